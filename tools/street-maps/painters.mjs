// Shape painters both map-picture makers draw with (maps 0–3 and 4–7): floor slabs and
// paving, a wall's row of windows, benches and bushes, and the writer that puts a family
// of pictures into its folder.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { circle, line, n, rect, seeded, svg } from './svg.mjs';

/** The joints of a square floor tile, every `step`: down and across, or across only. */
function joints(size, step, joint, width, down) {
  const parts = [];
  for (let p = 0; p <= size; p += step) {
    if (down) parts.push(line(p, 0, p, size, `stroke="${joint}" stroke-width="${width}"`));
    parts.push(line(0, p, size, p, `stroke="${joint}" stroke-width="${width}"`));
  }
  return parts;
}

/** A floor tile of plain slabs: the base colour and its joints. */
export function slabFloor(size, step, base, joint, { width = 2, down = true } = {}) {
  return svg(size, size, [rect(0, 0, size, size, 0, `fill="${base}"`), ...joints(size, step, joint, width, down)].join(''));
}

/** Square paving: slabs with joints, a few lighter slabs and, when asked, dark spots. */
export function paving(size, slab, base, joint, seed, spots = 0) {
  const rnd = seeded(seed);
  const parts = [rect(0, 0, size, size, 0, `fill="${base}"`)];
  for (let y = 0; y < size; y += slab) {
    for (let x = 0; x < size; x += slab) {
      const light = rnd() < 0.3 ? 0.06 + rnd() * 0.06 : 0;
      if (light) parts.push(rect(x + 2, y + 2, slab - 4, slab - 4, 2, `fill="#ffffff" opacity="${n(light)}"`));
    }
  }
  parts.push(...joints(size, slab, joint, 2, true));
  for (let i = 0; i < spots; i++) parts.push(circle(rnd() * size, rnd() * size, 1.5 + rnd() * 2, `fill="${joint}" opacity="0.35"`));
  return svg(size, size, parts.join(''));
}

/** A row of framed windows in a wall's face. */
export const windowRow = (x0, y, count, step, w, h, { fill = '#a9c7e0', r = 5, opacity = 0.9 } = {}) =>
  Array.from({ length: count }, (_, i) =>
    rect(x0 + i * step, y, w, h, r, `fill="${fill}" stroke="#5f6b84" stroke-width="3" opacity="${opacity}"`),
  ).join('');

/** A wooden bench in the slanted view: its slats from the top, then two metal legs below them. */
export function bench(x, y, w, { slats = ['#c7884f'], slatH = 18, gap = 8, legH = 30, inset = 12 } = {}) {
  const parts = slats.map((fill, i) => rect(x, y + i * (slatH + gap), w, slatH, 6, `fill="${fill}" stroke="#7a5130" stroke-width="2"`));
  const legY = y + slats.length * slatH + (slats.length - 1) * gap;
  for (const lx of [x + inset, x + w - inset - 10]) parts.push(rect(lx, legY, 10, legH, 3, 'fill="#5a6272"'));
  return parts.join('');
}

/** Round clipped bushes, each with its darker outline, at the given centres. */
export const bushes = (centres, r, fill) =>
  centres.map(([x, y]) => circle(x, y, r, `fill="${fill}" stroke="#4f8a3e" stroke-width="2"`)).join('');

/** Writes a family of pictures into its folder (its old SVGs removed first) and says how much. */
export function writePictures(pictures, outDir, label) {
  mkdirSync(outDir, { recursive: true });
  for (const f of readdirSync(outDir)) if (f.endsWith('.svg')) rmSync(join(outDir, f));
  let bytes = 0;
  for (const [name, body] of Object.entries(pictures)) {
    writeFileSync(join(outDir, `${name}.svg`), body);
    bytes += Buffer.byteLength(body);
  }
  console.log(`${Object.keys(pictures).length} pictures, ${(bytes / 1024).toFixed(1)} KB in ${label}`);
}
