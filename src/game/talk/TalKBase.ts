/**
 * The pager every talk script shares: shows the entry's lines one at a time, the
 * player's on the left with the head of the role, anyone else's on the right with the
 * speaker's head, and the next arrow 1 s after the line (on the right, 1 s after its
 * head arrived). Once the arrow shows, a tap anywhere on the talk pages on: the two
 * sides' arrows stand in different places, and a reader taps where the last one was.
 * After the last line it calls the opener back and removes the talk.
 */
import { NodeEvent, type SpriteFrame } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import { LoadManage } from '../System/Load/LoadManage';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import type { TalkEntry, TalkLine } from '../System/Type/records';
import { TalkItem } from './TalkItem';

/** What every talk hands its opener; nobody reads it. */
export interface TalkResult {
  tag: string;
}

export type TalkCallback = (result: TalkResult) => void;

/** Seconds between a line showing and its arrow showing. */
export const ARROW_DELAY = 1;

export class TalKBase extends BaseComponent {
  talkItem: TalkItem | null = null;
  index = 0;
  subclass: TalKBase | null = null;
  data: TalkEntry | null = null;
  callback: TalkCallback = () => {};
  /** Counts shown lines, so a wait or a picture that belongs to an earlier line is dropped. */
  private shown = 0;
  private ended = false;

  onLoad(): void {
    this.talkItem = this.node.getComponent(TalkItem);
    this.setSubclass(this);
  }

  setSubclass(script: TalKBase): void {
    this.subclass = script;
    this.onClickNext();
  }

  onClickNext(): void {
    const item = this.talkItem;
    if (!item) return;
    item.leftchat_Node_next?.on(NodeEvent.TOUCH_END, this.onNextClick, this);
    item.rightchat_Node_next?.on(NodeEvent.TOUCH_END, this.onNextClick, this);
    // The whole band of the talk, bubbles and heads alike, takes the same tap.
    this.node.on(NodeEvent.TOUCH_END, this.onNextClick, this);
  }

  initListen(callback: TalkCallback): void {
    this.callback = callback;
  }

  setData(entry: TalkEntry): void {
    this.data = entry;
    this.onNextPager(this.index);
  }

  onNextPager(i: number): void {
    const self = this.subclass ?? this;
    const lines = self.data?.list ?? [];
    if (i >= lines.length) {
      this.end();
      return;
    }
    self.index = i;
    const line = lines[i];
    ccLog.log('展示什麼內容啊', line);
    const shown = ++this.shown;
    if (line.type === 0) this.showLeft(line, shown);
    else this.showRight(line, shown);
  }

  onNextClick(): void {
    const item = this.talkItem;
    if (!item || this.ended) return;
    // Only a shown arrow pages; a second touch in the same moment finds it hidden.
    const leftReady = item.leftchat_Node_next?.active === true;
    const rightReady = item.rightchat_Node_next?.active === true;
    if (!leftReady && !rightReady) return;
    setActive(item.leftchat_Node_next, false);
    setActive(item.leftchat_Node, false);
    setActive(item.rightchat_Node_next, false);
    setActive(item.rightchat_Node, false);
    this.onNextPager((this.subclass ?? this).index + 1);
  }

  private current(shown: number): boolean {
    return this.isValid && !this.ended && shown === this.shown;
  }

  private showLeft(line: TalkLine, shown: number): void {
    const item = this.talkItem;
    if (!item) return;
    setActive(item.leftchat_Node, true);
    Emitter.fire('onGetControlPlayer', this, (_requester, control) => {
      if (!line.head) return;
      const role = control?.data?.type;
      const name = typeof role === 'number' ? line.playerType?.[role]?.head : undefined;
      if (!name) return;
      void LoadManage.getSpriteForName<SpriteFrame>(name).then((frame) => {
        if (this.current(shown) && item.leftchat_Node_head?.isValid) item.leftchat_Node_head.spriteFrame = frame;
      });
    });
    if (item.leftchat_Node_Label) item.leftchat_Node_Label.string = line.text;
    void this.setTimerOnce(ARROW_DELAY).then(() => {
      if (this.current(shown)) setActive(item.leftchat_Node_next, true);
    });
  }

  private async showRight(line: TalkLine, shown: number): Promise<void> {
    const item = this.talkItem;
    if (!item) return;
    setActive(item.rightchat_Node, true);
    if (item.rightchat_Node_Label) item.rightchat_Node_Label.string = line.text;
    if (line.head) {
      const frame = await LoadManage.getSpriteForName<SpriteFrame>(line.head);
      if (!this.current(shown)) return;
      if (item.rightchat_Node_head?.isValid) item.rightchat_Node_head.spriteFrame = frame;
    }
    await this.setTimerOnce(ARROW_DELAY);
    if (this.current(shown)) setActive(item.rightchat_Node_next, true);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    const callback = (this.subclass ?? this).callback;
    try {
      callback({ tag: 'MAP2_1' });
    } finally {
      this.node?.destroy();
    }
  }
}

function setActive(node: { active: boolean; isValid: boolean } | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}
