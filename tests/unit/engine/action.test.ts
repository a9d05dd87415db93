/*
 * Tests the action system by attaching actions to nodes in the director's scene and advancing time
 * by hand with director.tick. Each test starts from a reset director and an empty log, then reads
 * node properties, callback logs and the count of running actions after chosen frames. Exact
 * comparisons are used where an action has ended, and mostly close ones while it is under way. The
 * groups go from single tweens and jumps through composites to stopping, pausing and cloning. Many
 * expected numbers depend on how the time left in a frame passes from one step to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type Action,
  callFunc,
  delayTime,
  easeElasticOut,
  easeQuadIn,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
} from '../../../src/engine/action';
import { director, engineLog, Node } from '../../../src/engine/core';

/**
 * The node has to hang in the scene, because actions of a node outside it do not advance. It keeps
 * the defaults that tests count on: position 0,0, scale 1, opacity 255.
 */
function nodeInScene(name = 'n'): Node {
  const n = new Node(name);
  director.scene.addChild(n);
  return n;
}

function tickAll(dts: number[]): void {
  for (const dt of dts) director.tick(dt);
}

/** Uneven frames that add up to well over 1 s, none longer than the frame cap. */
const UNEVEN = [0.013, 0.07, 0.031, 0.1, 0.0005, 0.09, 0.047, 0.1, 0.083, 0.02, 0.1, 0.1, 0.061, 0.1, 0.1, 0.1, 0.1];

// The director and log are shared by all tests here, so nodes, running actions or log lines from
// one test would otherwise leak into the next.
beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  engineLog.clear();
});

describe('tweens', () => {
  // The fields are the name, the setup, a factory for the action, a reader and the expected value.
  // A factory gives each test its own action object.
  type Case = [string, (n: Node) => void, () => Action, (n: Node) => unknown, unknown];
  const cases: Case[] = [
    ['moveTo', (n) => n.setPosition(0.1, -0.7), () => moveTo(1, 0.3, 0.9), (n) => [n.x, n.y], [0.3, 0.9]],
    ['moveBy', (n) => n.setPosition(4, 6), () => moveBy(1, 10, -20), (n) => [n.x, n.y], [14, -14]],
    ['scaleTo one factor', (n) => n.setScale(0.1, 2), () => scaleTo(1, 0.3), (n) => [n.scaleX, n.scaleY], [0.3, 0.3]],
    ['scaleTo two factors', (n) => n.setScale(1), () => scaleTo(1, 0.7, 1.3), (n) => [n.scaleX, n.scaleY], [0.7, 1.3]],
    ['scaleBy', (n) => n.setScale(2, 3), () => scaleBy(1, 0.5, 2), (n) => [n.scaleX, n.scaleY], [1, 6]],
    ['fadeTo', (n) => (n.opacity = 37), () => fadeTo(1, 200), (n) => n.opacity, 200],
    ['fadeIn', (n) => (n.opacity = 10), () => fadeIn(1), (n) => n.opacity, 255],
    ['fadeOut', (n) => (n.opacity = 180), () => fadeOut(1), (n) => n.opacity, 0],
    ['rotateTo', (n) => (n.angle = 10.1), () => rotateTo(1, 370.3), (n) => n.angle, 370.3],
    ['rotateBy clockwise turn', (n) => (n.angle = 30), () => rotateBy(1, -360), (n) => n.angle, -330],
    ['jumpBy', (n) => n.setPosition(5, 5), () => jumpBy(1, 100, 20, 40, 3), (n) => [n.x, n.y], [105, 25]],
    ['jumpTo', (n) => n.setPosition(0.1, 0.2), () => jumpTo(1, 0.3, 0.7, 50, 2), (n) => [n.x, n.y], [0.3, 0.7]],
    ['elastic scaleTo', (n) => n.setScale(2), () => scaleTo(1, 1).easing(easeElasticOut(1)), (n) => [n.scaleX, n.scaleY], [1, 1]],
    ['elastic fadeTo', (n) => (n.opacity = 0), () => fadeTo(1, 255).easing(easeElasticOut(0.7)), (n) => n.opacity, 255],
  ];

  it.each(cases)('%s lands exactly on its end value with uneven frames', (_name, setup, make, read, want) => {
    const n = nodeInScene();
    setup(n);
    n.runAction(make());
    tickAll(UNEVEN);
    // The frames add up to 1.2155 s for tweens of 1 s, so the last step overshoots. Equality is
    // exact: an end value computed as start plus difference could miss 0.9 by a rounding error and
    // fail.
    expect(read(n)).toEqual(want);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  // The nodes start from their defaults, so fadeTo 55 is halfway at (255 + 55) / 2 = 155 and
  // scaleTo 3 at 2. With easeQuadIn half the time gives 0.25 of the way, hence 25.
  it.each([
    ['moveTo', () => moveTo(1, 100, 50), (n: Node) => [n.x, n.y], [50, 25]],
    ['moveBy', () => moveBy(1, 100, 50), (n: Node) => [n.x, n.y], [50, 25]],
    ['scaleTo', () => scaleTo(1, 3), (n: Node) => [n.scaleX, n.scaleY], [2, 2]],
    ['fadeTo', () => fadeTo(1, 55), (n: Node) => [n.opacity], [155]],
    ['rotateBy', () => rotateBy(1, 90), (n: Node) => [n.angle], [45]],
    ['eased moveTo', () => moveTo(1, 100, 0).easing(easeQuadIn), (n: Node) => [n.x], [25]],
  ] as Array<[string, () => Action, (n: Node) => number[], number[]]>)(
    '%s is at its midpoint after half its time',
    (_n, make, read, want) => {
      const n = nodeInScene();
      n.runAction(make());
      tickAll([0.1, 0.1, 0.1, 0.1, 0.1]);
      const got = read(n);
      expect(got).toHaveLength(want.length);
      for (let i = 0; i < want.length; i++) expect(got[i]).toBeCloseTo(want[i], 9);
    },
  );

  it('reads its start values on its first step, not when it is created or run', () => {
    const n = nodeInScene();
    const move = moveTo(0.2, 100, 0);
    n.x = 20;
    n.runAction(move);
    // This later value is the one that counts: halfway from 60 to 100 is 80. Had the start been
    // read in runAction it would be 60, and at creation 50.
    n.x = 60;
    director.tick(0.1);
    expect(n.x).toBeCloseTo(80, 9);
  });

  it('an elastic tween overshoots on the way and still ends on the target', () => {
    const n = nodeInScene();
    n.setScale(0);
    n.runAction(scaleTo(0.7, 1).easing(easeElasticOut(0.7)));
    let peak = 0;
    // Fifty frames of 1/60 s are about 0.83 s, past the tween's 0.7 s, so the last frames show the
    // resting value.
    for (let i = 0; i < 50; i++) {
      director.tick(1 / 60);
      peak = Math.max(peak, n.scaleX);
    }
    expect(peak).toBeGreaterThan(1);
    expect(n.scaleX).toBe(1);
  });

  it('a zero-length or bad-length tween and a delay of 0 finish on their first step', () => {
    const n = nodeInScene();
    const seen: string[] = [];
    n.runAction(moveTo(0, 5, 6));
    n.runAction(
      sequence(
        delayTime(0),
        callFunc(() => seen.push('after delay 0')),
      ),
    );
    n.runAction(fadeTo(Number.NaN, 9));
    n.runAction(scaleTo(-1, 4));
    expect(n.getNumberOfRunningActions()).toBe(4);
    // A frame of no length still steps every action, and all four must complete in it, including
    // those with a NaN or negative duration.
    director.tick(0);
    expect([n.x, n.y, n.opacity, n.scaleX]).toEqual([5, 6, 9, 4]);
    expect(seen).toEqual(['after delay 0']);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('two relative moves in a spawn add up, and so does a move made by hand meanwhile', () => {
    const n = nodeInScene();
    n.runAction(spawn(moveBy(1, 100, 0), moveBy(1, 0, 50)));
    tickAll([0.1, 0.1, 0.1, 0.1, 0.1]);
    expect(n.x).toBeCloseTo(50, 9);
    expect(n.y).toBeCloseTo(25, 9);
    // A relative move adds only its change per step, so an outside shift survives: 50 + 7 + 50 =
    // 107. Writing start plus progress each frame would wipe out the 7.
    n.x += 7;
    tickAll([0.1, 0.1, 0.1, 0.1, 0.1]);
    expect([n.x, n.y]).toEqual([107, 50]);
  });
});

describe('jumps', () => {
  // Height is the straight line plus h * 4 * f * (1 - f), where f is the fraction of the current
  // hop. With two hops, 0.125 s is f = 0.25, so 50 * 4 * 0.25 * 0.75 = 37.5. Zero jumps leaves the
  // straight line, here (30, 40) at half time.
  it.each([
    // [dx, dy, height, jumps, time, expected x, expected y]
    [100, 0, 50, 2, 0.25, 25, 50],
    [100, 0, 50, 2, 0.5, 50, 0],
    [100, 0, 50, 2, 0.75, 75, 50],
    [100, 0, 50, 2, 0.125, 12.5, 37.5],
    [0, 100, 20, 1, 0.5, 0, 70],
    [0, 100, 20, 1, 0.25, 0, 25 + 15],
    [60, 80, 30, 0, 0.5, 30, 40],
    [-99, 399, 199, 1, 0.3, -29.7, 119.7 + 199 * 4 * 0.3 * 0.7],
  ])('jumpBy(1, %d, %d, h=%d, jumps=%d) at %fs is at (%f, %f)', (dx, dy, h, jumps, time, x, y) => {
    const n = nodeInScene();
    n.runAction(jumpBy(1, dx, dy, h, jumps));
    // Rounding keeps a quotient that lands a hair off a whole number from changing the frame
    // count.
    const frames = Math.round(time / 0.025);
    for (let i = 0; i < frames; i++) director.tick(0.025);
    expect(n.x).toBeCloseTo(x, 6);
    expect(n.y).toBeCloseTo(y, 6);
  });

  it('jumpTo arcs above the straight line and lands exactly', () => {
    const n = nodeInScene();
    n.setPosition(10, 10);
    n.runAction(jumpTo(0.4, 50, 30, 25, 1));
    // Halfway along, the straight line is at (30, 20), and the single hop adds its full height of
    // 25.
    tickAll([0.1, 0.1]);
    expect(n.x).toBeCloseTo(30, 9);
    expect(n.y).toBeCloseTo(20 + 25, 9);
    tickAll([0.07, 0.1, 0.1]);
    expect([n.x, n.y]).toEqual([50, 30]);
  });
});

describe('composites', () => {
  it('one long frame runs every step it covers, in order, each landing exactly', () => {
    const n = nodeInScene();
    const log: string[] = [];
    const mark = (tag: string) => callFunc((node: Node) => log.push(`${tag}@${node.x},${node.y}`));
    n.runAction(
      sequence(moveTo(0.02, 0.3, 0), mark('a'), moveBy(0.03, 0, 5), mark('b'), moveTo(0.01, 7, 7), mark('c'), delayTime(1), mark('d')),
    );
    // The three moves need 0.06 s, so the frame has 0.04 s left for the delay. That is why d is
    // not logged and one action still runs. Each mark records the position to prove that its step
    // had landed before the callback ran.
    director.tick(0.1);
    expect(log).toEqual(['a@0.3,0', 'b@0.3,5', 'c@7,7']);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('time left over by a finished step goes on to the next', () => {
    const n = nodeInScene();
    n.runAction(sequence(moveTo(0.05, 100, 0), moveTo(0.1, 200, 0)));
    // The first move uses 0.05 s and the second gets the other 0.05 s, half its length, so x is
    // halfway between 100 and 200. Dropping the leftover would leave x at 100.
    director.tick(0.1);
    expect(n.x).toBeCloseTo(150, 9);
    director.tick(0.05);
    expect(n.x).toBe(200);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('sequence takes an array as well as arguments', () => {
    const n = nodeInScene();
    const log: number[] = [];
    n.runAction(
      sequence(
        [callFunc(() => log.push(1)), callFunc(() => log.push(2))],
        callFunc(() => log.push(3)),
      ),
    );
    director.tick(0.01);
    expect(log).toEqual([1, 2, 3]);
  });

  it('a spawn ends with its longest child and hands the rest of the frame on', () => {
    const n = nodeInScene();
    const log: string[] = [];
    n.runAction(
      sequence(
        spawn(
          sequence(
            delayTime(0.1),
            callFunc(() => log.push('short')),
          ),
          sequence(
            delayTime(0.2),
            callFunc(() => log.push('long')),
          ),
        ),
        callFunc(() => log.push('after')),
        moveTo(0.1, 100, 0),
      ),
    );
    director.tick(0.1);
    expect(log).toEqual(['short']);
    director.tick(0.05);
    expect(log).toEqual(['short']);
    // This frame goes from 0.15 s to 0.25 s. The spawn ends at 0.2 s, so 0.05 s is left for the
    // move, which is half of it.
    director.tick(0.1);
    expect(log).toEqual(['short', 'long', 'after']);
    expect(n.x).toBeCloseTo(50, 9);
  });

  it('when several spawn children end in one frame, the one that ended last sets the time left over', () => {
    const n = nodeInScene();
    // The longest child takes 0.06 s and leaves 0.04 s, which is 40 of the 100 units. Taking the
    // leftover of the last child in the list, or of the shortest, would give 90.
    n.runAction(sequence(spawn(delayTime(0.06), moveBy(0.02, 0, 5), delayTime(0.01)), moveTo(0.1, 100, 5)));
    director.tick(0.1);
    expect(n.y).toBe(5);
    expect(n.x).toBeCloseTo(40, 9);
  });

  // One pass lasts 0.06 s and three last 0.18 s, so even two frames of 0.1 s finish the job. In
  // that case the first frame covers pass one and 0.04 s of pass two.
  it.each([
    ['frames shorter than a pass', [0.03, 0.07, 0.04, 0.1, 0.02, 0.09, 0.06, 0.05, 0.1, 0.1, 0.1, 0.1]],
    ['one frame per pass', [0.1, 0.1, 0.1, 0.1]],
    ['frames spanning passes', [0.1, 0.1]],
  ])('repeat runs whole passes in order and ends exactly (%s)', (_name, dts) => {
    const n = nodeInScene();
    const log: string[] = [];
    let pass = 0;
    n.runAction(
      repeat(
        sequence(
          callFunc(() => log.push(`start ${++pass} x=${n.x}`)),
          moveTo(0.03, 0.3, 0),
          moveTo(0.02, 0.1, 0),
          rotateBy(0.01, 1),
        ),
        3,
      ),
    );
    tickAll(dts);
    // Later passes start where the one before landed, at exactly 0.1, while the three relative
    // rotations add up to 3.
    expect(log).toEqual(['start 1 x=0', 'start 2 x=0.1', 'start 3 x=0.1']);
    expect([n.x, n.angle]).toEqual([0.1, 3]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('repeat of an instant action runs all its passes on the first step; repeat 0 runs none', () => {
    const n = nodeInScene();
    const log: string[] = [];
    n.runAction(
      repeat(
        callFunc(() => log.push('x')),
        3,
      ),
    );
    n.runAction(
      repeat(
        callFunc(() => log.push('never')),
        0,
      ),
    );
    director.tick(0.01);
    expect(log).toEqual(['x', 'x', 'x']);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('repeatForever never reports done and keeps passing', () => {
    const n = nodeInScene();
    const legs: number[] = [];
    n.runAction(
      repeatForever(
        sequence(
          callFunc(() => legs.push(0)),
          moveTo(0.1, 100, 0),
          callFunc(() => legs.push(1)),
          moveTo(0.1, 0, 0),
        ),
      ),
    );
    // Forty frames make 2 s, or ten passes of 0.2 s with two entries each. The 21st entry is the
    // opening callback of pass eleven, which takes no time and so runs in the same frame that ends
    // pass ten.
    for (let i = 0; i < 40; i++) director.tick(0.05);
    expect(legs).toEqual(Array.from({ length: 21 }, (_, i) => i % 2));
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('repeatForever of a timeless action makes one pass per step instead of spinning', () => {
    const n = nodeInScene();
    let calls = 0;
    // A pass that uses no time never uses up the frame, so filling the frame with passes would
    // loop without end. Three frames must give three calls.
    n.runAction(repeatForever(callFunc(() => calls++)));
    tickAll([0.01, 0.01, 0.01]);
    expect(calls).toBe(3);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('callFunc passes the node and the data, with the given this', () => {
    const n = nodeInScene();
    const owner = { name: 'owner' };
    const got: unknown[] = [];
    n.runAction(
      callFunc(
        function (this: unknown, node: Node, data: { k: number }) {
          // A function expression is needed here, since an arrow function would ignore the this
          // value handed to callFunc.
          got.push(this, node, data);
        },
        owner,
        { k: 7 },
      ),
    );
    director.tick(0.01);
    expect(got).toHaveLength(3);
    expect(got[0]).toBe(owner);
    expect(got[1]).toBe(n);
    expect(got[2]).toEqual({ k: 7 });
  });

  it('a throwing callback logs one line and the sequence goes on', () => {
    const n = nodeInScene();
    const log: string[] = [];
    n.runAction(
      sequence(
        callFunc(() => {
          throw new Error('boom');
        }),
        callFunc(() => log.push('next')),
      ),
    );
    // The error must not leave tick: it ends as one log line, and the next callback still runs in
    // the same frame.
    expect(() => director.tick(0.01)).not.toThrow();
    expect(log).toEqual(['next']);
    expect(engineLog.lines().filter((l) => l.includes('boom'))).toHaveLength(1);
  });

  it('entries that are not actions are left out with a log line', () => {
    const n = nodeInScene();
    const log: string[] = [];
    // The double cast gets past the type checker, which would refuse these values as sequence
    // arguments.
    const junk = [null, undefined, 5] as unknown as Action[];
    n.runAction(
      sequence(
        callFunc(() => log.push('a')),
        ...junk,
        callFunc(() => log.push('b')),
      ),
    );
    expect(() => director.tick(0.01)).not.toThrow();
    expect(log).toEqual(['a', 'b']);
    expect(engineLog.lines().some((l) => l.startsWith('sequence:'))).toBe(true);
  });
});

describe('stopping', () => {
  // Each stopper gets both the node and the running action, though only stopAction needs the
  // action. The same list serves a stop between frames and a stop from inside a callback.
  type Stopper = [string, (n: Node, a: Action) => void];
  const stoppers: Stopper[] = [
    ['stopAllActions', (n) => n.stopAllActions()],
    ['stopAction', (n, a) => n.stopAction(a)],
    ['destroy', (n) => n.destroy()],
    ['destroying the parent', (n) => n.parent!.destroy()],
  ];

  it.each(stoppers)('%s mid-sequence: no later callback, now or ever', (_name, stopIt) => {
    const parent = nodeInScene('parent');
    const n = new Node('child');
    parent.addChild(n);
    const log: string[] = [];
    const a = sequence(
      callFunc(() => log.push('first')),
      moveBy(0.2, 10, 0),
      callFunc(() => log.push('second')),
      repeatForever(
        sequence(
          delayTime(0.05),
          callFunc(() => log.push('tick')),
        ),
      ),
    );
    n.runAction(a);
    // After 0.15 s of the 0.2 s move x is 7.5. The 0.4 s ticked after the stop would be enough to
    // finish the move, log second and start the ticking loop, so any of these would show.
    tickAll([0.1, 0.05]);
    stopIt(n, a);
    tickAll([0.1, 0.1, 0.1, 0.1]);
    expect(log).toEqual(['first']);
    expect(n.x).toBeCloseTo(7.5, 9);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it.each(stoppers)('%s from a callback inside nested composites stops the rest of that very step', (_name, stopIt) => {
    const parent = nodeInScene('parent');
    const n = new Node('child');
    parent.addChild(n);
    const log: string[] = [];
    // The callback needs the action that contains it, so the variable is declared first. It is
    // read only when the callback runs, by which time it has been assigned.
    let a: Action | null = null;
    a = sequence(
      spawn(
        sequence(
          callFunc(() => log.push('before')),
          repeat(
            callFunc(() => stopIt(n, a!)),
            2,
          ),
          callFunc(() => log.push('inner after')),
        ),
        sequence(
          delayTime(0.01),
          callFunc(() => log.push('sibling')),
        ),
      ),
      callFunc(() => log.push('outer after')),
    );
    n.runAction(a);
    // The first frame alone is long enough for everything in the tree, sibling with its 0.01 s
    // delay included. Stopping must therefore cut off the second repeat pass, the rest of the
    // inner sequence, the other spawn child and the outer sequence within that step.
    tickAll([0.05, 0.05]);
    expect(log).toEqual(['before']);
  });

  it('removeSelf detaches the node and ends all its actions', () => {
    const n = nodeInScene();
    const log: string[] = [];
    n.runAction(repeatForever(rotateBy(0.1, 10)));
    n.runAction(
      sequence(
        fadeOut(0.05),
        removeSelf(),
        callFunc(() => log.push('after remove')),
      ),
    );
    // The node leaves its parent but is not destroyed, so isValid stays true. The separate endless
    // rotation has to end as well, not just the sequence that held removeSelf.
    tickAll([0.05, 0.05]);
    expect(n.parent).toBeNull();
    expect(n.isValid).toBe(true);
    expect(n.opacity).toBe(0);
    expect(log).toEqual([]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('a stopped action can be run again from the start', () => {
    const n = nodeInScene();
    const log: string[] = [];
    const a = sequence(
      callFunc(() => log.push('start')),
      moveTo(0.1, 10, 0),
      callFunc(() => log.push('done')),
    );
    n.runAction(a);
    director.tick(0.05);
    n.stopAction(a);
    // The second run must begin afresh: start is logged again, and x is 5 after half the move.
    // Keeping the old progress of 0.05 s would have finished the move in the next frame.
    n.x = 0;
    n.runAction(a);
    director.tick(0.05);
    expect(n.x).toBeCloseTo(5, 9);
    expect(log).toEqual(['start', 'start']);
    director.tick(0.05);
    expect(n.x).toBe(10);
    expect(log).toEqual(['start', 'start', 'done']);
  });
});

describe('pausing', () => {
  it.each([
    ['the node itself', (n: Node) => n],
    ['its parent', (n: Node) => n.parent!],
  ])('actions pause while %s is inactive and resume where they were', (_name, pick) => {
    const parent = nodeInScene('parent');
    const n = new Node('child');
    parent.addChild(n);
    const log: string[] = [];
    n.runAction(
      sequence(
        moveTo(0.2, 100, 0),
        callFunc(() => log.push('done')),
      ),
    );
    director.tick(0.1);
    expect(n.x).toBeCloseTo(50, 9);
    pick(n).active = false;
    // These 0.3 s would complete the move if they counted. The action stays registered, and after
    // resuming, 0.05 s more brings it to 0.15 of 0.2 s, so x is 75.
    tickAll([0.1, 0.1, 0.1]);
    expect(n.x).toBeCloseTo(50, 9);
    expect(log).toEqual([]);
    expect(n.getNumberOfRunningActions()).toBe(1);
    pick(n).active = true;
    director.tick(0.05);
    expect(n.x).toBeCloseTo(75, 9);
    director.tick(0.05);
    expect(n.x).toBe(100);
    expect(log).toEqual(['done']);
  });

  it('a node that is not in the scene yet does not run its actions until it joins', () => {
    const n = new Node('loose');
    const log: string[] = [];
    // Running an action on a loose node keeps it waiting rather than dropping it; even an instant
    // callback needs a step in the scene.
    n.runAction(callFunc(() => log.push('ran')));
    director.tick(0.05);
    expect(log).toEqual([]);
    director.scene.addChild(n);
    director.tick(0.05);
    expect(log).toEqual(['ran']);
  });

  it('hide deactivates the node, show activates it', () => {
    const n = nodeInScene();
    const seen: boolean[] = [];
    // The steps after hide must go on in the same frame although the node is now inactive. If the
    // sequence paused there, show could not be reached, because actions of inactive nodes do not
    // advance.
    n.runAction(
      sequence(
        hide(),
        callFunc((node: Node) => seen.push(node.active)),
        show(),
      ),
    );
    director.tick(0.01);
    expect(seen).toEqual([false]);
    expect(n.active).toBe(true);
    n.runAction(hide());
    director.tick(0.01);
    expect(n.active).toBe(false);
  });
});

describe('clones', () => {
  it('a clone runs on its own: separate progress, same parameters and easing', () => {
    const a = nodeInScene('a');
    const b = nodeInScene('b');
    const log: string[] = [];
    const original = sequence(
      moveTo(0.2, 100, 0).easing(easeQuadIn),
      callFunc((node: Node) => log.push(node.name)),
      repeat(moveBy(0.05, 0, 1), 2),
    );
    // Cloned before either has run. Node a is then started 0.1 s ahead of b, so at the second tick
    // a is done with its move while b is at 0.25 of the way, which shows that the easing was
    // copied and the progress is not shared.
    const copy = original.clone();
    a.runAction(original);
    director.tick(0.1);
    b.runAction(copy);
    director.tick(0.1);
    expect(a.x).toBe(100);
    expect(b.x).toBeCloseTo(25, 9);
    expect(log).toEqual(['a']);
    tickAll([0.1, 0.1, 0.1]);
    expect([a.x, a.y, b.x, b.y]).toEqual([100, 2, 100, 2]);
    expect(log).toEqual(['a', 'b']);
  });

  it.each([
    ['spawn', () => spawn(moveBy(0.1, 10, 0), fadeTo(0.2, 0))],
    ['repeatForever', () => repeatForever(sequence(rotateBy(0.1, 45), scaleTo(0.1, 2), scaleBy(0.1, 0.5)))],
    ['jumps', () => sequence(jumpBy(0.1, 10, 0, 5, 1), jumpTo(0.1, 3, 4, 5, 2))],
    ['instants', () => sequence(hide(), show(), rotateTo(0.1, 90))],
  ])('a clone of %s moves a node just as the original does', (_name, make) => {
    const a = nodeInScene('a');
    const b = nodeInScene('b');
    const original = make();
    a.runAction(original);
    b.runAction(original.clone());
    const snapshot = (n: Node) => [n.x, n.y, n.angle, n.scaleX, n.opacity, n.active];
    // The copies are compared after every frame, not just at the end, so a difference in timing
    // shows up as well.
    for (const dt of [0.03, 0.05, 0.1, 0.07, 0.1]) {
      director.tick(dt);
      expect(snapshot(b)).toEqual(snapshot(a));
    }
    // Guards against an empty success: if no action did anything, both nodes would match at their
    // default values.
    expect(snapshot(a)).not.toEqual([0, 0, 0, 1, 255, true]);
  });

  it('one action object can be run again after it finished', () => {
    const n = nodeInScene();
    // The second run reads a new start, so the hop goes from 10 to 20.
    const hop = moveBy(0.1, 10, 0);
    n.runAction(hop);
    director.tick(0.1);
    n.runAction(hop);
    director.tick(0.1);
    expect(n.x).toBe(20);
  });
});
