/**
 * Swallows every touch on its node's rectangle: nothing drawn beneath the node gets it,
 * and no ancestor hears of it. Children of the node still take their own touches first.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/events';
import { NodeEvent } from '../input/events';
import type { TouchCatcher } from '../input/InputManager';

const TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

export class BlockInputEvents extends Component implements TouchCatcher {
  readonly catchesTouches = true as const;

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
registerComponent('BlockInputEvents', BlockInputEvents);
