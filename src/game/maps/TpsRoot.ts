/** The tips host: each request builds its own "tips" node at the host's place and plays it. */
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import type { TextData } from '../System/Type/records';
import { UtilsNode } from '../System/Utils/UtilsNode';
import { Tips } from './Tips';

export const TIPS_PREFAB = 'tips';

export class TpsRoot extends BusComponent {
  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onTipsShow', this.onTipsShow],
      ['onTipsShowShunli', this.onTipsShowShunli],
      ['onTipsShowEndGame', this.onTipsShowEndGame],
    ];
  }

  async onTipsShow(_event: string, data?: TextData | null): Promise<void> {
    const tips = await this.newTips(-100);
    tips?.flyTopAn(typeof data?.txt === 'string' ? data.txt : '');
  }

  async onTipsShowShunli(): Promise<void> {
    (await this.newTips(0))?.midShunli();
  }

  /** The end panel stands in the middle of the screen, clear of the top bar. */
  async onTipsShowEndGame(): Promise<void> {
    const tips = await this.newTips(0);
    if (!tips) return;
    tips.node.setPosition(0, -this.node.y);
    tips.endGame();
  }

  /** A new tips node at (x, y + dy), x and y being the host's own position values. */
  private async newTips(dy: number): Promise<Tips | null> {
    const node = await UtilsNode.getNode(TIPS_PREFAB, this.node);
    if (!node?.isValid) return null;
    node.setPosition(this.node.x, this.node.y + dy);
    return node.getComponent(Tips);
  }
}
