/**
 * The game's one audio service: background music and one-shot effects. It keeps what
 * should be playing and the volumes; the backend (Web Audio in browsers, silent
 * elsewhere) is chosen at first use unless set at start-up with setAudioBackend.
 *
 * Music at volume 0 is stopped, not played silently; raising the volume starts the
 * track again from its beginning. A stopped effect never calls its onEnd.
 *
 * While the page is hidden nothing sounds: the music halts where it is and goes on
 * from there when the page shows again (if it was meant to play), and effects are
 * dropped as if their clip were empty.
 */
import { engineLog } from '../core/log';
import { SilentAudioBackend } from './SilentBackend';
import type { AudioBackend, AudioClip } from './types';
import { audioContextClass, WebAudioBackend } from './WebAudioBackend';

function volumeOf(v: number, fallback: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;
}

/** What a missing clip plays as: nothing, for no time, so onEnd flows carry on. */
const NO_CLIP: AudioClip = { path: '', duration: 0 };

export class AudioService {
  private current: AudioBackend | null = null;
  private music: { clip: AudioClip; loop: boolean } | null = null;
  private paused = false;
  private pageHidden = false;
  /** True while the backend has the music started. */
  private sounding = false;
  /** Where a paused track resumes, in seconds. */
  private resumeAt = 0;
  private musicVolume = 1;
  private effectsVolume = 1;
  private nextEffectId = 1;
  /** Effects still playing, with their onEnd. */
  private readonly effectEnds = new Map<number, ((id: number) => void) | undefined>();

  get backend(): AudioBackend {
    if (!this.current) {
      const Context = audioContextClass();
      this.current = Context ? new WebAudioBackend(Context) : new SilentAudioBackend();
    }
    return this.current;
  }

  /** Swaps the backend; whatever played on the old one stops (no onEnd). */
  setBackend(backend: AudioBackend): void {
    if (this.current) {
      if (this.sounding) this.current.stopMusic();
      for (const id of this.effectEnds.keys()) this.current.stopEffect(id);
    }
    this.effectEnds.clear();
    this.music = null;
    this.paused = false;
    this.pageHidden = false;
    this.sounding = false;
    this.resumeAt = 0;
    this.current = backend;
    backend.setMusicVolume(this.musicVolume);
    backend.setEffectsVolume(this.effectsVolume);
  }

  /** Turns file bytes into a clip (the asset loader's 'audio' kind). */
  decode(path: string, data: ArrayBuffer, ext: string): Promise<AudioClip | null> {
    return this.backend.decode(path, data, ext);
  }

  // ---- music -------------------------------------------------------------

  playMusic(clip: AudioClip | null | undefined, loop = true): void {
    if (!clip) {
      engineLog.write('[audio] playMusic: no clip');
      return;
    }
    this.halt();
    this.music = { clip, loop };
    this.paused = false;
    if (this.musicVolume > 0) this.start(0);
  }

  stopMusic(): void {
    this.halt();
    this.music = null;
    this.paused = false;
  }

  pauseMusic(): void {
    if (!this.music || this.paused) return;
    // Halted by a hidden page, the track keeps its place.
    if (this.sounding) this.resumeAt = this.backend.stopMusic();
    else if (!this.pageHidden) this.resumeAt = 0;
    this.sounding = false;
    this.paused = true;
  }

  resumeMusic(): void {
    if (!this.music || !this.paused) return;
    this.paused = false;
    if (this.musicVolume > 0) this.start(this.resumeAt);
  }

  /** The music is on: sounding, or waiting for a hidden page to show again. */
  isMusicPlaying(): boolean {
    return this.music !== null && !this.paused && (this.sounding || (this.pageHidden && this.musicVolume > 0));
  }

  /** The page went out of sight (another app, the screen locked) or came back. */
  setPageHidden(hidden: boolean): void {
    if (hidden === this.pageHidden) return;
    this.pageHidden = hidden;
    if (hidden) {
      if (this.sounding) this.resumeAt = this.backend.stopMusic();
      this.sounding = false;
      this.stopAllEffects();
      return;
    }
    if (this.music && !this.paused && this.musicVolume > 0) this.start(this.resumeAt);
  }

  isPageHidden(): boolean {
    return this.pageHidden;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = volumeOf(v, this.musicVolume);
    this.backend.setMusicVolume(this.musicVolume);
    if (this.musicVolume === 0) this.halt();
    else if (this.music && !this.paused && !this.sounding) this.start(0);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  private start(offset: number): void {
    const m = this.music;
    if (!m) return;
    if (this.pageHidden) {
      this.resumeAt = offset;
      return;
    }
    this.sounding = true;
    this.backend.startMusic(m.clip, m.loop, this.musicVolume, offset, () => {
      // A non-looping track ran out.
      if (this.music === m) {
        this.music = null;
        this.sounding = false;
      }
    });
  }

  private halt(): void {
    if (this.sounding) this.backend.stopMusic();
    this.sounding = false;
    this.resumeAt = 0;
  }

  // ---- effects -----------------------------------------------------------

  /** Plays a one-shot; onEnd runs once when it has finished. Returns the effect's id. */
  playEffect(clip: AudioClip | null | undefined, volume = 1, onEnd?: (id: number) => void): number {
    const id = this.nextEffectId++;
    if (!clip) engineLog.write('[audio] playEffect: no clip');
    this.effectEnds.set(id, onEnd);
    const heard = this.pageHidden ? NO_CLIP : (clip ?? NO_CLIP);
    this.backend.startEffect(id, heard, volumeOf(volume, 1), () => this.effectEnded(id));
    return id;
  }

  stopEffect(id: number): void {
    if (!this.effectEnds.delete(id)) return;
    this.backend.stopEffect(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.effectEnds.keys()]) this.stopEffect(id);
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = volumeOf(v, this.effectsVolume);
    this.backend.setEffectsVolume(this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  private effectEnded(id: number): void {
    if (!this.effectEnds.has(id)) return;
    const onEnd = this.effectEnds.get(id);
    this.effectEnds.delete(id);
    try {
      onEnd?.(id);
    } catch (err) {
      engineLog.error('audio effect onEnd', err);
    }
  }
}

export const audio = new AudioService();

export function setAudioBackend(backend: AudioBackend): void {
  audio.setBackend(backend);
}
