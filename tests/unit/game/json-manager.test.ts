/*
 * Tests the lookups over the pass, rubber and talk tables, the content of the shipped table files,
 * and the loading that fills the tables. The lookup tests start from tables installed directly,
 * with a small talk fixture, while the loading tests empty them again and go through the asset
 * backend. JsonManager, LoadManage, assets and the log are shared by all tests, so the hooks must
 * reset them before each one. Several lookups write a row's position into the row itself, which is
 * why many checks compare object identity and not just content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, setAssetBackend } from '../../../src/engine/asset';
import { createDiskBackend } from '../../../src/engine/asset/diskBackend';
import { director, engineLog } from '../../../src/engine/core';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { RubberType } from '../../../src/game/System/Type/enums';
import type { PassSetting, PassTable, RubberTable, TalkListTable } from '../../../src/game/System/Type/records';
import { FakeAssetBackend } from './fake-assets';
import { clearTables, installTables, readTable } from './tables';

/**
 * Both ends are included: names('pass', 104, 105) gives pass_104 and pass_105.
 */
function names(prefix: string, from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}_${i}`);
  return out;
}

/**
 * MAP1_0 appears twice so that a lookup has to choose, and the first entry must win. MAP3_50 has
 * seven lines, the size the log is later expected to report.
 */
const talkFixture: TalkListTable = {
  list: [
    { itemAddComponent: 'MAP1_0', itemName: 'TalkItem', list: [{ head: '', type: 0, text: 'a' }] },
    { itemAddComponent: 'MAP3_50', itemName: 'TalkItem', list: Array.from({ length: 7 }, (_, i) => ({ head: '', type: 1, text: `${i}` })) },
    { itemAddComponent: 'MAP1_0', itemName: 'Second', list: [] },
  ],
};

beforeEach(() => {
  director.reset();
  engineLog.clear();
  installTables(talkFixture);
});

describe('pass lookups', () => {
  // The positions sit on the borders of the play order: 201 to 225 fill 0 to 24, 36 to 60 fill 25
  // to 49, the two rows 104 and 105 and the five rows 107 to 111 fill 50 to 56, so pass_1 lands on
  // 57. The last of the 95 rows is at 94.
  it.each([
    [0, 'pass_201'],
    [24, 'pass_225'],
    [25, 'pass_36'],
    [57, 'pass_1'],
    [94, 'pass_103'],
  ])('getPassByIndex(%i) gives %s with index set to its position', (position, passName) => {
    const row = JsonManager.getPassByIndex(position);
    expect(row?.passName).toBe(passName);
    expect(row?.index).toBe(position);
    // The same object must come back, not a copy, since the position is written into the table's
    // own row.
    expect(row).toBe(JsonManager.passjson?.list[position]);
  });

  // 95 is one past the last row, and 1.5 lies inside the range but names no row.
  it.each([[95], [-1], [1.5]])('getPassByIndex(%s) gives nothing', (position) => {
    expect(JsonManager.getPassByIndex(position)).toBeNull();
  });

  it('getPassByName finds the first row of that name and writes its position; an unknown name gives nothing', () => {
    const list = JsonManager.passjson!.list;
    // A wrong index is planted first, so the 57 read below can come only from the lookup writing
    // it.
    list[57].index = 999;
    const row = JsonManager.getPassByName('pass_1');
    expect(row).toBe(list[57]);
    expect(row?.index).toBe(57);
    // The table goes from pass_105 straight to pass_107, so this name has no row.
    expect(JsonManager.getPassByName('pass_106')).toBeNull();
  });

  // The rows start just after i and number at most n - 1, cut off at the end of the table. For
  // (23, 4) these are positions 24, 25 and 26, which cross from pass_225 into pass_36 and pass_37.
  // For (93, 3) only position 94 is left, and for n = 1 nothing is.
  it.each([
    [0, 3, ['pass_202', 'pass_203']],
    [93, 3, ['pass_103']],
    [94, 3, []],
    [0, 1, []],
    [23, 4, ['pass_225', 'pass_36', 'pass_37']],
  ])('getPasslistsByAfterIndex(%i, %i) gives %j, each with its index', (i, n, expected) => {
    const rows = JsonManager.getPasslistsByAfterIndex(i, n);
    expect(rows.map((r) => r.passName)).toEqual(expected);
    expect(rows.map((r) => r.index)).toEqual(rows.map((_, k) => i + 1 + k));
  });

  // The position reaches later readers because both calls hand out the same row objects; copying
  // rows in either one would leave -7 here.
  it('a looked-up row carries its position when later reached through getPasslists', () => {
    const list = JsonManager.passjson!.list;
    list[5].index = -7;
    JsonManager.getPassByIndex(5);
    expect(JsonManager.getPasslists()?.[5].index).toBe(5);
    expect(JsonManager.getPasslists()).toBe(list);
  });
});

describe('rubber lookups', () => {
  // The counts 27, 18 and 14 add up to the 59 rows of the table. First and last follow table
  // order, not the number in the name, which is why type 0 ends with eg_8 although eg_17 exists.
  it.each([
    [RubberType.恶搞, 27, 'sj_9', 'eg_8'],
    [RubberType.可爱, 18, 'sj_5', 'ka_11'],
    [RubberType.成人, 14, 'sj_1', 'cr_9'],
  ])('getRubbersByType(%i) gives %i rows from %s to %s, the tables own rows', (type, count, first, last) => {
    const rows = JsonManager.getRubbersByType(type);
    expect(rows).toHaveLength(count);
    expect(rows[0].name).toBe(first);
    expect(rows[count - 1].name).toBe(last);
    expect(rows.every((r) => r.type === type)).toBe(true);
    // toContain compares objects by identity, so a copied row would fail here.
    expect(JsonManager.rubberjson!.list).toContain(rows[0]);
  });

  it('an unknown type gives an empty list; getRubbers builds a new list of the same rows each call', () => {
    expect(JsonManager.getRubbersByType(3 as RubberType)).toEqual([]);
    const a = JsonManager.getRubbers();
    const b = JsonManager.getRubbers();
    // The array is new on each call while the rows in it are shared: reordering the result leaves
    // the table alone, but changing a row changes the table.
    expect(a).not.toBe(b);
    expect(a).toHaveLength(59);
    expect(a.every((row, i) => row === b[i])).toBe(true);
  });
});

describe('talk lookups', () => {
  // Each lookup writes two lines, one with the key and one with the size found, so three lookups
  // make six. The size is the number of talk lines and the length of the entry as JSON text.
  it('gives the first entry of the key, nothing for an unknown key, and logs the key and the size found, never the table', () => {
    // The line count below is exact, so whatever was logged during setup has to go first.
    engineLog.clear();
    expect(JsonManager.getTalkListItem('MAP1_0')?.itemName).toBe('TalkItem');
    const entry = JsonManager.getTalkListItem('MAP3_50');
    expect(entry?.list).toHaveLength(7);
    expect(JsonManager.getTalkListItem('MAP9_9')).toBeNull();
    const lines = engineLog.lines();
    expect(lines).toContain(`有嗎 7 lines, ${JSON.stringify(entry).length} chars`);
    expect(lines).toContain('名字 MAP3_50');
    expect(lines).toContain('有嗎 none');
    expect(lines).toContain('名字 MAP9_9');
    // Six short lines, not a copy of the table each time.
    expect(lines).toHaveLength(6);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(40);
  });
});

describe('tables not loaded', () => {
  // With no table present a single lookup gives null and a list builder gives an empty array, so
  // callers can loop over a list without a check but must test a single row.
  it('lookups give nothing, and list builders give empty lists', () => {
    clearTables();
    expect(JsonManager.getPasslists()).toBeNull();
    expect(JsonManager.getPassByIndex(0)).toBeNull();
    expect(JsonManager.getPassByName('pass_1')).toBeNull();
    expect(JsonManager.getPasslistsByAfterIndex(0, 3)).toEqual([]);
    expect(JsonManager.getRubbers()).toEqual([]);
    expect(JsonManager.getRubbersByType(RubberType.可爱)).toEqual([]);
    expect(JsonManager.getTalkListItem('MAP1_0')).toBeNull();
  });
});

describe('shipped table files', () => {
  it('pass: an object with a list of 95 rows in play order, each with its hint and item name', () => {
    const table = readTable<PassTable>('pass');
    expect(Object.keys(table)).toEqual(['list']);
    // The ranges add up to 25 + 25 + 2 + 5 + 35 + 3 = 95. A position in this order is what
    // getPassByIndex takes, so moving a row changes which pass a number means.
    const expected = [
      ...names('pass', 201, 225),
      ...names('pass', 36, 60),
      ...names('pass', 104, 105),
      ...names('pass', 107, 111),
      ...names('pass', 1, 35),
      ...names('pass', 101, 103),
    ];
    expect(table.list.map((r) => r.passName)).toEqual(expected);
    for (const row of table.list) {
      // Object.keys keeps the order in which the file writes its keys, so this fixes the order of
      // the fields as well as their names.
      expect(Object.keys(row)).toEqual(['index', 'passName', 'itemName', 'tip', 'gameData']);
      expect(row.itemName).toBe(row.passName);
      expect(row.tip).toBe(`${row.passName}_tip`);
      expect(typeof row.gameData.title).toBe('string');
    }
  });

  it('rubber: the descriptions, then 59 rows in table order with type and level-reward flag', () => {
    const table = readTable<RubberTable>('rubber');
    expect(Object.keys(table)).toEqual(['tips', 'list']);
    expect(table.tips).toEqual({
      index_: '唯一id',
      type_: '类型 0 恶搞 1可爱 2成人',
      isPass_: '是否关卡 得到橡皮 true是   false不是',
      name_: '橡皮文件唯一名字',
    });
    // Each group is a run of neighbouring rows with the same type and flag, in file order. The
    // names are not in number order: cr_10 comes before cr_9, and eg_7 and eg_8 close the table.
    const groups: Array<[string[], number, boolean]> = [
      [names('sj', 1, 4), 2, true],
      [names('sj', 5, 8), 1, true],
      [names('sj', 9, 12), 0, true],
      [names('eg', 1, 6), 0, false],
      [['eg_9', 'eg_10', 'eg_11'], 0, false],
      [names('ka', 1, 10), 1, false],
      [names('cr', 1, 8), 2, false],
      [['mr_1'], 1, false],
      [['sj_13', 'sj_14'], 1, true],
      [['sj_15', 'sj_16'], 0, true],
      [['cr_10'], 2, false],
      [names('sj', 17, 20), 0, true],
      [['cr_9'], 2, false],
      [names('eg', 12, 17), 0, false],
      [['ka_11'], 1, false],
      [['eg_7', 'eg_8'], 0, false],
    ];
    const expected = groups.flatMap(([list, type, isPass]) => list.map((name) => ({ name, type, isPass })));
    expect(table.list.map(({ name, type, isPass }) => ({ name, type, isPass }))).toEqual(expected);
    for (const row of table.list) expect(Object.keys(row)).toEqual(['index', 'isPass', 'type', 'name']);
  });

  // Twelve descriptions and sixteen values make the 28 keys. Comparing entries rather than objects
  // makes the order count, so a description that drifted away from its value would fail.
  it('passSetting: 28 keys, each description directly before the key or group it describes', () => {
    const table = readTable<PassSetting>('passSetting');
    const groups: Array<[string, string, Array<[string, number]>]> = [
      ['diamond_', '每关结束送的钻石', [['diamond', 100]]],
      ['passGetGem_', '过关看广告送的钻石', [['passGetGem', 300]]],
      ['passpassTimeOut_', '过关之后的等待时间', [['passpassTimeOut', 2]]],
      ['shopRandomBuyGem_', '商店随机购买消耗钻石', [['shopRandomBuyGem', 600]]],
      ['shopGetGem_', '商店看广告获取钻石', [['shopGetGem', 300]]],
      ['lookADSexMax_', '看广告买随机成人风橡皮', [['lookADSexMax', 2]]],
      [
        'luckIndex_',
        '转盘送的钻石数字',
        [
          ['luckIndex_0', 100],
          ['luckIndex_2', 50],
          ['luckIndex_4', 150],
        ],
      ],
      [
        'nowPassRubber_',
        '当前关卡送的橡皮相关',
        [
          ['nowPassRubberIndex', 20],
          ['nowPassRubberNumMax', 5],
          ['nowPassRubberIndexMax', 100],
        ],
      ],
      ['passADTipsTime_', '关卡15秒没有过关 强制弹出提示', [['passADTipsTime', 15]]],
      ['checkNewPlayerTime_', '判断是不是新玩家的间隔', [['checkNewPlayerTime', 60000]]],
      ['checkADTime_', '判断广告间隔', [['checkADTime', 60000]]],
      ['MijiADCountMax_', '主动弹出秘籍最大显示次数', [['MijiADCountMax', 3]]],
    ];
    const expected = groups.flatMap(([dk, text, values]) => [[dk, text], ...values]);
    expect(Object.entries(table)).toEqual(expected);
    expect(expected).toHaveLength(28);
  });
});

describe('initJson', () => {
  const bootNames = { passjson: 'json/pass', passSettingjson: 'json/passSetting', rubberjson: 'json/rubber' };

  // The outer hook has already installed the tables by now, so they are emptied again; otherwise a
  // load that did nothing would still pass. Cached assets are released and spies undone for the
  // same reason, since both outlive a single test.
  beforeEach(() => {
    clearTables();
    LoadManage._loadResNamePath.clear();
    assets.releaseAll();
    vi.restoreAllMocks();
  });

  it('loads pass, passSetting and rubber one after another, then the talk table as "talkListjson"', async () => {
    const backend = new FakeAssetBackend()
      .addJson('json/pass', readTable('pass'))
      .addJson('json/passSetting', readTable('passSetting'))
      .addJson('json/rubber', readTable('rubber'))
      .addJson('json/talkList', talkFixture);
    setAssetBackend(backend);
    // This only registers names with paths. The talk table is left out of the map, because
    // initJson has to register that name by itself.
    LoadManage.starNotLoad(bootNames);
    const asked: string[] = [];
    // The real method is taken before the spy replaces it; looking it up inside the mock would
    // make the mock call itself without end.
    const load = assets.load.bind(assets);
    vi.spyOn(assets, 'load').mockImplementation(((path: string, kind: 'json') => {
      // The next table is asked for only once the one before has come back.
      expect(asked.filter((p) => assets.getCached(p, 'json') === null)).toEqual([]);
      asked.push(path);
      return load(path, kind);
    }) as typeof assets.load);
    await JsonManager.initJson();
    expect(asked).toEqual(['json/pass', 'json/passSetting', 'json/rubber', 'json/talkList']);
    expect(LoadManage.pathOf('talkListjson')).toBe('json/talkList');
    expect(JsonManager.getPassByIndex(94)?.passName).toBe('pass_103');
    expect(JsonManager.passSettingjson?.MijiADCountMax).toBe(3);
    expect(JsonManager.getTalkListItem('MAP3_50')?.list).toHaveLength(7);
  });

  it('reads the shipped files from disk, the talk table with them', async () => {
    setAssetBackend(createDiskBackend());
    LoadManage.starNotLoad(bootNames);
    await JsonManager.initJson();
    expect(JsonManager.getPasslists()).toHaveLength(95);
    expect(JsonManager.getRubbers()).toHaveLength(59);
    expect(JsonManager.passSettingjson?.passADTipsTime).toBe(15);
    expect(JsonManager.talkList?.list).toHaveLength(43);
    expect(JsonManager.getTalkListItem('MAP1_0')?.itemAddComponent).toBe('MAP1_0');
  });

  it('a table that fails to load leaves its field empty and the others load', async () => {
    // Only rubber has a file, so pass and passSetting fail before it is asked for. That its rows
    // can still be read shows that a failed table neither stops the sequence nor makes initJson
    // reject.
    setAssetBackend(new FakeAssetBackend().addJson('json/rubber', readTable('rubber')));
    LoadManage.starNotLoad(bootNames);
    await JsonManager.initJson();
    expect(JsonManager.passjson).toBeNull();
    expect(JsonManager.getPassByIndex(0)).toBeNull();
    expect(JsonManager.getRubbersByType(RubberType.成人)).toHaveLength(14);
  });
});
