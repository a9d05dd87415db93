#!/usr/bin/env node
// Draws the eraser skins (assets/rubber), the gem of the currency (assets/res/钻石.svg) and the two
// celebration particles (assets/gameover) as SVG. Every skin is a rubber block with a paper sleeve,
// a soft shadow and a highlight, decorated in the look of its shop tab; the emoji pieces are embedded
// from Fluent Emoji Flat. Randomness is seeded from the picture's name, so a rerun writes the same bytes.
// This runner writes the files; each picture family is drawn in tools/pictures/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ribbonPicture, sparkPicture } from './pictures/celebration.mjs';
import { eraser } from './pictures/eraser.mjs';
import { gemPicture } from './pictures/gem.mjs';
import { ADULT } from './pictures/skinsAdult.mjs';
import { CUTE } from './pictures/skinsCute.mjs';
import { PRANK } from './pictures/skinsPrank.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const emojiInfo = require('@iconify-json/fluent-emoji-flat/info.json');

// ---------------------------------------------------------------- write the files

const TYPE_BY_PREFIX = { eg: 0, ka: 1, mr: 1, cr: 2 };

function skinType(name, rows) {
  const row = rows.find((r) => r.name === name);
  if (row) return { type: row.type, reward: row.isPass === true };
  return { type: TYPE_BY_PREFIX[name.split('_')[0]] ?? 0, reward: name.startsWith('sj_') };
}

// Every eraser name the boot registers under "rubber/".
function registeredSkins() {
  const range = (prefix, from, to) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
  return [...range('cr_', 1, 10), ...range('eg_', 1, 17), ...range('ka_', 1, 11), ...range('sj_', 1, 20), 'mr_1'];
}

function main() {
  const rows = JSON.parse(readFileSync(join(root, 'assets', 'json', 'rubber.json'), 'utf8')).list;
  const designs = { ...PRANK, ...CUTE, ...ADULT };
  const names = [...new Set([...rows.map((r) => r.name), ...registeredSkins()])];
  const rubberDir = join(root, 'assets', 'rubber');
  mkdirSync(rubberDir, { recursive: true });
  const missing = [];
  for (const name of names) {
    const design = designs[name];
    if (!design) {
      missing.push(name);
      continue;
    }
    const { type, reward } = skinType(name, rows);
    writeFileSync(join(rubberDir, `${name}.svg`), eraser(name, type, reward, design));
  }
  writeFileSync(
    join(rubberDir, 'LICENSE.txt'),
    `The eraser pictures in this folder are drawn for this game and include art from ${emojiInfo.name}\nby ${emojiInfo.author.name} (${emojiInfo.author.url}), licensed under the ${emojiInfo.license.title} licence:\n\n` +
      readFileSync(join(root, 'assets', 'emoji', 'LICENSE.txt'), 'utf8').slice(
        readFileSync(join(root, 'assets', 'emoji', 'LICENSE.txt'), 'utf8').indexOf('MIT License'),
      ),
  );
  mkdirSync(join(root, 'assets', 'res'), { recursive: true });
  writeFileSync(join(root, 'assets', 'res', '钻石.svg'), gemPicture());
  mkdirSync(join(root, 'assets', 'gameover'), { recursive: true });
  writeFileSync(join(root, 'assets', 'gameover', 'tishi1.svg'), sparkPicture());
  writeFileSync(join(root, 'assets', 'gameover', 'tishi2.svg'), ribbonPicture());
  console.log(
    `pictures: ${names.length - missing.length} erasers, the gem and 2 celebration pieces written${missing.length ? `; no design for ${missing.join(', ')}` : ''}`,
  );
  if (missing.length) process.exitCode = 1;
}

main();
