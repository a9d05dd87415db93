// The celebration of a won level: one clip, "victory", in which confetti strips burst
// from both top corners of the screen, fly in, fall with gravity, shrink and fade out.
// Every strip is a bone of its own whose path is sampled from its throw, so the burst
// looks like the particle celebration it replaces. Seeded: a rerun writes the same file.
import { Rig } from './rig.mjs';
import { part, rect } from './svg.mjs';

function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Builds the celebration rig. `desc`: { name, width, height, colours, corner, rate, emitFor, life, lifeVar, speed, speedVar, spread, gravity, startSize, endSize }. */
export function celebration(desc) {
  const rnd = seeded(2024);
  const sym = () => rnd() * 2 - 1;
  const rig = new Rig(desc.name, desc.width, desc.height);
  rig.bone('root');
  desc.colours.forEach((c, i) => {
    // The paper strip of the particle celebration: rounded, with a soft highlight.
    const strip = rect(1, 1, 14, 22, 4, `fill="${c}"`) + rect(3, 3, 4, 18, 0, 'fill="#ffffff" opacity="0.45"');
    rig.part(part(`strip${i}`, 16, 24, 8, 12, strip), `strip${i}`);
    // The part is drawn at the start size; bones scale it down to the end size.
    rig.parts.get(`strip${i}`).width = desc.startSize;
    rig.parts.get(`strip${i}`).height = (desc.startSize * 24) / 16;
  });

  const bones = {};
  const slots = {};
  let end = 0;
  const perEmitter = Math.round(desc.rate * desc.emitFor);
  desc.colours.forEach((_c, i) => {
    for (const side of [-1, 1]) {
      for (let k = 0; k < perEmitter; k++) {
        const name = `c${i}${side < 0 ? 'L' : 'R'}${k}`;
        rig.bone(name, 'root', side * desc.corner.x, desc.corner.y);
        rig.slot(name, name, null);
        const born = (k + 1) / desc.rate;
        const angle = ((side < 0 ? -60 : -120) + desc.spread * sym()) * (Math.PI / 180);
        const speed = desc.speed + desc.speedVar * sym();
        const life = Math.max(0.3, desc.life + desc.lifeVar * sym());
        const vx = Math.cos(angle) * speed;
        const vy = Math.sin(angle) * speed;
        const move = [[0, 0, 0]];
        const steps = 7;
        for (let s = 0; s <= steps; s++) {
          const t = (life * s) / steps;
          move.push([born + t, vx * t, vy * t + 0.5 * desc.gravity * t * t]);
        }
        const spin = (rnd() < 0.5 ? -1 : 1) * (90 + rnd() * 270);
        const tilt = rnd() * 180;
        const shrink = desc.endSize / desc.startSize;
        bones[name] = {
          move,
          rotate: [
            [born, tilt],
            [born + life, tilt + spin * life],
          ],
          scale: [
            [born, 1, 1],
            [born + life, shrink, shrink],
          ],
        };
        slots[name] = {
          part: [
            [0, null],
            [born, `strip${i}`],
            [born + life, null],
          ],
          alpha: [
            [born, 1],
            [born + life, 0],
          ],
        };
        end = Math.max(end, born + life);
      }
    }
  });
  rig.clip('victory', Math.ceil(end * 10) / 10, bones, slots);
  return rig;
}
