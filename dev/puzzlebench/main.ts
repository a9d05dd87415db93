/**
 * The game booted as the player page boots it, with a stroke driver for bench/run.mjs.
 * Once the puzzle screen is in play the driver takes over the frame loop and plays
 * scripted strokes over the board, one sample per animation frame, timing each
 * frame's script: the touch (the cut into the cover and the cell marks), the update
 * and the draw calls. Frames are paced by the browser as in play: ticks run back to
 * back, with nothing presented between them, pile up canvas work the browser then
 * flushes in bursts. The strokes run over the board itself (the touch area reaches past
 * it), and the level's forced-hint countdown is held while they run: strokes this long
 * would run it out, and the hint dialog that opens at the next lift takes the touches
 * that follow. Only the test build carries this page.
 */

import { setAssetBackend } from '../../src/engine/asset';
import { createBundledBackend } from '../../src/engine/asset/bundledBackend';
import { director, type Node, type Vec2 } from '../../src/engine/core';
import { input } from '../../src/engine/input';
import { Camera, cameraForNode } from '../../src/engine/render/Camera';
import { EraseLayer } from '../../src/engine/ui/EraseLayer';
import { bootGame } from '../../src/game/boot/bootGame';
import { pass } from '../../src/game/puzzle/pass';
import { Scratch_ticket } from '../../src/game/puzzle/Scratch_ticket';
import { progressOf } from '../../src/game/puzzle/scratchGrid';
import { openDevPage } from '../page';

export interface StrokeTiming {
  level: string;
  items: number;
  /** Milliseconds of script per frame, every frame of every measured stroke (the lift included). */
  script: number[];
  /** Of each frame: the touch (cut and marks) and the renderer's draw calls. */
  touch: number[];
  draw: number[];
  /** Shapes cut into the cover before its lift by the measured stroke that cut fewest. */
  cuts: number;
  /** Of that stroke: the node its first sample landed on ('' for none). */
  startedOn: string;
}

export interface IdleTiming {
  /** Milliseconds of script per frame (update, actions, the renderer's walk and draw calls). */
  script: number[];
  /** Component draw() calls per frame. */
  drawCalls: number[];
  /** Share of the screen drawn again per frame, 0..1. */
  redrawn: number[];
}

export interface RasterTiming {
  /** Milliseconds per stroke frame with the drawing forced to finish, drawing only the changed region. */
  partial: number[];
  /** The same frames with every frame drawn whole. */
  whole: number[];
  /** Share of the screen the partial frames drew again. */
  share: number[];
  /** Shapes the last stroke cut into the cover before its lift. */
  cuts: number;
  /** The node the last stroke's first sample landed on ('' for none). */
  startedOn: string;
}

export interface LiftTiming {
  /** Microseconds of the game's judgement of a lift over its cells. */
  game: number[];
  /** Microseconds of getImageData over every item's rectangle of the canvas, counting cleared pixels. */
  pixels: number[];
  items: number;
  /** Pixels read per baseline lift. */
  pixelCount: number;
}

export interface PuzzleBenchApi {
  /** Steps `frames` frames with no input, timing each; the frame loop resumes afterwards. */
  idle(frames: number): IdleTiming;
  /** One stroke twice over, drawn partly and then whole, with the drawing forced to finish each frame. */
  raster(warmupFrames: number): Promise<RasterTiming | null>;
  /** The lift's judgement against reading the items' pixels back, `rounds` times each. */
  lift(rounds: number): LiftTiming | null;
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
const { canvas, renderer } = openDevPage({ canvasId: 'game', followResize: true });
input.attach(canvas, renderer);
director.startLoop();
bootGame();

function surface(): Scratch_ticket | null {
  const root = director.scene.findDeep('关卡主节点');
  const level = root?.children[0];
  return level?.activeInHierarchy ? level.getComponentInChildren(Scratch_ticket) : null;
}

/** From the board's centre out to its top row, then rows back and forth, in the board's space. */
function strokePath(board: Node): Vec2[] {
  const hw = board.width / 2 - 10;
  const hh = board.height / 2 - 10;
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

/** The design points of a stroke over the board (its first `limit` samples). */
function designPath(board: Node, limit: number): Vec2[] {
  const cam = cameraForNode(board) ?? Camera.main;
  return strokePath(board)
    .slice(0, limit)
    .map((p) => {
      const w = board.convertToWorldSpaceAR(p);
      return cam ? cam.worldToDesign(w) : w;
    });
}

/**
 * Stops the level's forced-hint countdown until the returned function puts back what was
 * left of it. The countdown runs on frame time, so the strokes would spend it.
 */
function holdForcedHint(ticket: Scratch_ticket): () => void {
  const controller = ticket.node.parent?.getComponent(pass) ?? null;
  if (!controller) return () => {};
  const left = controller.passADTipsTime;
  controller.passADTipsTime = 0;
  return () => {
    if (controller.isValid && controller.passADTipsTime === 0) controller.passADTipsTime = left;
  };
}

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

interface StrokeResult {
  /** Shapes in the cover just before the lift. */
  cuts: number;
  /** The node the first sample landed on ('' for none). */
  startedOn: string;
}

/** One stroke (its first `limit` samples), one sample a frame and a lift; the frame times when `times` is given. */
async function playStroke(ticket: Scratch_ticket, times: FrameTimes | null, limit = Number.POSITIVE_INFINITY): Promise<StrokeResult> {
  const design = designPath(ticket.node, limit);
  const id = ++touchId;
  const layer = ticket.maskNode?.getComponent(EraseLayer) ?? null;
  const out: StrokeResult = { cuts: 0, startedOn: '' };
  for (let i = 0; i <= design.length; i++) {
    await nextFrame();
    const lift = i === design.length;
    const p = design[lift ? i - 1 : i];
    if (lift) out.cuts = layer?.shapeCount ?? 0;
    if (i === 0) out.startedOn = input.pick(p.x, p.y)?.name ?? '';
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
  return out;
}

const LIFT_BATCH = 1000;

/** Waits for the queued drawing to land, by reading one pixel back. */
function flush(): void {
  renderer.ctx.getImageData(0, 0, 1, 1);
}

/** One stroke, one sample a frame, timing each frame's tick with its drawing finished. */
let lastStroke: StrokeResult = { cuts: 0, startedOn: '' };
let ticketLayer: EraseLayer | null = null;

async function timedStroke(board: Node, out: number[], shares: number[] | null, limit: number): Promise<void> {
  const design = designPath(board, limit);
  const id = ++touchId;
  for (let i = 0; i <= design.length; i++) {
    await nextFrame();
    const lift = i === design.length;
    const p = design[lift ? i - 1 : i];
    if (lift) lastStroke.cuts = ticketLayer?.shapeCount ?? 0;
    if (i === 0) lastStroke = { cuts: 0, startedOn: input.pick(p.x, p.y)?.name ?? '' };
    flush();
    const t0 = performance.now();
    input.dispatchTouch(i === 0 ? 'start' : lift ? 'end' : 'move', id, p.x, p.y);
    director.tick(DT);
    flush();
    const t1 = performance.now();
    // The first sample and the lift redraw much more than a stroke step: leave them out.
    if (i === 0 || lift) continue;
    out.push(t1 - t0);
    shares?.push(renderer.stats.redrawn);
  }
}

window.__puzzleBench = {
  ready: () => surface() !== null,
  idle(frames) {
    director.stopLoop();
    const out: IdleTiming = { script: [], drawCalls: [], redrawn: [] };
    try {
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        director.tick(DT);
        out.script.push(performance.now() - t0);
        const st = renderer.stats;
        out.drawCalls.push(st.redrawn === 0 ? 0 : st.drawCalls);
        out.redrawn.push(st.redrawn);
      }
      return out;
    } finally {
      director.startLoop();
    }
  },
  async raster(warmupFrames) {
    const ticket = surface();
    if (!ticket) return null;
    const board = ticket.node;
    director.stopLoop();
    const release = holdForcedHint(ticket);
    const out: RasterTiming = { partial: [], whole: [], share: [], cuts: 0, startedOn: '' };
    try {
      ticketLayer = ticket.maskNode?.getComponent(EraseLayer) ?? null;
      await timedStroke(board, [], null, warmupFrames);
      // Alternating strokes so drift hits both alike.
      for (let round = 0; round < 2; round++) {
        renderer.partialRedraw = true;
        await timedStroke(board, out.partial, out.share, warmupFrames);
        renderer.partialRedraw = false;
        await timedStroke(board, out.whole, null, warmupFrames);
      }
      out.cuts = lastStroke.cuts;
      out.startedOn = lastStroke.startedOn;
      return out;
    } finally {
      release();
      renderer.partialRedraw = true;
      director.startLoop();
    }
  },
  lift(rounds) {
    const ticket = surface();
    const space = ticket?.ticketNode;
    if (!ticket || !space) return null;
    // The items' rectangles in canvas pixels, as a scratch-card page would read them.
    const k = renderer.pixelRatio;
    const cam = cameraForNode(space) ?? Camera.main;
    const rects = ticket.items.map((item) => {
      const b = item.node.getBoundingBoxToWorld();
      const a = renderer.designToClient(cam ? cam.worldToDesign({ x: b.x, y: b.y + b.height }) : { x: b.x, y: b.y + b.height });
      const c = renderer.designToClient(cam ? cam.worldToDesign({ x: b.x + b.width, y: b.y }) : { x: b.x + b.width, y: b.y });
      const box = renderer.canvas.getBoundingClientRect();
      return {
        x: Math.max(0, Math.floor((a.x - box.left) * k)),
        y: Math.max(0, Math.floor((a.y - box.top) * k)),
        w: Math.max(1, Math.ceil((c.x - a.x) * k)),
        h: Math.max(1, Math.ceil((c.y - a.y) * k)),
      };
    });
    const ctx = renderer.ctx;
    const out: LiftTiming = { game: [], pixels: [], items: rects.length, pixelCount: rects.reduce((n, r) => n + r.w * r.h, 0) };
    let sink = 0;
    for (let i = 0; i < rounds; i++) {
      // The judgement is far below the timer's step: time a batch of them.
      const t0 = performance.now();
      for (let b = 0; b < LIFT_BATCH; b++) {
        for (let j = 0; j < ticket.items.length; j++) sink += progressOf(ticket.polygonPointsList[j] ?? []);
      }
      const t1 = performance.now();
      for (const r of rects) {
        const data = ctx.getImageData(r.x, r.y, r.w, r.h).data;
        let cleared = 0;
        for (let p = 3; p < data.length; p += 4) if (data[p] < 128) cleared++;
        sink += cleared / (r.w * r.h);
      }
      const t2 = performance.now();
      out.game.push(((t1 - t0) * 1000) / LIFT_BATCH);
      out.pixels.push((t2 - t1) * 1000);
    }
    if (Number.isNaN(sink)) out.items = -1;
    return out;
  },
  async measure(strokes, warmupFrames) {
    const ticket = surface();
    if (!ticket) return null;
    director.stopLoop();
    const release = holdForcedHint(ticket);
    try {
      await playStroke(ticket, null, warmupFrames);
      const times: FrameTimes = { script: [], touch: [], draw: [] };
      let least: StrokeResult | null = null;
      for (let i = 0; i < strokes; i++) {
        const r = await playStroke(ticket, times);
        if (!least || r.cuts < least.cuts) least = r;
      }
      const level = ticket.node.parent?.name ?? '';
      return { level, items: ticket.items.length, ...times, cuts: least?.cuts ?? 0, startedOn: least?.startedOn ?? '' };
    } finally {
      release();
      director.startLoop();
    }
  },
};
