/**
 * Trigger colliders and the collision pass, loaded with the street code only: they are
 * reached through '@engine/collision', not '@engine', so the puzzle mode's first load
 * does not carry them. The manager needs no switching on: it runs once a collider exists.
 *
 *   import { BoxCollider, collisionManager } from '@engine/collision';
 */
import { updateCollisionDebugDraw } from './CollisionDebugDraw';
import { collisionManager } from './CollisionManager';

collisionManager._debugHook = updateCollisionDebugDraw;

export { BoxCollider, CircleCollider, Collider, type ColliderShape, PolygonCollider } from './Collider';
export { CollisionManager, collisionManager } from './CollisionManager';
export { circlePolygonOverlap, circlesOverlap, pointInPolygon, polygonsOverlap } from './overlap';
