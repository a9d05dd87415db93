/**
 * Sits on the street activity's node "DialogRoot" and opens the time-out dialog under
 * its own node, one at a time however often the clock runs out.
 */
import type { Node } from '@engine';
import { ccLog } from '../Log/ccLog';
import { BusComponent } from '../Msg/BusComponent';
import type { HandlerEntry } from '../Msg/busEvents';
import { UtilsNode } from '../Utils/UtilsNode';

const TIME_OUT_DIALOG = 'timeOutDialog';

export class DialogRoot extends BusComponent {
  private opening = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['ontimeOutDialog', this.ontimeOutDialog]];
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
