/**
 * The browser backend over the files Vite finds under assets/ at build time. Only the
 * asset loader imports this, on demand, so Node never evaluates the file list.
 */
import { createBrowserBackend } from './browserBackend';
import type { AssetBackend } from './types';

const bundledFiles = import.meta.glob<string>('/assets/**/*.{json,svg,png,webp,jpg,jpeg,mp3,ogg,wav,woff2,woff,ttf}', {
  query: '?url',
  import: 'default',
  eager: true,
});

export function createBundledBackend(): AssetBackend {
  return createBrowserBackend({ files: bundledFiles });
}
