/**
 * Map 3, the metro platform. The walker boards once the queueing passenger has made
 * room, by the boarding zone or by the train-door prompt; the wheelchair user is
 * refused at the door until the station staff, asked through his prompt, comes to help.
 * Only one boarding starts per map, whichever comes first.
 */
import type { Node } from '@engine';
import type { myZIndex } from '../plugin/myZIndex';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { releaseAvatar } from '../System/Msg/busSequences';
import { Emitter } from '../System/Msg/Emitter';
import { ElevatorType, MapName, NPCType, playerSpType, playerType, spActiconType, TalkListType } from '../System/Type/enums';
import type { MapExtra } from '../System/Type/records';
import { BaseStreetMap, type EndCallback, MAP_COUNTDOWN } from './BaseStreetMap';
import { fadeOut, moveAlong, moveToPoint } from './mapMoves';

export class Pre_shizhang_3 extends BaseStreetMap {
  /** The start when the walker comes down the mall's escalator. */
  startPlayerfushouP: Node | null = null;
  /** "地鐵上車點開始" */
  shangditieP: Node | null = null;
  /** "地鐵上車點結束": in the train door. */
  shangditieEndP: Node | null = null;
  /** "Npc地鐵門口點": where the staff stands to help. */
  npcEndP: Node | null = null;
  /** The way from the booth to the door, round the bench (the staff's walk and the chair's). */
  boothToDoorPs: Node[] = [];
  /** "Npc": the station staff. */
  npc: Node | null = null;
  /** "上車觸發點" */
  shangche: Node | null = null;
  /** "車門口" */
  chemenkou: Node | null = null;
  /** The people crowding the train door; off for the wheelchair user. */
  titiemenkouNpcs: Node[] = [];
  /** The walker's tactile strip to the door. */
  mangrenshangche: Node | null = null;
  /** The wheelchair spot at the door. */
  lunyijiazhuangshangche: Node | null = null;
  /** Read by the prompt router; nothing here sets it. */
  bangzhuTag = false;

  override arrivalKey = TalkListType.列車到了;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ...super.busHandlers(),
      ['onEntertishishangditieAfter', this.onEntertishishangditieAfter],
      ['onEntermangrenshangditieAfter', this.onEntermangrenshangditieAfter],
      ['onDitie', this.onDitie],
      ['onShangDiTie', this.onShangDiTie],
      ['onGetPre_shizhang_3', this.onGetPre_shizhang_3],
    ];
  }

  override async setData(data?: unknown, extra?: unknown): Promise<void> {
    this.data = (data ?? {}) as typeof this.data;
    Emitter.fire('onOpenGoTips');
    Emitter.fire('onCountDownShow', { ...MAP_COUNTDOWN });
    const fromEscalator = !!(extra as MapExtra | null | undefined)?.checkOut;
    if (fromEscalator) Emitter.fire('onElevatorCloseNow', ElevatorType.霖轨左面);
    await this.spawnPlayer(fromEscalator ? this.startPlayerfushouP : this.startPlayerP);
    if (!this.isValid) return;
    if (!fromEscalator) Emitter.fire('onElevatorClose', ElevatorType.霖轨左面);
    await this.setTimerOnce(this.arrivalWait);
    if (!this.isValid) return;
    if (!this.timeIsUp()) Emitter.fire('onEnterAuto', this.arrivalKey);
    this.showBoardingFor(this.getRole());
  }

  private showBoardingFor(role: number | null): void {
    const walker = role === playerType.shizhang;
    if (this.mangrenshangche) this.mangrenshangche.active = walker;
    if (this.lunyijiazhuangshangche) this.lunyijiazhuangshangche.active = !walker;
    if (!walker) for (const n of this.titiemenkouNpcs) n.active = false;
  }

  onGetPre_shizhang_3(_event: string, sender: unknown, callback?: (sender: unknown, map: Pre_shizhang_3) => void): void {
    if (typeof callback === 'function') callback(sender, this);
  }

  onEntertishishangditieAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.列車到了, sender, end);
  }

  /** The walker in the boarding zone; anyone else (or nobody) is simply let go again. */
  onEntermangrenshangditieAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    if (this.getRole() !== playerType.shizhang) {
      if (typeof end === 'function') end(sender);
      return;
    }
    // A boarding already under way hands over by itself.
    if (!this.takeExit()) return;
    this.openTalk(TalkListType.我們不可以這樣勉強上車的视障, () => void this.walkerBoards(true));
  }

  /** The train-door prompt: the walker boards, the wheelchair user is refused. */
  onDitie(): void {
    const role = this.getRole();
    if (role === playerType.shizhang) {
      if (!this.takeExit()) return;
      this.openTalk(TalkListType.我們不可以這樣勉強上車的视障, () => void this.walkerBoards(false));
    } else if (role === playerType.canzhang) {
      // A refusal during the staff's boarding would let the chair loose half-way in.
      if (this.exitStarted) return;
      this.openTalk(TalkListType.我們不可以這樣勉強上車的, () => releaseAvatar());
    }
  }

  /** The passenger steps aside, and the walker gets on. */
  private async walkerBoards(walkingLook: boolean): Promise<void> {
    Emitter.fire('onNPCSpMove', NPCType.移动的NPC, spActiconType.让路, false, 100);
    if (walkingLook) Emitter.fire('onSp', playerSpType.shizhang_move);
    await this.setTimerOnce(2);
    await moveToPoint(this.player, this.shangditieEndP, 1);
    await fadeOut(this.player, 1);
    if (!this.isValid) return;
    Emitter.fire('onElevatorClose', ElevatorType.霖轨右面);
    this.handOver(MapName.天桥);
  }

  /** The staff comes to the door and helps the wheelchair user in. */
  async onShangDiTie(): Promise<void> {
    if (!this.takeExit()) return;
    if (this.shangche) this.shangche.active = false;
    if (this.chemenkou) this.chemenkou.active = false;
    Emitter.fire('onNPCSp', NPCType.地铁男工作人员, spActiconType.运动, true, 0);
    await moveAlong(this.npc, [...this.boothToDoorPs, this.npcEndP], 1);
    if (!this.isValid) return;
    Emitter.fire('onNPCSp', NPCType.地铁男工作人员, spActiconType.帮助, false, 0);
    (this.npc?.getComponent('myZIndex') as myZIndex | null)?.setZindex(1);
    await this.setTimerOnce(1);
    await this.setTimerOnce(1);
    if (!this.isValid) return;
    Emitter.fire('onSp', playerSpType.shizhang_move);
    await moveAlong(this.player, [...this.boothToDoorPs, this.shangditieP], 1);
    await moveToPoint(this.player, this.shangditieEndP, 1);
    await fadeOut(this.player, 1);
    if (!this.isValid) return;
    Emitter.fire('onElevatorClose', ElevatorType.霖轨右面);
    await this.setTimerOnce(1);
    if (!this.isValid) return;
    this.handOver(MapName.天桥);
  }
}
