/**
 * An erasable cover: the node's subtree is drawn into an offscreen layer, the shapes
 * cut so far are erased from it ('destination-out'), and the layer is composited onto
 * the frame. The cut shapes accumulate in a canvas of their own, in the node's space,
 * so each new shape costs one draw and clear() makes the cover whole again.
 *
 * Shapes use the game's coordinates: the node's space, y up, origin at the anchor.
 * Without a canvas (Node) the shapes are only counted; the layer is never asked for.
 */
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { type AnyCanvas, context2d, createCanvas } from '../render/canvas';
import { fontGeneration } from '../render/textLayout';
import type { LayerProvider, RenderContext } from '../render/types';

type Cut =
  { kind: 'circle'; x: number; y: number; r: number } | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; w: number };

const ids = new WeakMap<object, number>();
let nextId = 1;
/** A stable number for an object, so a signature can tell a new picture from the old one. */
function idOf(v: unknown): number {
  if (!v || typeof v !== 'object') return 0;
  let id = ids.get(v);
  if (id === undefined) {
    id = nextId++;
    ids.set(v, id);
  }
  return id;
}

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
   * The layer is kept between frames: while the subtree and its place on screen are as
   * they were when it was drawn (the signature), only the cuts made since are erased
   * into it, and the frame costs one composite.
   */
  private layerSignature = '';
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
  }

  /** Forgets every cut: the cover is whole again. */
  clear(): void {
    this.shapeCount = 0;
    this.pending = [];
    this.layerSignature = '';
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
    const signature = this.signature(r);
    this.layerKept = signature === this.layerSignature;
    this.layerSignature = signature;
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

  /** What the layer's picture depends on: where it is drawn and the state of every node below. */
  private signature(r: RenderContext): string {
    // A context that cannot report its transform never keeps its layer.
    const t = typeof r.ctx.getTransform === 'function' ? r.ctx.getTransform() : null;
    if (!t) return `unknown ${nextId++}`;
    const parts: number[] = [t.a, t.b, t.c, t.d, t.e, t.f, r.opacity, r.ctx.canvas.width, r.ctx.canvas.height, fontGeneration()];
    const walk = (n: Node) => {
      for (const c of n.children) {
        parts.push(c.active ? 1 : 0, c.x, c.y, c.scaleX, c.scaleY, c.angle, c.opacity, c.width, c.height, c.zIndex, c.children.length);
        parts.push(c.color.r, c.color.g, c.color.b, c.color.a, c.anchorX, c.anchorY);
        for (const comp of c.components) {
          const look = comp as unknown as { spriteFrame?: unknown; string?: unknown };
          parts.push(comp.enabled ? 1 : 0, idOf(look.spriteFrame), typeof look.string === 'string' ? look.string.length : -1);
        }
        if (c.active) walk(c);
      }
    };
    walk(this.node);
    return parts.join(',');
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
