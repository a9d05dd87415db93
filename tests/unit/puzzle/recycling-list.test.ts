/**
 * The recycling list on its own, on the figures of its layout rules: a vertical list of
 * 95 entries, panels 100 high, margins and gaps of 10, in a view 600 high.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { ItemPanelController } from '../../../src/game/ScrollView/ItemPanelController';
import { ScrollType, ScrollViewManager } from '../../../src/game/ScrollView/ScrollViewManager';

let h: Headless;

beforeEach(() => {
  h = createHeadless();
});

afterEach(() => {
  h.dispose();
});

/**
 * A minimal panel that keeps the entry it was given. The checks identify panels by _INDEX.
 */
class Cell extends ItemPanelController {
  shown: unknown = null;
  override ResetPanel(entry: unknown): void {
    this.shown = entry;
  }
}

interface ListSpec {
  count: number;
  viewType?: 1 | 2;
  order?: 1 | 2;
  division?: number;
  width?: number;
  height?: number;
}

/**
 * Defaults give a vertical, top-down, one-column list. viewType 1 makes it horizontal, order 2
 * runs it from bottom to top, and division is the number of entries per line.
 */
function makeList({ count, viewType = 2, order = 1, division = 1, width = 560, height = 600 }: ListSpec): ScrollViewManager {
  const node = new Node('scrollview');
  node.setContentSize(width, height);
  node.setPosition(360, 640);
  const list = node.addComponent(ScrollViewManager);
  list.ViewType = viewType;
  list.CountentType = order;
  list.Division = division;
  // The list creates its panels through this function, so it is set before OnStartPanel. Its size
  // of 100 enters the layout figures below.
  list.Panel_Index = () => {
    const panel = new Node('panel');
    panel.setContentSize(100, 100);
    return panel;
  };
  h.scene.addChild(node);
  // The entries are the numbers 0 to count − 1, so an entry equals its index.
  list.SetScroll(
    Array.from({ length: count }, (_, i) => i),
    Cell,
  );
  list.OnStartPanel();
  return list;
}

/** The entries the content's children show, in child order. */
const entries = (list: ScrollViewManager) => list.content!.children.map((c) => c.getComponent(Cell)!._INDEX);

/** Moves the content by dy along y (dx along x) and sends one scroll event. */
function scrollBy(list: ScrollViewManager, dx: number, dy: number): void {
  const c = list.content!;
  c.setPosition(c.x + dx, c.y + dy);
  // The event is sent by hand, one per call however long the move, which is how a fling over many
  // panels is imitated.
  list.OnScrollEvent();
}

/**
 * The entries whose slot the view shows at least in part but no shown panel stands in
 * with that entry: what the player would see as a hole in the list.
 */
function missingSlots(list: ScrollViewManager): number[] {
  const content = list.content!;
  const view = list.view!;
  const missing: number[] = [];
  list.PanelIndexPositionList.forEach((_, index) => {
    // A last line with fewer entries than columns has bare slots.
    if (index >= list.PanelCount) return;
    // The probe is placed by the list's own TurnPosition, so the expected position follows the
    // same rule as the panels. Its coordinates are copied before it is destroyed, and it has no
    // Cell to be mistaken for a panel.
    const probe = new Node('probe');
    probe.setContentSize(100, 100);
    content.addChild(probe);
    list.TurnPosition(probe, index);
    const [x, y] = [probe.x, probe.y];
    probe.destroy();
    // Both distances are from the view centre, and 50 is half a panel. In a view 600 high the
    // limit is 350: slot 0 at −60 with the content at 300 is 240 away and in view. A slot that
    // merely touches the edge does not count.
    const inView = Math.abs(x + content.x) < view.width / 2 + 50 && Math.abs(y + content.y) < view.height / 2 + 50;
    if (!inView) return;
    const held = content.children.some((c) => c.active && c.x === x && c.y === y && c.getComponent(Cell)?._INDEX === index);
    if (!held) missing.push(index);
  });
  return missing;
}

describe('layout', () => {
  // The pitch is 110, a panel plus its gap, and the lead margin is 10. So 95 lines need 10 + 95 ×
  // 110 = 10460. Ten entries in two columns make 5 lines, 10 + 5 × 110 = 560 long and 10 + 2 × 110
  // = 230 wide, with columns half a pitch either side of the middle.
  it.each([
    // entries, view type, order, division, panels, content width × height, first slots
    [
      95,
      2,
      1,
      1,
      8,
      [20 + 100, 10460],
      [
        [0, 60],
        [0, 170],
        [0, 280],
      ],
    ],
    [
      95,
      2,
      2,
      1,
      8,
      [120, 10460],
      [
        [0, 60],
        [0, 170],
        [0, 280],
      ],
    ],
    [
      95,
      1,
      1,
      1,
      8,
      [10460, 120],
      [
        [60, 0],
        [170, 0],
        [280, 0],
      ],
    ],
    [
      5,
      2,
      1,
      1,
      8,
      [120, 560],
      [
        [0, 60],
        [0, 170],
        [0, 280],
      ],
    ],
    [
      10,
      2,
      1,
      2,
      16,
      [230, 560],
      [
        [-55, 60],
        [55, 60],
        [-55, 170],
      ],
    ],
  ] as const)(
    '%i entries, view type %i, order %i, %i a line: %i panels, content %j, slots from %j',
    (count, viewType, order, division, panels, size, slots) => {
      // The side of 600 follows the scroll direction, so horizontal and vertical lists get the
      // same number of panels.
      const list = makeList({ count, viewType, order, division, width: viewType === 1 ? 600 : 560, height: viewType === 1 ? 560 : 600 });
      expect(list.MaxPanel).toBe(panels);
      expect([list.content!.width, list.content!.height]).toEqual(size);
      expect(list.PanelIndexPositionList.slice(0, 3)).toEqual(slots);
      // No spare panels are made: five entries give five children although MaxPanel is 8.
      expect(list.content!.children).toHaveLength(Math.min(panels, count));
      expect(entries(list)).toEqual(Array.from({ length: Math.min(panels, count) }, (_, i) => i));
    },
  );

  it('the content starts with its lead edge on the view edge, and slot e stands at y = −(60 + 110·e)', () => {
    const list = makeList({ count: 95 });
    // The anchor is on the top edge and y is half the view height, so the two top edges meet.
    // Bottom-to-top and horizontal lists mirror this with anchor 0 and −300.
    expect([list.content!.anchorY, list.content!.y]).toEqual([1, 300]);
    expect(list.content!.children.map((c) => c.y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((e) => -(60 + 110 * e)));
    const up = makeList({ count: 95, order: 2 });
    expect([up.content!.anchorY, up.content!.y]).toEqual([0, -300]);
    expect(up.content!.children[1].y).toBe(170);
    const across = makeList({ count: 95, viewType: 1, width: 600, height: 560 });
    expect([across.content!.anchorX, across.content!.x]).toEqual([0, -300]);
    expect(across.content!.children[2].x).toBe(280);
  });
});

describe('recycling', () => {
  it('the first event after a lift only records; the top panel moves 8 slots down once its centre is more than 370 above the view centre', () => {
    const list = makeList({ count: 95 });
    // A move of 300 puts panel 0 at 540 above the centre, well past the limit, yet nothing moves
    // because this event only stores the starting position.
    scrollBy(list, 0, 300);
    expect(list._ScrollType).toBe(ScrollType.待命);
    expect(entries(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    list.OnTouchEnd();
    // Takes the content back to its start. As the first event after the lift it is again just
    // recorded, so the next move is measured from there.
    scrollBy(list, 0, -300);
    // Panel 0's centre starts 240 above the view centre; at 370 exactly it stays.
    scrollBy(list, 0, 130);
    expect(list.content!.children[0].y + list.content!.y).toBe(370);
    expect(entries(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    scrollBy(list, 0, 1);
    expect(list._ScrollType).toBe(ScrollType.上移);
    expect(entries(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list.content!.children.at(-1)!.y).toBe(-(60 + 110 * 8));
  });

  it.each([
    // what moves the content in one event: dx, dy
    ['a fling of 13 pitches down the list', { count: 95 }, [[0, 1500]]],
    [
      'a fling down and one back up',
      { count: 95 },
      [
        [0, 2000],
        [0, -1200],
      ],
    ],
    ['a fling to the very end', { count: 95 }, [[0, 10460 - 600]]],
    [
      'a fling to the end and back to the start',
      { count: 95 },
      [
        [0, 10460 - 600],
        [0, -(10460 - 600)],
      ],
    ],
    ['a two-column list flung 9 lines', { count: 95, division: 2, width: 600 }, [[0, 1000]]],
    ['a horizontal list flung 12 pitches', { count: 95, viewType: 1 as const, width: 600, height: 560 }, [[-1320, 0]]],
    ['a bottom-to-top list flung 10 pitches', { count: 95, order: 2 as const }, [[0, -1100]]],
  ])('%s leaves no slot of the view empty, and the children stay in slot order', (_label, spec, moves) => {
    const list = makeList(spec);
    // A move of zero uses up the recording event, so the flings that follow are acted on.
    scrollBy(list, 0, 0);
    for (const [dx, dy] of moves) {
      // One event may cover many pitches, so the list has to move panels until the view is full,
      // not one panel per event. 1500 is more than 13 pitches of 110.
      scrollBy(list, dx, dy);
      expect(missingSlots(list)).toEqual([]);
      const shown = entries(list);
      // The numeric comparison matters: the default sort compares as text and would put 10 before
      // 9.
      expect(shown).toEqual([...shown].sort((x, y) => x - y));
    }
  });

  it('scrolling back, the bottom panel moves 8 slots up and becomes the first child once it is more than 370 below', () => {
    const list = makeList({ count: 95 });
    scrollBy(list, 0, 0);
    // Forty steps of 11 make 440. Panel 2 then stands 460 above the centre and panel 3 only 350,
    // so the first three entries have left the top.
    for (let i = 0; i < 40; i++) scrollBy(list, 0, 11);
    const before = entries(list);
    expect(before[0]).toBeGreaterThan(0);
    for (let i = 0; i < 40; i++) scrollBy(list, 0, -11);
    expect(list._ScrollType).toBe(ScrollType.下移);
    expect(entries(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('at either end no panel moves and the remembered position stays', () => {
    const list = makeList({ count: 95 });
    scrollBy(list, 0, 0);
    // Back past the beginning: panel 7 is far below, but slot 7 − 8 does not exist.
    scrollBy(list, 0, -500);
    expect(entries(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The position stored by the first event was 300. It stays although the content is now at
    // −200, since no panel moved.
    expect(list._CountentPanelIndex.y).toBe(300);
  });

  it('with fewer entries than panels, one panel per entry exists and none ever moves', () => {
    const list = makeList({ count: 5 });
    scrollBy(list, 0, 0);
    // The content travels 1200, more than twice its own length of 560, and there is still no
    // further entry for a panel to take.
    for (let i = 0; i < 30; i++) scrollBy(list, 0, 40);
    expect(entries(list)).toEqual([0, 1, 2, 3, 4]);
  });

  it('a horizontal list recycles along x', () => {
    const list = makeList({ count: 95, viewType: 1, width: 600, height: 560 });
    scrollBy(list, 0, 0);
    // Panel 0 starts 240 left of the centre, so 131 more makes 371, just past the limit of 370.
    scrollBy(list, -131, 0);
    expect(list._ScrollType).toBe(ScrollType.左移);
    expect(entries(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list.content!.children.at(-1)!.x).toBe(60 + 110 * 8);
  });

  it('a lift disarms the tracking', () => {
    const list = makeList({ count: 95 });
    scrollBy(list, 0, 0);
    scrollBy(list, 0, 10);
    list.OnTouchEnd();
    expect([list._ScrollType, list._CountentPanelIndex]).toEqual([ScrollType.空闲, { x: 0, y: 0 }]);
  });

  it.each([
    ['a one-column list', { count: 95 }],
    ['a two-column list', { count: 95, division: 2, width: 600 }],
  ])('%s: ToIndex(1) from the far end keeps every slot of the view filled on the way and at the top', (_label, spec) => {
    const list = makeList(spec);
    const sv = list.scrollView!;
    // Dragged to the end the way a player does, a little per frame.
    scrollBy(list, 0, 0);
    // The distance the content can travel. The content starts at y = 300, so the far end is
    // reached at end + 300.
    const end = list.content!.height - list.view!.height;
    // Steps of at most 90 stay below one pitch of 110, and the last one is cut to land exactly on
    // the end.
    while (list.content!.y < end + 300) scrollBy(list, 0, Math.min(90, end + 300 - list.content!.y));
    expect(missingSlots(list)).toEqual([]);
    expect(entries(list).at(-1)).toBe(94);
    list.OnTouchEnd();
    list.ToIndex(1);
    const holes: number[][] = [];
    // Seventy frames are about 1.17 s, longer than the 1 s scroll. The view is checked after each
    // frame, because a hole could open halfway and be closed again by the end.
    for (let i = 0; i < 70; i++) {
      h.step(1 / 60);
      const missing = missingSlots(list);
      if (missing.length) holes.push(missing);
    }
    expect(holes).toEqual([]);
    // The target is 10 and not 0, as the first panel begins after the lead margin.
    expect(sv.getScrollOffset().y).toBeCloseTo(10, 6);
    expect(entries(list)[0]).toBe(0);
  });

  it("ToIndex(1) brings the first entry's top edge back to the top of the view in 1 second", () => {
    const list = makeList({ count: 95 });
    list.scrollView!.scrollToOffset({ y: 330 });
    list.ToIndex(1);
    // Half a second in, the content must still be on its way. The 31 frames after that bring the
    // total to 61, just over 1 s.
    for (let i = 0; i < 30; i++) h.step(1 / 60);
    expect(list.content!.y).not.toBe(300);
    for (let i = 0; i < 31; i++) h.step(1 / 60);
    expect(list.content!.y).toBeCloseTo(300 + 10, 6);
    expect(list.GetTargetIndexOffset(1)).toEqual({ x: 0, y: 10 });
    // Positions are counted from 1 here: the third entry starts at 10 + 2 × 110 = 230.
    expect(list.GetTargetIndexOffset(3)).toEqual({ x: 0, y: 230 });
  });
});
