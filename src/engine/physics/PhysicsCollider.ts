/**
 * Solid shapes of a node's body: box, circle and polygon, each with an offset from the
 * node's anchor point, in the node's own units (the node's world scale applies). A
 * collider on a node without a RigidBody gets a static body of its own. Switching
 * `enabled` at run time adds or removes the shape (an obstacle that turns solid).
 *
 *   const wall = node.addComponent(PhysicsPolygonCollider);
 *   wall.points = [{ x: -50, y: -20 }, { x: 50, y: -20 }, { x: 0, y: 40 }];
 *   wall.enabled = false; // passable until switched on
 *
 * Changing a shape's settings on a live collider rebuilds it.
 */
import { CircleShape, PolygonShape, Settings, type Shape } from 'planck';
import { Component } from '../core/Component';
import { engineLog } from '../core/log';
import type { Size, Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { physics } from './PhysicsManager';
import { convexPieces, signedArea2 } from './polygon';
import { PIXELS_PER_METRE as PTM, planckWorld } from './world';

export abstract class PhysicsCollider extends Component {
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _offset: Vec2 = { x: 0, y: 0 };
  /** Collision filter bits of the solver (which bodies push which). */
  private _categoryBits = 0x0001;
  private _maskBits = 0xffff;
  private _groupIndex = 0;

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.rebuild();
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this.rebuild();
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this.rebuild();
  }
  /** A sensor is reported by the solver but pushes nothing. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = v;
    this.rebuild();
  }
  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: Vec2) {
    this._offset = { x: v.x, y: v.y };
    this.rebuild();
  }
  get categoryBits(): number {
    return this._categoryBits;
  }
  set categoryBits(v: number) {
    this._categoryBits = v;
    this.rebuild();
  }
  get maskBits(): number {
    return this._maskBits;
  }
  set maskBits(v: number) {
    this._maskBits = v;
    this.rebuild();
  }
  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(v: number) {
    this._groupIndex = v;
    this.rebuild();
  }

  /** Rebuilds the shape from the current settings (done by every setter). */
  apply(): void {
    this.rebuild();
  }

  protected rebuild(): void {
    if (this.enabledInHierarchy) planckWorld.attachCollider(this);
  }

  /** The outline in the node's units, offset included, for the debug draw and tests. */
  abstract outline(): Vec2[] | { x: number; y: number; radius: number };

  /** @internal solver shapes in body space (metres), for the node's world scale */
  abstract _shapes(sx: number, sy: number): Shape[];

  override onEnable(): void {
    physics.ensureSystem();
    planckWorld.attachCollider(this);
  }

  override onDisable(): void {
    planckWorld.detachCollider(this);
  }

  override onDestroy(): void {
    planckWorld.detachCollider(this);
  }
}

function isSolid(piece: readonly Vec2[]): boolean {
  if (signedArea2(piece) < 1e-6) return false;
  for (let i = 0; i < piece.length; i++) {
    const a = piece[i];
    const b = piece[(i + 1) % piece.length];
    if (Math.hypot(a.x - b.x, a.y - b.y) < Settings.linearSlop) return false;
  }
  return true;
}

/** Outline points scaled into body space, as convex pieces the solver takes. */
function polygonShapes(points: readonly Vec2[], offset: Vec2, sx: number, sy: number, owner: Component): Shape[] {
  const scaled = points.map((p) => ({ x: ((p.x + offset.x) * sx) / PTM, y: ((p.y + offset.y) * sy) / PTM }));
  // The solver turns a piece it cannot use into a one-metre box: leave slivers out.
  const pieces = convexPieces(scaled, Settings.maxPolygonVertices).filter(isSolid);
  if (pieces.length === 0 && points.length > 0) engineLog.write(`[physics] ${owner.node.name}: polygon without area left out`);
  return pieces.map((piece) => new PolygonShape(piece));
}

export class PhysicsBoxCollider extends PhysicsCollider {
  private _size: Size = { width: 100, height: 100 };

  get size(): Size {
    return this._size;
  }
  set size(v: Size) {
    this._size = { width: v.width, height: v.height };
    this.rebuild();
  }

  outline(): Vec2[] {
    const w = this._size.width / 2;
    const h = this._size.height / 2;
    const o = this.offset;
    return [
      { x: o.x - w, y: o.y - h },
      { x: o.x + w, y: o.y - h },
      { x: o.x + w, y: o.y + h },
      { x: o.x - w, y: o.y + h },
    ];
  }

  _shapes(sx: number, sy: number): Shape[] {
    const w = this._size.width / 2;
    const h = this._size.height / 2;
    if (!(w > 0 && h > 0)) return [];
    const corners = [
      { x: -w, y: -h },
      { x: w, y: -h },
      { x: w, y: h },
      { x: -w, y: h },
    ];
    return polygonShapes(corners, this.offset, sx, sy, this);
  }
}
registerComponent('PhysicsBoxCollider', PhysicsBoxCollider);

export class PhysicsCircleCollider extends PhysicsCollider {
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.rebuild();
  }

  outline(): { x: number; y: number; radius: number } {
    return { x: this.offset.x, y: this.offset.y, radius: this._radius };
  }

  _shapes(sx: number, sy: number): Shape[] {
    // A circle stays round: a squashed node scales it by the mean of its axes.
    const r = (this._radius * Math.sqrt(Math.abs(sx * sy))) / PTM;
    if (!(r > 0)) return [];
    return [new CircleShape({ x: (this.offset.x * sx) / PTM, y: (this.offset.y * sy) / PTM }, r)];
  }
}
registerComponent('PhysicsCircleCollider', PhysicsCircleCollider);

export class PhysicsPolygonCollider extends PhysicsCollider {
  private _points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  /** Outline points in the node's units, in either winding; concave outlines are fine. */
  get points(): Vec2[] {
    return this._points;
  }
  set points(v: Vec2[]) {
    this._points = v.map((p) => ({ x: p.x, y: p.y }));
    this.rebuild();
  }

  outline(): Vec2[] {
    const o = this.offset;
    return this._points.map((p) => ({ x: p.x + o.x, y: p.y + o.y }));
  }

  _shapes(sx: number, sy: number): Shape[] {
    return polygonShapes(this._points, this.offset, sx, sy, this);
  }
}
registerComponent('PhysicsPolygonCollider', PhysicsPolygonCollider);
