// The currency's gem picture.
import { kit } from './eraserKit.mjs';
import { circle, ellipse, Picture, sparklePath } from './kit.mjs';

// The currency: a brilliant-cut gem with a sparkle, on a 128 x 128 canvas.
export function gemPicture() {
  const p = new Picture('res/钻石');
  // Fades to nothing at the rim, so the disc shows no edge.
  const halo = p.radial([
    ['#bff4ff', 0.8, 0],
    ['#7fe3ff', 0.25, 0.6],
    ['#7fe3ff', 0, 1],
  ]);
  // blur and radial add to p.defs as these strings are built, so p.svg has to come last.
  const shadow = ellipse(64, 114, 34, 6, `fill="#0b3a66" opacity="0.25" filter="${p.blur(2.5)}"`);
  const gem = kit.gem(p, 64, 62, 50, ['#ffffff', '#aeeaff', '#39b6f2', '#1565c0'], '#ffffff');
  // Fixed coordinates near the upper left facets; moving or resizing the gem means moving this
  // too.
  const sheen = `<path d="M30 40L46 33L56 52Z" fill="#ffffff" opacity="0.55"/>`;
  const sparkles = `<path d="${sparklePath(102, 26, 13)}" fill="#ffffff"/><path d="${sparklePath(20, 86, 7)}" fill="#e6fbff"/><path d="${sparklePath(96, 92, 5)}" fill="#ffffff"/>`;
  return p.svg(128, 128, '0 0 128 128', `${circle(64, 62, 62, `fill="${halo}"`)}${shadow}${gem}${sheen}${sparkles}`);
}
