// The interface and reward effects: button, bonk, success, reward, victory, purchase, unlock.
import { adEnv, Biquad, buffer, hump, midiHz, reverb, SR, samples, TAU } from './kit.mjs';
import { bell, brass, kick, mallet } from './voices.mjs';

export function soundButton(rnd) {
  const out = buffer(0.12);
  const hp = new Biquad('hp', 2500, 0.7);
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    // The pitch falls from about 1100 to 620 Hz, so phase is summed sample by sample, in cycles;
    // multiplying a changing frequency by t would bend the pitch wrongly.
    ph += (620 + 480 * Math.exp(-t / 0.006)) / SR;
    const tick = Math.sin(TAU * ph) * adEnv(t, 0.0015, 0.018);
    const body = Math.sin(TAU * 330 * t) * adEnv(t, 0.002, 0.025) * 0.35;
    const click = hp.run(rnd() * 2 - 1) * adEnv(t, 0.0005, 0.003) * 0.25;
    out[i] = tick + body + click;
  }
  return { data: out, peak: -4 };
}

export function soundBonk(rnd) {
  const out = buffer(0.5);
  const wood = new Biquad('bp', 1400, 5);
  // Two knocks, each as start time, start and end pitch, and gain: the second is a lower, quieter
  // bounce.
  for (const [at, f0, f1, g] of [
    [0, 420, 140, 1],
    [0.14, 300, 105, 0.45],
  ]) {
    let ph = 0;
    for (let i = samples(at); i < out.length; i++) {
      const t = i / SR - at;
      ph += (f1 + (f0 - f1) * Math.exp(-t / 0.05)) / SR;
      const v = Math.sin(TAU * ph) + 0.3 * Math.sin(TAU * 2 * ph);
      // 0.5 - at is the time left in the buffer, 0.36 s for the bounce.
      out[i] += g * v * adEnv(t, 0.002, 0.09, 0.5 - at, 0.03);
    }
  }
  for (let i = 0; i < samples(0.05); i++) {
    const t = i / SR;
    out[i] += wood.run(rnd() * 2 - 1) * adEnv(t, 0.0005, 0.012) * 2.5;
  }
  return { data: out, peak: -3 };
}

export function soundSuccess() {
  const out = buffer(1.3);
  const notes = [84, 88, 91];
  // Each start delay is taken off the length, so these notes all end at 1.2 s, inside the 1.3 s
  // buffer.
  notes.forEach((m, k) => {
    bell(out, k * 0.09, midiHz(m), 0.5, { tau: 0.5, len: 1.2 - k * 0.09 });
  });
  // The top C takes the next 0.09 s step after the three notes and rings longest.
  bell(out, 0.27, midiHz(96), 0.55, { tau: 0.7, len: 1.02 });
  return { data: reverb(out, { wet: 0.35, room: 0.75 }), peak: -3 };
}

export function soundReward(rnd) {
  const out = buffer(1.5);
  const run = [84, 86, 88, 91, 93, 96, 98, 100, 103, 105];
  // Ten quick notes, each a little louder (0.3 up to 0.48). The last starts at 0.405 s, just as
  // the chord below comes in.
  run.forEach((m, k) => {
    bell(out, k * 0.045, midiHz(m), 0.3 + k * 0.02, { tau: 0.35, len: 1.4 - k * 0.045 });
  });
  // A shimmering chord under a flicker of bright noise.
  const hp = new Biquad('hp', 6500, 0.7);
  let flicker = 0;
  for (let i = samples(0.4); i < out.length; i++) {
    const t = i / SR - 0.4;
    const env = Math.min(1, t / 0.05) * Math.exp(-t / 0.35);
    const trem = 0.75 + 0.25 * Math.sin(TAU * 9 * t);
    const chord = [96, 100, 103].reduce((s, m) => s + Math.sin(TAU * midiHz(m) * t), 0) / 3;
    // A random spark about every 250 samples sets the noise to full; it then halves in roughly 138
    // samples, which makes the glitter. Both figures count samples, so they depend on SR.
    if (rnd() < 0.004) flicker = 1;
    flicker *= 0.995;
    out[i] += env * (0.18 * trem * chord + 0.25 * flicker * hp.run(rnd() * 2 - 1));
  }
  return { data: reverb(out, { wet: 0.3, room: 0.78 }), peak: -3 };
}

export function soundVictory(rnd) {
  const out = buffer(1.95);
  const line = [
    [0, 67, 0.11],
    [0.14, 72, 0.11],
    [0.28, 76, 0.11],
  ];
  // Three pickup notes 0.14 s apart (G, C, E) lead to the chord on the next step, 0.42 s, where
  // the kick and the noise crash also start.
  for (const [at, m, len] of line) brass(out, at, midiHz(m), 0.5, len);
  // The held top note over a full major chord.
  for (const [m, g] of [
    [79, 0.5],
    [72, 0.3],
    [67, 0.28],
    [64, 0.25],
    [48, 0.3],
  ])
    brass(out, 0.42, midiHz(m), g, 1.1);
  kick(out, 0.42, 0.9);
  const hp = new Biquad('hp', 5000, 0.7);
  for (let i = samples(0.42); i < out.length; i++) {
    const t = i / SR - 0.42;
    out[i] += hp.run(rnd() * 2 - 1) * adEnv(t, 0.002, 0.35, 1.5, 0.1) * 0.25;
  }
  // Two faint bells over the held chord; both end at 1.9 s, just inside the buffer.
  bell(out, 0.9, midiHz(96), 0.12, { tau: 0.4, len: 1 });
  bell(out, 1.0, midiHz(103), 0.1, { tau: 0.4, len: 0.9 });
  return { data: reverb(out, { wet: 0.3, room: 0.8 }), peak: -3 };
}

export function soundPurchase(rnd) {
  const out = buffer(1.3);
  // "Ka": a metal strike.
  const bp = new Biquad('bp', 4200, 2);
  for (let i = 0; i < samples(0.06); i++) {
    const t = i / SR;
    out[i] += bp.run(rnd() * 2 - 1) * adEnv(t, 0.0005, 0.012) * 1.6;
  }
  // "Ching": two bright pings, then a happy mallet run.
  bell(out, 0.02, midiHz(95), 0.4, { tau: 0.2, len: 0.4 });
  bell(out, 0.1, midiHz(100), 0.45, { tau: 0.45, len: 1.1 });
  // The mallets start 0.08 s apart and all end at 1.2 s; the bell at 0.62 s is the next step of
  // the same run.
  [72, 76, 79, 84].forEach((m, k) => {
    mallet(out, 0.3 + k * 0.08, midiHz(m), 0.4, 0.9 - k * 0.08);
  });
  bell(out, 0.62, midiHz(96), 0.2, { tau: 0.4, len: 0.65 });
  return { data: reverb(out, { wet: 0.25, room: 0.7 }), peak: -3 };
}

export function soundUnlock(rnd) {
  const out = buffer(1.6);
  // Click-clack of a latch.
  for (const [at, tone, g] of [
    [0, 2600, 1],
    [0.075, 1900, 0.8],
  ]) {
    // A new filter for each click, tuned to its own tone, so no ringing carries over from the
    // first.
    const bp = new Biquad('bp', tone, 3);
    const s = samples(at);
    for (let i = 0; i < samples(0.05); i++) {
      const t = i / SR;
      out[s + i] += g * (bp.run(rnd() * 2 - 1) * adEnv(t, 0.0005, 0.008) * 2 + Math.sin(TAU * 180 * t) * adEnv(t, 0.001, 0.015) * 0.5);
    }
  }
  // A rising whoosh into a bright open chord.
  const sweep = new Biquad('bp', 400, 3);
  for (let i = samples(0.12); i < samples(0.75); i++) {
    const t = i / SR - 0.12;
    // The band rises tenfold, from 400 to 4000 Hz, in equal ratios: about 1265 Hz at the halfway
    // point. Retuning once in 16 samples saves work.
    if ((i & 15) === 0) sweep.set(400 * 10 ** (t / 0.63));
    out[i] += sweep.run(rnd() * 2 - 1) * hump(t / 0.63, 1.5) * 0.5;
  }
  // The chord starts at 0.3 s, under the whoosh, and its bells end exactly with the 1.6 s buffer;
  // lengthening them means lengthening `out`.
  [79, 83, 86, 91].forEach((m, k) => {
    bell(out, 0.3 + k * 0.06, midiHz(m), 0.35, { tau: 0.6, len: 1.3 - k * 0.06 });
  });
  return { data: reverb(out, { wet: 0.3, room: 0.8 }), peak: -3 };
}
