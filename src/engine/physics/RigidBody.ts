/**
 * A node's rigid body. Velocities are in units per second and forces in game units,
 * never scaled by the frame time: the world steps at a fixed rate.
 *
 *   const body = node.addComponent(RigidBody);
 *   body.type = 'dynamic';
 *   body.gravityScale = 0;       // a top-down street: nothing falls
 *   body.linearDamping = 2;      // a released chair rolls to a stop
 *   node.addComponent(PhysicsBoxCollider).size = { width: 60, height: 60 };
 *   body.linearVelocity = { x: 160, y: 0 };
 *   body.applyForceToCenter({ x: 2400, y: 0 }); // acts on every step of this frame
 *
 * Settings made before the body exists are kept and applied when it is made (when the
 * node joins the running scene). A disabled RigidBody keeps its body out of the world.
 */
import type { Body } from 'planck';
import { Vec2 as PVec2 } from 'planck';
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { physics } from './PhysicsManager';
import { PIXELS_PER_METRE as PTM, planckWorld } from './world';

export type RigidBodyType = 'dynamic' | 'kinematic' | 'static';

export class RigidBody extends Component {
  /** @internal marks the class for the world without an import cycle */
  readonly _isRigidBody = true;
  private _type: RigidBodyType = 'dynamic';
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _bullet = false;
  private _allowSleep = true;
  private _velocity: Vec2 = { x: 0, y: 0 };
  private _angularVelocity = 0;

  private body(): Body | null {
    return planckWorld.linkOf(this.node)?.body ?? null;
  }

  get type(): RigidBodyType {
    return this._type;
  }

  set type(v: RigidBodyType) {
    this._type = v;
    const b = this.body();
    if (b && this.enabledInHierarchy) b.setType(v);
  }

  /** Units per second. */
  get linearVelocity(): Vec2 {
    const b = this.body();
    if (!b) return { x: this._velocity.x, y: this._velocity.y };
    const v = b.getLinearVelocity();
    return { x: v.x * PTM, y: v.y * PTM };
  }

  set linearVelocity(v: Vec2) {
    this._velocity = { x: v.x, y: v.y };
    this.body()?.setLinearVelocity(new PVec2(v.x / PTM, v.y / PTM));
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this.body();
    return b ? (b.getAngularVelocity() * 180) / Math.PI : this._angularVelocity;
  }

  set angularVelocity(v: number) {
    this._angularVelocity = v;
    this.body()?.setAngularVelocity((v * Math.PI) / 180);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = v;
    this.body()?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    this._angularDamping = v;
    this.body()?.setAngularDamping(v);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(v: number) {
    this._gravityScale = v;
    this.body()?.setGravityScale(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this.body()?.setFixedRotation(v);
  }

  /** Continuous collision against other moving bodies (fast movers). */
  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(v: boolean) {
    this._bullet = v;
    this.body()?.setBullet(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this.body()?.setSleepingAllowed(v);
  }

  get awake(): boolean {
    return this.body()?.isAwake() ?? false;
  }

  set awake(v: boolean) {
    this.body()?.setAwake(v);
  }

  /** Mass from the colliders' densities and areas; 0 before the body exists or for static bodies. */
  get mass(): number {
    return this.body()?.getMass() ?? 0;
  }

  /** A force in game units, held over every physics step of this frame, then dropped. */
  applyForceToCenter(force: Vec2, wake = true): void {
    planckWorld.applyForce(this.node, force.x, force.y, wake);
  }

  /** An instant change of momentum, in game units. */
  applyLinearImpulseToCenter(impulse: Vec2, wake = true): void {
    const b = this.body();
    if (b) b.applyLinearImpulse(new PVec2(impulse.x / PTM, impulse.y / PTM), b.getWorldCenter(), wake);
  }

  /** Puts the body at the node's place now instead of before the next step. */
  syncPosition(): void {
    planckWorld.syncNode(this.node);
  }

  /** @internal the world applies the kept settings to a new body */
  _applyTo(b: Body): void {
    b.setType(this._type);
    b.setLinearDamping(this._linearDamping);
    b.setAngularDamping(this._angularDamping);
    b.setGravityScale(this._gravityScale);
    b.setFixedRotation(this._fixedRotation);
    b.setBullet(this._bullet);
    b.setSleepingAllowed(this._allowSleep);
    b.setLinearVelocity(new PVec2(this._velocity.x / PTM, this._velocity.y / PTM));
    b.setAngularVelocity((this._angularVelocity * Math.PI) / 180);
  }

  override onEnable(): void {
    physics.ensureSystem();
    const link = planckWorld.linkFor(this.node);
    this._applyTo(link.body);
    link.body.setActive(true);
    link.body.setAwake(true);
  }

  override onDisable(): void {
    const link = planckWorld.linkOf(this.node);
    if (!link) return;
    // Keep the motion for a later enable.
    const v = link.body.getLinearVelocity();
    this._velocity = { x: v.x * PTM, y: v.y * PTM };
    this._angularVelocity = (link.body.getAngularVelocity() * 180) / Math.PI;
    // Another RigidBody of the node still on keeps the body moving.
    const keeper = link.rigid();
    if (this.node.activeInHierarchy && link.fixtures.size > 0 && !keeper?.enabledInHierarchy) link.body.setActive(false);
    planckWorld.release(this.node);
  }

  override onDestroy(): void {
    // The colliders left behind make a static body.
    const link = planckWorld.linkOf(this.node);
    if (link && link.rigid() === null) {
      link.body.setType('static');
      link.body.setActive(true);
    }
    planckWorld.release(this.node);
  }
}
registerComponent('RigidBody', RigidBody);
