/**
 * Bitmaps drawn at whole device pixels. Drawing a bitmap at a fraction of a pixel, or at
 * any scale but its own, makes the browser resample every pixel it covers; copying it at
 * whole pixels at its own scale costs a tenth of that. Kept pictures (label text, panel
 * faces, steady vector drawings) are drawn through here.
 */
import type { Rect } from '../core/math';
import { type AnyCanvas, context2d, createCanvas } from './canvas';
import type { RenderContext } from './types';
import { bitmapLimit } from './vectorBitmap';

/** The part of a node's matrix drawBitmap reads (device pixels from node space, y up). */
interface Upright {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Draws `sw` x `sh` pixels of a kept bitmap over the box (left, top, w, h) of a node's
 * y-down space, the transform set to the node's matrix m. Upright and unmirrored at the
 * size it was made for (within a device pixel each way), it is copied at whole device
 * pixels, moved by under half a pixel for that, the same in whole and partial frames
 * (both round the same matrix). Otherwise it is drawn scaled into the box.
 */
export function drawBitmap(
  ctx: CanvasRenderingContext2D,
  m: Upright,
  bitmap: CanvasImageSource,
  sw: number,
  sh: number,
  left: number,
  top: number,
  w: number,
  h: number,
): void {
  if (m.b === 0 && m.c === 0 && Math.abs(m.a * w - sw) < 1 && Math.abs(m.d * h + sh) < 1) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(bitmap, 0, 0, sw, sh, Math.round(m.a * left + m.tx), Math.round(m.ty - m.d * top), sw, sh);
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  } else ctx.drawImage(bitmap, 0, 0, sw, sh, left, top, w, h);
}

/**
 * A picture kept as a bitmap at the scale it is drawn at, made again when that scale or
 * its box changes, or once `canvas` is set to null; copied at whole device pixels.
 */
export class KeptBitmap {
  canvas: AnyCanvas | null = null;
  private a = 0;
  private d = 0;
  private x = 0;
  private y = 0;

  /**
   * Draws what `paint` paints over `box` (the node's y-down space) from the bitmap. False
   * when the node is turned or mirrored, the box is larger than twice the screen, or no
   * canvas can be made: the caller paints it itself.
   */
  draw(r: RenderContext, box: Rect, paint: (ctx: CanvasRenderingContext2D) => void): boolean {
    const m = r.matrix;
    const w = Math.ceil(box.width * m.a);
    const h = Math.ceil(box.height * -m.d);
    if (m.b !== 0 || m.c !== 0 || !(w > 0 && h > 0) || w * h > 2 * bitmapLimit.width * bitmapLimit.height) return false;
    let c = this.canvas;
    if (!c || c.width !== w || c.height !== h || this.a !== m.a || this.d !== m.d || this.x !== box.x || this.y !== box.y) {
      c = createCanvas(w, h);
      const g = c && context2d(c);
      if (!c || !g) return false;
      g.setTransform(m.a, 0, 0, -m.d, -box.x * m.a, box.y * m.d);
      paint(g);
      this.canvas = c;
      this.a = m.a;
      this.d = m.d;
      this.x = box.x;
      this.y = box.y;
    }
    drawBitmap(r.ctx, m, c, w, h, box.x, box.y, w / m.a, h / -m.d);
    return true;
  }
}
