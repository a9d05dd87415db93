/**
 * Base classes of the tween actions. An action is a reusable description that is
 * (re)started on a node by the action manager and then advanced by frame time.
 * Composites drive their children through `_advance`, which hands back the part of
 * the time a child did not use, so one long frame can run several children in order.
 */
import type { RunnableAction } from '../core/ActionManager';
import type { Node } from '../core/Node';
import type { EaseFn } from './easing';

/** Slack when comparing accumulated frame times with a duration (sixty 1/60 s steps end a 1 s tween). */
export const TIME_EPSILON = 1e-9;

export function sanitizeDuration(d: number): number {
  return Number.isFinite(d) && d > 0 ? d : 0;
}

/** a at p = 0, exactly b at p = 1. */
export function lerp(a: number, b: number, p: number): number {
  return a * (1 - p) + b * p;
}

export abstract class Action implements RunnableAction {
  protected target: Node | null = null;
  protected stopped = false;
  protected done = false;

  /** Seconds from start to end; 0 for instant actions, Infinity for endless ones. */
  abstract get duration(): number;

  startWithTarget(target: Parameters<RunnableAction['startWithTarget']>[0]): void {
    this.target = target as Node;
    this.stopped = false;
    this.done = false;
    this.reset();
  }

  step(dt: number): void {
    if (this.done || this.stopped || !this.target) return;
    this._advance(Number.isFinite(dt) && dt > 0 ? dt : 0);
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    this.stopped = true;
  }

  /**
   * Runs dt seconds of the action; returns the seconds left over once it has finished
   * (0 while it still runs). Used by composites; call step() from outside.
   */
  abstract _advance(dt: number): number;

  /** A fresh, unstarted copy with the same parameters (children cloned too). */
  abstract clone(): Action;

  /** Clears per-run state; the target is already set. */
  protected abstract reset(): void;
}

/** Happens at once on its first step. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }

  _advance(dt: number): number {
    this.done = true;
    this.run(this.target!);
    return dt;
  }

  protected reset(): void {}

  protected abstract run(target: Node): void;
}

/**
 * A leaf tween over a duration. Start values are read on the first step, so a change
 * made between runAction and the next frame is honoured; the last step always lands
 * on progress exactly 1, whatever the easing.
 */
export abstract class TweenAction extends Action {
  readonly duration: number;
  protected ease: EaseFn | null = null;
  private elapsed = 0;
  private begun = false;

  constructor(duration: number) {
    super();
    this.duration = sanitizeDuration(duration);
  }

  /** Shapes the progress with an easing curve; returns this action. */
  easing(fn: EaseFn): this {
    this.ease = typeof fn === 'function' ? fn : null;
    return this;
  }

  _advance(dt: number): number {
    const target = this.target!;
    if (!this.begun) {
      this.begun = true;
      this.begin(target);
    }
    this.elapsed += dt;
    const d = this.duration;
    if (d === 0 || this.elapsed >= d - TIME_EPSILON) {
      this.done = true;
      this.update(target, 1);
      return Math.max(0, this.elapsed - d);
    }
    const t = this.elapsed / d;
    let p = this.ease ? this.ease(t) : t;
    if (!Number.isFinite(p)) p = t;
    this.update(target, p);
    return 0;
  }

  protected reset(): void {
    this.elapsed = 0;
    this.begun = false;
  }

  /** Copies the easing onto a clone. */
  protected withEase<T extends TweenAction>(copy: T): T {
    if (this.ease) copy.easing(this.ease);
    return copy;
  }

  /** Reads the start values from the node. */
  protected abstract begin(target: Node): void;

  /** Applies progress p (0 at start, 1 at the end; may overshoot in between). */
  protected abstract update(target: Node, p: number): void;
}
