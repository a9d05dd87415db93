/**
 * Polygon helpers for the physics colliders: the solver takes convex pieces of a few
 * vertices only, so an authored outline (concave, or with many points) is cut into
 * triangles first.
 */
import type { Vec2 } from '../core/math';

/** Twice the signed area: positive for counter-clockwise points. */
export function signedArea2(points: readonly Vec2[]): number {
  let s = 0;
  for (let i = 0, n = points.length; i < n; i++) {
    const a = points[i];
    const b = points[(i + 1) % n];
    s += a.x * b.y - b.x * a.y;
  }
  return s;
}

/** Counter-clockwise order, the one the solver expects. */
export function counterClockwise(points: readonly Vec2[]): Vec2[] {
  const out = points.map((p) => ({ x: p.x, y: p.y }));
  if (signedArea2(out) < 0) out.reverse();
  return out;
}

/** Drops repeated points (closing point included), which would make zero-length edges. */
export function withoutRepeats(points: readonly Vec2[], epsilon = 1e-6): Vec2[] {
  const out: Vec2[] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (!last || Math.abs(last.x - p.x) > epsilon || Math.abs(last.y - p.y) > epsilon) out.push({ x: p.x, y: p.y });
  }
  while (out.length > 1) {
    const a = out[0];
    const b = out[out.length - 1];
    if (Math.abs(a.x - b.x) > epsilon || Math.abs(a.y - b.y) > epsilon) break;
    out.pop();
  }
  return out;
}

function cross(o: Vec2, a: Vec2, b: Vec2): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** True for a counter-clockwise polygon whose every corner turns left (or runs straight). */
export function isConvex(ccw: readonly Vec2[]): boolean {
  const n = ccw.length;
  if (n < 3) return false;
  for (let i = 0; i < n; i++) {
    if (cross(ccw[i], ccw[(i + 1) % n], ccw[(i + 2) % n]) < -1e-9) return false;
  }
  return true;
}

function inTriangle(p: Vec2, a: Vec2, b: Vec2, c: Vec2): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/**
 * Ear clipping of a simple counter-clockwise polygon into triangles (counter-clockwise
 * too). A self-crossing outline yields what can be clipped; the rest is left out.
 */
export function triangulate(ccw: readonly Vec2[]): Vec2[][] {
  const idx = ccw.map((_, i) => i);
  const out: Vec2[][] = [];
  let guard = idx.length * idx.length;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < idx.length; i++) {
      const a = ccw[idx[(i + idx.length - 1) % idx.length]];
      const b = ccw[idx[i]];
      const c = ccw[idx[(i + 1) % idx.length]];
      const turn = cross(a, b, c);
      if (turn <= 1e-9) {
        // A straight corner adds nothing: drop it.
        if (Math.abs(turn) <= 1e-9) {
          idx.splice(i, 1);
          clipped = true;
          break;
        }
        continue;
      }
      let blocked = false;
      for (const j of idx) {
        const p = ccw[j];
        if (p === a || p === b || p === c) continue;
        if (inTriangle(p, a, b, c)) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      out.push([a, b, c]);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (idx.length === 3) {
    const tri = idx.map((i) => ccw[i]);
    if (cross(tri[0], tri[1], tri[2]) > 1e-9) out.push(tri);
  }
  return out;
}

/**
 * Convex pieces of an outline, each with at most `maxVertices` points: the outline
 * itself when it is convex and small enough, else its triangles.
 */
export function convexPieces(points: readonly Vec2[], maxVertices: number): Vec2[][] {
  const ccw = counterClockwise(withoutRepeats(points));
  if (ccw.length < 3 || Math.abs(signedArea2(ccw)) < 1e-9) return [];
  if (ccw.length <= maxVertices && isConvex(ccw)) return [ccw];
  return triangulate(ccw);
}
