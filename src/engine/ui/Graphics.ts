/**
 * Vector shapes on a node: a retained list of path commands and paints, replayed every
 * frame in the node's space. Coordinates are y UP with the origin at the anchor point,
 * like the rest of the game; stroke() and fill() paint the current path with the style
 * set at that moment, and the next shape after a paint starts a new path. A steady
 * drawing is built into Path2D objects once and only painted in later frames; a steady
 * large one (a background) may be kept as a bitmap instead (`bitmapped`).
 */
import { type Color, color, colorToCss, type Rect } from '../core/math';
import { registerComponent } from '../core/registry';
import { KeptBitmap } from '../render/kept';
import type { Drawable, RenderContext } from '../render/types';
import { ShapeBuilder } from './ShapeBuilder';

const box: Rect = { x: 0, y: 0, width: 0, height: 0 };

export class Graphics extends ShapeBuilder implements Drawable {
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  strokeColor: Color = color(0, 0, 0, 255);
  fillColor: Color = color(255, 255, 255, 255);
  /**
   * Drawn upright, the shapes are kept as a bitmap at the scale they are drawn at and
   * copied at whole device pixels: a partial frame copies the part it needs instead of
   * filling every shape again. For a steady drawing: one whose scale keeps changing
   * makes a bitmap a frame.
   */
  bitmapped = false;
  private readonly kept = new KeptBitmap();

  stroke(): void {
    this.paint(false, this.strokeColor);
  }

  fill(): void {
    this.paint(true, this.fillColor);
  }

  private paint(fill: boolean, c: Color): void {
    this.kept.canvas = null;
    this.markChanged();
    this.path.paint({ fill, css: colorToCss(c), lineWidth: this.lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin });
  }

  /** What the shapes cover, strokes included (node space, y up). */
  localBounds(out: Rect): boolean {
    if (!this.path.bounds(out)) return false;
    out.y = -(out.y + out.height);
    return true;
  }

  draw(r: RenderContext): void {
    const path = this.path;
    if (path.isEmpty || (this.bitmapped && path.bounds(box) && this.kept.draw(r, box, (g) => path.replay(g)))) return;
    path.replay(r.ctx);
  }
}
registerComponent('Graphics', Graphics);
