/**
 * Rig parts are SVG pictures drawn dozens of times a frame at changing angles, which a
 * browser would rasterise from the vector on every draw. Each part picture is drawn once
 * into a bitmap per size step (steps of a factor of the square root of two, so a part is
 * never drawn from a bitmap smaller than it shows), and the bitmap is drawn from then on.
 */
import { type AnyCanvas, context2d, createCanvas } from '../render/canvas';
import type { SpriteFrame } from '../render/SpriteFrame';

/** No bitmap side beyond this many pixels: past it the vector itself is drawn. */
const MAX_SIDE = 1024;

const bitmaps = new WeakMap<SpriteFrame, Map<number, AnyCanvas | null>>();

function isVector(frame: SpriteFrame): boolean {
  return typeof HTMLImageElement !== 'undefined' && frame.source instanceof HTMLImageElement;
}

/** A bitmap of the frame for drawing it at `width` x `height` units with `pixels` device pixels per unit, or null to draw the frame itself. */
export function partBitmap(frame: SpriteFrame, width: number, height: number, pixels: number): AnyCanvas | null {
  if (!isVector(frame) || !(pixels > 0)) return null;
  const step = Math.ceil(Math.log2(pixels) * 2);
  let byStep = bitmaps.get(frame);
  if (!byStep) {
    byStep = new Map();
    bitmaps.set(frame, byStep);
  }
  if (byStep.has(step)) return byStep.get(step) ?? null;
  const scale = 2 ** (step / 2);
  const w = Math.ceil(width * scale);
  const h = Math.ceil(height * scale);
  let bitmap: AnyCanvas | null = null;
  if (w <= MAX_SIDE && h <= MAX_SIDE) {
    bitmap = createCanvas(w, h);
    const ctx = bitmap ? context2d(bitmap) : null;
    if (ctx && frame.source) {
      const r = frame.rect;
      ctx.drawImage(frame.source, r.x, r.y, r.width, r.height, 0, 0, w, h);
    } else bitmap = null;
  }
  byStep.set(step, bitmap);
  return bitmap;
}
