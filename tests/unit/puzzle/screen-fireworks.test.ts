/*
 * Checks the celebration emitter on the full stage: a node that shows throws particles taken from
 * a node pool until onFireworksStop, and each particle returns to the pool when its flight ends.
 * Throws are counted by spying on the pool getter, which still does its real work. Because taking
 * a node is asynchronous, time moves through advance, which lets promises settle between frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Node } from '../../../src/engine/core';
import { FIREWORKS_POOL, fireworks } from '../../../src/game/puzzle/fireworks';
import { fireworksItem } from '../../../src/game/puzzle/fireworksItem';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { UtilsNode } from '../../../src/game/System/Utils/UtilsNode';
import { advance, type Stage, setUpStage, tearDownStage } from './screen-fixture';

let stage: Stage;

beforeEach(() => {
  stage = setUpStage();
});

afterEach(() => {
  // The last test pins the random source, and passing null removes that pin before the next test.
  clock.setRandom(null);
  tearDownStage(stage);
  vi.restoreAllMocks();
});

/** The end-state node of a level carrying the emitter; it starts when it first shows. */
function showEmitter(): Node {
  const node = new Node('fireworks');
  node.active = false;
  node.addComponent(fireworks);
  stage.root.addChild(node);
  // Showing the node only once it is in the tree makes this line the zero point for the timings
  // below.
  node.active = true;
  return node;
}

describe('celebration fireworks', () => {
  it('throws one particle every 0.2 s from the moment its node shows', async () => {
    const taken = vi.spyOn(UtilsNode, 'getNodeFromPool');
    const emitter = showEmitter();
    await advance(stage.h, 0.1);
    expect(taken).toHaveBeenCalledTimes(1);
    await advance(stage.h, 0.9);
    // With throws at about 0, 0.2, 0.4, 0.6 and 0.8 s, the one due at 1.0 s may fall on either
    // side of the last frame, hence 5 or 6.
    expect(taken.mock.calls.length).toBeGreaterThanOrEqual(5);
    expect(taken.mock.calls.length).toBeLessThanOrEqual(6);
    expect(taken.mock.calls.every(([name, parent]) => name === FIREWORKS_POOL && parent === emitter)).toBe(true);
  });

  it('starts no particle after onFireworksStop; those in flight finish and go back to the pool', async () => {
    const taken = vi.spyOn(UtilsNode, 'getNodeFromPool');
    const emitter = showEmitter();
    await advance(stage.h, 0.5);
    Emitter.fire('onFireworksStop');
    const count = taken.mock.calls.length;
    expect(emitter.children.length).toBeGreaterThan(0);
    await advance(stage.h, 2);
    expect(taken).toHaveBeenCalledTimes(count);
    expect(emitter.children).toHaveLength(0);
    // Equality holds because the emitter ran for just 0.5 s, too short for a returned particle to
    // be thrown again.
    expect(LoadManage.getforNamePool(FIREWORKS_POOL)!.size()).toBe(count);
  });

  it('hands a pooled particle back fully visible at the origin with a freshly picked picture', async () => {
    const emitter = showEmitter();
    await advance(stage.h, 0.1);
    Emitter.fire('onFireworksStop');
    await advance(stage.h, 1.5);
    const pool = LoadManage.getforNamePool(FIREWORKS_POOL)!;
    expect(pool.size()).toBe(1);

    for (const [draw, picture] of [
      [0.9, 'tishi2'],
      [0.1, 'tishi1'],
    ] as const) {
      clock.setRandom(() => draw);
      const node = (await UtilsNode.getNodeFromPool(FIREWORKS_POOL, emitter))!;
      expect(node.opacity).toBe(255);
      expect([node.x, node.y]).toEqual([0, 0]);
      expect(node.getComponent(fireworksItem)!.pictureName).toBe(picture);
      // The node goes back faded and displaced on purpose, so the next round's checks pass only if
      // taking it out resets it.
      node.opacity = 0;
      node.setPosition(40, 300);
      UtilsNode.setNodeFromPool(FIREWORKS_POOL, node);
    }
  });
});
