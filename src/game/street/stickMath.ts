/**
 * The stick's geometry, kept apart from its touch plumbing: where the knob goes, which
 * speed level a push means and the direction it reports.
 */
import type { Vec2 } from '@engine';

/** Speed level a stick reports; the avatar only compares members. */
export enum SpeedType {
  STOP = 0,
  NORMAL = 1,
  FAST = 2,
}

export interface StickReading {
  speedType: SpeedType;
  /** Unit direction of the push, or (0, 0) when the finger sits on the centre. */
  moveDistance: Vec2;
  /** Where the knob is drawn: the finger, held inside the ring. */
  knob: Vec2;
}

/** Past this share of the ring's radius a push is FAST. */
export const FAST_SHARE = 0.5;

export function readStick(centre: Vec2, finger: Vec2, radius: number): StickReading {
  const dx = finger.x - centre.x;
  const dy = finger.y - centre.y;
  const len = Math.hypot(dx, dy);
  if (!(len > 1e-6)) return { speedType: SpeedType.STOP, moveDistance: { x: 0, y: 0 }, knob: { x: centre.x, y: centre.y } };
  const ux = dx / len;
  const uy = dy / len;
  const reach = radius > 0 ? Math.min(len, radius) : 0;
  return {
    speedType: radius > 0 && len > radius * FAST_SHARE ? SpeedType.FAST : SpeedType.NORMAL,
    moveDistance: { x: ux, y: uy },
    knob: { x: centre.x + ux * reach, y: centre.y + uy * reach },
  };
}
