/*
 * Exercises UtilsDB, the saved-game records, against an in-memory store, the shipped tables and a
 * clock the tests set. Records are planted or read as raw text, so the tests pin the exact JSON on
 * disk as well as what the getters return. They go from defaults and the mending of bad values to
 * gems, video counts, reward skins, time windows and clearing the data. Each test starts with an
 * empty store and fresh table copies, so one that edits a table row does not disturb the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, engineLog, Node } from '../../../src/engine/core';
import { createStorage } from '../../../src/engine/platform/storage';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { GemRequest, SexADRequest } from '../../../src/game/System/Type/records';
import { MemoryStore } from './memory-store';
import { installTables } from './tables';

const NOW = 1_700_000_000_000;
let now = NOW;
let store: MemoryStore;

/**
 * Goes round UtilsDB to the raw text under the prefixed key; undefined means the record was never
 * written.
 */
function stored(name: string): string | undefined {
  return store.map.get(`tobrinal_${name}`);
}

/**
 * Plants raw text, including text UtilsDB would not write itself, and bypasses setItem, so a spy
 * on that method does not count it.
 */
function put(name: string, text: string): void {
  store.map.set(`tobrinal_${name}`, text);
}

/**
 * Rows flagged isPass, in table order, which is the order in which reward skins are offered.
 */
function levelRewardNames(): string[] {
  return JsonManager.getRubbers()
    .filter((r) => r.isPass)
    .map((r) => r.name);
}

/** The balance read at each onAssetsRefresh; the listener goes with the scene at the next reset. */
function watchRefresh(): number[] {
  const seen: number[] = [];
  const listener = new Node('refresh-listener');
  director.scene.addChild(listener);
  // Reading the balance inside the listener shows what is already saved when the event fires, so a
  // wrong order of write and event shows up as an old number.
  Emitter.register('onAssetsRefresh', () => seen.push(UtilsDB.getAssets().gem), listener);
  return seen;
}

beforeEach(() => {
  // Drops the old scene, and with it the event listeners bound to its nodes, before a new store is
  // put in place.
  director.reset();
  engineLog.clear();
  store = new MemoryStore();
  UtilsDB.store = store;
  installTables();
  now = NOW;
  // The closure reads the variable on every call, so a test moves time simply by assigning to it.
  clock.setNow(() => now);
});

afterEach(() => {
  clock.setNow(null);
});

describe('records and their defaults', () => {
  it.each([
    ['Setting', () => UtilsDB.getSettingSound(), '{"sound":true,"music":true}'],
    ['assets', () => UtilsDB.getAssets(), '{"gem":0}'],
    ['myRubber', () => UtilsDB.getMyRubberByName('mr_1'), '{"list":{"mr_1":1}}'],
    ['useRubber', () => UtilsDB.getUseRubber(), '{"rubber":"mr_1"}'],
    ['nowPassRubber', () => UtilsDB.getNowPassRubber(), '{"rubber":{"name":"","index":0}}'],
    ['myNotRubber', () => UtilsDB.getMyNotRubber(), '{"list":{}}'],
    ['myPassSave', () => UtilsDB.getMyPassSave(), '{"index":0,"passName":""}'],
    ['sexAD', () => UtilsDB.getSexAD(), '{"min":0}'],
    ['playerTime', () => UtilsDB.getPlayerTime(), `{"time":${NOW}}`],
    ['ADTime', () => UtilsDB.checkADTimer(), `{"time":${NOW}}`],
    ['recordPlayer', () => UtilsDB.getRecordPlayer(), '{"count":0}'],
    ['MijiAD', () => UtilsDB.checkMijiAD(), '{"count":0,"countMax":3}'],
  ])('the first read of %s writes its default as compact JSON under the "tobrinal_" key', (name, read, text) => {
    read();
    expect(stored(name)).toBe(text);
    // The list of keys also shows that reading one record does not create another as a side
    // effect.
    expect([...store.map.keys()]).toEqual([`tobrinal_${name}`]);
  });

  it.each([
    ['the empty text', '', 0],
    ['text that is not JSON', '{"gem":', 1],
    ['a JSON array', '[1,2]', 1],
    ['a JSON number', '42', 1],
    ['JSON null', 'null', 1],
  ])('a stored record holding %s counts as missing: the default is written back (%i log line)', (_label, text, lines) => {
    put('assets', text);
    expect(UtilsDB.getAssets()).toEqual({ gem: 0 });
    expect(stored('assets')).toBe('{"gem":0}');
    // Counts the lines that name the record, so other log output does not matter.
    expect(engineLog.lines().filter((l) => l.includes('assets'))).toHaveLength(lines);
  });

  it('a present record is used unchanged, and a setter changes only its own field', () => {
    put('Setting', '{"sound":false,"music":true}');
    expect(UtilsDB.getSettingSound()).toBe(false);
    expect(UtilsDB.getSettingMusic()).toBe(true);
    // The record is saved as a whole: sound stays false as planted while music changes.
    UtilsDB.setSettingMusic(false);
    expect(stored('Setting')).toBe('{"sound":false,"music":false}');
    UtilsDB.setSettingSound(true);
    expect(stored('Setting')).toBe('{"sound":true,"music":false}');
  });

  it('a store that refuses writes: the game goes on with the defaults, and it is logged once per record', () => {
    // With writes refused, the store stays empty, yet addGem still reports success and both
    // getters and callbacks work on defaults. Two additions fail to save the same record and leave
    // a single log line between them.
    store.writes = 'refuse';
    const got: string[] = [];
    UtilsDB.addGem({ gem: 5, callbackGem_addsucceed: () => got.push('added') });
    UtilsDB.addGem({ gem: 5 });
    expect(got).toEqual(['added']);
    expect(UtilsDB.getSettingSound()).toBe(true);
    expect(store.map.size).toBe(0);
    expect(engineLog.lines().filter((l) => l.includes('refused to save assets'))).toHaveLength(1);
  });

  it('over the engine store, a local storage that throws on every write leaves the game going, in memory', () => {
    // Here the browser storage itself throws, one layer lower. The engine store has to absorb that
    // and keep the value in memory, because getItem answers null each time and the balance of 5
    // can come from nowhere else.
    UtilsDB.store = createStorage(() => ({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    }));
    const got: string[] = [];
    expect(() => UtilsDB.addGem({ gem: 5, callbackGem_addsucceed: () => got.push('added') })).not.toThrow();
    expect(got).toEqual(['added']);
    expect(UtilsDB.getAssets()).toEqual({ gem: 5 });
  });
});

describe('numeric fields stored as text, as no number, or out of range', () => {
  it.each([
    // record, stored text, what the game does next, what it sees, what is stored afterwards
    // Text that reads as a finite number is that number, written back as one.
    ['assets', '{"gem":"100"}', () => UtilsDB.addGem({ gem: 100 }), () => UtilsDB.getAssets().gem, 200, '{"gem":200}'],
    ['assets', '{"gem":" 42 "}', () => {}, () => UtilsDB.getAssets().gem, 42, '{"gem":42}'],
    ['myPassSave', '{"index":"3","passName":""}', () => {}, () => UtilsDB.getMyPassSave().index, 3, '{"index":3,"passName":""}'],
    ['sexAD', '{"min":"1"}', () => {}, () => UtilsDB.getSexAD().min, 1, '{"min":1}'],
    ['recordPlayer', '{"count":"2"}', () => UtilsDB.addRecordPlayer(), () => UtilsDB.getRecordPlayer().count, 3, '{"count":3}'],
    [
      'MijiAD',
      '{"count":"1","countMax":3}',
      () => UtilsDB.addMijiAD(),
      () => UtilsDB.getJson<{ count: number }>('MijiAD')?.count,
      2,
      '{"count":2,"countMax":3}',
    ],
    [
      'nowPassRubber',
      '{"rubber":{"name":"sj_2","index":"20"}}',
      () => {},
      () => UtilsDB.getMyNowPassRubber().rubber.index,
      20,
      '{"rubber":{"name":"sj_2","index":20}}',
    ],
    // What reads as no number gets the default.
    ['assets', '{"gem":"abc"}', () => UtilsDB.addGem({ gem: 100 }), () => UtilsDB.getAssets().gem, 100, '{"gem":100}'],
    ['assets', '{"gem":""}', () => {}, () => UtilsDB.getAssets().gem, 0, '{"gem":0}'],
    ['assets', '{"gem":"Infinity"}', () => {}, () => UtilsDB.getAssets().gem, 0, '{"gem":0}'],
    ['assets', '{}', () => UtilsDB.addGem({ gem: 100 }), () => UtilsDB.getAssets().gem, 100, '{"gem":100}'],
    ['assets', '{"gem":1e400}', () => {}, () => UtilsDB.getAssets().gem, 0, '{"gem":0}'],
    [
      'nowPassRubber',
      '{"rubber":5}',
      () => {},
      () => UtilsDB.getMyNowPassRubber().rubber.name,
      'sj_1',
      '{"rubber":{"name":"sj_1","index":0}}',
    ],
    ['playerTime', '{"time":"yesterday"}', () => {}, () => UtilsDB.getPlayerTime().time, NOW, `{"time":${NOW}}`],
    // A gem balance is never below 0, however it was stored.
    ['assets', '{"gem":-500}', () => {}, () => UtilsDB.getAssets().gem, 0, '{"gem":0}'],
    ['assets', '{"gem":"-500"}', () => UtilsDB.addGem({ gem: 100 }), () => UtilsDB.getAssets().gem, 100, '{"gem":100}'],
  ])('%s stored as %s is mended, with one log line, and written back', (name, text, act, read, seen, after) => {
    // Rows with an empty action show that a plain read is enough to mend a record; the others show
    // that the mended value is used in the sum. A gem of "100" plus 100 must give 200 and not the
    // joined text "100100", and -500 is raised to 0 before 100 is added, giving 100. The number
    // 1e400 is valid JSON but parses to Infinity, so it falls back to the default.
    put(name, text);
    act();
    expect(read()).toBe(seen);
    expect(stored(name)).toBe(after);
    // One line in spite of several reads: the first read writes the mended record back, and later
    // ones find nothing to correct.
    expect(engineLog.lines().filter((l) => l.includes(`[UtilsDB] ${name}`))).toHaveLength(1);
  });

  it.each([
    ['"100"', '{"gem":"100"}', 100],
    ['"abc"', '{"gem":"abc"}', 0],
    ['-500', '{"gem":-500}', 0],
  ])('a balance %s (stored %s) never buys the 500-gem hint and is left at %i', (_label, text, left) => {
    put('assets', text);
    const got: string[] = [];
    // The text "100" must count as 100, which is too few for 500, and the refused spend leaves
    // that 100 in place. A balance of -500 is raised to 0 and is refused in the same way.
    UtilsDB.addGem({ gem: -500, callbackGem_donthave: () => got.push('too few'), callbackGem_subsucceed: () => got.push('spent') });
    expect(got).toEqual(['too few']);
    expect(UtilsDB.getAssets().gem).toBe(left);
  });

  it('a well-formed record is neither logged nor written', () => {
    put('assets', '{"gem":42}');
    // Watches for a needless write-back; reading a good record must leave storage untouched.
    const writes = vi.spyOn(store, 'setItem');
    expect(UtilsDB.getAssets()).toEqual({ gem: 42 });
    expect(writes).not.toHaveBeenCalled();
    expect(engineLog.lines()).toEqual([]);
  });
});

describe('a level-reward skin the rubber table does not hold', () => {
  it('is dropped, and the next skin is chosen in its place', () => {
    put('nowPassRubber', '{"rubber":{"name":"zz_9","index":40}}');
    // The progress of 40 belonged to the dropped skin and is not carried over: its successor
    // starts at 0.
    expect(UtilsDB.getMyNowPassRubber()).toEqual({ rubber: { name: 'sj_1', index: 0 } });
    expect(engineLog.lines().filter((l) => l.includes('zz_9'))).toHaveLength(1);
  });

  it.each([
    ['not loaded', null],
    ['loaded empty', { list: [] }],
  ])('while the table is %s, the stored record is kept as it is and nothing is written', (_label, table) => {
    // Without rows no name can be found, so an absent or empty table must not count as proof that
    // the skin is unknown. Otherwise a read before loading would erase the player's progress of
    // 60.
    const text = '{"rubber":{"name":"sj_3","index":60}}';
    put('nowPassRubber', text);
    const saved = JsonManager.rubberjson;
    JsonManager.rubberjson = table as typeof saved;
    try {
      const writes = vi.spyOn(store, 'setItem');
      expect(UtilsDB.getMyNowPassRubber()).toEqual({ rubber: { name: 'sj_3', index: 60 } });
      expect(writes).not.toHaveBeenCalled();
      expect(stored('nowPassRubber')).toBe(text);
    } finally {
      // Restored even when an expectation fails, and needed by the check below, which judges the
      // same record against the full table.
      JsonManager.rubberjson = saved;
    }
    // Once the table is there the record is judged as usual, and kept: sj_3 is a skin.
    expect(UtilsDB.getMyNowPassRubber()).toEqual({ rubber: { name: 'sj_3', index: 60 } });
  });

  it('"mr_1", the fallback, is a skin of the table and stays', () => {
    // Accepted because it has a row in the table, and its progress of 20 is kept too.
    put('nowPassRubber', '{"rubber":{"name":"mr_1","index":20}}');
    expect(UtilsDB.getMyNowPassRubber()).toEqual({ rubber: { name: 'mr_1', index: 20 } });
  });
});

describe('addGem', () => {
  it.each([
    ['a spend equal to the balance', 100, -100, 0, 'callbackGem_subsucceed', 1],
    ['a spend one gem larger', 100, -101, 100, 'callbackGem_donthave', 0],
    ['adding 0', 100, 0, 100, 'callbackGem_addsucceed', 1],
    ['a gain', 0, 300, 300, 'callbackGem_addsucceed', 1],
  ] as const)('%s: balance %i %i → %i, calls only %s, fires onAssetsRefresh %i time(s)', (_l, start, gem, end, called, fires) => {
    // Spending is allowed down to exactly 0: 100 - 100 succeeds, while 100 - 101 is refused with
    // the balance still at 100. Adding 0 counts as a gain, so it takes the add callback and fires
    // the refresh.
    put('assets', JSON.stringify({ gem: start }));
    const before = stored('assets');
    const refreshes = watchRefresh();
    const calls: string[] = [];
    const request: GemRequest = {
      gem,
      self: 'me',
      // All three callbacks are set and each records itself, so a call to the wrong one, or to
      // two, breaks the comparison. The identity test demands that the caller's own request object
      // is handed back.
      callbackGem_donthave: (r) => calls.push(`donthave:${r === request}`),
      callbackGem_subsucceed: (r) => calls.push(`subsucceed:${r === request}`),
      callbackGem_addsucceed: (r) => calls.push(`addsucceed:${r === request}`),
    };
    UtilsDB.addGem(request);
    // The prefix is cut off to match the recorded form: callbackGem_subsucceed becomes
    // "subsucceed:true".
    expect(calls).toEqual([`${called.replace('callbackGem_', '')}:true`]);
    expect(UtilsDB.getAssets().gem).toBe(end);
    expect(refreshes).toEqual(fires ? [end] : []);
    // A refused spend must leave the stored text exactly as it was, not just an equal balance.
    if (!fires) expect(stored('assets')).toBe(before);
  });

  it('fires onAssetsRefresh after the write and before the success callback; a request without callbacks works', () => {
    const refreshes = watchRefresh();
    const seenByCallback: number[][] = [];
    // Copies the refresh list at the moment of the callback. Finding 7 in it proves the order
    // write, event, callback: the listener had already run and had read the new balance.
    UtilsDB.addGem({ gem: 7, callbackGem_addsucceed: () => seenByCallback.push([...refreshes]) });
    UtilsDB.addGem({ gem: -3 });
    expect(seenByCallback).toEqual([[7]]);
    expect(refreshes).toEqual([7, 4]);
    expect(stored('assets')).toBe('{"gem":4}');
  });
});

describe('adult-tab videos (addSexADMin)', () => {
  it('the first video counts 1; the second counts 2, then resets to 0 and calls lookADEnd', () => {
    const calls: string[] = [];
    const request: SexADRequest = {
      self: 'shop',
      // Reads the stored count from within the callback. On the second video it is still 2, so the
      // reset to 0 happens after lookADCallBack and before lookADEnd, which sees min 0.
      lookADCallBack: (r) => calls.push(`callback min ${r.min} stored ${UtilsDB.getSexAD().min}`),
      lookADEnd: (r) => calls.push(`end min ${r.min}`),
    };
    UtilsDB.addSexADMin(request);
    expect(calls).toEqual(['callback min 1 stored 1']);
    UtilsDB.addSexADMin(request);
    expect(calls).toEqual(['callback min 1 stored 1', 'callback min 2 stored 2', 'end min 0']);
    expect(stored('sexAD')).toBe('{"min":0}');
  });

  it('a stored count already at or above the limit is reset and only lookADEnd is called', () => {
    // A count of 5 is beyond the limit of 2. The call resets it at once without counting a video,
    // so lookADCallBack is skipped.
    put('sexAD', '{"min":5}');
    const calls: string[] = [];
    UtilsDB.addSexADMin({ lookADCallBack: () => calls.push('callback'), lookADEnd: (r) => calls.push(`end ${r.min}`) });
    expect(calls).toEqual(['end 0']);
    expect(stored('sexAD')).toBe('{"min":0}');
    // Both callbacks are optional. This call starts from the reset count, so it goes through the
    // counting branch.
    expect(() => UtilsDB.addSexADMin({})).not.toThrow();
  });
});

describe('forced-hint budget (MijiAD)', () => {
  it('check true, refusal, check true, refusal, check false; a refusal at the limit answers false and holds count at countMax', () => {
    // The array entries run in order and share one stored record. With a limit of 3, a check is
    // true at counts 0 and 1 but already false at 2. Adding answers true on reaching 1 and 2, and
    // false on reaching 3.
    const steps = [
      UtilsDB.checkMijiAD(),
      UtilsDB.addMijiAD(),
      UtilsDB.checkMijiAD(),
      UtilsDB.addMijiAD(),
      UtilsDB.checkMijiAD(),
      UtilsDB.addMijiAD(),
    ];
    expect(steps).toEqual([true, true, true, true, false, false]);
    expect(stored('MijiAD')).toBe('{"count":3,"countMax":3}');
  });

  it('a reset gives a full budget with the table limit; later the stored limit is used, not the table', () => {
    UtilsDB.addMijiAD();
    expect(UtilsDB.initMijiAD()).toEqual({ count: 0, countMax: 3 });
    expect(stored('MijiAD')).toBe('{"count":0,"countMax":3}');
    // Raises the table limit after the record was saved with 3. Two more additions bring the count
    // to 2, where the check is false under the stored 3; under 10 it would still be true.
    JsonManager.passSettingjson!.MijiADCountMax = 10;
    UtilsDB.addMijiAD();
    expect(UtilsDB.checkMijiAD()).toBe(true);
    UtilsDB.addMijiAD();
    expect(UtilsDB.checkMijiAD()).toBe(false);
  });
});

describe('the level-reward skin', () => {
  it('an empty store chooses "sj_1"; the choice holds until the skin is retired at 100', () => {
    expect(UtilsDB.getMyNowPassRubber()).toEqual({ rubber: { name: 'sj_1', index: 0 } });
    // Owning the skin does not end its turn; the current choice stays until its progress reaches
    // 100.
    UtilsDB.addMyRubber('sj_1');
    expect(UtilsDB.getMyNowPassRubber().rubber.name).toBe('sj_1');
    for (const index of [20, 40, 60, 80]) {
      UtilsDB.setMyNowPassRubber({ rubber: { name: 'sj_1', index } });
      expect(UtilsDB.getMyNowPassRubber()).toEqual({ rubber: { name: 'sj_1', index } });
    }
    // Reaching 100 does two things: the skin goes into myNotRubber and the current choice is
    // emptied. The next read therefore has to search again, passes over sj_1 and lands on sj_2.
    UtilsDB.setMyNowPassRubber({ rubber: { name: 'sj_1', index: 100 } });
    expect(stored('nowPassRubber')).toBe('{"rubber":{"name":"","index":0}}');
    expect(stored('myNotRubber')).toBe('{"list":{"sj_1":1}}');
    expect(UtilsDB.getMyNowPassRubber().rubber.name).toBe('sj_2');
  });

  it.each([
    [99, '{"rubber":{"name":"sj_3","index":99}}', '{"list":{}}'],
    [100, '{"rubber":{"name":"","index":0}}', '{"list":{"sj_3":1}}'],
    [120, '{"rubber":{"name":"","index":0}}', '{"list":{"sj_3":1}}'],
  ])('progress %i stores %s and leaves myNotRubber %s', (index, now, retired) => {
    // The border is 100 inclusive: 99 is stored as plain progress, while 100 and 120 both retire
    // the skin, with nothing kept of the surplus 20.
    UtilsDB.setMyNowPassRubber({ rubber: { name: 'sj_3', index } });
    expect(stored('nowPassRubber')).toBe(now);
    // At 99 nothing is retired and the list may never have been written, so a missing record
    // counts as an empty one here.
    expect(stored('myNotRubber') ?? '{"list":{}}').toBe(retired);
  });

  it('skips owned and retired skins; with all of them owned or retired "mr_1" is chosen, and chosen again after retiring', () => {
    const all = levelRewardNames();
    expect(all).toHaveLength(20);
    // Ten owned and two retired skins take up positions 0 to 11, so the first one left is at
    // position 12.
    for (const n of all.slice(0, 10)) UtilsDB.addMyRubber(n);
    for (const n of all.slice(10, 12)) UtilsDB.addMyNotRubber(n);
    expect(UtilsDB.getMyNowPassRubber().rubber.name).toBe(all[12]);
    // Empties the current choice, which would otherwise be held and keep the next read from
    // searching.
    UtilsDB.initNowPassRubber();
    for (const n of all.slice(12)) UtilsDB.addMyNotRubber(n);
    expect(UtilsDB.getMyNowPassRubber()).toEqual({ rubber: { name: 'mr_1', index: 0 } });
    // Unlike a reward skin, the fallback can be retired and still come back, so the player is not
    // left without a choice in this state.
    UtilsDB.setMyNowPassRubber({ rubber: { name: 'mr_1', index: 100 } });
    expect(UtilsDB.getMyNowPassRubber().rubber.name).toBe('mr_1');
  });

  it('with every level-reward skin owned, no skin is chosen and the name stays empty', () => {
    // Differs from the mixed case above: with all 20 owned and none retired, the fallback is not
    // used either.
    for (const n of levelRewardNames()) UtilsDB.addMyRubber(n);
    expect(UtilsDB.getMyNowPassRubber()).toEqual({ rubber: { name: '', index: 0 } });
  });
});

describe('skin lists', () => {
  it('owned skins keep the order they were added in, and adding an owned one changes nothing', () => {
    UtilsDB.addMyRubber('ka_3');
    UtilsDB.addMyRubber('eg_1');
    UtilsDB.addMyRubber('ka_3');
    // mr_1 comes first because the default record already holds it; the second ka_3 neither moves
    // the entry nor raises its value.
    expect(stored('myRubber')).toBe('{"list":{"mr_1":1,"ka_3":1,"eg_1":1}}');
    expect(UtilsDB.getMyRubberByName('eg_1')).toBe('eg_1');
    expect(UtilsDB.getMyRubberByName('eg_2')).toBeNull();
  });

  it('a shop tab lists shop skins with their owned flag and level-reward skins only once owned', () => {
    UtilsDB.addMyRubber('sj_5');
    UtilsDB.addMyRubber('ka_2');
    const tab = UtilsDB.getMyRubberByAllRubberByList(JsonManager.getRubbersByType(1));
    // sj_5 is a reward skin and shows up because it is owned, whereas the unowned sj_6 is left
    // out. The ka skins are listed either way and differ only in the flag.
    expect(tab.map((e) => `${e.item.name}:${e.isCheck}`).slice(0, 4)).toEqual(['sj_5:true', 'ka_1:false', 'ka_2:true', 'ka_3:false']);
    expect(tab.some((e) => e.item.name === 'sj_6')).toBe(false);
    expect(tab.find((e) => e.item.name === 'mr_1')?.isCheck).toBe(true);
    // The tab has 18 rows, 6 of them reward skins; one of those is owned, which leaves 13 entries.
    expect(tab).toHaveLength(18 - 6 + 1);
    // Entries point at the table's own row objects, not copies, so changing an item would change
    // the table.
    expect(tab[0].item).toBe(JsonManager.rubberjson!.list[4]);
  });

  it('the unowned shop skins come in table order, without level-reward skins', () => {
    UtilsDB.addMyRubber('eg_1');
    const list = UtilsDB.getMyRubberByNotBuyRubberNotPass();
    // 59 rows less 20 reward skins less the two owned ones, mr_1 by default and eg_1, leaves 37.
    expect(list).toHaveLength(59 - 20 - 2);
    expect(list[0].item.name).toBe('eg_2');
    expect(list.every((e) => !e.item.isPass && !e.isCheck)).toBe(true);
    expect(list.map((e) => e.item.name)).not.toContain('mr_1');
  });

  it('getRubberByName gives the last row of the name, or nothing; setUseRubber takes any name', () => {
    const rows = JsonManager.rubberjson!.list;
    // Adds a second ka_1 at the end, so the search has to run through the whole list and let a
    // later match replace an earlier one. The edit is confined to this test, as the setup installs
    // new copies.
    rows.push({ index: 99, isPass: false, type: 0, name: 'ka_1' });
    expect(UtilsDB.getRubberByName('ka_1')).toBe(rows[rows.length - 1]);
    expect(UtilsDB.getRubberByName('nope')).toBeNull();
    // The name is stored without a check that the skin is owned; nothing here has added ka_7.
    UtilsDB.setUseRubber('ka_7');
    expect(UtilsDB.getUseRubber()).toEqual({ rubber: 'ka_7' });
  });
});

describe('time windows and the launch counter', () => {
  it.each([
    [0, true],
    [60000, true],
    [60001, false],
    [-5, true],
  ])('a first launch %i ms ago: checkNewPlayer is %s', (elapsed, expected) => {
    // The first read saves the current time as the first launch, which is the start the window is
    // measured from.
    UtilsDB.getPlayerTime();
    now = NOW + elapsed;
    // The window includes its end: 60000 ms still counts as new and 60001 does not. A clock set
    // back by 5 ms gives a negative age, which also counts as new.
    expect(UtilsDB.checkNewPlayer()).toBe(expected);
    expect(UtilsDB.getPlayerTime().time).toBe(NOW);
  });

  it('after a start (last-ad time 0) checkADTimer is false until a video is watched, then true for 60000 ms', () => {
    // With a last-ad time of 0 the elapsed time is the whole clock value, far above 60000, so the
    // check fails until initADTime stores the present moment.
    expect(UtilsDB.setADTime(0)).toEqual({ time: 0 });
    expect(UtilsDB.checkADTimer()).toBe(false);
    expect(UtilsDB.initADTime()).toEqual({ time: NOW });
    now = NOW + 60000;
    expect(UtilsDB.checkADTimer()).toBe(true);
    now = NOW + 60001;
    expect(UtilsDB.checkADTimer()).toBe(false);
  });

  it('the launch counter is 0, 1 and 2 after the first three launches', () => {
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The first call finds no record and just creates it at 0; later calls add 1. The count is
      // therefore the number of launches before this one.
      UtilsDB.addRecordPlayer();
      counts.push(UtilsDB.getRecordPlayer().count);
    }
    expect(counts).toEqual([0, 1, 2]);
  });
});

describe('clear data', () => {
  it('resets the eight records and leaves playerTime, ADTime, recordPlayer and MijiAD alone, firing nothing', () => {
    UtilsDB.getPlayerTime();
    // From here on each record gets a value that differs from its default, so a reset that does
    // nothing would be noticed. Two launches are recorded for the same reason, since one would
    // leave the count at 0.
    UtilsDB.setADTime(5);
    UtilsDB.addRecordPlayer();
    UtilsDB.addRecordPlayer();
    UtilsDB.addMijiAD();
    UtilsDB.addGem({ gem: 50 });
    UtilsDB.addMyRubber('ka_1');
    UtilsDB.setUseRubber('ka_1');
    UtilsDB.setSettingSound(false);
    UtilsDB.addMyNotRubber('sj_1');
    UtilsDB.setMyNowPassRubber({ rubber: { name: 'sj_2', index: 40 } });
    UtilsDB.addSexADMin({});
    UtilsDB.setMyPassSave({ index: 12, passName: '' });
    // Taken as raw text after all the changes, so the four records must survive the resets
    // unaltered to the letter.
    const kept = ['playerTime', 'ADTime', 'recordPlayer', 'MijiAD'].map(stored);
    // Registered after the gems were added; from now on an event could come only from the resets.
    const refreshes = watchRefresh();

    // The eight resets are independent calls, each restoring one record; no single call clears
    // everything.
    UtilsDB.initMyPassSave();
    UtilsDB.initMyRubber();
    UtilsDB.initAssets();
    UtilsDB.initMyNotRubber();
    UtilsDB.initSetting();
    UtilsDB.initUseRubber();
    UtilsDB.initNowPassRubber();
    UtilsDB.initSexAD();

    expect(['playerTime', 'ADTime', 'recordPlayer', 'MijiAD'].map(stored)).toEqual(kept);
    // initAssets changes the balance from 50 to 0 without the event that addGem sends, so a
    // display has to be refreshed separately.
    expect(refreshes).toEqual([]);
    expect(UtilsDB.getMyPassSave()).toEqual({ index: 0, passName: '' });
    expect(UtilsDB.getAssets().gem).toBe(0);
    expect(UtilsDB.getMyRubberByName('ka_1')).toBeNull();
    expect(UtilsDB.getUseRubber().rubber).toBe('mr_1');
    expect(UtilsDB.getSettingSound()).toBe(true);
    // sj_1 had been retired and sj_2 was at 40, so getting sj_1 back shows that both the retired
    // list and the current choice were cleared.
    expect(UtilsDB.getMyNowPassRubber().rubber.name).toBe('sj_1');
    expect(UtilsDB.getSexAD().min).toBe(0);
  });
});
