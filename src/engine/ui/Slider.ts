/**
 * A track (the slider's node rectangle) with a handle node riding on it. Dragging the
 * handle or touching the track sets the progress (0 at the left or bottom, 1 at the
 * right or top) and emits 'slide' on the slider's node with the slider.
 */
import { Component } from '../core/Component';
import { clamp, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { type EventTouch, NodeEvent } from '../input/events';

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

export const SliderEvent = { SLIDE: 'slide' } as const;

export class Slider extends Component {
  private _direction: SliderDirection = SliderDirection.HORIZONTAL;
  private _progress = 0;
  private _handle: Node | null = null;
  /** Touch currently dragging, and its distance from the handle centre along the track. */
  private dragId: number | null = null;
  private grabOffset = 0;

  get direction(): SliderDirection {
    return this._direction;
  }

  set direction(d: SliderDirection) {
    this._direction = d;
    this.placeHandle();
  }

  get progress(): number {
    return this._progress;
  }

  /** Set from code: moves the handle, emits nothing. */
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.placeHandle();
  }

  get handle(): Node | null {
    return this._handle;
  }

  set handle(n: Node | null) {
    if (this._handle === n) return;
    if (this._handle?.isValid) this._handle.targetOff(this);
    this._handle = n;
    if (this.enabledInHierarchy) this.listenHandle();
    this.placeHandle();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTrackStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.onEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    this.listenHandle();
    this.placeHandle();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    if (this._handle?.isValid) this._handle.targetOff(this);
    this.dragId = null;
  }

  // A handle that swallows its touches (a button, say) must still drag: listen on it directly.
  private listenHandle(): void {
    const h = this._handle;
    if (!h?.isValid || h === this.node) return;
    h.targetOff(this);
    h.on(NodeEvent.TOUCH_START, this.onHandleStart, this);
    h.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    h.on(NodeEvent.TOUCH_END, this.onEnd, this);
    h.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  /** Position along the track, in design units from its left or bottom edge. */
  private along(world: Vec2): number {
    const p = this.node.convertToNodeSpace(world);
    return this._direction === SliderDirection.VERTICAL ? p.y : p.x;
  }

  private get length(): number {
    return this._direction === SliderDirection.VERTICAL ? this.node.height : this.node.width;
  }

  private slideTo(along: number): void {
    const len = this.length;
    this._progress = len > 0 ? clamp(along / len, 0, 1) : 0;
    this.placeHandle();
    this.node.emit(SliderEvent.SLIDE, this);
  }

  private placeHandle(): void {
    const h = this._handle;
    const node = this.node;
    if (!h?.isValid || !node || !h.parent) return;
    const vertical = this._direction === SliderDirection.VERTICAL;
    const local = vertical
      ? { x: node.width / 2, y: this._progress * node.height }
      : { x: this._progress * node.width, y: node.height / 2 };
    const world = node.convertToWorldSpace(local);
    const inParent = h.parent.convertToNodeSpaceAR(world);
    if (vertical) h.y = inParent.y;
    else h.x = inParent.x;
  }

  private handleAlong(): number {
    const h = this._handle;
    if (!h?.isValid) return this._progress * this.length;
    return this.along(h.getWorldPosition());
  }

  private onTrackStart(e: EventTouch): void {
    e.stopPropagation();
    if (this.dragId !== null) return;
    this.dragId = e.touch.id;
    this.grabOffset = 0;
    this.slideTo(this.along(e.getLocation()));
  }

  private onMove(e: EventTouch): void {
    e.stopPropagation();
    if (this.dragId !== e.touch.id) return;
    this.slideTo(this.along(e.getLocation()) - this.grabOffset);
  }

  private onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.dragId === e.touch.id) this.dragId = null;
  }

  // Grabbing the handle keeps it under the finger where it was grabbed: no jump.
  private onHandleStart(e: EventTouch): void {
    e.stopPropagation();
    if (this.dragId !== null) return;
    this.dragId = e.touch.id;
    this.grabOffset = this.along(e.getLocation()) - this.handleAlong();
  }
}
registerComponent('Slider', Slider);
