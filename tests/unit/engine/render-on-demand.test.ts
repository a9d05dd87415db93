/*
 * Checks that CanvasRenderer repaints only what changed since the frame before, and that it sends
 * the canvas no needless state. A test builds a fake canvas and renderer with setup(), puts nodes
 * into director.scene, renders one frame to settle, changes something and renders again. The proof
 * is then read from the recorded canvas calls and from renderer.stats, where redrawn is the
 * repainted share of the canvas from 0 to 1. The first frame matters: without it the second would
 * have no earlier picture to differ from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, type Rect, registerComponent } from '../../../src/engine/core';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import type { RenderContext } from '../../../src/engine/render/types';
import { callsOf, type FakeCanvas, fakeCanvas } from './render-fakeCanvas';

/** Fills its node's rectangle and says so through localBounds. */
class Box extends Component {
  draw(r: RenderContext): void {
    const n = this.node;
    r.ctx.fillRect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height);
  }
  /**
   * The bounds are in node space with y up, while draw works with y down, hence anchorY here and 1
   * - anchorY there. With anchorY 0 and height 20 the bounds run from 0 to 20 upwards and the fill
   * from -20 to 0, which is the same area.
   */
  localBounds(out: Rect): boolean {
    const n = this.node;
    out.x = -n.anchorX * n.width;
    out.y = -n.anchorY * n.height;
    out.width = n.width;
    out.height = n.height;
    return true;
  }
}
registerComponent('OnDemandBox', Box);

/** Draws without telling where. */
class Anywhere extends Component {
  draw(r: RenderContext): void {
    r.ctx.fillRect(0, 0, 1, 1);
  }
}
registerComponent('OnDemandAnywhere', Anywhere);

function box(name: string, x: number, y: number, size = 20): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size, size);
  n.addComponent(Box);
  director.scene.addChild(n);
  return n;
}

/**
 * At 720 x 1280 with a pixel ratio of 1, one design unit is one device pixel, so the tests can
 * compare node positions with canvas coordinates directly.
 */
function setup(): { canvas: FakeCanvas; renderer: CanvasRenderer; frame: () => string[] } {
  const canvas = fakeCanvas(1, 1, { width: 720, height: 1280 });
  const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, { pixelRatio: 1 });
  const frame = () => {
    // Emptied before the render, so the returned names and any later callsOf() belong to this
    // frame alone.
    canvas.ctx.calls.length = 0;
    renderer.render(director.scene);
    return canvas.ctx.calls.map((c) => c.op);
  };
  return { canvas, renderer, frame };
}

/** The box fills drawn in the last frame, by their device-space left edge. */
function boxFills(canvas: FakeCanvas): number[] {
  return callsOf(canvas.ctx, 'fillRect')
    .filter((c) => c.args[2] === 20)
    .map((c) => Math.round(c.transform[4] + (c.args[0] as number)));
}

beforeEach(() => director.reset());

describe('drawing on demand', () => {
  it('a frame in which nothing changed calls nothing on the canvas', () => {
    const { renderer, frame } = setup();
    box('a', 100, 100);
    expect(frame().length).toBeGreaterThan(0);
    expect(frame()).toEqual([]);
    expect(renderer.stats).toMatchObject({ drawCalls: 0, redrawn: 0, skipped: 1 });
    // No node has changed here, so the whole frame that follows comes from this request alone.
    director.requestRedraw();
    expect(frame()).toContain('fillRect');
    expect(renderer.stats.redrawn).toBe(1);
  });

  it('a small change redraws only its region (old and new place), under a clip, and skips what lies elsewhere', () => {
    const { canvas, renderer, frame } = setup();
    const a = box('a', 100, 100);
    box('far', 600, 1200);
    frame();
    a.x = 130;
    const ops = frame();
    expect(ops.slice(0, 4)).toEqual(['save', 'setTransform', 'beginPath', 'rect']);
    expect(ops).toContain('clip');
    expect(ops.at(-1)).toBe('restore');
    // The old place (90..110) and the new one (120..140), in device pixels, with a margin.
    const rects = callsOf(canvas.ctx, 'rect').map((c) => c.args as number[]);
    // One rectangle has to span the interval by itself; two that merely meet inside it do not
    // count.
    const covers = (x0: number, x1: number) => rects.some((r) => r[0] <= x0 && r[0] + r[2] >= x1);
    expect(covers(90, 110)).toBe(true);
    expect(covers(120, 140)).toBe(true);
    // A width under 60 still admits both places merged into one region, 90 to 140 plus a margin,
    // but not one that reaches towards the box at 600.
    expect(rects.every((r) => r[2] < 60)).toBe(true);
    // The moved box is drawn at its new place; the far one is not drawn at all.
    expect(boxFills(canvas)).toEqual([120]);
    expect(renderer.stats.redrawn).toBeGreaterThan(0);
    expect(renderer.stats.redrawn).toBeLessThan(0.01);
  });

  it('changes far apart stay small regions of their own, however many there are', () => {
    const { canvas, renderer, frame } = setup();
    // Cars along a road at the top and people along the bottom, more of them than regions kept.
    const movers = [
      ...[40, 200, 360, 520, 680].map((x, i) => box(`car${i}`, x, 1200)),
      ...[60, 300, 600].map((x, i) => box(`walker${i}`, x, 80)),
    ];
    frame();
    // A shift of 4 makes the old and new place of a 20 wide box overlap, 24 pixels across in all.
    for (const m of movers) m.x += 4;
    frame();
    expect(callsOf(canvas.ctx, 'clip')).toHaveLength(1);
    // Each box and its old place: about 30 x 26 pixels, eight of them, however they were merged.
    expect(renderer.stats.redrawn).toBeGreaterThan(0);
    // Eight regions of 30 x 26 come to under 0.01 of the canvas, so the limit leaves room for
    // merging. A single rectangle around both rows would take about 0.82 and fail.
    expect(renderer.stats.redrawn).toBeLessThan(0.2);
    // The comparator is needed because the default sort compares as text and would put 194 before
    // 34.
    expect(boxFills(canvas).sort((a, b) => a - b)).toEqual([34, 54, 194, 294, 354, 514, 594, 674]);
  });

  it('changes off the canvas draw nothing, and do not widen a change on it', () => {
    const { canvas, renderer, frame } = setup();
    const near = box('near', 360, 100);
    // A row of cars driving past above the screen.
    const away = [0, 1, 2, 3, 4, 5, 6].map((i) => box(`away${i}`, 100 * i, 1400));
    frame();
    for (const a of away) a.x += 20;
    // The boxes at y 1400 start at 1390, beyond the 1280 high design area, so their moves leave
    // nothing to paint.
    expect(frame()).toEqual([]);
    expect(renderer.stats.redrawn).toBe(0);
    near.x = 364;
    for (const a of away) a.x += 20;
    frame();
    const rects = callsOf(canvas.ctx, 'rect').map((c) => c.args as number[]);
    // The off-screen boxes moved in this frame too, yet only the region of the near box, 350 to
    // 374 plus a margin, is left.
    expect(rects).toHaveLength(1);
    expect(rects[0][2]).toBeLessThan(40);
    expect(rects[0][3]).toBeLessThan(40);
  });

  it('a node that draws without telling where makes its change redraw everything', () => {
    const { renderer, frame } = setup();
    box('a', 100, 100);
    const n = new Node('anywhere');
    n.addComponent(Anywhere);
    director.scene.addChild(n);
    frame();
    // Anywhere has no localBounds, so the old and new place of this node cannot be narrowed to a
    // region.
    n.x = 5;
    frame();
    expect(renderer.stats.redrawn).toBe(1);
  });

  it('a marked area redraws that area only', () => {
    const { canvas, renderer, frame } = setup();
    const big = box('big', 360, 640, 600);
    frame();
    // The area lies around the node's own origin. Repainting the whole 600 x 600 box instead would
    // come to about 0.39 of the canvas.
    big.markArea(-10, -10, 20, 20);
    frame();
    const clip = callsOf(canvas.ctx, 'rect')[0].args as number[];
    expect(clip[2]).toBeLessThan(40);
    expect(clip[3]).toBeLessThan(40);
    expect(renderer.stats.redrawn).toBeLessThan(0.01);
  });

  it('a change covering most of the screen draws the whole frame without a clip', () => {
    const { frame, renderer } = setup();
    const big = box('big', 360, 640, 700);
    frame();
    // Old and new place together cover 710 x 700 pixels, about 0.54 of the canvas, which is
    // already enough for a whole frame.
    big.x = 370;
    expect(frame()).not.toContain('clip');
    expect(renderer.stats.redrawn).toBe(1);
  });
});

describe('canvas state', () => {
  it('sends a transform and an alpha only when they differ from the last ones sent', () => {
    const { canvas, frame } = setup();
    for (let i = 0; i < 5; i++) box(`same${i}`, 100, 100);
    box('moved', 200, 100);
    frame();
    // The clear and the bars at identity, then one transform for the five boxes in one place and one for the other.
    expect(callsOf(canvas.ctx, 'setTransform')).toHaveLength(3);
    expect(callsOf(canvas.ctx, 'fillRect').filter((c) => c.args[2] === 20)).toHaveLength(6);
  });
});

describe('pixel ratio', () => {
  const saved = globalThis.devicePixelRatio;
  // The ratio is a global that other tests share, so it is put back after each case.
  afterEach(() => {
    globalThis.devicePixelRatio = saved;
  });

  it.each([
    { device: 3, max: undefined, expected: 2 },
    { device: 3, max: 3, expected: 3 },
    { device: 1.5, max: undefined, expected: 1.5 },
  ])('a device ratio of $device with the cap at $max gives a backing store ratio of $expected', ({ device, max, expected }) => {
    // Set before the renderer is built without a pixelRatio option, so that the ratio has to come
    // from this global and the cap.
    globalThis.devicePixelRatio = device;
    const canvas = fakeCanvas(1, 1, { width: 390, height: 844 });
    const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, { maxPixelRatio: max });
    expect(renderer.pixelRatio).toBe(expected);
    expect(canvas.width).toBe(Math.round(390 * expected));
  });
});
