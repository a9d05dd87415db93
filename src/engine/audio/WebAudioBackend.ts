/**
 * Sound through Web Audio. Browsers refuse to start audio before the user has
 * interacted with the page, so the AudioContext is only created once a gesture has
 * happened, and resumed on any later gesture (phones suspend it on interruptions).
 * Clips decode on an OfflineAudioContext until then, which needs no gesture.
 */
import type { AudioBackend, AudioClip } from './types';

type ContextClass = new () => AudioContext;
type OfflineClass = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

/**
 * pointerdown counts as a gesture only for mice; on touch screens the browser grants
 * it at pointerup/touchend, so all of them are listened to.
 */
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

interface Playing {
  source: AudioBufferSourceNode | null;
  timer: ReturnType<typeof setTimeout> | null;
}

interface Music extends Playing {
  clip: AudioClip;
  loop: boolean;
  /** Context time at which the clip's start would have played. */
  startedAt: number;
}

interface PendingMusic {
  clip: AudioClip;
  loop: boolean;
  offset: number;
  ended: () => void;
}

export function audioContextClass(): ContextClass | null {
  const g = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

export class WebAudioBackend implements AudioBackend {
  readonly name = 'webaudio';
  private ctx: AudioContext | null = null;
  private offline: OfflineAudioContext | null = null;
  private musicGain: GainNode | null = null;
  private effectsGain: GainNode | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;
  private music: Music | null = null;
  private pending: PendingMusic | null = null;
  private readonly effects = new Map<number, Playing>();

  constructor(
    private readonly Context: ContextClass,
    gestureTarget: EventTarget | null = typeof window !== 'undefined' ? window : null,
  ) {
    for (const type of GESTURE_EVENTS) gestureTarget?.addEventListener(type, this.onGesture, { capture: true, passive: true });
  }

  private readonly onGesture = (): void => {
    const ctx = this.context(true);
    if (ctx && ctx.state !== 'running') ctx.resume().catch(() => {});
  };

  /** The context, created once the page has had a user gesture. */
  private context(inGesture = false): AudioContext | null {
    if (this.ctx) return this.ctx;
    const activation = (globalThis.navigator as Navigator | undefined)?.userActivation;
    const allowed = activation ? activation.isActive || activation.hasBeenActive : inGesture;
    if (!allowed) return null;
    const ctx = new this.Context();
    this.ctx = ctx;
    this.musicGain = ctx.createGain();
    this.musicGain.gain.value = this.musicVolume;
    this.musicGain.connect(ctx.destination);
    this.effectsGain = ctx.createGain();
    this.effectsGain.gain.value = this.effectsVolume;
    this.effectsGain.connect(ctx.destination);
    const p = this.pending;
    this.pending = null;
    if (p) this.startMusic(p.clip, p.loop, this.musicVolume, p.offset, p.ended);
    return ctx;
  }

  async decode(path: string, data: ArrayBuffer, _ext: string): Promise<AudioClip | null> {
    let decoder: BaseAudioContext | null = this.ctx;
    if (!decoder) {
      const g = globalThis as { OfflineAudioContext?: OfflineClass; webkitOfflineAudioContext?: OfflineClass };
      const Offline = g.OfflineAudioContext ?? g.webkitOfflineAudioContext;
      if (!Offline) return null;
      this.offline ??= new Offline(1, 1, 44100);
      decoder = this.offline;
    }
    const buffer = await decoder.decodeAudioData(data);
    return { path, duration: buffer.duration, buffer };
  }

  startMusic(clip: AudioClip, loop: boolean, volume: number, offset: number, ended: () => void): void {
    this.stopMusic();
    this.musicVolume = volume;
    const ctx = this.context();
    if (!ctx || !this.musicGain) {
      // Starts with the context at the first gesture.
      this.pending = { clip, loop, offset, ended };
      return;
    }
    this.musicGain.gain.value = volume;
    const music: Music = { clip, loop, startedAt: ctx.currentTime - offset, source: null, timer: null };
    const finish = () => {
      if (this.music === music) {
        this.music = null;
        ended();
      }
    };
    if (clip.buffer) {
      const source = ctx.createBufferSource();
      source.buffer = clip.buffer;
      source.loop = loop;
      source.connect(this.musicGain);
      source.onended = finish;
      source.start(0, clip.duration > 0 ? offset % clip.duration : 0);
      music.source = source;
    } else if (!loop) {
      // A clip without samples still takes its time.
      music.timer = setTimeout(finish, Math.max(0, clip.duration - offset) * 1000);
    }
    this.music = music;
  }

  stopMusic(): number {
    if (this.pending) {
      const at = this.pending.offset;
      this.pending = null;
      return at;
    }
    const m = this.music;
    this.music = null;
    if (!m) return 0;
    halt(m);
    const at = (this.ctx?.currentTime ?? 0) - m.startedAt;
    return m.loop && m.clip.duration > 0 ? at % m.clip.duration : Math.min(at, m.clip.duration);
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.musicGain) this.musicGain.gain.value = volume;
  }

  startEffect(id: number, clip: AudioClip, volume: number, ended: () => void): void {
    const ctx = this.context();
    const finish = () => {
      if (this.effects.get(id) === playing) {
        this.effects.delete(id);
        ended();
      }
    };
    const playing: Playing = { source: null, timer: null };
    if (ctx && ctx.state === 'running' && clip.buffer && this.effectsGain) {
      const gain = ctx.createGain();
      gain.gain.value = volume;
      gain.connect(this.effectsGain);
      const source = ctx.createBufferSource();
      source.buffer = clip.buffer;
      source.connect(gain);
      source.onended = finish;
      source.start();
      playing.source = source;
    } else {
      // Nothing can sound yet (no gesture, suspended): skip it rather than let effects
      // pile up and burst out at the first tap, but keep its length for onEnd.
      playing.timer = setTimeout(finish, clip.duration * 1000);
    }
    this.effects.set(id, playing);
  }

  stopEffect(id: number): void {
    const p = this.effects.get(id);
    if (!p) return;
    this.effects.delete(id);
    halt(p);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
    if (this.effectsGain) this.effectsGain.gain.value = volume;
  }
}

function halt(p: Playing): void {
  if (p.timer !== null) clearTimeout(p.timer);
  if (p.source) {
    p.source.onended = null;
    try {
      p.source.stop();
    } catch {
      // Already stopped.
    }
  }
}
