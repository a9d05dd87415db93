/**
 * The geometry of a stroke's judgement: each erasable item is cut into a grid of
 * cells in the touch area's space, a stroke marks the cells it passes through, and an
 * item's progress is the share of its cells marked, rounded up.
 */
import type { Vec2 } from '@engine';

export interface CellRect {
  /** The corner with the smallest coordinates. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CellSize {
  width: number;
  height: number;
}

/** One cell of an item's grid. */
export interface ScratchCell<T = unknown> {
  rect: CellRect;
  isHit: boolean;
  /** The item the cell belongs to. */
  type: T;
}

const CELL_LONG = 100;
const CELL_SHORT = 100 / 1.5;

/** The cell size of a w × h item: the long side's cells stay 66.67 deep, the other side follows the ratio. */
export function cellSizeFor(w: number, h: number): CellSize {
  if (w > h) return { width: CELL_LONG / (w / h), height: CELL_SHORT };
  return { width: CELL_SHORT, height: CELL_LONG / (h / w) };
}

/** Whether an item of this size takes part in the judgement at all. */
export function hasArea(w: number, h: number): boolean {
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0;
}

/**
 * The grid of an item centred on (cx, cy): columns from the left edge and rows from
 * the bottom edge, stepped by repeated addition while the step still starts at or
 * before the far edge, so the grid may reach one cell past the right and top edges.
 * Listed column by column, each from the lowest row up. An item without area gets
 * no cells.
 */
export function buildGrid<T>(cx: number, cy: number, w: number, h: number, owner: T): { cells: ScratchCell<T>[]; size: CellSize } {
  if (!hasArea(w, h)) return { cells: [], size: { width: 0, height: 0 } };
  const size = cellSizeFor(w, h);
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const cells: ScratchCell<T>[] = [];
  for (let x = x0; x <= x0 + w; x += size.width) {
    for (let y = y0; y <= y0 + h; y += size.height) {
      cells.push({ rect: { x, y, width: size.width, height: size.height }, isHit: false, type: owner });
    }
  }
  return { cells, size };
}

/** Strictly inside: a point on a cell's border belongs to neither cell. */
export function cellContainsStrict(r: CellRect, p: Vec2): boolean {
  return r.x < p.x && p.x < r.x + r.width && r.y < p.y && p.y < r.y + r.height;
}

/**
 * Whether the segment a–b meets the rectangle, borders included (a segment inside a
 * cell or running along its edge meets it). Liang–Barsky clipping.
 */
export function segmentMeetsRect(a: Vec2, b: Vec2, r: CellRect): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const edges: ReadonlyArray<readonly [number, number]> = [
    [-dx, a.x - r.x],
    [dx, r.x + r.width - a.x],
    [-dy, a.y - r.y],
    [dy, r.y + r.height - a.y],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) {
      if (t > t1) return false;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return false;
      if (t < t1) t1 = t;
    }
  }
  return t0 <= t1;
}

/**
 * Percentage of marked cells, rounded up; 0 for a grid without cells. Multiplied
 * before dividing so an exact share stays exact (7 of 100 is 7, not 8).
 */
export function progressOf(cells: readonly ScratchCell[]): number {
  if (cells.length === 0) return 0;
  let hit = 0;
  for (const c of cells) if (c.isHit) hit++;
  return Math.ceil((hit * 100) / cells.length);
}

/** The rectangle the grid's cells cover together. */
export function gridBounds(cells: readonly ScratchCell[]): CellRect | null {
  if (cells.length === 0) return null;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const { rect } of cells) {
    minX = Math.min(minX, rect.x);
    minY = Math.min(minY, rect.y);
    maxX = Math.max(maxX, rect.x + rect.width);
    maxY = Math.max(maxY, rect.y + rect.height);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}
