// Small SVG writing helpers for the rig part pictures: numbers, colours, shapes, and a
// part record that knows where its bone's origin sits in the picture.

import { mix, n } from '../pictures/kit.mjs';

export { circle, ellipse, heartPath, line, mix, n, path, poly, rrect as rect, shade, starPoints, tint } from '../pictures/kit.mjs';

/** The outline colour of a fill: the same hue, much darker. */
export const ink = (c) => mix(c, '#2a1408', 0.62);

/** Fill with its dark outline. */
export const filled = (fill, width = 2, more = '') =>
  `fill="${fill}" stroke="${ink(fill)}" stroke-width="${n(width)}" stroke-linejoin="round"${more ? ` ${more}` : ''}`;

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
