/*
 * Exercises the hint button and the dialog it opens, from paying with gems or a video to refusing.
 * Before each test the harness builds a scene with real dialog managers and an empty save, then
 * the button is placed for the first level. Taps travel over the bus to the dialog manager, and
 * the recorded events, the save and the button's ADLook flag show the result. ADLook says whether
 * the answer is unlocked for the level; the refusal count in the save decides whether the forced
 * hint may still appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIPS_PRICE, type tipsBtn } from '../../../src/game/puzzle/tipsBtn';
import type { tipsDialog } from '../../../src/game/puzzle/tipsDialog';
import { platform_meizu } from '../../../src/game/qudao/platform_meizu';
import { platform_null } from '../../../src/game/qudao/platform_null';
import { platform_oppo } from '../../../src/game/qudao/platform_oppo';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { umengstatistics } from '../../../src/game/qudao/umengstatistics';
import { SAVE_KEY_PREFIX, UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { DialogRequest } from '../../../src/game/System/Type/records';
import { createMeta, type Meta, placeHintButton } from './meta-harness';

let m: Meta;
let button: tipsBtn;
let events: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Has to come first: it installs the fresh store that initMijiAD works on and the canvas that
  // placeHintButton looks up.
  m = createMeta();
  UtilsDB.initMijiAD();
  events = vi.spyOn(umengstatistics, 'setEventForAndroidCount');
  button = await placeHintButton(m);
});

afterEach(() => {
  m.dispose();
  vi.restoreAllMocks();
});

/**
 * Collects the hint requests since the test began, in order, including those whose dialog has
 * closed again.
 */
function hintRequests(): DialogRequest<{ isLook: boolean }>[] {
  return m
    .firedOf('onOpenDialog')
    .map((a) => a[0] as DialogRequest<{ isLook: boolean }>)
    .filter((r) => r.name === 'tipsDialog');
}

/**
 * Returns null when the dialog is not under the root, so callers can also use it to see whether
 * one is open.
 */
function openDialog(): tipsDialog | null {
  return m.dialog<tipsDialog>('tipsDialog');
}

function eventsSent(): number[] {
  return events.mock.calls.map((c: unknown[]) => c[0] as number);
}

describe('hint button', () => {
  it('shows the price of the answer', () => {
    expect(button.提示消耗钻石?.string).toBe(String(TIPS_PRICE));
  });

  // The price is 500. With 499 nothing is taken and the dialog opens locked; 500 pays exactly and
  // leaves 0; 800 leaves 300. The dialog opens in each case, and only its locked state differs.
  it.each([
    [499, 499, false],
    [500, 0, true],
    [800, 300, true],
  ])('with %s gems a tap leaves %s and opens the dialog unlocked: %s', async (balance, after, unlocked) => {
    UtilsDB.addGem({ gem: balance });
    await m.tap('提示_点击按钮');
    expect(UtilsDB.getAssets().gem).toBe(after);
    expect(hintRequests().map((r) => r.data?.isLook)).toEqual([unlocked]);
    // The request names the button as its sender, which ties the dialog to this level's hint.
    expect(hintRequests()[0].self).toBe(button);
    expect(button.ADLook).toBe(unlocked);
    expect(eventsSent()).toContain(12);
    expect(openDialog()?.看答案_看完广告配套?.active).toBe(unlocked);
  });

  it('once bought, later taps reopen the answer for free and send nothing', async () => {
    UtilsDB.addGem({ gem: 500 });
    await m.tap('提示_点击按钮');
    await m.tap('看答案_确定');
    // Taken after the purchase, so refreshes belonging to it are not held against the second tap.
    const refreshes = m.firedOf('onAssetsRefresh').length;
    events.mockClear();
    await m.tap('提示_点击按钮');
    // The purchase used up the balance, so the second tap could not have paid again; it opens
    // unlocked because ADLook is already true.
    expect(UtilsDB.getAssets().gem).toBe(0);
    expect(m.firedOf('onAssetsRefresh')).toHaveLength(refreshes);
    expect(hintRequests().map((r) => r.data?.isLook)).toEqual([true, true]);
    expect(eventsSent()).not.toContain(12);
  });

  it('answers onGetTipsBtn with itself', () => {
    const answer = vi.fn();
    const sender = {};
    // The sender object is handed back together with the button, so whoever asked can recognise
    // its own answer.
    Emitter.fire('onGetTipsBtn', sender, answer);
    expect(answer).toHaveBeenCalledWith(sender, button);
  });

  it("the menu's free hint opens the dialog unlocked and keeps the answer unlocked", async () => {
    Emitter.fire('onClickTipsBtn', { isLook: true });
    await m.run(0.1);
    expect(hintRequests().map((r) => r.data?.isLook)).toEqual([true]);
    expect(button.ADLook).toBe(true);
    // An unlocked dialog has nothing to refuse, so its decline button is hidden.
    expect(openDialog()?.看答案_不要?.active).toBe(false);
  });
});

// The expected number covers the whole test. In the second and third rows the one request is the
// player's own tap, so the forced hint added none.
describe('forced hint', () => {
  it.each([
    ['on a fresh level it opens the locked dialog', async () => {}, 1],
    [
      'after the player opened the dialog himself it opens nothing',
      async () => {
        await m.tap('提示_点击按钮');
        await m.tap('看答案_不要');
      },
      1,
    ],
    [
      'after the answer was bought it opens nothing',
      async () => {
        UtilsDB.addGem({ gem: 500 });
        await m.tap('提示_点击按钮');
        await m.tap('看答案_确定');
      },
      1,
    ],
  ])('%s', async (_label, before, requests) => {
    await before();
    Emitter.fire('onClickTipsBtnisLook');
    await m.run(0.1);
    expect(hintRequests()).toHaveLength(requests);
  });

  it('two refusals in a launch end the forced hint; the button still opens the dialog', async () => {
    // The forced dialog's refusal counts like any other: after one the forced hint is still
    // allowed, after the second it is not.
    Emitter.fire('onClickTipsBtnisLook');
    await m.tap('看答案_不要');
    expect(UtilsDB.checkMijiAD()).toBe(true);
    await m.tap('提示_点击按钮');
    await m.tap('看答案_不要');
    expect(UtilsDB.checkMijiAD()).toBe(false);
    await m.tap('提示_点击按钮');
    // One forced opening plus two taps. The limit holds back the forced hint but not the button.
    expect(hintRequests()).toHaveLength(3);
  });

  // A watched video takes a count of 1 back to 0, but once two refusals are reached the count
  // stays at 2 and the forced hint remains off.
  it.each([
    [1, 0],
    [2, 2],
  ])('after %s refusal(s) a watched hint video leaves the count at %s', async (refusals, count) => {
    for (let i = 0; i < refusals; i++) {
      await m.tap('提示_点击按钮');
      await m.tap('看答案_不要');
    }
    await m.tap('提示_点击按钮');
    await m.run(1.1);
    await m.tap('看答案_查看');
    await m.tap('看完广告');
    // Reads the stored text itself, so the test sees what was saved and not a value held in
    // memory.
    expect(JSON.parse(m.store.getItem(`${SAVE_KEY_PREFIX}MijiAD`)!).count).toBe(count);
    expect(button.ADLook).toBe(true);
  });
});

describe('hint dialog', () => {
  it('opened locked: offers the video, sends event 10, and on the watch button event 11', async () => {
    await m.tap('提示_点击按钮');
    const dialog = openDialog()!;
    // The three flags are the part offering the video, the part with the answer and the decline
    // button.
    expect([dialog.看答案_看广告配套?.active, dialog.看答案_看完广告配套?.active, dialog.看答案_不要?.active]).toEqual([true, false, true]);
    expect(eventsSent()).toContain(10);
    await m.tap('看答案_查看');
    expect(eventsSent()).toContain(11);
    expect(m.openNames()).toContain('ADDialog');
  });

  it('a watched video shows the answer in place and unlocks the level', async () => {
    await m.tap('提示_点击按钮');
    // The same dialog object is checked before and after the video, which shows that the answer
    // appears without a second opening.
    const dialog = openDialog()!;
    await m.tap('看答案_查看');
    await m.tap('看完广告');
    expect([dialog.看答案_看广告配套?.active, dialog.看答案_看完广告配套?.active]).toEqual([false, true]);
    // The flag is changed in the request the dialog was opened with, so it agrees with the
    // button's ADLook.
    expect(dialog.data?.data?.isLook).toBe(true);
    expect(button.ADLook).toBe(true);
    expect(m.openNames()).toContain('tipsDialog');
  });

  it('a cancelled video closes the dialog; the answer stays locked and no refusal counts', async () => {
    await m.tap('提示_点击按钮');
    await m.tap('看答案_查看');
    await m.tap('没看完广告');
    expect(m.openNames()).not.toContain('tipsDialog');
    expect(button.ADLook).toBe(false);
    // Cancelling a video is not the same as pressing the decline button, so the limit of two comes
    // no closer.
    expect(JSON.parse(m.store.getItem(`${SAVE_KEY_PREFIX}MijiAD`)!).count).toBe(0);
  });

  it('closes by name from the menu', async () => {
    await m.tap('提示_点击按钮');
    // No frames run before the check, so the dialog has to leave the root during the event itself.
    Emitter.fire('onCloseDialog', 'tipsDialog');
    expect(m.openNames()).not.toContain('tipsDialog');
  });

  it.each([
    ['a new player gets no interstitial', 0, 0],
    ['a player past the first minute gets one', 61_000, 1],
  ])('%s', async (_label, age, calls) => {
    // Moves the player's first time back by the given age before the dialog opens; 61,000 ms is
    // one second past the minute.
    m.store.setItem(`${SAVE_KEY_PREFIX}playerTime`, JSON.stringify({ time: m.h.now() - age }));
    const interstitial = vi.spyOn(qudaoCommon, 'openInAd');
    await m.tap('提示_点击按钮');
    await m.run(0.3);
    // At 0.3 s neither player has seen a call. The older player's comes only by about 0.7 s, so it
    // is delayed and not sent on opening.
    expect(interstitial).toHaveBeenCalledTimes(0);
    await m.run(0.4);
    expect(interstitial).toHaveBeenCalledTimes(calls);
  });
});

describe('hint dialog: watch-button height', () => {
  // The same code can mean different heights: 4 gives 210 on one channel and 320 on another, while
  // the no-host channel answers to 1 and 2.
  it.each([
    ['OPPO', 4, 210, platform_oppo],
    ['Meizu', 4, 320, platform_meizu],
    ['no-host', 1, 190, platform_null],
    ['no-host', 2, 210, platform_null],
  ])('on %s code %s gives %s', async (_label, code, height, channel) => {
    await m.tap('提示_点击按钮');
    const dialog = openDialog()!;
    // Swapped after the dialog opened, so the height must be looked up when the event arrives and
    // not fixed at opening.
    qudaoCommon.qudao = channel;
    Emitter.fire('onLookADBtnHeight', { code });
    await m.run(0.05);
    expect(dialog.看答案_查看?.height).toBe(height);
  });
});
