/**
 * Draw order of its node: a fixed order by mode, an order set by code, or in mode
 * `自动层级` an order recomputed every frame from where the node's feet stand (the bottom
 * of its box), so whatever stands lower on the screen is drawn in front. The feet, not
 * the middle of the box: a tall lamp and a short avatar side by side compare where they
 * touch the ground.
 */
import { Component, type Node } from '@engine';
import { ZindexType } from '../System/Type/enums';

export class myZIndex extends Component {
  zIndex: ZindexType = ZindexType.zhencghang;
  readonly offsetY = 20000;
  /** An order set by code before the start hook is kept by that hook. */
  private setByCode = false;

  setZindex(z: number): void {
    this.node.zIndex = z;
    this.zIndex = ZindexType.普通;
    this.setByCode = true;
  }

  start(): void {
    if (!this.setByCode) this.node.zIndex = this.zIndex;
  }

  update(): void {
    if (this.zIndex !== ZindexType.自动层级) return;
    const value = orderByFeet(this.node, this.offsetY);
    if (this.node.zIndex !== value) this.node.zIndex = value;
  }
}

/** The automatic order of a node: higher for feet lower down, in its parent's space. */
export function orderByFeet(node: Node, offsetY = 20000): number {
  const feet = node.y - node.anchorY * node.height * Math.abs(node.scaleY);
  return Math.trunc(offsetY - feet);
}
