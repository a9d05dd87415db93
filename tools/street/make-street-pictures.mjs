#!/usr/bin/env node
// Draws the street world's pictures as flat SVG into assets/street: the stick, the HUD's
// slider, the low-vision mask, three car bodies, the walkers' lamp, a lift with
// its doors, the walker's circle and the boom flip-book. Nothing random: a rerun writes the
// same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, ellipse, n, Picture, path, poly, rrect as rect } from '../pictures/kit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'street');

/** A whole picture `w` x `h`: `draw(p)` gets the Picture that collects its gradients and filters. */
function svg(name, w, h, draw) {
  // Each picture gets its own Picture, and draw() has to finish before p.svg() is called, because
  // drawing is what registers the gradients and filters that the markup refers to.
  const p = new Picture(name);
  const body = draw(p);
  return p.svg(w, h, `0 0 ${w} ${h}`, body);
}

/** Stops of one colour fading in and out: offset, opacity, offset, opacity, ... */
function fade(colour, pairs) {
  const stops = [];
  // The pairs read offset first, but the kit's stops are [colour, opacity, offset], so the two
  // swap places: fade('#ffe066', [0, 0.05, ...]) starts with ['#ffe066', 0.05, 0]. An odd number
  // of values would leave the last stop without an opacity.
  for (let i = 0; i < pairs.length; i += 2) stops.push([colour, pairs[i + 1], pairs[i]]);
  return stops;
}

/**
 * Maps file name to finished SVG text. Everything is drawn into memory first and written at the
 * end, so an error while drawing leaves the files on disk as they were. Each name is given twice,
 * as the key and to svg(), and the two should stay equal.
 */
const pictures = {};

// ---------------------------------------------------------------- stick

pictures.stick_ring = svg('stick_ring', 260, 260, (p) => {
  const c = 130;
  // Angles are in degrees, anticlockwise from the right, because the sine is subtracted on a y
  // axis that grows downwards. Angle 0 puts the tip at (234, 130) with its base corners near (217,
  // 119) and (217, 141); angle 90 puts the tip at the top, (130, 26).
  const chevron = (angle) => {
    const a = (angle * Math.PI) / 180;
    const at = (r, da) => [c + Math.cos(a + da) * r, c - Math.sin(a + da) * r];
    return poly([at(104, 0), at(88, 0.13), at(88, -0.13)], 'fill="#ffffff" opacity="0.85"');
  };
  // The last stop changes colour, which fade() can't do, so it is written out by hand in the kit's
  // own order.
  const ring = p.radial([...fade('#1d2b44', [0, 0.25, 0.8, 0.42]), ['#0c1526', 0.55, 1]]);
  return [
    circle(c, c, 124, `fill="${ring}"`),
    circle(c, c, 122, 'fill="none" stroke="#ffffff" stroke-width="5" opacity="0.8"'),
    circle(c, c, 66, 'fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="6 8" opacity="0.45"'),
    ...[0, 90, 180, 270].map(chevron),
  ].join('');
});

pictures.stick_knob = svg('stick_knob', 120, 120, (p) => {
  // The blurred shadow ends at y 114, which leaves six units for its soft edge before the
  // picture's border at 120.
  const shadow = p.blur(4, 0.4);
  // The gradient's centre lies above and to the left of the middle, on the same side as the white
  // highlight, so both suggest one light.
  const knob = p.radial(
    [
      ['#ffe79a', 1, 0],
      ['#ffb545', 1, 0.7],
      ['#f08a1c', 1, 1],
    ],
    0.4,
    0.35,
    0.7,
  );
  return [
    ellipse(60, 66, 48, 48, `fill="#0b1730" opacity="0.35" filter="${shadow}"`),
    circle(60, 58, 46, `fill="${knob}" stroke="#ffffff" stroke-width="4"`),
    ellipse(48, 42, 18, 11, 'fill="#ffffff" opacity="0.55"'),
  ].join('');
});

// ---------------------------------------------------------------- HUD

pictures.slider_track = svg('slider_track', 300, 28, () =>
  [
    rect(2, 4, 296, 20, 10, 'fill="#0e1c33" opacity="0.55" stroke="#ffffff" stroke-width="2" stroke-opacity="0.7"'),
    rect(8, 9, 284, 6, 3, 'fill="#9fe3ff" opacity="0.7"'),
  ].join(''),
);
pictures.slider_handle = svg('slider_handle', 56, 56, () =>
  [
    ellipse(28, 32, 22, 22, 'fill="#0b1730" opacity="0.35"'),
    circle(28, 27, 22, 'fill="#ffffff" stroke="#2f86e0" stroke-width="4"'),
    circle(28, 27, 8, 'fill="#2f86e0"'),
  ].join(''),
);

// ---------------------------------------------------------------- low vision

// The whole screen: clear in the middle, darker and softer towards every edge.
// Twice the screen each way, so the clear middle can follow the avatar when the camera stops at
// a map's edge and the dark still reaches every side of the screen.
pictures.vision_mask = svg('vision_mask', 1440, 2560, (p) => {
  // The gradient is measured in picture units and squeezed to 0.72 across; the two translates keep
  // the centre in place while it scales. Radius 820 thus reaches 820 up and down but about 590
  // sideways, and the clear part, up to offset 0.34, about 279 and 201. Beyond the last stop SVG
  // carries on its colour, so the corners stay at 0.96.
  const v = p.radial(
    fade('#05070d', [0, 0, 0.34, 0, 0.55, 0.45, 0.75, 0.82, 1, 0.96]),
    720,
    1280,
    820,
    ' gradientUnits="userSpaceOnUse" gradientTransform="translate(720 1280) scale(0.72 1) translate(-720 -1280)"',
  );
  return rect(0, 0, 1440, 2560, 0, `fill="${v}"`);
});

// The fill is faintest in the middle, 0.05, and rises to 0.3 at the rim, so whatever it is laid
// over stays visible.
pictures.quan = svg('quan', 220, 140, (p) => {
  const q = p.radial(fade('#ffe066', [0, 0.05, 0.8, 0.18, 1, 0.3]));
  return [
    ellipse(110, 70, 104, 64, `fill="${q}"`),
    ellipse(110, 70, 102, 62, 'fill="none" stroke="#ffe066" stroke-width="4" stroke-dasharray="14 10" opacity="0.9"'),
  ].join('');
});

// ---------------------------------------------------------------- cars (seen from above at a slant, facing right)

function carPicture(name, body, dark, roof, extra = '') {
  // `dark` colours both the outline and the sill along the bottom, and `roof` the strip under the
  // windows. `extra` is painted last, over the finished body.
  return svg(name, 240, 130, (p) => {
    // Wheels are drawn before the body. They span y 90 to 118 and the sill ends at 106, so only
    // the lowest 12 units show and the car seems to sit on them.
    const wheel = (x) => [ellipse(x, 104, 20, 14, 'fill="#1b1e26"'), ellipse(x, 103, 9, 6, 'fill="#8a93a6"')].join('');
    const shadow = p.blur(4, 0.4);
    const glass = p.linear(['#e9f7ff', '#7fb4d8']);
    return [
      ellipse(120, 110, 112, 16, `fill="#10131c" opacity="0.3" filter="${shadow}"`),
      wheel(56),
      wheel(184),
      path(
        'M14 92 Q10 62 34 56 L66 50 Q86 20 118 18 L168 18 Q196 20 212 50 L226 58 Q234 70 230 92 Z',
        `fill="${body}" stroke="${dark}" stroke-width="3"`,
      ),
      path('M16 92 L230 92 L228 100 Q226 106 216 106 L30 106 Q18 106 16 100 Z', `fill="${dark}"`),
      path('M74 52 Q90 28 118 26 L132 26 L132 52 Z', `fill="${glass}"`),
      path('M140 26 L166 26 Q188 28 202 52 L140 52 Z', `fill="${glass}"`),
      rect(60, 52, 150, 8, 4, `fill="${roof}" opacity="0.7"`),
      rect(214, 64, 14, 10, 4, 'fill="#fff6c4" stroke="#c9a640" stroke-width="1.5"'),
      rect(14, 66, 10, 10, 3, 'fill="#ff6a5a"'),
      path('M30 66 L214 66', 'stroke="#ffffff" stroke-width="3" opacity="0.3"'),
      extra,
    ].join('');
  });
}
pictures.car_0 = carPicture('car_0', '#e8483c', '#96211a', '#ffb1a6');
pictures.car_1 = carPicture('car_1', '#3b82e0', '#1d4c8f', '#a8d0ff');
// The roof box spans y 4 to 20 while the roof line is at 18, so the overlap of two makes it look
// attached.
pictures.car_2 = carPicture(
  'car_2',
  '#ffc93a',
  '#b07d10',
  '#fff0b0',
  [
    rect(104, 4, 44, 16, 4, 'fill="#2a2a2a"'),
    // The roof light, lit, without words (an SVG drawn as an image sees no web font).
    rect(108, 8, 36, 8, 3, 'fill="#ffd84a"'),
  ].join(''),
);

// ---------------------------------------------------------------- walkers' lamp

pictures.light_post = svg('light_post', 90, 230, () =>
  [
    ellipse(45, 222, 26, 7, 'fill="#10131c" opacity="0.3"'),
    rect(39, 110, 12, 112, 5, 'fill="#59606e" stroke="#343a46" stroke-width="2"'),
    rect(7, 6, 76, 128, 14, 'fill="#2d323d" stroke="#161a22" stroke-width="3"'),
    rect(15, 14, 60, 54, 10, 'fill="#171b23"'),
    rect(15, 74, 60, 54, 10, 'fill="#171b23"'),
    rect(12, 10, 66, 8, 4, 'fill="#ffffff" opacity="0.12"'),
  ].join(''),
);

/**
 * Both figures take the same arguments, so that lamp() can draw either. Around (30, 27) this one
 * reaches from y 7.5 to 47, inside the lamp's height of 54.
 */
const standing = (cx, cy, fill) =>
  [
    circle(cx, cy - 14, 5.5, `fill="${fill}"`),
    path(
      `M${cx - 7} ${cy - 6} L${cx + 7} ${cy - 6} L${cx + 6} ${cy + 8} L${cx + 4} ${cy + 20} L${cx + 1} ${cy + 20} L${cx} ${cy + 9} L${cx - 1} ${cy + 20} L${cx - 4} ${cy + 20} L${cx - 6} ${cy + 8} Z`,
      `fill="${fill}"`,
    ),
  ].join('');
const walking = (cx, cy, fill) =>
  [
    circle(cx + 2, cy - 14, 5.5, `fill="${fill}"`),
    path(
      `M${cx - 3} ${cy - 7} L${cx + 5} ${cy - 7} L${cx + 6} ${cy + 5} L${cx + 13} ${cy + 19} L${cx + 9} ${cy + 21} L${cx + 2} ${cy + 9} L${cx - 6} ${cy + 21} L${cx - 10} ${cy + 19} L${cx - 3} ${cy + 5} Z`,
      `fill="${fill}"`,
    ),
    path(`M${cx - 3} ${cy - 5} L${cx - 11} ${cy + 4}`, `stroke="${fill}" stroke-width="3.5" stroke-linecap="round"`),
    path(`M${cx + 5} ${cy - 5} L${cx + 12} ${cy + 3}`, `stroke="${fill}" stroke-width="3.5" stroke-linecap="round"`),
  ].join('');
/**
 * The size of 60 by 54 with corner radius 10 equals that of the two dark panels in light_post, at
 * (15, 14) and (15, 74), so a lamp laid over one covers it exactly. Change them together.
 */
const lamp = (name, figure, glow, core) =>
  svg(name, 60, 54, (p) => {
    const lit = p.radial(fade(glow, [0, 0.55, 1, 0.12]));
    return [rect(0, 0, 60, 54, 10, `fill="${lit}"`), figure(30, 27, core)].join('');
  });
pictures.lamp_red = lamp('lamp_red', standing, '#ff3b30', '#ff6b5e');
pictures.lamp_green = lamp('lamp_green', walking, '#22d36b', '#5dff9c');

// ---------------------------------------------------------------- lift

pictures.lift_frame = svg('lift_frame', 260, 300, (p) => {
  // The cab opening is 208 by 240, exactly two lift_door pictures side by side. Its centre is at y
  // 170, 20 below the frame's middle at 150, which is the `doorY` of -20 that lift() in parts.mjs
  // uses by default. Moving the opening means changing that too.
  const cab = p.linear(['#f6e7c6', '#cdb790']);
  return [
    ellipse(130, 292, 120, 8, 'fill="#10131c" opacity="0.25"'),
    rect(4, 4, 252, 290, 12, 'fill="#c9ced8" stroke="#7c8494" stroke-width="4"'),
    rect(26, 50, 208, 240, 4, `fill="${cab}"`),
    rect(26, 50, 208, 240, 4, 'fill="none" stroke="#5d6473" stroke-width="3"'),
    rect(98, 14, 64, 26, 6, 'fill="#1c2330"'),
    poly(
      [
        [118, 34],
        [126, 20],
        [134, 34],
      ],
      'fill="#ffb545"',
    ),
    // The floor number "1" as a lit bar.
    rect(145, 20, 5, 14, 1, 'fill="#ffb545"'),
    rect(141, 21, 6, 4, 1, 'fill="#ffb545"'),
  ].join('');
});
// One picture serves both leaves: lift() mirrors the right one with a negative scaleX, so the
// slanted shine is mirrored as well.
pictures.lift_door = svg('lift_door', 104, 240, (p) => {
  // The four numbers turn the gradient to run across the door instead of down it.
  const door = p.linear(['#e3e7ee', '#b7bfcc', '#d6dbe3'], 0, 0, 1, 0);
  return [
    rect(0, 0, 104, 240, 0, `fill="${door}" stroke="#6b7282" stroke-width="2"`),
    rect(10, 10, 84, 220, 3, 'fill="none" stroke="#ffffff" stroke-width="2" opacity="0.35"'),
    path('M30 0 L14 240', 'stroke="#ffffff" stroke-width="6" opacity="0.18"'),
  ].join('');
});

// ---------------------------------------------------------------- boom flip-book

const BOOM_FRAMES = 6;
for (let i = 0; i < BOOM_FRAMES; i++) {
  // Starts at 1/6 rather than 0, so the first frame already shows a burst, and ends at exactly 1.
  const t = (i + 1) / BOOM_FRAMES;
  const c = 90;
  // The square root makes the burst grow quickly at first and then slow down: about 52 in the
  // first frame and 85 in the last, which still fits the half width of 90.
  const outer = 30 + 55 * Math.sqrt(t);
  const inner = outer * 0.55;
  const pts = [];
  // Even points lie on the outer radius and odd ones on the inner, giving a star of ten spikes.
  // The count has to stay even, or two outer points would meet where the outline closes. Each
  // frame turns the star by 0.12 radians.
  for (let k = 0; k < 20; k++) {
    const a = (k / 20) * Math.PI * 2 + i * 0.12;
    const r = k % 2 === 0 ? outer : inner;
    pts.push([c + Math.cos(a) * r, c + Math.sin(a) * r]);
  }
  // The first three frames are fully opaque; the others get about 0.87, 0.53 and 0.2. Dividing by
  // 0.5 instead of 0.4 keeps the last frame from vanishing. Inside this loop the name hides the
  // fade() function above.
  const fade = t < 0.6 ? 1 : 1 - (t - 0.6) / 0.5;
  const sparks = [];
  // The spark angles don't depend on the frame, so each spark flies straight outwards while the
  // star turns, shrinking from radius 7 to 2.
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + 0.4;
    const r = outer + 4 + 14 * t;
    sparks.push(circle(c + Math.cos(a) * r, c + Math.sin(a) * r, 6 * (1 - t) + 2, 'fill="#ffd23f"'));
  }
  pictures[`boom_${i}`] = svg(
    `boom_${i}`,
    180,
    180,
    () =>
      `<g opacity="${n(fade)}">${[
        poly(pts, 'fill="#ff7a2f" stroke="#c2341a" stroke-width="4" stroke-linejoin="round"'),
        circle(c, c, inner * 0.9, 'fill="#ffd23f"'),
        circle(c - inner * 0.25, c - inner * 0.25, inner * 0.35, 'fill="#fff6c4"'),
        ...sparks,
      ].join('')}</g>`,
  );
}

mkdirSync(outDir, { recursive: true });
let total = 0;
for (const [name, text] of Object.entries(pictures)) {
  writeFileSync(join(outDir, `${name}.svg`), text);
  // Counts characters, which equal bytes as long as the markup is plain ASCII; the sum is used
  // only in the closing message.
  total += text.length;
}
console.log(`street pictures: ${Object.keys(pictures).length} files, ${(total / 1024).toFixed(1)} KiB in assets/street`);
