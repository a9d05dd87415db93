/**
 * Tinted copies of sprite frames, made once per frame-and-colour and shared by every
 * sprite that draws that pair. A few colours are kept per frame (a colour tween makes
 * a new one each step, and those should not pile up).
 */
import type { Color } from '../core/math';
import { type AnyCanvas, context2d, createCanvas } from './canvas';
import type { ImageSource, SpriteFrame } from './SpriteFrame';

const MAX_COLOURS_PER_FRAME = 8;

interface Entry {
  source: ImageSource;
  canvas: AnyCanvas;
}

const cache = new WeakMap<SpriteFrame, Map<number, Entry>>();

export function colourKey(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/**
 * The frame's region multiplied by the colour, keeping the frame's alpha, as a canvas
 * the size of the region; null when no canvas can be made (then draw untinted).
 */
export function tintedFrame(frame: SpriteFrame, c: Color): AnyCanvas | null {
  const source = frame.source;
  if (!source) return null;
  const key = colourKey(c);
  let byColour = cache.get(frame);
  const hit = byColour?.get(key);
  if (hit && hit.source === source) return hit.canvas;
  const { x, y, width, height } = frame.rect;
  const canvas = createCanvas(width, height);
  const ctx = canvas ? context2d(canvas) : null;
  if (!canvas || !ctx) return null;
  ctx.drawImage(source, x, y, width, height, 0, 0, width, height);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.fillRect(0, 0, width, height);
  // Multiply also paints the transparent parts: keep only where the frame has alpha.
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(source, x, y, width, height, 0, 0, width, height);
  ctx.globalCompositeOperation = 'source-over';
  if (!byColour) {
    byColour = new Map();
    cache.set(frame, byColour);
  }
  byColour.delete(key);
  if (byColour.size >= MAX_COLOURS_PER_FRAME) {
    const oldest = byColour.keys().next().value;
    if (oldest !== undefined) byColour.delete(oldest);
  }
  byColour.set(key, { source, canvas });
  return canvas;
}
