/**
 * Base of every component that answers the message bus. A component lists its handlers
 * once, in `busHandlers`; they are registered when it loads and removed when it is
 * destroyed, so no handler outlives its component and no pair is listed twice. A
 * subclass that has load or destroy work of its own calls `super.onLoad()` /
 * `super.onDestroy()` at the point where its handlers should come and go.
 */
import { Component } from '@engine';
import type { HandlerEntry } from './busEvents';
import { Emitter } from './Emitter';

export class BusComponent extends Component {
  private subscribed: readonly HandlerEntry[] = [];

  /** The handlers this component answers, in the order they register. */
  protected busHandlers(): readonly HandlerEntry[] {
    return [];
  }

  onLoad(): void {
    this.subscribeBus();
  }

  onDestroy(): void {
    this.unsubscribeBus();
  }

  /** Registers the table (again, from scratch when it already stands). */
  protected subscribeBus(): void {
    this.unsubscribeBus();
    this.subscribed = this.busHandlers();
    for (const [name, fn] of this.subscribed) Emitter.register(name, fn, this);
  }

  /** Removes every handler the table registered; a component leaving early calls it itself. */
  protected unsubscribeBus(): void {
    for (const [name, fn] of this.subscribed) Emitter.remove(name, fn, this);
    this.subscribed = [];
  }
}
