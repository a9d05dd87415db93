/**
 * The backend where nothing can make sound (Node, or a browser without Web Audio).
 * It keeps time instead: effects end, and non-looping music finishes, after the
 * clip's duration in game time. Time comes from a frame system on the director
 * rather than from timers, so a test that steps frames sees exactly when onEnd runs,
 * and a paused director holds sounds too.
 */
import { director, type FrameSystem } from '../core/Director';
import { audioDuration } from './duration';
import type { AudioBackend, AudioClip } from './types';

/** Float sums of frame steps fall just short of round durations. */
const EPSILON = 1e-6;

interface Timed {
  clip: AudioClip;
  startedAt: number;
  ended: () => void;
}

interface MusicTrack extends Timed {
  loop: boolean;
  offset: number;
}

export class SilentAudioBackend implements AudioBackend {
  readonly name = 'silent';
  private readonly effects = new Map<number, Timed>();
  private music: MusicTrack | null = null;
  private readonly system: FrameSystem = { step: () => this.step() };

  async decode(path: string, data: ArrayBuffer, ext: string): Promise<AudioClip | null> {
    const duration = audioDuration(data, ext);
    return duration === null ? null : { path, duration };
  }

  startMusic(clip: AudioClip, loop: boolean, _volume: number, offset: number, ended: () => void): void {
    this.music = { clip, loop, offset, startedAt: this.now(), ended };
    this.watch();
  }

  stopMusic(): number {
    const m = this.music;
    this.music = null;
    if (!m) return 0;
    const at = m.offset + this.elapsed(m);
    return m.loop && m.clip.duration > 0 ? at % m.clip.duration : Math.min(at, m.clip.duration);
  }

  setMusicVolume(): void {}

  startEffect(id: number, clip: AudioClip, _volume: number, ended: () => void): void {
    this.effects.set(id, { clip, startedAt: this.now(), ended });
    this.watch();
  }

  stopEffect(id: number): void {
    this.effects.delete(id);
  }

  setEffectsVolume(): void {}

  /** Ids of the effects still sounding (for tests and the inspector). */
  playingEffects(): number[] {
    return [...this.effects.keys()];
  }

  private now(): number {
    return director.totalTime;
  }

  private elapsed(t: Timed): number {
    // director.reset() starts game time again from zero.
    if (this.now() < t.startedAt) t.startedAt = this.now();
    return this.now() - t.startedAt;
  }

  /** director.reset() drops systems, so each new sound makes sure the clock is on. */
  private watch(): void {
    director.addSystem(this.system);
  }

  private step(): void {
    const done: Array<() => void> = [];
    for (const [id, e] of this.effects) {
      if (this.elapsed(e) >= e.clip.duration - EPSILON) {
        this.effects.delete(id);
        done.push(e.ended);
      }
    }
    const m = this.music;
    if (m && !m.loop && m.offset + this.elapsed(m) >= m.clip.duration - EPSILON) {
      this.music = null;
      done.push(m.ended);
    }
    for (const fn of done) fn();
  }
}
