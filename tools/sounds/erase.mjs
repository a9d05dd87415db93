// The erasing sounds, one per skin type: rubber on paper, squeaks and textures.
import { adEnv, Biquad, buffer, fadeEdges, hump, midiHz, Osc, SR, samples, TAU } from './kit.mjs';
import { bell } from './voices.mjs';

/**
 * A rub of an eraser over paper: band-passed noise swelling with each stroke (its
 * colour leaning up on push strokes, down on pulls), roughened by a fast random
 * flutter (the rubber catching on the paper's fibres), plus stick-slip grit whose
 * density follows the stroke's speed.
 */
export function rub(
  out,
  rnd,
  { strokes, centre, q = 1.2, lean = 0.12, rough = 0.5, grit = 0.5, gritTone = 3000, gain = 1, lowMix = 0, lowCentre = 400, top = 0 },
) {
  const main = new Biquad('bp', centre, q);
  const low = new Biquad('bp', lowCentre, 0.9);
  const gritBp = new Biquad('bp', gritTone, 4);
  const flutter = new Biquad('lp', 90, 0.7);
  const topLp = top ? new Biquad('lp', top, 0.6) : null;
  let stroke = 0;
  let gritLevel = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    while (stroke < strokes.length - 1 && t >= strokes[stroke][1]) stroke++;
    const [t0, t1, dir] = strokes[stroke];
    const p = (t - t0) / (t1 - t0);
    const speed = hump(p, 0.6);
    if ((i & 15) === 0) main.set(centre * (1 + lean * dir * (p - 0.5) * 2), q);
    const white = rnd() * 2 - 1;
    const catchy = Math.max(0, 1 + rough * 18 * flutter.run(rnd() * 2 - 1));
    // Grit: sparse impulses, more of them the faster the stroke moves.
    if (rnd() < speed * grit * 0.012) gritLevel = 0.5 + rnd() * 0.5;
    gritLevel *= 0.985;
    const g = gritBp.run(gritLevel * (rnd() * 2 - 1)) * grit * 2.5;
    let v = (main.run(white) * (1 - lowMix) + low.run(white) * lowMix * 1.5) * catchy + g;
    if (topLp) v = topLp.run(v);
    out[i] += gain * speed * v;
  }
}

export function strokesOf(...times) {
  const s = [];
  for (let i = 0; i + 1 < times.length; i++) s.push([times[i], times[i + 1], i % 2 === 0 ? 1 : -1]);
  return s;
}
export const RUB_LEN = 0.95; // the scratch surface asks for one a second while a finger is down

/** The starting eraser: plain rubber on paper, four even, slightly gritty strokes. */
export function eraseInitial(rnd) {
  const out = buffer(RUB_LEN);
  rub(out, rnd, {
    strokes: strokesOf(0, 0.23, 0.47, 0.71, 0.95),
    centre: 2000,
    q: 1,
    rough: 0.6,
    grit: 0.6,
    gritTone: 3200,
    lowMix: 0.3,
    lowCentre: 800,
    top: 9000,
  });
  return { data: fadeEdges(out), peak: -5 };
}

/**
 * Rubbery squeaks riding on a rub: each stroke chatters into a few chirps that bend
 * upwards, the way a wet eraser squeals on glossy paper.
 */
export function squeaks(out, chirps, { buzz = 30, gain = 1 }) {
  for (const [at, len, f0, rise] of chirps) {
    const osc = new Osc('saw');
    const body = new Biquad('bp', f0 * 2, 3);
    const s = samples(at);
    for (let i = 0; i < samples(len) && s + i < out.length; i++) {
      const t = i / SR;
      const p = t / len;
      const f = f0 * (1 + rise * p * p) * (1 + 0.025 * Math.sin(TAU * buzz * t));
      if ((i & 15) === 0) body.set(f * 2, 3);
      out[s + i] += gain * hump(p, 0.4) * body.run(osc.next(f));
    }
  }
}

/** Prank one: "squee-squee-squee" up the push, lower "squaw-squaw" on the pull. */
export function erasePrank1(rnd) {
  const out = buffer(RUB_LEN);
  rub(out, rnd, { strokes: strokesOf(0, 0.47, 0.95), centre: 1800, q: 1.2, rough: 0.5, grit: 0.4, gain: 0.45, top: 8000 });
  squeaks(
    out,
    [
      [0.03, 0.12, 820, 0.35],
      [0.17, 0.12, 950, 0.35],
      [0.31, 0.13, 1100, 0.4],
      [0.5, 0.14, 760, 0.25],
      [0.66, 0.14, 640, 0.25],
      [0.81, 0.12, 560, 0.3],
    ],
    { buzz: 34, gain: 1.5 },
  );
  return { data: fadeEdges(out), peak: -5 };
}

/** Prank two: three honky squeezes of a rubber toy over the rub. */
export function erasePrank2(rnd) {
  const out = buffer(RUB_LEN);
  rub(out, rnd, { strokes: strokesOf(0, 0.31, 0.63, 0.95), centre: 2000, q: 1.2, rough: 0.5, grit: 0.5, gain: 0.5, top: 8000 });
  for (const [at, f0] of [
    [0.04, 900],
    [0.35, 1050],
    [0.66, 820],
  ]) {
    const osc = new Osc('square');
    const f1 = new Biquad('bp', 1300, 4);
    const f2 = new Biquad('bp', 2600, 5);
    const len = 0.2;
    for (let i = 0; i < samples(len); i++) {
      const t = i / SR;
      const p = t / len;
      const f = f0 * (1 + 0.35 * Math.sin(Math.PI * p) - 0.15 * p);
      const v = osc.next(f, 0.35);
      out[samples(at) + i] += hump(p, 0.4) * (f1.run(v) + 0.6 * f2.run(v)) * 0.9;
    }
  }
  return { data: fadeEdges(out), peak: -5 };
}

/** Cute one: a light, airy rub strewn with tiny twinkles. */
export function eraseCute1(rnd) {
  const out = buffer(RUB_LEN);
  rub(out, rnd, {
    strokes: strokesOf(0, 0.31, 0.63, 0.95),
    centre: 5000,
    q: 1.8,
    lean: 0.18,
    rough: 0.3,
    grit: 0.2,
    gritTone: 6500,
    gain: 0.35,
  });
  const notes = [96, 100, 103, 105, 108];
  for (let k = 0; k < 10; k++) {
    const at = 0.03 + k * 0.088 + rnd() * 0.02;
    bell(out, at, midiHz(notes[Math.floor(rnd() * notes.length)]), 0.12 + rnd() * 0.06, { tau: 0.1, len: Math.min(0.35, RUB_LEN - at) });
  }
  return { data: fadeEdges(out), peak: -5 };
}

/** Cute two: a soft rub with little rising bubbles. */
export function eraseCute2(rnd) {
  const out = buffer(RUB_LEN);
  rub(out, rnd, { strokes: strokesOf(0, 0.47, 0.95), centre: 3600, q: 1.4, rough: 0.3, grit: 0.3, gritTone: 5000, gain: 0.45, top: 9000 });
  for (const [at, f0] of [
    [0.06, 520],
    [0.28, 660],
    [0.52, 590],
    [0.74, 780],
  ]) {
    let ph = 0;
    const s = samples(at);
    for (let i = 0; i < samples(0.09); i++) {
      const t = i / SR;
      ph += (f0 * (1 + 0.9 * (1 - Math.exp(-t / 0.03)))) / SR;
      out[s + i] += Math.sin(TAU * ph) * adEnv(t, 0.004, 0.03, 0.09, 0.02) * 0.45;
    }
  }
  return { data: fadeEdges(out), peak: -5 };
}

/** Adult one: deep and smooth, two long unhurried strokes without grit. */
export function eraseAdult1(rnd) {
  const out = buffer(RUB_LEN);
  rub(out, rnd, {
    strokes: strokesOf(0, 0.48, 0.95),
    centre: 520,
    q: 0.9,
    lean: 0.08,
    rough: 0.15,
    grit: 0,
    lowMix: 0.5,
    lowCentre: 170,
    top: 1400,
  });
  return { data: fadeEdges(out), peak: -5 };
}

/** Adult two: deep and velvety, a long push and a shorter return, a breath of air on top. */
export function eraseAdult2(rnd) {
  const out = buffer(RUB_LEN);
  const strokes = strokesOf(0, 0.58, 0.95);
  rub(out, rnd, {
    strokes,
    centre: 700,
    q: 1,
    lean: 0.1,
    rough: 0.25,
    grit: 0.08,
    gritTone: 1100,
    lowMix: 0.45,
    lowCentre: 220,
    top: 2200,
  });
  const air = buffer(RUB_LEN);
  rub(air, rnd, { strokes, centre: 2400, q: 0.8, rough: 0.1, grit: 0, gain: 0.06, top: 5000 });
  for (let i = 0; i < out.length; i++) out[i] += air[i];
  return { data: fadeEdges(out), peak: -5 };
}
