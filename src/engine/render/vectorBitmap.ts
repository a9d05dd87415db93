/**
 * Vector pictures (SVG) are rasterised by the browser from the vector on every draw, which
 * costs as much as the pixels they cover each frame. Each picture is instead drawn once
 * into a bitmap at the device size it shows, in whole pixels, and that bitmap is drawn
 * from then on. A picture whose size keeps changing (a tween) would make one bitmap a
 * frame: past a few sizes it is kept in size steps of 2^(1/4) instead, a handful over any
 * tween. No bitmap is larger than the canvas each way: a picture that reaches past the
 * screen (a full-screen vignette moved around) is kept at the view's size and drawn
 * magnified, which a soft picture does not show.
 */
import { type AnyCanvas, context2d, createCanvas } from './canvas';
import type { SpriteFrame } from './SpriteFrame';

/** The largest bitmap side each way: the canvas's size in device pixels (set by the renderer). */
export const bitmapLimit = { width: 4096, height: 4096 };

const STEPS_PER_DOUBLING = 4;
/** Sizes in whole pixels a picture may have before it is kept in size steps. */
const EXACT_SIZES = 8;

interface Bitmaps {
  bySize: Map<number, AnyCanvas | null>;
  /** More sizes were asked for than EXACT_SIZES: sizes are rounded up to steps from now on. */
  stepped: boolean;
}

const cache = new WeakMap<SpriteFrame, Bitmaps>();

/** Bitmaps made so far (for tests and benchmarks). */
export const vectorStats = { rasterised: 0 };

/** True for a frame the browser would rasterise from its vector at each draw. */
export function isVectorFrame(frame: SpriteFrame): boolean {
  if (frame.vector) return true;
  return typeof HTMLImageElement !== 'undefined' && frame.source instanceof HTMLImageElement;
}

/** Device pixels rounded up to the next size step (at least 1). */
export function sizeStep(pixels: number): number {
  if (!(pixels > 1)) return 1;
  const step = Math.ceil(Math.log2(pixels) * STEPS_PER_DOUBLING - 1e-9);
  return Math.ceil(2 ** (step / STEPS_PER_DOUBLING) - 1e-9);
}

function side(pixels: number, stepped: boolean, limit: number): number {
  const s = stepped ? sizeStep(pixels) : Math.max(1, Math.round(pixels));
  return Math.min(s, Math.max(1, Math.ceil(limit)));
}

/**
 * The frame rasterised into a bitmap of `width` x `height` device pixels (whole pixels,
 * or size steps for a picture drawn at many sizes; capped at the canvas), made on first
 * use and kept; null when no bitmap can be made, and the frame itself is drawn.
 */
export function vectorBitmap(frame: SpriteFrame, width: number, height: number): AnyCanvas | null {
  if (!frame.source || !(width > 0 && height > 0)) return null;
  let entry = cache.get(frame);
  if (!entry) {
    entry = { bySize: new Map(), stepped: false };
    cache.set(frame, entry);
  }
  let w = side(width, entry.stepped, bitmapLimit.width);
  let h = side(height, entry.stepped, bitmapLimit.height);
  let key = w * 65536 + h;
  let known = entry.bySize.get(key);
  if (known !== undefined) return known;
  if (!entry.stepped && entry.bySize.size >= EXACT_SIZES) {
    // Drawn at ever new sizes: the exact bitmaps go, steps come.
    entry.stepped = true;
    entry.bySize.clear();
    w = side(width, true, bitmapLimit.width);
    h = side(height, true, bitmapLimit.height);
    key = w * 65536 + h;
  }
  known = entry.bySize.get(key);
  if (known !== undefined) return known;
  let bitmap = createCanvas(w, h);
  const ctx = bitmap ? context2d(bitmap) : null;
  if (bitmap && ctx) {
    const r = frame.rect;
    ctx.drawImage(frame.source, r.x, r.y, r.width, r.height, 0, 0, w, h);
    vectorStats.rasterised++;
  } else bitmap = null;
  entry.bySize.set(key, bitmap);
  return bitmap;
}
