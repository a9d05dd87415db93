/**
 * Vector shapes on a node: a retained list of path commands and paints, replayed every
 * frame in the node's space. Coordinates are y UP with the origin at the anchor point,
 * like the rest of the game; stroke() and fill() paint the current path with the style
 * set at that moment, and the next shape after a paint starts a new path. A steady
 * drawing is built into Path2D objects once and only painted in later frames.
 */
import { Component } from '../core/Component';
import { type Color, color, colorToCss, type Rect } from '../core/math';
import { registerComponent } from '../core/registry';
import { PathData } from '../render/PathData';
import type { Drawable, RenderContext } from '../render/types';

export class Graphics extends Component implements Drawable {
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  strokeColor: Color = color(0, 0, 0, 255);
  fillColor: Color = color(255, 255, 255, 255);
  private readonly path = new PathData();

  moveTo(x: number, y: number): void {
    this.path.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.path.lineTo(x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.quadraticCurveTo(cx, cy, x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }

  /** Radians from +x, counter-clockwise; sweeps counter-clockwise unless told otherwise. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.path.arc(cx, cy, r, startAngle, endAngle, counterclockwise);
  }

  circle(cx: number, cy: number, r: number): void {
    this.path.circle(cx, cy, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path.ellipse(cx, cy, rx, ry);
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.path.rect(x, y, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path.roundRect(x, y, w, h, r);
  }

  close(): void {
    this.path.close();
  }

  stroke(): void {
    this.markChanged();
    this.path.paint({
      fill: false,
      css: colorToCss(this.strokeColor),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
  }

  fill(): void {
    this.markChanged();
    this.path.paint({
      fill: true,
      css: colorToCss(this.fillColor),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
  }

  /** Forgets every shape and paint. */
  clear(): void {
    if (!this.path.isEmpty) this.markChanged();
    this.path.clear();
  }

  /** What the shapes cover, strokes included (node space, y up). */
  localBounds(out: Rect): boolean {
    if (!this.path.bounds(out)) return false;
    out.y = -(out.y + out.height);
    return true;
  }

  draw(r: RenderContext): void {
    if (this.path.isEmpty) return;
    this.path.replay(r.ctx);
  }
}
registerComponent('Graphics', Graphics);
