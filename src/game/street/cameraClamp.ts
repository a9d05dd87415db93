/** The camera's place for an avatar position, within a map's bounds (0: that side is open). */
import type { Vec2 } from '@engine';

export interface CameraBounds {
  left: number;
  top: number;
  right: number;
  down: number;
}

export function clampCamera(p: Vec2, b: CameraBounds): Vec2 {
  let x = p.x;
  if (b.left !== 0 && p.x < b.left) x = b.left;
  if (b.right !== 0 && p.x > b.right) x = b.right;
  let y = p.y;
  if (b.top !== 0 && p.y > b.top) y = b.top;
  if (b.down !== 0 && p.y < b.down) y = b.down;
  return { x, y };
}
