/**
 * Sound lengths read from file headers, for where nothing decodes audio (under Node):
 * WAV exactly, MP3 from its Xing/Info frame count or else its first frame's bit rate,
 * Ogg from the last page's granule position.
 */

function ascii(b: Uint8Array, at: number, n: number): string {
  let s = '';
  for (let i = 0; i < n && at + i < b.length; i++) s += String.fromCharCode(b[at + i]);
  return s;
}

function wavDuration(b: Uint8Array, dv: DataView): number | null {
  if (ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') return null;
  let byteRate = 0;
  let i = 12;
  while (i + 8 <= b.length) {
    const id = ascii(b, i, 4);
    const size = dv.getUint32(i + 4, true);
    // fmt: format, channels, sample rate, then the byte rate.
    if (id === 'fmt ' && i + 20 <= b.length) byteRate = dv.getUint32(i + 16, true);
    if (id === 'data') {
      if (!byteRate) return null;
      // A streaming writer may leave the size unset: count what is there.
      return Math.min(size, b.length - i - 8) / byteRate;
    }
    i += 8 + size + (size & 1);
  }
  return null;
}

const MP3_BITRATES = {
  // kbit/s by [version group][layer][index]; version group 0 = MPEG-1, 1 = MPEG-2/2.5.
  0: {
    1: [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    2: [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  },
  1: {
    1: [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    3: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  },
} as const;

const MP3_RATES: Record<number, readonly number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

function mp3Duration(b: Uint8Array, dv: DataView): number | null {
  let i = 0;
  if (ascii(b, 0, 3) === 'ID3' && b.length >= 10) {
    // Sync-safe tag size, plus the header (and footer when flagged).
    const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
    i = 10 + size + (b[5] & 0x10 ? 10 : 0);
  }
  for (; i + 4 <= b.length; i++) {
    if (b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) continue;
    const versionBits = (b[i + 1] >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
    const layerBits = (b[i + 1] >> 1) & 3; // 3 = layer I, 2 = II, 1 = III
    const bitrateIndex = b[i + 2] >> 4;
    const rateIndex = (b[i + 2] >> 2) & 3;
    if (versionBits === 1 || layerBits === 0 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) continue;
    const layer = (4 - layerBits) as 1 | 2 | 3;
    const group = versionBits === 3 ? 0 : 1;
    const kbps = MP3_BITRATES[group][layer][bitrateIndex];
    const sampleRate = MP3_RATES[versionBits][rateIndex];
    const samplesPerFrame = layer === 1 ? 384 : layer === 2 || group === 0 ? 1152 : 576;
    // A Xing or Info frame (VBR encoders write one) tells the frame count.
    const mono = b[i + 3] >> 6 === 3;
    const sideInfo = group === 0 ? (mono ? 17 : 32) : mono ? 9 : 17;
    const x = i + 4 + sideInfo;
    const tag = ascii(b, x, 4);
    if ((tag === 'Xing' || tag === 'Info') && x + 12 <= b.length && dv.getUint32(x + 4) & 1) {
      return (dv.getUint32(x + 8) * samplesPerFrame) / sampleRate;
    }
    return ((b.length - i) * 8) / (kbps * 1000);
  }
  return null;
}

function oggDuration(b: Uint8Array, dv: DataView): number | null {
  if (ascii(b, 0, 4) !== 'OggS' || b.length < 28) return null;
  // The first packet (after the 27-byte header and the segment table) names the codec.
  const packet = 27 + b[26];
  let rate = 0;
  let preSkip = 0;
  if (ascii(b, packet + 1, 6) === 'vorbis' && packet + 16 <= b.length) rate = dv.getUint32(packet + 12, true);
  else if (ascii(b, packet, 8) === 'OpusHead' && packet + 12 <= b.length) {
    rate = 48000; // Opus granules always count 48 kHz samples.
    preSkip = dv.getUint16(packet + 10, true);
  }
  if (!rate) return null;
  for (let i = b.length - 14; i >= 0; i--) {
    if (b[i] === 0x4f && ascii(b, i, 4) === 'OggS') {
      const granule = dv.getUint32(i + 6, true) + dv.getUint32(i + 10, true) * 2 ** 32;
      return Math.max(0, granule - preSkip) / rate;
    }
  }
  return null;
}

/** Seconds of sound in an audio file of the given extension, or null when its header is not understood. */
export function audioDuration(bytes: ArrayBuffer | Uint8Array, ext: string): number | null {
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const seconds = ext === 'wav' ? wavDuration(b, dv) : ext === 'mp3' ? mp3Duration(b, dv) : ext === 'ogg' ? oggDuration(b, dv) : null;
  return seconds !== null && Number.isFinite(seconds) && seconds >= 0 ? seconds : null;
}
