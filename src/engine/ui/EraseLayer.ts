/**
 * An erasable cover: the node's subtree is drawn into an offscreen layer, the shapes
 * cut so far are erased from it ('destination-out'), and the layer is composited onto
 * the frame. The cut shapes accumulate in a canvas of their own, in the node's space,
 * so each new shape costs one draw and clear() makes the cover whole again.
 *
 * Shapes use the game's coordinates: the node's space, y up, origin at the anchor.
 * Without a canvas (Node) the shapes are only counted; the layer is never asked for.
 * Each cut reports its own small area as changed, so a stroke frame draws only the
 * region around the new cut again.
 */

import { Component } from '../core/Component';
import { changeEpoch } from '../core/changes';
import { registerComponent } from '../core/registry';
import { type AnyCanvas, context2d, createCanvas } from '../render/canvas';
import { fontGeneration } from '../render/textLayout';
import type { LayerProvider, RenderContext } from '../render/types';

type Cut =
  { kind: 'circle'; x: number; y: number; r: number } | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; w: number };

export class EraseLayer extends Component implements LayerProvider {
  /** Pixels of the cut canvas per design unit; the cut edges are this sharp. */
  resolution = 1.5;
  /** Shapes cut since the last clear. */
  shapeCount = 0;

  private cuts: AnyCanvas | null = null;
  private cutsCtx: CanvasRenderingContext2D | null = null;
  private cutsW = 0;
  private cutsH = 0;
  private layer: AnyCanvas | null = null;
  private layerCtx: CanvasRenderingContext2D | null = null;
  /**
   * The layer is kept between frames: while no node of the subtree changed since it was
   * drawn (versions) and it sits where it was on screen, only the cuts made since are
   * erased into it, and the frame costs one composite.
   */
  private keptAt = -1;
  private readonly keptPlace = new Float64Array(10);
  private layerKept = false;
  private pending: Cut[] = [];

  /** True while nothing has been cut: the subtree is drawn straight, with no layer. */
  get isEmpty(): boolean {
    return this.shapeCount === 0;
  }

  /** Cuts a filled circle. */
  circle(x: number, y: number, radius: number): void {
    this.shapeCount++;
    this.pending.push({ kind: 'circle', x, y, r: radius });
    const ctx = this.cutContext();
    if (!ctx) return;
    const p = this.toCut(x, y);
    ctx.beginPath();
    ctx.arc(p.x, p.y, radius * this.resolution, 0, Math.PI * 2);
    ctx.fill();
    this.node.markArea(x - radius, y - radius, radius * 2, radius * 2);
  }

  /** Cuts a line with round caps and joins. */
  line(x1: number, y1: number, x2: number, y2: number, width: number): void {
    this.shapeCount++;
    this.pending.push({ kind: 'line', x1, y1, x2, y2, w: width });
    const ctx = this.cutContext();
    if (!ctx) return;
    const a = this.toCut(x1, y1);
    const b = this.toCut(x2, y2);
    ctx.lineWidth = width * this.resolution;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
    const h = width / 2;
    const left = Math.min(x1, x2) - h;
    const bottom = Math.min(y1, y2) - h;
    this.node.markArea(left, bottom, Math.abs(x2 - x1) + width, Math.abs(y2 - y1) + width);
  }

  /** Forgets every cut: the cover is whole again. */
  clear(): void {
    if (this.shapeCount > 0) this.node?.markChanged();
    this.shapeCount = 0;
    this.pending = [];
    this.keptAt = -1;
    if (this.cutsCtx) {
      this.cutsCtx.setTransform(1, 0, 0, 1, 0, 0);
      this.cutsCtx.clearRect(0, 0, this.cutsW, this.cutsH);
    }
  }

  beginLayer(r: RenderContext): CanvasRenderingContext2D | null {
    if (this.isEmpty || !this.cuts) return null;
    const target = r.ctx.canvas;
    const w = target.width;
    const h = target.height;
    if (!this.layer || this.layer.width !== w || this.layer.height !== h) {
      this.layer = createCanvas(w, h);
      this.layerCtx = this.layer ? context2d(this.layer) : null;
    }
    const ctx = this.layerCtx;
    if (!ctx) return null;
    this.layerKept = this.samePlace(r) && this.keptAt >= 0 && !this.node.changedSince(this.keptAt);
    this.keptAt = changeEpoch();
    if (this.layerKept) return ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, w, h);
    return ctx;
  }

  layerIsCurrent(): boolean {
    return this.layerKept;
  }

  endLayer(r: RenderContext, target: CanvasRenderingContext2D): void {
    const layer = this.layer;
    const ctx = r.ctx;
    if (!layer) return;
    if (this.layerKept) {
      this.erasePending(ctx);
    } else if (this.cuts) {
      const node = this.node;
      ctx.globalCompositeOperation = 'destination-out';
      ctx.globalAlpha = 1;
      ctx.drawImage(this.cuts, -node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
      ctx.globalCompositeOperation = 'source-over';
    }
    this.pending = [];
    // The layer already carries the subtree's opacity.
    target.save();
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.globalAlpha = 1;
    target.globalCompositeOperation = 'source-over';
    target.drawImage(layer, 0, 0);
    target.restore();
  }

  /** Erases the cuts made since the last frame straight into the kept layer (node space, y down). */
  private erasePending(ctx: CanvasRenderingContext2D): void {
    if (this.pending.length === 0) return;
    ctx.globalCompositeOperation = 'destination-out';
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#ffffff';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const c of this.pending) {
      ctx.beginPath();
      if (c.kind === 'circle') {
        ctx.arc(c.x, -c.y, c.r, 0, Math.PI * 2);
        ctx.fill();
      } else {
        ctx.lineWidth = c.w;
        ctx.moveTo(c.x1, -c.y1);
        ctx.lineTo(c.x2, -c.y2);
        ctx.stroke();
      }
    }
    ctx.globalCompositeOperation = 'source-over';
  }

  /** True when the layer would land where it did last frame (transform, opacity, canvas, fonts); records the place. */
  private samePlace(r: RenderContext): boolean {
    const m = r.matrix;
    const canvas = r.ctx.canvas;
    const k = this.keptPlace;
    const same =
      k[0] === m.a &&
      k[1] === m.b &&
      k[2] === m.c &&
      k[3] === m.d &&
      k[4] === m.tx &&
      k[5] === m.ty &&
      k[6] === r.opacity &&
      k[7] === canvas.width &&
      k[8] === canvas.height &&
      k[9] === fontGeneration();
    k[0] = m.a;
    k[1] = m.b;
    k[2] = m.c;
    k[3] = m.d;
    k[4] = m.tx;
    k[5] = m.ty;
    k[6] = r.opacity;
    k[7] = canvas.width;
    k[8] = canvas.height;
    k[9] = fontGeneration();
    return same;
  }

  override onDestroy(): void {
    this.cuts = null;
    this.cutsCtx = null;
    this.layer = null;
    this.layerCtx = null;
  }

  /** The cut canvas, made at the node's size the first time something is cut. */
  private cutContext(): CanvasRenderingContext2D | null {
    if (this.cutsCtx) return this.cutsCtx;
    const node = this.node;
    if (!node || !(node.width > 0) || !(node.height > 0)) return null;
    const w = Math.ceil(node.width * this.resolution);
    const h = Math.ceil(node.height * this.resolution);
    this.cuts = createCanvas(w, h);
    this.cutsCtx = this.cuts ? context2d(this.cuts) : null;
    if (!this.cutsCtx) return null;
    this.cutsW = w;
    this.cutsH = h;
    this.cutsCtx.fillStyle = '#ffffff';
    this.cutsCtx.strokeStyle = '#ffffff';
    return this.cutsCtx;
  }

  /** Node space (y up, origin at the anchor) to cut-canvas pixels (y down, origin top-left). */
  private toCut(x: number, y: number): { x: number; y: number } {
    const node = this.node;
    const k = this.resolution;
    return { x: (x + node.anchorX * node.width) * k, y: ((1 - node.anchorY) * node.height - y) * k };
  }
}
registerComponent('EraseLayer', EraseLayer);
