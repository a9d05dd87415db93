/**
 * The avatar's role and look: loads the role's rig, sets the role flags on `Player`,
 * plays the clip each animation request asks for and answers the role query.
 */
import type { Node, Skeleton, Vec2 } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import { LoadManage } from '../System/Load/LoadManage';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { playerSpType, playerType } from '../System/Type/enums';
import type { RoleChoice } from '../System/Type/records';
import { Player } from './Player';

/**
 * `setData` stores the role, loads the matching rig and then announces the role through `Player`
 * and two bus events. From then on `onSp` turns each request into a clip, depending on the role,
 * `isWarning` and often the clip now playing. Braking also asks the bus for the player and goes
 * ahead only while its `actionTag` is set. Other components get hold of this one through
 * `onGetControlPlayer`.
 */
export type ControlPlayerCallback = (requester: unknown, control: controlPlayer) => void;

export const WALKER_RIG = 'blind';
export const WHEELCHAIR_RIG = 'wheel';
/**
 * There is no brake clip here, which is why a braking walker goes to idle or warning instead.
 */
export const WALKER_CLIPS = ['warning', 'happy', 'hit', 'idle', 'run'] as const;
export const WHEELCHAIR_CLIPS = ['brake', 'happy', 'hit', 'idle', 'run', 'sad'] as const;

export class controlPlayer extends BaseComponent {
  sp: Skeleton | null = null;
  /** Flipped together with the skeleton. */
  body: Node | null = null;
  /** The walker's own circle. */
  quan: Node | null = null;
  /**
   * Only read in this class; whoever holds the component sets it. It swaps the walker's run and
   * idle for the warning clip and has no effect on the wheelchair role.
   */
  isWarning = false;
  /**
   * Empty until `setData`: with no type, `onSp` ignores every request.
   */
  data: RoleChoice = {} as RoleChoice;
  mixTime = 0.5;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onSp', this.onSp],
      ['onOrientation', this.onOrientation],
      ['onGetControlPlayer', this.onGetControlPlayer],
    ];
  }

  start(): void {}
  update(): void {}
  callBackTimeOut(): void {}

  /**
   * The role is stored before the rig is awaited, so `onSp` already follows it during loading. An
   * unknown type stops here, with no flags set and no events fired.
   */
  async setData(role: RoleChoice): Promise<void> {
    this.data = role;
    ccLog.log('什么样子的', role?.type);
    const type = role?.type;
    if (type !== playerType.shizhang && type !== playerType.canzhang) return;
    const walker = type === playerType.shizhang;
    const rig = await LoadManage.getSkeletonDataForName(walker ? WALKER_RIG : WHEELCHAIR_RIG);
    if (!this.isValid) return;
    // If the rig fails to arrive, the old skeleton stays, yet the role flags and events below
    // still go out.
    if (this.sp && rig) {
      this.sp.skeletonData = rig as Skeleton['skeletonData'];
      const clips = walker ? WALKER_CLIPS : WHEELCHAIR_CLIPS;
      // A mix is set per direction, so each ordered pair needs its own: 5 walker clips give 20, 6
      // wheelchair clips give 30.
      for (const a of clips) for (const b of clips) if (a !== b) this.sp.setMix(a, b, this.mixTime);
    }
    if (walker && this.quan) this.quan.active = true;
    this.getComponent(Player)?.setRole(walker);
    Emitter.fire('onQuan', walker);
    Emitter.fire('onShowMaskUI', walker);
  }

  onGetControlPlayer(_event: string, requester: unknown, callback?: ControlPlayerCallback): void {
    if (typeof callback === 'function') callback(requester, this);
  }

  private get current(): string {
    return this.sp?.animationName ?? '';
  }

  private play(name: string, loop: boolean): void {
    this.sp?.setAnimation(0, name, loop);
  }

  /**
   * For looping clips asked for repeatedly: restarting one on each request would hold it at its
   * first frames.
   */
  private playUnlessPlaying(name: string, loop: boolean): void {
    if (this.current !== name) this.play(name, loop);
  }

  onSp(_event: string, kind: playerSpType): void {
    const type = this.data?.type;
    if (type !== playerType.shizhang && type !== playerType.canzhang) return;
    const walker = type === playerType.shizhang;
    switch (kind) {
      case playerSpType.shizhang_zhengchang:
        // Unlike the stop case, idle is started afresh here even if already playing, and runs once
        // without looping.
        if (walker && this.isWarning) this.playUnlessPlaying('warning', true);
        else this.play('idle', false);
        break;
      case playerSpType.shizhang_weixian:
        if (walker) this.play('warning', true);
        break;
      case playerSpType.shizhang_che:
        this.play('hit', true);
        break;
      case playerSpType.shizhang_happy:
        this.play('happy', false);
        break;
      case playerSpType.shizhang_move:
        this.playUnlessPlaying(walker && this.isWarning ? 'warning' : 'run', true);
        break;
      case playerSpType.shizhang_stop:
        this.playUnlessPlaying(walker && this.isWarning ? 'warning' : 'idle', true);
        break;
      case playerSpType.shizhang_brake:
        this.brake(walker);
        break;
    }
  }

  /**
   * Idle counts as braking too, so an avatar already at rest does not brake again.
   */
  private braking(): boolean {
    const c = this.current;
    return c === 'brake' || c === 'idle';
  }

  private brake(walker: boolean): void {
    if (this.braking()) return;
    // The work sits in the callback because the player is reached only through the bus; if nobody
    // answers, no clip changes.
    Emitter.fire('onGetPlayer', this, (_requester: unknown, player: Player) => {
      if (!player.actionTag) return;
      if (walker) {
        if (this.isWarning) this.playUnlessPlaying('warning', true);
        else if (!this.braking()) this.play('idle', true);
        return;
      }
      if (this.braking()) return;
      this.play('brake', false);
      // The brake clip plays once; a second after its start the looping idle takes over.
      void this.setTimerOnce(1).then(() => this.play('idle', true));
    });
  }

  onOrientation(_event: string, d: Vec2): void {
    // Zero counts as facing right, so only a negative x mirrors the figure.
    const sign = d.x < 0 ? -1 : 1;
    // The size is taken without its sign, so repeated calls do not flip it back: -0.5 with d.x = 3
    // becomes 0.5, and with d.x = -3 stays -0.5. A scale of 0 is treated as 1.
    if (this.sp) this.sp.node.scaleX = sign * Math.abs(this.sp.node.scaleX || 1);
    if (this.body) this.body.scaleX = sign * Math.abs(this.body.scaleX || 1);
  }
}
