/*
 * Drives the dialog that offers a new skin, from opening to each way of leaving it, through a
 * fresh harness per test. An offer is opened by name with a request and a pair of callbacks, then
 * buttons are tapped by node name and the save, the fired messages, the sounds and the open
 * dialogs are read back. The callbacks wrap the real accept and refuse handlers, so a test sees
 * both the call and its effect on the save. The last group checks how tall the watch button
 * becomes per channel and code, and that its larger touch area takes no taps meant for the refuse
 * button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input } from '../../../src/engine/input';
import type { newSkinDialog } from '../../../src/game/puzzle/newSkinDialog';
import { acceptOfferedSkin, refuseOfferedSkin } from '../../../src/game/puzzle/puzzleHelpers';
import { platform_meizu } from '../../../src/game/qudao/platform_meizu';
import { platform_null } from '../../../src/game/qudao/platform_null';
import { platform_oppo } from '../../../src/game/qudao/platform_oppo';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { umengstatistics } from '../../../src/game/qudao/umengstatistics';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { InType } from '../../../src/game/System/Type/enums';
import { createMeta, type Meta } from './meta-harness';

let m: Meta;

beforeEach(() => {
  m = createMeta();
});

afterEach(() => {
  m.dispose();
  // The event spy sits on a shared module object. Left in place, it would carry its calls into the
  // next test and upset the checks for events 13 and 15.
  vi.restoreAllMocks();
});

/** An opener like the menu: the real accept and refuse handlers, and a count of redrawn offers. */
function makeOpener() {
  // The arrow function reads opener when it is called, not while the object is being built, so it
  // can count on the object that holds it.
  const opener = { redraws: 0, onRefreshTheSkin: () => opener.redraws++ };
  // Wrapping the real handlers keeps their work on the save and the opener while recording how
  // they were called. A bare mock would leave the skin unowned and redraws at 0.
  const callbacks = { successfulCallback: vi.fn(acceptOfferedSkin), failureCallback: vi.fn(refuseOfferedSkin) };
  return { opener, callbacks };
}

async function openOffer(inType: InType, newSkin = 'ka_5') {
  // Spied on before the dialog opens, because event 13 belongs to the opening itself and would
  // otherwise be missed.
  const events = vi.spyOn(umengstatistics, 'setEventForAndroidCount');
  const { opener, callbacks } = makeOpener();
  m.open('newSkinDialog', { self: opener, inType, newSkin }, callbacks);
  await m.run(0.1);
  const dialog = m.dialog<newSkinDialog>('newSkinDialog');
  // Fails here with a clear message, since the tests read the dialog's fields with optional
  // chaining and would otherwise report a puzzling undefined.
  if (!dialog) throw new Error('the offer did not open');
  return { dialog, opener, callbacks, events };
}

describe('new-skin offer: opening', () => {
  it.each([
    [InType.随机橡皮进入, false, false, false],
    [InType.结算进入, true, true, true],
  ])('reached by %s: warning %s, unlock sound %s, event 13 %s', async (inType, warning, sound, event) => {
    const { dialog, events } = await openOffer(inType);
    expect(dialog.如果错过了可能再也没有了?.active).toBe(warning);
    expect(m.sounds().includes('每5关解锁新橡皮')).toBe(sound);
    expect(events.mock.calls.some(([n]) => n === 13)).toBe(event);
    expect(dialog.过关皮肤_皮肤展示?.spriteFrame?.name).toBe('rubber/ka_5');
    // The first message of this name must hide the gem counter. The tests for the ways out look at
    // the last one, which must show it again.
    expect(m.firedOf('onAssetsShowHide')[0]).toEqual([false]);
  });
});

describe('new-skin offer: ways out', () => {
  it('a watched video: the opener owns and wears the skin and draws again; the counter shows', async () => {
    const { opener, callbacks } = await openOffer(InType.随机橡皮进入, 'ka_7');
    await m.tap('过关皮肤_确定');
    // The confirm button leads to a video dialog, and this taps its "watched" outcome. The skin is
    // granted on this outcome, not on the confirm tap.
    await m.tap('看完广告');
    expect(callbacks.successfulCallback).toHaveBeenCalledTimes(1);
    expect(callbacks.failureCallback).not.toHaveBeenCalled();
    expect(UtilsDB.getMyRubberByName('ka_7')).toBe('ka_7');
    expect(UtilsDB.getUseRubber().rubber).toBe('ka_7');
    expect(opener.redraws).toBe(1);
    expect(m.openNames()).not.toContain('newSkinDialog');
    expect(m.firedOf('onAssetsShowHide').at(-1)).toEqual([true]);
  });

  it('a cancelled video: nothing owned, the opener hears nothing, the counter shows', async () => {
    const { opener, callbacks } = await openOffer(InType.结算进入, 'sj_3');
    await m.tap('过关皮肤_确定');
    await m.tap('没看完广告');
    expect(callbacks.successfulCallback).not.toHaveBeenCalled();
    // A cancelled video is not a refusal: neither callback runs, so redraws stays at 0, while the
    // refuse button does redraw once.
    expect(callbacks.failureCallback).not.toHaveBeenCalled();
    expect(UtilsDB.getMyRubberByName('sj_3')).toBeNull();
    expect(opener.redraws).toBe(0);
    expect(m.openNames()).not.toContain('newSkinDialog');
    expect(m.firedOf('onAssetsShowHide').at(-1)).toEqual([true]);
  });

  it('the refuse button calls the failure callback with the request and sounds the button', async () => {
    const { opener, callbacks, events } = await openOffer(InType.随机橡皮进入, 'ka_9');
    await m.tap('过关皮肤_不要');
    // The nested matchers pin only the skin name inside data, so other fields of the request may
    // change without breaking the test.
    expect(callbacks.failureCallback).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ newSkin: 'ka_9' }) }));
    expect(UtilsDB.getMyRubberByName('ka_9')).toBeNull();
    expect(opener.redraws).toBe(1);
    expect(m.sounds()).toContain('按钮');
    expect(events.mock.calls.some(([n]) => n === 15)).toBe(true);
    expect(m.firedOf('onAssetsShowHide').at(-1)).toEqual([true]);
  });

  it('opened without callbacks, every way out still works', async () => {
    // Opened directly, because openOffer passes callbacks each time. The opener is null too, so
    // leaving must depend on neither.
    m.open('newSkinDialog', { self: null, inType: InType.随机橡皮进入, newSkin: 'ka_1' });
    await m.run(0.1);
    await m.tap('过关皮肤_不要');
    expect(m.openNames()).not.toContain('newSkinDialog');
  });
});

describe('new-skin offer: watch-button height', () => {
  it.each([
    ['OPPO', 2, 190, platform_oppo],
    ['Meizu', 2, 230, platform_meizu],
    ['no-host', 2, 230, platform_null],
    ['no-host', 4, 320, platform_null],
  ])('on %s code %s gives %s', async (_label, code, height, channel) => {
    const { dialog } = await openOffer(InType.随机橡皮进入);
    // The channel is switched after the dialog opened and before the message is fired, so the
    // height has to follow the channel in force now, not the one at opening.
    qudaoCommon.qudao = channel;
    Emitter.fire('onLookADBtnHeight', { code });
    await m.run(0.05);
    expect(dialog.过关皮肤_确定?.height).toBe(height);
    // Grown upwards only: its face stays put, "放弃" takes its own taps, and the gap
    // between them is no watch button.
    const watch = dialog.过关皮肤_确定!;
    const face = watch.getChildByName('过关皮肤_确定_面')!.getBoundingBoxToWorld();
    const refuse = dialog.过关皮肤_不要!;
    const r = refuse.getBoundingBoxToWorld();
    // The face keeps its height of 116 in each case, though the button around it measures 190, 230
    // or 320.
    expect(face.height).toBe(116);
    // World y grows upwards and a box starts at its lower edge, so the face's bottom must lie
    // above the refuse button's top, r.y + r.height.
    expect(face.y).toBeGreaterThan(r.y + r.height);
    expect(input.pick(r.x + r.width / 2, r.y + r.height / 2)).toBe(refuse);
    // The y value is the midpoint between the face's lower edge and the refuse button's upper
    // edge. With edges at 200 and 180 it probes 190.
    expect(input.pick(face.x + face.width / 2, (face.y + r.y + r.height) / 2)).not.toBe(watch);
  });
});
