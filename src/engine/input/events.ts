/**
 * Touch events as nodes receive them. A Touch keeps its points in design space and
 * maps them into world space through the camera of the node it was delivered to, so
 * a node on a scrolled world layer and a node on the UI layer each read the point in
 * their own world.
 */
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { designToWorld } from './space';

export const NodeEvent = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;

export type NodeEventType = (typeof NodeEvent)[keyof typeof NodeEvent];

/**
 * Capture-phase twins of the touch events: an ancestor listening to one of these sees
 * its descendants' touches before they do (scroll views use it to take over drags).
 */
export const CaptureEvent = {
  TOUCH_START: 'touchstart:capture',
  TOUCH_MOVE: 'touchmove:capture',
  TOUCH_END: 'touchend:capture',
  TOUCH_CANCEL: 'touchcancel:capture',
} as const;

export function captureTypeOf(type: string): string {
  return `${type}:capture`;
}

export class Touch {
  readonly id: number;
  /** Design points, y up, origin bottom-left. */
  private design: Vec2;
  private previous: Vec2;
  private readonly start: Vec2;
  private client: Vec2;
  /** The node whose camera turns this touch into world coordinates. */
  _space: Node | null = null;
  /** Game time (the director's seconds) when the finger went down. */
  startTime = 0;

  constructor(id: number, design: Vec2, client: Vec2) {
    this.id = id;
    this.design = { x: design.x, y: design.y };
    this.previous = { x: design.x, y: design.y };
    this.start = { x: design.x, y: design.y };
    this.client = { x: client.x, y: client.y };
  }

  /** Records a new sample; the old point becomes the previous one. */
  _moveTo(design: Vec2, client: Vec2): void {
    this.previous = this.design;
    this.design = { x: design.x, y: design.y };
    this.client = { x: client.x, y: client.y };
  }

  /** World location (y up) as seen by the camera of the receiving node. */
  getLocation(): Vec2 {
    return designToWorld(this._space, this.design);
  }

  getPreviousLocation(): Vec2 {
    return designToWorld(this._space, this.previous);
  }

  getStartLocation(): Vec2 {
    return designToWorld(this._space, this.start);
  }

  /** Movement since the previous sample, in world units. */
  getDelta(): Vec2 {
    const a = this.getLocation();
    const b = this.getPreviousLocation();
    return { x: a.x - b.x, y: a.y - b.y };
  }

  /** The design-space point (y up), independent of cameras. */
  getDesignLocation(): Vec2 {
    return { x: this.design.x, y: this.design.y };
  }

  /** The point on the page in CSS pixels (y down), as the browser reported it. */
  getLocationInView(): Vec2 {
    return { x: this.client.x, y: this.client.y };
  }
}

export class EventTouch {
  readonly type: string;
  readonly touch: Touch;
  /** The node the touch was delivered to (the one hit on touch start). */
  readonly target: Node;
  /** The node whose handlers are running now. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(type: string, touch: Touch, target: Node) {
    this.type = type;
    this.touch = touch;
    this.target = target;
  }

  /** Ancestors above the current node do not get this event. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getLocationInView(): Vec2 {
    return this.touch.getLocationInView();
  }
}

/** A global key event. */
export interface KeyInfo {
  keyCode: number;
  key: string;
  code: string;
}

/** Key codes of the keys the street mode hears (space acts, d a w s are heard). */
export const KeyCode = {
  space: 32,
  a: 65,
  d: 68,
  s: 83,
  w: 87,
} as const;

/** Fills a key event's missing fields from the ones given: ' ' is 32 and "Space", 'd' is 68 and "KeyD". */
export function completeKeyInfo(info: Partial<KeyInfo>): KeyInfo {
  let key = info.key ?? '';
  let code = info.code ?? '';
  let keyCode = info.keyCode ?? 0;
  if (!key && code === 'Space') key = ' ';
  if (!key && /^Key[A-Z]$/.test(code)) key = code.slice(3).toLowerCase();
  if (!key && keyCode === 32) key = ' ';
  if (!key && keyCode >= 65 && keyCode <= 90) key = String.fromCharCode(keyCode + 32);
  if (!keyCode && key === ' ') keyCode = 32;
  if (!keyCode && /^[a-z]$/i.test(key)) keyCode = key.toUpperCase().charCodeAt(0);
  if (!code && key === ' ') code = 'Space';
  if (!code && /^[a-z]$/i.test(key)) code = `Key${key.toUpperCase()}`;
  return { keyCode, key, code };
}
