/*
 * Checks how a damage region turns added boxes into a short list of whole-number rectangles. Each
 * case sizes a fresh region through reset, adds boxes and reads back rects, a flat list holding
 * left, top, right and bottom for each rectangle. Added boxes are rounded outward, widened by 3 on
 * each side and cut to the region's size, so expected numbers differ from the ones passed in.
 */
import { describe, expect, it } from 'vitest';
import { Mat2D } from '../../../src/engine/core/math';
import { Damage } from '../../../src/engine/render/damage';

function region(width: number, height: number): Damage {
  const d = new Damage();
  d.reset(width, height);
  return d;
}

describe('damage region', () => {
  // In the first case 10.5 floors to 10, less 3 is 7; 30.1 rounds up to 31, plus 3 is 34.
  // Emptiness must be judged before widening, or the zero-width box at x 10 would become 7..13.
  it.each([
    ['rounds out and adds edge slack', [10.5, 20.2, 30.1, 40.9], [7, 17, 34, 44]],
    ['cuts at the top-left corner', [-50, -50, 5, 5], [0, 0, 8, 8]],
    ['cuts at the bottom-right corner', [90, 70, 200, 200], [87, 67, 100, 80]],
    ['drops a box wholly right of the canvas', [120, 10, 130, 20], []],
    ['drops a box left of the canvas even with slack', [-20, 10, -4, 20], []],
    ['drops an empty box', [10, 10, 10, 30], []],
    ['drops an inverted box', [30, 10, 20, 30], []],
  ])('%s', (_name, box, rects) => {
    const d = region(100, 80);
    d.add(box[0], box[1], box[2], box[3]);
    expect(d.rects).toEqual(rects);
    expect(d.empty).toBe(rects.length === 0);
  });

  it('a box bridging two others merges all three into one', () => {
    const d = region(100, 80);
    d.add(10, 10, 20, 20);
    d.add(60, 10, 70, 20);
    expect(d.rects).toEqual([7, 7, 23, 23, 57, 7, 73, 23]);
    // Widened to x 19..61, this box overlaps both 7..23 and 57..73.
    d.add(22, 12, 58, 14);
    expect(d.rects).toEqual([7, 7, 73, 23]);
    expect(d.area()).toBe(66 * 16);
  });

  it('past six rectangles the two nearest merge and the far ones stay apart', () => {
    const d = region(1000, 100);
    for (const x of [0, 100, 200, 300, 400, 500]) d.add(x + 10, 10, x + 15, 15);
    expect(d.rects.length).toBe(24);
    // Widened to 527..538, it lies 9 from the box at 507..518; the other neighbours are 89 apart.
    d.add(530, 10, 535, 15);
    expect(d.rects.length).toBe(24);
    const boxes: number[][] = [];
    for (let i = 0; i < d.rects.length; i += 4) boxes.push(d.rects.slice(i, i + 4));
    expect(boxes).toContainEqual([507, 7, 538, 18]);
    for (const x of [0, 100, 200, 300, 400]) expect(boxes).toContainEqual([x + 7, 7, x + 18, 18]);
  });

  it.each([
    ['flipping and scaling', [2, 0, 0, -2, 10, 100], [7, 57, 23, 100]],
    ['swapping the axes', [0, 1, 1, 0, 10, 10], [7, 7, 33, 18]],
  ])('adds a local rectangle through a matrix %s', (_name, m, rects) => {
    const d = region(100, 100);
    // The flip sends y 0..20 to 100..60, so the corners need sorting again before widening.
    d.addRect(new Mat2D().set(m[0], m[1], m[2], m[3], m[4], m[5]), 0, 0, 5, 20);
    expect(d.rects).toEqual(rects);
  });

  it.each([
    ['an overlapping box', { x0: 20, y0: 20, x1: 30, y1: 30, unbounded: false }, true],
    ['a box touching only the edge', { x0: 23, y0: 10, x1: 40, y1: 20, unbounded: false }, false],
    ['a box elsewhere', { x0: 60, y0: 60, x1: 70, y1: 70, unbounded: false }, false],
    ['an unbounded box elsewhere', { x0: 60, y0: 60, x1: 70, y1: 70, unbounded: true }, true],
  ])('meets %s: %s', (_name, box, meets) => {
    const d = region(100, 100);
    d.add(10, 10, 20, 20);
    expect(d.meets(box)).toBe(meets);
  });

  it('reset empties the region and cuts to the new size', () => {
    const d = region(100, 100);
    d.add(10, 10, 20, 20);
    d.reset(50, 50);
    expect(d.empty).toBe(true);
    d.add(40, 40, 90, 90);
    expect(d.rects).toEqual([37, 37, 50, 50]);
  });
});
