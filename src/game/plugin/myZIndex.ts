/**
 * Draw order of its node: a fixed order by mode, an order set by code, or in mode
 * `自动层级` an order recomputed every frame from the node's height on screen, so a
 * lower figure is drawn in front of a higher one.
 */
import { Component } from '@engine';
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
    const value = Math.trunc(this.offsetY - this.node.y - this.node.height / 4);
    if (this.node.zIndex !== value) this.node.zIndex = value;
  }
}
