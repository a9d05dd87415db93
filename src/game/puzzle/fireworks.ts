/**
 * The celebration of a solved level: sits on a node of the level's end state and,
 * from the moment that node first shows, throws a pooled particle every 0.2 s until
 * the result dialog says stop. Particles in flight finish their hop and go back to
 * the pool.
 */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import { Utils } from '../System/Utils/Utils';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { UtilsNode } from '../System/Utils/UtilsNode';

export const FIREWORKS_POOL = 'fireworksItem';
export const FIREWORKS_INTERVAL = 0.2;

export class fireworks extends Component {
  /** True while particles are to be thrown. */
  tag = true;

  onLoad(): void {
    Emitter.remove('onFireworksStop', this.onFireworksStop, this);
    Emitter.register('onFireworksStop', this.onFireworksStop, this);
    void this.run();
  }

  onDestroy(): void {
    Emitter.remove('onFireworksStop', this.onFireworksStop, this);
  }

  onFireworksStop(): void {
    this.tag = false;
  }

  private async run(): Promise<void> {
    while (this.tag && this.isValid) {
      const node = await UtilsNode.getNodeFromPool(FIREWORKS_POOL, this.node);
      if (node) {
        UtilsAction.gameOverJump(node, () => UtilsNode.setNodeFromPool(FIREWORKS_POOL, node));
      } else if (!this.isValid) {
        return;
      }
      await Utils.setTimerOnce(this, FIREWORKS_INTERVAL);
    }
  }
}
