/*
 * Checks the MP3 files in assets/mp3 by parsing their bytes rather than decoding them. readStream
 * walks the frame headers to the end of the file and calls gaplessInfo on the first frame;
 * together they give the frame count, rate, channel mode and encoder trimming from which the tests
 * work out the exact playing time. That time is held against limits per sound and against the
 * engine's own audioDuration. The remaining tests cap the erase sounds at one second and the
 * folder's total size.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { audioDuration } from '../../../src/engine/audio/duration';
import { SoundType } from '../../../src/game/System/Type/enums';

const MP3_DIR = path.resolve(import.meta.dirname, '../../../assets/mp3');

/**
 * Indexed by the top four bits of a header's third byte. Index 0 gives 0 and index 15 gives
 * undefined; both are falsy, so readStream rejects such frames.
 */
const LAYER3_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
/**
 * Keyed by the header's two-bit version field: 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5. Rate
 * index 3 has no entry and ends in a null result.
 */
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

interface Stream {
  frames: number;
  sampleRate: number;
  samplesPerFrame: number;
  mono: boolean;
  /** From the leading Info/Xing frame's encoder extension, when there is one. */
  gapless: { delay: number; padding: number; taggedFrames: number } | null;
}

/**
 * Follows the chain of MPEG layer III frame headers from the first to the last byte.
 * Null when the file does not start with a frame or the chain breaks (a cut-off or
 * corrupted file), so a browser would stop decoding early or refuse the file.
 */
function readStream(b: Uint8Array): Stream | null {
  let i = 0;
  // Skips a leading ID3v2 tag: ten header bytes plus a size stored seven bits to a byte. Size
  // bytes 0, 0, 2, 1 mean 257, so the first frame is looked for at offset 267.
  if (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) i = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  let frames = 0;
  let first = -1;
  let sampleRate = 0;
  let samplesPerFrame = 0;
  let mono = true;
  while (i < b.length) {
    if (i + 4 > b.length || b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) return null;
    const version = (b[i + 1] >> 3) & 3;
    const layer = (b[i + 1] >> 1) & 3;
    const kbps = (version === 3 ? LAYER3_KBPS.mpeg1 : LAYER3_KBPS.mpeg2)[b[i + 2] >> 4];
    const rate = RATES[version]?.[(b[i + 2] >> 2) & 3];
    if (version === 1 || layer !== 1 || !kbps || !rate) return null;
    if (first < 0) first = i;
    sampleRate = rate;
    samplesPerFrame = version === 3 ? 1152 : 576;
    // One frame with another channel mode than 3 (single channel) turns this false for the whole
    // stream.
    mono &&= b[i + 3] >> 6 === 3;
    // Steps to the next header by the frame's byte length. At 128 kbps and 44100 Hz, 144 * 128000
    // / 44100 is 417.96, so 417 bytes, or 418 with the padding bit set.
    i += Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / rate) + ((b[i + 2] >> 1) & 1);
    frames++;
  }
  // The last frame must end exactly at the file's end. An empty array never enters the loop and
  // gives null through first.
  if (i !== b.length || first < 0) return null;
  return { frames, sampleRate, samplesPerFrame, mono, gapless: gaplessInfo(b, first) };
}

function gaplessInfo(b: Uint8Array, at: number): Stream['gapless'] {
  const mpeg1 = ((b[at + 1] >> 3) & 3) === 3;
  const mono = b[at + 3] >> 6 === 3;
  // The tag sits behind the four header bytes and the side information, whose size depends on
  // version and channel mode.
  const x = at + 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
  const tag = String.fromCharCode(...b.subarray(x, x + 4));
  if (tag !== 'Info' && tag !== 'Xing') return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const flags = dv.getUint32(x + 4);
  let o = x + 8;
  const taggedFrames = flags & 1 ? dv.getUint32(o) : 0;
  // Each flag bit announces an optional field, so the encoder name moves with them: with all four
  // set it lies 112 bytes further on.
  o += (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  if (String.fromCharCode(...b.subarray(o, o + 4)) !== 'LAME') return null;
  const d = o + 21;
  // Two 12-bit numbers share three bytes. Bytes 0x24, 0x05, 0x1c give a delay of 0x240 = 576 and a
  // padding of 0x51c = 1308 samples.
  return { delay: (b[d] << 4) | (b[d + 1] >> 4), padding: ((b[d + 1] & 0x0f) << 8) | b[d + 2], taggedFrames };
}

const ERASE_SOUNDS = [
  SoundType.初始擦除音效,
  SoundType.恶搞擦除音效1,
  SoundType.恶搞擦除音效2,
  SoundType.可爱擦除1,
  SoundType.可爱擦除2,
  SoundType.成人擦除1,
  SoundType.成人擦除2,
];

const CASES: [name: string, minSeconds: number, maxSeconds: number][] = [
  ...Object.values(SoundType).map((name): [string, number, number] => [name, 0.1, 2]),
  ['BGM', 30, 60],
];

describe('shipped sounds', () => {
  describe.each(CASES)('mp3/%s', (name, minSeconds, maxSeconds) => {
    const file = path.join(MP3_DIR, `${name}.mp3`);
    // This runs while tests are being collected, so a missing file becomes an empty array and
    // fails inside its own test instead of breaking the collection.
    const bytes = existsSync(file) ? new Uint8Array(readFileSync(file)) : new Uint8Array(0);

    it('is an unbroken mono MPEG layer III stream', () => {
      expect(existsSync(file)).toBe(true);
      const s = readStream(bytes);
      expect(s).not.toBeNull();
      expect(s!.mono).toBe(true);
      expect([22050, 44100]).toContain(s!.sampleRate);
    });

    it('tells decoders its exact length, and that length fits its use', () => {
      const s = readStream(bytes)!;
      // The gapless tag lets the music loop on the exact sample and effects start at once.
      expect(s.gapless).not.toBeNull();
      const { delay, padding, taggedFrames } = s.gapless!;
      // The tag counts the audio frames behind it.
      expect(taggedFrames).toBe(s.frames - 1);
      // Samples in the tagged frames less the trimmed ones: 39 frames of 1152 with 576 and 1308
      // trimmed leave 43044 samples, about 0.976 s at 44100 Hz.
      const seconds = (taggedFrames * s.samplesPerFrame - delay - padding) / s.sampleRate;
      expect(seconds).toBeGreaterThanOrEqual(minSeconds);
      expect(seconds).toBeLessThanOrEqual(maxSeconds);
      // What the engine reads from the header (used where nothing decodes) is near it too.
      const header = audioDuration(bytes, 'mp3');
      expect(header).not.toBeNull();
      expect(Math.abs(header! - seconds)).toBeLessThan(0.1);
    });
  });

  it.each(ERASE_SOUNDS)('erase sound %s ends before the next one-second erase tick', (name) => {
    const s = readStream(new Uint8Array(readFileSync(path.join(MP3_DIR, `${name}.mp3`))))!;
    const { delay, padding, taggedFrames } = s.gapless!;
    expect((taggedFrames * s.samplesPerFrame - delay - padding) / s.sampleRate).toBeLessThanOrEqual(1);
  });

  it('stay under 1.5 MB together', () => {
    const files = readdirSync(MP3_DIR).filter((f) => f.endsWith('.mp3'));
    expect(files.length).toBeGreaterThanOrEqual(CASES.length);
    const total = files.reduce((sum, f) => sum + statSync(path.join(MP3_DIR, f)).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
