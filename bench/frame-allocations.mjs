#!/usr/bin/env node
/**
 * Frame-path allocations and costs of the street passes under Node (bench/frame-allocations.ts):
 * prints figures, never fails on one. `node bench/frame-allocations.mjs [repo root]` measures
 * the engine of another checkout with this bench (to put a change beside its base).
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(process.argv[2] ?? path.join(HERE, '..'));

if (!globalThis.gc) {
  // Collections would hide allocations: a large young generation, and collecting by hand between blocks.
  const args = ['--expose-gc', '--min-semi-space-size=64', '--max-semi-space-size=64', fileURLToPath(import.meta.url), root];
  process.exit(spawnSync(process.execPath, args, { stdio: 'inherit' }).status ?? 1);
}

let entry = path.join(HERE, 'frame-allocations.ts');
if (root !== path.resolve(HERE, '..')) {
  mkdirSync(path.join(root, 'bench'), { recursive: true });
  entry = path.join(root, 'bench', 'frame-allocations.ts');
  copyFileSync(path.join(HERE, 'frame-allocations.ts'), entry);
}
// Vite loads the TypeScript modules as they stand in that checkout (no config: no aliases are needed).
const vite = await createServer({
  root,
  configFile: false,
  logLevel: 'silent',
  define: { __INSPECTOR__: 'false' },
  server: { middlewareMode: true, hmr: false },
});
const bench = await vite.ssrLoadModule(entry);

const row = (label, c) =>
  console.log(
    `  ${label.padEnd(44)} ${c.bytesPerFrame.toFixed(0).padStart(7)} B/frame   median ${c.medianUs.toFixed(1)} µs, p99 ${c.p99Us.toFixed(1)} µs`,
  );

console.log(`Frame-path allocations and costs (engine of ${root})`);
const p = bench.physicsStep();
row(`physics step, ${p.bodies} moving bodies`, p);
const c = bench.collisionPass();
row(`collision pass, ${c.callsPerFrame.toFixed(1)} callbacks a frame`, c);
const r = await bench.rigs(path.join(root, 'assets'));
row('rigs, 6 figures on looping clips', r.looping);
row('rigs, 6 figures holding a finished clip', r.holding);
await vite.close();
