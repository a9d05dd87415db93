#!/usr/bin/env node
// Synthesises the game's sound effects and its looping music into assets/mp3/<name>.mp3.
// Everything comes from oscillators, noise and envelopes driven by one seeded random
// source, so a run always writes the same bytes. Mono, 44.1 kHz (the rate the game
// decodes at, so nothing is resampled at the music's loop seam).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'mp3');
const SR = 44100;
const TAU = Math.PI * 2;

// ---------------------------------------------------------------- basics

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

const samples = (seconds) => Math.round(seconds * SR);
const buffer = (seconds) => new Float32Array(samples(seconds));
const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);
const dbGain = (db) => 10 ** (db / 20);

/** RBJ biquad; coefficients may be changed while running for swept filters. */
class Biquad {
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

function blep(t, dt) {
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
class Osc {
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
function adEnv(t, attack, tau, len = Infinity, release = 0.02) {
  if (t < 0 || t >= len) return 0;
  const a = attack > 0 && t < attack ? Math.sin((Math.PI / 2) * (t / attack)) : 1;
  const d = Math.exp(-Math.max(0, t - attack) / tau);
  const r = t > len - release ? (len - t) / release : 1;
  return a * d * r;
}

/** Raised-cosine hump over 0..1, flattened by `shape` (< 1 = wider top). */
const hump = (p, shape = 1) => (p <= 0 || p >= 1 ? 0 : Math.sin(Math.PI * p) ** shape);

function peakOf(x) {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  return p;
}

function normalise(x, peakDb) {
  const p = peakOf(x);
  if (p === 0) return x;
  const g = dbGain(peakDb) / p;
  for (let i = 0; i < x.length; i++) x[i] *= g;
  return x;
}

/** Short fades at both ends so no effect starts or stops on a jump. */
function fadeEdges(x, inSec = 0.002, outSec = 0.015) {
  const a = samples(inSec);
  const b = samples(outSec);
  for (let i = 0; i < a && i < x.length; i++) x[i] *= i / a;
  for (let i = 0; i < b && i < x.length; i++) x[x.length - 1 - i] *= i / b;
  return x;
}

/** Small mono room: parallel damped combs into series all-passes. */
function reverb(input, { room = 0.8, damp = 0.3, wet = 0.2, loop = false } = {}) {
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

// ---------------------------------------------------------------- voices

/** Bell: inharmonic partials, the high ones dying first. */
function bell(out, at, freq, gain, { tau = 0.6, len = 2 } = {}) {
  const partials = [
    [1, 1, 1],
    [2, 0.45, 0.6],
    [2.76, 0.3, 0.4],
    [4.07, 0.18, 0.25],
    [5.4, 0.1, 0.15],
  ];
  const start = samples(at);
  const n = samples(len);
  for (const [ratio, amp, decay] of partials) {
    const f = freq * ratio;
    if (f > SR * 0.45) continue;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const t = i / SR;
      out[start + i] += gain * amp * adEnv(t, 0.002, tau * decay, len, 0.05) * Math.sin(TAU * f * t);
    }
  }
}

/** Mallet: a warm fundamental, a quick fourth-partial knock and a tiny click. */
function mallet(out, at, freq, gain, len = 0.6) {
  const start = samples(at);
  const n = samples(len);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    const body = Math.sin(TAU * freq * t) * adEnv(t, 0.002, 0.35, len, 0.04);
    const knock = Math.sin(TAU * freq * 3.93 * t) * adEnv(t, 0.001, 0.03, len) * 0.35;
    const tine = Math.sin(TAU * freq * 2 * t) * adEnv(t, 0.002, 0.12, len) * 0.15;
    out[start + i] += gain * (body + knock + tine);
  }
}

/** Soft whistle lead: triangle and sine, late vibrato, a breath of noise at the start. */
function whistle(out, at, freq, gain, len, rnd) {
  const start = samples(at);
  const n = samples(len + 0.06);
  const tri = new Osc('tri');
  const sin = new Osc('sine');
  const breath = new Biquad('bp', freq * 2, 2);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    const vib = 1 + 0.006 * Math.sin(TAU * 5.2 * t) * Math.min(1, Math.max(0, (t - 0.15) / 0.2));
    const a = Math.min(1, t / 0.025);
    const r = t > len ? Math.max(0, 1 - (t - len) / 0.06) : 1;
    const sus = 0.75 + 0.25 * Math.exp(-t / 0.15);
    const f = freq * vib;
    const v = 0.6 * tri.next(f) + 0.4 * sin.next(f) + breath.run(rnd() * 2 - 1) * 0.25 * Math.exp(-t / 0.05);
    out[start + i] += gain * a * r * sus * v;
  }
}

/** Mellow pulse lead, low-passed so it never gets shrill. */
function pulseLead(out, at, freq, gain, len) {
  const start = samples(at);
  const n = samples(len + 0.05);
  const osc = new Osc('square');
  const lp = new Biquad('lp', freq * 3, 0.8);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    if ((i & 31) === 0) lp.set(freq * (2 + 3 * Math.exp(-t / 0.08)));
    const a = Math.min(1, t / 0.008);
    const r = t > len ? Math.max(0, 1 - (t - len) / 0.05) : 1;
    const sus = 0.6 + 0.4 * Math.exp(-t / 0.12);
    out[start + i] += gain * a * r * sus * lp.run(osc.next(freq * (1 + 0.004 * Math.sin(TAU * 5 * t)), 0.3));
  }
}

/** Plucked string (Karplus-Strong) for the offbeat chords. */
function pluck(out, at, freq, gain, len, rnd) {
  const start = samples(at);
  const period = Math.max(2, Math.round(SR / freq));
  const line = new Float32Array(period);
  let prev = 0;
  for (let i = 0; i < period; i++) {
    // Softened excitation: a mellow nylon pluck rather than a bright steel one.
    prev = prev * 0.55 + (rnd() * 2 - 1) * 0.45;
    line[i] = prev;
  }
  const n = samples(len);
  let idx = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const next = (idx + 1) % period;
    const y = line[idx];
    line[idx] = 0.497 * (y + line[next]);
    idx = next;
    const r = i > n - samples(0.03) ? (n - i) / samples(0.03) : 1;
    out[start + i] += gain * y * r;
  }
}

/** Round bass: sine with a little second harmonic and a plucky start. */
function bass(out, at, freq, gain, len) {
  const start = samples(at);
  const n = samples(len + 0.04);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    const a = Math.min(1, t / 0.006);
    const r = t > len ? Math.max(0, 1 - (t - len) / 0.04) : 1;
    const env = a * r * (0.55 + 0.45 * Math.exp(-t / 0.12));
    const v = Math.sin(TAU * freq * t) + 0.25 * Math.sin(TAU * 2 * freq * t) + 0.08 * Math.sin(TAU * 3 * freq * t);
    out[start + i] += gain * env * v;
  }
}

/** Brass: saw through a low-pass that opens on the attack, vibrato on long notes. */
function brass(out, at, freq, gain, len) {
  const start = samples(at);
  const n = samples(len + 0.12);
  const osc = new Osc('saw');
  const osc2 = new Osc('saw', 0.37);
  const lp = new Biquad('lp', 800, 1.2);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    if ((i & 15) === 0) lp.set(freq * (2.5 + 5 * (1 - Math.exp(-t / 0.03)) * Math.exp(-t / 0.25) + 1.5));
    const a = Math.min(1, t / 0.02);
    const r = t > len ? Math.max(0, 1 - (t - len) / 0.12) : 1;
    const vib = 1 + 0.007 * Math.sin(TAU * 5.5 * t) * Math.min(1, Math.max(0, (t - 0.2) / 0.2));
    const v = osc.next(freq * vib) + osc2.next(freq * vib * 1.004);
    out[start + i] += gain * a * r * (0.8 + 0.2 * Math.exp(-t / 0.1)) * lp.run(v * 0.5);
  }
}

function kick(out, at, gain) {
  const start = samples(at);
  const n = samples(0.25);
  let ph = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    ph += (50 + 90 * Math.exp(-t / 0.03)) / SR;
    out[start + i] += gain * Math.sin(TAU * ph) * adEnv(t, 0.001, 0.07, 0.25, 0.03);
  }
}

function snare(out, at, gain, rnd, tone = 1800) {
  const start = samples(at);
  const n = samples(0.18);
  const bp = new Biquad('bp', tone, 0.9);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    const body = Math.sin(TAU * 190 * t) * adEnv(t, 0.001, 0.03, 0.18) * 0.4;
    out[start + i] += gain * (bp.run(rnd() * 2 - 1) * adEnv(t, 0.001, 0.045, 0.18, 0.02) * 1.6 + body);
  }
}

function shaker(out, at, gain, rnd) {
  const start = samples(at);
  const n = samples(0.07);
  const hp = new Biquad('hp', 7000, 0.7);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    const env = Math.min(1, t / 0.012) * Math.exp(-t / 0.02) * (t > 0.05 ? (0.07 - t) / 0.02 : 1);
    out[start + i] += gain * hp.run(rnd() * 2 - 1) * env;
  }
}

// ---------------------------------------------------------------- erasing textures

/**
 * A rub of an eraser over paper: band-passed noise swelling with each stroke (its
 * colour leaning up on push strokes, down on pulls), roughened by a fast random
 * flutter (the rubber catching on the paper's fibres), plus stick-slip grit whose
 * density follows the stroke's speed.
 */
function rub(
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

function strokesOf(...times) {
  const s = [];
  for (let i = 0; i + 1 < times.length; i++) s.push([times[i], times[i + 1], i % 2 === 0 ? 1 : -1]);
  return s;
}

// ---------------------------------------------------------------- the effects

function soundButton(rnd) {
  const out = buffer(0.12);
  const hp = new Biquad('hp', 2500, 0.7);
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    ph += (620 + 480 * Math.exp(-t / 0.006)) / SR;
    const tick = Math.sin(TAU * ph) * adEnv(t, 0.0015, 0.018);
    const body = Math.sin(TAU * 330 * t) * adEnv(t, 0.002, 0.025) * 0.35;
    const click = hp.run(rnd() * 2 - 1) * adEnv(t, 0.0005, 0.003) * 0.25;
    out[i] = tick + body + click;
  }
  return { data: out, peak: -4 };
}

function soundBonk(rnd) {
  const out = buffer(0.5);
  const wood = new Biquad('bp', 1400, 5);
  for (const [at, f0, f1, g] of [
    [0, 420, 140, 1],
    [0.14, 300, 105, 0.45],
  ]) {
    let ph = 0;
    for (let i = samples(at); i < out.length; i++) {
      const t = i / SR - at;
      ph += (f1 + (f0 - f1) * Math.exp(-t / 0.05)) / SR;
      const v = Math.sin(TAU * ph) + 0.3 * Math.sin(TAU * 2 * ph);
      out[i] += g * v * adEnv(t, 0.002, 0.09, 0.5 - at, 0.03);
    }
  }
  for (let i = 0; i < samples(0.05); i++) {
    const t = i / SR;
    out[i] += wood.run(rnd() * 2 - 1) * adEnv(t, 0.0005, 0.012) * 2.5;
  }
  return { data: out, peak: -3 };
}

function soundSuccess() {
  const out = buffer(1.3);
  const notes = [84, 88, 91];
  notes.forEach((m, k) => {
    bell(out, k * 0.09, midiHz(m), 0.5, { tau: 0.5, len: 1.2 - k * 0.09 });
  });
  bell(out, 0.27, midiHz(96), 0.55, { tau: 0.7, len: 1.02 });
  return { data: reverb(out, { wet: 0.35, room: 0.75 }), peak: -3 };
}

function soundReward(rnd) {
  const out = buffer(1.5);
  const run = [84, 86, 88, 91, 93, 96, 98, 100, 103, 105];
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
    if (rnd() < 0.004) flicker = 1;
    flicker *= 0.995;
    out[i] += env * (0.18 * trem * chord + 0.25 * flicker * hp.run(rnd() * 2 - 1));
  }
  return { data: reverb(out, { wet: 0.3, room: 0.78 }), peak: -3 };
}

function soundVictory(rnd) {
  const out = buffer(1.95);
  const line = [
    [0, 67, 0.11],
    [0.14, 72, 0.11],
    [0.28, 76, 0.11],
  ];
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
  bell(out, 0.9, midiHz(96), 0.12, { tau: 0.4, len: 1 });
  bell(out, 1.0, midiHz(103), 0.1, { tau: 0.4, len: 0.9 });
  return { data: reverb(out, { wet: 0.3, room: 0.8 }), peak: -3 };
}

function soundPurchase(rnd) {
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
  [72, 76, 79, 84].forEach((m, k) => {
    mallet(out, 0.3 + k * 0.08, midiHz(m), 0.4, 0.9 - k * 0.08);
  });
  bell(out, 0.62, midiHz(96), 0.2, { tau: 0.4, len: 0.65 });
  return { data: reverb(out, { wet: 0.25, room: 0.7 }), peak: -3 };
}

function soundUnlock(rnd) {
  const out = buffer(1.6);
  // Click-clack of a latch.
  for (const [at, tone, g] of [
    [0, 2600, 1],
    [0.075, 1900, 0.8],
  ]) {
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
    if ((i & 15) === 0) sweep.set(400 * 10 ** (t / 0.63));
    out[i] += sweep.run(rnd() * 2 - 1) * hump(t / 0.63, 1.5) * 0.5;
  }
  [79, 83, 86, 91].forEach((m, k) => {
    bell(out, 0.3 + k * 0.06, midiHz(m), 0.35, { tau: 0.6, len: 1.3 - k * 0.06 });
  });
  return { data: reverb(out, { wet: 0.3, room: 0.8 }), peak: -3 };
}

const RUB_LEN = 0.95; // the scratch surface asks for one a second while a finger is down

/** The starting eraser: plain rubber on paper, four even, slightly gritty strokes. */
function eraseInitial(rnd) {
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
function squeaks(out, chirps, { buzz = 30, gain = 1 }) {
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
function erasePrank1(rnd) {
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
function erasePrank2(rnd) {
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
function eraseCute1(rnd) {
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
function eraseCute2(rnd) {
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
function eraseAdult1(rnd) {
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
function eraseAdult2(rnd) {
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

// ---------------------------------------------------------------- the music

const BPM = 120;
const BEAT = 60 / BPM;
const NOTE_INDEX = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "G4/.5 C5/1 r/.5" -> notes with start beat, MIDI number and length in beats. */
function melody(text, startBeat) {
  const notes = [];
  let beat = startBeat;
  for (const token of text.trim().split(/\s+/)) {
    const [name, len] = token.split('/');
    const beats = Number(len);
    if (name !== 'r') {
      const m = /^([A-G])(#?)(\d)$/.exec(name);
      if (!m) throw new Error(`bad note ${token}`);
      notes.push({ beat, midi: 12 * (Number(m[3]) + 1) + NOTE_INDEX[m[1]] + (m[2] ? 1 : 0), len: beats });
    }
    beat += beats;
  }
  return { notes, end: beat };
}

// Root (bass octave) and a close voicing around middle C.
const CHORDS = {
  C: [36, [60, 64, 67]],
  G: [43, [59, 62, 67]],
  Am: [45, [60, 64, 69]],
  F: [41, [60, 65, 69]],
  Em: [40, [59, 64, 67]],
  Dm: [38, [62, 65, 69]],
};

// Six four-bar sections; the tune changes in each so the loop does not wear thin.
const SECTIONS = [
  {
    name: 'A1',
    chords: ['C', 'G', 'Am', 'F'],
    lead: 'mallet',
    tune: 'G4/.5 C5/.5 E5/1 D5/.5 C5/.5 E5/1  D5/1.5 B4/.5 G4/1 r/1  C5/.5 E5/.5 A5/1 G5/.5 E5/.5 C5/1  F5/1 E5/.5 D5/.5 C5/1.5 r/.5',
    drums: { kick: [0, 2], snare: [], shaker: 8 },
    bass: 'bounce',
  },
  {
    name: 'A2',
    chords: ['C', 'G', 'Am', ['F', 'G']],
    lead: 'mallet',
    tune: 'G4/.5 C5/.5 E5/1 G5/.5 E5/.5 C6/1  B5/1 A5/.5 G5/.5 D5/1.5 r/.5  E5/.5 A5/.5 C6/1 B5/.5 A5/.5 E5/1  F5/1 A5/1 G5/1.5 r/.5',
    drums: { kick: [0, 2], snare: [1, 3], shaker: 8 },
    bass: 'bounce',
  },
  {
    name: 'B1',
    chords: ['F', 'G', 'Em', 'Am'],
    lead: 'whistle',
    tune: 'A5/1.5 G5/.5 F5/1 C5/1  D5/1 G5/1 B5/1.5 A5/.5  G5/1.5 E5/.5 B4/1 E5/1  C5/1 E5/1 A5/2',
    drums: { kick: [0, 1.5, 2], snare: [1, 3], shaker: 16 },
    bass: 'walk',
  },
  {
    name: 'B2',
    chords: ['F', 'G', 'C', 'C'],
    lead: 'whistle',
    tune: 'A5/1 C6/1 A5/1 F5/1  G5/1 B5/1 D6/1 B5/1  C6/2 G5/1 E5/1  C5/.5 D5/.5 E5/.5 G5/.5 C6/1.5 r/.5',
    drums: { kick: [0, 1.5, 2], snare: [1, 3], shaker: 16 },
    bass: 'walk',
  },
  {
    name: 'A3',
    chords: ['C', 'G', 'Am', 'F'],
    lead: 'mallet+bell',
    tune: 'E5/.5 E5/.5 r/.5 G5/.5 E5/.5 C5/.5 D5/1  B4/.5 D5/.5 G5/1 F5/.5 D5/.5 B4/1  A4/.5 C5/.5 E5/1 G5/.5 A5/.5 E5/1  F5/.5 E5/.5 D5/.5 C5/.5 A4/1 C5/1',
    drums: { kick: [0, 2], snare: [1, 3], shaker: 8 },
    bass: 'bounce',
  },
  {
    name: 'C',
    chords: ['Am', 'F', 'Dm', 'G'],
    lead: 'pulse',
    tune: 'E5/1 A5/1 G5/.5 E5/.5 C5/1  F5/1 A5/1 C6/1.5 A5/.5  D6/1 C6/.5 A5/.5 F5/1 D5/1  B4/1 D5/1 G5/1.5 r/.5',
    drums: { kick: [0], snare: [1, 3], shaker: 8 },
    bass: 'bounce',
  },
];

const BARS = SECTIONS.length * 4;
const TOTAL_BEATS = BARS * 4;
const MUSIC_SECONDS = TOTAL_BEATS * BEAT;
// The loop's last quarter beat stays a breath: every voice has let go before the seam.
const SEAM_BEAT = TOTAL_BEATS - 0.25;

function music(rnd) {
  const len = samples(MUSIC_SECONDS);
  const leadBus = new Float32Array(len);
  const chordBus = new Float32Array(len);
  const bassBus = new Float32Array(len);
  const drumBus = new Float32Array(len);
  const at = (beat) => beat * BEAT;

  SECTIONS.forEach((sec, s) => {
    const secBeat = s * 16;
    const { notes, end } = melody(sec.tune, secBeat);
    if (end - secBeat !== 16) throw new Error(`section ${sec.name} lasts ${end - secBeat} beats`);
    for (const n of notes) {
      const f = midiHz(n.midi);
      const dur = Math.min(n.len * BEAT * 0.92, (SEAM_BEAT - n.beat) * BEAT - 0.06);
      if (sec.lead === 'whistle') whistle(leadBus, at(n.beat), f, 0.32, dur, rnd);
      else if (sec.lead === 'pulse') pulseLead(leadBus, at(n.beat), f, 0.26, dur);
      else {
        mallet(leadBus, at(n.beat), f, 0.5, Math.min(0.9, dur + 0.3));
        if (sec.lead === 'mallet+bell') bell(leadBus, at(n.beat), f * 2, 0.07, { tau: 0.3, len: 0.6 });
      }
    }

    sec.chords.forEach((c, bar) => {
      const barBeat = secBeat + bar * 4;
      const halves = Array.isArray(c) ? c : [c, c];
      const last = s === SECTIONS.length - 1 && bar === 3;
      for (let half = 0; half < 2; half++) {
        const [root, voicing] = CHORDS[halves[half]];
        const b0 = barBeat + half * 2;
        // Offbeat strums; the walking sections add one on the beat too.
        const strums = sec.bass === 'walk' ? [0, 0.5, 1.5] : [0.5, 1.5];
        for (const o of strums) {
          if (last && b0 + o >= SEAM_BEAT - 0.25) continue;
          const ring = Math.min(0.45, (SEAM_BEAT - b0 - o) * BEAT - 0.05);
          for (const [k, m] of voicing.entries()) pluck(chordBus, at(b0 + o) + k * 0.012, midiHz(m), 0.22, ring, rnd);
        }
        const pattern =
          sec.bass === 'walk'
            ? [
                [0, root, 1.5],
                [1.5, root, 0.5],
              ]
            : [
                [0, root, 0.9],
                [1, root + 7, 0.9],
              ];
        for (const [o, m, l] of pattern) {
          const dur = Math.min(l * BEAT, (SEAM_BEAT - b0 - o) * BEAT - 0.05);
          if (dur > 0.05) bass(bassBus, at(b0 + o), midiHz(m), 0.5, dur);
        }
      }
      for (let beat = 0; beat < 4; beat++) {
        if (sec.drums.kick.includes(beat % 4)) kick(drumBus, at(barBeat + beat), 0.55);
        if (sec.drums.kick.includes(beat + 0.5)) kick(drumBus, at(barBeat + beat + 0.5), 0.35);
        if (sec.drums.snare.includes(beat)) snare(drumBus, at(barBeat + beat), 0.22, rnd);
      }
      const step = 4 / sec.drums.shaker;
      for (let b = 0; b < 4; b += step) {
        const beat = barBeat + b;
        if (beat >= SEAM_BEAT - 0.1) continue;
        const accent = b % 1 === 0.5 ? 1 : 0.6;
        shaker(drumBus, at(beat), 0.09 * accent, rnd);
      }
      // A small snare pickup into the last bar's breath.
      if (last)
        [2.5, 2.75, 3, 3.25].forEach((o, k) => {
          snare(drumBus, at(barBeat + o), 0.08 + k * 0.03, rnd, 2200);
        });
    });
  });

  const mix = new Float32Array(len);
  for (let i = 0; i < len; i++) mix[i] = leadBus[i] + chordBus[i] * 1.1 + bassBus[i] * 0.7 + drumBus[i] * 0.8;
  // Mastered a little under the effects so they stand out over it.
  return { data: reverb(mix, { wet: 0.18, room: 0.72, loop: true }), peak: -4.5 };
}

// ---------------------------------------------------------------- MP3 with a gapless tag

const CRC_TABLE = (() => {
  const t = new Uint16Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
    t[n] = c;
  }
  return t;
})();

function crc16(bytes, from = 0, to = bytes.length, crc = 0) {
  let c = crc;
  for (let i = from; i < to; i++) c = (c >>> 8) ^ CRC_TABLE[(c ^ bytes[i]) & 0xff];
  return c;
}

const KBPS_INDEX = { 32: 1, 40: 2, 48: 3, 56: 4, 64: 5, 80: 6, 96: 7, 112: 8, 128: 9 };
const ENCODER_DELAY = 576;

function countFrames(bytes) {
  let i = 0;
  let frames = 0;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff || (bytes[i + 1] & 0xe0) !== 0xe0) throw new Error(`lost frame sync at byte ${i}`);
    const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][bytes[i + 2] >> 4];
    const pad = (bytes[i + 2] >> 1) & 1;
    i += Math.floor((144000 * kbps) / SR) + pad;
    frames++;
  }
  if (i !== bytes.length) throw new Error('the last frame is cut short');
  return frames;
}

/**
 * An "Info" frame in front of the audio tells decoders how many frames follow and how
 * many samples of encoder delay and end padding to drop, so the music loops on the exact
 * sample and effects start without a lead-in of silence.
 */
function infoFrame(kbps, frames, audioBytes, sampleCount) {
  const size = Math.floor((144000 * kbps) / SR);
  const f = new Uint8Array(size);
  const dv = new DataView(f.buffer);
  f.set([0xff, 0xfb, (KBPS_INDEX[kbps] << 4) | 0, 0xc0]); // MPEG-1 layer III, 44.1 kHz, mono
  const x = 4 + 17; // after the mono side information
  f.set([0x49, 0x6e, 0x66, 0x6f], x); // "Info": a constant bit rate stream
  dv.setUint32(x + 4, 0x0f); // frames, bytes, table of contents and quality follow
  dv.setUint32(x + 8, frames);
  dv.setUint32(x + 12, size + audioBytes.length);
  for (let k = 0; k < 100; k++) f[x + 16 + k] = Math.min(255, Math.floor((k * 256) / 100));
  dv.setUint32(x + 116, 50);
  const l = x + 120;
  f.set(new TextEncoder().encode('LAME3.100'), l);
  f[l + 9] = 0x01; // revision 0, constant bit rate
  f[l + 10] = 170; // low-pass in hundreds of hertz
  f[l + 20] = kbps;
  const padding = frames * 1152 - sampleCount - ENCODER_DELAY;
  if (padding < 0 || padding > 0xfff) throw new Error(`padding ${padding} does not fit`);
  f[l + 21] = ENCODER_DELAY >> 4;
  f[l + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  f[l + 23] = padding & 0xff;
  dv.setUint32(l + 28, size + audioBytes.length);
  dv.setUint16(l + 32, crc16(audioBytes));
  dv.setUint16(l + 34, crc16(f, 0, l + 34));
  return f;
}

function encodeMp3(data, kbps) {
  const pcm = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(data[i] * 32767)));
  const enc = new Mp3Encoder(1, SR, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  const audioBytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    audioBytes.set(p, o);
    o += p.length;
  }
  const tag = infoFrame(kbps, countFrames(audioBytes), audioBytes, pcm.length);
  const file = new Uint8Array(tag.length + audioBytes.length);
  file.set(tag);
  file.set(audioBytes, tag.length);
  return file;
}

// ---------------------------------------------------------------- write them all

const SOUNDS = [
  ['按钮', soundButton, 64],
  ['擦除失败', soundBonk, 64],
  ['成功音效', soundSuccess, 80],
  ['成人擦除1', eraseAdult1, 80],
  ['成人擦除2', eraseAdult2, 80],
  ['初始擦除音效', eraseInitial, 96],
  ['恶搞擦除音效1', erasePrank1, 96],
  ['恶搞擦除音效2', erasePrank2, 96],
  ['获得奖励', soundReward, 80],
  ['可爱擦除1', eraseCute1, 96],
  ['可爱擦除2', eraseCute2, 96],
  ['每5关解锁新橡皮', soundUnlock, 80],
  ['胜利弹出胜利界面时播放', soundVictory, 80],
  ['在商店购买到新皮肤时', soundPurchase, 80],
  ['BGM', music, 80],
];

mkdirSync(outDir, { recursive: true });
let total = 0;
SOUNDS.forEach(([name, make, kbps], k) => {
  const { data, peak } = make(seeded(0x5eed + k * 7919));
  if (name !== 'BGM') fadeEdges(data, 0.001, 0.01);
  normalise(data, peak);
  const bytes = encodeMp3(data, kbps);
  writeFileSync(join(outDir, `${name}.mp3`), bytes);
  total += bytes.length;
  console.log(`${name}.mp3  ${(data.length / SR).toFixed(3)} s  ${(bytes.length / 1024).toFixed(1)} KiB`);
});
console.log(`sounds: ${SOUNDS.length} files, ${(total / 1024).toFixed(1)} KiB in assets/mp3`);
