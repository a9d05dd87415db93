/*
 * Runs the shared asset loader against a real folder on disk: a temporary copy of the fixture
 * tree, made once and removed at the end. A wrapper around the disk backend notes the path of each
 * read, which lets the tests tell a cached answer from a fresh one and a refusal from a failed
 * read. Each test installs a new wrapper and empties the log, then checks the loaded value, the
 * reads and the log lines together. The last test instead looks at a loader that was given no
 * backend.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SkeletonData } from '../../../src/engine/anim';
import { type AssetBackend, type AssetKind, AssetLoader, assets, setAssetBackend } from '../../../src/engine/asset';
import { createDiskBackend } from '../../../src/engine/asset/diskBackend';
import { SilentAudioBackend, setAudioBackend } from '../../../src/engine/audio';
import { engineLog } from '../../../src/engine/core';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';

/**
 * Built from this folder, not the working directory, so the tests can be started from anywhere.
 */
const FIXTURES = join(__dirname, 'fixtures', 'assets');
let root = '';

beforeAll(() => {
  // A copy of the fixture tree plus a corrupt JSON file (kept out of the repo's lint run).
  root = mkdtempSync(join(tmpdir(), 'assets-'));
  // Tests add files of their own under root, and the copy keeps those out of the fixtures.
  cpSync(FIXTURES, root, { recursive: true });
  // The array is cut off, so the file is found and read and only the parsing fails.
  writeFileSync(join(root, 'json', 'broken.json'), '{"levels": [1, 2,');
});

// With force set, a folder that is already gone is not an error.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Counts reads per path while passing them to the disk. */
function spyBackend(): AssetBackend & { reads: string[] } {
  const disk = createDiskBackend({ root });
  const reads: string[] = [];
  // The spread must come first: the three methods below then replace the disk versions. Whatever
  // else the disk backend offers passes straight through and is not counted.
  return {
    ...disk,
    reads,
    readText(path, ext) {
      reads.push(path);
      return disk.readText(path, ext);
    },
    readBytes(path, ext) {
      reads.push(path);
      return disk.readBytes(path, ext);
    },
    loadSprite(path, ext) {
      reads.push(path);
      return disk.loadSprite(path, ext);
    },
  };
}

let spy: ReturnType<typeof spyBackend>;

beforeEach(() => {
  spy = spyBackend();
  // The tests share one assets loader. Their read counts hold only if installing a backend also
  // drops what was cached under the one before; otherwise json/pass, loaded in several tests,
  // would show no read.
  setAssetBackend(spy);
  setAudioBackend(new SilentAudioBackend());
  engineLog.setConsole(null);
  engineLog.clear();
});

describe('asset loader, by kind', () => {
  it.each<[string, AssetKind, (v: unknown) => void]>([
    ['json/pass', 'json', (v) => expect(v).toEqual({ levels: [1, 2, 3], title: '通关' })],
    // A rig comes checked, with its part pictures loaded.
    [
      'rig/mini',
      'skeleton',
      (v) => {
        const data = v as SkeletonData;
        expect(data).toBeInstanceOf(SkeletonData);
        // The frame width is checked without another load, so the part picture has to be ready
        // when the skeleton resolves.
        expect([data.name, data.clipNames, data.parts[0].frame?.width]).toEqual(['mini', ['wave'], 10]);
      },
    ],
    // The SVG wins over the PNG of the same path, and keeps its declared size, not its view box.
    [
      'rubber/mr_1',
      'sprite',
      (v) => {
        expect(v).toBeInstanceOf(SpriteFrame);
        expect([(v as SpriteFrame).width, (v as SpriteFrame).height, (v as SpriteFrame).source]).toEqual([48, 32, null]);
      },
    ],
    ['img/dot', 'sprite', (v) => expect([(v as SpriteFrame).width, (v as SpriteFrame).height]).toEqual([3, 2])],
    ['TF/测试体', 'font', (v) => expect(v).toBe('测试体')],
    // 2000 samples at 8 kHz.
    ['mp3/按钮', 'audio', (v) => expect(v).toEqual({ path: 'mp3/按钮', duration: 0.25 })],
  ])('%s as %s', async (path, kind, check) => {
    check(await assets.load(path, kind));
    // A load that works must be silent; a fallback that logged a warning would fail here even with
    // the right value.
    expect(engineLog.lines()).toEqual([]);
  });

  it('registers a font under the family it is told', async () => {
    // Without the option the family is the last part of the path, as the font row in the table
    // above shows.
    expect(await assets.load('TF/测试体', 'font', { family: '华康海报体W12' })).toBe('华康海报体W12');
  });
});

describe('asset loader never rejects', () => {
  it.each([
    ['http://x', 'scheme'],
    ['data:text/plain,hi', 'scheme'],
    ['/abs', 'absolute'],
    ['../up', "'..'"],
    ['a/../b', "'..'"],
    ['json\\pass', 'backslash'],
    ['', 'empty'],
    ['json/nothing', 'missing json json/nothing'],
    ['json/pass.json', 'missing json json/pass.json'],
    ['json/broken', 'could not load json json/broken'],
  ])('%j gives null and one log line', async (path, says) => {
    // resolves fails the test if the promise rejects, so callers can await a load without a try
    // block. The json/pass.json row is missing although that file exists, because a resource path
    // carries no extension.
    await expect(assets.load(path, 'json')).resolves.toBeNull();
    expect(engineLog.lines()).toHaveLength(1);
    expect(engineLog.lines()[0]).toContain(says);
  });

  it('reads nothing for a refused or missing path', async () => {
    await Promise.all(['../up', '/abs', 'json/nothing'].map((p) => assets.load(p, 'json')));
    // For json/nothing too, the answer comes from looking the path up, not from a read that
    // failed.
    expect(spy.reads).toEqual([]);
  });

  it('a picture whose header says no size gives null', async () => {
    writeFileSync(join(root, 'img', 'blank.png'), 'not a png');
    expect(await assets.load('img/blank', 'sprite')).toBeNull();
    expect(engineLog.lines()).toHaveLength(1);
  });
});

describe('asset cache', () => {
  it('concurrent loads of one path share one read and one value', async () => {
    // All three calls start before the first can finish, so the second and third must join the
    // pending load.
    const all = await Promise.all([assets.load('json/pass', 'json'), assets.load('json/pass', 'json'), assets.load('json/pass', 'json')]);
    expect(spy.reads).toEqual(['json/pass']);
    expect(all[1]).toBe(all[0]);
    expect(all[2]).toBe(all[0]);
    // Later loads come from the cache.
    expect(await assets.load('json/pass', 'json')).toBe(all[0]);
    expect(assets.getCached('json/pass', 'json')).toBe(all[0]);
    expect(spy.reads).toHaveLength(1);
  });

  it('release makes the next load read again', async () => {
    const first = await assets.load('json/pass', 'json');
    // No kind is passed: the path alone names the entry to drop.
    assets.release('json/pass');
    expect(assets.getCached('json/pass', 'json')).toBeNull();
    const second = await assets.load('json/pass', 'json');
    expect(second).toEqual(first);
    // Equal content in a different object shows that the file was parsed again.
    expect(second).not.toBe(first);
    expect(spy.reads).toEqual(['json/pass', 'json/pass']);
  });

  it('a failure is not kept: the next load tries again', async () => {
    await assets.load('json/broken', 'json');
    await assets.load('json/broken', 'json');
    // Two reads for two loads. Had the null been cached, a file that failed once could not be
    // loaded until it was released.
    expect(spy.reads).toEqual(['json/broken', 'json/broken']);
  });

  it.each<[AssetKind, AssetKind]>([
    ['json', 'sprite'],
    ['json', 'skeleton'],
    ['sprite', 'json'],
  ])('a path loaded as %s asked for as %s gives null and one log line', async (first, second) => {
    // The first load must succeed, so the path is chosen to have a file of that kind.
    const path = first === 'sprite' ? 'rubber/mr_1' : 'json/pass';
    expect(await assets.load(path, first)).not.toBeNull();
    // Also while the first load is still in flight.
    assets.release(path);
    // Left unawaited so that the next load meets an entry still in progress. The mismatch has to
    // be noticed from the kind noted at the start, and the first load must still finish normally.
    const inFlight = assets.load(path, first);
    expect(await assets.load(path, second)).toBeNull();
    expect(await inFlight).not.toBeNull();
    expect(assets.getCached(path, second)).toBeNull();
    // One line is from the mismatched load and one from the mismatched getCached; the loads under
    // the right kind add none.
    expect(engineLog.lines()).toHaveLength(2);
    expect(engineLog.lines()[0]).toContain(`loaded as ${first}, not ${second}`);
  });

  it('getCached gives nothing before a load has finished', async () => {
    const pending = assets.load('json/pass', 'json');
    // While a load is pending, getCached answers null at once; it neither waits nor returns a
    // promise.
    expect(assets.getCached('json/pass', 'json')).toBeNull();
    await pending;
    expect(assets.getCached('json/pass', 'json')).not.toBeNull();
  });
});

describe('asset has()', () => {
  it.each<[string, AssetKind | undefined, boolean]>([
    ['json/pass', 'json', true],
    ['json/pass', 'sprite', false],
    ['json/pass', undefined, true],
    ['rubber/mr_1', 'sprite', true],
    ['mp3/按钮', 'audio', true],
    ['json/nothing', undefined, false],
    ['../json/pass', 'json', false],
    // A JSON file is a prefab only where a builder takes its folder.
    ['json/pass', 'prefab', false],
  ])('has(%j, %s) is %s', (path, kind, expected) => {
    expect(assets.has(path, kind)).toBe(expected);
    // has() must settle each row without opening a file, so it stays cheap to call.
    expect(spy.reads).toEqual([]);
  });
});

describe('default backend under Node', () => {
  it('a loader with no backend chosen reads the project assets folder from disk', () => {
    // A new loader does not take over the backend set on the shared one. Three levels up from this
    // folder is the project root, and the backend's name carries the folder it reads.
    expect(new AssetLoader().getBackend()?.name).toBe(`disk:${join(__dirname, '..', '..', '..', 'assets')}`);
  });
});
