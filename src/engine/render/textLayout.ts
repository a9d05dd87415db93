/**
 * Line breaking for labels. Chinese, Japanese and Korean text may break after any
 * character; Latin text breaks between words, and a word longer than the line is split
 * by character. Hard line breaks ('\n') always start a new line. As CJK typesetting asks,
 * no line starts with a closing or stop mark (，。、？！ …) and none ends with an opening
 * one (「（ …): such a mark stays with its neighbour, and the neighbour moves down with it.
 */
import { requestRedraw } from '../core/changes';

export type Measure = (text: string) => number;

/** Characters that take a full em and may break anywhere. */
export function isCjk(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x2e80 && c <= 0x9fff) || // radicals, CJK punctuation, kana, unified ideographs
    (c >= 0xac00 && c <= 0xd7af) || // Hangul syllables
    (c >= 0xf900 && c <= 0xfaff) || // compatibility ideographs
    (c >= 0xfe30 && c <= 0xfe4f) || // vertical forms
    (c >= 0xff00 && c <= 0xffef) || // full-width forms and punctuation
    c >= 0x1f000 // emoji and supplementary ideographs
  );
}

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\t' || ch === '\u3000';
}

/** Width estimate when no canvas can measure: a CJK character is one em, others 0.55 em. */
export function estimateWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += isCjk(ch) ? fontSize : 0.55 * fontSize;
  return w;
}

/** Marks that may not begin a line. */
export const NO_LINE_START: ReadonlySet<string> = new Set([
  ...'，。、；：？！…‥）》」』】〕〉”’·～％,.;:?!)]}>%',
  ...'\uff09\uff3d\uff5d\u30fb', // full-width ) ] } and the katakana middle dot
]);
/** Marks that may not end a line. */
export const NO_LINE_END: ReadonlySet<string> = new Set([...'（《「『【〔〈“‘([{<', ...'\uff3b\uff5b']);

/** Whether every line keeps the marks rules: none starts with a closing mark or ends with an opening one. */
export function linesKeepMarks(lines: readonly string[]): boolean {
  return lines.every((line) => {
    const chars = [...line];
    return !NO_LINE_START.has(chars[0] ?? '') && !NO_LINE_END.has(chars[chars.length - 1] ?? '');
  });
}

/** Splits a paragraph into break units: single CJK characters, words, runs of spaces. */
function tokenize(para: string): string[] {
  const out: string[] = [];
  let word = '';
  let spaces = '';
  for (const ch of para) {
    if (isSpace(ch)) {
      if (word) {
        out.push(word);
        word = '';
      }
      spaces += ch;
    } else {
      if (spaces) {
        out.push(spaces);
        spaces = '';
      }
      if (isCjk(ch)) {
        if (word) {
          out.push(word);
          word = '';
        }
        out.push(ch);
      } else {
        word += ch;
      }
    }
  }
  if (word) out.push(word);
  if (spaces) out.push(spaces);
  return glue(out);
}

/**
 * Joins units that may not be parted: a closing mark to the unit before it, an opening
 * mark to the unit after it, and the halves of a doubled dash or ellipsis.
 */
function glue(units: string[]): string[] {
  const out: string[] = [];
  let opening = '';
  for (const unit of units) {
    const first = unit[0];
    const prev = out.length > 0 ? out[out.length - 1] : '';
    const prevLast = prev ? prev[prev.length - 1] : '';
    const joinsBack =
      opening === '' &&
      prev !== '' &&
      !isSpace(prevLast) &&
      !isSpace(first) &&
      (NO_LINE_START.has(first) || (first === '—' && prevLast === '—'));
    if (joinsBack) {
      out[out.length - 1] = prev + unit;
      continue;
    }
    const last = unit[unit.length - 1];
    if (!isSpace(first) && NO_LINE_END.has(last)) {
      opening += unit;
      continue;
    }
    if (opening) {
      if (isSpace(first)) {
        out.push(opening);
      } else {
        out.push(opening + unit);
        opening = '';
        continue;
      }
      opening = '';
    }
    out.push(unit);
  }
  if (opening) out.push(opening);
  return out;
}

/** Breaks text into lines no wider than maxWidth (maxWidth <= 0: hard breaks only). */
export function wrapText(text: string, maxWidth: number, measure: Measure): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth > 0) wrapParagraph(para, maxWidth, measure, out);
    else out.push(para);
  }
  return out;
}

function mayBreakBefore(chars: readonly string[], at: number): boolean {
  return !NO_LINE_START.has(chars[at]) && !NO_LINE_END.has(chars[at - 1]);
}

function wrapParagraph(para: string, maxW: number, measure: Measure, out: string[]): void {
  let line = '';
  let lineW = 0;
  const flush = () => {
    out.push(line.trimEnd());
    line = '';
    lineW = 0;
  };
  const startsAny = out.length;
  for (const tok of tokenize(para)) {
    const spaces = isSpace(tok[0]);
    const w = measure(tok);
    if (lineW + w <= maxW) {
      line += tok;
      lineW += w;
      continue;
    }
    if (spaces) {
      // Spaces at a break are dropped; a paragraph's own indent stays.
      flush();
      continue;
    }
    if (line !== '') flush();
    if (w <= maxW) {
      line = tok;
      lineW = w;
      continue;
    }
    // A word wider than the line on its own: split it by character, where the marks allow.
    for (const ch of tok) {
      const cw = measure(ch);
      if (line !== '' && lineW + cw > maxW) {
        const chars = [...line, ch];
        let at = chars.length - 1;
        while (at > 0 && !mayBreakBefore(chars, at)) at--;
        if (at > 0 && at < chars.length - 1) {
          out.push(chars.slice(0, at).join(''));
          line = chars.slice(at, -1).join('');
          lineW = measure(line);
        } else {
          flush();
        }
      }
      line += ch;
      lineW += cw;
    }
  }
  if (line !== '' || out.length === startsAny) out.push(line.trimEnd());
}

let fontGen = 0;

/** Bumped whenever a font finished loading; labels lay out again when it changes. */
export function fontGeneration(): number {
  return fontGen;
}

/** Tells labels that a font became available (the font loader calls it after adding one). */
export function notifyFontsChanged(): void {
  fontGen++;
  // Every label may lay out differently now.
  requestRedraw();
}

if (typeof document !== 'undefined' && document.fonts && typeof document.fonts.addEventListener === 'function') {
  document.fonts.addEventListener('loadingdone', notifyFontsChanged);
}
