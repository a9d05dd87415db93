#!/usr/bin/env node
// Draws the pictures that only the last four street maps use (footbridge, bus stop,
// restaurant street, event venue) as flat SVG into assets/street-maps-4-7, in the look
// of make-map-pictures.mjs: the slanted top-down view, where a wall shows its face and
// the ground its top. No text that needs a CJK font. A rerun writes the same bytes.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bench, bushes, slabFloor, windowRow, writePictures } from './painters.mjs';
import { circle, ellipse, line, linear, path, rect, seeded, shadow, svg } from './svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'street-maps-4-7');
const pictures = {};

/** A row of buildings seen from the front: roofs, faces with windows, ground-floor shops with awnings. */
function buildingRow(width, height, colours, seed) {
  const rnd = seeded(seed);
  const parts = [];
  let x = 0;
  let i = 0;
  while (x < width) {
    const w = Math.min(width - x, 180 + Math.round(rnd() * 120));
    const c = colours[i % colours.length];
    parts.push(rect(x, 0, w, height, 0, `fill="${c}"`));
    parts.push(rect(x, 0, w, 18, 0, 'fill="#000000" opacity="0.12"'));
    const cols = Math.max(1, Math.floor((w - 20) / 60));
    for (let r = 0; r < Math.floor((height - 130) / 70); r++) parts.push(windowRow(x + 18, 34 + r * 70, cols, 60, 38, 46));
    // Shop front at street level with a striped awning.
    const awning = ['#e4573d', '#2f9e5a', '#2f6fd0', '#f0a020'][Math.floor(rnd() * 4)];
    parts.push(rect(x + 10, height - 96, w - 20, 96, 0, 'fill="#3e4960"'));
    parts.push(rect(x + 18, height - 84, w - 36, 84, 2, 'fill="#cfe6f7" opacity="0.85"'));
    for (let s = 0; s < w - 20; s += 30) parts.push(rect(x + 10 + s, height - 118, 15, 26, 0, `fill="${s % 60 ? '#ffffff' : awning}"`));
    parts.push(line(x, 0, x, height, 'stroke="#000000" stroke-width="3" opacity="0.15"'));
    x += w;
    i++;
  }
  return svg(width, height, parts.join(''));
}

pictures.row_warm = buildingRow(1600, 360, ['#d9a07a', '#e8c48c', '#c98a6a', '#e3b0a0'], 7);
pictures.row_cool = buildingRow(1600, 360, ['#9fb0c8', '#b7c4d6', '#8fa0bc', '#c2cbd9'], 8);

/** The roofs of a block seen from above, the strip along a side of the map. */
pictures.roofs = (() => {
  const rnd = seeded(17);
  const parts = [rect(0, 0, 240, 240, 0, 'fill="#8a8aa0"')];
  for (let y = 0; y < 240; y += 120)
    for (let x = 0; x < 240; x += 120) {
      const g = Math.round(130 + rnd() * 40);
      parts.push(rect(x + 6, y + 6, 108, 108, 6, `fill="rgb(${g},${g},${g + 18})" stroke="#6c6c82" stroke-width="3"`));
      if (rnd() < 0.5) parts.push(rect(x + 30, y + 30, 40, 30, 4, 'fill="#d8d8e4" stroke="#6c6c82" stroke-width="2"'));
    }
  return svg(240, 240, parts.join(''));
})();

/** The metro station's exit: a canopy over the stairs coming up, the round sign on a post. */
pictures.metro_exit = svg(
  340,
  220,
  [
    rect(10, 60, 320, 160, 10, 'fill="#5a6272"'),
    ...Array.from({ length: 6 }, (_, i) => rect(30, 80 + i * 22, 280, 18, 2, `fill="${i % 2 ? '#c8c2b4' : '#d8d2c4'}"`)),
    rect(0, 30, 340, 40, 12, 'fill="#d1584a" stroke="#8e3328" stroke-width="3"'),
    rect(14, 40, 312, 8, 4, 'fill="#ffffff" opacity="0.35"'),
    circle(290, 24, 22, 'fill="#2f6fd0" stroke="#ffffff" stroke-width="5"'),
    path('M278 34 L278 14 L290 26 L302 14 L302 34', 'stroke="#ffffff" stroke-width="5" fill="none" stroke-linejoin="round"'),
  ].join(''),
);

// ---------------------------------------------------------------- footbridge

/** The bridge deck over the road: a walkway between two glass railings, its face and its piers below. */
pictures.bridge_deck = svg(
  1240,
  420,
  [
    shadow(620, 400, 560, 18, 0.25),
    // The supports stand at the kerbs and mid-road, clear of the lifts' doors.
    ...[280, 620, 960].map((x) => rect(x - 28, 240, 56, 170, 6, 'fill="#9aa3b2" stroke="#6f7888" stroke-width="3"')),
    rect(0, 190, 1240, 60, 6, 'fill="url(#bf)"'),
    ...Array.from({ length: 12 }, (_, i) => rect(40 + i * 100, 206, 60, 10, 4, 'fill="#ffffff" opacity="0.18"')),
    rect(0, 0, 1240, 196, 4, 'fill="#d9d2c2"'),
    ...Array.from({ length: 31 }, (_, i) => line(i * 40, 14, i * 40, 182, 'stroke="#c2b9a6" stroke-width="2"')),
    rect(0, 86, 1240, 24, 0, 'fill="#f2c94c" opacity="0.8"'),
    ...Array.from({ length: 62 }, (_, i) => circle(10 + i * 20, 98, 3.5, 'fill="#c99a1e"')),
    rect(0, 0, 1240, 14, 4, 'fill="#bfe0f2" stroke="#6f8fb2" stroke-width="3" opacity="0.9"'),
    rect(0, 178, 1240, 16, 4, 'fill="#bfe0f2" stroke="#6f8fb2" stroke-width="3" opacity="0.9"'),
    ...Array.from({ length: 32 }, (_, i) => rect(i * 40 - 3, 170, 6, 30, 2, 'fill="#6f8fb2"')),
  ].join(''),
  linear('bf', [
    [0, '#b4bccb'],
    [1, '#8d96a8'],
  ]),
);

/** A lift tower: a glass shaft rising from the pavement to the deck, the doorway at its foot. */
pictures.lift_tower = svg(
  240,
  480,
  [
    shadow(120, 470, 116, 12, 0.28),
    rect(8, 20, 224, 450, 12, 'fill="url(#lt)" stroke="#56627a" stroke-width="4"'),
    rect(30, 40, 180, 200, 8, 'fill="#bfe0f2" opacity="0.85"'),
    line(120, 40, 120, 240, 'stroke="#ffffff" stroke-width="4" opacity="0.6"'),
    rect(0, 0, 240, 34, 10, 'fill="#3f6fb0"'),
    rect(96, 6, 48, 22, 6, 'fill="#ffffff"'),
    path('M106 22 L112 12 L118 22 M122 12 L128 22 L134 12', 'stroke="#3f6fb0" stroke-width="3" fill="none"'),
    rect(40, 250, 160, 220, 6, 'fill="#56627a"'),
    rect(52, 262, 136, 208, 4, 'fill="#2e3440"'),
  ].join(''),
  linear('lt', [
    [0, '#e2e8f0'],
    [1, '#b6c0ce'],
  ]),
);

/** The newsagent's kiosk by the bridge: counter, awning, magazines and drinks. */
pictures.kiosk = svg(
  220,
  240,
  [
    shadow(110, 232, 106, 10),
    rect(10, 60, 200, 172, 8, 'fill="#2f9e5a" stroke="#1f6e3e" stroke-width="3"'),
    rect(24, 80, 172, 90, 6, 'fill="#fff5d8"'),
    ...Array.from({ length: 6 }, (_, i) =>
      rect(30 + i * 28, 88, 22, 32, 3, `fill="${['#e4573d', '#2f6fd0', '#f0a020', '#9b6bd1', '#4cb38a', '#ff8fb1'][i]}"`),
    ),
    ...Array.from({ length: 5 }, (_, i) =>
      rect(
        36 + i * 32,
        130,
        18,
        34,
        6,
        `fill="${['#5fb4e6', '#f2c94c', '#e4573d', '#8fd17a', '#ffffff'][i]}" stroke="#5a6272" stroke-width="2"`,
      ),
    ),
    rect(10, 176, 200, 20, 4, 'fill="#c7884f"'),
    ...Array.from({ length: 8 }, (_, i) =>
      path(`M${i * 27.5} 60 L${i * 27.5 + 13.75} 20 L${i * 27.5 + 27.5} 60 Z`, `fill="${i % 2 ? '#ffffff' : '#e4573d'}"`),
    ),
    rect(0, 10, 220, 14, 6, 'fill="#b33a28"'),
  ].join(''),
);

// ---------------------------------------------------------------- bus stop

/** The city bus seen from its side: low floor, two doors, the wheelchair sign by the middle one. */
pictures.bus_side = svg(
  660,
  270,
  [
    shadow(330, 258, 320, 14, 0.3),
    rect(6, 20, 648, 214, 26, 'fill="url(#bs)" stroke="#8a2a20" stroke-width="4"'),
    rect(6, 20, 648, 26, 20, 'fill="#ffffff" opacity="0.25"'),
    ...Array.from({ length: 6 }, (_, i) => rect(30 + i * 84, 60, 66, 70, 8, 'fill="#cfe6f7" stroke="#5f6b84" stroke-width="3"')),
    rect(586, 56, 54, 90, 10, 'fill="#cfe6f7" stroke="#5f6b84" stroke-width="3"'),
    rect(280, 52, 96, 176, 6, 'fill="#5f6b84"'),
    rect(286, 58, 42, 164, 3, 'fill="#bcd9ee"'),
    rect(330, 58, 42, 164, 3, 'fill="#bcd9ee"'),
    rect(530, 52, 48, 176, 6, 'fill="#5f6b84"'),
    rect(535, 58, 38, 164, 3, 'fill="#bcd9ee"'),
    rect(236, 150, 36, 36, 6, 'fill="#2f6fd0"'),
    circle(252, 158, 4, 'fill="#ffffff"'),
    path('M251 163 L251 174 L262 174 L265 182', 'stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"'),
    rect(20, 150, 200, 24, 6, 'fill="#f2c94c"'),
    rect(600, 176, 40, 18, 6, 'fill="#fff5b0" stroke="#8a6a20" stroke-width="2"'),
    ...[120, 470].map((x) => [circle(x, 232, 30, 'fill="#2e3440"'), circle(x, 232, 14, 'fill="#9aa3b2"')].join('')),
  ].join(''),
  linear('bs', [
    [0, '#e85a44'],
    [1, '#c43c2c'],
  ]),
);

/** The folding board under the middle door. */
pictures.bus_board = svg(
  120,
  40,
  [
    rect(0, 4, 120, 32, 6, 'fill="#c9cdd6" stroke="#7c8696" stroke-width="3"'),
    ...[20, 45, 70, 95].map((x) => line(x, 8, x, 32, 'stroke="#9aa3b2" stroke-width="3"')),
  ].join(''),
);

/** The inside of the bus: windows with the street outside, the wheelchair bay with its poles, the seats. */
// Taller than any phone's view, so the scene fills the screen whatever its shape; the
// wheelchair bay sits at the middle, where the camera stands.
const BI = 240;
pictures.bus_inside = svg(
  760,
  1320 + 2 * BI,
  [
    rect(0, 0, 760, 1320 + 2 * BI, 0, 'fill="#d9d2c2"'),
    // The ceiling: a grab rail with its straps.
    rect(0, 0, 760, BI, 0, 'fill="#4b556b"'),
    rect(0, 150, 760, 10, 5, 'fill="#c7ccd6" stroke="#8a93a6" stroke-width="2"'),
    ...Array.from({ length: 6 }, (_, i) =>
      [
        line(70 + i * 124, 160, 70 + i * 124, 200, 'stroke="#8a93a6" stroke-width="5"'),
        circle(70 + i * 124, 214, 14, 'fill="none" stroke="#f2c94c" stroke-width="6"'),
      ].join(''),
    ),
    rect(0, BI, 760, 260, 0, 'fill="#5f6b84"'),
    ...Array.from({ length: 4 }, (_, i) =>
      [
        rect(30 + i * 180, BI + 30, 160, 200, 14, 'fill="#bfe0f2" stroke="#3e4960" stroke-width="6"'),
        rect(40 + i * 180, BI + 150, 140, 70, 6, `fill="${['#d9a07a', '#9fb0c8', '#e8c48c', '#8fc27a'][i]}"`),
        circle(110 + i * 180, BI + 110, 26, 'fill="#8fc27a"'),
      ].join(''),
    ),
    rect(0, BI + 256, 760, 20, 0, 'fill="#c2b9a6"'),
    rect(0, BI + 200, 760, 10, 5, 'fill="#f2c94c"'),
    ...Array.from({ length: 15 }, (_, i) => line(0, BI + 330 + i * 90, 760, BI + 330 + i * 90, 'stroke="#c2b9a6" stroke-width="3"')),
    rect(300, BI + 300, 420, 420, 20, 'fill="#2f6fd0" opacity="0.16" stroke="#2f6fd0" stroke-width="6" stroke-dasharray="20 12"'),
    rect(600, BI + 320, 80, 80, 12, 'fill="#2f6fd0"'),
    circle(634, BI + 336, 7, 'fill="#ffffff"'),
    path(
      `M632 ${BI + 346} L632 ${BI + 366} L652 ${BI + 366} L658 ${BI + 382}`,
      'stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round"',
    ),
    path(`M624 ${BI + 362} a16 16 0 1 0 26 14`, 'stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round"'),
    ...[300, 720].map((x) => rect(x - 6, BI + 260, 12, 470, 6, 'fill="#f2c94c" stroke="#b8901a" stroke-width="2"')),
    ...Array.from({ length: 2 }, (_, i) =>
      [
        rect(30 + i * 130, BI + 800, 110, 120, 16, 'fill="#2f6fd0" stroke="#1f4f9a" stroke-width="4"'),
        rect(30 + i * 130, BI + 900, 110, 40, 10, 'fill="#1f4f9a"'),
      ].join(''),
    ),
    ...[1040, 1280].flatMap((y) =>
      Array.from({ length: 4 }, (_, i) =>
        [
          rect(40 + i * 170, BI + y, 150, 130, 16, 'fill="#2f6fd0" stroke="#1f4f9a" stroke-width="4"'),
          rect(40 + i * 170, BI + y + 110, 150, 40, 10, 'fill="#1f4f9a"'),
        ].join(''),
      ),
    ),
  ].join(''),
);

/** The bus shelter: roof, glass back, the route map and a bench. */
pictures.shelter = svg(
  420,
  260,
  [
    shadow(210, 250, 200, 12),
    rect(20, 40, 380, 150, 6, 'fill="#cfe6f7" stroke="#6f7a8c" stroke-width="4" opacity="0.8"'),
    rect(260, 60, 110, 100, 6, 'fill="#ffffff" stroke="#6f7a8c" stroke-width="3"'),
    ...[80, 105, 130].map((y, i) =>
      line(272, y, 358, y + (i - 1) * 8, `stroke="${['#e4573d', '#2f9e5a', '#2f6fd0'][i]}" stroke-width="5"`),
    ),
    bench(40, 150, 190, { slatH: 22, legH: 60, inset: 10 }),
    rect(0, 10, 420, 34, 10, 'fill="#2f9e5a" stroke="#1f6e3e" stroke-width="3"'),
    rect(12, 190, 12, 62, 4, 'fill="#6f7a8c"'),
    rect(396, 190, 12, 62, 4, 'fill="#6f7a8c"'),
  ].join(''),
);

/** The reserved boarding spot painted on the pavement at the kerb. */
pictures.reserved_bay = svg(
  240,
  150,
  [
    rect(0, 0, 240, 150, 10, 'fill="#2f6fd0" opacity="0.35"'),
    rect(4, 4, 232, 142, 8, 'fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 10"'),
    rect(80, 35, 80, 80, 12, 'fill="#2f6fd0"'),
    circle(114, 53, 7, 'fill="#ffffff"'),
    path('M112 63 L112 83 L132 83 L138 99', 'stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"'),
    path('M104 79 a16 16 0 1 0 26 14', 'stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round"'),
  ].join(''),
);

/** The yellow bus-stop box painted on the road. */
pictures.bus_box = svg(
  700,
  200,
  [
    rect(4, 4, 692, 192, 0, 'fill="none" stroke="#f2c94c" stroke-width="8"'),
    ...Array.from({ length: 18 }, (_, i) => line(20 + i * 38, 190, 60 + i * 38, 10, 'stroke="#f2c94c" stroke-width="5" opacity="0.7"')),
  ].join(''),
);

/** The building site's hoarding: panels, a warning stripe and a gate. */
pictures.hoarding = svg(
  240,
  120,
  [
    rect(0, 20, 240, 100, 0, 'fill="#e8e4d8" stroke="#8a8676" stroke-width="3"'),
    ...[80, 160].map((x) => line(x, 20, x, 120, 'stroke="#8a8676" stroke-width="3"')),
    ...Array.from({ length: 12 }, (_, i) => path(`M${i * 20} 96 L${i * 20 + 10} 96 L${i * 20} 116 Z`, 'fill="#f2c94c"')),
    rect(0, 92, 240, 6, 0, 'fill="#2e3440"'),
    rect(0, 0, 240, 24, 0, 'fill="#f0a020"'),
    ...Array.from({ length: 12 }, (_, i) => rect(i * 20, 0, 10, 24, 0, 'fill="#2e3440"')),
  ].join(''),
);

/** The dug ground of the building site behind the hoarding. */
pictures.site_ground = (() => {
  const rnd = seeded(61);
  const parts = [rect(0, 0, 240, 240, 0, 'fill="#b49a78"')];
  for (let i = 0; i < 30; i++) parts.push(ellipse(rnd() * 240, rnd() * 240, 6 + rnd() * 10, 4 + rnd() * 6, 'fill="#9a7f5e" opacity="0.7"'));
  return svg(240, 240, parts.join(''));
})();

// ---------------------------------------------------------------- restaurant street

/** A street stall: a table of goods under a striped awning. */
function stall(colour, goods, seed) {
  const rnd = seeded(seed);
  const parts = [shadow(130, 222, 124, 10), rect(10, 110, 240, 110, 8, 'fill="#c7884f" stroke="#7a5130" stroke-width="3"')];
  for (let i = 0; i < 14; i++)
    parts.push(
      circle(
        30 + (i % 7) * 32,
        126 + Math.floor(i / 7) * 30,
        12 + rnd() * 3,
        `fill="${goods[i % goods.length]}" stroke="#5a3a22" stroke-width="1.5"`,
      ),
    );
  parts.push(rect(20, 8, 10, 110, 3, 'fill="#6f7a8c"'), rect(230, 8, 10, 110, 3, 'fill="#6f7a8c"'));
  for (let i = 0; i < 9; i++)
    parts.push(
      path(
        `M${i * 29} 60 Q${i * 29 + 14.5} 84 ${i * 29 + 29} 60 L${i * 29 + 29} 14 L${i * 29} 14 Z`,
        `fill="${i % 2 ? '#ffffff' : colour}"`,
      ),
    );
  parts.push(rect(0, 4, 260, 14, 6, `fill="${colour}" stroke="#000000" stroke-opacity="0.2" stroke-width="2"`));
  return svg(260, 230, parts.join(''));
}
pictures.stall_fruit = stall('#e4573d', ['#ff8c1a', '#e4573d', '#f2c94c', '#8fd17a'], 71);
pictures.stall_snacks = stall('#2f6fd0', ['#f5d08a', '#c98a4a', '#ffffff', '#e8b060'], 72);

/**
 * The tea restaurant's front: sign board with a teapot, windows with a view of the tables, glass
 * door. The board sits well down from the top: the top of the view, where "退出" and the clock
 * stand, lies on the front's top edge while the player walks the corner by the stairs.
 */
pictures.restaurant_front = svg(
  1240,
  400,
  [
    rect(0, 0, 1240, 400, 0, 'fill="url(#rf)"'),
    rect(0, 0, 1240, 24, 0, 'fill="#7a2a20"'),
    rect(300, 74, 640, 100, 16, 'fill="#f2c94c" stroke="#8a6a20" stroke-width="5"'),
    ellipse(620, 130, 56, 36, 'fill="#ffffff" stroke="#8a6a20" stroke-width="4"'),
    path('M676 124 q30 -6 34 -26', 'stroke="#8a6a20" stroke-width="7" fill="none" stroke-linecap="round"'),
    path('M566 116 q-22 0 -22 20 q0 18 22 16', 'stroke="#8a6a20" stroke-width="6" fill="none"'),
    rect(604, 84, 32, 14, 6, 'fill="#8a6a20"'),
    ...[380, 460, 780, 860].map((x) => circle(x, 124, 14, 'fill="#e4573d"')),
    ...[40, 250, 860, 1050].map((x) =>
      [
        rect(x, 190, 170, 140, 8, 'fill="#fff1c8" stroke="#5a3a22" stroke-width="4"'),
        rect(x + 30, 266, 110, 20, 6, 'fill="#c7884f"'),
        circle(x + 85, 246, 16, 'fill="#ffffff" stroke="#c7884f" stroke-width="3"'),
      ].join(''),
    ),
    rect(500, 186, 240, 214, 6, 'fill="#5a3a22"'),
    rect(514, 198, 104, 202, 3, 'fill="#cfe6f7" opacity="0.9"'),
    rect(622, 198, 104, 202, 3, 'fill="#cfe6f7" opacity="0.9"'),
    rect(0, 340, 1240, 60, 0, 'fill="#5a3a22" opacity="0.35"'),
  ].join(''),
  linear('rf', [
    [0, '#e8a070'],
    [1, '#c9784e'],
  ]),
);

/** The raised terrace's top paving. */
pictures.terrace = slabFloor(240, 48, '#e8d8bc', '#cdb994');

// ---------------------------------------------------------------- event venue

/** The event venue: a stage under a tent roof with bunting, balloons and speakers. */
pictures.venue_front = svg(
  1240,
  460,
  [
    rect(0, 120, 1240, 340, 0, 'fill="#5b4f8f"'),
    path('M0 130 L620 10 L1240 130 Z', 'fill="#ffffff" stroke="#c8c2dc" stroke-width="4"'),
    ...Array.from({ length: 10 }, (_, i) => path(`M${i * 124} 130 L${620} 10`, 'stroke="#e4e0f0" stroke-width="3"')),
    ...Array.from({ length: 20 }, (_, i) =>
      path(`M${i * 62} 136 L${i * 62 + 31} 176 L${i * 62 + 62} 136 Z`, `fill="${['#e4573d', '#f2c94c', '#2f9e5a', '#2f6fd0'][i % 4]}"`),
    ),
    rect(240, 200, 760, 200, 12, 'fill="#3e3470"'),
    rect(420, 220, 400, 110, 14, 'fill="#ff7a59" stroke="#ffffff" stroke-width="5"'),
    ...[470, 550, 620, 690, 770].map((x, i) => circle(x, 275, 20, `fill="${['#ffffff', '#f2c94c', '#ffffff', '#f2c94c', '#ffffff'][i]}"`)),
    ...[120, 1120].map((x) =>
      [rect(x - 50, 220, 100, 180, 10, 'fill="#2e3440"'), circle(x, 270, 28, 'fill="#5a6272"'), circle(x, 350, 34, 'fill="#5a6272"')].join(
        '',
      ),
    ),
    ...[60, 180, 1060, 1180].map((x, i) =>
      [
        line(x, 200, x - 10, 120, 'stroke="#6f7a8c" stroke-width="2"'),
        ellipse(x - 10, 100, 24, 30, `fill="${['#e4573d', '#2f6fd0', '#f2c94c', '#9b6bd1'][i]}"`),
      ].join(''),
    ),
    rect(0, 400, 1240, 60, 0, 'fill="#3e3470"'),
  ].join(''),
);

/** The raised venue floor. */
pictures.venue_floor = slabFloor(240, 60, '#d6cfe6', '#b9b0d0', { width: 3, down: false });

/** A round fountain with its basin, seen from above and a little from the front. */
pictures.fountain = svg(
  320,
  240,
  [
    shadow(160, 220, 150, 18),
    ellipse(160, 140, 150, 80, 'fill="#b9b5ab" stroke="#8a8676" stroke-width="4"'),
    ellipse(160, 130, 128, 62, 'fill="#6fb6e6"'),
    ellipse(140, 118, 60, 20, 'fill="#ffffff" opacity="0.35"'),
    rect(148, 60, 24, 70, 8, 'fill="#b9b5ab" stroke="#8a8676" stroke-width="3"'),
    path(
      'M160 60 q-40 -50 -70 20 M160 60 q40 -50 70 20 M160 60 q0 -50 0 -40',
      'stroke="#bfe6ff" stroke-width="8" fill="none" stroke-linecap="round"',
    ),
  ].join(''),
);

/** A hedge of the park's edge, a strip of clipped bushes. */
pictures.hedge = (() => {
  const rnd = seeded(81);
  const parts = [rect(0, 20, 240, 80, 14, 'fill="#4f8a3e"')];
  parts.push(
    bushes(
      Array.from({ length: 9 }, (_, i) => [14 + i * 27, 30 + rnd() * 10]),
      22,
      '#6fae5c',
    ),
  );
  return svg(240, 110, parts.join(''));
})();

/** A lamp post of the park. */
pictures.park_lamp = svg(
  60,
  220,
  [
    shadow(30, 212, 22, 6),
    rect(26, 40, 8, 172, 3, 'fill="#3e4960"'),
    circle(30, 30, 22, 'fill="#fff5b0" stroke="#3e4960" stroke-width="5"'),
    rect(14, 6, 32, 8, 4, 'fill="#3e4960"'),
  ].join(''),
);

/** The sunken garden's floor below the stairs. */
pictures.sunken_garden = (() => {
  const rnd = seeded(91);
  const parts = [
    rect(0, 0, 300, 300, 20, 'fill="#9dca86"'),
    rect(20, 20, 260, 260, 16, 'fill="none" stroke="#7aa866" stroke-width="4" stroke-dasharray="12 8"'),
  ];
  for (let i = 0; i < 14; i++)
    parts.push(
      circle(40 + rnd() * 220, 40 + rnd() * 220, 8 + rnd() * 6, `fill="${['#ff8fb1', '#f2c94c', '#ffffff'][i % 3]}" opacity="0.9"`),
    );
  return svg(300, 300, parts.join(''));
})();

/** The back door of the tea restaurant, at the bottom of the venue map. */
pictures.restaurant_back = svg(
  1240,
  200,
  [
    rect(0, 0, 1240, 200, 0, 'fill="#c9784e"'),
    rect(0, 0, 1240, 20, 0, 'fill="#7a2a20"'),
    ...[80, 260, 860, 1040].map((x) => rect(x, 50, 120, 90, 6, 'fill="#fff1c8" stroke="#5a3a22" stroke-width="4"')),
    rect(540, 40, 160, 160, 6, 'fill="#5a3a22"'),
    rect(552, 52, 66, 148, 3, 'fill="#cfe6f7"'),
    rect(622, 52, 66, 148, 3, 'fill="#cfe6f7"'),
  ].join(''),
);

// ---------------------------------------------------------------- write

writePictures(pictures, outDir, 'assets/street-maps-4-7');
