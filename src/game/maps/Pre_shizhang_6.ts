/**
 * Map 6, the restaurant street: off the bus, past two street stalls whose clerks can be
 * asked the way, up the ramp to the tea restaurant (the stairs send a chair back) and in
 * at its door, which hands over to the event venue.
 */
import type { Node } from '@engine';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { avatarAndClock } from '../System/Msg/busSequences';
import { Emitter } from '../System/Msg/Emitter';
import { MapName, TalkListType, tipsText } from '../System/Type/enums';
import { BaseStreetMap, type EndCallback } from './BaseStreetMap';

export class Pre_shizhang_6 extends BaseStreetMap {
  /** "樓梯點": where the avatar is put when it runs into the stairs. */
  loutiP: Node | null = null;

  override arrivalKey = TalkListType.主角在巴士站下車;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ...super.busHandlers(),
      ['onEntertishibusxiacheAfter', this.onEntertishibusxiacheAfter],
      ['onEnterchacantinghuatAfter', this.onEnterchacantinghuatAfter],
      ['onEnterLouti6After', this.onEnterLouti6After],
      ['onEnterchacantingAfter', this.onEnterchacantingAfter],
    ];
  }

  onEntertishibusxiacheAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    avatarAndClock(false);
    this.storyTalk(TalkListType.主角在巴士站下車, sender, end);
  }

  onEnterchacantinghuatAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    this.storyTalk(TalkListType.主角經過斜坡上茶餐廳, sender, end);
  }

  onEnterLouti6After(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    this.putPlayerAt(this.loutiP);
    this.storyTalk(TalkListType.主角上樓梯, sender, end);
  }

  onEnterchacantingAfter(): void {
    if (!this.takeExit()) return;
    Emitter.fire('onTipsShowShunli', { txt: tipsText.shunlidaoda });
    void this.setTimerOnce(2).then(() => this.handOver(MapName.活动现场));
  }
}
