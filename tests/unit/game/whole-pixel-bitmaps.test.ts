/**
 * Kept pictures (a panel face, a bitmapped drawing, the level's backdrop, a label's text)
 * drawn upright at their own scale are copied at whole device pixels, in whole frames and
 * partial ones alike; a fractional place would make the browser resample every pixel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, engineLog, Node } from '../../../src/engine/core';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { setCanvasFactory } from '../../../src/engine/render/canvas';
import { Graphics } from '../../../src/engine/ui/Graphics';
import { Label } from '../../../src/engine/ui/Label';
import { LevelBackdrop } from '../../../src/game/puzzle/LevelBackdrop';
import { KitBox } from '../../../src/game/ui/KitBox';
import { callsOf, type FakeCanvas, fakeCanvas } from '../engine/render-fakeCanvas';

let made: FakeCanvas[] = [];

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  made = [];
  setCanvasFactory((w, h) => {
    const c = fakeCanvas(w, h);
    made.push(c);
    return c as unknown as HTMLCanvasElement;
  });
});

afterEach(() => setCanvasFactory(null));

const cases: Array<[string, (n: Node) => void]> = [
  ['a panel face', (n) => n.addComponent(KitBox)],
  [
    'a bitmapped drawing',
    (n) => {
      const g = n.addComponent(Graphics);
      g.bitmapped = true;
      g.rect(-100, -60, 200, 120);
      g.fill();
      g.circle(90, 50, 40);
      g.fill();
    },
  ],
  ['the level backdrop', (n) => n.addComponent(LevelBackdrop)],
  [
    'a label',
    (n) => {
      const l = n.addComponent(Label);
      l.fontSize = 30;
      l.string = 'Score 100';
    },
  ],
];

/** The last picture drawn on the screen from a kept bitmap: where and how. */
function lastCopy(screen: FakeCanvas) {
  const drawn = callsOf(screen.ctx, 'drawImage').filter((c) => made.includes(c.args[0] as FakeCanvas));
  expect(drawn.length).toBeGreaterThan(0);
  const c = drawn.at(-1)!;
  const [, , , sw, sh, dx, dy, dw, dh] = c.args as number[];
  return { identity: c.transform.join() === '1,0,0,1,0,0', sw, sh, dx, dy, dw, dh };
}

describe('kept bitmaps at their own scale', () => {
  it.each(cases)('%s at a fraction of a device pixel is copied at whole pixels, by under half a pixel', (_name, add) => {
    // A phone's odd scale: 780 device pixels across 720 units.
    const screen = fakeCanvas(1, 1, { width: 390, height: (1280 * 390) / 720 });
    const renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { pixelRatio: 2 });
    const k = 780 / 720;
    const n = new Node('kept');
    n.setContentSize(240, 160);
    n.setPosition(300, 500);
    add(n);
    director.scene.addChild(n);
    renderer.render(director.scene);
    const whole = lastCopy(screen);
    expect(whole).toMatchObject({ identity: true, dw: whole.sw, dh: whole.sh });

    const places: Array<[number, number]> = [
      [300.3, 500.2],
      [300.7, 499.9],
      [301.5, 500.45],
    ];
    for (const [x, y] of places) {
      n.setPosition(x, y);
      renderer.render(director.scene);
      const partial = lastCopy(screen);
      expect(renderer.stats.redrawn).toBeLessThan(1);
      director.requestRedraw();
      renderer.render(director.scene);
      const full = lastCopy(screen);
      // Both frames round the same way, to whole pixels (under half a pixel from the exact
      // place; the base place was rounded too, so within a pixel of the base moved).
      expect(partial).toEqual(full);
      expect(full).toMatchObject({ identity: true, dw: whole.sw, dh: whole.sh });
      expect([Number.isInteger(full.dx), Number.isInteger(full.dy)]).toEqual([true, true]);
      expect(Math.abs(full.dx - (whole.dx + (x - 300) * k))).toBeLessThanOrEqual(1);
      expect(Math.abs(full.dy - (whole.dy - (y - 500) * k))).toBeLessThanOrEqual(1);
    }

    // Turned, it is resampled through the node's transform, or drawn as vectors.
    const before = callsOf(screen.ctx, 'drawImage').length;
    n.angle = 10;
    renderer.render(director.scene);
    const turned = callsOf(screen.ctx, 'drawImage').slice(before);
    expect(turned.filter((c) => made.includes(c.args[0] as FakeCanvas) && c.transform.join() === '1,0,0,1,0,0')).toEqual([]);
  });
});
