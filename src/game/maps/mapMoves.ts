/**
 * Steps the map scripts' own sequences are made of: the avatar or an NPC walked to a
 * point or faded out with the canned moves, awaited; and the lights' timing of the first
 * two maps. An awaited move that is cut short (its node destroyed with the map) never
 * settles, so the sequence after it stops there.
 */
import type { Node } from '@engine';
import { UtilsAction } from '../System/Utils/UtilsAction';
import type { TrafficLightTiming } from '../street/controlTrafficlights';

/** Walk and car phases of 15 s each; the tip times are carried, never read. */
export const TRAFFIC_LIGHT_TIMING: TrafficLightTiming = { noRunTime: 15, noRunTipsTime: 4, goRun: 15, goRunTipsTime: 4 };

/** Where `marker` stands, in the space of `node`'s parent. */
function placeOf(node: Node, marker: Node): { x: number; y: number } {
  if (node.parent === marker.parent || !node.parent || !marker.parent) return { x: marker.x, y: marker.y };
  return node.parent.convertToNodeSpaceAR(marker.parent.convertToWorldSpaceAR({ x: marker.x, y: marker.y }));
}

/** Moves `node` in a straight line to where `marker` stands, in `seconds`. */
export function moveToPoint(node: Node | null, marker: Node | null, seconds: number): Promise<void> {
  return new Promise((resolve) => {
    if (!node?.isValid || !marker) {
      resolve();
      return;
    }
    const p = placeOf(node, marker);
    UtilsAction.moveTo(node, seconds, p.x, p.y, resolve);
  });
}

/**
 * Moves `node` through the markers in turn, `seconds` in all, each leg timed by its
 * length: a canned walk that goes round what stands in the straight line.
 */
export async function moveAlong(node: Node | null, markers: ReadonlyArray<Node | null>, seconds: number): Promise<void> {
  const stops = markers.filter((m): m is Node => !!m);
  if (!node?.isValid || stops.length === 0) return;
  const legs: number[] = [];
  let from = { x: node.x, y: node.y };
  for (const m of stops) {
    const to = placeOf(node, m);
    legs.push(Math.hypot(to.x - from.x, to.y - from.y));
    from = to;
  }
  const total = legs.reduce((a, b) => a + b, 0) || 1;
  for (const [i, m] of stops.entries()) {
    if (!node.isValid) return;
    await moveToPoint(node, m, (seconds * legs[i]) / total);
  }
}

export function fadeOut(node: Node | null, seconds: number): Promise<void> {
  return new Promise((resolve) => {
    if (!node?.isValid) {
      resolve();
      return;
    }
    UtilsAction.fadeOut(node, seconds, resolve);
  });
}

export function fadeIn(node: Node | null, seconds: number): Promise<void> {
  return new Promise((resolve) => {
    if (!node?.isValid) {
      resolve();
      return;
    }
    UtilsAction.fadeIn(node, seconds, resolve);
  });
}
