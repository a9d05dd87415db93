/**
 * Name lookup over the bus restricted to one subtree: every node of that name answers
 * `onGetNode`, and the widget keeps the last answer that lies under its own root, so
 * a second copy of the widget elsewhere (the shop's gem counter) is never mixed up.
 */
import type { Node } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

export function isInSubtree(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

export function lookupOwnNode(root: Node, name: string): Node | null {
  let found = null as Node | null;
  Emitter.fire('onGetNode', name, (node: Node) => {
    if (node?.isValid && isInSubtree(node, root)) found = node;
  });
  // A node without the lookup component is still found by walking the subtree.
  return found ?? (root.name === name ? root : root.findDeep(name));
}
