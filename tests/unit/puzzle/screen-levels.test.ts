/*
 * Drives the puzzle screen through its events and checks which level node stands on the board,
 * which position is saved and which events were fired. A fresh `stage` is built before each test
 * and torn down after it, and the helpers read it from the shared variable. A level is asked for
 * through the opening data or, once the screen is up, by firing `onSetPassByName`; frames must
 * then be advanced before the board is read. The preload tests call `loadPass` directly with the
 * loader mocked, so they look at the names asked for and not at real assets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine/ui/Label';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { LEVEL_FAILED_TEXT } from '../../../src/game/puzzle/GameMenuActivity';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import {
  advance,
  brokenLevels,
  dialogRequests,
  firedOf,
  openScreen,
  ProbeLevel,
  rubber,
  type Stage,
  settle,
  setUpStage,
  shownLevel,
  tearDownStage,
} from './screen-fixture';

/**
 * Read at call time by the helpers, because the broken-prefab test replaces the stage halfway
 * through; a copy taken earlier would point at a stage already torn down.
 */
let stage: Stage;

beforeEach(() => {
  stage = setUpStage();
});

afterEach(() => {
  tearDownStage(stage);
  // Gives `LoadManage` its real functions back; otherwise the stubs of the preload tests would
  // still answer loads in the tests that follow.
  vi.restoreAllMocks();
});

function levelLabel(): string {
  return stage.h.find('关卡提示当前关卡文字')!.getComponent(Label)!.string;
}

describe('puzzle screen: showing a level', () => {
  it('opens on the first row when the opening data has none, saves position 0 and labels it 关卡1', async () => {
    // Position 40 is planted so that the 0 expected below must have been written by this opening,
    // and so that a saved position is seen not to choose the level.
    UtilsDB.setMyPassSave({ index: 40, passName: '' });
    await openScreen(stage, { pass: null });
    expect(shownLevel(stage)?.name).toBe('pass_201');
    expect(UtilsDB.getMyPassSave().index).toBe(0);
    expect(levelLabel()).toBe('关卡1');
  });

  it('builds the eraser cursor once under its root and calls its setData', async () => {
    await openScreen(stage, { pass: JsonManager.getPassByIndex(3) });
    const cursors = stage.h.find('橡皮主节点')!.children;
    // Comparing the whole list of names checks the count and the name together: a second cursor
    // would fail here.
    expect(cursors.map((n) => n.name)).toEqual(['rubber']);
    expect(cursors[0].getComponent(rubber)!.setDataCalls).toBe(1);
  });

  it('hands the row to the level, tells the menu, and saves the position before any play', async () => {
    const row = JsonManager.getPassByIndex(57)!;
    await openScreen(stage, { pass: row });
    const level = shownLevel(stage)!;
    // Names do not follow positions: position 57 holds `pass_1`, while position 0 holds
    // `pass_201`. The label counts from one, so 57 reads 关卡58.
    expect(level.name).toBe('pass_1');
    expect(level.getComponent(ProbeLevel)!.rows.map((r) => r.passName)).toEqual(['pass_1']);
    expect(firedOf('onInitTipsBtn').map(([ref]) => (ref as { pass: { index: number } }).pass.index)).toEqual([57]);
    expect(levelLabel()).toBe('关卡58');
    expect(UtilsDB.getMyPassSave()).toEqual({ index: 57, passName: '' });
    // No start has been fired at this point, which proves that the save checked above does not
    // depend on play having begun.
    expect(firedOf('onStartGame')).toEqual([]);
  });

  it('destroys the shown level and builds a fresh one when the same level is asked for again', async () => {
    const row = JsonManager.getPassByIndex(5)!;
    await openScreen(stage, { pass: row });
    const first = shownLevel(stage)!;
    Emitter.fire('onSetPassByName', { pass: row });
    await advance(stage.h, 0.05);
    const second = shownLevel(stage)!;
    expect(first.isValid).toBe(false);
    // Both nodes carry the same name, so only identity can tell a rebuilt level from the old one
    // left standing.
    expect(second).not.toBe(first);
    expect(second.name).toBe(row.passName);
    expect(stage.h.find('关卡主节点')!.children).toHaveLength(1);
  });

  it('keeps only the newest level when two requests overlap', async () => {
    await openScreen(stage, { pass: JsonManager.getPassByIndex(0) });
    Emitter.fire('onSetPassByName', { pass: JsonManager.getPassByIndex(1) });
    // No await separates the two requests, so no promise continuation of the first can run before
    // the second arrives. Position 1 must then leave neither a node nor a saved position behind.
    Emitter.fire('onSetPassByName', { pass: JsonManager.getPassByIndex(2) });
    await advance(stage.h, 0.05);
    expect(stage.h.find('关卡主节点')!.children.map((n) => n.name)).toEqual(['pass_203']);
    expect(UtilsDB.getMyPassSave().index).toBe(2);
  });

  it('only logs a role choice', async () => {
    await openScreen(stage, { pass: JsonManager.getPassByIndex(4) });
    // The event count is kept as a baseline, so only requests made after the role choice can break
    // the last check.
    const before = { level: shownLevel(stage), save: UtilsDB.getMyPassSave(), count: firedOf('onSetPassByName').length };
    Emitter.fire('onSelectRole', { type: 0, mapName: 'Pre_shizhang_0' });
    await advance(stage.h, 0.1);
    expect(shownLevel(stage)).toBe(before.level);
    expect(UtilsDB.getMyPassSave()).toEqual(before.save);
    expect(firedOf('onSetPassByName')).toHaveLength(before.count);
  });
});

describe('puzzle screen: a level that cannot be shown', () => {
  it('logs and shows a toast for an empty level table, without asking again', async () => {
    // A null opening falls back to the first row, so an empty list leaves nothing to fall back on.
    JsonManager.passjson = { list: [] };
    await openScreen(stage, { pass: null });
    // Asking again would meet the same empty table, so the failure has to end with the toast.
    expect(firedOf('onSetPassByName')).toEqual([]);
    expect(firedOf('onOpenToast').map(([r]) => (r as { data: { txt: string } }).data.txt)).toEqual([LEVEL_FAILED_TEXT]);
    expect(shownLevel(stage)).toBeNull();
  });

  it('logs and shows a toast for a level prefab that cannot be built, keeping the saved level', async () => {
    tearDownStage(stage);
    // The name is marked between teardown and the new setup, so the second stage is set up with
    // `pass_203` already broken. Reassigning `stage` lets the shared teardown handle the new one.
    brokenLevels.add('pass_203');
    stage = setUpStage();
    await openScreen(stage, { pass: JsonManager.getPassByIndex(1) });
    Emitter.fire('onSetPassByName', { pass: JsonManager.getPassByIndex(2) });
    await advance(stage.h, 0.1);
    expect(shownLevel(stage)).toBeNull();
    // Position 1 was shown and saved; the request for position 2 failed, so the save must not move
    // to 2. The single `onInitPass` below likewise belongs to position 1.
    expect(UtilsDB.getMyPassSave().index).toBe(1);
    expect(firedOf('onOpenToast')).toHaveLength(1);
    expect(firedOf('onInitPass')).toHaveLength(1);
    expect(dialogRequests('gameOverDialog')).toEqual([]);
  });
});

describe('puzzle screen: preloading the next levels', () => {
  // Up to two following levels are asked for, each prefab before its hint picture. After 93 a
  // single level is left, and after 94 there is none, so the list shrinks instead of wrapping
  // round to the start.
  it.each([
    [0, ['pass_202', 'pass_202_tip', 'pass_203', 'pass_203_tip']],
    [93, ['pass_103', 'pass_103_tip']],
    [94, []],
  ])('after position %i preloads %j', async (index, expected) => {
    const { screen } = await openScreen(stage, { pass: JsonManager.getPassByIndex(10) });
    const asked: string[] = [];
    // Installed after the screen has opened, so loads made by the opening itself are not recorded.
    // Each name is reported as loaded at once.
    vi.spyOn(LoadManage, 'starLoadByName').mockImplementation(async (name, callbacks) => {
      asked.push(name);
      callbacks?.itemCallback?.(name);
    });
    await screen.loadPass(index);
    expect(asked).toEqual(expected);
  });

  it('puts the preloaded hint picture on its holder sprite', async () => {
    const { screen } = await openScreen(stage, { pass: JsonManager.getPassByIndex(10) });
    const frame = { name: 'tip' };
    vi.spyOn(LoadManage, 'starLoadByName').mockImplementation(async (name, callbacks) => {
      callbacks?.itemCallback?.(name);
    });
    const sprite = vi.spyOn(LoadManage, 'getSpriteForName').mockResolvedValue(frame as never);
    // Position 93 has one level after it, so exactly one hint picture can reach the holder.
    await screen.loadPass(93);
    await settle();
    // Only the hint picture goes on the holder; the level prefab is just cached.
    expect(sprite.mock.calls.map(([n]) => n)).toEqual(['pass_103_tip']);
    expect(screen.tempSprite!.spriteFrame).toBe(frame);
  });
});
