/*
 * Checks how `ProgressBar` turns `progress`, `reverse` and `mode` into geometry. In horizontal
 * mode it resizes the bar node while one end stays pinned; in filled mode the node keeps its size
 * and the sprite's fill values change instead. `makeBar` hangs a 300 x 20 bar on a track of the
 * same size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { ProgressBar, ProgressBarMode } from '../../../src/engine/ui/ProgressBar';
import { FillType, Sprite, SpriteType } from '../../../src/engine/ui/Sprite';

beforeEach(() => {
  director.reset();
});

describe('ProgressBar', () => {
  function makeBar(mode: ProgressBarMode) {
    const track = new Node('track');
    track.setContentSize(300, 20);
    director.scene.addChild(track);
    const barNode = new Node('bar');
    barNode.setContentSize(300, 20);
    barNode.setPosition(0, 0); // centred on the track: its left edge is at -150
    track.addChild(barNode);
    const sprite = barNode.addComponent(Sprite);
    const bar = track.addComponent(ProgressBar);
    bar.mode = mode;
    bar.barSprite = sprite;
    return { barNode, sprite, bar };
  }

  // `x` is where the anchor sits, so comparing edges lets the bar pin an end by any mix of anchor
  // and position.
  const edges = (n: Node) => ({ left: n.x - n.anchorX * n.width, right: n.x + (1 - n.anchorX) * n.width });

  it.each([
    { reverse: false, progress: 0.25, left: -150, right: -75 },
    { reverse: true, progress: 0.25, left: 75, right: 150 },
    { reverse: false, progress: 1, left: -150, right: 150 },
  ])('horizontal bar grows from its pinned edge (reverse $reverse, progress $progress)', ({ reverse, progress, left, right }) => {
    const { barNode, bar } = makeBar(ProgressBarMode.HORIZONTAL);
    bar.reverse = reverse;
    bar.progress = progress;
    expect(edges(barNode)).toEqual({ left: expect.closeTo(left, 6), right: expect.closeTo(right, 6) });
  });

  it('switching reverse back and forth keeps the track in place', () => {
    const { barNode, bar } = makeBar(ProgressBarMode.HORIZONTAL);
    bar.progress = 0.4;
    // The bar is only 120 wide when the pinned end switches. After both switches it must span
    // -150..-30 again; taking the track's extent from the shortened bar would let it drift.
    bar.reverse = true;
    bar.reverse = false;
    expect(edges(barNode)).toEqual({ left: expect.closeTo(-150, 6), right: expect.closeTo(-30, 6) });
  });

  // A reversed horizontal fill starts at the far end, 1, and runs back by 0.3; a radial one keeps
  // start 0 and only turns the other way.
  it.each([
    { reverse: false, fillType: FillType.HORIZONTAL, start: 0, range: 0.3 },
    { reverse: true, fillType: FillType.HORIZONTAL, start: 1, range: -0.3 },
    { reverse: true, fillType: FillType.RADIAL, start: 0, range: -0.3 },
  ])('filled mode drives the sprite fill (reverse $reverse, fill type $fillType)', ({ reverse, fillType, start, range }) => {
    const { sprite, bar, barNode } = makeBar(ProgressBarMode.FILLED);
    sprite.fillType = fillType;
    bar.reverse = reverse;
    bar.progress = 0.3;
    expect([sprite.type, sprite.fillStart, sprite.fillRange]).toEqual([SpriteType.FILLED, start, expect.closeTo(range, 9)]);
    expect(barNode.width).toBe(300);
  });

  it('clamps progress to 0..1', () => {
    const { bar, barNode } = makeBar(ProgressBarMode.HORIZONTAL);
    bar.progress = 3;
    // 3 is cut to 1 (full 300) and -1 to 0 (no width). `progress` reads back the clamped value,
    // not the one assigned.
    expect([bar.progress, barNode.width]).toEqual([1, 300]);
    bar.progress = -1;
    expect([bar.progress, barNode.width]).toEqual([0, 0]);
  });
});
