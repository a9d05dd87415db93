/*
 * Follows prefabs from registration through loading to instantiate, which builds a new node tree
 * on each call. Three sources are covered: a builder function registered in code, a lazy entry
 * whose loader registers the builder on first use, and a JSON file whose folder has a builder.
 * Failures while loading or building must come back as null with a log line, not as an exception.
 * Registry, backend and log are reset before each test, and the builders a test needs must be
 * registered before it loads.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  assets,
  clearPrefabRegistry,
  instantiate,
  type Prefab,
  registerJsonPrefabBuilder,
  registerLazyPrefab,
  registerPrefab,
  setAssetBackend,
} from '../../../src/engine/asset';
import { createDiskBackend } from '../../../src/engine/asset/diskBackend';
import { engineLog, Node } from '../../../src/engine/core';

interface Level {
  name: string;
  items: Array<{ name: string; x: number }>;
}

/** Turns level data into a tree; it also edits its input, which must not leak into later trees. */
function buildLevel(json: unknown, path: string): Node {
  const level = json as Level;
  // The path goes into the name so that a test can see which path the builder was given.
  const root = new Node(`${level.name}@${path}`);
  for (const item of level.items) {
    const n = new Node(item.name);
    n.x = item.x;
    root.addChild(n);
  }
  // If two instantiate calls shared one parsed object, the second tree would have three children
  // instead of two.
  level.items.push({ name: 'extra', x: 0 });
  return root;
}

beforeEach(() => {
  // Neither builders nor loaded prefabs may carry over: maps/level_1 is loaded under different
  // builders in different tests.
  clearPrefabRegistry();
  setAssetBackend(createDiskBackend({ root: join(__dirname, 'fixtures', 'assets') }));
  engineLog.setConsole(null);
  engineLog.clear();
});

describe('code prefabs', () => {
  it('load without a file and build a new tree on every instantiate', async () => {
    registerPrefab('prefab/Dialog', () => {
      const n = new Node('Dialog');
      n.addChild(new Node('title'));
      return n;
    });
    const prefab = await assets.load('prefab/Dialog', 'prefab');
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a?.getChildByName('title')).not.toBeNull();
    // Distinct trees let callers change or destroy one without touching the other.
    expect(a).not.toBe(b);
    expect(assets.has('prefab/Dialog', 'prefab')).toBe(true);
  });

  it('a later registration replaces the builder', async () => {
    registerPrefab('prefab/X', () => new Node('old'));
    registerPrefab('prefab/X', () => new Node('new'));
    expect(instantiate(await assets.load('prefab/X', 'prefab'))?.name).toBe('new');
  });
});

describe('lazily registered code prefabs', () => {
  it('exist from the start, run their loader once for loads that overlap, and build what it registered', async () => {
    let calls = 0;
    registerLazyPrefab('prefab/Later', async () => {
      calls++;
      // Gives up control once, so the registration happens after both overlapping loads have
      // begun.
      await Promise.resolve();
      registerPrefab('prefab/Later', () => new Node('Later'));
    });
    expect(assets.has('prefab/Later', 'prefab')).toBe(true);
    // Registering alone must not start the loader; the count rises only once something asks for
    // the prefab.
    expect(assets.pendingLoads()).toBe(0);
    const both = Promise.all([assets.load('prefab/Later', 'prefab'), assets.load('prefab/Later', 'prefab')]);
    // Two callers waiting on the same prefab count as one pending load.
    expect(assets.pendingLoads()).toBe(1);
    const [a, b] = await both;
    expect(a).toBe(b);
    expect(instantiate(a)?.name).toBe('Later');
    expect(await assets.load('prefab/Later', 'prefab')).toBe(a);
    // Still one after the third load, which was answered with the prefab already made.
    expect(calls).toBe(1);
  });

  it('resolve to nothing when the code fails to come or registers nothing, and try again on the next load', async () => {
    // The loader reads this variable each time it runs, so switching it later makes the same
    // registration succeed.
    let fail = true;
    registerLazyPrefab('prefab/Flaky', async () => {
      if (fail) throw new Error('offline');
      registerPrefab('prefab/Flaky', () => new Node('Flaky'));
    });
    // Finishes without an error but registers no builder, which must be reported as a failure of
    // its own kind.
    registerLazyPrefab('prefab/Empty', async () => {});
    expect(await assets.load('prefab/Flaky', 'prefab')).toBeNull();
    expect(await assets.load('prefab/Empty', 'prefab')).toBeNull();
    // The dot does not match a line break, so [\s\S]* is needed to reach from the Flaky line to
    // the Empty line. The pattern also fixes their order.
    expect(engineLog.lines().join('\n')).toMatch(/prefab\/Flaky.*offline[\s\S]*prefab\/Empty was not registered/);
    fail = false;
    expect(instantiate(await assets.load('prefab/Flaky', 'prefab'))?.name).toBe('Flaky');
  });

  it('are forgotten with the registry', () => {
    registerLazyPrefab('prefab/Gone', async () => {});
    clearPrefabRegistry();
    expect(assets.has('prefab/Gone', 'prefab')).toBe(false);
  });
});

describe('JSON prefabs', () => {
  it('a JSON file under a builder folder loads as a prefab whose trees come from its data', async () => {
    // Given with a trailing slash here and without one in other tests; both forms must match the
    // folder.
    registerJsonPrefabBuilder('maps/', buildLevel);
    const prefab = await assets.load('maps/level_1', 'prefab');
    expect(prefab?.path).toBe('maps/level_1');
    const first = instantiate(prefab);
    const second = instantiate(prefab);
    expect(first?.name).toBe('level_1@maps/level_1');
    // The builder's edit of its input did not reach the second tree.
    for (const tree of [first, second])
      expect(tree?.children.map((c) => [c.name, c.x])).toEqual([
        ['apple', 10],
        ['pear', 20],
      ]);
  });

  it('the deepest folder with a builder wins', async () => {
    registerJsonPrefabBuilder('maps', () => new Node('shallow'));
    registerJsonPrefabBuilder('maps/deep', () => new Node('deep'));
    // Both folders cover this path, so the longer match has to decide. The next path lies only
    // under maps and falls back to that builder.
    expect(instantiate(await assets.load('maps/deep/cave', 'prefab'))?.name).toBe('deep');
    expect(instantiate(await assets.load('maps/level_1', 'prefab'))?.name).toBe('shallow');
  });

  it.each([
    ['a JSON file with no builder for its folder', 'json/pass'],
    ['a path with no file and no code prefab', 'maps/none'],
  ])('%s is missing: null and one log line', async (_what, path) => {
    // A builder is registered on purpose: json/pass has a file but lies outside maps, while
    // maps/none lies inside it but has no file.
    registerJsonPrefabBuilder('maps', buildLevel);
    expect(await assets.load(path, 'prefab')).toBeNull();
    expect(engineLog.lines()).toHaveLength(1);
    expect(engineLog.lines()[0]).toContain(`missing prefab ${path}`);
  });
});

describe('instantiate', () => {
  it.each<[string, Prefab | null]>([
    [
      'a builder that throws',
      {
        path: 'boom/bad',
        // Prefabs written out by hand go straight to instantiate, without the registry or the
        // loader.
        create: () => {
          throw new Error('kaboom');
        },
      },
    ],
    ['a builder that returns no node', { path: 'boom/empty', create: () => ({}) as Node }],
    ['no prefab', null],
  ])('%s gives null and one log line', (_what, prefab) => {
    expect(instantiate(prefab)).toBeNull();
    expect(engineLog.lines()).toHaveLength(1);
  });

  it('a JSON builder that throws is caught at instantiate', async () => {
    registerJsonPrefabBuilder('boom', () => {
      throw new Error('bad level');
    });
    const prefab = await assets.load('boom/bad', 'prefab');
    // Loading succeeds because the builder has not run yet; its error appears only when a tree is
    // asked for.
    expect(prefab).not.toBeNull();
    expect(instantiate(prefab)).toBeNull();
    expect(engineLog.lines()).toEqual([expect.stringContaining('bad level')]);
  });
});
