/**
 * Scrolls a content node inside a view (the content's parent, clipped to its rectangle).
 * The finger drags the content; on release it coasts and slows down by `brake`, and an
 * edge pulled past stretches (elastic) and springs back. Taps still reach the content's
 * children: only when a finger on a child has moved TAP_SLOP design units does the view
 * take the touch over, and the child gets touchcancel.
 *
 * Scroll offset: x is how far the content is scrolled right from its left edge, y how far
 * down from its top; both run from 0 to getMaxScrollOffset().
 */
import { Component } from '../core/Component';
import { clamp, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { CaptureEvent, type EventTouch, NodeEvent } from '../input/events';
import { input } from '../input/InputManager';
import { Mask, MaskType } from './Mask';

export const ScrollViewEvent = { SCROLLING: 'scrolling' } as const;

/** Design units a finger on a child may wander before the touch becomes a scroll. */
export const TAP_SLOP = 10;
/** Release speed is measured over this much of the drag's end, in seconds. */
const VELOCITY_WINDOW = 0.1;
const MAX_SPEED = 6000;
/** Below this many units per second the coasting stops. */
const STOP_SPEED = 5;
/** How hard an edge that was flung past slows the content (per second). */
const OVERSHOOT_DECEL = 25;
/** Share of the finger's travel that moves content pulled past an edge. */
const STRETCH = 0.5;

interface Sample {
  t: number;
  x: number;
  y: number;
}

interface Animation {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  elapsed: number;
  duration: number;
}

/** Content pulled past an edge moves at STRETCH of the finger's pace. */
function stretch(raw: number, max: number): number {
  if (raw < 0) return raw * STRETCH;
  if (raw > max) return max + (raw - max) * STRETCH;
  return raw;
}

function unstretch(off: number, max: number): number {
  if (off < 0) return off / STRETCH;
  if (off > max) return max + (off - max) / STRETCH;
  return off;
}

export class ScrollView extends Component {
  horizontal = false;
  vertical = true;
  /** Keep moving after release. */
  inertia = true;
  /** 0..1: how quickly coasting stops (1: at once). */
  brake = 0.5;
  /** Let the content be pulled past its ends and spring back. */
  elastic = true;
  /** Seconds the spring takes to bring an edge back. */
  bounceDuration = 0.25;

  private _content: Node | null = null;
  private touchId: number | null = null;
  private dragging = false;
  private fingerStart: Vec2 = { x: 0, y: 0 };
  private designStart: Vec2 = { x: 0, y: 0 };
  /** Offset at the drag's start, before stretching. */
  private rawStart: Vec2 = { x: 0, y: 0 };
  private samples: Sample[] = [];
  private vx = 0;
  private vy = 0;
  private anim: Animation | null = null;
  /** Game time seen by this view, for release speeds. */
  private time = 0;

  get content(): Node | null {
    return this._content?.isValid ? this._content : null;
  }

  set content(n: Node | null) {
    this._content = n;
    this.ensureMask();
  }

  /** The node whose rectangle is the visible window: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  override onLoad(): void {
    this.ensureMask();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onOwnStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onOwnMove, this);
    n.on(NodeEvent.TOUCH_END, this.onOwnEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onOwnCancel, this);
    n.on(CaptureEvent.TOUCH_START, this.onChildStart, this);
    n.on(CaptureEvent.TOUCH_MOVE, this.onChildMove, this);
    n.on(CaptureEvent.TOUCH_END, this.onChildEnd, this);
    n.on(CaptureEvent.TOUCH_CANCEL, this.onChildCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.touchId = null;
    this.dragging = false;
    this.vx = 0;
    this.vy = 0;
    this.anim = null;
  }

  // ---- offsets -------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return { x: 0, y: 0 };
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const contentLeft = c.x - c.anchorX * c.width * c.scaleX;
    const contentTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return { x: viewLeft - contentLeft, y: contentTop - viewTop };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return { x: 0, y: 0 };
    return {
      x: Math.max(0, Math.abs(c.width * c.scaleX) - v.width),
      y: Math.max(0, Math.abs(c.height * c.scaleY) - v.height),
    };
  }

  /** Scrolls to the offset (clamped to the content), at once or eased over `seconds`. */
  scrollToOffset(offset: Partial<Vec2>, seconds = 0): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const tx = this.horizontal && Number.isFinite(offset.x) ? clamp(offset.x!, 0, max.x) : cur.x;
    const ty = this.vertical && Number.isFinite(offset.y) ? clamp(offset.y!, 0, max.y) : cur.y;
    this.vx = 0;
    this.vy = 0;
    if (!(seconds > 0)) {
      this.anim = null;
      this.setOffset(tx, ty);
      return;
    }
    this.anim = { fromX: cur.x, fromY: cur.y, toX: tx, toY: ty, elapsed: 0, duration: seconds };
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset({ y: 0 }, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset({ y: this.getMaxScrollOffset().y }, seconds);
  }

  /** Stops coasting and any scroll animation where the content is now. */
  private stopAutoScroll(): void {
    this.vx = 0;
    this.vy = 0;
    this.anim = null;
  }

  private setOffset(x: number, y: number): void {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return;
    const before = this.getScrollOffset();
    if (this.horizontal) c.x = -v.anchorX * v.width - x + c.anchorX * c.width * c.scaleX;
    if (this.vertical) c.y = (1 - v.anchorY) * v.height + y - (1 - c.anchorY) * c.height * c.scaleY;
    const after = this.getScrollOffset();
    if (Math.abs(after.x - before.x) > 1e-9 || Math.abs(after.y - before.y) > 1e-9) this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  // ---- frame ---------------------------------------------------------------

  override update(dt: number): void {
    this.time += dt;
    if (this.dragging || !this.content) return;
    if (this.anim) {
      const a = this.anim;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.duration);
      const p = 1 - (1 - t) * (1 - t);
      if (t >= 1) this.anim = null;
      this.setOffset(a.fromX + (a.toX - a.fromX) * p, a.fromY + (a.toY - a.fromY) * p);
      return;
    }
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    let x = off.x;
    let y = off.y;
    if (this.horizontal) [x, this.vx] = this.stepAxis(x, this.vx, max.x, dt);
    if (this.vertical) [y, this.vy] = this.stepAxis(y, this.vy, max.y, dt);
    if (x !== off.x || y !== off.y) this.setOffset(x, y);
  }

  /** One frame of coasting, overshoot and spring-back along one axis. */
  private stepAxis(off: number, v: number, max: number, dt: number): [number, number] {
    const decay = this.brake >= 1 ? 0 : Math.exp(-(1 + 9 * clamp(this.brake, 0, 1)) * dt);
    if (!this.elastic) {
      if (v === 0 && off >= 0 && off <= max) return [off, 0];
      let next = off + v * dt;
      let nv = Math.abs(v * decay) < STOP_SPEED ? 0 : v * decay;
      if (next < 0 || next > max) {
        next = clamp(next, 0, max);
        nv = 0;
      }
      return [next, nv];
    }
    const edge = off < 0 ? 0 : off > max ? max : null;
    if (edge === null) {
      if (v === 0) return [off, 0];
      const nv = v * decay;
      return [off + v * dt, Math.abs(nv) < STOP_SPEED ? 0 : nv];
    }
    const outward = (off < 0 && v < 0) || (off > max && v > 0);
    if (outward) {
      const nv = v * Math.exp(-OVERSHOOT_DECEL * dt);
      return [off + v * dt, Math.abs(nv) < STOP_SPEED * 6 ? 0 : nv];
    }
    const k = this.bounceDuration > 0 ? Math.exp((-5 * dt) / this.bounceDuration) : 0;
    const next = edge + (off - edge) * k;
    return [Math.abs(next - edge) < 0.5 ? edge : next, 0];
  }

  // ---- touches -------------------------------------------------------------

  private fingerInView(e: EventTouch): Vec2 {
    const v = this.view;
    const w = e.getLocation();
    return v ? v.convertToNodeSpaceAR(w) : w;
  }

  private beginTouch(e: EventTouch, direct: boolean): void {
    if (this.touchId !== null || !this.content) return;
    this.touchId = e.touch.id;
    this.stopAutoScroll();
    this.designStart = e.touch.getDesignLocation();
    if (direct) this.beginDrag(e);
  }

  private beginDrag(e: EventTouch): void {
    this.dragging = true;
    this.fingerStart = this.fingerInView(e);
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.rawStart = { x: unstretch(off.x, max.x), y: unstretch(off.y, max.y) };
    this.samples = [{ t: this.time, x: off.x, y: off.y }];
  }

  private moveTouch(e: EventTouch, direct: boolean): void {
    if (this.touchId !== e.touch.id) return;
    if (!this.dragging) {
      const p = e.touch.getDesignLocation();
      const dx = this.horizontal ? p.x - this.designStart.x : 0;
      const dy = this.vertical ? p.y - this.designStart.y : 0;
      if (Math.hypot(dx, dy) <= TAP_SLOP) return;
      this.beginDrag(e);
      if (!direct) input.claimTouch(e.touch.id, this.node);
      return;
    }
    const f = this.fingerInView(e);
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const rx = this.rawStart.x - (f.x - this.fingerStart.x);
    const ry = this.rawStart.y + (f.y - this.fingerStart.y);
    const x = this.horizontal ? (this.elastic ? stretch(rx, max.x) : clamp(rx, 0, max.x)) : cur.x;
    const y = this.vertical ? (this.elastic ? stretch(ry, max.y) : clamp(ry, 0, max.y)) : cur.y;
    this.setOffset(x, y);
    this.samples.push({ t: this.time, x, y });
    while (this.samples.length > 2 && this.samples[0].t < this.time - VELOCITY_WINDOW * 2) this.samples.shift();
  }

  private endTouch(e: EventTouch, cancelled: boolean): void {
    if (this.touchId !== e.touch.id) return;
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    if (!this.inertia || cancelled) return;
    const off = this.getScrollOffset();
    const last: Sample = { t: this.time, x: off.x, y: off.y };
    const first = this.samples.find((s) => s.t >= last.t - VELOCITY_WINDOW) ?? last;
    const span = last.t - first.t;
    if (span <= 1e-6) return;
    this.vx = this.horizontal ? clamp((last.x - first.x) / span, -MAX_SPEED, MAX_SPEED) : 0;
    this.vy = this.vertical ? clamp((last.y - first.y) / span, -MAX_SPEED, MAX_SPEED) : 0;
  }

  // Touches on the view itself (or on content without listeners) arrive as its own events;
  // touches on listening children arrive in the capture phase first.
  private onOwnStart(e: EventTouch): void {
    if (e.target !== this.node) return;
    e.stopPropagation();
    this.beginTouch(e, true);
  }

  private onOwnMove(e: EventTouch): void {
    if (e.target !== this.node) return;
    e.stopPropagation();
    this.moveTouch(e, true);
  }

  private onOwnEnd(e: EventTouch): void {
    if (e.target !== this.node) return;
    e.stopPropagation();
    this.endTouch(e, false);
  }

  private onOwnCancel(e: EventTouch): void {
    if (e.target !== this.node) return;
    e.stopPropagation();
    this.endTouch(e, true);
  }

  private onChildStart(e: EventTouch): void {
    this.beginTouch(e, false);
  }

  private onChildMove(e: EventTouch): void {
    this.moveTouch(e, false);
  }

  private onChildEnd(e: EventTouch): void {
    this.endTouch(e, false);
  }

  private onChildCancel(e: EventTouch): void {
    this.endTouch(e, true);
  }

  private ensureMask(): void {
    const v = this.view;
    if (!v || v.getComponent(Mask)) return;
    const mask = v.addComponent(Mask);
    if (mask) mask.type = MaskType.RECT;
  }
}
registerComponent('ScrollView', ScrollView);
