/**
 * Lays a level's question out in its own area above the board: one line when it fits at
 * a large size, else two balanced lines, shrinking the size until both fit. A line never
 * starts with a closing or stop mark ("？", "，", "！", …) and never ends with an opening
 * one, as Chinese typesetting asks.
 */
import { estimateWidth, isCjk, measureContext } from '@engine';

export interface TitleArea {
  width: number;
  height: number;
}

export interface TitleLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
}

/** Measures text at a font size, in design units. */
export type TitleMeasure = (text: string, fontSize: number) => number;

/** The title's place in the level: between the header and the board, clear of both. */
export const TITLE_AREA: TitleArea = { width: 600, height: 128 };
export const TITLE_MAX_SIZE = 70;
export const TITLE_MIN_SIZE = 36;
/** A single line is kept only while it can stay this large; smaller than that, two lines read better. */
const ONE_LINE_MIN_SIZE = 56;
const LINE_SPACING = 1.08;

/** Marks that may not begin a line. */
const NO_LINE_START = new Set([...'，。、；：？！…‥）》」』】〕〉”’·%,.;:?!)]}>、～']);
/** Marks after which a phrase ends: a break there reads best. */
const PHRASE_END = new Set([...'，。；：？！,;:?!']);
/** Marks that may not end a line. */
const NO_LINE_END = new Set([...'（《「『【〔〈“‘([{<']);

/** Break units: single CJK characters, Latin words and numbers kept whole. */
function units(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text.trim()) {
    if (isCjk(ch) || ch === ' ' || NO_LINE_START.has(ch) || NO_LINE_END.has(ch)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/** Whether a break may come before unit k. */
export function canBreakBefore(parts: readonly string[], k: number): boolean {
  if (k <= 0 || k >= parts.length) return false;
  return !NO_LINE_START.has(parts[k][0]) && !NO_LINE_END.has(parts[k - 1][parts[k - 1].length - 1]);
}

/** Whether no line of the layout starts with a mark that may not begin one. */
export function linesObeyPunctuation(lines: readonly string[]): boolean {
  return lines.every((line) => line.length > 0 && !NO_LINE_START.has(line[0]) && !NO_LINE_END.has(line[line.length - 1]));
}

/** The browser's measure with the title face where a canvas exists, the estimate elsewhere. */
export function titleMeasure(fontFamily: string): TitleMeasure {
  const ctx = measureContext();
  if (!ctx) return (text, size) => estimateWidth(text, size);
  return (text, size) => {
    ctx.font = `${size}px "${fontFamily}", sans-serif`;
    return ctx.measureText(text).width;
  };
}

/** The layout of a title in the area: the largest size at which it fits in at most two lines. */
export function layoutTitle(title: string, measure: TitleMeasure, area: TitleArea = TITLE_AREA): TitleLayout {
  const text = title.trim();
  const parts = units(text);
  const at = (fontSize: number, lines: string[]): TitleLayout => ({
    lines,
    fontSize,
    lineHeight: Math.round(fontSize * LINE_SPACING),
  });
  if (parts.length === 0) return at(TITLE_MAX_SIZE, ['']);

  for (let size = TITLE_MAX_SIZE; size >= ONE_LINE_MIN_SIZE; size -= 2) {
    if (measure(text, size) <= area.width && size * LINE_SPACING <= area.height) return at(size, [text]);
  }
  // Two lines: the largest size with a break that fits; a break at a phrase's end wins over
  // one mid-phrase, and among equals the most balanced one.
  let best: { size: number; lines: string[] } | null = null;
  for (let size = TITLE_MAX_SIZE; size >= TITLE_MIN_SIZE && !best; size -= 2) {
    if (2 * size * LINE_SPACING > area.height) continue;
    let bestScore = Number.POSITIVE_INFINITY;
    for (let k = 1; k < parts.length; k++) {
      if (!canBreakBefore(parts, k)) continue;
      const first = parts.slice(0, k).join('').trimEnd();
      const second = parts.slice(k).join('').trimStart();
      const w = Math.max(measure(first, size), measure(second, size));
      if (w > area.width) continue;
      const score = (PHRASE_END.has(first[first.length - 1]) ? 0 : area.width) + w;
      if (score < bestScore) {
        bestScore = score;
        best = { size, lines: [first, second] };
      }
    }
  }
  if (best) return at(best.size, best.lines);
  // Nothing fits even at the smallest size: one line at that size, the label shrinks it further.
  return at(TITLE_MIN_SIZE, [text]);
}
