/**
 * Clips the node's own drawing and its whole subtree to a shape: the node's rectangle,
 * the ellipse inside it, or a stencil path drawn through the mask's own path methods
 * (same names as Graphics, y up, origin at the anchor). Inverted, only what lies
 * outside the shape is drawn.
 */
import { registerComponent } from '../core/registry';
import type { ClipProvider, RenderContext } from '../render/types';
import { ShapeBuilder } from './ShapeBuilder';

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

// Paints on a stencil only mark the path; the style is irrelevant to the clip.
const STENCIL_PAINT = { fill: true, css: '#fff', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter' } as const;

export class Mask extends ShapeBuilder implements ClipProvider {
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }

  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.markChanged();
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.markChanged();
  }

  beginClip(r: RenderContext): void {
    const ctx = r.ctx;
    ctx.save();
    ctx.beginPath();
    if (this.inverted) {
      // An outer rectangle over the whole canvas, so even-odd leaves only the outside.
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, ctx.canvas.width, ctx.canvas.height);
      ctx.restore();
    }
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    if (this.type === MaskType.ELLIPSE) {
      ctx.moveTo(left + w, top + h / 2);
      ctx.ellipse(left + w / 2, top + h / 2, Math.abs(w) / 2, Math.abs(h) / 2, 0, 0, Math.PI * 2);
    } else if (this.type === MaskType.GRAPHICS_STENCIL) {
      this.path.replayOutline(ctx);
    } else {
      ctx.rect(left, top, w, h);
    }
    ctx.clip(this.inverted ? 'evenodd' : 'nonzero');
  }

  endClip(r: RenderContext): void {
    r.ctx.restore();
  }

  // ---- stencil path (GRAPHICS_STENCIL): the shape methods come from ShapeBuilder ----

  /** Every shape drawn so far belongs to the stencil; stroke and fill only end a path. */
  stroke(): void {
    this.path.paint(STENCIL_PAINT);
    this.markChanged();
  }

  fill(): void {
    this.path.paint(STENCIL_PAINT);
    this.markChanged();
  }
}
registerComponent('Mask', Mask);
