/**
 * The talk table as the street story needs it: every entry in order with its key, its
 * lines' speakers and heads, texts of 3 to 45 characters on one line, and both role
 * heads on every player line. The shipped file is read as the game reads it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHAT_HEADS } from '../../../src/game/maps/streetNames';
import { TalkListType } from '../../../src/game/System/Type/enums';
import type { TalkListTable } from '../../../src/game/System/Type/records';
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
