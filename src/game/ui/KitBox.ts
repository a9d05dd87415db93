/**
 * The drawn face of panels and buttons: a rounded rectangle (or a circle) over the
 * node's rectangle, filled with a vertical gradient, with a soft drop shadow, a gloss
 * highlight on its upper half and an outline. It follows the node's size, so a button
 * whose height changes redraws itself. The picture is made once per size on an
 * offscreen canvas at the pixel scale it is drawn at (in half steps for a box whose scale
 * keeps changing), and copied at whole device pixels where it is drawn at that scale,
 * upright; under Node there is no canvas and it draws nothing.
 */

import type { Drawable, Rect, RenderContext } from '@engine';
import { type AnyCanvas, type Color, Component, colorToCss, context2d, createCanvas, drawBitmap } from '@engine';
import { type Tone, tones } from './palette';

export interface BoxStyle {
  top: Color;
  bottom: Color;
  border: Color | null;
  borderWidth: number;
  /** Corner radius; ignored for circles. */
  radius: number;
  circle: boolean;
  /** Drop-shadow blur in design units; 0 for none. */
  shadow: number;
  /** White highlight over the upper half, 0..1. */
  gloss: number;
  /** Darker lip along the bottom edge, in design units (a pressable look). */
  lip: number;
}

export function toneStyle(tone: Tone, overrides: Partial<BoxStyle> = {}): BoxStyle {
  const t = tones[tone];
  return {
    top: t.top,
    bottom: t.bottom,
    border: t.border,
    borderWidth: 4,
    radius: 24,
    circle: false,
    shadow: 10,
    gloss: 0.35,
    lip: 0,
    ...overrides,
  };
}

/** Scale changes a box may see before its picture is kept in half steps. */
const RESCALES_BEFORE_STEPS = 3;

function shadeCss(c: Color, k: number): string {
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * k)));
  return `rgba(${f(c.r)},${f(c.g)},${f(c.b)},${c.a / 255})`;
}

function pathShape(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, s: BoxStyle): void {
  ctx.beginPath();
  if (s.circle) ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  else ctx.roundRect(x, y, w, h, Math.min(s.radius, w / 2, h / 2));
}

export class KitBox extends Component implements Drawable {
  private _style: BoxStyle = toneStyle('cream');
  private cache: AnyCanvas | null = null;
  // What the cached picture was made for: size, pixel scale and style object.
  private cacheW = -1;
  private cacheH = -1;
  private cacheScale = -1;
  private cacheStyle: BoxStyle | null = null;
  /** Times the drawn scale changed: past a few, the scale is kept in half steps. */
  private rescaled = 0;

  get style(): BoxStyle {
    return this._style;
  }

  /** A new style object makes the picture again at the next draw (a style is not watched inside). */
  set style(style: BoxStyle) {
    this.setStyle(style);
  }

  /** Replaces the style; the picture is made again at the next draw. */
  setStyle(style: BoxStyle): void {
    this._style = style;
    this.cacheStyle = null;
    this.markChanged();
  }

  /** The node's rectangle with the shadow's margin. */
  localBounds(out: Rect): boolean {
    const node = this.node;
    const pad = this.pad();
    out.x = -node.anchorX * node.width - pad;
    out.y = -node.anchorY * node.height - pad;
    out.width = node.width + pad * 2;
    out.height = node.height + pad * 2;
    return true;
  }

  private pad(): number {
    return Math.ceil(this.style.shadow * 1.6 + 4);
  }

  private build(w: number, h: number, scale: number): AnyCanvas | null {
    const s = this.style;
    const pad = this.pad();
    // Whole pixels, so the picture lands pixel for pixel where it is drawn.
    const cw = Math.max(1, Math.round((w + pad * 2) * scale));
    const ch = Math.max(1, Math.round((h + pad * 2) * scale));
    const canvas = createCanvas(cw, ch);
    const ctx = canvas ? context2d(canvas) : null;
    if (!canvas || !ctx) return null;
    ctx.scale(cw / (w + pad * 2), ch / (h + pad * 2));
    const x = pad;
    const y = pad;
    const bodyH = h - s.lip;
    // Shadow and lip first, then the face over them.
    if (s.shadow > 0) {
      ctx.save();
      ctx.shadowColor = 'rgba(70,24,4,0.38)';
      ctx.shadowBlur = s.shadow * scale;
      ctx.shadowOffsetY = (s.shadow / 2) * scale;
      ctx.fillStyle = shadeCss(s.bottom, 0.7);
      pathShape(ctx, x, y, w, h, s);
      ctx.fill();
      ctx.restore();
    }
    if (s.lip > 0) {
      ctx.fillStyle = shadeCss(s.bottom, 0.72);
      pathShape(ctx, x, y, w, h, s);
      ctx.fill();
    }
    const grad = ctx.createLinearGradient(0, y, 0, y + bodyH);
    grad.addColorStop(0, colorToCss(s.top));
    grad.addColorStop(1, colorToCss(s.bottom));
    ctx.fillStyle = grad;
    pathShape(ctx, x, y, w, bodyH, s);
    ctx.fill();
    if (s.gloss > 0) {
      ctx.save();
      pathShape(ctx, x, y, w, bodyH, s);
      ctx.clip();
      const g = ctx.createLinearGradient(0, y, 0, y + bodyH * 0.5);
      g.addColorStop(0, `rgba(255,255,255,${s.gloss})`);
      g.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.fillStyle = g;
      const inset = Math.min(w, bodyH) * 0.08;
      pathShape(ctx, x + inset, y + inset * 0.6, w - inset * 2, bodyH * 0.48, { ...s, radius: s.radius * 0.8 });
      ctx.fill();
      ctx.restore();
    }
    if (s.border && s.borderWidth > 0) {
      ctx.lineWidth = s.borderWidth;
      ctx.strokeStyle = colorToCss(s.border);
      const b = s.borderWidth / 2;
      pathShape(ctx, x + b, y + b, w - b * 2, h - b * 2, { ...s, radius: Math.max(0, s.radius - b) });
      ctx.stroke();
    }
    return canvas;
  }

  draw(r: RenderContext): void {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    // At the screen's own pixel scale the picture is copied, not resampled, at each draw; a box
    // whose scale keeps changing (a tween) keeps half steps instead of a picture a frame.
    const exact = Math.round(r.pixelScale * 1e4) / 1e4;
    if (exact !== this.cacheScale && this.cacheScale > 0) this.rescaled++;
    const scale = Math.min(4, Math.max(0.5, this.rescaled > RESCALES_BEFORE_STEPS ? Math.ceil(r.pixelScale * 2) / 2 : exact));
    if (w !== this.cacheW || h !== this.cacheH || scale !== this.cacheScale || this._style !== this.cacheStyle) {
      this.cache = this.build(w, h, scale);
      this.cacheW = w;
      this.cacheH = h;
      this.cacheScale = scale;
      this.cacheStyle = this._style;
    }
    if (!this.cache) return;
    const pad = this.pad();
    const left = -node.anchorX * w - pad;
    const top = -(1 - node.anchorY) * h - pad;
    drawBitmap(r.ctx, r.matrix, this.cache, this.cache.width, this.cache.height, left, top, w + pad * 2, h + pad * 2);
  }
}
