/**
 * Sits on the street activity's node "DialogRoot" and opens the time-out dialog under
 * its own node, one at a time however often the clock runs out.
 */
import { Component, type Node } from '@engine';
import { ccLog } from '../Log/ccLog';
import { Emitter } from '../Msg/Emitter';
import { UtilsNode } from '../Utils/UtilsNode';

const TIME_OUT_DIALOG = 'timeOutDialog';

export class DialogRoot extends Component {
  private opening = false;

  onLoad(): void {
    Emitter.remove('ontimeOutDialog', this.ontimeOutDialog, this);
    Emitter.register('ontimeOutDialog', this.ontimeOutDialog, this);
  }

  onDestroy(): void {
    Emitter.remove('ontimeOutDialog', this.ontimeOutDialog, this);
  }

  async ontimeOutDialog(_event?: string): Promise<void> {
    ccLog.log(' 要打开对话框的请求 ');
    if (this.opening || this.node.getChildByName(TIME_OUT_DIALOG)) return;
    this.opening = true;
    let node: Node | null = null;
    try {
      node = await UtilsNode.getNode(TIME_OUT_DIALOG, this.node);
    } finally {
      this.opening = false;
    }
    if (node?.isValid) node.zIndex = 90;
  }
}
