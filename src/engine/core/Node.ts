/**
 * The scene-graph node: a tree with active flags, a transform (position relative to the
 * parent's anchor point, y up, angle in degrees counter-clockwise), a size with an
 * anchor, an opacity that multiplies down the tree, a tint, a sibling draw order and a
 * layer for cameras. Components hang on nodes; touch events are emitted on nodes.
 */
import type { Component } from './Component';
import { EventTarget } from './EventTarget';
import { engineLog } from './log';
import { type Color, clamp, color, Mat2D, type Vec2 } from './math';
import { type ComponentClass, getComponentClass } from './registry';
import { runtime } from './runtime';

/** Layers a camera can show. */
export const Layers = {
  DEFAULT: 1,
  UI: 1 << 1,
  WORLD: 1 << 2,
} as const;

export class Node extends EventTarget {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  components: Component[] = [];

  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, counter-clockwise. */
  angle = 0;
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  /** Tint applied by the node's own renderers (sprites, labels, shapes). */
  color: Color = color();
  layer: number = Layers.DEFAULT;
  /** Set by tooling and the collision phase; free for game groups. */
  group = 'default';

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

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- state -------------------------------------------------------------

  get isValid(): boolean {
    return !this._destroyed;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get opacity(): number {
    return this._opacity;
  }

  /** Clamped to 0..255: elastic easings overshoot. */
  set opacity(v: number) {
    this._opacity = clamp(Number.isFinite(v) ? v : 0, 0, 255);
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    if (this.parent) this.parent._sorted = null;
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
      this.y = y ?? this.y;
    }
  }

  getPosition(): Vec2 {
    return { x: this.x, y: this.y };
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
    child._markInScene(this._inScene);
    child._refreshActive();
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
    list.splice(from, 1);
    const to = clamp(Math.floor(index), 0, list.length);
    list.splice(to, 0, this);
    for (const c of list) c._siblingStamp = p._stampCounter++;
    p._sorted = null;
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
    this._refreshActive();
  }

  get inScene(): boolean {
    return this._inScene;
  }

  private _detach(child: Node): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    this._sorted = null;
    child.parent = null;
    child._markInScene(false);
    child._refreshActive();
  }

  private _markInScene(v: boolean): void {
    this._inScene = v;
    for (const c of this.children) c._markInScene(v);
  }

  /** Re-derives activeInHierarchy top-down and runs the hooks of what changed. */
  private _refreshActive(): void {
    const should = this._active && this._inScene && (this.parent ? this.parent._activeInHierarchy : true);
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) {
      for (const comp of this.components.slice()) this._loadComponent(comp);
      for (const comp of this.components.slice()) {
        if (!this._activeInHierarchy) break;
        if (comp.enabled && !comp._destroyed) this._enableComponent(comp);
      }
      for (const c of this.children.slice()) if (c.parent === this) c._refreshActive();
    } else {
      for (const comp of this.components.slice()) this._disableComponent(comp);
      for (const c of this.children.slice()) c._refreshActive();
    }
  }

  // ---- components --------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const ctor = typeof cls === 'string' ? (getComponentClass(cls) as ComponentClass<T> | undefined) : cls;
    if (!ctor) {
      engineLog.write(`addComponent: unknown component "${String(cls)}"`);
      return null;
    }
    const comp = new ctor();
    comp.node = this;
    this.components.push(comp);
    if (this._activeInHierarchy) {
      this._loadComponent(comp);
      if (comp.enabled && this._activeInHierarchy && !comp._destroyed) this._enableComponent(comp);
    }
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
    if (comp._loaded || comp._destroyed) return;
    comp._loaded = true;
    if (comp.onLoad) {
      try {
        comp.onLoad();
      } catch (err) {
        engineLog.error(`${comp.constructor.name}.onLoad`, err);
      }
    }
  }

  _enableComponent(comp: Component): void {
    if (comp._enabledInHierarchy || comp._destroyed || !comp.enabled) return;
    comp._enabledInHierarchy = true;
    if (!comp._started) runtime.pendingStart.push(comp);
    else if ((comp.update || comp.lateUpdate) && !comp._inUpdating) {
      comp._inUpdating = true;
      runtime.updating.push(comp);
    }
    if (comp.onEnable) {
      try {
        comp.onEnable();
      } catch (err) {
        engineLog.error(`${comp.constructor.name}.onEnable`, err);
      }
    }
  }

  _disableComponent(comp: Component): void {
    if (!comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = false;
    runtime.updatingDirty = true;
    if (comp.onDisable) {
      try {
        comp.onDisable();
      } catch (err) {
        engineLog.error(`${comp.constructor.name}.onDisable`, err);
      }
    }
  }

  _removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    this._disableComponent(comp);
    this.components.splice(i, 1);
    this._destroyComponent(comp);
  }

  private _destroyComponent(comp: Component): void {
    if (comp._destroyed) return;
    const wasLoaded = comp._loaded;
    comp._destroyed = true;
    runtime.scheduler.unscheduleAll(comp);
    runtime.updatingDirty = true;
    if (wasLoaded && comp.onDestroy) {
      try {
        comp.onDestroy();
      } catch (err) {
        engineLog.error(`${comp.constructor.name}.onDestroy`, err);
      }
    }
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
      this._refreshActive();
    }
    this._destroyTree();
  }

  private _destroyTree(): void {
    this._destroyed = true;
    runtime.actions.removeAllFromNode(this);
    for (const comp of this.components.slice()) this._destroyComponent(comp);
    for (const c of this.children.slice()) c._destroyTree();
    this.clearListeners();
  }

  // ---- space conversion --------------------------------------------------

  /** Parent-from-local matrix. */
  getLocalMatrix(out: Mat2D = new Mat2D()): Mat2D {
    const rad = (this.angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return out.set(cos * this.scaleX, sin * this.scaleX, -sin * this.scaleY, cos * this.scaleY, this.x, this.y);
  }

  /** World-from-local matrix (the scene root's space is the world). */
  getWorldMatrix(out: Mat2D = new Mat2D()): Mat2D {
    this.getLocalMatrix(out);
    const tmp = new Mat2D();
    for (let p = this.parent; p; p = p.parent) {
      p.getLocalMatrix(tmp);
      out.multiply(tmp, out);
    }
    return out;
  }

  /** A point in this node's space (origin at its anchor point) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  /** A world point to this node's space, origin at the anchor point. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }

  /** A point measured from the node's bottom-left corner to world space. */
  convertToWorldSpace(p: Vec2): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this.anchorX * this.width, y: p.y - this.anchorY * this.height });
  }

  /** A world point to coordinates measured from the node's bottom-left corner. */
  convertToNodeSpace(p: Vec2): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return { x: q.x + this.anchorX * this.width, y: q.y + this.anchorY * this.height };
  }

  /** The world position of the anchor point. */
  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** True when the world point lies inside the node's rectangle. */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpace(world);
    return p.x >= 0 && p.x <= this.width && p.y >= 0 && p.y <= this.height;
  }

  /** The node's rectangle in world space (axis-aligned bounds). */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const m = this.getWorldMatrix();
    const x0 = -this.anchorX * this.width;
    const y0 = -this.anchorY * this.height;
    const pts = [m.apply(x0, y0), m.apply(x0 + this.width, y0), m.apply(x0, y0 + this.height), m.apply(x0 + this.width, y0 + this.height)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
  }

  /** Opacity multiplied down from the root, 0..1. */
  get displayedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this.parent; p; p = p.parent) o *= p._opacity / 255;
    return o;
  }
}
