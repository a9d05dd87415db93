/*
 * Moves a slider by assignment and by dispatched touches, once for each direction, and checks its
 * progress, the handle's place and the 'slide' events. The tests work in distances from 0 to 400
 * along the track: `at` turns a distance into a screen point for a touch, and `handleAlong` turns
 * the handle's world position back into a distance, so one set of expectations serves both
 * directions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { input } from '../../../src/engine/input';
import { Button } from '../../../src/engine/ui/Button';
import { Slider, SliderDirection } from '../../../src/engine/ui/Slider';

/** A 400 x 40 track centred at (360, 300): x runs 160..560, y 280..320. Vertical: turned on its side. */
function makeSlider(direction: SliderDirection, handleButton = false) {
  const node = new Node('slider');
  node.setPosition(360, 300);
  if (direction === SliderDirection.VERTICAL) node.setContentSize(40, 400);
  else node.setContentSize(400, 40);
  director.scene.addChild(node);
  const handle = new Node('handle');
  handle.setContentSize(30, 30);
  node.addChild(handle);
  if (handleButton) handle.addComponent(Button);
  const slider = node.addComponent(Slider);
  slider.direction = direction;
  slider.handle = handle;
  const slides: number[] = [];
  node.on('slide', (s: Slider) => slides.push(s.progress));
  return { node, handle, slider, slides };
}

/** Point on the track at `along` design units from its start. */
function at(direction: SliderDirection, along: number): [number, number] {
  return direction === SliderDirection.VERTICAL ? [360, 100 + along] : [160 + along, 300];
}

beforeEach(() => {
  director.reset();
  input.reset();
});

describe.each([SliderDirection.HORIZONTAL, SliderDirection.VERTICAL])('Slider (direction %i)', (direction) => {
  const handleAlong = (handle: Node) => {
    const w = handle.getWorldPosition();
    return direction === SliderDirection.VERTICAL ? w.y - 100 : w.x - 160;
  };

  it('code sets progress and places the handle without emitting', () => {
    const { handle, slider, slides } = makeSlider(direction);
    slider.progress = 0.25;
    expect(handleAlong(handle)).toBeCloseTo(100, 6);
    // Out of range values are clamped: 7 becomes 1, which puts the handle at 400.
    slider.progress = 7;
    expect(slider.progress).toBe(1);
    expect(handleAlong(handle)).toBeCloseTo(400, 6);
    expect(slides).toEqual([]);
  });

  it('touching the track jumps there and dragging follows, clamped to the ends', () => {
    const { handle, slider, slides } = makeSlider(direction);
    input.dispatchTouch('start', 1, ...at(direction, 100));
    input.dispatchTouch('move', 1, ...at(direction, 300));
    input.dispatchTouch('move', 1, ...at(direction, 900));
    input.dispatchTouch('end', 1, ...at(direction, 900));
    // 100 / 400 = 0.25 and 300 / 400 = 0.75; 900 lies past the end and gives 1. The 'end' at the
    // same point adds no fourth event.
    expect(slides).toEqual([0.25, 0.75, 1]);
    expect(slider.progress).toBe(1);
    expect(handleAlong(handle)).toBeCloseTo(400, 6);
  });

  it.each([false, true])('dragging the handle keeps the grab point under the finger (handle is a button: %s)', (isButton) => {
    const { handle, slider, slides } = makeSlider(direction, isButton);
    slider.progress = 0.5;
    // Grab 10 units past the handle centre, then drag 100 units on.
    input.dispatchTouch('start', 1, ...at(direction, 210));
    // The handle's centre stood at 200 and was grabbed at 210. At 310 the centre must be at 300,
    // and 300 / 400 = 0.75; without the kept offset it would be 0.775.
    input.dispatchTouch('move', 1, ...at(direction, 310));
    input.dispatchTouch('end', 1, ...at(direction, 310));
    expect(slider.progress).toBeCloseTo(0.75, 6);
    expect(handleAlong(handle)).toBeCloseTo(300, 6);
    // One event for three touches: pressing the handle does not make it jump, as pressing the bare
    // track does.
    expect(slides.length).toBe(1);
  });
});
