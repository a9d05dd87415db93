/**
 * The hint dialog under taps made as a player makes them: the forced hint arriving while
 * the free hint's video is on its way, a watch tap inside the video spacing, and a
 * stretched watch button beside the refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input } from '../../../src/engine/input';
import { NOT_READY_OPACITY } from '../../../src/game/puzzle/puzzleHelpers';
import type { tipsBtn } from '../../../src/game/puzzle/tipsBtn';
import type { tipsDialog } from '../../../src/game/puzzle/tipsDialog';
import { AD_BUTTONS_DEAF_OPACITY, AD_BUTTONS_DEAF_SECONDS } from '../../../src/game/qudao/ADDialog';
import { platform_meizu } from '../../../src/game/qudao/platform_meizu';
import { platform_null } from '../../../src/game/qudao/platform_null';
import { platform_oppo } from '../../../src/game/qudao/platform_oppo';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { DialogType } from '../../../src/game/System/Type/enums';
import type { DialogRequest } from '../../../src/game/System/Type/records';
import { NO_AD_TEXT } from '../../../src/game/System/Ui/DialogManage';
import { createMeta, type Meta, placeHintButton } from './meta-harness';

/**
 * Both are replaced before each test. The helpers below read m when they are called, not when they
 * are defined, so they follow the current harness.
 */
let m: Meta;
let button: tipsBtn;

beforeEach(async () => {
  m = createMeta();
  UtilsDB.initMijiAD();
  // The button is placed through the harness, so this comes after createMeta, and it is awaited so
  // that a test starts with the button in place.
  button = await placeHintButton(m);
});

afterEach(() => {
  m.dispose();
  vi.restoreAllMocks();
});

/**
 * Looks the dialog up anew on each call. A test that has to prove the same instance survived keeps
 * the first result in a constant instead.
 */
const hint = () => m.dialog<tipsDialog>('tipsDialog');
/**
 * Counts requests for the video on the bus, not videos on screen. A cancelled video still counts,
 * so one cancelled and one asked for later give 2.
 */
const videos = () => m.firedOf('onOpenDialog').filter((a) => (a[0] as DialogRequest).name === DialogType.广告).length;

/** What the menu's free hint does: a video whose success unlocks the level's hint. */
function freeHintVideo(): void {
  // The callback travels with the request and fires the unlocking event on success, so opening the
  // video unlocks nothing by itself.
  m.open(DialogType.广告, { self: null }, { lookDialogsuccessfulCallback: () => Emitter.fire('onClickTipsBtn', { isLook: true }) });
}

describe('the forced hint meets the free hint', () => {
  it('while the free hint video is on its way the forced hint opens nothing, and the video then shows the answer', async () => {
    freeHintVideo();
    await m.run();
    Emitter.fire('onClickTipsBtnisLook');
    await m.run(0.1);
    expect(m.openNames()).toEqual(['ADDialog']);
    await m.tap('看完广告');
    expect(m.openNames()).toContain('tipsDialog');
    // The first group holds the answer, the second the offer to watch a video. Checking both
    // catches a dialog that shows them together.
    expect([hint()?.看答案_看完广告配套?.active, hint()?.看答案_看广告配套?.active]).toEqual([true, false]);
    expect(button.ADLook).toBe(true);
  });

  it('a locked dialog standing when the free hint unlocks the level shows the answer in place', async () => {
    Emitter.fire('onClickTipsBtnisLook');
    await m.run(0.1);
    // The reference is kept so that the checks after the unlock look at this very dialog. If a new
    // one were opened in its place, these nodes would not show the change.
    const dialog = hint()!;
    expect(dialog.看答案_看广告配套?.active).toBe(true);
    Emitter.fire('onClickTipsBtn', { isLook: true });
    await m.run();
    expect([dialog.看答案_看完广告配套?.active, dialog.看答案_看广告配套?.active, dialog.看答案_不要?.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(dialog.data?.data?.isLook).toBe(true);
    // A confirm now closes it: nothing asks for a second video.
    await m.tap('看答案_确定');
    expect(m.openNames()).not.toContain('tipsDialog');
    expect(videos()).toBe(0);
  });
});

describe('the watch button inside the video spacing', () => {
  it('looks off and asks for nothing until a new video may be asked for, then takes the tap', async () => {
    // A video cancelled a moment ago: its request still counts for the spacing.
    m.open(DialogType.广告, { self: null }, {});
    await m.tap('没看完广告');
    await m.tap('提示_点击按钮');
    const watch = hint()!.看答案_查看!;
    expect(watch.opacity).toBe(NOT_READY_OPACITY);
    // Taken before the tap, so that the slice below holds just the toasts added since and an
    // earlier one cannot fail the check.
    const toasts = m.toasts().length;
    await m.tap('看答案_查看');
    expect(videos()).toBe(1);
    // No "no video" toast either: the button showed that it was not ready.
    expect(m.toasts().slice(toasts)).not.toContain(NO_AD_TEXT);
    // Waits for the look rather than for a fixed time, because the next tap must be taken as soon
    // as the button shows full opacity.
    await m.h.until(() => watch.opacity === 255, { seconds: 1.5 });
    await m.tap('看答案_查看');
    expect(videos()).toBe(2);
    expect(m.openNames()).toContain('ADDialog');
  });

  it('a second video request while one is on its way says nothing; one after it closed within the spacing is told', async () => {
    m.open(DialogType.广告, { self: null }, {});
    m.open(DialogType.广告, { self: null }, {});
    await m.run();
    expect(m.toasts()).not.toContain(NO_AD_TEXT);
    await m.tap('没看完广告');
    // The request is the same as the doubled one above, but no video is on its way now, so the
    // player has to be told why nothing opens.
    m.open(DialogType.广告, { self: null }, {});
    await m.run();
    expect(m.toasts()).toContain(NO_AD_TEXT);
  });
});

describe('the video overlay in its first moments', () => {
  it('its buttons look off while they refuse touches, and whole once they take them', async () => {
    m.open(DialogType.广告, { self: null }, {});
    await m.run();
    const buttons = ['看完广告', '没看完广告'].map((name) => m.h.find(name)!);
    expect(buttons.map((b) => b.opacity)).toEqual([AD_BUTTONS_DEAF_OPACITY, AD_BUTTONS_DEAF_OPACITY]);
    m.h.tap('看完广告');
    await m.run();
    expect(m.openNames()).toContain('ADDialog');
    // The wait starts when some of the deaf time has already passed, so a tenth of a second beyond
    // the full time is ample. The same tap that did nothing before must then close the overlay,
    // which ties the look to the behaviour.
    await m.h.until(() => buttons.every((b) => b.opacity === 255), { seconds: AD_BUTTONS_DEAF_SECONDS + 0.1 });
    m.h.tap('看完广告');
    await m.run();
    expect(m.openNames()).not.toContain('ADDialog');
  });
});

describe('a stretched watch button beside the refusal', () => {
  it.each([
    ['no-host code 1', platform_null, 1],
    ['no-host code 4', platform_null, 4],
    ['OPPO code 4', platform_oppo, 4],
    ['Meizu code 4', platform_meizu, 4],
  ])('%s: the refusal text refuses, the gap above it is no watch button, and the face stays put', async (_label, channel, code) => {
    await m.tap('提示_点击按钮');
    const dialog = hint()!;
    const face = dialog.看答案_查看!.getChildByName('看答案_查看_面')!;
    const faceBefore = face.getBoundingBoxToWorld();
    // The channel is set before the event goes out, so that the code is handled under the channel
    // of this row.
    qudaoCommon.qudao = channel;
    Emitter.fire('onLookADBtnHeight', { code });
    await m.run(0.05);
    const faceAfter = face.getBoundingBoxToWorld();
    expect([faceAfter.x, faceAfter.y, faceAfter.height]).toEqual([faceBefore.x, faceBefore.y, faceBefore.height]);
    const text = m.h.find('看答案_不要_文字')!.getBoundingBoxToWorld();
    const refuse = dialog.看答案_不要!;
    for (const fx of [0.1, 0.5, 0.9]) {
      for (const fy of [0, 0.5, 1]) {
        // Nine points are tried, the text's lower and upper edges included. For a text at x 100
        // and 200 wide, the columns are 120, 200 and 280.
        const picked = input.pick(text.x + text.width * fx, text.y + text.height * fy);
        expect(picked, `at ${fx}, ${fy}`).toBe(refuse);
      }
    }
    // Between the watch face's foot and the refusal: what looks like bare panel is no watch button.
    const refuseTop = refuse.getBoundingBoxToWorld();
    const gapY = (faceAfter.y + refuseTop.y + refuseTop.height) / 2;
    // Proves there is a gap at all. With the face's foot at 300 and the refusal's top at 260, gapY
    // is 280; if the two overlapped, the pick below would test no gap.
    expect(faceAfter.y).toBeGreaterThan(refuseTop.y + refuseTop.height);
    expect(input.pick(faceAfter.x + faceAfter.width / 2, gapY)).not.toBe(dialog.看答案_查看);
  });
});
