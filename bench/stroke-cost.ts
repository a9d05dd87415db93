/**
 * The cost of the scratch judgement under Node: one stroke sample through
 * Scratch_ticket.clearMask (the cover cut and the cell marks) and the lift check
 * (calcProgress through the level controller's answer to the cover coming back),
 * measured side by side with a pixel baseline that stamps the same circles and
 * 100-wide lines into an alpha mask of the board at the cover canvas's density and,
 * at lift, counts the erased pixels over each item's rectangle.
 *
 * bench/run.mjs bundles this file with esbuild and calls measureStrokeCost.
 */
import { setAssetBackend } from '../src/engine/asset';
import { createDiskBackend } from '../src/engine/asset/diskBackend';
import { engineLog, Node, type Vec2 } from '../src/engine/core';
import { createHeadless } from '../src/engine/testing/headless';
import { EraseLayer } from '../src/engine/ui/EraseLayer';
import { BOARD_HEIGHT, BOARD_WIDTH, buildLevel, type LevelItem } from '../src/game/puzzle/levelBuilder';
import { passRule } from '../src/game/puzzle/pass';
import { CUT_RADIUS, CUT_WIDTH, Scratch_ticket } from '../src/game/puzzle/Scratch_ticket';
import { Emitter } from '../src/game/System/Msg/Emitter';
import type { ItemType } from '../src/game/System/Type/enums';
import type { CheckPassData, ItemProgress } from '../src/game/System/Type/records';

export interface StrokeCostOptions {
  /** The project's assets folder. */
  assetsRoot: string;
  /** The level file's text and the name it is built under. */
  levelJson: string;
  levelName: string;
  /** How many of the level's items to keep. */
  items: number;
  strokes: number;
  warmupStrokes: number;
  warmupLifts: number;
}

export interface StrokeCostResult {
  items: number;
  cells: number;
  samplesPerStroke: number;
  /** The baseline mask: pixels per board unit and pixels in all. */
  maskDensity: number;
  maskPixels: number;
  /** Microseconds per sample, one figure per stroke. */
  sampleGame: number[];
  sampleBaseline: number[];
  /** Microseconds from the lift to the pass answer, one figure per stroke. */
  answerGame: number[];
  answerBaseline: number[];
  /** Microseconds of the whole lift, the cover made whole again included. */
  liftGame: number[];
  liftBaseline: number[];
  /** Both sides gave the same pass answer on every stroke. */
  answersAgree: boolean;
}

/** Rows back and forth over the board, one finger width apart, sampled like a finger. */
function serpentine(): Vec2[] {
  const hw = BOARD_WIDTH / 2 - 10;
  const hh = BOARD_HEIGHT / 2 - 10;
  const out: Vec2[] = [];
  let row = 0;
  for (let y = -hh; y <= hh; y += 50, row++) {
    const from = row % 2 === 0 ? -hw : hw;
    const to = -from;
    const n = Math.ceil(Math.abs(to - from) / 18);
    for (let k = 0; k <= n; k++) out.push({ x: from + ((to - from) * k) / n, y });
  }
  return out;
}

/**
 * The pixel way: an alpha mask of the board at the cover canvas's density, board
 * space (y up, origin at the centre) mapped to rows from the top. A cut pixel holds 1.
 */
class AlphaMaskBaseline {
  private readonly w: number;
  private readonly h: number;
  private readonly mask: Uint8Array;
  private readonly points: Vec2[] = [];
  /** Each item's rectangle in mask pixels: left, top, right, bottom (exclusive). */
  private readonly rects: Array<[number, number, number, number]>;
  /** When the last lift had its answer, before the mask was cleared. */
  answeredAt = 0;

  constructor(
    private readonly items: readonly LevelItem[],
    private readonly passMin: number,
    private readonly passMax: number,
    private readonly k: number,
  ) {
    this.w = Math.ceil(BOARD_WIDTH * k);
    this.h = Math.ceil(BOARD_HEIGHT * k);
    this.mask = new Uint8Array(this.w * this.h);
    this.rects = items.map((item) => [
      Math.max(0, Math.round(this.px(item.x - item.width / 2))),
      Math.max(0, Math.round(this.py(item.y + item.height / 2))),
      Math.min(this.w, Math.round(this.px(item.x + item.width / 2))),
      Math.min(this.h, Math.round(this.py(item.y - item.height / 2))),
    ]);
  }

  get pixels(): number {
    return this.w * this.h;
  }

  private px(x: number): number {
    return (x + BOARD_WIDTH / 2) * this.k;
  }

  private py(y: number): number {
    return (BOARD_HEIGHT / 2 - y) * this.k;
  }

  sample(p: Vec2): void {
    const k = this.points.length;
    this.points.push(p);
    if (k < 2) this.stamp(p, p, CUT_RADIUS);
    else this.stamp(this.points[k - 2], this.points[k - 1], CUT_WIDTH / 2);
  }

  /** Every pixel within r (board units) of the segment a–b: a disc when a = b. */
  private stamp(a: Vec2, b: Vec2, radius: number): void {
    const ax = this.px(a.x);
    const ay = this.py(a.y);
    const bx = this.px(b.x);
    const by = this.py(b.y);
    const r = radius * this.k;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - r));
    const x1 = Math.min(this.w - 1, Math.ceil(Math.max(ax, bx) + r));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - r));
    const y1 = Math.min(this.h - 1, Math.ceil(Math.max(ay, by) + r));
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    const r2 = r * r;
    const mask = this.mask;
    for (let y = y0; y <= y1; y++) {
      const py = y + 0.5;
      const row = y * this.w;
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        const along = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
        const t = Math.max(0, Math.min(1, along));
        const ex = px - (ax + t * dx);
        const ey = py - (ay + t * dy);
        if (ex * ex + ey * ey <= r2) mask[row + x] = 1;
      }
    }
  }

  /** Erased share of each item's rectangle, the pass answer, then the cover whole again. */
  lift(): boolean {
    const mask = this.mask;
    const w = this.w;
    const listAll: ItemProgress[] = this.items.map((item, i) => {
      const [left, top, right, bottom] = this.rects[i];
      let cut = 0;
      for (let y = top; y < bottom; y++) {
        const row = y * w;
        for (let x = left; x < right; x++) cut += mask[row + x];
      }
      const area = Math.max(1, (right - left) * (bottom - top));
      return { maksPic: null as never, args: item.itemArgs, type: item.itemType as ItemType, num: Math.ceil((cut * 100) / area) };
    });
    const passed = passRule(listAll, this.passMin, this.passMax);
    this.answeredAt = performance.now();
    this.mask.fill(0);
    this.points.length = 0;
    return passed;
  }
}

function microseconds(start: number): number {
  return (performance.now() - start) * 1000;
}

export function measureStrokeCost(options: StrokeCostOptions): StrokeCostResult {
  engineLog.setConsole(null);
  const h = createHeadless();
  setAssetBackend(createDiskBackend({ root: options.assetsRoot }));
  const json = JSON.parse(options.levelJson) as { items: LevelItem[] };
  json.items = json.items.slice(0, options.items);
  const levelRoot = new Node('关卡主节点');
  levelRoot.setPosition(h.designWidth / 2, h.designHeight / 2);
  h.scene.addChild(levelRoot);
  const level = buildLevel(json, `Checkpoint/${options.levelName}`);
  levelRoot.addChild(level);
  h.step();
  const surface = level.getComponentInChildren(Scratch_ticket);
  if (!surface) throw new Error(`${options.levelName} has no scratch surface`);
  // Keeps what the surface asked at lift, so its answer can be compared outside the timing.
  let asked: CheckPassData | null = null;
  const listener = {};
  const keepAsked = (_e: string, _s: unknown, data: CheckPassData) => {
    asked = data;
  };
  Emitter.register('onCheckPass', keepAsked, listener);
  const cover = surface.maskNode?.getComponent(EraseLayer);
  const density = cover?.resolution ?? 1;
  const baseline = new AlphaMaskBaseline(json.items, surface.passMin, surface.passMax, density);
  const stroke = serpentine();

  // The surface's lift calls reset right after the answer comes back: that moment ends the check.
  let answeredAt = 0;
  const reset = surface.reset.bind(surface);
  surface.reset = () => {
    answeredAt = performance.now();
    reset();
  };

  const result: StrokeCostResult = {
    items: surface.items.length,
    cells: surface.polygonPointsList.reduce((n, cells) => n + cells.length, 0),
    samplesPerStroke: stroke.length,
    maskDensity: density,
    maskPixels: baseline.pixels,
    sampleGame: [],
    sampleBaseline: [],
    answerGame: [],
    answerBaseline: [],
    liftGame: [],
    liftBaseline: [],
    answersAgree: true,
  };
  // Lifts are short; run them alone for a while first so both sides are compiled like a long session.
  for (let i = 0; i < options.warmupLifts; i++) {
    surface.calcProgress();
    baseline.lift();
  }
  const gameStroke = (): { sample: number; answer: number; lift: number; passed: boolean | null } => {
    asked = null;
    let t = performance.now();
    for (const p of stroke) surface.clearMask(p);
    const sample = microseconds(t) / stroke.length;
    t = performance.now();
    surface.calcProgress();
    const lift = microseconds(t);
    const answer = (answeredAt - t) * 1000;
    const data = asked as CheckPassData | null;
    return { sample, answer, lift, passed: data ? passRule(data.listAll, surface.passMin, surface.passMax) : null };
  };
  const baselineStroke = (): { sample: number; answer: number; lift: number; passed: boolean } => {
    let t = performance.now();
    for (const p of stroke) baseline.sample(p);
    const sample = microseconds(t) / stroke.length;
    t = performance.now();
    const passed = baseline.lift();
    const lift = microseconds(t);
    return { sample, answer: (baseline.answeredAt - t) * 1000, lift, passed };
  };
  // Blocks of strokes, taken in turn, so each side runs as it would alone and drift hits both alike.
  const BLOCK = 10;
  for (let done = -options.warmupStrokes; done < options.strokes; done += BLOCK) {
    const game = Array.from({ length: BLOCK }, gameStroke);
    const base = Array.from({ length: BLOCK }, baselineStroke);
    for (let i = 0; i < BLOCK; i++) if (game[i].passed !== base[i].passed) result.answersAgree = false;
    if (done < 0) continue;
    result.sampleGame.push(...game.map((r) => r.sample));
    result.answerGame.push(...game.map((r) => r.answer));
    result.liftGame.push(...game.map((r) => r.lift));
    result.sampleBaseline.push(...base.map((r) => r.sample));
    result.answerBaseline.push(...base.map((r) => r.answer));
    result.liftBaseline.push(...base.map((r) => r.lift));
  }
  Emitter.remove('onCheckPass', keepAsked, listener);
  h.dispose();
  return result;
}
