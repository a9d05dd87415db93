/**
 * Touch and key input. Pointer events from the canvas (or calls from the headless
 * runner) become touches; a touch start is hit-tested against the scene, topmost
 * first, and the node it lands on keeps receiving that touch's move, end and cancel
 * wherever the finger goes. Events bubble from that node to its listening ancestors;
 * ancestors listening to the capture twins see them first.
 */
import type { Component } from '../core/Component';
import { director } from '../core/Director';
import { EventTarget } from '../core/EventTarget';
import { engineLog } from '../core/log';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { clipsInside } from '../render/clip';
import { captureTypeOf, completeKeyInfo, EventTouch, type KeyInfo, NodeEvent, Touch } from './events';
import { cameraDepth, designToWorld } from './space';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** What the input module needs of the renderer. */
export interface PointerSpace {
  clientToDesign(clientX: number, clientY: number): Vec2;
  designToClient?(p: Vec2): Vec2;
}

/** Components that take touches on their node's rectangle even without listeners of their own. */
export interface TouchCatcher {
  readonly catchesTouches: true;
}

interface ActiveTouch {
  touch: Touch;
  /** The captured node, or null when the touch hit nothing (or its node went away). */
  target: Node | null;
  /** The scene the touch began in: a new scene forgets touches of the old one. */
  scene: Node;
}

const TOUCH_TYPES: readonly string[] = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

const PHASE_TYPE: Record<TouchPhase, string> = {
  start: NodeEvent.TOUCH_START,
  move: NodeEvent.TOUCH_MOVE,
  end: NodeEvent.TOUCH_END,
  cancel: NodeEvent.TOUCH_CANCEL,
};

function catchesTouches(c: Component): boolean {
  return (c as Partial<TouchCatcher>).catchesTouches === true && c.enabledInHierarchy;
}

function isTouchCandidate(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasListener(t)) return true;
  return node.components.some(catchesTouches);
}

/** A masking component clips touches to its node's rectangle as it clips drawing. */
function clipsTouches(node: Node): boolean {
  for (const c of node.components) if (clipsInside(c)) return true;
  return false;
}

/** A node squashed to nothing (scale 0) has no area to touch. */
function isDegenerate(node: Node): boolean {
  const m = node.worldMatrix();
  return m.a * m.d - m.b * m.c === 0;
}

export class InputManager extends EventTarget {
  private multiTouch = false;
  private readonly touches = new Map<number, ActiveTouch>();
  private space: PointerSpace | null = null;
  private detachDom: (() => void) | null = null;
  private readonly heldKeys = new Map<string, KeyInfo>();

  setMultiTouch(on: boolean): void {
    this.multiTouch = !!on;
  }

  isMultiTouch(): boolean {
    return this.multiTouch;
  }

  /** Touches currently down (including ones that hit nothing). */
  get touchCount(): number {
    return this.touches.size;
  }

  /** Forgets every touch in progress and every held key without telling anyone. */
  reset(): void {
    this.touches.clear();
    this.heldKeys.clear();
  }

  /**
   * A new screen took over: every touch in progress gets touchcancel, and the rest of
   * it (until the finger lifts) goes nowhere, so a touch that began on one screen never
   * acts on the one that replaces it.
   */
  cancelTouches(): void {
    for (const rec of this.touches.values()) {
      const target = rec.target;
      rec.target = null;
      if (target?.isValid) this.deliver(rec, NodeEvent.TOUCH_CANCEL, target, true);
    }
  }

  /**
   * Feeds one touch sample in design coordinates (y up). The client point (CSS px) is
   * what getLocationInView reports; without it the design point is mapped back through
   * the attached renderer, or reported as is.
   */
  dispatchTouch(phase: TouchPhase, id: number, designX: number, designY: number, clientX?: number, clientY?: number): void {
    const type = PHASE_TYPE[phase];
    if (!type) {
      engineLog.write(`input: unknown touch phase "${String(phase)}"`);
      return;
    }
    if (!Number.isFinite(designX) || !Number.isFinite(designY)) {
      engineLog.write(`input: touch ${id} ${phase} at a non-finite point ignored`);
      return;
    }
    const design = { x: designX, y: designY };
    const client = this.clientPoint(design, clientX, clientY);
    this.forgetStale();
    if (phase === 'start') this.begin(id, design, client);
    else this.continue(phase, id, design, client);
  }

  /**
   * Hands a touch that is delivered to a descendant of `owner` over to `owner`: the old
   * target (and its ancestors below `owner`) get touchcancel, and from now on the touch's
   * events go to `owner`. Scroll views call this once a tap turns into a drag.
   */
  claimTouch(id: number, owner: Node): void {
    const rec = this.touches.get(id);
    if (!rec || !owner.isValid) return;
    const old = rec.target;
    rec.target = owner;
    if (old && old !== owner && old.isValid) this.deliver(rec, NodeEvent.TOUCH_CANCEL, old, false, owner);
    rec.touch._space = owner;
  }

  /** The node a touch start at this design point would land on, or null. */
  pick(designX: number, designY: number): Node | null {
    const design = { x: designX, y: designY };
    const byLayer = new Map<number, Vec2>();
    const worldOf = (node: Node): Vec2 => {
      let w = byLayer.get(node.layer);
      if (!w) {
        w = designToWorld(node, design);
        byLayer.set(node.layer, w);
      }
      return w;
    };
    let best: Node | null = null;
    let bestDepth = Number.NEGATIVE_INFINITY;
    // Reverse draw order: later siblings first, children before their parent. Within one
    // camera the first hit is on top; a camera drawn later wins over an earlier one, and
    // a node no camera draws cannot be touched.
    const walk = (parent: Node): void => {
      const kids = parent.sortedChildren();
      for (let i = kids.length - 1; i >= 0; i--) {
        const node = kids[i];
        if (!node.activeInHierarchy || !node.isValid) continue;
        const candidate = isTouchCandidate(node);
        const clips = clipsTouches(node);
        if (!candidate && !clips && node.children.length === 0) continue;
        const inside = (candidate || clips) && !isDegenerate(node) && node.hitTest(worldOf(node));
        if (node.children.length > 0 && (inside || !clips)) walk(node);
        if (candidate && inside) {
          const depth = cameraDepth(node);
          if (depth !== null && depth > bestDepth) {
            best = node;
            bestDepth = depth;
          }
        }
      }
    };
    walk(director.scene);
    return best;
  }

  // ---- global keys -------------------------------------------------------

  /**
   * Emits 'keydown' or 'keyup' with {keyCode, key, code} to input listeners; fields left
   * out are filled from the others (`{ key: 'd' }` arrives with keyCode 68, code "KeyD").
   */
  dispatchKey(type: 'keydown' | 'keyup', info: Partial<KeyInfo>): void {
    if (type !== 'keydown' && type !== 'keyup') return;
    const key = completeKeyInfo(info);
    const id = key.code || key.key || String(key.keyCode);
    if (type === 'keydown') this.heldKeys.set(id, key);
    else this.heldKeys.delete(id);
    this.emit(type, key);
  }

  /** True while the key (by key, code or key code) is held down. */
  isKeyDown(key: string | number): boolean {
    for (const k of this.heldKeys.values()) if (k.key === key || k.code === key || k.keyCode === key) return true;
    return false;
  }

  /** Lets go of every held key, each with its keyup (the window lost focus mid-press). */
  releaseKeys(): void {
    for (const key of [...this.heldKeys.values()]) this.dispatchKey('keyup', key);
  }

  // ---- DOM ---------------------------------------------------------------

  /** Listens to pointer events on the canvas and key events on the window. Returns a detach function. */
  attach(canvas: HTMLCanvasElement, renderer: PointerSpace): () => void {
    this.detach();
    this.space = renderer;
    canvas.style.touchAction = 'none';
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.preventDefault();
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its events still arrive.
      }
      this.fromPointer('start', e);
    };
    const move = (e: PointerEvent) => {
      if (!this.touches.has(e.pointerId)) return;
      e.preventDefault();
      this.fromPointer('move', e);
    };
    const up = (e: PointerEvent) => {
      if (!this.touches.has(e.pointerId)) return;
      e.preventDefault();
      this.fromPointer('end', e);
    };
    const cancel = (e: PointerEvent) => this.fromPointer('cancel', e);
    const key = (e: KeyboardEvent) => {
      // A held key repeats its keydown; the game hears one press.
      if (e.type === 'keydown' && e.repeat) return;
      this.dispatchKey(e.type === 'keyup' ? 'keyup' : 'keydown', { keyCode: e.keyCode, key: e.key, code: e.code });
    };
    const blur = () => this.releaseKeys();
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', cancel);
    const win = typeof window !== 'undefined' ? window : null;
    win?.addEventListener('keydown', key);
    win?.addEventListener('keyup', key);
    win?.addEventListener('blur', blur);
    const off = () => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', cancel);
      win?.removeEventListener('keydown', key);
      win?.removeEventListener('keyup', key);
      win?.removeEventListener('blur', blur);
      if (this.space === renderer) this.space = null;
    };
    this.detachDom = off;
    return () => {
      if (this.detachDom === off) this.detach();
    };
  }

  detach(): void {
    const off = this.detachDom;
    this.detachDom = null;
    off?.();
  }

  private fromPointer(phase: TouchPhase, e: PointerEvent): void {
    if (!this.space) return;
    const p = this.space.clientToDesign(e.clientX, e.clientY);
    this.dispatchTouch(phase, e.pointerId, p.x, p.y, e.clientX, e.clientY);
  }

  // ---- dispatch ----------------------------------------------------------

  private clientPoint(design: Vec2, clientX?: number, clientY?: number): Vec2 {
    if (clientX !== undefined && clientY !== undefined && Number.isFinite(clientX) && Number.isFinite(clientY)) {
      return { x: clientX, y: clientY };
    }
    if (this.space?.designToClient) {
      try {
        return this.space.designToClient(design);
      } catch (err) {
        engineLog.error('input: designToClient', err);
      }
    }
    return { x: design.x, y: design.y };
  }

  /** Touches from a scene that is no longer running are dropped silently. */
  private forgetStale(): void {
    for (const [id, rec] of this.touches) if (rec.scene !== director.scene) this.touches.delete(id);
  }

  private begin(id: number, design: Vec2, client: Vec2): void {
    const again = this.touches.get(id);
    if (again) {
      // A start for a pointer we think is down: its end was lost. Close it first.
      this.touches.delete(id);
      if (again.target?.isValid) this.deliver(again, NodeEvent.TOUCH_CANCEL, again.target, true);
    }
    if (!this.multiTouch && this.touches.size > 0) return;
    const touch = new Touch(id, design, client);
    touch.startTime = director.totalTime;
    const target = this.pick(design.x, design.y);
    const rec: ActiveTouch = { touch, target, scene: director.scene };
    this.touches.set(id, rec);
    if (!target) return;
    touch._space = target;
    this.deliver(rec, NodeEvent.TOUCH_START, target, true);
  }

  private continue(phase: TouchPhase, id: number, design: Vec2, client: Vec2): void {
    const rec = this.touches.get(id);
    if (!rec) return;
    const finished = phase === 'end' || phase === 'cancel';
    if (finished) this.touches.delete(id);
    rec.touch._moveTo(design, client);
    const target = rec.target;
    if (!target) return;
    if (!target.isValid || !target.activeInHierarchy) {
      // The captured node was destroyed or left the scene: the touch ends quietly.
      rec.target = null;
      return;
    }
    this.deliver(rec, PHASE_TYPE[phase], target, true);
  }

  /**
   * Capture phase from the root down to the target's parent, then the target, then
   * bubbling up. Stops when a handler stops propagation or hands the touch to another
   * node. `stopAt` (exclusive) limits bubbling; destroyed nodes are skipped.
   */
  private deliver(rec: ActiveTouch, type: string, target: Node, capture: boolean, stopAt: Node | null = null): void {
    const chain: Node[] = [];
    for (let n: Node | null = target; n && n !== stopAt; n = n.parent) chain.push(n);
    const event = new EventTouch(type, rec.touch, target);
    const holder = rec.target;
    const handedOver = () => rec.target !== holder;
    if (capture) {
      const ctype = captureTypeOf(type);
      for (let i = chain.length - 1; i >= 1; i--) {
        const node = chain[i];
        if (!node.isValid || !node.hasListener(ctype)) continue;
        event.currentTarget = node;
        node.emit(ctype, event);
        if (event.propagationStopped || handedOver()) return;
      }
    }
    for (const node of chain) {
      if (!node.isValid || !node.hasListener(type)) continue;
      event.currentTarget = node;
      node.emit(type, event);
      if (event.propagationStopped || handedOver()) break;
    }
    event.currentTarget = null;
  }
}

export const input = new InputManager();

export { CaptureEvent, EventTouch, type KeyInfo, NodeEvent, Touch } from './events';
