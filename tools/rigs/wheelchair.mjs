// A wheelchair user: the chair (frame, two big wheels, a front caster) and the person
// sitting in it, with the clips the avatar and the bus passenger play. Origin: the
// ground point under the chair; it faces right.
import { seatedLegs, shadow, torso } from './people.mjs';
import { Rig, swing } from './rig.mjs';
import { circle, filled, line, part, path, rect, shade, tint } from './svg.mjs';
import * as upper from './upperBody.mjs';

/**
 * Draws one big wheel centred on its bone, so a rotation spins it in place. The square is 4 units
 * wider than the diameter to leave room for the tyre's stroke: r = 18 gives a 40 x 40 picture with
 * its hub at (20, 20). With `far` set, the rim colour goes through shade() and the tyre takes
 * another dark tone, which sets the wheel behind the body apart from the near one.
 */
function wheel(name, r, rim, far) {
  const c = far ? shade(rim, 0.2) : rim;
  const s = r * 2 + 4;
  const m = s / 2;
  let spokes = '';
  // Eight spokes, 45 degrees apart, run from the hub to r - 4, so they end inside the rim rings.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    spokes += line(m, m, m + Math.cos(a) * (r - 4), m + Math.sin(a) * (r - 4), `stroke="${shade(c, 0.25)}" stroke-width="1.1"`);
  }
  const body =
    circle(m, m, r, `fill="none" stroke="${far ? '#1c1c22' : '#26262e'}" stroke-width="4.2"`) +
    circle(m, m, r - 2.6, `fill="${tint(c, 0.55)}" fill-opacity="0.25" stroke="${c}" stroke-width="1.6"`) +
    circle(m, m, r - 4.6, `fill="none" stroke="${tint(c, 0.3)}" stroke-width="1"`) +
    spokes +
    circle(m, m, 3, filled(c, 1.2)) +
    // A tread mark so turning shows.
    rect(m - 1.5, 0.4, 3, 4, 1, `fill="${tint(c, 0.5)}"`);
  return part(name, s, s, m, m, body);
}

/**
 * The small front wheel, pivoting on its centre like the big ones. The light bar at its top edge
 * is off centre, so a turn can be seen.
 */
function caster() {
  const body =
    circle(7, 7, 5, 'fill="#2e2e36" stroke="#141418" stroke-width="1.2"') +
    circle(7, 7, 1.6, 'fill="#c8ccd4"') +
    rect(6, 0, 2, 3, 1, 'fill="#c8ccd4"');
  return part('caster', 14, 14, 7, 7, body);
}

/** The frame: backrest with push handles behind, the seat, the footrest in front. */
function frame(c) {
  // Bare tubing keeps a fixed grey; the chair colour `c` tints just the backrest and the seat.
  const tube = `stroke="#8d93a0" stroke-width="2.6" stroke-linecap="round" fill="none"`;
  const body =
    path('M8 4L6 40L22 40L40 50L44 56', tube) +
    line(2, 6, 10, 4, 'stroke="#2e2e36" stroke-width="4" stroke-linecap="round"') +
    rect(5, 6, 9, 30, 3, filled(c, 1.6)) +
    rect(8, 30, 28, 8, 3.5, filled(tint(c, 0.1), 1.6)) +
    path('M36 54L50 54', 'stroke="#5c6270" stroke-width="3" stroke-linecap="round"') +
    rect(9, 9, 3, 20, 1.5, `fill="${tint(c, 0.35)}" opacity="0.5"`);
  // Origin on the ground under the seat.
  return part('chair', 54, 60, 20, 58, body);
}

/**
 * The lap strap with its buckle. Its origin is near the left end, not the centre, so scaling the
 * bone in x pulls the strap out across the lap from that end, as help_2 does.
 */
function wheelStrap(look) {
  const c = look.strap ?? '#2b2b33';
  return part('strap', 28, 8, 2, 4, rect(1, 2, 25, 4, 1.5, filled(c, 1.1)) + rect(21, 0.5, 5, 7, 1.2, filled('#c8ccd4', 1)));
}

/** Builds the rig of a wheelchair user. `desc`: { name, look, clips }. */
export function wheelchairUser(desc) {
  const look = desc.look;
  const rig = new Rig(desc.name, 64, 96);
  rig.bone('root');
  // Wheels, caster and hip all hang from the chair bone, so moving or tilting it carries the
  // person too. Its origin is on the ground, which makes a tilt pivot there.
  rig.bone('chair', 'root', 0, 0);
  rig.bone('wheelB', 'chair', -3, 22);
  rig.bone('wheelF', 'chair', -6, 19);
  rig.bone('caster', 'chair', 19, 5);
  // Legs and torso are siblings on the hip: the torso can lean with its arms and head while the
  // legs stay seated.
  rig.bone('hip', 'chair', 0, 27);
  rig.bone('legs', 'hip', 0, 0);
  rig.bone('torso', 'hip', 0, 0);
  // Hands forward on the rims.
  upper.bones(rig, { armB: { rotation: 12 }, armF: { rotation: 18 } });
  rig.bone('strap', 'hip', 4, 3);

  // Slots are added from back to front, so their order is the drawing order: far wheel and far
  // arm, chair, person, then the near wheel over the legs, and the near arm over that wheel. The
  // shadow sits on the root and does not tilt with the chair.
  rig.slot('shadow', 'root', rig.part(shadow('shadow', 60, 16)));
  rig.slot('wheelB', 'wheelB', rig.part(wheel('wheelB', 18, look.rim ?? '#b8c0cc', true)));
  upper.backArm(rig, look);
  rig.slot('chair', 'chair', rig.part(frame(look.chair ?? '#3f7fd6'), 'chair', { x: 0, y: 0 }));
  rig.slot('torso', 'torso', rig.part(torso(look)));
  rig.slot('legs', 'legs', rig.part(seatedLegs(look)));
  upper.headWithMouth(rig, look);
  rig.slot('wheelF', 'wheelF', rig.part(wheel('wheelF', 18, look.rim ?? '#b8c0cc', false)));
  // The slot starts empty and the picture is only registered; help_2 shows it by the name 'strap'.
  rig.slot('strap', 'strap', null);
  rig.part(wheelStrap(look));
  rig.slot('caster', 'caster', rig.part(caster()));
  upper.frontArm(rig, look);
  // The warning sign and the puff are not asked for, so a clip added here cannot show them without
  // changing this call.
  upper.headEffects(rig);

  // This comes last because the clips name bones, slots and parts set up above. A name in
  // desc.clips with no maker in CLIPS throws.
  upper.addClips(rig, desc, CLIPS);
  return rig;
}

/**
 * Clip makers by clip name. The table is read when wheelchairUser runs, not when it is declared,
 * so it may stand below it.
 */
const CLIPS = {
  // Breathing: the torso stretches more in height (3%) than in width (1.5%) at 0.9 s and is back
  // at 1 by the end, so a repeat does not jump.
  idle(rig) {
    const d = 1.8;
    rig.clip('idle', d, {
      torso: {
        scale: [
          [0, 1, 1, 'ease'],
          [d / 2, 1.015, 1.03, 'ease'],
          [d, 1, 1],
        ],
      },
      head: { rotate: swing(d, 0, -2.5) },
      armF: { rotate: swing(d, 0, 3) },
      armB: { rotate: swing(d, 0, -3) },
    });
  },

  run(rig) {
    // Pushes the rims: hands forward, let go, back; the wheels roll on.
    const d = 0.8;
    // Negative angles roll the wheels forward, to the right. Whole turns bring the tread mark back
    // to its start when the clip repeats; the caster makes two for each one of the big wheels. The
    // head turns against the torso it hangs from: at 0.45 s, -12 and +8 leave it leaning by only 4
    // degrees.
    rig.clip('run', d, {
      wheelF: {
        rotate: [
          [0, 0],
          [d, -360],
        ],
      },
      wheelB: {
        rotate: [
          [0, 0],
          [d, -360],
        ],
      },
      caster: {
        rotate: [
          [0, 0],
          [d / 2, -360],
          [d, -720],
        ],
      },
      armF: {
        rotate: [
          [0, -22, 'ease'],
          [0.45, 38, 'ease'],
          [d, -22],
        ],
      },
      armB: {
        rotate: [
          [0, -30, 'ease'],
          [0.45, 30, 'ease'],
          [d, -30],
        ],
      },
      torso: {
        rotate: [
          [0, -2, 'ease'],
          [0.45, -12, 'ease'],
          [d, -2],
        ],
      },
      head: {
        rotate: [
          [0, 2, 'ease'],
          [0.45, 8, 'ease'],
          [d, 2],
        ],
      },
      chair: {
        move: [
          [0, 0, 0, 'ease'],
          [0.45, 0, 0.8, 'ease'],
          [d, 0, 0],
        ],
      },
    });
  },

  brake(rig) {
    // Grabs the rims: the wheels stop short and the body rocks forward and back.
    const d = 0.7;
    // The wheels ease out to -70 degrees by 0.4 s and have no later key, so they do not turn back.
    // The head peaks 0.03 s after the torso, both on the way forward and on the rebound, which
    // gives the rocking its weight.
    rig.clip('brake', d, {
      wheelF: {
        rotate: [
          [0, 0, 'out'],
          [0.4, -70],
        ],
      },
      wheelB: {
        rotate: [
          [0, 0, 'out'],
          [0.4, -70],
        ],
      },
      caster: {
        rotate: [
          [0, 0, 'out'],
          [0.4, -140],
        ],
      },
      armF: {
        rotate: [
          [0, 10, 'out'],
          [0.1, -8],
        ],
      },
      armB: {
        rotate: [
          [0, 4, 'out'],
          [0.1, -14],
        ],
      },
      torso: {
        rotate: [
          [0, 0, 'out'],
          [0.15, -14, 'ease'],
          [0.42, 4, 'ease'],
          [d, 0],
        ],
      },
      head: {
        rotate: [
          [0, 0, 'out'],
          [0.18, -10, 'ease'],
          [0.45, 6, 'ease'],
          [d, 0],
        ],
      },
      chair: {
        rotate: [
          [0, 0, 'out'],
          [0.15, -3, 'ease'],
          [0.4, 1, 'ease'],
          [d, 0],
        ],
      },
    });
  },

  happy(rig) {
    // Both arms up and a little wheelie.
    const d = 1.2;
    // The far arm mirrors the near one about straight up: 228 is 360 - 132. Later keys take the
    // same amount off both (18, then 8), so the raised arms sway together to one side. The hearts
    // rise until 0.7 s and begin to fade at 1 s, which must stay between joySlots' key at 0.2 s
    // and `d`.
    rig.clip(
      'happy',
      d,
      {
        chair: {
          rotate: [
            [0, 0, 'ease'],
            [0.3, 9, 'ease'],
            [0.55, 0, 'out'],
            [0.7, 3, 'ease'],
            [0.85, 0],
          ],
        },
        armF: {
          rotate: [
            [0, 18, 'ease'],
            [0.3, 132, 'ease'],
            [0.55, 114, 'ease'],
            [0.8, 132, 'ease'],
            [d, 124],
          ],
        },
        armB: {
          rotate: [
            [0, 12, 'ease'],
            [0.3, 228, 'ease'],
            [0.55, 210, 'ease'],
            [0.8, 228, 'ease'],
            [d, 220],
          ],
        },
        head: {
          rotate: [
            [0, 0, 'ease'],
            [0.3, 8, 'ease'],
            [d, 4],
          ],
        },
        torso: {
          rotate: [
            [0, 0, 'ease'],
            [0.3, 4, 'ease'],
            [d, 2],
          ],
        },
        fx: upper.joyRise(d, 0.7),
      },
      upper.joySlots(d, 1),
    );
  },

  // A knock from the front: the chair jerks back 6 units and tips up while the wheels roll
  // backwards. Rotations add up along the bones, so at 0.1 s the head is turned 8 + 14 + 14 = 36
  // degrees. The bone tracks end on their starting values. The stars swap until 0.7 s, so `d` has
  // to be longer than that.
  hit(rig) {
    const d = 0.8;
    rig.clip(
      'hit',
      d,
      {
        chair: {
          rotate: [
            [0, 0, 'out'],
            [0.1, 8, 'ease'],
            [0.3, -3, 'ease'],
            [0.5, 3, 'ease'],
            [d, 0],
          ],
          move: [
            [0, 0, 0, 'out'],
            [0.1, -6, 0, 'ease'],
            [d, 0, 0],
          ],
        },
        torso: {
          rotate: [
            [0, 0, 'out'],
            [0.1, 14, 'ease'],
            [0.4, 6, 'ease'],
            [d, 0],
          ],
        },
        head: {
          rotate: [
            [0, 0, 'out'],
            [0.1, 14, 'ease'],
            [0.45, -6, 'ease'],
            [d, 0],
          ],
        },
        armF: {
          rotate: [
            [0, 18, 'out'],
            [0.12, -120, 'ease'],
            [0.45, -90, 'ease'],
            [d, 18],
          ],
        },
        armB: {
          rotate: [
            [0, 12, 'out'],
            [0.12, -140, 'ease'],
            [0.45, -105, 'ease'],
            [d, 12],
          ],
        },
        wheelF: {
          rotate: [
            [0, 0, 'out'],
            [0.3, 40, 'ease'],
            [d, 0],
          ],
        },
        wheelB: {
          rotate: [
            [0, 0, 'out'],
            [0.3, 40, 'ease'],
            [d, 0],
          ],
        },
      },
      upper.dizzySlots(),
    );
  },

  // A slumped pose held by single keys, with only the head swaying between -14 and -18 degrees.
  // The tear's alpha has a key at 1.6 s, so `d` must stay above it.
  sad(rig) {
    const d = 2.0;
    rig.clip(
      'sad',
      d,
      {
        head: { rotate: swing(d, -14, -18) },
        torso: { rotate: [[0, -8]], scale: [[0, 1, 0.97]] },
        armF: { rotate: [[0, 2]] },
        armB: { rotate: [[0, -2]] },
      },
      upper.tearSlots(d),
    );
  },

  help_2(rig) {
    // Holds still while the strap goes across the lap and clicks; then a thankful nod.
    const d = 2.0;
    // The arms lift by 0.4 s, before the strap appears at 0.45 s, still at a fifth of its length.
    // It stretches from 0.5 to 1.5 s, and the smile and the nod start on that last key, so these
    // times have to move together. No key hides the strap again.
    rig.clip(
      'help_2',
      d,
      {
        strap: {
          scale: [
            [0, 0.2, 1],
            [0.5, 0.2, 1, 'ease'],
            [1.5, 1, 1],
          ],
        },
        head: {
          rotate: [
            [0, 0, 'ease'],
            [0.5, 8, 'ease'],
            [1.5, 8, 'ease'],
            [1.7, -8, 'ease'],
            [d, 0],
          ],
        },
        armF: {
          rotate: [
            [0, 18, 'ease'],
            [0.4, 40, 'ease'],
            [d, 40],
          ],
        },
        armB: {
          rotate: [
            [0, 12, 'ease'],
            [0.4, 30, 'ease'],
            [d, 30],
          ],
        },
      },
      {
        strap: {
          part: [
            [0, null],
            [0.45, 'strap'],
          ],
        },
        mouth: {
          part: [
            [0, 'mouth'],
            [1.5, 'mouth_smile'],
          ],
        },
      },
    );
  },
};
