/**
 * Reusable nodes, for things made and dropped often (list cells, bullets, effects).
 * put() takes a node out of the tree and calls unuse() on its components that have
 * one; get() hands a pooled node back after calling their reuse(...args).
 */
import type { Component } from '../core/Component';
import { engineLog } from '../core/log';
import type { Node } from '../core/Node';

type PoolHook = (...args: unknown[]) => void;

function callHook(node: Node, hook: 'unuse' | 'reuse', args: unknown[]): void {
  for (const comp of node.components.slice()) {
    const fn = (comp as Component & Partial<Record<typeof hook, PoolHook>>)[hook];
    if (typeof fn !== 'function') continue;
    try {
      fn.apply(comp, args);
    } catch (err) {
      engineLog.error(`${comp.constructor.name}.${hook}`, err);
    }
  }
}

export class NodePool {
  private readonly nodes: Node[] = [];

  /** `name` only labels the pool (logs, the inspector); every component's hooks are called. */
  constructor(readonly name = '') {}

  size(): number {
    return this.nodes.length;
  }

  put(node: Node | null | undefined): void {
    if (!node?.isValid) {
      engineLog.write('[asset] NodePool.put: not a live node');
      return;
    }
    if (this.nodes.includes(node)) return;
    node.removeFromParent();
    callHook(node, 'unuse', []);
    this.nodes.push(node);
  }

  /** The most recently pooled node, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    let node = this.nodes.pop();
    // A node destroyed while pooled is no use to anyone.
    while (node && !node.isValid) node = this.nodes.pop();
    if (!node) return null;
    callHook(node, 'reuse', args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this.nodes.splice(0);
    for (const n of nodes) n.destroy();
  }
}
