/*
 * Exercises the headless runner, which steps the engine by hand: game time, node lookup, taps,
 * drags and waiting for loads or conditions. A test creates a runner, puts nodes into its fresh
 * scene and drives it; touchable nodes record each event with its place and frame, so order and
 * timing can be compared exactly. The runner takes over the global clock and director scene, so it
 * is kept in one variable and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assets, setAssetBackend } from '../../../src/engine/asset';
import { Component, clock, director, Node, type Vec2 } from '../../../src/engine/core';
import { type EventTouch, NodeEvent } from '../../../src/engine/input';
import { Camera } from '../../../src/engine/render/Camera';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { FakeAssetBackend } from '../game/fake-assets';

interface Seen {
  type: string;
  at: Vec2;
  frame: number;
}

/** A touchable square that records every touch event it gets, with the frame it came in. */
function touchable(name: string, x: number, y: number, size = 80): { node: Node; seen: Seen[] } {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(size, size);
  const seen: Seen[] = [];
  // Listening to every event type lets the tests compare whole sequences, so an unexpected extra
  // event fails them too.
  for (const type of Object.values(NodeEvent)) {
    node.on(type, (e: EventTouch) => seen.push({ type, at: e.getLocation(), frame: director.frameCount }));
  }
  return { node, seen };
}

let h: Headless | null = null;
afterEach(() => {
  // Runs even when a test fails halfway, so the real clock is given back. Tests that dispose the
  // runner themselves set the variable to null first.
  h?.dispose();
  h = null;
});

describe('headless runner: manual clock and frames', () => {
  it('advances clock.now() by whole frames of 1/60 s from the start given', () => {
    h = createHeadless({ now: 5_000 });
    expect(clock.now()).toBe(5_000);
    // Frames are counted as a difference, so the test does not depend on where the director's
    // counter starts.
    const frames0 = director.frameCount;
    // Steps are given in seconds while the clock counts milliseconds: 0.5 s is 30 frames and 500
    // ms. Without an argument one frame runs.
    h.step(0.5);
    expect(director.frameCount - frames0).toBe(30);
    expect(clock.now()).toBeCloseTo(5_500, 6);
    h.step();
    expect(director.frameCount - frames0).toBe(31);
    expect(h.now()).toBeCloseTo(5_500 + 1000 / 60, 6);
  });

  it('drives updates with dt = 1/60 and fires timers on game time', () => {
    h = createHeadless();
    const dts: number[] = [];
    let fired = -1;
    class Probe extends Component {
      override start() {
        // 0.25 s is 15 frames. The first step runs 12 of them, so the timer must still be waiting;
        // the second brings the total to 18, which is also the number of updates expected.
        this.scheduleOnce(() => {
          fired = director.frameCount;
        }, 0.25);
      }
      override update(dt: number) {
        dts.push(dt);
      }
    }
    const n = new Node('probe');
    n.addComponent(Probe);
    h.scene.addChild(n);
    h.step(0.2);
    expect(fired).toBe(-1);
    h.step(0.1);
    expect(fired).toBeGreaterThan(0);
    expect(new Set(dts)).toEqual(new Set([1 / 60]));
    expect(dts).toHaveLength(18);
  });

  it('starts from a fresh scene and gives the real clock back on dispose', () => {
    const stale = new Node('stale');
    director.scene.addChild(stale);
    h = createHeadless({ now: 42 });
    expect(h.find('stale')).toBeNull();
    h.dispose();
    h = null;
    // Pinning Date.now shows that the clock reads real time again, not the 42 it was started with.
    const spy = vi.spyOn(Date, 'now').mockReturnValue(777);
    expect(clock.now()).toBe(777);
    spy.mockRestore();
  });

  it("runs no frame once disposed, so a test out of time cannot step the next test's scene", () => {
    const old = createHeadless();
    old.dispose();
    h = createHeadless();
    let updates = 0;
    const node = new Node('next');
    node.addComponent(
      class extends Component {
        update(): void {
          updates++;
        }
      },
    );
    // This scene belongs to the second runner. The old one must throw before it reaches the
    // director, or its step would update this node.
    h.scene.addChild(node);
    expect(() => old.step(1)).toThrow(/taken down/);
    expect(() => old.tap('next')).toThrow(/taken down/);
    expect(updates).toBe(0);
  });
});

describe('headless runner: finding nodes', () => {
  it.each([
    ['find', 'deep', 'deep'],
    ['find', 'hidden', 'hidden'],
    ['findActive', 'deep', 'deep'],
    ['findActive', 'hidden', null],
    ['find', 'nobody', null],
  ] as const)('%s("%s") gives %s', (method, name, expected) => {
    h = createHeadless();
    const a = new Node('a');
    const deep = new Node('deep');
    const off = new Node('off');
    // Only the parent is switched off; "hidden" itself stays active. findActive must therefore
    // look at the ancestors as well as the node.
    off.active = false;
    off.addChild(new Node('hidden'));
    a.addChild(deep);
    h.scene.addChild(a);
    h.scene.addChild(off);
    expect(h[method](name)?.name ?? null).toBe(expected);
  });

  it('prefers an active node when an inactive one of the same name comes first', () => {
    h = createHeadless();
    const off = touchable('twin', 100, 100);
    off.node.active = false;
    const on = touchable('twin', 400, 400);
    h.scene.addChild(off.node);
    h.scene.addChild(on.node);
    // find returns the first match in tree order, active or not, while tap passes over the
    // inactive twin.
    expect(h.find('twin')).toBe(off.node);
    expect(h.tap('twin')).toBe(on.node);
    expect(on.seen.map((s) => s.type)).toEqual([NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
  });
});

describe('headless runner: tap', () => {
  // Each layout puts the target's centre at a different world point; the tap must land on it.
  const layouts: Array<[string, (h: Headless, target: Node) => Vec2]> = [
    [
      'a plain node',
      (hh, t) => {
        hh.scene.addChild(t);
        return { x: 200, y: 300 };
      },
    ],
    [
      'a node under a moved, scaled and turned parent',
      (hh, t) => {
        const p = new Node('parent');
        p.setPosition(360, 640);
        p.setScale(2);
        p.angle = 90;
        hh.scene.addChild(p);
        p.addChild(t);
        // (200, 300) scaled by 2 then turned 90° counter-clockwise, from (360, 640).
        return { x: 360 - 600, y: 640 + 400 };
      },
    ],
    [
      'a node seen through a camera looking elsewhere',
      (hh, t) => {
        const cam = new Node('cam');
        cam.setPosition(2000, -1000);
        cam.addComponent(Camera);
        hh.scene.addChild(cam);
        // 150 right of and 200 below the camera's centre. The touch is expected back in world
        // coordinates, so the camera's offset must be undone on the way.
        t.setPosition(2000 + 150, -1000 - 200);
        hh.scene.addChild(t);
        return { x: 2150, y: -1200 };
      },
    ],
    [
      'an anchor at the bottom-left corner',
      (hh, t) => {
        // The position is now the corner of the 80 x 80 square, so its centre lies 40 further each
        // way: (240, 340).
        t.setAnchorPoint(0, 0);
        hh.scene.addChild(t);
        return { x: 240, y: 340 };
      },
    ],
  ];

  it.each(layouts)('touches %s at its centre, start then end one frame apart', (_label, place) => {
    h = createHeadless();
    const { node, seen } = touchable('target', 200, 300);
    // Adds the target to the scene in the layout's own way and returns the world point where its
    // centre should be.
    const centre = place(h, node);
    h.tap('target');
    expect(seen.map((s) => s.type)).toEqual([NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
    for (const s of seen) {
      expect(s.at.x).toBeCloseTo(centre.x, 6);
      expect(s.at.y).toBeCloseTo(centre.y, 6);
    }
    expect(seen[1].frame - seen[0].frame).toBe(1);
  });

  it('takes the node itself as well as its name', () => {
    h = createHeadless();
    const { node, seen } = touchable('byRef', 100, 100);
    h.scene.addChild(node);
    h.tap(node);
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['nobody', /no node named "nobody"/],
    ['sleeper', /"sleeper" is not active/],
  ])('refuses to tap %s with a clear message', (name, message) => {
    h = createHeadless();
    const sleeper = touchable('sleeper', 100, 100).node;
    sleeper.active = false;
    h.scene.addChild(sleeper);
    expect(() => h!.tap(name)).toThrow(message);
  });
});

describe('headless runner: drag', () => {
  const path: Vec2[] = [
    { x: 260, y: 300 },
    { x: 300, y: 340 },
    { x: 320, y: 420 },
  ];

  it('starts at the target, then moves through each point in order and ends at the last', () => {
    h = createHeadless();
    const { node, seen } = touchable('knob', 200, 300);
    h.scene.addChild(node);
    h.drag('knob', path);
    expect(seen.map((s) => s.type)).toEqual([
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
    ]);
    // The touch starts at the node's centre, which is not part of the path, and ends where the
    // last move was, so the final point appears twice.
    expect(seen.map((s) => s.at)).toEqual([{ x: 200, y: 300 }, ...path, path[2]]);
  });

  it.each([
    [undefined, 1],
    [0.1, 6],
  ])('with stepSeconds %s waits %i frames between samples', (stepSeconds, frames) => {
    h = createHeadless();
    const { node, seen } = touchable('knob', 200, 300);
    h.scene.addChild(node);
    h.drag('knob', path, { stepSeconds });
    // Pairs each event with the one before it: five events give four gaps. At 1/60 s a frame, 0.1
    // s is 6 frames.
    const gaps = seen.slice(1).map((s, i) => s.frame - seen[i].frame);
    expect(gaps).toEqual([frames, frames, frames, frames]);
  });

  it('with no target follows the points alone, through the main camera', () => {
    h = createHeadless();
    const cam = new Node('cam');
    cam.setPosition(-500, 500);
    cam.addComponent(Camera);
    h.scene.addChild(cam);
    // 400 wide around (-500, 500), so it spans -700 to -300 and 300 to 700 and both points land on
    // it. With no target the first point is the touch start, not a move.
    const { node, seen } = touchable('pad', -500, 500, 400);
    h.scene.addChild(node);
    const world = [
      { x: -550, y: 480 },
      { x: -450, y: 520 },
    ];
    h.drag(null, world);
    expect(seen.map((s) => s.type)).toEqual([NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END]);
    expect(seen.map((s) => s.at)).toEqual([world[0], world[1], world[1]]);
  });

  it('refuses an empty drag', () => {
    h = createHeadless();
    expect(() => h!.drag(null, [])).toThrow(/no points/);
  });
});

describe('headless runner: waiting for loads and conditions', () => {
  /** A backend whose reads finish only after `turns` turns of the event loop. */
  function slowBackend(turns: number): FakeAssetBackend {
    const backend = new FakeAssetBackend().addJson('json/slow', { ok: true });
    // The original method is taken before it is replaced below; calling backend.readText from the
    // replacement would recurse without end. The bind keeps its own backend as this.
    const read = backend.readText.bind(backend);
    backend.readText = async (path: string) => {
      // Each setImmediate lets one turn of the event loop pass, so awaiting resolved promises
      // alone cannot finish the read.
      for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
      return read(path);
    };
    return backend;
  }

  it('settle waits for a read that takes many turns and the promise chain after it, without game time', async () => {
    h = createHeadless();
    setAssetBackend(slowBackend(25));
    let seen: unknown = null;
    // The inner promise delays the assignment beyond the load itself, so settle must also let
    // follow-up callbacks run before it returns.
    void assets.load('json/slow', 'json').then((v) => Promise.resolve().then(() => (seen = v)));
    const before = h.now();
    await h.settle();
    expect(seen).toEqual({ ok: true });
    expect(assets.pendingLoads()).toBe(0);
    expect(h.now()).toBe(before);
  });

  it('until runs frames until the condition holds, and not one frame when it holds already', async () => {
    h = createHeadless();
    const start = director.frameCount;
    await h.until(() => true);
    // The condition is tested before the first frame. Below, stopping at exactly 30 shows that it
    // is tested again after each single frame.
    expect(director.frameCount).toBe(start);
    await h.until(() => director.frameCount >= start + 30);
    expect(director.frameCount).toBe(start + 30);
  });

  it('until names what it waited for once its game time is up', async () => {
    h = createHeadless();
    const start = h.now();
    await expect(h.until(() => false, { what: 'the door', seconds: 0.5 })).rejects.toThrow('gave up waiting for the door');
    // The limit is game time, not real time. Rounding absorbs the error of adding up 1000 / 60 ms
    // for 30 frames.
    expect(Math.round(h.now() - start)).toBe(500);
  });
});
