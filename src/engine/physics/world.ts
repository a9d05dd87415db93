/**
 * The physics world on planck: one world per running scene, bodies tied to nodes, the
 * fixed-step stepper and the sync between nodes and bodies.
 *
 * Units: the game works in pixels (design units) and seconds, y up; the solver in
 * metres, PIXELS_PER_METRE to one metre, so the street's gravity of 320 units/s² is
 * 10 m/s². Nothing outside this folder sees metres.
 *
 * Per frame: a node moved by code since the last sync (a put at a reset point, a tween,
 * a parent moved) pushes its body there; then the frame's fixed steps run, each with the
 * forces applied during the frame; then every moving body writes its node back.
 */
import { type Body, type Fixture, Vec2 as PVec2, World } from 'planck';
import { director } from '../core/Director';
import { engineLog } from '../core/log';
import { Mat2D, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { PhysicsCollider } from './PhysicsCollider';
import { type PhysicsWorldBackend, physics } from './PhysicsManager';
import type { RigidBody } from './RigidBody';

export const PIXELS_PER_METRE = 32;
const PTM = PIXELS_PER_METRE;
const POSITION_EPSILON = 1e-4;
const ANGLE_EPSILON = 1e-6;
const SCALE_EPSILON = 1e-6;

/** A node's place in the world, as the body sees it. */
interface Pose {
  x: number;
  y: number;
  /** Radians, counter-clockwise. */
  angle: number;
  sx: number;
  sy: number;
}

const scratchB = new Mat2D();
const IDENTITY = new Mat2D();
// Scratch values of the frame path: planck copies what it is given.
const scratchPosition = new PVec2(0, 0);
const scratchForce = new PVec2(0, 0);
const scratchLocal: Vec2 = { x: 0, y: 0 };

/** Translation, rotation and scale of a world matrix (rotation taken from its x axis). */
function decompose(m: Readonly<Mat2D>, out: Pose): Pose {
  const sx = Math.hypot(m.a, m.b);
  out.x = m.tx;
  out.y = m.ty;
  out.sx = sx;
  out.sy = sx > 0 ? (m.a * m.d - m.b * m.c) / sx : 0;
  out.angle = sx > 0 ? Math.atan2(m.b, m.a) : 0;
  return out;
}

function isRigidBody(c: unknown): c is RigidBody {
  return (c as { _isRigidBody?: boolean })._isRigidBody === true && !(c as RigidBody)._destroyed;
}

/**
 * The RigidBody that governs a node's body: its first one switched on, else its first one.
 * A node may hold two: while either is on, the body stays in the world and moves.
 */
function rigidBodyOf(node: Node): RigidBody | null {
  let first: RigidBody | null = null;
  for (const c of node.components) {
    if (!isRigidBody(c)) continue;
    if (c.enabledInHierarchy) return c;
    first ??= c;
  }
  return first;
}

/** The body of one node and what hangs on it. */
export class BodyLink {
  readonly node: Node;
  readonly world: World;
  readonly body: Body;
  readonly fixtures = new Map<PhysicsCollider, Fixture[]>();
  /** Where the node was at the last sync, in pixels and radians. */
  readonly pose: Pose = { x: 0, y: 0, angle: 0, sx: 1, sy: 1 };
  /** Sum of the forces applied this frame, in game units. */
  forceX = 0;
  forceY = 0;
  forceSet = false;
  forceWake = false;
  /** A frame that ran no step hands its force to the next step. */
  carryX = 0;
  carryY = 0;
  carrySet = false;
  carryWake = false;

  constructor(node: Node, world: World, body: Body) {
    this.node = node;
    this.world = world;
    this.body = body;
  }

  rigid(): RigidBody | null {
    return rigidBodyOf(this.node);
  }
}

export class PlanckWorld implements PhysicsWorldBackend {
  private world: World | null = null;
  private scene: Node | null = null;
  readonly links = new Map<Node, BodyLink>();
  private accumulator = 0;
  /** The links with a force this frame: the first ones of a list kept between frames (filled by count, so it allocates nothing). */
  private readonly forced: Array<BodyLink | null> = [];

  /** The running scene's world, made afresh when the scene changed. */
  currentWorld(): World {
    if (!this.world || this.scene !== director.scene) {
      for (const link of this.links.values()) link.world.destroyBody(link.body);
      this.links.clear();
      const g = physics.gravity;
      this.world = new World({ gravity: new PVec2(g.x / PTM, g.y / PTM) });
      this.scene = director.scene;
      this.accumulator = 0;
    }
    return this.world;
  }

  /** Bodies in the running scene's world (tests and the inspector). */
  bodyCount(): number {
    if (!this.world || this.scene !== director.scene) return 0;
    let n = 0;
    for (let b = this.world.getBodyList(); b; b = b.getNext()) n++;
    return n;
  }

  gravityChanged(g: Vec2): void {
    this.world?.setGravity(new PVec2(g.x / PTM, g.y / PTM));
  }

  linkOf(node: Node): BodyLink | null {
    return this.links.get(node) ?? null;
  }

  /** The node's body, made when it has none (static unless the node has a RigidBody). */
  linkFor(node: Node): BodyLink {
    const known = this.links.get(node);
    if (known && known.world === this.world && this.scene === director.scene) return known;
    const world = this.currentWorld();
    const pose = decompose(node.worldMatrix(), { x: 0, y: 0, angle: 0, sx: 1, sy: 1 });
    const rigid = rigidBodyOf(node);
    const body = world.createBody({
      type: rigid ? rigid.type : 'static',
      position: new PVec2(pose.x / PTM, pose.y / PTM),
      angle: pose.angle,
      active: rigid ? rigid.enabled : true,
    });
    const link = new BodyLink(node, world, body);
    Object.assign(link.pose, pose);
    this.links.set(node, link);
    body.setUserData(node);
    if (rigid) rigid._applyTo(body);
    physics.ensureSystem();
    return link;
  }

  /** Removes the node's body when nothing keeps it: no collider on, no RigidBody on. */
  release(node: Node): void {
    const link = this.links.get(node);
    if (!link) return;
    const rigid = link.rigid();
    if (link.fixtures.size > 0 || (rigid?.enabledInHierarchy ?? false)) return;
    this.links.delete(node);
    link.world.destroyBody(link.body);
  }

  /** (Re)builds a collider's fixtures from its current settings and the node's scale. */
  attachCollider(c: PhysicsCollider): void {
    const link = this.linkFor(c.node);
    this.removeFixtures(link, c);
    const fixtures: Fixture[] = [];
    for (const shape of c._shapes(link.pose.sx, link.pose.sy)) {
      fixtures.push(
        link.body.createFixture(shape, {
          density: c.density,
          friction: c.friction,
          restitution: c.restitution,
          isSensor: c.sensor,
          filterCategoryBits: c.categoryBits,
          filterMaskBits: c.maskBits,
          filterGroupIndex: c.groupIndex,
          userData: c,
        }),
      );
    }
    link.fixtures.set(c, fixtures);
    if (fixtures.length === 0) engineLog.write(`[physics] ${c.node.name}: ${c.constructor.name} has no area, nothing collides`);
    link.body.resetMassData();
  }

  detachCollider(c: PhysicsCollider): void {
    const link = this.links.get(c.node);
    if (!link) return;
    this.removeFixtures(link, c);
    link.fixtures.delete(c);
    link.body.resetMassData();
    this.release(c.node);
  }

  private removeFixtures(link: BodyLink, c: PhysicsCollider): void {
    const old = link.fixtures.get(c);
    if (!old) return;
    for (const f of old) link.body.destroyFixture(f);
    link.fixtures.set(c, []);
  }

  /** Pushes the node's current place to its body now (otherwise done before the next step). */
  syncNode(node: Node): void {
    const link = this.links.get(node);
    if (link) this.pushPose(link, true);
  }

  applyForce(node: Node, fx: number, fy: number, wake: boolean): void {
    const link = this.links.get(node);
    if (!link) return;
    link.forceX += fx;
    link.forceY += fy;
    link.forceSet = true;
    link.forceWake ||= wake;
  }

  step(dt: number): void {
    const h = physics.fixedTimeStep;
    this.accumulator += dt;
    // The small slack keeps 2 × 1/120 s from falling a rounding error short of a step.
    let steps = Math.floor((this.accumulator + 1e-7) / h);
    if (steps > physics.maxSubSteps) {
      steps = physics.maxSubSteps;
      this.accumulator = 0;
    } else {
      this.accumulator = Math.max(0, this.accumulator - steps * h);
    }
    if (!this.world || this.scene !== director.scene || this.links.size === 0) return;
    if (steps === 0) {
      for (const link of this.links.values()) {
        if (!link.forceSet) continue;
        link.carryX = link.forceX;
        link.carryY = link.forceY;
        link.carryWake = link.forceWake;
        link.carrySet = true;
        this.clearFrameForce(link);
      }
      return;
    }
    for (const link of this.links.values()) this.pushPose(link, false);
    const forced = this.forced;
    let forcedCount = 0;
    for (const link of this.links.values()) if (link.forceSet || link.carrySet) forced[forcedCount++] = link;
    const world = this.world;
    const force = scratchForce;
    for (let i = 0; i < steps; i++) {
      for (let k = 0; k < forcedCount; k++) {
        const link = forced[k]!;
        const useFrame = link.forceSet;
        force.x = (useFrame ? link.forceX : link.carryX) / PTM;
        force.y = (useFrame ? link.forceY : link.carryY) / PTM;
        link.body.applyForceToCenter(force, useFrame ? link.forceWake : link.carryWake);
      }
      world.step(h, physics.velocityIterations, physics.positionIterations);
    }
    for (let k = 0; k < forcedCount; k++) {
      const link = forced[k]!;
      this.clearFrameForce(link);
      link.carrySet = false;
      forced[k] = null;
    }
    for (const link of this.links.values()) this.pullPose(link);
  }

  private clearFrameForce(link: BodyLink): void {
    link.forceX = 0;
    link.forceY = 0;
    link.forceSet = false;
    link.forceWake = false;
  }

  /** A node moved (or scaled) by code takes its body along. */
  private pushPose(link: BodyLink, force: boolean): void {
    const now = decompose(link.node.worldMatrix(), poseScratch);
    const p = link.pose;
    const moved =
      force ||
      Math.abs(now.x - p.x) > POSITION_EPSILON ||
      Math.abs(now.y - p.y) > POSITION_EPSILON ||
      Math.abs(angleDiff(now.angle, p.angle)) > ANGLE_EPSILON;
    const rescaled = Math.abs(now.sx - p.sx) > SCALE_EPSILON || Math.abs(now.sy - p.sy) > SCALE_EPSILON;
    if (!moved && !rescaled) return;
    Object.assign(p, now);
    if (moved) {
      scratchPosition.x = now.x / PTM;
      scratchPosition.y = now.y / PTM;
      link.body.setTransform(scratchPosition, now.angle);
      if (!link.body.isStatic()) link.body.setAwake(true);
    }
    // Rebuilding a collider only replaces the value under its key: the keys can be walked as they are.
    if (rescaled) for (const c of link.fixtures.keys()) this.attachCollider(c);
  }

  /** A moving body puts its node where it went. */
  private pullPose(link: BodyLink): void {
    const body = link.body;
    if (body.isStatic() || !body.isActive()) return;
    const pos = body.getPosition();
    const x = pos.x * PTM;
    const y = pos.y * PTM;
    const angle = body.getAngle();
    const p = link.pose;
    const moved = Math.abs(x - p.x) > POSITION_EPSILON || Math.abs(y - p.y) > POSITION_EPSILON;
    const turned = Math.abs(angleDiff(angle, p.angle)) > ANGLE_EPSILON;
    if (!moved && !turned) return;
    const node = link.node;
    const parent = node.parent;
    const parentMatrix = parent ? parent.worldMatrix() : IDENTITY;
    if (moved) {
      const local = (parentMatrix as Mat2D).invert(scratchB).apply(x, y, scratchLocal);
      node.setPosition(local.x, local.y);
    }
    if (turned) {
      // Under a mirrored parent a world turn is the opposite local turn.
      const det = parentMatrix.a * parentMatrix.d - parentMatrix.b * parentMatrix.c;
      node.angle += (angleDiff(angle, p.angle) * 180) / Math.PI / (det < 0 ? -1 : 1);
    }
    p.x = x;
    p.y = y;
    p.angle = angle;
  }
}

const poseScratch: Pose = { x: 0, y: 0, angle: 0, sx: 1, sy: 1 };

function angleDiff(a: number, b: number): number {
  let d = a - b;
  while (d > Math.PI) d -= 2 * Math.PI;
  while (d < -Math.PI) d += 2 * Math.PI;
  return d;
}

export const planckWorld = new PlanckWorld();
