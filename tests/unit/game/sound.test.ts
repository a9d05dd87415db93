/*
 * Exercises the sound component from the event that requests a sound to the call that reaches the
 * audio backend. Events go to the component, which consults the saved switches and the silence
 * flag, loads the clip from fake files and plays it; a recording backend notes what arrives.
 * Loading is asynchronous, so most tests call settle between firing and checking. Backends,
 * settings, the name table and the silence flag are global and are replaced or reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, setAssetBackend } from '../../../src/engine/asset';
import { type AudioBackend, type AudioClip, setAudioBackend } from '../../../src/engine/audio';
import { director, engineLog, Node } from '../../../src/engine/core';
import { settle } from '../../../src/engine/testing/headless';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { SoundType, sound } from '../../../src/game/System/sound/sound';
import { FakeAssetBackend } from './fake-assets';
import { MemoryStore } from './memory-store';

/** Records what the audio service asks of its backend. */
class RecordingAudio implements AudioBackend {
  readonly name = 'recording';
  /**
   * The ended callback is stored but never called here, so as far as the audio service knows, no
   * effect finishes during a test.
   */
  effects: Array<{ id: number; path: string; volume: number; ended: () => void }> = [];
  music: string[] = [];

  async decode(path: string): Promise<AudioClip | null> {
    return { path, duration: 0.1 };
  }
  startMusic(clip: AudioClip, loop: boolean): void {
    this.music.push(`start ${clip.path} loop=${loop}`);
  }
  stopMusic(): number {
    // Starts and stops share one list, which lets the tests check their order as well as their
    // number.
    this.music.push('stop');
    return 0;
  }
  setMusicVolume(): void {}
  startEffect(id: number, clip: AudioClip, volume: number, ended: () => void): void {
    this.effects.push({ id, path: clip.path, volume, ended });
  }
  stopEffect(): void {}
  setEffectsVolume(): void {}
}

let rec: RecordingAudio;
let files: FakeAssetBackend;

function soundInScene(): sound {
  const n = new Node('sound');
  const c = n.addComponent(sound);
  director.scene.addChild(n);
  return c;
}

function played(): string[] {
  return rec.effects.map((e) => `${e.path}@${e.volume}`);
}

function musicStarts(): number {
  return rec.music.filter((m) => m.startsWith('start')).length;
}

beforeEach(() => {
  director.reset();
  engineLog.clear();
  // A fresh store holds no saved choice, and the tests that set nothing expect effects and music
  // to be on.
  UtilsDB.store = new MemoryStore();
  rec = new RecordingAudio();
  setAudioBackend(rec);
  files = new FakeAssetBackend().addAudio('mp3/BGM');
  for (const v of Object.values(SoundType)) files.addAudio(`mp3/${v}`);
  setAssetBackend(files);
  LoadManage._loadResNamePath.clear();
  // Maps each effect's lookup name to its file, for example "sound_按钮" to "mp3/按钮". Without this
  // table a request by name would find no clip.
  LoadManage.starNotLoad(Object.fromEntries(Object.values(SoundType).map((v) => [`sound_${v}`, `mp3/${v}`])));
  sound.setSilent(false);
  // Some tests spy on the shared assets object, so those spies are removed before the next test.
  vi.restoreAllMocks();
});

afterEach(() => sound.setSilent(false));

describe('effects', () => {
  it('plays the clip registered as "sound_" + the name once at volume 1, after the fire has returned', async () => {
    soundInScene();
    Emitter.fire('onPlaySound', SoundType.按钮);
    // Nothing may play within the fire itself, even for a valid request; the effect starts only
    // after the asynchronous load.
    expect(played()).toEqual([]);
    await settle();
    expect(played()).toEqual(['mp3/按钮@1']);
  });

  it('two requests of one effect in one frame give two instances; the clip is loaded once', async () => {
    soundInScene();
    const spy = vi.spyOn(files, 'readBytes');
    Emitter.fire('onPlaySound', SoundType.可爱擦除1);
    // Settling here finishes the load first, so the next two requests use a clip already held. The
    // result is three plays from one file read.
    await settle();
    Emitter.fire('onPlaySound', SoundType.可爱擦除1);
    Emitter.fire('onPlaySound', SoundType.可爱擦除1);
    await settle();
    expect(played()).toEqual(['mp3/可爱擦除1@1', 'mp3/可爱擦除1@1', 'mp3/可爱擦除1@1']);
    expect(spy.mock.calls.filter((c) => (c as unknown[])[0] === 'mp3/可爱擦除1')).toHaveLength(1);
  });

  it('with effects off every request is dropped without a load, and switching them on later plays none of them', async () => {
    soundInScene();
    UtilsDB.setSettingSound(false);
    const spy = vi.spyOn(assets, 'load');
    Emitter.fire('onPlaySound', SoundType.按钮);
    await settle();
    UtilsDB.setSettingSound(true);
    await settle();
    expect(played()).toEqual([]);
    // The switch is checked before loading, so a dropped request costs nothing and leaves nothing
    // waiting to be played later.
    expect(spy).not.toHaveBeenCalled();
    Emitter.fire('onPlaySound', SoundType.按钮);
    await settle();
    expect(played()).toEqual(['mp3/按钮@1']);
  });

  it.each([
    ['a name outside SoundType', '不存在'],
    ['a registered name without a file', SoundType.按钮],
  ])('%s plays nothing and throws nothing', async (_label, name) => {
    // Removes the file but not its entry in the name table, which is the case of the second row;
    // the first row fails earlier, at the name.
    files.files.delete('mp3/按钮');
    soundInScene();
    expect(() => Emitter.fire('onPlaySound', name)).not.toThrow();
    await settle();
    expect(played()).toEqual([]);
  });

  it('after its node is destroyed the component answers nothing', async () => {
    const s = soundInScene();
    // Compared with the count beforehand, so the check holds whatever other handlers listen to the
    // same event.
    const before = Emitter.handlerCount('onPlaySound');
    s.node.destroy();
    expect(Emitter.handlerCount('onPlaySound')).toBe(before - 1);
    Emitter.fire('onPlaySound', SoundType.按钮);
    await settle();
    expect(played()).toEqual([]);
  });
});

describe('music', () => {
  it('fetches nothing until the switch asks; on starts the looping music once, also when applied again; off stops it', async () => {
    const read = vi.spyOn(files, 'readBytes');
    soundInScene();
    await settle();
    expect(read).not.toHaveBeenCalled();
    Emitter.fire('onInitMusicSwitch');
    // This second request arrives while the clip is still loading and the third one after the
    // music has started. Neither may cause another start or another file read.
    Emitter.fire('onInitMusicSwitch');
    await settle();
    Emitter.fire('onInitMusicSwitch');
    expect(rec.music).toEqual(['start mp3/BGM loop=true']);
    expect(read.mock.calls.filter((c) => (c as unknown[])[0] === 'mp3/BGM')).toHaveLength(1);
    UtilsDB.setSettingMusic(false);
    Emitter.fire('onInitMusicSwitch');
    expect(rec.music).toEqual(['start mp3/BGM loop=true', 'stop']);
  });

  it('a switch applied before the music clip has loaded starts the music once it has', async () => {
    soundInScene();
    Emitter.fire('onInitMusicSwitch');
    expect(musicStarts()).toBe(0);
    await settle();
    expect(musicStarts()).toBe(1);
  });

  it('while silenced no effect plays and the music stops; afterwards the saved switches bring it back', async () => {
    soundInScene();
    Emitter.fire('onInitMusicSwitch');
    await settle();
    // Silencing stops running music directly, with no switch event needed.
    sound.setSilent(true);
    expect(rec.music.at(-1)).toBe('stop');
    Emitter.fire('onPlaySound', SoundType.按钮);
    Emitter.fire('onInitMusicSwitch');
    await settle();
    expect(played()).toEqual([]);
    // The event fired during the silence must not start the music, so the count stays at the first
    // start.
    expect(musicStarts()).toBe(1);
    sound.setSilent(false);
    Emitter.fire('onInitMusicSwitch');
    // The clip is already loaded, so the music starts within the fire and no settle is needed.
    // Lifting the silence is followed by the event, which applies the saved switches again.
    expect(musicStarts()).toBe(2);
    expect([UtilsDB.getSettingSound(), UtilsDB.getSettingMusic()]).toEqual([true, true]);
  });

  it('an effect whose clip arrives after the silence began is not heard', async () => {
    soundInScene();
    Emitter.fire('onPlaySound', SoundType.成人擦除2);
    // The request is accepted before the silence begins, so checking the flag only at that moment
    // would let the effect through; it has to be checked again when the clip arrives.
    sound.setSilent(true);
    await settle();
    expect(played()).toEqual([]);
  });
});
