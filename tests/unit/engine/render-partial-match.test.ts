/**
 * Partial frames, frame after frame, leave the canvas as a whole redraw of the same scene
 * would: a small rasteriser replays the renderer's calls (clips, clears, box fills) onto a
 * grid of device pixels that lives on from frame to frame like a real canvas, and after each
 * frame the grid is set against the scene painted afresh from its nodes. The scene has a
 * world camera and a HUD camera, nested groups, boxes that stand still for many frames
 * while others change, and every kind of change the renderer must follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Layers, Node, type Rect, registerComponent } from '../../../src/engine/core';
import { Camera } from '../../../src/engine/render/Camera';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import type { RenderContext } from '../../../src/engine/render/types';
import { type FakeCanvas, fakeCanvas } from './render-fakeCanvas';

const W = 72;
const H = 128;
/** Device pixels per design unit: the 720 x 1280 design area on a 72 x 128 canvas. */
const K = W / 720;
const CLEAR = '#000000';

/** Fills its node's rectangle in a colour of its own. */
class Tile extends Component {
  colour = '#fff';
  draw(r: RenderContext): void {
    const n = this.node;
    r.ctx.fillStyle = this.colour;
    r.ctx.fillRect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height);
  }
  localBounds(out: Rect): boolean {
    const n = this.node;
    out.x = -n.anchorX * n.width;
    out.y = -n.anchorY * n.height;
    out.width = n.width;
    out.height = n.height;
    return true;
  }
}
registerComponent('PartialMatchTile', Tile);

/** What a pixel shows: the colour and the alpha it was filled with. */
type Grid = string[];

/** Device-pixel rectangle of a local box under an axis-aligned transform [a, b, c, d, e, f]. */
function deviceBox(t: readonly number[], x: number, y: number, w: number, h: number): [number, number, number, number] {
  const xs = [t[0] * x + t[4], t[0] * (x + w) + t[4]];
  const ys = [t[3] * y + t[5], t[3] * (y + h) + t[5]];
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** Paints the pixels whose centres lie in the box (and in the clip, if any). */
function paint(grid: Grid, box: [number, number, number, number], value: string, clip: Uint8Array | null): void {
  const [x0, y0, x1, y1] = box;
  for (let py = Math.max(0, Math.ceil(y0 - 0.5)); py < H && py + 0.5 < y1; py++) {
    for (let px = Math.max(0, Math.ceil(x0 - 0.5)); px < W && px + 0.5 < x1; px++) {
      if (!clip || clip[py * W + px]) grid[py * W + px] = value;
    }
  }
}

/** Replays one frame's recorded calls onto the grid. */
function replay(canvas: FakeCanvas, grid: Grid): void {
  let clip: Uint8Array | null = null;
  const saved: Array<Uint8Array | null> = [];
  let path: Array<[number, number, number, number]> = [];
  for (const c of canvas.ctx.calls) {
    const a = c.args as number[];
    if (c.op === 'save') saved.push(clip);
    else if (c.op === 'restore') clip = saved.pop() ?? null;
    else if (c.op === 'beginPath') path = [];
    else if (c.op === 'rect') path.push(deviceBox(c.transform, a[0], a[1], a[2], a[3]));
    else if (c.op === 'clip') {
      const mask = new Uint8Array(W * H);
      const inside: Grid = new Array(W * H).fill('');
      for (const r of path) paint(inside, r, 'in', null);
      for (let i = 0; i < mask.length; i++) mask[i] = inside[i] === 'in' && (!clip || clip[i]) ? 1 : 0;
      clip = mask;
    } else if (c.op === 'fillRect') {
      paint(grid, deviceBox(c.transform, a[0], a[1], a[2], a[3]), `${String(c.fillStyle)}@${c.alpha.toFixed(3)}`, clip);
    } else if (c.op !== 'setTransform') {
      throw new Error(`the rasteriser does not know "${c.op}"`);
    }
  }
}

/** The scene as a whole frame paints it, worked out from the nodes alone. */
function reference(scene: Node): Grid {
  const grid: Grid = new Array(W * H).fill(`${CLEAR}@1.000`);
  for (const cam of Camera.cameras) {
    const centre = cam.viewCentre();
    const visit = (n: Node, parentAlpha: number) => {
      if (!n.active) return;
      const alpha = (parentAlpha * n.opacity) / 255;
      if (alpha <= 0) return;
      const tile = n.getComponent(Tile);
      if (tile?.enabledInHierarchy && (n.layer & cam.visibility) !== 0) {
        const m = n.worldMatrix();
        const x = -n.anchorX * n.width;
        const y = -n.anchorY * n.height;
        // World (y up) to device pixels (y down) through the camera.
        const wx = [m.a * x + m.tx, m.a * (x + n.width) + m.tx];
        const wy = [m.d * y + m.ty, m.d * (y + n.height) + m.ty];
        const dx = wx.map((v) => K * (v - centre.x + 360));
        const dy = wy.map((v) => H - K * (v - centre.y + 640));
        paint(grid, [Math.min(...dx), Math.min(...dy), Math.max(...dx), Math.max(...dy)], `${tile.colour}@${alpha.toFixed(3)}`, null);
      }
      for (const c of n.sortedChildren()) visit(c, alpha);
    };
    visit(scene, 1);
  }
  return grid;
}

function differing(a: Grid, b: Grid): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

/** A small seeded generator, so a failure is the same failure every run. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface World {
  canvas: FakeCanvas;
  renderer: CanvasRenderer;
  map: Node;
  hud: Node;
  groups: Node[];
  tiles: Node[];
}

let serial = 0;

function tile(parent: Node, x: number, y: number, size: number, layer: number): Node {
  const n = new Node(`tile${serial}`);
  n.addComponent(Tile).colour = `#${(serial++ * 7919).toString(16).padStart(6, '0').slice(-6)}`;
  n.setPosition(x, y);
  n.setContentSize(size, size);
  n.layer = layer;
  parent.addChild(n);
  return n;
}

function world(rand: () => number): World {
  const canvas = fakeCanvas(1, 1, { width: W, height: H });
  const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, { pixelRatio: 1 });
  const root = new Node('root');
  root.setPosition(360, 640);
  director.scene.addChild(root);
  const worldCam = new Node('worldCam');
  worldCam.addComponent(Camera).visibility = Layers.DEFAULT;
  worldCam.setPosition(40, -60);
  root.addChild(worldCam);
  const hudCam = new Node('hudCam');
  const hc = hudCam.addComponent(Camera);
  hc.visibility = Layers.UI;
  hc.depth = 1;
  root.addChild(hudCam);
  const map = new Node('map');
  root.addChild(map);
  const hud = new Node('hud');
  hud.layer = Layers.UI;
  root.addChild(hud);
  const groups: Node[] = [map];
  for (let i = 0; i < 4; i++) {
    const g = new Node(`group${i}`);
    g.setPosition(rand() * 200 - 100, rand() * 300 - 150);
    groups[Math.floor(rand() * groups.length)].addChild(g);
    groups.push(g);
  }
  const tiles: Node[] = [];
  for (let i = 0; i < 40; i++) {
    const g = groups[Math.floor(rand() * groups.length)];
    tiles.push(tile(g, rand() * 560 - 280, rand() * 1000 - 500, 30 + Math.floor(rand() * 90), Layers.DEFAULT));
  }
  for (let i = 0; i < 8; i++) tiles.push(tile(hud, rand() * 700 - 350, rand() * 1200 - 600, 40 + Math.floor(rand() * 60), Layers.UI));
  groups.push(hud);
  return { canvas, renderer, map, hud, groups, tiles };
}

/** One random change of the kinds a game makes; some frames change nothing. */
function change(w: World, rand: () => number): void {
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  const live = w.tiles.filter((t) => t.isValid);
  const t = pick(live);
  const face = t.getComponent(Tile)!;
  const r = rand();
  // What was hidden mostly comes back soon, so most of the scene stays on show.
  const hidden = live.filter((n) => !n.active || n.opacity === 0 || !n.getComponent(Tile)!.enabled);
  const closed = w.groups.filter((g) => !g.active);
  if (r < 0.12 && (hidden.length > 0 || closed.length > 0)) {
    if (closed.length > 0) pick(closed).active = true;
    else {
      const back = pick(hidden);
      back.active = true;
      back.opacity = 255;
      back.getComponent(Tile)!.enabled = true;
    }
  } else if (r < 0.4) t.setPosition(t.x + (rand() - 0.5) * 80, t.y + (rand() - 0.5) * 80);
  else if (r < 0.44) t.active = false;
  else if (r < 0.48) t.opacity = rand() < 0.5 ? 0 : 128;
  else if (r < 0.52) face.enabled = false;
  else if (r < 0.57) t.zIndex = Math.floor(rand() * 5) - 2;
  else if (r < 0.62) pick(w.groups.filter((g) => g !== w.hud)).addChild(t);
  else if (r < 0.66) t.layer = t.layer === Layers.UI ? Layers.DEFAULT : Layers.UI;
  else if (r < 0.68) t.setContentSize(Math.max(20, t.width + (rand() - 0.5) * 40), Math.max(20, t.height + (rand() - 0.5) * 40));
  else if (r < 0.76) {
    const g = pick(w.groups.slice(1, -1));
    if (rand() < 0.8) g.setPosition(g.x + (rand() - 0.5) * 40, g.y + (rand() - 0.5) * 40);
    else g.active = false;
  } else if (r < 0.8) t.destroy();
  else if (r < 0.84) w.tiles.push(tile(pick(w.groups), rand() * 560 - 280, rand() * 1000 - 500, 40, Layers.DEFAULT));
  else if (r < 0.87) t.markChanged();
  // Otherwise the frame changes nothing at all.
}

beforeEach(() => director.reset());
afterEach(() => director.reset());

describe('partial frames', () => {
  it.each([1, 2, 3, 4, 5, 6])('leave the canvas as a whole redraw would, over 300 frames of random changes (seed %i)', (seed) => {
    const rand = random(seed);
    const w = world(rand);
    const grid: Grid = new Array(W * H).fill('');
    let partial = 0;
    for (let frame = 0; frame < 300; frame++) {
      // Most frames change one thing somewhere; now and then several change at once.
      const n = rand() < 0.15 ? 3 : 1;
      for (let i = 0; i < n; i++) change(w, rand);
      w.canvas.ctx.calls.length = 0;
      w.renderer.render(director.scene);
      replay(w.canvas, grid);
      if (w.renderer.stats.redrawn > 0 && w.renderer.stats.redrawn < 1) partial++;
      expect(differing(grid, reference(director.scene)), `frame ${frame}`).toBe(0);
    }
    // The run exercised partial frames, not only whole ones.
    expect(partial).toBeGreaterThan(150);
  });
});
