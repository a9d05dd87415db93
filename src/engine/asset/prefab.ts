/**
 * Prefabs: node-tree templates by resource path. Code prefabs are builder functions
 * registered under their path; data-shaped prefabs (levels, maps) are JSON files
 * under a folder whose builder turns the data into a tree.
 */
import { engineLog } from '../core/log';
import { Node } from '../core/Node';
import type { Prefab } from './types';

export type PrefabBuilder = () => Node;
export type JsonPrefabBuilder = (json: unknown, path: string) => Node;

const codePrefabs = new Map<string, Prefab>();
const laterPrefabs = new Map<string, () => Promise<unknown>>();
const jsonBuilders = new Map<string, JsonPrefabBuilder>();

function trimSlashes(s: string): string {
  return s.replace(/^\/+|\/+$/g, '');
}

/** Registers a code prefab; the builder must return a new tree on every call. */
export function registerPrefab(path: string, builder: PrefabBuilder): void {
  codePrefabs.set(path, { path, create: builder });
}

/**
 * A code prefab whose builder comes with code loaded on first need: the loader runs when
 * the path is first loaded and must register the prefab (registerPrefab) before it settles.
 */
export function registerLazyPrefab(path: string, load: () => Promise<unknown>): void {
  laterPrefabs.set(path, load);
}

/** The loader of a lazily registered code prefab that has not arrived yet. */
export function lazyPrefabLoader(path: string): (() => Promise<unknown>) | null {
  return codePrefabs.has(path) ? null : (laterPrefabs.get(path) ?? null);
}

/** Makes every JSON file under `folderPrefix` ("maps" or "maps/") load as a prefab built by `builder`. */
export function registerJsonPrefabBuilder(folderPrefix: string, builder: JsonPrefabBuilder): void {
  jsonBuilders.set(trimSlashes(folderPrefix), builder);
}

export function codePrefab(path: string): Prefab | null {
  return codePrefabs.get(path) ?? null;
}

/** The builder of the deepest registered folder holding the path. */
export function jsonPrefabBuilderFor(path: string): JsonPrefabBuilder | null {
  let best: JsonPrefabBuilder | null = null;
  let bestLength = -1;
  for (const [prefix, builder] of jsonBuilders) {
    const inside = prefix === '' || path.startsWith(`${prefix}/`);
    if (inside && prefix.length > bestLength) {
      best = builder;
      bestLength = prefix.length;
    }
  }
  return best;
}

/** A prefab made from JSON data; each create() builds from its own copy of the data. */
export function jsonPrefab(path: string, json: unknown, builder: JsonPrefabBuilder): Prefab {
  return { path, create: () => builder(structuredClone(json), path) };
}

/** A new tree from the prefab, or null (with one log line) when there is none or its builder fails. */
export function instantiate(prefab: Prefab | null | undefined): Node | null {
  if (!prefab) {
    engineLog.write('[asset] instantiate: no prefab');
    return null;
  }
  let node: unknown;
  try {
    node = prefab.create();
  } catch (err) {
    engineLog.error(`instantiate ${prefab.path}`, err);
    return null;
  }
  if (!(node instanceof Node)) {
    engineLog.write(`[asset] instantiate ${prefab.path}: the builder returned no node`);
    return null;
  }
  return node;
}

/** Forgets every registration (tests). */
export function clearPrefabRegistry(): void {
  codePrefabs.clear();
  laterPrefabs.clear();
  jsonBuilders.clear();
}
