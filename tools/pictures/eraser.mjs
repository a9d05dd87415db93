// The eraser block every skin is drawn on: the tilted rubber, its paper sleeve, shadow and
// highlight, and the halo and badge of a level-reward skin.
import { circle, n, Picture, poly, rrect, shade, sparklePath, starPoints, tint } from './kit.mjs';

// Block geometry in the untilted 200 x 200 frame: the top face, and the front face below it.
export const X0 = 23;
export const Y0 = 50;
export const W = 154;
export const H = 86;
export const D = 16;
export const TOP_CX = X0 + W / 2;
export const TOP_CY = Y0 + H / 2;

export const SLEEVES = {
  right: [0.45, 0.88],
  left: [0.12, 0.55],
  center: [0.3, 0.72],
  band: [0.6, 0.78],
  wide: [0.36, 0.94],
  end: [0.66, 1.02],
};

// What each shop tab looks like unless a skin says otherwise.
export const STYLE = {
  0: { radius: 13, outline: 4, outlineColor: '#3a2218', tilt: -11, gloss: 0.32 },
  1: { radius: 30, outline: 3, outlineColor: null, tilt: -8, gloss: 0.4 },
  2: { radius: 9, outline: 0, outlineColor: null, tilt: -9, gloss: 0.5 },
};

// Path of a sleeve from x to x + w with the given edge cut, running the block's full height.
export function sleevePath(x, w, edge) {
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
export function eraser(name, type, reward, design) {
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

export const GLOW = { 0: '#ffb02e', 1: '#ff9ecf', 2: '#ffd76a' };

// A warm halo and a ring of rays behind a level-reward skin.
export function rewardBackdrop(p, type) {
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
export function rewardBadge(p) {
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
