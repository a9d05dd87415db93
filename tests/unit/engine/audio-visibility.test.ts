/*
 * Tests how the shared audio object behaves while the page is hidden and shown, and how
 * watchPageVisibility turns document events into hidden flags. The first group drives audio over a
 * recording silent backend, moves time with director ticks and compares the lists of starts and
 * sounds. The second group needs no audio: its fake document calls listeners synchronously, so
 * results can be read right after a change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AudioClip, audio, SilentAudioBackend, setAudioBackend } from '../../../src/engine/audio';
import { director, engineLog } from '../../../src/engine/core';
import { type VisibilitySource, watchPageVisibility } from '../../../src/engine/platform';

const FRAME = 1 / 60;
const clip = (duration: number, path = 'mp3/BGM'): AudioClip => ({ path, duration });

/** The silent backend, noting where each music start begins and which effects really sound. */
class RecordingBackend extends SilentAudioBackend {
  readonly musicStarts: number[] = [];
  readonly heard: string[] = [];
  override startMusic(c: AudioClip, loop: boolean, volume: number, offset: number, ended: () => void): void {
    // A position reached by summing 1/60 steps can miss 2 by a tiny fraction; rounding to a tenth
    // lets it compare equal.
    this.musicStarts.push(Math.round(offset * 10) / 10);
    super.startMusic(c, loop, volume, offset, ended);
  }
  override startEffect(id: number, c: AudioClip, volume: number, ended: () => void): void {
    // A clip with an empty path is still passed on with its end callback, but does not count as
    // sound.
    if (c.path) this.heard.push(c.path);
    super.startEffect(id, c, volume, ended);
  }
}

let backend: RecordingBackend;

function stepTo(seconds: number): void {
  // The target is absolute total time, so stepTo(6) after stepTo(2) runs four more seconds. The
  // 1e-9 margin avoids an extra tick when the summed frames land just short.
  while (director.totalTime < seconds - 1e-9) director.tick(FRAME);
}

// The audio object is shared between tests, so backend and volume are set anew. The hidden flag is
// not set here; the tests below each end with the page shown.
beforeEach(() => {
  director.reset();
  backend = new RecordingBackend();
  setAudioBackend(backend);
  audio.setMusicVolume(1);
  engineLog.setConsole(null);
});

describe('audio while the page is hidden', () => {
  it('the music halts where it is and goes on from there when the page shows again', () => {
    audio.playMusic(clip(10), true);
    stepTo(2);
    audio.setPageHidden(true);
    expect(backend.musicStarts).toEqual([0]);
    stepTo(6);
    audio.setPageHidden(false);
    // The second start is at 2, not 6: the four hidden seconds do not advance the music.
    expect(backend.musicStarts).toEqual([0, 2]);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it('music that was off stays off; music switched on while hidden waits for the page', () => {
    audio.setPageHidden(true);
    audio.setPageHidden(false);
    expect(backend.musicStarts).toEqual([]);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.setPageHidden(true);
    audio.playMusic(clip(10), true);
    // Meant to play, so a caller does not start it again from the top.
    expect(audio.isMusicPlaying()).toBe(true);
    expect(backend.musicStarts).toEqual([]);
    audio.setPageHidden(false);
    expect(backend.musicStarts).toEqual([0]);
  });

  it('music paused or stopped while hidden stays so', () => {
    audio.playMusic(clip(10), true);
    audio.setPageHidden(true);
    audio.stopMusic();
    audio.setPageHidden(false);
    expect(backend.musicStarts).toEqual([0]);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('effects playing stop, and effects asked for while hidden make no sound but still end', () => {
    const ended: number[] = [];
    audio.playEffect(clip(3, 'mp3/long'), 1, (id) => ended.push(id));
    audio.setPageHidden(true);
    const quiet = audio.playEffect(clip(1, 'mp3/button'), 1, (id) => ended.push(id));
    stepTo(0.1);
    expect(backend.heard).toEqual(['mp3/long']);
    // The quiet one-second effect ends although time is stepped only to 0.1. The long effect cut
    // off by hiding gets no end callback.
    expect(ended).toEqual([quiet]);
    audio.setPageHidden(false);
    audio.playEffect(clip(1, 'mp3/button'));
    expect(backend.heard).toEqual(['mp3/long', 'mp3/button']);
  });
});

describe('watchPageVisibility', () => {
  class FakeDocument implements VisibilitySource {
    visibilityState = 'visible';
    private readonly listeners: Array<() => void> = [];
    addEventListener(_type: 'visibilitychange', listener: () => void): void {
      this.listeners.push(listener);
    }
    removeEventListener(_type: 'visibilitychange', listener: () => void): void {
      this.listeners.splice(this.listeners.indexOf(listener), 1);
    }
    set(state: string): void {
      this.visibilityState = state;
      // Iterates over a copy, so a listener that removes itself during the call does not make the
      // loop skip another.
      for (const l of [...this.listeners]) l();
    }
  }

  it('reports each change once, a page that starts hidden at once, and stops when told', () => {
    const doc = new FakeDocument();
    const seen: boolean[] = [];
    const stop = watchPageVisibility((hidden) => seen.push(hidden), doc);
    doc.set('hidden');
    // The fake fires its listeners even without a change of state, so dropping the repeat is up to
    // the watcher.
    doc.set('hidden');
    doc.set('visible');
    stop();
    doc.set('hidden');
    expect(seen).toEqual([true, false]);
    const late = new FakeDocument();
    // Set directly, with no event fired, so the report below can only come from the watch call
    // itself.
    late.visibilityState = 'hidden';
    const early: boolean[] = [];
    watchPageVisibility((hidden) => early.push(hidden), late);
    expect(early).toEqual([true]);
  });

  it('without a document nothing is reported', () => {
    const seen: boolean[] = [];
    // Even with no source the call must return a stop function, which is invoked here.
    expect(() => watchPageVisibility((h) => seen.push(h), null)()).not.toThrow();
    expect(seen).toEqual([]);
  });
});
