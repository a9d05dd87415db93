/**
 * Resources by registered name. Keeps the name → path registry, batch preloading with
 * progress callbacks and node pools by name; the engine's loader does the loading and
 * the caching by path. Every asynchronous operation resolves; a missing name, a missing
 * file or an asset of another kind resolves with nothing.
 */

import type { AssetKind } from '@engine';
import { assets, engineLog, NodePool, type Prefab, pathProblem } from '@engine';
import { guard } from '../Log/guard';
import type { LoadCallbacks, ResPathMap } from '../Type/records';

/** Each refusal is told once per name or path and kind, so a preload pass does not flood the log. */
const told = new Set<string>();
function tellOnce(key: string, line: string): void {
  if (told.has(key)) return;
  told.add(key);
  engineLog.write(line);
}

/** Calls a progress callback; a throwing or rejecting one is logged and the batch goes on. */
function safeCall(where: string, fn: (() => unknown) | undefined): void {
  if (fn) guard(where, fn);
}

export class LoadManage {
  /** Registered name → resource path. */
  static readonly _loadResNamePath = new Map<string, string>();
  /** Registered name → node pool. */
  static readonly _loadResNameNodePoolPath = new Map<string, NodePool>();

  /** Registers every name of the map (a later path replaces an earlier one); loads nothing. */
  static starNotLoad(map: ResPathMap): void {
    for (const [name, path] of Object.entries(map)) LoadManage._loadResNamePath.set(name, path);
  }

  /**
   * Registers the map, then preloads its names one at a time as prefabs. Every name
   * counts as done whether or not it loaded, so schedule ends at (total, total).
   */
  static async starLoad(map: ResPathMap, callbacks: LoadCallbacks = {}): Promise<void> {
    const names = Object.keys(map);
    const total = names.length;
    LoadManage.starNotLoad(map);
    let done = 0;
    for (const name of names) {
      await LoadManage.preloadPrefab(name);
      done++;
      safeCall('starLoad schedule', callbacks.schedule && (() => callbacks.schedule?.(done, total)));
      safeCall('starLoad itemCallback', callbacks.itemCallback && (() => callbacks.itemCallback?.(name)));
    }
    safeCall('starLoad scheduleEnd', callbacks.scheduleEnd && (() => callbacks.scheduleEnd?.(done, total)));
  }

  /** Preloads one registered name as a prefab, then calls schedule(name), itemCallback(name), scheduleEnd(). */
  static async starLoadByName(name: string, callbacks: LoadCallbacks = {}): Promise<void> {
    await LoadManage.preloadPrefab(name);
    safeCall('starLoadByName schedule', callbacks.schedule && (() => callbacks.schedule?.(name)));
    safeCall('starLoadByName itemCallback', callbacks.itemCallback && (() => callbacks.itemCallback?.(name)));
    safeCall('starLoadByName scheduleEnd', callbacks.scheduleEnd && (() => callbacks.scheduleEnd?.()));
  }

  /** Preloads, one after another, every name registered at the moment of the call. */
  static async starAllLoad(): Promise<void> {
    const names = [...LoadManage._loadResNamePath.keys()];
    for (const name of names) await LoadManage.starLoadByName(name, {});
  }

  /**
   * Preloading asks every name as a prefab; most names are tables, pictures or sounds,
   * which are simply not prefabs. Those are passed over quietly (no request, no log).
   */
  private static preloadPrefab(name: string): Promise<Prefab | null> {
    const path = LoadManage._loadResNamePath.get(name);
    if (path !== undefined && !pathProblem(path) && !assets.has(path, 'prefab')) return Promise.resolve(null);
    return LoadManage.initLoadForName(name);
  }

  static initLoadForName(name: string): Promise<Prefab | null> {
    return LoadManage.loadByName<Prefab>(name, 'prefab');
  }

  /** The parsed JSON of a table. */
  static getJsonForName<T = unknown>(name: string): Promise<T | null> {
    return LoadManage.loadByName<T>(name, 'json');
  }

  static getSpriteForName<T = unknown>(name: string): Promise<T | null> {
    return LoadManage.loadByName<T>(name, 'sprite');
  }

  /** The font's family name. */
  static getFont(name: string): Promise<string | null> {
    return LoadManage.loadByName<string>(name, 'font');
  }

  static getSkeletonDataForName<T = unknown>(name: string): Promise<T | null> {
    return LoadManage.loadByName<T>(name, 'skeleton');
  }

  static getAudioClipForName<T = unknown>(name: string): Promise<T | null> {
    return LoadManage.loadByName<T>(name, 'audio');
  }

  /** A pool for each name of the map that has none; an existing pool stays. */
  static addPool(map: ResPathMap): void {
    for (const name of Object.keys(map)) {
      if (!LoadManage._loadResNameNodePoolPath.has(name)) LoadManage._loadResNameNodePoolPath.set(name, new NodePool());
    }
  }

  static getforNamePool(name: string): NodePool | null {
    return LoadManage._loadResNameNodePoolPath.get(name) ?? null;
  }

  static async initLoadForNameFromPool(name: string): Promise<NodePool | null> {
    return LoadManage.getforNamePool(name);
  }

  /** The registered path of a name, or nothing. */
  static pathOf(name: string): string | null {
    return LoadManage._loadResNamePath.get(name) ?? null;
  }

  private static loadByName<T>(name: string, kind: AssetKind): Promise<T | null> {
    const path = LoadManage._loadResNamePath.get(name);
    if (path === undefined) {
      tellOnce(`name ${kind} ${name}`, `[LoadManage] "${name}" is not registered (${kind})`);
      return Promise.resolve(null);
    }
    return LoadManage.loadRes<T>(path, kind);
  }

  /** The loader keeps what it loaded by path (and the kind it was loaded as) and never rejects. */
  private static loadRes<T>(path: string, kind: AssetKind): Promise<T | null> {
    const problem = pathProblem(path);
    if (problem) {
      tellOnce(`path ${path}`, `[LoadManage] refused path "${path}": ${problem}`);
      return Promise.resolve(null);
    }
    return assets.load<T>(path, kind).then((asset) => asset ?? null);
  }
}
