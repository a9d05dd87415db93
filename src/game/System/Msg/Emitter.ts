/**
 * The message bus every component talks through. A fire is synchronous: each handler
 * registered under the name runs, in registration order, before fire returns. Names and
 * their arguments come from one table (busEvents.ts), so a name is checked where it is
 * fired or registered, and its handlers are one find-references away.
 *
 * Rules kept here:
 * - a fire calls the registrations present when it began and not removed since, so a
 *   handler removed earlier in the same fire is skipped, and one added during the fire
 *   waits for the next fire;
 * - nested fires (the same event included) take their own snapshot and run to the end
 *   before the outer fire goes on;
 * - a handler whose target component or node has been destroyed is never called again
 *   (one street component never removes its handler), and its registration is dropped;
 * - a handler that throws, or whose promise rejects, is logged and the fire goes on.
 */
import { Component, engineLog, Node } from '@engine';
import type { BusEvents, BusHandler, EventName } from './busEvents';

/** What the lists hold: a handler of some event; the typed methods below keep name and handler matched. */
// biome-ignore lint/suspicious/noExplicitAny: stored handlers take the payload shape of their own event
export type StoredHandler = (eventName: string, ...args: any[]) => unknown;

interface Registration {
  handler: StoredHandler;
  target: unknown;
  removed: boolean;
}

/** Lists are replaced, never edited in place, so a running fire keeps its snapshot. */
const lists = new Map<string, Registration[]>();

function isDeadTarget(target: unknown): boolean {
  return (target instanceof Component || target instanceof Node) && !target.isValid;
}

function reportRejection(name: string, result: unknown): void {
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, (err: unknown) => engineLog.error(`Emitter ${name}`, err));
  }
}

export class Emitter {
  /** Adds (handler, target) under name; a pair already present stays where it is. */
  static register<K extends EventName>(name: K, handler: BusHandler<NoInfer<K>>, target: unknown): void {
    if (typeof handler !== 'function') {
      engineLog.write(`[Emitter] register ${name}: handler is not a function`);
      return;
    }
    const list = lists.get(name) ?? [];
    if (list.some((r) => r.handler === handler && r.target === target)) return;
    lists.set(name, [...list, { handler: handler as StoredHandler, target, removed: false }]);
  }

  /** Removes the registration with this very handler and target; an absent pair does nothing. */
  static remove<K extends EventName>(name: K, handler: BusHandler<NoInfer<K>>, target: unknown): void {
    const list = lists.get(name);
    if (!list) return;
    const i = list.findIndex((r) => r.handler === handler && r.target === target);
    if (i < 0) return;
    list[i].removed = true;
    const next = list.slice(0, i).concat(list.slice(i + 1));
    if (next.length) lists.set(name, next);
    else lists.delete(name);
  }

  static fire<K extends EventName>(name: K, ...args: BusEvents[K]): void {
    const snapshot = lists.get(name);
    if (!snapshot) return;
    let sawDead = false;
    for (const reg of snapshot) {
      if (reg.removed) continue;
      if (isDeadTarget(reg.target)) {
        sawDead = true;
        continue;
      }
      try {
        reportRejection(name, reg.handler.call(reg.target, name, ...args));
      } catch (err) {
        engineLog.error(`Emitter ${name}`, err);
      }
    }
    if (sawDead) Emitter.dropDead(name);
  }

  /** Registrations held now, under one name or under all of them (leak checks). */
  static handlerCount(name?: EventName): number {
    if (name !== undefined) return lists.get(name)?.length ?? 0;
    let n = 0;
    for (const list of lists.values()) n += list.length;
    return n;
  }

  private static dropDead(name: string): void {
    const list = lists.get(name);
    if (!list) return;
    const alive = list.filter((r) => {
      if (!isDeadTarget(r.target)) return true;
      r.removed = true;
      return false;
    });
    if (alive.length) lists.set(name, alive);
    else lists.delete(name);
  }
}

/** The bus seen without its name table: any name, any arguments. */
export interface UntypedBus {
  register(name: string, handler: StoredHandler, target: unknown): void;
  remove(name: string, handler: StoredHandler, target: unknown): void;
  fire(name: string, ...args: unknown[]): void;
  handlerCount(name?: string): number;
}

/**
 * Escape hatch, for names that come from outside the game's code only: the test build's
 * probe (names typed in a browser test) and test stand-ins that fire names of their own.
 * Game code goes through `Emitter`, so its names and payloads are checked.
 */
export const untypedBus: UntypedBus = Emitter as unknown as UntypedBus;
