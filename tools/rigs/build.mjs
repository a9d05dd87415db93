#!/usr/bin/env node
// Builds every rig of the game (assets/rig/<name>.json and its SVG part pictures in
// assets/rig/<name>/, pictures alike in many rigs once in assets/rig/shared/) from the small descriptions in tools/rigs/rigs.json: people
// (look and clips), wheelchair users, hazard props and the celebration. The folder is
// written afresh, so a rig dropped from the list leaves no files behind.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { person } from './human.mjs';
import { prop } from './props.mjs';
import { sharedFiles } from './rig.mjs';
import { celebration } from './victory.mjs';
import { wheelchairUser } from './wheelchair.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'assets', 'rig');
const list = JSON.parse(readFileSync(join(here, 'rigs.json'), 'utf8'));

const rigs = [
  ...list.people.map(person),
  ...list.wheelchairs.map(wheelchairUser),
  ...list.props.map(prop),
  ...list.celebrations.map(celebration),
];

const names = new Set();
for (const rig of rigs) {
  if (names.has(rig.name)) throw new Error(`two rigs named ${rig.name}`);
  names.add(rig.name);
}

rmSync(out, { recursive: true, force: true });
let files = 0;
let bytes = 0;
for (const rig of rigs) {
  for (const [file, text] of rig.files()) {
    const target = join(root, 'assets', file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
    files++;
    bytes += Buffer.byteLength(text);
  }
  console.log(`${rig.name.padEnd(16)} ${String(rig.bones.length).padStart(4)} bones  ${Object.keys(rig.clips).join(', ')}`);
}
for (const [file, text] of sharedFiles()) {
  const target = join(root, 'assets', file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  files++;
  bytes += Buffer.byteLength(text);
}
console.log(`${rigs.length} rigs, ${files} files, ${(bytes / 1024).toFixed(1)} KB in assets/rig`);
