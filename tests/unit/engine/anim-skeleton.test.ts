/*
 * Checks skeletal rigs from file to screen: parsing and picture loading, clip playback on a
 * Skeleton, and what gets marked and drawn. Before each test the RIG literal is cloned and parsed
 * into data, which rigNode hands to a new Skeleton in the headless scene. Time moves only through
 * ticks or a direct update, and poses are read back in degrees and rig units. The drawing tests
 * open a new change epoch, tick, and ask the node whether it was marked since, or record the calls
 * made on a fake canvas context.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseSkeletonData, Skeleton, type SkeletonData } from '../../../src/engine/anim';
import { decodeSkeletonData } from '../../../src/engine/anim/SkeletonData';
import { director, engineLog, Node } from '../../../src/engine/core';
import { advanceEpoch, changeEpoch } from '../../../src/engine/core/changes';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import type { RenderContext } from '../../../src/engine/render/types';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';

// Frame lengths that add up exactly in binary.
const DT = 1 / 16;

/**
 * In the setup pose the arm stands at (0, 10) and the hand at (20, 10), since bone positions are
 * relative to the parent. The stick is centred 10 up the arm, the fist sits on the hand at half
 * alpha, and the fx slot starts with no part. Many expected numbers below are derived from these
 * sizes, so changing one means working them out again.
 */
const RIG = {
  format: 'rig',
  version: 1,
  name: 'test',
  width: 40,
  height: 80,
  pictures: 'rig/test',
  bones: [{ name: 'root' }, { name: 'arm', parent: 'root', y: 10 }, { name: 'hand', parent: 'arm', x: 20 }],
  parts: { stick: { width: 4, height: 20, y: 10 }, fist: { width: 6, height: 6 }, spark: { width: 8, height: 8 } },
  slots: [
    { name: 'arm', bone: 'arm', part: 'stick' },
    { name: 'hand', bone: 'hand', part: 'fist', alpha: 0.5 },
    { name: 'fx', bone: 'root' },
  ],
  clips: {
    wave: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            [0, 0],
            [1, 90],
          ],
        },
      },
    },
    eased: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            [0, 0, 'ease'],
            [1, 90],
          ],
        },
      },
    },
    left: { duration: 0.5, bones: { arm: { rotate: [[0, -60]] }, hand: { move: [[0, 10, 0]] } } },
    // An idle clip whose keys all hold the same pose: it loops and changes nothing.
    still: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            [0, 30],
            [0.5, 30],
            [1, 30],
          ],
        },
      },
    },
    right: { duration: 0.5, bones: { arm: { rotate: [[0, 60]] } } },
    flash: {
      duration: 0.25,
      slots: {
        fx: {
          part: [
            [0, 'spark'],
            [0.125, null],
          ],
          alpha: [
            [0, 1],
            [0.25, 0],
          ],
        },
      },
    },
  },
};

let h: Headless;
let data: SkeletonData;

/**
 * The node has to be in the scene for director ticks to reach the skeleton. Data is assigned
 * before any clip is set, because setAnimation refuses to work without it.
 */
function rigNode(): { node: Node; sk: Skeleton } {
  const node = new Node('figure');
  h.scene.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  return { node, sk };
}

function ticks(n: number): void {
  for (let i = 0; i < n; i++) director.tick(DT);
}

/**
 * The arm's rotation within its parent, in degrees. No clip here turns the root, so it is also the
 * arm's angle in the rig.
 */
const armAngle = (sk: Skeleton) => sk.getBonePose('arm')!.rotation;

beforeEach(() => {
  h = createHeadless();
  engineLog.setConsole(null);
  engineLog.clear();
  // Parsed anew for each test, because some tests write picture frames into the parts, and those
  // must not carry over to the next one.
  data = parseSkeletonData(structuredClone(RIG), 'rig/test');
});

afterEach(() => h.dispose());

describe('rig files', () => {
  // Each row names the damage, applies it to a copy of the rig, and gives the message the parser
  // must throw. Reversing the bones, for example, puts hand before arm, its parent.
  it.each<[string, (rig: typeof RIG & Record<string, unknown>) => void, RegExp]>([
    ['not a rig', (r) => Object.assign(r, { format: 'other' }), /not a rig file/],
    ['a parent after its child', (r) => r.bones.reverse(), /parent .* must come before/],
    ['a slot on a missing bone', (r) => r.slots.push({ name: 'x', bone: 'nope' }), /unknown bone nope/],
    [
      'keys out of order',
      (r) =>
        (r.clips.wave.bones.arm.rotate = [
          [1, 0],
          [0, 90],
        ]),
      /out of time order/,
    ],
    ['an unknown curve', (r) => (r.clips.wave.bones.arm.rotate = [[0, 0, 'bouncy'] as never]), /unknown curve/],
    ['a switch to a missing part', (r) => (r.clips.flash.slots.fx.part = [[0, 'nothing']]), /unknown part nothing/],
  ])('refuses %s', (_label, spoil, message) => {
    // The spoil functions change the rig in place, so without a clone one row's damage would reach
    // the later rows and the other tests.
    const rig = structuredClone(RIG) as typeof RIG & Record<string, unknown>;
    spoil(rig);
    expect(() => parseSkeletonData(rig, 'rig/test')).toThrow(message);
  });

  it('loads each part picture once; a missing one leaves its part undrawn', async () => {
    const asked: string[] = [];
    const rig = structuredClone(RIG) as typeof RIG & { parts: Record<string, unknown> };
    // This part names the same file as the stick part, so both resolve to rig/test/stick and only
    // one request may be made for it.
    rig.parts.stick2 = { file: 'stick', width: 4, height: 20 };
    // A file with a folder in it is a path of its own: a picture several rigs share.
    rig.parts.shared = { file: 'rig/shared/star', width: 4, height: 4 };
    const loaded = await decodeSkeletonData(rig, 'rig/test', async (path) => {
      // Every request is recorded, so a picture loaded twice would show up as a repeated path:
      // five parts must give four requests.
      asked.push(path);
      return path.endsWith('spark') ? null : new SpriteFrame(null, 4, 4, path);
    });
    // Sorted first, so the test does not depend on the order in which pictures are requested.
    expect(asked.sort()).toEqual(['rig/shared/star', 'rig/test/fist', 'rig/test/spark', 'rig/test/stick']);
    expect(loaded.parts.map((p) => [p.name, p.frame?.name ?? null])).toEqual([
      ['stick', 'rig/test/stick'],
      ['fist', 'rig/test/fist'],
      ['spark', null],
      ['stick2', 'rig/test/stick'],
      ['shared', 'rig/shared/star'],
    ]);
  });
});

describe('Skeleton clips', () => {
  it('sets a clip on track 0 and names it; an unknown clip or no data changes nothing', () => {
    const { node, sk } = rigNode();
    expect(sk.animationName).toBe('');
    // The node takes its size from the rig as soon as the data is assigned.
    expect([node.width, node.height]).toEqual([40, 80]);
    expect(sk.setAnimation(0, 'wave', true)).toBe(true);
    expect(sk.animationName).toBe('wave');
    ticks(8);
    expect(armAngle(sk)).toBeCloseTo(45);
    // The hand rides on the turned arm: 20 along it, from (0, 10).
    const hand = sk.getBoneWorldPosition('hand')!;
    expect([hand.x, hand.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([14.142, 24.142]);

    // A refused name must leave the running clip alone, not merely return false.
    expect(sk.setAnimation(0, 'jump', true)).toBe(false);
    expect(sk.animationName).toBe('wave');
    expect(engineLog.lines().some((l) => l.includes('no clip "jump"'))).toBe(true);

    const bare = new Node('bare').addComponent(Skeleton);
    expect(bare.setAnimation(0, 'wave', true)).toBe(false);
    expect(bare.animationName).toBe('');
  });

  it('eases between keys when the key says so', () => {
    const { sk } = rigNode();
    sk.setAnimation(0, 'eased', false);
    // 0.25 s into the clip the eased angle is about 13.2 degrees, where a linear curve would give
    // 22.5, so the two cannot be confused.
    ticks(4);
    // Sine in-out at a quarter of the way.
    expect(armAngle(sk)).toBeCloseTo(90 * (0.5 - 0.5 * Math.cos(Math.PI / 4)));
  });

  it.each([
    [true, 22.5, false],
    [false, 90, true],
  ])('loop %s: a quarter past the end shows %s degrees, and the clip stays current', (loop, angle, complete) => {
    const { sk } = rigNode();
    sk.setAnimation(0, 'wave', loop);
    // 20 ticks are 1.25 s. Looping wraps that to 0.25 s, a quarter of 90 degrees; without looping
    // the pose stays at the last key.
    ticks(20);
    expect(armAngle(sk)).toBeCloseTo(angle);
    expect(sk.animationName).toBe('wave');
    expect(sk.isComplete).toBe(complete);
  });

  it('holds a finished once-clip on its last frame while its time counts on', () => {
    const { sk } = rigNode();
    sk.setAnimation(0, 'wave', false);
    ticks(16);
    expect(armAngle(sk)).toBeCloseTo(90);
    ticks(8);
    expect(sk.isComplete).toBe(true);
    expect(armAngle(sk)).toBeCloseTo(90);
    // Track time is not clamped to the clip's one second: 24 ticks give 1.5 even though the pose
    // stopped changing at 1.
    expect(sk.trackTime).toBeCloseTo(1.5);
  });

  it('reports each completed loop with the clip name, and a once-clip once', () => {
    const { sk } = rigNode();
    const done: string[] = [];
    sk.setCompleteListener((name) => done.push(name));
    sk.setAnimation(0, 'wave', true);
    // 3.25 s pass the end of a one-second clip three times.
    ticks(16 * 3 + 4);
    expect(done).toEqual(['wave', 'wave', 'wave']);
    // Two loops in one long step are two reports.
    sk.update(2);
    expect(done).toHaveLength(5);

    // Emptied in place, because the listener keeps pushing to this same array.
    done.length = 0;
    sk.setAnimation(0, 'right', false);
    // 1.875 s is more than three lengths of this half-second clip, so a once-clip that reported
    // every length would be caught.
    ticks(30);
    expect(done).toEqual(['right']);
    expect(sk.animationName).toBe('right');
    expect(armAngle(sk)).toBe(60);
  });

  it('a listener may set the next clip at completion (way, then idle)', () => {
    const { sk } = rigNode();
    sk.setCompleteListener((name) => {
      // The name check matters: wave loops and completes too, and without the check each
      // completion would start it over.
      if (name === 'left') sk.setAnimation(0, 'wave', true);
    });
    sk.setAnimation(0, 'left', true);
    // Eight ticks land exactly on the 0.5 s end of left. The listener runs within the last of
    // them, so wave is already current at time 0 when the tick returns.
    ticks(8);
    expect(sk.animationName).toBe('wave');
    expect(sk.trackTime).toBe(0);
    ticks(4);
    expect(armAngle(sk)).toBeCloseTo(22.5);
  });

  it('cross-fades over the mix of the pair: halfway at half time, the new clip alone after', () => {
    const { sk } = rigNode();
    // A mix belongs to an ordered pair, from left to right here; half a second is eight ticks.
    sk.setMix('left', 'right', 0.5);
    sk.setAnimation(0, 'left', true);
    ticks(2);
    expect(armAngle(sk)).toBe(-60);
    // Move keys add to the setup place: 20 from the rig plus 10 from the clip.
    expect(sk.getBonePose('hand')!.x).toBe(30);
    sk.setAnimation(0, 'right', true);
    expect(sk.animationName).toBe('right');
    // Half the mix time weighs both clips equally, so -60 and 60 meet at 0.
    ticks(4);
    expect(armAngle(sk)).toBeCloseTo(0);
    // A bone only the old clip moved goes halfway back to its setup place.
    expect(sk.getBonePose('hand')!.x).toBeCloseTo(25);
    ticks(4);
    // Compared exactly, since once the mix is over nothing of the old clip may remain in the pose.
    expect(armAngle(sk)).toBe(60);
    expect(sk.getBonePose('hand')!.x).toBe(20);

    // The other direction has no mix: the switch is at once.
    sk.setAnimation(0, 'left', true);
    // No tick comes between, so setAnimation must itself pose the bones.
    expect(armAngle(sk)).toBe(-60);
  });

  it('the empty name shows the setup pose and reports nothing', () => {
    const { sk } = rigNode();
    const done: string[] = [];
    sk.setCompleteListener((name) => done.push(name));
    sk.setAnimation(0, 'wave', false);
    ticks(8);
    // Returns true, unlike an unknown clip name, because going back to the setup pose is a valid
    // request.
    expect(sk.setAnimation(0, '', false)).toBe(true);
    expect(sk.animationName).toBe('');
    expect(armAngle(sk)).toBe(0);
    // 2.5 s is long enough for the interrupted wave to have completed, so an empty list shows that
    // it really ended.
    ticks(40);
    expect(armAngle(sk)).toBe(0);
    expect(done).toEqual([]);
  });

  it('switches pictures and fades slots by their keys', () => {
    const { sk } = rigNode();
    expect(sk.getSlotState('fx')).toEqual({ part: '', alpha: 1 });
    sk.setAnimation(0, 'flash', false);
    ticks(1);
    expect(sk.getSlotState('fx')!.part).toBe('spark');
    // One tick is a quarter of the 0.25 s fade, leaving three quarters of the alpha.
    expect(sk.getSlotState('fx')!.alpha).toBeCloseTo(0.75);
    ticks(2);
    // At 0.1875 s the null key at 0.125 has taken effect, and a slot showing no part reads as an
    // empty name.
    expect(sk.getSlotState('fx')!.part).toBe('');
    expect(sk.getSlotState('hand')).toEqual({ part: 'fist', alpha: 0.5 });
  });

  it('timeScale speeds a clip up or freezes it', () => {
    const { sk } = rigNode();
    sk.setAnimation(0, 'wave', true);
    sk.timeScale = 2;
    // Two ticks are 0.125 s, doubled to 0.25 s of clip time: a quarter of the 90 degrees.
    ticks(2);
    expect(armAngle(sk)).toBeCloseTo(22.5);
    sk.timeScale = 0;
    ticks(4);
    expect(armAngle(sk)).toBeCloseTo(22.5);
  });
});

describe('Skeleton drawing', () => {
  it('marks its node for drawing while it moves, and not while a once-clip holds its end', () => {
    const { node, sk } = rigNode();
    sk.setAnimation(0, 'wave', false);
    // Opening a new epoch first keeps the marks made by setting up the rig and the clip out of the
    // count.
    advanceEpoch();
    let since = changeEpoch();
    ticks(2);
    expect(node.changedSince(since)).toBe(true);
    // 18 ticks in all take the clip past its one-second end, so the frames checked next only hold
    // the final pose.
    ticks(16);
    advanceEpoch();
    since = changeEpoch();
    ticks(3);
    expect(node.changedSince(since)).toBe(false);
    sk.setAnimation(0, 'wave', true);
    // Restarting jumps the arm from 90 back to 0 degrees, which must mark the node without waiting
    // for a tick.
    expect(node.changedSince(since)).toBe(true);
  });

  it.each([
    ['a looping clip that holds one pose', 'still', true],
    ['a clip of one key', 'right', true],
    ['a once-clip of one key', 'left', false],
  ])('%s marks nothing after it is set', (_what, clip, loop) => {
    const { node, sk } = rigNode();
    sk.setAnimation(0, clip, loop);
    // 40 frames are 2.5 s, so the looping clips wrap several times. Neither a wrap nor a
    // completion may count as a change when the pose stays the same.
    for (let frame = 0; frame < 40; frame++) {
      advanceEpoch();
      const since = changeEpoch();
      ticks(1);
      expect(node.changedSince(since)).toBe(false);
    }
  });

  it('a pose that moves less than a frame can show is drawn once the change adds up', () => {
    const { node, sk } = rigNode();
    // A slow turn: 90 degrees over 10,000 s, about a two-thousandth of a degree a frame.
    sk.setAnimation(0, 'wave', true);
    sk.timeScale = 1 / 10_000;
    let marked = 0;
    // 20 s at this speed turn the arm only 0.18 degrees in all, so marks can come only from small
    // steps adding up.
    for (let frame = 0; frame < 320; frame++) {
      advanceEpoch();
      const since = changeEpoch();
      ticks(1);
      if (node.changedSince(since)) marked++;
    }
    // Some frames are drawn (the arm does turn), far from every one.
    expect(marked).toBeGreaterThan(0);
    expect(marked).toBeLessThan(320);
    expect(armAngle(sk)).toBeGreaterThan(0);
  });

  it('draws a slow clip again once a part has moved a quarter of a device pixel where it was drawn', () => {
    const ctx = { save() {}, restore() {}, transform() {}, drawImage() {}, globalAlpha: 1 };
    const markedAt = (pixelScale: number) => {
      const { node, sk } = rigNode();
      sk.setAnimation(0, 'wave', true);
      sk.timeScale = 1 / 100;
      // The pixel scale reaches the skeleton through draw, so one draw has to come before the
      // ticks that are measured against it.
      sk.draw({ ctx: ctx as unknown as CanvasRenderingContext2D, opacity: 1, pixelScale } as RenderContext);
      let marked = 0;
      for (let frame = 0; frame < 160; frame++) {
        advanceEpoch();
        const since = changeEpoch();
        ticks(1);
        if (node.changedSince(since)) marked++;
      }
      // Removed so that the first rig is not ticked along with the second one.
      node.destroy();
      return marked;
    };
    // Drawn small, the turning arm crosses a quarter pixel every few frames; drawn large, every frame.
    const small = markedAt(1);
    const large = markedAt(20);
    // A tick moves the fist's far corner about 0.023 units. At scale 1 a quarter pixel therefore
    // takes about 11 frames; at scale 20 a single frame already covers 0.46 pixels.
    expect(small).toBeGreaterThan(10);
    expect(small).toBeLessThan(large / 2);
    expect(large).toBeGreaterThan(150);
  });

  it('draws a turning part again each time its far corner has gone a quarter of a device pixel, and not sooner', () => {
    const ctx = { save() {}, restore() {}, transform() {}, drawImage() {}, globalAlpha: 1 };
    const { node, sk } = rigNode();
    sk.setAnimation(0, 'wave', true);
    // 90 degrees in 100 s; the fist's far corner stands 23.2 units from the turning arm's root.
    sk.timeScale = 1 / 100;
    sk.draw({ ctx: ctx as unknown as CanvasRenderingContext2D, opacity: 1, pixelScale: 1 } as RenderContext);
    const frames = 160;
    let marked = 0;
    for (let frame = 0; frame < frames; frame++) {
      advanceEpoch();
      const since = changeEpoch();
      ticks(1);
      if (node.changedSince(since)) marked++;
    }
    // Arc length per tick: the corner lies 20 + 3 along the arm and 3 across it, and the degrees
    // turned in one tick are converted to radians.
    const perFrame = (Math.hypot(23, 3) * ((90 / 100) * DT * Math.PI)) / 180;
    const steps = (frames * perFrame) / 0.25;
    // About 14.6 quarter-pixel steps fit into the run, so 13 to 16 marks pass. The slack is needed
    // because a mark can fall only on a whole frame, and each step overshoots a little.
    expect(marked).toBeGreaterThanOrEqual(Math.floor(steps) - 1);
    expect(marked).toBeLessThanOrEqual(Math.ceil(steps) + 1);
  });

  it('draws the pose it last marked, so a frame drawn for another change shows the rig as the screen already does', () => {
    const { node, sk } = rigNode();
    // Parts need a frame to be drawn. Without this, the recordings compared below could both be
    // empty and match for no reason.
    for (const p of data.parts) p.frame = new SpriteFrame({} as CanvasImageSource, p.width, p.height, p.name);
    const transforms: number[][] = [];
    const ctx = { save() {}, restore() {}, drawImage() {}, globalAlpha: 1, transform: (...m: number[]) => transforms.push(m) };
    // Clears the shared recording before drawing and returns it as text, so two drawings are equal
    // only if every transform number is.
    const draw = () => {
      transforms.length = 0;
      sk.draw({ ctx: ctx as unknown as CanvasRenderingContext2D, opacity: 1, pixelScale: 1 } as RenderContext);
      return JSON.stringify(transforms);
    };
    sk.setAnimation(0, 'wave', true);
    sk.timeScale = 1 / 1000;
    const first = draw();
    advanceEpoch();
    const since = changeEpoch();
    ticks(1);
    // The arm turned a little, too little to mark: drawn again, it is drawn where it was.
    expect(node.changedSince(since)).toBe(false);
    // The live pose has moved on while the drawn one has not; the two are kept apart until the
    // change is large enough to mark.
    expect(armAngle(sk)).toBeGreaterThan(0);
    expect(draw()).toBe(first);
    // Once the turn shows, the drawing follows it.
    while (!node.changedSince(since)) ticks(1);
    expect(draw()).not.toBe(first);
  });

  it('tells where its shown parts are, and nothing when none shows', () => {
    const { sk } = rigNode();
    sk.setAnimation(0, 'right', false);
    // Filled in by localBounds; the return value tells whether any part was there to measure.
    const box = { x: 0, y: 0, width: 0, height: 0 };
    expect(sk.localBounds(box)).toBe(true);
    const hand = sk.getBoneWorldPosition('hand')!;
    const cos = Math.cos(Math.PI / 3);
    const sin = Math.sin(Math.PI / 3);
    // Left: the turned stick (4 x 20, centred 10 up the arm); top and right: the fist (6 x 6) at the hand.
    expect(box.x).toBeCloseTo(-10 * sin - (2 * cos + 10 * sin), 6);
    // A square turned by 60 degrees reaches half its side times (cos + sin) from its centre: 3 x
    // 1.366, about 4.1 beyond the hand.
    expect(box.x + box.width).toBeCloseTo(hand.x + 3 * (cos + sin), 6);
    expect(box.y + box.height).toBeCloseTo(hand.y + 3 * (cos + sin), 6);

    // The only slot in this rig has no part, so there is nothing to measure.
    const empty = parseSkeletonData({ ...structuredClone(RIG), slots: [{ name: 'fx', bone: 'root' }] }, 'rig/empty');
    sk.skeletonData = empty;
    expect(sk.localBounds(box)).toBe(false);
  });

  it('turns a part by its own rotation in its bone, in its bounds and its drawing', () => {
    const turned = structuredClone(RIG);
    turned.parts.stick = { ...turned.parts.stick, rotation: 90 } as typeof turned.parts.stick;
    turned.slots = [{ name: 'arm', bone: 'arm', part: 'stick' }];
    // The clips are emptied along with the slots, as flash animates fx, which this rig no longer
    // has.
    turned.clips = {} as typeof turned.clips;
    const { sk } = rigNode();
    sk.skeletonData = parseSkeletonData(turned, 'rig/turned');
    // The 4 x 20 stick lies across, centred 10 up the arm, which stands at (0, 10).
    const box = { x: 0, y: 0, width: 0, height: 0 };
    expect(sk.localBounds(box)).toBe(true);
    // The centre is at (0, 20), and the quarter turn swaps the sides to 20 x 4, which puts the
    // lower left corner at (-10, 18).
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([-10, 18, 20, 4]);
    const part = sk.skeletonData!.parts[0];
    part.frame = new SpriteFrame({} as CanvasImageSource, part.width, part.height, part.name);
    const transforms: number[][] = [];
    const noop = () => {};
    const ctx = { globalAlpha: 1, save: noop, restore: noop, drawImage: noop, transform: (...m: number[]) => transforms.push(m) };
    sk.draw({ ctx: ctx as unknown as CanvasRenderingContext2D, opacity: 1, pixelScale: 1 } as RenderContext);
    // Rounding removes the tiny remainder of cos 90 degrees, and adding 0 turns -0 into 0, which
    // toEqual treats as different values. The -20 is the centre's height with y flipped for the
    // canvas.
    expect(transforms[0].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([0, -1, 1, 0, 0, -20]);
  });

  it('draws every shown part in slot order, placed on its bone, with its alpha', () => {
    const { sk } = rigNode();
    const src = {} as CanvasImageSource;
    for (const p of data.parts) p.frame = new SpriteFrame(src, p.width, p.height, p.name);
    sk.setAnimation(0, 'right', false);
    // Records what the rig asks of the context (the shared fake keeps its own transform state).
    const calls: { op: string; args: unknown[]; alpha: number }[] = [];
    let depth = 0;
    const ctx = {
      globalAlpha: 1,
      // Counts saves against restores; the count must be back at 0 after drawing, so that no
      // canvas state leaks into the next node.
      save: () => depth++,
      restore: () => depth--,
      transform: (...args: number[]) => calls.push({ op: 'transform', args, alpha: ctx.globalAlpha }),
      drawImage: (...args: unknown[]) => calls.push({ op: 'drawImage', args, alpha: ctx.globalAlpha }),
    };
    sk.draw({ ctx: ctx as unknown as CanvasRenderingContext2D, opacity: 0.8, pixelScale: 1 } as RenderContext);
    // The last four of drawImage's nine arguments are the target rectangle, centred on the part's
    // origin: 4 x 20 starts at (-2, -10). Alpha is the node's opacity times the slot's, so the
    // fist gets 0.8 x 0.5 = 0.4.
    const draws = calls.filter((c) => c.op === 'drawImage');
    // The fx slot shows nothing in this clip.
    expect(draws.map((c) => [c.args.slice(5), c.alpha])).toEqual([
      [[-2, -10, 4, 20], 0.8],
      [[-3, -3, 6, 6], 0.4],
    ]);
    // The arm turned by 60 degrees at (0, 10); its stick sits 10 up the arm; y flips for drawing.
    const [a, b, c, d, e, f] = calls.find((c) => c.op === 'transform')!.args as number[];
    const cos = Math.cos(Math.PI / 3);
    const sin = Math.sin(Math.PI / 3);
    expect([a, b, c, d]).toEqual([cos, -sin, sin, cos].map((v) => expect.closeTo(v, 9)));
    // The stick's centre is at about (-8.66, 15) in the rig, so with y flipped the translation is
    // (-8.66, -15).
    expect([e, f]).toEqual([expect.closeTo(-10 * sin, 9), expect.closeTo(-(10 + 10 * cos), 9)]);
    expect(depth).toBe(0);
  });
});
