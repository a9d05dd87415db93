/**
 * Map 2, the mall: the arrival talk, the washroom urge, the shop assistant who walks
 * ahead to the washroom, the washroom visit that sets `xishoujianTag`, the puddle, the
 * child, the stairs, and three ways down to the platform: the walker's escalator (after
 * the washroom, with the escalator extra), the lift (after the washroom) and the end zone.
 */
import { Animation, type Node } from '@engine';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { releaseAvatar } from '../System/Msg/busSequences';
import { Emitter } from '../System/Msg/Emitter';
import { checkOutType, ElevatorType, MapName, NPCType, playerType, spActiconType, TalkListType, tipsText } from '../System/Type/enums';
import { BaseStreetMap, type EndCallback } from './BaseStreetMap';
import { fadeIn, fadeOut, moveAlong, moveToPoint } from './mapMoves';

/** The assistant's walking pace on her way to the washroom, units per second. */
export const STAFF_WALK_SPEED = 100;
export const STAFF_CLIP = 'staffAnim';

export class Pre_shizhang_2 extends BaseStreetMap {
  shuiweizhi: Node | null = null;
  /** In front of the escalator and the stairs. */
  luzhangweizhi: Node | null = null;
  xishoujianP: Node | null = null;
  xishoujianEndP: Node | null = null;
  /** Out of the washroom's door, on the way to the end point beside it. */
  xishoujianWayP: Node | null = null;
  diantiP: Node | null = null;
  diantiEndP: Node | null = null;
  /** The playing child's zone, hidden once the child has been met. */
  xiaohaizi: Node | null = null;
  /** The guide carrying the walking assistant, and the points of her walk (map space). */
  staff: Node | null = null;
  staffPath: Node[] = [];
  /** Set when the first washroom visit ends. */
  xishoujianTag = false;

  override arrivalKey = TalkListType.主角到了商場;

  override onLoad(): void {
    super.onLoad();
    this.buildStaffWalk();
  }

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ...super.busHandlers(),
      ['onEntertishishangchangAfter', this.onEntertishishangchangAfter],
      ['onEntertishixishoujianAfter', this.onEntertishixishoujianAfter],
      ['onEnterweishengjianEndAfter', this.onEnterweishengjianEndAfter],
      ['onEntershuitanAfter', this.onEntershuitanAfter],
      ['onEntershangchangloutiAfter', this.onEntershangchangloutiAfter],
      ['onEnterxiaohaiAfter', this.onEnterxiaohaiAfter],
      ['onEnterluzhangAfter', this.onEnterluzhangAfter],
      ['onEnterXishoujian', this.onEnterXishoujian],
      ['onEnterCheckPointEnd_2Before', this.onEnterCheckPointEnd_2Before],
      ['onTakeThe2Elevator', this.onTakeThe2Elevator],
      ['onGetPre_shizhang_2', this.onGetPre_shizhang_2],
    ];
  }

  /** The clip "staffAnim": the walking assistant along her path at a walking pace. */
  private buildStaffWalk(): void {
    const guide = this.staff;
    const anim = guide?.getComponent(Animation);
    if (!guide || !anim || this.staffPath.length < 2) return;
    const xs: [number, number][] = [];
    const ys: [number, number][] = [];
    let t = 0;
    this.staffPath.forEach((p, i) => {
      if (i > 0) {
        const q = this.staffPath[i - 1];
        t += Math.hypot(p.x - q.x, p.y - q.y) / STAFF_WALK_SPEED;
      }
      xs.push([t, p.x - guide.x]);
      ys.push([t, p.y - guide.y]);
    });
    anim.addClip({
      name: STAFF_CLIP,
      duration: t,
      curves: [
        { path: 'staff_new', property: 'x', keys: xs },
        { path: 'staff_new', property: 'y', keys: ys },
      ],
    });
  }

  onGetPre_shizhang_2(_event: string, sender: unknown, callback?: (sender: unknown, map: Pre_shizhang_2) => void): void {
    if (typeof callback === 'function') callback(sender, this);
  }

  onEntertishishangchangAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.主角到了商場, sender, end);
  }

  onEntertishixishoujianAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.想去洗手間, sender, end);
  }

  onEnterweishengjianEndAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.衛生間已經到了, sender, end, {
      last: () => Emitter.fire('onNPCSp', NPCType.商店女导购, spActiconType.闲置, true, 0),
    });
  }

  onEntershuitanAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.玩家碰到水灘, sender, end, {
      before: () => Emitter.fire('onNPCSp', NPCType.水桶, spActiconType.挨撞, false, 0),
      after: () => {
        this.putPlayerAt(this.shuiweizhi);
        Emitter.fire('onNPCSp', NPCType.水桶, spActiconType.空, false, 0);
      },
    });
  }

  onEntershangchangloutiAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.玩家在商場樓梯下去, sender, end, { before: () => this.putPlayerAt(this.luzhangweizhi) });
  }

  onEnterxiaohaiAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    const key = this.getRole() === playerType.shizhang ? TalkListType.盲人碰小朋友 : TalkListType.玩家遇到在玩的小朋友;
    this.storyTalk(key, sender, end, {
      last: () => {
        if (this.xiaohaizi) this.xiaohaizi.active = false;
        Emitter.fire('onEnterChild');
      },
    });
  }

  /** The escalator: the walker's way down once the washroom is done; the chair's hazard. */
  onEnterluzhangAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    if (this.getRole() === playerType.shizhang) {
      if (this.xishoujianTag) void this.escalatorExit();
      // The referee's end gives the walker back; without one, the release is ours.
      else this.openTalk(TalkListType.要先去厕所, () => (typeof end === 'function' ? end(sender) : releaseAvatar()));
      return;
    }
    this.storyTalk(TalkListType.玩家在扶手電梯下去, sender, end, { after: () => this.putPlayerAt(this.luzhangweizhi) });
  }

  private async escalatorExit(): Promise<void> {
    if (!this.takeExit()) return;
    Emitter.fire('onTipsShowShunli', { txt: tipsText.shunlidaoda });
    await fadeOut(this.player, 1);
    await this.setTimerOnce(1);
    if (!this.isValid) return;
    this.handOver(MapName.站台, { checkOut: checkOutType.扶手电梯楼梯下楼 });
  }

  /** In through the washroom door, a while under the cover, out again, and on to the platform. */
  async onEnterXishoujian(): Promise<void> {
    const avatar = this.player;
    await moveToPoint(avatar, this.xishoujianP, 1);
    await fadeOut(avatar, 1);
    if (!this.isValid) return;
    await new Promise<void>((resolve) => this.Transitions(3, resolve));
    if (!this.isValid) return;
    await fadeIn(avatar, 1);
    await moveAlong(avatar, [this.xishoujianWayP, this.xishoujianEndP], 1);
    if (!this.isValid) return;
    this.openTalk(TalkListType.提示要去月台, () => {
      releaseAvatar();
      this.xishoujianTag = true;
    });
  }

  async onEnterCheckPointEnd_2Before(): Promise<void> {
    if (!this.takeExit()) return;
    Emitter.fire('onTipsShowShunli', { txt: tipsText.shunlidaoda });
    await this.setTimerOnce(2);
    if (!this.isValid) return;
    this.handOver(MapName.站台);
  }

  async onTakeThe2Elevator(): Promise<void> {
    if (!this.takeExit()) return;
    Emitter.fire('onElevatorOpen', ElevatorType.商场下楼电梯);
    await moveToPoint(this.player, this.diantiP, 1);
    await moveToPoint(this.player, this.diantiEndP, 1);
    await fadeOut(this.player, 1);
    if (!this.isValid) return;
    Emitter.fire('onElevatorClose', ElevatorType.商场下楼电梯);
    this.handOver(MapName.站台);
  }
}
