/**
 * The frame loop. Each frame: pending start hooks, component updates, timers, actions,
 * then the systems in their order (physics, then collision), then the components' late
 * updates, then the before-draw hooks and drawing. The loop is driven by
 * requestAnimationFrame in the browser or stepped by hand under Node.
 */

import type { Component } from './Component';
import { changes, clearChanges, requestRedraw } from './changes';
import { engineLog } from './log';
import { Node } from './Node';
import { resetRuntime, runtime } from './runtime';

export interface FrameSystem {
  /** Called once per frame after actions, by order and then by registration. */
  step(dt: number): void;
}

/** Where a system runs among the others: lower first. */
export const SystemOrder = {
  physics: 100,
  collision: 200,
  default: 500,
} as const;

export interface FrameRenderer {
  render(scene: Node): void;
}

/** The longest frame the simulation takes in one step (a tab coming back, a debugger). */
const MAX_DT = 0.1;

export class Director {
  scene: Node = new Node('Scene');
  renderer: FrameRenderer | null = null;
  /** Physics and collision phases, run after actions, sorted by their order. */
  readonly systems: FrameSystem[] = [];
  private readonly systemOrder = new Map<FrameSystem, number>();
  /** The configured frame rate, read by code that scales per-frame movement. */
  frameRate = 60;
  frameCount = 0;
  /** Seconds of the last frame. */
  deltaTime = 0;
  /** Game time in seconds since the loop started. */
  totalTime = 0;
  paused = false;
  private rafId = 0;
  private lastStamp = -1;
  private readonly beforeDraw: Array<(dt: number) => void> = [];

  /** Replaces the running scene; the old one is destroyed. */
  runScene(scene: Node): void {
    const old = this.scene;
    this.scene = scene;
    if (old !== scene && old.isValid) old.destroy();
    scene._setAsSceneRoot(true);
    requestRedraw();
  }

  /**
   * The next frame draws everything again. For what changes pixels outside the node
   * tree; a component whose own picture changed calls its markChanged() instead.
   */
  requestRedraw(): void {
    requestRedraw();
  }

  /** True when something changed since the last frame was drawn (the next one will draw). */
  get needsRedraw(): boolean {
    return changes.full || changes.areas.length > 0 || this.scene.treeVersion >= changes.epoch;
  }

  getFrameRate(): number {
    return this.frameRate;
  }

  addSystem(system: FrameSystem, order: number = SystemOrder.default): void {
    if (this.systems.includes(system)) return;
    this.systemOrder.set(system, order);
    // Stable: equal orders keep their registration order.
    let i = this.systems.length;
    while (i > 0 && (this.systemOrder.get(this.systems[i - 1]) ?? 0) > order) i--;
    this.systems.splice(i, 0, system);
  }

  removeSystem(system: FrameSystem): void {
    const i = this.systems.indexOf(system);
    if (i >= 0) this.systems.splice(i, 1);
    this.systemOrder.delete(system);
  }

  /** A hook run every frame just before drawing (cameras, layout). */
  onBeforeDraw(fn: (dt: number) => void): () => void {
    this.beforeDraw.push(fn);
    return () => {
      const i = this.beforeDraw.indexOf(fn);
      if (i >= 0) this.beforeDraw.splice(i, 1);
    };
  }

  /** Advances the whole game by dt seconds. */
  tick(dt: number): void {
    if (this.paused) return;
    const step = Math.min(Math.max(dt, 0), MAX_DT);
    this.frameCount++;
    this.deltaTime = step;
    this.totalTime += step;
    runtime.scheduler.beginFrame();
    this.runStarts();
    this.runUpdates(step);
    runtime.scheduler.tick(step);
    runtime.actions.tick(step);
    for (const s of this.systems.slice()) {
      try {
        s.step(step);
      } catch (err) {
        engineLog.error('frame system', err);
      }
    }
    this.runLateUpdates(step);
    for (const fn of this.beforeDraw.slice()) {
      try {
        fn(step);
      } catch (err) {
        engineLog.error('before draw', err);
      }
    }
    if (this.renderer) {
      try {
        this.renderer.render(this.scene);
      } catch (err) {
        engineLog.error('render', err);
      }
    }
  }

  /** Steps whole frames of 1/frameRate until `seconds` have passed. */
  advance(seconds: number): void {
    const dt = 1 / this.frameRate;
    const frames = Math.max(1, Math.round(seconds / dt));
    for (let i = 0; i < frames; i++) this.tick(dt);
  }

  private runStarts(): void {
    // Start hooks may enable more components; those start next frame.
    const list = runtime.pendingStart;
    runtime.pendingStart = [];
    for (const c of list) {
      if (c._started || c._destroyed || !c.enabledInHierarchy) {
        // Disabled before its start: it waits for its next enable.
        continue;
      }
      c._started = true;
      if (c.start) {
        try {
          c.start();
        } catch (err) {
          engineLog.error(`${c.constructor.name}.start`, err);
        }
      }
      if ((c.update || c.lateUpdate) && c.enabledInHierarchy && !c._destroyed && !c._inUpdating) {
        c._inUpdating = true;
        runtime.updating.push(c);
      }
    }
  }

  private runUpdates(dt: number): void {
    if (runtime.updatingDirty) {
      runtime.updating = runtime.updating.filter((c) => {
        const keep = c.enabledInHierarchy && !c._destroyed;
        if (!keep) c._inUpdating = false;
        return keep;
      });
      runtime.updatingDirty = false;
    }
    const list = runtime.updating;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c: Component = list[i];
      if (!c.enabledInHierarchy || c._destroyed) continue;
      try {
        c.update?.(dt);
      } catch (err) {
        engineLog.error(`${c.constructor.name}.update`, err);
      }
    }
  }

  private runLateUpdates(dt: number): void {
    // Same list as the updates: a component joins it when it has either hook.
    const list = runtime.updating;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c: Component = list[i];
      if (!c.lateUpdate || !c.enabledInHierarchy || c._destroyed) continue;
      try {
        c.lateUpdate(dt);
      } catch (err) {
        engineLog.error(`${c.constructor.name}.lateUpdate`, err);
      }
    }
  }

  /** Starts the browser loop. */
  startLoop(): void {
    if (typeof requestAnimationFrame !== 'function' || this.rafId) return;
    const loop = (stamp: number) => {
      const dt = this.lastStamp < 0 ? 1 / this.frameRate : (stamp - this.lastStamp) / 1000;
      this.lastStamp = stamp;
      this.tick(dt);
      this.rafId = requestAnimationFrame(loop);
    };
    this.rafId = requestAnimationFrame(loop);
  }

  stopLoop(): void {
    if (this.rafId && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.rafId);
    this.rafId = 0;
    this.lastStamp = -1;
  }

  /** Drops everything: a fresh scene and fresh timers and actions (tests use this). */
  reset(): void {
    this.stopLoop();
    if (this.scene.isValid) this.scene.destroy();
    resetRuntime();
    clearChanges();
    requestRedraw();
    this.scene = new Node('Scene');
    this.scene._setAsSceneRoot(true);
    this.systems.length = 0;
    this.systemOrder.clear();
    this.beforeDraw.length = 0;
    this.renderer = null;
    this.frameCount = 0;
    this.totalTime = 0;
    this.paused = false;
  }
}

export const director = new Director();
director.scene._setAsSceneRoot(true);
