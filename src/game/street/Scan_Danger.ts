/**
 * A hazard zone. The referee hears of the contact first; then an obstacle turns solid
 * (its physics outline, off in the layout, is switched on) and the bystanders' zone
 * removes itself, so it reacts only once.
 */
import { Component } from '@engine';
import { PhysicsPolygonCollider } from '@engine/physics';
import { Emitter } from '../System/Msg/Emitter';
import { Collisiontype } from '../System/Type/enums';

const C = Collisiontype;
/** Kinds that block the avatar once touched. */
export const OBSTACLE_KINDS: ReadonlySet<Collisiontype> = new Set([
  C.shigong,
  C.lajitong,
  C.shui,
  C.shuinidi,
  C.活動現場施工,
  C.活動現場施工1,
]);

export class Scan_Danger extends Component {
  collisiontype: Collisiontype = Collisiontype.meishi;

  onCollisionEnter(): void {
    const type = this.collisiontype;
    Emitter.fire('onEnterDanger', type);
    if (!this.isValid) return;
    if (OBSTACLE_KINDS.has(type)) {
      const solid = this.getComponent(PhysicsPolygonCollider);
      if (solid) solid.enabled = true;
    }
    if (type === C.等車的人) this.node.destroy();
  }

  onCollisionExit(): void {
    Emitter.fire('onExitDanger');
  }
}
