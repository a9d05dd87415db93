/*
 * Tests the sound settings dialog: its two switches, what they store, whether the music follows,
 * and how the dialog is left. Each test gets a scene with its own sound component, because the
 * dialog speaks to the player through messages and needs something there to answer them. The
 * stored settings, the look of the switches and the state of the audio engine are compared after
 * real taps. The channel decides whether the privacy entry is shown, so those tests set it before
 * opening the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audio } from '../../../src/engine/audio';
import { Node } from '../../../src/engine/core';
import type { musicControlDialog } from '../../../src/game/puzzle/musicControlDialog';
import { platform_Android } from '../../../src/game/qudao/platform_Android';
import { platform_Android_oppo } from '../../../src/game/qudao/platform_Android_oppo';
import { platform_null } from '../../../src/game/qudao/platform_null';
import { platform_oppo } from '../../../src/game/qudao/platform_oppo';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { SAVE_KEY_PREFIX, UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { sound } from '../../../src/game/System/sound/sound';
import { createMeta, type Meta } from './meta-harness';

let m: Meta;

beforeEach(() => {
  m = createMeta();
  // The scene's sound component, with a music clip of its own.
  const node = new Node('sound');
  const player = node.addComponent(sound);
  player.musicPath = '';
  // The clip is given directly and the path left empty. Both are set before the node joins the
  // scene, so the component finds its music ready when it starts.
  player.music = { path: 'mp3/BGM', duration: 60 };
  m.h.scene.getChildByName('Canvas')!.addChild(node);
});

afterEach(() => {
  // The audio engine is shared by the tests, so music started in one would still count as playing
  // in the next.
  audio.stopMusic();
  m.dispose();
  vi.restoreAllMocks();
});

async function openSettings(): Promise<musicControlDialog> {
  m.open('musicControlDialog');
  await m.run(0.1);
  const dialog = m.dialog<musicControlDialog>('musicControlDialog');
  if (!dialog) throw new Error('the settings did not open');
  return dialog;
}

/**
 * Each switch is read as three values that must agree: scaleX is 1 for on and -1, mirrored, for
 * off, followed by whether the "on" and the "off" picture are active.
 */
function state(dialog: musicControlDialog) {
  return {
    sound: [dialog.音乐管理_音效开关?.scaleX, dialog.音乐管理_开音效?.active, dialog.音乐管理_关音效?.active],
    music: [dialog.音乐管理_音乐开关?.scaleX, dialog.音乐管理_开音乐?.active, dialog.音乐管理_关音乐?.active],
  };
}

describe('sound settings: switches', () => {
  it('on a first run both switches show on and the gem counter is hidden', async () => {
    const dialog = await openSettings();
    expect(state(dialog)).toEqual({ sound: [1, true, false], music: [1, true, false] });
    expect(m.firedOf('onAssetsShowHide')[0]).toEqual([false]);
  });

  it('shows the stored states', async () => {
    // Sound and music get different values, so a dialog that mixed up the two switches would fail.
    m.store.setItem(`${SAVE_KEY_PREFIX}Setting`, JSON.stringify({ sound: false, music: true }));
    const dialog = await openSettings();
    expect(state(dialog)).toEqual({ sound: [-1, false, true], music: [1, true, false] });
  });

  // Each tap flips the state, starting from on, so an odd number of taps ends off and an even
  // number ends on.
  it.each([
    [1, false, [-1, false, true]],
    [2, true, [1, true, false]],
    [3, false, [-1, false, true]],
  ])('after %s taps the effects are on: %s, stored at once', async (taps, on, shown) => {
    const dialog = await openSettings();
    for (let i = 0; i < taps; i++) await m.tap('音乐管理_音效开关');
    expect(UtilsDB.getSettingSound()).toBe(on);
    expect(state(dialog).sound).toEqual(shown);
    // Touching the effects switch must not send the message that re-applies the music setting.
    expect(m.firedOf('onInitMusicSwitch')).toEqual([]);
  });

  it('the button sound of a switch touch is asked for after the new state is stored', async () => {
    await openSettings();
    await m.tap('音乐管理_音效开关');
    await m.tap('音乐管理_音效开关');
    // Each record carries the sound setting next to the message. The first tap turns the effects
    // off, so its press must show false and the second true. Asking before storing would give the
    // reverse.
    const presses = m.fired.filter((f) => f.name === 'onPlaySound');
    expect(presses.map((f) => [f.args[0], f.sound])).toEqual([
      ['按钮', false],
      ['按钮', true],
    ]);
  });

  it('turning the music off stops it at once; on starts it again', async () => {
    await openSettings();
    // The boot applies the stored music switch once at start.
    Emitter.fire('onInitMusicSwitch');
    // Makes sure music is playing first, as the silence checked after the tap would otherwise
    // prove nothing.
    expect(audio.isMusicPlaying()).toBe(true);
    await m.tap('音乐管理_音乐开关');
    expect(UtilsDB.getSettingMusic()).toBe(false);
    expect(audio.isMusicPlaying()).toBe(false);
    await m.tap('音乐管理_音乐开关');
    expect(UtilsDB.getSettingMusic()).toBe(true);
    expect(audio.isMusicPlaying()).toBe(true);
  });
});

describe('sound settings: leaving', () => {
  it('the close button closes and shows the gem counter', async () => {
    await openSettings();
    await m.tap('音乐管理_关闭');
    expect(m.openNames()).not.toContain('musicControlDialog');
    expect(m.firedOf('onAssetsShowHide').at(-1)).toEqual([true]);
    // Compares the whole list, so the close button must sound once and nothing else may play.
    expect(m.sounds()).toEqual(['按钮']);
  });

  it.each([
    ['no-host', platform_null, false],
    ['OPPO', platform_oppo, false],
    ['Android', platform_Android, true],
    ['Android OPPO', platform_Android_oppo, true],
  ])('on the %s channel the privacy entry is shown: %s', async (_label, channel, shown) => {
    // Set before the dialog opens, so the privacy entry is judged by this channel from the start.
    qudaoCommon.qudao = channel;
    const dialog = await openSettings();
    expect(dialog.隐私协议?.active).toBe(shown);
  });

  it('the privacy entry opens the shell dialog and closes the settings', async () => {
    qudaoCommon.qudao = platform_Android;
    // Replaced by an empty function, so the test counts the request without running the shell's
    // own dialog.
    const privacy = vi.spyOn(qudaoCommon, 'showClDialog').mockImplementation(() => {});
    await openSettings();
    await m.tap('隐私协议');
    expect(privacy).toHaveBeenCalledTimes(1);
    expect(m.openNames()).not.toContain('musicControlDialog');
    // Leaving through the privacy entry must bring the gem counter back just as the close button
    // does, or it would stay hidden.
    expect(m.firedOf('onAssetsShowHide').at(-1)).toEqual([true]);
  });
});
