/**
 * Text on a node. The text is laid out into lines (wrapping CJK by character and Latin by
 * word), sized according to the overflow mode, and rendered once into an offscreen canvas
 * at device-pixel scale; later frames only draw that canvas, until the text, a style
 * field, the node's colour or its size changes. Layout runs right after the code that
 * changed a field (or at once through updateRenderData). Under Node there is no canvas:
 * widths are estimated so layout still works, and nothing is drawn.
 */
import { Component } from '../core/Component';
import { type Color, color, colorToCss, type Rect } from '../core/math';
import { registerComponent } from '../core/registry';
import { type AnyCanvas, context2d, createCanvas, measureContext } from '../render/canvas';
import { drawBitmap } from '../render/kept';
import { estimateWidth, fontGeneration, wrapText } from '../render/textLayout';
import type { Drawable, RenderContext } from '../render/types';

export const HAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HAlign = (typeof HAlign)[keyof typeof HAlign];

export const VAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VAlign = (typeof VAlign)[keyof typeof VAlign];

/**
 * NONE: the node's size follows the text (no wrapping). CLAMP: the text is cut to the
 * node's rectangle. SHRINK: the font shrinks until the text fits the rectangle.
 * RESIZE_HEIGHT: the text wraps at the node's width and the height follows it.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

export const DEFAULT_FONT_FAMILY = '"Noto Sans SC", sans-serif';

/** Line height as a multiple of the font size when none is set. */
const AUTO_LINE_HEIGHT = 1.2;
/** Largest side of a text cache, in device pixels. */
const MAX_CACHE_SIDE = 4096;
const EPS = 0.01;
/** How far a cache may be zoomed before it is rendered again at the sharper scale. */
const ZOOM_SLACK = 1.2;
/** Draws at one unchanged scale after which a zoom counts as over (the cache is then rendered at that scale). */
const SETTLE_DRAWS = 2;

/** A single family gets the default stack behind it, so missing glyphs still show. */
function familyStack(family: string): string {
  const f = family.trim();
  if (!f) return DEFAULT_FONT_FAMILY;
  if (f.includes(',') || f.includes('"') || f.includes("'")) return f;
  return `"${f}", ${DEFAULT_FONT_FAMILY}`;
}

/** Cache scale in quarter-octave steps, so small zooms do not re-render. */
function quantizeScale(s: number): number {
  return 2 ** (Math.ceil(Math.log2(Math.max(s, 1 / 64)) * 4 - 1e-6) / 4);
}

export class Label extends Component implements Drawable {
  private _string = '';
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _fontSize = 40;
  private _lineHeight = 0;
  private _horizontalAlign: HAlign = HAlign.CENTER;
  private _verticalAlign: VAlign = VAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _bold = false;
  private _outlineWidth = 0;
  private _outlineColor: Color = color(0, 0, 0, 255);

  // Layout results.
  private lines: string[] = [''];
  private lineWidths: number[] = [0];
  private _actualFontSize = 40;
  private layoutDirty = true;
  private layoutW = -1;
  private layoutH = -1;
  private layoutFonts = -1;
  private layoutQueued = false;

  // Render cache.
  private cache: AnyCanvas | null = null;
  private cacheScale = 0;
  private requestedScale = 0;
  private cachePad = 0;
  private cacheW = 0;
  private cacheH = 0;
  private renderDirty = true;
  private renderedColour = -1;
  /** The scale wanted at the last draw, and how many draws since in a row wanted it too. */
  private lastWant = 0;
  private steadyDraws = 0;
  /** The zoom has stopped: the next draw renders at the scale it stopped at. */
  private settlePending = false;
  /** How many times the text was rendered into its cache (for tests and the inspector). */
  renderCount = 0;
  /**
   * How many renderings to keep of texts shown before (0: none, the default). A label that
   * keeps coming back to a few texts (a clock's seconds) then renders each of them once
   * and shows it again from what it kept; the least recently shown goes first.
   */
  keepRenderings = 0;
  /** The renderings kept, by everything that went into them, least recently shown first. */
  private kept: Map<string, KeptRendering> | null = null;

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.invalidate();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.invalidate();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (v === this._fontSize || !(v > 0)) return;
    this._fontSize = v;
    this.invalidate();
  }

  /** Distance between baselines; when never set, 1.2 x the font size. */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * AUTO_LINE_HEIGHT);
  }

  set lineHeight(v: number) {
    if (v === this._lineHeight || !(v > 0)) return;
    this._lineHeight = v;
    this.invalidate();
  }

  get horizontalAlign(): HAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: HAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.invalidate();
  }

  get verticalAlign(): VAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.invalidate();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.invalidate();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.invalidate();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.invalidate();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(v: number) {
    const w = Math.max(0, v || 0);
    if (w === this._outlineWidth) return;
    this._outlineWidth = w;
    this.invalidate();
  }

  /** Assign a new colour object to change it (the object is not watched). */
  get outlineColor(): Color {
    return this._outlineColor;
  }

  set outlineColor(c: Color) {
    this._outlineColor = { r: c.r, g: c.g, b: c.b, a: c.a };
    this.renderDirty = true;
    this.markChanged();
  }

  /** The font size actually used (smaller than fontSize when SHRINK had to shrink). */
  get actualFontSize(): number {
    this.ensureLayout();
    return this._actualFontSize;
  }

  /** The laid-out lines. */
  get renderedLines(): readonly string[] {
    this.ensureLayout();
    return this.lines;
  }

  /** Lays the text out now (node size included) instead of after the current code. */
  updateRenderData(): void {
    this.layoutDirty = true;
    this.ensureLayout();
  }

  override onLoad(): void {
    this.queueLayout();
  }

  override onDestroy(): void {
    this.cache = null;
    this.kept = null;
  }

  private invalidate(): void {
    this.layoutDirty = true;
    this.renderDirty = true;
    this.markChanged();
    this.queueLayout();
  }

  /** The node's rectangle with room for the outline and the glyphs' overhang. */
  localBounds(out: Rect): boolean {
    const node = this.node;
    const pad = Math.ceil(this._outlineWidth + Math.max(this._fontSize, this._actualFontSize) * 0.25) + 1;
    out.x = -node.anchorX * node.width - pad;
    out.y = -node.anchorY * node.height - pad;
    out.width = node.width + pad * 2;
    out.height = node.height + pad * 2;
    return true;
  }

  /**
   * Lays out once the current code has run (a microtask), so fields can be set in any
   * order and the node has its size before the next frame, drawn or headless.
   */
  private queueLayout(): void {
    if (this.layoutQueued) return;
    this.layoutQueued = true;
    queueMicrotask(() => {
      this.layoutQueued = false;
      if (!this._destroyed) this.ensureLayout();
    });
  }

  private font(size: number): string {
    return `${this._bold ? 'bold ' : ''}${size}px ${familyStack(this._fontFamily)}`;
  }

  private lineHeightAt(size: number): number {
    return (this.lineHeight * size) / this._fontSize;
  }

  private wrapsAtWidth(): boolean {
    const o = this._overflow;
    return o === Overflow.RESIZE_HEIGHT || (this._enableWrapText && (o === Overflow.CLAMP || o === Overflow.SHRINK));
  }

  private layoutAt(size: number, maxWidth: number): void {
    const mctx = measureContext();
    let measure: (s: string) => number;
    if (mctx) {
      mctx.font = this.font(size);
      measure = (s) => mctx.measureText(s).width;
    } else {
      measure = (s) => estimateWidth(s, size);
    }
    this.lines = wrapText(this._string, maxWidth, measure);
    this.lineWidths = this.lines.map(measure);
    this._actualFontSize = size;
  }

  private widest(): number {
    let w = 0;
    for (const lw of this.lineWidths) if (lw > w) w = lw;
    return w;
  }

  private fits(w: number, h: number, size: number): boolean {
    return this.widest() <= w + EPS && this.lines.length * this.lineHeightAt(size) <= h + EPS;
  }

  private ensureLayout(): void {
    const node = this.node;
    if (!node) return;
    const o = this._overflow;
    if (!this.layoutDirty && this.layoutFonts === fontGeneration()) {
      const widthChanged = node.width !== this.layoutW;
      const heightChanged = node.height !== this.layoutH;
      if (!widthChanged && !heightChanged) return;
      // In NONE the size is an output, and in RESIZE_HEIGHT the height is: put it back.
      if (o === Overflow.NONE || (o === Overflow.RESIZE_HEIGHT && !widthChanged)) {
        this.applyNodeSize();
        return;
      }
    }
    this.layoutDirty = false;
    this.renderDirty = true;
    this.layoutFonts = fontGeneration();
    const maxWidth = this.wrapsAtWidth() ? node.width : 0;
    this.layoutAt(this._fontSize, maxWidth);
    if (o === Overflow.SHRINK && !this.fits(node.width, node.height, this._fontSize)) {
      // Largest whole font size that fits (1 px at least).
      let lo = 1;
      let hi = Math.floor(this._fontSize);
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        this.layoutAt(mid, maxWidth);
        if (this.fits(node.width, node.height, mid)) lo = mid;
        else hi = mid - 1;
      }
      this.layoutAt(lo, maxWidth);
    }
    this.applyNodeSize();
  }

  /** Sets the node's size in the modes where it follows the text; records the inputs. */
  private applyNodeSize(): void {
    const node = this.node;
    const textH = this.lines.length * this.lineHeightAt(this._actualFontSize);
    if (this._overflow === Overflow.NONE) node.setContentSize(this.widest(), textH);
    else if (this._overflow === Overflow.RESIZE_HEIGHT) node.height = textH;
    this.layoutW = node.width;
    this.layoutH = node.height;
  }

  draw(r: RenderContext): void {
    this.ensureLayout();
    if (this._string === '') return;
    const node = this.node;
    const c = node.color;
    const key = (c.r << 16) | (c.g << 8) | c.b;
    if (key !== this.renderedColour) this.renderDirty = true;
    // Never below one device pixel per unit, so a label popping in from scale 0 renders
    // once or twice rather than at every step of its growth.
    const want = Math.max(r.pixelScale, 1);
    if (want === this.lastWant) this.steadyDraws++;
    else {
      this.lastWant = want;
      this.steadyDraws = 0;
    }
    // New text or style renders at the scale it is drawn at. A zoom renders on the
    // quarter-octave grid: sharper once past a press-feedback zoom, smaller again only
    // when zoomed well out; once it has stopped, at the scale it stopped at.
    let scale = want;
    if (!this.renderDirty) {
      if (want > this.requestedScale * ZOOM_SLACK || want * 2 < this.requestedScale) {
        scale = quantizeScale(want);
        this.renderDirty = true;
      } else if (this.settlePending) {
        this.settlePending = false;
        if (this.requestedScale !== want) this.renderDirty = true;
      } else if (this.steadyDraws >= SETTLE_DRAWS && this.requestedScale !== want) {
        // Not in this frame, which may draw only part of the label and leave the rest in
        // the old pixels: the change makes the next frame draw all of it.
        this.settlePending = true;
        this.markChanged();
      }
    }
    if (this.renderDirty) this.renderCache(scale, key);
    const cache = this.cache;
    if (!cache) return;
    const ctx = r.ctx;
    if (c.a < 255) ctx.globalAlpha = r.opacity * (c.a / 255);
    const pad = this.cachePad;
    const left = -node.anchorX * node.width - pad;
    const top = -(1 - node.anchorY) * node.height - pad;
    const k = this.cacheScale;
    // Upright at the cache's own scale it is copied at whole device pixels.
    drawBitmap(ctx, r.matrix, cache, this.cacheW, this.cacheH, left, top, this.cacheW / k, this.cacheH / k);
    if (c.a < 255) ctx.globalAlpha = r.opacity;
  }

  /** Everything a rendering is made from: the text as laid out, its style, its box, its scale, the fonts. */
  private renderingKey(w: number, h: number, scale: number, colourKey: number): string {
    const o = this._outlineColor;
    return [
      this.lines.join('\n'),
      this.font(this._actualFontSize),
      this.lineHeight,
      this._horizontalAlign,
      this._verticalAlign,
      this._overflow,
      this._outlineWidth,
      o.r,
      o.g,
      o.b,
      o.a,
      colourKey,
      w,
      h,
      scale,
      fontGeneration(),
    ].join('\u0001');
  }

  /** Shows a kept rendering of that key, if there is one. */
  private showKept(key: string): boolean {
    const r = this.kept?.get(key);
    if (!r || !this.kept) return false;
    // The most recently shown go last.
    this.kept.delete(key);
    this.kept.set(key, r);
    this.cache = r.canvas;
    this.cacheScale = r.scale;
    this.cachePad = r.pad;
    this.cacheW = r.w;
    this.cacheH = r.h;
    return true;
  }

  private keep(key: string, r: KeptRendering): void {
    this.kept ??= new Map();
    this.kept.set(key, r);
    while (this.kept.size > this.keepRenderings) {
      const oldest = this.kept.keys().next().value;
      if (oldest === undefined) break;
      this.kept.delete(oldest);
    }
  }

  private renderCache(wantScale: number, colourKey: number): void {
    this.renderDirty = false;
    this.settlePending = false;
    this.renderedColour = colourKey;
    this.requestedScale = wantScale;
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const size = this._actualFontSize;
    const pad = Math.ceil(this._outlineWidth + size * 0.25);
    const scale = Math.min(wantScale, MAX_CACHE_SIDE / (w + 2 * pad), MAX_CACHE_SIDE / (h + 2 * pad));
    const cw = Math.max(1, Math.ceil((w + 2 * pad) * scale));
    const ch = Math.max(1, Math.ceil((h + 2 * pad) * scale));
    const keepKey = this.keepRenderings > 0 ? this.renderingKey(w, h, scale, colourKey) : '';
    if (keepKey && this.showKept(keepKey)) return;
    let canvas = this.cache;
    // A kept rendering stays as it was: the new one gets a canvas of its own.
    if (keepKey || (canvas && (canvas.width < cw || canvas.height < ch || canvas.width > cw * 2 || canvas.height > ch * 2))) canvas = null;
    canvas ??= createCanvas(cw, ch);
    const ctx = canvas ? context2d(canvas) : null;
    this.cache = ctx ? canvas : null;
    if (!canvas || !ctx) return;
    this.cacheScale = scale;
    this.cachePad = pad;
    this.cacheW = cw;
    this.cacheH = ch;
    this.renderCount++;
    if (keepKey) this.keep(keepKey, { canvas, scale, pad, w: cw, h: ch });

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.save();
    ctx.setTransform(scale, 0, 0, scale, pad * scale, pad * scale);
    if (this._overflow === Overflow.CLAMP) {
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    const lh = this.lineHeightAt(size);
    const blockH = this.lines.length * lh;
    const va = this._verticalAlign;
    const y0 = va === VAlign.TOP ? 0 : va === VAlign.BOTTOM ? h - blockH : (h - blockH) / 2;
    const ha = this._horizontalAlign;
    const x = ha === HAlign.LEFT ? 0 : ha === HAlign.RIGHT ? w : w / 2;
    ctx.font = this.font(size);
    ctx.textAlign = ha === HAlign.LEFT ? 'left' : ha === HAlign.RIGHT ? 'right' : 'center';
    ctx.textBaseline = 'middle';
    const c = node.color;
    ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    const outline = this._outlineWidth > 0;
    if (outline) {
      // Twice the width: half of the stroke lies under the fill.
      ctx.strokeStyle = colorToCss(this._outlineColor);
      ctx.lineWidth = this._outlineWidth * 2;
      ctx.lineJoin = 'round';
    }
    for (let i = 0; i < this.lines.length; i++) {
      const line = this.lines[i];
      if (!line) continue;
      const y = y0 + (i + 0.5) * lh;
      if (this._overflow === Overflow.CLAMP && y - lh / 2 >= h) break;
      if (outline) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    }
    // Drops the clip with the rest of the state, ready for the next render.
    ctx.restore();
  }
}
interface KeptRendering {
  canvas: AnyCanvas;
  scale: number;
  pad: number;
  w: number;
  h: number;
}

registerComponent('Label', Label);
