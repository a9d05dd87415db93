/*
 * Checks how scratches are cut out of a cover, from the shapes recorded on a cut canvas to the
 * frame on the screen. An injected factory hands out recording canvases and keeps them in creation
 * order, so the tests read drawing calls instead of pixels. An uncut cover is drawn straight onto
 * the screen; once something is cut, the subtree goes through an offscreen layer from which the
 * cuts are erased. That layer is kept between frames until something below the cover changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, engineLog, Node, registerComponent } from '../../../src/engine/core';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { setCanvasFactory } from '../../../src/engine/render/canvas';
import type { Drawable, RenderContext } from '../../../src/engine/render/types';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { EraseLayer } from '../../../src/engine/ui/EraseLayer';
import { fixedJudge, ticketFixture } from './helpers';
import { callsOf, type RecordingCanvas, recordingCanvas } from './recordingCanvas';

/** Paints one square, so a test can see which canvas it landed on. */
class Square extends Component implements Drawable {
  draw(r: RenderContext): void {
    // The width of 20 is the square's signature: the tests filter fillRect calls by it to tell the
    // square from other fills on the same canvas.
    r.ctx.fillRect(-10, -10, 20, 20);
  }
}
registerComponent('Square', Square);

/**
 * Holds the canvases in the order of their creation. In the drawing tests index 0 is the cut
 * canvas, made with the first shape, and index 1 the offscreen layer, made by the first render
 * after it.
 */
let made: RecordingCanvas[];
/** A transform with -0 read as 0. */
const plain = (t: number[] | undefined) => t?.map((v) => v + 0);
let h: Headless;

beforeEach(() => {
  h = createHeadless();
  engineLog.clear();
  made = [];
  // Installed before any cover exists, because canvases are made on demand and must come from this
  // factory to be recorded.
  setCanvasFactory((w, hgt) => {
    const c = recordingCanvas(w, hgt);
    made.push(c);
    return c as unknown as HTMLCanvasElement;
  });
});

afterEach(() => {
  setCanvasFactory(null);
  h.dispose();
});

/**
 * The node is left out of the scene: recording shapes needs just its size, and tests that render
 * add it themselves.
 */
function coverNode(w = 200, hgt = 100): { node: Node; layer: EraseLayer } {
  const node = new Node('cover');
  node.setContentSize(w, hgt);
  const layer = node.addComponent(EraseLayer);
  return { node, layer };
}

describe('the cut canvas', () => {
  it('takes each shape once, in its own pixels: y flipped, origin at the top-left, times the resolution', () => {
    const { layer } = coverNode(200, 100);
    // Set before the first shape, as the canvas made for that shape takes its size from it: 200 by
    // 100 units become 400 by 200 pixels.
    layer.resolution = 2;
    layer.circle(0, 0, 50);
    layer.line(-100, 50, 100, -50, 100);
    const [cuts] = made;
    expect([cuts.width, cuts.height]).toEqual([400, 200]);
    // The node's centre lands at ((0 + 100) * 2, (50 - 0) * 2) = (200, 100), and the radius 50
    // doubles to 100. The line below runs from corner to corner, (0, 0) to (400, 200), with its
    // width 100 doubled as well.
    expect(callsOf(cuts, 'arc').map((c) => c.args.slice(0, 3))).toEqual([[200, 100, 100]]);
    expect(callsOf(cuts, 'moveTo')[0].args).toEqual([0, 0]);
    expect(callsOf(cuts, 'lineTo')[0].args).toEqual([400, 200]);
    const stroke = callsOf(cuts, 'stroke')[0].state;
    expect([stroke.lineWidth, stroke.lineCap, stroke.lineJoin]).toEqual([200, 'round', 'round']);
    expect(callsOf(cuts, 'fill')).toHaveLength(1);
    expect(layer.shapeCount).toBe(2);
  });

  it('clear empties it: the cover is whole and drawn without a layer again', () => {
    const { layer } = coverNode();
    layer.circle(0, 0, 50);
    expect(layer.isEmpty).toBe(false);
    layer.clear();
    expect(layer.isEmpty).toBe(true);
    // The wiped area is the whole canvas: 200 by 100 units at 1.5 pixels per unit.
    expect(callsOf(made[0], 'clearRect').at(-1)?.args).toEqual([0, 0, 300, 150]);
  });

  it('the surface cuts only the newest shape at each sample: two circles, then one line per sample', () => {
    // The verdict is fixed to not passed, so that releasing the touch gives the cover back whole,
    // as the last line of this test expects.
    fixedJudge(false);
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    // Looked up at each use, because the cut canvas does not exist until the first touch has cut
    // something.
    const cuts = () => made[0];
    const counts: [number, number][] = [];
    const pts = [
      { x: -100, y: 0 },
      { x: -50, y: 0 },
      { x: 0, y: 0 },
      { x: 50, y: 0 },
    ];
    pts.forEach((p, i) => {
      t.touch(i === 0 ? 'start' : 'move', p);
      // The counts are running totals, so a surface that cut the whole path again at each sample
      // would show them growing faster than by one.
      counts.push([callsOf(cuts(), 'arc').length, callsOf(cuts(), 'stroke').length]);
    });
    expect(counts).toEqual([
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 2],
    ]);
    // The lines lag one sample behind: the first runs between the first two samples, in cut pixels.
    const k = t.layer.resolution;
    const first = callsOf(cuts(), 'moveTo')[0].args;
    // The first line starts at the first sample. The ticket is 720 by 1280, so x -100 is 260 units
    // from the left edge and y 0 is 640 from the top.
    expect(first).toEqual([(-100 + 360) * k, 640 * k]);
    expect(callsOf(cuts(), 'arc')[0].args[2]).toBe(50 * k);
    // The line is as wide as the circle's diameter, which lets circles and lines join without a
    // step in the edge.
    expect(callsOf(cuts(), 'stroke')[0].state.lineWidth).toBe(100 * k);
    t.touch('end', { x: 50, y: 0 });
    expect(t.layer.isEmpty).toBe(true);
  });
});

describe('drawing a cut cover', () => {
  function sceneWithCover(): { layer: EraseLayer; screen: RecordingCanvas; renderer: CanvasRenderer } {
    const screen = recordingCanvas(720, 1280);
    // Design size and canvas size agree at a pixel ratio of 1, so one unit is one pixel and the
    // expected transforms can be read directly as positions.
    const renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { designWidth: 720, designHeight: 1280, pixelRatio: 1 });
    const { node, layer } = coverNode(200, 100);
    node.setPosition(360, 640);
    const child = new Node('picture');
    child.addComponent(Square);
    node.addChild(child);
    director.scene.addChild(node);
    return { layer, screen, renderer };
  }

  it('draws the subtree straight onto the screen while nothing is cut', () => {
    const { screen, renderer } = sceneWithCover();
    renderer.render(director.scene);
    expect(callsOf(screen, 'fillRect').some((c) => c.args[2] === 20)).toBe(true);
    // No cut means no extra canvas, neither for the cuts nor for the layer.
    expect(made).toHaveLength(0);
  });

  it('with cuts: the subtree goes into a screen-sized layer, the cuts are erased from it, the layer is composited', () => {
    const { layer, screen, renderer } = sceneWithCover();
    layer.circle(0, 0, 50);
    const cuts = made[0];
    renderer.render(director.scene);
    const offscreen = made[1];
    expect([offscreen.width, offscreen.height]).toEqual([720, 1280]);
    // The square is drawn in the layer, not on the screen.
    expect(callsOf(screen, 'fillRect').some((c) => c.args[2] === 20)).toBe(false);
    const square = callsOf(offscreen, 'fillRect').find((c) => c.args[2] === 20);
    // The layer uses the same transform as the screen would: x 360, and y counted from the top as
    // 1280 - 640 = 640.
    expect(plain(square?.state.transform)).toEqual([1, 0, 0, 1, 360, 640]);
    // The cut canvas is erased over the node's rectangle with destination-out.
    const erase = callsOf(offscreen, 'drawImage').find((c) => c.args[0] === cuts);
    // The cut canvas is squeezed back to the node's size in units, whatever its resolution, so the
    // holes line up with the shapes. With destination-out the layer loses its pixels wherever the
    // cut canvas is painted.
    expect(erase?.args.slice(1)).toEqual([-100, -50, 200, 100]);
    expect(erase?.state.globalCompositeOperation).toBe('destination-out');
    // Then the layer lands on the screen untransformed, normally composited.
    const composite = callsOf(screen, 'drawImage').find((c) => c.args[0] === offscreen);
    expect(composite?.args.slice(1)).toEqual([0, 0]);
    // The layer is already in screen pixels; applying the node's transform once more would shift
    // the picture.
    expect(plain(composite?.state.transform)).toEqual([1, 0, 0, 1, 0, 0]);
    expect(composite?.state.globalCompositeOperation).toBe('source-over');
  });

  it('keeps the layer while nothing below changes: new cuts are erased into it, a change draws it again', () => {
    const { layer, screen, renderer } = sceneWithCover();
    layer.circle(0, 0, 50);
    renderer.render(director.scene);
    const offscreen = made[1];
    const squares = () => callsOf(offscreen, 'fillRect').filter((c) => c.args[2] === 20).length;
    const composites = () => callsOf(screen, 'drawImage').filter((c) => c.args[0] === offscreen).length;
    expect([squares(), composites()]).toEqual([1, 1]);

    // Same picture, one more cut: the layer is neither cleared nor drawn again; the cut
    // lands on it in node space (y down) with destination-out, and it is composited.
    layer.line(-50, 20, 50, 20, 100);
    renderer.render(director.scene);
    expect(made).toHaveLength(2);
    // The single clear belongs to the first draw. Clearing again here would also force the subtree
    // to be redrawn.
    expect(callsOf(offscreen, 'clearRect')).toHaveLength(1);
    expect([squares(), composites()]).toEqual([1, 2]);
    const cut = callsOf(offscreen, 'stroke').at(-1)!;
    expect([cut.state.globalCompositeOperation, cut.state.lineWidth, cut.state.lineCap]).toEqual(['destination-out', 100, 'round']);
    // The new cut is stroked in node units under the node's transform, so y 20 becomes -20 and the
    // width stays 100 instead of being multiplied by the resolution.
    expect(callsOf(offscreen, 'moveTo').at(-1)!.args).toEqual([-50, -20]);

    // A frame with nothing new draws nothing at all.
    renderer.render(director.scene);
    expect([squares(), composites()]).toEqual([1, 2]);

    // The picture below moves: the layer is cleared and drawn again, with every cut.
    director.scene.getChildByName('cover')!.getChildByName('picture')!.x = 5;
    renderer.render(director.scene);
    expect(callsOf(offscreen, 'clearRect')).toHaveLength(2);
    expect(squares()).toBe(2);
    // One erase from the first draw and one from this redraw. The cut in between was a direct
    // stroke, but it is also held in the cut canvas and so survives the redraw.
    expect(callsOf(offscreen, 'drawImage').filter((c) => c.state.globalCompositeOperation === 'destination-out')).toHaveLength(2);

    expect(composites()).toBe(3);

    // After a clear the cover is whole and drawn straight onto the screen again.
    layer.clear();
    const onScreen = () => callsOf(screen, 'fillRect').filter((c) => c.args[2] === 20).length;
    // Taken just before the render, so the check below measures this one frame: one more square on
    // the screen and no further composite.
    const before = onScreen();
    renderer.render(director.scene);
    expect(composites()).toBe(3);
    expect(onScreen()).toBe(before + 1);
  });

  it('nodes after the cover draw on the screen again', () => {
    const { layer, screen, renderer } = sceneWithCover();
    const after = new Node('after');
    after.setPosition(100, 100);
    const sq = after.addComponent(Square);
    director.scene.addChild(after);
    layer.circle(0, 0, 50);
    renderer.render(director.scene);
    const onScreen = callsOf(screen, 'fillRect').filter((c) => c.args[2] === 20);
    // The one square on the screen is that of the later node, since the cover's own went into the
    // layer. Drawing must return to the screen after the cover, or this square would end up in the
    // layer too.
    expect(onScreen).toHaveLength(1);
    // y 100 measured from the bottom is 1280 - 100 = 1180 from the top.
    expect(plain(onScreen[0].state.transform)).toEqual([1, 0, 0, 1, 100, 1180]);
    expect(sq.enabledInHierarchy).toBe(true);
  });
});
