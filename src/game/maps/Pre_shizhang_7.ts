/**
 * Map 7, the event venue, the last of the chain: through a park with two roadworks sites,
 * past the stairs, to the venue, where the final talk plays and the end panel stays until
 * the player quits.
 */
import type { Node } from '@engine';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { avatarAndClock } from '../System/Msg/busSequences';
import { Emitter } from '../System/Msg/Emitter';
import { NPCType, spActiconType, TalkListType, tipsText } from '../System/Type/enums';
import { BaseStreetMap, type EndCallback } from './BaseStreetMap';

export class Pre_shizhang_7 extends BaseStreetMap {
  /** Where the avatar is put after the roadworks and after the venue stairs. */
  shigonglajitongweizhi: Node | null = null;
  /** Where it is put after the stairs of the restaurant kind. */
  loutiP: Node | null = null;

  override arrivalKey = TalkListType.主角吃完飯;

  private ended = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ...super.busHandlers(),
      ['onEntertishi7chumenAfter', this.onEntertishi7chumenAfter],
      ['onEnterhuodongshigongAfter', this.onEnterhuodongshigongAfter],
      ['onEnterhuodongloutiAfter', this.onEnterhuodongloutiAfter],
      ['onEnterLouti6After', this.onEnterLouti6After],
      ['onEnterhuodongdidianAfter', this.onEnterhuodongdidianAfter],
      ['onEnter7jieshuAfter', this.onEnter7jieshuAfter],
    ];
  }

  onEntertishi7chumenAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    avatarAndClock(false);
    this.storyTalk(TalkListType.主角吃完飯, sender, end);
  }

  onEnterhuodongshigongAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null, site?: number): void {
    Emitter.fire('onNPCSp', NPCType.活动现场施工, spActiconType.挨撞, false, site);
    this.storyTalk(TalkListType.玩家碰到路障, sender, end, { after: () => this.putPlayerAt(this.shigonglajitongweizhi) });
  }

  onEnterhuodongloutiAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    this.putPlayerAt(this.shigonglajitongweizhi);
    this.storyTalk(TalkListType.玩家在樓梯下去, sender, end);
  }

  onEnterLouti6After(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    this.putPlayerAt(this.loutiP);
    avatarAndClock(false);
    this.storyTalk(TalkListType.主角下樓梯, sender, end);
  }

  /**
   * The destination: the referee answers this key at once with the end of the chain. It
   * drops the key while the avatar still blinks after a penalty, which would leave the
   * avatar frozen short of the end for good, so then the end comes without it.
   */
  onEnterhuodongdidianAfter(): void {
    if (!this.takeExit()) return;
    Emitter.fire('onEnterAuto', TalkListType.主角小心穿過公園到達目的地);
    if (!this.ended && this.isValid) this.onEnter7jieshuAfter();
  }

  /** The end: no control, no clock, the final talk and then the panel, until the player quits. */
  onEnter7jieshuAfter(): void {
    if (this.ended) return;
    this.ended = true;
    Emitter.fire('onShowMaskUI', false);
    Emitter.fire('onActionTag', false);
    Emitter.fire('onCloseGoTips');
    Emitter.fire('onCountDownSuspend', false);
    this.openTalk(TalkListType.主角小心穿過公園到達目的地, () => {
      void this.setTimerOnce(2).then(() => Emitter.fire('onTipsShowEndGame', { txt: tipsText.shunlidaoda }));
    });
  }
}
