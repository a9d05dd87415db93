/**
 * Where touches meet cameras: a design point seen through the camera that draws a
 * node's layer becomes a point in that node's world, and that camera's depth decides
 * which of two overlapping nodes on different layers is on top.
 */
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { Camera, cameraForNode, designToWorldFor } from '../render/Camera';

/** The design point in the world of the camera showing `node` (world = design without one). */
export function designToWorld(node: Node | null, p: Vec2): Vec2 {
  return node ? designToWorldFor(node, p) : { x: p.x, y: p.y };
}

/**
 * Draw depth of the camera showing `node`: 0 when there are no cameras at all (design
 * space is drawn as is), null when cameras exist but none shows the node's layer.
 */
export function cameraDepth(node: Node): number | null {
  const cam = cameraForNode(node);
  if (cam) return cam.depth;
  return Camera.cameras.length === 0 ? 0 : null;
}
