#!/usr/bin/env node
// Synthesises the crossing signal's two ticks into assets/audio: a quick bright double
// pip while walkers may cross ("GreenlightAudio"), a slow low tock while they wait
// ("RedlightAudio"). Each plays once a second, so each is well under a second long.
// Mono, 44.1 kHz; no randomness, so a rerun writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'audio');
const SR = 44100;
const TAU = Math.PI * 2;

/** A decaying tone with a soft attack, added into data at `start` seconds. */
function tone(data, start, freq, seconds, gain, tau) {
  const s0 = Math.round(start * SR);
  const len = Math.round(seconds * SR);
  for (let i = 0; i < len && s0 + i < data.length; i++) {
    const t = i / SR;
    const attack = Math.min(1, t / 0.003);
    const release = Math.min(1, (seconds - t) / 0.01);
    const env = attack * release * Math.exp(-t / tau);
    // A touch of the third harmonic makes it carry like a street signal.
    data[s0 + i] += gain * env * (Math.sin(TAU * freq * t) + 0.25 * Math.sin(TAU * 3 * freq * t));
  }
}

function walkTick() {
  const data = new Float32Array(Math.round(0.32 * SR));
  tone(data, 0, 1760, 0.09, 0.5, 0.04);
  tone(data, 0.16, 1760, 0.09, 0.5, 0.04);
  return data;
}

function waitTick() {
  const data = new Float32Array(Math.round(0.3 * SR));
  tone(data, 0, 660, 0.28, 0.6, 0.07);
  tone(data, 0, 330, 0.28, 0.3, 0.05);
  return data;
}

function encode(data) {
  let peak = 0;
  for (const v of data) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.8 / peak : 1;
  const pcm = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) pcm[i] = Math.round(data[i] * scale * 32767);
  const enc = new Mp3Encoder(1, SR, 64);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

mkdirSync(outDir, { recursive: true });
for (const [name, make] of [
  ['GreenlightAudio', walkTick],
  ['RedlightAudio', waitTick],
]) {
  const bytes = encode(make());
  writeFileSync(join(outDir, `${name}.mp3`), bytes);
  console.log(`${name}.mp3  ${(bytes.length / 1024).toFixed(1)} KiB`);
}
