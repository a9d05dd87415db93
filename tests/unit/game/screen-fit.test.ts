/*
 * Checks how nodes adapt to windows of different shapes. Each test sets a global view, puts a node
 * with a fitting component into the scene and reads its scale or position; a later setScreenView
 * must update the node at once, without another tick. Because the view outlives a test, it is put
 * back to the design size before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { bottomEdgeOffset, type ScreenView, setScreenView, topEdgeOffset } from '../../../src/engine/render/screenView';
import { BackgroundAdapter } from '../../../src/game/item/BackgroundAdapter';
import { ContentAdapter } from '../../../src/game/item/ContentAdapter';
import { EdgeAnchor } from '../../../src/game/item/EdgeAnchor';

/** The view of a window of the given shape (width / height), as the renderer sets it for 720 x 1280. */
function viewFor(shape: number, safe: Partial<ScreenView> = {}): ScreenView {
  // The shorter direction keeps its design length and the other grows. A shape of 9 / 19.5 gives
  // 720 x 1560 with y = -140; a shape of 3 / 4 gives 960 x 1280 with x = -120. The negative origin
  // keeps the design area centred.
  const width = Math.max(720, 1280 * shape);
  const height = Math.max(1280, 720 / shape);
  return { x: (720 - width) / 2, y: (1280 - height) / 2, width, height, safeTop: 0, safeBottom: 0, safeLeft: 0, safeRight: 0, ...safe };
}

const DESIGN = viewFor(720 / 1280);

function inScene<T extends BackgroundAdapter | ContentAdapter | EdgeAnchor>(
  cls: new () => T,
  width: number,
  height: number,
  setUp?: (c: T) => void,
): { node: Node; comp: T } {
  const node = new Node('fitted');
  node.setContentSize(width, height);
  const comp = node.addComponent(cls);
  // Set-up comes before the node joins the scene, so the component's first fitting already sees
  // the edge and position chosen here.
  setUp?.(comp);
  director.scene.addChild(node);
  director.tick(1 / 60);
  return { node, comp };
}

beforeEach(() => {
  director.reset();
  setScreenView(DESIGN);
});

afterEach(() => setScreenView(DESIGN));

describe('screen fit', () => {
  it.each([
    // [window shape, background scale, content scale]
    ['9 : 16', 720 / 1280, 1, 1],
    // 720 wide, 720 x 19.5 / 9 = 1560 high
    ['19.5 : 9 (a tall phone)', 9 / 19.5, 1560 / 1280, 1],
    ['3 : 4 (a tablet)', 3 / 4, 960 / 720, 1],
  ])('at %s the background covers the view and the content keeps its size', (_name, shape, bgScale, contentScale) => {
    setScreenView(viewFor(shape));
    const bg = inScene(BackgroundAdapter, 720, 1280);
    const content = inScene(ContentAdapter, 720, 1280);
    const view = viewFor(shape);
    // Taking the larger of the two ratios covers the view without distortion, at the cost of
    // overflow: on the tall phone the scale is 1560 / 1280 = 1.21875, so the 720 wide background
    // becomes 877.5 wide.
    expect(bg.node.scaleX).toBeCloseTo(Math.max(view.width / 720, view.height / 1280), 9);
    expect(bg.node.scaleX).toBeCloseTo(bgScale, 9);
    // The small allowance absorbs floating-point rounding where the background fits exactly.
    expect(bg.node.width * bg.node.scaleX).toBeGreaterThanOrEqual(view.width - 1e-9);
    expect(bg.node.height * bg.node.scaleY).toBeGreaterThanOrEqual(view.height - 1e-9);
    expect(content.node.scaleX).toBe(contentScale);
  });

  it('shrinks content larger than the view and follows a resize', () => {
    const content = inScene(ContentAdapter, 900, 1280);
    expect(content.node.scaleX).toBeCloseTo(720 / 900, 9);
    setScreenView(viewFor(3 / 4));
    // The view is now 960 wide, so the 900 wide content fits again. Its scale stops at 1 and does
    // not grow to fill the view.
    expect(content.node.scaleX).toBe(1);
    const bg = inScene(BackgroundAdapter, 720, 1280);
    setScreenView(viewFor(9 / 21));
    // A 9 / 21 window makes the view 720 / (9 / 21) = 1680 high.
    expect(bg.node.scaleX).toBeCloseTo(1680 / 1280, 9);
  });

  it('keeps header and bottom nodes at the window edges inside the safe areas, adding only the change', () => {
    setScreenView(viewFor(9 / 19.5, { safeTop: 40, safeBottom: 20 }));
    // The 1560-high view reaches 140 past the design area at each end.
    const extra = (1560 - 1280) / 2;
    expect(topEdgeOffset()).toBeCloseTo(extra - 40, 9);
    expect(bottomEdgeOffset()).toBeCloseTo(extra - 20, 9);
    const top = inScene(EdgeAnchor, 10, 10, (a) => {
      a.node.y = 600;
      a.edge = 'top';
    });
    const bottom = inScene(EdgeAnchor, 10, 10, (a) => {
      a.node.y = -540;
      a.edge = 'bottom';
    });
    // The top offset is 140 - 40 = 100, moving the node from 600 to 700. The bottom offset is 140
    // - 20 = 120, moving the other from -540 to -660.
    expect(top.node.y).toBeCloseTo(600 + extra - 40, 9);
    expect(bottom.node.y).toBeCloseTo(-540 - (extra - 20), 9);
    // Code moves the node (as the menu's slides do); a resize then adds only the difference.
    top.node.y += 100;
    setScreenView(DESIGN);
    // The slide brought the node to 800. The offset falls from 100 to 0, so 100 is taken off and
    // 700 remains; recomputing from the original 600 would lose the slide.
    expect(top.node.y).toBeCloseTo(700, 9);
    expect(bottom.node.y).toBeCloseTo(-540, 9);
    // Once destroyed, a node no longer follows the view.
    top.node.destroy();
    setScreenView(viewFor(9 / 21));
    // The new view has a top offset of (1680 - 1280) / 2 = 200, so a node still listening would
    // have moved to 900.
    expect(top.node.y).toBeCloseTo(700, 9);
  });
});
