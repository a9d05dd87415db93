/**
 * Trigger colliders of the collision manager: areas on nodes that report contacts and
 * push nothing (solid shapes are the physics colliders). Each has an offset from the
 * node's anchor point in the node's units and follows the node's whole world transform
 * (parents' moves, turns and scales included). `group` picks which other colliders it
 * meets (see `collisionManager.setGroupMatrix`).
 *
 *   const zone = node.addComponent(PolygonCollider);
 *   zone.points = [{ x: -80, y: -40 }, { x: 80, y: -40 }, { x: 0, y: 60 }];
 *   zone.group = 'zone';
 *   // Every component of the zone's node (and of the node it meets) may define
 *   // onCollisionEnter(other, self), onCollisionStay(other, self), onCollisionExit(other, self).
 */
import { Component } from '../core/Component';
import type { Mat2D, Size, Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { collisionManager } from './CollisionManager';

let nextId = 1;
const scratchLocal: number[] = [];

export type ColliderShape = 'polygon' | 'circle';

export abstract class Collider extends Component {
  /** @internal creation order: fixes the order in which contacts are reported */
  readonly _id = nextId++;
  /** Which colliders this one meets, by the manager's group matrix. */
  group = 'default';
  /** @internal set while the manager holds this collider */
  _registered = false;
  /** @internal the last pass that found it on, and the group list it sits in */
  _liveFrame = -1;
  _listedGroup = -1;
  /** World matrix and shape settings of the last world shape, to skip unchanged ones. */
  private readonly _seenMatrix = [Number.NaN, 0, 0, 0, 0, 0];
  /** @internal the group's index, cached against the manager's group table */
  _groupIndex = -1;
  _groupOf = '';
  _groupTable = -1;
  /** @internal world shape of the last pass: polygon corners (x, y pairs) or a circle */
  _points: number[] = [];
  _circleX = 0;
  _circleY = 0;
  _radius = 0;
  _minX = 0;
  _minY = 0;
  _maxX = 0;
  _maxY = 0;
  private _offset: Vec2 = { x: 0, y: 0 };

  abstract readonly shape: ColliderShape;

  get offset(): Vec2 {
    return this._offset;
  }

  set offset(v: Vec2) {
    this._offset = { x: v.x, y: v.y };
  }

  /** The world AABB of the last pass. */
  get worldBounds(): { x: number; y: number; width: number; height: number } {
    return { x: this._minX, y: this._minY, width: this._maxX - this._minX, height: this._maxY - this._minY };
  }

  /** Polygon corners in the node's units (offset included); empty for a circle. */
  abstract localPoints(): readonly Vec2[];

  /** True when the settings the world shape is made from changed since the last call. */
  protected abstract _shapeChanged(): boolean;

  /** @internal brings the world shape up to date when the node moved or the shape changed */
  _refreshWorld(): void {
    const m = this.node.worldMatrix();
    const seen = this._seenMatrix;
    const reshaped = this._shapeChanged();
    if (!reshaped && seen[0] === m.a && seen[1] === m.b && seen[2] === m.c && seen[3] === m.d && seen[4] === m.tx && seen[5] === m.ty) {
      return;
    }
    seen[0] = m.a;
    seen[1] = m.b;
    seen[2] = m.c;
    seen[3] = m.d;
    seen[4] = m.tx;
    seen[5] = m.ty;
    this._updateWorld(m);
  }

  /**
   * @internal writes the polygon's local corners as x, y pairs into the reused array and
   * returns how many numbers it wrote (by index: the array keeps its storage from frame to frame)
   */
  protected _localFlat(_out: number[]): number {
    return 0;
  }

  /** @internal recomputes the world shape from the node's world matrix */
  _updateWorld(m: Readonly<Mat2D>): void {
    const local = scratchLocal;
    const count = this._localFlat(local);
    const out = this._points;
    if (out.length !== count) out.length = count;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < count; i += 2) {
      const lx = local[i];
      const ly = local[i + 1];
      const x = m.a * lx + m.c * ly + m.tx;
      const y = m.b * lx + m.d * ly + m.ty;
      out[i] = x;
      out[i + 1] = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    this._minX = minX;
    this._minY = minY;
    this._maxX = maxX;
    this._maxY = maxY;
  }

  override onEnable(): void {
    collisionManager._add(this);
  }

  override onDisable(): void {
    collisionManager._remove(this);
  }
}

export class BoxCollider extends Collider {
  readonly shape = 'polygon';
  size: Size = { width: 100, height: 100 };

  private readonly _seen = [Number.NaN, 0, 0, 0];

  protected _shapeChanged(): boolean {
    const k = this._seen;
    const { width, height } = this.size;
    const { x, y } = this.offset;
    if (k[0] === width && k[1] === height && k[2] === x && k[3] === y) return false;
    k[0] = width;
    k[1] = height;
    k[2] = x;
    k[3] = y;
    return true;
  }

  protected override _localFlat(out: number[]): number {
    const w = this.size.width / 2;
    const h = this.size.height / 2;
    const o = this.offset;
    out[0] = o.x - w;
    out[1] = o.y - h;
    out[2] = o.x + w;
    out[3] = o.y - h;
    out[4] = o.x + w;
    out[5] = o.y + h;
    out[6] = o.x - w;
    out[7] = o.y + h;
    return 8;
  }

  localPoints(): Vec2[] {
    const w = this.size.width / 2;
    const h = this.size.height / 2;
    const o = this.offset;
    return [
      { x: o.x - w, y: o.y - h },
      { x: o.x + w, y: o.y - h },
      { x: o.x + w, y: o.y + h },
      { x: o.x - w, y: o.y + h },
    ];
  }
}
registerComponent('BoxCollider', BoxCollider);

export class CircleCollider extends Collider {
  readonly shape = 'circle';
  radius = 50;

  private readonly _seen = [Number.NaN, 0, 0];

  protected _shapeChanged(): boolean {
    const k = this._seen;
    const { x, y } = this.offset;
    if (k[0] === this.radius && k[1] === x && k[2] === y) return false;
    k[0] = this.radius;
    k[1] = x;
    k[2] = y;
    return true;
  }

  localPoints(): Vec2[] {
    return [];
  }

  override _updateWorld(m: Readonly<Mat2D>): void {
    const o = this.offset;
    const x = m.a * o.x + m.c * o.y + m.tx;
    const y = m.b * o.x + m.d * o.y + m.ty;
    // A squashed node keeps the circle round, scaled by the mean of its axes.
    const r = this.radius * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    this._points.length = 0;
    this._circleX = x;
    this._circleY = y;
    this._radius = r;
    this._minX = x - r;
    this._minY = y - r;
    this._maxX = x + r;
    this._maxY = y + r;
  }
}
registerComponent('CircleCollider', CircleCollider);

export class PolygonCollider extends Collider {
  readonly shape = 'polygon';
  /**
   * Outline in the node's units, either winding; concave outlines are fine. Assign a new
   * list to change it (a point changed in place is not noticed).
   */
  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  private _seenPoints: Vec2[] | null = null;
  private _seenLength = -1;
  private readonly _seen = [0, 0];

  protected _shapeChanged(): boolean {
    const k = this._seen;
    const { x, y } = this.offset;
    const pts = this.points;
    if (this._seenPoints === pts && this._seenLength === pts.length && k[0] === x && k[1] === y) return false;
    this._seenPoints = pts;
    this._seenLength = pts.length;
    k[0] = x;
    k[1] = y;
    return true;
  }

  protected override _localFlat(out: number[]): number {
    const o = this.offset;
    const points = this.points;
    for (let i = 0; i < points.length; i++) {
      out[2 * i] = points[i].x + o.x;
      out[2 * i + 1] = points[i].y + o.y;
    }
    return 2 * points.length;
  }

  localPoints(): Vec2[] {
    const o = this.offset;
    return this.points.map((p) => ({ x: p.x + o.x, y: p.y + o.y }));
  }
}
registerComponent('PolygonCollider', PolygonCollider);
