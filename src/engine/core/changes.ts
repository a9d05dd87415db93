/**
 * What changed since the last drawn frame. Nodes stamp themselves (and their ancestors)
 * with the current epoch when their state changes; the renderer advances the epoch each
 * frame and draws nothing when no stamp, area or redraw request is newer than its last
 * frame. Changes outside the tree (a font arriving, the canvas resized) ask for a whole
 * redraw through requestRedraw().
 */
import type { Node } from './Node';

/** A part of one node's own drawing that changed, in its space (y up, origin at the anchor). */
export interface AreaChange {
  node: Node;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Past this many changed nodes in one frame, tracking them is dearer than drawing everything. */
const MAX_TRACKED = 2048;

export const changes = {
  /** The current epoch: stamps of changes made now carry it. */
  epoch: 1,
  /** Something outside the tree changed pixels: the next frame is drawn whole. */
  full: true,
  /** Nodes whose own state changed in this epoch (each once), for damage regions. */
  nodes: [] as Node[],
  /** Parts of nodes' drawings that changed in this epoch. */
  areas: [] as AreaChange[],
};

/** The version to keep for a later `node.changedSince(v)`: anything stamped from now on is newer. */
export function changeEpoch(): number {
  return changes.epoch;
}

/** The next frame draws everything again, whatever the tree says. */
export function requestRedraw(): void {
  changes.full = true;
}

/** @internal Records a node's first change of the epoch. */
export function noteChangedNode(node: Node): void {
  if (changes.full) return;
  if (changes.nodes.length >= MAX_TRACKED) {
    changes.full = true;
    changes.nodes.length = 0;
    changes.areas.length = 0;
    return;
  }
  changes.nodes.push(node);
}

/** @internal Records a changed part of a node's drawing. */
export function noteChangedArea(node: Node, x: number, y: number, width: number, height: number): void {
  if (changes.full) return;
  if (changes.areas.length >= MAX_TRACKED) {
    changes.full = true;
    changes.nodes.length = 0;
    changes.areas.length = 0;
    return;
  }
  changes.areas.push({ node, x, y, width, height });
}

/** Starts a new epoch; returns the one that ended (what the renderer compares against). */
export function advanceEpoch(): number {
  const e = changes.epoch;
  changes.epoch = e + 1;
  return e;
}

/** Forgets the tracked nodes and areas and the redraw request (after a frame used them). */
export function clearChanges(): void {
  changes.full = false;
  changes.nodes.length = 0;
  changes.areas.length = 0;
}
