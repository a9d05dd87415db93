/*
 * Tests `GridList`, which shows many items through a small set of reused slot nodes. `makeGrid`
 * wires a template that counts the nodes built and an `onRefresh` that records which item each
 * slot shows; `expectShowsWindow` then compares the active slots with a separate calculation of
 * what should be visible at the current offset. Scrolling comes from direct calls, simulated drags
 * or eased motion, and the last two need `director` to advance time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, engineLog, Node } from '../../../src/engine/core';
import { input } from '../../../src/engine/input';
import { GridList } from '../../../src/engine/ui/GridList';

const FRAME = 1 / 60;
const VIEW_H = 600;
const COLS = 3;
const CELL_W = 120;
const CELL_H = 100;
const GAP_Y = 10;
const PITCH = CELL_H + GAP_Y;

/** A 400 x 600 grid list centred at (360, 640); records which index each slot shows. */
function makeGrid() {
  const node = new Node('list');
  node.setPosition(360, 640);
  node.setContentSize(400, VIEW_H);
  director.scene.addChild(node);
  const grid = node.addComponent(GridList);
  grid.columns = COLS;
  grid.cellWidth = CELL_W;
  grid.cellHeight = CELL_H;
  grid.spacingY = GAP_Y;
  let built = 0;
  grid.template = () => {
    const slot = new Node(`slot${built++}`);
    slot.setContentSize(CELL_W, CELL_H);
    return slot;
  };
  const shown = new Map<Node, number>();
  const refreshed: number[] = [];
  grid.onRefresh = (slot, index) => {
    shown.set(slot, index);
    refreshed.push(index);
  };
  const content = grid.scrollView!.content!;
  return { node, grid, content, shown, refreshed, built: () => built };
}

/** Item indices whose row overlaps the window at this scroll offset. */
function visibleIndices(offset: number, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const top = Math.floor(i / COLS) * PITCH;
    // Edges that only touch don't count as overlap: at offset 0 rows 0 to 5 are visible (row 5
    // starts at 550), giving items 0..17, and at offset 100 row 0 is already out.
    if (top < offset + VIEW_H && top + CELL_H > offset) out.push(i);
  }
  return out;
}

/** Every visible item is shown by an active slot sitting in that item's cell. */
function expectShowsWindow(made: ReturnType<typeof makeGrid>, n: number) {
  const { grid, content, shown } = made;
  const offset = grid.scrollView!.getScrollOffset().y;
  const active = content.children.filter((c) => c.active);
  const byIndex = new Map(active.map((slot) => [shown.get(slot)!, slot]));
  // Two active slots showing the same item would collapse into one map entry and make the sizes
  // differ. Active slots just outside the window are allowed.
  expect(byIndex.size).toBe(active.length);
  for (const index of visibleIndices(offset, n)) {
    const slot = byIndex.get(index);
    expect(slot, `item ${index} at offset ${offset}`).toBeDefined();
    const row = Math.floor(index / COLS);
    const col = index % COLS;
    // Content is 400 wide, anchored at its top centre; the 360-wide grid is centred in it.
    expect(slot!.x).toBeCloseTo(-180 + col * CELL_W + CELL_W / 2, 6);
    expect(slot!.y).toBeCloseTo(-row * PITCH - CELL_H / 2, 6);
  }
}

beforeEach(() => {
  director.reset();
  input.reset();
});

describe('GridList', () => {
  it('content height follows the item count', () => {
    const { grid, content } = makeGrid();
    for (const n of [100, 7, 3, 0]) {
      grid.numItems = n;
      const rows = Math.ceil(n / COLS);
      // No gap follows the last row: 100 items make 34 rows, 34 * 100 + 33 * 10 = 3730, and 7
      // items make 3 rows, 320.
      expect(content.height, `${n} items`).toBe(rows > 0 ? rows * CELL_H + (rows - 1) * GAP_Y : 0);
    }
  });

  it('keeps the slot count bounded and shows the right items while scrolling through 100', () => {
    const made = makeGrid();
    const { grid, content } = made;
    grid.numItems = 100;
    // The window spans ceil(600 / 110) = 6 rows and one more can be cut at its edges, so 7 * 3 =
    // 21 slots are enough at any offset.
    const cap = (Math.ceil(VIEW_H / PITCH) + 1) * COLS;
    const sv = grid.scrollView!;
    const max = sv.getMaxScrollOffset().y;
    // 37 shares no factor with the 110 pitch, so the window cuts rows at varying points. The last
    // step is 3108 of 3130, hence the separate `scrollToBottom` below.
    for (let y = 0; y <= max; y += 37) {
      sv.scrollToOffset({ y });
      expect(content.children.length).toBeLessThanOrEqual(cap);
      expectShowsWindow(made, 100);
    }
    sv.scrollToBottom();
    expectShowsWindow(made, 100);
    expect([...made.shown.values()]).toContain(99);
    expect(made.built()).toBeLessThanOrEqual(cap);
  });

  it('re-binds slots as a finger drags and the list coasts', () => {
    const made = makeGrid();
    made.grid.numItems = 100;
    // Emptied in place because `onRefresh` holds this same array; the bindings made by setting
    // `numItems` must not count.
    made.refreshed.length = 0;
    input.dispatchTouch('start', 1, 360, 400);
    for (let i = 1; i <= 12; i++) {
      director.tick(FRAME);
      input.dispatchTouch('move', 1, 360, 400 + i * 40);
    }
    director.tick(FRAME);
    input.dispatchTouch('end', 1, 360, 880);
    director.advance(3);
    // The finger travels 12 * 40 = 480, so anything beyond that is coasting after the release.
    expect(made.grid.scrollView!.getScrollOffset().y).toBeGreaterThan(480);
    expect(made.refreshed.length).toBeGreaterThan(0);
    expectShowsWindow(made, 100);
  });

  it('fewer items than slots: extra slots go, the offset comes back into range', () => {
    const made = makeGrid();
    made.grid.numItems = 100;
    made.grid.scrollToBottom();
    made.grid.numItems = 5;
    // 5 items fill 2 rows, 210 high, less than the 600 view, so 0 is the only offset in range.
    // Extra slots have to leave `content`, not just turn inactive.
    expect(made.content.children.length).toBe(5);
    expect(made.grid.scrollView!.getScrollOffset().y).toBe(0);
    expectShowsWindow(made, 5);
  });

  it('setting numItems again re-binds the visible slots', () => {
    const made = makeGrid();
    made.grid.numItems = 10;
    made.refreshed.length = 0;
    made.grid.numItems = 10;
    expect(made.refreshed.sort((a, b) => a - b)).toEqual(visibleIndices(0, 10));
  });

  it('scrollToBottom over seconds ends on the last row', () => {
    const made = makeGrid();
    made.grid.numItems = 100;
    made.grid.scrollToBottom(0.4);
    director.advance(0.5);
    const sv = made.grid.scrollView!;
    expect(sv.getScrollOffset().y).toBe(sv.getMaxScrollOffset().y);
    expectShowsWindow(made, 100);
  });

  it('a throwing onRefresh is logged and the other slots are still bound', () => {
    const made = makeGrid();
    const seen: number[] = [];
    // Replaces the recorder from `makeGrid`, so `shown` stays empty here and `expectShowsWindow`
    // can't be used.
    made.grid.onRefresh = (_slot, index) => {
      seen.push(index);
      if (index === 1) throw new Error('bad cell');
    };
    made.grid.numItems = 6;
    expect(seen.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(engineLog.lines().some((l) => l.includes('bad cell'))).toBe(true);
  });
});
