/**
 * Rig parts are SVG pictures drawn dozens of times a frame at changing angles: each is
 * drawn from a bitmap rasterised once per size step (see render/vectorBitmap).
 */
import type { AnyCanvas } from '../render/canvas';
import type { SpriteFrame } from '../render/SpriteFrame';
import { isVectorFrame, vectorBitmap } from '../render/vectorBitmap';

/** A bitmap of the frame for drawing it at `width` x `height` units with `pixels` device pixels per unit, or null to draw the frame itself. */
export function partBitmap(frame: SpriteFrame, width: number, height: number, pixels: number): AnyCanvas | null {
  if (!isVectorFrame(frame) || !(pixels > 0)) return null;
  return vectorBitmap(frame, width * pixels, height * pixels);
}
