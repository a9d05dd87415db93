/*
 * Checks the canned node animations frame by frame on a real scene. One table lists the finite
 * presets with their length in frames and their end state, and four parameterised tests run every
 * row through completion, replacement, destruction and a missing callback. Separate tests then
 * cover start values, curves, random spread and the endless presets. Ticks have a fixed length and
 * the random source is seeded, so frame counts can be asserted exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { delayTime, repeatForever } from '../../../src/engine/action';
import { clock, director, Node, seededRandom } from '../../../src/engine/core';
import { UtilsAction } from '../../../src/game/System/Utils/UtilsAction';

/**
 * One frame is 1/60 s, so a duration in seconds times 60 gives the lengths in the table: 0.5 s is
 * 30 frames, and the two-part sequence of 0.25 + 0.5 s is 45.
 */
const DT = 1 / 60;

function frames(n: number): void {
  for (let i = 0; i < n; i++) director.tick(DT);
}

/**
 * Starts at (10, 20), away from the origin, so relative and absolute moves give different results:
 * moveBy (5, 6) must end at (15, 26).
 */
function nodeInScene(): Node {
  const n = new Node('animated');
  n.setPosition(10, 20);
  director.scene.addChild(n);
  return n;
}

/**
 * Common shape that lets the table hide each preset's own parameters; only the node and the
 * callback vary from test to test.
 */
type Preset = (node: Node, callback: (...args: unknown[]) => void) => void;

/** Each finite preset, how many frames it lasts, and the state it must end in. */
const finitePresets: Array<[string, Preset, number, (n: Node) => void]> = [
  ['moveTo', (n, cb) => UtilsAction.moveTo(n, 0.5, 100, -40, cb), 30, (n) => expect([n.x, n.y]).toEqual([100, -40])],
  [
    'moveBy',
    (n, cb) => UtilsAction.moveBy(n, 0.5, 5, 6, cb),
    30,
    (n) => {
      expect(n.x).toBeCloseTo(15);
      expect(n.y).toBeCloseTo(26);
    },
  ],
  ['fadeIn', (n, cb) => UtilsAction.fadeIn(n, 1, cb), 60, (n) => expect(n.opacity).toBe(255)],
  ['fadeOut', (n, cb) => UtilsAction.fadeOut(n, 1, cb), 60, (n) => expect(n.opacity).toBe(0)],
  [
    'scaleToAndfadeIn',
    (n, cb) => UtilsAction.scaleToAndfadeIn(n, 0.5, 0.2, 0.3, 1, 1.5, cb),
    30,
    (n) => expect([n.scaleX, n.scaleY, n.opacity]).toEqual([1, 1.5, 255]),
  ],
  [
    'scaleToAndfadeOut',
    (n, cb) => UtilsAction.scaleToAndfadeOut(n, 0.5, 1, 1, 0.5, 0.5, cb),
    30,
    (n) => expect([n.scaleX, n.scaleY, n.opacity]).toEqual([0.5, 0.5, 0]),
  ],
  [
    'scaleToAndfadeOut_sequence',
    (n, cb) => UtilsAction.scaleToAndfadeOut_sequence(n, 0.25, 0.5, 1, 1, 2, 2, cb),
    45,
    (n) => expect([n.scaleX, n.scaleY, n.opacity]).toEqual([2, 2, 0]),
  ],
  ['gameOverJump', (n, cb) => UtilsAction.gameOverJump(n, cb), 48, (n) => expect(n.opacity).toBe(0)],
];

beforeEach(() => {
  // The reset also puts the scene and the frame counter back to their start, which lets a test
  // compare director.frameCount directly with a preset's length.
  director.reset();
  clock.setRandom(seededRandom(11));
});

// Hands the clock back its default random source, so the seed does not leak out of these tests.
afterEach(() => clock.setRandom(null));

describe('canned animations', () => {
  it.each(finitePresets)(
    '%s stops the running actions, ends in its final state and calls back once, with no argument, in its last frame',
    (_name, preset, length, check) => {
      const n = nodeInScene();
      n.runAction(repeatForever(delayTime(1)));
      // Two actions are running before the preset starts; a count of 1 afterwards shows that both
      // were stopped and the preset runs as a single action.
      n.runAction(delayTime(0.01));
      const calls: number[][] = [];
      // Notes the frame of the call and the number of arguments, so [30, 0] means called in frame
      // 30 with nothing passed.
      preset(n, (...args) => calls.push([director.frameCount, args.length]));
      expect(n.getNumberOfRunningActions()).toBe(1);
      // Stopping one frame early separates "in its last frame" from "too soon"; the extra 30
      // frames at the end would reveal a second call.
      frames(length - 1);
      expect(calls).toEqual([]);
      frames(1);
      expect(calls).toEqual([[length, 0]]);
      check(n);
      frames(30);
      expect(calls).toHaveLength(1);
    },
  );

  it.each(finitePresets)('%s run after another preset: only the second one calls back', (_name, preset, length) => {
    const n = nodeInScene();
    const calls: string[] = [];
    UtilsAction.fadeOut(n, 0.2, () => calls.push('first'));
    // The first fade needs 0.2 s, or 12 frames, so after 3 it is still pending when the second
    // preset replaces it. The run that follows is long enough for both callbacks to have fired.
    frames(3);
    preset(n, () => calls.push('second'));
    frames(length + 30);
    expect(calls).toEqual(['second']);
  });

  it.each(finitePresets)('%s on a node destroyed before its end never calls back', (_name, preset, length) => {
    const n = nodeInScene();
    const calls: string[] = [];
    preset(n, () => calls.push('done'));
    frames(Math.floor(length / 2));
    n.destroy();
    frames(length);
    expect(calls).toEqual([]);
  });

  it.each(finitePresets)('%s runs without a callback', (_name, preset, length, check) => {
    const n = nodeInScene();
    preset(n, undefined as unknown as () => void);
    frames(length);
    check(n);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('moveTo starts from where the node is at its first step, at constant speed', () => {
    const n = nodeInScene();
    UtilsAction.moveTo(n, 1, 100, 0);
    // Moved after the call but before the first tick. Starting from (0, 0), half way to (100, 0)
    // is x = 50; had the start been taken at the call, from (10, 20), it would be (55, 10).
    n.setPosition(0, 0);
    frames(30);
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(0);
  });

  it('fadeIn from opacity 0 is linear to 255; at 255 it stays and still calls back after the given time', () => {
    const n = nodeInScene();
    n.opacity = 0;
    UtilsAction.fadeIn(n, 1);
    frames(30);
    // Half of the 60 frames gives half of 255.
    expect(n.opacity).toBeCloseTo(127.5);
    const full = nodeInScene();
    let at = -1;
    const start = director.frameCount;
    UtilsAction.fadeIn(full, 0.5, () => {
      at = director.frameCount - start;
    });
    // With no opacity left to gain, the fade still has to use its full 0.5 s: nothing changes at
    // frame 15, and the callback comes at frame 30.
    frames(15);
    expect(full.opacity).toBe(255);
    frames(15);
    expect(at).toBe(30);
  });

  it.each([
    ['scaleToAndfadeIn', (n: Node) => UtilsAction.scaleToAndfadeIn(n, 0.7, 0.1, 0.2, 1, 1), [0.1, 0.2, 0]],
    ['scaleToAndfadeOut', (n: Node) => UtilsAction.scaleToAndfadeOut(n, 0.7, 0.3, 0.4, 1, 1), [0.3, 0.4, 255]],
    ['scaleToAndfadeOut_sequence', (n: Node) => UtilsAction.scaleToAndfadeOut_sequence(n, 0.2, 0.2, 3, 4, 1, 1), [3, 4, 255]],
  ] as const)('%s sets its start scale and opacity at once, before the first frame', (_name, preset, start) => {
    const n = nodeInScene();
    // 120 matches neither start opacity in the table, 0 or 255, so the check fails if the preset
    // leaves the opacity alone until the first tick.
    n.opacity = 120;
    preset(n);
    expect([n.scaleX, n.scaleY, n.opacity]).toEqual(start);
  });

  it('scale-and-fade keeps the opacity within 0..255 while the elastic curve overshoots', () => {
    const n = nodeInScene();
    UtilsAction.scaleToAndfadeIn(n, 0.7, 0, 0, 1, 1);
    let overshoot = false;
    // 42 frames cover the whole 0.7 s. The overshoot flag proves that the scale really passed its
    // target of 1, without which the opacity bounds would show little.
    for (let i = 0; i < 42; i++) {
      director.tick(DT);
      if (n.scaleX > 1) overshoot = true;
      expect(n.opacity).toBeGreaterThanOrEqual(0);
      expect(n.opacity).toBeLessThanOrEqual(255);
    }
    expect(overshoot).toBe(true);
  });

  it('gameOverJump always ends after 0.8 s, 350 to 399 higher, at opacity 0', () => {
    // Twenty seeds sample the random jump; the bounds hold for each of them, while the duration
    // stays at 48 frames, or 0.8 s.
    for (let seed = 1; seed <= 20; seed++) {
      clock.setRandom(seededRandom(seed));
      const n = nodeInScene();
      let doneAt = -1;
      const start = director.frameCount;
      UtilsAction.gameOverJump(n, () => {
        doneAt = director.frameCount - start;
      });
      frames(48);
      expect(doneAt).toBe(48);
      // The node starts at y = 20 and x = 10, so both offsets are taken from there.
      const rise = n.y - 20;
      expect(rise).toBeGreaterThanOrEqual(350);
      expect(rise).toBeLessThan(400);
      expect(Math.abs(n.x - 10)).toBeLessThan(100);
      expect(n.opacity).toBe(0);
    }
  });

  it('turnUpRepeatForever turns clockwise a full turn per period, pauses while hidden and never completes', () => {
    const n = nodeInScene();
    n.runAction(delayTime(5));
    UtilsAction.turnUpRepeatForever(n, 1);
    expect(n.getNumberOfRunningActions()).toBe(1);
    // A quarter of the 1 s period, hence 90 degrees; clockwise is negative.
    frames(15);
    expect(n.angle).toBeCloseTo(-90);
    n.active = false;
    // Half a period while inactive must add nothing. If time ran on, the angle after the next 15
    // frames would be -360 instead of -180.
    frames(30);
    n.active = true;
    frames(15);
    expect(n.angle).toBeCloseTo(-180);
    frames(600);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('moveToRepeatForeverXY calls back 0 and 1 as each leg starts and shuttles without end', () => {
    const n = nodeInScene();
    const legs: Array<[number, number]> = [];
    UtilsAction.moveToRepeatForeverXY(n, 0.5, 100, 0, -100, 0, (leg) => legs.push([leg, director.frameCount]));
    frames(30);
    expect(n.x).toBeCloseTo(100);
    frames(30);
    expect(n.x).toBeCloseTo(-100);
    // Each leg lasts 30 frames, so frame 61 is the first of the third leg and brings the second
    // call with 0.
    frames(1);
    expect(legs.map(([leg]) => leg)).toEqual([0, 1, 0]);
    // Any other preset stops the shuttle; in the 60 frames that follow further legs would
    // otherwise have been reported.
    UtilsAction.fadeIn(n, 0.1);
    frames(60);
    expect(legs).toHaveLength(3);
  });
});
