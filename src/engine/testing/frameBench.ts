/**
 * Frame timing for the benchmark, in the page of any build (installed with `?bench`):
 * the running loop's frames timed with their drawing finished, and a floor to set them
 * against: the same frame's on-screen draw calls replayed on a bare canvas from bitmaps
 * already rasterised at their drawn size, one drawImage each.
 */

import type { Component } from '../core/Component';
import { changes } from '../core/changes';
import { director } from '../core/Director';
import { Mat2D, type Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { CanvasRenderer } from '../render/CanvasRenderer';
import type { Drawable, RenderContext } from '../render/types';

export interface FrameTimes {
  /** Milliseconds of the frame's script: input, updates, actions, physics, draw calls. */
  script: number[];
  /** Milliseconds of the whole frame: the script and the canvas's drawing finished. */
  whole: number[];
  drawCalls: number[];
  /** Share of the game area drawn again, 0..1. */
  redrawn: number[];
}

interface Blit {
  bitmap: HTMLCanvasElement;
  x: number;
  y: number;
  alpha: number;
}

export interface DrawCost {
  /** The node's path of names from below the scene, and the component's class. */
  what: string;
  ms: number;
}

export interface FrameBench {
  /**
   * One whole frame drawn with the canvas finished after every draw call: what each call
   * costs, dearest first (`top` of them).
   */
  profile(top: number): DrawCost[];
  /** Times the next `count` frames of the running loop. */
  frames(count: number): Promise<FrameTimes>;
  /**
   * Times the next `count` frames as frames(), and after every `every`-th one captures it
   * whole and replays its on-screen calls from bitmaps `replays` times on a bare canvas.
   */
  framesWithFloor(count: number, every: number, replays: number): Promise<FrameTimes & { floor: number[]; floorCalls: number[] }>;
  /**
   * Over the next `count` frames, what asked for drawing: each changed node's path (and
   * `area:` for a changed part, `whole` for a whole-frame request), with the number of
   * frames it came up in, most frequent first.
   */
  changed(count: number): Promise<{ what: string; frames: number }[]>;
  /**
   * Over the next `count` frames of the running loop, where each frame's time goes, with
   * the canvas finished after every step: the update before the renderer, each draw call
   * (the first one with the renderer's work before it: the region worked out, cleared and
   * clipped), and what follows the last one; per frame on average, dearest first.
   */
  phases(count: number): Promise<{ calls: number; costs: DrawCost[] }>;
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.slice(-4).join('/');
}

declare global {
  var __frameBench: FrameBench | undefined;
}

/** Forces the canvas to finish what it was told to draw. */
function finish(ctx: CanvasRenderingContext2D): void {
  ctx.getImageData(0, 0, 1, 1);
}

const box: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** The frame drawn whole once more, each on-screen draw call turned into a bitmap of its device box. */
function capture(renderer: CanvasRenderer): Blit[] {
  const W = renderer.canvas.width;
  const H = renderer.canvas.height;
  const blits: Blit[] = [];
  renderer.drawProbe = (comp: Component & Drawable, r: RenderContext) => {
    // Only what draws on the canvas itself: an offscreen layer is composited by its owner's draw.
    if (r.ctx !== renderer.ctx) return;
    const m = r.matrix;
    let x0 = 0;
    let y0 = 0;
    let x1 = W;
    let y1 = H;
    if (comp.localBounds) {
      if (!comp.localBounds(box)) return;
      x0 = Number.POSITIVE_INFINITY;
      y0 = Number.POSITIVE_INFINITY;
      x1 = Number.NEGATIVE_INFINITY;
      y1 = Number.NEGATIVE_INFINITY;
      for (let j = 0; j < 4; j++) {
        const lx = j & 1 ? box.x + box.width : box.x;
        const ly = j & 2 ? box.y + box.height : box.y;
        const dx = m.a * lx + m.c * ly + m.tx;
        const dy = m.b * lx + m.d * ly + m.ty;
        x0 = Math.min(x0, dx);
        x1 = Math.max(x1, dx);
        y0 = Math.min(y0, dy);
        y1 = Math.max(y1, dy);
      }
      x0 = Math.max(0, Math.floor(x0));
      y0 = Math.max(0, Math.floor(y0));
      x1 = Math.min(W, Math.ceil(x1));
      y1 = Math.min(H, Math.ceil(y1));
    }
    if (x1 <= x0 || y1 <= y0) return;
    const bitmap = document.createElement('canvas');
    bitmap.width = x1 - x0;
    bitmap.height = y1 - y0;
    const g = bitmap.getContext('2d');
    if (!g) return;
    // The node's matrix moved to the bitmap's corner: draws that read it land there too.
    const shifted = new Mat2D();
    shifted.copy(m as Mat2D);
    shifted.tx -= x0;
    shifted.ty -= y0;
    g.setTransform(m.a, m.b, -m.c, -m.d, shifted.tx, shifted.ty);
    comp.draw({ ctx: g, matrix: shifted, opacity: 1, pixelScale: r.pixelScale });
    blits.push({ bitmap, x: x0, y: y0, alpha: r.opacity });
    // The component drew into another context: the renderer's record of the target still holds.
  };
  try {
    director.requestRedraw();
    renderer.render(director.scene);
  } finally {
    renderer.drawProbe = null;
  }
  return blits;
}

function replay(bare: CanvasRenderingContext2D, blits: readonly Blit[]): number {
  const t0 = performance.now();
  bare.setTransform(1, 0, 0, 1, 0, 0);
  bare.globalAlpha = 1;
  bare.fillStyle = '#000';
  bare.fillRect(0, 0, bare.canvas.width, bare.canvas.height);
  for (const b of blits) {
    bare.globalAlpha = b.alpha;
    bare.drawImage(b.bitmap, b.x, b.y);
  }
  finish(bare);
  return performance.now() - t0;
}

export function createFrameBench(renderer: CanvasRenderer): FrameBench {
  const bare = document.createElement('canvas');

  function timed(count: number, after?: (index: number) => void): Promise<FrameTimes> {
    const out: FrameTimes = { script: [], whole: [], drawCalls: [], redrawn: [] };
    return new Promise((resolve) => {
      const tick = director.tick;
      director.tick = (dt: number) => {
        const t0 = performance.now();
        tick.call(director, dt);
        const t1 = performance.now();
        finish(renderer.ctx);
        const t2 = performance.now();
        out.script.push(t1 - t0);
        out.whole.push(t2 - t0);
        out.drawCalls.push(renderer.stats.redrawn > 0 ? renderer.stats.drawCalls : 0);
        out.redrawn.push(renderer.stats.redrawn);
        after?.(out.whole.length - 1);
        if (out.whole.length >= count) {
          // The own property goes: the class's method answers again.
          delete (director as { tick?: unknown }).tick;
          resolve(out);
        }
      };
    });
  }

  return {
    profile(top) {
      const costs: DrawCost[] = [];
      let last = 0;
      renderer.drawProbe = (comp: Component & Drawable, r: RenderContext) => {
        finish(r.ctx);
        const now = performance.now();
        const names: string[] = [];
        for (let n: Component['node'] | null = comp.node; n?.parent; n = n.parent) names.unshift(n.name);
        costs.push({ what: `${names.slice(-3).join('/')} ${comp.constructor.name}`, ms: now - last });
        last = performance.now();
      };
      try {
        director.requestRedraw();
        finish(renderer.ctx);
        last = performance.now();
        renderer.render(director.scene);
      } finally {
        renderer.drawProbe = null;
      }
      return costs.sort((a, b) => b.ms - a.ms).slice(0, top);
    },
    frames: (count) => timed(count),
    changed(count) {
      const seen = new Map<string, number>();
      const note = (what: string, frame: Set<string>) => {
        if (frame.has(what)) return;
        frame.add(what);
        seen.set(what, (seen.get(what) ?? 0) + 1);
      };
      return new Promise((resolve) => {
        let left = count;
        const render = renderer.render;
        renderer.render = (scene: Node) => {
          const frame = new Set<string>();
          if (changes.full) note('whole', frame);
          for (const n of changes.nodes) note(pathOf(n), frame);
          for (const a of changes.areas) note(`area: ${pathOf(a.node)}`, frame);
          render.call(renderer, scene);
          if (--left <= 0) {
            delete (renderer as { render?: unknown }).render;
            resolve([...seen].map(([what, frames]) => ({ what, frames })).sort((a, b) => b.frames - a.frames));
          }
        };
      });
    },
    phases(count) {
      const sums = new Map<string, number>();
      const add = (what: string, ms: number) => sums.set(what, (sums.get(what) ?? 0) + ms);
      let calls = 0;
      let first = false;
      let last = 0;
      renderer.drawProbe = (comp: Component & Drawable, r: RenderContext) => {
        finish(r.ctx);
        const now = performance.now();
        const what = `${pathOf(comp.node)} ${comp.className}`;
        add(first ? `(region worked out, cleared and clipped) + ${what}` : what, now - last);
        first = false;
        calls++;
        last = performance.now();
      };
      const render = renderer.render;
      const tick = director.tick;
      return new Promise((resolve) => {
        let left = count;
        renderer.render = (scene: Node) => {
          add('(update: components, timers, actions)', performance.now() - last);
          first = true;
          last = performance.now();
          const calls0 = calls;
          render.call(renderer, scene);
          finish(renderer.ctx);
          add(calls > calls0 ? '(after the last draw call)' : '(a frame that drew nothing)', performance.now() - last);
        };
        director.tick = (dt: number) => {
          finish(renderer.ctx);
          last = performance.now();
          tick.call(director, dt);
          if (--left > 0) return;
          delete (director as { tick?: unknown }).tick;
          delete (renderer as { render?: unknown }).render;
          renderer.drawProbe = null;
          const costs = [...sums].map(([what, ms]) => ({ what, ms: ms / count })).sort((x, y) => y.ms - x.ms);
          resolve({ calls: calls / count, costs });
        };
      });
    },
    async framesWithFloor(count, every, replays) {
      const floor: number[] = [];
      const floorCalls: number[] = [];
      const times = await timed(count, (i) => {
        if ((i + 1) % every !== 0) return;
        const blits = capture(renderer);
        bare.width = renderer.canvas.width;
        bare.height = renderer.canvas.height;
        const g = bare.getContext('2d');
        if (!g) return;
        // The first replay warms the bitmaps up; it is not counted.
        replay(g, blits);
        for (let k = 0; k < replays; k++) floor.push(replay(g, blits));
        floorCalls.push(blits.length);
      });
      return { ...times, floor, floorCalls };
    },
  };
}

export function installFrameBench(renderer: CanvasRenderer): void {
  globalThis.__frameBench = createFrameBench(renderer);
}
