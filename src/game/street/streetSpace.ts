/** Positions handed between nodes of one map: a marker's place, seen from another node's parent. */
import type { Node, Vec2 } from '@engine';

/** Where `marker` stands, in the space `node` is positioned in (its parent's). */
export function positionFor(node: Node, marker: Node): Vec2 {
  if (node.parent === marker.parent || !node.parent || !marker.parent) return { x: marker.x, y: marker.y };
  return node.parent.convertToNodeSpaceAR(marker.parent.convertToWorldSpaceAR({ x: marker.x, y: marker.y }));
}

/** Puts `node` where `marker` stands. */
export function placeAt(node: Node, marker: Node): void {
  const p = positionFor(node, marker);
  node.setPosition(p.x, p.y);
}
