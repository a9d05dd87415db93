/**
 * The in-page inspector used by browser tests: finds nodes of the running scene by name
 * or by component class, reports where they sit on the page in CSS pixels and the plain
 * fields of their components, and reads the engine log.
 */
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { engineLog } from '../core/log';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { cameraForNode } from '../render/Camera';

/** What the inspector needs of the renderer. */
export interface ClientMapper {
  designToClient(p: Vec2): Vec2;
}

export type FieldValue = number | string | boolean;

export interface InspectedNode {
  name: string;
  /** Active in the hierarchy: the node and all its ancestors are active and in the scene. */
  active: boolean;
  /** Centre of the node's on-screen bounding rectangle, CSS pixels of the page. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** How much of the node shows, 0–255: its own opacity times its ancestors' (a fade has ended at 255). */
  opacity: number;
  /** Class name → the component's own plain fields (numbers, strings, booleans). */
  components: Record<string, Record<string, FieldValue>>;
}

export interface InspectedTree {
  name: string;
  active: boolean;
  children: InspectedTree[];
}

export interface Inspector {
  find(name: string): InspectedNode | null;
  findAll(name: string): InspectedNode[];
  tree(): InspectedTree;
  logs(): readonly string[];
  /** The renderer's figures of its last frame (drawn or skipped); null without a canvas renderer. */
  frameStats(): Record<string, number> | null;
  /**
   * Draws what changed since the last frame as a frame would, then the whole state again,
   * and counts the pixels that differ: anything above zero is screen left stale.
   */
  stalePixels(): number | null;
}

/** What the stale check needs of a canvas renderer. */
interface CanvasLike {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly stats: object;
  render(scene: Node): void;
}

function asCanvasRenderer(mapper: ClientMapper): CanvasLike | null {
  const r = mapper as Partial<CanvasLike>;
  return r.canvas && r.ctx && r.stats && typeof r.render === 'function' ? (r as CanvasLike) : null;
}

const STALE_SHADES = 48;

function stalePixels(r: CanvasLike): number {
  const { width, height } = r.canvas;
  // Changes made since the last frame are drawn first, the way the next frame would.
  r.render(director.scene);
  const before = r.ctx.getImageData(0, 0, width, height).data;
  director.requestRedraw();
  r.render(director.scene);
  const after = r.ctx.getImageData(0, 0, width, height).data;
  let stale = 0;
  // Slack per channel: a picture drawn under a clip (a partial frame) filters its images a
  // few shades apart within a few pixels of the clip's edge; a stale picture is far off.
  for (let i = 0; i < before.length; i += 4) {
    if (
      Math.abs(before[i] - after[i]) > STALE_SHADES ||
      Math.abs(before[i + 1] - after[i + 1]) > STALE_SHADES ||
      Math.abs(before[i + 2] - after[i + 2]) > STALE_SHADES
    ) {
      stale++;
    }
  }
  return stale;
}

declare global {
  // Set on the page for browser tests.
  var __inspector: Inspector | undefined;
}

/** A node matches by its own name or by the class name of one of its components. */
function matches(node: Node, name: string): boolean {
  if (node.name === name) return true;
  for (const c of node.components) if (c.className === name) return true;
  return false;
}

function collect(root: Node, name: string, out: Node[], firstOnly: boolean): void {
  for (const child of root.children) {
    if (matches(child, name)) {
      out.push(child);
      if (firstOnly) return;
    }
    collect(child, name, out, firstOnly);
    if (firstOnly && out.length) return;
  }
}

/**
 * The component's plain fields: own properties and accessors of its class chain with a
 * number, string or boolean value. Underscored (internal) names and objects are left out.
 */
export function plainFields(comp: Component): Record<string, FieldValue> {
  const out: Record<string, FieldValue> = {};
  const take = (key: string, read: () => unknown) => {
    if (key.startsWith('_') || key in out || key === 'constructor') return;
    let v: unknown;
    try {
      v = read();
    } catch {
      return;
    }
    if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') out[key] = v;
  };
  for (const key of Object.keys(comp)) take(key, () => (comp as unknown as Record<string, unknown>)[key]);
  // Accessors such as a label's text live on the prototypes.
  for (let proto = Object.getPrototypeOf(comp); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [key, desc] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (desc.get) take(key, () => desc.get!.call(comp));
    }
    if (proto === Component.prototype) break;
  }
  return out;
}

/** The node's world bounding box, through its camera, in client CSS pixels. */
export function clientRect(node: Node, mapper: ClientMapper): { x: number; y: number; width: number; height: number } {
  const box = node.getBoundingBoxToWorld();
  const cam = cameraForNode(node);
  const corners: Vec2[] = [
    { x: box.x, y: box.y },
    { x: box.x + box.width, y: box.y },
    { x: box.x, y: box.y + box.height },
    { x: box.x + box.width, y: box.y + box.height },
  ];
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const w of corners) {
    const c = mapper.designToClient(cam ? cam.worldToDesign(w) : w);
    minX = Math.min(minX, c.x);
    maxX = Math.max(maxX, c.x);
    minY = Math.min(minY, c.y);
    maxY = Math.max(maxY, c.y);
  }
  return { x: (minX + maxX) / 2, y: (minY + maxY) / 2, width: maxX - minX, height: maxY - minY };
}

export function describeNode(node: Node, mapper: ClientMapper): InspectedNode {
  const components: Record<string, Record<string, FieldValue>> = {};
  for (const c of node.components) {
    if (!c._destroyed && !(c.className in components)) components[c.className] = plainFields(c);
  }
  let opacity = 255;
  for (let n: Node | null = node; n; n = n.parent) opacity = (opacity * n.opacity) / 255;
  return { name: node.name, active: node.activeInHierarchy, ...clientRect(node, mapper), opacity: Math.round(opacity), components };
}

function treeOf(node: Node): InspectedTree {
  return { name: node.name, active: node.activeInHierarchy, children: node.children.map(treeOf) };
}

export function createInspector(mapper: ClientMapper): Inspector {
  return {
    find(name) {
      const out: Node[] = [];
      collect(director.scene, name, out, true);
      return out.length ? describeNode(out[0], mapper) : null;
    },
    findAll(name) {
      const out: Node[] = [];
      collect(director.scene, name, out, false);
      return out.map((n) => describeNode(n, mapper));
    },
    tree: () => treeOf(director.scene),
    logs: () => engineLog.lines(),
    frameStats() {
      const r = asCanvasRenderer(mapper);
      return r ? { ...(r.stats as Record<string, number>) } : null;
    },
    stalePixels() {
      const r = asCanvasRenderer(mapper);
      return r ? stalePixels(r) : null;
    },
  };
}

function inspectRequested(): boolean {
  // Unit tests run without the build's define.
  if (typeof __INSPECTOR__ !== 'undefined' && __INSPECTOR__) return true;
  return typeof location !== 'undefined' && new URLSearchParams(location.search).has('inspect');
}

/** Puts the inspector on `window.__inspector` in test builds or with `?inspect`; true when installed. */
export function installInspector(renderer: ClientMapper): boolean {
  if (!inspectRequested()) return false;
  globalThis.__inspector = createInspector(renderer);
  return true;
}
