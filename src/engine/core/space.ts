/**
 * Space conversion for nodes: local and world matrices and the conversions between a
 * node's space (origin at the anchor point, or at the bottom-left corner), the world
 * (the scene root's space) and world-space bounds. World matrices come from the node's
 * cache, so a steady tree converts without composing matrices again.
 */
import { Mat2D, type Rect, type Vec2 } from './math';
import type { Node } from './Node';

const DEG = Math.PI / 180;
const inverse = new Mat2D();

/** Parent-from-local matrix of the node's own transform. */
export function localMatrix(node: Node, out: Mat2D): Mat2D {
  if (node.angle === 0) return out.set(node.scaleX, 0, 0, node.scaleY, node.x, node.y);
  const rad = node.angle * DEG;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  return out.set(cos * node.scaleX, sin * node.scaleX, -sin * node.scaleY, cos * node.scaleY, node.x, node.y);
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
  const x1 = x0 + node.width;
  const y1 = y0 + node.height;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < 4; i++) {
    const lx = i & 1 ? x1 : x0;
    const ly = i & 2 ? y1 : y0;
    const wx = m.a * lx + m.c * ly + m.tx;
    const wy = m.b * lx + m.d * ly + m.ty;
    if (wx < minX) minX = wx;
    if (wx > maxX) maxX = wx;
    if (wy < minY) minY = wy;
    if (wy > maxY) maxY = wy;
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** Opacity multiplied down from the root, 0..1. */
export function displayedOpacity(node: Node): number {
  let o = node.opacity / 255;
  for (let p = node.parent; p; p = p.parent) o *= p.opacity / 255;
  return o;
}
