/*
 * Tests `ScrollView` on a 400 x 600 view over larger content: offsets and jumps, dragging with
 * coasting and springing back, and how touches are shared with a button inside the content.
 * `makeScroll` builds the scene, `drag` and `path` make finger movements sampled once per frame,
 * and `settle` runs frames until the view rests. The `director` ticks between touch samples
 * matter, since the speed at release decides whether the view coasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { input, NodeEvent } from '../../../src/engine/input';
import { Button } from '../../../src/engine/ui/Button';
import { Mask, MaskType } from '../../../src/engine/ui/Mask';
import { ScrollView } from '../../../src/engine/ui/ScrollView';

const FRAME = 1 / 60;

/** A 400 x 600 view centred at (360, 640) (x 160..560, y 340..940) over a 400 x 2000 content. */
function makeScroll(options: Partial<Pick<ScrollView, 'elastic' | 'inertia' | 'brake'>> = {}) {
  const view = new Node('view');
  view.setPosition(360, 640);
  view.setContentSize(400, 600);
  director.scene.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 2000);
  // Puts the content's top edge (anchor y is 1) on the view's top edge, 600 / 2 = 300 above its
  // centre, which is offset 0. The range is then 2000 - 600 = 1400.
  content.y = 300;
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  Object.assign(sv, options);
  sv.content = content;
  const offsets: number[] = [];
  view.on('scrolling', (s: ScrollView) => offsets.push(s.getScrollOffset().y));
  return { view, content, sv, offsets };
}

/** Touch down at the first point, one frame between samples, up at the last. */
function drag(id: number, points: Array<[number, number]>): void {
  input.dispatchTouch('start', id, ...points[0]);
  for (const p of points.slice(1)) {
    director.tick(FRAME);
    input.dispatchTouch('move', id, ...p);
  }
  director.tick(FRAME);
  input.dispatchTouch('end', id, ...points[points.length - 1]);
}

/** A vertical path from y0 by `step` per frame for `frames` frames. */
function path(x: number, y0: number, step: number, frames: number): Array<[number, number]> {
  // One more point than frames, because the first is the touch-down: `path(360, 400, 20, 15)` runs
  // from 400 to 700 in 16 points.
  return Array.from({ length: frames + 1 }, (_, i) => [x, y0 + i * step] as [number, number]);
}

/** Frames until the offset stops changing (or the limit), returning the settled y offset. */
function settle(sv: ScrollView, limit = 600): number {
  // NaN equals nothing, so the first frame can't pass for rest; it takes two frames in a row with
  // the same offset on both axes.
  let last = { x: Number.NaN, y: Number.NaN };
  for (let i = 0; i < limit; i++) {
    director.tick(FRAME);
    const o = sv.getScrollOffset();
    if (o.x === last.x && o.y === last.y) return o.y;
    last = o;
  }
  // Throwing keeps a view that is still moving after `limit` frames, 10 s by default, from passing
  // as settled.
  throw new Error('the scroll view never came to rest');
}

beforeEach(() => {
  director.reset();
  input.reset();
});

describe('ScrollView offsets', () => {
  it('measures offsets from the top and clips the view with a rect mask', () => {
    const { view, sv } = makeScroll();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 1400 });
    expect(view.getComponent(Mask)?.type).toBe(MaskType.RECT);
  });

  it.each([
    { name: 'offset', act: (sv: ScrollView) => sv.scrollToOffset({ y: 500 }), y: 500 },
    { name: 'offset past the end clamps', act: (sv: ScrollView) => sv.scrollToOffset({ y: 9000 }), y: 1400 },
    { name: 'bottom', act: (sv: ScrollView) => sv.scrollToBottom(), y: 1400 },
    {
      name: 'top',
      act: (sv: ScrollView) => {
        // Moves away first; from offset 0 a `scrollToTop` that did nothing would pass.
        sv.scrollToBottom();
        sv.scrollToTop();
      },
      y: 0,
    },
  ])('scrolls at once to the $name', ({ act, y }) => {
    const { sv, content } = makeScroll();
    act(sv);
    expect(sv.getScrollOffset().y).toBe(y);
    // The content's top edge sits `y` above the view's top edge (300).
    expect(content.y).toBe(300 + y);
  });

  it('scrollToBottom over seconds eases there, emitting scrolling on the way', () => {
    const { sv, offsets } = makeScroll();
    sv.scrollToBottom(0.5);
    director.advance(0.25);
    const mid = sv.getScrollOffset().y;
    director.advance(0.3);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1400);
    expect(sv.getScrollOffset().y).toBe(1400);
    expect(offsets.length).toBeGreaterThan(2);
    expect(offsets.every((v, i) => i === 0 || v >= offsets[i - 1])).toBe(true);
  });
});

describe('ScrollView dragging', () => {
  it('follows the finger, coasts after a flick and settles within bounds', () => {
    const { sv } = makeScroll();
    drag(1, path(360, 400, 20, 15)); // 300 units up at 1200 units/s
    const released = sv.getScrollOffset().y;
    expect(released).toBeCloseTo(300, 6);
    const rest = settle(sv);
    expect(rest).toBeGreaterThan(released + 50);
    expect(rest).toBeLessThanOrEqual(1400);
  });

  it('a slow release does not coast', () => {
    const { sv } = makeScroll();
    input.dispatchTouch('start', 1, 360, 500);
    // 50 units a frame is a fast pull, so it is the half second of rest that follows which has to
    // bring the release speed down to nothing.
    for (const y of [550, 600, 650]) {
      director.tick(FRAME);
      input.dispatchTouch('move', 1, 360, y);
    }
    director.advance(0.5); // the finger rests before lifting
    input.dispatchTouch('end', 1, 360, 650);
    expect(settle(sv)).toBeCloseTo(150, 6);
  });

  it('a flick towards the end overshoots and springs back exactly to the end', () => {
    const { sv } = makeScroll();
    sv.scrollToOffset({ y: 1000 });
    // Releases at 1000 + 10 * 30 = 1300, 100 short of the end, while moving at 1800 units/s. The
    // overshoot seen afterwards must therefore come from coasting, not from the finger.
    drag(1, path(360, 400, 30, 10));
    expect(sv.getScrollOffset().y).toBeLessThan(1400);
    let furthest = 0;
    for (let i = 0; i < 30; i++) {
      director.tick(FRAME);
      furthest = Math.max(furthest, sv.getScrollOffset().y);
    }
    expect(furthest).toBeGreaterThan(1400);
    expect(settle(sv)).toBe(1400);
  });

  // Beyond an edge the elastic view follows at half rate: a pull of 200 shows as -100. Without
  // `elastic` the offset stops at 0 straight away.
  it.each([
    { elastic: true, during: -100, after: 0 },
    { elastic: false, during: 0, after: 0 },
  ])('pulling past the top (elastic $elastic)', ({ elastic, during, after }) => {
    const { sv } = makeScroll({ elastic });
    input.dispatchTouch('start', 1, 360, 800);
    director.tick(FRAME);
    input.dispatchTouch('move', 1, 360, 600); // finger down by 200: content pulled below its top
    expect(sv.getScrollOffset().y).toBeCloseTo(during, 6);
    director.advance(0.3);
    input.dispatchTouch('end', 1, 360, 600);
    expect(settle(sv)).toBe(after);
  });

  it('a touch on the content catches it while coasting', () => {
    const { sv } = makeScroll();
    drag(1, path(360, 400, 20, 15));
    director.tick(FRAME);
    input.dispatchTouch('start', 2, 360, 640);
    // Read right after the touch, with no tick between. The same value after 0.5 s and again after
    // the lift shows that coasting was ended, not paused.
    const caught = sv.getScrollOffset().y;
    director.advance(0.5);
    expect(sv.getScrollOffset().y).toBe(caught);
    input.dispatchTouch('end', 2, 360, 640);
    expect(settle(sv)).toBe(caught);
  });

  it('a horizontal view scrolls x only, with the same stretch and spring at its left edge', () => {
    const { sv, content } = makeScroll();
    sv.horizontal = true;
    sv.vertical = false;
    content.setAnchorPoint(0, 1);
    content.setContentSize(1200, 600);
    // Puts the content's left edge on the view's left edge at -200, so x starts at 0. Its range is
    // 1200 - 400 = 800, while equal heights leave none for y.
    content.setPosition(-200, 300);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 800, y: 0 });
    input.dispatchTouch('start', 1, 500, 640);
    director.tick(FRAME);
    input.dispatchTouch('move', 1, 300, 500); // left by 200, down by 140
    expect(sv.getScrollOffset()).toEqual({ x: 200, y: 0 });
    director.tick(FRAME);
    input.dispatchTouch('move', 1, 700, 500); // now 200 right of the start: past the left edge
    expect(sv.getScrollOffset().x).toBeCloseTo(-100, 6);
    director.advance(0.3);
    input.dispatchTouch('end', 1, 700, 500);
    // `settle` returns y, so its result is ignored and x is read afterwards.
    settle(sv);
    expect(sv.getScrollOffset().x).toBe(0);
    expect(content.y).toBe(300);
  });
});

describe('ScrollView and its children', () => {
  /** A button in the content at world (360, 840), near the view's top. */
  function withButton() {
    const made = makeScroll();
    const node = new Node('item');
    node.setContentSize(200, 80);
    node.y = -100;
    made.content.addChild(node);
    const button = node.addComponent(Button);
    const events: string[] = [];
    button.onClick(() => events.push('click'));
    node.on(NodeEvent.TOUCH_CANCEL, () => events.push('cancel'));
    return { ...made, node, events };
  }

  // Each case moves in two steps: 4 then 8 units must stay a tap, while 30 then 60 must become a
  // drag. The button hears one outcome, a click or a cancel, not both.
  it.each([
    { name: 'a tap that barely moves clicks and does not scroll', moveBy: 8, events: ['click'], scrolled: false },
    { name: 'a drag cancels the child and scrolls', moveBy: 60, events: ['cancel'], scrolled: true },
  ])('$name', ({ moveBy, events, scrolled }) => {
    const made = withButton();
    input.dispatchTouch('start', 1, 360, 840);
    director.tick(FRAME);
    input.dispatchTouch('move', 1, 360, 840 - moveBy / 2);
    director.tick(FRAME);
    input.dispatchTouch('move', 1, 360, 840 - moveBy);
    director.tick(FRAME);
    input.dispatchTouch('end', 1, 360, 840 - moveBy);
    expect(made.events).toEqual(events);
    // The finger moves down from offset 0, so the drag stretches the content to a negative offset;
    // hence `!== 0` and not `> 0`.
    expect(made.sv.getScrollOffset().y !== 0).toBe(scrolled);
  });

  it('a child scrolled out of the view cannot be tapped where it now lies', () => {
    const made = withButton();
    made.sv.scrollToOffset({ y: 200 }); // the item is now at world y 1040, above the view (ends at 940)
    input.dispatchTouch('start', 1, 360, 1040);
    input.dispatchTouch('end', 1, 360, 1040);
    made.sv.scrollToOffset({ y: 0 });
    // Back at offset 0 the item takes a tap again, so the single `click` belongs to touch 2 and
    // the first tap is shown to have missed.
    input.dispatchTouch('start', 2, 360, 840);
    input.dispatchTouch('end', 2, 360, 840);
    expect(made.events).toEqual(['click']);
  });
});
