/**
 * Where a click prompt stands: beside its door or person, never over the avatar or a
 * person's figure, and inside the view. All rectangles are in one space (the world), y up.
 */
import { cameraForNode, type Node, type Rect, Skeleton, screenView, type Vec2 } from '@engine';
import { mapFigures } from './mapIndex';

/**
 * The places tried, as offsets from the interaction point, best first: over it, then
 * higher, then round it on wider rings (upper side first), so a crowded corner still has one.
 */
export const PROMPT_SPOTS: readonly Vec2[] = (() => {
  const out: Vec2[] = [
    { x: 0, y: 120 },
    { x: 0, y: 230 },
    { x: 190, y: 120 },
    { x: -190, y: 120 },
    { x: 190, y: 230 },
    { x: -190, y: 230 },
  ];
  for (const r of [200, 300, 400]) {
    for (const deg of [90, 60, 120, 30, 150, 0, 180, -30, 210, -60, 240, -90]) {
      const rad = (deg * Math.PI) / 180;
      out.push({ x: Math.round(Math.cos(rad) * r * 1.2), y: Math.round(Math.sin(rad) * r) });
    }
  }
  return out;
})();

/** Room kept between a prompt and what it must not cover. */
const GAP = 8;

export function rectsMeet(a: Rect, b: Rect, gap = 0): boolean {
  return a.x < b.x + b.width + gap && b.x < a.x + a.width + gap && a.y < b.y + b.height + gap && b.y < a.y + a.height + gap;
}

function inside(r: Rect, view: Rect): boolean {
  return r.x >= view.x && r.y >= view.y && r.x + r.width <= view.x + view.width && r.y + r.height <= view.y + view.height;
}

/** The prompt's box centred at p (its bob reaches `bob` higher). */
function boxAt(p: Vec2, size: { width: number; height: number }, bob: number): Rect {
  return { x: p.x - size.width / 2, y: p.y - size.height / 2, width: size.width, height: size.height + bob };
}

export interface PromptPlaceInput {
  /** The interaction point. */
  point: Vec2;
  size: { width: number; height: number };
  /** How far the prompt bobs up. */
  bob: number;
  /** The avatar and the figures nearby. */
  keepClear: readonly Rect[];
  /** The part of the world on screen that a prompt may use; none: anywhere. */
  view: Rect | null;
  /** The offset used last, kept while it still does. */
  current?: Vec2 | null;
}

/**
 * The offset from the point at which the prompt stands: the one kept from before if it
 * still does, else the first spot, each pulled into the view, that covers nothing; if
 * every one covers something, the first (in view).
 */
export function placePrompt(input: PromptPlaceInput): Vec2 {
  const { point, size, bob, keepClear, view } = input;
  const at = (o: Vec2) => boxAt({ x: point.x + o.x, y: point.y + o.y }, size, bob);
  const clear = (o: Vec2) => keepClear.every((r) => !rectsMeet(at(o), r, GAP));
  const seen = (o: Vec2) => !view || inside(at(o), view);
  if (input.current && clear(input.current) && seen(input.current)) return input.current;
  const spots = view ? PROMPT_SPOTS.map((o) => pullInto(o, at(o), view)) : PROMPT_SPOTS;
  return spots.find(clear) ?? spots[0];
}

/** Moves an offset just far enough that its box lies inside the view. */
function pullInto(o: Vec2, box: Rect, view: Rect): Vec2 {
  let dx = 0;
  let dy = 0;
  if (box.x < view.x) dx = view.x - box.x;
  else if (box.x + box.width > view.x + view.width) dx = view.x + view.width - (box.x + box.width);
  if (box.y < view.y) dy = view.y - box.y;
  else if (box.y + box.height > view.y + view.height) dy = view.y + view.height - (box.y + box.height);
  return { x: o.x + dx, y: o.y + dy };
}

/** Where a figure's drawn parts are, in world space, or nothing before its rig has loaded. */
export function figureBox(node: Node): Rect | null {
  return boxOfFigure(node, 0, 0, Number.POSITIVE_INFINITY);
}

const local: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** figureBox, or nothing as well when the box's centre lies `reach` or farther from (x, y) on either axis. */
function boxOfFigure(node: Node, x: number, y: number, reach: number): Rect | null {
  const rig = node.getComponent(Skeleton);
  if (!rig?.localBounds(local) || local.width <= 0) return null;
  const m = node.worldMatrix();
  const ax = m.a * local.x + m.c * local.y + m.tx;
  const ay = m.b * local.x + m.d * local.y + m.ty;
  const bx = m.a * (local.x + local.width) + m.c * (local.y + local.height) + m.tx;
  const by = m.b * (local.x + local.width) + m.d * (local.y + local.height) + m.ty;
  if (!(Math.abs((ax + bx) / 2 - x) < reach && Math.abs((ay + by) / 2 - y) < reach)) return null;
  return { x: Math.min(ax, bx), y: Math.min(ay, by), width: Math.abs(bx - ax), height: Math.abs(by - ay) };
}

/** True when the node is `avatar` or stands under it, below `map`. */
function ofAvatar(node: Node, avatar: Node | null, map: Node): boolean {
  if (!avatar) return false;
  for (let n: Node | null = node; n; n = n === map ? null : n.parent) if (n === avatar) return true;
  return false;
}

/** A figure's box when it counts as near the point: shown, not the avatar's own, its centre within `reach`. */
export function nearFigureBox(map: Node, figure: Node, point: Vec2, reach: number, avatar: Node | null): Rect | null {
  if (!figure.activeInHierarchy || ofAvatar(figure, avatar, map)) return null;
  return boxOfFigure(figure, point.x, point.y, reach);
}

/**
 * The shown figures under a map within `reach` of a point (world space), the avatar's own
 * left out; from the figures the map keeps (mapIndex), not a walk of its tree.
 */
export function figuresNear(map: Node, point: Vec2, reach: number, avatar: Node | null): Rect[] {
  const out: Rect[] = [];
  for (const node of mapFigures(map)) {
    const box = nearFigureBox(map, node, point, reach, avatar);
    if (box) out.push(box);
  }
  return out;
}

/** The world rectangle the node's camera shows, less the HUD's top row. */
export function viewInWorld(node: Node, hudTop: number): Rect | null {
  const cam = cameraForNode(node);
  if (!cam) return null;
  const a = cam.designToWorld({ x: screenView.x, y: screenView.y });
  const b = cam.designToWorld({ x: screenView.x + screenView.width, y: screenView.y + screenView.height - hudTop });
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}
