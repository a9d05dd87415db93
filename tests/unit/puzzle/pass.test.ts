/*
 * Checks how a level is judged, started, ended and hinted, on a headless engine with test tables
 * and a store in memory. Input reaches the controller as Emitter events, and its answers are read
 * from node states, its own fields and a recorder on the bus. A level is built into the scene,
 * given its row by setData and then started with onStartGame. Time moves only through h.step, and
 * flush must follow where the controller resumes after an await. A recorder has to exist before
 * the event it should catch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineLog, Node } from '../../../src/engine/core';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { Label, Overflow } from '../../../src/engine/ui/Label';
import { ContentAdapter } from '../../../src/game/item/ContentAdapter';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { pass, passRule } from '../../../src/game/puzzle/pass';
import { TITLE_AREA } from '../../../src/game/puzzle/titleLayout';
import { umengstatistics } from '../../../src/game/qudao/umengstatistics';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { ItemType } from '../../../src/game/System/Type/enums';
import type { ItemProgress, PassEntry } from '../../../src/game/System/Type/records';
import { MemoryStore } from '../game/memory-store';
import { installTables } from '../game/tables';
import { busRecorder } from './helpers';

const R = ItemType.正确答案条目类型;
const F = ItemType.假答案条目类型;
const W = ItemType.错误答案条目类型;

/**
 * Builds progress entries from type and number pairs. The args values i0, i1 and so on only tell
 * the entries apart.
 */
function items(...pairs: [ItemType, number][]): ItemProgress[] {
  return pairs.map(([type, num], i) => ({ maksPic: null, args: `i${i}`, type, num }));
}

let h: Headless;
/** Lets promise continuations run: frames are stepped synchronously, awaits resume after. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  h = createHeadless();
  engineLog.clear();
  installTables();
  // A new store per test keeps a hint budget spent in one test out of the next. It is replaced
  // before initMijiAD, so that the budget is set up in the new store.
  UtilsDB.store = new MemoryStore();
  UtilsDB.initMijiAD();
});

afterEach(() => {
  // The spies sit on the shared umengstatistics object, so they have to be taken off or their call
  // counts would carry over.
  vi.restoreAllMocks();
  h.dispose();
});

// The mean of the right answers must reach passMax and the mean of the others must not exceed
// passMin, with both limits included. Types F and W share one mean: 0 and 20 give 10 and pass,
// although 20 alone would be too much. Without a right answer the level is not passed, even when
// nothing else was touched.
describe('the pass rule', () => {
  it.each([
    ['right 100 and 60, others 0 and 20: means 80 and 10', items([R, 100], [R, 60], [F, 0], [W, 20]), true],
    ['a single right answer at 79', items([R, 79]), false],
    ['only right answers, mean exactly passMax', items([R, 80], [R, 80]), true],
    ['only right answers, one point below', items([R, 79], [R, 80]), false],
    ['others at exactly passMin', items([R, 100], [F, 10], [W, 10]), true],
    ['others at 10 and 11 (mean 10.5)', items([R, 100], [F, 10], [W, 11]), false],
    ['others of type 1 only weigh like type 2 only', items([R, 90], [F, 20], [F, 0]), true],
    ['the same with type 2', items([R, 90], [W, 20], [W, 0]), true],
    ['no right answer, nothing touched', items([F, 0], [W, 0]), false],
    ['an empty list', items(), false],
  ])('%s', (_what, listAll, passed) => {
    expect(passRule(listAll, 10, 80)).toBe(passed);
  });

  it('answers through the callback during the fire, with the asking surface and its own thresholds', () => {
    // The level is built for its listener: the pass component in the scene is what answers
    // onCheckPass. No row is needed for that.
    buildLevel();
    const strict = { passMin: 0, passMax: 100 };
    const lenient = { passMin: 50, passMax: 50 };
    // The right mean is 60 and the other mean 40. Against strict, 60 is below 100 and fails;
    // against lenient, 60 reaches 50 and 40 stays within 50, so it passes.
    const data = { list: [], listAll: items([R, 60], [W, 40]) };
    const answers: [unknown, boolean][] = [];
    const cb = (surface: unknown, passed: boolean) => answers.push([surface, passed]);
    Emitter.fire('onCheckPass', strict, data, cb);
    Emitter.fire('onCheckPass', lenient, data, cb);
    // Read with no step or flush after the fires, so an answer given later than the fire itself
    // would be missing here.
    expect(answers).toEqual([
      [strict, false],
      [lenient, true],
    ]);
    // list is not read: a stroke is judged on listAll alone.
    Emitter.fire('onCheckPass', lenient, { list: items([R, 0]), listAll: data.listAll }, cb);
    // Had list been judged, its right answer at 0 would have failed the threshold of 50.
    expect(answers[2][1]).toBe(true);
  });
});

interface Level {
  root: Node;
  ctrl: pass;
  title: Label;
  entry: Node;
  hideAtEnd: Node;
  showAtEnd: Node;
  row: PassEntry;
}

/**
 * Builds a small level tree wired to a pass controller and adds it to the scene. setData is left
 * to the tests, since some change the settings first or pass no row.
 */
function buildLevel(): Level {
  const root = new Node('pass_201');
  root.setContentSize(720, 1280);
  const ctrl = root.addComponent(pass);
  const titleNode = new Node('标题');
  const title = titleNode.addComponent(Label);
  const entry = new Node('entry');
  // This node and showAtEnd start inactive, so finding them active later shows that the controller
  // switched them on.
  entry.active = false;
  const hideAtEnd = new Node('hide');
  const showAtEnd = new Node('show');
  showAtEnd.active = false;
  for (const n of [titleNode, entry, hideAtEnd, showAtEnd]) root.addChild(n);
  ctrl.titleName = title;
  // The null slots here and in yincangs stand for unfilled list entries, which the controller has
  // to step over without failing.
  ctrl.jinruxianshi = [entry, null];
  ctrl.yincangs = [null, hideAtEnd];
  ctrl.xianshis = [showAtEnd];
  // The root joins the scene after the fields are filled, so that the component finds its nodes
  // when it loads.
  h.scene.addChild(root);
  const row = JsonManager.getPassByIndex(0)!;
  return { root, ctrl, title, entry, hideAtEnd, showAtEnd, row };
}

describe('level controller', () => {
  it('loads with its screen fit and styles the title in setData', async () => {
    const lv = buildLevel();
    // buildLevel does not add a ContentAdapter, so the controller must have added it by itself.
    expect(lv.root.getComponent(ContentAdapter)).not.toBeNull();
    // The wait is read from the settings during setData, so the value has to be changed before the
    // call.
    JsonManager.passSettingjson!.passpassTimeOut = 3;
    await lv.ctrl.setData(lv.row);
    expect(lv.ctrl.timeout).toBe(3);
    expect(lv.ctrl.data).toBe(lv.row);
    // setData styles the title but leaves it empty; the text arrives with onStartGame.
    expect(lv.title.string).toBe('');
    expect([lv.title.overflow, lv.title.enableWrapText, lv.title.node.width, lv.title.node.height, lv.title.fontSize]).toEqual([
      Overflow.SHRINK,
      false,
      TITLE_AREA.width,
      TITLE_AREA.height,
      70,
    ]);
    expect(lv.title.node.color).toMatchObject({ r: 254, g: 232, b: 147 });
    expect(lv.title.outlineColor).toMatchObject({ r: 163, g: 86, b: 4 });
    expect(lv.title.outlineWidth).toBe(6);
  });

  it('setData without a record only sets the wait', async () => {
    const lv = buildLevel();
    JsonManager.passSettingjson!.passpassTimeOut = 5;
    await lv.ctrl.setData(null);
    expect([lv.ctrl.timeout, lv.ctrl.data]).toEqual([5, null]);
  });

  it('onStartGame shows the entry nodes and the title with the row text, and hides them again', async () => {
    const lv = buildLevel();
    // A plain spy still runs the real method, so the controller's behaviour is not changed by
    // being watched.
    const start = vi.spyOn(umengstatistics, 'startLevel');
    await lv.ctrl.setData(lv.row);
    Emitter.fire('onStartGame', true);
    // The title is laid out in lines of its own; joined again they give the row's text.
    expect([lv.entry.active, lv.title.node.active, lv.title.string.replace(/\n/g, '')]).toEqual([true, true, lv.row.gameData.title]);
    // Guards the comparison above, which would also hold if both the row's text and the title were
    // empty.
    expect(lv.title.string).not.toBe('');
    expect(start).toHaveBeenCalledWith(lv.row.passName);
    Emitter.fire('onStartGame', false);
    expect([lv.entry.active, lv.title.node.active, lv.ctrl.passADTipsTime]).toEqual([false, false, 0]);
    Emitter.fire('onShowTitle', true);
    expect(lv.title.node.active).toBe(true);
  });

  it('a solution ends the level once: end nodes swap, the menu blocks, and the result is asked for after the wait', async () => {
    const lv = buildLevel();
    const finish = vi.spyOn(umengstatistics, 'finishLevel');
    await lv.ctrl.setData(lv.row);
    Emitter.fire('onStartGame', true);
    // Recording begins after the start event, so the log holds just what the solution causes.
    const rec = busRecorder(['onPassOverAndStart', 'onMenuGameOverDialog']);
    Emitter.fire('onPass', {});
    // The second solution must change nothing: the end event, the statistics call and the result
    // request are each expected once.
    Emitter.fire('onPass', {});
    expect([lv.hideAtEnd.active, lv.showAtEnd.active, lv.ctrl.passADTipsTime]).toEqual([false, true, 0]);
    expect(rec.log).toEqual([{ name: 'onPassOverAndStart', args: [true] }]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith(lv.row.passName);
    // The wait from the table ends between 1.9 s and 2.1 s. The flush lets the awaiting code
    // resume, so an early request would show up.
    h.step(1.9);
    await flush();
    expect(rec.of('onMenuGameOverDialog')).toEqual([]);
    h.step(0.2);
    await flush();
    expect(rec.of('onMenuGameOverDialog')).toHaveLength(1);
    expect(rec.of('onMenuGameOverDialog')[0].args[0]).toBe(lv.row);
    // Runs well past a second wait, in case the repeated onPass had started one of its own.
    h.step(3);
    await flush();
    expect(rec.of('onMenuGameOverDialog')).toHaveLength(1);
  });

  it('a level destroyed during the wait never asks for the result', async () => {
    const lv = buildLevel();
    await lv.ctrl.setData(lv.row);
    const rec = busRecorder(['onMenuGameOverDialog']);
    Emitter.fire('onPass', {});
    h.step(1);
    // Destroyed 1 s into the wait, then stepped to 3 s, which is later than the moment the result
    // would have been requested.
    lv.root.destroy();
    h.step(2);
    await flush();
    expect(rec.log).toEqual([]);
  });
});

describe('forced hint', () => {
  // Starts play with the hint recorder already listening. hints reads the log length at the time
  // of the call, so it gives a running count.
  async function playing(): Promise<{ lv: Level; hints: () => number }> {
    const lv = buildLevel();
    await lv.ctrl.setData(lv.row);
    const rec = busRecorder(['onClickTipsBtnisLook']);
    Emitter.fire('onStartGame', true);
    return { lv, hints: () => rec.log.length };
  }

  it('fires when the 15 s of play run out with no finger down, once', async () => {
    const { hints } = await playing();
    h.step(14.9);
    expect(hints()).toBe(0);
    h.step(0.2);
    expect(hints()).toBe(1);
    // Neither a later stroke and lift nor another 20 s may bring a second hint, so the countdown
    // does not restart by itself.
    Emitter.fire('onRubberMove', { x: 0, y: 0 });
    Emitter.fire('onRubberEnd');
    h.step(20);
    expect(hints()).toBe(1);
  });

  it('a finger down at the run-out defers it to the lift', async () => {
    const { hints } = await playing();
    h.step(10);
    Emitter.fire('onRubberMove', { x: 0, y: 0 });
    // The finger goes down at 10 s and time reaches 16 s, so the countdown ends at 15 s with the
    // finger still down.
    h.step(6);
    expect(hints()).toBe(0);
    Emitter.fire('onRubberEnd');
    expect(hints()).toBe(1);
  });

  it('a solving lift brings no hint', async () => {
    const { hints } = await playing();
    Emitter.fire('onRubberMove', { x: 0, y: 0 });
    h.step(16);
    // The solution arrives before the lift, as in a stroke that solves the level. It must cancel
    // the hint that is already due, or the lift would fire it.
    Emitter.fire('onPass', {});
    Emitter.fire('onRubberEnd');
    expect(hints()).toBe(0);
  });

  it('back to the menu at 10 s and start again: the countdown starts over at 15 s', async () => {
    const { hints } = await playing();
    // The spy is set after the first start, so the single call counted is the one made by the
    // restart.
    const start = vi.spyOn(umengstatistics, 'startLevel');
    h.step(10);
    Emitter.fire('onStartGame', false);
    // Play time would now be 20 s if the countdown kept running in the menu.
    h.step(10);
    expect(hints()).toBe(0);
    Emitter.fire('onStartGame', true);
    expect(start).toHaveBeenCalledTimes(1);
    h.step(14.9);
    expect(hints()).toBe(0);
    h.step(0.2);
    expect(hints()).toBe(1);
  });

  it('with the budget spent nothing fires; once renewed, the next lift fires it', async () => {
    // Two uses spend the budget that initMijiAD gives, and checkMijiAD then answers false.
    UtilsDB.addMijiAD();
    UtilsDB.addMijiAD();
    expect(UtilsDB.checkMijiAD()).toBe(false);
    const { hints } = await playing();
    h.step(15.1);
    Emitter.fire('onRubberMove', { x: 0, y: 0 });
    Emitter.fire('onRubberEnd');
    expect(hints()).toBe(0);
    // Renewing the budget leaves the hint due, so it comes at the next lift and does not need
    // another 15 s.
    UtilsDB.initMijiAD();
    Emitter.fire('onRubberMove', { x: 0, y: 0 });
    Emitter.fire('onRubberEnd');
    expect(hints()).toBe(1);
  });

  it('a run-out after a re-arm fires again (the hint button decides what to open)', async () => {
    const { hints } = await playing();
    h.step(15.1);
    expect(hints()).toBe(1);
    // A second start without a stop in between also sets the countdown back to its full 15 s.
    Emitter.fire('onStartGame', true);
    h.step(15.1);
    expect(hints()).toBe(2);
  });
});
