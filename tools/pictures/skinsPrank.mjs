// The prank skins (shop tab 0, eg_*) and the prank level-reward skins.
import { H, TOP_CX, TOP_CY, W, X0, Y0 } from './eraser.mjs';
import { all, bananaPeel, E, kit, spiderWeb } from './eraserKit.mjs';
import { circle, ellipse, n, poly, starPoints } from './kit.mjs';

/**
 * Table of skins built from colours and functions that turn a drawing context c into SVG markup,
 * mostly large pictures combined with simple drawn faces. Where a face belongs with a sleeve it
 * usually takes c.bareX, while the pictures in front have literal coordinates, so a changed sleeve
 * can shift one and not the other. The all helper joins several front pieces, and a piece that
 * ignores the context can be given as a plain arrow function. Later pieces of a joined string lie
 * on top of earlier ones. Random values from scatter are used for size, angle or colour.
 */
export const PRANK = {
  // Fake poop riding on a lemon eraser, flies buzzing over the sleeve.
  eg_1: {
    body: ['#fff59d', '#ffd740'],
    sleeve: { at: 'right', fill: '#8d5a3b', edge: 'zigzag', pattern: (c) => kit.dots(c, '#6d3f24', 2.5, 9, 0.8) },
    // The eyes differ on purpose, 11 against 9 in size and 4 against 6 above the centre line,
    // which gives the face its silly look.
    art: (c) =>
      kit.googly(c.bareX - 13, TOP_CY - 4, 11, 0.35, 0.1) +
      kit.googly(c.bareX + 13, TOP_CY - 6, 9, -0.3, 0.3) +
      kit.grin(c.bareX, TOP_CY + 18, 30),
    front: all(E('pile-of-poo', 132, 90, 56, 6), E('fly', 104, 52, 20, -20), E('fly', 168, 62, 16, 15), () => kit.stink(150, 58)),
  },
  // A whoopee cushion printed on a bubblegum eraser.
  eg_2: {
    body: ['#ff9ec4', '#ff5f9e'],
    sleeve: {
      at: 'center',
      fill: '#ffffff',
      edge: 'zigzag',
      pattern: (c) => kit.stripes(c, '#ff3d7f', 6, 14, 0, 0.9),
      // This art belongs to the sleeve, so it is centred on c.scx. The neck starts at 22 right and
      // 14 down, which is inside the cushion's outline, and ends outside it. Being drawn last, its
      // outline crosses the rim and looks attached.
      art: (c) =>
        ellipse(c.scx, TOP_CY + 4, 30, 21, 'fill="#e91e63" stroke="#3a2218" stroke-width="3"') +
        ellipse(c.scx - 6, TOP_CY - 2, 14, 7, 'fill="#ff8ab4"') +
        `<path d="M${n(c.scx + 22)} ${TOP_CY + 14}l14 8-4 6-14-7z" fill="#c2185b" stroke="#3a2218" stroke-width="2.4" stroke-linejoin="round"/>`,
    },
    front: all(E('dashing-away', 176, 122, 30, 0, true), E('face-with-tongue', 48, 70, 34, -10), E('dashing-away', 168, 100, 20, 0, true)),
  },
  // Banana peel slip: yellow spotted rubber, green sleeve.
  eg_3: {
    body: ['#fffbe6', '#ffe8a3'],
    pattern: (c) => kit.speckles(c, ['#8d6e29', '#6d4c14'], 26, 1.5, 3.5),
    sleeve: { at: 'right', fill: '#7cb342', pattern: (c) => kit.stripes(c, '#558b2f', 5, 12, 20, 0.7) },
    art: (c) => bananaPeel(c.bareX, TOP_CY + 6),
    front: all(E('banana', 126, 94, 54, 25), E('dizzy', 66, 52, 26)),
  },
  // Hot chili: fiery red rubber with flames behind.
  eg_4: {
    body: ['#ff7a59', '#e53935'],
    // Starting at X0 + 10 with a width of W - 20 leaves 10 free at both ends. The base line is 12
    // below the top edge, so the flames rise from within the body.
    behind: (c) => kit.flames(c, X0 + 10, Y0 + 12, W - 20),
    sleeve: { at: 'left', fill: '#ffca28', edge: 'zigzag', pattern: (c) => kit.halftone(c, '#e65100', 0.35) },
    // The eyes mirror each other in position and in their first look value, 0.1 against -0.1,
    // while the second is the same for both.
    art: (c) =>
      kit.googly(c.bareX - 12, TOP_CY - 8, 10, 0.1, -0.3) +
      kit.googly(c.bareX + 12, TOP_CY - 8, 10, -0.1, -0.3) +
      kit.grin(c.bareX, TOP_CY + 14, 34, true),
    front: all(E('hot-pepper', 56, 94, 52, -30), E('fire', 82, 120, 24)),
  },
  // Googly eyes and a tongue pulled at you.
  eg_5: {
    body: ['#c6ff6b', '#76d13b'],
    sleeve: { at: 'end', fill: '#7e57c2', pattern: (c) => kit.checker(c, '#5e35b1', 8, 0.8, { x: c.sx }) },
    // The tongue is drawn after the mouth line and covers its middle. Its two upper corners, at x
    // 70 and x 94, lie close to the mouth curve, so reshaping the mouth means moving them as well.
    // The short crease runs down x 82, the middle of the tongue.
    art: () =>
      kit.googly(60, TOP_CY - 12, 17, 0.4, 0.1) +
      kit.googly(98, TOP_CY - 14, 15, -0.4, 0.3) +
      `<path d="M55 ${TOP_CY + 14}Q79 ${TOP_CY + 30} 104 ${TOP_CY + 12}" fill="none" stroke="#2a1a14" stroke-width="3.5" stroke-linecap="round"/>` +
      `<path d="M70 ${TOP_CY + 20}q0 22 12 22t12 -24z" fill="#ff6b8b" stroke="#2a1a14" stroke-width="2.8" stroke-linejoin="round"/><path d="M82 ${TOP_CY + 24}v12" stroke="#c2185b" stroke-width="2"/>`,
    front: E('squinting-face-with-tongue', 155, 88, 34, 12),
  },
  // Circus clown: white rubber with rainbow spots and a red nose.
  eg_6: {
    body: ['#ffffff', '#f1f1f1'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 20,
        // r picks the colour: 0.39 times 5 is 1.95, which floors to index 1, the yellow. This
        // needs r to stay below 1, because exactly 1 would read index 5, past the end of the list.
        // Adding a colour means raising the multiplier too.
        draw: (x, y, r) => circle(x, y, 5, `fill="${['#ff5252', '#ffca28', '#40c4ff', '#69f0ae', '#e040fb'][Math.floor(r * 5)]}"`),
      }),
    outlineColor: '#3a2218',
    sleeve: { at: 'band', fill: '#ff1744', edge: 'scallop', pattern: (c) => kit.dots(c, '#ffffff', 3, 10, 0.9) },
    front: all(
      E('clown-face', 68, 90, 58, -6),
      () =>
        circle(150, TOP_CY + 6, 12, 'fill="#ff1744" stroke="#3a2218" stroke-width="3"') +
        circle(146, TOP_CY + 2, 4, 'fill="#ffffff" opacity="0.8"'),
    ),
  },
  // Disguise kit: glasses, nose and moustache.
  eg_7: {
    body: ['#ffe0b2', '#ffb74d'],
    sleeve: { at: 'right', fill: '#263238', pattern: (c) => kit.stripes(c, '#37474f', 4, 9, 0, 1) },
    // The disguise is layered in order: lenses, bridge, eyebrows, nose, moustache. The lenses are
    // 14 either side of the centre with a radius of 12, so their inner rims are 4 apart and the
    // 6-wide bridge overlaps both. The nose reaches down to TOP_CY + 14, and the moustache centred
    // at TOP_CY + 18 comes last so that it can cover the tip.
    art: (c) =>
      circle(c.bareX - 14, TOP_CY - 10, 12, 'fill="#e3f2fd" stroke="#1a1a1a" stroke-width="4"') +
      circle(c.bareX + 14, TOP_CY - 10, 12, 'fill="#e3f2fd" stroke="#1a1a1a" stroke-width="4"') +
      `<path d="M${c.bareX - 3} ${TOP_CY - 12}h6" stroke="#1a1a1a" stroke-width="3.5"/>` +
      `<path d="M${c.bareX - 26} ${TOP_CY - 17}q14 -8 24 -2M${c.bareX + 2} ${TOP_CY - 19}q14 -6 24 2" fill="none" stroke="#3b2314" stroke-width="4.5" stroke-linecap="round"/>` +
      ellipse(c.bareX, TOP_CY + 4, 8, 10, 'fill="#ff8a65" stroke="#3a2218" stroke-width="2.4"') +
      kit.mustache(c.bareX, TOP_CY + 18, 46),
    front: E('disguised-face', 125, 92, 44, 10),
  },
  // Swiss cheese with a mouse peeking out.
  eg_8: {
    body: ['#ffe57f', '#ffc400'],
    pattern: (c) => kit.holes(c, '#e0a800', 14),
    side: '#e6a100',
    sleeve: { at: 'end', fill: '#5d4037', edge: 'zigzag', pattern: (c) => kit.dots(c, '#8d6e63', 2, 8, 0.8) },
    // The face has literal x values between 56 and 86, which suits a sleeve at the far end but
    // will not follow it.
    art: () => kit.googly(56, TOP_CY - 10, 12, 0.3, 0.2) + kit.googly(86, TOP_CY - 12, 10, 0.35, 0.3) + kit.grin(70, TOP_CY + 14, 34, true),
    front: all(E('mouse-face', 150, 56, 40, 12), E('cheese-wedge', 156, 108, 30, -8)),
  },
  // Boo! A ghost on a midnight-purple eraser.
  eg_9: {
    body: ['#b388ff', '#7c4dff'],
    pattern: (c) => kit.stars(c, '#ffffff', 3, 18, 0.5),
    sleeve: { at: 'left', fill: '#d1c4e9', edge: 'scallop', pattern: (c) => kit.dots(c, '#9575cd', 2.2, 9, 0.7) },
    front: all(E('ghost', 140, 88, 58, 10), E('bat', 62, 66, 32, -10), E('face-screaming-in-fear', 62, 108, 34)),
  },
  // A cartoon bomb about to pop.
  eg_10: {
    body: ['#616161', '#303030'],
    side: '#1b1b1b',
    sleeve: { at: 'right', fill: '#ffd600', pattern: (c) => kit.stripes(c, '#212121', 8, 18, 35, 1) },
    // The fuse uses absolute coordinates and its tip lands at 56, 26. The collision picture in
    // front is placed at 56, 28 to act as its spark, so keep the two together. Neither follows Y0.
    behind: () => `<path d="M46 56q-6 -22 10 -30" fill="none" stroke="#8d6e63" stroke-width="4" stroke-linecap="round"/>`,
    // The mouth's control point is above its ends, which turns the curve into a frown rising 4 in
    // the middle. It is white because a dark line would be lost on this body.
    art: (c) =>
      kit.googly(c.bareX - 11, TOP_CY - 4, 10, -0.2, 0.2) +
      kit.googly(c.bareX + 12, TOP_CY - 4, 10, -0.2, 0.2) +
      `<path d="M${c.bareX - 10} ${TOP_CY + 18}q10 -8 20 0" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
    front: all(
      () => poly(starPoints(124, 94, 34, 22, 12), 'fill="#ffffff" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"'),
      E('bomb', 124, 94, 46, -10),
      E('collision', 56, 28, 32),
      E('high-voltage', 170, 118, 26),
    ),
  },
  // Toilet-paper prank with bubbles.
  eg_11: {
    body: ['#b3e5fc', '#4fc3f7'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 18,
        // The radius grows with r from 2 to 6, and the circles have no fill, so the blue rubber
        // shows through them as bubbles.
        draw: (x, y, r) => circle(x, y, 2 + r * 4, 'fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.8"'),
      }),
    sleeve: { at: 'center', fill: '#ffffff', edge: 'zigzag', pattern: (c) => kit.dots(c, '#b0bec5', 1.6, 6, 0.8) },
    front: all(E('roll-of-paper', 100, 92, 50, -8), E('bubbles', 44, 72, 28), E('soap', 158, 104, 32, 14)),
  },
  // UFO abduction: green alien rubber.
  eg_12: {
    body: ['#b9f6ca', '#00c853'],
    pattern: (c) => kit.halftone(c, '#004d1e', 0.2),
    sleeve: { at: 'left', fill: '#311b92', pattern: (c) => kit.stars(c, '#fff59d', 2.6, 12, 0.9) },
    // The light beam widens from 12 at the top to 52 at the bottom, stopping 2 short of both
    // edges. Its opacity of 0.55 lets the dots underneath show. It is placed from c.bareX, whereas
    // the saucer in front has a fixed x of 136, so a different sleeve would pull them apart.
    art: (c) =>
      poly(
        [
          [c.bareX - 6, Y0 + 2],
          [c.bareX + 6, Y0 + 2],
          [c.bareX + 26, Y0 + H - 2],
          [c.bareX - 26, Y0 + H - 2],
        ],
        'fill="#ffff8d" opacity="0.55"',
      ),
    front: all(E('flying-saucer', 136, 56, 44, -6), E('alien-monster', 138, 104, 36, 8), E('alien', 62, 90, 40, -8)),
  },
  // Smelly fish.
  eg_13: {
    body: ['#80deea', '#00acc1'],
    // Scales need regular rows, so jitter is off here.
    pattern: (c) =>
      kit.scatter(c, {
        gap: 14,
        jitter: 0,
        // Each scale is an open arc 12 wide that sags 3 at its middle, centred across the scatter
        // point.
        draw: (x, y) => `<path d="M${n(x - 6)} ${n(y)}q6 6 12 0" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.45"/>`,
      }),
    sleeve: { at: 'right', fill: '#ff7043', edge: 'zigzag', pattern: (c) => kit.checker(c, '#ffffff', 7, 0.35, { x: c.sx }) },
    front: all(E('fish', 128, 96, 54, -12), E('fish-cake-with-swirl', 58, 92, 36), () => kit.stink(128, 60), E('fly', 170, 64, 18, 20)),
  },
  // Pizza slice eraser with pepperoni spots.
  eg_14: {
    body: ['#ffe082', '#ffb300'],
    // The pepperoni keeps clear of a circle of radius 34 around x 72, the middle of the face in
    // art. The green speckles are added by a separate call that is not given this circle.
    pattern: (c) =>
      kit.scatter(c, {
        gap: 26,
        avoid: [72, TOP_CY, 34],
        draw: (x, y) => circle(x, y, 7, 'fill="#d84315"') + circle(x - 2, y - 2, 2, 'fill="#ff8a65"'),
      }) + kit.speckles(c, ['#43a047'], 14, 1.5, 2.5),
    side: '#c77800',
    sleeve: { at: 'end', fill: '#c62828', pattern: (c) => kit.checker(c, '#ffffff', 8, 0.9, { x: c.sx }) },
    // The eyes at 58 and 86 and the grin at 72 share the centre used by avoid in the pattern. Move
    // all of them together.
    art: () => kit.googly(58, TOP_CY - 12, 11, 0.2, 0.3) + kit.googly(86, TOP_CY - 14, 11, -0.2, 0.3) + kit.grin(72, TOP_CY + 12, 34, true),
    front: all(E('pizza', 152, 92, 44, 14), E('face-savoring-food', 124, 124, 24, 10)),
  },
  // A wall of bricks and a monkey that saw nothing.
  eg_15: {
    body: ['#ef8a5f', '#c65032'],
    pattern: (c) => kit.bricks(c, '#f5d0b5'),
    side: '#8f3521',
    sleeve: { at: [0.3, 0.74], fill: '#b3e5fc', edge: 'zigzag', pattern: (c) => kit.halftone(c, '#0277bd', 0.3) },
    front: all(
      E('see-no-evil-monkey', 100, 92, 52, -6),
      E('hear-no-evil-monkey', 158, 72, 30, 8),
      E('speak-no-evil-monkey', 46, 112, 28, -4),
    ),
  },
  // Piggy face: snout, ears and a curly tail.
  eg_16: {
    body: ['#ffcdd2', '#f48fb1'],
    // Two ears and a tail. The ears have absolute y values while the tail is measured from Y0, so
    // a change to Y0 would move the tail and leave the ears behind.
    behind: () =>
      `<path d="M34 60l-4 -30 26 20z" fill="#f48fb1" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M110 60l8 -30 16 26z" fill="#f48fb1" stroke="#3a2218" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M178 ${Y0 + 40}q14 -6 8 -16t-8 4q8 6 14 -4" fill="none" stroke="#ec407a" stroke-width="3.5" stroke-linecap="round"/>`,
    sleeve: { at: 'end', fill: '#4caf50', pattern: (c) => kit.dots(c, '#c8e6c9', 3, 12, 0.8) },
    // Everything is balanced around x 80: the nostrils are 8 away on each side and the eyes 22.
    // The snout has to come before the nostrils, or it would paint over them.
    art: () =>
      ellipse(80, TOP_CY + 8, 24, 17, 'fill="#f06292" stroke="#3a2218" stroke-width="3"') +
      ellipse(72, TOP_CY + 8, 5, 7, 'fill="#880e4f"') +
      ellipse(88, TOP_CY + 8, 5, 7, 'fill="#880e4f"') +
      kit.googly(58, TOP_CY - 22, 9, 0.2, 0.3) +
      kit.googly(102, TOP_CY - 22, 9, -0.2, 0.3),
    front: E('pig-nose', 152, 96, 30, 10),
  },
  // Pumpkin night.
  eg_17: {
    body: ['#ffb74d', '#f57c00'],
    // Six ribs 26 apart. Each starts at Y0 - 4 and ends at Y0 + H + 4, so its ends fall outside
    // the body, and it bows about 4 to the right halfway down. The x values are literal and do not
    // scale with W.
    pattern: () =>
      [30, 56, 82, 108, 134, 160]
        .map((x) => `<path d="M${x} ${Y0 - 4}q8 ${H / 2} 0 ${H + 8}" fill="none" stroke="#e65100" stroke-width="2.4" opacity="0.6"/>`)
        .join(''),
    sleeve: { at: 'left', fill: '#4a148c', edge: 'zigzag', pattern: (c) => kit.stars(c, '#ffeb3b', 3, 13, 0.8) },
    // The web is anchored 2 units in from the body's top left corner, on top of the sleeve side.
    art: () => spiderWeb(X0 + 2, Y0 + 2, 46),
    front: all(E('jack-o-lantern', 140, 90, 56, 8), E('crescent-moon', 66, 70, 26, -20), E('candy', 74, 120, 30, 30)),
  },
  // Golden poop with a crown.
  sj_9: {
    body: ['#fff8c4', '#ffd54f'],
    metal: true,
    pattern: (c) => kit.stars(c, '#ffffff', 3.5, 20, 0.7),
    sleeve: { at: 'left', fill: '#6a1b9a', edge: 'zigzag', pattern: (c) => kit.dots(c, '#ffd54f', 2.2, 9, 0.9) },
    front: all(
      E('pile-of-poo', 130, 96, 62, 4),
      E('crown', 130, 48, 36, 8),
      () => kit.googly(54, TOP_CY - 4, 10, 0.3, 0.2) + kit.googly(78, TOP_CY - 6, 8, -0.3, 0.3),
    ),
  },
  // Mind blown: sunburst behind an exploding head.
  sj_10: {
    body: ['#84ffff', '#00b8d4'],
    // The rays start from x 70, next to the exploding head placed at x 72, so they appear to burst
    // out of it. Keep both centres close when moving either.
    pattern: (c) => kit.sunburst(c, 70, TOP_CY, '#00b8d4', '#4dd0e1', 18),
    sleeve: { at: 'end', fill: '#ff4081', edge: 'zigzag', pattern: (c) => kit.halftone(c, '#ffffff', 0.35) },
    front: all(E('exploding-head', 72, 92, 60), E('collision', 146, 102, 40, 12), (c) =>
      kit.sprinkles(c, ['#ffeb3b', '#ff4081', '#ffffff', '#69f0ae'], 14, { x: 30, y: 40, w: 80, h: 20 }),
    ),
  },
  // Zany face on rainbow stripes.
  sj_11: {
    body: ['#ffffff', '#ffffff'],
    // Each band starts 1 early and is 1.5 taller than its share of H / 6, so it runs 1.5 under the
    // next one and no thin seam shows between colours. With H at 96, the second band covers 15 to
    // 32.5 below Y0 and the third begins at 31. The rows also overrun both sides by 10.
    pattern: () =>
      ['#ff5252', '#ffab40', '#ffee58', '#69f0ae', '#40c4ff', '#b388ff']
        .map((col, i) => `<rect x="${X0 - 10}" y="${n(Y0 + i * (H / 6) - 1)}" width="${W + 20}" height="${n(H / 6 + 1.5)}" fill="${col}"/>`)
        .join(''),
    side: '#7e57c2',
    sleeve: { at: 'band', fill: '#212121', edge: 'zigzag', pattern: (c) => kit.stars(c, '#ffeb3b', 3, 12, 0.9) },
    front: all(E('zany-face', 70, 92, 58, -10), E('face-with-spiral-eyes', 158, 108, 32, 10)),
  },
  // Robot with sparks.
  sj_12: {
    body: ['#cfd8dc', '#90a4ae'],
    metal: true,
    // The nested map pairs two x values with two y values, which gives one rivet near each corner.
    // The y values follow Y0 and H, but 38 and 162 are literal and would need changing along with
    // the body width. The seam spans the full width at TOP_CY + 24.
    pattern: () =>
      `${[38, 162]
        .flatMap((x) => [Y0 + 10, Y0 + H - 10].map((y) => circle(x, y, 3.5, 'fill="#607d8b" stroke="#eceff1" stroke-width="1"')))
        .join('')}<path d="M${X0} ${TOP_CY + 24}H${X0 + W}" stroke="#78909c" stroke-width="2"/>`,
    sleeve: { at: 'end', fill: '#ff6d00', pattern: (c) => kit.stripes(c, '#212121', 6, 14, 35, 0.9) },
    front: all(E('robot', 74, 88, 60, -8), E('high-voltage', 124, 60, 30, 12), E('gear', 150, 112, 28)),
  },
  // T-rex roaring out of its egg.
  sj_15: {
    body: ['#dcedc8', '#8bc34a'],
    // Spots vary with r from 6 by 4 up to 10 by 7 in radius, staying wider than tall at any value.
    pattern: (c) => kit.scatter(c, { gap: 22, draw: (x, y, r) => ellipse(x, y, 6 + r * 4, 4 + r * 3, 'fill="#558b2f" opacity="0.55"') }),
    sleeve: { at: 'end', fill: '#fff8e1', edge: 'zigzag', pattern: (c) => kit.speckles(c, ['#a1887f', '#8d6e63'], 30, 1, 2.4) },
    front: all(E('t-rex', 80, 86, 64, -4), E('egg', 156, 96, 30, 14), E('volcano', 40, 124, 26)),
  },
  // Shark fin in a wave.
  sj_16: {
    body: ['#80d8ff', '#0091ea'],
    // Three wave lines sit 14 apart and fade by 0.15 each, giving opacities of 0.7, 0.55 and 0.4
    // from top to bottom. Each is eight 20-wide pieces, and t flips the curve every time, so
    // crests and troughs alternate. The length is fixed at 160, ending at X0 + 156, and does not
    // depend on W.
    pattern: () =>
      [0, 1, 2]
        .map(
          (k) =>
            `<path d="M${X0 - 4} ${TOP_CY + 8 + k * 14}q10 -8 20 0t20 0t20 0t20 0t20 0t20 0t20 0t20 0" fill="none" stroke="#e1f5fe" stroke-width="3" opacity="${n(0.7 - k * 0.15)}"/>`,
        )
        .join(''),
    sleeve: { at: 'left', fill: '#ff5252', edge: 'scallop', pattern: (c) => kit.stripes(c, '#ffffff', 6, 14, 0, 0.9) },
    front: all(E('shark', 136, 94, 56, 6), E('water-wave', 132, 124, 28), E('ring-buoy', 56, 92, 36, -10)),
  },
  // Hypnotic spiral.
  sj_17: {
    body: ['#ea80fc', '#aa00ff'],
    // The spiral is a single path of short straight lines, with the radius growing in step with
    // the angle.
    pattern: () => {
      let d = `M${TOP_CX} ${TOP_CY}`;
      // The radius is 2.6 times the angle, so each full turn moves out by about 16.3, leaving
      // clear space beside the 5-wide stroke. Twelve times pi makes six turns and ends near a
      // radius of 97. A step of 0.3 radians gives about 21 lines a turn; a larger step would show
      // corners on the outer rings. Rounding with n keeps the path text short.
      for (let a = 0; a < Math.PI * 12; a += 0.3) d += `L${n(TOP_CX + Math.cos(a) * a * 2.6)} ${n(TOP_CY + Math.sin(a) * a * 2.6)}`;
      // Without fill set to none, SVG would fill the open path in black.
      return `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.55"/>`;
    },
    sleeve: { at: 'band', fill: '#00e676', edge: 'zigzag', pattern: (c) => kit.checker(c, '#1b5e20', 6, 0.5, { x: c.sx }) },
    front: all(E('face-with-spiral-eyes', 60, 92, 52, -10), E('dizzy', 108, 62, 28), E('dizzy', 158, 114, 24, 30)),
  },
  // Octopus squirting ink blots.
  sj_18: {
    body: ['#ffccbc', '#ff7043'],
    pattern: (c) =>
      kit.scatter(c, {
        gap: 24,
        // The main blot has a radius from 3 to 8, and the droplet sits about 8 from its centre.
        // For small r the two are separate, but from roughly r = 0.61 they overlap, and the
        // overlap looks darker because both are translucent.
        draw: (x, y, r) =>
          circle(x, y, 3 + r * 5, 'fill="#3e2723" opacity="0.28"') + circle(x + 7, y + 4, 2, 'fill="#3e2723" opacity="0.28"'),
      }),
    sleeve: { at: 'right', fill: '#1a237e', edge: 'scallop', pattern: (c) => kit.dots(c, '#7986cb', 2.5, 10, 0.8) },
    front: all(
      E('octopus', 126, 92, 58, 6),
      () => kit.googly(48, TOP_CY - 8, 10, 0.3, 0.3) + kit.googly(72, TOP_CY - 10, 10, 0.3, 0.3) + kit.grin(60, TOP_CY + 12, 28, true),
    ),
  },
  // Too hot: black racing rubber with flames.
  sj_19: {
    body: ['#424242', '#1a1a1a'],
    side: '#000000',
    // These flames are part of the pattern, so they lie on the rubber instead of rising behind it.
    // They start just outside the lower left corner, 4 past both edges, and take up 0.62 of the
    // width, leaving room for the sleeve at the end.
    pattern: (c) => kit.flames(c, X0 - 4, Y0 + H + 4, W * 0.62, ['#ff3d00', '#ff9100', '#ffea00']),
    sleeve: { at: 'end', fill: '#ff1744', pattern: (c) => kit.checker(c, '#ffffff', 7, 0.95, { x: c.sx }) },
    front: all(E('hot-face', 80, 80, 48, -8), E('fire', 150, 108, 34, 6), E('fire', 40, 58, 24, -10)),
  },
  // Party time: confetti and a popper.
  sj_20: {
    body: ['#fff59d', '#ffeb3b'],
    pattern: (c) => kit.sprinkles(c, ['#ff4081', '#40c4ff', '#69f0ae', '#7c4dff', '#ff9100'], 44),
    sleeve: { at: 'left', fill: '#e040fb', edge: 'zigzag', pattern: (c) => kit.stars(c, '#ffffff', 3, 12, 0.8) },
    front: all(E('partying-face', 136, 100, 52, 8), E('party-popper', 60, 92, 44, -12), E('balloon', 100, 44, 30, 14)),
  },
};
