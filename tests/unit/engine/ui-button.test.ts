/*
 * Drives `Button` with simulated touches from `input.dispatchTouch` and game time from `director`,
 * then checks its clicks, its hold on touches and its press zoom. `makeButton` puts a 100 x 60
 * button at (200, 200), so touches hit it for x 150..250 and y 170..230. Both `director` and
 * `input` are shared, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { input, NodeEvent } from '../../../src/engine/input';
import { Button } from '../../../src/engine/ui/Button';

function makeButton(parent: Node = director.scene): { node: Node; button: Button } {
  const node = new Node('btn');
  node.setPosition(200, 200);
  node.setContentSize(100, 60);
  parent.addChild(node);
  return { node, button: node.addComponent(Button) };
}

/** Game time in frames, as the loop would run it. */
function advance(seconds: number): void {
  const end = director.totalTime + seconds;
  // Steps of 1/60 add up with rounding error, so the loop may stop 1e-9 short of the end; without
  // that margin it could run one frame too many.
  while (director.totalTime < end - 1e-9) director.tick(1 / 60);
}

beforeEach(() => {
  director.reset();
  input.reset();
});

describe('Button click', () => {
  type Step = ['start' | 'move' | 'end' | 'cancel', number, number];
  it.each<{ name: string; interactable: boolean; steps: Step[]; clicks: number }>([
    {
      name: 'released inside',
      interactable: true,
      steps: [
        ['start', 200, 200],
        ['end', 220, 210],
      ],
      clicks: 1,
    },
    {
      name: 'released outside',
      interactable: true,
      steps: [
        ['start', 200, 200],
        ['move', 400, 200],
        ['end', 400, 200],
      ],
      clicks: 0,
    },
    {
      name: 'dragged out and back in',
      interactable: true,
      steps: [
        ['start', 200, 200],
        ['move', 400, 200],
        ['move', 210, 200],
        ['end', 210, 200],
      ],
      clicks: 1,
    },
    {
      name: 'cancelled',
      interactable: true,
      steps: [
        ['start', 200, 200],
        ['cancel', 200, 200],
      ],
      clicks: 0,
    },
    {
      name: 'not interactable',
      interactable: false,
      steps: [
        ['start', 200, 200],
        ['end', 200, 200],
      ],
      clicks: 0,
    },
    {
      name: 'started outside',
      interactable: true,
      steps: [
        ['start', 400, 400],
        ['move', 200, 200],
        ['end', 200, 200],
      ],
      clicks: 0,
    },
  ])('$name', ({ interactable, steps, clicks }) => {
    const { node, button } = makeButton();
    button.interactable = interactable;
    // Keeps the arguments rather than a count, so the test can also check that the handler
    // receives the node's own `Button`.
    const got: unknown[] = [];
    button.onClick((b: Button) => got.push(b));
    for (const [phase, x, y] of steps) {
      input.dispatchTouch(phase, 1, x, y);
      director.tick(1 / 60);
    }
    expect(got.length).toBe(clicks);
    if (clicks) expect(got[0]).toBe(node.getComponent(Button));
  });

  it('turning interactable off while pressed drops the click', () => {
    const { button } = makeButton();
    let clicks = 0;
    button.onClick(() => clicks++);
    input.dispatchTouch('start', 1, 200, 200);
    button.interactable = false;
    input.dispatchTouch('end', 1, 200, 200);
    button.interactable = true;
    // A second touch, made once the button is interactable again, must click. The total of 1
    // therefore shows both that the first press was dropped and that the button still responds.
    input.dispatchTouch('start', 2, 200, 200);
    input.dispatchTouch('end', 2, 200, 200);
    expect(clicks).toBe(1);
  });

  it('keeps its touches from its ancestors', () => {
    const parent = new Node('panel');
    parent.setContentSize(720, 1280);
    parent.setPosition(360, 640);
    director.scene.addChild(parent);
    const heard: string[] = [];
    for (const t of Object.values(NodeEvent)) parent.on(t, () => heard.push(t));
    const { node } = makeButton(parent);
    node.setPosition(-160, -440); // world (200, 200)
    input.dispatchTouch('start', 1, 200, 200);
    input.dispatchTouch('move', 1, 205, 200);
    input.dispatchTouch('end', 1, 205, 200);
    // This touch is on the panel but off the button. Its start and end are the two events expected
    // in `heard`, which shows that the listeners work and that touch 1 added nothing.
    input.dispatchTouch('start', 2, 600, 1000);
    input.dispatchTouch('end', 2, 600, 1000);
    expect(heard).toEqual([NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
  });
});

describe('Button refusing early touches', () => {
  it('a touch that went down before refuseTouchesBefore neither presses nor clicks, and reaches nothing beneath', () => {
    const under = new Node('under');
    under.setPosition(200, 200);
    under.setContentSize(300, 300);
    director.scene.addChild(under);
    const beneath: string[] = [];
    under.on(NodeEvent.TOUCH_END, () => beneath.push('end'));
    const { node, button } = makeButton();
    let clicks = 0;
    button.onClick(() => clicks++);
    // The touch goes down 0.3 s in, before the 0.4 s limit, and lifts at 0.5 s, after it. It must
    // still not click, so what counts is when a touch began, not when it ended.
    button.refuseTouchesBefore = director.totalTime + 0.4;
    advance(0.3);
    input.dispatchTouch('start', 1, 200, 200);
    expect(button.pressed).toBe(false);
    advance(0.2);
    input.dispatchTouch('end', 1, 200, 200);
    // `under` lies beneath the same point, and its empty list shows that the button swallows the
    // refused touch instead of passing it down.
    expect([clicks, beneath.length]).toEqual([0, 0]);
    input.dispatchTouch('start', 2, 200, 200);
    input.dispatchTouch('end', 2, 200, 200);
    expect(clicks).toBe(1);
    expect(node.isValid).toBe(true);
  });
});

describe('Button press feedback', () => {
  it('grows to zoomScale over its duration and returns exactly to its own scale', () => {
    const { node, button } = makeButton();
    node.setScale(2, 3);
    button.zoomScale = 1.2;
    button.duration = 0.1;
    input.dispatchTouch('start', 1, 200, 200);
    // Half of the 0.1 s duration gives half of the growth: 1 + 0.2 / 2 = 1.1, times the node's own
    // 2. The third tick runs past the duration, so the scale has to stop at 1.2 and not overshoot.
    director.tick(0.05);
    expect(node.scaleX).toBeCloseTo(2 * 1.1, 6);
    director.tick(0.05);
    director.tick(0.05);
    expect([node.scaleX, node.scaleY]).toEqual([2 * 1.2, 3 * 1.2].map((v) => expect.closeTo(v, 6)));
    input.dispatchTouch('end', 1, 200, 200);
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    // Compared exactly, unlike the growing phase: no rounding error may remain in the node's own
    // scale after a press.
    expect([node.scaleX, node.scaleY]).toEqual([2, 3]);
  });

  it('shrinks back while the finger is outside and leaves a resting node alone', () => {
    const { node } = makeButton();
    input.dispatchTouch('start', 1, 200, 200);
    director.advance(0.2);
    const pressed = node.scaleX;
    input.dispatchTouch('move', 1, 500, 500);
    director.advance(0.2);
    expect(pressed).toBeCloseTo(1.1, 6);
    expect(node.scaleX).toBe(1);
    // Code scaling the node while the button rests is not undone.
    node.scale = 0.5;
    director.advance(0.2);
    expect(node.scaleX).toBe(0.5);
  });

  it('disabling the button mid-press restores the scale at once', () => {
    const { node, button } = makeButton();
    input.dispatchTouch('start', 1, 200, 200);
    director.advance(0.05);
    expect(node.scaleX).toBeGreaterThan(1);
    // No tick runs between this line and the check, so disabling has to restore the scale itself
    // and can't leave it to a later frame.
    button.enabled = false;
    expect(node.scaleX).toBe(1);
  });
});
