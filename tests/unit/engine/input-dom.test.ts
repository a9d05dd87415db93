/*
 * Checks the path from pointer events on a canvas to touch events on a node. A fake canvas fires
 * the events, the attached input maps their client position to design space through the renderer,
 * and the node under that point records what it hears. The director and input are shared by the
 * tests, so their state is cleared before each one, and each test attaches a canvas of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, type Vec2 } from '../../../src/engine/core';
import { type EventTouch, input, NodeEvent } from '../../../src/engine/input';

type Listener = (e: FakePointer) => void;

interface FakePointer {
  type: string;
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  prevented: boolean;
  preventDefault(): void;
}

/** Just enough of a canvas for pointer wiring: listeners, pointer capture, style. */
class FakeCanvas {
  style: { touchAction?: string } = {};
  captured: number[] = [];
  private listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, fn: Listener): void {
    // Listeners sit in a Set, so adding the same function twice keeps it once, as a real event
    // target does.
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: Listener): void {
    this.listeners.get(type)?.delete(fn);
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
  /**
   * Builds a touch by default; `extra` is spread last, so it can override any field. The listeners
   * get the very object that is returned, which lets a test read `prevented` afterwards.
   */
  fire(type: string, pointerId: number, clientX: number, clientY: number, extra: Partial<FakePointer> = {}): FakePointer {
    const e: FakePointer = {
      type,
      pointerId,
      pointerType: 'touch',
      button: 0,
      clientX,
      clientY,
      prevented: false,
      preventDefault() {
        this.prevented = true;
      },
      ...extra,
    };
    for (const fn of this.listeners.get(type) ?? []) fn(e);
    return e;
  }
  get listenerCount(): number {
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }
}

/** Page of 360 x 640 CSS px showing the 720 x 1280 design at half size, y flipped. */
const renderer = {
  // Client (100, 100) becomes (200, 1280 - 200) = (200, 1080), the spot where the tests put their
  // node.
  clientToDesign: (x: number, y: number): Vec2 => ({ x: x * 2, y: 1280 - y * 2 }),
};

beforeEach(() => {
  director.reset();
  input.reset();
  input.detach();
});

describe('pointer events on the canvas', () => {
  it('become touches in design space, captured and kept from the page', () => {
    const canvas = new FakeCanvas();
    input.attach(canvas as unknown as HTMLCanvasElement, renderer);
    const node = new Node('target');
    node.setPosition(200, 1080);
    node.setContentSize(100, 100);
    director.scene.addChild(node);
    const seen: Array<[string, Vec2, Vec2]> = [];
    // Listens to all node events, so an unexpected extra one would also land in `seen` and fail
    // the exact comparison.
    for (const t of Object.values(NodeEvent)) node.on(t, (e: EventTouch) => seen.push([t, e.getLocation(), e.getLocationInView()]));

    const down = canvas.fire('pointerdown', 5, 100, 100);
    canvas.fire('pointermove', 5, 110, 100);
    const up = canvas.fire('pointerup', 5, 110, 100);
    expect(seen).toEqual([
      [NodeEvent.TOUCH_START, { x: 200, y: 1080 }, { x: 100, y: 100 }],
      [NodeEvent.TOUCH_MOVE, { x: 220, y: 1080 }, { x: 110, y: 100 }],
      [NodeEvent.TOUCH_END, { x: 220, y: 1080 }, { x: 110, y: 100 }],
    ]);
    // A touch-action of 'none' stops the browser from panning or zooming with the finger, which
    // would otherwise end the pointer stream with a pointercancel.
    expect([down.prevented, up.prevented, canvas.captured, canvas.style.touchAction]).toEqual([true, true, [5], 'none']);
  });

  it.each([
    { name: 'a hovering mouse', act: (c: FakeCanvas) => c.fire('pointermove', 1, 100, 100, { pointerType: 'mouse' }) },
    { name: 'a right click', act: (c: FakeCanvas) => c.fire('pointerdown', 1, 100, 100, { pointerType: 'mouse', button: 2 }) },
  ])('ignores $name', ({ act }) => {
    const canvas = new FakeCanvas();
    input.attach(canvas as unknown as HTMLCanvasElement, renderer);
    const node = new Node('target');
    node.setPosition(200, 1080);
    node.setContentSize(100, 100);
    director.scene.addChild(node);
    const seen: string[] = [];
    for (const t of Object.values(NodeEvent)) node.on(t, () => seen.push(t));
    // The pointer is right over the node, so the silence comes from the kind of event and not from
    // a miss.
    act(canvas);
    expect([seen, input.touchCount]).toEqual([[], 0]);
  });

  it('pointercancel cancels, and detaching removes every listener', () => {
    const canvas = new FakeCanvas();
    const detach = input.attach(canvas as unknown as HTMLCanvasElement, renderer);
    const node = new Node('target');
    node.setPosition(200, 1080);
    node.setContentSize(100, 100);
    director.scene.addChild(node);
    const seen: string[] = [];
    for (const t of Object.values(NodeEvent)) node.on(t, () => seen.push(t));
    canvas.fire('pointerdown', 1, 100, 100);
    canvas.fire('pointercancel', 1, 100, 100);
    // Counted before detaching, so that the zero at the end shows removal and not that nothing was
    // ever attached.
    expect(canvas.listenerCount).toBe(4);
    detach();
    canvas.fire('pointerdown', 2, 100, 100);
    expect(seen).toEqual([NodeEvent.TOUCH_START, NodeEvent.TOUCH_CANCEL]);
    expect(canvas.listenerCount).toBe(0);
  });
});
