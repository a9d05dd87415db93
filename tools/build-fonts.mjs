#!/usr/bin/env node
// Builds the game's two fonts as small subsets holding exactly the characters the game
// draws: the display face (registered as "华康海报体W12") and the body face
// ("Noto Sans SC"). The source faces ship split by unicode range; this picks the pieces
// holding our characters, subsets each, merges the glyphs into one face and writes
// WOFF2 files to assets/TF/, with the licence beside them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import wawoff2 from 'wawoff2';
import { gameCharacters, streetCharacters } from './game-chars.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsource = join(root, 'node_modules', '@fontsource');

const FACES = [
  { pkg: 'zcool-kuaile', css: '400.css', out: '华康海报体W12', family: '华康海报体W12', internal: 'GameDisplay' },
  { pkg: 'noto-sans-sc', css: '400.css', out: 'NotoSansSC', family: 'Noto Sans SC', internal: 'GameBody' },
  // The body face's Traditional Chinese part: the street mode's texts, loaded with the street.
  { pkg: 'noto-sans-tc', css: '400.css', out: 'NotoSansTC', family: 'Noto Sans TC', internal: 'GameBodyTC', street: true },
];

function parseRanges(text) {
  return text.split(',').map((r) => {
    const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
    const lo = Number.parseInt(a, 16);
    return [lo, b ? Number.parseInt(b, 16) : lo];
  });
}

/** The unicode-range pieces of a split face: [{file, ranges}]. */
function pieces(pkg, cssName) {
  const css = readFileSync(join(fontsource, pkg, cssName), 'utf8');
  const out = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (file && range) out.push({ file: join(fontsource, pkg, 'files', file), ranges: parseRanges(range) });
  }
  return out;
}

async function buildFace(face, chars) {
  const list = pieces(face.pkg, face.css);
  const glyphs = new Map();
  let meta = null;
  for (const piece of list) {
    const mine = [...chars].filter((ch) => {
      const cp = ch.codePointAt(0);
      return piece.ranges.some(([lo, hi]) => cp >= lo && cp <= hi);
    });
    if (!mine.length) continue;
    const ttf = await wawoff2.decompress(readFileSync(piece.file));
    const font = opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength));
    meta ??= font;
    for (const ch of mine) {
      const u = ch.codePointAt(0);
      if (glyphs.has(u)) continue;
      const g = font.charToGlyph(ch);
      if (!g || g.index === 0) continue;
      glyphs.set(u, { path: g.path, advanceWidth: g.advanceWidth });
    }
  }
  if (!meta) throw new Error(`${face.pkg}: no characters found`);
  const notdef = new opentype.Glyph({ name: '.notdef', unicode: undefined, advanceWidth: meta.unitsPerEm / 2, path: new opentype.Path() });
  const out = [notdef];
  for (const [u, g] of [...glyphs].sort((a, b) => a[0] - b[0])) {
    out.push(new opentype.Glyph({ name: `u${u.toString(16)}`, unicode: u, advanceWidth: g.advanceWidth, path: g.path }));
  }
  const merged = new opentype.Font({
    // The face's own names stay ASCII (font sanitisers refuse others); the game
    // registers it under its display name when it loads it.
    familyName: face.internal,
    styleName: 'Regular',
    postScriptName: `${face.internal}-Regular`,
    unitsPerEm: meta.unitsPerEm,
    ascender: meta.ascender,
    descender: meta.descender,
    glyphs: out,
  });
  const otf = Buffer.from(merged.toArrayBuffer());
  const woff2 = Buffer.from(await wawoff2.compress(otf));
  return { woff2, count: glyphs.size };
}

const chars = gameCharacters(root);
const street = streetCharacters(root);
const outDir = join(root, 'assets', 'TF');
mkdirSync(outDir, { recursive: true });
for (const face of FACES) {
  const { woff2, count } = await buildFace(face, face.street ? street : chars);
  writeFileSync(join(outDir, `${face.out}.woff2`), woff2);
  console.log(`font ${face.family}: ${count} glyphs, ${(woff2.length / 1024).toFixed(1)} KB`);
}
const licences = FACES.map(
  (f) =>
    `${f.family} (assets/TF/${f.out}.woff2) is a subset of the ${f.pkg} face, licensed under the SIL Open Font License 1.1:\n\n${readFileSync(join(fontsource, f.pkg, 'LICENSE'), 'utf8')}`,
);
writeFileSync(join(outDir, 'LICENSE.txt'), licences.join('\n\n-----\n\n'));
