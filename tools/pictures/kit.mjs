// The drawing kit every picture family shares: seeded randomness, colour mixing, SVG shapes
// and the Picture that collects <defs>, hands out ids and embeds Fluent Emoji Flat pieces.

import { createRequire } from 'node:module';
import { seeded } from '../seeded.mjs';

/**
 * ES modules have no require of their own, and this one loads the icon set's JSON straight from
 * the package.
 */
const require = createRequire(import.meta.url);
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json');

/**
 * XOR comes before the multiplication, for code points rather than bytes. Math.imul keeps the
 * exact low 32 bits, which a plain product could round away, and the final shift makes the signed
 * result unsigned. Changing any of it reseeds every picture.
 */
export function hashString(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export { seeded };

/**
 * Rounds to two decimals without padding: 3.14159 becomes 3.14 and 2.5 stays 2.5. NaN passes
 * through as text and would land in the markup.
 */
export const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

export function parseHex(hex) {
  const h = hex.replace('#', '');
  // Needs six digits: '#fff' would give 255, 15 and NaN.
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
}

export function mix(a, b, t) {
  const ca = parseHex(a);
  const cb = parseHex(b);
  // t = 0 gives a and t = 1 gives b; beyond that range a channel can leave 0 to 255 and break the
  // two-digit form padStart keeps.
  return `#${ca
    .map((v, i) =>
      Math.round(v + (cb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
/**
 * shade('#6080c0', 0.25) takes 96, 128, 192 to 72, 96, 144, so '#486090'.
 */
export const shade = (c, t) => mix(c, '#000000', t);
export const tint = (c, t) => mix(c, '#ffffff', t);

export function rrect(x, y, w, h, r, attrs = '') {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${attrs ? ` ${attrs}` : ''}/>`;
}

export function circle(cx, cy, r, attrs = '') {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${attrs ? ` ${attrs}` : ''}/>`;
}

export function ellipse(cx, cy, rx, ry, attrs = '') {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${attrs ? ` ${attrs}` : ''}/>`;
}

export function poly(points, attrs = '') {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"${attrs ? ` ${attrs}` : ''}/>`;
}

export function path(d, attrs = '') {
  return `<path d="${d}"${attrs ? ` ${attrs}` : ''}/>`;
}

export function line(x1, y1, x2, y2, attrs = '') {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${attrs ? ` ${attrs}` : ''}/>`;
}

/**
 * Outer and inner points alternate, 180 / count degrees apart, 36 for five tips. Turn -90 puts the
 * first tip at the top.
 */
export function starPoints(cx, cy, outer, inner, count = 5, turn = -90) {
  const pts = [];
  for (let i = 0; i < count * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / count) * Math.PI) / 180;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/**
 * Curves whose control point is the centre pinch the sides into four thin tips.
 */
export function sparklePath(cx, cy, r) {
  return (
    `M${n(cx)} ${n(cy - r)}Q${n(cx)} ${n(cy)} ${n(cx + r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy + r)}` +
    `Q${n(cx)} ${n(cy)} ${n(cx - r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy - r)}Z`
  );
}

export function heartPath(cx, cy, s) {
  // s is not the exact size: the heart is 1.1 s wide and its tip lies 0.42 s below cy.
  return (
    `M${n(cx)} ${n(cy + s * 0.42)}C${n(cx - s * 0.12)} ${n(cy + s * 0.3)} ${n(cx - s * 0.55)} ${n(cy + s * 0.05)} ${n(cx - s * 0.55)} ${n(cy - s * 0.18)}` +
    `C${n(cx - s * 0.55)} ${n(cy - s * 0.42)} ${n(cx - s * 0.2)} ${n(cy - s * 0.5)} ${n(cx)} ${n(cy - s * 0.26)}` +
    `C${n(cx + s * 0.2)} ${n(cy - s * 0.5)} ${n(cx + s * 0.55)} ${n(cy - s * 0.42)} ${n(cx + s * 0.55)} ${n(cy - s * 0.18)}` +
    `C${n(cx + s * 0.55)} ${n(cy + s * 0.05)} ${n(cx + s * 0.12)} ${n(cy + s * 0.3)} ${n(cx)} ${n(cy + s * 0.42)}Z`
  );
}

// One picture under construction: collects <defs> and hands out ids unique inside the file.
export class Picture {
  constructor(name) {
    this.name = name;
    // The name alone sets the seed, so renaming a picture changes its random details.
    this.rnd = seeded(hashString(name));
    this.defs = [];
    this.count = 0;
  }

  id(kind) {
    // One counter serves all kinds, so l1 is followed by r2, not r1.
    this.count += 1;
    return `${kind}${this.count}`;
  }

  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra = '') {
    const id = this.id('l');
    const s = stops
      .map((st, i) => {
        // A stop is a colour or [colour, opacity, offset]. Missing offsets spread evenly, four
        // stops at 0, 0.33, 0.67 and 1; the single-stop case avoids 0 / 0.
        const [color, opacity = 1, offset = stops.length === 1 ? 0 : i / (stops.length - 1)] = Array.isArray(st) ? st : [st];
        return `<stop offset="${n(offset)}" stop-color="${color}"${opacity !== 1 ? ` stop-opacity="${n(opacity)}"` : ''}/>`;
      })
      .join('');
    this.defs.push(`<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${extra}>${s}</linearGradient>`);
    return `url(#${id})`;
  }

  radial(stops, cx = 0.5, cy = 0.5, r = 0.5, extra = '') {
    const id = this.id('r');
    const s = stops
      .map((st, i) => {
        const [color, opacity = 1, offset = i / (stops.length - 1)] = Array.isArray(st) ? st : [st];
        return `<stop offset="${n(offset)}" stop-color="${color}"${opacity !== 1 ? ` stop-opacity="${n(opacity)}"` : ''}/>`;
      })
      .join('');
    this.defs.push(`<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${extra}>${s}</radialGradient>`);
    return `url(#${id})`;
  }

  clip(shape) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  // `margin`: how far the blur may spread past the shape's box, as a share of its size.
  blur(deviation, margin = 0.3) {
    const id = this.id('f');
    // Margin 0.3 starts the region at -30% and makes it 160% wide; blur outside it is cut off.
    const out = n(margin * 100);
    const size = n(100 + margin * 200);
    this.defs.push(
      `<filter id="${id}" x="-${out}%" y="-${out}%" width="${size}%" height="${size}%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  // An emoji of the set, centred on (cx, cy), `size` wide, optionally turned by `turn` degrees.
  // Each emoji's body goes into <defs> once; repeats are <use> references.
  emoji(name, cx, cy, size, turn = 0, flip = false) {
    const icon = emojiSet.icons[name] ?? emojiSet.icons[emojiSet.aliases?.[name]?.parent];
    if (!icon) throw new Error(`no emoji "${name}" in the set`);
    const box = icon.width ?? emojiSet.width ?? 32;
    this.emojiIds ??= new Map();
    let ref = this.emojiIds.get(name);
    if (!ref) {
      ref = this.id('e');
      // Ids inside the body get the emoji's own id as prefix, in definitions and references alike,
      // or gradients of two emojis could clash.
      const body = icon.body
        .replace(/id="([^"]+)"/g, `id="${ref}$1"`)
        .replace(/url\(#([^)]+)\)/g, `url(#${ref}$1)`)
        .replace(/href="#([^"]+)"/g, `href="#${ref}$1"`);
      // Moves the icon's centre to the origin, so turning, scaling and flipping leave it in place.
      this.defs.push(
        `<g id="${ref}" transform="translate(${n(-(icon.left ?? 0) - box / 2)} ${n(-(icon.top ?? 0) - box / 2)})">${body}</g>`,
      );
      this.emojiIds.set(name, ref);
    }
    const s = size / box;
    // SVG applies these from right to left: scale and flip, then turn, then move to (cx, cy).
    // Flipping first keeps the turn direction unmirrored.
    const t = [`translate(${n(cx)} ${n(cy)})`];
    if (turn) t.push(`rotate(${n(turn)})`);
    t.push(`scale(${n(flip ? -s : s)} ${n(s)})`);
    return `<use href="#${ref}" transform="${t.join(' ')}"/>`;
  }

  svg(width, height, viewBox, content) {
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${defs}${content}</svg>\n`;
  }
}
