/**
 * The headless runner: the real engine with no renderer and a manual clock, stepped in
 * whole frames, with taps and drags delivered through the input module as a finger would.
 * Integration tests build the real scene on it and play whole flows.
 */
import { assets } from '../asset/assets';
import { advanceEpoch } from '../core/changes';
import { clock } from '../core/clock';
import { director } from '../core/Director';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { input } from '../input/InputManager';
import { Camera, cameraForNode, designSize } from '../render/Camera';

export interface HeadlessOptions {
  designWidth?: number;
  designHeight?: number;
  /** Wall-clock milliseconds at the start; clock.now() advances with step(). */
  now?: number;
}

export interface DragOptions {
  /** Game time between two samples of the drag (default one frame). */
  stepSeconds?: number;
}

export type NodeRef = string | Node;

export interface UntilOptions {
  /** Named in the error when the condition never holds. */
  what?: string;
  /** Game time to give the condition before failing (default 10 s). */
  seconds?: number;
}

export interface Headless {
  readonly designWidth: number;
  readonly designHeight: number;
  /** The running scene root. */
  readonly scene: Node;
  /** The manual clock's current reading in milliseconds. */
  now(): number;
  /** Runs whole frames of 1/60 s until `seconds` have passed (at least one frame). */
  step(seconds?: number): void;
  /** Depth-first search of the running scene by name, active or not. */
  find(name: string): Node | null;
  /** Like find, but only nodes active in the hierarchy. */
  findActive(name: string): Node | null;
  /** Touch start at the node's world centre, one frame, touch end. Returns the node. */
  tap(target: NodeRef): Node;
  /**
   * Touch start, moves and end along `points` (world coordinates), one step between
   * samples. With a target the touch starts at its world centre and then follows the points.
   */
  drag(target: NodeRef | null, points: Vec2[], options?: DragOptions): void;
  /**
   * Waits, without running game time, until no asset load is reading and the promise
   * chains they started have run.
   */
  settle(): Promise<void>;
  /**
   * Runs frames, settling before each, until `ready` holds (checked first before any
   * frame); rejects when it still does not hold after `seconds` of game time.
   */
  until(ready: () => boolean, options?: UntilOptions): Promise<void>;
  /** Puts the real clock back and resets the director. */
  dispose(): void;
}

const FRAME = 1 / 60;
/** 2025-01-01 08:00 UTC: a fixed, realistic start so date logic is reproducible. */
const DEFAULT_NOW = Date.UTC(2025, 0, 1, 8);

function search(root: Node, name: string, activeOnly: boolean): Node | null {
  for (const c of root.children) {
    if (c.name === name && (!activeOnly || c.activeInHierarchy)) return c;
    const d = search(c, name, activeOnly);
    if (d) return d;
  }
  return null;
}

/** One turn of the event loop: every queued promise reaction runs first (real timers only). */
const turn = () => new Promise<void>((resolve) => (typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0)));
/**
 * A read that takes longer than this in real time is stuck, not slow. Generous: on a
 * loaded machine code fetched on demand (compiled on first import under test) can take
 * many seconds.
 */
const SETTLE_LIMIT_MS = 25_000;

export async function settle(): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  do {
    await turn();
    if (Date.now() > deadline) throw new Error(`settle: ${assets.pendingLoads()} asset loads still reading`);
  } while (assets.pendingLoads() > 0);
}

function worldCentre(node: Node): Vec2 {
  const b = node.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

export function createHeadless(options: HeadlessOptions = {}): Headless {
  const designWidth = options.designWidth ?? 720;
  const designHeight = options.designHeight ?? 1280;
  director.reset();
  input.reset();
  // No renderer here, so cameras centre on the design size given.
  designSize.width = designWidth;
  designSize.height = designHeight;
  let nowMs = options.now ?? DEFAULT_NOW;
  clock.setNow(() => nowMs);
  let touchId = 0;
  let disposed = false;

  const frame = () => {
    // A test that ran out of time may still be stepping when the next one has built its
    // scene: it stops here rather than run the next test's frames.
    if (disposed) throw new Error('this headless engine was taken down; no more frames run on it');
    nowMs += FRAME * 1000;
    director.tick(FRAME);
    // The frame is over, as a renderer would end it: what changes from here on is newer
    // than everything this frame saw.
    if (!director.renderer) advanceEpoch();
  };

  const step = (seconds = FRAME) => {
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < frames; i++) frame();
  };

  const resolve = (target: NodeRef, what: string): Node => {
    if (typeof target !== 'string') {
      if (!target.activeInHierarchy) throw new Error(`${what}: node "${target.name}" is not active in the scene`);
      return target;
    }
    const node = search(director.scene, target, true);
    if (!node) {
      const inactive = search(director.scene, target, false);
      throw new Error(inactive ? `${what}: node "${target}" is not active` : `${what}: no node named "${target}" in the scene`);
    }
    return node;
  };

  // Touches are dispatched in design coordinates: the world point seen through the
  // camera that shows the node (world equals design space when there is no camera).
  const toDesign = (world: Vec2, node: Node | null): Vec2 => {
    const cam = node ? cameraForNode(node) : Camera.main;
    return cam ? cam.worldToDesign(world) : { x: world.x, y: world.y };
  };

  return {
    designWidth,
    designHeight,
    get scene() {
      return director.scene;
    },
    now: () => nowMs,
    step,
    find: (name) => search(director.scene, name, false),
    findActive: (name) => search(director.scene, name, true),
    tap(target) {
      const node = resolve(target, 'tap');
      const p = toDesign(worldCentre(node), node);
      const id = ++touchId;
      input.dispatchTouch('start', id, p.x, p.y);
      frame();
      input.dispatchTouch('end', id, p.x, p.y);
      return node;
    },
    drag(target, points, dragOptions = {}) {
      const node = target === null ? null : resolve(target, 'drag');
      const path = node ? [worldCentre(node), ...points] : points.slice();
      if (path.length === 0) throw new Error('drag: no points given');
      const gap = dragOptions.stepSeconds ?? FRAME;
      const id = ++touchId;
      const design = path.map((p) => toDesign(p, node));
      input.dispatchTouch('start', id, design[0].x, design[0].y);
      for (let i = 1; i < design.length; i++) {
        step(gap);
        input.dispatchTouch('move', id, design[i].x, design[i].y);
      }
      step(gap);
      const last = design[design.length - 1];
      input.dispatchTouch('end', id, last.x, last.y);
    },
    settle,
    async until(ready, untilOptions = {}) {
      const frames = Math.max(1, Math.round((untilOptions.seconds ?? 10) / FRAME));
      for (let i = 0; i < frames; i++) {
        await settle();
        if (ready()) return;
        frame();
      }
      await settle();
      if (ready()) return;
      throw new Error(`gave up waiting for ${untilOptions.what ?? 'the condition'}`);
    },
    dispose() {
      disposed = true;
      clock.setNow(null);
      input.reset();
      director.reset();
    },
  };
}
