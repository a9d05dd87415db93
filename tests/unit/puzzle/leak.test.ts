/**
 * A long session on the puzzle screen, booted as the game boots: a hundred level
 * changes by solving, by skipping through the rewarded video and by the developer
 * level picker. Whatever a level, its dialogs and its hint button register on the bus
 * or add to the scene has to be gone once the session is back on the level it began on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../../../src/engine/asset';
import { director, engineLog, type Node } from '../../../src/engine/core';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { bootGame } from '../../../src/game/boot/bootGame';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { Scratch_ticket } from '../../../src/game/puzzle/Scratch_ticket';
import { AD_BUTTONS_DEAF_SECONDS } from '../../../src/game/qudao/ADDialog';
import { labelpanelcontroller } from '../../../src/game/ScrollView/labelpanelcontroller';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { DialogType } from '../../../src/game/System/Type/enums';
import type { PassEntry } from '../../../src/game/System/Type/records';
import { MemoryStore } from '../game/memory-store';
import { solvingStroke } from './solver';

const CHANGES = 100;
/** The ways a level is left, taken in turn; the last change always picks the first level again. */
const WAYS = ['solve', 'skip', 'solve', 'solve', 'pick', 'solve', 'skip', 'solve', 'solve', 'solve'] as const;
/** Picks choose among the first rows of the list, which the picker shows without scrolling. */
const PICKABLE = 6;
type Way = (typeof WAYS)[number];

let h: Headless;

/** Frames of game time, every asset load and promise chain settled between them. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await h.settle();
    h.step();
  }
  await h.settle();
}

function until(what: string, ready: () => boolean): Promise<void> {
  return h.until(ready, { what });
}

function countNodes(node: Node): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c);
  return n;
}

function dialogRoot(): Node {
  const root = h.find('DialogRoot');
  if (!root) throw new Error('no DialogRoot');
  return root;
}

function openDialogs(): string[] {
  return dialogRoot().children.map((c) => c.name);
}

function shownLevel(): Node | null {
  return h.find('关卡主节点')?.children[0] ?? null;
}

function rowOf(index: number): PassEntry {
  const row = JsonManager.getPassByIndex(index);
  if (!row) throw new Error(`no level at ${index}`);
  return row;
}

async function levelShown(row: PassEntry): Promise<void> {
  await until(`level ${row.passName}`, () => shownLevel()?.name === row.passName && UtilsDB.getMyPassSave().index === row.index);
}

/** Waits for the menu's slide to stand still. */
async function layoutSettled(): Promise<void> {
  await frames(70);
}

/** From the solved level's end to the next level in play, through the result dialog. */
async function throughResult(solved: PassEntry): Promise<PassEntry> {
  await until('the result dialog', () => openDialogs().includes(DialogType.结算界面));
  // The buttons take touches once the reward bar has filled.
  await until('the reward bar', () => h.find('结算_点击吞噬层')?.active === false);
  h.tap('结算_下一关');
  const next = JsonManager.getPassByIndex(solved.index + 1) ?? rowOf(0);
  await levelShown(next);
  await closeDialogs();
  return next;
}

/** Closes what a level change may have opened on top (the level-reward skin offer). */
async function closeDialogs(): Promise<void> {
  await frames(2);
  for (const name of openDialogs()) Emitter.fire('onCloseDialog', name);
  await frames(2);
}

async function solve(row: PassEntry): Promise<PassEntry> {
  const surface = shownLevel()?.getComponentInChildren(Scratch_ticket);
  const space = surface?.ticketNode;
  if (!surface || !space) throw new Error(`${row.passName} has no scratch surface`);
  const stroke = solvingStroke(surface, { width: space.width, height: space.height });
  if (!stroke) throw new Error(`no solving stroke for ${row.passName}`);
  h.drag(
    null,
    stroke.map((p) => space.convertToWorldSpaceAR(p)),
  );
  return throughResult(row);
}

async function skip(row: PassEntry): Promise<PassEntry> {
  h.tap('跳过关卡');
  await until('the video dialog', () => h.findActive('看完广告') !== null);
  // The overlay's buttons are deaf for a moment after it opens.
  await frames(Math.ceil(AD_BUTTONS_DEAF_SECONDS * 60) + 1);
  h.tap('看完广告');
  return throughResult(row);
}

/** Back to the menu, a level chosen in the developer picker (or as it would), then play. */
async function pick(target: PassEntry): Promise<PassEntry> {
  h.tap('回到菜单');
  await layoutSettled();
  if (assets.has(`dialog/${DialogType.测试选关}`, 'prefab')) {
    h.tap('测试选关');
    await until('the level picker', () => panelFor(target) !== null);
    h.tap(panelFor(target) as Node);
    await until('the picker to close', () => !openDialogs().includes(DialogType.测试选关));
  } else {
    Emitter.fire('onSetPassByName', { pass: target });
  }
  await levelShown(target);
  h.tap('开始');
  await layoutSettled();
  return target;
}

/** The picker's line naming the level, when it is on screen. */
function panelFor(target: PassEntry): Node | null {
  const picker = dialogRoot().getChildByName(DialogType.测试选关);
  if (!picker) return null;
  for (const line of picker.getComponentsInChildren(labelpanelcontroller)) {
    if (line.msg?.name === target.passName && line.node.activeInHierarchy) return line.node;
  }
  return null;
}

beforeEach(() => {
  engineLog.setConsole(null);
  h = createHeadless();
  UtilsDB.store = new MemoryStore();
});

afterEach(() => {
  h.dispose();
});

describe('a long session on the puzzle screen', () => {
  it('leaves no bus handler and no scene node behind after a hundred level changes', async () => {
    bootGame();
    await until('the puzzle screen', () => h.find('GameMenuActivity') !== null && shownLevel() !== null);
    const first = rowOf(0);
    await levelShown(first);
    await until('the start button', () => h.findActive('开始') !== null);
    h.tap('开始');
    await layoutSettled();
    await frames(60);
    // The role selection's parts are built once, after the first screen; they are no leak.
    await until('the role selection parts', () => h.find('xuanren') !== null);
    const handlers = Emitter.handlerCount();
    const nodes = countNodes(director.scene);

    let row = first;
    let picks = 0;
    for (let i = 0; i < CHANGES; i++) {
      const way: Way | 'pick first' = i === CHANGES - 1 ? 'pick first' : WAYS[i % WAYS.length];
      if (way === 'solve') row = await solve(row);
      else if (way === 'skip') row = await skip(row);
      else if (way === 'pick') row = await pick(rowOf(1 + (picks++ % (PICKABLE - 1))));
      else row = await pick(first);
    }

    await closeDialogs();
    await frames(180);
    expect(openDialogs()).toEqual([]);
    expect(shownLevel()?.name).toBe(first.passName);
    expect(Emitter.handlerCount()).toBe(handlers);
    expect(countNodes(director.scene)).toBe(nodes);
  }, 120_000);
});
