#!/usr/bin/env node
// Copies each level's question ("title" in assets/Checkpoint/<passName>.json) into the
// pass table's gameData.title, so the level files stay the one place titles are written.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tablePath = join(root, 'assets', 'json', 'pass.json');
const text = readFileSync(tablePath, 'utf8');
const table = JSON.parse(text);
let changed = 0;
for (const row of table.list) {
  const file = join(root, 'assets', 'Checkpoint', `${row.passName}.json`);
  if (!existsSync(file)) continue;
  const title = JSON.parse(readFileSync(file, 'utf8')).title;
  if (typeof title === 'string' && title && row.gameData.title !== title) {
    row.gameData.title = title;
    changed++;
  }
}
const out = `${JSON.stringify(table, null, 2)}${text.endsWith('\n') ? '\n' : ''}`;
if (out !== text) writeFileSync(tablePath, out);
console.log(`titles: ${changed} updated`);
