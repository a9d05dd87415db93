/** The camera's place for an avatar position, within a map's bounds (0: that side is open). */
import type { Vec2 } from '@engine';

export interface CameraBounds {
  left: number;
  top: number;
  right: number;
  down: number;
}

/**
 * One axis: `lo` and `hi` are the bounds as set (0: open), `by` how far the view reaches
 * past the design area on each side. Only the set bounds mean "open" by 0: once closed in,
 * a bound may well land on 0 (a map whose span is just the view's) and still holds.
 * `hiFirst` gives the order of the two tests, so where bounds cross the later one wins.
 */
function clampAxis(at: number, lo: number, hi: number, by: number, hiFirst: boolean): number {
  const reach = Math.max(0, by);
  const hasLo = lo !== 0;
  const hasHi = hi !== 0;
  if (reach > 0 && hasLo && hasHi && lo + reach >= hi - reach) return (lo + hi) / 2;
  const min = lo + reach;
  const max = hi - reach;
  let v = at;
  const testLo = () => {
    if (hasLo && at < min) v = min;
  };
  const testHi = () => {
    if (hasHi && at > max) v = max;
  };
  if (hiFirst) {
    testHi();
    testLo();
  } else {
    testLo();
    testHi();
  }
  return v;
}

/**
 * `beyond` is how far the window's view reaches past the 720 x 1280 design area on each
 * side (a tall phone shows more of the map): each set bound closes in by that much, and a
 * map too small for the view along an axis is centred on it.
 */
export function clampCamera(p: Vec2, b: CameraBounds, beyond: Vec2 = { x: 0, y: 0 }): Vec2 {
  return {
    x: clampAxis(p.x, b.left, b.right, beyond.x, false),
    y: clampAxis(p.y, b.down, b.top, beyond.y, true),
  };
}
