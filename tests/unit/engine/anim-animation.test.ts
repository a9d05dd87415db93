/*
 * Plays keyframe clips on a small node tree and checks the values they write, the playing state
 * and the stop events. Each test builds its tree through setup, then moves time by hand with
 * ticks, so a tick count is also an exact clip time. The headless engine in h is shared between
 * the hooks and setup, so it must be created before setup adds nodes to its scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation, type AnimationClip } from '../../../src/engine/anim';
import { director, engineLog, Node } from '../../../src/engine/core';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { Sprite } from '../../../src/engine/ui/Sprite';

/**
 * A power of two, so sums of ticks carry no rounding error and key times such as 0.5 are hit
 * exactly. That is what lets the tests compare positions with toBe.
 */
const DT = 1 / 16;

/**
 * One second is 16 ticks, so the linear x curve moves the staff 10 units a tick. The angle curve
 * has no path and acts on the node that holds the Animation.
 */
const WALK: AnimationClip = {
  name: 'walk',
  duration: 1,
  curves: [
    {
      path: 'staff',
      property: 'x',
      keys: [
        [0, 0],
        [1, 160],
      ],
    },
    {
      path: 'staff',
      property: 'opacity',
      keys: [
        [0, 0],
        [0.5, 255, 'out'],
      ],
    },
    {
      property: 'angle',
      keys: [
        [0, 0, 'step'],
        [0.5, 30],
      ],
    },
  ],
};

let h: Headless;

/**
 * The child must be named staff, because the curves find it by that path. The stops array fills as
 * stop events arrive, so a test can check both their number and their clip names.
 */
function setup(clip: AnimationClip = WALK): { node: Node; staff: Node; anim: Animation; stops: string[] } {
  const node = new Node('guide');
  const staff = new Node('staff');
  node.addChild(staff);
  h.scene.addChild(node);
  const anim = node.addComponent(Animation);
  anim.addClip(clip);
  const stops: string[] = [];
  anim.on('stop', (name: string) => stops.push(name));
  return { node, staff, anim, stops };
}

function ticks(n: number): void {
  for (let i = 0; i < n; i++) director.tick(DT);
}

beforeEach(() => {
  h = createHeadless();
  engineLog.setConsole(null);
  engineLog.clear();
});

afterEach(() => h.dispose());

describe('keyframe clips', () => {
  it('a clip never started is idle: pause leaves it idle and resume does not start it', () => {
    const { staff, anim, stops } = setup();
    expect(anim.state).toBe('idle');
    anim.pause();
    expect([anim.state, anim.isPlaying, anim.isPaused]).toEqual(['idle', false, false]);
    anim.resume();
    ticks(4);
    expect(anim.state).toBe('idle');
    expect(staff.x).toBe(0);
    // Stopping an idle animation sends no event.
    anim.stop();
    expect(stops).toEqual([]);
    // The first contact then starts it.
    expect(anim.play('walk')).toBe(true);
    expect(anim.state).toBe('playing');
  });

  it('play, pause, resume: the clip holds while paused and goes on from there', () => {
    const { node, staff, anim, stops } = setup();
    anim.play();
    ticks(4);
    expect(staff.x).toBe(40);
    // Held on the step curve until its next key.
    expect(node.angle).toBe(0);
    anim.pause();
    expect(anim.state).toBe('paused');
    // Half a second passes here; had clip time run on, x would be 120 instead of 40.
    ticks(8);
    expect(staff.x).toBe(40);
    anim.resume();
    expect(anim.state).toBe('playing');
    ticks(4);
    expect(staff.x).toBe(80);
    expect(staff.opacity).toBe(255);
    // ...and jumps at it.
    expect(node.angle).toBe(30);
    expect(stops).toEqual([]);
  });

  it('a once-clip ends by itself at its last values and tells stop once', () => {
    const { staff, anim, stops } = setup();
    anim.play('walk');
    // 24 ticks are 1.5 s, half a second past the end, so this also covers holding the last value.
    ticks(24);
    expect(anim.state).toBe('idle');
    expect(staff.x).toBe(160);
    expect(stops).toEqual(['walk']);
    anim.stop();
    anim.pause();
    ticks(4);
    expect(stops).toEqual(['walk']);
    expect(anim.currentClip).toBe('walk');
  });

  it.each([
    ['while playing', (a: Animation) => a.play()],
    [
      'while paused',
      (a: Animation) => {
        a.play();
        a.pause();
      },
    ],
  ])('stop() %s ends the clip where it is and tells stop once', (_label, before) => {
    const { staff, anim, stops } = setup();
    before(anim);
    ticks(4);
    // Read after the ticks because it differs by case: 40 when playing, 0 when paused from the
    // start.
    const x = staff.x;
    anim.stop();
    anim.stop();
    ticks(8);
    expect([anim.state, staff.x, stops]).toEqual(['idle', x, ['walk']]);
  });

  it('a looping clip wraps and never stops by itself', () => {
    const { staff, anim, stops } = setup({ ...WALK, wrapMode: 'loop' });
    anim.play();
    // 1.25 s wraps to 0.25 s, and a quarter of 160 is 40.
    ticks(16 + 4);
    expect(staff.x).toBe(40);
    expect([anim.state, stops]).toEqual(['playing', []]);
  });

  it('flips sprite frames as a flip-book', () => {
    const frames = [1, 2, 3].map((i) => new SpriteFrame(null, 10, 10, `boom/${i}`));
    const { node, anim, stops } = setup({
      name: 'boom',
      duration: 0.375,
      curves: [
        {
          property: 'spriteFrame',
          frames: [
            [0, frames[0]],
            [0.125, frames[1]],
            [0.25, frames[2]],
          ],
        },
      ],
    });
    const sprite = node.addComponent(Sprite);
    anim.play('boom');
    // Read before any tick: play itself must already have put up the first frame.
    const shown: string[] = [sprite.spriteFrame!.name];
    for (let i = 0; i < 6; i++) {
      ticks(1);
      shown.push(sprite.spriteFrame!.name);
    }
    // Frames change every 0.125 s, or two ticks. The seventh entry is the tick that reaches 0.375
    // s, where the clip ends and keeps its last picture.
    expect(shown).toEqual(['boom/1', 'boom/1', 'boom/2', 'boom/2', 'boom/3', 'boom/3', 'boom/3']);
    expect(stops).toEqual(['boom']);
  });

  it('refuses bad clips and unknown names', () => {
    const { anim } = setup();
    expect(
      anim.addClip({
        name: 'bad',
        duration: 1,
        curves: [
          {
            property: 'x',
            keys: [
              [1, 0],
              [0, 1],
            ],
          },
        ],
      }),
    ).toBe(false);
    // A refused clip is not registered, so its name is as unknown as any other.
    expect(anim.play('bad')).toBe(false);
    expect(anim.state).toBe('idle');
    expect(engineLog.lines().some((l) => l.includes('out of time order'))).toBe(true);
  });
});
