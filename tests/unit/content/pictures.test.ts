/*
 * Checks the shipped SVG pictures on disk, using a small strict XML scanner written here.
 * inspectSvg walks the text once and collects errors instead of throwing; it is first tried on
 * broken samples, then run over the game's pictures. The remaining tests compare three sources
 * that must agree: the rubber table in JSON, the names in the boot tables, and the files in the
 * asset folders.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { svgSize } from '../../../src/engine/asset/imageSize';
import { FIRST_LOAD, LOAD, POOL, SP } from '../../../src/game/boot/bootTables';

const root = join(__dirname, '..', '..', '..');
const assets = join(root, 'assets');
/**
 * Read while the module loads, because it.each needs the full list of names before a test runs.
 */
const rubberRows: { name: string; type: number; isPass: boolean }[] = JSON.parse(
  readFileSync(join(assets, 'json', 'rubber.json'), 'utf8'),
).list;

/**
 * What one scan found. An empty errors list means well formed; elements counts opening and
 * self-closing tags, not closing ones.
 */
interface SvgReport {
  errors: string[];
  rootName: string | null;
  rootAttrs: Map<string, string>;
  elements: number;
}

/**
 * Matches one whole tag: closing slash, name, attributes, self-closing slash. Attribute values
 * must be quoted and free of "<", so <svg viewBox=0> does not match. The y flag ties the match to
 * lastIndex, so the scanner cannot skip over bad text to a later tag.
 */
const TAG = /<(\/?)([A-Za-z_][\w:.-]*)((?:\s+[A-Za-z_:][\w:.-]*\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)>/y;
/**
 * Group 2 holds a double-quoted value and group 3 a single-quoted one.
 */
const ATTR = /([A-Za-z_:][\w:.-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/** Checks that `text` is a well-formed XML document with one root, and that every local reference resolves. */
function inspectSvg(text: string): SvgReport {
  const errors: string[] = [];
  // Names of the elements still open, innermost last.
  const stack: string[] = [];
  // Definitions and references are collected apart and compared after the scan, because a shape
  // may refer to a gradient that is defined further down.
  const ids = new Set<string>();
  const refs = new Set<string>();
  let rootName: string | null = null;
  let rootAttrs = new Map<string, string>();
  let roots = 0;
  let elements = 0;
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    const chunk = lt < 0 ? text.slice(i) : text.slice(i, lt);
    // An ampersand is accepted only as the start of one of the five XML entities or a numeric
    // reference.
    if (/&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);)/i.test(chunk)) errors.push('stray "&" in text');
    // White space between the root and its neighbours is fine; other text is not.
    if (stack.length === 0 && chunk.trim()) errors.push('text outside the root element');
    if (lt < 0) break;
    // Comments and <? declarations are skipped unread. Other markup starting with "<!", such as a
    // DOCTYPE, falls through to TAG and is reported as malformed.
    if (text.startsWith('<!--', lt) || text.startsWith('<?', lt)) {
      const close = text.startsWith('<!--', lt) ? '-->' : '?>';
      const end = text.indexOf(close, lt);
      if (end < 0) {
        errors.push('unterminated comment or declaration');
        break;
      }
      i = end + close.length;
      continue;
    }
    // exec starts at this position and, on a match, moves lastIndex just past the tag, where the
    // scan goes on. A failed match resets it to 0, hence the break.
    TAG.lastIndex = lt;
    const m = TAG.exec(text);
    if (!m) {
      errors.push(`malformed tag at ${lt}`);
      break;
    }
    const [, closing, name, attrText, selfClosing] = m;
    if (closing) {
      // The innermost open element must be the one closed. In <g><path></g> the pop gives path,
      // not g; with nothing open it gives undefined, reported as "nothing".
      const open = stack.pop();
      if (attrText.trim() || selfClosing) errors.push(`closing tag </${name}> with attributes`);
      if (open !== name) errors.push(`</${name}> closes <${open ?? 'nothing'}>`);
    } else {
      elements++;
      const attrs = new Map<string, string>();
      for (const a of attrText.matchAll(ATTR)) {
        // The ?? keeps an empty double-quoted value, where || would go on to the undefined group
        // 3.
        const value = a[2] ?? a[3];
        if (attrs.has(a[1])) errors.push(`attribute ${a[1]} twice on <${name}>`);
        attrs.set(a[1], value);
        if (a[1] === 'id') {
          if (ids.has(value)) errors.push(`id "${value}" defined twice`);
          ids.add(value);
        }
        // Only links within the document are followed; an href without a leading # is not checked.
        if ((a[1] === 'href' || a[1] === 'xlink:href') && value.startsWith('#')) refs.add(value.slice(1));
        // url(#id) is looked for in each attribute value, so references inside a style attribute
        // count as well.
        for (const u of value.matchAll(/url\(#([^)]+)\)/g)) refs.add(u[1]);
      }
      // Must come before the push below: an empty stack is what marks this element as a root. With
      // two roots the later one's attributes are kept, and the count reports the error.
      if (stack.length === 0) {
        roots++;
        rootName = name;
        rootAttrs = attrs;
      }
      if (!selfClosing) stack.push(name);
    }
    i = TAG.lastIndex;
  }
  if (stack.length) errors.push(`unclosed <${stack.join('> <')}>`);
  if (roots !== 1) errors.push(`${roots} root elements`);
  for (const ref of refs) if (!ids.has(ref)) errors.push(`reference to missing id "${ref}"`);
  return { errors, rootName, rootAttrs, elements };
}

/**
 * Gives the four numbers of the view box, so "0 0 200 200" becomes [0, 0, 200, 200]. It is null
 * when the attribute is missing, is not four finite numbers, or has a width or height of zero or
 * less.
 */
function viewBox(report: SvgReport): number[] | null {
  const box = report.rootAttrs
    .get('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  return box && box.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0 ? box : null;
}

const picturePaths = [...rubberRows.map((r) => `rubber/${r.name}`), 'res/钻石', 'gameover/tishi1', 'gameover/tishi2'];

describe('the checker itself', () => {
  it.each([
    ['an unclosed element', '<svg viewBox="0 0 10 10"><g></svg>'],
    ['crossed elements', '<svg viewBox="0 0 10 10"><g><path d="M0 0"></g></path></svg>'],
    ['an unquoted attribute', '<svg viewBox=0><rect/></svg>'],
    ['a reference to a missing gradient', '<svg viewBox="0 0 10 10"><rect fill="url(#nope)"/></svg>'],
    ['a use of a missing symbol', '<svg viewBox="0 0 10 10"><use href="#gone"/></svg>'],
    ['an id given twice', '<svg viewBox="0 0 10 10"><g id="a"/><g id="a"/></svg>'],
    ['two roots', '<svg viewBox="0 0 10 10"/><svg viewBox="0 0 10 10"/>'],
    ['a bare ampersand', '<svg viewBox="0 0 10 10">a & b</svg>'],
  ])('rejects %s', (_, text) => {
    // Asks for some error, not a certain one. In the unclosed sample, </svg> pops g and is a
    // mismatch, and svg is then left on the stack as unclosed.
    expect(inspectSvg(text).errors).not.toEqual([]);
  });

  it('accepts a small valid picture with a resolved gradient', () => {
    const report = inspectSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs><rect fill="url(#g)"/></svg>',
    );
    expect(report.errors).toEqual([]);
    expect(report.rootName).toBe('svg');
  });
});

describe('game pictures', () => {
  it.each(picturePaths)('%s is a well-formed, sized, non-trivial SVG', (path) => {
    const file = join(assets, `${path}.svg`);
    expect(existsSync(file), `${file} exists`).toBe(true);
    const text = readFileSync(file, 'utf8');
    const report = inspectSvg(text);
    expect(report.errors).toEqual([]);
    expect(report.rootName).toBe('svg');
    expect(report.rootAttrs.get('xmlns')).toBe('http://www.w3.org/2000/svg');
    const box = viewBox(report);
    expect(box, 'viewBox of four positive numbers').not.toBeNull();
    // The loader sizes sprites from this; it must agree with the view box's shape.
    const size = svgSize(text);
    expect(size).not.toBeNull();
    // Compares shapes, not sizes: a 100 x 50 picture with a view box of 200 x 100 passes, as both
    // ratios are 2.
    expect(size!.width / size!.height).toBeCloseTo(box![2] / box![3], 5);
    // The two lower limits catch near-empty pictures that would pass the checks above.
    expect(report.elements).toBeGreaterThanOrEqual(6);
    expect(text.length).toBeGreaterThan(600);
  });

  it('draws every eraser on a square 200 x 200 canvas', () => {
    const names = rubberRows.map((r) => r.name);
    const sizes = names.map((name) => {
      const text = readFileSync(join(assets, 'rubber', `${name}.svg`), 'utf8');
      return [name, viewBox(inspectSvg(text))?.join(' '), svgSize(text)];
    });
    // Keeps only the offenders, so a failure lists them by name. The text comparison relies on
    // svgSize giving width before height.
    expect(sizes.filter(([, box, size]) => box !== '0 0 200 200' || JSON.stringify(size) !== '{"width":200,"height":200}')).toEqual([]);
  });

  it('has a file for every picture the boot registers under rubber/, res/ and gameover/', () => {
    const registered = [...FIRST_LOAD, ...LOAD, ...SP, ...POOL].map(([, path]) => path).filter((p) => /^(rubber|res|gameover)\//.test(p));
    // Without this floor, a changed path prefix would empty the list and the file check below
    // would pass on nothing.
    expect(registered.length).toBeGreaterThan(60);
    expect(registered.filter((p) => !existsSync(join(assets, `${p}.svg`)))).toEqual([]);
  });

  // A drawn skin missing from the table is a picture the shop never offers.
  it('registers exactly the skins of the rubber table, each with its picture file', () => {
    const registered = [...FIRST_LOAD, ...LOAD, ...SP, ...POOL].map(([, path]) => path).filter((p) => p.startsWith('rubber/'));
    // Comparing sets fails in both directions, for a skin without a registration and for a
    // registration without a table row.
    expect(new Set(registered)).toEqual(new Set(rubberRows.map((r) => `rubber/${r.name}`)));
    const files = readdirSync(join(assets, 'rubber')).filter((f) => f.endsWith('.svg'));
    expect(new Set(files)).toEqual(new Set(rubberRows.map((r) => `${r.name}.svg`)));
  });

  it('gives no two eraser skins the same picture', () => {
    const files = readdirSync(join(assets, 'rubber')).filter((f) => f.endsWith('.svg'));
    // Groups file names by their full text. Only identical files share a group, so pictures that
    // look alike but differ by one character pass.
    const byContent = new Map<string, string[]>();
    for (const f of files) {
      const text = readFileSync(join(assets, 'rubber', f), 'utf8');
      byContent.set(text, [...(byContent.get(text) ?? []), f]);
    }
    expect(files.length).toBeGreaterThanOrEqual(59);
    expect([...byContent.values()].filter((group) => group.length > 1)).toEqual([]);
  });

  it('keeps the emoji licence beside the eraser pictures', () => {
    const licence = readFileSync(join(assets, 'rubber', 'LICENSE.txt'), 'utf8');
    expect(licence).toContain('Fluent Emoji Flat');
    expect(licence).toContain('MIT License');
    expect(licence).toContain('Permission is hereby granted');
  });
});
