/**
 * A solving stroke found from a surface's own grids: a zigzag through every row of
 * each right answer's grid, joined by paths that keep clear of every other item's
 * cells (found on a lattice), sampled densely like a finger.
 */
import type { Vec2 } from '../../../src/engine/core';
import type { Scratch_ticket } from '../../../src/game/puzzle/Scratch_ticket';
import { type CellRect, type ScratchCell, segmentMeetsRect } from '../../../src/game/puzzle/scratchGrid';
import { ItemType } from '../../../src/game/System/Type/enums';

const LATTICE = 10;
const SAMPLE_GAP = 18;
const MARGIN = 2;

function inflate(r: CellRect, d: number): CellRect {
  return { x: r.x - d, y: r.y - d, width: r.width + 2 * d, height: r.height + 2 * d };
}

function dist(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The four ways to zigzag a grid: from the bottom or top row, starting left or right. */
function zigzags(cells: readonly ScratchCell[]): Vec2[][] {
  const xs = [...new Set(cells.map((c) => c.rect.x))].sort((a, b) => a - b);
  const ys = [...new Set(cells.map((c) => c.rect.y))].sort((a, b) => a - b);
  const cw = cells[0].rect.width;
  const ch = cells[0].rect.height;
  const left = xs[0] + cw / 2;
  const right = xs[xs.length - 1] + cw / 2;
  const out: Vec2[][] = [];
  for (const rows of [ys, ys.slice().reverse()]) {
    for (const startLeft of [true, false]) {
      const path: Vec2[] = [];
      rows.forEach((y, i) => {
        const lr = (i % 2 === 0) === startLeft;
        const yc = y + ch / 2;
        path.push({ x: lr ? left : right, y: yc }, { x: lr ? right : left, y: yc });
      });
      out.push(path);
    }
  }
  return out;
}

class Planner {
  constructor(
    private readonly blocked: readonly CellRect[],
    private readonly half: { w: number; h: number },
  ) {}

  clear(a: Vec2, b: Vec2): boolean {
    for (const r of this.blocked) if (segmentMeetsRect(a, b, r)) return false;
    return true;
  }

  /** A clear path from a to b (both ends included), or null. */
  route(a: Vec2, b: Vec2): Vec2[] | null {
    if (this.clear(a, b)) return [a, b];
    const nx = Math.floor((2 * this.half.w - 2 * LATTICE) / LATTICE);
    const ny = Math.floor((2 * this.half.h - 2 * LATTICE) / LATTICE);
    const at = (i: number, j: number): Vec2 => ({ x: -this.half.w + LATTICE + i * LATTICE, y: -this.half.h + LATTICE + j * LATTICE });
    const key = (i: number, j: number) => i * 10000 + j;
    const near = (p: Vec2): [number, number][] => {
      const out: [number, number][] = [];
      const ci = Math.round((p.x + this.half.w - LATTICE) / LATTICE);
      const cj = Math.round((p.y + this.half.h - LATTICE) / LATTICE);
      for (let i = ci - 2; i <= ci + 2; i++) {
        for (let j = cj - 2; j <= cj + 2; j++) {
          if (i >= 0 && j >= 0 && i <= nx && j <= ny && this.clear(p, at(i, j))) out.push([i, j]);
        }
      }
      return out;
    };
    const goals = new Set(near(b).map(([i, j]) => key(i, j)));
    const open: { i: number; j: number; g: number; f: number }[] = [];
    const came = new Map<number, number>();
    const best = new Map<number, number>();
    for (const [i, j] of near(a)) {
      const g = dist(a, at(i, j));
      best.set(key(i, j), g);
      came.set(key(i, j), -1);
      open.push({ i, j, g, f: g + dist(at(i, j), b) });
    }
    while (open.length) {
      open.sort((p, q) => p.f - q.f);
      const cur = open.shift()!;
      const k = key(cur.i, cur.j);
      if (cur.g > (best.get(k) ?? Number.POSITIVE_INFINITY)) continue;
      if (goals.has(k)) {
        const nodes: Vec2[] = [];
        for (let c = k; c !== -1; c = came.get(c)!) nodes.unshift(at(Math.floor(c / 10000), c % 10000));
        return this.pull([a, ...nodes, b]);
      }
      for (let di = -1; di <= 1; di++) {
        for (let dj = -1; dj <= 1; dj++) {
          const i = cur.i + di;
          const j = cur.j + dj;
          if ((di === 0 && dj === 0) || i < 0 || j < 0 || i > nx || j > ny) continue;
          const from = at(cur.i, cur.j);
          const to = at(i, j);
          if (!this.clear(from, to)) continue;
          const g = cur.g + dist(from, to);
          const nk = key(i, j);
          if (g >= (best.get(nk) ?? Number.POSITIVE_INFINITY)) continue;
          best.set(nk, g);
          came.set(nk, k);
          open.push({ i, j, g, f: g + dist(to, b) });
        }
      }
    }
    return null;
  }

  /** Drops every corner that a straight clear segment can skip. */
  private pull(path: Vec2[]): Vec2[] {
    const out = [path[0]];
    let i = 0;
    while (i < path.length - 1) {
      let j = path.length - 1;
      while (j > i + 1 && !this.clear(path[i], path[j])) j--;
      out.push(path[j]);
      i = j;
    }
    return out;
  }
}

function densify(path: readonly Vec2[]): Vec2[] {
  const out: Vec2[] = [path[0]];
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    const n = Math.max(1, Math.ceil(dist(a, b) / SAMPLE_GAP));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  // The newest sample is judged only when the next arrives: end on the last point twice.
  out.push(out[out.length - 1]);
  return out;
}

/** Samples in ticket space of one stroke that wipes every right answer and no other item; null when none exists. */
export function solvingStroke(surface: Scratch_ticket, touchArea: { width: number; height: number }): Vec2[] | null {
  const right: ScratchCell[][] = [];
  const blocked: CellRect[] = [];
  surface.items.forEach((item, i) => {
    const cells = surface.polygonPointsList[i];
    if (item.itemType === ItemType.正确答案条目类型) right.push(cells);
    else for (const c of cells) blocked.push(inflate(c.rect, MARGIN));
  });
  if (right.length === 0) return null;
  const planner = new Planner(blocked, { w: touchArea.width / 2, h: touchArea.height / 2 });
  const todo = right.filter((cells) => cells.length > 0);
  const path: Vec2[] = [];
  let here: Vec2 | null = null;
  while (todo.length) {
    // Next: the right answer whose nearest zigzag start is closest to where the finger is.
    let pick = 0;
    let zig: Vec2[] = zigzags(todo[0])[0];
    let bestD = Number.POSITIVE_INFINITY;
    todo.forEach((cells, ti) => {
      for (const z of zigzags(cells)) {
        const d = here ? dist(here, z[0]) : 0;
        if (d < bestD) {
          bestD = d;
          pick = ti;
          zig = z;
        }
      }
    });
    todo.splice(pick, 1);
    if (here) {
      const link = planner.route(here, zig[0]);
      if (!link) return null;
      path.push(...link.slice(1, -1));
    }
    path.push(...zig);
    here = zig[zig.length - 1];
  }
  return densify(path);
}

/** Rows back and forth over the whole touch area, one finger width apart. */
export function serpentine(touchArea: { width: number; height: number }): Vec2[] {
  const hw = touchArea.width / 2 - 10;
  const hh = touchArea.height / 2 - 10;
  const path: Vec2[] = [];
  let i = 0;
  for (let y = -hh; y <= hh; y += 50, i++) {
    path.push({ x: i % 2 === 0 ? -hw : hw, y }, { x: i % 2 === 0 ? hw : -hw, y });
  }
  return densify(path);
}
