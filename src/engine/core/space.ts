/**
 * Space conversion for nodes: local and world matrices and the conversions between a
 * node's space (origin at the anchor point, or at the bottom-left corner), the world
 * (the scene root's space) and world-space bounds. World matrices come from the node's
 * cache, so a steady tree converts without composing matrices again.
 */
import { Mat2D, type Rect, type Vec2 } from './math';
import type { Node } from './Node';

const inverse = new Mat2D();

/** Parent-from-local matrix of the node's own transform. */
export function localMatrix(node: Node, out: Mat2D): Mat2D {
  return out.setTransform(node.x, node.y, node.angle, node.scaleX, node.scaleY);
}

/** A point in the node's space (origin at its anchor point) to world space. */
export function nodeToWorld(node: Node, p: Vec2): Vec2 {
  return node.worldMatrix().apply(p.x, p.y);
}

/** A world point to the node's space, origin at the anchor point. */
export function worldToNode(node: Node, p: Vec2): Vec2 {
  return node.worldMatrix().invert(inverse).apply(p.x, p.y);
}

/** True when the world point lies inside the node's rectangle. */
export function hitTest(node: Node, world: Vec2): boolean {
  const q = worldToNode(node, world);
  const x = q.x + node.anchorX * node.width;
  const y = q.y + node.anchorY * node.height;
  return x >= 0 && x <= node.width && y >= 0 && y <= node.height;
}

/** The node's rectangle in world space (axis-aligned bounds). */
export function boundingBoxToWorld(node: Node): Rect {
  const m = node.worldMatrix();
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const b = m.boundsOf(x0, y0, x0 + node.width, y0 + node.height, { x0: 0, y0: 0, x1: 0, y1: 0 });
  return { x: b.x0, y: b.y0, width: b.x1 - b.x0, height: b.y1 - b.y0 };
}

/** Opacity multiplied down from the root, 0..1. */
export function displayedOpacity(node: Node): number {
  let o = node.opacity / 255;
  for (let p = node.parent; p; p = p.parent) o *= p.opacity / 255;
  return o;
}
