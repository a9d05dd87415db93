/**
 * Who holds each bus registration: a mirror of every register and remove made while it
 * watches, so a check can ask whether an event is answered by a given part of the game
 * (a map's script, the components under a map) and leave a test's own recorders out.
 */
import { Component, Node } from '../../../src/engine';
import { untypedBus as bus, type StoredHandler } from '../../../src/game/System/Msg/Emitter';

interface Held {
  name: string;
  handler: StoredHandler;
  target: unknown;
}

export interface BusOwners {
  /** Live targets registered under the name now. */
  targets(name: string): unknown[];
  /** Removes every registration of the target under the name (handlers a test made inline). */
  removeAll(name: string, target: unknown): void;
  dispose(): void;
}

function alive(target: unknown): boolean {
  return !((target instanceof Component || target instanceof Node) && !target.isValid);
}

export function watchBusOwners(): BusOwners {
  const held: Held[] = [];
  const register = bus.register;
  const remove = bus.remove;
  bus.register = (name, handler, target) => {
    register.call(bus, name, handler, target);
    if (typeof handler === 'function' && !held.some((r) => r.name === name && r.handler === handler && r.target === target))
      held.push({ name, handler, target });
  };
  bus.remove = (name, handler, target) => {
    remove.call(bus, name, handler, target);
    const i = held.findIndex((r) => r.name === name && r.handler === handler && r.target === target);
    if (i >= 0) held.splice(i, 1);
  };
  return {
    targets: (name) => held.filter((r) => r.name === name && alive(r.target)).map((r) => r.target),
    removeAll(name, target) {
      for (const r of held.filter((h) => h.name === name && h.target === target)) bus.remove(name, r.handler, target);
    },
    dispose() {
      bus.register = register;
      bus.remove = remove;
    },
  };
}

/** Whether `node` is `root` or lies under it. */
export function isUnder(node: Node | null, root: Node): boolean {
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
}
