import { readFileSync } from 'node:fs';
import path from 'node:path';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import wawoff2 from 'wawoff2';
import { gameCharacters, streetCharacters } from '../../../tools/game-chars.mjs';

const ROOT = path.resolve(import.meta.dirname, '../../..');

async function glyphsOf(file: string): Promise<Set<number>> {
  const ttf: Uint8Array = await wawoff2.decompress(readFileSync(path.join(ROOT, 'assets', 'TF', file)));
  const font = opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength) as ArrayBuffer);
  const codes = new Set<number>();
  for (let i = 0; i < font.glyphs.length; i++) {
    const g = font.glyphs.get(i);
    for (const u of g.unicodes ?? []) codes.add(u);
  }
  return codes;
}

describe('shipped font subsets', () => {
  // A text added without running `npm run assets` would draw in the device's own face.
  // Labels fall back from the display face to the body face, so between them the two
  // faces must hold every character; the body face alone must hold all CJK text.
  it('hold every character the game draws', async () => {
    const display = await glyphsOf('华康海报体W12.woff2');
    const body = await glyphsOf('NotoSansSC.woff2');
    const chars = [...gameCharacters(ROOT)].filter((ch) => ch !== ' ');
    const uncovered = chars.filter((ch) => !display.has(ch.codePointAt(0)!) && !body.has(ch.codePointAt(0)!));
    expect(uncovered.join('')).toBe('');
    const cjkNotInBody = chars.filter((ch) => /\p{Script=Han}/u.test(ch) && !body.has(ch.codePointAt(0)!));
    expect(cjkNotInBody.join('')).toBe('');
    // The display face is the point of the subset: the common characters must be in it.
    expect(display.has('关'.codePointAt(0)!) && display.has('卡'.codePointAt(0)!)).toBe(true);
  });

  // The street's texts (talk table, role selection, HUD, tips) draw in the Traditional
  // Chinese part of the body face, which loads with the street.
  it('hold every character of the street texts in the Traditional Chinese face', async () => {
    const tc = await glyphsOf('NotoSansTC.woff2');
    const uncovered = [...streetCharacters(ROOT)].filter((ch) => ch !== ' ' && !tc.has(ch.codePointAt(0)!));
    expect(uncovered.join('')).toBe('');
    const talk = readFileSync(path.join(ROOT, 'assets/json/talkList.json'), 'utf8');
    expect(tc.has('遲'.codePointAt(0)!) && talk.includes('洗手間')).toBe(true);
  });
});
