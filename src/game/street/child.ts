/** The child playing in the mall: after its talk it steps aside and stands in the way no more. */
import type { Node, Skeleton } from '@engine';
import { PhysicsPolygonCollider } from '@engine/physics';
import { myZIndex } from '../plugin/myZIndex';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { spActiconType, ZindexType } from '../System/Type/enums';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { positionFor } from './streetSpace';

export class child extends BusComponent {
  sp: Skeleton | null = null;
  /** Where the child steps to. */
  nodeEnd: Node | null = null;
  /** The child's obstacle outline, switched on when it steps aside. */
  kuang: Node | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onEnterChild', this.onEnterChild]];
  }

  onEnterChild(): void {
    const solid = this.kuang?.getComponent(PhysicsPolygonCollider);
    if (solid) solid.enabled = true;
    this.getComponent(myZIndex)?.setZindex(ZindexType.jin);
    this.sp?.setAnimation(0, spActiconType.让路, true);
    if (this.nodeEnd) {
      const figure = this.sp?.node;
      // A figure below the child's node rides along; a separate one walks on its own.
      if (figure && figure !== this.node && !this.isAncestorOf(figure)) {
        const f = positionFor(figure, this.nodeEnd);
        UtilsAction.moveTo(figure, 0.75, f.x, f.y);
      }
      const p = positionFor(this.node, this.nodeEnd);
      UtilsAction.moveTo(this.node, 0.75, p.x, p.y);
    }
    this.sp?.setCompleteListener((name: string) => {
      if (name === spActiconType.让路) this.sp?.setAnimation(0, spActiconType.闲置, true);
    });
  }

  private isAncestorOf(node: Node): boolean {
    for (let p = node.parent; p; p = p.parent) if (p === this.node) return true;
    return false;
  }
}
