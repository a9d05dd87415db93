/**
 * Map 1, the street: the first hazards. Each penalised contact costs its time and a talk
 * and puts the avatar back at the hazard's point; the end zone leads on to the mall.
 */
import type { Node } from '@engine';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { MapName, NPCType, playerType, spActiconType, TalkListType } from '../System/Type/enums';
import { BaseStreetMap, type EndCallback } from './BaseStreetMap';
import { TRAFFIC_LIGHT_TIMING } from './mapMoves';

/** The pillar is drawn over the avatar walking behind it. */
export const PILLAR_Z = 101;

/**
 * Apart from the map node request and the exit, the handlers are thin: they choose a talk key,
 * hand `sender` and `end` on to `storyTalk`, and use its `before` and `after` hooks for whatever
 * must happen to the avatar or a prop.
 */
export class Pre_shizhang_1 extends BaseStreetMap {
  zhuzi: Node | null = null;
  /** Where the avatar is put after a car hit. */
  zhuangcheweizhi: Node | null = null;
  /** After the stone-pile slope, and after the stairs. */
  xiepoweizhi: Node | null = null;
  lajitongweizhi: Node | null = null;
  /**
   * Reset point for touching 施工栅栏, passed by `onEntershigongAfter`; the bin has its own point in
   * `lajitongweizhi`.
   */
  shigonglajitongweizhi: Node | null = null;

  override opensGoTips = false;
  override arrivalWait = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.zhuzi) this.zhuzi.zIndex = PILLAR_Z;
  }

  protected override busHandlers(): readonly HandlerEntry[] {
    // The base map's entries are spread in first; a list without them would drop the subscriptions
    // the base class declares.
    return [
      ...super.busHandlers(),
      ['onGetPre_shizhang_1Map', this.onGetPre_shizhang_1Map],
      ['onEnterCheckPointEnd_1Before', this.onEnterCheckPointEnd_1Before],
      ['onEnterCarAfter', this.onEnterCarAfter],
      ['onEnterXiepoAfter', this.onEnterXiepoAfter],
      ['onEnterlajitongAfter', this.onEnterlajitongAfter],
      ['onEntershigongAfter', this.onEntershigongAfter],
      ['onEnterLoutiAfter', this.onEnterLoutiAfter],
      ['onEnterzhengquexiepoAfter', this.onEnterzhengquexiepoAfter],
      ['onEntertishihonglvAfter', this.onEntertishihonglvAfter],
    ];
  }

  override init(): void {
    // Fires a copy, so a receiver that changes the object cannot alter the timing constant shared
    // with `Pre_shizhang_0`.
    Emitter.fire('onAddTrafficlights', { ...TRAFFIC_LIGHT_TIMING });
  }

  /**
   * `Pre_shizhang_0` answers the same event name, so the node a caller gets depends on which map
   * is subscribed at that moment.
   */
  onGetPre_shizhang_1Map(_event: string, sender: unknown, callback?: (sender: unknown, map: Node) => void): void {
    if (typeof callback === 'function') callback(sender, this.node);
  }

  onEnterCarAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    // The avatar is moved in `before` here, whereas the slope, stairs and prop contacts move it in
    // `after`.
    this.storyTalk(TalkListType.玩家被车撞, sender, end, { before: () => this.putPlayerAt(this.zhuangcheweizhi) });
  }

  onEnterXiepoAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    // Any role other than `shizhang`, an unset one included, gets the general talk.
    const key = this.getRole() === playerType.shizhang ? TalkListType.玩家在石堆下去盲人 : TalkListType.玩家在石堆下去;
    this.storyTalk(key, sender, end, { after: () => this.putPlayerAt(this.xiepoweizhi) });
  }

  onEnterLoutiAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.玩家在樓梯下去, sender, end, { after: () => this.putPlayerAt(this.xiepoweizhi) });
  }

  onEnterlajitongAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.propTalk(NPCType.垃圾桶, TalkListType.玩家碰到垃圾桶, this.lajitongweizhi, sender, end);
  }

  onEntershigongAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.propTalk(NPCType.施工栅栏, TalkListType.玩家碰到路障, this.shigonglajitongweizhi, sender, end);
  }

  onEnterzhengquexiepoAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    // No hooks are passed: this slope is the correct way, so the avatar is not put back.
    this.storyTalk(TalkListType.正確的斜坡下去, sender, end);
  }

  onEntertishihonglvAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.玩家在紅綠燈前, sender, end);
  }

  /** The prop reacts during the talk, the avatar goes back to its point, the prop settles. */
  private propTalk(prop: NPCType, key: TalkListType, reset: Node | null, sender: unknown, end?: EndCallback): void {
    // For the bin, `before` fires 挨撞 for 垃圾桶, then `after` moves the avatar to `lajitongweizhi`
    // and fires 空. Both events must name the same prop, or the struck one keeps its reaction.
    this.storyTalk(key, sender, end, {
      before: () => Emitter.fire('onNPCSp', prop, spActiconType.挨撞, false, 0),
      after: () => {
        this.putPlayerAt(reset);
        Emitter.fire('onNPCSp', prop, spActiconType.空, false, 0);
      },
    });
  }

  async onEnterCheckPointEnd_1Before(): Promise<void> {
    // Claimed before the wait, because the zone can fire again during those two seconds and a
    // second run would hand over twice.
    if (!this.takeExit()) return;
    await this.setTimerOnce(2);
    // The map may have been destroyed during the wait, for instance when the player quits.
    if (!this.isValid) return;
    this.handOver(MapName.商場);
  }
}
