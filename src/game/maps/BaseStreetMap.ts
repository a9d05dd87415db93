/**
 * The frame every street map shares. A map derives from this class, names its arrival
 * talk and its own handlers, and gets the rest: the camera at its start point, the
 * clock restarted, the avatar spawned and given the role, the arrival key fired, the
 * moving passer-by answered, talks opened by key, the full release, and one exit.
 *
 *   class Pre_shizhang_2 extends BaseStreetMap {
 *     override arrivalKey = TalkListType.主角到了商場;
 *     protected override busHandlers(): readonly HandlerEntry[] {
 *       return [...super.busHandlers(), ['onEntershuitanAfter', this.onEntershuitanAfter]];
 *     }
 *     onEntershuitanAfter(_e: string, sender: unknown, _role: number, end?: EndCallback): void {
 *       this.storyTalk(TalkListType.玩家碰到水灘, sender, end, { after: () => this.putPlayerAt(this.shuiweizhi) });
 *     }
 *   }
 *
 * Exits: the first step of every exit sequence is `if (!this.takeExit()) return;`, which
 * lets one exit through per map and none once the time is up; the sequence ends with
 * `this.handOver(next, extra)`.
 */
import type { Node } from '@engine';
import { BaseCheckPoint } from '../base/BaseCheckPoint';
import { JsonManager } from '../manage/JsonManager';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { NPCType, spActiconType, type TalkListType } from '../System/Type/enums';
import type { MapExtra, RoleChoice } from '../System/Type/records';
import { UtilsNode } from '../System/Utils/UtilsNode';
import type { CountdownSetting } from './countdowntime';

/** The clock every map starts with: 15:00 run down in 300 real seconds. */
export const MAP_COUNTDOWN: CountdownSetting = { xuniTime: 900, shijiTime: 300 };
export const PLAYER_PREFAB = 'player';

/** A referee's end callback: (the referee that fired the story event, the talk result). */
export type EndCallback = (sender: unknown, result?: unknown) => void;

interface Positioned {
  x: number;
  y: number;
}

export interface StoryTalkSteps {
  /** Before the talk opens (an NPC's hit clip, a reset). */
  before?: () => void;
  /** After the talk, before the end callback (resets, clearing clips). */
  after?: () => void;
  /** After the end callback. */
  last?: () => void;
}

export class BaseStreetMap extends BaseCheckPoint {
  /** The avatar's start point and the camera's start place. */
  startPlayerP: Node | null = null;
  player: Node | null = null;
  data: RoleChoice = {} as RoleChoice;
  /** The talk key asked for on arrival; none for the street. */
  arrivalKey: TalkListType | null = null;
  /** Maps 2 to 7 start the GO prompt as they set up; the HUD starts it for the first two. */
  opensGoTips = true;
  /** The doorway restarts the clock in its load hook, the others in their set-up. */
  clockInLoad = false;
  /** Seconds between the avatar's spawn and the arrival key. */
  arrivalWait = 0.1;
  /** Whether the map answers the moving passer-by (every map but the doorway). */
  hasMovingNpc = true;

  private exitTaken = false;

  onLoad(): void {
    super.onLoad();
    Emitter.fire('onGetCamera', this, (_map: unknown, camera: { node?: Node } | null | undefined) => {
      const at = this.startPlayerP;
      if (camera?.node && at) camera.node.setPosition(at.x, at.y);
    });
    if (this.clockInLoad) Emitter.fire('onCountDownShow', { ...MAP_COUNTDOWN });
  }

  start(): void {
    this.init();
  }

  /** The map's own start work (traffic lights and the like). */
  init(): void {}

  // ---- bus handlers ----------------------------------------------------------

  /** The hand-over's and, on every map but the doorway, the moving passer-by's; a map adds its own. */
  protected override busHandlers(): readonly HandlerEntry[] {
    const own: HandlerEntry[] = this.hasMovingNpc ? [['onEnterNPCMoveAfter', this.onEnterNPCMoveAfter]] : [];
    return [...super.busHandlers(), ...own];
  }

  // ---- set-up ----------------------------------------------------------------

  async setData(data?: unknown, extra?: unknown): Promise<void> {
    this.data = (data ?? {}) as RoleChoice;
    if (this.opensGoTips) Emitter.fire('onOpenGoTips');
    if (!this.clockInLoad) Emitter.fire('onCountDownShow', { ...MAP_COUNTDOWN });
    await this.spawnPlayer(this.startPointFor(extra as MapExtra | undefined));
    if (!this.isValid) return;
    if (this.arrivalWait > 0) await this.setTimerOnce(this.arrivalWait);
    if (this.arrivalKey && !this.timeIsUp()) Emitter.fire('onEnterAuto', this.arrivalKey);
  }

  /** Where the avatar starts; the metro platform picks by the extra. */
  startPointFor(_extra?: MapExtra): Node | null {
    return this.startPlayerP;
  }

  /** Instantiates the avatar under the map at the point and hands it the role. */
  async spawnPlayer(at: Node | null): Promise<Node | null> {
    const node = await UtilsNode.getNode(PLAYER_PREFAB, this.node);
    if (!this.isValid) {
      node?.destroy();
      return null;
    }
    if (!node) {
      ccLog.log('主角建不出來');
      return null;
    }
    this.player = node;
    if (at) node.setPosition(at.x, at.y);
    const control = node.getComponent('controlPlayer') as { setData?: (role: RoleChoice) => unknown } | null;
    if (typeof control?.setData === 'function')
      void Promise.resolve(control.setData(this.data)).catch((err) => ccLog.log('主角設定出錯', err));
    return node;
  }

  // ---- story handlers ---------------------------------------------------------

  /** The role reported by the avatar controller, or nothing without an avatar. */
  getRole(): number | null {
    let role: number | null = null;
    Emitter.fire('onGetControlPlayer', this, (_map, control) => {
      role = typeof control?.data?.type === 'number' ? control.data.type : null;
    });
    return role;
  }

  /** Opens the talk of that key; `then` runs when it ends, while the map still stands. */
  openTalk(key: TalkListType, then?: () => void): void {
    const entry = JsonManager.getTalkListItem(key);
    Emitter.fire('onOpenTalk', entry, () => {
      if (this.isValid) then?.();
    });
  }

  /**
   * The usual story handler: steps before, the talk, and when it ends (and only when an
   * end callback was given) the steps after, the end callback with the sender, and the last steps.
   */
  storyTalk(key: TalkListType, sender: unknown, end: EndCallback | null | undefined, steps: StoryTalkSteps = {}): void {
    steps.before?.();
    const entry = JsonManager.getTalkListItem(key);
    Emitter.fire('onOpenTalk', entry, (result: unknown) => {
      if (!this.isValid || typeof end !== 'function') return;
      steps.after?.();
      end(sender, result);
      steps.last?.();
    });
  }

  /** Puts the avatar at a point of the map. */
  putPlayerAt(at: Positioned | null | undefined): void {
    if (at && this.player?.isValid) this.player.setPosition(at.x, at.y);
  }

  onEnterNPCMoveAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null, npcNum?: number): void {
    Emitter.fire('onNPCSpMove', NPCType.移动的NPC, spActiconType.挨撞, false, npcNum, this.player, () => {
      if (this.isValid && typeof end === 'function') end(sender);
    });
  }

  // ---- exit ------------------------------------------------------------------

  /** Whether the clock has run out (then no exit and no arrival talk starts). */
  timeIsUp(): boolean {
    let held = false;
    Emitter.fire('onGetTimeOutHold', this, (_map: unknown, answer: boolean) => {
      held = answer === true;
    });
    return held;
  }

  /** The first step of every exit: true once per map, false for every later exit or after the time-out. */
  takeExit(): boolean {
    if (this.exitTaken || this.timeIsUp()) return false;
    this.exitTaken = true;
    return true;
  }

  /** Whether an exit has started. */
  get exitStarted(): boolean {
    return this.exitTaken;
  }

  /** Destroys the avatar and hands over to the next map under the cover. */
  handOver(next: string, extra?: MapExtra): void {
    this.destroyAvatar();
    this.onEnterCheckPointEnd('', next, extra);
  }

  /** The avatar goes with the map it walked: destroyed and forgotten. */
  protected destroyAvatar(): void {
    if (this.player?.isValid) this.player.destroy();
    this.player = null;
  }
}
