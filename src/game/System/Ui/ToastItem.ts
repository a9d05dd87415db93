/** The toast: pops in with its text, fades out at once and is gone after 2.2 s. */
import { Component, Label, type Node } from '@engine';
import { lookupOwnNode } from '../../item/lookupOwnNode';
import type { DialogRequest, TextData } from '../Type/records';
import { UtilsAction } from '../Utils/UtilsAction';

export const TOAST_LABEL_NAME = '吐司_文本内容';

export class ToastItem extends Component {
  吐司_文本内容: Label | null = null;

  onLoad(): void {
    this.lookUpLabel();
  }

  setData(request: DialogRequest): void {
    // Looked up again so the text is set even if this runs before onLoad.
    this.lookUpLabel();
    const data = request?.data as TextData | undefined;
    if (this.吐司_文本内容) this.吐司_文本内容.string = String(data?.txt ?? '');
    const node = this.node;
    // Shrinks from double size to 1 in 0.7 s, then fades for 1.5 s, 2.2 s in all.
    UtilsAction.scaleToAndfadeIn(node, 0.7, 2, 2, 1, 1, () => {
      // ToastManage drops a request while its root has a child of that name, so destroying the
      // node makes room for the next.
      UtilsAction.fadeOut(node, 1.5, () => node.destroy());
    });
  }

  private lookUpLabel(): void {
    const found: Node | null = lookupOwnNode(this.node, TOAST_LABEL_NAME);
    const label = found?.getComponent(Label);
    // A failed lookup keeps the label found earlier.
    if (label) this.吐司_文本内容 = label;
  }
}
