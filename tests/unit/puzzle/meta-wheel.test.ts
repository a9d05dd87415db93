/*
 * Plays the prize wheel and its reward popup as a player would, with taps on named nodes, a forced
 * roll and stepped time. The outcome is read from stored gems and skins, from the events fired and
 * from the dialogs still open. A payout test opens the wheel, spins it, then runs past
 * SPIN_SECONDS, because the prize is paid only once the plate has stopped. Skin ownership has to
 * be arranged before the wheel opens, since it decides whether the wheel offers skins. The harness
 * in m is shared by the helpers and rebuilt around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { GetItemType, type getItemDialog } from '../../../src/game/puzzle/getItemDialog';
import { LUCK_AD_HEIGHTS, type luckDialog, SPIN_SECONDS, segmentForRoll, spinDegrees } from '../../../src/game/puzzle/luckDialog';
import { platform_meizu } from '../../../src/game/qudao/platform_meizu';
import { platform_null } from '../../../src/game/qudao/platform_null';
import { platform_oppo } from '../../../src/game/qudao/platform_oppo';
import { platform_qq } from '../../../src/game/qudao/platform_qq';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { DialogRequest } from '../../../src/game/System/Type/records';
import { createMeta, type Meta, randomDraws, rollOf } from './meta-harness';

let m: Meta;

beforeEach(() => {
  m = createMeta();
});

afterEach(() => {
  m.dispose();
});

/** Owns every unowned shop skin but `left` of them (in table order). */
function leaveUnowned(left: number): string[] {
  // The names are taken into an array first, so adding skins in the loop cannot shift the list
  // being walked. With 10 unowned and left = 4, entries 4 to 9 become owned and 0 to 3 are
  // returned. With fewer unowned than left, nothing is added and the result is shorter than asked.
  const unowned = UtilsDB.getMyRubberByNotBuyRubberNotPass().map((e) => e.item.name);
  for (const name of unowned.slice(left)) UtilsDB.addMyRubber(name);
  return unowned.slice(0, left);
}

async function openWheel(): Promise<luckDialog> {
  m.open('luckDialog');
  // Opening takes a moment of game time, so the dialog is looked up after a short run. Tests that
  // read the skins on offer run another 0.1 s first.
  await m.run(0.1);
  const wheel = m.dialog<luckDialog>('luckDialog');
  if (!wheel) throw new Error('the wheel did not open');
  return wheel;
}

/** Taps the spin button, watches the video with the roll forced, and waits for the plate to stop. */
async function spin(roll: number): Promise<void> {
  await m.tap('转盘_看视频转盘');
  // The forced roll has to be in place before the tap that finishes the video, as that tap sets
  // off the turn. Callers step the turn themselves with m.run, which lets them look at the state
  // while the plate is still moving.
  randomDraws(rollOf(roll));
  await m.tap('看完广告');
}

function popupData(): { inType: GetItemType; src: string; value?: number } | undefined {
  // Other dialogs, such as ADDialog, are requested through the same event, so the request is
  // picked by name. The result is undefined when no reward popup was asked for.
  const request = m.firedOf('onOpenDialog').find((args) => (args[0] as DialogRequest).name === 'getItemDialog')?.[0] as
    | DialogRequest<{ inType: GetItemType; src: string; value?: number }>
    | undefined;
  return request?.data;
}

describe('wheel: segments and turns', () => {
  // The rolls sit on the edges of the ranges: 2 and 45 both give segment 4, 47 and 75 give 2, 77
  // and 100 give 0. The single rolls 1, 46 and 76 give the odd segments 5, 3 and 1, which are the
  // skin segments.
  it.each([
    [1, 5],
    [2, 4],
    [45, 4],
    [46, 3],
    [47, 2],
    [75, 2],
    [76, 1],
    [77, 0],
    [100, 0],
  ])('roll %s lands on segment %s', (roll, segment) => {
    expect(segmentForRoll(roll)).toBe(segment);
  });

  // The angle is five full turns back plus 60 degrees per segment: segment 4 gives −(1800 + 4 ×
  // 60) = −2040.
  it.each([
    [0, -1800],
    [4, -2040],
    [5, -2100],
  ])('segment %s turns the plate by %s degrees', (segment, degrees) => {
    expect(spinDegrees(segment)).toBe(degrees);
  });
});

describe('wheel: opening', () => {
  it('with four unowned shop skins it shows three distinct ones of them', async () => {
    const unowned = leaveUnowned(4);
    const wheel = await openWheel();
    await m.run(0.1);
    const shown = wheel.listsLuckData.map((e) => e.item.name);
    // Three distinct names rule out the same skin being drawn for two segments.
    expect(new Set(shown).size).toBe(3);
    for (const name of shown) expect(unowned).toContain(name);
    // Compared in order: the sprite in slot i has to show the skin in listsLuckData[i], or the
    // player would win a different skin from the one pictured.
    expect(wheel.listRubber.map((s) => s?.spriteFrame?.name)).toEqual(shown.map((n) => `rubber/${n}`));
    expect(m.firedOf('onRefreshTheSkin')).toHaveLength(1);
  });

  it('with three unowned shop skins it attaches none and keeps the segment art', async () => {
    // Three is the edge: with four unowned skins the wheel offers three of them, with three it
    // offers none.
    leaveUnowned(3);
    const wheel = await openWheel();
    await m.run(0.1);
    expect(wheel.listsLuckData).toEqual([]);
    expect(wheel.listRubber.every((s) => s && s.spriteFrame === null && s.node.children.every((c) => c.active))).toBe(true);
    expect(m.firedOf('onRefreshTheSkin')).toHaveLength(1);
  });
});

describe('wheel: the spin', () => {
  it.each([
    [2, 'luckIndex_4', 4],
    [47, 'luckIndex_2', 2],
    [100, 'luckIndex_0', 0],
  ])('roll %s pays %s after the plate has turned', async (roll, key, segment) => {
    // The expected amount comes from the settings table, so a change of prize values does not
    // break the test.
    const gems = JsonManager.passSettingjson?.[key] as number;
    const wheel = await openWheel();
    const plate = wheel.转盘_盘子底子!;
    // The turn is checked as a difference from this angle, so the plate need not start at 0.
    const start = plate.angle;
    await spin(roll);
    // Stops 0.2 s short of the end, where nothing may be paid and the wheel must still be open.
    // The next run of 0.4 s ends 0.2 s past it.
    await m.run(SPIN_SECONDS - 0.2);
    expect(UtilsDB.getAssets().gem).toBe(0);
    expect(m.openNames()).toContain('luckDialog');
    await m.run(0.4);
    expect(plate.angle - start).toBeCloseTo(spinDegrees(segment), 6);
    expect(UtilsDB.getAssets().gem).toBe(gems);
    expect(popupData()).toEqual({ self: wheel, inType: GetItemType.钻石, src: '钻石', value: gems });
    expect(m.openNames()).not.toContain('luckDialog');
    expect(m.openNames()).toContain('getItemDialog');
    // The popup says what was won.
    await m.run(0.1);
    const amount = m.dialog<getItemDialog>('getItemDialog')!.得到物品_数量!;
    expect([amount.node.activeInHierarchy, amount.string]).toEqual([true, `×${gems}`]);
  });

  // The odd segments map to skin slots in order: roll 76 is segment 1 and slot 0, 46 is segment 3
  // and slot 1, 1 is segment 5 and slot 2.
  it.each([
    [76, 0],
    [46, 1],
    [1, 2],
  ])('roll %s gives the skin of slot %s: owned, worn and shown', async (roll, slot) => {
    leaveUnowned(6);
    const wheel = await openWheel();
    await m.run(0.1);
    // The name is read before the spin, because the wheel closes when it pays.
    const skin = wheel.listsLuckData[slot].item.name;
    await spin(roll);
    await m.run(SPIN_SECONDS + 0.2);
    expect(UtilsDB.getMyRubberByName(skin)).toBe(skin);
    expect(UtilsDB.getUseRubber().rubber).toBe(skin);
    expect(UtilsDB.getAssets().gem).toBe(0);
    expect(popupData()).toMatchObject({ inType: GetItemType.橡皮, src: skin });
    // One refresh comes from opening the wheel, the second from winning the skin.
    expect(m.firedOf('onRefreshTheSkin')).toHaveLength(2);
    // A skin shows itself: no amount.
    expect(m.dialog<getItemDialog>('getItemDialog')!.得到物品_数量!.node.activeInHierarchy).toBe(false);
  });

  it('a skin segment with no skin behind it pays the gems of segment 0', async () => {
    // Two unowned skins are too few for the wheel to attach any, so roll 76 lands on skin segment
    // 1 with an empty slot.
    leaveUnowned(2);
    const owned = Object.keys(UtilsDB.getMyRubber().list);
    await openWheel();
    await spin(76);
    await m.run(SPIN_SECONDS + 0.2);
    const gems = JsonManager.passSettingjson?.luckIndex_0 as number;
    expect(UtilsDB.getAssets().gem).toBe(gems);
    expect(popupData()).toMatchObject({ inType: GetItemType.钻石, src: '钻石', value: gems });
    expect(Object.keys(UtilsDB.getMyRubber().list)).toEqual(owned);
    expect(m.openNames()).not.toContain('luckDialog');
  });

  it('the buttons do nothing while the plate turns', async () => {
    const wheel = await openWheel();
    // Roll 50 lies between 47 and 75, so it is segment 2 and the final gem count must be
    // luckIndex_2.
    await spin(50);
    await m.run(0.5);
    await m.tap('转盘_关闭');
    await m.run(1.1);
    await m.tap('转盘_看视频转盘');
    expect(wheel.isValid).toBe(true);
    // The one ADDialog request is the one made by spin itself; the second tap on the watch button
    // must add none.
    expect(m.firedOf('onOpenDialog').filter((a) => (a[0] as DialogRequest).name === 'ADDialog')).toHaveLength(1);
    await m.run(SPIN_SECONDS);
    expect(UtilsDB.getAssets().gem).toBe(JsonManager.passSettingjson?.luckIndex_2);
  });

  it('a cancelled video closes the wheel without a spin', async () => {
    await openWheel();
    await m.tap('转盘_看视频转盘');
    await m.tap('没看完广告');
    // Runs for a whole turn, so that a payout arriving late would be noticed.
    await m.run(SPIN_SECONDS + 0.2);
    expect(m.openNames()).not.toContain('luckDialog');
    expect(UtilsDB.getAssets().gem).toBe(0);
    expect(popupData()).toBeUndefined();
  });

  it('the close button closes the wheel and shows the gem counter', async () => {
    await openWheel();
    await m.tap('转盘_关闭');
    expect(m.openNames()).not.toContain('luckDialog');
    expect(m.firedOf('onAssetsShowHide')).toEqual([[true]]);
    expect(m.sounds()).toEqual(['按钮']);
  });
});

describe('wheel: reward popup', () => {
  it.each([
    [GetItemType.钻石, '钻石', 'res/钻石'],
    [GetItemType.橡皮, 'ka_2', 'rubber/ka_2'],
  ])('shows the %s picture and closes with its claim button', async (inType, src, path) => {
    m.open('getItemDialog', { self: null, inType, src });
    await m.run(0.1);
    const popup = m.dialog<getItemDialog>('getItemDialog')!;
    expect(popup.得到物品_展示?.spriteFrame?.name).toBe(path);
    await m.tap('得到物品_领取奖励');
    await m.run(1.1);
    expect(m.openNames()).not.toContain('getItemDialog');
  });
});

describe('wheel: watch-button height', () => {
  // The same code gives different heights by channel: code 3 is 210 on OPPO and 260 on Meizu. Code
  // 9 on the no-host channel ends at the first height of its list.
  it.each([
    ['OPPO', 3, 210, platform_oppo],
    ['OPPO', 1, 150, platform_oppo],
    ['Meizu', 3, 260, platform_meizu],
    ['no-host', 2, 230, platform_null],
    ['no-host', 9, LUCK_AD_HEIGHTS.none[0], platform_null],
  ])('on %s code %s gives %s', async (_label, code, height, channel) => {
    const wheel = await openWheel();
    // The channel is switched after the wheel is open and before the event, so the height must
    // follow the channel in force when the code arrives.
    qudaoCommon.qudao = channel;
    Emitter.fire('onLookADBtnHeight', { code });
    await m.run(0.05);
    expect(wheel.转盘_看视频转盘?.height).toBe(height);
  });

  it('other channels keep the prefab height', async () => {
    const wheel = await openWheel();
    await m.run(0.05);
    const before = wheel.转盘_看视频转盘!.height;
    qudaoCommon.qudao = platform_qq;
    Emitter.fire('onLookADBtnHeight', { code: 4 });
    await m.run(0.05);
    expect(wheel.转盘_看视频转盘?.height).toBe(before);
  });
});
