/*
 * Tests the scratch surface from its pure geometry up to whole strokes. The first group checks how
 * an item is cut into cells, how marked cells become a percentage, and the point and segment
 * tests. The later groups send touches through a ticket fixture: samples cut shapes into the cover
 * and mark cells, and the lift fires onCheckPass, whose answer leads to onPass if passed and then
 * to the reset. A judge with a fixed answer stands in for the level, and a bus recorder shows
 * order and payloads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engineLog } from '../../../src/engine/core';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { passRule } from '../../../src/game/puzzle/pass';
import { TouchType } from '../../../src/game/puzzle/Scratch_ticket';
import { buildGrid, cellContainsStrict, cellSizeFor, progressOf, segmentMeetsRect } from '../../../src/game/puzzle/scratchGrid';
import { ItemType, SoundType } from '../../../src/game/System/Type/enums';
import type { ItemProgress } from '../../../src/game/System/Type/records';
import { busRecorder, fixedJudge, hits, ticketFixture } from './helpers';

let h: Headless;

beforeEach(() => {
  h = createHeadless();
  engineLog.clear();
});

afterEach(() => {
  h.dispose();
});

describe('item grids', () => {
  it('cuts the 300 × 150 example into 7 columns of 3 cells of 50 × 66⅔, column by column from the bottom', () => {
    // The ratio is 300 / 150 = 2, so a cell is 100 / 2 = 50 wide and 100 / 1.5 high. Columns start
    // at −150, −100 and so on up to 150, which makes 7; rows start at −75, −8⅓ and 58⅓, which
    // makes 3.
    const { cells, size } = buildGrid(0, 0, 300, 150, 'item');
    expect(cells).toHaveLength(21);
    expect(size.width).toBeCloseTo(50);
    expect(size.height).toBeCloseTo(66.667, 2);
    expect(cells.slice(0, 3).map((c) => c.rect.y)).toEqual([-75, -75 + 100 / 1.5, -75 + 200 / 1.5]);
    expect(cells.slice(0, 3).every((c) => c.rect.x === -150)).toBe(true);
    expect(cells[3].rect.x).toBe(-100);
    // A column may start exactly on the far edge, so the last one lies wholly outside the item yet
    // counts in the total of 21.
    expect(cells[20].rect.x).toBe(150);
  });

  it.each([
    [300, 150],
    [150, 300],
    [200, 200],
    [640, 90],
    [90, 640],
    [147, 196],
    [13.5, 250],
  ])(
    'a %s × %s item: cell size from the ratio, steps from the near edges, the grid ending within one cell past the far edges',
    (w, hgt) => {
      // An uneven centre away from the origin exposes a grid that forgets to add the item's
      // position.
      const cx = 17.25;
      const cy = -41.5;
      const { cells, size } = buildGrid(cx, cy, w, hgt, null);
      const expected = cellSizeFor(w, hgt);
      // The long side's cells are 66⅔ deep; across, the cell follows the ratio.
      if (w > hgt) {
        expect(expected.height).toBeCloseTo(100 / 1.5);
        expect(expected.width).toBeCloseTo(100 / (w / hgt));
      } else {
        // Square items take this branch too: 200 × 200 gives cells of 66⅔ × 100, not square ones.
        expect(expected.width).toBeCloseTo(100 / 1.5);
        expect(expected.height).toBeCloseTo(100 / (hgt / w));
      }
      expect(size).toEqual(expected);
      const xs = [...new Set(cells.map((c) => c.rect.x))];
      const ys = [...new Set(cells.map((c) => c.rect.y))];
      // The sets drop repeats by exact value, so this holds only if all cells of a column share
      // one x and no cell is missing or doubled. For 147 × 196 the cells are 66⅔ × 75, giving 3
      // columns by 3 rows, 9 cells.
      expect(cells).toHaveLength(xs.length * ys.length);
      expect(xs[0]).toBeCloseTo(cx - w / 2);
      expect(ys[0]).toBeCloseTo(cy - hgt / 2);
      const lastX = xs[xs.length - 1];
      const lastY = ys[ys.length - 1];
      expect(lastX).toBeLessThanOrEqual(cx + w / 2);
      expect(lastX + size.width).toBeGreaterThan(cx + w / 2);
      expect(lastY).toBeLessThanOrEqual(cy + hgt / 2);
      expect(lastY + size.height).toBeGreaterThan(cy + hgt / 2);
      // Column by column: x never decreases, and within a column y rises.
      for (let i = 1; i < cells.length; i++) {
        const a = cells[i - 1].rect;
        const b = cells[i].rect;
        expect(b.x > a.x || (b.x === a.x && b.y > a.y)).toBe(true);
      }
    },
  );

  it.each([
    [0, 100],
    [100, 0],
    [0, 0],
    [-20, 50],
    [Number.NaN, 40],
  ])('an item of %s × %s is left out of the judgement: no cells, progress 0', (w, hgt) => {
    const { cells } = buildGrid(0, 0, w, hgt, null);
    expect(cells).toEqual([]);
    // An empty grid must give 0 and not the NaN that dividing 0 by 0 would produce.
    expect(progressOf(cells)).toBe(0);
  });

  it.each([
    [1, 21, 5],
    [5, 21, 24],
    [0, 21, 0],
    [21, 21, 100],
    [7, 100, 7],
    [1, 3, 34],
  ])('%s of %s marked cells give %s (rounded up, exact shares kept exact)', (marked, total, num) => {
    const cells = Array.from({ length: total }, (_, i) => ({ rect: { x: i, y: 0, width: 1, height: 1 }, isHit: i < marked, type: null }));
    // 1 of 21 is 4.76 and becomes 5. The 7 of 100 row guards the order of arithmetic: 7 / 100 *
    // 100 is slightly above 7 in floating point, and rounding that up would give 8.
    expect(progressOf(cells)).toBe(num);
  });

  it('strict containment: a point on a border belongs to neither cell', () => {
    const r = { x: 0, y: 0, width: 50, height: 50 };
    expect(cellContainsStrict(r, { x: 25, y: 25 })).toBe(true);
    expect(cellContainsStrict(r, { x: 0, y: 25 })).toBe(false);
    expect(cellContainsStrict(r, { x: 25, y: 50 })).toBe(false);
  });

  it.each([
    ['crossing', { x: -10, y: 25 }, { x: 60, y: 25 }, true],
    ['inside', { x: 10, y: 10 }, { x: 20, y: 20 }, true],
    ['along an edge', { x: 0, y: -10 }, { x: 0, y: 60 }, true],
    ['touching a corner', { x: -10, y: 60 }, { x: 0, y: 50 }, true],
    ['passing by', { x: -10, y: 60 }, { x: 60, y: 110 }, false],
    ['ending short', { x: -30, y: 25 }, { x: -1, y: 25 }, false],
    ['a point inside', { x: 5, y: 5 }, { x: 5, y: 5 }, true],
    ['a point outside', { x: 55, y: 5 }, { x: 55, y: 5 }, false],
  ])('segment and cell: %s', (_what, a, b, meets) => {
    // Here borders count as met, unlike in the strict point test. When both ends are equal, the
    // segment acts as a single point, so a finger that does not move is still judged properly.
    expect(segmentMeetsRect(a, b, { x: 0, y: 0, width: 50, height: 50 })).toBe(meets);
  });
});

describe('a stroke on the surface', () => {
  it('a tap cuts one circle and marks only the cell that strictly holds the point', () => {
    const judge = fixedJudge(false);
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    // The point is the middle of the first column (−150 to −100) and lies in the middle row (−8⅓
    // to 58⅓), clear of every border.
    t.touch('start', { x: -125, y: 0 });
    expect(t.layer.shapeCount).toBe(1);
    expect(hits(t.surface)).toEqual([1]);
    t.touch('end', { x: -125, y: 0 });
    // The judge keeps what it was asked during the check, before the reset, so the mark is still
    // visible here: 1 of 21 cells gives 5.
    expect(judge.seen[0].listAll.map((p) => p.num)).toEqual([5]);
  });

  // Borders at exactly representable places, so the trip through world space keeps them exact.
  it.each([
    ['a column border', { x: 0, y: 0, w: 300, h: 150 }, { x: -100, y: 0 }],
    ['a row border', { x: 0, y: 0, w: 100, h: 200 }, { x: -20, y: 0 }],
  ])('a tap exactly on %s marks neither cell', (_what, item, p) => {
    const judge = fixedJudge(false);
    const t = ticketFixture([item]);
    // In the first case x = −100 is where two columns meet. In the second, the 100 × 200 item has
    // cells 50 high starting at −100, so y = 0 is where two rows meet while x = −20 stays inside a
    // column.
    t.touch('start', p);
    t.touch('end', p);
    expect(judge.seen[0].listAll[0].num).toBe(0);
  });

  it('two samples give two circles; the third sample brings the line between the first two and is itself neither cut nor tested', () => {
    fixedJudge(false);
    // The far item lies under the third sample only.
    const t = ticketFixture([
      { x: 0, y: 0, w: 300, h: 150 },
      { x: 0, y: 400, w: 150, h: 150 },
    ]);
    // With the next sample this marks the columns starting at −150 and −100 in the lowest row,
    // hence two hits.
    t.touch('start', { x: -140, y: -40 });
    t.touch('move', { x: -60, y: -40 });
    expect(t.layer.shapeCount).toBe(2);
    expect(hits(t.surface)).toEqual([2, 0]);
    // From the third sample on, drawing runs one sample behind: this touch adds the line between
    // the two earlier points, so the far item stays unmarked although the finger is on it.
    t.touch('move', { x: 0, y: 400 });
    expect(t.layer.shapeCount).toBe(3);
    // The line from the first to the second sample stays in the two cells the circles marked.
    expect(hits(t.surface)).toEqual([2, 0]);
    t.touch('move', { x: 0, y: 380 });
    // Now the segment from (-60, -40) to (0, 400) is cut and tested: it enters the far item.
    expect(t.layer.shapeCount).toBe(4);
    expect(hits(t.surface)[1]).toBeGreaterThan(0);
  });

  it('a line marks every cell it meets, including the columns between the circles', () => {
    fixedJudge(false);
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    const row = -40; // inside the lowest row
    // The last sample, at 150, is there only to bring out the segment ending at 145, since each
    // line waits for the sample after it.
    for (const [i, x] of [-145, -5, 145, 150].entries()) t.touch(i === 0 ? 'start' : 'move', { x, y: row });
    // Segments -145→-5 and -5→145: the whole lowest row, 7 cells (the column at 150 starts on the far edge).
    const lowRow = t.surface.polygonPointsList[0].filter((c) => c.rect.y === -75);
    // The comparison x < 145 is evaluated before ===, so a cell must be hit exactly when its
    // column starts left of 145. That makes six hit columns, from −150 to 100, and the one at 150
    // unhit.
    expect(lowRow.every((c) => c.isHit === c.rect.x < 145)).toBe(true);
    // Equal totals prove that no cell of the upper rows was marked.
    expect(hits(t.surface)[0]).toBe(lowRow.filter((c) => c.rect.x < 145).length);
  });

  it('overlapping items: one sample marks the cells of both', () => {
    fixedJudge(false);
    const t = ticketFixture([
      { x: 0, y: 0, w: 200, h: 200 },
      { x: 20, y: 20, w: 200, h: 200, type: ItemType.错误答案条目类型 },
    ]);
    // An item does not shield the one beneath it; each grid is tested on its own against the same
    // point.
    t.touch('start', { x: 30, y: 30 });
    expect(hits(t.surface)).toEqual([1, 1]);
  });

  it('the check lists every item in tree order, and only those above passMin in list', () => {
    const judge = fixedJudge(false);
    const t = ticketFixture([
      { x: 0, y: 0, w: 300, h: 150, args: 'one' },
      { x: 0, y: 300, w: 300, h: 150, type: ItemType.假答案条目类型, args: 'two' },
      { x: 0, y: -300, w: 300, h: 150, type: ItemType.错误答案条目类型, args: 'none' },
    ]);
    // Two circles: one cell of the first item and one of the second (5 each), then a second stroke alone.
    t.surface.passMin = 5;
    t.touch('start', { x: -125, y: 0 });
    t.touch('move', { x: -125, y: 300 });
    t.touch('end', { x: -125, y: 300 });
    t.touch('start', { x: -75, y: 300 });
    t.touch('end', { x: -75, y: 300 });
    const [first, second] = judge.seen;
    expect(first.listAll.map((p) => [p.args, p.type, p.num])).toEqual([
      ['one', ItemType.正确答案条目类型, 5],
      ['two', ItemType.假答案条目类型, 5],
      ['none', ItemType.错误答案条目类型, 0],
    ]);
    // Both touched items stand at 5, which equals passMin, and the limit is exclusive, so the list
    // is empty.
    expect(first.list).toEqual([]);
    // The failed first stroke cleared its marks: the first item is back at 0, and the second
    // counts just the new cell, 5 and not 10.
    expect(second.listAll.map((p) => p.num)).toEqual([0, 5, 0]);
  });

  it.each([
    ['zero width', 0, 120],
    ['zero height', 120, 0],
  ])('a right answer of %s is left out of the judgement, so the level can still be solved', (_label, w, hgt) => {
    const judge = fixedJudge(false);
    const t = ticketFixture([
      { x: 0, y: 0, w: 300, h: 150, args: 'apple' },
      { x: 0, y: 300, w, h: hgt, args: 'ghost' },
    ]);
    // A stroke to and fro over every row of the apple.
    t.touch('start', { x: -160, y: -40 });
    // The passes at y = −40, 20 and 70 each run through one row of the apple, and x = ±160 reaches
    // past both sides, into the column at 150 too. The final step to y = 71 only releases the pass
    // before it.
    for (const [x, y] of [
      [160, -40],
      [160, 20],
      [-160, 20],
      [-160, 70],
      [160, 70],
      [160, 71],
    ])
      t.touch('move', { x, y });
    t.touch('end', { x: 160, y: 71 });
    const listAll = judge.seen[0].listAll as unknown as ItemProgress[];
    // The ghost is absent altogether instead of being listed at progress 0, which no stroke could
    // ever raise.
    expect(listAll.map((p) => p.args)).toEqual(['apple']);
    expect((judge.seen[0].list as ItemProgress[]).map((p) => p.args)).toEqual(['apple']);
    // The judge's answer is fixed, so the real rule is applied here to the list it recorded.
    expect(passRule(listAll, t.surface.passMin, t.surface.passMax)).toBe(true);
  });

  it('an item exactly at passMin is in listAll and not in list; one above it is in both', () => {
    const judge = fixedJudge(false);
    // 21 cells and 4 cells: one marked cell each gives 5 and 25.
    const t = ticketFixture([
      { x: 0, y: 0, w: 300, h: 150 },
      { x: 0, y: 300, w: 100, h: 100 },
    ]);
    t.surface.passMin = 5;
    t.touch('start', { x: -125, y: 0 });
    // As the second sample this cuts a circle and no line, so each item gets exactly one marked
    // cell. The small item has cells of 66⅔ × 100, 2 columns by 2 rows, and 1 of 4 is 25.
    t.touch('move', { x: -25, y: 275 });
    t.touch('end', { x: -25, y: 275 });
    const { list, listAll } = judge.seen[0];
    expect(t.surface.polygonPointsList.map((c) => c.length)).toEqual([21, 4]);
    expect(listAll.map((p) => p.num)).toEqual([5, 25]);
    expect(list).toEqual([listAll[1]]);
  });

  it.each(['end', 'cancel'] as const)('lift by touch %s: check, pass, reset, end, in that order', (phase) => {
    // The recorder listens first, so it sees the query before the judge answers it.
    const rec = busRecorder(['onCheckPass', 'onPass', 'onRubberEnd', 'onRubberMove']);
    fixedJudge(true);
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    // Counts are captured while each event is being fired, because the reset wipes them before the
    // touch call returns.
    const seenAt: Record<string, { shapes: number; marked: number }> = {};
    rec.onEvent = (e) => {
      seenAt[e.name] = { shapes: t.layer.shapeCount, marked: hits(t.surface)[0] };
    };
    t.touch('start', { x: -125, y: 0 });
    t.touch('move', { x: 125, y: 0 });
    // The lift repeats the last point and adds neither a shape nor an onRubberMove, so both counts
    // stay at two.
    t.touch(phase, { x: 125, y: 0 });
    expect(rec.names_()).toEqual(['onRubberMove', 'onRubberMove', 'onCheckPass', 'onPass', 'onRubberEnd']);
    expect(rec.of('onPass')[0].args).toEqual([{}]);
    // onPass sees the stroke still cut; the lift's end sees the cover whole and every mark gone.
    expect(seenAt.onPass).toEqual({ shapes: 2, marked: 2 });
    expect(seenAt.onRubberEnd).toEqual({ shapes: 0, marked: 0 });
    expect(t.surface.tempDrawPoints).toEqual([]);
    expect(t.surface.myTouchType).toBe(TouchType.抬起);
  });

  it('a stroke that fails also restores the cover and clears every mark, without onPass', () => {
    fixedJudge(false);
    const rec = busRecorder(['onPass', 'onRubberEnd']);
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    t.touch('start', { x: -125, y: 0 });
    t.touch('end', { x: -125, y: 0 });
    // onRubberEnd is fired whatever the verdict, so the cursor is told of the lift after a failed
    // stroke as well.
    expect(rec.names_()).toEqual(['onRubberEnd']);
    expect(t.layer.shapeCount).toBe(0);
    expect(hits(t.surface)).toEqual([0]);
  });

  it('without an answer the cover stays cut and the next stroke adds to the marks', () => {
    // No judge is set up, so onCheckPass gets no reply. The reset depends on that reply, which is
    // why shapes and marks from both taps add up to 2.
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    t.touch('start', { x: -125, y: 0 });
    t.touch('end', { x: -125, y: 0 });
    t.touch('start', { x: -75, y: 0 });
    t.touch('end', { x: -75, y: 0 });
    expect(t.layer.shapeCount).toBe(2);
    expect(hits(t.surface)).toEqual([2]);
  });

  it('the rubber hears each sample at its world location, and the touch states follow the finger', () => {
    fixedJudge(false);
    const rec = busRecorder(['onRubberMove']);
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    t.touch('start', { x: 10, y: 20 });
    expect(t.surface.myTouchType).toBe(TouchType.按下);
    t.touch('move', { x: 30, y: 40 });
    expect(t.surface.myTouchType).toBe(TouchType.移动);
    // Items and touches are given in the surface's own coordinates, while the bus carries world
    // ones, so the expected values go through toWorld.
    expect(rec.of('onRubberMove').map((e) => e.args[0])).toEqual([t.toWorld({ x: 10, y: 20 }), t.toWorld({ x: 30, y: 40 })]);
  });

  it('every stroke rebuilds the grids from where the items are now', () => {
    fixedJudge(false);
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    // The item moves after its grid was built, so the first touch at the new place still meets the
    // old grid and marks nothing. The rebuild comes with the end of that stroke, and the same
    // touch then marks a cell.
    t.items[0].node.setPosition(0, 400);
    t.touch('start', { x: -125, y: 400 });
    expect(hits(t.surface)).toEqual([0]);
    t.touch('end', { x: -125, y: 400 });
    t.touch('start', { x: -125, y: 400 });
    expect(hits(t.surface)).toEqual([1]);
  });
});

describe('erase ticks', () => {
  it('holding the finger 3.5 s gives four ticks: the first frame, then the first frame past each 1000 ms', () => {
    fixedJudge(false);
    const times: number[] = [];
    const rec = busRecorder(['onPlaySoundForGame']);
    rec.onEvent = () => times.push(h.now());
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    const start = h.now();
    t.touch('start', { x: 0, y: 0 });
    h.step(3.5);
    t.touch('end', { x: 0, y: 0 });
    // The fourth tick falls a little after 3 s, so a fifth would be due within this extra second;
    // its absence shows that the lift stops the ticking.
    h.step(1);
    expect(rec.log.map((e) => e.args[0])).toEqual([
      SoundType.初始擦除音效,
      SoundType.初始擦除音效,
      SoundType.初始擦除音效,
      SoundType.初始擦除音效,
    ]);
    // The first gap is measured from the touch, the others from the tick before.
    const gaps = times.map((x, i) => (i === 0 ? x - start : x - times[i - 1]));
    expect(gaps[0]).toBeLessThan(20);
    for (const g of gaps.slice(1)) {
      // The wait must exceed 1000 ms, and ticks fall on frames of about 16.7 ms, so the next one
      // lands a single frame late at most, under 1020.
      expect(g).toBeGreaterThan(1000);
      expect(g).toBeLessThan(1020);
    }
  });

  it('a new stroke 300 ms after the last tick waits until more than 1000 ms have passed since it', () => {
    fixedJudge(false);
    const times: number[] = [];
    const rec = busRecorder(['onPlaySoundForGame']);
    rec.onEvent = () => times.push(h.now());
    const t = ticketFixture([{ x: 0, y: 0, w: 300, h: 150 }]);
    t.touch('start', { x: 0, y: 0 });
    // One frame is enough for the first tick, which sets the time that the second stroke is
    // measured against.
    h.step(1 / 60);
    t.touch('end', { x: 0, y: 0 });
    expect(times).toHaveLength(1);
    h.step(0.3);
    t.touch('start', { x: 0, y: 0 });
    // About 0.8 s have passed since the tick, so the new stroke is still silent; a wait restarted
    // by each touch would have ticked on its first frame. The further 0.3 s bring it to about 1.1
    // s and one more tick.
    h.step(0.5);
    expect(times).toHaveLength(1);
    h.step(0.3);
    expect(times).toHaveLength(2);
    expect(times[1] - times[0]).toBeGreaterThan(1000);
  });
});
