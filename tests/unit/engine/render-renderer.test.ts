/*
 * Checks how CanvasRenderer walks the scene: draw order, opacity, transforms, fitting into the
 * window, cameras, clips, offscreen layers, failing components and statistics. Probe components
 * stand in for real drawing; each records its node's name, opacity and transform in the shared
 * list drawn, while the fake canvas logs the raw calls. A test builds nodes under director.scene,
 * renders, and compares the two records. Two rules matter when rendering twice: drawn grows until
 * a test empties it, and an unchanged scene is not drawn again unless director.requestRedraw() is
 * called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, engineLog, Layers, Node, registerComponent } from '../../../src/engine/core';
import { Camera, cameraForNode, designToWorldFor } from '../../../src/engine/render/Camera';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import type { ClipProvider, LayerProvider, RenderContext } from '../../../src/engine/render/types';
import { Mask, MaskType } from '../../../src/engine/ui/Mask';
import { applyTransform, callsOf, type FakeCanvas, fakeCanvas } from './render-fakeCanvas';

/** Every probe draw, in order: who drew, with which opacity and transform. */
interface Drawn {
  name: string;
  /**
   * What the renderer passed in the context, kept apart from alpha, which is what the canvas had
   * when the stroke was made; the opacity tests compare both.
   */
  opacity: number;
  alpha: number;
  transform: number[];
}
let drawn: Drawn[] = [];

class Probe extends Component {
  draw(r: RenderContext): void {
    // A stroke, because the renderer paints its background and bars with fillRect; counting
    // strokeRect calls therefore counts probes only.
    r.ctx.strokeRect(0, 0, 1, 1);
    // The newest call in the log is the stroke just made, so its alpha and transform are those in
    // force for this very draw. Another canvas call in between would break that.
    const last = (r.ctx as unknown as { calls: { transform: number[]; alpha: number }[] }).calls.at(-1)!;
    drawn.push({ name: this.node.name, opacity: r.opacity, alpha: last.alpha, transform: last.transform });
  }
}
registerComponent('RenderProbe', Probe);

class Thrower extends Component {
  draw(): void {
    throw new Error('broken draw');
  }
}
registerComponent('RenderThrower', Thrower);

/** A clip provider whose beginClip fails: its endClip must not run. */
class BadClip extends Component implements ClipProvider {
  /**
   * Counts endClip calls, so that a test can show there were none.
   */
  ended = 0;
  beginClip(): void {
    throw new Error('no clip');
  }
  endClip(): void {
    this.ended++;
  }
}
registerComponent('RenderBadClip', BadClip);

/**
 * The setup runs before the node gets its parent, so zIndex, layer and position are settled when
 * it is inserted. The order of probe() calls is the insertion order that decides ties.
 */
function probe(name: string, parent: Node = director.scene, setup: (n: Node) => void = () => {}): Node {
  const n = new Node(name);
  setup(n);
  n.addComponent(Probe);
  parent.addChild(n);
  return n;
}

/**
 * The design size stays 720 x 1280 while window size and pixel ratio vary. The canvas starts at 1
 * x 1 and the renderer has to give it its real size.
 */
function makeRenderer(css = { width: 720, height: 1280 }, pixelRatio = 1): { canvas: FakeCanvas; renderer: CanvasRenderer } {
  const canvas = fakeCanvas(1, 1, css);
  const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, { designWidth: 720, designHeight: 1280, pixelRatio });
  return { canvas, renderer };
}

function names(): string[] {
  return drawn.map((d) => d.name);
}

beforeEach(() => {
  director.reset();
  drawn = [];
  engineLog.setConsole(null);
  // The log outlives a test, and some tests count its lines, so it has to start empty.
  engineLog.clear();
});

describe('draw order', () => {
  it('draws parents before children and siblings by zIndex, ties in insertion order', () => {
    const { renderer } = makeRenderer();
    const a = probe('a');
    probe('a1', a);
    probe('b', director.scene, (n) => {
      n.zIndex = -1;
    });
    probe('c');
    probe('d', director.scene, (n) => {
      n.zIndex = 1;
    });
    probe('e');
    renderer.render(director.scene);
    expect(names()).toEqual(['b', 'a', 'a1', 'c', 'e', 'd']);

    // Raised to d's zIndex, a moves after the zIndex-0 nodes but stays before d (inserted earlier).
    a.zIndex = 1;
    // The list carries over from frame to frame; left as it was, the first frame's six names would
    // come before the new ones.
    drawn = [];
    renderer.render(director.scene);
    expect(names()).toEqual(['b', 'c', 'e', 'a', 'a1', 'd']);
  });

  it('skips inactive subtrees and disabled components', () => {
    const { renderer } = makeRenderer();
    const hidden = probe('hidden');
    probe('under-hidden', hidden);
    hidden.active = false;
    const off = probe('off');
    // Disabling a component silences only that component. The node stays active, so its child is
    // still visited and drawn, unlike the child of the inactive node above.
    off.getComponent(Probe)!.enabled = false;
    probe('under-off', off);
    renderer.render(director.scene);
    expect(names()).toEqual(['under-off']);
    expect(renderer.stats.drawCalls).toBe(1);
  });
});

describe('opacity', () => {
  it.each([
    { parent: 255, child: 255, expected: 1 },
    { parent: 127.5, child: 255, expected: 0.5 },
    { parent: 127.5, child: 127.5, expected: 0.25 },
    // Elastic easings overshoot: the node clamps, so alpha stays within 0..1.
    { parent: 400, child: 255, expected: 1 },
    { parent: 255, child: 300, expected: 1 },
  ])('parent $parent x child $child gives $expected', ({ parent, child, expected }) => {
    // Opacity runs from 0 to 255 and multiplies down the tree: 127.5 under 127.5 is 0.5 x 0.5 =
    // 0.25. A parent of 400 counts as 255, so its child comes out at 1 and not at 1.57.
    const { renderer } = makeRenderer();
    const p = probe('p', director.scene, (n) => {
      n.opacity = parent;
    });
    const c = probe('c', p, (n) => {
      n.opacity = child;
    });
    renderer.render(director.scene);
    const d = drawn.find((x) => x.name === 'c')!;
    expect(d.opacity).toBeCloseTo(expected, 6);
    expect(d.alpha).toBeCloseTo(expected, 6);
    // Three sources must agree: the context's opacity, the alpha on the canvas and the node's own
    // displayedOpacity.
    expect(d.opacity).toBeCloseTo(c.displayedOpacity, 6);
  });

  it('draws nothing of a fully transparent subtree (negative overshoot clamps to 0)', () => {
    const { renderer } = makeRenderer();
    const p = probe('p', director.scene, (n) => {
      // Unclamped, two negative factors further down could multiply back into a visible value, so
      // the clamp has to happen at each node.
      n.opacity = -30;
    });
    probe('c', p);
    probe('visible');
    renderer.render(director.scene);
    expect(names()).toEqual(['visible']);
  });
});

describe('transforms', () => {
  it('puts the origin at the anchor point with y down, in design space without cameras', () => {
    const { renderer } = makeRenderer();
    probe('n', director.scene, (n) => n.setPosition(100, 200));
    renderer.render(director.scene);
    const t = drawn[0].transform;
    expect(applyTransform(t, 0, 0)).toEqual({ x: 100, y: 1280 - 200 });
    // 10 units down in the drawing frame is 10 units lower on screen (larger canvas y).
    expect(applyTransform(t, 0, 10)).toEqual({ x: 100, y: 1090 });
  });

  it('composes rotation, scale and position top-down like the node world matrix', () => {
    const { renderer } = makeRenderer();
    const p = probe('p', director.scene, (n) => {
      n.setPosition(300, 500);
      n.angle = 30;
      // An uneven scale above a rotated child skews the result, so multiplying the matrices in the
      // wrong order would show up here.
      n.setScale(2, 0.5);
    });
    const c = probe('c', p, (n) => {
      n.setPosition(40, -20);
      n.angle = -75;
      n.scaleX = 1.5;
    });
    renderer.render(director.scene);
    const t = drawn.find((d) => d.name === 'c')!.transform;
    const w = c.getWorldMatrix();
    // The origin and one point along each axis are enough to pin down an affine transform
    // completely.
    for (const [x, y] of [
      [0, 0],
      [10, 0],
      [0, 10],
    ]) {
      const world = w.apply(x, y);
      // Drawing frame is y down: node point (x, y) is drawn at (x, -y).
      const dev = applyTransform(t, x, -y);
      expect(dev.x).toBeCloseTo(world.x, 9);
      expect(dev.y).toBeCloseTo(1280 - world.y, 9);
    }
  });
});

describe('fit into the window', () => {
  it.each([
    { label: 'exact', css: { width: 720, height: 1280 }, dpr: 1 },
    { label: 'wide window, bars left and right', css: { width: 1600, height: 900 }, dpr: 2 },
    { label: 'tall window, bars top and bottom', css: { width: 400, height: 1200 }, dpr: 3 },
  ])('$label', ({ css, dpr }) => {
    const { canvas, renderer } = makeRenderer(css, dpr);
    expect(canvas.width).toBe(Math.round(css.width * dpr));
    expect(canvas.height).toBe(Math.round(css.height * dpr));
    // The smaller ratio wins so that the whole design area fits. For 1600 x 900 it is 900 / 1280 =
    // 0.703, which gives an area 506.25 wide with bars of about 547 on each side.
    const scale = Math.min(css.width / 720, css.height / 1280);
    const r = renderer.designRect;
    expect(r.width).toBeCloseTo(720 * scale, 6);
    expect(r.height).toBeCloseTo(1280 * scale, 6);
    // Centred: equal margins.
    expect(r.x).toBeCloseTo(css.width - r.x - r.width, 6);
    expect(r.y).toBeCloseTo(css.height - r.y - r.height, 6);
    // Design origin is the bottom-left corner of the game area; client y points down.
    expect(renderer.designToClient({ x: 0, y: 0 })).toEqual({ x: r.x, y: r.y + r.height });
    // A quarter in from the left is 720 / 4 = 180. A quarter down from the top is 960, because
    // design y counts from the bottom.
    const back = renderer.clientToDesign(r.x + r.width / 4, r.y + r.height / 4);
    expect(back.x).toBeCloseTo(180, 6);
    expect(back.y).toBeCloseTo(960, 6);

    // The bars are painted where the game area does not reach.
    renderer.render(director.scene);
    const fills = callsOf(canvas.ctx, 'fillRect');
    // Sums the areas of all fills, which with an empty scene are the renderer's own. Overlaps
    // count twice, so this shows that enough was painted, not that nothing was painted twice. The
    // 1 taken off below allows for rounding.
    const covered = fills.reduce((sum, f) => sum + (f.args[2] as number) * (f.args[3] as number), 0);
    expect(covered).toBeGreaterThanOrEqual(canvas.width * canvas.height - 1);
  });
});

describe('cameras', () => {
  // Visibility is a set of layer bits and depth the drawing order, lower first. The camera is
  // fully set up before its node joins the scene.
  function camera(name: string, x: number, y: number, visibility: number, depth: number): Camera {
    const n = new Node(name);
    n.setPosition(x, y);
    const cam = n.addComponent(Camera);
    cam.visibility = visibility;
    cam.depth = depth;
    director.scene.addChild(n);
    return cam;
  }

  it('draws each layer through the cameras that show it, by depth, centred on the camera', () => {
    const { renderer } = makeRenderer();
    const ui = camera('uiCam', 360, 640, Layers.UI, 1);
    const world = camera('worldCam', 1000, 700, Layers.WORLD, 0);
    const hero = probe('hero', director.scene, (n) => {
      n.layer = Layers.WORLD;
      n.setPosition(1000, 700);
    });
    probe('button', director.scene, (n) => {
      n.layer = Layers.UI;
      n.setPosition(100, 100);
    });
    // Its layer is shown by neither camera, so it must be missing from the drawn names.
    probe('unseen', director.scene, (n) => {
      n.layer = Layers.DEFAULT;
    });
    renderer.render(director.scene);
    expect(names()).toEqual(['hero', 'button']);
    // One pass for each enabled camera, both walking the same scene.
    expect(renderer.stats.passes).toBe(2);
    // The hero stands exactly where the world camera does, so it lands in the middle of the
    // canvas. The UI camera sits at (360, 640), the middle of the design area, which makes its
    // world coordinates equal design coordinates.
    expect(applyTransform(drawn[0].transform, 0, 0)).toEqual({ x: 360, y: 640 });
    expect(applyTransform(drawn[1].transform, 0, 0)).toEqual({ x: 100, y: 1180 });

    // Moving the world camera scrolls the world, not the UI.
    world.node.x += 50;
    drawn = [];
    renderer.render(director.scene);
    // With the camera at 1050 the hero is 50 to the left of the centre: 1000 - 1050 + 360 = 310.
    expect(applyTransform(drawn[0].transform, 0, 0).x).toBe(310);
    expect(applyTransform(drawn[1].transform, 0, 0).x).toBe(100);

    // Depth decides the order.
    ui.depth = -1;
    drawn = [];
    renderer.render(director.scene);
    expect(names()).toEqual(['button', 'hero']);

    expect(cameraForNode(hero)).toBe(world);
    expect(Camera.main).toBeNull();
    const p = world.worldToDesign({ x: 1200, y: 800 });
    expect(world.designToWorld(p)).toEqual({ x: 1200, y: 800 });
    // The middle of the design area maps to the position of the camera that shows the node, now
    // (1050, 700).
    expect(designToWorldFor(hero, { x: 360, y: 640 })).toEqual({ x: 1050, y: 700 });
  });

  it('without an enabled camera draws every layer with world = design space', () => {
    const { renderer } = makeRenderer();
    const cam = camera('cam', 0, 0, Layers.UI, 0);
    // A disabled camera leaves the camera list, so the renderer falls back to one pass without
    // layer filtering, and the node on the WORLD layer is drawn although this camera shows only
    // UI.
    cam.enabled = false;
    probe('w', director.scene, (n) => {
      n.layer = Layers.WORLD;
      n.setPosition(5, 6);
    });
    probe('u', director.scene, (n) => {
      n.layer = Layers.UI;
    });
    renderer.render(director.scene);
    expect(names()).toEqual(['w', 'u']);
    expect(applyTransform(drawn[0].transform, 0, 0)).toEqual({ x: 5, y: 1274 });
    expect(Camera.cameras).toHaveLength(0);
    expect(designToWorldFor(director.scene, { x: 1, y: 2 })).toEqual({ x: 1, y: 2 });
  });
});

describe('clipping', () => {
  // Builds a masked holder with a child inside it and a sibling after it. The child shows that the
  // clip reaches the subtree, the sibling that it ends there.
  function maskedTree(type: (typeof MaskType)[keyof typeof MaskType], inverted: boolean): Node {
    const holder = probe('holder', director.scene, (n) => {
      n.setContentSize(200, 100);
      n.setPosition(360, 640);
    });
    // The mask sits after the probe on the node: it must still clip the node's own drawing.
    const mask = holder.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    // Only the stencil kind takes its shape from drawn graphics; the other two follow the node's
    // content size. The circle's centre (10, 20) is given with y up and so appears as (10, -20) in
    // the expected ellipse.
    if (type === MaskType.GRAPHICS_STENCIL) {
      mask.circle(10, 20, 30);
      mask.fill();
    }
    probe('inside', holder);
    probe('after');
    return holder;
  }

  it.each([
    // The holder is 200 x 100, anchored at its centre; the drawing frame is y down.
    { kind: 'RECT', type: MaskType.RECT, inverted: false, rule: 'nonzero', shape: ['rect', -100, -50, 200, 100] },
    { kind: 'ELLIPSE', type: MaskType.ELLIPSE, inverted: false, rule: 'nonzero', shape: ['ellipse', 0, 0, 100, 50, 0, 0, Math.PI * 2] },
    {
      kind: 'GRAPHICS_STENCIL',
      type: MaskType.GRAPHICS_STENCIL,
      inverted: false,
      rule: 'nonzero',
      shape: ['ellipse', 10, -20, 30, 30, 0, 0, Math.PI * 2],
    },
    { kind: 'RECT', type: MaskType.RECT, inverted: true, rule: 'evenodd', shape: ['rect', -100, -50, 200, 100] },
    {
      kind: 'GRAPHICS_STENCIL',
      type: MaskType.GRAPHICS_STENCIL,
      inverted: true,
      rule: 'evenodd',
      shape: ['ellipse', 10, -20, 30, 30, 0, 0, Math.PI * 2],
    },
  ])('$kind mask (inverted: $inverted) wraps the node and its subtree in one save/clip/restore', ({ type, inverted, rule, shape }) => {
    const { canvas, renderer } = makeRenderer();
    maskedTree(type, inverted);
    renderer.render(director.scene);
    const ops = canvas.ctx.calls.map((c) => c.op);
    const clipAt = ops.indexOf('clip');
    expect(clipAt).toBeGreaterThan(-1);
    // Searching on from the first clip proves there is no second one.
    expect(ops.indexOf('clip', clipAt + 1)).toBe(-1);
    // An inverted mask puts a canvas-sized rectangle and the shape into one path. Under evenodd a
    // point inside both is crossed twice and left out, so only the surroundings of the shape
    // remain.
    expect(canvas.ctx.calls[clipAt].args).toEqual([rule]);
    const [shapeOp, ...shapeArgs] = shape;
    // Taken from the end because an inverted RECT mask adds two rectangles before the clip, the
    // outer one first; the last one is the mask's own shape.
    const shapeCall = canvas.ctx.calls.slice(0, clipAt).findLast((c) => c.op === shapeOp);
    expect(shapeCall?.args).toEqual(shapeArgs);
    // The shape is drawn in the holder's space: its anchor lands at the holder's position.
    expect(applyTransform(shapeCall!.transform, 0, 0)).toEqual({ x: 360, y: 640 });
    expect(names()).toEqual(['holder', 'inside', 'after']);
    // Collects the positions of the three strokes in the call log, in drawing order: holder,
    // inside, after.
    const [holderAt, insideAt, afterAt] = ops.flatMap((o, i) => (o === 'strokeRect' ? [i] : []));
    // The node's own drawing and its child come after the clip; the clip ends before "after".
    expect(clipAt).toBeLessThan(holderAt);
    const restoreAt = ops.indexOf('restore', insideAt);
    expect(restoreAt).toBeGreaterThan(insideAt);
    expect(restoreAt).toBeLessThan(afterAt);
    // Balanced at the end of the frame.
    expect(canvas.ctx.depth()).toBe(0);
    expect(ops.filter((o) => o === 'save').length).toBe(ops.filter((o) => o === 'restore').length);
    if (inverted) {
      // The outer rectangle covers the whole canvas in device space.
      const outer = canvas.ctx.calls.find((c) => c.op === 'rect' && c.args[2] === canvas.width && c.args[3] === canvas.height);
      expect(outer?.transform).toEqual([1, 0, 0, 1, 0, 0]);
    }
  });

  it('calls endClip only for clips that began', () => {
    const { canvas, renderer } = makeRenderer();
    const n = probe('n');
    const bad = n.addComponent(BadClip);
    probe('child', n);
    renderer.render(director.scene);
    // Nothing in the scene has changed, so without this request the second render would be skipped
    // and could not show that the failure is logged just once.
    director.requestRedraw();
    renderer.render(director.scene);
    expect(bad.ended).toBe(0);
    // A failed clip costs only the clip: the node and its child are drawn in both frames.
    expect(names()).toEqual(['n', 'child', 'n', 'child']);
    expect(canvas.ctx.depth()).toBe(0);
    expect(engineLog.lines().filter((l) => l.includes('beginClip'))).toHaveLength(1);
  });
});

/** Draws its subtree into an offscreen layer; `kept` says the layer still holds it. */
class TestLayer extends Component implements LayerProvider {
  /**
   * A canvas of its own, so strokes that went into the layer can be told from strokes on the main
   * canvas.
   */
  readonly layer = fakeCanvas(10, 10);
  kept = false;
  /**
   * Records the target context handed to endLayer, which shows both how often it ran and where the
   * layer was to be composited.
   */
  ended: unknown[] = [];
  beginLayer(): CanvasRenderingContext2D {
    return this.layer.ctx as unknown as CanvasRenderingContext2D;
  }
  endLayer(_r: RenderContext, target: CanvasRenderingContext2D): void {
    this.ended.push(target);
  }
  /**
   * The answer decides whether the renderer walks the subtree again or reuses what the layer
   * holds.
   */
  layerIsCurrent(): boolean {
    return this.kept;
  }
}
registerComponent('RenderTestLayer', TestLayer);

describe('layers', () => {
  it.each([
    ['a stale layer draws its subtree into the layer', false, ['holder', 'inside', 'after'], 2],
    ['a kept layer is composited without drawing its subtree, and its sibling still draws', true, ['after'], 0],
  ])('%s', (_name, kept, expected, intoLayer) => {
    const { canvas, renderer } = makeRenderer();
    const holder = probe('holder');
    const layer = holder.addComponent(TestLayer);
    layer.kept = kept;
    probe('inside', holder);
    probe('after');
    renderer.render(director.scene);
    expect(names()).toEqual(expected);
    // Holds in both cases: even a kept layer, whose subtree is not drawn, gets one endLayer call
    // with the main context.
    expect(layer.ended).toEqual([canvas.ctx]);
    // The sibling after the layer draws on the canvas again.
    expect(callsOf(canvas.ctx, 'strokeRect')).toHaveLength(1);
    expect(callsOf(layer.layer.ctx, 'strokeRect')).toHaveLength(intoLayer);
    expect(canvas.ctx.depth()).toBe(0);
  });
});

describe('errors and statistics', () => {
  it('a throwing draw is logged once and the rest of the frame still draws', () => {
    const { renderer } = makeRenderer();
    const bad = new Node('bad');
    bad.addComponent(Thrower);
    // Added before the good probe, so the failure comes first and would cost the probe its draw if
    // it were not contained.
    director.scene.addChild(bad);
    probe('good');
    renderer.render(director.scene);
    director.requestRedraw();
    renderer.render(director.scene);
    expect(names()).toEqual(['good', 'good']);
    expect(engineLog.lines().filter((l) => l.includes('broken draw'))).toHaveLength(1);
    expect(renderer.stats.frames).toBe(2);
    // Counts the last frame only: one draw for the probe and one for the component that throws,
    // since a failed draw is counted as well.
    expect(renderer.stats.drawCalls).toBe(2);
  });

  it('counts visited nodes and draw calls per frame, not cumulatively', () => {
    const { renderer } = makeRenderer();
    for (let i = 0; i < 5; i++) probe(`n${i}`);
    director.scene.addChild(new Node('plain'));
    renderer.render(director.scene);
    director.requestRedraw();
    renderer.render(director.scene);
    // The seven nodes are five probes, the plain node and the scene itself. Totals kept across
    // both frames would give 10 draw calls and 14 nodes.
    expect(renderer.stats).toMatchObject({ drawCalls: 5, nodes: 7, passes: 1, clips: 0 });
  });
});
