/**
 * A plain event target: listen and stop listening by event name with a receiver,
 * emit by name with arguments. Handlers added or removed during an emit take effect
 * for the next emit; a handler that throws is logged and the others still run.
 */
import { engineLog } from './log';

// biome-ignore lint/suspicious/noExplicitAny: handlers take whatever their event carries
export type Handler = (...args: any[]) => void;

interface Listener {
  fn: Handler;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private listeners = new Map<string, Listener[]>();

  on(type: string, fn: Handler, target?: unknown): Handler {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ fn, target, once: false, removed: false });
    return fn;
  }

  once(type: string, fn: Handler, target?: unknown): void {
    this.on(type, fn, target);
    const list = this.listeners.get(type);
    if (list) list[list.length - 1].once = true;
  }

  off(type: string, fn?: Handler, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list) {
      if ((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)) l.removed = true;
    }
    const kept = list.filter((l) => !l.removed);
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  /** Removes every listener registered with this receiver. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      for (const l of list) if (l.target === target) l.removed = true;
      const kept = list.filter((l) => !l.removed);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
  }

  hasListener(type: string): boolean {
    const list = this.listeners.get(type);
    return !!list && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list.slice()) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.fn, l.target);
      try {
        l.fn.apply(l.target, args);
      } catch (err) {
        engineLog.error(`event "${type}"`, err);
      }
    }
  }

  clearListeners(): void {
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners.clear();
  }
}
