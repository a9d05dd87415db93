/**
 * A pressable node. While pressed (and the finger is over it) the node grows to
 * zoomScale over `duration` and shrinks back on release. A touch that began on the
 * button and ends inside its rectangle emits 'click' on the node with the button.
 * The button keeps its touches to itself: ancestors never see them.
 */
import { Component } from '../core/Component';
import type { Handler } from '../core/EventTarget';
import { clamp } from '../core/math';
import { registerComponent } from '../core/registry';
import { type EventTouch, NodeEvent } from '../input/events';
import type { TouchCatcher } from '../input/InputManager';

export const ButtonEvent = { CLICK: 'click' } as const;

export class Button extends Component implements TouchCatcher {
  readonly catchesTouches = true as const;
  /** Scale factor reached while pressed. */
  zoomScale = 1.1;
  /** Seconds to grow to zoomScale (and to shrink back). */
  duration = 0.1;
  /** Game time before which a touch that went down presses nothing (a tap meant for what stood here before). */
  refuseTouchesBefore = Number.NEGATIVE_INFINITY;

  private _interactable = true;
  /** The touch that pressed the button, or null. */
  private pressId: number | null = null;
  /** Whether the pressing finger is over the button now. */
  private over = false;
  /** Press animation progress 0..1 (0: resting scale). */
  private zoom = 0;
  private baseScaleX = 1;
  private baseScaleY = 1;

  get interactable(): boolean {
    return this._interactable;
  }

  /** A button that is not interactable still swallows touches but neither presses nor clicks. */
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!this._interactable) this.release();
  }

  /** True while a touch holds the button down. */
  get pressed(): boolean {
    return this.pressId !== null;
  }

  /** Calls fn(button) on every click. */
  onClick(fn: Handler, target?: unknown): void {
    this.node.on(ButtonEvent.CLICK, fn, target);
  }

  offClick(fn: Handler, target?: unknown): void {
    this.node.off(ButtonEvent.CLICK, fn, target);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.release();
    this.restoreScale();
  }

  override update(dt: number): void {
    const goal = this.pressId !== null && this.over ? 1 : 0;
    if (this.zoom === goal) return;
    if (this.zoom === 0) {
      // Leaving rest: remember the scale to come back to.
      this.baseScaleX = this.node.scaleX;
      this.baseScaleY = this.node.scaleY;
    }
    const step = this.duration > 0 ? dt / this.duration : 1;
    this.zoom = goal > this.zoom ? Math.min(goal, this.zoom + step) : Math.max(goal, this.zoom - step);
    this.applyScale();
  }

  /** At zoom 0 this lands exactly on the resting scale. */
  private applyScale(): void {
    const k = 1 + (this.zoomScale - 1) * clamp(this.zoom, 0, 1);
    this.node.scaleX = this.baseScaleX * k;
    this.node.scaleY = this.baseScaleY * k;
  }

  /** Back to rest at once; a button at rest leaves the node's scale alone. */
  private restoreScale(): void {
    if (this.zoom === 0) return;
    this.zoom = 0;
    this.applyScale();
  }

  private release(): void {
    this.pressId = null;
    this.over = false;
  }

  private isInside(e: EventTouch): boolean {
    return this.node.hitTest(e.getLocation());
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable || this.pressId !== null) return;
    if (e.touch.startTime < this.refuseTouchesBefore) return;
    this.pressId = e.touch.id;
    this.over = true;
  }

  private onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    if (this.pressId !== e.touch.id) return;
    this.over = this.isInside(e);
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.pressId !== e.touch.id) return;
    const click = this._interactable && this.isInside(e);
    this.release();
    if (click) this.node.emit(ButtonEvent.CLICK, this);
  }

  private onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    if (this.pressId === e.touch.id) this.release();
  }
}
registerComponent('Button', Button);
