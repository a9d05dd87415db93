/** A car source: at every car phase it sends four cars down its route, 2 s apart. */
import type { Node } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { UtilsNode } from '../System/Utils/UtilsNode';
import type { car } from './car';
import { placeAt } from './streetSpace';

/**
 * On `onGoCar` the source asks the bus for the map node, then spawns cars under it one after
 * another. Each car is placed at the start point before `setData` starts its drive towards the end
 * point. Loading and pausing are both awaited, so map and source are checked again along the way.
 */
export const CAR_PREFAB = 'car';
export const CARS_PER_BURST = 4;
export const CAR_GAP_SECONDS = 2;

export interface CarRoute {
  carStart_P: Node | null;
  carEnd_P: Node | null;
}

export class controlCar extends BaseComponent {
  carStart_P: Node | null = null;
  carEnd_P: Node | null = null;

  callBackTimeOut(): void {}

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onGoCar', this.onGoCar]];
  }

  onGoCar(): void {
    let root: Node | null = null;
    // The answer must come while `fire` is still running: `root` is read straight after it, and
    // without a map no car is sent.
    Emitter.fire('onGetPre_shizhang_1Map', this, (_requester: unknown, map: Node) => {
      root = map;
    });
    if (root) void this.burst(root);
  }

  private async burst(root: Node): Promise<void> {
    for (let i = 0; i < CARS_PER_BURST; i++) {
      if (!root.isValid) return;
      const node = await UtilsNode.getNode(CAR_PREFAB, root);
      if (!node || !this.isValid) return;
      const route: CarRoute = { carStart_P: this.carStart_P, carEnd_P: this.carEnd_P };
      if (this.carStart_P) placeAt(node, this.carStart_P);
      (node.getComponent('car') as car | null)?.setData(route);
      // No pause after the last car: four cars have three gaps, so the last leaves at least 6 s
      // after the first.
      if (i < CARS_PER_BURST - 1) await this.setTimerOnce(CAR_GAP_SECONDS);
    }
  }
}
