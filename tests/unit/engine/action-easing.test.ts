/*
 * Checks the easing functions as plain number-to-number curves, without nodes or actions. Most
 * tests are tables of a name and a curve run over the same grid of sample points, and they cover
 * end values, known points, symmetry, the mirror relation of in and out curves, steady rise and
 * overshoot. The last two tests pin down the elastic formula and how its period parameter is
 * treated. The plain curves are passed as they are, while the elastic ones are factories that must
 * be called, with or without a period, to get a curve.
 */
import { describe, expect, it } from 'vitest';
import {
  type EaseFn,
  easeBackIn,
  easeBackInOut,
  easeBackOut,
  easeElasticIn,
  easeElasticInOut,
  easeElasticOut,
  easeLinear,
  easeQuadIn,
  easeQuadInOut,
  easeQuadOut,
  easeSineIn,
  easeSineInOut,
  easeSineOut,
} from '../../../src/engine/action';

const all: Array<[string, EaseFn]> = [
  ['linear', easeLinear],
  ['sineIn', easeSineIn],
  ['sineOut', easeSineOut],
  ['sineInOut', easeSineInOut],
  ['quadIn', easeQuadIn],
  ['quadOut', easeQuadOut],
  ['quadInOut', easeQuadInOut],
  ['backIn', easeBackIn],
  ['backOut', easeBackOut],
  ['backInOut', easeBackInOut],
  ['elasticIn()', easeElasticIn()],
  ['elasticOut()', easeElasticOut()],
  ['elasticInOut()', easeElasticInOut()],
  ['elasticIn(0.7)', easeElasticIn(0.7)],
  ['elasticOut(0.7)', easeElasticOut(0.7)],
  ['elasticInOut(3)', easeElasticInOut(3)],
  ['elasticOut(0.35)', easeElasticOut(0.35)],
];

/**
 * Runs from 0.01 to 0.99 and leaves out both ends, since some properties, such as staying strictly
 * below 1, do not hold there.
 */
const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);

describe('easing curves', () => {
  it.each(all)('%s gives exactly 0 at 0 and exactly 1 at 1, finite in between', (_name, fn) => {
    // Exact equality, with no rounding allowed: an elastic curve whose formula leaves a tiny
    // remainder at the ends would fail here.
    expect(fn(0)).toBe(0);
    expect(fn(1)).toBe(1);
    for (const t of samples) expect(Number.isFinite(fn(t))).toBe(true);
  });

  it.each([
    ['linear', easeLinear, 0.25, 0.25],
    ['quadIn', easeQuadIn, 0.5, 0.25],
    ['quadOut', easeQuadOut, 0.5, 0.75],
    ['quadInOut', easeQuadInOut, 0.25, 0.125],
    ['sineIn', easeSineIn, 0.5, 1 - Math.SQRT1_2],
    ['sineOut', easeSineOut, 0.5, Math.SQRT1_2],
    ['sineInOut', easeSineInOut, 0.5, 0.5],
  ] as Array<[string, EaseFn, number, number]>)('%s(%f) = %f', (_name, fn, t, want) => {
    // Twelve digits means a difference below 5e-13, enough for floating-point noise only.
    expect(fn(t)).toBeCloseTo(want, 12);
  });

  it.each([
    ['sineInOut', easeSineInOut],
    ['quadInOut', easeQuadInOut],
    ['backInOut', easeBackInOut],
    ['elasticInOut()', easeElasticInOut()],
    ['elasticInOut(0.7)', easeElasticInOut(0.7)],
  ])('%s is point-symmetric about the middle', (_name, fn) => {
    expect(fn(0.5)).toBeCloseTo(0.5, 12);
    for (const t of samples) expect(fn(t) + fn(1 - t)).toBeCloseTo(1, 12);
  });

  it.each([
    ['sineIn', easeSineIn, easeSineOut],
    ['quadIn', easeQuadIn, easeQuadOut],
    ['backIn', easeBackIn, easeBackOut],
    ['elasticIn(0.3)', easeElasticIn(0.3), easeElasticOut(0.3)],
    ['elasticIn(0.7)', easeElasticIn(0.7), easeElasticOut(0.7)],
  ])('%s mirrors its out curve: in(t) = 1 - out(1 - t)', (_name, inFn, outFn) => {
    // For quadIn at 0.25 the value is 0.0625, and 1 - quadOut(0.75) = 1 - 0.9375 gives the same.
    for (const t of samples) expect(inFn(t)).toBeCloseTo(1 - outFn(1 - t), 12);
  });

  it.each([
    ['sineIn', easeSineIn],
    ['sineOut', easeSineOut],
    ['quadIn', easeQuadIn],
    ['quadOut', easeQuadOut],
    ['quadInOut', easeQuadInOut],
  ])('%s rises steadily within 0..1', (_name, fn) => {
    // Starting from 0 also requires the first sample to lie above 0. The back and elastic curves
    // are not in this table because they leave the 0..1 range.
    let last = 0;
    for (const t of samples) {
      const v = fn(t);
      expect(v).toBeGreaterThan(last);
      expect(v).toBeLessThan(1);
      last = v;
    }
  });

  it.each([
    ['backIn dips below 0', easeBackIn, 'below'],
    ['backOut overshoots 1', easeBackOut, 'above'],
    ['backInOut dips below 0', easeBackInOut, 'below'],
    ['backInOut overshoots 1', easeBackInOut, 'above'],
    ['elasticOut overshoots 1', easeElasticOut(), 'above'],
    ['elasticIn dips below 0', easeElasticIn(), 'below'],
    ['elasticInOut overshoots 1', easeElasticInOut(), 'above'],
  ] as Array<[string, EaseFn, 'below' | 'above']>)('%s between the ends', (_name, fn, side) => {
    // One sample beyond the limit is enough, as the claim is about the extreme value and not about
    // where it occurs.
    const values = samples.map(fn);
    if (side === 'above') expect(Math.max(...values)).toBeGreaterThan(1);
    else expect(Math.min(...values)).toBeLessThan(0);
  });

  it('elasticOut follows the amplitude-1 curve with the given period', () => {
    for (const p of [0.3, 0.7, 3]) {
      const fn = easeElasticOut(p);
      for (const t of [0.1, 0.37, 0.8]) {
        // The shift by p / 4 makes the sine -1 at t = 0, so the curve starts at 0. For p = 0.3 and
        // t = 0.1 the angle is 30 degrees, giving 0.5 * 0.5 + 1 = 1.25.
        expect(fn(t)).toBeCloseTo(2 ** (-10 * t) * Math.sin(((t - p / 4) * 2 * Math.PI) / p) + 1, 12);
      }
    }
  });

  it('the period changes the elastic curves, and an unusable period falls back to 0.3', () => {
    expect(easeElasticOut(0.3)(0.2)).not.toBeCloseTo(easeElasticOut(0.7)(0.2), 3);
    expect(easeElasticIn(0.3)(0.8)).not.toBeCloseTo(easeElasticIn(0.7)(0.8), 3);
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
      for (const t of [0.2, 0.5, 0.9]) {
        // Compared with toBe, so an unusable period must give the very same numbers as the
        // default, not just close ones.
        expect(easeElasticOut(bad)(t)).toBe(easeElasticOut()(t));
        expect(easeElasticInOut(bad)(t)).toBe(easeElasticInOut(0.3)(t));
      }
    }
  });
});
