import type { Bounds, Mat2D } from '../core/math';

const scratch: Bounds = { x0: 0, y0: 0, x1: 0, y1: 0 };

/** Device pixels added around damage: a smoothed, scaled image bleeds past its rectangle. */
export const EDGE = 3;
/** At most this many separate damage rectangles; more are merged into their bounds. */
const MAX_RECTS = 6;

/** A box in device pixels, as a paint record or a node's own drawing holds it. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  unbounded: boolean;
}

/** The region of a partial frame: a few rectangles in backing-store pixels, cut to the canvas. */
export class Damage {
  /** x0, y0, x1, y1 of each rectangle. */
  readonly rects: number[] = [];
  private width = 0;
  private height = 0;

  /** Empties the region and sets the canvas size rectangles are cut to. */
  reset(width: number, height: number): void {
    this.rects.length = 0;
    this.width = width;
    this.height = height;
  }

  get empty(): boolean {
    return this.rects.length === 0;
  }

  /** The summed area of the rectangles (they do not overlap once merged). */
  area(): number {
    const dmg = this.rects;
    let area = 0;
    for (let i = 0; i < dmg.length; i += 4) area += (dmg[i + 2] - dmg[i]) * (dmg[i + 3] - dmg[i + 1]);
    return area;
  }

  /** Adds the bounds of a local rectangle seen through matrix m. */
  addRect(m: Mat2D, x: number, y: number, w: number, h: number): void {
    const b = m.boundsOf(x, y, x + w, y + h, scratch);
    this.add(b.x0, b.y0, b.x1, b.y1);
  }

  /**
   * Adds a rectangle (device pixels), rounded out to whole pixels with room for smoothed
   * image edges and cut to the canvas, merged with any it overlaps; past MAX_RECTS the two
   * whose union wastes least are merged, so that changes far apart (a car at the top, the
   * avatar at the bottom) stay two small regions rather than one across the screen.
   */
  add(x0: number, y0: number, x1: number, y1: number): void {
    if (!(x1 > x0 && y1 > y0)) return;
    x0 = Math.max(0, Math.floor(x0) - EDGE);
    y0 = Math.max(0, Math.floor(y0) - EDGE);
    x1 = Math.min(this.width, Math.ceil(x1) + EDGE);
    y1 = Math.min(this.height, Math.ceil(y1) + EDGE);
    // Off the canvas: nothing to draw there.
    if (!(x1 > x0 && y1 > y0)) return;
    const dmg = this.rects;
    let merged = true;
    while (merged) {
      merged = false;
      for (let i = 0; i < dmg.length; i += 4) {
        if (x0 <= dmg[i + 2] && x1 >= dmg[i] && y0 <= dmg[i + 3] && y1 >= dmg[i + 1]) {
          x0 = Math.min(x0, dmg[i]);
          y0 = Math.min(y0, dmg[i + 1]);
          x1 = Math.max(x1, dmg[i + 2]);
          y1 = Math.max(y1, dmg[i + 3]);
          dmg.splice(i, 4);
          merged = true;
          break;
        }
      }
    }
    dmg.push(x0, y0, x1, y1);
    while (dmg.length > MAX_RECTS * 4) this.mergeClosestPair();
  }

  /** True when the box overlaps the region (an unbounded one always does). */
  meets(p: PixelBox): boolean {
    if (p.unbounded) return true;
    const dmg = this.rects;
    for (let i = 0; i < dmg.length; i += 4) {
      if (p.x0 < dmg[i + 2] && p.x1 > dmg[i] && p.y0 < dmg[i + 3] && p.y1 > dmg[i + 1]) return true;
    }
    return false;
  }

  /** Merges the two rectangles whose bounding box adds the least area. */
  private mergeClosestPair(): void {
    const dmg = this.rects;
    let best = Number.POSITIVE_INFINITY;
    let bi = 0;
    let bj = 4;
    for (let i = 0; i < dmg.length; i += 4) {
      const ai = (dmg[i + 2] - dmg[i]) * (dmg[i + 3] - dmg[i + 1]);
      for (let j = i + 4; j < dmg.length; j += 4) {
        const aj = (dmg[j + 2] - dmg[j]) * (dmg[j + 3] - dmg[j + 1]);
        const w = Math.max(dmg[i + 2], dmg[j + 2]) - Math.min(dmg[i], dmg[j]);
        const h = Math.max(dmg[i + 3], dmg[j + 3]) - Math.min(dmg[i + 1], dmg[j + 1]);
        const waste = w * h - ai - aj;
        if (waste < best) {
          best = waste;
          bi = i;
          bj = j;
        }
      }
    }
    dmg[bi] = Math.min(dmg[bi], dmg[bj]);
    dmg[bi + 1] = Math.min(dmg[bi + 1], dmg[bj + 1]);
    dmg[bi + 2] = Math.max(dmg[bi + 2], dmg[bj + 2]);
    dmg[bi + 3] = Math.max(dmg[bi + 3], dmg[bj + 3]);
    dmg.splice(bj, 4);
  }
}
