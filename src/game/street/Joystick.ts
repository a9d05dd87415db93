/**
 * The on-screen stick: a ring with a knob. It reports to the avatar through `instance`,
 * one event target shared by every stick, type button and avatar. FIXED stays where the
 * layout put it; FOLLOW is invisible until a finger lands and then centres there.
 */
import { Component, EventTarget, type EventTouch, type Node, NodeEvent, type Vec2 } from '@engine';
import { readStick, SpeedType } from './stickMath';

export { SpeedType };

export enum JoystickType {
  FIXED = 0,
  FOLLOW = 1,
}

export enum DirectionType {
  ALL = 0,
}

/** What a push reports; a release sends only STOP. */
export interface JoystickInput {
  speedType: SpeedType;
  moveDistance?: Vec2;
}

/** Event names on `instance`; listeners get the arguments alone. */
export const JoystickEvent = {
  SET_TYPE: 'set_joystick_type',
  TOUCH_START: NodeEvent.TOUCH_START,
  TOUCH_MOVE: NodeEvent.TOUCH_MOVE,
  TOUCH_END: NodeEvent.TOUCH_END,
} as const;

export const instance = new EventTarget();

export class Joystick extends Component {
  /** The knob ("摇杆操纵点"). */
  dot: Node | null = null;
  /** The ring behind it ("摇杆背景节点"). */
  ring: Node | null = null;
  joystickType: JoystickType = JoystickType.FIXED;
  directionType: DirectionType = DirectionType.ALL;
  _stickPos: Vec2 | null = null;
  _touchLocation: Vec2 | null = null;
  _radius = 0;
  /** The touch being followed, so a disable can close it. */
  private activeTouch: EventTouch | null = null;

  onLoad(): void {
    this._radius = (this.ring?.width ?? 0) / 2;
    if (this.joystickType === JoystickType.FOLLOW) this.node.opacity = 0;
  }

  onEnable(): void {
    instance.on(JoystickEvent.SET_TYPE, this._onSetJoystickType, this);
    this.node.on(NodeEvent.TOUCH_START, this._touchStartEvent, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this._touchMoveEvent, this);
    this.node.on(NodeEvent.TOUCH_END, this._touchEndEvent, this);
    // A cancelled touch (the system took it) is a release: the avatar must not run on.
    this.node.on(NodeEvent.TOUCH_CANCEL, this._touchEndEvent, this);
  }

  onDisable(): void {
    // Close an open touch first, so no avatar keeps running on a stale push.
    if (this.activeTouch) this._touchEndEvent(this.activeTouch);
    instance.off(JoystickEvent.SET_TYPE, this._onSetJoystickType, this);
    this.node.off(NodeEvent.TOUCH_START, this._touchStartEvent, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this._touchMoveEvent, this);
    this.node.off(NodeEvent.TOUCH_END, this._touchEndEvent, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this._touchEndEvent, this);
  }

  _onSetJoystickType(type: JoystickType): void {
    this.joystickType = type;
    this.node.opacity = type === JoystickType.FIXED ? 255 : 0;
  }

  _touchStartEvent(event: EventTouch): void {
    this.activeTouch = event;
    instance.emit(JoystickEvent.TOUCH_START, event);
    const p = this.node.convertToNodeSpaceAR(event.getLocation());
    if (this.joystickType === JoystickType.FIXED) {
      const ring = this.ring;
      const centre = ring ? { x: ring.x, y: ring.y } : { x: 0, y: 0 };
      this._stickPos = centre;
      if (this.dot && Math.hypot(p.x - centre.x, p.y - centre.y) < this._radius) this.dot.setPosition(p.x, p.y);
    } else {
      this._stickPos = p;
      this.node.opacity = 255;
      this._touchLocation = event.getLocation();
      this.ring?.setPosition(p.x, p.y);
      this.dot?.setPosition(p.x, p.y);
    }
  }

  _touchMoveEvent(event: EventTouch): void {
    if (!this._stickPos) return;
    const p = this.node.convertToNodeSpaceAR(event.getLocation());
    const reading = readStick(this._stickPos, p, this._radius);
    this.dot?.setPosition(reading.knob.x, reading.knob.y);
    // A finger resting on the very centre points nowhere: no push to report.
    if (reading.speedType === SpeedType.STOP) return;
    const input: JoystickInput = { speedType: reading.speedType, moveDistance: reading.moveDistance };
    instance.emit(JoystickEvent.TOUCH_MOVE, event, input);
  }

  _touchEndEvent(event: EventTouch): void {
    this.activeTouch = null;
    this._stickPos = null;
    if (this.dot && this.ring) this.dot.setPosition(this.ring.x, this.ring.y);
    if (this.joystickType === JoystickType.FOLLOW) this.node.opacity = 0;
    const input: JoystickInput = { speedType: SpeedType.STOP };
    instance.emit(JoystickEvent.TOUCH_END, event, input);
  }
}
