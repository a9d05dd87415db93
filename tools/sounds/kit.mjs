// The synthesis kit every sound family shares: the sample rate, seeded noise, filters,
// band-limited oscillators, envelopes, levels and the reverb.
import { seeded } from '../seeded.mjs';

export const SR = 44100;
export const TAU = Math.PI * 2;

export { seeded };

export const samples = (seconds) => Math.round(seconds * SR);
export const buffer = (seconds) => new Float32Array(samples(seconds));
export const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);
export const dbGain = (db) => 10 ** (db / 20);

/** RBJ biquad; coefficients may be changed while running for swept filters. */
export class Biquad {
  constructor(type, freq, q = Math.SQRT1_2) {
    this.type = type;
    this.x1 = this.x2 = this.y1 = this.y2 = 0;
    this.set(freq, q);
  }
  set(freq, q = this.q) {
    this.q = q;
    const f = Math.min(Math.max(freq, 10), SR * 0.45);
    const w = (TAU * f) / SR;
    const cs = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0;
    let b1;
    let b2;
    if (this.type === 'lp') {
      b0 = (1 - cs) / 2;
      b1 = 1 - cs;
      b2 = b0;
    } else if (this.type === 'hp') {
      b0 = (1 + cs) / 2;
      b1 = -(1 + cs);
      b2 = b0;
    } else {
      // Band-pass with 0 dB at the centre.
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cs) / a0;
    this.a2 = (1 - alpha) / a0;
  }
  run(x) {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

export function blep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** Band-limited oscillator with a phase that follows a changing frequency. */
export class Osc {
  constructor(wave, phase = 0) {
    this.wave = wave;
    this.phase = phase;
  }
  next(freq, duty = 0.5) {
    const dt = Math.min(freq / SR, 0.49);
    const p = this.phase;
    let v;
    if (this.wave === 'sine') v = Math.sin(TAU * p);
    else if (this.wave === 'tri') v = 1 - 4 * Math.abs(p - 0.5);
    else if (this.wave === 'saw') v = 2 * p - 1 - blep(p, dt);
    else v = (p < duty ? 1 : -1) + blep(p, dt) - blep((p + 1 - duty) % 1, dt);
    this.phase = (p + dt) % 1;
    return v;
  }
}

/** Attack, then exponential decay with time constant `tau`, cut smoothly at `len`. */
export function adEnv(t, attack, tau, len = Infinity, release = 0.02) {
  if (t < 0 || t >= len) return 0;
  const a = attack > 0 && t < attack ? Math.sin((Math.PI / 2) * (t / attack)) : 1;
  const d = Math.exp(-Math.max(0, t - attack) / tau);
  const r = t > len - release ? (len - t) / release : 1;
  return a * d * r;
}

/** Raised-cosine hump over 0..1, flattened by `shape` (< 1 = wider top). */
export const hump = (p, shape = 1) => (p <= 0 || p >= 1 ? 0 : Math.sin(Math.PI * p) ** shape);

export function peakOf(x) {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  return p;
}

export function normalise(x, peakDb) {
  const p = peakOf(x);
  if (p === 0) return x;
  const g = dbGain(peakDb) / p;
  for (let i = 0; i < x.length; i++) x[i] *= g;
  return x;
}

/** Short fades at both ends so no effect starts or stops on a jump. */
export function fadeEdges(x, inSec = 0.002, outSec = 0.015) {
  const a = samples(inSec);
  const b = samples(outSec);
  for (let i = 0; i < a && i < x.length; i++) x[i] *= i / a;
  for (let i = 0; i < b && i < x.length; i++) x[x.length - 1 - i] *= i / b;
  return x;
}

/** Small mono room: parallel damped combs into series all-passes. */
export function reverb(input, { room = 0.8, damp = 0.3, wet = 0.2, loop = false } = {}) {
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((n) => ({ d: new Float32Array(n), i: 0, f: 0 }));
  const alls = [556, 441, 341, 225].map((n) => ({ d: new Float32Array(n), i: 0 }));
  const out = new Float32Array(input.length);
  // A loop is run through twice so its start hears the tail of its own end.
  const passes = loop ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let n = 0; n < input.length; n++) {
      const x = input[n] * 0.015;
      let s = 0;
      for (const c of combs) {
        const y = c.d[c.i];
        c.f = y * (1 - damp) + c.f * damp;
        c.d[c.i] = x + c.f * room;
        c.i = (c.i + 1) % c.d.length;
        s += y;
      }
      for (const a of alls) {
        const y = a.d[a.i];
        a.d[a.i] = s + y * 0.5;
        a.i = (a.i + 1) % a.d.length;
        s = y - s;
      }
      if (pass === passes - 1) out[n] = input[n] + s * wet;
    }
  }
  return out;
}
