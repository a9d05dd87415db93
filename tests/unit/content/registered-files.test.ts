/*
 * Checks that the names the game and the street mode load by all lead to something the asset
 * registry can deliver. The registration calls fill the shared registry once, and the tests then
 * look up each table entry by path and kind. Entries that fail are gathered into a list, so one
 * run shows all of them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assets } from '../../../src/engine/asset/assets';
import type { AssetKind } from '../../../src/engine/asset/types';
import { registerGame } from '../../../src/game/boot/bootGame';
import { FIRST_LOAD, LOAD, type NamePath, notLoadEntries, POOL, SP } from '../../../src/game/boot/bootTables';
import { registerMaps } from '../../../src/game/maps/register';
import { STREET_NAMES } from '../../../src/game/maps/streetNames';
import { registerStreetWorld } from '../../../src/game/street/register';
import { registerTalk } from '../../../src/game/talk/register';

/** The kind each resource folder holds. */
const KIND_BY_FOLDER: Record<string, AssetKind> = {
  json: 'json',
  activity: 'prefab',
  dialog: 'prefab',
  item: 'prefab',
  Checkpoint: 'prefab',
  mp3: 'audio',
  TF: 'font',
  rubber: 'sprite',
  res: 'sprite',
  gameover: 'sprite',
  passtips: 'sprite',
};

/** The maps that the maps' own work brings; until then only the test build has stand-ins for two of them. */
const MAPS_TO_COME = new Set([
  'Pre_shizhang_0',
  'Pre_shizhang_1',
  'Pre_shizhang_2',
  'Pre_shizhang_3',
  'Pre_shizhang_4',
  'Pre_shizhang_5',
  'Pre_shizhang_6',
  'Pre_shizhang_7',
]);

// Runs before the tests but after the describe bodies, so registry lookups belong inside the
// tests.
beforeAll(() => {
  registerGame();
  // The street code registers itself when it loads; here it is registered up front.
  registerStreetWorld();
  registerTalk();
  registerMaps();
});

describe('the boot tables', () => {
  const all: NamePath[] = [...FIRST_LOAD, ...LOAD, ...notLoadEntries(), ...SP, ...POOL];

  it('register 287 names, each once', () => {
    // The length catches an added or lost entry, and the set size below catches a name used twice.
    expect(all).toHaveLength(287);
    expect(new Set(all.map(([name]) => name)).size).toBe(287);
  });

  it('leave no registered name without its file, code prefab or picture provider', () => {
    const missing = all
      .filter(([, path]) => {
        // Boot entries carry no kind, so the first folder of the path decides it: rubber/x is
        // looked up as a sprite. A folder absent from the table counts as missing instead of being
        // passed over.
        const kind = KIND_BY_FOLDER[path.split('/')[0]];
        return !kind || !assets.has(path, kind);
      })
      .map(([name, path]) => `${name} → ${path}`);
    expect(missing).toEqual([]);
  });
});

describe('the street names', () => {
  it('register every name the street mode loads by, each once, with its file or code prefab', () => {
    const names = STREET_NAMES.map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
    for (const needed of [
      'GameActivity',
      'player',
      'playerClickPOP',
      'TalkItem',
      'tips',
      'timeOutDialog',
      'car',
      'Trafficlights',
      'blind',
      'wheel',
    ])
      expect(names).toContain(needed);
    // Street entries bring their own kind, so no folder lookup is needed. The maps listed in
    // MAPS_TO_COME are left out of this check, though their names must still be unique.
    const missing = STREET_NAMES.filter(([name]) => !MAPS_TO_COME.has(name))
      .filter(([, path, kind]) => !assets.has(path, kind))
      .map(([name, path]) => `${name} → ${path}`);
    expect(missing).toEqual([]);
  });
});
