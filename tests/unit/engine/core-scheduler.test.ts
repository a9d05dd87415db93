/*
 * Checks component timers against the director's frame clock, including repeats, pausing,
 * cancelling and awaited waits. Each test puts a bare component into the scene and moves time by
 * hand with tick or advance, so firing is counted in frames and not in real time. The director is
 * reset before each test, which makes frame counts start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../../../src/engine/core';

class Host extends Component {}

function hostInScene(): Host {
  const n = new Node('host');
  const h = n.addComponent(Host);
  director.scene.addChild(n);
  return h;
}

const DT = 1 / 60;

beforeEach(() => director.reset());

describe('scheduler', () => {
  it('a wait of 0 lasts until the next frame, whether made inside an update or between frames', () => {
    const pairs: Array<[number, number]> = [];
    class Upd extends Component {
      update() {
        if (director.frameCount === 2) {
          const made = director.frameCount;
          // Made during the update of frame 2, the timer must not fire later in that same frame,
          // so the recorded pair is 2 and 3.
          this.scheduleOnce(() => pairs.push([made, director.frameCount]), 0);
        }
      }
    }
    const n = new Node('u');
    n.addComponent(Upd);
    director.scene.addChild(n);
    director.advance(3 / 60);
    expect(pairs).toEqual([[2, 3]]);
    const h = hostInScene();
    const made = director.frameCount;
    h.scheduleOnce(() => pairs.push([made, director.frameCount]), 0);
    expect(pairs).toHaveLength(1);
    director.tick(DT);
    expect(pairs[1]).toEqual([made, made + 1]);
  });

  it.each([
    [0.5, 30],
    [1, 60],
    [0.1, 6],
  ])('scheduleOnce(%s s) fires after %i frames of 1/60 s', (delay, frames) => {
    const h = hostInScene();
    let at = -1;
    h.scheduleOnce(() => {
      at = director.frameCount;
    }, delay);
    // One frame short of the target nothing may have fired. For 0.1 s that means five quiet ticks,
    // then the call on the sixth, even though summed steps of 1/60 are subject to rounding.
    for (let i = 0; i < frames - 1; i++) director.tick(DT);
    expect(at).toBe(-1);
    director.tick(DT);
    expect(at).toBe(frames);
  });

  it('schedule repeats by interval the given number of extra times, and unschedule stops it', () => {
    const h = hostInScene();
    let n = 0;
    const fn = () => n++;
    // The 2 counts repeats after the first call, so three calls happen, near 0.1, 0.2 and 0.3 s,
    // and the rest of the second adds none.
    h.schedule(fn, 0.1, 2);
    director.advance(1);
    expect(n).toBe(3);
    let m = 0;
    const g = () => m++;
    // An interval of 0 fires once a frame, so five frames give five calls.
    h.schedule(g, 0);
    director.advance(5 / 60);
    h.unschedule(g);
    director.advance(1);
    expect(m).toBe(5);
  });

  it('timers pause while the node is inactive', () => {
    const h = hostInScene();
    let fired = false;
    h.scheduleOnce(() => {
      fired = true;
    }, 0.5);
    director.advance(0.25);
    h.node.active = false;
    // These two seconds do not count: the delay of 0.5 s is made up of the 0.25 s before and the
    // 0.25 s after.
    director.advance(2);
    expect(fired).toBe(false);
    h.node.active = true;
    director.advance(0.25);
    expect(fired).toBe(true);
  });

  it('destroy cancels every timer and a waiting promise never settles', async () => {
    const h = hostInScene();
    let fired = false;
    let settled = false;
    h.scheduleOnce(() => {
      fired = true;
    }, 0.1);
    h.wait(0.1).then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    h.node.destroy();
    director.advance(1);
    // Promise callbacks run after the current code, so a real timeout lets them finish first;
    // checking at once would pass even if the promise had settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(fired).toBe(false);
    expect(settled).toBe(false);
  });

  it('an awaiting sequence resumes after the wait', async () => {
    const h = hostInScene();
    const steps: string[] = [];
    const seq = (async () => {
      steps.push('a');
      await h.wait(0.2);
      steps.push('b');
    })();
    // The async function has already run up to its await, so the wait is registered before time
    // moves.
    director.advance(0.2);
    await seq;
    expect(steps).toEqual(['a', 'b']);
  });

  it('a throwing timer is logged and others still fire', () => {
    const h = hostInScene();
    let ok = false;
    h.scheduleOnce(() => {
      throw new Error('bad timer');
    }, 0);
    // Due in the same frame as the throwing timer and registered after it, so it fires only if the
    // error is contained.
    h.scheduleOnce(() => {
      ok = true;
    }, 0);
    expect(() => director.tick(DT)).not.toThrow();
    expect(ok).toBe(true);
  });
});
