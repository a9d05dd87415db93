/**
 * Resource files in the browser. The file list is fixed when the bundle is built, so
 * a path with no file is answered without a request. SVGs are kept as image elements:
 * the canvas draws those from the vector at whatever size a sprite has, so they stay
 * sharp when scaled; other pictures become bitmaps.
 */
import { SpriteFrame } from '../render/SpriteFrame';
import { notifyFontsChanged } from '../render/textLayout';
import { svgSize } from './imageSize';
import { splitFilePath } from './paths';
import type { AssetBackend } from './types';

export interface FetchResponseLike {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  blob(): Promise<Blob>;
}

export type FetchLike = (url: string) => Promise<FetchResponseLike>;

export interface BrowserBackendOptions {
  /** Bundled files: '/assets/json/pass.json' (or 'json/pass.json') → its URL. */
  files: Record<string, string>;
  /** Defaults to the global fetch. */
  fetch?: FetchLike;
}

/** Resource path → extension → URL. */
export type Manifest = Map<string, Map<string, string>>;

export function buildManifest(files: Record<string, string>): Manifest {
  const manifest: Manifest = new Map();
  for (const [key, url] of Object.entries(files)) {
    const split = splitFilePath(key.replace(/^\/?(assets\/)?/, ''));
    if (!split) continue;
    const byExt = manifest.get(split.path) ?? new Map<string, string>();
    byExt.set(split.ext, url);
    manifest.set(split.path, byExt);
  }
  return manifest;
}

async function imageElement(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = src;
  if (typeof img.decode === 'function') await img.decode();
  else
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('image failed to load'));
    });
  return img;
}

export function createBrowserBackend(options: BrowserBackendOptions): AssetBackend {
  const manifest = buildManifest(options.files);
  const doFetch: FetchLike = options.fetch ?? ((url) => fetch(url));

  const request = async (path: string, ext: string): Promise<FetchResponseLike> => {
    const url = manifest.get(path)?.get(ext);
    if (url === undefined) throw new Error(`no ${ext} file for ${path}`);
    const res = await doFetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res;
  };

  return {
    name: 'bundle',
    extensions: (path) => [...(manifest.get(path)?.keys() ?? [])],
    addFiles(files) {
      for (const [path, byExt] of buildManifest(files)) {
        const known = manifest.get(path);
        if (!known) manifest.set(path, byExt);
        else for (const [ext, url] of byExt) known.set(ext, url);
      }
    },
    readText: async (path, ext) => (await request(path, ext)).text(),
    readBytes: async (path, ext) => (await request(path, ext)).arrayBuffer(),

    async loadSprite(path, ext) {
      if (ext === 'svg') {
        const text = await (await request(path, ext)).text();
        // The object URL lives as long as the image: the vector is redrawn at each new size.
        const img = await imageElement(URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' })));
        const size = svgSize(text) ?? { width: img.naturalWidth, height: img.naturalHeight };
        if (!(size.width > 0 && size.height > 0)) throw new Error('the SVG has no size');
        const frame = new SpriteFrame(img, size.width, size.height, path);
        frame.vector = true;
        return frame;
      }
      const blob = await (await request(path, ext)).blob();
      if (typeof createImageBitmap === 'function') {
        const bitmap = await createImageBitmap(blob);
        return new SpriteFrame(bitmap, bitmap.width, bitmap.height, path);
      }
      const img = await imageElement(URL.createObjectURL(blob));
      return new SpriteFrame(img, img.naturalWidth, img.naturalHeight, path);
    },

    async loadFont(path, ext, family) {
      if (typeof FontFace === 'undefined' || typeof document === 'undefined') throw new Error('no FontFace here');
      const face = new FontFace(family, await (await request(path, ext)).arrayBuffer());
      await face.load();
      document.fonts.add(face);
      // A face loaded before it joins the set fires no loading event: tell the labels.
      notifyFontsChanged();
      return family;
    },
  };
}
