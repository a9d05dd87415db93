// MP3 encoding with a gapless Info tag, so the music loops without a seam.
import { Mp3Encoder } from '@breezystack/lamejs';
import { SR } from './kit.mjs';

export const CRC_TABLE = (() => {
  const t = new Uint16Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
    t[n] = c;
  }
  return t;
})();

export function crc16(bytes, from = 0, to = bytes.length, crc = 0) {
  let c = crc;
  for (let i = from; i < to; i++) c = (c >>> 8) ^ CRC_TABLE[(c ^ bytes[i]) & 0xff];
  return c;
}

export const KBPS_INDEX = { 32: 1, 40: 2, 48: 3, 56: 4, 64: 5, 80: 6, 96: 7, 112: 8, 128: 9 };
export const ENCODER_DELAY = 576;

export function countFrames(bytes) {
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
export function infoFrame(kbps, frames, audioBytes, sampleCount) {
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

export function encodeMp3(data, kbps) {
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
