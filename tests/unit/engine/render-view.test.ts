/*
 * Checks which part of the design space is visible for a given window shape, and how client points
 * map into it. Constructing a CanvasRenderer is enough to update the shared screenView; nothing is
 * drawn. Each row gives a window and the expected view size, from which the test derives position
 * and scale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { screenView, setScreenView } from '../../../src/engine/render/screenView';
import { fakeCanvas } from './render-fakeCanvas';

interface Shapes {
  minAspect?: number;
  maxAspect?: number;
}

function viewAt(width: number, height: number, aspects: Shapes) {
  const canvas = fakeCanvas(1, 1, { width, height });
  const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, {
    designWidth: 720,
    designHeight: 1280,
    pixelRatio: 1,
    ...aspects,
  });
  // A copy, because screenView is one shared object that the next renderer changes.
  return { renderer, view: { ...screenView } };
}

const PHONES: Shapes = { minAspect: 9 / 21, maxAspect: 3 / 4 };
const NONE: Shapes = {};

afterEach(() => setScreenView({ x: 0, y: 0, width: 720, height: 1280, safeTop: 0, safeBottom: 0, safeLeft: 0, safeRight: 0 }));

describe('the view a window shows', () => {
  it.each([
    // [window, allowed shapes, view width, view height]
    ['390 x 844, a tall phone', 390, 844, PHONES, 720, (720 * 844) / 390],
    ['540 x 960, the design shape', 540, 960, PHONES, 720, 1280],
    ['768 x 1024, a tablet', 768, 1024, PHONES, 960, 1280],
    ['1280 x 720, a desktop: capped at 3 : 4', 1280, 720, PHONES, 960, 1280],
    ['300 x 800, taller than 21 : 9: capped', 300, 800, PHONES, 720, 1680],
    ['390 x 844 without allowed shapes: letterboxed', 390, 844, NONE, 720, 1280],
  ])('%s', (_name, width, height, aspects, viewW, viewH) => {
    // 390 / 844 is about 0.46, inside the allowed 0.43 to 0.75, so the width stays 720 and the
    // height grows to about 1558. 1280 / 720 is too wide, so the view stops at 1280 x 0.75 = 960.
    const { renderer, view } = viewAt(width, height, aspects);
    expect(view.width).toBeCloseTo(viewW, 6);
    expect(view.height).toBeCloseTo(viewH, 6);
    // Centred on the design area, which keeps its place for touches.
    expect(view.x).toBeCloseTo((720 - viewW) / 2, 6);
    expect(view.y).toBeCloseTo((1280 - viewH) / 2, 6);
    expect(renderer.scale).toBeCloseTo(Math.min(width / viewW, height / viewH), 9);
    const corner = renderer.clientToDesign(0, 0);
    if (width / height >= 9 / 21 && width / height <= 3 / 4 && aspects.maxAspect) {
      // The window's corner is the view's corner: nothing of the window is bars.
      expect(corner.x).toBeCloseTo(view.x, 6);
      // Client y runs down and design y runs up, so the window's top-left corner is the view's top
      // edge.
      expect(corner.y).toBeCloseTo(view.y + view.height, 6);
    }
  });
});
