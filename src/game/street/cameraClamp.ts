/** The camera's place for an avatar position, within a map's bounds (0: that side is open). */
import type { Vec2 } from '@engine';

export interface CameraBounds {
  left: number;
  top: number;
  right: number;
  down: number;
}

/**
 * `beyond` is how far the window's view reaches past the 720 x 1280 design area on each
 * side (a tall phone shows more of the map): the bounds close in by that much, and a map
 * too small for the view along an axis is centred on it.
 */
export function clampCamera(p: Vec2, b: CameraBounds, beyond: Vec2 = { x: 0, y: 0 }): Vec2 {
  const inset = (lo: number, hi: number, by: number): [number, number] | number => {
    if (by <= 0 || lo === 0 || hi === 0) return [lo, hi];
    return lo + by > hi - by ? (lo + hi) / 2 : [lo + by, hi - by];
  };
  const h = inset(b.left, b.right, beyond.x);
  const v = inset(b.down, b.top, beyond.y);
  let x = p.x;
  if (typeof h === 'number') x = h;
  else {
    if (h[0] !== 0 && p.x < h[0]) x = h[0];
    if (h[1] !== 0 && p.x > h[1]) x = h[1];
  }
  let y = p.y;
  if (typeof v === 'number') y = v;
  else {
    if (v[1] !== 0 && p.y > v[1]) y = v[1];
    if (v[0] !== 0 && p.y < v[0]) y = v[0];
  }
  return { x, y };
}
