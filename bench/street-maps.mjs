#!/usr/bin/env node
/**
 * Street maps bench: prints figures, never fails on one.
 *  (a) engine plus game script time per frame on map 1 under Node, lights cycling and
 *      cars running, the walker walking (bench/street-maps.ts);
 *  (b) the size of the street code's bundle in a build (BENCH_DIST, default dist-test),
 *      raw and gzipped, and of the assets a player downloads for maps 0 to 3: the map
 *      files and every picture and rig (with its part pictures) they name.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadBench, PRODUCTION_ENV, ROOT } from './bundle.mjs';

const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, 'dist-test'));

const mod = await loadBench('street-maps', {
  ...PRODUCTION_ENV,
  'import.meta.dirname': JSON.stringify(path.join(ROOT, 'tests/unit/street-maps')),
});

const ms = (v) => `${v.toFixed(3)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const { times, cars } = await mod.streetMapFrames(path.join(ROOT, 'assets'));
const sorted = [...times].sort((a, b) => a - b);
const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
console.log(
  `map 1 (street), lights cycling, up to ${cars} cars at once, the walker walking, ${times.length} frames (${(times.length / 60).toFixed(0)} s)`,
);
console.log(`    engine + game script per frame: median ${ms(at(0.5))}, p99 ${ms(at(0.99))}, max ${ms(sorted[sorted.length - 1])}`);

// (b) sizes
const assetsDir = path.join(ROOT, 'assets');
const files = new Set();
const fileOf = (p) => ['svg', 'png', 'json'].map((e) => `${p}.${e}`).find((f) => existsSync(path.join(assetsDir, f)));
const visit = (node) => {
  if (node.picture) files.add(fileOf(node.picture));
  if (node.rig?.skeleton) {
    const rig = fileOf(node.rig.skeleton);
    files.add(rig);
    const data = JSON.parse(readFileSync(path.join(assetsDir, rig), 'utf8'));
    for (const [name, part] of Object.entries(data.parts ?? {})) files.add(fileOf(part.file ?? `${data.pictures}/${name}`));
  }
  for (const c of node.children ?? []) visit(c);
};
for (let i = 0; i <= 3; i++) {
  const map = `maps/Pre_shizhang_${i}.json`;
  files.add(map);
  visit(JSON.parse(readFileSync(path.join(assetsDir, map), 'utf8')));
}
files.delete(undefined);
let raw = 0;
let gz = 0;
for (const f of files) {
  const b = readFileSync(path.join(assetsDir, f));
  raw += b.length;
  gz += gzipSync(b).length;
}
console.log(`assets of maps 0 to 3 (map files, pictures, rigs and their parts): ${files.size} files, ${kb(raw)}, ${kb(gz)} gzipped`);
console.log('    (the avatar rigs, HUD, talk heads and fonts come with the street mode itself and are not counted)');

const js = path.join(DIST, 'assets');
if (existsSync(js)) {
  const chunk = readdirSync(js).filter((f) => /^streetRegister.*\.js$/.test(f));
  for (const f of chunk) {
    const b = readFileSync(path.join(js, f));
    console.log(`street code bundle ${f}: ${kb(statSync(path.join(js, f)).size)}, ${kb(gzipSync(b).length)} gzipped`);
  }
  if (chunk.length === 0) console.log(`no street code bundle found in ${js}`);
} else console.log(`no build at ${DIST}: build it to see the street code bundle's size`);
