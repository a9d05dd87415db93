/**
 * Every street map is closed: from each point the avatar is started or put back at, a
 * flood over the ground its feet can stand on reaches the map's border only on the sides
 * where the map's floor itself runs to the edge. The four edge walls every map carries
 * are left out of the flood: behind a wall, or above a back wall, they would hold the
 * avatar in the dark off the floor, which is the hole a player walks through.
 */
import { describe, expect, it } from 'vitest';
import type { Node, Vec2 } from '../../../src/engine';
import { PhysicsBoxCollider, PhysicsCircleCollider, type PhysicsCollider, PhysicsPolygonCollider } from '../../../src/engine/physics';
import { buildMap } from '../../../src/game/maps/mapBuilder';
import { FEET_SIZE } from '../../../src/game/street/prefabs/playerPrefab';
import { allNodes, type MapData, type MapNodeData, mapFile, STREET_MAPS } from './harness';

const MAPS = STREET_MAPS;

/** Where each map starts the avatar or puts it back (after a bump, a hazard, a lift, a visit). */
const START_AND_RESET: Record<string, string[]> = {
  Pre_shizhang_0: ['startPlayerP', 'TakeTheElevatorP'],
  Pre_shizhang_1: ['startPlayerP', 'zhuangcheweizhi', 'xiepoweizhi', 'lajitongweizhi', 'shigonglajitongweizhi', 'passerEndP'],
  Pre_shizhang_2: ['startPlayerP', 'shuiweizhi', 'luzhangweizhi', 'xishoujianEndP', 'passerEndP', 'diantiP'],
  Pre_shizhang_3: ['startPlayerP', 'startPlayerfushouP', 'passerEndP', 'shangditieP'],
  Pre_shizhang_4: ['startPlayerP', 'shengjiangti1PB', 'shengjiangti1P', 'shengjiangti2P', 'shengjiangti2PB', 'bumpedP'],
  Pre_shizhang_5: ['startPlayerP', 'shuinidiP', 'bumpedP'],
  Pre_shizhang_6: ['startPlayerP', 'loutiP', 'bumpedP'],
  Pre_shizhang_7: ['startPlayerP', 'shigonglajitongweizhi', 'loutiP', 'bumpedP'],
};
type Side = 'left' | 'right' | 'bottom' | 'top';
/** The sides where a map's floor is drawn to its border, so the edge wall is the floor's end. */
const FLOOR_TO_BORDER: Record<string, Side[]> = {
  Pre_shizhang_0: [],
  Pre_shizhang_1: ['left', 'right'],
  Pre_shizhang_2: ['left', 'right'],
  Pre_shizhang_3: ['left', 'right'],
  Pre_shizhang_4: ['bottom'],
  Pre_shizhang_5: ['bottom'],
  Pre_shizhang_6: [],
  Pre_shizhang_7: [],
};
/** The edge walls of every map (parts.mjs `edges`). */
const EDGE_FRAME = new Set(['edgeLeft', 'edgeRight', 'edgeTop', 'edgeBottom']);
/** Grid step of the flood, in map units: finer than any wall (20) and any gap that matters. */
const STEP = 8;

type Solid = { kind: 'polygon'; pts: Vec2[]; box: Box } | { kind: 'circle'; c: Vec2; r: number; box: Box };
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function activeUnder(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p && p !== root; p = p.parent) if (!p.active) return false;
  return true;
}

/** The solids the avatar's feet meet, in the map root's space (the root stands at the origin). */
function solidsOf(root: Node): Solid[] {
  const out: Solid[] = [];
  for (const n of allNodes(root)) {
    if (EDGE_FRAME.has(n.name) || !activeUnder(n, root)) continue;
    const colliders: PhysicsCollider[] = [
      ...n.getComponents(PhysicsBoxCollider),
      ...n.getComponents(PhysicsCircleCollider),
      ...n.getComponents(PhysicsPolygonCollider),
    ];
    for (const c of colliders) {
      if (!c.enabled || c.sensor) continue;
      if (c instanceof PhysicsCircleCollider) {
        const o = c.outline();
        const centre = n.convertToWorldSpaceAR({ x: o.x, y: o.y });
        const rim = n.convertToWorldSpaceAR({ x: o.x + o.radius, y: o.y });
        const r = Math.hypot(rim.x - centre.x, rim.y - centre.y);
        out.push({ kind: 'circle', c: centre, r, box: { x0: centre.x - r, y0: centre.y - r, x1: centre.x + r, y1: centre.y + r } });
      } else if (c instanceof PhysicsBoxCollider || c instanceof PhysicsPolygonCollider) {
        const pts = c.outline().map((p) => n.convertToWorldSpaceAR(p));
        const xs = pts.map((p) => p.x);
        const ys = pts.map((p) => p.y);
        out.push({ kind: 'polygon', pts, box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) } });
      }
    }
  }
  return out;
}

const inside = (p: Vec2, b: Box) => p.x > b.x0 && p.x < b.x1 && p.y > b.y0 && p.y < b.y1;

function pointInPolygon(p: Vec2, pts: Vec2[]): boolean {
  let odd = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) odd = !odd;
  }
  return odd;
}

/** Does the segment a-b pass through the open box? (Liang–Barsky clip) */
function segmentInBox(a: Vec2, b: Vec2, box: Box): boolean {
  let t0 = 0;
  let t1 = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const tests: [number, number][] = [
    [-dx, a.x - box.x0],
    [dx, box.x1 - a.x],
    [-dy, a.y - box.y0],
    [dy, box.y1 - a.y],
  ];
  for (const [p, q] of tests) {
    if (p === 0) {
      if (q <= 0) return false;
    } else {
      const t = q / p;
      if (p < 0) t0 = Math.max(t0, t);
      else t1 = Math.min(t1, t);
    }
  }
  return t0 < t1;
}

/** Do the feet, a box about `p`, overlap the solid? */
function feetMeet(p: Vec2, s: Solid): boolean {
  const feet = {
    x0: p.x - FEET_SIZE.width / 2,
    y0: p.y - FEET_SIZE.height / 2,
    x1: p.x + FEET_SIZE.width / 2,
    y1: p.y + FEET_SIZE.height / 2,
  };
  if (feet.x1 <= s.box.x0 || s.box.x1 <= feet.x0 || feet.y1 <= s.box.y0 || s.box.y1 <= feet.y0) return false;
  if (s.kind === 'circle') {
    const cx = Math.max(feet.x0, Math.min(s.c.x, feet.x1));
    const cy = Math.max(feet.y0, Math.min(s.c.y, feet.y1));
    return Math.hypot(cx - s.c.x, cy - s.c.y) < s.r;
  }
  if (pointInPolygon(p, s.pts)) return true;
  return s.pts.some((a, i) => inside(a, feet) || segmentInBox(a, s.pts[(i + 1) % s.pts.length], feet));
}

interface Closure {
  /** Points that stand in a solid (the avatar would be pushed off them). */
  buried: string[];
  /** For each point and side of the border its flood reached: where it got out first. */
  escapes: { from: string; side: Side; at: Vec2 }[];
}

/** Floods the free ground from each named point of the map and reports where it gets out. */
function closure(data: MapData, points: string[]): Closure {
  const root = buildMap(data, `maps/${data.name}`, { components: false });
  try {
    const solids = solidsOf(root);
    const [width, height] = data.size;
    const cols = Math.floor(width / STEP) + 1;
    const rows = Math.floor(height / STEP) + 1;
    const at = (i: number, j: number): Vec2 => ({ x: -width / 2 + i * STEP, y: -height / 2 + j * STEP });
    const free = new Int8Array(cols * rows); // 0 unknown, 1 free, 2 blocked
    const isFree = (i: number, j: number) => {
      const k = j * cols + i;
      if (free[k] === 0) {
        const p = at(i, j);
        free[k] = solids.some((s) => feetMeet(p, s)) ? 2 : 1;
      }
      return free[k] === 1;
    };
    // The side of the border the feet touch here, if any.
    const border = (p: Vec2): Side | null =>
      p.x - FEET_SIZE.width / 2 <= -width / 2
        ? 'left'
        : p.x + FEET_SIZE.width / 2 >= width / 2
          ? 'right'
          : p.y - FEET_SIZE.height / 2 <= -height / 2
            ? 'bottom'
            : p.y + FEET_SIZE.height / 2 >= height / 2
              ? 'top'
              : null;
    const result: Closure = { buried: [], escapes: [] };
    for (const name of points) {
      const marker = root.getChildByName(name);
      if (!marker) throw new Error(`${data.name} has no point ${name}`);
      const start = { x: marker.x, y: marker.y };
      if (solids.some((s) => feetMeet(start, s))) {
        result.buried.push(name);
        continue;
      }
      const i0 = Math.round((start.x + width / 2) / STEP);
      const j0 = Math.round((start.y + height / 2) / STEP);
      const seen = new Uint8Array(cols * rows);
      const queue: number[] = [];
      if (isFree(i0, j0)) {
        seen[j0 * cols + i0] = 1;
        queue.push(j0 * cols + i0);
      }
      for (let q = 0; q < queue.length; q++) {
        const i = queue[q] % cols;
        const j = Math.floor(queue[q] / cols);
        const p = at(i, j);
        const side = border(p);
        if (side && !result.escapes.some((e) => e.from === name && e.side === side)) result.escapes.push({ from: name, side, at: p });
        for (const [di, dj] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ]) {
          const ni = i + di;
          const nj = j + dj;
          if (ni < 0 || nj < 0 || ni >= cols || nj >= rows) continue;
          const k = nj * cols + ni;
          if (seen[k] || !isFree(ni, nj)) continue;
          seen[k] = 1;
          queue.push(k);
        }
      }
    }
    return result;
  } finally {
    root.destroy();
  }
}

/** The map file with one node changed (a planted fault). */
function withNode(data: MapData, name: string, change: (n: MapNodeData) => MapNodeData | null): MapData {
  const copy = structuredClone(data);
  let found = false;
  const walk = (list: MapNodeData[]): MapNodeData[] =>
    list.flatMap((n) => {
      const children = n.children ? { ...n, children: walk(n.children) } : n;
      if (n.name !== name) return [children];
      found = true;
      const next = change(children);
      return next ? [next] : [];
    });
  copy.children = walk(copy.children);
  if (!found) throw new Error(`${data.name} has no node ${name}`);
  return copy;
}

/** A wall node's box as [x0, y0, x1, y1]. */
function wallBox(n: MapNodeData): [number, number, number, number] {
  const [w, h] = (n.solid as { box: [number, number] }).box;
  return [n.x! - w / 2, n.y! - h / 2, n.x! + w / 2, n.y! + h / 2];
}
function asWall(n: MapNodeData, [x0, y0, x1, y1]: [number, number, number, number]): MapNodeData {
  return { ...n, x: (x0 + x1) / 2, y: (y0 + y1) / 2, solid: { box: [x1 - x0, y1 - y0] } };
}

describe('every map is closed', () => {
  it.each(MAPS)('%s: from every start and reset point the flood stays off the border', (name) => {
    const found = closure(mapFile(name), START_AND_RESET[name]);
    expect(found.buried, 'points inside a solid').toEqual([]);
    const holes = found.escapes.filter((e) => !FLOOR_TO_BORDER[name].includes(e.side));
    expect(holes.map((e) => `${e.from} out at the ${e.side} (${e.at.x}, ${e.at.y})`)).toEqual([]);
  });

  // The holes players walked through: the check must see each one.
  it.each([
    {
      about: "map 0's right wall stopping short of the back wall",
      map: 'Pre_shizhang_0',
      node: 'wallRight',
      change: (n: MapNodeData) => {
        const [x0, y0, x1] = wallBox(n);
        return asWall(n, [x0, y0, x1, 380]);
      },
    },
    {
      about: "map 0's lift pocket open at its side",
      map: 'Pre_shizhang_0',
      node: 'liftSideRight',
      change: () => null,
    },
    {
      about: "map 2's back wall only a 40-unit strip",
      map: 'Pre_shizhang_2',
      node: 'backFoot1',
      change: (n: MapNodeData) => {
        const [x0, y0, x1] = wallBox(n);
        return asWall(n, [x0, y0, x1, y0 + 40]);
      },
    },
  ])('finds the hole: $about', ({ map, node, change }) => {
    const found = closure(withNode(mapFile(map), node, change), START_AND_RESET[map]);
    expect(found.escapes.filter((e) => !FLOOR_TO_BORDER[map].includes(e.side)).length).toBeGreaterThan(0);
  });
});
