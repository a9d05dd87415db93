/*
 * Builds each level of the pass table in a headless engine and plays it with synthetic touches, to
 * show that it can be solved by its right answers and not by wiping everything. openLevel sets a
 * level up as the game does, a solver computes a stroke from the surface's own cells, play sends
 * it through the input system, and a bus recorder shows how the level judged it. The recorder has
 * to be in place before the stroke, since the verdict is read straight after the touch ends. The
 * later groups cover the edge of the touch area, the loading of answer pictures and damaged level
 * files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, getAssetBackend } from '../../../src/engine/asset/assets';
import { instantiate } from '../../../src/engine/asset/prefab';
import { engineLog, Node, type Vec2 } from '../../../src/engine/core';
import { input } from '../../../src/engine/input/InputManager';
import { setCanvasFactory } from '../../../src/engine/render/canvas';
import type { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { EraseLayer } from '../../../src/engine/ui/EraseLayer';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import {
  answerMarks,
  BOARD_HEIGHT,
  BOARD_WIDTH,
  buildLevel,
  levelDataOf,
  NODE_COVER,
  NODE_TICKET,
  NODE_TOUCH,
  TOUCH_MARGIN,
} from '../../../src/game/puzzle/levelBuilder';
import { pass } from '../../../src/game/puzzle/pass';
import { registerPuzzle } from '../../../src/game/puzzle/register';
import { Scratch_ticket } from '../../../src/game/puzzle/Scratch_ticket';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { ItemType } from '../../../src/game/System/Type/enums';
import type { CheckPassData, PassEntry } from '../../../src/game/System/Type/records';
import { MemoryStore } from '../game/memory-store';
import { installTables } from '../game/tables';
import { busRecorder } from './helpers';
import { callsOf, type RecordingCanvas, recordingCanvas } from './recordingCanvas';
import { serpentine, solvingStroke } from './solver';

let h: Headless;

beforeEach(() => {
  h = createHeadless();
  // Some tests search the log for level messages, so lines left by an earlier test must not
  // remain.
  engineLog.clear();
  installTables();
  UtilsDB.store = new MemoryStore();
  registerPuzzle();
});

afterEach(() => {
  // The answer picture test swaps in a recording canvas; without this reset, later tests would
  // draw on it too.
  setCanvasFactory(null);
  vi.restoreAllMocks();
  h.dispose();
});

/** Every level of the play order, as the pass table lists them. */
function allLevels(): PassEntry[] {
  // describe.each calls this while the tests are being collected, before any beforeEach has run,
  // so the tables have to be installed here as well.
  installTables();
  return JsonManager.getPasslists() ?? [];
}

interface Played {
  root: Node;
  surface: Scratch_ticket;
  ctrl: pass;
}

/** The level as the puzzle screen builds it: under a root at the design centre, setData, then play. */
async function openLevel(row: PassEntry): Promise<Played> {
  const prefab = await assets.load(`Checkpoint/${row.passName}`, 'prefab');
  const root = instantiate(prefab);
  if (!root) throw new Error(`no level ${row.passName}`);
  const passRoot = new Node('关卡主节点');
  passRoot.setPosition(360, 640);
  h.scene.addChild(passRoot);
  passRoot.addChild(root);
  const ctrl = root.getComponent(pass)!;
  // The level has to have its data before the start event below puts it in play, hence the await.
  await ctrl.setData(row);
  Emitter.fire('onStartGame', true);
  h.step();
  const surface = root.getComponentInChildren(Scratch_ticket)!;
  return { root, surface, ctrl };
}

let touchId = 500;
/**
 * Samples are in the ticket node's own space and are converted to world space for the input
 * system. Three samples give a start, two moves and an end at the third point, with a frame after
 * each of the first three events but none after the end.
 */
function play(surface: Scratch_ticket, samples: Vec2[]): void {
  const space = surface.ticketNode!;
  // A fresh id per stroke keeps two strokes in one test from being taken for the same finger.
  const id = ++touchId;
  samples.forEach((p, i) => {
    const w = space.convertToWorldSpaceAR(p);
    input.dispatchTouch(i === 0 ? 'start' : 'move', id, w.x, w.y);
    h.step();
  });
  const last = space.convertToWorldSpaceAR(samples[samples.length - 1]);
  input.dispatchTouch('end', id, last.x, last.y);
}

/**
 * Strokes are planned on the board itself, which is smaller than the area that accepts touches.
 */
const touchArea = { width: BOARD_WIDTH, height: BOARD_HEIGHT };

describe.each(allLevels().map((row) => [row.passName, row] as const))('level %s', (passName, row) => {
  it('is a small picture question: a title, 1 to 4 right answers, near misses, and pictures that exist', async () => {
    expect(row.gameData.title.trim()).not.toBe('');
    const { root } = await openLevel(row);
    expect(root.name).toBe(passName);
    const level = levelDataOf(root)!;
    const count = (t: ItemType) => level.items.filter((it) => it.itemType === t).length;
    expect(count(ItemType.正确答案条目类型)).toBeGreaterThanOrEqual(1);
    expect(count(ItemType.正确答案条目类型)).toBeLessThanOrEqual(4);
    expect(count(ItemType.假答案条目类型)).toBeGreaterThanOrEqual(1);
    for (const p of [...level.scenery, ...level.objects]) expect(assets.has(p.picture, 'sprite'), p.picture).toBe(true);
    // Nothing the level names is missing from its tree.
    expect(engineLog.lines().filter((l) => l.startsWith('[level]'))).toEqual([]);
    // Every item's grid stays on the board, where a finger can reach it.
    const { surface } = await openLevel(row);
    for (const cells of surface.polygonPointsList) {
      expect(cells.length).toBeGreaterThan(0);
      for (const c of cells) {
        // The board is centred on the origin, so a cell may reach from minus half the width to
        // plus half. The rect's x is its left edge, which is why the width is added for the right
        // side.
        expect(c.rect.x).toBeGreaterThanOrEqual(-BOARD_WIDTH / 2);
        expect(c.rect.x + c.rect.width).toBeLessThanOrEqual(BOARD_WIDTH / 2);
        expect(c.rect.y).toBeGreaterThanOrEqual(-BOARD_HEIGHT / 2);
        expect(c.rect.y + c.rect.height).toBeLessThanOrEqual(BOARD_HEIGHT / 2);
      }
    }
  });

  it('one stroke over the right answers, clear of the others, solves it', async () => {
    const { surface, root } = await openLevel(row);
    const rec = busRecorder(['onCheckPass', 'onPassOverAndStart', 'onMenuGameOverDialog']);
    const stroke = solvingStroke(surface, touchArea);
    expect(stroke, 'a clear path between the right answers').not.toBeNull();
    play(surface, stroke!);
    const check = rec.of('onCheckPass')[0].args[1] as CheckPassData;
    // The result must be exact on both sides: right answers fully wiped, and the rest not touched
    // at all. A stroke that grazes a near miss fails here even if the level would still accept it.
    for (const p of check.listAll) {
      if (p.type === ItemType.正确答案条目类型) expect(p.num, String(p.args)).toBe(100);
      else expect(p.num, String(p.args)).toBe(0);
    }
    // Comparing the whole list also proves that the level reports itself solved once, not
    // repeatedly.
    expect(rec.of('onPassOverAndStart')).toEqual([{ name: 'onPassOverAndStart', args: [true] }]);
    // The solved picture: the right answers gone from the cover, the rings and the stamp shown.
    const level = levelDataOf(root)!;
    const cover = root.getChildByName(NODE_TICKET)!.getChildByName(NODE_COVER)!;
    const rightNames = level.objects.filter((o) => level.endHide.includes(o.name)).map((o) => o.name);
    // Without this, a level whose end list matches none of its objects would pass the loop below
    // without checking anything.
    expect(rightNames.length).toBeGreaterThan(0);
    for (const name of rightNames) expect(cover.getChildByName(name)!.active).toBe(false);
    for (const node of root.getComponent(pass)!.xianshis) expect(node?.activeInHierarchy).toBe(true);
    expect(cover.getComponent(EraseLayer)!.isEmpty).toBe(true);
    // The result dialog is not asked for at once, so game time is moved on first. waitFor then
    // retries, which allows the request to arrive shortly after the step.
    h.step(2.1);
    await vi.waitFor(() => expect(rec.of('onMenuGameOverDialog')).toHaveLength(1));
  });

  it('a serpentine over the whole board does not solve it', async () => {
    const { surface } = await openLevel(row);
    const rec = busRecorder(['onCheckPass', 'onPassOverAndStart']);
    play(surface, serpentine(touchArea));
    const check = rec.of('onCheckPass')[0].args[1] as CheckPassData;
    const others = check.listAll.filter((p) => p.type !== ItemType.正确答案条目类型);
    // Shows that the stroke really wiped the wrong items, so the level stays unsolved because of
    // them and not because the stroke missed. Two others at 90 and 70 average 80, which is
    // compared with passMin.
    expect(others.reduce((s, p) => s + p.num, 0) / others.length).toBeGreaterThan(surface.passMin);
    expect(rec.of('onPassOverAndStart')).toEqual([]);
  });

  it('has an answer picture drawn from its file, the size of the board, ringing only the right answers', async () => {
    // Set before the load, because the picture is drawn while it loads and its calls must land on
    // the recording canvas.
    setCanvasFactory((w, hgt) => recordingCanvas(w, hgt) as unknown as HTMLCanvasElement);
    const frame = (await assets.load(`passtips/${row.tip}`, 'sprite')) as SpriteFrame;
    expect([frame.width, frame.height]).toEqual([BOARD_WIDTH, BOARD_HEIGHT]);
    const canvas = frame.source as unknown as RecordingCanvas;
    const { root } = await openLevel(row);
    const marks = answerMarks(levelDataOf(root)!);
    // The rings are the wide strokes; the scene's light spots are fills and the badges are 30 across.
    const ringArcs = callsOf(canvas, 'arc').filter((c) => (c.state.lineWidth as number) >= 10 && c.args[2] !== 30);
    // Two strokes (white under green) per right answer, centred on it in canvas space.
    expect(ringArcs).toHaveLength(marks.length * 2);
    for (const [i, m] of marks.entries()) {
      // Level coordinates start at the centre with y upwards, canvas coordinates at the top left
      // with y downwards. On a board of 600 by 400, a mark at (100, 50) is drawn at (400, 150).
      // Arcs come in pairs, so mark 1 is compared with arc 2.
      expect(ringArcs[2 * i].args.slice(0, 3)).toEqual([m.x + BOARD_WIDTH / 2, BOARD_HEIGHT / 2 - m.y, m.radius]);
    }
  });
});

describe('the touch area round the board', () => {
  it.each([
    // [how far outside the board's left edge the stroke starts, whether the level is solved]
    [TOUCH_MARGIN / 2, true],
    [TOUCH_MARGIN + 20, false],
  ])('a stroke starting %i outside the board, then scrubbing the answer: solved %s', async (outside, solved) => {
    const { surface, root } = await openLevel(allLevels()[0]);
    const rec = busRecorder(['onCheckPass', 'onPassOverAndStart']);
    const stroke = solvingStroke(surface, touchArea)!;
    // The extra point lies level with the stroke's first sample, so the finger comes in sideways.
    // Where the touch starts decides the outcome: the same stroke follows in both rows.
    const start = { x: -BOARD_WIDTH / 2 - outside, y: stroke[0].y };
    play(surface, [start, ...stroke]);
    expect(rec.of('onPassOverAndStart')).toEqual(solved ? [{ name: 'onPassOverAndStart', args: [true] }] : []);
    // No check may be reported at all, which shows that the touch was never taken up rather than
    // judged and found wanting.
    if (!solved) expect(rec.of('onCheckPass')).toEqual([]);
    // The cover is cut inside the board only: the touch area is not the board.
    expect(root.getChildByName(NODE_TOUCH)!.width).toBe(BOARD_WIDTH + 2 * TOUCH_MARGIN);
    expect(root.getChildByName(NODE_TICKET)!.getChildByName(NODE_COVER)!.width).toBe(BOARD_WIDTH);
  });
});

describe('answer pictures', () => {
  it('give nothing for a tip whose level has no file, and read nothing for it', async () => {
    const backend = getAssetBackend()!;
    const read = vi.spyOn(backend, 'readText');
    expect(await assets.load('passtips/pass_999_tip', 'sprite')).toBeNull();
    // The missing picture has to be recognised before the backend is asked for any text; the log
    // line checked below is the trace it leaves.
    expect(read).not.toHaveBeenCalled();
    expect(engineLog.lines().some((l) => l.includes('pass_999_tip'))).toBe(true);
  });

  it('come through the registered names the boot uses', async () => {
    const { LoadManage } = await import('../../../src/game/System/Load/LoadManage');
    // Ties the name to its path, so it has to come before the load by name.
    LoadManage.starNotLoad({ pass_201_tip: 'passtips/pass_201_tip' });
    await LoadManage.starLoadByName('pass_201_tip');
    const frame = await LoadManage.getSpriteForName<SpriteFrame>('pass_201_tip');
    expect(frame?.width).toBe(BOARD_WIDTH);
  });
});

describe('level files that are wrong', () => {
  // The last column is the number of items that survive. In the second row the bare 5 is dropped
  // and the record kept, giving 1; in the third the unknown node costs the level no item.
  it.each([
    ['not a record', null, 0],
    [
      'pictures without a picture and items that are not records',
      { objects: [{ x: 1 }], items: [5, { itemType: 2, width: 100, height: 80 }] },
      1,
    ],
    ['a list naming a node the level lacks', { endShow: ['没有这个'], items: [{ itemType: 0, width: 90, height: 90 }] }, 1],
  ])('%s: the level still builds, leaves the bad parts out and says so', (_what, json, itemCount) => {
    const root = buildLevel(json, 'Checkpoint/pass_test');
    expect(root.name).toBe('pass_test');
    expect(root.getComponent(pass)).not.toBeNull();
    h.scene.addChild(root);
    expect(root.getComponentInChildren(Scratch_ticket)!.items).toHaveLength(itemCount);
    expect(engineLog.lines().some((l) => l.startsWith('[level] pass_test'))).toBe(true);
    // The celebration node is on the end-show list whatever the file says.
    expect(root.getComponent(pass)!.xianshis.map((n) => n?.name)).toContain('fireworks');
  });
});
