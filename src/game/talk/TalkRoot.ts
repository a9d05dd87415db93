/**
 * The talk host in the street HUD: builds the bubble layout an entry names under its
 * own node and attaches the entry's talk script, found by name in the script registry.
 * A talk that cannot start calls its opener back at once, so nobody stays frozen.
 */
import { Component, type Node } from '@engine';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import type { TalkEntry } from '../System/Type/records';
import { UtilsNode } from '../System/Utils/UtilsNode';
import type { TalKBase, TalkCallback, TalkResult } from './TalKBase';
import { talkScriptFor } from './talkScripts';

const RESULT: TalkResult = { tag: 'MAP2_1' };

export class TalkRoot extends Component {
  onLoad(): void {
    Emitter.remove('onOpenTalk', this.onOpenTalk, this);
    Emitter.register('onOpenTalk', this.onOpenTalk, this);
  }

  onDestroy(): void {
    Emitter.remove('onOpenTalk', this.onOpenTalk, this);
  }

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
}
