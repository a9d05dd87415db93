#!/usr/bin/env node
// Draws the eraser skins (assets/rubber), the gem of the currency (assets/res/钻石.svg) and the two
// celebration particles (assets/gameover) as SVG. Every skin is a rubber block with a paper sleeve,
// a soft shadow and a highlight, decorated in the look of its shop tab; the emoji pieces are embedded
// from Fluent Emoji Flat. Randomness is seeded from the picture's name, so a rerun writes the same bytes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json');
const emojiInfo = require('@iconify-json/fluent-emoji-flat/info.json');

// ---------------------------------------------------------------- small helpers

function hashString(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

function parseHex(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
}

function mix(a, b, t) {
  const ca = parseHex(a);
  const cb = parseHex(b);
  return `#${ca
    .map((v, i) =>
      Math.round(v + (cb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
const shade = (c, t) => mix(c, '#000000', t);
const tint = (c, t) => mix(c, '#ffffff', t);

function rrect(x, y, w, h, r, attrs = '') {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${attrs ? ` ${attrs}` : ''}/>`;
}

function circle(cx, cy, r, attrs = '') {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${attrs ? ` ${attrs}` : ''}/>`;
}

function ellipse(cx, cy, rx, ry, attrs = '') {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${attrs ? ` ${attrs}` : ''}/>`;
}

function poly(points, attrs = '') {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"${attrs ? ` ${attrs}` : ''}/>`;
}

function starPoints(cx, cy, outer, inner, count = 5, turn = -90) {
  const pts = [];
  for (let i = 0; i < count * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / count) * Math.PI) / 180;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

function sparklePath(cx, cy, r) {
  return (
    `M${n(cx)} ${n(cy - r)}Q${n(cx)} ${n(cy)} ${n(cx + r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy + r)}` +
    `Q${n(cx)} ${n(cy)} ${n(cx - r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy - r)}Z`
  );
}

function heartPath(cx, cy, s) {
  return (
    `M${n(cx)} ${n(cy + s * 0.42)}C${n(cx - s * 0.12)} ${n(cy + s * 0.3)} ${n(cx - s * 0.55)} ${n(cy + s * 0.05)} ${n(cx - s * 0.55)} ${n(cy - s * 0.18)}` +
    `C${n(cx - s * 0.55)} ${n(cy - s * 0.42)} ${n(cx - s * 0.2)} ${n(cy - s * 0.5)} ${n(cx)} ${n(cy - s * 0.26)}` +
    `C${n(cx + s * 0.2)} ${n(cy - s * 0.5)} ${n(cx + s * 0.55)} ${n(cy - s * 0.42)} ${n(cx + s * 0.55)} ${n(cy - s * 0.18)}` +
    `C${n(cx + s * 0.55)} ${n(cy + s * 0.05)} ${n(cx + s * 0.12)} ${n(cy + s * 0.3)} ${n(cx)} ${n(cy + s * 0.42)}Z`
  );
}

// One picture under construction: collects <defs> and hands out ids unique inside the file.
class Picture {
  constructor(name) {
    this.name = name;
    this.rnd = seeded(hashString(name));
    this.defs = [];
    this.count = 0;
  }

  id(kind) {
    this.count += 1;
    return `${kind}${this.count}`;
  }

  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra = '') {
    const id = this.id('l');
    const s = stops
      .map((st, i) => {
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

  blur(deviation) {
    const id = this.id('f');
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`,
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
      const body = icon.body
        .replace(/id="([^"]+)"/g, `id="${ref}$1"`)
        .replace(/url\(#([^)]+)\)/g, `url(#${ref}$1)`)
        .replace(/href="#([^"]+)"/g, `href="#${ref}$1"`);
      this.defs.push(
        `<g id="${ref}" transform="translate(${n(-(icon.left ?? 0) - box / 2)} ${n(-(icon.top ?? 0) - box / 2)})">${body}</g>`,
      );
      this.emojiIds.set(name, ref);
    }
    const s = size / box;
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

// ---------------------------------------------------------------- the eraser block

// Block geometry in the untilted 200 x 200 frame: the top face, and the front face below it.
const X0 = 23;
const Y0 = 50;
const W = 154;
const H = 86;
const D = 16;
const TOP_CX = X0 + W / 2;
const TOP_CY = Y0 + H / 2;

const SLEEVES = {
  right: [0.45, 0.88],
  left: [0.12, 0.55],
  center: [0.3, 0.72],
  band: [0.6, 0.78],
  wide: [0.36, 0.94],
  end: [0.66, 1.02],
};

// What each shop tab looks like unless a skin says otherwise.
const STYLE = {
  0: { radius: 13, outline: 4, outlineColor: '#3a2218', tilt: -11, gloss: 0.32 },
  1: { radius: 30, outline: 3, outlineColor: null, tilt: -8, gloss: 0.4 },
  2: { radius: 9, outline: 0, outlineColor: null, tilt: -9, gloss: 0.5 },
};

// Path of a sleeve from x to x + w with the given edge cut, running the block's full height.
function sleevePath(x, w, edge) {
  const top = Y0 - 3;
  const bottom = Y0 + H + D + 3;
  const right = x + w;
  if (edge === 'zigzag' || edge === 'scallop') {
    const steps = 10;
    const step = (bottom - top) / steps;
    const amp = edge === 'zigzag' ? 5 : 4;
    let d = `M${n(x)} ${n(top)}`;
    for (let i = 0; i < steps; i++) {
      const y1 = top + step * (i + 0.5);
      const y2 = top + step * (i + 1);
      d += edge === 'zigzag' ? `L${n(x - amp)} ${n(y1)}L${n(x)} ${n(y2)}` : `Q${n(x - amp * 2)} ${n(y1)} ${n(x)} ${n(y2)}`;
    }
    d += `L${n(right)} ${n(bottom)}`;
    for (let i = steps - 1; i >= 0; i--) {
      const y1 = top + step * (i + 0.5);
      const y2 = top + step * i;
      d += edge === 'zigzag' ? `L${n(right + amp)} ${n(y1)}L${n(right)} ${n(y2)}` : `Q${n(right + amp * 2)} ${n(y1)} ${n(right)} ${n(y2)}`;
    }
    return `${d}Z`;
  }
  return `M${n(x)} ${n(top)}H${n(right)}V${n(bottom)}H${n(x)}Z`;
}

// Draws one eraser skin. `design` fields (all optional but body):
//   body: [light, base] top-face colours; side: front-face colour; radius; outline; outlineColor
//   sleeve: { at: key of SLEEVES or [from, to], fill, side, edge, pattern(ctx), art(ctx) } or null
//   behind(ctx), pattern(ctx) (clipped to the top face), art(ctx), front(ctx): extra drawing
//   gloss: 0..1 strength of the top gloss; metal: true for a bright banded sheen
function eraser(name, type, reward, design) {
  const p = new Picture(name);
  const style = STYLE[type];
  const radius = design.radius ?? style.radius;
  const [light, base] = design.body;
  const side = design.side ?? shade(base, 0.28);
  const outlineW = design.outline ?? style.outline;
  const outlineColor = design.outlineColor ?? style.outlineColor ?? shade(base, 0.38);
  const tilt = style.tilt + (p.rnd() - 0.5) * 5;
  const sleeveAt = design.sleeve ? (Array.isArray(design.sleeve.at) ? design.sleeve.at : SLEEVES[design.sleeve.at ?? 'right']) : null;
  const sx = sleeveAt ? X0 + W * sleeveAt[0] : 0;
  const sw = sleeveAt ? W * (sleeveAt[1] - sleeveAt[0]) : 0;
  // Centre of the bare rubber and of the sleeve, for placing pictures.
  let bareX = TOP_CX;
  if (sleeveAt) {
    const leftGap = sx - X0;
    const rightGap = X0 + W - (sx + sw);
    bareX = leftGap >= rightGap ? X0 + leftGap / 2 + 2 : sx + sw + rightGap / 2 - 2;
  }
  const ctx = { p, rnd: p.rnd, sx, sw, scx: sx + sw / 2, bareX, light, base, side, radius, X0, Y0, W, H, D, TOP_CX, TOP_CY };

  const topClip = p.clip(rrect(X0, Y0, W, H, radius));
  const slabClip = p.clip(rrect(X0 - 1.5, Y0 - 1.5, W + 3, H + D + 3, radius + 1.5));
  const frontClip = p.clip(`<rect x="0" y="${n(Y0 + H)}" width="200" height="60"/>`);
  ctx.topClip = topClip;
  ctx.slabClip = p.clip(rrect(X0, Y0, W, H + D, radius));

  const out = [];
  // Soft shadow under the block.
  out.push(`<g filter="${p.blur(4.5)}" opacity="0.34">${rrect(X0 + 5, Y0 + 13, W - 2, H + D - 2, radius, 'fill="#1b1020"')}</g>`);
  if (design.behind) out.push(design.behind(ctx));
  // Front face with a darker lower rim, then the top face.
  out.push(rrect(X0, Y0, W, H + D, radius, `fill="${p.linear([side, shade(side, 0.22)])}"`));
  const topFill = design.metal
    ? p.linear([tint(light, 0.3), light, base, tint(base, 0.35), base, shade(base, 0.12)], 0, 0, 0.25, 1)
    : p.linear([light, base], 0.1, 0, 0.3, 1);
  out.push(rrect(X0, Y0, W, H, radius, `fill="${topFill}"`));
  if (design.pattern) out.push(`<g clip-path="${topClip}">${design.pattern(ctx)}</g>`);
  // Highlight on the bare rubber.
  out.push(rrect(X0 + radius * 0.55 + 4, Y0 + 6, W * 0.3, 6, 3, 'fill="#ffffff" opacity="0.5"'));
  out.push(circle(X0 + radius * 0.55 + W * 0.3 + 13, Y0 + 9, 3, 'fill="#ffffff" opacity="0.45"'));
  if (design.art) out.push(design.art(ctx));

  if (sleeveAt) {
    const sl = design.sleeve;
    const path = sleevePath(sx, sw, sl.edge);
    const sleeveSide = sl.side ?? shade(sl.fill, 0.25);
    const parts = [];
    // Shade the rubber where the paper edge sits on it.
    parts.push(`<path d="${sleevePath(sx - 3, sw + 6, sl.edge)}" fill="#000000" opacity="0.16"/>`);
    parts.push(`<path d="${path}" fill="${sl.fill}"/>`);
    parts.push(`<g clip-path="${frontClip}"><path d="${path}" fill="${sleeveSide}"/></g>`);
    if (sl.pattern) {
      const sleeveTopClip = p.clip(`<path d="${path}"/>`);
      parts.push(`<g clip-path="${sleeveTopClip}"><g clip-path="${topClip}">${sl.pattern(ctx)}</g></g>`);
    }
    parts.push(`<path d="${path}" fill="none" stroke="${sl.stroke ?? shade(sl.fill, 0.3)}" stroke-width="1.4" opacity="0.7"/>`);
    out.push(`<g clip-path="${slabClip}">${parts.join('')}</g>`);
    if (sl.art) out.push(sl.art(ctx));
  }

  // Gloss over the top face: a soft sheen from the upper edge.
  const gloss = design.gloss ?? style.gloss;
  out.push(
    `<g clip-path="${topClip}">${rrect(
      X0,
      Y0,
      W,
      H * 0.55,
      radius,
      `fill="${p.linear([
        ['#ffffff', gloss],
        ['#ffffff', 0],
      ])}"`,
    )}` + `${rrect(X0 - 4, Y0 + H - 6, W + 8, 10, 4, 'fill="#000000" opacity="0.08"')}</g>`,
  );
  // Edge between the top and the front face.
  out.push(`<path d="M${n(X0 + 2)} ${n(Y0 + H)}H${n(X0 + W - 2)}" stroke="${shade(side, 0.3)}" stroke-width="1.2" opacity="0.45"/>`);
  if (outlineW > 0) out.push(rrect(X0, Y0, W, H + D, radius, `fill="none" stroke="${outlineColor}" stroke-width="${n(outlineW)}"`));
  else
    out.push(rrect(X0 + 0.6, Y0 + 0.6, W - 1.2, H - 1.2, radius - 0.6, 'fill="none" stroke="#ffffff" stroke-width="1.2" opacity="0.35"'));
  if (reward) {
    const gold = p.linear(['#fff6c2', '#ffd34d', '#e09b16', '#ffe680', '#b87510'], 0, 0, 1, 1);
    out.push(rrect(X0 - 2.5, Y0 - 2.5, W + 5, H + D + 5, radius + 2.5, `fill="none" stroke="${gold}" stroke-width="5.5"`));
    out.push(
      rrect(X0 + 4.5, Y0 + 4.5, W - 9, H - 9, Math.max(2, radius - 4.5), `fill="none" stroke="${gold}" stroke-width="2.2" opacity="0.95"`),
    );
    if (type === 0) out.push(rrect(X0 - 5.5, Y0 - 5.5, W + 11, H + D + 11, radius + 5.5, 'fill="none" stroke="#3a2218" stroke-width="2"'));
  }
  if (design.front) out.push(design.front(ctx));

  const body = `<g transform="rotate(${n(tilt)} 100 100)">${out.join('')}</g>`;
  const parts = [];
  if (reward) parts.push(rewardBackdrop(p, type));
  parts.push(body);
  if (reward) parts.push(rewardBadge(p));
  return p.svg(200, 200, '0 0 200 200', parts.join(''));
}

const GLOW = { 0: '#ffb02e', 1: '#ff9ecf', 2: '#ffd76a' };

// A warm halo and a ring of rays behind a level-reward skin.
function rewardBackdrop(p, type) {
  const glow = p.radial([
    [GLOW[type], 0.85, 0],
    [GLOW[type], 0.45, 0.55],
    [GLOW[type], 0, 1],
  ]);
  const rays = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const b = ((i * 30 + 11) * Math.PI) / 180;
    rays.push(
      poly([
        [100, 100],
        [100 + Math.cos(a) * 100, 100 + Math.sin(a) * 100],
        [100 + Math.cos(b) * 100, 100 + Math.sin(b) * 100],
      ]),
    );
  }
  const rayFill = p.radial([
    ['#fff8d0', 0.75, 0],
    ['#fff8d0', 0, 1],
  ]);
  return `${circle(100, 100, 99, `fill="${glow}"`)}<g fill="${rayFill}">${rays.join('')}</g>`;
}

// The gold star badge in the upper right corner, with two small sparkles.
function rewardBadge(p) {
  const gold = p.linear(['#fff3a6', '#ffc928', '#f08c00'], 0.2, 0, 0.8, 1);
  const ribbon = p.linear(['#ff5d6c', '#c81e3a']);
  return (
    `<path d="M155 52l-7 20 9-4 5 8 3-20z" fill="${ribbon}" stroke="#7a1021" stroke-width="1.2"/>` +
    `<path d="M177 52l7 20-9-4-5 8-3-20z" fill="${ribbon}" stroke="#7a1021" stroke-width="1.2"/>` +
    circle(166, 38, 21, 'fill="#7a4300" opacity="0.25"') +
    poly(starPoints(166, 36, 22, 10), `fill="${gold}" stroke="#9c5a00" stroke-width="2" stroke-linejoin="round"`) +
    poly(starPoints(166, 37, 12, 5.5), 'fill="#fff7cf" opacity="0.7"') +
    `<path d="${sparklePath(24, 30, 9)}" fill="#ffffff"/><path d="${sparklePath(40, 16, 5)}" fill="#fff6c2"/>` +
    `<path d="${sparklePath(182, 168, 7)}" fill="#ffffff"/>`
  );
}

// ---------------------------------------------------------------- drawing kits shared by the skins

const kit = {
  // Scattered dots or other small shapes over an area, spaced on a jittered grid.
  scatter(ctx, { x = X0, y = Y0, w = W, h = H, gap = 16, draw, jitter = 0.35, avoid = null }) {
    const out = [];
    for (let row = 0, yy = y + gap / 2; yy < y + h + gap; yy += gap, row++) {
      for (let xx = x + (row % 2 ? gap / 2 : 0); xx < x + w + gap; xx += gap) {
        const jx = (ctx.rnd() - 0.5) * gap * jitter;
        const jy = (ctx.rnd() - 0.5) * gap * jitter;
        const r = ctx.rnd();
        if (avoid && Math.hypot(xx + jx - avoid[0], yy + jy - avoid[1]) < avoid[2]) continue;
        out.push(draw(xx + jx, yy + jy, r));
      }
    }
    return out.join('');
  },
  dots(ctx, color, r, gap, opacity = 1, area = {}) {
    return `<g fill="${color}" opacity="${n(opacity)}">${kit.scatter(ctx, { ...area, gap, jitter: 0, draw: (x, y) => circle(x, y, r) })}</g>`;
  },
  stripes(_ctx, color, width, gap, angle = -30, opacity = 1, area = {}) {
    const { x = X0 - 60, w = W + 120 } = area;
    const out = [];
    for (let xx = x; xx < x + w; xx += gap) out.push(`<rect x="${n(xx)}" y="-20" width="${n(width)}" height="240"/>`);
    return `<g fill="${color}" opacity="${n(opacity)}" transform="rotate(${n(angle)} 100 100)">${out.join('')}</g>`;
  },
  hearts(ctx, color, size, gap, opacity = 1, area = {}) {
    return `<g fill="${color}" opacity="${n(opacity)}">${kit.scatter(ctx, {
      ...area,
      gap,
      draw: (x, y, r) => `<path d="${heartPath(x, y, size * (0.8 + r * 0.4))}" transform="rotate(${n((r - 0.5) * 40)} ${n(x)} ${n(y)})"/>`,
    })}</g>`;
  },
  stars(ctx, color, size, gap, opacity = 1, area = {}) {
    return `<g fill="${color}" opacity="${n(opacity)}">${kit.scatter(ctx, {
      ...area,
      gap,
      draw: (x, y, r) => poly(starPoints(x, y, size * (0.7 + r * 0.6), size * 0.42 * (0.7 + r * 0.6), 5, -90 + r * 60)),
    })}</g>`;
  },
  speckles(ctx, colors, count, rmin, rmax, area = {}) {
    const { x = X0, y = Y0, w = W, h = H } = area;
    const out = [];
    for (let i = 0; i < count; i++) {
      const c = colors[Math.floor(ctx.rnd() * colors.length)];
      out.push(circle(x + ctx.rnd() * w, y + ctx.rnd() * h, rmin + ctx.rnd() * (rmax - rmin), `fill="${c}"`));
    }
    return out.join('');
  },
  sprinkles(ctx, colors, count, area = {}) {
    const { x = X0, y = Y0, w = W, h = H } = area;
    const out = [];
    for (let i = 0; i < count; i++) {
      const c = colors[Math.floor(ctx.rnd() * colors.length)];
      const cx = x + ctx.rnd() * w;
      const cy = y + ctx.rnd() * h;
      out.push(rrect(cx - 4, cy - 1.3, 8, 2.6, 1.3, `fill="${c}" transform="rotate(${n(ctx.rnd() * 180)} ${n(cx)} ${n(cy)})"`));
    }
    return out.join('');
  },
  // Wandering veins for marble and stone.
  veins(ctx, color, count, width, opacity = 1) {
    const out = [];
    for (let i = 0; i < count; i++) {
      let x = X0 - 10 + ctx.rnd() * 40;
      let y = Y0 + ctx.rnd() * (H + D);
      let d = `M${n(x)} ${n(y)}`;
      const slope = (ctx.rnd() - 0.5) * 1.2;
      while (x < X0 + W + 10) {
        const nx = x + 14 + ctx.rnd() * 22;
        const ny = y + slope * (nx - x) + (ctx.rnd() - 0.5) * 18;
        d += `Q${n((x + nx) / 2 + (ctx.rnd() - 0.5) * 10)} ${n((y + ny) / 2 + (ctx.rnd() - 0.5) * 16)} ${n(nx)} ${n(ny)}`;
        x = nx;
        y = ny;
      }
      const wv = width * (0.4 + ctx.rnd() * 0.8);
      out.push(
        `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(wv)}" stroke-linecap="round" opacity="${n(opacity * (0.5 + ctx.rnd() * 0.5))}"/>`,
      );
    }
    return out.join('');
  },
  woodGrain(ctx, color) {
    const out = [];
    for (let y = Y0 - 4; y < Y0 + H + D + 6; y += 5 + ctx.rnd() * 4) {
      let d = `M${n(X0 - 6)} ${n(y)}`;
      for (let x = X0 - 6; x < X0 + W + 8; x += 22)
        d += `Q${n(x + 11)} ${n(y + (ctx.rnd() - 0.5) * 7)} ${n(x + 22)} ${n(y + (ctx.rnd() - 0.5) * 2)}`;
      out.push(
        `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(0.8 + ctx.rnd() * 1.4)}" opacity="${n(0.35 + ctx.rnd() * 0.4)}"/>`,
      );
    }
    // A knot.
    const kx = X0 + 25 + ctx.rnd() * 30;
    const ky = Y0 + 30 + ctx.rnd() * 30;
    out.push(ellipse(kx, ky, 9, 4.5, `fill="none" stroke="${color}" stroke-width="1.6" opacity="0.7"`));
    out.push(ellipse(kx, ky, 4, 2, `fill="${color}" opacity="0.6"`));
    return out.join('');
  },
  weave(ctx, a, b, size) {
    const id = ctx.p.id('w');
    const h = size / 2;
    const tile =
      rrect(0.5, 0.5, size - 1, h - 0.5, 1, `fill="${a}"`) +
      rrect(0.5, h, size - 1, h - 0.5, 1, `fill="${b}"`) +
      rrect(size + 0.5, 0.5, h - 0.5, size - 1, 1, `fill="${b}"`) +
      rrect(size + h, 0.5, h - 0.5, size - 1, 1, `fill="${a}"`) +
      rrect(0.5, size + 0.5, h - 0.5, size - 1, 1, `fill="${b}"`) +
      rrect(h, size + 0.5, h - 0.5, size - 1, 1, `fill="${a}"`) +
      rrect(size + 0.5, size + 0.5, size - 1, h - 0.5, 1, `fill="${a}"`) +
      rrect(size + 0.5, size + h, size - 1, h - 0.5, 1, `fill="${b}"`);
    ctx.p.defs.push(`<pattern id="${id}" width="${n(size * 2)}" height="${n(size * 2)}" patternUnits="userSpaceOnUse">${tile}</pattern>`);
    return `<rect x="${X0 - 4}" y="${Y0 - 4}" width="${W + 8}" height="${H + D + 8}" fill="url(#${id})"/>`;
  },
  checker(_ctx, color, size, opacity = 1, area = {}) {
    const { x = X0, y = Y0 - size, w = W, h = H + 2 * size } = area;
    const out = [];
    for (let yy = y, row = 0; yy < y + h; yy += size, row++) {
      for (let xx = x + (row % 2) * size; xx < x + w; xx += size * 2)
        out.push(`<rect x="${n(xx)}" y="${n(yy)}" width="${n(size)}" height="${n(size)}"/>`);
    }
    return `<g fill="${color}" opacity="${n(opacity)}">${out.join('')}</g>`;
  },
  bricks(_ctx, mortar) {
    const out = [];
    for (let y = Y0, row = 0; y < Y0 + H + D; y += 14, row++) {
      out.push(`<path d="M${X0 - 4} ${n(y)}H${X0 + W + 4}" stroke="${mortar}" stroke-width="2.2"/>`);
      for (let x = X0 + (row % 2 ? 14 : 0); x < X0 + W; x += 28)
        out.push(`<path d="M${n(x)} ${n(y)}V${n(y + 14)}" stroke="${mortar}" stroke-width="2.2"/>`);
    }
    return out.join('');
  },
  // Holes of a cheese: dark dents with a lit lower rim.
  holes(ctx, color, count, area = {}) {
    const { x = X0 + 8, y = Y0 + 6, w = W - 16, h = H - 12 } = area;
    const out = [];
    for (let i = 0; i < count; i++) {
      const cx = x + ctx.rnd() * w;
      const cy = y + ctx.rnd() * h;
      const r = 3.5 + ctx.rnd() * 7;
      out.push(ellipse(cx, cy, r, r * 0.8, `fill="${color}"`));
      out.push(ellipse(cx + r * 0.15, cy + r * 0.25, r * 0.75, r * 0.5, `fill="${shade(color, 0.2)}"`));
    }
    return out.join('');
  },
  halftone(ctx, color, opacity = 0.18) {
    return kit.dots(ctx, color, 1.6, 6, opacity, { y: Y0 - 4, h: H + 8 });
  },
  sunburst(_ctx, cx, cy, colorA, colorB, count = 16, r = 120) {
    const out = [circle(cx, cy, r, `fill="${colorA}"`)];
    for (let i = 0; i < count; i++) {
      const a = (i * 2 * Math.PI) / count;
      const b = ((i + 0.5) * 2 * Math.PI) / count;
      out.push(
        poly(
          [
            [cx, cy],
            [cx + Math.cos(a) * r, cy + Math.sin(a) * r],
            [cx + Math.cos(b) * r, cy + Math.sin(b) * r],
          ],
          `fill="${colorB}"`,
        ),
      );
    }
    return out.join('');
  },
  // Cute face: dot or happy eyes, a small mouth, rosy cheeks.
  kawaii(cx, cy, s, { eyes = 'dot', mouth = 'w', blush = '#ff7aa2', ink = '#3b2630' } = {}) {
    const ex = s * 0.34;
    const out = [];
    for (const sgn of [-1, 1]) {
      const x = cx + sgn * ex;
      if (eyes === 'happy' || (eyes === 'wink' && sgn === 1)) {
        out.push(
          `<path d="M${n(x - s * 0.1)} ${n(cy + s * 0.03)}Q${n(x)} ${n(cy - s * 0.12)} ${n(x + s * 0.1)} ${n(cy + s * 0.03)}" fill="none" stroke="${ink}" stroke-width="${n(s * 0.055)}" stroke-linecap="round"/>`,
        );
      } else {
        out.push(ellipse(x, cy, s * 0.075, s * 0.095, `fill="${ink}"`));
        out.push(circle(x + s * 0.025, cy - s * 0.035, s * 0.028, 'fill="#ffffff"'));
      }
      out.push(ellipse(cx + sgn * s * 0.52, cy + s * 0.17, s * 0.12, s * 0.07, `fill="${blush}" opacity="0.65"`));
    }
    const my = cy + s * 0.14;
    if (mouth === 'w') {
      out.push(
        `<path d="M${n(cx - s * 0.12)} ${n(my)}q${n(s * 0.06)} ${n(s * 0.08)} ${n(s * 0.12)} 0q${n(s * 0.06)} ${n(s * 0.08)} ${n(s * 0.12)} 0" fill="none" stroke="${ink}" stroke-width="${n(s * 0.045)}" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    } else if (mouth === 'o') {
      out.push(ellipse(cx, my + s * 0.02, s * 0.05, s * 0.06, `fill="${ink}"`));
    } else if (mouth === 'cat') {
      out.push(
        `<path d="M${n(cx - s * 0.1)} ${n(my - s * 0.02)}q${n(s * 0.05)} ${n(s * 0.08)} ${n(s * 0.1)} 0q${n(s * 0.05)} ${n(s * 0.08)} ${n(s * 0.1)} 0" fill="none" stroke="${ink}" stroke-width="${n(s * 0.04)}" stroke-linecap="round"/>`,
      );
      out.push(
        poly(
          [
            [cx - s * 0.04, my - s * 0.07],
            [cx + s * 0.04, my - s * 0.07],
            [cx, my - s * 0.02],
          ],
          `fill="${ink}"`,
        ),
      );
    } else {
      out.push(
        `<path d="M${n(cx - s * 0.1)} ${n(my)}Q${n(cx)} ${n(my + s * 0.1)} ${n(cx + s * 0.1)} ${n(my)}" fill="none" stroke="${ink}" stroke-width="${n(s * 0.045)}" stroke-linecap="round"/>`,
      );
    }
    return out.join('');
  },
  // Big wobbly cartoon eyes.
  googly(cx, cy, r, lookX = 0.3, lookY = 0.25) {
    return (
      circle(cx, cy, r, 'fill="#ffffff" stroke="#2a1a14" stroke-width="2.4"') +
      circle(cx + r * lookX, cy + r * lookY, r * 0.48, 'fill="#1d1410"') +
      circle(cx + r * lookX - r * 0.16, cy + r * lookY - r * 0.18, r * 0.14, 'fill="#ffffff"')
    );
  },
  mustache(cx, cy, w, color = '#3b2314') {
    const h = w * 0.32;
    return `<path d="M${n(cx)} ${n(cy - h * 0.2)}C${n(cx - w * 0.15)} ${n(cy - h * 0.9)} ${n(cx - w * 0.42)} ${n(cy - h * 0.6)} ${n(cx - w * 0.5)} ${n(cy - h * 0.2)}C${n(cx - w * 0.56)} ${n(cy + h * 0.1)} ${n(cx - w * 0.62)} ${n(cy - h * 0.25)} ${n(cx - w * 0.6)} ${n(cy - h * 0.5)}C${n(cx - w * 0.7)} ${n(cy + h * 0.5)} ${n(cx - w * 0.2)} ${n(cy + h * 0.7)} ${n(cx)} ${n(cy + h * 0.1)}C${n(cx + w * 0.2)} ${n(cy + h * 0.7)} ${n(cx + w * 0.7)} ${n(cy + h * 0.5)} ${n(cx + w * 0.6)} ${n(cy - h * 0.5)}C${n(cx + w * 0.62)} ${n(cy - h * 0.25)} ${n(cx + w * 0.56)} ${n(cy + h * 0.1)} ${n(cx + w * 0.5)} ${n(cy - h * 0.2)}C${n(cx + w * 0.42)} ${n(cy - h * 0.6)} ${n(cx + w * 0.15)} ${n(cy - h * 0.9)} ${n(cx)} ${n(cy - h * 0.2)}Z" fill="${color}"/>`;
  },
  grin(cx, cy, w, tongue = false) {
    const h = w * 0.45;
    let s = `<path d="M${n(cx - w / 2)} ${n(cy)}Q${n(cx)} ${n(cy + h * 1.6)} ${n(cx + w / 2)} ${n(cy)}Z" fill="#5a1a1a" stroke="#2a1a14" stroke-width="2.4" stroke-linejoin="round"/>`;
    s += `<path d="M${n(cx - w * 0.42)} ${n(cy + 1)}H${n(cx + w * 0.42)}L${n(cx + w * 0.36)} ${n(cy + h * 0.32)}H${n(cx - w * 0.36)}Z" fill="#ffffff"/>`;
    if (tongue) s += ellipse(cx + w * 0.08, cy + h * 0.95, w * 0.2, h * 0.45, 'fill="#ff6b8b" stroke="#2a1a14" stroke-width="2"');
    return s;
  },
  catEars(_ctx, fill, inner, xs = [0.2, 0.8], size = 26) {
    return xs
      .map((f) => {
        const x = X0 + W * f;
        return (
          `<path d="M${n(x - size * 0.75)} ${n(Y0 + 10)}Q${n(x - size * 0.3)} ${n(Y0 - size * 1.05)} ${n(x + size * 0.05)} ${n(Y0 - size * 0.9)}Q${n(x + size * 0.45)} ${n(Y0 - size * 0.6)} ${n(x + size * 0.75)} ${n(Y0 + 10)}Z" fill="${fill}" stroke="${shade(fill, 0.3)}" stroke-width="3"/>` +
          `<path d="M${n(x - size * 0.42)} ${n(Y0 + 4)}Q${n(x - size * 0.15)} ${n(Y0 - size * 0.65)} ${n(x + size * 0.05)} ${n(Y0 - size * 0.58)}Q${n(x + size * 0.3)} ${n(Y0 - size * 0.4)} ${n(x + size * 0.42)} ${n(Y0 + 4)}Z" fill="${inner}"/>`
        );
      })
      .join('');
  },
  roundEars(_ctx, fill, inner, xs = [0.18, 0.82], r = 17, stroke = shade(fill, 0.3)) {
    return xs
      .map((f) => {
        const x = X0 + W * f;
        return circle(x, Y0 + 2, r, `fill="${fill}" stroke="${stroke}" stroke-width="3"`) + circle(x, Y0 + 2, r * 0.55, `fill="${inner}"`);
      })
      .join('');
  },
  bunnyEars(_ctx, fill, inner, xs = [0.25, 0.42]) {
    return xs
      .map((f, i) => {
        const x = X0 + W * f;
        const turn = i === 0 ? -12 : 10;
        return `<g transform="rotate(${turn} ${n(x)} ${Y0 + 6})">${ellipse(x, Y0 - 24, 12, 34, `fill="${fill}" stroke="${shade(fill, 0.3)}" stroke-width="3"`)}${ellipse(x, Y0 - 22, 6, 24, `fill="${inner}"`)}</g>`;
      })
      .join('');
  },
  // A faceted gem seen from the side, for inlays and the currency.
  gem(_p, cx, cy, r, colors, edge = '#ffffff') {
    const [lightest, light, mid, dark] = colors;
    const T = cy - 0.55 * r;
    const G = cy - 0.12 * r;
    const C = [cx, cy + 0.88 * r];
    const tl = cx - 0.52 * r;
    const tr = cx + 0.52 * r;
    const gl = cx - r;
    const g1 = cx - 0.5 * r;
    const g3 = cx + 0.5 * r;
    const gr = cx + r;
    const facets = [
      [
        [
          [gl, G],
          [tl, T],
          [g1, G],
        ],
        light,
      ],
      [
        [
          [tl, T],
          [cx, T],
          [g1, G],
        ],
        lightest,
      ],
      [
        [
          [cx, T],
          [cx, G],
          [g1, G],
        ],
        mid,
      ],
      [
        [
          [cx, T],
          [g3, G],
          [cx, G],
        ],
        light,
      ],
      [
        [
          [cx, T],
          [tr, T],
          [g3, G],
        ],
        lightest,
      ],
      [
        [
          [tr, T],
          [gr, G],
          [g3, G],
        ],
        dark,
      ],
      [[[gl, G], [g1, G], C], mid],
      [[[g1, G], [cx, G], C], light],
      [[[cx, G], [g3, G], C], mid],
      [[[g3, G], [gr, G], C], dark],
    ];
    return (
      `<g stroke="${edge}" stroke-width="${n(Math.max(0.6, r * 0.04))}" stroke-linejoin="round" stroke-opacity="0.55">` +
      facets.map(([pts, c]) => poly(pts, `fill="${c}"`)).join('') +
      `</g>` +
      poly(
        [[gl, G], [tl, T], [tr, T], [gr, G], C],
        `fill="none" stroke="${shade(dark, 0.3)}" stroke-width="${n(Math.max(0.8, r * 0.06))}" stroke-linejoin="round"`,
      ) +
      `<path d="${sparklePath(tl + r * 0.25, T + r * 0.15, r * 0.28)}" fill="#ffffff"/>`
    );
  },
  flames(ctx, x, y, w, colors = ['#ff5a1f', '#ffb01f', '#fff176']) {
    const out = [];
    const count = 5;
    for (let i = 0; i < count; i++) {
      const fx = x + (w * (i + 0.5)) / count;
      const h = 22 + ctx.rnd() * 16;
      colors.forEach((c, k) => {
        const s = 1 - k * 0.3;
        out.push(
          `<path d="M${n(fx - 11 * s)} ${n(y)}Q${n(fx - 12 * s)} ${n(y - h * s * 0.5)} ${n(fx + 2)} ${n(y - h * s)}Q${n(fx - 1)} ${n(y - h * s * 0.45)} ${n(fx + 11 * s)} ${n(y)}Z" fill="${c}"/>`,
        );
      });
    }
    return out.join('');
  },
  // Neon tube: a coloured glow under a bright core line.
  neon(d, color, width = 3) {
    return (
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width * 4)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.18"/>` +
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width * 2.2)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.35"/>` +
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${n(width * 0.4)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"/>`
    );
  },
  // Thin gold lines for the grown-up sleeves.
  pinLines(ctx, color, inset = 5, width = 1.4) {
    return (
      `<path d="M${n(ctx.sx + inset)} ${Y0 - 4}V${Y0 + H + D + 4}M${n(ctx.sx + ctx.sw - inset)} ${Y0 - 4}V${Y0 + H + D + 4}" stroke="${color}" stroke-width="${n(width)}"/>` +
      `<path d="M${n(ctx.sx + inset + 3.5)} ${Y0 - 4}V${Y0 + H + D + 4}M${n(ctx.sx + ctx.sw - inset - 3.5)} ${Y0 - 4}V${Y0 + H + D + 4}" stroke="${color}" stroke-width="${n(width * 0.5)}"/>`
    );
  },
  stitches(color, inset = 6, r = 9) {
    return rrect(
      X0 + inset,
      Y0 + inset,
      W - inset * 2,
      H - inset * 2,
      r,
      `fill="none" stroke="${color}" stroke-width="1.8" stroke-dasharray="5 4" stroke-linecap="round"`,
    );
  },
  // Art-deco fan emblem.
  fan(cx, cy, r, color) {
    const out = [];
    for (let i = 0; i <= 6; i++) {
      const a = Math.PI + (i * Math.PI) / 6;
      out.push(`<path d="M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}"/>`);
    }
    for (const k of [1, 0.66, 0.33])
      out.push(`<path d="M${n(cx - r * k)} ${n(cy)}A${n(r * k)} ${n(r * k)} 0 0 1 ${n(cx + r * k)} ${n(cy)}"/>`);
    return `<g fill="none" stroke="${color}" stroke-width="1.6">${out.join('')}</g>${circle(cx, cy, 2.5, `fill="${color}"`)}`;
  },
  // A round medallion (gold ring) holding something.
  medallion(p, cx, cy, r, inner = '#1b1b22') {
    const gold = p.linear(['#fff1b0', '#e4b545', '#a4701a', '#f2cf6b'], 0, 0, 1, 1);
    return (
      circle(cx, cy, r, `fill="${gold}" stroke="#6e4a0e" stroke-width="1.2"`) +
      circle(cx, cy, r * 0.8, `fill="${inner}"`) +
      circle(cx, cy, r * 0.8, 'fill="none" stroke="#fff3c4" stroke-width="0.8" opacity="0.7"')
    );
  },
  stink(x, y, color = '#7cb342') {
    return [-9, 0, 9]
      .map(
        (dx) =>
          `<path d="M${n(x + dx)} ${n(y)}q-5 -6 0 -12t0 -12" fill="none" stroke="${color}" stroke-width="2.8" stroke-linecap="round" opacity="0.9"/>`,
      )
      .join('');
  },
};

// A banana peel lying open: three floppy flaps around the stub.
function bananaPeel(cx, cy) {
  const flap = (d) => `<path d="${d}" fill="#ffd21f" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"/>`;
  return (
    flap(
      `M${cx - 4} ${cy - 6}C${cx - 20} ${cy - 2} ${cx - 30} ${cy + 10} ${cx - 32} ${cy + 22}C${cx - 22} ${cy + 16} ${cx - 12} ${cy + 8} ${cx} ${cy + 2}Z`,
    ) +
    flap(
      `M${cx + 4} ${cy - 6}C${cx + 20} ${cy - 2} ${cx + 30} ${cy + 10} ${cx + 32} ${cy + 22}C${cx + 22} ${cy + 16} ${cx + 12} ${cy + 8} ${cx} ${cy + 2}Z`,
    ) +
    flap(
      `M${cx - 6} ${cy}C${cx - 8} ${cy + 12} ${cx - 4} ${cy + 24} ${cx + 2} ${cy + 30}C${cx + 6} ${cy + 22} ${cx + 8} ${cy + 10} ${cx + 6} ${cy}Z`,
    ) +
    `<path d="M${cx - 9} ${cy - 2}C${cx - 10} ${cy - 16} ${cx - 6} ${cy - 26} ${cx + 2} ${cy - 30}L${cx + 8} ${cy - 26}C${cx + 4} ${cy - 18} ${cx + 8} ${cy - 8} ${cx + 9} ${cy - 2}Z" fill="#fff6c8" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"/>` +
    rrect(cx + 1, cy - 34, 7, 7, 2, 'fill="#6d4c14" stroke="#3a2218" stroke-width="2"') +
    circle(cx - 26, cy + 18, 2, 'fill="#8d6e29"') +
    circle(cx + 24, cy + 14, 2.4, 'fill="#8d6e29"') +
    `<path d="M${cx - 8} ${cy + 34}q-10 4 -18 0M${cx + 12} ${cy + 34}q10 4 18 0" fill="none" stroke="#3a2218" stroke-width="2" stroke-linecap="round" opacity="0.5"/>`
  );
}

// A corner cobweb, white so it shows on a dark sleeve.
function spiderWeb(x, y, r) {
  const out = [];
  const spokes = 6;
  for (let i = 0; i < spokes; i++) {
    const a = (i * Math.PI) / 2 / (spokes - 1);
    out.push(`M${n(x)} ${n(y)}L${n(x + Math.cos(a) * r)} ${n(y + Math.sin(a) * r)}`);
  }
  for (const k of [0.35, 0.6, 0.85]) {
    let d = '';
    for (let i = 0; i < spokes; i++) {
      const a = (i * Math.PI) / 2 / (spokes - 1);
      const px = x + Math.cos(a) * r * k;
      const py = y + Math.sin(a) * r * k;
      d +=
        i === 0
          ? `M${n(px)} ${n(py)}`
          : `Q${n(x + Math.cos(a - 0.16) * r * k * 0.8)} ${n(y + Math.sin(a - 0.16) * r * k * 0.8)} ${n(px)} ${n(py)}`;
    }
    out.push(d);
  }
  return `<path d="${out.join('')}" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.85" stroke-linecap="round"/>`;
}

// ---------------------------------------------------------------- the skins

// Colour sets for the gems set into the grown-up skins.
const GEMS = {
  diamond: ['#ffffff', '#d9f6ff', '#9fe3ff', '#5fb6e8'],
  ruby: ['#ffd0d8', '#ff5c7a', '#d81b47', '#8c0b2a'],
  emerald: ['#d4ffe6', '#3ee08f', '#0fa45e', '#06613a'],
  sapphire: ['#dbe6ff', '#5b8cff', '#2447d6', '#142680'],
  amethyst: ['#f3dcff', '#c27bff', '#8a2fd8', '#4f1587'],
  pink: ['#fff0f6', '#ffb3d4', '#ff6fae', '#c2367a'],
};

const E =
  (name, x, y, size, turn = 0, flip = false) =>
  (ctx) =>
    ctx.p.emoji(name, x, y, size, turn, flip);
const all =
  (...fns) =>
  (ctx) =>
    fns.map((f) => f(ctx)).join('');

const PRANK = {
  // Fake poop riding on a lemon eraser, flies buzzing over the sleeve.
  eg_1: {
    body: ['#fff59d', '#ffd740'],
    sleeve: { at: 'right', fill: '#8d5a3b', edge: 'zigzag', pattern: (c) => kit.dots(c, '#6d3f24', 2.5, 9, 0.8) },
    art: (c) =>
      kit.googly(c.bareX - 13, TOP_CY - 4, 11, 0.35, 0.1) +
      kit.googly(c.bareX + 13, TOP_CY - 6, 9, -0.3, 0.3) +
      kit.grin(c.bareX, TOP_CY + 18, 30),
    front: all(E('pile-of-poo', 132, 90, 56, 6), E('fly', 104, 52, 20, -20), E('fly', 168, 62, 16, 15), () => kit.stink(150, 58)),
  },
  // A whoopee cushion printed on a bubblegum eraser.
  eg_2: {
    body: ['#ff9ec4', '#ff5f9e'],
    sleeve: {
      at: 'center',
      fill: '#ffffff',
      edge: 'zigzag',
      pattern: (c) => kit.stripes(c, '#ff3d7f', 6, 14, 0, 0.9),
      art: (c) =>
        ellipse(c.scx, TOP_CY + 4, 30, 21, 'fill="#e91e63" stroke="#3a2218" stroke-width="3"') +
        ellipse(c.scx - 6, TOP_CY - 2, 14, 7, 'fill="#ff8ab4"') +
        `<path d="M${n(c.scx + 22)} ${TOP_CY + 14}l14 8-4 6-14-7z" fill="#c2185b" stroke="#3a2218" stroke-width="2.4" stroke-linejoin="round"/>`,
    },
    front: all(E('dashing-away', 176, 122, 30, 0, true), E('face-with-tongue', 48, 70, 34, -10), E('dashing-away', 168, 100, 20, 0, true)),
  },
  // Banana peel slip: yellow spotted rubber, green sleeve.
  eg_3: {
    body: ['#fffbe6', '#ffe8a3'],
    pattern: (c) => kit.speckles(c, ['#8d6e29', '#6d4c14'], 26, 1.5, 3.5),
    sleeve: { at: 'right', fill: '#7cb342', pattern: (c) => kit.stripes(c, '#558b2f', 5, 12, 20, 0.7) },
    art: (c) => bananaPeel(c.bareX, TOP_CY + 6),
    front: all(E('banana', 126, 94, 54, 25), E('dizzy', 66, 52, 26)),
  },
  // Hot chili: fiery red rubber with flames behind.
  eg_4: {
    body: ['#ff7a59', '#e53935'],
    behind: (c) => kit.flames(c, X0 + 10, Y0 + 12, W - 20),
    sleeve: { at: 'left', fill: '#ffca28', edge: 'zigzag', pattern: (c) => kit.halftone(c, '#e65100', 0.35) },
    art: (c) =>
      kit.googly(c.bareX - 12, TOP_CY - 8, 10, 0.1, -0.3) +
      kit.googly(c.bareX + 12, TOP_CY - 8, 10, -0.1, -0.3) +
      kit.grin(c.bareX, TOP_CY + 14, 34, true),
    front: all(E('hot-pepper', 56, 94, 52, -30), E('fire', 82, 120, 24)),
  },
  // Googly eyes and a tongue pulled at you.
  eg_5: {
    body: ['#c6ff6b', '#76d13b'],
    sleeve: { at: 'end', fill: '#7e57c2', pattern: (c) => kit.checker(c, '#5e35b1', 8, 0.8, { x: c.sx }) },
    art: () =>
      kit.googly(60, TOP_CY - 12, 17, 0.4, 0.1) +
      kit.googly(98, TOP_CY - 14, 15, -0.4, 0.3) +
      `<path d="M55 ${TOP_CY + 14}Q79 ${TOP_CY + 30} 104 ${TOP_CY + 12}" fill="none" stroke="#2a1a14" stroke-width="3.5" stroke-linecap="round"/>` +
      `<path d="M70 ${TOP_CY + 20}q0 22 12 22t12 -24z" fill="#ff6b8b" stroke="#2a1a14" stroke-width="2.8" stroke-linejoin="round"/><path d="M82 ${TOP_CY + 24}v12" stroke="#c2185b" stroke-width="2"/>`,
    front: E('squinting-face-with-tongue', 155, 88, 34, 12),
  },
  // Circus clown: white rubber with rainbow spots and a red nose.
  eg_6: {
    body: ['#ffffff', '#f1f1f1'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 20,
        draw: (x, y, r) => circle(x, y, 5, `fill="${['#ff5252', '#ffca28', '#40c4ff', '#69f0ae', '#e040fb'][Math.floor(r * 5)]}"`),
      }),
    outlineColor: '#3a2218',
    sleeve: { at: 'band', fill: '#ff1744', edge: 'scallop', pattern: (c) => kit.dots(c, '#ffffff', 3, 10, 0.9) },
    front: all(
      E('clown-face', 68, 90, 58, -6),
      () =>
        circle(150, TOP_CY + 6, 12, 'fill="#ff1744" stroke="#3a2218" stroke-width="3"') +
        circle(146, TOP_CY + 2, 4, 'fill="#ffffff" opacity="0.8"'),
    ),
  },
  // Disguise kit: glasses, nose and moustache.
  eg_7: {
    body: ['#ffe0b2', '#ffb74d'],
    sleeve: { at: 'right', fill: '#263238', pattern: (c) => kit.stripes(c, '#37474f', 4, 9, 0, 1) },
    art: (c) =>
      circle(c.bareX - 14, TOP_CY - 10, 12, 'fill="#e3f2fd" stroke="#1a1a1a" stroke-width="4"') +
      circle(c.bareX + 14, TOP_CY - 10, 12, 'fill="#e3f2fd" stroke="#1a1a1a" stroke-width="4"') +
      `<path d="M${c.bareX - 3} ${TOP_CY - 12}h6" stroke="#1a1a1a" stroke-width="3.5"/>` +
      `<path d="M${c.bareX - 26} ${TOP_CY - 17}q14 -8 24 -2M${c.bareX + 2} ${TOP_CY - 19}q14 -6 24 2" fill="none" stroke="#3b2314" stroke-width="4.5" stroke-linecap="round"/>` +
      ellipse(c.bareX, TOP_CY + 4, 8, 10, 'fill="#ff8a65" stroke="#3a2218" stroke-width="2.4"') +
      kit.mustache(c.bareX, TOP_CY + 18, 46),
    front: E('disguised-face', 125, 92, 44, 10),
  },
  // Swiss cheese with a mouse peeking out.
  eg_8: {
    body: ['#ffe57f', '#ffc400'],
    pattern: (c) => kit.holes(c, '#e0a800', 14),
    side: '#e6a100',
    sleeve: { at: 'end', fill: '#5d4037', edge: 'zigzag', pattern: (c) => kit.dots(c, '#8d6e63', 2, 8, 0.8) },
    art: () => kit.googly(56, TOP_CY - 10, 12, 0.3, 0.2) + kit.googly(86, TOP_CY - 12, 10, 0.35, 0.3) + kit.grin(70, TOP_CY + 14, 34, true),
    front: all(E('mouse-face', 150, 56, 40, 12), E('cheese-wedge', 156, 108, 30, -8)),
  },
  // Boo! A ghost on a midnight-purple eraser.
  eg_9: {
    body: ['#b388ff', '#7c4dff'],
    pattern: (c) => kit.stars(c, '#ffffff', 3, 18, 0.5),
    sleeve: { at: 'left', fill: '#d1c4e9', edge: 'scallop', pattern: (c) => kit.dots(c, '#9575cd', 2.2, 9, 0.7) },
    front: all(E('ghost', 140, 88, 58, 10), E('bat', 62, 66, 32, -10), E('face-screaming-in-fear', 62, 108, 34)),
  },
  // A cartoon bomb about to pop.
  eg_10: {
    body: ['#616161', '#303030'],
    side: '#1b1b1b',
    sleeve: { at: 'right', fill: '#ffd600', pattern: (c) => kit.stripes(c, '#212121', 8, 18, 35, 1) },
    behind: () => `<path d="M46 56q-6 -22 10 -30" fill="none" stroke="#8d6e63" stroke-width="4" stroke-linecap="round"/>`,
    art: (c) =>
      kit.googly(c.bareX - 11, TOP_CY - 4, 10, -0.2, 0.2) +
      kit.googly(c.bareX + 12, TOP_CY - 4, 10, -0.2, 0.2) +
      `<path d="M${c.bareX - 10} ${TOP_CY + 18}q10 -8 20 0" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
    front: all(
      () => poly(starPoints(124, 94, 34, 22, 12), 'fill="#ffffff" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"'),
      E('bomb', 124, 94, 46, -10),
      E('collision', 56, 28, 32),
      E('high-voltage', 170, 118, 26),
    ),
  },
  // Toilet-paper prank with bubbles.
  eg_11: {
    body: ['#b3e5fc', '#4fc3f7'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 18,
        draw: (x, y, r) => circle(x, y, 2 + r * 4, 'fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.8"'),
      }),
    sleeve: { at: 'center', fill: '#ffffff', edge: 'zigzag', pattern: (c) => kit.dots(c, '#b0bec5', 1.6, 6, 0.8) },
    front: all(E('roll-of-paper', 100, 92, 50, -8), E('bubbles', 44, 72, 28), E('soap', 158, 104, 32, 14)),
  },
  // UFO abduction: green alien rubber.
  eg_12: {
    body: ['#b9f6ca', '#00c853'],
    pattern: (c) => kit.halftone(c, '#004d1e', 0.2),
    sleeve: { at: 'left', fill: '#311b92', pattern: (c) => kit.stars(c, '#fff59d', 2.6, 12, 0.9) },
    art: (c) =>
      poly(
        [
          [c.bareX - 6, Y0 + 2],
          [c.bareX + 6, Y0 + 2],
          [c.bareX + 26, Y0 + H - 2],
          [c.bareX - 26, Y0 + H - 2],
        ],
        'fill="#ffff8d" opacity="0.55"',
      ),
    front: all(E('flying-saucer', 136, 56, 44, -6), E('alien-monster', 138, 104, 36, 8), E('alien', 62, 90, 40, -8)),
  },
  // Smelly fish.
  eg_13: {
    body: ['#80deea', '#00acc1'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 14,
        jitter: 0,
        draw: (x, y) => `<path d="M${n(x - 6)} ${n(y)}q6 6 12 0" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.45"/>`,
      }),
    sleeve: { at: 'right', fill: '#ff7043', edge: 'zigzag', pattern: (c) => kit.checker(c, '#ffffff', 7, 0.35, { x: c.sx }) },
    front: all(E('fish', 128, 96, 54, -12), E('fish-cake-with-swirl', 58, 92, 36), () => kit.stink(128, 60), E('fly', 170, 64, 18, 20)),
  },
  // Pizza slice eraser with pepperoni spots.
  eg_14: {
    body: ['#ffe082', '#ffb300'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 26,
        avoid: [72, TOP_CY, 34],
        draw: (x, y) => circle(x, y, 7, 'fill="#d84315"') + circle(x - 2, y - 2, 2, 'fill="#ff8a65"'),
      }) + kit.speckles(c, ['#43a047'], 14, 1.5, 2.5),
    side: '#c77800',
    sleeve: { at: 'end', fill: '#c62828', pattern: (c) => kit.checker(c, '#ffffff', 8, 0.9, { x: c.sx }) },
    art: () => kit.googly(58, TOP_CY - 12, 11, 0.2, 0.3) + kit.googly(86, TOP_CY - 14, 11, -0.2, 0.3) + kit.grin(72, TOP_CY + 12, 34, true),
    front: all(E('pizza', 152, 92, 44, 14), E('face-savoring-food', 124, 124, 24, 10)),
  },
  // A wall of bricks and a monkey that saw nothing.
  eg_15: {
    body: ['#ef8a5f', '#c65032'],
    pattern: (c) => kit.bricks(c, '#f5d0b5'),
    side: '#8f3521',
    sleeve: { at: [0.3, 0.74], fill: '#b3e5fc', edge: 'zigzag', pattern: (c) => kit.halftone(c, '#0277bd', 0.3) },
    front: all(
      E('see-no-evil-monkey', 100, 92, 52, -6),
      E('hear-no-evil-monkey', 158, 72, 30, 8),
      E('speak-no-evil-monkey', 46, 112, 28, -4),
    ),
  },
  // Piggy face: snout, ears and a curly tail.
  eg_16: {
    body: ['#ffcdd2', '#f48fb1'],
    behind: () =>
      `<path d="M34 60l-4 -30 26 20z" fill="#f48fb1" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M110 60l8 -30 16 26z" fill="#f48fb1" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M178 ${Y0 + 40}q14 -6 8 -16t-8 4q8 6 14 -4" fill="none" stroke="#ec407a" stroke-width="3.5" stroke-linecap="round"/>`,
    sleeve: { at: 'end', fill: '#4caf50', pattern: (c) => kit.dots(c, '#c8e6c9', 3, 12, 0.8) },
    art: () =>
      ellipse(80, TOP_CY + 8, 24, 17, 'fill="#f06292" stroke="#3a2218" stroke-width="3"') +
      ellipse(72, TOP_CY + 8, 5, 7, 'fill="#880e4f"') +
      ellipse(88, TOP_CY + 8, 5, 7, 'fill="#880e4f"') +
      kit.googly(58, TOP_CY - 22, 9, 0.2, 0.3) +
      kit.googly(102, TOP_CY - 22, 9, -0.2, 0.3),
    front: E('pig-nose', 152, 96, 30, 10),
  },
  // Pumpkin night.
  eg_17: {
    body: ['#ffb74d', '#f57c00'],
    pattern: () =>
      [30, 56, 82, 108, 134, 160]
        .map((x) => `<path d="M${x} ${Y0 - 4}q8 ${H / 2} 0 ${H + 8}" fill="none" stroke="#e65100" stroke-width="2.4" opacity="0.6"/>`)
        .join(''),
    sleeve: { at: 'left', fill: '#4a148c', edge: 'zigzag', pattern: (c) => kit.stars(c, '#ffeb3b', 3, 13, 0.8) },
    art: () => spiderWeb(X0 + 2, Y0 + 2, 46),
    front: all(E('jack-o-lantern', 140, 90, 56, 8), E('crescent-moon', 66, 70, 26, -20), E('candy', 74, 120, 30, 30)),
  },
  // Golden poop with a crown.
  sj_9: {
    body: ['#fff8c4', '#ffd54f'],
    metal: true,
    pattern: (c) => kit.stars(c, '#ffffff', 3.5, 20, 0.7),
    sleeve: { at: 'left', fill: '#6a1b9a', edge: 'zigzag', pattern: (c) => kit.dots(c, '#ffd54f', 2.2, 9, 0.9) },
    front: all(
      E('pile-of-poo', 130, 96, 62, 4),
      E('crown', 130, 48, 36, 8),
      () => kit.googly(54, TOP_CY - 4, 10, 0.3, 0.2) + kit.googly(78, TOP_CY - 6, 8, -0.3, 0.3),
    ),
  },
  // Mind blown: sunburst behind an exploding head.
  sj_10: {
    body: ['#84ffff', '#00b8d4'],
    pattern: (c) => kit.sunburst(c, 70, TOP_CY, '#00b8d4', '#4dd0e1', 18),
    sleeve: { at: 'end', fill: '#ff4081', edge: 'zigzag', pattern: (c) => kit.halftone(c, '#ffffff', 0.35) },
    front: all(E('exploding-head', 72, 92, 60), E('collision', 146, 102, 40, 12), (c) =>
      kit.sprinkles(c, ['#ffeb3b', '#ff4081', '#ffffff', '#69f0ae'], 14, { x: 30, y: 40, w: 80, h: 20 }),
    ),
  },
  // Zany face on rainbow stripes.
  sj_11: {
    body: ['#ffffff', '#ffffff'],
    pattern: () =>
      ['#ff5252', '#ffab40', '#ffee58', '#69f0ae', '#40c4ff', '#b388ff']
        .map((col, i) => `<rect x="${X0 - 10}" y="${n(Y0 + i * (H / 6) - 1)}" width="${W + 20}" height="${n(H / 6 + 1.5)}" fill="${col}"/>`)
        .join(''),
    side: '#7e57c2',
    sleeve: { at: 'band', fill: '#212121', edge: 'zigzag', pattern: (c) => kit.stars(c, '#ffeb3b', 3, 12, 0.9) },
    front: all(E('zany-face', 70, 92, 58, -10), E('face-with-spiral-eyes', 158, 108, 32, 10)),
  },
  // Robot with sparks.
  sj_12: {
    body: ['#cfd8dc', '#90a4ae'],
    metal: true,
    pattern: () =>
      `${[38, 162]
        .flatMap((x) => [Y0 + 10, Y0 + H - 10].map((y) => circle(x, y, 3.5, 'fill="#607d8b" stroke="#eceff1" stroke-width="1"')))
        .join('')}<path d="M${X0} ${TOP_CY + 24}H${X0 + W}" stroke="#78909c" stroke-width="2"/>`,
    sleeve: { at: 'end', fill: '#ff6d00', pattern: (c) => kit.stripes(c, '#212121', 6, 14, 35, 0.9) },
    front: all(E('robot', 74, 88, 60, -8), E('high-voltage', 124, 60, 30, 12), E('gear', 150, 112, 28)),
  },
  // T-rex roaring out of its egg.
  sj_15: {
    body: ['#dcedc8', '#8bc34a'],
    pattern: (c) => kit.scatter(c, { gap: 22, draw: (x, y, r) => ellipse(x, y, 6 + r * 4, 4 + r * 3, 'fill="#558b2f" opacity="0.55"') }),
    sleeve: { at: 'end', fill: '#fff8e1', edge: 'zigzag', pattern: (c) => kit.speckles(c, ['#a1887f', '#8d6e63'], 30, 1, 2.4) },
    front: all(E('t-rex', 80, 86, 64, -4), E('egg', 156, 96, 30, 14), E('volcano', 40, 124, 26)),
  },
  // Shark fin in a wave.
  sj_16: {
    body: ['#80d8ff', '#0091ea'],
    pattern: () =>
      [0, 1, 2]
        .map(
          (k) =>
            `<path d="M${X0 - 4} ${TOP_CY + 8 + k * 14}q10 -8 20 0t20 0t20 0t20 0t20 0t20 0t20 0t20 0" fill="none" stroke="#e1f5fe" stroke-width="3" opacity="${n(0.7 - k * 0.15)}"/>`,
        )
        .join(''),
    sleeve: { at: 'left', fill: '#ff5252', edge: 'scallop', pattern: (c) => kit.stripes(c, '#ffffff', 6, 14, 0, 0.9) },
    front: all(E('shark', 136, 94, 56, 6), E('water-wave', 132, 124, 28), E('ring-buoy', 56, 92, 36, -10)),
  },
  // Hypnotic spiral.
  sj_17: {
    body: ['#ea80fc', '#aa00ff'],
    pattern: () => {
      let d = `M${TOP_CX} ${TOP_CY}`;
      for (let a = 0; a < Math.PI * 12; a += 0.3) d += `L${n(TOP_CX + Math.cos(a) * a * 2.6)} ${n(TOP_CY + Math.sin(a) * a * 2.6)}`;
      return `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.55"/>`;
    },
    sleeve: { at: 'band', fill: '#00e676', edge: 'zigzag', pattern: (c) => kit.checker(c, '#1b5e20', 6, 0.5, { x: c.sx }) },
    front: all(E('face-with-spiral-eyes', 60, 92, 52, -10), E('dizzy', 108, 62, 28), E('dizzy', 158, 114, 24, 30)),
  },
  // Octopus squirting ink blots.
  sj_18: {
    body: ['#ffccbc', '#ff7043'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 24,
        draw: (x, y, r) =>
          circle(x, y, 3 + r * 5, 'fill="#3e2723" opacity="0.28"') + circle(x + 7, y + 4, 2, 'fill="#3e2723" opacity="0.28"'),
      }),
    sleeve: { at: 'right', fill: '#1a237e', edge: 'scallop', pattern: (c) => kit.dots(c, '#7986cb', 2.5, 10, 0.8) },
    front: all(
      E('octopus', 126, 92, 58, 6),
      () => kit.googly(48, TOP_CY - 8, 10, 0.3, 0.3) + kit.googly(72, TOP_CY - 10, 10, 0.3, 0.3) + kit.grin(60, TOP_CY + 12, 28, true),
    ),
  },
  // Too hot: black racing rubber with flames.
  sj_19: {
    body: ['#424242', '#1a1a1a'],
    side: '#000000',
    pattern: (c) => kit.flames(c, X0 - 4, Y0 + H + 4, W * 0.62, ['#ff3d00', '#ff9100', '#ffea00']),
    sleeve: { at: 'end', fill: '#ff1744', pattern: (c) => kit.checker(c, '#ffffff', 7, 0.95, { x: c.sx }) },
    front: all(E('hot-face', 80, 80, 48, -8), E('fire', 150, 108, 34, 6), E('fire', 40, 58, 24, -10)),
  },
  // Party time: confetti and a popper.
  sj_20: {
    body: ['#fff59d', '#ffeb3b'],
    pattern: (c) => kit.sprinkles(c, ['#ff4081', '#40c4ff', '#69f0ae', '#7c4dff', '#ff9100'], 44),
    sleeve: { at: 'left', fill: '#e040fb', edge: 'zigzag', pattern: (c) => kit.stars(c, '#ffffff', 3, 12, 0.8) },
    front: all(E('partying-face', 136, 100, 52, 8), E('party-popper', 60, 92, 44, -12), E('balloon', 100, 44, 30, 14)),
  },
};

const CUTE = {
  // The default: the classic two-tone pink and blue eraser.
  mr_1: {
    body: ['#ffd3dc', '#ff9fb2'],
    side: '#e07a90',
    outlineColor: '#c76a82',
    radius: 18,
    art: (c) =>
      `<g clip-path="${c.slabClip}"><rect x="${TOP_CX}" y="${Y0 + H}" width="${W / 2}" height="${D}" fill="#6f95d8"/></g>` +
      `<g clip-path="${c.topClip}"><rect x="${TOP_CX}" y="${Y0}" width="${W / 2}" height="${H}" fill="${c.p.linear(['#c4dafc', '#8fb4f0'], 0.1, 0, 0.3, 1)}"/>` +
      `${rrect(TOP_CX + 34, Y0 + 6, W * 0.2, 6, 3, 'fill="#ffffff" opacity="0.5"')}</g>`,
    sleeve: {
      at: [0.33, 0.67],
      fill: '#ffffff',
      side: '#dde3ee',
      stroke: '#9aa7bd',
      pattern: (c) =>
        `<rect x="${n(c.sx)}" y="${Y0 + 12}" width="${n(c.sw)}" height="10" fill="#5b8de0"/>` +
        `<rect x="${n(c.sx)}" y="${Y0 + H - 22}" width="${n(c.sw)}" height="10" fill="#ff8fa8"/>` +
        rrect(c.scx - 20, TOP_CY - 8, 40, 16, 8, 'fill="none" stroke="#5b8de0" stroke-width="2"') +
        poly(starPoints(c.scx, TOP_CY, 6, 2.6), 'fill="#ff8fa8"'),
    },
  },
  // Kitten with pointy ears and paw prints.
  ka_1: {
    body: ['#ffe4ec', '#ffb7cd'],
    behind: (c) => kit.catEars(c, '#ffb7cd', '#ff8fb1', [0.14, 0.36]),
    sleeve: {
      at: 'right',
      fill: '#fff5f8',
      edge: 'scallop',
      pattern: (c) => kit.scatter(c, { x: c.sx, gap: 18, draw: (x, y) => E('paw-prints', x, y, 11)(c) }),
    },
    art: (c) =>
      kit.kawaii(c.bareX, TOP_CY - 2, 54, { mouth: 'cat' }) +
      `<path d="M${c.bareX - 36} ${TOP_CY + 2}h-12M${c.bareX - 36} ${TOP_CY + 8}l-11 4M${c.bareX + 36} ${TOP_CY + 2}h12M${c.bareX + 36} ${TOP_CY + 8}l11 4" stroke="#b06a82" stroke-width="1.6" stroke-linecap="round"/>`,
    front: E('cat-face', 160, 116, 30, 10),
  },
  // Bunny with long ears and a carrot.
  ka_2: {
    body: ['#f3e8ff', '#d7bdf5'],
    behind: (c) => kit.bunnyEars(c, '#ead9fb', '#ffb3cf', [0.16, 0.34]),
    sleeve: { at: 'right', fill: '#fff3e0', edge: 'scallop', pattern: (c) => kit.stripes(c, '#ffcc80', 5, 12, 0, 0.8) },
    art: (c) => kit.kawaii(c.bareX, TOP_CY, 54, { eyes: 'happy', mouth: 'w' }),
    front: all(E('carrot', 128, 94, 44, 30), E('rabbit-face', 164, 116, 26, 8)),
  },
  // Brown bear with round ears and honey.
  ka_3: {
    body: ['#e8c9a6', '#c89b6d'],
    behind: (c) => kit.roundEars(c, '#c89b6d', '#f2d3b3', [0.12, 0.42]),
    sleeve: {
      at: 'right',
      fill: '#fff8d6',
      edge: 'scallop',
      pattern: (c) =>
        kit.scatter(c, {
          x: c.sx,
          gap: 14,
          jitter: 0,
          draw: (x, y) =>
            poly(
              [
                [x - 4, y - 3.5],
                [x, y - 6],
                [x + 4, y - 3.5],
                [x + 4, y + 1],
                [x, y + 3.5],
                [x - 4, y + 1],
              ],
              'fill="#ffd54f" opacity="0.8"',
            ),
        }),
    },
    art: (c) =>
      ellipse(c.bareX, TOP_CY + 10, 18, 13, 'fill="#f2d3b3"') +
      kit.kawaii(c.bareX, TOP_CY, 52, { mouth: 'smile', ink: '#4e342e' }) +
      ellipse(c.bareX, TOP_CY + 3, 5, 3.5, 'fill="#4e342e"'),
    front: all(E('honey-pot', 130, 94, 42, 8), E('bear', 166, 116, 26, 10)),
  },
  // Panda with bamboo.
  ka_4: {
    body: ['#ffffff', '#eef1f3'],
    outlineColor: '#8a949c',
    side: '#c9d1d7',
    behind: (c) => kit.roundEars(c, '#2d2d34', '#4a4a52', [0.12, 0.42], 16, '#8a949c'),
    sleeve: {
      at: 'right',
      fill: '#dcf5c9',
      edge: 'scallop',
      pattern: (c) =>
        [0.2, 0.55, 0.85]
          .map(
            (f) =>
              `<rect x="${n(c.sx + c.sw * f - 3)}" y="${Y0 - 4}" width="6" height="${H + 8}" fill="#8bc34a"/><path d="M${n(c.sx + c.sw * f - 3)} ${Y0 + 28}h6M${n(c.sx + c.sw * f - 3)} ${Y0 + 60}h6" stroke="#558b2f" stroke-width="2"/>`,
          )
          .join(''),
    },
    art: (c) =>
      ellipse(c.bareX - 17, TOP_CY - 2, 11, 13, 'fill="#2d2d34" transform="rotate(-25 0 0)" opacity="0"') +
      `<g fill="#2d2d34"><ellipse cx="${c.bareX - 16}" cy="${TOP_CY - 2}" rx="10" ry="13" transform="rotate(30 ${c.bareX - 16} ${TOP_CY - 2})"/><ellipse cx="${c.bareX + 16}" cy="${TOP_CY - 2}" rx="10" ry="13" transform="rotate(-30 ${c.bareX + 16} ${TOP_CY - 2})"/></g>` +
      circle(c.bareX - 15, TOP_CY - 3, 4, 'fill="#ffffff"') +
      circle(c.bareX + 15, TOP_CY - 3, 4, 'fill="#ffffff"') +
      ellipse(c.bareX, TOP_CY + 9, 5, 3.5, 'fill="#2d2d34"') +
      `<path d="M${c.bareX - 6} ${TOP_CY + 15}q6 5 12 0" fill="none" stroke="#2d2d34" stroke-width="2.2" stroke-linecap="round"/>` +
      ellipse(c.bareX - 27, TOP_CY + 12, 6, 3.5, 'fill="#ff9fbf" opacity="0.7"') +
      ellipse(c.bareX + 27, TOP_CY + 12, 6, 3.5, 'fill="#ff9fbf" opacity="0.7"'),
    front: all(E('panda', 132, 96, 40, 8), E('herb', 168, 64, 24, 20)),
  },
  // Strawberry: pink rubber with seeds and leaves on top.
  ka_5: {
    body: ['#ffb3c1', '#ff6b8a'],
    pattern: (c) => kit.scatter(c, { gap: 13, draw: (x, y) => ellipse(x, y, 1.6, 2.6, 'fill="#fff3b0"') }),
    behind: () =>
      [60, 80, 100, 120, 140]
        .map(
          (x, i) =>
            `<path d="M${x} ${Y0 + 10}q${i % 2 ? 8 : -8} -22 ${i % 2 ? 18 : 14} -16q-6 10 4 16z" fill="#5fb548" stroke="#3f8a32" stroke-width="2.4" stroke-linejoin="round"/>`,
        )
        .join(''),
    outlineColor: '#d14668',
    sleeve: { at: 'band', fill: '#fffaf0', edge: 'scallop', pattern: (c) => kit.hearts(c, '#ff8fab', 8, 14, 0.9, { x: c.sx }) },
    art: () => kit.kawaii(70, TOP_CY + 4, 50, { mouth: 'w' }),
    front: E('strawberry', 160, 98, 34, 14),
  },
  // Peach with little hearts.
  ka_6: {
    body: ['#ffe0cc', '#ffab91'],
    pattern: (c) =>
      circle(
        X0 + W - 20,
        Y0 + H - 10,
        60,
        `fill="${c.p.radial([
          ['#ff8a80', 0.6],
          ['#ff8a80', 0],
        ])}"`,
      ),
    sleeve: { at: 'left', fill: '#ffffff', edge: 'scallop', pattern: (c) => kit.hearts(c, '#ffab91', 9, 16, 0.9, { w: W * 0.6 }) },
    art: (c) => kit.kawaii(c.bareX, TOP_CY, 56, { eyes: 'wink', mouth: 'smile' }),
    front: all(E('peach', 70, 94, 42, -8), E('growing-heart', 178, 56, 22, 10)),
  },
  // Chick hatching from an egg-yellow eraser.
  ka_7: {
    body: ['#fff9c4', '#ffe57f'],
    behind: () =>
      `<path d="M92 ${Y0 + 4}q-2 -16 8 -18q-2 8 4 10q2 -8 10 -6q-8 6 -4 14z" fill="#ffd54f" stroke="#e0a82e" stroke-width="2.4"/>`,
    sleeve: { at: 'end', fill: '#b2ebf2', edge: 'scallop', pattern: (c) => kit.dots(c, '#ffffff', 3.2, 12, 0.9) },
    art: () =>
      kit.kawaii(92, TOP_CY - 4, 54, { mouth: 'o', ink: '#5d4037' }) +
      poly(
        [
          [86, TOP_CY + 8],
          [98, TOP_CY + 8],
          [92, TOP_CY + 15],
        ],
        'fill="#ff9800"',
      ),
    front: all(E('hatching-chick', 44, 112, 34, -10), E('baby-chick', 164, 98, 30, 10)),
  },
  // Watermelon: red flesh, green rind sleeve.
  ka_8: {
    body: ['#ff9aa8', '#ff5c78'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 18,
        avoid: [86, TOP_CY + 4, 34],
        draw: (x, y, r) => ellipse(x, y, 2, 3.4, `fill="#3b2630" transform="rotate(${n(r * 60 - 30)} ${n(x)} ${n(y)})"`),
      }),
    sleeve: {
      at: 'end',
      fill: '#66bb6a',
      side: '#388e3c',
      pattern: (c) =>
        `${[0, 1, 2, 3]
          .map(
            (k) =>
              `<path d="M${n(c.sx + 10 + k * 16)} ${Y0 - 4}q-5 ${H / 4} 0 ${H / 2}t0 ${H / 2 + 8}" fill="none" stroke="#2e7d32" stroke-width="5"/>`,
          )
          .join('')}<rect x="${n(c.sx - 4)}" y="${Y0 - 4}" width="7" height="${H + 8}" fill="#e8f5e9"/>`,
    },
    art: () => kit.kawaii(86, TOP_CY, 54, { eyes: 'happy', mouth: 'w' }),
    front: E('watermelon', 44, 70, 34, -16),
  },
  // Frog with bulging eyes on top.
  ka_9: {
    body: ['#ccf5c4', '#8ee08a'],
    outlineColor: '#4e9a4a',
    sleeve: {
      at: 'right',
      fill: '#fff59d',
      edge: 'scallop',
      pattern: (c) =>
        kit.scatter(c, {
          x: c.sx,
          gap: 20,
          draw: (x, y) => circle(x, y, 5, 'fill="#aed581" opacity="0.9"') + circle(x, y, 2, 'fill="#ffffff"'),
        }),
    },
    art: (c) =>
      `<path d="M${c.bareX - 20} ${TOP_CY + 6}Q${c.bareX} ${TOP_CY + 22} ${c.bareX + 20} ${TOP_CY + 6}" fill="none" stroke="#2e5e2b" stroke-width="3" stroke-linecap="round"/>` +
      ellipse(c.bareX - 26, TOP_CY + 8, 6, 3.5, 'fill="#ff8fab" opacity="0.7"') +
      ellipse(c.bareX + 26, TOP_CY + 8, 6, 3.5, 'fill="#ff8fab" opacity="0.7"'),
    front: (c) =>
      [-17, 17]
        .map(
          (dx) =>
            circle(c.bareX + dx, Y0 + 2, 14, 'fill="#8ee08a" stroke="#4e9a4a" stroke-width="3"') +
            circle(c.bareX + dx, Y0 + 2, 9, 'fill="#ffffff"') +
            circle(c.bareX + dx + 1, Y0 + 3, 5, 'fill="#2e3b2e"') +
            circle(c.bareX + dx + 2.5, Y0 + 1, 1.8, 'fill="#ffffff"'),
        )
        .join('') +
      E('lady-beetle', 152, 116, 24, 20)(c) +
      E('four-leaf-clover', 166, 62, 24, 10)(c),
  },
  // Sky with a rainbow and clouds.
  ka_10: {
    body: ['#e1f5fe', '#90caf9'],
    pattern: () =>
      ['#ff8a80', '#ffd180', '#fff59d', '#b9f6ca', '#80d8ff', '#cf9fff']
        .map(
          (col, i) =>
            `<path d="M${X0 + 16 + i * 7} ${Y0 + H + 4}A${62 - i * 7} ${62 - i * 7} 0 0 1 ${X0 + 140 - i * 7} ${Y0 + H + 4}" fill="none" stroke="${col}" stroke-width="7.5"/>`,
        )
        .join(''),
    outlineColor: '#6b9fd6',
    art: () =>
      ellipse(48, Y0 + H - 8, 22, 12, 'fill="#ffffff"') +
      ellipse(60, Y0 + H - 16, 14, 12, 'fill="#ffffff"') +
      ellipse(152, Y0 + H - 8, 22, 12, 'fill="#ffffff"') +
      ellipse(140, Y0 + H - 16, 14, 12, 'fill="#ffffff"') +
      kit.kawaii(100, Y0 + H - 30, 40, { eyes: 'happy', mouth: 'smile' }),
    front: all(E('sun-with-face', 154, 44, 34, 10), E('cloud', 52, 52, 30), E('sparkles', 108, 40, 22)),
  },
  // Bubble tea with tapioca pearls.
  ka_11: {
    body: ['#f2e3d5', '#d9b99b'],
    pattern: (c) => kit.speckles(c, ['#5d4037', '#4e342e', '#6d4c41'], 34, 2.6, 4.2, { y: Y0 + H * 0.55, h: H * 0.5 }),
    sleeve: { at: 'right', fill: '#c8e6c9', edge: 'scallop', pattern: (c) => kit.stripes(c, '#ffffff', 5, 11, 0, 0.8) },
    art: (c) => kit.kawaii(c.bareX, TOP_CY - 10, 50, { mouth: 'w', ink: '#4e342e' }),
    front: all(E('bubble-tea', 128, 90, 46, 8), E('cookie', 168, 118, 24, 10)),
  },
  // Unicorn dreams: pastel rainbow rubber.
  sj_5: {
    body: ['#ffe0f7', '#e1bee7'],
    pattern: (c) =>
      `<rect x="${X0 - 5}" y="${Y0 - 5}" width="${W + 10}" height="${H + 10}" fill="${c.p.linear(['#ffc1e3', '#e1c4ff', '#b3e5fc', '#c8f7dc', '#fff6b3'], 0, 0, 1, 0)}"/>` +
      kit.stars(c, '#ffffff', 3.2, 18, 0.8),
    outlineColor: '#c77fd6',
    sleeve: { at: 'band', fill: '#ffffff', edge: 'scallop', pattern: (c) => kit.hearts(c, '#f8bbd0', 8, 12, 1, { x: c.sx }) },
    art: () => kit.kawaii(68, TOP_CY + 2, 52, { eyes: 'happy', mouth: 'w' }),
    front: all(E('unicorn', 156, 108, 40, 10), E('rainbow', 44, 62, 28, -10)),
  },
  // Birthday cake with sprinkles.
  sj_6: {
    body: ['#fff0f5', '#ffc7dd'],
    pattern: (c) =>
      kit.sprinkles(c, ['#ff6f91', '#6ec6ff', '#ffd54f', '#81c784', '#ba68c8'], 36) +
      `<path d="M${X0 - 4} ${Y0 + 16}q10 12 20 0t20 0t20 0t20 0t20 0t20 0t20 0t20 0t20 0V${Y0 - 4}H${X0 - 4}z" fill="#ffffff"/>`,
    outlineColor: '#e48aae',
    sleeve: { at: 'end', fill: '#8d6e63', edge: 'scallop', pattern: (c) => kit.dots(c, '#ffffff', 2.4, 10, 0.8) },
    art: () => kit.kawaii(80, TOP_CY + 8, 50, { eyes: 'happy', mouth: 'o' }),
    front: all(E('birthday-cake', 154, 96, 42, 8), E('cherries', 52, 50, 28, -10), E('shortcake', 120, 124, 26)),
  },
  // Penguin on the ice.
  sj_7: {
    body: ['#e3f2fd', '#90caf9'],
    pattern: (c) =>
      kit.scatter(c, { gap: 22, draw: (x, y, r) => `<path d="${sparklePath(x, y, 3 + r * 3)}" fill="#ffffff" opacity="0.9"/>` }),
    outlineColor: '#5c8fc9',
    sleeve: { at: 'left', fill: '#1e3a5f', edge: 'scallop', pattern: (c) => kit.dots(c, '#90caf9', 2.2, 10, 0.8) },
    art: (c) =>
      kit.kawaii(c.bareX, TOP_CY - 6, 50, { mouth: 'o', ink: '#1e3a5f' }) +
      poly(
        [
          [c.bareX - 5, TOP_CY + 4],
          [c.bareX + 5, TOP_CY + 4],
          [c.bareX, TOP_CY + 10],
        ],
        'fill="#ffa726"',
      ),
    front: all(E('penguin', 64, 92, 46, -8), E('snowflake', 112, 46, 24, 20), E('snowflake', 174, 120, 18)),
  },
  // Fox in autumn leaves.
  sj_8: {
    body: ['#ffe0b2', '#ffb06b'],
    behind: (c) => kit.catEars(c, '#ff9a4d', '#fff3e0', [0.12, 0.36], 24),
    pattern: () => `<path d="M${X0 - 2} ${Y0 + H + 4}q${W * 0.24} -52 ${W * 0.48} 0z" fill="#fff6ea"/>`,
    outlineColor: '#d9823f',
    sleeve: {
      at: 'right',
      fill: '#6d4c41',
      edge: 'scallop',
      pattern: (c) => kit.scatter(c, { x: c.sx, gap: 18, draw: (x, y, r) => E('maple-leaf', x, y, 11, r * 90)(c) }),
    },
    art: (c) => kit.kawaii(c.bareX, TOP_CY, 54, { eyes: 'happy', mouth: 'cat', ink: '#4e342e' }),
    front: all(E('fox', 132, 102, 40, 8), E('fallen-leaf', 36, 128, 22, -20)),
  },
  // Puppy with a bone.
  sj_13: {
    body: ['#fff3e0', '#f5d6ae'],
    pattern: (c) => kit.scatter(c, { gap: 26, draw: (x, y, r) => ellipse(x, y, 9 + r * 6, 7 + r * 4, 'fill="#c49a6c" opacity="0.45"') }),
    behind: () =>
      `<path d="M44 ${Y0 + 6}q-22 6 -16 40q12 -4 24 -22z" fill="#a1775a" stroke="#6d4c41" stroke-width="3"/><path d="M116 ${Y0 + 6}q22 6 16 40q-12 -4 -24 -22z" fill="#a1775a" stroke="#6d4c41" stroke-width="3"/>`,
    outlineColor: '#b88b5c',
    sleeve: {
      at: 'end',
      fill: '#4fc3f7',
      edge: 'scallop',
      pattern: (c) => kit.scatter(c, { x: c.sx, gap: 18, draw: (x, y) => E('paw-prints', x, y, 10)(c) }),
    },
    art: () =>
      kit.kawaii(80, TOP_CY, 56, { eyes: 'dot', mouth: 'w', ink: '#3e2723' }) +
      ellipse(80, TOP_CY + 3, 6, 4, 'fill="#3e2723"') +
      `<path d="M80 ${TOP_CY + 14}q0 10 6 10t5 -9" fill="#ff7b9c"/>`,
    front: all(E('dog-face', 160, 112, 32, 10), E('bone', 118, 126, 28, -25)),
  },
  // Butterfly garden.
  sj_14: {
    body: ['#f1f8e9', '#c5e1a5'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 24,
        draw: (x, y, r) =>
          [0, 72, 144, 216, 288]
            .map((a) =>
              ellipse(
                x + Math.cos((a * Math.PI) / 180) * 3.4,
                y + Math.sin((a * Math.PI) / 180) * 3.4,
                3,
                3,
                `fill="${r > 0.5 ? '#ffffff' : '#ffd1e8'}"`,
              ),
            )
            .join('') + circle(x, y, 1.8, 'fill="#ffd54f"'),
      }),
    outlineColor: '#7fb35a',
    sleeve: { at: 'right', fill: '#fce4ec', edge: 'scallop', pattern: (c) => kit.stripes(c, '#f8bbd0', 5, 12, 45, 0.9) },
    art: (c) => kit.kawaii(c.bareX, TOP_CY + 2, 52, { eyes: 'happy', mouth: 'smile' }),
    front: all(E('butterfly', 128, 88, 46, -10), E('cherry-blossom', 40, 60, 26), E('tulip', 172, 118, 26, 14)),
  },
};

const ADULT = {
  // Brushed steel with engraved lines.
  cr_1: {
    body: ['#f5f7fa', '#9aa5b1'],
    metal: true,
    side: '#6b7681',
    pattern: (c) =>
      Array.from(
        { length: 30 },
        (_, i) =>
          `<path d="M${X0} ${n(Y0 + i * 3 + c.rnd())}H${X0 + W}" stroke="#ffffff" stroke-width="0.6" opacity="${n(0.15 + c.rnd() * 0.3)}"/>`,
      ).join(''),
    sleeve: { at: 'band', fill: '#1f2933', side: '#111820', stroke: '#000000', pattern: (c) => kit.pinLines(c, '#cfd8e3', 3) },
    art: () =>
      rrect(44, TOP_CY - 12, 50, 24, 4, 'fill="none" stroke="#5b6670" stroke-width="1.6"') +
      rrect(47, TOP_CY - 9, 44, 18, 3, 'fill="none" stroke="#ffffff" stroke-width="0.8" opacity="0.6"') +
      `<path d="M54 ${TOP_CY}h30" stroke="#5b6670" stroke-width="2.4" stroke-linecap="round"/>`,
    front: (c) => kit.gem(c.p, 156, TOP_CY - 2, 12, GEMS.sapphire),
  },
  // White marble with grey and gold veins.
  cr_2: {
    body: ['#ffffff', '#e9e6e1'],
    side: '#c9c3ba',
    pattern: (c) => kit.veins(c, '#9e9a94', 7, 2.4, 0.8) + kit.veins(c, '#d4a73c', 3, 1.4, 1),
    sleeve: {
      at: 'end',
      fill: '#111111',
      side: '#000000',
      stroke: '#000000',
      pattern: (c) => kit.pinLines(c, '#d4af37', 4),
      art: (c) => kit.fan(c.scx, TOP_CY + 8, 16, '#d4af37'),
    },
  },
  // Saddle leather with stitching and a brass buckle.
  cr_3: {
    body: ['#b5713e', '#7b4321'],
    side: '#54290f',
    gloss: 0.2,
    pattern: (c) => kit.speckles(c, ['#5a2e12', '#c98a55'], 90, 0.4, 1) + kit.stitches('#f2d8a6', 6, 6),
    sleeve: {
      at: 'band',
      fill: '#3b1f0e',
      side: '#25130a',
      stroke: '#1c0e05',
      art: (c) =>
        `${rrect(
          c.scx - 12,
          TOP_CY - 14,
          24,
          28,
          4,
          `fill="none" stroke="${c.p.linear(['#fff0a8', '#c9962b', '#8a5d12'], 0, 0, 1, 1)}" stroke-width="4"`,
        )}<path d="M${n(c.scx)} ${TOP_CY - 12}v24" stroke="#c9962b" stroke-width="2.6" stroke-linecap="round"/>`,
    },
  },
  // Neon sign on a black gloss eraser.
  cr_4: {
    body: ['#2b2b3a', '#0e0e16'],
    side: '#05050a',
    gloss: 0.22,
    pattern: () => kit.neon(`M${X0 + 10} ${Y0 + 10}H${X0 + W - 10}V${Y0 + H - 10}H${X0 + 10}Z`, '#ff2bd6', 2),
    art: () =>
      kit.neon(heartPath(72, TOP_CY - 2, 44), '#ff4fd8', 2.6) +
      kit.neon(
        `M${starPoints(132, TOP_CY, 20, 8.5)
          .map(([x, y]) => `${n(x)} ${n(y)}`)
          .join('L')}Z`,
        '#3ff3ff',
        2.4,
      ) +
      kit.neon(`M104 ${TOP_CY + 26}q8 -6 16 0t16 0t16 0`, '#ffe66d', 1.8),
  },
  // Matte black with gold trim and an art-deco fan.
  cr_5: {
    body: ['#2f2f33', '#141416'],
    side: '#0a0a0b',
    gloss: 0.18,
    pattern: (c) => {
      const gold = c.p.linear(['#fff0b3', '#d4af37', '#8c6a1c'], 0, 0, 1, 1);
      return (
        rrect(X0 + 6, Y0 + 6, W - 12, H - 12, 5, `fill="none" stroke="${gold}" stroke-width="2"`) +
        rrect(X0 + 10, Y0 + 10, W - 20, H - 20, 3, `fill="none" stroke="${gold}" stroke-width="0.8"`)
      );
    },
    art: (c) =>
      kit.fan(TOP_CX, TOP_CY + 14, 30, '#d4af37') +
      poly(
        [
          [TOP_CX - 40, TOP_CY + 18],
          [TOP_CX + 40, TOP_CY + 18],
        ],
        'stroke="#d4af37" stroke-width="1.4"',
      ) +
      kit.gem(c.p, TOP_CX, TOP_CY + 24, 7, GEMS.diamond),
  },
  // Walnut wood with a brass band.
  cr_6: {
    body: ['#8d5a3b', '#5d3a22'],
    side: '#3e2514',
    gloss: 0.25,
    pattern: (c) => kit.woodGrain(c, '#2e1a0d'),
    sleeve: {
      at: 'right',
      fill: '#d8b55b',
      side: '#a8842e',
      stroke: '#7d5f1c',
      pattern: (c) =>
        `<rect x="${n(c.sx)}" y="${Y0 - 4}" width="${n(c.sw)}" height="${H + 8}" fill="${c.p.linear(['#fff3c4', '#d8b55b', '#b08a2e', '#f0d58a', '#a47c25'], 0, 0, 0, 1)}"/>` +
        Array.from(
          { length: 18 },
          (_, i) => `<path d="M${n(c.sx)} ${n(Y0 + i * 5)}H${n(c.sx + c.sw)}" stroke="#ffffff" stroke-width="0.5" opacity="0.25"/>`,
        ).join(''),
      art: (c) =>
        rrect(c.scx - 22, TOP_CY - 10, 44, 20, 3, 'fill="none" stroke="#6b4f12" stroke-width="1.6"') +
        poly(starPoints(c.scx, TOP_CY, 6, 2.6, 4, 0), 'fill="#6b4f12"'),
    },
  },
  // Carbon fibre with a red racing stripe.
  cr_7: {
    body: ['#3a3a3a', '#1b1b1b'],
    side: '#0b0b0b',
    pattern: (c) =>
      kit.weave(c, '#2a2a2a', '#3c3c3c', 8) +
      `<rect x="${X0 - 4}" y="${TOP_CY - 9}" width="${W + 8}" height="7" fill="#e53935"/><rect x="${X0 - 4}" y="${TOP_CY + 2}" width="${W + 8}" height="3" fill="#e53935"/>`,
    sleeve: {
      at: 'end',
      fill: '#c0c6cc',
      side: '#8c949b',
      stroke: '#6b737a',
      pattern: (c) => kit.checker(c, '#222222', 6, 1, { x: c.sx }),
    },
  },
  // Navy velvet with pinstripes and a silver moon.
  cr_8: {
    body: ['#2c3e78', '#16204a'],
    side: '#0c1330',
    gloss: 0.28,
    pattern: (c) => kit.stripes(c, '#c7d2f0', 0.8, 9, 0, 0.35) + kit.stars(c, '#e8ecff', 1.6, 20, 0.7),
    sleeve: { at: 'band', fill: '#c9ced8', side: '#9299a6', stroke: '#6e7582', pattern: (c) => kit.pinLines(c, '#ffffff', 3, 1) },
    art: () =>
      `<path d="M74 ${TOP_CY - 20}a22 22 0 1 0 16 36a18 18 0 1 1 -16 -36z" fill="#e6e9f2" stroke="#ffffff" stroke-width="1"/>` +
      `<path d="${sparklePath(96, TOP_CY - 14, 6)}" fill="#ffffff"/>`,
  },
  // Rose gold with a pink gem inlay.
  cr_9: {
    body: ['#ffe4dc', '#e8a99a'],
    metal: true,
    side: '#b9786a',
    pattern: () =>
      `<path d="M${X0 - 4} ${Y0 + H * 0.62}L${X0 + W + 4} ${Y0 + H * 0.2}" stroke="#ffffff" stroke-width="10" opacity="0.25"/>`,
    sleeve: { at: 'left', fill: '#f7f1ee', side: '#d9cdc8', stroke: '#b9a8a2', pattern: (c) => kit.pinLines(c, '#d9a08f', 4) },
    art: (c) =>
      circle(c.bareX, TOP_CY, 22, 'fill="none" stroke="#ffffff" stroke-width="1.4" opacity="0.8"') +
      kit.gem(c.p, c.bareX, TOP_CY, 16, GEMS.pink),
  },
  // Emerald lacquer with gold geometry.
  cr_10: {
    body: ['#1f8a5f', '#0b4d33'],
    side: '#053322',
    pattern: () => {
      const out = [];
      for (let x = X0 - 20; x < X0 + W + 20; x += 24)
        out.push(
          `<path d="M${x} ${Y0 + H / 2}l12 -${H / 2}l12 ${H / 2}l-12 ${H / 2}z" fill="none" stroke="#d4af37" stroke-width="1" opacity="0.55"/>`,
        );
      return out.join('');
    },
    sleeve: { at: 'band', fill: '#d4af37', side: '#9c7a1f', stroke: '#7a5e14', pattern: (c) => kit.stripes(c, '#fff0b3', 1, 5, 0, 0.6) },
    art: (c) => kit.medallion(c.p, 62, TOP_CY, 22, '#053322') + kit.gem(c.p, 62, TOP_CY + 1, 14, GEMS.emerald),
  },
  // Black and gold marble, a crowned diamond.
  sj_1: {
    body: ['#2b2b2b', '#0d0d0d'],
    side: '#000000',
    pattern: (c) => kit.veins(c, '#d4af37', 6, 1.8, 1) + kit.veins(c, '#ffffff', 4, 1, 0.4),
    sleeve: {
      at: 'end',
      fill: '#d4af37',
      side: '#9c7a1f',
      stroke: '#6e5512',
      pattern: (c) =>
        `<rect x="${n(c.sx)}" y="${Y0 - 4}" width="${n(c.sw)}" height="${H + 8}" fill="${c.p.linear(['#fff5c8', '#e0b94a', '#a47c25', '#f3d27a'], 0, 0, 1, 1)}"/>` +
        kit.pinLines(c, '#7a5b12', 4, 1),
    },
    art: (c) => kit.medallion(c.p, 74, TOP_CY + 4, 26) + kit.gem(c.p, 74, TOP_CY + 6, 17, GEMS.diamond),
    front: E('crown', 74, Y0 + 2, 34, -6),
  },
  // Sapphire metallic with a row of diamonds.
  sj_2: {
    body: ['#7fa8ff', '#1c3fb8'],
    metal: true,
    side: '#10256e',
    pattern: () =>
      `<rect x="${X0 - 4}" y="${TOP_CY - 13}" width="${W + 8}" height="26" fill="#0d1f5c" opacity="0.85"/><path d="M${X0 - 4} ${TOP_CY - 13}H${X0 + W + 4}M${X0 - 4} ${TOP_CY + 13}H${X0 + W + 4}" stroke="#e8eefc" stroke-width="1.6"/>`,
    art: (c) =>
      [48, 76, 104, 132, 160].map((x, i) => kit.gem(c.p, x, TOP_CY + 1, i === 2 ? 12 : 9, i === 2 ? GEMS.sapphire : GEMS.diamond)).join(''),
  },
  // Holographic violet with neon lines.
  sj_3: {
    body: ['#5b2a86', '#22083d'],
    side: '#13021f',
    pattern: (c) =>
      `<rect x="${X0 - 4}" y="${Y0 - 4}" width="${W + 8}" height="${H + 8}" fill="${c.p.linear(
        [
          ['#ff7ad9', 0.5],
          ['#7a5cff', 0.2],
          ['#3ff3ff', 0.45],
          ['#ffe66d', 0.2],
        ],
        0,
        0,
        1,
        1,
      )}"/>` +
      kit.neon(
        `M${X0 + 8} ${Y0 + H - 12}L${X0 + 46} ${Y0 + 18}L${X0 + 84} ${Y0 + H - 12}L${X0 + 122} ${Y0 + 18}L${X0 + W - 8} ${Y0 + H - 24}`,
        '#3ff3ff',
        2.2,
      ),
    art: (c) => kit.gem(c.p, X0 + 84, TOP_CY - 4, 15, GEMS.amethyst),
    front: () => kit.neon(`M${X0 + 4} ${Y0 + H + D - 4}H${X0 + W - 4}`, '#ff4fd8', 2),
  },
  // Obsidian with gold filigree and a ruby.
  sj_4: {
    body: ['#3a3340', '#120e16'],
    side: '#070509',
    pattern: () => {
      const out = [];
      for (const sgn of [-1, 1]) {
        const cx = TOP_CX + sgn * 38;
        out.push(
          `<path d="M${TOP_CX + sgn * 20} ${TOP_CY}c${sgn * 10} -18 ${sgn * 30} -18 ${sgn * 30} -2c0 10 ${sgn * -12} 12 ${sgn * -14} 4c0 -6 ${sgn * 8} -6 ${sgn * 8} -2" fill="none" stroke="#d4af37" stroke-width="1.6" stroke-linecap="round"/>`,
        );
        out.push(
          `<path d="M${TOP_CX + sgn * 20} ${TOP_CY}c${sgn * 10} 18 ${sgn * 30} 18 ${sgn * 30} 2c0 -10 ${sgn * -12} -12 ${sgn * -14} -4c0 6 ${sgn * 8} 6 ${sgn * 8} 2" fill="none" stroke="#d4af37" stroke-width="1.6" stroke-linecap="round"/>`,
        );
        out.push(circle(cx + sgn * 22, TOP_CY, 2.4, 'fill="#d4af37"'));
      }
      out.push(rrect(X0 + 6, Y0 + 6, W - 12, H - 12, 5, 'fill="none" stroke="#d4af37" stroke-width="1" opacity="0.6"'));
      return out.join('');
    },
    art: (c) => kit.medallion(c.p, TOP_CX, TOP_CY, 18, '#1a0a10') + kit.gem(c.p, TOP_CX, TOP_CY + 1, 12, GEMS.ruby),
  },
};

// ---------------------------------------------------------------- the other pictures

// The currency: a brilliant-cut gem with a sparkle, on a 128 x 128 canvas.
function gemPicture() {
  const p = new Picture('res/钻石');
  const halo = p.radial([
    ['#bff4ff', 0.8, 0],
    ['#7fe3ff', 0.25, 0.6],
    ['#7fe3ff', 0, 1],
  ]);
  const shadow = ellipse(64, 114, 34, 6, `fill="#0b3a66" opacity="0.25" filter="${p.blur(2.5)}"`);
  const gem = kit.gem(p, 64, 62, 50, ['#ffffff', '#aeeaff', '#39b6f2', '#1565c0'], '#ffffff');
  const sheen = `<path d="M30 40L46 33L56 52Z" fill="#ffffff" opacity="0.55"/>`;
  const sparkles = `<path d="${sparklePath(102, 26, 13)}" fill="#ffffff"/><path d="${sparklePath(20, 86, 7)}" fill="#e6fbff"/><path d="${sparklePath(96, 92, 5)}" fill="#ffffff"/>`;
  return p.svg(128, 128, '0 0 128 128', `${circle(64, 62, 62, `fill="${halo}"`)}${shadow}${gem}${sheen}${sparkles}`);
}

// Celebration spark: a bright star burst, white so the game can tint it.
function sparkPicture() {
  const p = new Picture('gameover/tishi1');
  const glow = p.radial([
    ['#ffffff', 0.9, 0],
    ['#ffffff', 0.35, 0.35],
    ['#ffffff', 0, 1],
  ]);
  const rays = [];
  for (let i = 0; i < 8; i++) {
    const long = i % 2 === 0;
    const a = (i * 45 * Math.PI) / 180;
    const len = long ? 30 : 17;
    const wid = long ? 4 : 3;
    const side = a + Math.PI / 2;
    rays.push(
      poly(
        [
          [32 + Math.cos(side) * wid, 32 + Math.sin(side) * wid],
          [32 + Math.cos(a) * len, 32 + Math.sin(a) * len],
          [32 - Math.cos(side) * wid, 32 - Math.sin(side) * wid],
        ],
        `fill="${long ? '#ffffff' : '#fffbe8'}"`,
      ),
    );
  }
  const core = `<path d="${sparklePath(32, 32, 16)}" fill="#ffffff"/>${circle(32, 32, 5, 'fill="#ffffff"')}`;
  return p.svg(64, 64, '0 0 64 64', `${circle(32, 32, 31, `fill="${glow}"`)}${rays.join('')}${core}`);
}

// Celebration confetti: a twisting ribbon strip, white on its face and light grey on its back,
// so a tint keeps the twist readable.
function ribbonPicture() {
  const p = new Picture('gameover/tishi2');
  // Centre line: a cubic curve across the canvas.
  const P = [
    [8, 46],
    [22, 8],
    [40, 62],
    [57, 16],
  ];
  const at = (t) => {
    const u = 1 - t;
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [0, 1].map((i) => k.reduce((sum, w, j) => sum + w * P[j][i], 0));
  };
  const steps = 48;
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [x, y] = at(t);
    const [x2, y2] = at(Math.min(1, t + 0.01));
    const [x1, y1] = at(Math.max(0, t - 0.01));
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = -(y2 - y1) / len;
    const ny = (x2 - x1) / len;
    // Two half turns along the strip.
    const twist = Math.cos(t * Math.PI * 2 + 0.6);
    const half = 1.4 + 7 * Math.abs(twist);
    pts.push({ x, y, nx, ny, half, face: twist >= 0 });
  }
  const runs = [];
  let run = [pts[0]];
  for (let i = 1; i < pts.length; i++) {
    run.push(pts[i]);
    if (pts[i].face !== pts[i - 1].face || i === pts.length - 1) {
      runs.push({ face: pts[i - 1].face, pts: run });
      run = [pts[i]];
    }
  }
  const faceFill = p.linear(['#ffffff', '#f5f5f5', '#ffffff'], 0, 0, 1, 1);
  const backFill = p.linear(['#d6d6d6', '#bcbcbc'], 0, 0, 1, 1);
  const shapes = runs.map(({ face, pts: rp }) => {
    const left = rp.map((q) => [q.x + q.nx * q.half, q.y + q.ny * q.half]);
    const right = rp.map((q) => [q.x - q.nx * q.half, q.y - q.ny * q.half]).reverse();
    return poly([...left, ...right], `fill="${face ? faceFill : backFill}" stroke="#d0d0d0" stroke-width="0.6" stroke-linejoin="round"`);
  });
  const shine = `<path d="M${pts
    .slice(4, 14)
    .map((q) => `${n(q.x + q.nx * q.half * 0.45)} ${n(q.y + q.ny * q.half * 0.45)}`)
    .join('L')}" fill="none" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round"/>`;
  return p.svg(64, 64, '0 0 64 64', shapes.join('') + shine);
}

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
