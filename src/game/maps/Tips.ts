/** One overlay tip: a text that flies up and fades, the success stamp, or the end-of-game panel. */
import { Component, type Label, type Node } from '@engine';
import { UtilsAction } from '../System/Utils/UtilsAction';

export class Tips extends Component {
  label: Label | null = null;
  shunli: Node | null = null;
  endGameNode: Node | null = null;

  /** Up 300 over 1 s, fade over 1 s, gone. */
  flyTopAn(txt: string): void {
    if (this.label) {
      this.label.node.active = true;
      this.label.string = txt;
    }
    UtilsAction.moveBy(this.node, 1, 0, 300, () => {
      UtilsAction.fadeOut(this.node, 1, () => this.node.destroy());
    });
  }

  /** The stamp fades out over 3 s, then the tip goes. */
  midShunli(): void {
    const stamp = this.shunli;
    if (!stamp) {
      this.node.destroy();
      return;
    }
    stamp.active = true;
    UtilsAction.scaleToAndfadeOut(stamp, 3, 1, 1, 1, 1, () => this.node.destroy());
  }

  /** The panel fades in over 3 s and stays. */
  endGame(): void {
    const panel = this.endGameNode;
    if (!panel) return;
    panel.active = true;
    UtilsAction.scaleToAndfadeIn(panel, 3, 1, 1, 1, 1);
  }
}
