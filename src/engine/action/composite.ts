/**
 * Actions made of actions: one after another, all together, a number of times, for
 * ever. Time a finished child leaves over goes on to the next, so a long frame runs
 * every step it covers in order. After each child step the composite checks whether
 * it was stopped meanwhile (a callback stopped or destroyed the node) and then stops
 * at once.
 */
import { engineLog } from '../core/log';
import { Action, TIME_EPSILON } from './Action';

type ActionList = Array<Action | Action[]>;

function flatten(where: string, items: ActionList): Action[] {
  const out: Action[] = [];
  let dropped = 0;
  for (const item of items) {
    for (const a of Array.isArray(item) ? item : [item]) {
      if (a instanceof Action) out.push(a);
      else dropped++;
    }
  }
  if (dropped > 0) engineLog.write(`${where}: ${dropped} entries are not actions, left out`);
  return out;
}

export class Sequence extends Action {
  readonly actions: readonly Action[];
  readonly duration: number;
  private index = 0;
  private childStarted = false;

  constructor(actions: Action[]) {
    super();
    this.actions = actions;
    this.duration = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  protected reset(): void {
    this.index = 0;
    this.childStarted = false;
  }

  _advance(dt: number): number {
    let rest = dt;
    while (this.index < this.actions.length) {
      const child = this.actions[this.index];
      if (!this.childStarted) {
        this.childStarted = true;
        child.startWithTarget(this.target!);
      }
      rest = child._advance(rest);
      if (this.stopped || !child.isDone()) return 0;
      this.index++;
      this.childStarted = false;
    }
    this.done = true;
    return rest;
  }

  override stop(): void {
    super.stop();
    if (this.childStarted) this.actions[this.index]?.stop();
  }

  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

export class Spawn extends Action {
  readonly actions: readonly Action[];
  readonly duration: number;

  constructor(actions: Action[]) {
    super();
    this.actions = actions;
    this.duration = actions.reduce((max, a) => Math.max(max, a.duration), 0);
  }

  protected reset(): void {
    for (const a of this.actions) a.startWithTarget(this.target!);
  }

  _advance(dt: number): number {
    let allDone = true;
    // The child that ends last leaves the least time over.
    let rest = dt;
    for (const child of this.actions) {
      if (child.isDone()) continue;
      const left = child._advance(dt);
      if (this.stopped) return 0;
      if (child.isDone()) rest = Math.min(rest, left);
      else allDone = false;
    }
    if (!allDone) return 0;
    this.done = true;
    return rest;
  }

  override stop(): void {
    super.stop();
    for (const a of this.actions) a.stop();
  }

  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/**
 * Restarts `inner` on the node after each pass until `passes` passes have run. An
 * endless loop whose pass takes no time runs one pass per step instead of spinning.
 */
abstract class Loop extends Action {
  private count = 0;
  private innerStarted = false;

  constructor(
    readonly inner: Action,
    protected readonly passes: number,
  ) {
    super();
  }

  protected reset(): void {
    this.count = 0;
    this.innerStarted = false;
  }

  _advance(dt: number): number {
    let rest = dt;
    while (this.count < this.passes) {
      if (!this.innerStarted) {
        this.innerStarted = true;
        this.inner.startWithTarget(this.target!);
      }
      rest = this.inner._advance(rest);
      if (this.stopped || !this.inner.isDone()) return 0;
      this.count++;
      this.innerStarted = false;
      if (this.passes === Infinity && this.inner.duration <= TIME_EPSILON) return 0;
    }
    this.done = true;
    return rest;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }
}

export class Repeat extends Loop {
  readonly duration: number;

  constructor(inner: Action, times: number) {
    super(inner, Number.isNaN(times) ? 0 : Math.max(0, Math.floor(times)));
    this.duration = this.passes === 0 ? 0 : inner.duration * this.passes;
  }

  get times(): number {
    return this.passes;
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.passes);
  }
}

/** Loops without end; never reports done, ends only when stopped. */
export class RepeatForever extends Loop {
  constructor(inner: Action) {
    super(inner, Infinity);
  }

  get duration(): number {
    return Infinity;
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }
}

/** Runs the actions one after another; takes them as arguments or as an array. */
export function sequence(...actions: ActionList): Sequence {
  return new Sequence(flatten('sequence', actions));
}

/** Runs the actions together; done when the longest is done. */
export function spawn(...actions: ActionList): Spawn {
  return new Spawn(flatten('spawn', actions));
}

/** Runs the action a whole number of times, restarting it on the node each time. */
export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}
