/*
 * Runs the title layout over the shipped level table and over a few hand-picked titles, with no
 * renderer involved. Widths come from an estimating function passed into the layout, and the same
 * function then checks the result, so both sides agree on what fits. The table test covers the
 * general limits, while the later ones pin exact breaks and extremes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { estimateWidth } from '../../../src/engine/render/textLayout';
import { layoutTitle, linesObeyPunctuation, TITLE_AREA, TITLE_MIN_SIZE, type TitleMeasure } from '../../../src/game/puzzle/titleLayout';

const measure: TitleMeasure = (text, size) => estimateWidth(text, size);

const passTable = (
  JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../assets/json/pass.json'), 'utf8')) as {
    list: Array<{ passName: string; gameData: { title: string } }>;
  }
).list;

describe('level title layout', () => {
  it('lays every level title out in at most two lines inside its area, no line starting with a mark', () => {
    // Pins the table's size, so adding or removing a level means updating this number.
    expect(passTable).toHaveLength(95);
    const bad: string[] = [];
    let twoLines = 0;
    for (const row of passTable) {
      const title = row.gameData.title;
      const l = layoutTitle(title, measure);
      const widest = Math.max(...l.lines.map((line) => measure(line, l.fontSize)));
      if (l.lines.length === 2) twoLines++;
      // Joining the lines must give back the trimmed title, so a break may neither drop nor add a
      // character, not even a space. Blank titles skip the punctuation check.
      const fits =
        l.lines.length <= 2 &&
        widest <= TITLE_AREA.width &&
        l.lines.length * l.lineHeight <= TITLE_AREA.height &&
        l.fontSize >= TITLE_MIN_SIZE &&
        l.lines.join('') === title.trim() &&
        (title.trim() === '' || linesObeyPunctuation(l.lines));
      // Failures are collected rather than thrown, so one run names each offending level with its
      // layout.
      if (!fits) bad.push(`${row.passName} ${JSON.stringify(l)}`);
    }
    expect(bad).toEqual([]);
    // Long questions really are laid out in two lines, not merely shrunk onto one.
    expect(twoLines).toBeGreaterThan(0);
  });

  it.each([
    // A break before "？" or "，" moves to the nearest allowed place; the lines stay balanced.
    ['树上有几个苹果？擦掉答案', ['树上有几个苹果？', '擦掉答案']],
    ['8点上课，擦掉迟到的时间', ['8点上课，', '擦掉迟到的时间']],
    ['哪个不是水果？擦掉它', ['哪个不是水果？擦掉它']],
  ])('%s', (title, lines) => {
    expect(layoutTitle(title, measure).lines).toEqual(lines);
  });

  it('keeps numbers whole and shrinks a title too long for two lines at full size', () => {
    const numbers = layoutTitle('擦掉加起来是10的两个数再擦掉12345', measure);
    expect(numbers.lines.some((line) => line.includes('12345'))).toBe(true);
    const long = layoutTitle('一二三四五六七八九十一二三四五六七八九十一二', measure);
    expect(long.lines).toHaveLength(2);
    expect(long.fontSize).toBeLessThan(60);
    expect(Math.max(...long.lines.map((line) => measure(line, long.fontSize)))).toBeLessThanOrEqual(TITLE_AREA.width);
    // An empty title still yields one empty line; with no lines, the `Math.max` above would give
    // -Infinity.
    expect(layoutTitle('', measure).lines).toEqual(['']);
  });
});
