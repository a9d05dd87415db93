/*
 * Checks the number, text, timing and coordinate helpers of the game against worked tables.
 * Randomness and the wall clock are injected through the shared clock object, and the afterEach
 * hook takes both away so that a fixed fraction or time cannot leak into the next test. Timer
 * tests drive frames by hand with director.tick, after a reset that starts the frame count afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, clock, director, engineLog, Node, seededRandom } from '../../../src/engine/core';
import { Tools } from '../../../src/game/System/Utils/Tools';
import { Utils } from '../../../src/game/System/Utils/Utils';
import { UtilsTime } from '../../../src/game/System/Utils/UtilsTime';

const DT = 1 / 60;

class Host extends Component {}

/**
 * The node joins the scene because director.tick is what advances the timers made on its
 * component.
 */
function host(): Host {
  const n = new Node('host');
  const h = n.addComponent(Host);
  director.scene.addChild(n);
  return h;
}

beforeEach(() => {
  director.reset();
  engineLog.clear();
});

afterEach(() => {
  clock.setRandom(null);
  clock.setNow(null);
});

describe('random', () => {
  it.each([
    [0, 2, 0, 0],
    [0, 2, 0.4999, 0],
    [0, 2, 0.5, 1],
    [0, 2, 0.999999, 1],
    [0, 100, 0.9999999, 99],
    [5, 5, 0.7, 5],
    [0, 1, 0.99, 0],
    [100, 1000, 0.5, 550],
    [2, 5, 0.67, 4],
  ])('random(%i, %i) with the fraction %d gives %i', (min, max, r, expected) => {
    // The expected values follow min + floor(r * (max - min)): for 2, 5 and 0.67 that is 2 +
    // floor(2.01) = 4. An empty range such as 5, 5 gives min.
    clock.setRandom(() => r);
    expect(Utils.random(min, max)).toBe(expected);
  });

  it.each([
    [0, 2],
    [2, 5],
    [100, 1000],
  ])('random(%i, %i) over many draws stays in [min, max) and reaches both ends', (min, max) => {
    // A fixed seed repeats the same draws on every run. With 900 possible values, 20000 draws hit
    // each about 22 times on average, so reaching both ends is not a matter of luck.
    clock.setRandom(seededRandom(7));
    const seen = new Set<number>();
    for (let i = 0; i < 20000; i++) seen.add(Utils.random(min, max));
    expect([...seen].every(Number.isInteger)).toBe(true);
    expect(Math.min(...seen)).toBe(min);
    expect(Math.max(...seen)).toBe(max - 1);
  });

  it.each([
    [0.2, -1],
    [0.7, 1],
  ])('randomZF with the fraction %d gives %i', (r, expected) => {
    clock.setRandom(() => r);
    expect(Utils.randomZF()).toBe(expected);
  });

  it('sjszgetNumberByNum gives k distinct indices (all n when n <= k) and logs the shuffled list', () => {
    clock.setRandom(seededRandom(3));
    for (let i = 0; i < 50; i++) {
      const three = Utils.sjszgetNumberByNum(5, 3);
      expect(three).toHaveLength(3);
      expect(new Set(three).size).toBe(3);
      expect(three.every((v) => v >= 0 && v < 5)).toBe(true);
    }
    // Asking for 3 out of 2 returns both indices in random order, hence the sort here and a
    // pattern below that accepts either order.
    expect(Utils.sjszgetNumberByNum(2, 3).sort()).toEqual([0, 1]);
    expect(engineLog.lines().at(-1)).toMatch(/^随机数组吗 \[[01],[01]\]$/);
  });
});

describe('valueparseInt', () => {
  it.each([
    [0, 0],
    [999, 999],
    [-5000, -5000],
    [1000, '1.00K'],
    [1125, '1.13K'],
    [1005, '1.00K'],
    [1500, '1.50K'],
    [999999, '1000.00K'],
    [1e6, '1.00M'],
    [2_345_678, '2.35M'],
    [1e9, '1.00B'],
    [1e12, '1.00T'],
    [1e15, '1.00MT'],
    [3.2e18, '3200.00MT'],
    [999_999.99e15, '999999.99MT'],
    [1e21, '999999.99MT+'],
    [1e40, '999999.99MT+'],
    [Number.MAX_VALUE, '999999.99MT+'],
  ])('%d is shown as %s', (value, expected) => {
    // Values below 1000, negatives included, come back as plain numbers, and toBe would reject the
    // string '999'. The unit is chosen before rounding, so 999999 becomes 999.999 and shows as
    // 1000.00K, not 1.00M. 1005 shows 1.00K because 1.005 is stored slightly below the half.
    expect(Utils.valueparseInt(value)).toBe(expected);
  });
});

describe('getStr', () => {
  it.each([
    ['https://img.example/a.png?x=1', '?', 'https://img.example/a.png'],
    ['https://img.example/a.png', '?', 'https://img.example/a.png'],
    ['?starts', '?', '?starts'],
    ['a?b?c', '?', 'a'],
  ])('getStr(%s, 0, %s) gives %s', (text, marker, expected) => {
    // The text is cut at the first marker; with the marker at index 0 the whole text comes back
    // instead of an empty string.
    expect(Utils.getStr(text, 0, marker)).toBe(expected);
  });
});

describe('clock helpers', () => {
  it('getTime of Utils and UtilsTime read the injected wall clock', () => {
    clock.setNow(() => 123456);
    expect(Utils.getTime()).toBe(123456);
    expect(UtilsTime.getTime()).toBe(123456);
  });
});

describe('setTimerOnce', () => {
  it.each([
    [0, 1],
    [0.5, 30],
    [2, 120],
  ])('a wait of %d s completes at frame %i', async (seconds, frames) => {
    const h = host();
    let doneAt = -1;
    void Utils.setTimerOnce(h, seconds).then(() => {
      doneAt = director.frameCount;
    });
    for (let i = 0; i < frames - 1; i++) director.tick(DT);
    // Promise callbacks run as microtasks, so the test yields once before it reads doneAt; without
    // this a timer that fired too early would go unnoticed.
    await Promise.resolve();
    expect(doneAt).toBe(-1);
    director.tick(DT);
    await Promise.resolve();
    expect(doneAt).toBe(frames);
  });

  it('never completes when the component is destroyed first, so the sequence stops there', async () => {
    const h = host();
    const steps: string[] = [];
    const sequence = async () => {
      steps.push('before');
      await Utils.setTimerOnce(h, 0.1);
      steps.push('after');
    };
    void sequence();
    h.node.destroy();
    // 30 frames are half a second, well past the 0.1 s wait, so a timer that outlived its
    // component would have fired by now.
    for (let i = 0; i < 30; i++) director.tick(DT);
    await Promise.resolve();
    expect(steps).toEqual(['before']);
  });
});

describe('Tools.convetOtherNodeSpace', () => {
  it('gives the node anchor in the target space through world space, or nothing when a node is missing', () => {
    const a = new Node('a');
    a.setPosition(100, 50);
    const child = new Node('child');
    child.setPosition(10, 20);
    a.addChild(child);
    const b = new Node('b');
    b.setPosition(-30, 40);
    b.setScale(2);
    director.scene.addChild(a);
    director.scene.addChild(b);
    // The child stands at (110, 70) in the world. Taking off b's position (-30, 40) and dividing
    // by its scale 2 gives (70, 15).
    const p = Tools.convetOtherNodeSpace(child, b)!;
    expect(p.x).toBeCloseTo((110 + 30) / 2);
    expect(p.y).toBeCloseTo((70 - 40) / 2);
    expect(Tools.convetOtherNodeSpace(null, b)).toBeNull();
    expect(Tools.convetOtherNodeSpace(child, undefined)).toBeNull();
  });
});
