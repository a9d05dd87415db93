/**
 * Vector pictures are drawn from bitmaps made once per size they show, never larger than
 * the canvas, copied at whole device pixels when upright; whole frames leave out what
 * lands off the canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, engineLog, Node } from '../../../src/engine/core';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { setCanvasFactory } from '../../../src/engine/render/canvas';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { vectorStats } from '../../../src/engine/render/vectorBitmap';
import { Graphics } from '../../../src/engine/ui/Graphics';
import { SizeMode, Sprite } from '../../../src/engine/ui/Sprite';
import { callsOf, type FakeCanvas, fakeCanvas } from './render-fakeCanvas';

let screen: FakeCanvas;
let renderer: CanvasRenderer;
/** Every offscreen canvas made, in order. */
let made: FakeCanvas[];

function vectorFrame(width = 100, height = 50): SpriteFrame {
  const f = new SpriteFrame(fakeCanvas(width, height) as unknown as CanvasImageSource, width, height, 'v');
  f.vector = true;
  return f;
}

function spriteNode(frame: SpriteFrame, width: number, height: number, x = 360, y = 640): Node {
  const n = new Node('picture');
  n.setContentSize(width, height);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  director.scene.addChild(n);
  return n;
}

/** Draws a whole frame; the screen's drawImage calls of it. */
function frame(): unknown[][] {
  screen.ctx.calls.length = 0;
  director.requestRedraw();
  renderer.render(director.scene);
  return callsOf(screen.ctx, 'drawImage').map((c) => c.args);
}

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  made = [];
  setCanvasFactory((w, h) => {
    const c = fakeCanvas(w, h);
    made.push(c);
    return c as unknown as HTMLCanvasElement;
  });
  // 720 x 1280 design units on a 720 x 1280 canvas: one device pixel per unit.
  screen = fakeCanvas(1, 1, { width: 720, height: 1280 });
  renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { pixelRatio: 1 });
});

afterEach(() => setCanvasFactory(null));

describe('vector pictures drawn from bitmaps', () => {
  it('rasterises a picture once for the size it shows, and again only for a new size', () => {
    const f = vectorFrame();
    const n = spriteNode(f, 200, 100);
    const before = vectorStats.rasterised;
    for (let i = 0; i < 5; i++) frame();
    expect(vectorStats.rasterised - before).toBe(1);
    // The bitmap is made at the drawn device size, from the vector itself.
    const bitmap = made.at(-1)!;
    expect([bitmap.width, bitmap.height]).toEqual([200, 100]);
    expect(callsOf(bitmap.ctx, 'drawImage')[0].args.slice(0, 1)).toEqual([f.source]);
    // The screen is drawn from the bitmap, never from the vector.
    expect(frame().every((args) => args[0] === bitmap)).toBe(true);
    n.setScale(2, 2);
    frame();
    frame();
    expect(vectorStats.rasterised - before).toBe(2);
    expect([made.at(-1)!.width, made.at(-1)!.height]).toEqual([400, 200]);
  });

  it('a picture drawn at ever new sizes is kept in a handful of size steps', () => {
    const n = spriteNode(vectorFrame(), 200, 100);
    const before = vectorStats.rasterised;
    // A breathing tween: 1.00 to 1.10 and back in fine steps, twice over.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i <= 100; i++) {
        const k = 1 + 0.1 * Math.sin((i / 100) * Math.PI);
        n.setScale(k, k);
        frame();
      }
    }
    const made = vectorStats.rasterised - before;
    // Eight exact sizes first, then steps of 2^(1/4): 200 to 220 px spans two of them.
    expect(made).toBeLessThanOrEqual(8 + 3);
  });

  it('keeps a picture larger than the screen at the canvas size at most', () => {
    // The vision mask: twice the screen each way.
    spriteNode(vectorFrame(1440, 2560), 1440, 2560);
    frame();
    const bitmap = made.at(-1)!;
    expect(bitmap.width).toBeLessThanOrEqual(720);
    expect(bitmap.height).toBeLessThanOrEqual(1280);
    // Still drawn over its whole rectangle.
    const [args] = frame();
    expect(args.slice(-2)).toEqual([1440, 2560]);
  });

  it('copies an upright bitmap at whole device pixels', () => {
    spriteNode(vectorFrame(), 200, 100, 360.4, 640.3);
    frame();
    const last = callsOf(screen.ctx, 'drawImage').at(-1)!;
    // Identity transform, integer corner, the bitmap's own size.
    expect(last.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(last.args.slice(1)).toEqual([260, 590]);
  });

  it('draws a turned picture from its bitmap through the node transform', () => {
    const n = spriteNode(vectorFrame(), 200, 100);
    n.angle = 30;
    const [args] = frame();
    expect(made.length).toBeGreaterThan(0);
    expect(args[0]).toBe(made.at(-1));
    expect(args.slice(-4)).toEqual([-100, -50, 200, 100]);
  });
});

describe('whole frames leave out what lands off the canvas', () => {
  it.each([
    { where: 'on the canvas', x: 360, y: 640, drawn: true },
    { where: 'past the right edge', x: 720 + 120, y: 640, drawn: false },
    { where: 'below the bottom', x: 360, y: -200, drawn: false },
    { where: 'half over the left edge', x: -40, y: 640, drawn: true },
  ])('a box $where', ({ x, y, drawn }) => {
    const n = new Node('box');
    n.setContentSize(200, 100);
    n.setPosition(x, y);
    const g = n.addComponent(Graphics);
    g.rect(-100, -50, 200, 100);
    g.fill();
    director.scene.addChild(n);
    frame();
    expect(renderer.stats.redrawn).toBe(1);
    expect(renderer.stats.drawCalls).toBe(drawn ? 1 : 0);
  });

  it('still draws the children on the canvas of a parent that lands off it', () => {
    const parent = spriteNode(vectorFrame(), 200, 100, -500, 640);
    const child = new Node('child');
    child.setContentSize(100, 100);
    child.setPosition(860, 0);
    const g = child.addComponent(Graphics);
    g.rect(-50, -50, 100, 100);
    g.fill();
    parent.addChild(child);
    frame();
    expect(renderer.stats.drawCalls).toBe(1);
    expect(callsOf(screen.ctx, 'fillRect').length).toBeGreaterThan(0);
  });
});
