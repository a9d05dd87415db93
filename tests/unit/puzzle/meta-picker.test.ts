/*
 * Checks the level picker, first as the real dialog over the level table and then as a bare
 * recycling list with made-up entries. The list keeps a small pool of panels and moves them as it
 * scrolls, so the helpers work out which panels are in view from their positions and read text and
 * entry number from them. Choosing a level is followed through the messages fired and the closing
 * of the dialog. The harness must run for a while after a scroll or a close before the result can
 * be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui/Label';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { buildPickerPanel } from '../../../src/game/puzzle/prefabs/SelectCheckPointDialogPrefab';
import { labelpanelcontroller } from '../../../src/game/ScrollView/labelpanelcontroller';
import { type LevelListEntry, ScrollViewManager } from '../../../src/game/ScrollView/ScrollViewManager';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { PassRef } from '../../../src/game/System/Type/records';
import { createMeta, type Meta } from './meta-harness';

let m: Meta;

beforeEach(() => {
  m = createMeta();
});

afterEach(() => {
  m.dispose();
});

async function openPicker(): Promise<ScrollViewManager> {
  m.open('SelectCheckPointDialog', { list: JsonManager.getPasslists() });
  await m.run(0.1);
  const list = m.dialogRoot.getChildByName('SelectCheckPointDialog')?.findDeep('scrollview')?.getComponent(ScrollViewManager);
  if (!list) throw new Error('the picker did not open');
  return list;
}

/** The panels that can be seen in the list's view, top to bottom. */
function panelsInView(list: ScrollViewManager): Node[] {
  const content = list.content;
  const view = list.view;
  // Without content or view the list counts as showing nothing, so a broken build fails on the
  // texts and not on a null access.
  if (!content || !view) return [];
  // A panel's y plus the content's y is its distance from the middle of the view, and it is seen
  // while that is below half of both heights together. With a view of 600 and a panel of 100 the
  // limit is 350. The filter makes a new array, so sorting leaves the order of the real children
  // alone.
  return content.children.filter((c) => c.active && Math.abs(c.y + content.y) < view.height / 2 + c.height / 2).sort((a, b) => b.y - a.y);
}

/** The texts the panels in view show, top to bottom. */
function shownTexts(list: ScrollViewManager): string[] {
  // A missing label reads as an empty text, which the checks for empty panels then catch.
  return panelsInView(list).map((c) => c.getChildByName('label')?.getComponent(Label)?.string ?? '');
}

/** The entry each panel in view holds, matching its place in the list. */
function shownIndices(list: ScrollViewManager): number[] {
  // No real entry has the number -1, so a panel without its controller cannot pass for the first
  // one.
  return panelsInView(list).map((c) => c.getComponent(labelpanelcontroller)?._INDEX ?? -1);
}

const passNames = () => (JsonManager.getPasslists() ?? []).map((r) => r.passName);

describe('level picker: the list', () => {
  it('shows the levels from the first, with far fewer panels than levels', async () => {
    const list = await openPicker();
    const texts = shownTexts(list);
    expect(texts.length).toBeGreaterThan(3);
    // The upper bound proves the recycling: 95 entries are listed while fewer than 20 panels are
    // in view.
    expect(texts.length).toBeLessThan(20);
    expect(texts).toEqual(passNames().slice(0, texts.length));
    expect(list.PanelCount).toBe(95);
  });

  it('scrolling to an entry brings it to the top with no empty panel in view', async () => {
    const list = await openPicker();
    const panelsBefore = list.content!.children.length;
    // ToIndex counts from 1, so 5 brings the fifth name, passNames()[4], to the top.
    list.ToIndex(5);
    await m.run(1.1);
    const texts = shownTexts(list);
    expect(texts[0]).toBe(passNames()[4]);
    expect(texts.every((t) => t !== '')).toBe(true);
    // Checks that text and entry number moved together when a panel was reused. indexOf finds the
    // first match, so this relies on the level names being unique.
    expect(shownIndices(list)).toEqual(texts.map((t) => passNames().indexOf(t)));
    list.ResetScrollview();
    await m.run(1.1);
    expect(shownTexts(list)[0]).toBe(passNames()[0]);
    // Scrolling there and back must reuse the pool. A higher count would mean that panels were
    // created on the way.
    expect(list.content!.children.length).toBe(panelsBefore);
  });

  // CutPanel drops the second entry, so a, b, c becomes a, c. AddPanel appends a copy of the
  // first, so a, b, c becomes a, b, c, a.
  it.each([
    ['CutPanel', (names: string[]) => [names[0], ...names.slice(2)]],
    ['AddPanel', (names: string[]) => [...names, names[0]]],
  ])('%s changes the entries and the panels show them at once', async (button, expected) => {
    const list = await openPicker();
    await m.tap(button);
    // Worked out from the table after the tap, so the check holds only if the button changed the
    // list's own entries and left the table as it was.
    const want = expected(passNames());
    expect(list.PanelCount).toBe(want.length);
    expect(shownTexts(list)).toEqual(want.slice(0, shownTexts(list).length));
    // Drag the list to its end at a finger's pace; the pool follows line by line.
    for (let i = 0; i < 400 && list.content!.y < list.scrollView!.getMaxScrollOffset().y + list.view!.height / 2 - 1; i++) {
      list.scrollView!.scrollToOffset({ y: list.scrollView!.getScrollOffset().y + 30 });
      await m.run(1 / 60);
    }
    expect(shownTexts(list).at(-1)).toBe(want.at(-1));
    expect(shownTexts(list).every((t) => t !== '')).toBe(true);
  });
});

describe('level picker: choosing', () => {
  it.each([
    ['pass_201', 0],
    ['pass_203', 2],
  ])('tapping %s loads that level and closes the picker', async (name, index) => {
    await openPicker();
    const panel = m.dialogRoot
      .findDeep('scrollview')!
      .getComponentsInChildren(labelpanelcontroller)
      .find((c) => c.msg?.name === name)!;
    // The panel is found by the entry it holds and its node is tapped, so the choice runs through
    // real input and not through a fired message.
    m.h.tap(panel.node);
    await m.run(0.1);
    const refs = m.firedOf('onSetPassByName').map((a) => a[0] as PassRef);
    // Comparing the whole array also proves that one tap sends the message exactly once. The index
    // checked next counts from 0, so pass_203 has 2.
    expect(refs.map((r) => r.pass?.passName)).toEqual([name]);
    expect(refs[0].pass?.index).toBe(index);
    await m.run(1.1);
    expect(m.openNames()).not.toContain('SelectCheckPointDialog');
  });

  it('a name the table does not hold sends an empty pass', async () => {
    await openPicker();
    const entry: LevelListEntry = { txt: 'pass_999', name: 'pass_999' };
    // Fired by hand, as the list is built from the table and offers no panel with an unknown name.
    Emitter.fire('onToSelectRole', entry);
    expect(m.firedOf('onSetPassByName')).toEqual([[{ pass: null }]]);
  });

  it('the close button closes without choosing', async () => {
    await openPicker();
    await m.tap('closeButton');
    await m.run(1.1);
    expect(m.openNames()).not.toContain('SelectCheckPointDialog');
    expect(m.firedOf('onSetPassByName')).toEqual([]);
  });
});

describe('recycling list on its own', () => {
  // Builds a list without the dialog. View type, order and panel builder are set before SetScroll
  // hands over the entries, and OnStartPanel comes last, once there is something to lay out.
  function makeList(count: number, order: 1 | 2): ScrollViewManager {
    const node = new Node('scrollview');
    node.setContentSize(560, 600);
    const list = node.addComponent(ScrollViewManager);
    list.ViewType = 2;
    list.CountentType = order;
    list.Panel_Index = buildPickerPanel;
    m.h.scene.getChildByName('Canvas')!.addChild(node);
    const entries = Array.from({ length: count }, (_, i) => ({ txt: `e${i}`, name: `e${i}` }));
    list.SetScroll(entries, labelpanelcontroller);
    list.OnStartPanel();
    return list;
  }

  it.each([
    [1, ['e0', 'e1', 'e2']],
    [2, ['e2', 'e1', 'e0']],
  ])('order %s lists a short list as %s, one panel per entry', async (order, texts) => {
    const list = makeList(3, order as 1 | 2);
    await m.run(0.05);
    expect(shownTexts(list)).toEqual(texts);
    // A short list gets no spare panels: three entries, three children.
    expect(list.content!.children).toHaveLength(3);
  });

  it('an entry number outside the list leaves the panel as it was', async () => {
    const list = makeList(2, 1);
    await m.run(0.05);
    const panel = list.content!.children[0];
    // Entry 7 does not exist in a list of two. The call must neither throw nor renumber the panel,
    // which keeps entry 0.
    list.ItemAssignment(panel, undefined, 7);
    expect(panel.getComponent(labelpanelcontroller)?._INDEX).toBe(0);
  });
});
