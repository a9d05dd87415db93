/*
 * Plays a solved level through to the next one and checks what the menu does on the way. Each test
 * runs on a fresh stage. solvedLevel opens a screen, reports the level as solved and keeps the
 * result dialog's callback in closing; closeResult then calls that callback with a request built
 * by resultRequest. So solvedLevel has to run before closeResult. The outcome is read from the
 * recorded bus events, the level on show and the save. Later groups cover a level that fails to
 * load and the answers to a skin offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/core';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import type { GameOverRequest, menu } from '../../../src/game/puzzle/menu';
import { umengstatistics } from '../../../src/game/qudao/umengstatistics';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { InType } from '../../../src/game/System/Type/enums';
import type { PassRef } from '../../../src/game/System/Type/records';
import {
  advance,
  brokenLevels,
  dialogRequests,
  fired,
  firedOf,
  mendLevel,
  openScreen,
  type Stage,
  setUpStage,
  shownLevel,
  spyChannel,
  tearDownStage,
  tipsBtn,
} from './screen-fixture';

let stage: Stage;
/**
 * Starts as a no-op, so afterEach can call it even when the set-up fails before the channel is
 * replaced.
 */
let undoChannel: () => void = () => {};
const fullVideo = vi.fn();

beforeEach(() => {
  stage = setUpStage();
  // The mock is shared by the whole module; without the reset, calls from an earlier test would
  // count towards the video expectation of the next.
  fullVideo.mockReset();
  undoChannel = spyChannel({ showFullVideoAd: fullVideo });
});

afterEach(() => {
  undoChannel();
  tearDownStage(stage);
  vi.restoreAllMocks();
});

/** The result dialog's request as it comes back to the menu after the level at `index`. */
function resultRequest(overlay: menu, index: number, extra: Partial<GameOverRequest> = {}): GameOverRequest {
  // The index must exist in the pass table, because the row is used without a null check.
  // Spreading it into data below makes a copy, so adding self does not touch the table. Fields in
  // extra land beside data, not inside it.
  const row = JsonManager.getPassByIndex(index)!;
  return {
    name: 'gameOverDialog',
    zIndex: 100,
    data: { ...row, myNowPassRubber: UtilsDB.getMyNowPassRubber(), self: overlay },
    ...extra,
  };
}

/** Runs the result's close through the menu's callback, as the dialog calls it: without a receiver. */
async function closeResult(overlay: menu, request: GameOverRequest): Promise<void> {
  // Called bare, so the callback has to find the menu through data.self. The 0.1 s that follows
  // lets the next level appear but ends inside the 0.2 s pause, so onStartGame has not fired yet
  // when this helper returns.
  closing(request);
  await advance(stage.h, 0.1);
  expect(overlay.isValid).toBe(true);
}

/** The menu's successfulCallback of the last result request. */
let closing: (request: GameOverRequest) => void = () => {
  // Fails loudly when a test closes a result before solvedLevel has supplied the real callback.
  throw new Error('no result was opened');
};

/**
 * Opens the screen at a table position, then fires the event that makes the menu ask for the
 * result dialog.
 */
async function solvedLevel(index: number): Promise<menu> {
  const { overlay } = await openScreen(stage, { pass: JsonManager.getPassByIndex(index) });
  Emitter.fire('onMenuGameOverDialog', JsonManager.getPassByIndex(index));
  // The last matching request is taken, so an earlier result in the same test cannot supply a
  // stale callback.
  closing = dialogRequests('gameOverDialog').at(-1)?.callbacks?.successfulCallback as (r: GameOverRequest) => void;
  return overlay;
}

describe('level flow after a result', () => {
  // Positions count from 0: solved positions 2 and 50 are the 3rd and 51st levels, both multiples
  // of three, while the rows with 0, 1 and 94 are the 1st, 2nd and 95th. The two rows for position
  // 2 differ only in the age of the last video: 5 minutes allows the full-screen one, half a
  // minute holds it back. Position 94 is the end of the table, so the next level wraps to 0.
  it.each([
    // solved position, next position, minutes since the last watched video, full-screen video
    [0, 1, 5, false],
    [1, 2, 5, false],
    [2, 3, 5, true],
    [2, 3, 0.5, false],
    [50, 51, 2, true],
    [94, 0, 5, false],
  ])('after position %i shows position %i (last video %f min ago: video %s)', async (solved, next, minutes, video) => {
    const overlay = await solvedLevel(solved);
    // Has to be set before the close, which is when the age is judged. For 0.5 minutes this puts
    // the last video 30,000 ms before the stage clock's current time.
    UtilsDB.setADTime(clock.now() - minutes * 60_000);
    await closeResult(overlay, resultRequest(overlay, solved));
    expect(shownLevel(stage)?.name).toBe(JsonManager.getPassByIndex(next)!.passName);
    expect(UtilsDB.getMyPassSave().index).toBe(next);
    expect(fullVideo).toHaveBeenCalledTimes(video ? 1 : 0);
  });

  // The request data mixes a table row with live objects, so the test checks both what the dialog
  // receives and that the shared row stays unchanged.
  it('opens the result with the level, the level-reward record and the menu itself, leaving the table row alone', async () => {
    const overlay = await solvedLevel(7);
    const { request, callbacks } = dialogRequests('gameOverDialog')[0];
    const data = request.data as Record<string, unknown>;
    expect(request.zIndex).toBe(100);
    expect(data.passName).toBe(JsonManager.getPassByIndex(7)!.passName);
    expect(data.myNowPassRubber).toEqual({ rubber: { name: 'sj_1', index: 0 } });
    expect(data.self).toBe(overlay);
    expect(Object.keys(callbacks ?? {})).toEqual(['successfulCallback']);
    // Table rows are shared by later lookups; a self left on one would keep pointing at this menu.
    expect(JsonManager.getPassByIndex(7)).not.toHaveProperty('self');
  });

  // Checks the order of the hand-over: blocker off, level requested, level built, title shown,
  // play started.
  it('drops the pass blocker, then starts the next level in play after the pause, once it stands', async () => {
    const overlay = await solvedLevel(3);
    Emitter.fire('onPassOverAndStart', true);
    expect(stage.h.find('吞噬点击层过关')!.active).toBe(true);
    // Empties the recorder in place, so the blocker event fired above does not appear in the order
    // checked below.
    fired.length = 0;
    // Uses the callback directly, because closeResult would already spend 0.1 s and this test
    // measures the pause itself.
    closing(resultRequest(overlay, 3));
    // The level stands within a frame; the start still waits for the 0.2 s pause.
    await advance(stage.h, 0.15);
    expect(firedOf('onInitPass')).toHaveLength(1);
    expect(firedOf('onStartGame')).toEqual([]);
    // Brings the total to 0.25 s, just past the 0.2 s pause; at 0.15 s the level was built but not
    // yet started.
    await advance(stage.h, 0.1);
    const order = fired
      .map((f) => f.name)
      .filter((n) => ['onPassOverAndStart', 'onSetPassByName', 'onInitPass', 'onShowTitle', 'onStartGame'].includes(n));
    expect(order).toEqual(['onPassOverAndStart', 'onSetPassByName', 'onInitPass', 'onShowTitle', 'onStartGame']);
    expect(firedOf('onStartGame')).toEqual([[true]]);
    expect(stage.h.find('吞噬点击层过关')!.active).toBe(false);
  });

  // The start needs two things: the pause must be over and the level must stand. Here the second
  // is held back.
  it('waits past the pause for a next level that is slow to load', async () => {
    const overlay = await solvedLevel(3);
    // Position 4 arrives only later: the network is slow.
    const slow = LoadManage.initLoadForName.bind(LoadManage);
    let release: () => void = () => {};
    // The load of pass_205 hangs on this promise until the test calls release.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The original function was bound beforehand; calling LoadManage.initLoadForName from inside
    // the mock would call the mock again without end. Loads with other names pass straight
    // through.
    vi.spyOn(LoadManage, 'initLoadForName').mockImplementation(async (name: string) => {
      if (name === 'pass_205') await gate;
      return slow(name);
    });
    closing(resultRequest(overlay, 3));
    // One second is five times the pause, so anything that waited for time alone would have
    // started by now.
    await advance(stage.h, 1);
    expect(firedOf('onStartGame')).toEqual([]);
    release();
    // A short step is enough: the pause ran out long ago, so the start follows the level without a
    // second wait.
    await advance(stage.h, 0.05);
    expect(shownLevel(stage)?.name).toBe('pass_205');
    expect(firedOf('onStartGame')).toEqual([[true]]);
  });

  // A start still waiting for the failed level would be set off by the next level that appears,
  // even one picked from the menu layout.
  it('leaves no waiter behind when the next level cannot be built: a level picked later starts in the menu layout', async () => {
    tearDownStage(stage);
    // Marked between tearing down and setting up, so the new stage meets the level as unreachable
    // from its beginning.
    brokenLevels.add('pass_205');
    stage = setUpStage();
    const overlay = await solvedLevel(3);
    await closeResult(overlay, resultRequest(overlay, 3));
    await advance(stage.h, 1);
    expect(firedOf('onStartGame')).toEqual([]);
    expect(firedOf('onOpenToast')).toHaveLength(1);
    // The solved level's hint button went with it.
    expect(stage.h.find('提示菜单位置')!.children).toEqual([]);
    // Back to the menu layout, where choosing a level shows it without starting play. The recorder
    // is emptied next, so the stop sent by this call is not counted.
    overlay.onClickHome();
    fired.length = 0;
    Emitter.fire('onSetPassByName', { pass: JsonManager.getPassByIndex(9) });
    await advance(stage.h, 0.5);
    expect(shownLevel(stage)?.name).toBe(JsonManager.getPassByIndex(9)!.passName);
    // Position 9 stands, yet neither a start nor a title was sent, so nothing left over from
    // pass_205 reacted to it.
    expect(firedOf('onStartGame')).toEqual([]);
    expect(firedOf('onShowTitle')).toEqual([]);
  });

  // Home is pressed 0.05 s into the 0.2 s pause. By 0.55 s the pause is long over, and the single
  // recorded value is the false sent by going home.
  it('a return home during the pause keeps the next level out of play', async () => {
    const overlay = await solvedLevel(3);
    closing(resultRequest(overlay, 3));
    await advance(stage.h, 0.05);
    overlay.onClickHome();
    await advance(stage.h, 0.5);
    expect(firedOf('onStartGame')).toEqual([[false]]);
  });

  // The extra fields stand for what the result dialog adds to its request. The skin named in
  // newSkin100 should come back as newSkin in the offer, with the in-type for entering from a
  // result.
  it.each([
    ['at the maximum', { IndexMax: true, newSkin100: 'sj_3' }, [{ inType: InType.结算进入, newSkin: 'sj_3' }]],
    ['at the maximum with no skin left', { IndexMax: true, newSkin100: '' }, []],
    ['below the maximum', {}, []],
  ])('offers the level-reward skin over the next level %s', async (_label, extra, offers) => {
    const overlay = await solvedLevel(4);
    fired.length = 0;
    await closeResult(overlay, resultRequest(overlay, 4, extra));
    const requests = dialogRequests('newSkinDialog');
    // Picks two fields for comparison, since data also holds the whole menu; that one is checked
    // by identity further down.
    expect(
      requests.map(({ request }) => ({
        inType: (request.data as { inType: string }).inType,
        newSkin: (request.data as { newSkin: string }).newSkin,
      })),
    ).toEqual(offers);
    if (offers.length) {
      const names = fired.map((f) => f.name);
      // The level has to be requested before the dialog opens, otherwise the offer would not lie
      // over the next level.
      expect(names.indexOf('onSetPassByName')).toBeLessThan(names.indexOf('onOpenDialog'));
      expect((requests[0].request.data as { self: unknown }).self).toBe(overlay);
    }
  });

  // Lists the event numbers in sending order: closing at position 0 sends 3 and then 6, while
  // positions 1 and 94 send 6 alone.
  it.each([
    [0, [3, 6]],
    [1, [6]],
    [94, [6]],
  ])('counts the usage events of a closed result at position %i', async (solved, events) => {
    const overlay = await solvedLevel(solved);
    // The spy goes in after the level was opened and solved, so events from those steps stay out
    // of the list.
    const sent = vi.spyOn(umengstatistics, 'setEventForAndroidCount');
    await closeResult(overlay, resultRequest(overlay, solved));
    expect(sent.mock.calls.map(([n]) => n)).toEqual(events);
  });
});

describe('a level that cannot be loaded', () => {
  // Rebuilds the stage with the first level unreachable and confirms that none is on show, the
  // starting point for the retry tests.
  async function brokenAtBoot(): Promise<menu> {
    tearDownStage(stage);
    brokenLevels.add(JsonManager.getPassByIndex(0)!.passName);
    stage = setUpStage();
    const { overlay } = await openScreen(stage, { pass: JsonManager.getPassByIndex(0) });
    expect(shownLevel(stage)).toBeNull();
    return overlay;
  }

  // With no level standing, the start button first requests the level again. The play start
  // depends on that request succeeding.
  it('is asked for again by "开始", which then starts it; before that nothing starts', async () => {
    const overlay = await brokenAtBoot();
    fired.length = 0;
    overlay.onClickStart();
    await advance(stage.h, 0.1);
    // Still unreachable: asked for again, failed again, nothing started.
    expect(firedOf('onSetPassByName').map(([r]) => (r as PassRef).pass?.passName)).toEqual(['pass_201']);
    expect(firedOf('onOpenToast')).toHaveLength(1);
    expect(firedOf('onStartGame')).toEqual([]);
    mendLevel('pass_201');
    overlay.onClickStart();
    await advance(stage.h, 0.1);
    expect(shownLevel(stage)?.name).toBe('pass_201');
    // One start, not two: the tap that failed earlier left nothing waiting that would fire along
    // with this one.
    expect(firedOf('onStartGame')).toEqual([[true]]);
    expect(stage.h.find('吞噬点击层')!.active).toBe(false);
  });

  // Both taps happen before any frame runs, so the second arrives while the first request is still
  // under way.
  it('a second tap while the level is asked for again sends one request', async () => {
    const overlay = await brokenAtBoot();
    mendLevel('pass_201');
    fired.length = 0;
    overlay.onClickStart();
    overlay.onClickStart();
    await advance(stage.h, 0.1);
    expect(firedOf('onSetPassByName')).toHaveLength(1);
    expect(firedOf('onStartGame')).toEqual([[true]]);
  });

  // Skipping normally asks for a video, but here there is no level to skip, so the button works as
  // a retry.
  it('after a solved level, the skip button asks for it again and plays it, with no video', async () => {
    tearDownStage(stage);
    brokenLevels.add('pass_205');
    stage = setUpStage();
    const overlay = await solvedLevel(3);
    // Puts the menu into its play layout, where the skip button belongs, before the result is
    // closed.
    overlay.onClickStart();
    await closeResult(overlay, resultRequest(overlay, 3));
    await advance(stage.h, 0.5);
    expect(shownLevel(stage)).toBeNull();
    mendLevel('pass_205');
    fired.length = 0;
    overlay.onClickSkip();
    await advance(stage.h, 0.1);
    expect(dialogRequests('ADDialog')).toEqual([]);
    expect(shownLevel(stage)?.name).toBe('pass_205');
    expect(firedOf('onStartGame')).toEqual([[true]]);
    // The new level got its own hint button.
    await advance(stage.h, 0.2);
    const holder = stage.h.find('提示菜单位置')!;
    expect(holder.children.map((n) => n.getComponent(tipsBtn)?.ref?.pass?.passName)).toEqual(['pass_205']);
  });
});

describe('the new-skin offer callbacks', () => {
  it('owns and wears the accepted skin, then draws another unowned shop skin', async () => {
    const { overlay } = await openScreen(stage, { pass: JsonManager.getPassByIndex(0) });
    const offer = { name: 'newSkinDialog', data: { self: overlay, inType: InType.随机橡皮进入, newSkin: 'ka_3' } };
    // Called without a receiver, as the dialog does, so the menu must be taken from data.self.
    overlay.newSkinDialogsuccessfulCallback.call(undefined, offer);
    await advance(stage.h, 0.05);
    expect(UtilsDB.getMyRubberByName('ka_3')).toBe('ka_3');
    expect(UtilsDB.getUseRubber().rubber).toBe('ka_3');
    // The accepted skin is owned now, so the fresh draw must leave it out and still pick a shop
    // skin rather than a pass reward.
    expect(overlay.data?.item.name).not.toBe('ka_3');
    expect(overlay.data?.item.isPass).toBe(false);
  });

  it('hides the random-skin button once every shop skin is owned', async () => {
    const { overlay } = await openScreen(stage, { pass: JsonManager.getPassByIndex(0) });
    // Leaves no shop skin to draw. Refusing the offer triggers a new draw, which finds nothing and
    // hides the button.
    for (const r of JsonManager.getRubbers()) if (!r.isPass) UtilsDB.addMyRubber(r.name);
    overlay.newSkinDialogfailureCallback.call(undefined, {
      name: 'newSkinDialog',
      data: { self: overlay, inType: InType.随机橡皮进入, newSkin: 'x' },
    });
    await advance(stage.h, 0.05);
    expect(stage.h.find('随机橡皮')!.active).toBe(false);
  });

  it('never offers a skin without a name', async () => {
    const rows = JsonManager.rubberjson!.list;
    // Leaves eg_1 as the one unowned shop skin; the nameless row added next would be the second
    // candidate if it counted.
    for (const r of rows) if (!r.isPass && r.name !== 'eg_1') UtilsDB.addMyRubber(r.name);
    rows.push({ index: 99, isPass: false, type: 0, name: '' });
    const { overlay } = await openScreen(stage, { pass: JsonManager.getPassByIndex(0) });
    // Draws are random, so one is not proof. With two equal candidates, ten draws in a row would
    // miss the nameless one about once in 1,024 runs.
    for (let i = 0; i < 10; i++) {
      await overlay.onRefreshTheSkin();
      expect(overlay.data?.item.name).toBe('eg_1');
    }
  });
});
