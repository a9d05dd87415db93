/**
 * The Canvas 2D backend. The design area (portrait, e.g. 720 x 1280) is fitted whole
 * into the canvas's CSS box, centred, with dark bars around it; the backing store has
 * devicePixelRatio pixels per CSS pixel so lines and text stay sharp.
 *
 * Each frame it walks the scene in draw order, composing transforms and opacity top-down
 * in a reused matrix stack, and calls draw() of every enabled drawing component with
 * the context set to the node's space (origin at the anchor, y down). With cameras, each
 * enabled camera (by depth) draws the nodes whose layer it shows; without any, world
 * equals design space.
 */
import type { Component } from '../core/Component';
import type { FrameRenderer } from '../core/Director';
import { engineLog } from '../core/log';
import { type Color, colorToCss, Mat2D, type Rect, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { Camera, designSize } from './Camera';
import type { ClipProvider, Drawable, LayerProvider } from './types';

export interface RendererOptions {
  designWidth?: number;
  designHeight?: number;
  /** CSS colour of the bars around the game area. */
  barColor?: string;
  /** CSS colour the game area is cleared with each frame. */
  clearColor?: string;
  /** Fixed device pixel ratio (default: window.devicePixelRatio). */
  pixelRatio?: number;
}

/** Figures of the last frame, for benchmarks and the inspector. */
export interface RenderStats {
  /** Frames rendered since the renderer was made. */
  frames: number;
  /** Component draw() calls in the last frame. */
  drawCalls: number;
  /** Nodes visited (active, not fully transparent) in the last frame, summed over cameras. */
  nodes: number;
  /** Clips begun in the last frame. */
  clips: number;
  /** Camera passes in the last frame (1 without cameras). */
  passes: number;
}

interface MutableRenderContext {
  ctx: CanvasRenderingContext2D;
  opacity: number;
  pixelScale: number;
}

type MaybeDrawable = Component & Partial<Drawable> & Partial<ClipProvider> & Partial<LayerProvider>;

const EMPTY: readonly Node[] = [];
const ALL_LAYERS = -1;
const DEG = Math.PI / 180;

export class CanvasRenderer implements FrameRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly designWidth: number;
  readonly designHeight: number;
  /** The game area in client CSS pixels (page coordinates, y down). */
  readonly designRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** CSS pixels per design unit. */
  scale = 1;
  pixelRatio = 1;
  readonly stats: RenderStats = { frames: 0, drawCalls: 0, nodes: 0, clips: 0, passes: 0 };

  private readonly barColor: string;
  private readonly clearColor: string;
  private readonly fixedRatio: number | undefined;
  /** The game area in backing-store pixels. */
  private gx = 0;
  private gy = 0;
  private gw = 0;
  private gh = 0;
  private readonly stack: Mat2D[] = [new Mat2D()];
  private readonly clipStack: ClipProvider[] = [];
  private readonly rc: MutableRenderContext;
  /** Where nodes draw now: the canvas, or the offscreen layer of a LayerProvider. */
  private target: CanvasRenderingContext2D;
  private layerMask = ALL_LAYERS;
  private bgKey = -1;
  private bgCss = '';
  /** Components whose draw threw once: logged once, not every frame. */
  private readonly reported = new WeakSet<object>();

  constructor(canvas: HTMLCanvasElement, options: RendererOptions = {}) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasRenderer: no 2D context');
    this.ctx = ctx;
    this.designWidth = options.designWidth ?? 720;
    this.designHeight = options.designHeight ?? 1280;
    designSize.width = this.designWidth;
    designSize.height = this.designHeight;
    this.barColor = options.barColor ?? '#0b0710';
    this.clearColor = options.clearColor ?? '#000000';
    this.fixedRatio = options.pixelRatio;
    this.rc = { ctx, opacity: 1, pixelScale: 1 };
    this.target = ctx;
    this.resize();
  }

  /** Re-reads the canvas's CSS box and the pixel ratio; call on window resize. */
  resize(): void {
    const c = this.canvas;
    const box = typeof c.getBoundingClientRect === 'function' ? c.getBoundingClientRect() : null;
    let cssW = box?.width || c.clientWidth || 0;
    let cssH = box?.height || c.clientHeight || 0;
    if (!cssW || !cssH) {
      cssW = typeof window !== 'undefined' && window.innerWidth ? window.innerWidth : c.width;
      cssH = typeof window !== 'undefined' && window.innerHeight ? window.innerHeight : c.height;
    }
    const left = box?.left ?? 0;
    const top = box?.top ?? 0;
    const dpr = this.fixedRatio ?? (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);
    this.pixelRatio = dpr;
    const bw = Math.max(1, Math.round(cssW * dpr));
    const bh = Math.max(1, Math.round(cssH * dpr));
    if (c.width !== bw) c.width = bw;
    if (c.height !== bh) c.height = bh;

    const scale = Math.min(cssW / this.designWidth, cssH / this.designHeight);
    this.scale = scale;
    const w = this.designWidth * scale;
    const h = this.designHeight * scale;
    this.designRect.x = left + (cssW - w) / 2;
    this.designRect.y = top + (cssH - h) / 2;
    this.designRect.width = w;
    this.designRect.height = h;
    // Whole device pixels at the edges keep the bars crisp.
    this.gx = Math.round(((cssW - w) / 2) * dpr);
    this.gy = Math.round(((cssH - h) / 2) * dpr);
    this.gw = Math.round(w * dpr);
    this.gh = Math.round(h * dpr);
  }

  /** Client CSS pixels of the page to design coordinates (y up, origin bottom-left). */
  clientToDesign(clientX: number, clientY: number): Vec2 {
    const r = this.designRect;
    return { x: (clientX - r.x) / this.scale, y: this.designHeight - (clientY - r.y) / this.scale };
  }

  designToClient(p: Vec2): Vec2 {
    const r = this.designRect;
    return { x: r.x + p.x * this.scale, y: r.y + (this.designHeight - p.y) * this.scale };
  }

  render(scene: Node): void {
    const ctx = this.ctx;
    const st = this.stats;
    st.frames++;
    st.drawCalls = 0;
    st.nodes = 0;
    st.clips = 0;
    st.passes = 0;

    this.setTarget(ctx);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(this.gx, this.gy, this.gw, this.gh);

    const k = this.gw / this.designWidth;
    const baseTy = this.gy + this.designHeight * k;
    const cams = Camera.cameras;
    if (cams.length === 0) {
      this.stack[0].set(k, 0, 0, -k, this.gx, baseTy);
      this.layerMask = ALL_LAYERS;
      st.passes = 1;
      this.visit(scene, 0, 1);
    } else {
      for (let i = 0; i < cams.length; i++) {
        const cam = cams[i];
        if (cam.backgroundColor) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.globalAlpha = 1;
          ctx.fillStyle = this.cssOf(cam.backgroundColor);
          ctx.fillRect(this.gx, this.gy, this.gw, this.gh);
        }
        const centre = cam.viewCentre();
        const tx = this.designWidth / 2 - centre.x;
        const ty = this.designHeight / 2 - centre.y;
        this.stack[0].set(k, 0, 0, -k, this.gx + k * tx, baseTy - k * ty);
        this.layerMask = cam.visibility;
        st.passes++;
        this.visit(scene, 0, 1);
      }
    }
    this.drawBars();
  }

  /** CSS of a camera colour, remembered so a steady colour makes no string per frame. */
  private cssOf(c: Color): string {
    const key = ((c.r * 256 + c.g) * 256 + c.b) * 256 + c.a;
    if (key !== this.bgKey) {
      this.bgKey = key;
      this.bgCss = colorToCss(c);
    }
    return this.bgCss;
  }

  private drawBars(): void {
    const ctx = this.ctx;
    const W = this.canvas.width;
    const H = this.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.barColor;
    const right = this.gx + this.gw;
    const bottom = this.gy + this.gh;
    if (this.gx > 0) ctx.fillRect(0, 0, this.gx, H);
    if (right < W) ctx.fillRect(right, 0, W - right, H);
    if (this.gy > 0) ctx.fillRect(0, 0, W, this.gy);
    if (bottom < H) ctx.fillRect(0, bottom, W, H - bottom);
  }

  private visit(node: Node, depth: number, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    this.stats.nodes++;

    const stack = this.stack;
    if (stack.length <= depth + 1) stack.push(new Mat2D());
    const p = stack[depth];
    const m = stack[depth + 1];
    let a = node.scaleX;
    let b = 0;
    let c = 0;
    let d = node.scaleY;
    if (node.angle !== 0) {
      const rad = node.angle * DEG;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      b = sin * a;
      a = cos * a;
      c = -sin * d;
      d = cos * d;
    }
    const x = node.x;
    const y = node.y;
    m.a = p.a * a + p.c * b;
    m.b = p.b * a + p.d * b;
    m.c = p.a * c + p.c * d;
    m.d = p.b * c + p.d * d;
    m.tx = p.a * x + p.c * y + p.tx;
    m.ty = p.b * x + p.d * y + p.ty;

    const comps = node.components as MaybeDrawable[];
    let clips = 0;
    let layer: LayerProvider | null = null;
    let below: CanvasRenderingContext2D | null = null;
    // A layer that still holds this subtree is composited without drawing it again.
    let keptLayer = false;
    if (comps.length > 0 && (node.layer & this.layerMask) !== 0) {
      this.enterNode(m, alpha);
      for (let i = 0; i < comps.length; i++) {
        const comp = comps[i];
        if (comp.beginLayer && comp.enabledInHierarchy) {
          try {
            const layerCtx = comp.beginLayer(this.rc);
            if (layerCtx) {
              layer = comp as LayerProvider;
              below = this.target;
              this.setTarget(layerCtx);
              this.enterNode(m, alpha);
              keptLayer = layer.layerIsCurrent?.() === true;
            }
          } catch (err) {
            this.report(comp, 'beginLayer', err);
          }
          break;
        }
      }
      for (let i = 0; i < comps.length && !keptLayer; i++) {
        const comp = comps[i];
        if (comp.beginClip && comp.enabledInHierarchy) {
          try {
            comp.beginClip(this.rc);
            this.clipStack.push(comp as ClipProvider);
            clips++;
          } catch (err) {
            this.report(comp, 'beginClip', err);
          }
        }
      }
      if (clips > 0) {
        this.stats.clips += clips;
        this.enterNode(m, alpha);
      }
      for (let i = 0; i < comps.length && !keptLayer; i++) {
        const comp = comps[i];
        if (comp.draw && comp.enabledInHierarchy) {
          this.stats.drawCalls++;
          try {
            comp.draw(this.rc);
          } catch (err) {
            this.report(comp, 'draw', err);
          }
          // A drawing component may leave its own transform or alpha behind.
          this.enterNode(m, alpha);
        }
      }
    }

    const kids = node.children.length > 0 && !keptLayer ? node.sortedChildren() : EMPTY;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], depth + 1, alpha);

    if (clips > 0) {
      this.enterNode(m, alpha);
      for (let i = 0; i < clips; i++) {
        const clip = this.clipStack.pop()!;
        try {
          clip.endClip(this.rc);
        } catch (err) {
          this.report(clip as object, 'endClip', err);
        }
      }
    }

    if (layer && below) {
      this.enterNode(m, alpha);
      try {
        layer.endLayer(this.rc, below);
      } catch (err) {
        this.report(layer as object, 'endLayer', err);
      }
      this.setTarget(below);
    }
  }

  private setTarget(ctx: CanvasRenderingContext2D): void {
    this.target = ctx;
    this.rc.ctx = ctx;
  }

  /** Sets the context to the node's space: origin at the anchor, y down. */
  private enterNode(m: Mat2D, alpha: number): void {
    this.target.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    this.target.globalAlpha = alpha;
    this.rc.opacity = alpha;
    this.rc.pixelScale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  }

  private report(comp: object, what: string, err: unknown): void {
    if (this.reported.has(comp)) return;
    this.reported.add(comp);
    engineLog.error(`${comp.constructor.name}.${what}`, err);
  }
}
