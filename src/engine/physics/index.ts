/**
 * The physics layer on planck, loaded only with the street code (dynamic import): the
 * puzzle mode's first load never carries the solver, so these names come from
 * '@engine/physics', not '@engine' (which carries only the `physics` switch). Importing
 * this module installs the world into that switch, which the boot may have turned on.
 *
 *   import { physics, RigidBody, PhysicsBoxCollider } from '@engine/physics';
 */

import { updatePhysicsDebugDraw } from './PhysicsDebugDraw';
import { physics } from './PhysicsManager';
import { planckWorld } from './world';

physics._backend = {
  step(dt) {
    planckWorld.step(dt);
    updatePhysicsDebugDraw();
  },
  gravityChanged(g) {
    planckWorld.gravityChanged(g);
  },
};
if (physics.enabled) physics.ensureSystem();

export { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsCollider, PhysicsPolygonCollider } from './PhysicsCollider';
export { PhysicsManager, physics } from './PhysicsManager';
export { RigidBody, type RigidBodyType } from './RigidBody';
export { PIXELS_PER_METRE, planckWorld } from './world';
