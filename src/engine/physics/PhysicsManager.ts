/**
 * The physics switch and settings, free of the physics library so the first load can
 * carry it: the boot switches physics on with the game's gravity long before the street
 * code (and planck with it) arrives. The world itself lives in `@engine/physics`, which
 * installs itself here when it loads; bodies exist only from then on.
 *
 *   physics.enable({ x: 0, y: -320 }); // recorded now, in effect once the world loads
 *
 * Steps run at a fixed rate (`fixedTimeStep`, 60 Hz) with an accumulator, at most
 * `maxSubSteps` per frame, so bodies move alike at 30, 60 and 120 frames per second.
 */
import { director, type FrameSystem, SystemOrder } from '../core/Director';
import type { Vec2 } from '../core/math';

/** What the world side does each frame; installed by `@engine/physics`. */
export interface PhysicsWorldBackend {
  step(dt: number): void;
  gravityChanged(gravity: Vec2): void;
}

export class PhysicsManager implements FrameSystem {
  /** Steps run only while enabled; bodies keep their state while it is off. */
  enabled = false;
  /** Seconds per physics step. */
  fixedTimeStep = 1 / 60;
  /** The most steps one frame takes; time beyond that is dropped (a stalled tab). */
  maxSubSteps = 8;
  velocityIterations = 8;
  positionIterations = 3;
  /** Outlines of the physics colliders over the scene (test builds, map authors). */
  debugDraw = false;
  /** @internal the loaded world side, or null before `@engine/physics` arrives. */
  _backend: PhysicsWorldBackend | null = null;
  private _gravity: Vec2 = { x: 0, y: -320 };

  /** Units per second squared, y up. */
  get gravity(): Vec2 {
    return { x: this._gravity.x, y: this._gravity.y };
  }

  set gravity(g: Vec2) {
    this._gravity = { x: g.x, y: g.y };
    this._backend?.gravityChanged(this._gravity);
  }

  /** Switches stepping on (with a gravity when given) and joins the frame's systems. */
  enable(gravity?: Vec2): void {
    if (gravity) this.gravity = gravity;
    this.enabled = true;
    this.ensureSystem();
  }

  disable(): void {
    this.enabled = false;
  }

  /** True once the world side has loaded. */
  get loaded(): boolean {
    return this._backend !== null;
  }

  /** Puts the stepper among the frame systems again (a director reset drops them). */
  ensureSystem(): void {
    if (!director.systems.includes(this)) director.addSystem(this, SystemOrder.physics);
  }

  step(dt: number): void {
    if (!this.enabled || !this._backend) return;
    this._backend.step(dt);
  }
}

export const physics = new PhysicsManager();
