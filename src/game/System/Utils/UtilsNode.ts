/**
 * Registered prefab names turned into live nodes under a parent, directly or through
 * the pool of that name. Every operation resolves; nothing is added when the name
 * cannot be had.
 */

import type { Node } from '@engine';
import { engineLog, instantiate } from '@engine';
import { LoadManage } from '../Load/LoadManage';

function usableParent(name: string, parent: Node | null | undefined): parent is Node {
  if (parent?.isValid) return true;
  engineLog.write(`[UtilsNode] "${name}": no live parent to add it under`);
  return false;
}

export class UtilsNode {
  /** A new instance of the registered prefab, added as the last child of parent, or nothing. */
  static async getNode(name: string, parent: Node): Promise<Node | null> {
    const prefab = await LoadManage.initLoadForName(name);
    if (!prefab) return null;
    // The parent may have gone while the prefab loaded.
    if (!usableParent(name, parent)) return null;
    const node = instantiate(prefab);
    if (!node) return null;
    parent.addChild(node);
    return node;
  }

  /** A node taken from the pool of that name, or a new instance when the pool is empty; nothing without a pool. */
  static async getNodeFromPool(name: string, parent: Node): Promise<Node | null> {
    const prefab = await LoadManage.initLoadForName(name);
    const pool = await LoadManage.initLoadForNameFromPool(name);
    if (!pool) return null;
    if (!usableParent(name, parent)) return null;
    let node: Node | null = pool.size() > 0 ? pool.get() : null;
    if (!node) node = prefab ? instantiate(prefab) : null;
    if (!node) return null;
    parent.addChild(node);
    return node;
  }

  /** Puts the node back into the pool of that name; without a pool the node stays where it is. */
  static setNodeFromPool(name: string, node: Node): void {
    const pool = LoadManage.getforNamePool(name);
    if (!pool || !node) return;
    pool.put(node);
  }
}
