#!/usr/bin/env node
/**
 * Street world bench: prints figures, never fails on one. Engine plus game script time
 * per frame on a busy street fixture (bench/street-world.ts), under Node.
 */
import path from 'node:path';
import { loadBench, PRODUCTION_ENV, ROOT } from './bundle.mjs';

const P99_TARGET_MS = 3;

const mod = await loadBench('street-world', PRODUCTION_ENV);

const ms = (v) => `${v.toFixed(3)} ms`;
const f = await mod.measureStreetFrame(path.join(ROOT, 'assets'));
console.log(`street frame: avatar, HUD, 2 lamps, 2 car sources (up to ${f.cars} cars at once), 5 NPCs, ${f.zones} zones`);
console.log(
  `    engine + game script per frame: median ${ms(f.medianMs)}, p99 ${ms(f.p99Ms)}, mean ${ms(f.meanMs)}, max ${ms(f.maxMs)} over ${f.frames} frames`,
);
console.log(`    target p99 under ${P99_TARGET_MS} ms`);
