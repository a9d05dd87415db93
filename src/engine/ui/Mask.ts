/**
 * Clips the node's own drawing and its whole subtree to a shape: the node's rectangle,
 * the ellipse inside it, or a stencil path drawn through the mask's own path methods
 * (same names as Graphics, y up, origin at the anchor). Inverted, only what lies
 * outside the shape is drawn.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { PathData } from '../render/PathData';
import type { ClipProvider, RenderContext } from '../render/types';

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

// Paints on a stencil only mark the path; the style is irrelevant to the clip.
const STENCIL_PAINT = { fill: true, css: '#fff', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter' } as const;

export class Mask extends Component implements ClipProvider {
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private readonly stencil = new PathData();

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
      this.stencil.replayOutline(ctx);
    } else {
      ctx.rect(left, top, w, h);
    }
    ctx.clip(this.inverted ? 'evenodd' : 'nonzero');
  }

  endClip(r: RenderContext): void {
    r.ctx.restore();
  }

  // ---- stencil path (GRAPHICS_STENCIL) ----------------------------------

  moveTo(x: number, y: number): void {
    this.stencil.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.stencil.lineTo(x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.stencil.quadraticCurveTo(cx, cy, x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.stencil.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }

  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.stencil.arc(cx, cy, r, startAngle, endAngle, counterclockwise);
  }

  circle(cx: number, cy: number, r: number): void {
    this.stencil.circle(cx, cy, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.stencil.ellipse(cx, cy, rx, ry);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.stencil.rect(x, y, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.stencil.roundRect(x, y, w, h, r);
  }

  close(): void {
    this.stencil.close();
  }

  /** Every shape drawn so far belongs to the stencil; stroke and fill only end a path. */
  stroke(): void {
    this.stencil.paint(STENCIL_PAINT);
    this.markChanged();
  }

  fill(): void {
    this.stencil.paint(STENCIL_PAINT);
    this.markChanged();
  }

  clear(): void {
    if (!this.stencil.isEmpty) this.markChanged();
    this.stencil.clear();
  }
}
registerComponent('Mask', Mask);
