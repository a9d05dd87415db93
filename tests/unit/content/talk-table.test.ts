/**
 * The talk table as the street story needs it: every entry in order with its key, its
 * lines' speakers and heads, texts of 3 to 45 characters on one line, and both role
 * heads on every player line. The shipped file is read as the game reads it. And every
 * street text laid out in the label that shows it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import { estimateWidth, linesKeepMarks } from '../../../src/engine/render/textLayout';
import { Label } from '../../../src/engine/ui/Label';
import { attachRoleParts } from '../../../src/game/maps/prefabs/roleSelectPrefab';
import { buildTimeOutDialog } from '../../../src/game/maps/prefabs/timeOutDialogPrefab';
import { buildTips } from '../../../src/game/maps/prefabs/tipsPrefab';
import { CHAT_HEADS } from '../../../src/game/maps/streetNames';
import { NO_VIDEO_TEXT } from '../../../src/game/qudao/platform_Android';
import { TalkListType, tipsText } from '../../../src/game/System/Type/enums';
import type { TalkListTable } from '../../../src/game/System/Type/records';
import { buildTalkItem } from '../../../src/game/talk/TalkItemPrefab';
import { TALK_SCRIPT_NAMES } from '../../../src/game/talk/talkScripts';

const table: TalkListTable = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../assets/json/talkList.json'), 'utf8'));

const P = 'P';
const child = 'chat_head_child';
const girl = 'chat_head_train_girl_TALKING';
const staff = 'chat_head_train_man_TALKING';
const passer = 'chat_head_NPC06';
const owner = 'chat_head_shop_B';
const clerk = 'chat_head_shop_A_TALKING';
const driver = 'chat_head_bus_driver_TALKING';

/** Key and speakers in order, entry by entry. */
const ENTRIES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['MAP1_0', [P]],
  ['MAP2_1', [P, P]],
  ['MAP2_100', [P, P]],
  ['MAP2_2', [P, P]],
  ['MAP2_3', [P]],
  ['MAP2_4', [P]],
  ['MAP2_5', [P]],
  ['MAP2_6', [P]],
  ['MAP2_10', [P]],
  ['MAP3_0', [P]],
  ['MAP3_1', [P]],
  ['MAP3_50', [child, child, child, child, child, P, child]],
  ['MAP3_2', [child]],
  ['MAP3_3', [P]],
  ['MAP3_4', [P]],
  ['MAP3_5', [P, P]],
  ['MAP3_6', [P, P]],
  ['MAP3_7', [P]],
  ['MAP3_8', [P]],
  ['MAP3_20', [P, girl, P]],
  ['MAP3_30', [P]],
  ['MAP3_40', [girl, P]],
  ['MAP4_0', [P]],
  ['MAP4_1', [P]],
  ['MAP4_2', [P, staff]],
  ['MAP4_10', [staff]],
  ['MAP4_11', [passer]],
  ['MAP5_0', [P]],
  ['MAP5_1', [P, owner, P]],
  ['MAP5_2', [P]],
  ['MAP5_20', [P]],
  ['MAP5_3', [P]],
  ['MAP6_0', [P]],
  ['MAP6_1', [P]],
  ['MAP6_2', [passer]],
  ['MAP6_ANI', [driver, P, driver]],
  ['MAP7_0', [P]],
  ['MAP7_1', [P, clerk, P]],
  ['MAP7_2', [P]],
  ['MAP7_3', [P, P]],
  ['MAP7_4', [P, P]],
  ['MAP8_0', [P, P]],
  ['MAP8_2', [P]],
];

describe('the talk table', () => {
  it('holds the 43 entries in order, each with its key, layout and speakers', () => {
    const shape = table.list.map((e) => [e.itemAddComponent, e.list.map((l) => (l.type === 0 ? P : l.head))] as const);
    expect(shape).toEqual(ENTRIES);
    expect(table.list.every((e) => e.itemName === 'TalkItem')).toBe(true);
    expect(table.list.flatMap((e) => e.list)).toHaveLength(67);
  });

  it('has 50 player lines, each with a head and both role records, and 17 others without', () => {
    const lines = table.list.flatMap((e) => e.list);
    const player = lines.filter((l) => l.type === 0);
    expect(player).toHaveLength(50);
    expect(lines.filter((l) => l.type === 1)).toHaveLength(17);
    expect(lines.every((l) => l.type === 0 || l.type === 1)).toBe(true);
    for (const l of player) {
      expect(l.head).not.toBe('');
      expect(l.playerType).toEqual([{ head: 'chat_head_blind_TALKING_v2' }, { head: 'chat_head_wheel_TALKING_v2' }]);
    }
    const heads = new Set(lines.flatMap((l) => (l.type === 0 ? l.playerType!.map((p) => p.head) : [l.head])));
    expect([...heads].sort()).toEqual([...CHAT_HEADS].sort());
  });

  it('writes every line in Traditional Chinese, 3 to 45 characters, on one line', () => {
    // Characters that exist only in the simplified script would give a line away.
    const simplified = /[们这说时间门车边过还没让个会对为进开东应该头乐见关书么]/u;
    for (const e of table.list) {
      for (const l of e.list) {
        const n = [...l.text].length;
        expect(n, `${e.itemAddComponent}: ${l.text}`).toBeGreaterThanOrEqual(3);
        expect(n, `${e.itemAddComponent}: ${l.text}`).toBeLessThanOrEqual(45);
        expect(l.text).not.toMatch(/[\n\r]/);
        expect(l.text, `${e.itemAddComponent}: ${l.text}`).not.toMatch(simplified);
      }
    }
  });

  it('names a talk script for every key and every key that an opener uses', () => {
    const keys = table.list.map((e) => e.itemAddComponent);
    expect(keys.every((k) => TALK_SCRIPT_NAMES.includes(k))).toBe(true);
    expect(TALK_SCRIPT_NAMES).toHaveLength(45);
    const used = Object.values(TalkListType).filter((v) => v !== TalkListType.chumen);
    expect([...used].sort()).toEqual([...keys].sort());
  });
});

/**
 * Every street text in the label that shows it, laid out at that label's width: no line
 * starts with a closing mark or ends with an opening one, every line fits the width, and
 * the lines stay inside the room the layout gives them.
 */
describe('every street text at its own width', () => {
  interface Case {
    where: string;
    text: string;
    label: Label;
    /** The band, in the label's parent space, its lines must stay in. */
    room?: { top: number; bottom: number };
  }

  const find = (root: Node, name: string): Node => {
    const hit = findIn(root, name);
    if (!hit) throw new Error(`no node ${name}`);
    return hit;
  };
  const findIn = (root: Node, name: string): Node | undefined => {
    if (root.name === name) return root;
    for (const child of root.children) {
      const hit = findIn(child, name);
      if (hit) return hit;
    }
    return undefined;
  };
  const labelOf = (root: Node, name: string): Label => find(root, name).getComponent(Label)!;
  const top = (n: Node) => n.y + n.height * (1 - n.anchorY);
  const bottom = (n: Node) => n.y - n.height * n.anchorY;

  const cases: Case[] = [];

  // The talk bubbles: a player's line on the left, anyone else's on the right.
  const talk = buildTalkItem();
  for (const entry of table.list) {
    entry.list.forEach((line, i) => {
      const side = line.type === 0 ? 'leftchat_Node' : 'rightchat_Node';
      const bubble = find(talk, side);
      // Inside the bubble's border and clear of the next arrow in its lower corner.
      const arrow = find(bubble, `${side}_next`);
      cases.push({
        where: `${entry.itemAddComponent} line ${i + 1}`,
        text: line.text,
        label: labelOf(bubble, `${side}_Label`),
        room: { top: bubble.height / 2 - 16, bottom: top(arrow) - 60 },
      });
    });
  }

  // The role panel and the intro pages, with the texts they were built with.
  const overlay = new Node('overlay');
  attachRoleParts(overlay);
  for (const card of ['user1', 'user2']) {
    for (const part of ['名字', '說明']) {
      const label = labelOf(overlay, `${card}_${part}`);
      cases.push({ where: `${card} ${part}`, text: label.string, label });
    }
  }
  for (const [tips, confirm] of [
    ['s1btnTips', 's1btn'],
    ['s2btnTips', 's2btn'],
  ]) {
    const label = labelOf(overlay, `${tips}_文字`);
    const tipsNode = find(overlay, tips);
    // Above the confirm button, in the hint's own space.
    cases.push({ where: `${tips} hint`, text: label.string, label, room: { top: 140, bottom: top(find(overlay, confirm)) - tipsNode.y } });
  }
  const pick = labelOf(overlay, 'pickHint_文字');
  cases.push({ where: 'pickHint', text: pick.string, label: pick, room: { top: 130, bottom: top(find(overlay, 'pickHint_confirm')) } });
  for (const i of [0, 1, 2]) {
    const label = labelOf(overlay, `lunyis${i}_文字`);
    const page = find(overlay, `lunyis${i}`);
    // Between the picture and the page number.
    cases.push({
      where: `intro page ${i + 1}`,
      text: label.string,
      label,
      room: { top: bottom(find(page, `lunyis${i}_插圖`)), bottom: top(find(page, `lunyis${i}_頁碼`)) },
    });
  }

  // The tips that fly up, the end panel and the time-out dialog.
  const tips = buildTips();
  for (const txt of [...Object.values(tipsText), NO_VIDEO_TEXT])
    cases.push({ where: `tip ${txt}`, text: txt, label: labelOf(tips, 'label') });
  for (const name of ['endGameNode_文字', 'endGameNode_小字']) {
    const label = labelOf(tips, name);
    cases.push({ where: name, text: label.string, label });
  }
  const timeOut = buildTimeOutDialog();
  cases.push({
    where: 'time-out note',
    text: labelOf(timeOut, 'timeOutDialog_小字').string,
    label: labelOf(timeOut, 'timeOutDialog_小字'),
  });
  cases.push({ where: 'time-out title', text: tipsText.shijianwanle, label: labelOf(timeOut, 'wenzi') });

  it('covers all 67 talk lines, the three intro pages and both role cards', () => {
    expect(cases.filter((c) => c.where.includes(' line '))).toHaveLength(67);
    expect(cases.filter((c) => c.where.startsWith('intro page')).map((c) => c.text.length > 20)).toEqual([true, true, true]);
    expect(cases.every((c) => c.text.length > 0)).toBe(true);
  });

  it.each(cases)('$where: "$text"', ({ text, label, room }) => {
    label.string = text;
    label.updateRenderData();
    const lines = label.renderedLines;
    expect(lines.join('')).toBe(text.replace(/\n/g, ''));
    expect(linesKeepMarks(lines), JSON.stringify(lines)).toBe(true);
    const width = label.node.width;
    for (const line of lines) expect(estimateWidth(line, label.actualFontSize), line).toBeLessThanOrEqual(width + 0.01);
    if (room) {
      const n = label.node;
      expect(top(n), `${JSON.stringify(lines)} reaches over its room`).toBeLessThanOrEqual(room.top);
      expect(bottom(n), `${JSON.stringify(lines)} reaches under its room`).toBeGreaterThanOrEqual(room.bottom);
    }
  });
});
