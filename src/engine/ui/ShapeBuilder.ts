/**
 * The path methods Graphics and Mask share: the canvas path calls, y up, the origin at
 * the anchor, collected into one retained path. What a paint means (a styled stroke or
 * fill, or only the end of a stencil path) is the subclass's.
 */
import { Component } from '../core/Component';
import { PathData } from '../render/PathData';

export class ShapeBuilder extends Component {
  protected readonly path = new PathData();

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

  /** Forgets every shape and paint. */
  clear(): void {
    if (!this.path.isEmpty) this.markChanged();
    this.path.clear();
  }
}
