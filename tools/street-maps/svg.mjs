// Small SVG writers shared by the street map pictures: rounded numbers, so a rerun
// writes the same bytes, and the few shapes the pictures are made of.
export const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};
export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`;
export const rect = (x, y, w, h, r, attrs) => `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${attrs}/>`;
export const circle = (cx, cy, r, attrs) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;
export const ellipse = (cx, cy, rx, ry, attrs) => `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${attrs}/>`;
export const path = (d, attrs) => `<path d="${d}" ${attrs}/>`;
export const line = (x1, y1, x2, y2, attrs) => `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" ${attrs}/>`;
export const poly = (pts, attrs) => `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" ${attrs}/>`;
export const text = (x, y, size, fill, s, extra = '') =>
  `<text x="${n(x)}" y="${n(y)}" font-family="'Noto Sans TC','Noto Sans SC',sans-serif" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" ${extra}>${s}</text>`;
export const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</linearGradient>`;
export const radial = (id, stops) =>
  `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</radialGradient>`;
export const shadow = (cx, cy, rx, ry, a = 0.22) => ellipse(cx, cy, rx, ry, `fill="#141826" opacity="${a}"`);

/** A small deterministic random source, so scattered details come out the same each run. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
