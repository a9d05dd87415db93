/**
 * Vector shapes on a node: a retained list of path commands and paints, replayed every
 * frame in the node's space. Coordinates are y UP with the origin at the anchor point,
 * like the rest of the game; stroke() and fill() paint the current path with the style
 * set at that moment, and the next shape after a paint starts a new path. A steady
 * drawing is built into Path2D objects once and only painted in later frames.
 */
import { type Color, color, colorToCss, type Rect } from '../core/math';
import { registerComponent } from '../core/registry';
import type { Drawable, RenderContext } from '../render/types';
import { ShapeBuilder } from './ShapeBuilder';

export class Graphics extends ShapeBuilder implements Drawable {
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  strokeColor: Color = color(0, 0, 0, 255);
  fillColor: Color = color(255, 255, 255, 255);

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
