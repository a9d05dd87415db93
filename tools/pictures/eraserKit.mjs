// Decorations the skins share: patterns, small motifs, gems and the emoji helpers.
import { D, H, W, X0, Y0 } from './eraser.mjs';
import { circle, ellipse, heartPath, n, poly, rrect, shade, sparklePath, starPoints } from './kit.mjs';

/**
 * Every method returns SVG markup as a string, and later strings paint over earlier ones. Varied
 * shapes draw from ctx.rnd, so adding, dropping or reordering one draw changes whatever comes
 * after it. Calls between methods use the name kit, not this, so a method still works when passed
 * around alone.
 */
export const kit = {
  // Scattered dots or other small shapes over an area, spaced on a jittered grid.
  scatter(ctx, { x = X0, y = Y0, w = W, h = H, gap = 16, draw, jitter = 0.35, avoid = null }) {
    // gap must be above zero, since both loops step by it, and they run past the area's far edges.
    // At gap 16 and jitter 0.35 a shape moves at most 2.8 units from its grid point on each axis.
    const out = [];
    for (let row = 0, yy = y + gap / 2; yy < y + h + gap; yy += gap, row++) {
      // Odd rows start half a gap further right, so at gap 16 rows begin at x, x + 8, x and so on.
      for (let xx = x + (row % 2 ? gap / 2 : 0); xx < x + w + gap; xx += gap) {
        const jx = (ctx.rnd() - 0.5) * gap * jitter;
        const jy = (ctx.rnd() - 0.5) * gap * jitter;
        const r = ctx.rnd();
        // avoid holds a centre x, a centre y and a radius. Testing it after the three draws lets a
        // skipped cell use up as many random numbers as a drawn one, so shapes outside the circle
        // stay put when the circle changes.
        if (avoid && Math.hypot(xx + jx - avoid[0], yy + jy - avoid[1]) < avoid[2]) continue;
        out.push(draw(xx + jx, yy + jy, r));
      }
    }
    return out.join('');
  },
  dots(ctx, color, r, gap, opacity = 1, area = {}) {
    // gap, jitter and draw follow the spread, so area cannot override them. With jitter 0 the dots
    // sit exactly on the grid, yet scatter still takes three random numbers per cell.
    return `<g fill="${color}" opacity="${n(opacity)}">${kit.scatter(ctx, { ...area, gap, jitter: 0, draw: (x, y) => circle(x, y, r) })}</g>`;
  },
  stripes(_ctx, color, width, gap, angle = -30, opacity = 1, area = {}) {
    // Just x and w of the area count; bars run from -20 to 220 in height. The default overhang of
    // 60 on either side leaves bars for the corners once the group turns about (100, 100).
    const { x = X0 - 60, w = W + 120 } = area;
    const out = [];
    for (let xx = x; xx < x + w; xx += gap) out.push(`<rect x="${n(xx)}" y="-20" width="${n(width)}" height="240"/>`);
    return `<g fill="${color}" opacity="${n(opacity)}" transform="rotate(${n(angle)} 100 100)">${out.join('')}</g>`;
  },
  hearts(ctx, color, size, gap, opacity = 1, area = {}) {
    // One random r sets size and tilt together: 0 gives 0.8 of the size leaning -20 degrees, 0.5
    // the plain size upright, and values near 1 almost 1.2 of it leaning 20.
    return `<g fill="${color}" opacity="${n(opacity)}">${kit.scatter(ctx, {
      ...area,
      gap,
      draw: (x, y, r) => `<path d="${heartPath(x, y, size * (0.8 + r * 0.4))}" transform="rotate(${n((r - 0.5) * 40)} ${n(x)} ${n(y)})"/>`,
    })}</g>`;
  },
  stars(ctx, color, size, gap, opacity = 1, area = {}) {
    // Both radii share one factor from 0.7 to 1.3, so the inner stays 0.42 of the outer and the
    // star keeps its proportions. The same r turns the first tip from straight up towards -30
    // degrees.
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
      // Corner and rotation both use the centre, so the pill spins in place. Radius 1.3 is half
      // its height and rounds the ends; 180 degrees are enough because half a turn maps the pill
      // onto itself.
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
        // Steps of 14 to 36 units lead ever rightwards, which ends the loop. Height follows the
        // vein's slope plus up to 9 units of wobble, and as the next segment starts where this one
        // ended, the wobble adds up.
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
    // The step is drawn after the body, so lines lie 5 to 9 units apart and the spacing number
    // comes after those of the line itself.
    for (let y = Y0 - 4; y < Y0 + H + D + 6; y += 5 + ctx.rnd() * 4) {
      let d = `M${n(X0 - 6)} ${n(y)}`;
      // Ends are measured from the line's own y, at most 1 unit off, so the grain keeps its height
      // where veins would drift.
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
    // The pattern lands in the picture's defs, so weave has to run before Picture.svg joins them.
    const id = ctx.p.id('w');
    const h = size / 2;
    // Four squares make the tile, lying strands at top left and bottom right, upright ones in the
    // other two. At size 8 a strand is 7 long and 3.5 thick, the tile is 16 wide, and the 1 unit
    // between squares lets whatever lies beneath show through.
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
    // The default area adds one row above and one below H, leaving no bare strip. An area with
    // just x keeps the other defaults.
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
      // Half a step past a: 16 rays step by 22.5 degrees, the wedge takes 11.25 and the disc shows
      // through the other 11.25.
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
      // A wink closes only the eye at sgn 1, to the right; names other than these two give open
      // dots.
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
      // The nose tip meets the point where both mouth curves join, at my - 0.02 s, so move them
      // together.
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
    // The pupil stays within the white while the look offset is at most 0.52 long. The defaults
    // give about 0.39, and 0.39 + 0.48 = 0.87 of r.
    return (
      circle(cx, cy, r, 'fill="#ffffff" stroke="#2a1a14" stroke-width="2.4"') +
      circle(cx + r * lookX, cy + r * lookY, r * 0.48, 'fill="#1d1410"') +
      circle(cx + r * lookX - r * 0.16, cy + r * lookY - r * 0.18, r * 0.14, 'fill="#ffffff"')
    );
  },
  mustache(cx, cy, w, color = '#3b2314') {
    // w is not the full width: the tips lie 0.6 w from cx, so w = 40 spans about 48. The right
    // half repeats the left with the x signs swapped.
    const h = w * 0.32;
    return `<path d="M${n(cx)} ${n(cy - h * 0.2)}C${n(cx - w * 0.15)} ${n(cy - h * 0.9)} ${n(cx - w * 0.42)} ${n(cy - h * 0.6)} ${n(cx - w * 0.5)} ${n(cy - h * 0.2)}C${n(cx - w * 0.56)} ${n(cy + h * 0.1)} ${n(cx - w * 0.62)} ${n(cy - h * 0.25)} ${n(cx - w * 0.6)} ${n(cy - h * 0.5)}C${n(cx - w * 0.7)} ${n(cy + h * 0.5)} ${n(cx - w * 0.2)} ${n(cy + h * 0.7)} ${n(cx)} ${n(cy + h * 0.1)}C${n(cx + w * 0.2)} ${n(cy + h * 0.7)} ${n(cx + w * 0.7)} ${n(cy + h * 0.5)} ${n(cx + w * 0.6)} ${n(cy - h * 0.5)}C${n(cx + w * 0.62)} ${n(cy - h * 0.25)} ${n(cx + w * 0.56)} ${n(cy + h * 0.1)} ${n(cx + w * 0.5)} ${n(cy - h * 0.2)}C${n(cx + w * 0.42)} ${n(cy - h * 0.6)} ${n(cx + w * 0.15)} ${n(cy - h * 0.9)} ${n(cx)} ${n(cy - h * 0.2)}Z" fill="${color}"/>`;
  },
  grin(cx, cy, w, tongue = false) {
    const h = w * 0.45;
    let s = `<path d="M${n(cx - w / 2)} ${n(cy)}Q${n(cx)} ${n(cy + h * 1.6)} ${n(cx + w / 2)} ${n(cy)}Z" fill="#5a1a1a" stroke="#2a1a14" stroke-width="2.4" stroke-linejoin="round"/>`;
    s += `<path d="M${n(cx - w * 0.42)} ${n(cy + 1)}H${n(cx + w * 0.42)}L${n(cx + w * 0.36)} ${n(cy + h * 0.32)}H${n(cx - w * 0.36)}Z" fill="#ffffff"/>`;
    // The tongue comes last and hangs over the lip. With w = 40, h is 18, the mouth's lowest point
    // is 14.4 below cy and the tongue reaches 25.2.
    if (tongue) s += ellipse(cx + w * 0.08, cy + h * 0.95, w * 0.2, h * 0.45, 'fill="#ff6b8b" stroke="#2a1a14" stroke-width="2"');
    return s;
  },
  catEars(_ctx, fill, inner, xs = [0.2, 0.8], size = 26) {
    // xs are shares of W, one ear for each entry, so another value adds an ear. The ears are
    // copies, not mirror images, and their feet end at Y0 + 10.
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
  // The default stroke runs shade on fill, which needs a six-digit hex colour, so pass stroke as
  // well when fill is a gradient reference.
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
    // colors needs four entries from lightest to darkest, the order GEMS uses.
    const [lightest, light, mid, dark] = colors;
    // Top edge, widest line and bottom tip: for cy = 62 and r = 50 they lie at 34.5, 56 and 106,
    // so the gem hangs lower than it rises.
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
    // Facets share edges, and the outline goes on top to cover their outer strokes. The minimum
    // widths stop the lines of small gems from vanishing: at r = 7 the facet lines would be 0.28,
    // not 0.6.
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
      // One height per flame, shared by its colour layers, keeps them nested.
      const h = 22 + ctx.rnd() * 16;
      colors.forEach((c, k) => {
        // Layers shrink to 1, 0.7 and 0.4. A fourth colour would get 0.1 and a fifth a negative
        // scale, turning it upside down.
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
    // Widest and faintest first: width 3 gives strokes of 12, 6.6, 3 and 1.2. Stacked opacity
    // makes the glow, with no filter in defs.
    return (
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width * 4)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.18"/>` +
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width * 2.2)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.35"/>` +
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${n(width * 0.4)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"/>`
    );
  },
  // Thin gold lines for the grown-up sleeves.
  pinLines(ctx, color, inset = 5, width = 1.4) {
    // Reads sx and sw from ctx. With sw = 40 and inset 5 the lines fall 5, 8.5, 31.5 and 35 from
    // sx, the thicker pair outside.
    return (
      `<path d="M${n(ctx.sx + inset)} ${Y0 - 4}V${Y0 + H + D + 4}M${n(ctx.sx + ctx.sw - inset)} ${Y0 - 4}V${Y0 + H + D + 4}" stroke="${color}" stroke-width="${n(width)}"/>` +
      `<path d="M${n(ctx.sx + inset + 3.5)} ${Y0 - 4}V${Y0 + H + D + 4}M${n(ctx.sx + ctx.sw - inset - 3.5)} ${Y0 - 4}V${Y0 + H + D + 4}" stroke="${color}" stroke-width="${n(width * 0.5)}"/>`
    );
  },
  stitches(color, inset = 6, r = 9) {
    // Round caps add 0.9 to both ends of a dash, so 5 on and 4 off looks like 6.8 on and 2.2 off.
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
      // From 180 to 360 degrees in steps of 30, the upper half, because SVG's y grows downwards.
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
    // Room inside is 0.8 r: radius 22 leaves 17.6 for what the caller paints on top.
    return (
      circle(cx, cy, r, `fill="${gold}" stroke="#6e4a0e" stroke-width="1.2"`) +
      circle(cx, cy, r * 0.8, `fill="${inner}"`) +
      circle(cx, cy, r * 0.8, 'fill="none" stroke="#fff3c4" stroke-width="0.8" opacity="0.7"')
    );
  },
  stink(x, y, color = '#7cb342') {
    // t mirrors the last control point, so a line bows left, then right, over 24 units.
    return [-9, 0, 9]
      .map(
        (dx) =>
          `<path d="M${n(x + dx)} ${n(y)}q-5 -6 0 -12t0 -12" fill="none" stroke="${color}" stroke-width="2.8" stroke-linecap="round" opacity="0.9"/>`,
      )
      .join('');
  },
};

// A banana peel lying open: three floppy flaps around the stub.
export function bananaPeel(cx, cy) {
  const flap = (d) => `<path d="${d}" fill="#ffd21f" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"/>`;
  // Coordinates skip n, so whole numbers keep the markup short. Side flaps come first and the
  // middle one covers where they meet.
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
export function spiderWeb(x, y, r) {
  const out = [];
  const spokes = 6;
  for (let i = 0; i < spokes; i++) {
    // Six spokes 18 degrees apart fill the quarter turn right and down of (x, y), which fits a top
    // left corner.
    const a = (i * Math.PI) / 2 / (spokes - 1);
    out.push(`M${n(x)} ${n(y)}L${n(x + Math.cos(a) * r)} ${n(y + Math.sin(a) * r)}`);
  }
  for (const k of [0.35, 0.6, 0.85]) {
    let d = '';
    for (let i = 0; i < spokes; i++) {
      const a = (i * Math.PI) / 2 / (spokes - 1);
      const px = x + Math.cos(a) * r * k;
      const py = y + Math.sin(a) * r * k;
      // The control point lies about half a step back and at 0.8 of the ring's radius, so threads
      // sag towards the corner.
      d +=
        i === 0
          ? `M${n(px)} ${n(py)}`
          : `Q${n(x + Math.cos(a - 0.16) * r * k * 0.8)} ${n(y + Math.sin(a - 0.16) * r * k * 0.8)} ${n(px)} ${n(py)}`;
    }
    out.push(d);
  }
  return `<path d="${out.join('')}" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.85" stroke-linecap="round"/>`;
}
// Colour sets for the gems set into the grown-up skins.
export const GEMS = {
  diamond: ['#ffffff', '#d9f6ff', '#9fe3ff', '#5fb6e8'],
  ruby: ['#ffd0d8', '#ff5c7a', '#d81b47', '#8c0b2a'],
  emerald: ['#d4ffe6', '#3ee08f', '#0fa45e', '#06613a'],
  sapphire: ['#dbe6ff', '#5b8cff', '#2447d6', '#142680'],
  amethyst: ['#f3dcff', '#c27bff', '#8a2fd8', '#4f1587'],
  pink: ['#fff0f6', '#ffb3d4', '#ff6fae', '#c2367a'],
};

/**
 * Nothing is drawn until the returned function gets a ctx, so an entry can name its emoji before a
 * Picture exists.
 */
export const E =
  (name, x, y, size, turn = 0, flip = false) =>
  (ctx) =>
    ctx.p.emoji(name, x, y, size, turn, flip);
/**
 * The parts get the same ctx in order: they share its random numbers, and later ones paint over
 * earlier ones.
 */
export const all =
  (...fns) =>
  (ctx) =>
    fns.map((f) => f(ctx)).join('');
