// The street map pictures' SVG writers: the shapes and numbers come from the drawing kit and
// the random source from the one the asset makers share, so a rerun writes the same bytes.
// What stays here is the maps' own: the document, named gradients and the shadow.
import { ellipse } from '../pictures/kit.mjs';

export { circle, ellipse, line, n, path, poly, rrect as rect } from '../pictures/kit.mjs';
export { seeded } from '../seeded.mjs';

export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`;
const stops = (list) => list.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
export const linear = (id, list, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
export const radial = (id, list) => `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${stops(list)}</radialGradient>`;
export const shadow = (cx, cy, rx, ry, a = 0.22) => ellipse(cx, cy, rx, ry, `fill="#141826" opacity="${a}"`);
