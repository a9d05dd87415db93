/*
 * Tests WebAudioBackend through the shared audio object, against fakes that record what is asked
 * of them. Events sent to the page target make the backend create or resume its context; audio
 * calls then make sources and gains, which tests pick out by creation order. Nothing in the fakes
 * moves by itself: tests set currentTime, call onended by hand and advance the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AudioClip, audio, setAudioBackend, WebAudioBackend } from '../../../src/engine/audio';

/** Just enough of Web Audio to see what the backend asks of it. */
class FakeParam {
  value = 1;
}
class FakeGain {
  gain = new FakeParam();
  connectedTo: unknown = null;
  connect(to: unknown) {
    this.connectedTo = to;
  }
}
/**
 * Neither start nor stop calls onended here, so a test decides when, and how often, a source
 * reports its end.
 */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  startedWith: number[] | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  connect() {}
  start(...args: number[]) {
    this.startedWith = args;
  }
  stop() {
    this.stopped = true;
  }
}
class FakeContext {
  /**
   * Static, because the backend constructs the context itself and tests need a way to reach it. It
   * must be emptied before each test.
   */
  static made: FakeContext[] = [];
  state: 'suspended' | 'running' = 'running';
  currentTime = 0;
  destination = {};
  sources: FakeSource[] = [];
  gains: FakeGain[] = [];
  resumed = 0;
  constructor() {
    FakeContext.made.push(this);
  }
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  resume() {
    this.resumed++;
    // The state changes at once rather than when the promise settles, so tests can check it
    // without awaiting.
    this.state = 'running';
    return Promise.resolve();
  }
}

/**
 * Only the buffer's duration is filled in; the cast hides the absence of real samples.
 */
const clip = (duration: number): AudioClip => ({ path: 'mp3/x', duration, buffer: { duration } as AudioBuffer });
let page: EventTarget;

beforeEach(() => {
  vi.useFakeTimers();
  FakeContext.made = [];
  page = new EventTarget();
  // The class is passed, not an instance, so the moment of construction stays observable.
  setAudioBackend(new WebAudioBackend(FakeContext as unknown as new () => AudioContext, page));
  audio.setMusicVolume(1);
  audio.setEffectsVolume(1);
});

afterEach(() => vi.useRealTimers());

const gesture = (type = 'pointerup') => page.dispatchEvent(new Event(type));

describe('Web Audio backend', () => {
  it('creates no context before a gesture, and starts the music asked for before it at the first one', () => {
    audio.playMusic(clip(30));
    expect(FakeContext.made).toHaveLength(0);
    expect(audio.isMusicPlaying()).toBe(true);
    gesture('keydown');
    const [ctx] = FakeContext.made;
    expect(ctx.sources).toHaveLength(1);
    // Both numbers are start arguments: begin immediately, at offset 0. Looping is on although
    // playMusic was given no loop argument.
    expect([ctx.sources[0].loop, ctx.sources[0].startedWith]).toEqual([true, [0, 0]]);
    gesture();
    expect(FakeContext.made).toHaveLength(1);
  });

  it('resumes a suspended context at each gesture', () => {
    gesture();
    const [ctx] = FakeContext.made;
    ctx.state = 'suspended';
    gesture('touchend');
    // One call in total: the first gesture found the context running and did not resume it.
    expect(ctx.resumed).toBe(1);
    expect(ctx.state).toBe('running');
  });

  it('skips effects while nothing can sound, yet calls onEnd after their length', () => {
    const ended = vi.fn();
    audio.playEffect(clip(0.4), 1, ended);
    // The clip lasts 0.4 s, so its end is due at 400 ms: not yet at 399, reached one millisecond
    // later.
    vi.advanceTimersByTime(399);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledOnce();
    gesture();
    // Unlike music, an effect requested before the first gesture is not made up for later.
    expect(FakeContext.made[0].sources).toHaveLength(0);
  });

  it('plays effects through their own gain into the effects bus; onEnd follows the source', () => {
    gesture();
    const [ctx] = FakeContext.made;
    const ended = vi.fn();
    audio.setEffectsVolume(0.5);
    audio.playEffect(clip(1), 0.8, ended);
    // Relies on creation order: the two buses come with the context, then one gain for the effect.
    // In series, 0.5 and 0.8 give a level of 0.4.
    const [musicBus, effectsBus, own] = ctx.gains;
    expect([musicBus.gain.value, effectsBus.gain.value, own.gain.value]).toEqual([1, 0.5, 0.8]);
    expect(own.connectedTo).toBe(effectsBus);
    ctx.sources[0].onended?.();
    ctx.sources[0].onended?.();
    expect(ended).toHaveBeenCalledOnce();
  });

  it('a stopped effect stops its source and never calls onEnd', () => {
    gesture();
    const [ctx] = FakeContext.made;
    const ended = vi.fn();
    const id = audio.playEffect(clip(1), 1, ended);
    audio.stopEffect(id);
    expect(ctx.sources[0].stopped).toBe(true);
    // A real source also fires its ended event after stop, so that late event must not reach the
    // caller.
    ctx.sources[0].onended?.();
    expect(ended).not.toHaveBeenCalled();
  });

  it('pause remembers the position and resume starts a new source there', () => {
    gesture();
    const [ctx] = FakeContext.made;
    audio.playMusic(clip(10));
    // The music began at time 0, so 13 s into a looping 10 s clip is position 3. The time up to 50
    // passes while paused and adds nothing.
    ctx.currentTime = 13;
    audio.pauseMusic();
    expect(ctx.sources[0].stopped).toBe(true);
    ctx.currentTime = 50;
    audio.resumeMusic();
    expect(ctx.sources[1].startedWith).toEqual([0, 3]);
  });

  it('muting the music stops its source', () => {
    gesture();
    const [ctx] = FakeContext.made;
    audio.playMusic(clip(10));
    // Volume 0 counts as not playing, rather than as playing silently.
    audio.setMusicVolume(0);
    expect(ctx.sources[0].stopped).toBe(true);
    expect(audio.isMusicPlaying()).toBe(false);
  });
});
