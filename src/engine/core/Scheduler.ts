/**
 * Timers bound to a component, counted in frame seconds. A timer never fires in the
 * frame in which it was made (so a wait of 0 lasts until the next frame), pauses while
 * its component is not enabled in an active tree, and is gone when the component is.
 */
import { engineLog } from './log';

export interface ScheduleTarget {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
}

type TimerFn = (dt: number) => void;

interface Timer {
  target: ScheduleTarget;
  fn: TimerFn;
  interval: number;
  /** Fires left; Infinity for a repeating timer. */
  remaining: number;
  elapsed: number;
  nextAt: number;
  bornFrame: number;
  dead: boolean;
}

const EPS = 1e-9;
/** A very long frame fires a repeating timer at most this often in one tick. */
const MAX_CATCH_UP = 16;

export class Scheduler {
  private timers: Timer[] = [];
  private frame = 0;

  /** Runs fn once after `delay` seconds (0: next frame). */
  scheduleOnce(target: ScheduleTarget, fn: TimerFn, delay = 0): void {
    this.add(target, fn, 0, 1, delay);
  }

  /**
   * Runs fn every `interval` seconds (0: every frame), `repeat` more times after the
   * first (Infinity: for ever); the first call comes after `delay`, or after one
   * interval when there is no delay.
   */
  schedule(target: ScheduleTarget, fn: TimerFn, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    // Scheduling the same function again on the same target only updates it.
    const old = this.timers.find((t) => !t.dead && t.target === target && t.fn === fn);
    if (old) old.dead = true;
    this.add(target, fn, interval, repeat + 1, delay);
  }

  unschedule(target: ScheduleTarget, fn: TimerFn): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.dead = true;
  }

  unscheduleAll(target: ScheduleTarget): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: ScheduleTarget, fn: TimerFn): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.fn === fn);
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  private add(target: ScheduleTarget, fn: TimerFn, interval: number, fires: number, delay: number): void {
    const first = delay > 0 ? delay : interval;
    this.timers.push({
      target,
      fn,
      interval: Math.max(0, interval),
      remaining: fires,
      elapsed: 0,
      nextAt: first,
      bornFrame: this.frame,
      dead: false,
    });
  }

  /** Called once at the start of every frame, before anything can add timers. */
  beginFrame(): void {
    this.frame++;
  }

  tick(dt: number): void {
    // Timers made during this tick are appended and wait for the next one.
    const n = this.timers.length;
    for (let i = 0; i < n; i++) {
      const t = this.timers[i];
      if (t.dead) continue;
      if (!t.target.isValid) {
        t.dead = true;
        continue;
      }
      if (t.bornFrame >= this.frame || !t.target.enabledInHierarchy) continue;
      t.elapsed += dt;
      let fired = 0;
      while (!t.dead && t.elapsed + EPS >= t.nextAt && fired < MAX_CATCH_UP) {
        fired++;
        t.remaining--;
        if (t.remaining <= 0) t.dead = true;
        try {
          t.fn.call(t.target, dt);
        } catch (err) {
          engineLog.error('scheduled callback', err);
        }
        if (t.interval <= 0) {
          // An every-frame timer fires once per tick.
          t.nextAt = t.elapsed + EPS * 2;
          break;
        }
        t.nextAt += t.interval;
      }
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }
}
