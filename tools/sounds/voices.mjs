// The instruments the effects and the music play: bells, mallets, leads, plucks, bass, brass
// and the drum kit.
import { adEnv, Biquad, Osc, SR, samples, TAU } from './kit.mjs';

/** Bell: inharmonic partials, the high ones dying first. */
export function bell(out, at, freq, gain, { tau = 0.6, len = 2 } = {}) {
  // Each row is frequency ratio, level and share of `tau`: with the default 0.6 s the top partial
  // decays with a time constant of 0.09 s.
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
    // Partials too near half the sample rate would fold back as false tones, so they are left out.
    // For a 4186 Hz note, 5.4 times is about 22600 Hz and is skipped, while 4.07 times, about
    // 17000 Hz, stays under the 19845 Hz limit.
    if (f > SR * 0.45) continue;
    // The second test cuts a note off at the end of the buffer, so a caller that wants a clean
    // ending must pass a `len` that fits.
    for (let i = 0; i < n && start + i < out.length; i++) {
      const t = i / SR;
      out[start + i] += gain * amp * adEnv(t, 0.002, tau * decay, len, 0.05) * Math.sin(TAU * f * t);
    }
  }
}

/** Mallet: a warm fundamental, a quick fourth-partial knock and a tiny click. */
export function mallet(out, at, freq, gain, len = 0.6) {
  const start = samples(at);
  const n = samples(len);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    const body = Math.sin(TAU * freq * t) * adEnv(t, 0.002, 0.35, len, 0.04);
    // Slightly off a whole multiple and gone within a few hundredths of a second, it colours the
    // strike without being heard as a pitch.
    const knock = Math.sin(TAU * freq * 3.93 * t) * adEnv(t, 0.001, 0.03, len) * 0.35;
    const tine = Math.sin(TAU * freq * 2 * t) * adEnv(t, 0.002, 0.12, len) * 0.15;
    out[start + i] += gain * (body + knock + tine);
  }
}

/** Soft whistle lead: triangle and sine, late vibrato, a breath of noise at the start. */
export function whistle(out, at, freq, gain, len, rnd) {
  const start = samples(at);
  // The release runs after `len`, so the note takes 0.06 s more than asked for; `music` allows for
  // this at the seam.
  const n = samples(len + 0.06);
  const tri = new Osc('tri');
  const sin = new Osc('sine');
  const breath = new Biquad('bp', freq * 2, 2);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    // Vibrato starts at 0.15 s and reaches its full 0.6% at 0.35 s, so short notes stay straight.
    const vib = 1 + 0.006 * Math.sin(TAU * 5.2 * t) * Math.min(1, Math.max(0, (t - 0.15) / 0.2));
    const a = Math.min(1, t / 0.025);
    const r = t > len ? Math.max(0, 1 - (t - len) / 0.06) : 1;
    const sus = 0.75 + 0.25 * Math.exp(-t / 0.15);
    const f = freq * vib;
    // Noise is drawn for every sample, even once the breath has faded, so the note's length
    // decides how far `rnd` advances.
    const v = 0.6 * tri.next(f) + 0.4 * sin.next(f) + breath.run(rnd() * 2 - 1) * 0.25 * Math.exp(-t / 0.05);
    out[start + i] += gain * a * r * sus * v;
  }
}

/** Mellow pulse lead, low-passed so it never gets shrill. */
export function pulseLead(out, at, freq, gain, len) {
  const start = samples(at);
  const n = samples(len + 0.05);
  const osc = new Osc('square');
  const lp = new Biquad('lp', freq * 3, 0.8);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    // The cutoff falls from five times the pitch towards twice it, giving a bright start. Updating
    // every 32 samples saves trigonometry, and leaving out `q` keeps the 0.8 set above.
    if ((i & 31) === 0) lp.set(freq * (2 + 3 * Math.exp(-t / 0.08)));
    const a = Math.min(1, t / 0.008);
    const r = t > len ? Math.max(0, 1 - (t - len) / 0.05) : 1;
    const sus = 0.6 + 0.4 * Math.exp(-t / 0.12);
    out[start + i] += gain * a * r * sus * lp.run(osc.next(freq * (1 + 0.004 * Math.sin(TAU * 5 * t)), 0.3));
  }
}

/** Plucked string (Karplus-Strong) for the offbeat chords. */
export function pluck(out, at, freq, gain, len, rnd) {
  const start = samples(at);
  // The delay line holds a whole number of samples, so tuning moves in steps: middle C's 168.56
  // becomes 169. At least two are needed for the averaging below to have a neighbour.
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
    // Averaging neighbours wears away the high frequencies first, as on a real string. Two times
    // 0.497 is 0.994, so even the lowest ones lose a little on each trip round the line; a factor
    // above 0.5 could make it grow.
    line[idx] = 0.497 * (y + line[next]);
    idx = next;
    // The string may still be ringing at `len`, so the last 30 ms fade it out to avoid a click.
    const r = i > n - samples(0.03) ? (n - i) / samples(0.03) : 1;
    out[start + i] += gain * y * r;
  }
}

/** Round bass: sine with a little second harmonic and a plucky start. */
export function bass(out, at, freq, gain, len) {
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
export function brass(out, at, freq, gain, len) {
  const start = samples(at);
  const n = samples(len + 0.12);
  const osc = new Osc('saw');
  // The second saw starts at another phase and runs 0.4% sharp, so the two drift against each
  // other: at 440 Hz they beat about 1.8 times a second.
  const osc2 = new Osc('saw', 0.37);
  const lp = new Biquad('lp', 800, 1.2);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    // The cutoff starts at four times the pitch, peaks near 7.4 times after about 67 ms and sinks
    // back to four. The filter's history survives `set`, so the sweep runs on smoothly.
    if ((i & 15) === 0) lp.set(freq * (2.5 + 5 * (1 - Math.exp(-t / 0.03)) * Math.exp(-t / 0.25) + 1.5));
    const a = Math.min(1, t / 0.02);
    const r = t > len ? Math.max(0, 1 - (t - len) / 0.12) : 1;
    const vib = 1 + 0.007 * Math.sin(TAU * 5.5 * t) * Math.min(1, Math.max(0, (t - 0.2) / 0.2));
    const v = osc.next(freq * vib) + osc2.next(freq * vib * 1.004);
    out[start + i] += gain * a * r * (0.8 + 0.2 * Math.exp(-t / 0.1)) * lp.run(v * 0.5);
  }
}

export function kick(out, at, gain) {
  const start = samples(at);
  const n = samples(0.25);
  let ph = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    // The pitch drops from 140 Hz towards 50 Hz, so phase is summed sample by sample; multiplying
    // the current frequency by `t` would bend the pitch wrongly.
    ph += (50 + 90 * Math.exp(-t / 0.03)) / SR;
    out[start + i] += gain * Math.sin(TAU * ph) * adEnv(t, 0.001, 0.07, 0.25, 0.03);
  }
}

export function snare(out, at, gain, rnd, tone = 1800) {
  const start = samples(at);
  const n = samples(0.18);
  const bp = new Biquad('bp', tone, 0.9);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    const body = Math.sin(TAU * 190 * t) * adEnv(t, 0.001, 0.03, 0.18) * 0.4;
    // Band-passed noise makes the rattle and outlasts the short 190 Hz thump; `tone` moves only
    // the noise.
    out[start + i] += gain * (bp.run(rnd() * 2 - 1) * adEnv(t, 0.001, 0.045, 0.18, 0.02) * 1.6 + body);
  }
}

export function shaker(out, at, gain, rnd) {
  const start = samples(at);
  const n = samples(0.07);
  const hp = new Biquad('hp', 7000, 0.7);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    // A 12 ms rise softens the start. The last factor is 1 at 0.05 s and reaches zero at 0.07 s,
    // where the loop ends, so the hit closes without a step.
    const env = Math.min(1, t / 0.012) * Math.exp(-t / 0.02) * (t > 0.05 ? (0.07 - t) / 0.02 : 1);
    out[start + i] += gain * hp.run(rnd() * 2 - 1) * env;
  }
}
