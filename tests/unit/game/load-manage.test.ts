/*
 * Tests loading by registered name: batches with progress callbacks, cached single loads of each
 * asset kind, and the nodes built from loaded prefabs, with and without a pool. A name is first
 * mapped to a path, then the path goes to the shared asset cache, which reads files from an
 * in-memory backend or builds prefabs from registered factories. The name map, the pool map, the
 * cache registry and the log live longer than a test, so the setup hook clears them. Callbacks and
 * spies record what was asked for and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonData } from '../../../src/engine/anim';
import { assets, clearPrefabRegistry, registerPrefab, setAssetBackend } from '../../../src/engine/asset';
import { Component, director, engineLog, Node, registerComponent } from '../../../src/engine/core';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { settle } from '../../../src/engine/testing/headless';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import type { LoadCallbacks } from '../../../src/game/System/Type/records';
import { UtilsNode } from '../../../src/game/System/Utils/UtilsNode';
import { FakeAssetBackend } from './fake-assets';

/**
 * Notes the pool's calls in order, so a test can tell a reused node from a new one, whose list is
 * empty.
 */
class fireworksItem extends Component {
  hooks: string[] = [];
  unuse(): void {
    this.hooks.push('unuse');
  }
  reuse(): void {
    this.hooks.push('reuse');
  }
}
registerComponent('fireworksItem', fireworksItem);

class Probe extends Component {
  loaded = false;
  override onLoad(): void {
    this.loaded = true;
  }
}

let backend: FakeAssetBackend;

/**
 * The factory builds a new node on each call, so two instances do not share state. Probe tells
 * whether the load hook has run, and extra can add further components before the node is handed
 * out.
 */
function prefab(path: string, name: string, extra?: (n: Node) => void): void {
  registerPrefab(path, () => {
    const n = new Node(name);
    n.addComponent(Probe);
    extra?.(n);
    return n;
  });
}

/** Records every callback of a batch in order. */
function recorder(): { calls: unknown[][]; callbacks: LoadCallbacks } {
  // The arguments are spread into each record, so a callback called without arguments is kept as
  // ['end'] and differs from ['end', 0, 0].
  const calls: unknown[][] = [];
  return {
    calls,
    callbacks: {
      schedule: (...a: unknown[]) => calls.push(['schedule', ...a]),
      itemCallback: (name: string) => calls.push(['item', name]),
      scheduleEnd: (...a: unknown[]) => calls.push(['end', ...a]),
    },
  };
}

beforeEach(() => {
  director.reset();
  engineLog.clear();
  clearPrefabRegistry();
  backend = new FakeAssetBackend();
  setAssetBackend(backend);
  // Names left from another test would be picked up here, above all by starAllLoad, which goes
  // through every registered name.
  LoadManage._loadResNamePath.clear();
  LoadManage._loadResNameNodePoolPath.clear();
  vi.restoreAllMocks();
});

describe('batches', () => {
  it('starLoad of an empty map calls only scheduleEnd(0, 0)', async () => {
    const { calls, callbacks } = recorder();
    await LoadManage.starLoad({}, callbacks);
    // With nothing to load, schedule and the item callback stay silent, so a caller that waits for
    // the end must rely on scheduleEnd.
    expect(calls).toEqual([['end', 0, 0]]);
  });

  it('starLoad of three tables and two prefabs: registers all five at once, counts all five, loads only the prefabs', async () => {
    backend.addJson('json/pass', { list: [] }).addJson('json/passSetting', {}).addJson('json/rubber', { list: [] });
    prefab('activity/GameMenuActivity', 'GameMenuActivity');
    prefab('activity/GameActivity', 'GameActivity');
    const { calls, callbacks } = recorder();
    const map = {
      passjson: 'json/pass',
      passSettingjson: 'json/passSetting',
      rubberjson: 'json/rubber',
      GameMenuActivity: 'activity/GameMenuActivity',
      GameActivity: 'activity/GameActivity',
    };
    const batch = LoadManage.starLoad(map, callbacks);
    // The batch has not been awaited yet, so all five names are registered before the call returns
    // and can be looked up while it still runs.
    expect([...LoadManage._loadResNamePath.keys()]).toEqual(Object.keys(map));
    await batch;
    const names = Object.keys(map);
    // The progress count comes before the item it belongs to and runs from 1 to 5. Tables count
    // towards the total in the same way as prefabs.
    expect(calls).toEqual([
      ...names.flatMap((n, i) => [
        ['schedule', i + 1, 5],
        ['item', n],
      ]),
      ['end', 5, 5],
    ]);
    // Nothing is cached for the tables although each had its item callback, so that callback does
    // not promise that the asset is there. The tables are read later by whoever asks for them as
    // JSON.
    expect(['json/pass', 'json/passSetting', 'json/rubber'].map((p) => assets.getCached(p, 'json'))).toEqual([null, null, null]);
  });

  it('a throwing item callback is logged and a pending one is not waited for; the batch still ends', async () => {
    prefab('item/a', 'a');
    let ended = false;
    // No prefab is registered for b, and its callback returns a promise that does not settle.
    // Waiting for it would hang the batch, and letting the throw for a escape would reject it;
    // scheduleEnd must come in spite of both.
    await LoadManage.starLoad(
      { a: 'item/a', b: 'item/missing' },
      {
        itemCallback: (name) => {
          if (name === 'a') throw new Error('bad item');
          return new Promise(() => {});
        },
        scheduleEnd: () => {
          ended = true;
        },
      },
    );
    expect(ended).toBe(true);
    expect(engineLog.lines().some((l) => l.includes('bad item'))).toBe(true);
  });

  it('starLoadByName of a picture name yields no prefab but calls schedule(name), itemCallback(name), scheduleEnd()', async () => {
    backend.addSprite('passtips/pass_201_tip');
    LoadManage.starNotLoad({ pass_201_tip: 'passtips/pass_201_tip' });
    const calls: unknown[][] = [];
    await LoadManage.starLoadByName('pass_201_tip', {
      schedule: (...a: unknown[]) => calls.push(['schedule', ...a]),
      // The name is a picture, so the callback fetches it as a sprite by itself, which works
      // because it is called even when no prefab was found.
      itemCallback: (name) => {
        calls.push(['item', name]);
        return LoadManage.getSpriteForName(name);
      },
      scheduleEnd: (...a: unknown[]) => calls.push(['end', ...a]),
    });
    expect(calls).toEqual([['schedule', 'pass_201_tip'], ['item', 'pass_201_tip'], ['end']]);
    // The batch does not wait for the promise the callback returned, so the sprite has to be given
    // time to arrive. Also, scheduleEnd gets no counts here, unlike in starLoad.
    await settle();
    expect(assets.getCached('passtips/pass_201_tip', 'sprite')).toBeInstanceOf(SpriteFrame);
  });

  it('starAllLoad asks every name registered at the call as a prefab, one after another, and passes over what is no prefab', async () => {
    for (let i = 1; i <= 3; i++) prefab(`Checkpoint/pass_${i}`, `pass_${i}`);
    backend.addSprite('rubber/mr_1');
    LoadManage.starNotLoad({ pass_1: 'Checkpoint/pass_1', pass_2: 'Checkpoint/pass_2', mr_1: 'rubber/mr_1' });
    const asked: string[] = [];
    const load = assets.load.bind(assets);
    vi.spyOn(assets, 'load').mockImplementation(((path: string, kind: 'prefab') => {
      asked.push(`${kind} ${path}`);
      return load(path, kind);
    }) as typeof assets.load);
    const all = LoadManage.starAllLoad();
    // The prefab for pass_3 exists and is registered while the run is under way. It is still not
    // asked for, because the list of names was taken when starAllLoad was called.
    LoadManage.starNotLoad({ pass_3: 'Checkpoint/pass_3' });
    await all;
    // The picture is no prefab: it is passed over without asking the loader (and without a log line).
    expect(asked).toEqual(['prefab Checkpoint/pass_1', 'prefab Checkpoint/pass_2']);
  });
});

describe('cached loads by name', () => {
  it('a later registration of a name replaces its path', async () => {
    backend.addSprite('rubber/a').addSprite('rubber/b');
    LoadManage.starNotLoad({ skin: 'rubber/a' });
    LoadManage.starNotLoad({ skin: 'rubber/b' });
    const frame = await LoadManage.getSpriteForName<SpriteFrame>('skin');
    // The frame carries its path as its name, which shows that the second registration won.
    expect(frame?.name).toBe('rubber/b');
  });

  it('a loaded path is read once; a failed load is not kept and is tried again', async () => {
    backend.addSprite('res/钻石');
    LoadManage.starNotLoad({ 钻石: 'res/钻石', gone: 'res/gone' });
    const spy = vi.spyOn(backend, 'loadSprite');
    const first = await LoadManage.getSpriteForName('钻石');
    const second = await LoadManage.getSpriteForName('钻石');
    expect(second).toBe(first);
    // No file exists for this name yet. The null must not be remembered, so that the same name
    // works once the file has been added.
    expect(await LoadManage.getSpriteForName('gone')).toBeNull();
    backend.addSprite('res/gone');
    expect(await LoadManage.getSpriteForName('gone')).toBeInstanceOf(SpriteFrame);
    // A path without a file is answered without a read.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['res/钻石', 'res/gone']);
  });

  // The unregistered name has no path at all, while the other three are registered but must be
  // refused for the form of their path. The spy shows that both cases end before the asset loader
  // is called.
  it.each([
    ['an unregistered name', 'nope', null],
    ['a path with a scheme', 'remote', 'https://x/y'],
    ['a path with ".."', 'up', '../secret'],
    ['an absolute path', 'abs', '/json/pass'],
  ])('%s loads as nothing without asking the loader', async (_label, name, path) => {
    if (path) LoadManage.starNotLoad({ [name]: path });
    const spy = vi.spyOn(assets, 'load');
    expect(await LoadManage.getJsonForName(name)).toBeNull();
    expect(await LoadManage.initLoadForName(name)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  // The cache holds one kind for each path, so asking for a prefab or JSON neither converts the
  // sprite nor pushes it out.
  it('a path cached as one kind gives nothing when asked as another, and stays cached as it was', async () => {
    backend.addSprite('rubber/cr_1');
    LoadManage.starNotLoad({ cr_1: 'rubber/cr_1' });
    const frame = await LoadManage.getSpriteForName('cr_1');
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(await LoadManage.initLoadForName('cr_1')).toBeNull();
    expect(await LoadManage.getJsonForName('cr_1')).toBeNull();
    expect(await LoadManage.getSpriteForName('cr_1')).toBe(frame);
  });

  it.each([
    ['getJsonForName', 'json/thing', 'json', 'json', (n: string) => LoadManage.getJsonForName(n), { a: 1 }],
    ['getFont', 'TF/华康海报体W12', 'woff2', 'font', (n: string) => LoadManage.getFont(n), '华康海报体W12'],
  ] as const)('%s loads its own kind by name', async (_label, path, ext, kind, get, expected) => {
    // The JSON case gets this text back parsed. The font case does not read it: the backend
    // returns the family it was given, so the expected name shows that the family is the last part
    // of the path.
    backend.files.set(path, { ext, text: JSON.stringify(expected) });
    LoadManage.starNotLoad({ thing: path });
    expect(await get('thing')).toEqual(expected);
    expect(assets.getCached(path, kind)).toEqual(expected);
  });

  it('getSkeletonDataForName gives the checked rig by name, cached by path, and nothing for a broken one', async () => {
    // This is a small rig that passes the check. The broken one has only an empty list of bones,
    // and it gives null instead of throwing.
    const rig = { format: 'rig', version: 1, name: 'blind', bones: [{ name: 'root' }], slots: [], clips: { idle: { duration: 1 } } };
    backend.addJson('rig/blind', rig);
    backend.addJson('rig/broken', { bones: [] });
    LoadManage.starNotLoad({ blind: 'rig/blind', broken: 'rig/broken' });
    const data = await LoadManage.getSkeletonDataForName<SkeletonData>('blind');
    expect(data).toBeInstanceOf(SkeletonData);
    expect(data?.clipNames).toEqual(['idle']);
    // The second call returns the same object, so callers share one SkeletonData and must not
    // change it for their own use.
    expect(await LoadManage.getSkeletonDataForName('blind')).toBe(data);
    expect(await LoadManage.getSkeletonDataForName('broken')).toBeNull();
  });
});

describe('UtilsNode', () => {
  it('getNode adds a new instance as the last child of parent, its load hooks run, and gives nothing for a name it cannot load', async () => {
    prefab('dialog/tipsDialog', 'tipsDialog');
    backend.addJson('json/pass', { list: [] });
    LoadManage.starNotLoad({ tipsDialog: 'dialog/tipsDialog', passjson: 'json/pass' });
    const parent = new Node('root');
    parent.addChild(new Node('first'));
    director.scene.addChild(parent);
    const a = await UtilsNode.getNode('tipsDialog', parent);
    const b = await UtilsNode.getNode('tipsDialog', parent);
    expect(a).not.toBe(b);
    expect(parent.children.map((c) => c.name)).toEqual(['first', 'tipsDialog', 'tipsDialog']);
    expect(parent.children[2]).toBe(b);
    // The parent is already in the scene, so the load hook has run by the time getNode resolves.
    expect(a?.getComponent(Probe)?.loaded).toBe(true);
    expect(await UtilsNode.getNode('unregistered', parent)).toBeNull();
    // passjson is registered but is a table and no prefab, so it gives null just like an unknown
    // name. Neither failure leaves a child behind.
    expect(await UtilsNode.getNode('passjson', parent)).toBeNull();
    expect(parent.children).toHaveLength(3);
  });

  it('getNode gives nothing when the parent was destroyed while the prefab loaded', async () => {
    prefab('item/rubber', 'rubber');
    LoadManage.starNotLoad({ rubber: 'item/rubber' });
    const parent = new Node('root');
    director.scene.addChild(parent);
    const pending = UtilsNode.getNode('rubber', parent);
    // The load has started but not finished. The parent must be looked at again after the wait, or
    // the new node would be added to a destroyed one.
    parent.destroy();
    expect(await pending).toBeNull();
  });

  it('pooled nodes: first instantiated, given back with unuse, taken out again with reuse instead of a new instance', async () => {
    prefab('item/fireworksItem', 'fireworksItem', (n) => n.addComponent(fireworksItem));
    const map = { fireworksItem: 'item/fireworksItem' };
    LoadManage.addPool(map);
    const pool = LoadManage.getforNamePool('fireworksItem');
    // Adding the same map again must keep the existing pool, or the nodes already given back to it
    // would be lost.
    LoadManage.addPool(map);
    expect(LoadManage.getforNamePool('fireworksItem')).toBe(pool);
    // The pool is made by addPool alone; this call registers the path and loads the prefab that
    // the first two nodes are built from.
    await LoadManage.starLoad(map, {});
    const parent = new Node('fx');
    director.scene.addChild(parent);
    const a = (await UtilsNode.getNodeFromPool('fireworksItem', parent))!;
    const b = (await UtilsNode.getNodeFromPool('fireworksItem', parent))!;
    expect(a).not.toBe(b);
    // Giving a node back takes it off its parent and calls unuse, but does not destroy it, so the
    // caller must stop using a until the pool hands it out again.
    UtilsNode.setNodeFromPool('fireworksItem', a);
    expect(a.parent).toBeNull();
    expect(parent.children).toEqual([b]);
    const again = await UtilsNode.getNodeFromPool('fireworksItem', parent);
    expect(again).toBe(a);
    // The list starts with unuse, so the first time a was handed out no reuse was called; setup
    // that a node needs on first use cannot depend on that hook. Taken out again, a is added
    // behind b.
    expect(a.getComponent(fireworksItem)?.hooks).toEqual(['unuse', 'reuse']);
    expect(parent.children).toEqual([b, a]);
  });

  it('without a pool getNodeFromPool gives nothing and setNodeFromPool leaves the node where it is', async () => {
    prefab('item/tipsBtn', 'tipsBtn');
    LoadManage.starNotLoad({ tipsBtn: 'item/tipsBtn' });
    const parent = new Node('p');
    director.scene.addChild(parent);
    // The prefab exists and its name is registered, so the missing pool is the only reason for
    // null; there is no fallback to a plain instance.
    expect(await UtilsNode.getNodeFromPool('tipsBtn', parent)).toBeNull();
    expect(await LoadManage.initLoadForNameFromPool('tipsBtn')).toBeNull();
    const n = new Node('n');
    parent.addChild(n);
    UtilsNode.setNodeFromPool('tipsBtn', n);
    // The node is neither detached nor destroyed when no pool takes it, so it stays the caller's
    // to remove.
    expect(n.parent).toBe(parent);
  });
});
