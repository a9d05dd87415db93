/**
 * The Canvas 2D backend. The design area (portrait, e.g. 720 x 1280) is fitted whole
 * into the canvas's CSS box, centred; the view around it takes the window's shape within
 * the allowed range (minAspect, maxAspect), dark bars beyond; the backing store has
 * devicePixelRatio pixels per CSS pixel (capped, 2 by default) so lines and text stay
 * sharp without a ratio-3 phone filling 2.25 times the pixels.
 *
 * Each frame it walks the scene in draw order, composing transforms and opacity top-down
 * in a reused matrix stack, and calls draw() of every enabled drawing component with
 * the context set to the node's space (origin at the anchor, y down). With cameras, each
 * enabled camera (by depth) draws the nodes whose layer it shows; without any, world
 * equals design space. The transform and alpha are sent to the context only when they
 * differ from the last ones sent, so drawing components must leave both as they found
 * them.
 *
 * Drawing on demand: a frame in which nothing changed draws nothing at all. What counts
 * as a change: a node's version moving (its transform, size, anchor, opacity, colour,
 * active flag, draw order, children or components; drawing components mark their own
 * picture with `this.markChanged()` when a frame, text, shape, particle or pose
 * changes), a changed area reported with `node.markArea()`, a camera moving, the canvas
 * resized, or `director.requestRedraw()` for anything else that changes pixels (a font
 * arriving is one). When only a few nodes or areas changed, only the region they cover
 * (before and after) is cleared and drawn again, under a clip; drawing components tell
 * where they draw with an optional `localBounds()`, and one that cannot makes any
 * change of its node redraw the whole frame. Working out that region measures again only
 * the subtrees in which something changed (the rest still paint where they did), and each
 * camera's walk passes over subtrees that hold nothing on a layer it shows.
 */

import type { Component } from '../core/Component';
import { type AreaChange, advanceEpoch, changes } from '../core/changes';
import type { FrameRenderer } from '../core/Director';
import { engineLog } from '../core/log';
import { type Color, colorToCss, Mat2D, type Rect, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { Camera, designSize } from './Camera';
import { activeClip } from './clip';
import { Damage, EDGE, type PixelBox } from './damage';
import { setScreenView } from './screenView';
import type { ClipProvider, Drawable, LayerProvider, RenderContext } from './types';
import { bitmapLimit } from './vectorBitmap';

export interface RendererOptions {
  designWidth?: number;
  designHeight?: number;
  /** CSS colour of the bars around the game area. */
  barColor?: string;
  /** CSS colour the game area is cleared with each frame. */
  clearColor?: string;
  /** Fixed device pixel ratio (default: window.devicePixelRatio, capped by maxPixelRatio). */
  pixelRatio?: number;
  /** The highest device pixel ratio the backing store follows (default 2). */
  maxPixelRatio?: number;
  /** Redraw only the changed region when little changed (default true). */
  partialRedraw?: boolean;
  /**
   * The narrowest and widest shape (width / height) the view may take. A window of a
   * shape in between is filled whole: the view reaches past the design area on two sides
   * (see screenView). Beyond them the bars fill the rest. Both default to the design
   * area's own shape, which letterboxes.
   */
  minAspect?: number;
  maxAspect?: number;
}

/** Figures of the last frame, for benchmarks and the inspector. */
export interface RenderStats {
  /** Frames rendered since the renderer was made (drawn or not). */
  frames: number;
  /** Frames in which nothing changed, so nothing was drawn. */
  skipped: number;
  /** Component draw() calls in the last frame. */
  drawCalls: number;
  /** Nodes visited (active, not fully transparent, under a layer the camera shows) in the last frame, summed over cameras. */
  nodes: number;
  /** Clips begun in the last frame. */
  clips: number;
  /** Camera passes in the last frame (1 without cameras, 0 when nothing was drawn). */
  passes: number;
  /** Share of the game area drawn again in the last frame: 1 whole, 0 nothing. */
  redrawn: number;
  /** setTransform and globalAlpha assignments sent in the last frame. */
  stateChanges: number;
}

interface MutableRenderContext {
  ctx: CanvasRenderingContext2D;
  matrix: Mat2D;
  opacity: number;
  pixelScale: number;
}

interface Paint extends PixelBox {
  frame: number;
}

/** What one node's visit carries from phase to phase; one per depth, reused. */
interface Visit {
  m: Mat2D;
  alpha: number;
  draw: boolean;
  shown: boolean;
  paint: Paint | null;
  offCanvas: boolean;
  clips: number;
  layer: LayerProvider | null;
  below: CanvasRenderingContext2D | null;
  keptLayer: boolean;
}

type MaybeDrawable = Component &
  Partial<Drawable> &
  Partial<ClipProvider> &
  Partial<LayerProvider> & { localBounds?: (out: Rect) => boolean };

const ALL_LAYERS = -1;
/** Past this share of the game area a partial frame costs more than it saves. */
const PARTIAL_LIMIT = 0.5;
/** Past this many changed nodes in a frame it is drawn whole without working out a region. */
const MAX_CHANGED = 64;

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
  /** The highest device pixel ratio followed; takes effect at the next resize(). */
  maxPixelRatio: number;
  /** Redraw only the changed region when little changed. */
  partialRedraw: boolean;
  readonly stats: RenderStats = { frames: 0, skipped: 0, drawCalls: 0, nodes: 0, clips: 0, passes: 0, redrawn: 0, stateChanges: 0 };
  /** Told of every draw() call right after it returns, the context still in the node's state (benchmarks). */
  drawProbe: ((comp: Component & Drawable, r: RenderContext) => void) | null = null;

  private readonly barColor: string;
  private readonly clearColor: string;
  private readonly fixedRatio: number | undefined;
  private readonly minAspect: number;
  private readonly maxAspect: number;
  /** Measures the safe-area insets the page reports (notch, home bar). */
  private insetProbe: HTMLElement | null = null;
  /** The view (what is drawn, bars aside) in backing-store pixels. */
  private vx = 0;
  private vy = 0;
  private vw = 0;
  private vh = 0;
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

  // State last sent to the target (NaN: unknown).
  private sa = Number.NaN;
  private sb = 0;
  private sc = 0;
  private sd = 0;
  private stx = 0;
  private sty = 0;
  private salpha = Number.NaN;

  // Drawing on demand.
  /** Id of the last drawn frame; paint records of that frame are current. */
  private paintFrame = 0;
  private lastScene: Node | null = null;
  private sizeChanged = true;
  /** The last frame recorded no paint regions, so the next one cannot be partial. */
  private unmeasured = false;
  /** Camera states of the last drawn frame: depth, visibility, centre, background. */
  private camKey: number[] = [];
  private readonly camNow: number[] = [];
  /** While true, visit() records where subtrees paint; false in the culled pass. */
  private measuring = true;
  /** Depth of layers being filled: a layer is always drawn whole. */
  private inLayer = 0;
  private culling = false;
  /** What a partial frame draws again. */
  private readonly damage = new Damage();
  private spareNodes: Node[] = [];
  private spareAreas: AreaChange[] = [];
  /** Pass base matrices of the last frame, for changed areas. */
  private readonly passBases: Mat2D[] = [];
  private readonly passMasks: number[] = [];
  private readonly bounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** The node's own drawing in device pixels, while it is visited. */
  private readonly own = { x0: 0, y0: 0, x1: 0, y1: 0, unbounded: false };
  /** One record per depth of the walk, so that visiting makes no garbage. */
  private readonly visits: Visit[] = [];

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
    const aspect = this.designWidth / this.designHeight;
    this.minAspect = Math.min(options.minAspect ?? aspect, aspect);
    this.maxAspect = Math.max(options.maxAspect ?? aspect, aspect);
    this.maxPixelRatio = options.maxPixelRatio ?? 2;
    this.partialRedraw = options.partialRedraw ?? true;
    this.rc = { ctx, matrix: this.stack[0], opacity: 1, pixelScale: 1 };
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
    const device = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const dpr = this.fixedRatio ?? Math.min(device, Math.max(1, this.maxPixelRatio));
    this.pixelRatio = dpr;
    const bw = Math.max(1, Math.round(cssW * dpr));
    const bh = Math.max(1, Math.round(cssH * dpr));
    if (c.width !== bw) c.width = bw;
    if (c.height !== bh) c.height = bh;
    // No vector picture is rasterised larger than the screen.
    bitmapLimit.width = bw;
    bitmapLimit.height = bh;

    // The view takes the window's shape within the allowed range; the design area sits at its centre.
    const shape = Math.min(this.maxAspect, Math.max(this.minAspect, cssW / cssH));
    const viewW = Math.max(this.designWidth, this.designHeight * shape);
    const viewH = Math.max(this.designHeight, this.designWidth / shape);
    const scale = Math.min(cssW / viewW, cssH / viewH);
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
    this.vx = Math.round(((cssW - viewW * scale) / 2) * dpr);
    this.vy = Math.round(((cssH - viewH * scale) / 2) * dpr);
    this.vw = Math.round(viewW * scale * dpr);
    this.vh = Math.round(viewH * scale * dpr);
    this.publishView(cssW, cssH, viewW, viewH, scale);
    this.sizeChanged = true;
    // A new backing store also resets the context's state.
    this.invalidateState();
  }

  /** Tells the game what part of the world the window shows; insets count only where the bars do not cover them. */
  private publishView(cssW: number, cssH: number, viewW: number, viewH: number, scale: number): void {
    const inset = this.safeInsets();
    const barX = (cssW - viewW * scale) / 2;
    const barY = (cssH - viewH * scale) / 2;
    const toDesign = (css: number, bar: number) => Math.max(0, css - bar) / scale;
    setScreenView({
      x: (this.designWidth - viewW) / 2,
      y: (this.designHeight - viewH) / 2,
      width: viewW,
      height: viewH,
      safeTop: toDesign(inset.top, barY),
      safeBottom: toDesign(inset.bottom, barY),
      safeLeft: toDesign(inset.left, barX),
      safeRight: toDesign(inset.right, barX),
    });
  }

  /** The page's safe-area insets in CSS pixels (all 0 where the browser has none). */
  private safeInsets(): { top: number; right: number; bottom: number; left: number } {
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    if (typeof document === 'undefined' || typeof getComputedStyle !== 'function' || !document.body) return none;
    if (!this.insetProbe) {
      const probe = document.createElement('div');
      probe.style.cssText =
        'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
      document.body.appendChild(probe);
      this.insetProbe = probe;
    }
    const cs = getComputedStyle(this.insetProbe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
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
    const st = this.stats;
    st.frames++;
    st.drawCalls = 0;
    st.nodes = 0;
    st.clips = 0;
    st.passes = 0;
    st.stateChanges = 0;

    // Changes made from here on, this frame's drawing included, count for the next frame.
    const since = advanceEpoch();
    const nodes = changes.nodes;
    const areas = changes.areas;
    let full = changes.full || this.sizeChanged || this.unmeasured || scene !== this.lastScene;
    changes.full = false;
    changes.nodes = this.spareNodes;
    changes.areas = this.spareAreas;
    this.spareNodes = nodes;
    this.spareAreas = areas;
    const camerasMoved = this.readCameras();
    if (camerasMoved) full = true;

    if (!full && areas.length === 0 && scene.treeVersion < since) {
      st.skipped++;
      st.redrawn = 0;
      nodes.length = 0;
      return;
    }
    this.sizeChanged = false;
    this.lastScene = scene;

    let partial = false;
    if (!full && this.partialRedraw) partial = this.collectDamage(scene, nodes, areas);
    const many = nodes.length > MAX_CHANGED;
    nodes.length = 0;
    areas.length = 0;

    // With many nodes moving the next frame is whole too: where things paint is not worth recording.
    this.unmeasured = !partial && many && this.partialRedraw;
    if (!partial) {
      // A whole frame records every paint afresh, under a new frame number.
      this.paintFrame++;
      this.drawWhole(scene, !this.unmeasured);
    } else if (!this.damage.empty) this.drawPartial(scene);
    else {
      // What changed paints nowhere on screen (hidden, or off the canvas).
      st.skipped++;
      st.redrawn = 0;
    }
  }

  private drawWhole(scene: Node, measure = true): void {
    const ctx = this.ctx;
    this.setTarget(ctx);
    this.sendState(1, 0, 0, 1, 0, 0, 1);
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(this.vx, this.vy, this.vw, this.vh);
    this.measuring = measure;
    this.culling = false;
    this.passes(scene);
    this.measuring = true;
    this.drawBars();
    this.stats.redrawn = 1;
  }

  /** Clears and draws only the damage rectangles, visiting only what meets them. */
  private drawPartial(scene: Node): void {
    const ctx = this.ctx;
    const dmg = this.damage.rects;
    this.setTarget(ctx);
    ctx.save();
    this.sendState(1, 0, 0, 1, 0, 0, 1);
    ctx.globalCompositeOperation = 'source-over';
    ctx.beginPath();
    for (let i = 0; i < dmg.length; i += 4) ctx.rect(dmg[i], dmg[i + 1], dmg[i + 2] - dmg[i], dmg[i + 3] - dmg[i + 1]);
    ctx.clip();
    ctx.fillStyle = this.clearColor;
    for (let i = 0; i < dmg.length; i += 4) ctx.fillRect(dmg[i], dmg[i + 1], dmg[i + 2] - dmg[i], dmg[i + 3] - dmg[i + 1]);
    this.measuring = false;
    this.culling = true;
    this.passes(scene);
    this.culling = false;
    this.measuring = true;
    this.drawBars();
    ctx.restore();
    this.invalidateState();
    this.stats.redrawn = Math.min(1, this.damage.area() / Math.max(1, this.gw * this.gh));
  }

  /** One walk per camera (or one without cameras), each from its own base matrix. */
  private passes(scene: Node, draw = true): void {
    const ctx = this.ctx;
    const k = this.gw / this.designWidth;
    const baseTy = this.gy + this.designHeight * k;
    const cams = Camera.cameras;
    const st = this.stats;
    this.passBases.length = 0;
    this.passMasks.length = 0;
    if (cams.length === 0) {
      this.stack[0].set(k, 0, 0, -k, this.gx, baseTy);
      this.layerMask = ALL_LAYERS;
      this.notePass();
      if (draw) st.passes = 1;
      this.visit(scene, 0, 1, draw);
      return;
    }
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      if (draw && cam.backgroundColor) {
        this.sendState(1, 0, 0, 1, 0, 0, 1);
        ctx.fillStyle = this.cssOf(cam.backgroundColor);
        ctx.fillRect(this.vx, this.vy, this.vw, this.vh);
      }
      const centre = cam.viewCentre();
      const tx = this.designWidth / 2 - centre.x;
      const ty = this.designHeight / 2 - centre.y;
      this.stack[0].set(k, 0, 0, -k, this.gx + k * tx, baseTy - k * ty);
      this.layerMask = cam.visibility;
      this.notePass();
      if (draw) st.passes++;
      this.visit(scene, 0, 1, draw);
    }
  }

  private notePass(): void {
    const i = this.passBases.length;
    if (!this.passBases[i]) this.passBases[i] = new Mat2D();
    this.passBases[i].copy(this.stack[0]);
    this.passMasks[i] = this.layerMask;
    this.passBases.length = i + 1;
  }

  /** True when a camera moved, came, went or changed what it shows since the last drawn frame. */
  private readCameras(): boolean {
    const cams = Camera.cameras;
    const now = this.camNow;
    now.length = 0;
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      const c = cam.viewCentre();
      const bg = cam.backgroundColor;
      now.push(cam.depth, cam.visibility, c.x, c.y, bg ? ((bg.r * 256 + bg.g) * 256 + bg.b) * 256 + bg.a : -1);
    }
    const before = this.camKey;
    let moved = before.length !== now.length;
    for (let i = 0; !moved && i < now.length; i++) if (before[i] !== now[i]) moved = true;
    if (moved) {
      this.camKey = now.slice();
    }
    return moved;
  }

  /**
   * Works out the region to draw again: where the changed nodes painted last frame,
   * where they paint now, and the changed areas. False when the whole frame is cheaper
   * or a changed node draws somewhere it cannot tell. Only the changed nodes' subtrees are
   * measured again; every other record still holds, the cameras being where they were.
   */
  private collectDamage(scene: Node, nodes: readonly Node[], areas: readonly AreaChange[]): boolean {
    const damage = this.damage;
    damage.reset(this.canvas.width, this.canvas.height);
    // Many nodes moving at once (a scene full of tweens) is a whole frame: no need to measure.
    if (nodes.length > MAX_CHANGED) return false;
    const frame = this.paintFrame;
    for (let i = 0; i < nodes.length; i++) {
      const p = nodes[i]._paint as Paint | null;
      if (!p || p.frame !== frame) continue;
      if (p.unbounded) return false;
      damage.add(p.x0, p.y0, p.x1, p.y1);
    }
    if (damage.area() > PARTIAL_LIMIT * this.gw * this.gh) return false;
    // Where the changed subtrees paint now (no drawing).
    for (let i = 0; i < nodes.length; i++) this.measureAgain(scene, nodes[i]);
    for (let i = 0; i < nodes.length; i++) {
      const p = nodes[i]._paint as Paint | null;
      if (!p || p.frame !== frame) continue;
      if (p.unbounded) return false;
      damage.add(p.x0, p.y0, p.x1, p.y1);
    }
    for (let i = 0; i < areas.length; i++) {
      const a = areas[i];
      const p = a.node._paint as Paint | null;
      if (!p || p.frame !== frame) continue;
      const w = a.node.worldMatrix();
      for (let j = 0; j < this.passBases.length; j++) {
        if ((a.node.layer & this.passMasks[j]) === 0) continue;
        const m = scratch.multiply(this.passBases[j], w as Mat2D);
        damage.addRect(m, a.x, a.y, a.width, a.height);
      }
    }
    return damage.area() <= PARTIAL_LIMIT * this.gw * this.gh;
  }

  /**
   * Records where a changed node's subtree paints now, through each camera's pass of the
   * last frame, and widens the records above it to take that in. A node the frame does
   * not reach (off, transparent, out of the scene) paints nothing, nor does its subtree.
   */
  private measureAgain(scene: Node, node: Node): void {
    this.forget(node);
    let alpha = 1;
    for (let n: Node | null = node.parent; n; n = n.parent) alpha *= n.opacity / 255;
    let top: Node = node;
    while (top.parent) top = top.parent;
    if (top !== scene || !node.activeInHierarchy || alpha <= 0) return;
    const parentWorld = node.parent ? (node.parent.worldMatrix() as Mat2D) : null;
    this.measuring = true;
    for (let j = 0; j < this.passBases.length; j++) {
      if (parentWorld) this.stack[0].multiply(this.passBases[j], parentWorld);
      else this.stack[0].copy(this.passBases[j]);
      this.layerMask = this.passMasks[j];
      this.visit(node, 0, alpha, false);
    }
    const p = node._paint as Paint | null;
    if (!p || p.frame !== this.paintFrame) return;
    for (let n: Node | null = node.parent; n; n = n.parent) {
      const q = n._paint as Paint | null;
      if (!q || q.frame !== this.paintFrame) break;
      if (p.unbounded) q.unbounded = true;
      if (p.x0 < q.x0) q.x0 = p.x0;
      if (p.y0 < q.y0) q.y0 = p.y0;
      if (p.x1 > q.x1) q.x1 = p.x1;
      if (p.y1 > q.y1) q.y1 = p.y1;
    }
  }

  /** Marks the records of a subtree as not this frame's, to be measured afresh (or to say it paints nothing). */
  private forget(node: Node): void {
    const p = node._paint as Paint | null;
    if (p) p.frame = -1;
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.forget(kids[i]);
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
    const right = this.vx + this.vw;
    const bottom = this.vy + this.vh;
    if (this.vx <= 0 && right >= W && this.vy <= 0 && bottom >= H) return;
    this.sendState(1, 0, 0, 1, 0, 0, 1);
    ctx.fillStyle = this.barColor;
    if (this.vx > 0) ctx.fillRect(0, 0, this.vx, H);
    if (right < W) ctx.fillRect(right, 0, W - right, H);
    if (this.vy > 0) ctx.fillRect(0, 0, W, this.vy);
    if (bottom < H) ctx.fillRect(0, bottom, W, H - bottom);
  }

  /** The paint record of a node for this frame, started empty the first time it is asked for. */
  private paintOf(node: Node): Paint {
    let p = node._paint as Paint | null;
    if (!p) {
      p = { frame: 0, x0: 0, y0: 0, x1: 0, y1: 0, unbounded: false };
      node._paint = p;
    }
    if (p.frame !== this.paintFrame) {
      p.frame = this.paintFrame;
      p.x0 = Number.POSITIVE_INFINITY;
      p.y0 = Number.POSITIVE_INFINITY;
      p.x1 = Number.NEGATIVE_INFINITY;
      p.y1 = Number.NEGATIVE_INFINITY;
      p.unbounded = false;
    }
    return p;
  }

  /**
   * Where the node's own drawing lands through matrix m, in device pixels, into `own`:
   * false when it draws nothing, `own.unbounded` when a component cannot tell.
   */
  private measureOwn(comps: readonly MaybeDrawable[], m: Mat2D): boolean {
    const r = this.bounds;
    const o = this.own;
    o.x0 = Number.POSITIVE_INFINITY;
    o.y0 = Number.POSITIVE_INFINITY;
    o.x1 = Number.NEGATIVE_INFINITY;
    o.y1 = Number.NEGATIVE_INFINITY;
    o.unbounded = false;
    let any = false;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.draw || !comp.enabledInHierarchy) continue;
      any = true;
      if (!comp.localBounds) {
        o.unbounded = true;
        return true;
      }
      let ok = false;
      try {
        ok = comp.localBounds(r);
      } catch {
        o.unbounded = true;
        return true;
      }
      if (!ok) continue;
      m.extendBounds(r.x, r.y, r.x + r.width, r.y + r.height, o);
    }
    return any;
  }

  /** True when the node's own drawing (as measureOwn left it) lies wholly off the canvas. */
  private ownOffCanvas(): boolean {
    const o = this.own;
    if (o.unbounded) return false;
    // Slack for smoothed image edges, as damage has.
    return o.x1 < -EDGE || o.y1 < -EDGE || o.x0 > this.canvas.width + EDGE || o.y0 > this.canvas.height + EDGE;
  }

  /** Walks one node and its subtree, phase by phase in the order they run. */
  private visit(node: Node, depth: number, parentAlpha: number, draw: boolean): void {
    if (!node.active) return;
    // Nothing below is on a layer this camera shows: the subtree neither draws nor paints in this pass.
    if ((node.treeLayers & this.layerMask) === 0) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    if (this.culledAway(node)) return;
    if (draw) this.stats.nodes++;

    const v = this.visitAt(depth);
    v.alpha = alpha;
    v.draw = draw;
    this.transform(node, depth, v);
    const comps = node.components as MaybeDrawable[];
    this.measure(node, comps, v);
    v.clips = 0;
    v.layer = null;
    v.below = null;
    v.keptLayer = false;
    if (draw && comps.length > 0 && v.shown) {
      this.openLayer(comps, v);
      this.openClips(comps, v);
      this.drawOwn(comps, v);
    }
    if (node.children.length > 0) this.visitChildren(node, depth, v);
    this.unwind(v);
  }

  /** The record of the visit at this depth, made the first time that depth is reached. */
  private visitAt(depth: number): Visit {
    let v = this.visits[depth];
    if (!v) {
      v = {
        m: this.stack[0],
        alpha: 1,
        draw: false,
        shown: false,
        paint: null,
        offCanvas: false,
        clips: 0,
        layer: null,
        below: null,
        keptLayer: false,
      };
      this.visits[depth] = v;
    }
    return v;
  }

  /** In a partial frame, true for a node whose last paint lies wholly outside the damage. */
  private culledAway(node: Node): boolean {
    if (!this.culling || this.inLayer !== 0) return false;
    const known = node._paint as Paint | null;
    return !!known && known.frame === this.paintFrame && !this.damage.meets(known);
  }

  /** The node's matrix, from its parent's one level up the stack. */
  private transform(node: Node, depth: number, v: Visit): void {
    const stack = this.stack;
    if (stack.length <= depth + 1) stack.push(new Mat2D());
    v.m = stack[depth + 1];
    v.m.multiplyTransform(stack[depth], node.x, node.y, node.angle, node.scaleX, node.scaleY);
  }

  /** Records where the node's own drawing lands, and whether it lands off the canvas. */
  private measure(node: Node, comps: readonly MaybeDrawable[], v: Visit): void {
    v.shown = (node.layer & this.layerMask) !== 0;
    const paint = this.measuring ? this.paintOf(node) : null;
    v.paint = paint;
    // Whole frames and partial ones alike skip the drawing of a node that lands off the canvas.
    v.offCanvas = false;
    if (v.shown && comps.length > 0 && this.measureOwn(comps, v.m)) {
      const o = this.own;
      if (paint) {
        if (o.unbounded) paint.unbounded = true;
        else if (o.x1 >= o.x0) {
          if (o.x0 < paint.x0) paint.x0 = o.x0;
          if (o.y0 < paint.y0) paint.y0 = o.y0;
          if (o.x1 > paint.x1) paint.x1 = o.x1;
          if (o.y1 > paint.y1) paint.y1 = o.y1;
        }
      }
      v.offCanvas = v.draw && this.inLayer === 0 && this.ownOffCanvas();
    }
  }

  /** Begins the first enabled layer provider's offscreen layer, if it gives one. */
  private openLayer(comps: readonly MaybeDrawable[], v: Visit): void {
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (comp.beginLayer && comp.enabledInHierarchy) {
        this.enterNode(v.m, v.alpha);
        try {
          const layerCtx = comp.beginLayer(this.rc);
          if (layerCtx) {
            v.layer = comp as LayerProvider;
            v.below = this.target;
            this.setTarget(layerCtx);
            this.enterNode(v.m, v.alpha);
            // A layer that still holds this subtree is composited without drawing it again.
            v.keptLayer = v.layer.layerIsCurrent?.() === true;
            this.inLayer++;
          }
        } catch (err) {
          this.report(comp, 'beginLayer', err);
        }
        break;
      }
    }
  }

  private openClips(comps: readonly MaybeDrawable[], v: Visit): void {
    for (let i = 0; i < comps.length && !v.keptLayer; i++) {
      const clip = activeClip(comps[i]);
      if (clip) {
        this.enterNode(v.m, v.alpha);
        try {
          clip.beginClip(this.rc);
          this.clipStack.push(clip);
          v.clips++;
        } catch (err) {
          this.report(clip, 'beginClip', err);
        }
      }
    }
    this.stats.clips += v.clips;
  }

  private drawOwn(comps: readonly MaybeDrawable[], v: Visit): void {
    for (let i = 0; i < comps.length && !v.keptLayer && !v.offCanvas; i++) {
      const comp = comps[i];
      if (comp.draw && comp.enabledInHierarchy) {
        this.enterNode(v.m, v.alpha);
        this.stats.drawCalls++;
        try {
          comp.draw(this.rc);
          this.drawProbe?.(comp as Component & Drawable, this.rc);
        } catch (err) {
          this.report(comp, 'draw', err);
          // A draw that threw may have left anything behind.
          this.invalidateState();
        }
      }
    }
  }

  /** Visits the children in draw order and widens the node's paint record by theirs. */
  private visitChildren(node: Node, depth: number, v: Visit): void {
    const kids = node.sortedChildren();
    // Behind a kept layer the children are only measured, not drawn.
    const drawKids = v.draw && !v.keptLayer;
    if (drawKids || this.measuring) for (let i = 0; i < kids.length; i++) this.visit(kids[i], depth + 1, v.alpha, drawKids);
    const paint = v.paint;
    if (!paint) return;
    for (let i = 0; i < kids.length; i++) {
      const kp = kids[i]._paint as Paint | null;
      if (!kp || kp.frame !== this.paintFrame) continue;
      if (kp.unbounded) paint.unbounded = true;
      if (kp.x0 < paint.x0) paint.x0 = kp.x0;
      if (kp.y0 < paint.y0) paint.y0 = kp.y0;
      if (kp.x1 > paint.x1) paint.x1 = kp.x1;
      if (kp.y1 > paint.y1) paint.y1 = kp.y1;
    }
  }

  /** Ends the node's clips, then its layer, leaving the target in the node's state. */
  private unwind(v: Visit): void {
    if (v.clips > 0) {
      this.enterNode(v.m, v.alpha);
      for (let i = 0; i < v.clips; i++) {
        const clip = this.clipStack.pop()!;
        try {
          clip.endClip(this.rc);
        } catch (err) {
          this.report(clip as object, 'endClip', err);
        }
      }
      // endClip restores the state saved by beginClip: this node's.
      this.assumeState(v.m, v.alpha);
    }

    if (v.layer && v.below) {
      this.inLayer--;
      this.enterNode(v.m, v.alpha);
      try {
        v.layer.endLayer(this.rc, v.below);
      } catch (err) {
        this.report(v.layer as object, 'endLayer', err);
      }
      this.setTarget(v.below);
      // The target was left as it was before the layer began: in this node's state.
      this.assumeState(v.m, v.alpha);
    }
    // Let go of the layer's contexts until this depth is visited again.
    v.layer = null;
    v.below = null;
  }

  private setTarget(ctx: CanvasRenderingContext2D): void {
    if (this.target !== ctx) this.invalidateState();
    this.target = ctx;
    this.rc.ctx = ctx;
  }

  private invalidateState(): void {
    this.sa = Number.NaN;
    this.salpha = Number.NaN;
  }

  /** Sends a transform and alpha, each only when it differs from the last one sent. */
  private sendState(a: number, b: number, c: number, d: number, tx: number, ty: number, alpha: number): void {
    const t = this.target;
    if (a !== this.sa || b !== this.sb || c !== this.sc || d !== this.sd || tx !== this.stx || ty !== this.sty) {
      t.setTransform(a, b, c, d, tx, ty);
      this.sa = a;
      this.sb = b;
      this.sc = c;
      this.sd = d;
      this.stx = tx;
      this.sty = ty;
      this.stats.stateChanges++;
    }
    if (alpha !== this.salpha) {
      t.globalAlpha = alpha;
      this.salpha = alpha;
      this.stats.stateChanges++;
    }
  }

  /** Records that the target is in the node's state without sending anything. */
  private assumeState(m: Mat2D, alpha: number): void {
    this.sa = m.a;
    this.sb = m.b;
    this.sc = -m.c;
    this.sd = -m.d;
    this.stx = m.tx;
    this.sty = m.ty;
    this.salpha = alpha;
    this.rc.matrix = m;
    this.rc.opacity = alpha;
    this.rc.pixelScale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  }

  /** Sets the context to the node's space: origin at the anchor, y down. */
  private enterNode(m: Mat2D, alpha: number): void {
    this.sendState(m.a, m.b, -m.c, -m.d, m.tx, m.ty, alpha);
    this.rc.matrix = m;
    this.rc.opacity = alpha;
    this.rc.pixelScale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  }

  private report(comp: object, what: string, err: unknown): void {
    if (this.reported.has(comp)) return;
    this.reported.add(comp);
    engineLog.error(`${comp.constructor.name}.${what}`, err);
  }
}

const scratch = new Mat2D();
