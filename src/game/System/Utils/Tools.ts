/** Position conversion between nodes. */
import type { Node, Vec2 } from '@engine';

export class Tools {
  /** The node's anchor point in the target's own space (relative to its anchor), or nothing. */
  static convetOtherNodeSpace(node: Node | null | undefined, target: Node | null | undefined): Vec2 | null {
    if (!node || !target) return null;
    return target.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }
}
