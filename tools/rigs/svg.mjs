// Small SVG writing helpers for the rig part pictures: numbers, colours, shapes, and a
// part record that knows where its bone's origin sits in the picture.

import { mix, n } from '../pictures/kit.mjs';

export { mix, n, shade, tint } from '../pictures/kit.mjs';

/** The outline colour of a fill: the same hue, much darker. */
export const ink = (c) => mix(c, '#2a1408', 0.62);

const attrs = (a) => (a ? ` ${a}` : '');

export function rect(x, y, w, h, r, a = '') {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${attrs(a)}/>`;
}

export function circle(cx, cy, r, a = '') {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${attrs(a)}/>`;
}

export function ellipse(cx, cy, rx, ry, a = '') {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${attrs(a)}/>`;
}

export function poly(points, a = '') {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"${attrs(a)}/>`;
}

export function path(d, a = '') {
  return `<path d="${d}"${attrs(a)}/>`;
}

export function line(x1, y1, x2, y2, a = '') {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${attrs(a)}/>`;
}

/** Fill with its dark outline. */
export const filled = (fill, width = 2, more = '') =>
  `fill="${fill}" stroke="${ink(fill)}" stroke-width="${n(width)}" stroke-linejoin="round"${more ? ` ${more}` : ''}`;

export function starPoints(cx, cy, outer, inner, count = 5, turn = -90) {
  const pts = [];
  for (let i = 0; i < count * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / count) * Math.PI) / 180;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

export function heartPath(cx, cy, s) {
  return (
    `M${n(cx)} ${n(cy + s * 0.42)}C${n(cx - s * 0.12)} ${n(cy + s * 0.3)} ${n(cx - s * 0.55)} ${n(cy + s * 0.05)} ${n(cx - s * 0.55)} ${n(cy - s * 0.18)}` +
    `C${n(cx - s * 0.55)} ${n(cy - s * 0.42)} ${n(cx - s * 0.2)} ${n(cy - s * 0.5)} ${n(cx)} ${n(cy - s * 0.26)}` +
    `C${n(cx + s * 0.2)} ${n(cy - s * 0.5)} ${n(cx + s * 0.55)} ${n(cy - s * 0.42)} ${n(cx + s * 0.55)} ${n(cy - s * 0.18)}` +
    `C${n(cx + s * 0.55)} ${n(cy + s * 0.05)} ${n(cx + s * 0.12)} ${n(cy + s * 0.3)} ${n(cx)} ${n(cy + s * 0.42)}Z`
  );
}

/**
 * A part picture: `w` x `h` SVG units, drawn with y down, whose bone origin sits at
 * (px, py) in the picture. `body` is the SVG inside the picture.
 */
export function part(name, w, h, px, py, body) {
  return { name, w, h, px, py, body };
}

/** Marks a picture that many rigs use alike: it is written once, under rig/shared/. */
export function shared(p) {
  p.shared = true;
  return p;
}

/** The whole SVG file of a part (a margin keeps outlines from being clipped). */
export function svgOf(p) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(p.w)}" height="${n(p.h)}" viewBox="0 0 ${n(p.w)} ${n(p.h)}">${p.body}</svg>\n`;
}

/** Where the picture's centre sits in its bone's space (y up). */
export function placement(p) {
  return { x: Math.round((p.w / 2 - p.px) * 100) / 100, y: Math.round((p.py - p.h / 2) * 100) / 100, width: p.w, height: p.h };
}
