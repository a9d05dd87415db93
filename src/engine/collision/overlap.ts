/**
 * Overlap tests of world shapes: polygons as flat x, y lists (convex or not, either
 * winding) and circles. Touching edges count as overlap.
 */

function segmentsCross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): boolean {
  // Each cross product tells by its sign on which side of a line a point lies: d1 and d2 place a
  // and b against line cd, d3 and d4 place c and d against line ab. For (0,0)-(2,2) and
  // (0,2)-(2,0) they are -4, 4, 4, -4: both pairs differ in sign, so the segments cross.
  const d1 = (dx - cx) * (ay - cy) - (dy - cy) * (ax - cx);
  const d2 = (dx - cx) * (by - cy) - (dy - cy) * (bx - cx);
  const d3 = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  const d4 = (bx - ax) * (dy - ay) - (by - ay) * (dx - ax);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  // Collinear or end-point contacts.
  return (
    (d1 === 0 && onSegment(cx, cy, dx, dy, ax, ay)) ||
    (d2 === 0 && onSegment(cx, cy, dx, dy, bx, by)) ||
    (d3 === 0 && onSegment(ax, ay, bx, by, cx, cy)) ||
    (d4 === 0 && onSegment(ax, ay, bx, by, dx, dy))
  );
}

/**
 * Only a bounding-box check, so it holds just for a point already known to be on the segment's
 * line (a zero cross product).
 */
function onSegment(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return px >= Math.min(ax, bx) && px <= Math.max(ax, bx) && py >= Math.min(ay, by) && py <= Math.max(ay, by);
}

/** Even-odd rule: works for concave outlines. */
export function pointInPolygon(px: number, py: number, poly: readonly number[]): boolean {
  let inside = false;
  const n = poly.length;
  // j starts at the last vertex, so the closing edge is tested too.
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = poly[i];
    const yi = poly[i + 1];
    const xj = poly[j];
    const yj = poly[j + 1];
    // One end must be strictly above py and the other not, so a shared vertex is not counted
    // twice, and a horizontal edge is skipped before its zero height could divide.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function polygonsOverlap(a: readonly number[], b: readonly number[]): boolean {
  const na = a.length;
  const nb = b.length;
  if (na < 6 || nb < 6) return false;
  for (let i = 0, j = na - 2; i < na; j = i, i += 2) {
    for (let k = 0, l = nb - 2; k < nb; l = k, k += 2) {
      if (segmentsCross(a[j], a[j + 1], a[i], a[i + 1], b[l], b[l + 1], b[k], b[k + 1])) return true;
    }
  }
  // No edges cross: one lies wholly inside the other, or they are apart.
  return pointInPolygon(a[0], a[1], b) || pointInPolygon(b[0], b[1], a);
}

function segmentDistanceSquared(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const ex = bx - ax;
  const ey = by - ay;
  const len = ex * ex + ey * ey;
  // A zero-length edge keeps t at 0 and is measured as a point, avoiding 0/0.
  let t = len > 0 ? ((px - ax) * ex + (py - ay) * ey) / len : 0;
  t = Math.min(Math.max(t, 0), 1);
  const dx = ax + t * ex - px;
  const dy = ay + t * ey - py;
  return dx * dx + dy * dy;
}

export function circlePolygonOverlap(cx: number, cy: number, r: number, poly: readonly number[]): boolean {
  const n = poly.length;
  if (n < 6) return false;
  // Catches a circle deep inside the polygon, out of reach of its edges.
  if (pointInPolygon(cx, cy, poly)) return true;
  const r2 = r * r;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    if (segmentDistanceSquared(cx, cy, poly[j], poly[j + 1], poly[i], poly[i + 1]) <= r2) return true;
  }
  return false;
}

export function circlesOverlap(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const r = ar + br;
  // Squares are compared to spare the root: centres (0,0) and (3,4) with radii 2 and 3 give 25 <=
  // 25, a touch.
  return dx * dx + dy * dy <= r * r;
}
