/**
 * Draws a sprite frame over the node's rectangle: stretched (SIMPLE), 9-sliced by the
 * frame's insets (SLICED), or partly (FILLED: a horizontal or vertical bar, or a pie
 * from the top going clockwise). The node's colour tints it through a cached copy per
 * frame and colour; its alpha multiplies the node's opacity.
 */
import { Component } from '../core/Component';
import { clamp, isWhite, type Rect } from '../core/math';
import { registerComponent } from '../core/registry';
import type { ImageSource, SpriteFrame } from '../render/SpriteFrame';
import { tintedFrame } from '../render/tint';
import type { Drawable, RenderContext } from '../render/types';
import { isVectorFrame, vectorBitmap } from '../render/vectorBitmap';

export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 2 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** RAW: the node takes the frame's size whenever a frame is assigned. */
export const SizeMode = { CUSTOM: 0, RAW: 1 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

const TAU = Math.PI * 2;
// Slice edges, reused by every sliced draw.
const SLICE_SX = new Float64Array(4);
const SLICE_SY = new Float64Array(4);
const SLICE_DX = new Float64Array(4);
const SLICE_DY = new Float64Array(4);

export class Sprite extends Component implements Drawable {
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.CUSTOM;
  // The source to draw this frame from (the frame itself or its tinted copy).
  private src: ImageSource | null = null;
  private sx = 0;
  private sy = 0;
  // Source pixels per frame pixel of that source (a vector's bitmap is drawn at another size).
  private kx = 1;
  private ky = 1;
  /** The source is a vector's bitmap made at the size this sprite shows. */
  private fromVector = false;

  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markChanged();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markChanged();
  }

  /** Where the fill begins, 0..1: from the left, from the bottom, or clockwise from the top. */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markChanged();
  }

  /** How much is filled, 0..1 (negative fills the other way). */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    const f = frame ?? null;
    if (f !== this._spriteFrame) this.markChanged();
    this._spriteFrame = f;
    this.applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SizeMode) {
    this._sizeMode = mode;
    this.applySize();
  }

  /** The node's rectangle: every kind of sprite draws inside it. */
  localBounds(out: Rect): boolean {
    const node = this.node;
    out.x = -node.anchorX * node.width;
    out.y = -node.anchorY * node.height;
    out.width = node.width;
    out.height = node.height;
    return true;
  }

  /** The node takes the frame's size in RAW mode, or when it has no size of its own yet. */
  private applySize(): void {
    const f = this._spriteFrame;
    const node = this.node;
    if (!f || !node) return;
    if (this._sizeMode === SizeMode.RAW || (node.width === 0 && node.height === 0)) node.setContentSize(f.width, f.height);
  }

  draw(r: RenderContext): void {
    const frame = this._spriteFrame;
    const node = this.node;
    const w = node.width;
    const h = node.height;
    if (w === 0 || h === 0) return;
    if (!frame || !this.pickSource(frame, r, w, h)) return;
    const ctx = r.ctx;
    const seeThrough = node.color.a < 255;
    if (seeThrough) ctx.globalAlpha = r.opacity * (node.color.a / 255);
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    switch (this._type) {
      case SpriteType.SLICED:
        this.drawSliced(ctx, frame, left, top, w, h);
        break;
      case SpriteType.FILLED:
        this.drawFilled(ctx, frame, left, top, w, h);
        break;
      default:
        if (this.fromVector && this.drawUpright(ctx, r, left, top, w, h)) break;
        ctx.drawImage(this.src!, this.sx, this.sy, frame.width * this.kx, frame.height * this.ky, left, top, w, h);
    }
    // The renderer trusts the alpha it set to be there still.
    if (seeThrough) ctx.globalAlpha = r.opacity;
  }

  private pickSource(frame: SpriteFrame, r: RenderContext, w: number, h: number): boolean {
    if (!frame.source) return false;
    const tint = this.node.color;
    const copy = isWhite(tint) ? null : tintedFrame(frame, tint);
    this.kx = 1;
    this.ky = 1;
    this.fromVector = false;
    if (copy) {
      this.src = copy;
      this.sx = 0;
      this.sy = 0;
      return true;
    }
    this.src = frame.source;
    this.sx = frame.rect.x;
    this.sy = frame.rect.y;
    if (!isVectorFrame(frame)) return true;
    // Device pixels per unit along each axis of the node.
    const m = r.matrix;
    const ux = Math.hypot(m.a, m.b);
    const uy = Math.hypot(m.c, m.d);
    // A sliced picture keeps its borders at their size: the whole frame at the node's scale.
    // Every other kind shows the frame over the node's rectangle: the bitmap takes that size.
    const sliced = this._type === SpriteType.SLICED;
    const bw = sliced ? frame.width * Math.max(ux, uy) : Math.abs(w) * ux;
    const bh = sliced ? frame.height * Math.max(ux, uy) : Math.abs(h) * uy;
    const bitmap = vectorBitmap(frame, bw, bh);
    if (bitmap) {
      this.src = bitmap;
      this.sx = 0;
      this.sy = 0;
      this.kx = bitmap.width / frame.width;
      this.ky = bitmap.height / frame.height;
      this.fromVector = !sliced;
    }
    return true;
  }

  /**
   * Upright and unmirrored, a vector's bitmap is copied at whole device pixels: far
   * cheaper than resampling it at a fraction of a pixel. A bitmap kept smaller than it
   * shows (one larger than the screen) is magnified without smoothing, which a soft
   * picture does not show and which costs a third of a smoothed one. False when the
   * node is turned or mirrored.
   */
  private drawUpright(ctx: CanvasRenderingContext2D, r: RenderContext, left: number, top: number, w: number, h: number): boolean {
    const m = r.matrix;
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d < 0) || !(w > 0) || !(h > 0)) return false;
    const src = this.src as CanvasImageSource & { width: number; height: number };
    const x = Math.round(m.a * left + m.tx);
    const y = Math.round(-m.d * top + m.ty);
    const dw = Math.max(1, Math.round(m.a * w));
    const dh = Math.max(1, Math.round(-m.d * h));
    const magnified = dw > src.width * 1.5 || dh > src.height * 1.5;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (magnified) ctx.imageSmoothingEnabled = false;
    if (dw === src.width && dh === src.height) ctx.drawImage(src, x, y);
    else ctx.drawImage(src, 0, 0, src.width, src.height, x, y, dw, dh);
    if (magnified) ctx.imageSmoothingEnabled = true;
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    return true;
  }

  private drawSliced(ctx: CanvasRenderingContext2D, frame: SpriteFrame, left: number, top: number, w: number, h: number): void {
    const fw = frame.width;
    const fh = frame.height;
    const ins = frame.insets;
    const l = clamp(ins.left, 0, fw);
    const rt = clamp(ins.right, 0, fw - l);
    const t = clamp(ins.top, 0, fh);
    const b = clamp(ins.bottom, 0, fh - t);
    // Borders keep their size unless the node is too small for both, then they shrink together.
    const kx = l + rt > w ? w / (l + rt) : 1;
    const ky = t + b > h ? h / (t + b) : 1;
    const sxs = SLICE_SX;
    const sys = SLICE_SY;
    const dxs = SLICE_DX;
    const dys = SLICE_DY;
    sxs[1] = l;
    sxs[2] = fw - rt;
    sxs[3] = fw;
    sys[1] = t;
    sys[2] = fh - b;
    sys[3] = fh;
    dxs[0] = left;
    dxs[1] = left + l * kx;
    dxs[2] = left + w - rt * kx;
    dxs[3] = left + w;
    dys[0] = top;
    dys[1] = top + t * ky;
    dys[2] = top + h - b * ky;
    dys[3] = top + h;
    const src = this.src!;
    for (let row = 0; row < 3; row++) {
      const sh = sys[row + 1] - sys[row];
      const dh = dys[row + 1] - dys[row];
      if (sh <= 0 || dh <= 0) continue;
      for (let col = 0; col < 3; col++) {
        const sw = sxs[col + 1] - sxs[col];
        const dw = dxs[col + 1] - dxs[col];
        if (sw <= 0 || dw <= 0) continue;
        const kx = this.kx;
        const ky = this.ky;
        ctx.drawImage(src, this.sx + sxs[col] * kx, this.sy + sys[row] * ky, sw * kx, sh * ky, dxs[col], dys[row], dw, dh);
      }
    }
  }

  private drawFilled(ctx: CanvasRenderingContext2D, frame: SpriteFrame, left: number, top: number, w: number, h: number): void {
    // In source pixels: a vector's bitmap is larger or smaller than the frame.
    const fw = frame.width * this.kx;
    const fh = frame.height * this.ky;
    const src = this.src!;
    if (this.fillType === FillType.RADIAL) {
      const range = clamp(this.fillRange, -1, 1);
      if (range === 0) return;
      if (Math.abs(range) >= 1) {
        ctx.drawImage(src, this.sx, this.sy, fw, fh, left, top, w, h);
        return;
      }
      const cx = left + w / 2;
      const cy = top + h / 2;
      // In the y-down frame, -90 degrees is the top and increasing angles turn clockwise.
      const start = -Math.PI / 2 + this.fillStart * TAU;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(w, h) / 2 + 1, start, start + range * TAU, range < 0);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(src, this.sx, this.sy, fw, fh, left, top, w, h);
      ctx.restore();
      return;
    }
    const a = clamp(this.fillStart, 0, 1);
    const z = clamp(this.fillStart + this.fillRange, 0, 1);
    const lo = Math.min(a, z);
    const hi = Math.max(a, z);
    if (hi <= lo) return;
    if (this.fillType === FillType.VERTICAL) {
      // Measured from the bottom, as the game's y axis points up.
      ctx.drawImage(src, this.sx, this.sy + fh * (1 - hi), fw, fh * (hi - lo), left, top + h * (1 - hi), w, h * (hi - lo));
    } else {
      ctx.drawImage(src, this.sx + fw * lo, this.sy, fw * (hi - lo), fh, left + w * lo, top, w * (hi - lo), h);
    }
  }
}
registerComponent('Sprite', Sprite);
