/** One car: a random body picture, a straight 10-s drive to the end of its route, then gone. */
import { Component, type Node, Sprite, type SpriteFrame } from '@engine';
import { Utils } from '../System/Utils/Utils';
import { UtilsAction } from '../System/Utils/UtilsAction';
import type { CarRoute } from './controlCar';
import { positionFor } from './streetSpace';

export const CAR_DRIVE_SECONDS = 10;

export class car extends Component {
  /** The sprite showing the body. */
  carNode: Node | null = null;
  /** Body pictures; the first three are used. */
  carNodeSpriteFrame: SpriteFrame[] = [];

  /** The picture drawn for this car, 0 to 2; -1 before its drive. */
  pictureIndex = -1;

  /** Shows the drawn picture (again once the pictures have loaded). */
  showPicture(): void {
    const sprite = this.carNode?.getComponent(Sprite);
    const frame = this.pictureIndex >= 0 ? this.carNodeSpriteFrame[this.pictureIndex] : undefined;
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  setData(route: CarRoute): void {
    this.pictureIndex = Utils.random(0, 3);
    this.showPicture();
    const end = route.carEnd_P;
    if (!end) return;
    const p = positionFor(this.node, end);
    // The pictures face right; a car driving left is turned round.
    if (this.carNode) this.carNode.scaleX = Math.abs(this.carNode.scaleX || 1) * (p.x < this.node.x ? -1 : 1);
    UtilsAction.moveTo(this.node, CAR_DRIVE_SECONDS, p.x, p.y, () => this.node.destroy());
  }
}
