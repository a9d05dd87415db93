/**
 * Wall clock and random source, both injectable so tests can be exact.
 * Game code asks these instead of Date.now() and Math.random().
 */
type NowFn = () => number;
type RandomFn = () => number;

let nowFn: NowFn = () => Date.now();
let randomFn: RandomFn = () => Math.random();

export const clock = {
  /** Wall-clock milliseconds. */
  now(): number {
    return nowFn();
  },
  /** A uniform fraction in [0, 1). */
  random(): number {
    return randomFn();
  },
  setNow(fn: NowFn | null): void {
    nowFn = fn ?? (() => Date.now());
  },
  setRandom(fn: RandomFn | null): void {
    randomFn = fn ?? (() => Math.random());
  },
};

/** A small seeded generator (mulberry32) for tests and reproducible runs. */
export function seededRandom(seed: number): RandomFn {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
