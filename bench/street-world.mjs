#!/usr/bin/env node
/**
 * Street world bench: prints figures, never fails on one. Engine plus game script time
 * per frame on a busy street fixture (bench/street-world.ts), under Node.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const P99_TARGET_MS = 3;

const out = await build({
  entryPoints: [path.join(ROOT, 'bench/street-world.ts')],
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  write: false,
  define: { __INSPECTOR__: 'false', 'import.meta.env': '{"MODE":"production"}' },
  alias: {
    '@engine': path.join(ROOT, 'src/engine/index.ts'),
    '@engine/physics': path.join(ROOT, 'src/engine/physics/index.ts'),
    '@engine/collision': path.join(ROOT, 'src/engine/collision/index.ts'),
  },
  logLevel: 'silent',
});
const dir = mkdtempSync(path.join(tmpdir(), 'bench-street-world-'));
const file = path.join(dir, 'street-world.mjs');
writeFileSync(file, out.outputFiles[0].contents);
let mod;
try {
  mod = await import(pathToFileURL(file).href);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const ms = (v) => `${v.toFixed(3)} ms`;
const f = await mod.measureStreetFrame(path.join(ROOT, 'assets'));
console.log(`street frame: avatar, HUD, 2 lamps, 2 car sources (up to ${f.cars} cars at once), 5 NPCs, ${f.zones} zones`);
console.log(
  `    engine + game script per frame: median ${ms(f.medianMs)}, p99 ${ms(f.p99Ms)}, mean ${ms(f.meanMs)}, max ${ms(f.maxMs)} over ${f.frames} frames`,
);
console.log(`    target p99 under ${P99_TARGET_MS} ms`);
