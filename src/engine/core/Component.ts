/**
 * Base of every behaviour attached to a node. Hooks, in order: onLoad (once, when the
 * node first joins an active tree, synchronously), onEnable, start (once, before the
 * first update), update(dt) every frame, lateUpdate(dt) every frame after the physics and
 * collision phases (what follows a body: a camera, a position report), onDisable, onDestroy.
 */
import type { Node } from './Node';
import { type ComponentClass, getClassName } from './registry';
import { runtime } from './runtime';

export class Component {
  /** The node this component sits on; set by Node.addComponent. */
  node!: Node;

  /** @internal lifecycle flags */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  _inUpdating = false;
  private _enabled = true;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) this.node._enableComponent(this);
    else this.node._disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.node?.name ?? '';
  }

  /** The class name this component is registered under. */
  get className(): string {
    return getClassName(this.constructor as ComponentClass);
  }

  /** This component's picture changed: its node is drawn again next frame. */
  markChanged(): void {
    this.node?.markChanged();
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  /** Runs fn once after `delay` seconds of game time (0: next frame). */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    runtime.scheduler.scheduleOnce(this, fn, delay);
  }

  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    runtime.scheduler.schedule(this, fn, interval, repeat, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    runtime.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAll(this);
  }

  /**
   * A promise that resolves after `seconds` of game time. When the component is
   * destroyed first it never settles, so an awaiting sequence simply stops there.
   */
  wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  /** Destroys this component alone (its node stays). */
  destroy(): void {
    this.node?._removeComponent(this);
  }
}
