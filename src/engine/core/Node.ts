/**
 * The scene-graph node: a tree with active flags, a transform (position relative to the
 * parent's anchor point, y up, angle in degrees counter-clockwise), a size with an
 * anchor, an opacity that multiplies down the tree, a tint, a sibling draw order and a
 * layer for cameras. Components hang on nodes; touch events are emitted on nodes.
 * Lifecycle hooks are dispatched by lifecycle.ts, conversions live in space.ts.
 *
 * Changes: every node has a version that moves whenever its transform, size, anchor,
 * opacity, colour, active flag, draw order, layer, children or components change, and
 * a tree version that also moves with any change below it; `changedSince(v)` compares
 * against a version kept from `changeEpoch()`. A frame in which no version moved draws
 * nothing. A component whose picture changes in a way the node cannot see (a new frame,
 * new text, a shape, a particle step, an animation pose) calls `this.markChanged()` (or
 * `node.markChanged()`); one that knows which part of its drawing changed may call
 * `node.markArea(x, y, w, h)` instead, so only that part is drawn again. Anything
 * outside the tree that changes pixels calls `director.requestRedraw()`. Apart from
 * these, `structureVersion` moves only when a node or component comes or goes below,
 * and `treeLayers` tells every layer met below, so a camera can pass over a subtree.
 */
import type { Component } from './Component';
import { changes, noteChangedArea, noteChangedNode } from './changes';
import { EventTarget } from './EventTarget';
import { attachComponent, destroyComponent, disableComponent, enableComponent, loadComponent, refreshActive } from './lifecycle';
import { engineLog } from './log';
import { type Color, clamp, color, Mat2D, type Rect, type Vec2 } from './math';
import { type ComponentClass, getComponentClass } from './registry';
import { runtime } from './runtime';
import { boundingBoxToWorld, displayedOpacity, hitTest, localMatrix, nodeToWorld, worldToNode } from './space';

/** Layers a camera can show. */
export const Layers = {
  DEFAULT: 1,
  UI: 1 << 1,
  WORLD: 1 << 2,
} as const;

/** Counts every node or component that came or went, so each change gets a stamp of its own. */
let structureStamp = 0;

export class Node extends EventTarget {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  components: Component[] = [];
  /** Set by tooling and the collision phase; free for game groups. */
  group = 'default';

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _color: Color = color();
  private _layer: number = Layers.DEFAULT;
  /** The layers of this node and everything below it, worked out again when one changes. */
  private _treeLayers: number = Layers.DEFAULT;
  private _treeLayersStale = false;
  private _opacity = 255;
  private _zIndex = 0;
  private _active = true;
  private _activeInHierarchy = false;
  /** True while the node hangs under the running scene root. */
  private _inScene = false;
  private _destroyed = false;
  /** Insertion stamp of this node in its parent, for stable draw-order ties. */
  _siblingStamp = 0;
  private _stampCounter = 0;
  private _sorted: Node[] | null = null;

  /** Epoch of the node's own last change, and of the last change in its subtree. */
  private _version = 0;
  private _treeVersion = 0;
  /** Stamp of the last node or component that came or went in the subtree. */
  private _structureVersion = 0;
  /** Epoch in which the node was last listed as changed for the renderer. */
  private _noted = 0;
  /** Bumped with every change of the local transform (or of the parent). */
  private _transformVersion = 0;
  private readonly _world = new Mat2D();
  /** Bumped whenever _world is composed again, so children know theirs is stale. */
  private _worldVersion = 0;
  private _worldOfTransform = -1;
  private _worldParent: Node | null = null;
  private _worldParentVersion = -1;

  /** @internal The renderer's record of where the subtree was last painted. */
  _paint: { frame: number; x0: number; y0: number; x1: number; y1: number; unbounded: boolean } | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- changes -----------------------------------------------------------

  /** The epoch of this node's own last change. */
  get version(): number {
    return this._version;
  }

  /** The epoch of the last change of this node or anything below it. */
  get treeVersion(): number {
    return this._treeVersion;
  }

  /** True when this node or its subtree changed at or after version `v` (from changeEpoch()). */
  changedSince(v: number): boolean {
    return this._treeVersion >= v;
  }

  /**
   * Moves whenever a node or a component is added to or removed from this subtree (and
   * for nothing else): what is kept about a subtree's make-up, found once by walking it,
   * stays good while this has not moved.
   */
  get structureVersion(): number {
    return this._structureVersion;
  }

  /** @internal A node or component came or went here: the stamp moves here and up the tree. */
  _structureChanged(): void {
    const stamp = ++structureStamp;
    for (let n: Node | null = this; n; n = n.parent) n._structureVersion = stamp;
  }

  /** Something about this node's picture changed: the next frame draws it again. */
  markChanged(): void {
    const e = changes.epoch;
    if (this._noted !== e) {
      this._noted = e;
      noteChangedNode(this);
    }
    this._touch(e);
  }

  /** Moves the versions without counting the node's own drawing as changed (its children came or went). */
  private _touch(e: number = changes.epoch): void {
    this._version = e;
    for (let n: Node | null = this; n && n._treeVersion !== e; n = n.parent) n._treeVersion = e;
  }

  /**
   * Only a part of this node's own drawing changed (node space, y up, origin at the
   * anchor): the next frame draws that part again. The node's version stays.
   */
  markArea(x: number, y: number, width: number, height: number): void {
    noteChangedArea(this, x, y, width, height);
  }

  private _moved(): void {
    this._transformVersion++;
    this.markChanged();
  }

  // ---- state -------------------------------------------------------------

  get isValid(): boolean {
    return !this._destroyed;
  }

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._moved();
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._moved();
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this._moved();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this._moved();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._moved();
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.markChanged();
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.markChanged();
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    if (this._anchorX === v) return;
    this._anchorX = v;
    this.markChanged();
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    if (this._anchorY === v) return;
    this._anchorY = v;
    this.markChanged();
  }

  /** Tint applied by the node's own renderers (sprites, labels, shapes). Assign a new colour to change it. */
  get color(): Color {
    return this._color;
  }

  set color(v: Color) {
    const c = this._color;
    if (c === v) {
      // The same object mutated in place: still a change.
      this.markChanged();
      return;
    }
    if (c.r === v.r && c.g === v.g && c.b === v.b && c.a === v.a) {
      this._color = v;
      return;
    }
    this._color = v;
    this.markChanged();
  }

  /** Which cameras draw the node. */
  get layer(): number {
    return this._layer;
  }

  set layer(v: number) {
    if (this._layer === v) return;
    this._layer = v;
    this._layersChanged();
    this.markChanged();
  }

  /** Every layer met in this node's subtree, its own included: a camera showing none of them can skip it whole. */
  get treeLayers(): number {
    if (this._treeLayersStale) {
      let layers = this._layer;
      for (const c of this.children) layers |= c.treeLayers;
      this._treeLayers = layers;
      this._treeLayersStale = false;
    }
    return this._treeLayers;
  }

  /** The subtree's layers are worked out again when next asked, here and up the tree. */
  private _layersChanged(): void {
    // A stale node's ancestors are stale already.
    for (let n: Node | null = this; n && !n._treeLayersStale; n = n.parent) n._treeLayersStale = true;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.markChanged();
    refreshActive(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Set by the lifecycle while it walks the tree. */
  _setActiveInHierarchy(v: boolean): void {
    this._activeInHierarchy = v;
  }

  get opacity(): number {
    return this._opacity;
  }

  /** Clamped to 0..255: elastic easings overshoot. */
  set opacity(v: number) {
    const o = clamp(Number.isFinite(v) ? v : 0, 0, 255);
    if (o === this._opacity) return;
    this._opacity = o;
    this.markChanged();
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    if (this.parent) this.parent._sorted = null;
    this.markChanged();
  }

  get scale(): number {
    return this.scaleX;
  }

  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }

  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }

  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  setScale(sx: number, sy?: number): void {
    this.scaleX = sx;
    this.scaleY = sy ?? sx;
  }

  // ---- tree --------------------------------------------------------------

  addChild(child: Node, zIndex?: number): void {
    if (child._destroyed || child === this) return;
    if (child.parent) child.parent._detach(child);
    child.parent = this;
    child._siblingStamp = this._stampCounter++;
    if (zIndex !== undefined) child._zIndex = zIndex;
    this.children.push(child);
    this._sorted = null;
    this._layersChanged();
    this._structureChanged();
    child._moved();
    // Only the newcomer's own region changes on screen.
    this._touch();
    child._markInScene(this._inScene);
    refreshActive(child);
  }

  removeChild(child: Node): void {
    if (child.parent !== this) return;
    this._detach(child);
  }

  removeFromParent(): void {
    this.parent?._detach(this);
  }

  removeAllChildren(): void {
    for (const c of this.children.slice()) this._detach(c);
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Depth-first search of the subtree (not including this node). */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  get childrenCount(): number {
    return this.children.length;
  }

  /** Sibling index in the children list. */
  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    const to = clamp(Math.floor(index), 0, list.length - 1);
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    for (const c of list) c._siblingStamp = p._stampCounter++;
    p._sorted = null;
    p._touch();
    this.markChanged();
  }

  /** Children in draw order: zIndex ascending, ties by insertion. */
  sortedChildren(): readonly Node[] {
    if (!this._sorted) {
      this._sorted = this.children.slice().sort((a, b) => a._zIndex - b._zIndex || a._siblingStamp - b._siblingStamp);
    }
    return this._sorted;
  }

  /** Makes this node the root of the running scene (its tree joins the active world). */
  _setAsSceneRoot(on: boolean): void {
    this._markInScene(on);
    this.markChanged();
    refreshActive(this);
  }

  get inScene(): boolean {
    return this._inScene;
  }

  private _detach(child: Node): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    this._sorted = null;
    this._layersChanged();
    this._structureChanged();
    // Where the child was painted is drawn again; the versions move from here up.
    child.markChanged();
    this._touch();
    child.parent = null;
    child._markInScene(false);
    refreshActive(child);
  }

  private _markInScene(v: boolean): void {
    this._inScene = v;
    for (const c of this.children) c._markInScene(v);
  }

  // ---- components --------------------------------------------------------

  /** Adds a component of the class; by a registered name, null when no class has that name. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent<T extends Component = Component>(name: string): T | null;
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const ctor = typeof cls === 'string' ? (getComponentClass(cls) as ComponentClass<T> | undefined) : cls;
    if (!ctor) {
      engineLog.write(`addComponent: unknown component "${String(cls)}"`);
      return null;
    }
    const comp = new ctor();
    attachComponent(this, comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const ctor = typeof cls === 'string' ? getComponentClass(cls) : cls;
    for (const c of this.components) {
      if (c._destroyed) continue;
      if (ctor ? c instanceof ctor : c.constructor.name === cls) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const ctor = typeof cls === 'string' ? getComponentClass(cls) : cls;
    if (!ctor) return [];
    return this.components.filter((c) => !c._destroyed && c instanceof ctor) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const ch of this.children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  /** Every matching component of the subtree, this node included, in tree order. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(cls));
      for (const ch of n.children) walk(ch);
    };
    walk(this);
    return out;
  }

  _loadComponent(comp: Component): void {
    loadComponent(comp);
  }

  _enableComponent(comp: Component): void {
    enableComponent(comp);
  }

  _disableComponent(comp: Component): void {
    disableComponent(comp);
  }

  _removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    disableComponent(comp);
    this.components.splice(i, 1);
    this._structureChanged();
    this.markChanged();
    destroyComponent(comp);
  }

  // ---- actions -----------------------------------------------------------

  runAction<A extends import('./ActionManager').RunnableAction>(action: A): A {
    if (!this._destroyed) runtime.actions.add(this, action);
    return action;
  }

  stopAction(action: import('./ActionManager').RunnableAction): void {
    runtime.actions.remove(action);
  }

  stopAllActions(): void {
    runtime.actions.removeAllFromNode(this);
  }

  getNumberOfRunningActions(): number {
    return runtime.actions.countFor(this);
  }

  // ---- destroy -----------------------------------------------------------

  /**
   * Destroys the node and its subtree at once: it leaves its parent (so lookups no
   * longer find it), every component below gets onDisable and onDestroy, actions stop
   * and timers are cancelled. Safe from inside the node's own handlers: code after the
   * call keeps running.
   */
  destroy(): void {
    if (this._destroyed) return;
    this.parent?._detach(this);
    if (this._activeInHierarchy) {
      // A root destroyed in place still disables before it is destroyed.
      this._active = false;
      refreshActive(this);
    }
    this._destroyTree();
  }

  private _destroyTree(): void {
    this._destroyed = true;
    runtime.actions.removeAllFromNode(this);
    for (const comp of this.components.slice()) destroyComponent(comp);
    for (const c of this.children.slice()) c._destroyTree();
    this.clearListeners();
  }

  // ---- space conversion --------------------------------------------------

  /** Parent-from-local matrix. */
  getLocalMatrix(out: Mat2D = new Mat2D()): Mat2D {
    return localMatrix(this, out);
  }

  /**
   * World-from-local matrix (the scene root's space is the world), cached until this
   * node's or an ancestor's transform changes. The returned matrix is the cache: read
   * it, do not change it or keep it.
   */
  worldMatrix(): Readonly<Mat2D> {
    const p = this.parent;
    if (p) p.worldMatrix();
    if (
      this._worldOfTransform === this._transformVersion &&
      this._worldParent === p &&
      (!p || this._worldParentVersion === p._worldVersion)
    ) {
      return this._world;
    }
    localMatrix(this, this._world);
    if (p) this._world.multiply(p._world, this._world);
    this._worldOfTransform = this._transformVersion;
    this._worldParent = p;
    this._worldParentVersion = p ? p._worldVersion : -1;
    this._worldVersion++;
    return this._world;
  }

  /** World-from-local matrix, copied into `out`. */
  getWorldMatrix(out: Mat2D = new Mat2D()): Mat2D {
    return out.copy(this.worldMatrix() as Mat2D);
  }

  /** A point in this node's space (origin at its anchor point) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return nodeToWorld(this, p);
  }

  /** A world point to this node's space, origin at the anchor point. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return worldToNode(this, p);
  }

  /** A point measured from the node's bottom-left corner to world space. */
  convertToWorldSpace(p: Vec2): Vec2 {
    return nodeToWorld(this, { x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }

  /** A world point to coordinates measured from the node's bottom-left corner. */
  convertToNodeSpace(p: Vec2): Vec2 {
    const q = worldToNode(this, p);
    return { x: q.x + this._anchorX * this._width, y: q.y + this._anchorY * this._height };
  }

  /** The world position of the anchor point. */
  getWorldPosition(): Vec2 {
    const m = this.worldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** True when the world point lies inside the node's rectangle. */
  hitTest(world: Vec2): boolean {
    return hitTest(this, world);
  }

  /** The node's rectangle in world space (axis-aligned bounds). */
  getBoundingBoxToWorld(): Rect {
    return boundingBoxToWorld(this);
  }

  /** Opacity multiplied down from the root, 0..1. */
  get displayedOpacity(): number {
    return displayedOpacity(this);
  }
}
