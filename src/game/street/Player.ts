/**
 * The avatar's movement. Stick input becomes a walker's velocity, a wheelchair's push or
 * plain position steps, all per second of game time so every frame rate walks the same
 * path. The position report for the camera goes out after the frame's physics step.
 */
import { type EventTouch, input, type KeyInfo, type Vec2 } from '@engine';
import { RigidBody } from '@engine/physics';
import { BaseComponent } from '../System/Base/BaseComponent';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { playerSpType } from '../System/Type/enums';
import { Utils } from '../System/Utils/Utils';
import { instance, JoystickEvent, type JoystickInput, SpeedType } from './Joystick';

export type PlayerQueryCallback = (requester: unknown, player: Player) => void;

/** The speed share the HUD slider allows. */
export const SPEED_SCALE_MIN = 0.5;
export const SPEED_SCALE_MAX = 1;
/** A released chair rolls to rest from full speed within about a second at this damping (1/s)... */
export const CHAIR_DAMPING = 5;
/** ...and its push reaches push / (mass x damping) = 2400 / (3 x 5) = 160 units per second. */
export const CHAIR_MASS = 3;

export class Player extends BaseComponent {
  /** "刚体模式" (不会立即停止): movement goes through the node's rigid body. */
  rigidbody = false;
  /** "角度不会跟随变化模式": the node's angle does not follow the direction. */
  angleTag = false;
  /** "视障困难": walker flag. */
  shizhangTag = false;
  /** "轮椅模式": wheelchair flag. */
  lunyiTag = false;
  moveDir: Vec2 = { x: 0, y: 1 };
  _speedType: SpeedType = SpeedType.STOP;
  _moveSpeed = 0;
  stopSpeed = 0;
  /** "正常速度" */
  normalSpeed = 100;
  /** "最快速度" */
  fastSpeed = 200;
  actionTag = true;
  lunyiSpeed = 1200;
  lunyiSpeedMin = 5;
  lunyiSpeedNum = 0.2;
  upTag = false;
  _body: RigidBody | null = null;
  /** Share of full speed from the HUD slider (0.5 to 1). */
  speedScale = 1;
  /** The clock has run out: a late release from a talk or a penalty gives no control back. */
  timeOutHold = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onActionTag', this.onActionTag],
      ['onGetPlayer', this.onGetPlayer],
      ['ontimeOutDialog', this.onTimeOut],
    ];
  }

  onLoad(): void {
    super.onLoad();
    if (this.rigidbody) {
      this._body = this.getComponent(RigidBody);
      ccLog.log('没有东西吗', ' active ', this._body?.enabled);
      if (this._body) this._body.enabled = true;
    }
    instance.on(JoystickEvent.TOUCH_START, this.onStickStart, this);
    instance.on(JoystickEvent.TOUCH_MOVE, this.onStickMove, this);
    instance.on(JoystickEvent.TOUCH_END, this.onStickEnd, this);
    input.on('keydown', this.onKeyDown, this);
    input.on('keyup', this.onKeyUp, this);
    // The HUD keeps the slider's share for the whole run; a new avatar takes it over.
    Emitter.fire('onGetSpeedScale', this, (_requester: unknown, scale: number) => this.setSpeedScale(scale));
    Emitter.fire('onGetTimeOutHold', this, (_requester: unknown, held: boolean) => {
      if (held) this.timeOutHold = true;
    });
    Emitter.fire('onPlayerMove', this.node);
    Emitter.fire('onSp', playerSpType.shizhang_stop);
    this.upTag = true;
  }

  onDestroy(): void {
    super.onDestroy();
    instance.off(JoystickEvent.TOUCH_START, this.onStickStart, this);
    instance.off(JoystickEvent.TOUCH_MOVE, this.onStickMove, this);
    instance.off(JoystickEvent.TOUCH_END, this.onStickEnd, this);
    input.off('keydown', this.onKeyDown, this);
    input.off('keyup', this.onKeyUp, this);
  }

  callBackTimeOut(): void {}

  /** The role flags; only the chair coasts, so only the chair's body is damped. */
  setRole(walker: boolean): void {
    this.lunyiTag = !walker;
    this.shizhangTag = walker;
    if (this._body) this._body.linearDamping = walker ? 0 : CHAIR_DAMPING;
  }

  setSpeedScale(scale: number): void {
    if (!Number.isFinite(scale)) return;
    this.speedScale = Math.min(SPEED_SCALE_MAX, Math.max(SPEED_SCALE_MIN, scale));
  }

  onActionTag(_event: string, enabled: boolean): void {
    if (enabled && this.timeOutHold) return;
    this.actionTag = !!enabled;
    if (!enabled && this.rigidbody && this._body) this._body.linearVelocity = { x: 0, y: 0 };
  }

  onGetPlayer(_event: string, requester: unknown, callback?: PlayerQueryCallback): void {
    if (typeof callback === 'function') callback(requester, this);
  }

  private onTimeOut(): void {
    this.timeOutHold = true;
  }

  private onStickStart(_event: EventTouch): void {}

  private onStickMove(_event: EventTouch, data: JoystickInput): void {
    this._speedType = data.speedType;
    if (data.moveDistance) this.moveDir = { x: data.moveDistance.x, y: data.moveDistance.y };
  }

  private onStickEnd(_event: EventTouch, data: JoystickInput): void {
    this._speedType = data.speedType;
  }

  private onKeyDown(key: KeyInfo): void {
    if (key.key === ' ' || key.code === 'Space' || key.keyCode === 32) Emitter.fire('onKeyDownSpace');
  }

  private onKeyUp(_key: KeyInfo): void {}

  update(dt: number): void {
    if (!this.upTag) return;
    this._moveSpeed =
      this._speedType === SpeedType.FAST ? this.fastSpeed : this._speedType === SpeedType.NORMAL ? this.normalSpeed : this.stopSpeed;
    if (this._speedType !== SpeedType.STOP) {
      if (this.actionTag) Emitter.fire('onSp', playerSpType.shizhang_move);
      this.move(dt);
    } else {
      if (this.rigidbody && !this.lunyiTag && this._body) this._body.linearVelocity = { x: 0, y: 0 };
      if (this.actionTag) Emitter.fire('onSp', playerSpType.shizhang_brake);
    }
  }

  /** After the frame's physics step, so the camera never trails the body by a step. */
  lateUpdate(): void {
    if (this.upTag) Emitter.fire('onPlayerMove', this.node);
  }

  /**
   * The push of the force term. It is a force, held by the physics over the frame's fixed
   * steps, so it must not grow with the frame's length: 2400 at every frame rate.
   */
  lunyiSpeedFun(): number {
    return this.lunyiSpeed * this.lunyiSpeedMin * this.lunyiSpeedNum * 2;
  }

  move(dt: number): void {
    if (!this.actionTag) return;
    const d = this.moveDir;
    if (!this.angleTag) this.node.angle = (Math.atan2(d.y, d.x) * 180) / Math.PI - 90;
    const f = this.lunyiSpeedFun() * this.speedScale;
    if (this.rigidbody && this.lunyiTag) {
      const jx = Utils.random(100, 1000) * Utils.randomZF();
      const jy = Utils.random(100, 1000) * Utils.randomZF();
      this._body?.applyForceToCenter({ x: d.x * f + jx, y: d.y * f + jy }, true);
      Emitter.fire('onOrientation', d);
      return;
    }
    if (this.rigidbody) {
      if (this._body) this._body.linearVelocity = { x: (d.x * f) / 15, y: (d.y * f) / 15 };
      Emitter.fire('onOrientation', d);
      return;
    }
    Emitter.fire('onOrientation', d);
    // 0.833 units a frame at 60 fps for speed 100, by the second rather than by the frame.
    const step = (this._moveSpeed * this.speedScale * dt) / 2;
    this.node.setPosition(this.node.x + d.x * step, this.node.y + d.y * step);
  }
}
