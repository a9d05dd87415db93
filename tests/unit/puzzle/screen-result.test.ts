/*
 * Takes the result dialog from opening to closing: the level-reward bar, the gems each way out
 * adds, the random-skin offer, the interstitial and the height of the watch-video button.
 * `openResult` saves the skin progress, builds the dialog and hands it a request, onto which the
 * dialog writes its results. A test that needs the buttons runs `fillBar` first, because taps are
 * ignored until the cover over them goes. Outcomes are read from that request, from `UtilsDB`,
 * from the fired events and from the shared mocks `closed` and `interstitial`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, type Node } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui/Label';
import { api } from '../../../src/game/api/api';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { COVERED_BUTTONS, GAME_OVER_AD_HEIGHTS, gameOverDialog } from '../../../src/game/puzzle/gameOverDialog';
import type { GameOverRequest } from '../../../src/game/puzzle/menu';
import { adButtonHeight, NOT_READY_OPACITY } from '../../../src/game/puzzle/puzzleHelpers';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { InType, qudaoType } from '../../../src/game/System/Type/enums';
import { UtilsNode } from '../../../src/game/System/Utils/UtilsNode';
import { advance, dialogRequests, firedOf, type Stage, settle, setUpStage, spyChannel, tearDownStage, useChannel } from './screen-fixture';

let stage: Stage;
let undoChannel: () => void;
/**
 * Created once for all tests, so the calls of one test would count in the next without the resets
 * in `beforeEach`.
 */
const interstitial = vi.fn();
const closed = vi.fn();

beforeEach(() => {
  stage = setUpStage();
  vi.spyOn(api, 'init').mockImplementation(() => {});
  interstitial.mockReset();
  closed.mockReset();
  // The undo function is kept for teardown. Tests that switch the channel again with `useChannel`
  // undo their own change first, so the two unwind in reverse order.
  undoChannel = spyChannel({ openInAd: interstitial });
});

afterEach(() => {
  undoChannel();
  tearDownStage(stage);
  vi.restoreAllMocks();
});

/** Opens the dialog the way the dialog manager does: load, initCallback, setData. */
async function openResult(skin: string, progress: number): Promise<{ dialog: gameOverDialog; request: GameOverRequest; node: Node }> {
  // Must come before the request is built, which reads the saved progress back into its data.
  UtilsDB.setNowPassRubber({ rubber: { name: skin, index: progress } });
  const row = JsonManager.getPassByIndex(12)!;
  const request: GameOverRequest = {
    name: 'gameOverDialog',
    zIndex: 100,
    data: { ...row, myNowPassRubber: UtilsDB.getNowPassRubber(), self: null as never },
  };
  const node = (await UtilsNode.getNode('gameOverDialog', stage.dialogRoot))!;
  const dialog = node.getComponent(gameOverDialog)!;
  dialog.initCallback({ successfulCallback: closed });
  // Not awaited: frames move only when a test steps them, so waiting here for anything that needs
  // frames would block the test.
  void dialog.setData(request);
  await settle();
  return { dialog, request, node };
}

function progressLabel(): string {
  return stage.h.find('结算_新皮肤进度')!.getComponent(Label)!.string;
}

/** Frames until the buttons' cover goes, with the progress labels seen on the way. */
async function fillBar(): Promise<{ frames: number; labels: string[] }> {
  const labels: string[] = [];
  let frames = 0;
  const cover = stage.h.find('结算_点击吞噬层')!;
  // The limit of 400 frames, about 6.7 seconds at 60 a second, keeps a cover that stays up from
  // hanging the test. Reaching it raises no error here, so the caller's own checks have to notice.
  while (cover.active && frames < 400) {
    await advance(stage.h, 1 / 60);
    frames++;
    // Added only when the text changes, so a label that stands for several frames appears once.
    if (labels.at(-1) !== progressLabel()) labels.push(progressLabel());
  }
  return { frames, labels };
}

describe('result dialog: the level-reward bar', () => {
  // One win adds 20: from 0 the labels run 1 to 20, and from 40 they run 41 to 60. The first label
  // seen is already one past the start.
  it.each([
    ['sj_1', 0, '1', '20', { rubber: { name: 'sj_1', index: 20 } }],
    ['sj_4', 40, '41', '60', { rubber: { name: 'sj_4', index: 60 } }],
  ])('%s from %i counts %s to %s and stores the progress', async (skin, from, first, last, stored) => {
    const { request } = await openResult(skin, from);
    const { frames, labels } = await fillBar();
    expect(frames).toBeGreaterThanOrEqual(100);
    expect(labels[0]).toBe(first);
    expect(labels.at(-1)).toBe(last);
    // Sorted with a numeric comparer, because the default sort compares as text and would put 10
    // before 2. Equality with the sorted copy means the count never ran backwards.
    expect(labels.map(Number)).toEqual([...labels.map(Number)].sort((a, b) => a - b));
    expect(UtilsDB.getNowPassRubber()).toEqual(stored);
    // Set only when the bar reaches 100, which 20 and 60 do not.
    expect(request.IndexMax).toBeUndefined();
  });

  it('at 80 runs to 100, retires the skin and marks the request for its offer', async () => {
    const { request } = await openResult('sj_2', 80);
    const fill = stage.h.find('结算_送橡皮变化2')!;
    const full = stage.h.find('结算_送橡皮底板1')!.height;
    expect(fill.height).toBeLessThan(full);
    await fillBar();
    expect(fill.height).toBeCloseTo(full, 5);
    // 80 plus 20 reaches 100, so the request is marked and names the finished skin. The saved
    // progress is then cleared, and the skin moves to the `getMyNotRubber` list.
    expect(request.IndexMax).toBe(true);
    expect(request.newSkin100).toBe('sj_2');
    expect(UtilsDB.getNowPassRubber()).toEqual({ rubber: { name: '', index: 0 } });
    expect(UtilsDB.getMyNotRubber().list).toEqual({ sj_2: 1 });
  });

  it('runs without a prize when every level-reward skin is owned', async () => {
    // Starts from 80 like the prize test, so the missing mark and the empty retired list come from
    // there being no skin to win, not from a bar that stopped short.
    const { request } = await openResult('', 80);
    await fillBar();
    expect(request.IndexMax).toBeUndefined();
    expect(request.newSkin100).toBeUndefined();
    expect(UtilsDB.getMyNotRubber().list).toEqual({});
    expect(stage.h.find('结算_皮肤占位')!.active).toBe(true);
  });

  it('stops the level celebration and shows the video gems at once', async () => {
    await openResult('sj_1', 0);
    // One call without arguments. `fillBar` is not run here, so these effects must belong to the
    // opening and not to the end of the bar.
    expect(firedOf('onFireworksStop')).toEqual([[]]);
    expect(stage.h.find('结算_过关广告领取钻石')!.getComponent(Label)!.string).toBe('300');
    expect(firedOf('onAssetsShowHide')).toEqual([[false]]);
  });
});

describe('result dialog: gems and closing', () => {
  type Way = 'next' | 'video watched' | 'video failed';
  async function finish(dialog: gameOverDialog, way: Way): Promise<void> {
    if (way === 'next') {
      stage.h.tap('结算_下一关');
      return;
    }
    stage.h.tap('结算_广告领取');
    // The test plays the part of the video dialog: it takes the callbacks handed over with the
    // request and calls one itself, so no video is shown.
    const [{ request, callbacks }] = dialogRequests('ADDialog');
    expect((request.data as { self: unknown }).self).toBe(dialog);
    const name = way === 'video watched' ? 'lookDialogsuccessfulCallback' : 'lookDialogfailureCallback';
    // Called with `this` undefined, so the callback has to reach its dialog through the request or
    // a closure.
    (callbacks![name] as (r: unknown) => void).call(undefined, request);
  }

  // Starting from 50 gems, the totals are 150, 350 and 50. A failed video adds nothing but still
  // closes the dialog and hands the request back.
  it.each([
    ['next', 100],
    ['video watched', 300],
    ['video failed', 0],
  ] as Array<[Way, number]>)('%s adds %i gems, hands the request back, closes and shows the gem counter', async (way, gems) => {
    // A balance other than zero separates adding gems from overwriting the total.
    UtilsDB.addGem({ gem: 50 });
    const { dialog, request, node } = await openResult('sj_1', 0);
    await fillBar();
    await finish(dialog, way);
    await settle();
    expect(UtilsDB.getAssets().gem).toBe(50 + gems);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledWith(request);
    expect(node.isValid).toBe(false);
    expect(firedOf('onAssetsShowHide').at(-1)).toEqual([true]);
  });

  it('ignores the buttons while the bar fills, and they look it; once it is full they look whole and take a tap', async () => {
    await openResult('sj_1', 0);
    // About 30 frames at 60 a second, well below the 100 or more that the bar needs, so the cover
    // is still up.
    await advance(stage.h, 0.5);
    const buttons = COVERED_BUTTONS.map((name) => stage.h.find(name)!);
    expect(buttons.map((b) => b.opacity)).toEqual(COVERED_BUTTONS.map(() => NOT_READY_OPACITY));
    // Every covered button is tapped, so a single one that got through would show as gems, a close
    // or an opened dialog.
    for (const name of COVERED_BUTTONS) stage.h.tap(name);
    await settle();
    expect(UtilsDB.getAssets().gem).toBe(0);
    expect(closed).not.toHaveBeenCalled();
    expect(firedOf('onOpenDialog')).toEqual([]);
    await fillBar();
    expect(buttons.map((b) => b.opacity)).toEqual(COVERED_BUTTONS.map(() => 255));
    // The very first tap after the lift counts.
    stage.h.tap('结算_下一关');
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(UtilsDB.getAssets().gem).toBe(100);
  });

  it('shows the gem counter over the shop and hides it again when the shop closes', async () => {
    const { dialog } = await openResult('sj_1', 0);
    await fillBar();
    stage.h.tap('结算_商店');
    const [{ request, callbacks }] = dialogRequests('shopDialog');
    expect(request.data).toEqual({ self: dialog });
    // The opening hid the counter, so the last event has to flip to true for the shop and back to
    // false once the shop's callback runs.
    expect(firedOf('onAssetsShowHide').at(-1)).toEqual([true]);
    (callbacks!.successfulCallback as () => void).call(undefined);
    expect(firedOf('onAssetsShowHide').at(-1)).toEqual([false]);
    expect(dialog.node.isValid).toBe(true);
  });
});

describe('result dialog: the random-skin offer', () => {
  it('offers an unowned shop skin and, once the last is accepted, hides the offer group', async () => {
    const shopSkins = JsonManager.getRubbers().filter((r) => !r.isPass);
    // With all but one skin owned, the random draw has a single possible result, so the test can
    // name it.
    for (const r of shopSkins.slice(1)) UtilsDB.addMyRubber(r.name);
    const { dialog, request } = await openResult('sj_1', 0);
    await fillBar();
    expect(request.newSkin?.item.name).toBe(shopSkins[0].name);
    stage.h.tap('结算_新皮肤_底子');
    const [{ request: offer, callbacks }] = dialogRequests('newSkinDialog');
    expect(offer.data).toEqual({ self: dialog, inType: InType.随机橡皮进入, newSkin: shopSkins[0].name });
    (callbacks!.successfulCallback as (r: unknown) => void).call(undefined, offer);
    await settle();
    expect(UtilsDB.getUseRubber().rubber).toBe(shopSkins[0].name);
    expect(stage.h.find('结算_随机橡皮')!.active).toBe(false);
    expect(request.newSkin).toBeUndefined();
    // Shown again by hand, so the group being hidden cannot be what stops the tap. The count stays
    // at 1, the request from the first tap.
    stage.h.find('结算_随机橡皮')!.active = true;
    stage.h.tap('结算_新皮肤_底子');
    expect(dialogRequests('newSkinDialog')).toHaveLength(1);
  });

  it('draws its offer again when the shop closes, from the skins still unowned', async () => {
    const shopSkins = JsonManager.getRubbers().filter((r) => !r.isPass);
    for (const r of shopSkins.slice(1)) UtilsDB.addMyRubber(r.name);
    const { request } = await openResult('sj_1', 0);
    await fillBar();
    expect(request.newSkin?.item.name).toBe(shopSkins[0].name);
    // The last one was bought in the shop; closing the shop fires the refresh.
    UtilsDB.addMyRubber(shopSkins[0].name);
    // The drawn offer is now owned, so the refresh has to drop it from the request as well as hide
    // the group.
    Emitter.fire('onRefreshTheSkin');
    await settle();
    expect(request.newSkin).toBeUndefined();
    expect(stage.h.find('结算_随机橡皮')!.active).toBe(false);
  });

  // The two ages lie on either side of the limit that separates a new player from an earlier one.
  it.each([
    ['a new player', 30_000, 0],
    ['a player of earlier days', 61_000, 1],
  ])('%s gets %i interstitial(s), half a second after opening', async (_label, sinceFirst, count) => {
    // Stored before the dialog opens, since the age is measured against this time.
    UtilsDB.setJson('playerTime', { time: clock.now() - sinceFirst });
    const { request } = await openResult('sj_1', 0);
    await advance(stage.h, 0.4);
    expect(interstitial).not.toHaveBeenCalled();
    // With an interstitial due, the offer is still missing at 0.4 s and is there by 0.6 s. Without
    // one, it is already drawn at the first check.
    expect(request.newSkin === undefined).toBe(count === 1);
    await advance(stage.h, 0.2);
    expect(interstitial).toHaveBeenCalledTimes(count);
    expect(request.newSkin).toBeDefined();
  });
});

describe('watch-video button height', () => {
  // Each list gives the heights for codes 1 to 4 in order. Null means that the table sets no
  // height on that channel.
  it.each([
    [qudaoType.OPPO, [150, 190, 210, 210]],
    [qudaoType.MEIZU, [190, 210, 250, 320]],
    [qudaoType.NULL, [190, 210, 250, 320]],
    [qudaoType.ANDROID, [null, null, null, null]],
    [qudaoType.VIVO, [null, null, null, null]],
  ])('on %s for codes 1 to 4', (channel, heights) => {
    const undo = useChannel(channel);
    try {
      expect([1, 2, 3, 4].map((code) => adButtonHeight(GAME_OVER_AD_HEIGHTS, code))).toEqual(heights);
    } finally {
      // Runs even when an expectation throws, so a failing case does not leave its channel in
      // place for the next test.
      undo();
    }
  });

  it.each([0, 5, Number.NaN, '2', null])('takes code %s as the channel layer does', (code) => {
    const undo = useChannel(qudaoType.OPPO);
    try {
      // The string '2' counts as the number 2 and gives 190. Values outside 1 to 4, as well as NaN
      // and null, fall back to code 1, which is 150 on this channel.
      expect(adButtonHeight(GAME_OVER_AD_HEIGHTS, code)).toBe(code === '2' ? 190 : 150);
    } finally {
      undo();
    }
  });

  it.each([
    [qudaoType.NULL, 4, 320],
    [qudaoType.OPPO, 4, 210],
    [qudaoType.ANDROID, 4, 124],
  ])('on %s code %i sets the button to %i after one frame', async (channel, code, height) => {
    const undo = useChannel(channel);
    try {
      await openResult('sj_1', 0);
      const button = stage.h.find('结算_广告领取')!;
      const before = button.height;
      Emitter.fire('onLookADBtnHeight', { code });
      // The event alone changes nothing yet; the new height is applied on the next frame, so
      // reading it straight after the event gives the old one.
      expect(button.height).toBe(before);
      await advance(stage.h, 1 / 60);
      expect(button.height).toBe(height);
    } finally {
      undo();
    }
  });
});
