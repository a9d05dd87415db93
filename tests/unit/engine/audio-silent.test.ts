/*
 * Checks the silent audio backend, which plays nothing but keeps time by the director's frames,
 * and the reading of clip lengths from audio file headers. Because game time moves only when a
 * test ticks the director, effect and music endings can be checked to the frame without real
 * waiting. The last group assembles small WAV, MP3 and Ogg files byte by byte and compares the
 * computed seconds. Director, backend, volumes and log are set back before each test, since all of
 * them are shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AudioClip, audio, audioDuration, SilentAudioBackend, setAudioBackend } from '../../../src/engine/audio';
import { Component, director, engineLog, Node } from '../../../src/engine/core';

const FRAME = 1 / 60;
const clip = (duration: number, path = 'mp3/x'): AudioClip => ({ path, duration });
let backend: SilentAudioBackend;

beforeEach(() => {
  director.reset();
  backend = new SilentAudioBackend();
  setAudioBackend(backend);
  // Some tests leave a volume at 0 or another value, and a muted start would stop the later music
  // tests from playing.
  audio.setMusicVolume(1);
  audio.setEffectsVolume(1);
  engineLog.setConsole(null);
  engineLog.clear();
});

/** Steps frames until `seconds` of game time have passed since the last reset. */
function stepTo(seconds: number): void {
  // The target is an absolute game time, not a step from now. Adding 1/60 again and again can land
  // a hair under it, and without the small tolerance that would cost one extra frame.
  while (director.totalTime < seconds - 1e-9) director.tick(FRAME);
}

describe('silent effects end in game time', () => {
  it.each([0.25, 0.5, 1])('a %s s effect calls onEnd once, on the first frame at or after its length', (duration) => {
    const ends: number[] = [];
    const id = audio.playEffect(clip(duration), 1, (ended) => ends.push(ended));
    // One frame short of the end. For 0.25 s that is 14 of 15 frames, so an ending that came early
    // would be caught here.
    stepTo(duration - FRAME);
    expect(ends).toEqual([]);
    stepTo(duration);
    expect(ends).toEqual([id]);
    // Another second of frames shows that the callback does not fire again.
    stepTo(duration + 1);
    expect(ends).toEqual([id]);
  });

  it('an effect started inside a frame counts from that frame on', () => {
    // Game time is not negative, so -1 left in place would mean the effect never ended.
    let endedAt = -1;
    class Player extends Component {
      update() {
        // Starts exactly one effect, in the middle of the run; without the check there would be a
        // new one on each frame.
        if (director.frameCount !== 18) return;
        audio.playEffect(clip(0.5), 1, () => {
          endedAt = director.totalTime;
        });
      }
    }
    const n = new Node('player');
    n.addComponent(Player);
    director.scene.addChild(n);
    stepTo(2);
    // 18 / 60 + 0.5 = 0.8 s. Counting from the frame before or after would be off by about 0.017
    // and fail.
    expect(endedAt).toBeCloseTo(18 * FRAME + 0.5, 6);
  });

  it('a paused director holds effects', () => {
    let ended = false;
    audio.playEffect(clip(0.1), 1, () => {
      ended = true;
    });
    director.paused = true;
    // Sixty ticks would be ten times the effect's length if they counted. Game time has to stand
    // still too, or stepTo(0.1) below would find its target already passed and run no frame.
    for (let i = 0; i < 60; i++) director.tick(FRAME);
    expect(ended).toBe(false);
    director.paused = false;
    stepTo(0.1);
    expect(ended).toBe(true);
  });

  // The stop functions share one call shape; stopAllEffects simply ignores the id.
  it.each([
    ['stopEffect', (id: number) => audio.stopEffect(id)],
    ['stopAllEffects', () => audio.stopAllEffects()],
  ])('%s ends it without onEnd', (_what, stop) => {
    let ended = 0;
    const id = audio.playEffect(clip(0.2), 1, () => ended++);
    stop(id);
    stepTo(1);
    expect(ended).toBe(0);
    expect(backend.playingEffects()).toEqual([]);
  });

  it('keeps running after a director reset drops its frame system', () => {
    // The backend was installed before this second reset, so playEffect has to attach it to the
    // director again or the effect would never end.
    director.reset();
    let ended = false;
    audio.playEffect(clip(0.1), 1, () => {
      ended = true;
    });
    stepTo(0.1);
    expect(ended).toBe(true);
  });

  it('a missing clip logs one line and still ends, on the next frame', () => {
    let ended = false;
    audio.playEffect(null, 1, () => {
      ended = true;
    });
    // The callback must not run inside playEffect itself: a caller waiting for onEnd sees it
    // arrive later, with or without a clip.
    expect(ended).toBe(false);
    director.tick(FRAME);
    expect(ended).toBe(true);
    expect(engineLog.lines()).toEqual(['[audio] playEffect: no clip']);
  });

  it('an onEnd that throws is logged and the other effects still end', () => {
    const ends: string[] = [];
    audio.playEffect(clip(0.1), 1, () => {
      throw new Error('bad handler');
    });
    // Has the same length as the throwing effect, so both fall due on the same frame and the error
    // must not cut that frame's round short.
    audio.playEffect(clip(0.1), 1, () => ends.push('second'));
    stepTo(0.1);
    expect(ends).toEqual(['second']);
    expect(engineLog.lines()).toEqual([expect.stringContaining('bad handler')]);
  });

  it('gives each effect its own id', () => {
    const ids = [audio.playEffect(clip(1)), audio.playEffect(clip(1)), audio.playEffect(clip(1))];
    expect(new Set(ids).size).toBe(3);
    // Playing effects are listed in the order they were started.
    expect(backend.playingEffects()).toEqual(ids);
  });
});

describe('silent music', () => {
  it('play, pause, resume and stop are reflected by isMusicPlaying', () => {
    const states: boolean[] = [];
    audio.playMusic(clip(10, 'mp3/BGM'));
    states.push(audio.isMusicPlaying());
    audio.pauseMusic();
    states.push(audio.isMusicPlaying());
    audio.resumeMusic();
    states.push(audio.isMusicPlaying());
    audio.stopMusic();
    states.push(audio.isMusicPlaying());
    // After a stop there is nothing left to resume, unlike after a pause.
    audio.resumeMusic();
    states.push(audio.isMusicPlaying());
    expect(states).toEqual([true, false, true, false, false]);
  });

  it('a looping track plays on past its length; a single play ends after it', () => {
    audio.playMusic(clip(0.5), true);
    stepTo(2);
    expect(audio.isMusicPlaying()).toBe(true);
    // Replaces the looping track at game time 2, so a single play of 0.5 s runs out at 2.5.
    audio.playMusic(clip(0.5), false);
    stepTo(2.4);
    expect(audio.isMusicPlaying()).toBe(true);
    stepTo(2.5);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('resume carries on from where pause left the track', () => {
    audio.playMusic(clip(1), false);
    stepTo(0.6);
    audio.pauseMusic();
    stepTo(5);
    // 0.6 s were played before the pause, leaving 0.4 s. Resuming at 5 therefore ends the track at
    // 5.4, and the time spent paused does not count.
    audio.resumeMusic();
    stepTo(5.3);
    expect(audio.isMusicPlaying()).toBe(true);
    stepTo(5.4);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('volume 0 stops the music; raising it again plays it', () => {
    audio.playMusic(clip(10));
    audio.setMusicVolume(0);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.setMusicVolume(0.5);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(audio.getMusicVolume()).toBe(0.5);
    audio.stopMusic();
    // Raising the volume brings back only a track that muting had silenced, not one that was
    // stopped explicitly.
    audio.setMusicVolume(1);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('playing music while muted waits for the volume', () => {
    audio.setMusicVolume(0);
    // The track is remembered although it cannot sound yet, and it starts when the volume rises.
    audio.playMusic(clip(10));
    expect(audio.isMusicPlaying()).toBe(false);
    audio.setMusicVolume(1);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it.each([
    [-1, 0],
    [2, 1],
    [Number.NaN, 0.3],
  ])('setEffectsVolume(%s) keeps %s', (v, expected) => {
    // A known earlier value is needed for the NaN row, which must leave it unchanged; -1 and 2 are
    // pulled to the ends of the range 0 to 1.
    audio.setEffectsVolume(0.3);
    audio.setEffectsVolume(v);
    expect(audio.getEffectsVolume()).toBe(expected);
  });

  it('playMusic(null) keeps the current track and logs one line', () => {
    audio.playMusic(clip(10));
    audio.playMusic(null);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(engineLog.lines()).toHaveLength(1);
  });
});

describe('audio file lengths', () => {
  // Little-endian bytes, lowest first: le(300, 2) gives 44 and 1, since 300 = 1 * 256 + 44.
  const le = (n: number, size: number) => Array.from({ length: size }, (_, i) => (n / 256 ** i) & 255);
  const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

  function wav(rate: number, channels: number, bits: number, frames: number): Uint8Array {
    const byteRate = (rate * channels * bits) / 8;
    // The first WAV row has 2000 frames of 2 bytes, 4000 bytes in all; at 16000 bytes per second
    // that is 0.25 s.
    const data = frames * channels * (bits / 8);
    const list = [...ascii('LIST'), ...le(4, 4), ...ascii('INFO')];
    return new Uint8Array([
      ...ascii('RIFF'),
      ...le(36 + list.length + data, 4),
      ...ascii('WAVE'),
      ...ascii('fmt '),
      ...le(16, 4),
      ...le(1, 2),
      ...le(channels, 2),
      ...le(rate, 4),
      ...le(byteRate, 4),
      ...le((channels * bits) / 8, 2),
      ...le(bits, 2),
      // A chunk before the data, as many writers add.
      ...list,
      ...ascii('data'),
      ...le(data, 4),
      ...new Array(data).fill(0),
    ]);
  }

  /** MPEG-1 layer III, 128 kbit/s, 44.1 kHz frames (417 bytes each) after an ID3 tag. */
  function mp3(frames: number, xing: boolean): Uint8Array {
    // Four header bytes plus the body are filled up with zeros to 417 bytes, so the next frame
    // starts where a reader expects it.
    const frame = (body: number[]) => [0xff, 0xfb, 0x90, 0x00, ...body, ...new Array(417 - 4 - body.length).fill(0)];
    // The tag is a 10-byte header whose last byte gives 10 more bytes to skip, so the audio begins
    // at offset 20.
    const tag = [...ascii('ID3'), 4, 0, 0, 0, 0, 0, 10, ...new Array(10).fill(0)];
    const out = [...tag];
    // A Xing frame sits 32 bytes of side info into the first (stereo) frame.
    if (xing) out.push(...frame([...new Array(32).fill(0), ...ascii('Xing'), 0, 0, 0, 1, ...le(frames, 4).reverse()]));
    // With Xing, only three plain frames follow although the header states 500, so the length must
    // come from the stated count: 500 * 1152 / 44100, about 13.06 s. Without it the size decides:
    // 4170 bytes * 8 / 128000 = 0.260625 s.
    for (let i = 0; i < (xing ? 3 : frames); i++) out.push(...frame([]));
    return new Uint8Array(out);
  }

  function oggVorbis(rate: number, lastGranule: number): Uint8Array {
    // The granule position takes eight bytes, written as two halves with the upper one zero. The
    // packet length is a single segment entry, so packets must stay below 255 bytes. The twelve
    // zero bytes include the checksum, which a reader must therefore not insist on.
    const page = (granule: number, packet: number[]) => [
      ...ascii('OggS'),
      0,
      0,
      ...le(granule, 4),
      ...le(0, 4),
      ...new Array(12).fill(0),
      1,
      packet.length,
      ...packet,
    ];
    const id = [1, ...ascii('vorbis'), ...le(0, 4), 2, ...le(rate, 4), ...new Array(10).fill(0)];
    // The middle page stands at one second and the last at 88200 samples; 88200 / 22050 = 4 s, so
    // it is the last page that has to be used.
    return new Uint8Array([...page(0, id), ...page(rate, [0, 0]), ...page(lastGranule, [0, 0, 0])]);
  }

  it.each([
    ['wav', wav(8000, 1, 16, 2000), 2000 / 8000],
    ['wav', wav(44100, 2, 16, 44100 * 3), 3],
    ['mp3', mp3(10, false), (10 * 417 * 8) / 128000],
    ['mp3', mp3(500, true), (500 * 1152) / 44100],
    ['ogg', oggVorbis(22050, 22050 * 4), 4],
  ])('%s: %#', (ext, data, seconds) => {
    expect(audioDuration(data, ext)).toBeCloseTo(seconds, 6);
  });

  // The flac row carries a well-formed WAV file: the extension chooses the reader, and an
  // extension without one gives null whatever the bytes are.
  it.each([
    ['wav', new Uint8Array(ascii('RIFF....WAVEjunk'))],
    ['mp3', new Uint8Array(100)],
    ['ogg', new Uint8Array(ascii('OggS'))],
    ['flac', wav(8000, 1, 16, 10)],
  ])('%s without a readable header gives null', (ext, data) => {
    expect(audioDuration(data, ext)).toBeNull();
  });
});
