/**
 * Resource files read from disk, for Node (tests, headless runs, tools). Node's
 * modules are fetched at run time through process.getBuiltinModule rather than
 * imported, so nothing here pulls file-system code into a browser bundle.
 */
import { SpriteFrame } from '../render/SpriteFrame';
import { imageSize } from './imageSize';
import { ALL_EXTENSIONS } from './paths';
import type { AssetBackend } from './types';

export interface DiskBackendOptions {
  /** The assets folder (default: the project's assets/). */
  root?: string;
}

interface NodeModules {
  fs: typeof import('node:fs');
  path: typeof import('node:path');
  url: typeof import('node:url');
}

function nodeModules(): NodeModules {
  const get = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process?.getBuiltinModule;
  if (typeof get !== 'function') throw new Error('the disk backend needs Node 20.16 or later');
  return {
    fs: get('node:fs') as NodeModules['fs'],
    path: get('node:path') as NodeModules['path'],
    url: get('node:url') as NodeModules['url'],
  };
}

/** The project's assets folder: three levels above this file (src/engine/asset), else the working directory's. */
export function projectAssetsRoot(): string {
  const { path, url } = nodeModules();
  const here = import.meta.url;
  if (here.startsWith('file:')) return path.resolve(path.dirname(url.fileURLToPath(here)), '..', '..', '..', 'assets');
  return path.resolve(process.cwd(), 'assets');
}

function toArrayBuffer(b: Uint8Array): ArrayBuffer {
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
}

export function createDiskBackend(options: DiskBackendOptions = {}): AssetBackend {
  const { fs, path } = nodeModules();
  const root = path.resolve(options.root ?? projectAssetsRoot());

  /** The file for a resource path, kept inside the root whatever the path says. */
  const fileOf = (resource: string, ext: string): string => {
    const file = path.resolve(root, `${resource}.${ext}`);
    if (!file.startsWith(root + path.sep)) throw new Error(`${resource} leaves the assets folder`);
    return file;
  };

  const readBytes = async (resource: string, ext: string): Promise<ArrayBuffer> =>
    toArrayBuffer(await fs.promises.readFile(fileOf(resource, ext)));

  return {
    name: `disk:${root}`,
    extensions(resource) {
      return ALL_EXTENSIONS.filter((ext) => {
        try {
          return fs.statSync(fileOf(resource, ext), { throwIfNoEntry: false })?.isFile() ?? false;
        } catch {
          return false;
        }
      });
    },
    readText: (resource, ext) => fs.promises.readFile(fileOf(resource, ext), 'utf8'),
    readBytes,
    async loadSprite(resource, ext) {
      const size = imageSize(await readBytes(resource, ext), ext);
      if (!size) throw new Error(`no picture size in ${resource}.${ext}`);
      return new SpriteFrame(null, size.width, size.height, resource);
    },
    // Nothing draws text under Node: the family name is all a label needs.
    async loadFont(_resource, _ext, family) {
      return family;
    },
  };
}
