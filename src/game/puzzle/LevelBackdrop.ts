/**
 * The soft scene behind a level's picture: a sky gradient, a rolling ground and a
 * few faint light spots. The same painting serves the board on screen and the answer
 * picture drawn offscreen; on screen it is kept as a bitmap, so a partial frame copies it.
 */

import type { Drawable, Rect, RenderContext } from '@engine';
import { Component, KeptBitmap } from '@engine';

export interface BackdropStyle {
  /** CSS colours of the sky, top and bottom. */
  top: string;
  bottom: string;
  /** CSS colour of the ground, or none for an open sky. */
  ground: string | null;
  /** The ground's height from the bottom of the board. */
  groundHeight: number;
}

export const DEFAULT_BACKDROP: BackdropStyle = {
  top: '#bfe8ff',
  bottom: '#fff4d6',
  ground: '#b8e4a0',
  groundHeight: 230,
};

// Light spots as fractions of the board: x, y (from the top), radius.
const SPOTS: ReadonlyArray<readonly [number, number, number]> = [
  [0.14, 0.12, 0.07],
  [0.8, 0.2, 0.11],
  [0.46, 0.08, 0.05],
  [0.9, 0.5, 0.06],
  [0.22, 0.42, 0.05],
];

/** Paints the scene into the box (left, top, w, h) of a y-down context. */
export function paintBackdrop(ctx: CanvasRenderingContext2D, left: number, top: number, w: number, h: number, style: BackdropStyle): void {
  const sky = ctx.createLinearGradient(0, top, 0, top + h);
  sky.addColorStop(0, style.top);
  sky.addColorStop(1, style.bottom);
  ctx.fillStyle = sky;
  ctx.fillRect(left, top, w, h);

  const alpha = ctx.globalAlpha;
  ctx.fillStyle = '#ffffff';
  for (const [fx, fy, fr] of SPOTS) {
    ctx.globalAlpha = alpha * 0.22;
    ctx.beginPath();
    ctx.arc(left + fx * w, top + fy * h, fr * w, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = alpha;

  if (!style.ground || !(style.groundHeight > 0)) return;
  const gy = top + h - style.groundHeight;
  const bump = Math.min(60, style.groundHeight * 0.35);
  ctx.fillStyle = style.ground;
  ctx.beginPath();
  ctx.moveTo(left, gy + bump * 0.4);
  ctx.quadraticCurveTo(left + w * 0.3, gy - bump, left + w * 0.62, gy + bump * 0.1);
  ctx.quadraticCurveTo(left + w * 0.85, gy + bump * 0.6, left + w, gy - bump * 0.2);
  ctx.lineTo(left + w, top + h);
  ctx.lineTo(left, top + h);
  ctx.closePath();
  ctx.fill();
  // A lighter rim along the ground's edge.
  ctx.globalAlpha = alpha * 0.35;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(left, gy + bump * 0.4);
  ctx.quadraticCurveTo(left + w * 0.3, gy - bump, left + w * 0.62, gy + bump * 0.1);
  ctx.quadraticCurveTo(left + w * 0.85, gy + bump * 0.6, left + w, gy - bump * 0.2);
  ctx.stroke();
  ctx.globalAlpha = alpha;
}

export class LevelBackdrop extends Component implements Drawable {
  private _style: BackdropStyle = { ...DEFAULT_BACKDROP };
  private readonly kept = new KeptBitmap();

  get style(): BackdropStyle {
    return this._style;
  }

  set style(v: BackdropStyle) {
    this._style = v;
    this.kept.canvas = null;
    this.markChanged();
  }

  /** Paints only inside the node's rectangle. */
  localBounds(out: Rect): boolean {
    const node = this.node;
    out.x = -node.anchorX * node.width;
    out.y = -node.anchorY * node.height;
    out.width = node.width;
    out.height = node.height;
    return true;
  }

  draw(r: RenderContext): void {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    if (!(w > 0) || !(h > 0)) return;
    const box = { x: -node.anchorX * w, y: -(1 - node.anchorY) * h, width: w, height: h };
    const paint = (ctx: CanvasRenderingContext2D) => paintBackdrop(ctx, box.x, box.y, w, h, this.style);
    if (!this.kept.draw(r, box, paint)) paint(r.ctx);
  }
}
