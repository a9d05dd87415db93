import { beforeAll, describe, expect, it } from 'vitest';
import { assets } from '../../../src/engine/asset/assets';
import type { AssetKind } from '../../../src/engine/asset/types';
import { FIRST_LOAD, LOAD, type NamePath, notLoadEntries, POOL, SP } from '../../../src/game/boot/bootTables';
import { registerFrameworkPrefabs } from '../../../src/game/boot/frameworkPrefabs';
import { registerPuzzleScreenPrefabs } from '../../../src/game/puzzle/prefabs';
import { registerMetaPrefabs } from '../../../src/game/puzzle/prefabs/metaPrefabs';
import { registerPuzzleCore } from '../../../src/game/puzzle/puzzleCore';
import { registerChannelPrefabs } from '../../../src/game/qudao/channelPrefabs';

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

/** Registered now, built with the street mode: its activity comes with that mode. */
const STREET_MODE = new Set(['GameActivity']);

beforeAll(() => {
  registerFrameworkPrefabs();
  registerChannelPrefabs();
  registerPuzzleCore();
  registerPuzzleScreenPrefabs();
  registerMetaPrefabs();
});

describe('the boot tables', () => {
  const all: NamePath[] = [...FIRST_LOAD, ...LOAD, ...notLoadEntries(), ...SP, ...POOL];

  it('register 287 names, each once', () => {
    expect(all).toHaveLength(287);
    expect(new Set(all.map(([name]) => name)).size).toBe(287);
  });

  it('leave no registered name without its file, code prefab or picture provider', () => {
    const missing = all
      .filter(([name]) => !STREET_MODE.has(name))
      .filter(([, path]) => {
        const kind = KIND_BY_FOLDER[path.split('/')[0]];
        return !kind || !assets.has(path, kind);
      })
      .map(([name, path]) => `${name} → ${path}`);
    expect(missing).toEqual([]);
  });
});
