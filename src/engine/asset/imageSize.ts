/**
 * Picture sizes read from file headers, so sprites have their real size where no
 * decoder exists (under Node) and SVGs have one even without a width attribute.
 */
export interface ImageSize {
  width: number;
  height: number;
}

/** Length in px of an SVG length attribute; percentages and unknown units give null. */
function svgLength(value: string | undefined): number | null {
  if (value === undefined) return null;
  const m = /^\s*([0-9]*\.?[0-9]+(?:e[-+]?[0-9]+)?)\s*(px|pt|pc|mm|cm|in)?\s*$/i.exec(value);
  if (!m) return null;
  const n = Number(m[1]);
  const perUnit: Record<string, number> = { px: 1, pt: 4 / 3, pc: 16, mm: 96 / 25.4, cm: 96 / 2.54, in: 96 };
  return n * perUnit[(m[2] ?? 'px').toLowerCase()];
}

/** Size of an SVG document from its root element's width/height, else its viewBox. */
export function svgSize(text: string): ImageSize | null {
  const root = /<svg\b([^>]*)>/i.exec(text);
  if (!root) return null;
  const attrs = new Map<string, string>();
  for (const m of root[1].matchAll(/([:\w-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) attrs.set(m[1], m[3] ?? m[4]);
  let width = svgLength(attrs.get('width'));
  let height = svgLength(attrs.get('height'));
  const box = attrs
    .get('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const vb = box && box.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0 ? box : null;
  if (vb) {
    // One given side scales the other by the view box's aspect ratio.
    if (width === null && height === null) [width, height] = [vb[2], vb[3]];
    else if (width === null && height !== null) width = (height * vb[2]) / vb[3];
    else if (height === null && width !== null) height = (width * vb[3]) / vb[2];
  }
  if (width === null || height === null || !(width > 0) || !(height > 0)) return null;
  return { width, height };
}

function pngSize(b: Uint8Array): ImageSize | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 24 || sig.some((v, i) => b[i] !== v)) return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  // The IHDR chunk always comes first.
  if (String.fromCharCode(b[12], b[13], b[14], b[15]) !== 'IHDR') return null;
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

function jpegSize(b: Uint8Array): ImageSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    const len = dv.getUint16(i + 2);
    // Start-of-frame markers carry the size; C4 (DHT), C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: dv.getUint16(i + 7), height: dv.getUint16(i + 5) };
    }
    i += 2 + len;
  }
  return null;
}

function webpSize(b: Uint8Array): ImageSize | null {
  const tag = (at: number) => String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);
  if (b.length < 25 || tag(0) !== 'RIFF' || tag(8) !== 'WEBP') return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const chunk = tag(12);
  if (chunk !== 'VP8L' && b.length < 30) return null;
  if (chunk === 'VP8 ') return { width: dv.getUint16(26, true) & 0x3fff, height: dv.getUint16(28, true) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = dv.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    const w = b[24] | (b[25] << 8) | (b[26] << 16);
    const h = b[27] | (b[28] << 8) | (b[29] << 16);
    return { width: w + 1, height: h + 1 };
  }
  return null;
}

/** Size of a picture file of the given extension, or null when its header is not understood. */
export function imageSize(bytes: ArrayBuffer | Uint8Array, ext: string): ImageSize | null {
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  switch (ext) {
    case 'svg':
      return svgSize(new TextDecoder().decode(b));
    case 'png':
      return pngSize(b);
    case 'jpg':
    case 'jpeg':
      return jpegSize(b);
    case 'webp':
      return webpSize(b);
    default:
      return null;
  }
}
