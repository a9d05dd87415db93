/*
 * Draws sprites with a CanvasRenderer on a fake canvas that records its calls, then compares the
 * recorded drawImage, arc and clip calls with worked-out numbers. The sprite helper puts a
 * configured node into the director's scene, and drawImages renders that scene and returns the
 * source and destination rects. Scene, screen and renderer are shared by the tests and renewed
 * before each one. The size mode tests need no drawing: they read the node's size right after a
 * frame is assigned. The tint test also installs its own canvas factory, to count the offscreen
 * copies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, engineLog, Node } from '../../../src/engine/core';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { setCanvasFactory } from '../../../src/engine/render/canvas';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { FillType, SizeMode, Sprite, SpriteType } from '../../../src/engine/ui/Sprite';
import { callsOf, type FakeCanvas, fakeCanvas } from './render-fakeCanvas';

const atlas = fakeCanvas(256, 256) as unknown as CanvasImageSource;
/** A 100 x 50 region at (10, 20) of an atlas. */
const frame = () => new SpriteFrame(atlas, 100, 50, 'f', { x: 10, y: 20, width: 100, height: 50 });

let screen: FakeCanvas;
let renderer: CanvasRenderer;

/** A 200 x 100 sprite node anchored at its centre: its rect is (-100, -50) to (100, 50), y down. */
function sprite(setup: (s: Sprite) => void): Sprite {
  const n = new Node('sprite');
  n.setContentSize(200, 100);
  // The middle of the 720 x 1280 canvas, so the whole box is visible. A box that landed off the
  // canvas would not be drawn, and the tests that expect no calls would then pass for the wrong
  // reason.
  n.setPosition(360, 640);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame();
  // Runs after the default frame is set, so a test can put insets on that frame or replace it.
  setup(s);
  director.scene.addChild(n);
  return s;
}

function drawImages(): number[][] {
  renderer.render(director.scene);
  // Dropping the image argument leaves eight numbers: source x, y, w, h, then destination x, y, w,
  // h. The fake canvas keeps earlier calls, so a second render in the same test would add to the
  // list.
  return callsOf(screen.ctx, 'drawImage').map((c) => c.args.slice(1) as number[]);
}

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  screen = fakeCanvas(1, 1, { width: 720, height: 1280 });
  renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { pixelRatio: 1 });
});

// The factory is module state, so one installed by a test would otherwise still be in use in the
// next.
afterEach(() => setCanvasFactory(null));

describe('filled sprites', () => {
  // Each row: source rect (x, y, w, h) then destination rect in the y-down node frame.
  it.each([
    { fill: FillType.HORIZONTAL, start: 0, range: 0.5, expected: [10, 20, 50, 50, -100, -50, 100, 100] },
    { fill: FillType.HORIZONTAL, start: 0.25, range: 0.5, expected: [35, 20, 50, 50, -50, -50, 100, 100] },
    { fill: FillType.HORIZONTAL, start: 0.8, range: 0.5, expected: [90, 20, 20, 50, 60, -50, 40, 100] },
    { fill: FillType.HORIZONTAL, start: 1, range: -0.25, expected: [85, 20, 25, 50, 50, -50, 50, 100] },
    // Vertical fills grow from the bottom: the lower half of the picture, drawn in the lower half.
    { fill: FillType.VERTICAL, start: 0, range: 0.5, expected: [10, 45, 100, 25, -100, 0, 200, 50] },
    { fill: FillType.VERTICAL, start: 0.5, range: 0.5, expected: [10, 20, 100, 25, -100, -50, 200, 50] },
    { fill: FillType.VERTICAL, start: 0, range: 1, expected: [10, 20, 100, 50, -100, -50, 200, 100] },
  ])('fill $fill from $start over $range', ({ fill, start, range, expected }) => {
    // The fill covers the part of the frame between start and start + range, cut to 0..1, and
    // source and destination are cut alike. Start 0.8 with range 0.5 stops at 1, leaving 0.2:
    // source x 10 + 80 = 90, width 20; destination x -100 + 160 = 60, width 40. A negative range
    // runs back from start, so 1 with -0.25 covers 0.75 to 1.
    sprite((s) => {
      s.type = SpriteType.FILLED;
      s.fillType = fill;
      s.fillStart = start;
      s.fillRange = range;
    });
    const calls = drawImages();
    expect(calls).toHaveLength(1);
    // Compared with a tolerance because the fractions are not exact: 1 - 0.8 gives slightly less
    // than 0.2.
    for (const [i, v] of calls[0].entries()) expect(v).toBeCloseTo(expected[i], 9);
  });

  it.each([FillType.HORIZONTAL, FillType.VERTICAL, FillType.RADIAL])('fill type %s with an empty range draws nothing', (fill) => {
    sprite((s) => {
      s.type = SpriteType.FILLED;
      s.fillType = fill;
      s.fillStart = 0.3;
      s.fillRange = 0;
    });
    expect(drawImages()).toHaveLength(0);
  });

  it.each([
    // A quarter from the top clockwise: from -90 degrees (up, in the y-down frame) to 0 (right).
    { start: 0, range: 0.25, from: -Math.PI / 2, to: 0, anticlockwise: false },
    { start: 0.25, range: 0.5, from: 0, to: Math.PI, anticlockwise: false },
    // Negative ranges turn the other way.
    { start: 0.5, range: -0.25, from: Math.PI / 2, to: 0, anticlockwise: true },
  ])('radial from $start over $range clips a pie from the centre', ({ start, range, from, to, anticlockwise }) => {
    // Start and range are fractions of a full turn, counted from the top: the angle is -90 degrees
    // + start x 360. Start 0.25 gives 0, and a range of 0.5 adds 180 degrees, ending at PI.
    sprite((s) => {
      s.type = SpriteType.FILLED;
      s.fillType = FillType.RADIAL;
      s.fillStart = start;
      s.fillRange = range;
    });
    renderer.render(director.scene);
    const ops = screen.ctx.calls.map((c) => c.op);
    const arc = callsOf(screen.ctx, 'arc')[0].args as number[];
    // The arc is centred on the node's origin, which is the middle of the rect because the node is
    // anchored there.
    expect(arc[0]).toBe(0);
    expect(arc[1]).toBe(0);
    // The radius reaches the corners.
    expect(arc[2]).toBeGreaterThanOrEqual(Math.hypot(100, 50));
    expect(arc[3]).toBeCloseTo(from, 9);
    expect(arc[4]).toBeCloseTo(to, 9);
    expect(arc[5]).toBe(anticlockwise);
    // The moveTo gives the wedge its tip. An arc alone would be closed along its chord, and the
    // clip would be a segment of the circle instead of a pie.
    expect(ops.indexOf('moveTo')).toBeLessThan(ops.indexOf('arc'));
    // A clip affects only what is drawn after it, and it stays in force until a restore. The
    // restore must therefore follow the drawImage, and the save depth must be back at 0, or the
    // nodes drawn next would be cut by this pie.
    expect(ops.indexOf('clip')).toBeLessThan(ops.indexOf('drawImage'));
    expect(ops.indexOf('restore', ops.indexOf('drawImage'))).toBeGreaterThan(-1);
    expect(screen.ctx.depth()).toBe(0);
  });

  it('a full radial fill draws the whole frame without a clip', () => {
    sprite((s) => {
      s.type = SpriteType.FILLED;
      s.fillType = FillType.RADIAL;
      s.fillRange = 1;
    });
    expect(drawImages()).toEqual([[10, 20, 100, 50, -100, -50, 200, 100]]);
    expect(callsOf(screen.ctx, 'clip')).toHaveLength(0);
  });
});

describe('simple and sliced sprites', () => {
  it('SIMPLE stretches the frame over the node rect', () => {
    // The type is left as a new Sprite has it, so this covers the default as well.
    sprite(() => {});
    expect(drawImages()).toEqual([[10, 20, 100, 50, -100, -50, 200, 100]]);
  });

  it('SLICED keeps the borders and stretches the middle', () => {
    sprite((s) => {
      s.type = SpriteType.SLICED;
      // The insets are left 10, right 20, top 5, bottom 15. The source columns are 10, 70 and 20
      // wide and the rows 5, 30 and 15 high; on the 200 x 100 node the middle ones grow to 170 and
      // 80.
      s.spriteFrame!.setInsets(10, 20, 5, 15);
    });
    const calls = drawImages();
    expect(calls).toHaveLength(9);
    expect(calls).toContainEqual([10, 20, 10, 5, -100, -50, 10, 5]); // top-left corner, unscaled
    expect(calls).toContainEqual([20, 25, 70, 30, -90, -45, 170, 80]); // centre, stretched
    expect(calls).toContainEqual([90, 55, 20, 15, 80, 35, 20, 15]); // bottom-right corner, unscaled
    // The pieces tile the rect exactly.
    const area = calls.reduce((sum, c) => sum + c[6] * c[7], 0);
    expect(area).toBeCloseTo(200 * 100, 9);
  });

  it('SLICED borders shrink together when the node is narrower than both', () => {
    const s = sprite((s) => {
      s.type = SpriteType.SLICED;
      s.spriteFrame!.setInsets(10, 20, 5, 15);
    });
    // The left and right borders need 10 + 20 = 30, twice the 15 available, so both are halved to
    // 5 and 10. The height still has room for its borders, so the three rows remain.
    s.node.width = 15;
    const calls = drawImages();
    // The middle column has no width left: 2 columns x 3 rows.
    expect(calls).toHaveLength(6);
    // The set folds the equal widths of the three rows together. The compare function is needed
    // because a plain sort orders numbers as text, putting 10 before 5.
    const widths = [...new Set(calls.map((c) => c[6]))].sort((a, b) => a - b);
    expect(widths).toEqual([5, 10]);
  });

  it.each([
    { what: 'no frame', frame: null },
    { what: 'a frame without a picture (headless)', frame: new SpriteFrame(null, 10, 10) },
  ])('draws nothing with $what', ({ frame: f }) => {
    sprite((s) => {
      s.spriteFrame = f;
    });
    expect(drawImages()).toHaveLength(0);
  });
});

describe('size mode', () => {
  it.each([
    { mode: SizeMode.CUSTOM, size: [30, 40], expected: [30, 40] },
    // A node with no size of its own yet takes the frame's.
    { mode: SizeMode.CUSTOM, size: [0, 0], expected: [100, 50] },
    { mode: SizeMode.RAW, size: [30, 40], expected: [100, 50] },
  ])('mode $mode on a $size node gives $expected', ({ mode, size, expected }) => {
    const n = new Node('n');
    n.setContentSize(size[0], size[1]);
    const s = n.addComponent(Sprite);
    // Mode and node size are in place before the frame, because assigning the frame is the step
    // that keeps or replaces the size.
    s.sizeMode = mode;
    s.spriteFrame = frame();
    expect([n.width, n.height]).toEqual(expected);
  });

  it('RAW follows every new frame', () => {
    const n = new Node('n');
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.RAW;
    s.spriteFrame = frame();
    s.spriteFrame = new SpriteFrame(atlas, 7, 9);
    expect([n.width, n.height]).toEqual([7, 9]);
  });
});

describe('tint', () => {
  it('keeps one tinted copy per frame and colour, shared by sprites', () => {
    const made: FakeCanvas[] = [];
    setCanvasFactory((w, h) => {
      const c = fakeCanvas(w, h);
      made.push(c);
      return c as unknown as HTMLCanvasElement;
    });
    const shared = frame();
    const red = { r: 255, g: 0, b: 0, a: 255 };
    const a = sprite((s) => {
      s.spriteFrame = shared;
      s.node.color = red;
    });
    const b = sprite((s) => {
      s.spriteFrame = shared;
      // An equal colour in a different object: the tinted copy has to be found by the channel
      // values, not by object identity.
      s.node.color = { ...red };
    });
    renderer.render(director.scene);
    renderer.render(director.scene);
    expect(made).toHaveLength(1);
    // The copy is the frame's region, multiplied by the colour.
    expect([made[0].width, made[0].height]).toEqual([100, 50]);
    expect(callsOf(made[0].ctx, 'fillRect')[0].fillStyle).toBe('rgb(255,0,0)');
    const sources = () => callsOf(screen.ctx, 'drawImage').map((c) => c.args[0]);
    expect(new Set(sources())).toEqual(new Set([made[0]]));

    // A new colour needs a second copy, but the red one is kept: going back to red below makes no
    // third canvas.
    a.node.color = { r: 0, g: 255, b: 0, a: 255 };
    renderer.render(director.scene);
    expect(made).toHaveLength(2);
    a.node.color = red;
    renderer.render(director.scene);
    expect(made).toHaveLength(2);

    // White draws the frame itself.
    b.node.color = { r: 255, g: 255, b: 255, a: 255 };
    // Forgets the earlier renders, so the sources checked below come from the next one alone, in
    // the order the sprites were added.
    screen.ctx.calls.length = 0;
    renderer.render(director.scene);
    expect(sources()).toEqual([made[0], atlas]);
  });

  it("the colour's alpha multiplies the node opacity", () => {
    sprite((s) => {
      s.node.opacity = 127.5;
      s.node.color = { r: 255, g: 255, b: 255, a: 127.5 };
    });
    renderer.render(director.scene);
    // 127.5 / 255 is 0.5 for the node and 0.5 for the colour, and 0.5 x 0.5 = 0.25.
    expect(callsOf(screen.ctx, 'drawImage')[0].alpha).toBeCloseTo(0.25, 6);
  });
});
