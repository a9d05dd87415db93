/**
 * Resources by path and kind. One cache by path: concurrent loads of a path share one
 * read, and a path stays tied to the kind it was first loaded as. A load never
 * rejects: a refused path, a missing file or a broken one resolves to null with one
 * log line, and a path with no file answers at once without any request.
 *
 * The backend is chosen at start-up (setAssetBackend); without one, Node builds read
 * the project's assets folder from disk and browser builds use the bundled file list.
 */
import { audio } from '../audio/audio';
import type { AudioClip } from '../audio/types';
import { engineLog } from '../core/log';
import type { SpriteFrame } from '../render/SpriteFrame';
import { createDiskBackend } from './diskBackend';
import { baseName, KIND_EXTENSIONS, pathProblem, pickExtension } from './paths';
import { codePrefab, jsonPrefab, jsonPrefabBuilderFor, lazyPrefabLoader } from './prefab';
import { spriteProviderFor } from './spriteProviders';
import type { AssetBackend, AssetKind, LoadOptions, Prefab } from './types';

interface Entry {
  kind: AssetKind;
  promise: Promise<unknown>;
  loaded: boolean;
  value: unknown;
}

function log(message: string): void {
  engineLog.write(`[asset] ${message}`);
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class AssetLoader {
  private current: AssetBackend | null = null;
  private pending: Promise<AssetBackend | null> | null = null;
  private readonly cache = new Map<string, Entry>();
  /** Reads asked for and not settled yet. */
  private inFlight = 0;

  /** Selects where files come from and empties the cache. */
  setBackend(backend: AssetBackend): void {
    this.current = backend;
    this.pending = null;
    this.cache.clear();
  }

  /** The backend in use, once one is chosen. */
  getBackend(): AssetBackend | null {
    this.ensureBackend();
    return this.current;
  }

  load(path: string, kind: 'sprite', options?: LoadOptions): Promise<SpriteFrame | null>;
  load(path: string, kind: 'font', options?: LoadOptions): Promise<string | null>;
  load(path: string, kind: 'audio', options?: LoadOptions): Promise<AudioClip | null>;
  load(path: string, kind: 'prefab', options?: LoadOptions): Promise<Prefab | null>;
  load<T = unknown>(path: string, kind: AssetKind, options?: LoadOptions): Promise<T | null>;
  load(path: string, kind: AssetKind, options?: LoadOptions): Promise<unknown> {
    const problem = pathProblem(path);
    if (problem) {
      log(`refused path ${JSON.stringify(path)} (${problem})`);
      return Promise.resolve(null);
    }
    if (!Object.hasOwn(KIND_EXTENSIONS, kind)) {
      log(`unknown kind ${JSON.stringify(kind)} for ${path}`);
      return Promise.resolve(null);
    }
    if (kind === 'prefab') {
      const code = codePrefab(path);
      if (code) return Promise.resolve(code);
    }
    const hit = this.cache.get(path);
    if (hit) {
      if (hit.kind !== kind) {
        log(`${path} is loaded as ${hit.kind}, not ${kind}`);
        return Promise.resolve(null);
      }
      return hit.promise;
    }
    const entry: Entry = { kind, promise: Promise.resolve(null), loaded: false, value: null };
    entry.promise = this.read(path, kind, options).then(
      (value) => this.settle(path, entry, value),
      (err) => {
        log(`could not load ${kind} ${path}: ${describe(err)}`);
        return this.settle(path, entry, null);
      },
    );
    this.cache.set(path, entry);
    this.inFlight++;
    return entry.promise;
  }

  /** How many loads are still reading (the headless runner waits for none). */
  pendingLoads(): number {
    return this.inFlight;
  }

  /**
   * Counts other work that arrives like a load (code fetched on demand) among the reads
   * still under way, until it settles either way, so a wait for the loads waits for it too.
   */
  track<T>(work: Promise<T>): Promise<T> {
    this.inFlight++;
    const done = () => {
      this.inFlight--;
    };
    work.then(done, done);
    return work;
  }

  /** Whether a file (or a code prefab) exists for the path, for the kind if given. */
  has(path: string, kind?: AssetKind): boolean {
    if (pathProblem(path)) return false;
    if ((kind === undefined || kind === 'prefab') && (codePrefab(path) || lazyPrefabLoader(path))) return true;
    if ((kind === undefined || kind === 'sprite') && spriteProviderFor(path)) return true;
    const backend = this.ensureBackend();
    if (!backend) return false;
    let available: readonly string[];
    try {
      available = backend.extensions(path);
    } catch {
      return false;
    }
    if (kind === undefined) return available.length > 0;
    if (!Object.hasOwn(KIND_EXTENSIONS, kind) || pickExtension(kind, available) === null) return false;
    return kind !== 'prefab' || jsonPrefabBuilderFor(path) !== null;
  }

  getCached(path: string, kind: 'sprite'): SpriteFrame | null;
  getCached(path: string, kind: 'font'): string | null;
  getCached(path: string, kind: 'audio'): AudioClip | null;
  getCached(path: string, kind: 'prefab'): Prefab | null;
  getCached<T = unknown>(path: string, kind: AssetKind): T | null;
  getCached(path: string, kind: AssetKind): unknown {
    if (kind === 'prefab') {
      const code = codePrefab(path);
      if (code) return code;
    }
    const hit = this.cache.get(path);
    if (!hit?.loaded) return null;
    if (hit.kind !== kind) {
      log(`${path} is loaded as ${hit.kind}, not ${kind}`);
      return null;
    }
    return hit.value;
  }

  /** Drops the path from the cache; the next load reads it again. */
  release(path: string): void {
    this.cache.delete(path);
  }

  /** Drops every cached resource. */
  releaseAll(): void {
    this.cache.clear();
  }

  private settle(path: string, entry: Entry, value: unknown): unknown {
    this.inFlight--;
    if (this.cache.get(path) === entry) {
      // Failures are not kept, so a later load may try again.
      if (value === null) this.cache.delete(path);
      else {
        entry.loaded = true;
        entry.value = value;
      }
    }
    return value;
  }

  private ensureBackend(): AssetBackend | null {
    if (this.current || this.pending) return this.current;
    if (import.meta.env.SSR) {
      this.current = createDiskBackend();
      return this.current;
    }
    // Imported on demand so Node never evaluates the bundle's file list.
    this.pending = import('./bundledBackend').then(
      (m) => {
        this.current ??= m.createBundledBackend();
        return this.current;
      },
      (err) => {
        log(`no file list: ${describe(err)}`);
        return null;
      },
    );
    return null;
  }

  private async backendReady(): Promise<AssetBackend | null> {
    return this.ensureBackend() ?? (await this.pending);
  }

  private async read(path: string, kind: AssetKind, options?: LoadOptions): Promise<unknown> {
    const provider = kind === 'sprite' ? spriteProviderFor(path) : null;
    if (provider) return (await provider(path)) ?? null;
    const later = kind === 'prefab' ? lazyPrefabLoader(path) : null;
    if (later) {
      await later();
      const code = codePrefab(path);
      if (!code) log(`prefab ${path} was not registered by its loader`);
      return code;
    }
    const backend = await this.backendReady();
    if (!backend) return null;
    const ext = pickExtension(kind, backend.extensions(path));
    if (ext === null) {
      log(`missing ${kind} ${path}`);
      return null;
    }
    switch (kind) {
      case 'json':
        return JSON.parse(await backend.readText(path, ext));
      case 'skeleton': {
        // The rig runtime comes with the first rig asked for, not with the first screen.
        const [{ decodeSkeletonData }, text] = await Promise.all([import('../anim/SkeletonData'), backend.readText(path, ext)]);
        return decodeSkeletonData(JSON.parse(text), path, (p) => this.load(p, 'sprite'));
      }
      case 'prefab': {
        const builder = jsonPrefabBuilderFor(path);
        if (!builder) {
          log(`missing prefab ${path} (no code prefab, no builder for its folder)`);
          return null;
        }
        return jsonPrefab(path, JSON.parse(await backend.readText(path, ext)), builder);
      }
      case 'sprite':
        return await backend.loadSprite(path, ext);
      case 'font':
        return await backend.loadFont(path, ext, options?.family ?? baseName(path));
      case 'audio': {
        const clip = await audio.decode(path, await backend.readBytes(path, ext), ext);
        if (!clip) log(`could not decode audio ${path}`);
        return clip;
      }
    }
  }
}

export const assets = new AssetLoader();

/**
 * Adds files a later piece of code brought with its own list (a mode loaded on demand)
 * to the installed backend; false when the backend takes no such list.
 */
export function addAssetFiles(files: Record<string, string>): boolean {
  const backend = getAssetBackend();
  if (!backend?.addFiles) return false;
  backend.addFiles(files);
  return true;
}

export function setAssetBackend(backend: AssetBackend): void {
  assets.setBackend(backend);
}

export function getAssetBackend(): AssetBackend | null {
  return assets.getBackend();
}
