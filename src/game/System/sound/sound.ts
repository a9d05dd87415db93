/**
 * Plays the game's sound effects by name and switches the background music, both by
 * the saved switches, read afresh on every request. Sits on the boot scene's "sound"
 * node for the whole run.
 */

import { type AudioClip, assets, audio } from '@engine';
import { UtilsDB } from '../data/UtilsDB';
import { LoadManage } from '../Load/LoadManage';
import { BusComponent } from '../Msg/BusComponent';
import type { HandlerEntry } from '../Msg/busEvents';
import { SoundType } from '../Type/enums';

export { SoundType };

/** Registered names of the effects are this prefix plus the `SoundType` value. */
export const SOUND_NAME_PREFIX = 'sound_';

/** Held by the rewarded-video overlay while it is open; the saved switches stay as they are. */
let silent = false;

export class sound extends BusComponent {
  /** The music clip; when the scene sets none it is loaded from `musicPath`. */
  music: AudioClip | null = null;
  /** The one shipped music file; loaded by path, it has no registered name. */
  musicPath = 'mp3/BGM';
  /** The switch asked for music before the clip had loaded. */
  private musicPending = false;
  private musicLoading = false;

  /**
   * Silences effects and music without touching the saved switches. Lifting it plays
   * nothing by itself: the overlay applies the music switch again with `onInitMusicSwitch`.
   */
  static setSilent(on: boolean): void {
    silent = on;
    if (on) audio.stopMusic();
  }

  static isSilent(): boolean {
    return silent;
  }

  /** Whether the music is on now (read by the inspector in browser tests). */
  get musicPlaying(): boolean {
    return audio.isMusicPlaying();
  }

  get silenced(): boolean {
    return silent;
  }

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onPlaySound', this.onPlaySound],
      ['onInitMusicSwitch', this.onInitMusicSwitch],
    ];
  }

  /**
   * Fetches the music the first time the switch asks for it: the largest file of the
   * game is not wanted before the first screen stands (the boot applies the switch then).
   */
  private loadMusic(): void {
    if (this.music || !this.musicPath || this.musicLoading) return;
    this.musicLoading = true;
    void assets.load<AudioClip>(this.musicPath, 'audio').then((clip) => {
      this.musicLoading = false;
      if (!this.isValid || !clip || this.music) return;
      this.music = clip;
      if (this.musicPending) this.onInitMusicSwitch();
    });
  }

  /** One effect, if effects are on now; a dropped request is not kept. */
  onPlaySound(_event: string, name: SoundType | string): void {
    if (silent || !UtilsDB.getSettingSound()) return;
    void this.soundAudioClip(name);
  }

  /** Loads (or takes from the cache) the clip registered for the name and plays it once. */
  async soundAudioClip(name: SoundType | string, volume = 1): Promise<void> {
    const clip = await LoadManage.getAudioClipForName<AudioClip>(SOUND_NAME_PREFIX + name);
    if (!clip || silent) return;
    const id = audio.playEffect(clip, volume, () => audio.stopEffect(id));
  }

  /** Applies the saved music switch: loop the music when on, stop it when off. */
  onInitMusicSwitch(): void {
    if (silent || !UtilsDB.getSettingMusic()) {
      this.musicPending = false;
      audio.stopMusic();
      return;
    }
    if (!this.music) {
      this.musicPending = true;
      this.loadMusic();
      return;
    }
    this.musicPending = false;
    if (!audio.isMusicPlaying()) audio.playMusic(this.music, true);
  }
}
