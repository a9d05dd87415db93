#!/usr/bin/env node
// Writes the emoji pictures the game uses into assets/emoji/<name>.svg, with the set's
// licence beside them. The names come from every "emoji/<name>" reference in the
// asset JSON files and the game sources, plus tools/emoji-extra.txt.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one loads the icon set's JSON from the installed
 * package.
 */
const require = createRequire(import.meta.url);
const set = require('@iconify-json/fluent-emoji-flat/icons.json');
const info = require('@iconify-json/fluent-emoji-flat/info.json');

/**
 * The recursive calls push into the same out array, so only the outermost result is used. A folder
 * that doesn't exist adds nothing.
 */
function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(json|ts|mjs)$/.test(name)) out.push(p);
  }
  return out;
}

const wanted = new Set();
/**
 * The capture stops at the first character other than a lower-case letter, digit or hyphen, so
 * "emoji/red-heart.svg" yields "red-heart".
 */
const ref = /emoji\/([a-z0-9-]+)/g;
for (const file of [...walk(join(root, 'assets')), ...walk(join(root, 'src')), ...walk(join(root, 'tools'))]) {
  if (file.includes(`${join('assets', 'emoji')}`)) continue;
  for (const m of readFileSync(file, 'utf8').matchAll(ref)) wanted.add(m[1]);
}
/**
 * walk skips .txt files, so this list is read on its own: one bare name per line, with blank lines
 * and # comments ignored.
 */
const extra = join(root, 'tools', 'emoji-extra.txt');
if (existsSync(extra)) {
  for (const line of readFileSync(extra, 'utf8').split('\n')) {
    const n = line.trim();
    if (n && !n.startsWith('#')) wanted.add(n);
  }
}

/**
 * Looks for the name as an icon first, then follows an alias one step to its parent. Null sends
 * the name to the missing list.
 */
function resolve(name) {
  if (set.icons[name]) return set.icons[name];
  const alias = set.aliases?.[name];
  if (alias && set.icons[alias.parent]) return set.icons[alias.parent];
  return null;
}

const outDir = join(root, 'assets', 'emoji');
mkdirSync(outDir, { recursive: true });
const missing = [];
let written = 0;
// The Set has already dropped repeats; sorting keeps the order of the unknown names in the report
// stable.
for (const name of [...wanted].sort()) {
  const icon = resolve(name);
  if (!icon) {
    missing.push(name);
    continue;
  }
  // The icon's own size wins, then the set's, then 32. A 32 by 32 icon gets a 32-unit view box and
  // a drawn size of 128.
  const w = icon.width ?? set.width ?? 32;
  const h = icon.height ?? set.height ?? 32;
  // Drawn at 4x the view box so the loader's bitmap stays crisp when scaled up.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 4}" height="${h * 4}" viewBox="${icon.left ?? 0} ${icon.top ?? 0} ${w} ${h}">${icon.body}</svg>\n`;
  // Saved under the requested name, so an alias gets its own file holding the parent's drawing.
  writeFileSync(join(outDir, `${name}.svg`), svg);
  written++;
}
// tools/make-pictures.mjs reads this file and copies everything from "MIT License" onward, so that
// heading must stay and this script must have run first.
writeFileSync(
  join(outDir, 'LICENSE.txt'),
  `The pictures in this folder are taken from ${info.name} by ${info.author.name}\n(${info.author.url}), licensed under the ${info.license.title} licence:\n\n` +
    `MIT License\n\nCopyright (c) Microsoft Corporation.\n\nPermission is hereby granted, free of charge, to any person obtaining a copy\nof this software and associated documentation files (the "Software"), to deal\nin the Software without restriction, including without limitation the rights\nto use, copy, modify, merge, publish, distribute, sublicense, and/or sell\ncopies of the Software, and to permit persons to whom the Software is\nfurnished to do so, subject to the following conditions:\n\nThe above copyright notice and this permission notice shall be included in all\ncopies or substantial portions of the Software.\n\nTHE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR\nIMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,\nFITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE\nAUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER\nLIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,\nOUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE\nSOFTWARE.\n`,
);
console.log(`emoji: ${written} written to assets/emoji${missing.length ? `; unknown names: ${missing.join(', ')}` : ''}`);
// Setting exitCode marks the run as failed while keeping the pictures that were found.
if (missing.length) process.exitCode = 1;
