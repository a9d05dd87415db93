// The cute skins (shop tab 1: mr_1, ka_*) and the cute level-reward skins.
import { D, H, TOP_CX, TOP_CY, W, X0, Y0 } from './eraser.mjs';
import { all, E, kit } from './eraserKit.mjs';
import { circle, ellipse, n, poly, rrect, sparklePath, starPoints } from './kit.mjs';

/**
 * Table of eraser skins keyed by skin id, each a recipe of plain colours plus functions that
 * receive a drawing context c and return SVG markup. The behind, pattern, art and front functions
 * each supply one layer of the picture, and a sleeve can carry a pattern of its own. SVG paints in
 * document order, so the order in which strings are joined decides what covers what. Drawings
 * placed by c.bareX, c.sx or c.scx take their position from the context, while those with literal
 * x values stay put and must be moved by hand when a sleeve or body changes.
 */
export const CUTE = {
  // The default: the classic two-tone pink and blue eraser.
  mr_1: {
    body: ['#ffd3dc', '#ff9fb2'],
    side: '#e07a90',
    outlineColor: '#c76a82',
    radius: 18,
    // The body colours paint the whole eraser pink, and this covers the part from TOP_CX
    // rightwards in blue. Two rects are needed because the front face, D tall and starting at Y0 +
    // H, is a darker flat blue than the top. Each is a plain rectangle, so the clip group is what
    // makes it follow the rounded outline. The small white bar comes last so that it lies on the
    // blue as a shine.
    art: (c) =>
      `<g clip-path="${c.slabClip}"><rect x="${TOP_CX}" y="${Y0 + H}" width="${W / 2}" height="${D}" fill="#6f95d8"/></g>` +
      `<g clip-path="${c.topClip}"><rect x="${TOP_CX}" y="${Y0}" width="${W / 2}" height="${H}" fill="${c.p.linear(['#c4dafc', '#8fb4f0'], 0.1, 0, 0.3, 1)}"/>` +
      `${rrect(TOP_CX + 34, Y0 + 6, W * 0.2, 6, 3, 'fill="#ffffff" opacity="0.5"')}</g>`,
    sleeve: {
      at: [0.33, 0.67],
      fill: '#ffffff',
      side: '#dde3ee',
      stroke: '#9aa7bd',
      // The two bands are placed to match: the upper starts 12 below Y0, the lower starts 22 above
      // the bottom and is 10 tall, which also leaves 12. The outlined badge is 40 by 16, so
      // subtracting 20 and 8 centres it on c.scx and TOP_CY, and the star shares that centre.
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
      // E returns a function that still needs the context, and draw has to return markup, so the
      // result is called with c at once. In front below, the same kind of function is handed over
      // uncalled.
      pattern: (c) => kit.scatter(c, { x: c.sx, gap: 18, draw: (x, y) => E('paw-prints', x, y, 11)(c) }),
    },
    // The whiskers start 36 units either side of the face centre and run outwards, the upper pair
    // straight for 12 and the lower pair dropping 4 over 11. Both sides use the same offsets with
    // the sign flipped, so change them in pairs.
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
      // Honeycomb cells need even spacing to read as a comb, hence the explicit jitter of 0.
      pattern: (c) =>
        kit.scatter(c, {
          x: c.sx,
          gap: 14,
          jitter: 0,
          // Each cell is 8 wide and runs from y - 6 to y + 3.5, so it is 9.5 tall and its middle
          // lies 1.25 above the scatter point.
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
    // The order matters here: the pale muzzle goes down first so that the mouth is drawn on top of
    // it, and the nose goes last so that nothing of the face covers it.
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
    // The last colour is the same grey as outlineColor above, so change the two together to keep
    // ears and body matching.
    behind: (c) => kit.roundEars(c, '#2d2d34', '#4a4a52', [0.12, 0.42], 16, '#8a949c'),
    sleeve: {
      at: 'right',
      fill: '#dcf5c9',
      edge: 'scallop',
      // Each f is a fraction of the sleeve width, and subtracting 3 centres the 6-wide stem on it.
      // With c.sw at 60, f = 0.2 gives a centre 12 in and a stem from 9 to 15. The stems overrun
      // the top and bottom by 4 so that no end shows, and the joints repeat the same x so they
      // line up with their stem.
      pattern: (c) =>
        [0.2, 0.55, 0.85]
          .map(
            (f) =>
              `<rect x="${n(c.sx + c.sw * f - 3)}" y="${Y0 - 4}" width="6" height="${H + 8}" fill="#8bc34a"/><path d="M${n(c.sx + c.sw * f - 3)} ${Y0 + 28}h6M${n(c.sx + c.sw * f - 3)} ${Y0 + 60}h6" stroke="#558b2f" stroke-width="2"/>`,
          )
          .join(''),
    },
    // The panda face is assembled by hand because its eyes sit in dark patches. Each patch rotates
    // about its own centre, so it tilts without moving; the opposite angles make the patches droop
    // outwards. The white dots are drawn after the patches, one unit further in and one higher
    // than the patch centres.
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
    // The seeds are taller than wide, 1.6 by 2.6 in radius, which makes them look like pips
    // instead of dots.
    pattern: (c) => kit.scatter(c, { gap: 13, draw: (x, y) => ellipse(x, y, 1.6, 2.6, 'fill="#fff3b0"') }),
    // Odd and even leaves bend to different sides, which keeps the row from looking stamped. Both
    // versions rise 16 and come back down 16, so the closing line runs level at Y0 + 10. That base
    // lies inside the body's top edge, leaving no gap between leaf and rubber.
    behind: () =>
      [60, 80, 100, 120, 140]
        .map(
          (x, i) =>
            `<path d="M${x} ${Y0 + 10}q${i % 2 ? 8 : -8} -22 ${i % 2 ? 18 : 14} -16q-6 10 4 16z" fill="#5fb548" stroke="#3f8a32" stroke-width="2.4" stroke-linejoin="round"/>`,
        )
        .join(''),
    outlineColor: '#d14668',
    sleeve: { at: 'band', fill: '#fffaf0', edge: 'scallop', pattern: (c) => kit.hearts(c, '#ff8fab', 8, 14, 0.9, { x: c.sx }) },
    // The face uses a fixed x of 70, so it will not follow the sleeve if that is moved.
    art: () => kit.kawaii(70, TOP_CY + 4, 50, { mouth: 'w' }),
    front: E('strawberry', 160, 98, 34, 14),
  },
  // Peach with little hearts.
  ka_6: {
    body: ['#ffe0cc', '#ffab91'],
    // A soft blush in the lower right corner. The circle reaches 40 past the right edge and 50
    // past the bottom, so it counts on being cut to the body shape. Both stops use the same colour
    // and only the opacity falls, from 0.6 to 0, so the edge fades without changing hue.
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
    // The tuft starts at x 92 and ends at x 110, both at Y0 + 4, so its 18-wide base is level and
    // tucked inside the body. The start shares x 92 with the face in art; move them together.
    behind: () =>
      `<path d="M92 ${Y0 + 4}q-2 -16 8 -18q-2 8 4 10q2 -8 10 -6q-8 6 -4 14z" fill="#ffd54f" stroke="#e0a82e" stroke-width="2.4"/>`,
    sleeve: { at: 'end', fill: '#b2ebf2', edge: 'scallop', pattern: (c) => kit.dots(c, '#ffffff', 3.2, 12, 0.9) },
    // The beak is drawn after the face so that it lies over it. It is 12 wide, centred on the same
    // x of 92, and points down from TOP_CY + 8 to TOP_CY + 15.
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
    // The avoid entry is a centre and a radius that keep seeds off the face. It repeats the x of
    // 86 used in art, so moving the face means moving this too.
    pattern: (c) =>
      kit.scatter(c, {
        gap: 18,
        avoid: [86, TOP_CY + 4, 34],
        // The random value r becomes a tilt: 0 gives -30 degrees, 0.5 gives none and 1 gives 30.
        // The seed's own centre is passed to rotate, because otherwise SVG would swing it around
        // the origin and away from its place.
        draw: (x, y, r) => ellipse(x, y, 2, 3.4, `fill="#3b2630" transform="rotate(${n(r * 60 - 30)} ${n(x)} ${n(y)})"`),
      }),
    sleeve: {
      at: 'end',
      fill: '#66bb6a',
      side: '#388e3c',
      // The t command mirrors the previous control point, so each stripe bows left in its upper
      // half and right in its lower half. The heights add up to H + 8, taking a stripe from Y0 - 4
      // to Y0 + H + 4. The pale strip for the inner rind is added last, so it covers any stripe it
      // meets, and it straddles the sleeve edge from c.sx - 4 to c.sx + 3.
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
    // No eyes are drawn here, since front places them on the top edge. The mouth's control point
    // is at TOP_CY + 22, but a quadratic curve goes only halfway to it, so the lowest point is
    // TOP_CY + 14.
    art: (c) =>
      `<path d="M${c.bareX - 20} ${TOP_CY + 6}Q${c.bareX} ${TOP_CY + 22} ${c.bareX + 20} ${TOP_CY + 6}" fill="none" stroke="#2e5e2b" stroke-width="3" stroke-linecap="round"/>` +
      ellipse(c.bareX - 26, TOP_CY + 8, 6, 3.5, 'fill="#ff8fab" opacity="0.7"') +
      ellipse(c.bareX + 26, TOP_CY + 8, 6, 3.5, 'fill="#ff8fab" opacity="0.7"'),
    // Each eye is stacked from largest to smallest circle. With a radius of 14 centred at Y0 + 2,
    // it stands 12 above the body before its outline. Pupils and shines shift the same way for
    // both eyes and are not mirrored, so the frog looks in one direction. The E results are called
    // with c because they are joined to a string here instead of going through all.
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
    // Every arc is an exact half circle: the ends are 124 - 14i apart and the radius is 62 - 7i.
    // For i = 0 that is a radius of 62 from X0 + 16 to X0 + 140, and for i = 5 a radius of 27 from
    // X0 + 51 to X0 + 105. The step of 7 must change in all its places at once. The stroke of 7.5
    // is wider than the step, so neighbouring bands overlap and show no gap.
    pattern: () =>
      ['#ff8a80', '#ffd180', '#fff59d', '#b9f6ca', '#80d8ff', '#cf9fff']
        .map(
          (col, i) =>
            `<path d="M${X0 + 16 + i * 7} ${Y0 + H + 4}A${62 - i * 7} ${62 - i * 7} 0 0 1 ${X0 + 140 - i * 7} ${Y0 + H + 4}" fill="none" stroke="${col}" stroke-width="7.5"/>`,
        )
        .join(''),
    outlineColor: '#6b9fd6',
    // The clouds mirror each other about x 100, where the face also sits; the face comes last so
    // that it stays in front.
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
    // The pearls are given a region from 55% of the height down to 105%, so they settle in the
    // lower half and run slightly past the bottom edge.
    pattern: (c) => kit.speckles(c, ['#5d4037', '#4e342e', '#6d4c41'], 34, 2.6, 4.2, { y: Y0 + H * 0.55, h: H * 0.5 }),
    sleeve: { at: 'right', fill: '#c8e6c9', edge: 'scallop', pattern: (c) => kit.stripes(c, '#ffffff', 5, 11, 0, 0.8) },
    art: (c) => kit.kawaii(c.bareX, TOP_CY - 10, 50, { mouth: 'w', ink: '#4e342e' }),
    front: all(E('bubble-tea', 128, 90, 46, 8), E('cookie', 168, 118, 24, 10)),
  },
  // Unicorn dreams: pastel rainbow rubber.
  sj_5: {
    body: ['#ffe0f7', '#e1bee7'],
    // The rect overruns every side by 5 so that none of the body gradient shows at the rim. It has
    // to come before the stars, or it would cover them.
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
    // The icing is painted after the sprinkles and hides those beneath it. Its edge is nine
    // 20-wide pieces that alternately dip and rise by 6, ending at X0 + 176. That length is fixed
    // and does not follow W.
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
    // The beak follows the face because it lies over it, and both are placed from c.bareX so they
    // move together.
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
    // A pale belly starting 4 below the bottom edge. The curve climbs half of its 52 control
    // height, so it peaks 22 above that edge, and it spans 0.48 of the width, on the side away
    // from the sleeve.
    pattern: () => `<path d="M${X0 - 2} ${Y0 + H + 4}q${W * 0.24} -52 ${W * 0.48} 0z" fill="#fff6ea"/>`,
    outlineColor: '#d9823f',
    sleeve: {
      at: 'right',
      fill: '#6d4c41',
      edge: 'scallop',
      // Here r sets the angle, from 0 up to 90 degrees, so the leaves do not all point one way.
      pattern: (c) => kit.scatter(c, { x: c.sx, gap: 18, draw: (x, y, r) => E('maple-leaf', x, y, 11, r * 90)(c) }),
    },
    art: (c) => kit.kawaii(c.bareX, TOP_CY, 54, { eyes: 'happy', mouth: 'cat', ink: '#4e342e' }),
    front: all(E('fox', 132, 102, 40, 8), E('fallen-leaf', 36, 128, 22, -20)),
  },
  // Puppy with a bone.
  sj_13: {
    body: ['#fff3e0', '#f5d6ae'],
    pattern: (c) => kit.scatter(c, { gap: 26, draw: (x, y, r) => ellipse(x, y, 9 + r * 6, 7 + r * 4, 'fill="#c49a6c" opacity="0.45"') }),
    // The ears are mirror images about x 80, the fixed x of the face in art. Shifting one without
    // the other leaves the head lopsided.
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
        // Five petals sit 3.4 from the centre at steps of 72 degrees, converted to radians for the
        // trigonometry. Their radius of 3 makes neighbours overlap. The colour depends on r, which
        // is constant within a flower, so its petals match. The yellow centre comes last to cover
        // the point where they meet.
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
