/**
 * Small helpers every subsystem uses: random draws, the wall clock, distinct random
 * indices, the short number format of the gem counter, a one-shot wait on a
 * component and a text cut.
 */

import type { Component } from '@engine';
import { clock } from '@engine';
import { ccLog } from '../Log/ccLog';

const UNITS: ReadonlyArray<[number, string]> = [
  [1e15, 'MT'],
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** Past this the text would run to a string of digits (and from 10^36 to an exponent): it stops growing. */
const LARGEST_SHOWN = 999_999.99e15;

export class Utils {
  /** A whole number from min to max - 1, each equally likely; min when they are equal. */
  static random(min: number, max: number): number {
    return Math.floor(clock.random() * (max - min)) + min;
  }

  /** -1 or +1 with even odds. */
  static randomZF(): number {
    return Utils.random(0, 2) === 0 ? -1 : 1;
  }

  /** Wall-clock milliseconds since the epoch. */
  static getTime(): number {
    return clock.now();
  }

  /** k distinct numbers of 0..n-1 in random order (all n when n <= k). */
  static sjszgetNumberByNum(n: number, k: number): number[] {
    const list: number[] = [];
    for (let i = 0; i < n; i++) list.push(i);
    for (let i = list.length - 1; i > 0; i--) {
      const j = Utils.random(0, i + 1);
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    ccLog.log('随机数组吗', list);
    return list.slice(0, Math.max(0, k));
  }

  /**
   * The display form of a count: from 1000 up, the value in K, M, B, T or MT with two
   * decimals (toFixed rounds on the exact double, ties up); smaller values unchanged.
   * Beyond 999999.99MT the text stays "999999.99MT+", so it always fits a counter.
   */
  static valueparseInt(value: number): number | string {
    if (value > LARGEST_SHOWN) return '999999.99MT+';
    for (const [unit, suffix] of UNITS) {
      if (value >= unit) return `${(value / unit).toFixed(2)}${suffix}`;
    }
    return value;
  }

  /**
   * A wait of `seconds` on the component's one-shot schedule (0: the next frame). It
   * never fails; when the component is destroyed first it never completes.
   */
  static setTimerOnce(component: Component, seconds: number): Promise<void> {
    return component.wait(seconds);
  }

  /** The text from `start` up to the first marker after it; the rest of the text when there is none. */
  static getStr(text: string, start: number, marker: string): string {
    const at = text.indexOf(marker, start);
    return at > start ? text.substring(start, at) : text.substring(start);
  }
}
