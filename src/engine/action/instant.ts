/**
 * Actions that happen at once on their first step: callbacks, showing, hiding and
 * removing the node.
 */
import { engineLog } from '../core/log';
import type { Node } from '../core/Node';
import { InstantAction } from './Action';

export type CallFuncFn<D = unknown> = (node: Node, data: D) => void;

/** Calls fn(node, data) with `this` = thisArg. A throwing callback is logged and the run goes on. */
export class CallFunc<D = unknown> extends InstantAction {
  constructor(
    private readonly fn: CallFuncFn<D>,
    private readonly thisArg?: unknown,
    private readonly data?: D,
  ) {
    super();
  }

  protected run(target: Node): void {
    if (typeof this.fn !== 'function') {
      engineLog.write('callFunc: not a function, nothing called');
      return;
    }
    try {
      this.fn.call(this.thisArg, target, this.data as D);
    } catch (err) {
      engineLog.error('callFunc', err);
    }
  }

  clone(): CallFunc<D> {
    return new CallFunc(this.fn, this.thisArg, this.data);
  }
}

/**
 * Activates the node. The node has no separate visibility, so show and hide switch
 * `active`; a hidden node's actions pause from the next frame on, a sequence that
 * hid it included, so only something outside the node's actions can show it again.
 */
export class Show extends InstantAction {
  protected run(target: Node): void {
    target.active = true;
  }

  clone(): Show {
    return new Show();
  }
}

/** Deactivates the node (see Show). */
export class Hide extends InstantAction {
  protected run(target: Node): void {
    target.active = false;
  }

  clone(): Hide {
    return new Hide();
  }
}

/**
 * Takes the node out of its parent and stops all its actions, so a detached node
 * keeps nothing in the action manager and nothing after this step runs.
 */
export class RemoveSelf extends InstantAction {
  protected run(target: Node): void {
    target.removeFromParent();
    target.stopAllActions();
  }

  clone(): RemoveSelf {
    return new RemoveSelf();
  }
}

export function callFunc<D = unknown>(fn: CallFuncFn<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisArg, data);
}

export function show(): Show {
  return new Show();
}

export function hide(): Hide {
  return new Hide();
}

export function removeSelf(): RemoveSelf {
  return new RemoveSelf();
}
