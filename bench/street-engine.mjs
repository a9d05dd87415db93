#!/usr/bin/env node
/**
 * Street engine bench: prints figures, never fails on one.
 *  (a) the collision pass on a map of 300 zones and 12 moving colliders, per frame;
 *  (b) the physics step with 40 moving bodies among static walls, per frame.
 * Both run under Node on the headless engine (bench/street-engine.ts).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const COLLISION_TARGET_MS = 0.3;

async function load() {
  const out = await build({
    entryPoints: [path.join(ROOT, 'bench/street-engine.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    write: false,
    define: { __INSPECTOR__: 'false' },
    logLevel: 'silent',
  });
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-street-'));
  const file = path.join(dir, 'street-engine.mjs');
  writeFileSync(file, out.outputFiles[0].contents);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (v) => `${v.toFixed(4)} ms`;

const mod = await load();
const c = mod.measureCollisionPass();
console.log('(a) collision pass, 300 zones + 12 moving colliders, per frame');
console.log(`    median ${ms(c.medianMs)}, p99 ${ms(c.p99Ms)}, mean ${ms(c.meanMs)}, max ${ms(c.maxMs)} over ${c.frames} frames`);
console.log(`    ${c.callsPerFrame.toFixed(1)} callbacks per frame; target well under ${COLLISION_TARGET_MS} ms`);
const p = mod.measurePhysicsStep();
console.log(`(b) physics step, ${p.bodies} moving bodies among 34 static ones, per frame`);
console.log(`    median ${ms(p.medianMs)}, p99 ${ms(p.p99Ms)}, mean ${ms(p.meanMs)}, max ${ms(p.maxMs)} over ${p.frames} frames`);
