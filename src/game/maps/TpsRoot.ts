/** The tips host: each request builds its own "tips" node at the host's place and plays it. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import type { TextData } from '../System/Type/records';
import { UtilsNode } from '../System/Utils/UtilsNode';
import { Tips } from './Tips';

export const TIPS_PREFAB = 'tips';

export class TpsRoot extends Component {
  onLoad(): void {
    this.removeEmitter();
    this.registerEmitter();
  }

  onDestroy(): void {
    this.removeEmitter();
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

  private registerEmitter(): void {
    Emitter.register('onTipsShow', this.onTipsShow, this);
    Emitter.register('onTipsShowShunli', this.onTipsShowShunli, this);
    Emitter.register('onTipsShowEndGame', this.onTipsShowEndGame, this);
  }

  private removeEmitter(): void {
    Emitter.remove('onTipsShow', this.onTipsShow, this);
    Emitter.remove('onTipsShowShunli', this.onTipsShowShunli, this);
    Emitter.remove('onTipsShowEndGame', this.onTipsShowEndGame, this);
  }
}
