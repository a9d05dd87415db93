/*
 * Checks the order of work within one director tick: component updates, then systems sorted by
 * order value, then late updates. The classes and system objects push labels into one shared list,
 * so a test reads the sequence straight from the array. That list and the global director are
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, SystemOrder } from '../../../src/engine/core';

const calls: string[] = [];

class Mover extends Component {
  update() {
    calls.push('update');
  }
  lateUpdate() {
    calls.push('late');
  }
}

/** Only follows: no update of its own. */
class Follower extends Component {
  lateUpdate() {
    calls.push('follower');
  }
}

describe('frame order', () => {
  beforeEach(() => {
    director.reset();
    calls.length = 0;
  });

  it('runs updates, then systems by order, then late updates', () => {
    const n = new Node('n');
    n.addComponent(Mover);
    n.addComponent(Follower);
    director.scene.addChild(n);
    // Registered out of order on purpose: the order value decides.
    director.addSystem({ step: () => calls.push('collision') }, SystemOrder.collision);
    director.addSystem({ step: () => calls.push('physics') }, SystemOrder.physics);
    // With no order value given, this system is expected after the physics and collision ones.
    director.addSystem({ step: () => calls.push('other') });
    director.tick(1 / 60); // start hooks run, then the first update
    expect(calls).toEqual(['update', 'physics', 'collision', 'other', 'late', 'follower']);
  });

  it('keeps registration order among systems of one order and drops removed ones', () => {
    const a = { step: () => calls.push('a') };
    const b = { step: () => calls.push('b') };
    director.addSystem(a, SystemOrder.physics);
    director.addSystem(b, SystemOrder.physics);
    // If this second add moved the system, the first tick would give b before a.
    director.addSystem(a, SystemOrder.collision); // already in: ignored
    director.tick(1 / 60);
    director.removeSystem(a);
    director.tick(1 / 60);
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('stops late updates of a disabled or destroyed component', () => {
    const n = new Node('n');
    const f = n.addComponent(Follower);
    director.scene.addChild(n);
    director.tick(1 / 60);
    // The four ticks run enabled, disabled, enabled and destroyed, so two entries remain.
    f.enabled = false;
    director.tick(1 / 60);
    f.enabled = true;
    director.tick(1 / 60);
    n.destroy();
    director.tick(1 / 60);
    expect(calls).toEqual(['follower', 'follower']);
  });
});
