// The characters the game can draw: printable ASCII, common full-width punctuation, and
// every character from U+2000 up found in the game's sources, tables and levels.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(json|ts|mjs|html)$/.test(name)) out.push(p);
  }
  return out;
}

function printable() {
  const chars = new Set();
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  for (const ch of '，。！？、：；“”‘’（）《》…—～·【】「」％＋－×÷①②③④⑤') chars.add(ch);
  return chars;
}

function addFrom(files, chars) {
  for (const f of files) {
    for (const ch of readFileSync(f, 'utf8')) {
      const cp = ch.codePointAt(0) ?? 0;
      // Emoji and other pictographs are drawn as pictures, never as text.
      if (cp >= 0x2000 && cp < 0x1f000) chars.add(ch);
    }
  }
  return chars;
}

/**
 * The characters of the street story's Traditional Chinese texts: the string literals
 * of its sources (src/game/maps, src/game/talk), the talk table and the map files.
 * @param {string} root the project folder
 */
export function streetCharacters(root) {
  const src = join(root, 'src', 'game');
  const chars = printable();
  const literal = /'([^'\\\n]*)'|`([^`\\]*)`|"([^"\\\n]*)"/g;
  for (const f of [...walk(join(src, 'maps')), ...walk(join(src, 'talk'))]) {
    for (const m of readFileSync(f, 'utf8').matchAll(literal)) addText(m[1] ?? m[2] ?? m[3] ?? '', chars);
  }
  const data = [...walk(join(root, 'assets', 'maps')), join(root, 'assets', 'json', 'talkList.json')].filter((f) => existsSync(f));
  return addFrom(data, chars);
}

function addText(text, chars) {
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp >= 0x2000 && cp < 0x1f000) chars.add(ch);
  }
}

/** @param {string} root the project folder */
export function gameCharacters(root) {
  const chars = new Set();
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  for (const ch of '，。！？、：；“”‘’（）《》…—～·【】「」％＋－×÷①②③④⑤') chars.add(ch);
  // The street story's own texts draw in the Traditional Chinese face (streetCharacters); only
  // the street entry's text (entryText.ts) shows before that face has loaded.
  const story = [join(root, 'src', 'game', 'maps'), join(root, 'src', 'game', 'talk'), join(root, 'assets', 'json', 'talkList.json')];
  const files = [...walk(join(root, 'src')), ...walk(join(root, 'assets', 'json')), ...walk(join(root, 'assets', 'Checkpoint'))].filter(
    (f) => f.endsWith('entryText.ts') || !story.some((s) => f === s || f.startsWith(`${s}/`) || f.startsWith(`${s}\\`)),
  );
  for (const f of files) {
    for (const ch of readFileSync(f, 'utf8')) {
      const cp = ch.codePointAt(0) ?? 0;
      // Emoji and other pictographs are drawn as pictures, never as text.
      if (cp >= 0x2000 && cp < 0x1f000) chars.add(ch);
    }
  }
  return chars;
}
