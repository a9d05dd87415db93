/*
 * Checks that drawing commands given to a Graphics component reach the canvas with y negated, in
 * the right order and with the right styles. Each test records commands on a node placed in the
 * shared scene, renders a frame to a fake canvas and compares the calls that canvas logged. The
 * scene, screen and renderer are renewed before each test, so recorded commands do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { color, director, engineLog, Node } from '../../../src/engine/core';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { Graphics } from '../../../src/engine/ui/Graphics';
import { type FakeCanvas, fakeCanvas } from './render-fakeCanvas';

let screen: FakeCanvas;
let renderer: CanvasRenderer;

/**
 * The commands are recorded before the node joins the scene; nothing reaches the canvas until a
 * frame is rendered.
 */
function graphics(build: (g: Graphics) => void): Graphics {
  const n = new Node('g');
  const g = n.addComponent(Graphics);
  build(g);
  director.scene.addChild(n);
  return g;
}

/** The path and paint calls of one frame, without the renderer's own. */
function pathCalls(): Array<[string, ...unknown[]]> {
  // The fake context hands out one live log array, so it is emptied in place. The redraw request
  // makes an unchanged scene draw again; without it a second call could find no new calls.
  screen.ctx.calls.length = 0;
  director.requestRedraw();
  renderer.render(director.scene);
  const ops = new Set([
    'beginPath',
    'moveTo',
    'lineTo',
    'quadraticCurveTo',
    'bezierCurveTo',
    'arc',
    'ellipse',
    'rect',
    'closePath',
    'fill',
    'stroke',
  ]);
  // Arguments are logged as passed, before any transform, so the expected numbers are in the
  // node's own flipped coordinates.
  return screen.ctx.calls.filter((c) => ops.has(c.op)).map((c) => [c.op, ...c.args]);
}

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  screen = fakeCanvas(1, 1, { width: 720, height: 1280 });
  renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { pixelRatio: 1 });
});

describe('Graphics paths (y up in the API, flipped in the drawing frame)', () => {
  it.each([
    {
      what: 'moveTo/lineTo',
      build: (g: Graphics) => {
        g.moveTo(1, 2);
        g.lineTo(3, 4);
      },
      expected: [
        ['moveTo', 1, -2],
        ['lineTo', 3, -4],
      ],
    },
    { what: 'quadratic', build: (g: Graphics) => g.quadraticCurveTo(1, 2, 3, 4), expected: [['quadraticCurveTo', 1, -2, 3, -4]] },
    { what: 'bezier', build: (g: Graphics) => g.bezierCurveTo(1, 2, 3, 4, 5, 6), expected: [['bezierCurveTo', 1, -2, 3, -4, 5, -6]] },
    // (x, y) is the bottom-left corner: the top edge is at y + h.
    { what: 'rect', build: (g: Graphics) => g.rect(10, 20, 30, 40), expected: [['rect', 10, -60, 30, 40]] },
    { what: 'rect with negative size', build: (g: Graphics) => g.rect(40, 60, -30, -40), expected: [['rect', 10, -60, 30, 40]] },
    // Counter-clockwise in y-up angles is the same sweep flag with negated angles.
    {
      what: 'arc',
      // With the direction left out, the arc runs counter-clockwise, hence the final true.
      build: (g: Graphics) => g.arc(3, 4, 5, Math.PI / 4, Math.PI),
      expected: [['arc', 3, -4, 5, -Math.PI / 4, -Math.PI, true]],
    },
    {
      what: 'clockwise arc',
      build: (g: Graphics) => g.arc(3, 4, 5, Math.PI, Math.PI / 4, false),
      expected: [['arc', 3, -4, 5, -Math.PI, -Math.PI / 4, false]],
    },
    {
      what: 'circle',
      // The pen first moves to where the sweep starts, (3 + 5, -4), so no line joins the circle to
      // an earlier point.
      build: (g: Graphics) => g.circle(3, 4, 5),
      expected: [
        ['moveTo', 8, -4],
        ['ellipse', 3, -4, 5, 5, 0, 0, Math.PI * 2],
      ],
    },
    {
      what: 'ellipse',
      build: (g: Graphics) => g.ellipse(3, 4, 5, 6),
      expected: [
        ['moveTo', 8, -4],
        ['ellipse', 3, -4, 5, 6, 0, 0, Math.PI * 2],
      ],
    },
  ])('$what', ({ build, expected }) => {
    graphics((g) => {
      build(g);
      g.close();
      g.stroke();
    });
    // The leading beginPath comes from Graphics itself, since no build asks for one.
    expect(pathCalls()).toEqual([['beginPath'], ...expected, ['closePath'], ['stroke']]);
  });

  it('paints with the style of the moment and starts a new path after a paint', () => {
    const g = graphics((g) => {
      g.fillColor = color(255, 0, 0, 255);
      g.rect(0, 0, 10, 10);
      g.fill();
      // A stroke right after a fill paints the same path.
      g.strokeColor = color(0, 0, 255, 128);
      g.lineWidth = 4;
      g.lineCap = 'round';
      g.stroke();
      g.fillColor = color(0, 255, 0, 255);
      g.circle(0, 0, 5);
      g.fill();
    });
    expect(pathCalls().map((c) => c[0])).toEqual(['beginPath', 'rect', 'fill', 'stroke', 'beginPath', 'moveTo', 'ellipse', 'fill']);
    const paints = screen.ctx.calls.filter((c) => c.op === 'fill' || c.op === 'stroke');
    // Each logged call holds the fill style in force at that moment, so the first fill still shows
    // red after the later change to green. Index 1 is the stroke between them.
    expect(paints[0].fillStyle).toBe('rgba(255,0,0,1)');
    expect(paints[2].fillStyle).toBe('rgba(0,255,0,1)');
    // The log keeps no stroke settings, so they are read from the context after the frame. The
    // last fill leaves them as the stroke set them.
    const ctx = screen.ctx as unknown as Record<string, unknown>;
    expect([ctx.strokeStyle, ctx.lineWidth, ctx.lineCap]).toEqual([`rgba(0,0,255,${128 / 255})`, 4, 'round']);
    // Later style changes do not touch what was recorded.
    g.fillColor = color(9, 9, 9, 255);
    pathCalls();
    expect(screen.ctx.calls.filter((c) => c.op === 'fill')[0].fillStyle).toBe('rgba(255,0,0,1)');
  });

  it('replays every frame until cleared', () => {
    const g = graphics((g) => {
      g.rect(0, 0, 10, 10);
      g.fill();
    });
    // Three calls make one frame: beginPath, rect and fill. The log is emptied each time, so a
    // second 3 means a full replay, not a leftover.
    expect(pathCalls()).toHaveLength(3);
    expect(pathCalls()).toHaveLength(3);
    g.clear();
    expect(pathCalls()).toEqual([]);
  });

  // For a 40 by 20 rectangle half the shorter side is 10, so a radius of 50 becomes 10 and a
  // radius of 5 stays.
  it.each([
    { r: 5, expectedR: 5 },
    // Clamped to half the shorter side.
    { r: 50, expectedR: 10 },
  ])('roundRect with radius $r keeps its corners inside the rect', ({ r, expectedR }) => {
    graphics((g) => {
      g.roundRect(0, 0, 40, 20, r);
      g.fill();
    });
    const calls = pathCalls();
    const arcs = calls.filter((c) => c[0] === 'arc');
    expect(arcs).toHaveLength(4);
    for (const a of arcs) {
      const [, cx, cy, radius] = a as [string, number, number, number];
      expect(radius).toBe(expectedR);
      // Arc centres sit radius away from the edges of the flipped rect (0..40, -20..0).
      expect(Math.min(cx, 40 - cx)).toBeCloseTo(expectedR, 9);
      // The flipped rectangle spans y -20..0, so -cy is the distance to one edge and 20 + cy to
      // the other. At radius 10 each centre has cy -10, and both distances are 10.
      expect(Math.min(-cy, 20 + cy)).toBeCloseTo(expectedR, 9);
    }
    // The outline must be closed just before the fill, which is the last call.
    expect(calls.at(-2)?.[0]).toBe('closePath');
  });
});
