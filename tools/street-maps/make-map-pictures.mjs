#!/usr/bin/env node
// Draws the pictures of the street maps as flat SVG into assets/street-maps: floors and
// paving, walls and shop fronts seen from the slanted top-down view (a wall shows its
// face, the ground its top), stairs, ramps, lifts, the train and the small furniture.
// No text that needs a CJK font: an SVG drawn as an image sees no web font. Nothing
// random but a seeded source: a rerun writes the same bytes.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bench, bushes, paving, windowRow, writePictures } from './painters.mjs';
import { circle, ellipse, line, linear, n, path, poly, radial, rect, seeded, shadow, svg } from './svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'street-maps');
const pictures = {};

// ---------------------------------------------------------------- floors (tiles drawn side by side)

pictures.floor_home = (() => {
  // Warm wood strips of the home corridor.
  const rnd = seeded(3);
  const parts = [rect(0, 0, 240, 240, 0, 'fill="#d9b483"')];
  for (let y = 0; y < 240; y += 40) {
    const shift = (y / 40) % 2 ? 60 : 0;
    parts.push(rect(0, y, 240, 40, 0, `fill="#ffffff" opacity="${n(0.04 + rnd() * 0.08)}"`));
    parts.push(line(0, y, 240, y, 'stroke="#b48a58" stroke-width="2"'));
    for (let x = shift; x < 240 + 120; x += 120) parts.push(line(x, y, x, y + 40, 'stroke="#b48a58" stroke-width="2"'));
    parts.push(path(`M${10 + rnd() * 80} ${y + 14} q30 -6 60 0`, 'stroke="#c49a68" stroke-width="1.5" fill="none" opacity="0.6"'));
  }
  return svg(240, 240, parts.join(''));
})();
pictures.floor_pavement = paving(240, 60, '#d7d2c6', '#b3ac9d', 11, 10);
pictures.floor_plaza = paving(240, 80, '#e5d3b8', '#c4ae8c', 12, 6);
pictures.floor_mall = paving(240, 120, '#f1ece4', '#d8cfc2', 13);
pictures.floor_platform = paving(240, 80, '#cfd5dc', '#aab3bf', 14, 8);
pictures.road = (() => {
  const rnd = seeded(21);
  const parts = [rect(0, 0, 240, 240, 0, 'fill="#5d6270"')];
  for (let i = 0; i < 60; i++)
    parts.push(circle(rnd() * 240, rnd() * 240, 1 + rnd() * 1.6, `fill="#ffffff" opacity="${n(0.04 + rnd() * 0.06)}"`));
  return svg(240, 240, parts.join(''));
})();
pictures.grass = (() => {
  const rnd = seeded(31);
  const parts = [rect(0, 0, 240, 240, 0, 'fill="#8fc27a"')];
  for (let i = 0; i < 40; i++) {
    const x = rnd() * 240;
    const y = rnd() * 240;
    parts.push(path(`M${n(x)} ${n(y)} l3 -9 l3 9`, 'stroke="#6fa35c" stroke-width="2" fill="none"'));
  }
  return svg(240, 240, parts.join(''));
})();

// ---------------------------------------------------------------- home doorway

/** The back wall of the corridor with its skirting, a ceiling light band and the floor number. */
pictures.home_wall = svg(
  660,
  380,
  [
    rect(0, 0, 660, 380, 0, 'fill="url(#hw)"'),
    rect(0, 0, 660, 26, 0, 'fill="#a99a86"'),
    rect(0, 350, 660, 30, 0, 'fill="#8b7456"'),
    rect(0, 346, 660, 6, 0, 'fill="#6e5a40"'),
    ...[60, 200, 470, 610].map((x) => rect(x - 40, 36, 80, 10, 5, 'fill="#fffbe6" opacity="0.9"')),
    // The floor's plate between the neighbour's door and the lift, below the top corners of a tall phone's view.
    rect(190, 175, 110, 70, 10, 'fill="#3c4a66" stroke="#2a3348" stroke-width="4"'),
  ].join(''),
  linear('hw', [
    [0, '#f3e8d6'],
    [1, '#e1d2ba'],
  ]),
);

/** A neighbour's front door in the back wall. */
pictures.home_door = svg(
  150,
  260,
  [
    rect(0, 0, 150, 260, 8, 'fill="#7a5436"'),
    rect(12, 12, 126, 248, 6, 'fill="url(#dd)" stroke="#4e3422" stroke-width="3"'),
    rect(28, 30, 94, 80, 6, 'fill="none" stroke="#5e3e28" stroke-width="3" opacity="0.7"'),
    rect(28, 130, 94, 100, 6, 'fill="none" stroke="#5e3e28" stroke-width="3" opacity="0.7"'),
    circle(120, 140, 7, 'fill="#f2c94c" stroke="#a37d1c" stroke-width="2"'),
    rect(60, 62, 30, 8, 3, 'fill="#f2c94c"'),
  ].join(''),
  linear('dd', [
    [0, '#b07a4c'],
    [1, '#8e5f3a'],
  ]),
);

/** The home's own front door, open, seen from above at the bottom of the corridor. */
pictures.home_entrance = svg(
  260,
  120,
  [
    rect(0, 70, 260, 50, 0, 'fill="#6d5a48"'),
    rect(30, 60, 200, 60, 4, 'fill="#3b3028"'),
    poly(
      [
        [40, 66],
        [40, 6],
        [120, 26],
        [120, 84],
      ],
      'fill="#b07a4c" stroke="#5e3e28" stroke-width="3"',
    ),
    circle(108, 52, 5, 'fill="#f2c94c"'),
  ].join(''),
);

pictures.doormat = svg(
  200,
  110,
  [
    rect(0, 0, 200, 110, 14, 'fill="#b5452f"'),
    rect(10, 10, 180, 90, 10, 'fill="none" stroke="#f0c060" stroke-width="4" stroke-dasharray="10 6"'),
    path('M70 55 q15 -22 30 0 q15 22 30 0', 'stroke="#f0c060" stroke-width="6" fill="none"'),
  ].join(''),
);

pictures.shoe_cabinet = svg(
  120,
  150,
  [
    shadow(60, 142, 56, 8),
    rect(4, 10, 112, 130, 8, 'fill="#e6d3b3" stroke="#a68a62" stroke-width="3"'),
    rect(4, 10, 112, 18, 8, 'fill="#f5e6cc"'),
    line(60, 30, 60, 136, 'stroke="#a68a62" stroke-width="3"'),
    circle(52, 84, 4, 'fill="#8a6c44"'),
    circle(68, 84, 4, 'fill="#8a6c44"'),
  ].join(''),
);

pictures.lift_panel = svg(
  44,
  90,
  [
    rect(2, 2, 40, 86, 8, 'fill="#c5ccd6" stroke="#7c8696" stroke-width="3"'),
    circle(22, 32, 9, 'fill="#f4f6f8" stroke="#7c8696" stroke-width="2"'),
    poly(
      [
        [22, 26],
        [27, 35],
        [17, 35],
      ],
      'fill="#4fa3e0"',
    ),
    circle(22, 60, 9, 'fill="#f4f6f8" stroke="#7c8696" stroke-width="2"'),
    poly(
      [
        [22, 66],
        [27, 57],
        [17, 57],
      ],
      'fill="#ff9f43"',
    ),
  ].join(''),
);

/** A pool of light on the floor under a ceiling lamp. */
pictures.light_pool = svg(
  300,
  180,
  ellipse(150, 90, 150, 90, 'fill="url(#lp)"'),
  radial('lp', [
    [0, '#fffbe0', 0.55],
    [1, '#fffbe0', 0],
  ]),
);

// ---------------------------------------------------------------- street

/** The ground floor of the home block along the bottom of the street, glass lobby in the middle. */
pictures.block_base = svg(
  1400,
  200,
  [
    rect(0, 0, 1400, 200, 0, 'fill="#8d8aa0"'),
    rect(0, 0, 1400, 16, 0, 'fill="#6f6c82"'),
    windowRow(20, 40, 14, 100, 60, 90, { r: 6, opacity: 0.85 }),
    rect(360, 30, 180, 170, 4, 'fill="#3e4960"'),
    rect(372, 42, 76, 158, 2, 'fill="#bcd9ee" opacity="0.85"'),
    rect(452, 42, 76, 158, 2, 'fill="#bcd9ee" opacity="0.85"'),
    rect(340, 10, 220, 26, 6, 'fill="#d1584a"'),
  ].join(''),
);

/** A kerb stone strip. */
pictures.kerb = svg(
  240,
  24,
  [
    rect(0, 0, 240, 24, 0, 'fill="#b9b5ab"'),
    rect(0, 0, 240, 7, 0, 'fill="#e9e5da"'),
    ...[60, 120, 180].map((x) => line(x, 0, x, 24, 'stroke="#97928a" stroke-width="2"')),
  ].join(''),
);

/** The retaining edge between the raised plaza and the lower pavement: its face shows. */
pictures.plaza_edge = svg(
  240,
  90,
  [
    rect(0, 0, 240, 16, 0, 'fill="#efe2cc"'),
    rect(0, 16, 240, 74, 0, 'fill="url(#pe)"'),
    ...[0, 80, 160].map((x) => rect(x + 4, 22, 72, 30, 3, 'fill="#ffffff" opacity="0.08"')),
    line(0, 52, 240, 52, 'stroke="#8c7c64" stroke-width="2" opacity="0.6"'),
  ].join(''),
  linear('pe', [
    [0, '#b9a486'],
    [1, '#8f7b60'],
  ]),
);

/** Stairs going down the edge, with a handrail on each side. */
pictures.stairs = svg(
  300,
  200,
  [
    ...Array.from({ length: 7 }, (_, i) => {
      const y = i * 28;
      return [
        rect(10, y, 280, 28, 0, `fill="${i % 2 ? '#d8cbb4' : '#e6dac4'}"`),
        rect(10, y + 22, 280, 6, 0, 'fill="#a89574"'),
        rect(10, y, 280, 4, 0, 'fill="#f0c040"'),
      ].join('');
    }),
    rect(0, 0, 12, 200, 4, 'fill="#6f7a8c"'),
    rect(288, 0, 12, 200, 4, 'fill="#6f7a8c"'),
  ].join(''),
);

/** The proper ramp, gentle, with a wheelchair sign and a rail on its open side. */
pictures.ramp = svg(
  220,
  200,
  [
    rect(0, 0, 220, 200, 0, 'fill="url(#rp)"'),
    ...Array.from({ length: 9 }, (_, i) => line(6, 12 + i * 22, 214, 12 + i * 22, 'stroke="#a8a396" stroke-width="2" opacity="0.6"')),
    rect(0, 0, 10, 200, 4, 'fill="#6f7a8c"'),
    rect(210, 0, 10, 200, 4, 'fill="#6f7a8c"'),
    rect(70, 60, 80, 80, 12, 'fill="#2f6fd0"'),
    circle(104, 78, 7, 'fill="#ffffff"'),
    path(
      'M102 88 L102 108 L122 108 L128 124',
      'stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"',
    ),
    path('M94 104 a16 16 0 1 0 26 14', 'stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round"'),
  ].join(''),
  linear('rp', [
    [0, '#d7d2c6'],
    [1, '#c2bcae'],
  ]),
);

/** A heap of loose stones down the edge beside the ramp: a slope that is no way down. */
pictures.stone_slope = (() => {
  const rnd = seeded(41);
  const parts = [path('M0 0 L220 0 L220 200 L0 200 Z', 'fill="#b09c80"'), path('M0 0 L220 0 L210 40 L10 40 Z', 'fill="#c8b596"')];
  for (let i = 0; i < 70; i++) {
    const x = 10 + rnd() * 200;
    const y = 10 + rnd() * 180;
    const r = 6 + rnd() * 12;
    const g = Math.round(120 + rnd() * 60);
    parts.push(ellipse(x, y, r, r * 0.75, `fill="rgb(${g},${g - 8},${g - 20})" stroke="#6f6350" stroke-width="1.5"`));
  }
  return svg(220, 200, parts.join(''));
})();

/** Zebra stripe, one of the crossing's bars. */
pictures.zebra = svg(60, 460, rect(0, 0, 60, 460, 4, 'fill="#f4f4f0"'));
pictures.lane_mark = svg(120, 14, rect(0, 0, 120, 14, 4, 'fill="#f4f4f0" opacity="0.85"'));

/** A guard rail along the kerb. */
pictures.rail = svg(
  240,
  60,
  [
    rect(0, 6, 240, 10, 5, 'fill="#e9edf2" stroke="#8a94a6" stroke-width="2"'),
    rect(0, 34, 240, 8, 4, 'fill="#e9edf2" stroke="#8a94a6" stroke-width="2"'),
    ...[8, 120, 232].map((x) => rect(x - 5, 0, 10, 58, 4, 'fill="#c9d0da" stroke="#8a94a6" stroke-width="2"')),
  ].join(''),
);

/** The dug-up patch of the roadworks, under its fence. */
pictures.roadworks_pit = (() => {
  const rnd = seeded(51);
  const parts = [
    rect(0, 0, 300, 200, 18, 'fill="#8a6a4a"'),
    rect(14, 14, 272, 172, 14, 'fill="#6b4e33"'),
    path('M40 60 L120 90 L200 70 L260 120', 'stroke="#4c3622" stroke-width="8" fill="none" stroke-linecap="round"'),
  ];
  for (let i = 0; i < 24; i++)
    parts.push(ellipse(20 + rnd() * 260, 20 + rnd() * 160, 5 + rnd() * 7, 4 + rnd() * 4, 'fill="#9a7a58" opacity="0.8"'));
  parts.push(rect(100, 120, 100, 20, 6, 'fill="#ff8c1a"'));
  return svg(300, 200, parts.join(''));
})();

pictures.planter = svg(
  200,
  120,
  [
    shadow(100, 112, 96, 10),
    rect(4, 20, 192, 92, 14, 'fill="#a0876a" stroke="#6f5a44" stroke-width="3"'),
    rect(12, 10, 176, 30, 14, 'fill="#6fae5c"'),
    bushes(
      [30, 70, 110, 150, 175].map((x, i) => [x, 18 - (i % 2) * 6]),
      18,
      '#7fc06a',
    ),
    ...[44, 100, 150].map((x) => circle(x, 8, 5, 'fill="#ff8fb1"')),
  ].join(''),
);

pictures.bench = svg(180, 90, [shadow(90, 84, 84, 7), bench(6, 10, 168, { slats: ['#c7884f', '#d9985c'] })].join(''));

pictures.manhole = svg(
  90,
  90,
  [
    circle(45, 45, 42, 'fill="#4b505c" stroke="#383c46" stroke-width="4"'),
    ...[-20, -7, 7, 20].map((d) => line(15, 45 + d, 75, 45 + d, 'stroke="#626877" stroke-width="4"')),
  ].join(''),
);

/** The mall's front with its glass doors, seen from the street. */
pictures.mall_front = svg(
  1400,
  420,
  [
    rect(0, 0, 1400, 420, 0, 'fill="url(#mf)"'),
    rect(0, 0, 1400, 30, 0, 'fill="#5b4f8f"'),
    rect(0, 360, 1400, 60, 0, 'fill="#4c4470"'),
    ...Array.from({ length: 12 }, (_, i) =>
      rect(30 + i * 115, 60, 80, 110, 6, 'fill="#b8d8f2" stroke="#4c4470" stroke-width="3" opacity="0.9"'),
    ),
    rect(480, 40, 440, 90, 18, 'fill="#ff7a59" stroke="#b44a30" stroke-width="4"'),
    rect(530, 170, 340, 250, 6, 'fill="#394061"'),
    rect(546, 186, 150, 234, 4, 'fill="#cfe6f7" opacity="0.9"'),
    rect(704, 186, 150, 234, 4, 'fill="#cfe6f7" opacity="0.9"'),
    line(620, 200, 620, 410, 'stroke="#ffffff" stroke-width="6" opacity="0.5"'),
    line(780, 200, 780, 410, 'stroke="#ffffff" stroke-width="6" opacity="0.5"'),
    ...[120, 300, 1100, 1280].map((x) => rect(x - 70, 200, 140, 140, 8, 'fill="#ffe39a" stroke="#c79a3a" stroke-width="3" opacity="0.9"')),
  ].join(''),
  linear('mf', [
    [0, '#8e80c8'],
    [1, '#7668b0'],
  ]),
);

/** A round column of the mall's arcade: the avatar can pass behind it. */
pictures.pillar = svg(
  90,
  300,
  [
    shadow(45, 290, 44, 10, 0.3),
    rect(12, 10, 66, 280, 10, 'fill="url(#pl)"'),
    rect(6, 0, 78, 22, 6, 'fill="#ebe4f7"'),
    rect(6, 272, 78, 22, 6, 'fill="#c8bde0"'),
  ].join(''),
  linear(
    'pl',
    [
      [0, '#d8cfee'],
      [0.5, '#f7f3ff'],
      [1, '#b5a8d6'],
    ],
    1,
    0,
  ),
);

pictures.bus_stop_sign = svg(
  70,
  200,
  [
    shadow(35, 194, 26, 6),
    rect(30, 60, 10, 134, 4, 'fill="#6f7a8c"'),
    rect(4, 4, 62, 70, 12, 'fill="#2f9e5a" stroke="#1f6e3e" stroke-width="3"'),
    rect(16, 18, 38, 26, 6, 'fill="#ffffff"'),
    rect(20, 50, 30, 12, 4, 'fill="#ffffff"'),
  ].join(''),
);

// ---------------------------------------------------------------- mall

/** A shop front: wall, an awning in the shop's colour, a shop window and an open doorway. */
function shopFront(awning, stripe, window, w = 420) {
  const stripes = [];
  for (let x = 0; x < w; x += 40) stripes.push(rect(x, 40, 20, 44, 0, `fill="${stripe}"`));
  return svg(
    w,
    300,
    [
      rect(0, 0, w, 300, 0, 'fill="#f7f1e8"'),
      rect(0, 0, w, 40, 0, 'fill="#dcd2c4"'),
      rect(0, 40, w, 44, 0, `fill="${awning}"`),
      ...stripes,
      path(`M0 84 ${Array.from({ length: w / 40 }, (_, _i) => `q10 14 20 0 q10 14 20 0`).join(' ')}`, `fill="${awning}"`),
      rect(24, 116, w * 0.5, 150, 8, `fill="${window}" stroke="#8c8276" stroke-width="4"`),
      rect(30, 124, w * 0.5 - 12, 40, 6, 'fill="#ffffff" opacity="0.35"'),
      rect(w * 0.62, 110, w * 0.3, 190, 6, 'fill="#5a4e44"'),
      rect(w * 0.62 + 8, 118, w * 0.3 - 16, 182, 4, 'fill="#efe4d0"'),
      rect(0, 288, w, 12, 0, 'fill="#b9ad9c"'),
    ].join(''),
  );
}
pictures.shop_shoes = shopFront('#e8467a', '#f77fa6', '#fbe3ec');
pictures.shop_cafe = shopFront('#3c8f5a', '#5fb07a', '#e6f5ea');
pictures.shop_clothes = shopFront('#4a78d0', '#7aa0e8', '#e3ecfb');
pictures.shop_toys = shopFront('#f2a93b', '#f7c774', '#fff3da');
pictures.shop_books = shopFront('#7b4fc2', '#a07be0', '#efe6fb');
pictures.shop_bakery = shopFront('#b8733a', '#d9995e', '#fdf0e0');
pictures.shop_sound = shopFront('#2a9d9a', '#5cc4c0', '#e0f6f5');

/** A kiosk in the middle of the hall: a round-cornered counter under a striped canopy. */
pictures.mall_kiosk = svg(
  220,
  180,
  [
    shadow(110, 170, 100, 10),
    rect(20, 70, 180, 96, 14, 'fill="#f7f1e8" stroke="#8c8276" stroke-width="4"'),
    rect(30, 120, 160, 40, 8, 'fill="#e3d6c4"'),
    ...[46, 82, 118, 154].map((x, i) => circle(x + 10, 100, 11, `fill="${['#ff8fb1', '#ffd75e', '#7fc06a', '#7aa0e8'][i]}"`)),
    rect(30, 20, 12, 60, 4, 'fill="#8c8276"'),
    rect(178, 20, 12, 60, 4, 'fill="#8c8276"'),
    rect(8, 4, 204, 34, 12, 'fill="#e8467a"'),
    ...[8, 56, 104, 152].map((x) => rect(x + 16, 4, 24, 34, 0, 'fill="#ffffff" opacity="0.55"')),
  ].join(''),
);

/** The hall's directory on its stand: the floor's plan in coloured blocks and a you-are-here dot. */
pictures.mall_directory = svg(
  130,
  190,
  [
    shadow(65, 182, 48, 8),
    rect(56, 120, 18, 62, 4, 'fill="#6f7a8c"'),
    rect(36, 172, 58, 12, 5, 'fill="#5a6272"'),
    rect(6, 6, 118, 126, 12, 'fill="#2f3550" stroke="#1d2236" stroke-width="4"'),
    rect(16, 16, 98, 106, 6, 'fill="#f4f6f8"'),
    ...[
      [20, 20, '#f77fa6'],
      [20, 56, '#a07be0'],
      [20, 92, '#5cc4c0'],
      [84, 20, '#5fb07a'],
      [84, 56, '#d9995e'],
      [84, 92, '#f7c774'],
    ].map(([x, y, c]) => rect(x, y, 26, 26, 4, `fill="${c}"`)),
    rect(52, 20, 26, 98, 4, 'fill="#e4e8ee"'),
    circle(65, 104, 7, 'fill="#e4573d" stroke="#ffffff" stroke-width="3"'),
  ].join(''),
);

/** An inlaid stone rosette in the hall's floor. */
pictures.floor_inlay = svg(
  360,
  220,
  [
    ellipse(180, 110, 176, 106, 'fill="#e6dccd" stroke="#cdbfa9" stroke-width="4"'),
    ellipse(180, 110, 130, 78, 'fill="none" stroke="#d4c6b0" stroke-width="6"'),
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return line(180, 110, 180 + Math.cos(a) * 120, 110 + Math.sin(a) * 72, 'stroke="#d8cbb6" stroke-width="5" stroke-linecap="round"');
    }),
    ellipse(180, 110, 34, 20, 'fill="#cdb992"'),
  ].join(''),
);

/** The washrooms: a tiled front with a wide, level doorway. */
pictures.washroom_front = svg(
  420,
  300,
  [
    rect(0, 0, 420, 300, 0, 'fill="#d7ecf2"'),
    ...Array.from({ length: 10 }, (_, i) => line(i * 42, 0, i * 42, 300, 'stroke="#b8d6df" stroke-width="2"')),
    ...Array.from({ length: 7 }, (_, i) => line(0, i * 42, 420, i * 42, 'stroke="#b8d6df" stroke-width="2"')),
    rect(0, 0, 420, 40, 0, 'fill="#4a90b8"'),
    rect(130, 90, 160, 210, 6, 'fill="#41607a"'),
    rect(140, 100, 140, 200, 4, 'fill="#f4fbfd"'),
    rect(0, 288, 420, 12, 0, 'fill="#9fbccb"'),
  ].join(''),
);

/** The back wall of the mall's lower end, where the lift stands. */
pictures.mall_wall = svg(
  1400,
  360,
  [
    rect(0, 0, 1400, 360, 0, 'fill="url(#mw)"'),
    rect(0, 0, 1400, 30, 0, 'fill="#b8aacf"'),
    rect(0, 330, 1400, 30, 0, 'fill="#8d80a8"'),
    ...[100, 360, 1040, 1300].map((x) => rect(x - 60, 70, 120, 12, 6, 'fill="#fffbe6" opacity="0.9"')),
  ].join(''),
  linear('mw', [
    [0, '#e8e0f4'],
    [1, '#d3c8e6'],
  ]),
);

/** An escalator going down, seen from above: moving steps between two balustrades. */
pictures.escalator = svg(
  200,
  300,
  [
    rect(0, 0, 200, 300, 10, 'fill="#525a6a"'),
    ...Array.from({ length: 12 }, (_, i) =>
      [
        rect(30, 8 + i * 24, 140, 20, 2, 'fill="#9aa3b2"'),
        line(30, 26 + i * 24, 170, 26 + i * 24, 'stroke="#6c7484" stroke-width="2"'),
      ].join(''),
    ),
    rect(0, 0, 28, 300, 12, 'fill="#2f3542"'),
    rect(172, 0, 28, 300, 12, 'fill="#2f3542"'),
    rect(6, 0, 16, 300, 8, 'fill="#c7e3f5" opacity="0.6"'),
    rect(178, 0, 16, 300, 8, 'fill="#c7e3f5" opacity="0.6"'),
    rect(30, 272, 140, 20, 4, 'fill="#f0c040"'),
    poly(
      [
        [100, 120],
        [130, 150],
        [112, 150],
        [112, 190],
        [88, 190],
        [88, 150],
        [70, 150],
      ],
      'fill="#ffffff" opacity="0.7" transform="rotate(180 100 155)"',
    ),
  ].join(''),
);

/** Stairs going down inside the mall. */
pictures.mall_stairs = svg(
  240,
  300,
  [
    rect(0, 0, 240, 300, 6, 'fill="#8c8496"'),
    ...Array.from({ length: 10 }, (_, i) =>
      [rect(14, i * 30, 212, 26, 0, `fill="${i % 2 ? '#e6dff0' : '#f1ecf7'}"`), rect(14, i * 30, 212, 4, 0, 'fill="#f0c040"')].join(''),
    ),
    rect(0, 0, 14, 300, 6, 'fill="#5c5468"'),
    rect(226, 0, 14, 300, 6, 'fill="#5c5468"'),
  ].join(''),
);

/** The way out at the top of the mall, towards the station. */
pictures.exit_passage = svg(
  240,
  300,
  [
    rect(0, 0, 240, 300, 0, 'fill="#d3c8e6"'),
    rect(30, 60, 180, 240, 6, 'fill="#3f4663"'),
    rect(42, 72, 156, 228, 4, 'fill="url(#ex)"'),
    rect(50, 10, 140, 40, 8, 'fill="#2f9e5a"'),
    // A running figure and an arrow: the way out, without words.
    circle(84, 20, 5, 'fill="#ffffff"'),
    path(
      'M82 26 L78 36 L70 42 M80 32 L90 36 L94 44 M78 36 L86 44',
      'stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"',
    ),
    path(
      'M108 30 L152 30 M140 20 L152 30 L140 40',
      'stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"',
    ),
  ].join(''),
  linear('ex', [
    [0, '#9fb3d6'],
    [1, '#e4ecf8'],
  ]),
);

pictures.mall_entrance = svg(
  1400,
  160,
  [
    rect(0, 0, 1400, 160, 0, 'fill="#7668b0"'),
    rect(0, 0, 1400, 14, 0, 'fill="#5b4f8f"'),
    rect(520, 20, 360, 140, 4, 'fill="#cfe6f7" opacity="0.9"'),
    line(700, 20, 700, 160, 'stroke="#5b4f8f" stroke-width="6"'),
  ].join(''),
);

pictures.floor_sign = svg(
  80,
  110,
  [
    shadow(40, 104, 34, 6),
    poly(
      [
        [40, 4],
        [76, 100],
        [4, 100],
      ],
      'fill="#ffd23f" stroke="#b48a10" stroke-width="4" stroke-linejoin="round"',
    ),
    circle(40, 40, 9, 'fill="#2f3542"'),
    path('M32 56 L48 56 L44 84 L36 84 Z', 'fill="#2f3542"'),
  ].join(''),
);

// ---------------------------------------------------------------- metro platform

/** The train along the platform: a long car with windows and two door openings. */
pictures.train = svg(
  1400,
  330,
  [
    rect(0, 0, 1400, 330, 0, 'fill="#39404f"'),
    rect(0, 20, 1400, 290, 18, 'fill="url(#tr)" stroke="#8a93a3" stroke-width="4"'),
    rect(0, 230, 1400, 26, 0, 'fill="#e4573d"'),
    rect(0, 256, 1400, 10, 0, 'fill="#f2c14e"'),
    ...[-560, -150, 150, 560].map((cx) => rect(700 + cx - 110, 60, 220, 120, 14, 'fill="#bcd9ee" stroke="#69758a" stroke-width="4"')),
    ...[-350, 350].map((cx) => rect(700 + cx - 100, 50, 200, 260, 8, 'fill="#20242e" stroke="#69758a" stroke-width="4"')),
    rect(0, 300, 1400, 30, 0, 'fill="#20242e"'),
  ].join(''),
  linear('tr', [
    [0, '#f4f6f8'],
    [1, '#c9ced8'],
  ]),
);

pictures.train_door = svg(
  100,
  240,
  [
    rect(0, 0, 100, 240, 4, 'fill="#dfe4ea" stroke="#8a93a3" stroke-width="3"'),
    rect(14, 20, 72, 100, 8, 'fill="#bcd9ee" stroke="#69758a" stroke-width="3"'),
    rect(86, 0, 14, 240, 2, 'fill="#2f3542"'),
  ].join(''),
);

/** The platform's edge: the gap, the yellow safety line and its dots. */
pictures.platform_edge = svg(
  240,
  50,
  [
    rect(0, 0, 240, 14, 0, 'fill="#20242e"'),
    rect(0, 14, 240, 36, 0, 'fill="#f2c200"'),
    ...Array.from({ length: 12 }, (_, i) => circle(10 + i * 20, 32, 4, 'fill="#c99e00"')),
  ].join(''),
);

/** A length of tactile guide strip (lines lead, dots warn). */
pictures.tactile_strip = svg(
  60,
  240,
  [
    rect(0, 0, 60, 240, 4, 'fill="#f2c200"'),
    ...Array.from({ length: 4 }, (_, i) => rect(10 + i * 11, 6, 6, 228, 3, 'fill="#c99e00"')),
  ].join(''),
);
pictures.tactile_stop = svg(
  120,
  120,
  [
    rect(0, 0, 120, 120, 6, 'fill="#f2c200"'),
    ...Array.from({ length: 25 }, (_, i) => circle(16 + (i % 5) * 22, 16 + Math.floor(i / 5) * 22, 6, 'fill="#c99e00"')),
  ].join(''),
);

/** The wheelchair boarding spot painted on the platform. */
pictures.wheelchair_spot = svg(
  200,
  160,
  [
    rect(0, 0, 200, 160, 14, 'fill="#2f6fd0" opacity="0.9"'),
    rect(8, 8, 184, 144, 10, 'fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="12 8"'),
    circle(92, 44, 10, 'fill="#ffffff"'),
    path('M90 58 L90 88 L118 88 L126 112', 'stroke="#ffffff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"'),
    path('M78 82 a24 24 0 1 0 38 20', 'stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round"'),
  ].join(''),
);

/** The station staff's booth. */
pictures.staff_booth = svg(
  240,
  220,
  [
    shadow(120, 212, 116, 10),
    rect(10, 10, 220, 200, 12, 'fill="#27457a" stroke="#182c50" stroke-width="4"'),
    rect(26, 40, 188, 90, 8, 'fill="#bcd9ee" stroke="#182c50" stroke-width="3"'),
    rect(10, 150, 220, 60, 8, 'fill="#3a5b96"'),
    circle(120, 24, 10, 'fill="#f2c14e"'),
    // The "i" at the right of the counter, out from under "退出" on a 4:3 screen.
    circle(200, 166, 5, 'fill="#ffffff"'),
    rect(195, 176, 10, 24, 3, 'fill="#ffffff"'),
  ].join(''),
);

/** The platform's back: the way in from the concourse, stairs and escalator coming up. */
pictures.platform_stairs_up = svg(
  300,
  200,
  [
    rect(0, 0, 300, 200, 6, 'fill="#8a93a3"'),
    ...Array.from({ length: 7 }, (_, i) =>
      [rect(12, i * 28, 276, 24, 0, `fill="${i % 2 ? '#d9dee6' : '#e8ecf1'}"`), rect(12, i * 28 + 20, 276, 4, 0, 'fill="#f2c200"')].join(
        '',
      ),
    ),
    rect(0, 0, 12, 200, 6, 'fill="#5c6576"'),
    rect(288, 0, 12, 200, 6, 'fill="#5c6576"'),
  ].join(''),
);

pictures.platform_pillar = svg(
  110,
  320,
  [
    shadow(55, 310, 52, 10, 0.3),
    rect(10, 0, 90, 310, 8, 'fill="url(#pp)"'),
    rect(22, 40, 66, 66, 33, 'fill="#e4573d"'),
    path(
      'M38 90 L38 56 L55 76 L72 56 L72 90',
      'stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"',
    ),
  ].join(''),
  linear(
    'pp',
    [
      [0, '#c9ced8'],
      [0.5, '#f4f6f8'],
      [1, '#aab3bf'],
    ],
    1,
    0,
  ),
);

pictures.route_board = svg(
  260,
  160,
  [
    rect(0, 0, 260, 160, 12, 'fill="#20242e"'),
    rect(10, 10, 240, 140, 8, 'fill="#f4f6f8"'),
    line(30, 80, 230, 80, 'stroke="#e4573d" stroke-width="10" stroke-linecap="round"'),
    ...[30, 80, 130, 180, 230].map((x, i) =>
      circle(x, 80, 11, `fill="${i === 2 ? '#f2c200' : '#ffffff'}" stroke="#20242e" stroke-width="4"`),
    ),
    line(130, 30, 130, 130, 'stroke="#2f6fd0" stroke-width="8" stroke-linecap="round" opacity="0.8"'),
  ].join(''),
);

// ---------------------------------------------------------------- write

writePictures(pictures, outDir, 'assets/street-maps');
