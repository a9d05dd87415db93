// The top half every figure shares, standing or seated: the bones of the arms and the
// head, the far arm behind the body, the head with its mouths, the near arm in front, the
// effects over the head, and the clip keys of those effects (dizzy stars, a tear, joy).
import { arm, hairBack, head, joy, mouths, puff, stars, tear, warnSign } from './people.mjs';

const SHOULDER = 26;
const NECK = 27;

/** Arms at the shoulders, the head on the neck, and the effects' bone above the head. */
export function bones(rig, { armB = {}, armF = {}, head: headRest = {} } = {}) {
  rig.bone('armB', 'torso', -9, SHOULDER, armB);
  rig.bone('armF', 'torso', 10, SHOULDER, armF);
  rig.bone('head', 'torso', 1, NECK, headRest);
  rig.bone('fx', 'head', 1, 40);
}

/** Drawn behind the body: long hair, then the far arm. */
export function backArm(rig, look) {
  if (look.hairStyle === 'long') rig.slot('hairBack', 'head', rig.part(hairBack(look)));
  rig.slot('armB', 'armB', rig.part(arm(look, 'armB', true)));
}

/** The head, and the mouth slot that shows one of the mouths at a time. */
export function headWithMouth(rig, look) {
  rig.slot('head', 'head', rig.part(head(look)));
  const nudge = { x: 10, y: 9 };
  for (const [name, p] of Object.entries(mouths())) rig.part(p, name, nudge);
  rig.slot('mouth', 'head', 'mouth');
}

/** Drawn over the body: the near arm. */
export function frontArm(rig, look) {
  rig.slot('armF', 'armF', rig.part(arm(look, 'armF')));
}

/** The tear on the cheek, and the effects over the head (the warning sign and the puff only where asked for). */
export function headEffects(rig, { warn = false, dust = false } = {}) {
  rig.part(tear(), 'tear', { x: 16, y: 17 });
  rig.slot('tear', 'head', null);
  rig.part(stars('stars1', 0));
  rig.part(stars('stars2', 60));
  if (warn) rig.part(warnSign(), 'warn', { x: 0, y: 6 });
  rig.part(joy());
  if (dust) rig.part(puff());
  rig.slot('fx', 'fx', null);
}

/** Runs the clip maker of every clip the description asks for. */
export function addClips(rig, desc, makers) {
  for (const name of desc.clips) {
    const make = makers[name];
    if (!make) throw new Error(`${desc.name}: no clip maker for "${name}"`);
    make(rig, desc);
  }
}

/** After a bump: the mouth open and the stars circling over the head. */
export function dizzySlots() {
  return {
    mouth: { part: [[0, 'mouth_open']] },
    fx: {
      part: [
        [0, 'stars1'],
        [0.1, 'stars2'],
        [0.2, 'stars1'],
        [0.3, 'stars2'],
        [0.4, 'stars1'],
        [0.5, 'stars2'],
        [0.6, 'stars1'],
        [0.7, 'stars2'],
      ],
    },
  };
}

/** Sad over `d` seconds: the mouth down and a tear that comes and goes. */
export function tearSlots(d) {
  return {
    mouth: { part: [[0, 'mouth_sad']] },
    tear: {
      part: [[0, 'tear']],
      alpha: [
        [0, 0],
        [0.3, 1],
        [1.6, 1, 'in'],
        [d, 0],
      ],
    },
  };
}

/** Hearts that rise until `risen` and grow over `d` seconds (the fx bone's keys). */
export function joyRise(d, risen) {
  return {
    move: [
      [0, 0, -6, 'out'],
      [risen, 0, 6],
    ],
    scale: [
      [0, 0.5, 0.5, 'out'],
      [0.4, 1.1, 1.1, 'ease'],
      [d, 1, 1],
    ],
  };
}

/** A big smile and the hearts, fading from `fading` to the end at `d`. */
export function joySlots(d, fading) {
  return {
    mouth: { part: [[0, 'mouth_smile']] },
    fx: {
      part: [[0, 'joy']],
      alpha: [
        [0, 0, 'out'],
        [0.2, 1],
        [fading, 1, 'in'],
        [d, 0.4],
      ],
    },
  };
}
