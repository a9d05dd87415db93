/**
 * The talk host in the street HUD: builds the bubble layout an entry names under its
 * own node and attaches the entry's talk script, found by name in the script registry.
 * A talk that cannot start calls its opener back at once, so nobody stays frozen.
 */
import { cameraForNode, type Node } from '@engine';
import { ccLog } from '../System/Log/ccLog';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import type { TalkEntry } from '../System/Type/records';
import { UtilsNode } from '../System/Utils/UtilsNode';
import type { TalKBase, TalkCallback, TalkResult } from './TalKBase';
import { talkScriptFor } from './talkScripts';

const RESULT: TalkResult = { tag: 'MAP2_1' };

/** Where the bubbles sit (the host's y): above the stick, or in the upper half when the avatar stands there. */
export const TALK_LOW_Y = -170;
export const TALK_HIGH_Y = 300;
/** The band, from the screen's middle, that the low bubbles cover. */
const LOW_BAND = { top: -40, bottom: -460 };

export class TalkRoot extends BusComponent {
  async onOpenTalk(_event: string, entry: TalkEntry | null | undefined, callback?: TalkCallback): Promise<void> {
    const done: TalkCallback = typeof callback === 'function' ? callback : () => {};
    if (!entry || !Array.isArray(entry.list)) {
      ccLog.log('對話打不開,沒有這段對話', entry);
      done({ ...RESULT });
      return;
    }
    const script = talkScriptFor(entry.itemAddComponent);
    if (!script) {
      ccLog.log('對話打不開,沒有這個對話腳本', entry.itemAddComponent);
      done({ ...RESULT });
      return;
    }
    this.keepClearOfAvatar();
    const node: Node | null = await UtilsNode.getNode(entry.itemName, this.node);
    // The street mode closed while the layout loaded: nothing is left to call back.
    if (!this.isValid) {
      node?.destroy();
      return;
    }
    const talk = node?.isValid ? (node.addComponent(script) as TalKBase | null) : null;
    ccLog.log('添加成功了嗎 ', this.node.name, entry);
    if (!talk) {
      ccLog.log('對話打不開,對話框建不出來', entry.itemName);
      node?.destroy();
      done({ ...RESULT });
      return;
    }
    talk.initListen(done);
    talk.setData(entry);
  }

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onOpenTalk', this.onOpenTalk]];
  }

  /** A talk opening over the avatar would hide it: the bubbles then go to the upper half. */
  private keepClearOfAvatar(): void {
    let avatar: Node | null = null;
    Emitter.fire('onGetPlayer', this, (_requester: unknown, player: { node?: Node } | null | undefined) => {
      avatar = player?.node?.isValid ? player.node : null;
    });
    const seen = avatar ? cameraForNode(avatar) : null;
    const mine = cameraForNode(this.node);
    if (!avatar || !seen || !mine || this.node.parent === null) return;
    // Both in design space: the avatar through the map's camera, the middle of the HUD through its own.
    const feet = seen.worldToDesign((avatar as Node).getWorldPosition()).y;
    const middle = mine.worldToDesign(this.node.parent.getWorldPosition()).y;
    const low = feet - middle < LOW_BAND.top && feet - middle > LOW_BAND.bottom;
    this.node.y = low ? TALK_HIGH_Y : TALK_LOW_Y;
  }
}
