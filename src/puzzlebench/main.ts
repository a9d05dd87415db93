/**
 * The game booted as the player page boots it, with a stroke driver for bench/run.mjs.
 * Once the puzzle screen is in play the driver takes over the frame loop and plays
 * scripted strokes over the board, one sample per animation frame, timing each
 * frame's script: the touch (the cut into the cover and the cell marks), the update
 * and the draw calls. Frames are paced by the browser as in play: ticks run back to
 * back, with nothing presented between them, pile up canvas work the browser then
 * flushes in bursts. Only the test build carries this page.
 */
import { setAssetBackend } from '../engine/asset';
import { createBundledBackend } from '../engine/asset/bundledBackend';
import { director, type Node, type Vec2 } from '../engine/core';
import { input } from '../engine/input';
import { Camera, cameraForNode } from '../engine/render/Camera';
import { CanvasRenderer } from '../engine/render/CanvasRenderer';
import { installInspector } from '../engine/testing/sceneProbe';
import { EraseLayer } from '../engine/ui/EraseLayer';
import { bootGame } from '../game/boot/bootGame';
import { Scratch_ticket } from '../game/puzzle/Scratch_ticket';

export interface StrokeTiming {
  level: string;
  items: number;
  /** Milliseconds of script per frame, every frame of every measured stroke (the lift included). */
  script: number[];
  /** Of each frame: the touch (cut and marks) and the renderer's draw calls. */
  touch: number[];
  draw: number[];
  /** Shapes cut into the cover by the last stroke before its lift. */
  cuts: number;
}

export interface PuzzleBenchApi {
  /** True once a level stands on the puzzle screen. */
  ready(): boolean;
  /**
   * Plays the first `warmupFrames` samples of a stroke untimed and lifts, then `strokes`
   * timed strokes; the frame loop resumes afterwards. Nothing when no level stands.
   */
  measure(strokes: number, warmupFrames: number): Promise<StrokeTiming | null>;
}

declare global {
  interface Window {
    __puzzleBench?: PuzzleBenchApi;
  }
}

const DT = 1 / 60;
/** Finger samples this far apart, rows one finger width apart. */
const SAMPLE_GAP = 18;
const ROW_GAP = 50;

setAssetBackend(createBundledBackend());
const canvas = document.getElementById('game') as HTMLCanvasElement;
const renderer = new CanvasRenderer(canvas, { designWidth: 720, designHeight: 1280 });
director.renderer = renderer;
window.addEventListener('resize', () => renderer.resize());
input.attach(canvas, renderer);
installInspector(renderer);
director.startLoop();
bootGame();

function surface(): Scratch_ticket | null {
  const root = director.scene.findDeep('关卡主节点');
  const level = root?.children[0];
  return level?.activeInHierarchy ? level.getComponentInChildren(Scratch_ticket) : null;
}

/** From the board's centre out to its top row, then rows back and forth, in the touch area's space. */
function strokePath(space: Node): Vec2[] {
  const hw = space.width / 2 - 10;
  const hh = space.height / 2 - 10;
  // Start in the middle, away from any button near the board's edges.
  const corners: Vec2[] = [{ x: 0, y: 0 }];
  let row = 0;
  for (let y = hh; y >= -hh; y -= ROW_GAP, row++) {
    const from = row % 2 === 0 ? -hw : hw;
    corners.push({ x: from, y }, { x: -from, y });
  }
  const out: Vec2[] = [corners[0]];
  for (let i = 1; i < corners.length; i++) {
    const a = corners[i - 1];
    const b = corners[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / SAMPLE_GAP));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}

let touchId = 9000;

interface FrameTimes {
  script: number[];
  touch: number[];
  draw: number[];
}

/** Times the renderer's share of each frame. */
let drawMs = 0;
const render = renderer.render.bind(renderer);
renderer.render = (scene) => {
  const t0 = performance.now();
  render(scene);
  drawMs += performance.now() - t0;
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** One stroke (its first `limit` samples), one sample a frame and a lift; the frame times when `times` is given. */
async function playStroke(
  ticket: Scratch_ticket,
  space: Node,
  times: FrameTimes | null,
  limit = Number.POSITIVE_INFINITY,
): Promise<number> {
  const cam = cameraForNode(space) ?? Camera.main;
  const design = strokePath(space)
    .slice(0, limit)
    .map((p) => {
      const w = space.convertToWorldSpaceAR(p);
      return cam ? cam.worldToDesign(w) : w;
    });
  const id = ++touchId;
  const layer = ticket.maskNode?.getComponent(EraseLayer) ?? null;
  let cuts = 0;
  for (let i = 0; i <= design.length; i++) {
    await nextFrame();
    const lift = i === design.length;
    const p = design[lift ? i - 1 : i];
    if (lift) cuts = layer?.shapeCount ?? 0;
    drawMs = 0;
    const t0 = performance.now();
    input.dispatchTouch(i === 0 ? 'start' : lift ? 'end' : 'move', id, p.x, p.y);
    const t1 = performance.now();
    director.tick(DT);
    const t2 = performance.now();
    if (!times) continue;
    times.script.push(t2 - t0);
    times.touch.push(t1 - t0);
    times.draw.push(drawMs);
  }
  return cuts;
}

window.__puzzleBench = {
  ready: () => surface() !== null,
  async measure(strokes, warmupFrames) {
    const ticket = surface();
    const space = ticket?.ticketNode;
    if (!ticket || !space) return null;
    director.stopLoop();
    try {
      await playStroke(ticket, space, null, warmupFrames);
      const times: FrameTimes = { script: [], touch: [], draw: [] };
      let cuts = 0;
      for (let i = 0; i < strokes; i++) cuts = await playStroke(ticket, space, times);
      const level = ticket.node.parent?.name ?? '';
      return { level, items: ticket.items.length, ...times, cuts };
    } finally {
      director.startLoop();
    }
  },
};
