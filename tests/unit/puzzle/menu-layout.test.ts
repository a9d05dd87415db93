/*
 * Checks the menu screen itself: where its nodes stand in the menu and play layouts, what its
 * buttons send and which of them each channel shows. Before each test a stage is set up and the
 * screen opened at position 6. Tests then tap nodes by name and read the outcome from node state,
 * recorded bus events or the save. Slides take a second, so tests that need the play layout wait
 * 1.1 s after the start button before they go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { CLEAR_CONFIRM, CLEAR_CONFIRM_NO, CLEAR_CONFIRM_YES, MENU_MOVES, type menu } from '../../../src/game/puzzle/menu';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { InType, qudaoType } from '../../../src/game/System/Type/enums';
import {
  advance,
  dialogRequests,
  firedOf,
  openScreen,
  type Stage,
  settle,
  setUpStage,
  spyChannel,
  tearDownStage,
  tipsBtn,
  useChannel,
} from './screen-fixture';

let stage: Stage;
/**
 * Belongs to the screen opened in beforeEach; a test that rebuilds the stage itself does not
 * refresh it.
 */
let overlay: menu;

beforeEach(async () => {
  stage = setUpStage();
  ({ overlay } = await openScreen(stage, { pass: JsonManager.getPassByIndex(6) }));
});

afterEach(() => {
  tearDownStage(stage);
  vi.restoreAllMocks();
});

function at(name: string): [number, number] {
  const node = stage.h.find(name)!;
  return [node.x, node.y];
}

/**
 * Each tap also runs 0.02 s of frames, which timing tests must subtract from their own waits.
 */
async function tap(name: string): Promise<void> {
  stage.h.tap(name);
  await advance(stage.h, 0.02);
}

describe('menu layouts', () => {
  it('slides every node to its play place on 开始 and back on 回到菜单', async () => {
    await tap('开始');
    await advance(stage.h, 1.1);
    // An entry holds the moving node, the name of its menu place and the name of its play place.
    // The target is read from the marker node, so a changed layout needs no new numbers here.
    for (const [node, , playPlace] of MENU_MOVES) expect(at(node), node).toEqual(at(playPlace));
    expect(stage.h.find('吞噬点击层')!.active).toBe(false);
    for (const name of ['跳过关卡', '免费提示']) {
      expect(stage.h.find(name)!.active).toBe(true);
      expect(stage.h.find(name)!.opacity).toBe(255);
    }

    await tap('回到菜单');
    await advance(stage.h, 1.1);
    for (const [node, menuPlace] of MENU_MOVES) expect(at(node), node).toEqual(at(menuPlace));
    // This blocker is on in the menu layout and off in play, the reverse of the skip and free-hint
    // buttons.
    expect(stage.h.find('吞噬点击层')!.active).toBe(true);
    expect(stage.h.find('跳过关卡')!.active).toBe(false);
    expect(stage.h.find('免费提示')!.active).toBe(false);
  });

  it('moves at constant speed: half way after half the time', async () => {
    // Read before the tap, because the node starts to move at once.
    const [x0, y0] = at('开始');
    await tap('开始');
    const [x1, y1] = at('开始偏移');
    // The tap has already used 0.02 s, so this brings the slide to 0.5 s, half of its full second.
    await advance(stage.h, 0.5 - 0.02);
    const [x, y] = at('开始');
    expect(x).toBeCloseTo((x0 + x1) / 2, 0);
    // Frames do not land exactly on 0.5 s, so y may be off by 4% of the distance, the same as 0.04
    // s of the slide. An eased movement could still pass the middle on time, but not one that
    // merely speeds up or slows down.
    expect(Math.abs(y - (y0 + y1) / 2)).toBeLessThan(Math.abs(y1 - y0) * 0.04);
  });

  it('starts the level on 开始, and on 回到菜单 stops it and closes an open hint dialog', async () => {
    await tap('开始');
    expect(firedOf('onStartGame')).toEqual([[true]]);
    await advance(stage.h, 1.1);
    await tap('回到菜单');
    expect(firedOf('onStartGame')).toEqual([[true], [false]]);
    // One close in the whole test: going back to the menu sends it, the start does not.
    expect(firedOf('onCloseDialog')).toEqual([['tipsDialog']]);
  });

  it('keeps every button shut while a solved level ends; the menu layout drops that blocker', async () => {
    await tap('开始');
    await advance(stage.h, 1.1);
    Emitter.fire('onPassOverAndStart', true);
    // The blocker lies over these buttons, so the taps must bring neither a stop nor a video
    // request.
    for (const name of ['回到菜单', '跳过关卡', '免费提示']) await tap(name);
    expect(firedOf('onStartGame')).toEqual([[true]]);
    expect(dialogRequests('ADDialog')).toEqual([]);
    // Returning to the menu layout has to clear the blocker too, or the menu would stay shut when
    // no closing event arrives.
    overlay.onMoveInit();
    expect(stage.h.find('吞噬点击层过关')!.active).toBe(false);
  });

  it('shows and hides the pass blocker on onPassOverAndStart', () => {
    const blocker = stage.h.find('吞噬点击层过关')!;
    expect(blocker.active).toBe(false);
    Emitter.fire('onPassOverAndStart', true);
    expect(blocker.active).toBe(true);
    Emitter.fire('onPassOverAndStart', false);
    expect(blocker.active).toBe(false);
  });
});

describe('menu buttons', () => {
  it.each([
    ['商店', 'shopDialog'],
    ['转盘', 'luckDialog'],
    ['音乐管理', 'musicControlDialog'],
  ])('%s opens %s without data or callbacks and plays the button sound', async (button, dialog) => {
    await tap(button);
    // Exact equality also shows that the request has no data key and that null is passed for the
    // callbacks.
    expect(dialogRequests(dialog)).toEqual([{ request: { name: dialog, zIndex: 100 }, callbacks: null }]);
    expect(firedOf('onPlaySound')).toEqual([['按钮']]);
  });

  it('offers the drawn skin on 随机橡皮', async () => {
    // The skin was drawn when the screen opened; the offer has to name this one and not draw
    // again.
    const name = overlay.data!.item.name;
    await tap('随机橡皮');
    const [{ request, callbacks }] = dialogRequests('newSkinDialog');
    expect(request.data).toEqual({ self: overlay, inType: InType.随机橡皮进入, newSkin: name });
    expect(Object.keys(callbacks!)).toEqual(['successfulCallback', 'failureCallback']);
  });

  // The missing offer is noticed before the sound is played, so the tap has no effect at all.
  it('does nothing on 随机橡皮 before an offer has been drawn', async () => {
    overlay.data = null;
    await tap('随机橡皮');
    expect(dialogRequests('newSkinDialog')).toEqual([]);
    expect(firedOf('onPlaySound')).toEqual([]);
  });

  it('skips the level only after a watched video', async () => {
    await tap('开始');
    await advance(stage.h, 1.1);
    await tap('跳过关卡');
    const [{ request, callbacks }] = dialogRequests('ADDialog');
    expect(request.data).toEqual({ self: overlay });
    // The cancelled video is tried first and must not pass the level; the same request then
    // succeeds through the other callback. Both run without a receiver and rely on data.self.
    (callbacks!.lookDialogfailureCallback as (r: unknown) => void).call(undefined, request);
    expect(firedOf('onPass')).toEqual([]);
    (callbacks!.lookDialogsuccessfulCallback as (r: unknown) => void).call(undefined, request);
    expect(firedOf('onPass')).toEqual([[{}]]);
  });

  // An unlocked answer sends the hint straight away with no video. A locked one asks for a video
  // and sends the same hint once it was watched.
  it.each([
    [true, 0, [[{ isLook: true }]]],
    [false, 1, []],
  ])('免费提示 with the answer unlocked %s asks for %i video(s)', async (unlocked, videos, hints) => {
    await tap('开始');
    await advance(stage.h, 1.1);
    // Sets the flag on the button component directly, so neither gems nor a video is needed to
    // reach the unlocked case.
    stage.h.find('tipsBtn')!.getComponent(tipsBtn)!.ADLook = unlocked;
    await tap('免费提示');
    expect(dialogRequests('ADDialog')).toHaveLength(videos);
    expect(firedOf('onClickTipsBtn')).toEqual(hints);
    if (videos) {
      const [{ request, callbacks }] = dialogRequests('ADDialog');
      (callbacks!.lookDialogsuccessfulCallback as (r: unknown) => void).call(undefined, request);
      expect(firedOf('onClickTipsBtn')).toEqual([[{ isLook: true }]]);
    }
  });

  // The tap alone only shows the question. The 700 gems must survive both the tap and the refusal.
  it('asks on 清除数据 and wipes nothing when the question is cancelled', async () => {
    UtilsDB.addGem({ gem: 700 });
    await tap('清除数据');
    expect(stage.h.find(CLEAR_CONFIRM)!.active).toBe(true);
    expect(UtilsDB.getAssets().gem).toBe(700);
    await tap(CLEAR_CONFIRM_NO);
    expect(stage.h.find(CLEAR_CONFIRM)!.active).toBe(false);
    expect(UtilsDB.getAssets().gem).toBe(700);
  });

  it('resets the eight records once 清除数据 is confirmed and leaves the screen as it is', async () => {
    // Gems, skins, music and the reward record get values away from their defaults first, so that
    // a reset can be told from a record that never changed.
    UtilsDB.addGem({ gem: 700 });
    UtilsDB.addMyRubber('ka_2');
    UtilsDB.setUseRubber('ka_2');
    UtilsDB.setSettingMusic(false);
    UtilsDB.setMyNowPassRubber({ rubber: { name: 'sj_2', index: 40 } });
    // Kept to compare by identity later: wiping the save must not rebuild the level that is on
    // show.
    const level = stage.h.find('关卡主节点')!.children[0];
    await tap('清除数据');
    await tap(CLEAR_CONFIRM_YES);
    expect(stage.h.find(CLEAR_CONFIRM)!.active).toBe(false);
    expect(UtilsDB.getMyPassSave().index).toBe(0);
    expect(UtilsDB.getAssets().gem).toBe(0);
    expect(UtilsDB.getMyRubber().list).toEqual({ mr_1: 1 });
    expect(UtilsDB.getUseRubber().rubber).toBe('mr_1');
    expect(UtilsDB.getSettingMusic()).toBe(true);
    expect(stage.h.find('关卡主节点')!.children[0]).toBe(level);
    // Tells the gem display to read the balance again, since the save changed underneath it.
    expect(firedOf('onAssetsRefresh')).toHaveLength(1);
  });

  it('opens the developer level picker with every row', async () => {
    await tap('测试选关');
    const [{ request }] = dialogRequests('SelectCheckPointDialog');
    // The table has 95 rows, positions 0 to 94, and the picker gets them unfiltered.
    expect((request.data as { list: unknown[] }).list).toHaveLength(95);
  });
});

describe('menu: what each channel shows', () => {
  // The null channel appears twice: in the test run it shows the developer buttons, while in a
  // production build it hides them.
  it.each([
    [qudaoType.NULL, { 测试选关: true, 清除数据: true, 关卡_更多游戏: false }],
    [qudaoType.ANDROID_oppo, { 测试选关: false, 清除数据: false, 关卡_更多游戏: true }],
    [qudaoType.OPPO, { 测试选关: false, 清除数据: false, 关卡_更多游戏: false }],
    ['a player build on null', { 测试选关: false, 清除数据: false, 关卡_更多游戏: false }],
  ])('on %s', async (channel, shown) => {
    // The screen from beforeEach was opened under the default channel, so a new stage is needed
    // whose screen opens after the channel and mode are set.
    tearDownStage(stage);
    stage = setUpStage();
    const player = channel === 'a player build on null';
    if (player) vi.stubEnv('MODE', 'production');
    const undo = useChannel(player ? qudaoType.NULL : channel);
    try {
      await openScreen(stage, { pass: JsonManager.getPassByIndex(0) });
      for (const [name, on] of Object.entries(shown)) expect(stage.h.find(name)!.active, name).toBe(on);
    } finally {
      // Undone in finally, so a failed expectation cannot pass this channel or build mode on to
      // later tests. Restoring mocks does not undo a stubbed environment variable.
      undo();
      vi.unstubAllEnvs();
    }
  });

  it('asks the channel for more games on 关卡_更多游戏', async () => {
    const moreGame = vi.fn();
    const undo = spyChannel({ moreGame });
    try {
      // The default channel hides this button, so it is switched on by hand to let the tap reach
      // it.
      stage.h.find('关卡_更多游戏')!.active = true;
      await tap('关卡_更多游戏');
      expect(moreGame).toHaveBeenCalledTimes(1);
    } finally {
      undo();
    }
  });
});

describe('the hint button holder', () => {
  it('rebuilds one button for the level at the holder origin', async () => {
    const holder = stage.h.find('提示菜单位置')!;
    expect(holder.children).toHaveLength(1);
    const button = holder.children[0];
    expect([button.x, button.y]).toEqual([0, 0]);
    // Position 6 is the level opened in beforeEach, so the button was built for the level on show.
    expect(button.getComponent(tipsBtn)!.ref?.pass?.index).toBe(6);
  });

  it('leaves one button when two rebuilds come close together', async () => {
    Emitter.fire('onInitTipsBtn', { pass: JsonManager.getPassByIndex(7) });
    await advance(stage.h, 0.05);
    // Comes 0.05 s after the first request, while that rebuild may still be under way. The later
    // level must win: buttons for positions 6 and 7 are gone and just 8 remains.
    Emitter.fire('onInitTipsBtn', { pass: JsonManager.getPassByIndex(8) });
    await advance(stage.h, 0.3);
    await settle();
    const holder = stage.h.find('提示菜单位置')!;
    expect(holder.children.map((n) => n.getComponent(tipsBtn)!.ref?.pass?.index)).toEqual([8]);
  });
});
