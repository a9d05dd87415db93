/**
 * The celebration of a solved level: sits on a node of the level's end state and,
 * from the moment that node first shows, throws a pooled particle every 0.2 s until
 * the result dialog says stop. Particles in flight finish their hop and go back to
 * the pool.
 */
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Utils } from '../System/Utils/Utils';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { UtilsNode } from '../System/Utils/UtilsNode';

export const FIREWORKS_POOL = 'fireworksItem';
export const FIREWORKS_INTERVAL = 0.2;

export class fireworks extends BusComponent {
  /** True while particles are to be thrown. */
  tag = true;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onFireworksStop', this.onFireworksStop]];
  }

  onLoad(): void {
    super.onLoad();
    void this.run();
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
