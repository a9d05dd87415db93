/*
 * Checks that a node pool detaches and stores nodes, hands back the last one stored, and calls the
 * unuse and reuse hooks of their components on the way in and out. The hooks append to one shared
 * list, calls, so a test can compare which ran, in what order and with which arguments. That list,
 * the director and the engine log are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NodePool } from '../../../src/engine/asset';
import { Component, director, engineLog, Node } from '../../../src/engine/core';

const calls: string[] = [];

class Pooled extends Component {
  unuse(): void {
    calls.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]): void {
    // Writing the arguments as JSON puts them into one comparable string, for example reuse b
    // [7,"x"].
    calls.push(`reuse ${this.node.name} ${JSON.stringify(args)}`);
  }
}

/**
 * Has neither hook, so the pool has to cope with components that lack them.
 */
class Plain extends Component {}

class Grumpy extends Component {
  unuse(): void {
    throw new Error('no');
  }
}

function pooledNode(name: string, ...extra: Array<typeof Component>): Node {
  const n = new Node(name);
  // Pooled is added ahead of the extra components, so calls also shows whether its hook ran when
  // another one throws.
  n.addComponent(Pooled);
  for (const c of extra) n.addComponent(c);
  return n;
}

beforeEach(() => {
  director.reset();
  calls.length = 0;
  engineLog.setConsole(null);
  engineLog.clear();
});

describe('NodePool', () => {
  it('put takes the node out of its parent and calls unuse on the components that have it', () => {
    const pool = new NodePool('cell');
    const n = pooledNode('a', Plain);
    director.scene.addChild(n);
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(calls).toEqual(['unuse a']);
    expect(pool.size()).toBe(1);
  });

  it('get returns the last node put, calling reuse with its arguments, then null when empty', () => {
    const pool = new NodePool();
    pool.put(pooledNode('a'));
    pool.put(pooledNode('b'));
    // Drops the two unuse entries made by the puts, leaving only what get adds.
    calls.length = 0;
    expect(pool.get(7, 'x')?.name).toBe('b');
    expect(pool.get()?.name).toBe('a');
    expect(pool.get()).toBeNull();
    expect(calls).toEqual(['reuse b [7,"x"]', 'reuse a []']);
    expect(pool.size()).toBe(0);
  });

  it('a node put twice is pooled once', () => {
    const pool = new NodePool();
    const n = pooledNode('a');
    pool.put(n);
    // If the second put were stored as well, two later gets would hand the same node to two
    // owners.
    pool.put(n);
    expect(pool.size()).toBe(1);
  });

  it('a throwing hook is logged and the node is still pooled', () => {
    const pool = new NodePool();
    pool.put(pooledNode('a', Grumpy));
    expect(pool.size()).toBe(1);
    expect(calls).toEqual(['unuse a']);
    expect(engineLog.lines()).toEqual([expect.stringContaining('no')]);
  });

  it.each([
    [
      'a destroyed node',
      () => {
        const n = new Node('gone');
        n.destroy();
        return n;
      },
    ],
    ['null', () => null],
  ])('put ignores %s with one log line', (_what, make) => {
    const pool = new NodePool();
    // make runs inside the test, after the log was emptied, so its node is made and destroyed for
    // this case alone.
    pool.put(make());
    expect(pool.size()).toBe(0);
    expect(engineLog.lines()).toHaveLength(1);
  });

  it('get skips nodes destroyed while pooled', () => {
    const pool = new NodePool();
    const kept = pooledNode('kept');
    const lost = pooledNode('lost');
    pool.put(kept);
    pool.put(lost);
    // lost was put last and would be the next one out, so get must discard it and go on to kept.
    lost.destroy();
    expect(pool.get()).toBe(kept);
  });

  it('clear destroys every pooled node', () => {
    const pool = new NodePool();
    const nodes = [pooledNode('a'), pooledNode('b')];
    for (const n of nodes) pool.put(n);
    pool.clear();
    expect(pool.size()).toBe(0);
    // Clearing does more than forget the nodes: a caller still holding one finds it no longer
    // valid.
    expect(nodes.map((n) => n.isValid)).toEqual([false, false]);
  });
});
