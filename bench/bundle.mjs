/**
 * Loads a bench's TypeScript side under Node: bundles it with esbuild (the engine's path
 * aliases resolved, the inspector left out), imports the bundle from a temporary file and
 * removes the file again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The environment a production build sees, for code that reads import.meta.env. */
export const PRODUCTION_ENV = { 'import.meta.env': '{"MODE":"production"}' };

/** Bundles bench/<name>.ts and imports it; define adds to the inspector's switch. */
export async function loadBench(name, define = {}) {
  const out = await build({
    entryPoints: [path.join(ROOT, `bench/${name}.ts`)],
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    write: false,
    define: { __INSPECTOR__: 'false', ...define },
    alias: {
      '@engine': path.join(ROOT, 'src/engine/index.ts'),
      '@engine/physics': path.join(ROOT, 'src/engine/physics/index.ts'),
      '@engine/collision': path.join(ROOT, 'src/engine/collision/index.ts'),
      '@engine/testing': path.join(ROOT, 'src/engine/testing/index.ts'),
    },
    logLevel: 'silent',
  });
  const dir = mkdtempSync(path.join(tmpdir(), `bench-${name}-`));
  const file = path.join(dir, `${name}.mjs`);
  writeFileSync(file, out.outputFiles[0].contents);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
