// The grown-up skins (shop tab 2, cr_*) and the grown-up level-reward skins.
import { D, H, TOP_CX, TOP_CY, W, X0, Y0 } from './eraser.mjs';
import { E, GEMS, kit } from './eraserKit.mjs';
import { circle, heartPath, n, poly, rrect, sparklePath, starPoints } from './kit.mjs';

/**
 * Colours are plain data; pattern, art and front are functions called with a context holding rnd,
 * the Picture p and positions such as sx, sw, scx and bareX. They return SVG strings and may
 * register defs on p, so they need to run before p.svg.
 */
export const ADULT = {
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
    // The three plate parts share x = 69 as their middle: 44 + 25, 47 + 22 and 54 + 15.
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
    // Gold goes second so that the three thin veins cross over the seven grey ones.
    pattern: (c) => kit.veins(c, '#9e9a94', 7, 2.4, 0.8) + kit.veins(c, '#d4a73c', 3, 1.4, 1),
    sleeve: {
      at: 'end',
      fill: '#111111',
      side: '#000000',
      stroke: '#000000',
      pattern: (c) => kit.pinLines(c, '#d4af37', 4),
      // The fan opens upwards from its hub, so a hub 8 below TOP_CY with radius 16 centres it on
      // TOP_CY.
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
      // Frame and pin take their x from scx; the pin runs from 12 above TOP_CY to 12 below, inside
      // the 28 high frame.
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
    // neon wants path data, not polygon points, so the star's corners are joined with L and closed
    // by Z. The wave below uses t to mirror each bend, 3 times 16 units from x = 104 to 152.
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
      // One gradient serves both frames, so defs gains a single entry. They sit 6 and 10 units in.
      const gold = c.p.linear(['#fff0b3', '#d4af37', '#8c6a1c'], 0, 0, 1, 1);
      return (
        rrect(X0 + 6, Y0 + 6, W - 12, H - 12, 5, `fill="none" stroke="${gold}" stroke-width="2"`) +
        rrect(X0 + 10, Y0 + 10, W - 20, H - 20, 3, `fill="none" stroke="${gold}" stroke-width="0.8"`)
      );
    },
    // A polygon of two points draws as a line, 80 wide and 4 below the fan's hub. The gem's top
    // comes out at 24 - 3.85, about 20 below TOP_CY, so it just clears the line at 18.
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
      // The opaque gradient runs from top to bottom, so the 18 hairlines, 5 apart, have to come
      // after it.
      pattern: (c) =>
        `<rect x="${n(c.sx)}" y="${Y0 - 4}" width="${n(c.sw)}" height="${H + 8}" fill="${c.p.linear(['#fff3c4', '#d8b55b', '#b08a2e', '#f0d58a', '#a47c25'], 0, 0, 0, 1)}"/>` +
        Array.from(
          { length: 18 },
          (_, i) => `<path d="M${n(c.sx)} ${n(Y0 + i * 5)}H${n(c.sx + c.sw)}" stroke="#ffffff" stroke-width="0.5" opacity="0.25"/>`,
        ).join(''),
      // Four tips with turn 0 point right, down, left and up.
      art: (c) =>
        rrect(c.scx - 22, TOP_CY - 10, 44, 20, 3, 'fill="none" stroke="#6b4f12" stroke-width="1.6"') +
        poly(starPoints(c.scx, TOP_CY, 6, 2.6, 4, 0), 'fill="#6b4f12"'),
    },
  },
  // Carbon fibre with a red racing stripe.
  cr_7: {
    body: ['#3a3a3a', '#1b1b1b'],
    side: '#0b0b0b',
    // The stripes span -9 to -2 and 2 to 5 around TOP_CY, leaving 4 units of weave between them.
    pattern: (c) =>
      kit.weave(c, '#2a2a2a', '#3c3c3c', 8) +
      `<rect x="${X0 - 4}" y="${TOP_CY - 9}" width="${W + 8}" height="7" fill="#e53935"/><rect x="${X0 - 4}" y="${TOP_CY + 2}" width="${W + 8}" height="3" fill="#e53935"/>`,
    sleeve: {
      at: 'end',
      fill: '#c0c6cc',
      side: '#8c949b',
      stroke: '#6b737a',
      // Passing just x moves the board's start to sx and leaves its width at W.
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
    // The return arc has the opposite sweep flag, so both arcs bulge to the same side and enclose
    // a crescent.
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
    // Ring and gem share bareX; 22 against 16 leaves 6 units clear on either side.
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
      // The step equals the width of a diamond, 12 + 12, so neighbours touch at their side
      // corners.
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
    // The crown in front uses the same x = 74, so the two have to be moved together.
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
    // Centres are 28 apart. The middle gem is larger, and its tip ends 1 + 0.88 * 12, about 11.6,
    // below TOP_CY, inside the band's 13.
    art: (c) =>
      [48, 76, 104, 132, 160].map((x, i) => kit.gem(c.p, x, TOP_CY + 1, i === 2 ? 12 : 9, i === 2 ? GEMS.sapphire : GEMS.diamond)).join(''),
  },
  // Holographic violet with neon lines.
  sj_3: {
    body: ['#5b2a86', '#22083d'],
    side: '#13021f',
    // The stops give opacity but no offset, so they spread evenly, and the body colour shows
    // through the sheen.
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
    // X0 + 84 is the x of the zigzag's middle point, so the gem lines up with it.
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
        // Every x offset is multiplied by sgn, so one set of numbers draws both sides, and the
        // second path flips the y signs for the lower curl. The curls start 20 from TOP_CX, just
        // outside the medallion of radius 18.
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
