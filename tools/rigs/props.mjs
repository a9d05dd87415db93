// The street hazards that react when the avatar runs into them: a wheelie bin, a
// roadworks fence, a water bucket, a patch of wet cement and a roadworks site. Each
// "hit" is played once and holds its last frame (knocked over, leaning, spilt) until
// the empty name puts the setup pose back. Origin: the ground under the prop.
import { puff, shadow } from './people.mjs';
import { Rig } from './rig.mjs';
import { circle, ellipse, filled, line, part, path, poly, rect, shade, tint } from './svg.mjs';

/**
 * Builds the move keys for one thrown piece, each as time, x, y and the curve towards the next
 * key. The piece waits at its start until t0, peaks halfway in time and x, and lands at t1. The
 * peak is measured from the higher end, so it clears both: with 0, 0 to 4, 12, top 32 and times
 * 0.02 to 0.5, it is at x 2, y 44 at time 0.26. With t0 = 0 the first two keys share the same
 * time.
 */
const flyTo = (x0, y0, x1, y1, top, t0, t1) => [
  [0, x0, y0],
  [t0, x0, y0, 'out'],
  [(t0 + t1) / 2, (x0 + x1) / 2, Math.max(y0, y1) + top, 'in'],
  [t1, x1, y1],
];

/**
 * Tips to the right while its lid swings open and three bits of rubbish fly out. The flight times
 * appear twice in the clip, once in the move keys and once in the part keys, and have to be
 * changed together.
 */
function bin(rig) {
  const green = '#3f9a4a';
  // Body pivot at the bottom-right corner, so it tips forward about it.
  const body =
    path('M3 4L31 4L28 40L6 40Z', filled(green, 2)) +
    path('M6 10L28 10', `stroke="${shade(green, 0.25)}" stroke-width="1.6"`) +
    rect(11, 16, 12, 14, 2, `fill="none" stroke="${tint(green, 0.4)}" stroke-width="1.6"`) +
    path('M14 23l3-4 3 4M17 19v8', 'fill="none" stroke="#ffffff" stroke-width="1.5" stroke-linecap="round" opacity="0.85"') +
    circle(9, 41, 4, 'fill="#2b2b30" stroke="#121214" stroke-width="1.2"') +
    circle(26, 41, 4, 'fill="#2b2b30" stroke="#121214" stroke-width="1.2"') +
    path('M6 8L9 36', `stroke="${tint(green, 0.35)}" stroke-width="2" stroke-linecap="round" opacity="0.5"`);
  const lid = rect(1, 2, 34, 6, 2.5, filled(shade(green, 0.08), 1.8)) + rect(30, 0, 6, 4, 1.5, filled('#2e2e34', 1));
  const peel =
    path('M3 10Q6 2 12 2Q10 6 13 11Q8 8 7 13Q5 9 3 10Z', filled('#ffd84a', 1.2)) +
    path('M11 2L12.5 0.5', 'stroke="#7a5a1a" stroke-width="1.4"');
  const can = rect(1, 1, 8, 12, 2, filled('#d94040', 1.2)) + rect(1, 5, 8, 3, 0, 'fill="#f2f2f2"');
  const paper =
    poly(
      [
        [1, 3],
        [10, 1],
        [13, 9],
        [4, 12],
      ],
      filled('#f4f1e6', 1.1),
    ) + line(4, 5, 10, 4, 'stroke="#b8b4a8" stroke-width="0.8"');

  rig.bone('root');
  rig.bone('body', 'root', 14, 0);
  // The lid hangs off the body, so it goes over with the bin and its own turn is added to that. At
  // rest the hinge is at 14 - 28 = -14 across and 40 up, at the left end of the rim. In the hit it
  // ends at 100 - 84 = 16 degrees overall.
  rig.bone('lid', 'body', -28, 40);
  // The rubbish is parented to the root, not the body, so its flight is not turned by the tipping
  // bin. All three start at one point 34 up, inside the bin, and the y of each landing is counted
  // from there: -30 leaves trash1 at 4 above the ground.
  for (const t of ['trash1', 'trash2', 'trash3']) rig.bone(t, 'root', 0, 34);
  rig.slot('shadow', 'root', rig.part(shadow('shadow', 44, 12)));
  // Slots are drawn in the order they are added. This one comes before the body, so the paper
  // rises from behind the bin, while trash1 and trash2 come after the lid and pass in front.
  rig.slot('trash3', 'trash3', null);
  // The last two numbers are the pivot inside the picture, which lands on the bone. With pivot x
  // 30 on a bone at 14, the 34 wide picture spans -16 to 18.
  rig.slot('body', 'body', rig.part(part('bin', 34, 46, 30, 44, body)));
  rig.slot('lid', 'lid', rig.part(part('lid', 37, 9, 2, 6, lid)));
  // These three pictures are only registered here. Their slots start empty, and the clip puts them
  // in by name, so the names here and in the part keys must match.
  rig.part(part('peel', 14, 14, 7, 7, peel));
  rig.part(part('can', 10, 14, 5, 7, can));
  rig.part(part('paper', 14, 13, 7, 6, paper));
  rig.slot('trash1', 'trash1', null);
  rig.slot('trash2', 'trash2', null);

  // The bones and slots have to exist before this call, because clip() silently drops the
  // timelines of names it does not know. A misspelt bone therefore gives no error, just no
  // movement.
  rig.clip(
    'hit',
    1.1,
    {
      body: {
        rotate: [
          [0, 0, 'in'],
          [0.32, -84, 'out'],
          [0.44, -74, 'ease'],
          [0.56, -84],
        ],
      },
      lid: {
        rotate: [
          [0, 0, 'out'],
          [0.22, 55, 'ease'],
          [0.45, 100],
        ],
      },
      trash1: {
        move: flyTo(0, 0, 44, -30, 18, 0.28, 0.75),
        rotate: [
          [0, 0],
          [0.28, 0],
          [0.75, -220],
        ],
      },
      trash2: {
        move: flyTo(0, 0, 62, -24, 12, 0.3, 0.85),
        rotate: [
          [0, 0],
          [0.3, 0],
          [0.85, 160],
        ],
      },
      trash3: {
        move: flyTo(0, 0, 30, -34, 8, 0.33, 0.7),
        rotate: [
          [0, 0],
          [0.33, 0],
          [0.7, 90],
        ],
      },
    },
    {
      trash1: {
        part: [
          [0, null],
          [0.28, 'peel'],
        ],
      },
      trash2: {
        part: [
          [0, null],
          [0.3, 'can'],
        ],
      },
      trash3: {
        part: [
          [0, null],
          [0.33, 'paper'],
        ],
      },
    },
  );
}

/**
 * Rocks on its feet with a blinking lamp, then sinks into a lean and raises dust. The last frame
 * keeps the lean at -20 degrees, the lamp lit and the dust partly visible.
 */
function fence(rig) {
  const red = '#e8452e';
  let stripes = '';
  // Slanted stripes 5 wide, one every 10, each leaning 12 to the right on its way up. The range
  // overshoots the board on purpose of coverage: i = -1 runs from x -6 to 11 and i = 5 from 54 to
  // 71, while the board covers 4 to 64. The clip path in the panel trims the ends.
  for (let i = -2; i < 8; i++)
    stripes += poly(
      [
        [i * 10 + 4, 30],
        [i * 10 + 9, 30],
        [i * 10 + 21, 6],
        [i * 10 + 16, 6],
      ],
      `fill="${red}"`,
    );
  // The order matters: white board, clipped stripes, then the outline, which covers the cut stripe
  // ends. The clip rectangle repeats the board's position, size and corner radius, so a resized
  // board needs all three rectangles changed.
  const panel =
    `<clipPath id="c1"><rect x="4" y="6" width="60" height="24" rx="2"/></clipPath>` +
    rect(4, 6, 60, 24, 2, 'fill="#fbf8f0"') +
    `<g clip-path="url(#c1)">${stripes}</g>` +
    rect(4, 6, 60, 24, 2, `fill="none" stroke="${shade(red, 0.5)}" stroke-width="2"`) +
    rect(8, 30, 4, 16, 1.5, filled('#8d93a0', 1.2)) +
    rect(56, 30, 4, 16, 1.5, filled('#8d93a0', 1.2)) +
    rect(1, 44, 18, 5, 2, filled('#2f2f36', 1.2)) +
    rect(49, 44, 18, 5, 2, filled('#2f2f36', 1.2));
  const lampOff = rect(2, 6, 12, 8, 3, filled('#8d5a1a', 1.4)) + ellipse(8, 6, 6, 5, filled('#c8902a', 1.4));
  const lampOn =
    ellipse(8, 6, 9, 7, 'fill="#ffe05a" opacity="0.45"') +
    rect(2, 6, 12, 8, 3, filled('#8d5a1a', 1.4)) +
    ellipse(8, 6, 6, 5, filled('#ffd21e', 1.4));

  rig.bone('root');
  rig.bone('panel', 'root', 0, 0);
  // Child of the panel, so the lamp rocks and leans with it. Its foot at 42 is just below the
  // board's top edge, which is at 49 - 6 = 43.
  rig.bone('lamp', 'panel', -26, 42);
  rig.bone('dust', 'root', 0, 2);
  rig.slot('shadow', 'root', rig.part(shadow('shadow', 70, 12)));
  rig.slot('panel', 'panel', rig.part(part('fence', 68, 50, 34, 49, panel)));
  // Both lamp pictures have the same size and pivot, so swapping them while blinking does not
  // shift the lamp.
  rig.part(part('lamp_on', 18, 16, 8, 14, lampOn));
  rig.slot('lamp', 'lamp', rig.part(part('lamp_off', 18, 16, 8, 14, lampOff)));
  rig.part(puff('dust'));
  rig.slot('dust', 'dust', null);

  const blink = [];
  // Even steps are lit and odd ones dark: on at 0, off at 0.15, on at 0.3, up to off at 1.05.
  // clip() rounds times to two decimals, so small errors from the multiplication do not reach the
  // rig file.
  for (let i = 0; i < 8; i++) blink.push([i * 0.15, i % 2 === 0 ? 'lamp_on' : 'lamp_off']);
  // Closes the blinking on a lit lamp, which is what the held last frame shows.
  blink.push([1.2, 'lamp_on']);
  // The dust slot stays empty until 1.0, when the panel is falling into its final lean. Its scale
  // is held at 0.4 until that same moment, so the puff starts small and grows to 1.1 by 1.3.
  rig.clip(
    'hit',
    1.3,
    {
      panel: {
        rotate: [
          [0, 0, 'out'],
          [0.08, -12, 'ease'],
          [0.22, 9, 'ease'],
          [0.38, -7, 'ease'],
          [0.55, 4, 'ease'],
          [0.75, -3, 'ease'],
          [0.95, -16, 'in'],
          [1.15, -22, 'out'],
          [1.3, -20],
        ],
        move: [
          [0, 0, 0, 'out'],
          [0.1, 5, 0, 'ease'],
          [1.3, 8, 0],
        ],
      },
      dust: {
        move: [
          [0, 0, 0],
          [1.3, 12, 3],
        ],
        scale: [
          [0, 0.4, 0.4, 'out'],
          [1.0, 0.4, 0.4, 'out'],
          [1.3, 1.1, 1],
        ],
      },
    },
    {
      lamp: { part: blink },
      dust: {
        part: [
          [0, null],
          [1.0, 'dust'],
        ],
        alpha: [
          [1.0, 1],
          [1.3, 0.7],
        ],
      },
    },
  );
}

/**
 * Falls to the right, throws three drops and leaves a spreading puddle. The drops vanish when they
 * land, so the held last frame shows just the fallen bucket and the full puddle.
 */
function bucket(rig) {
  const blue = '#3b8fe0';
  const body =
    path('M2 6L28 6L25 30L5 30Z', filled(blue, 2)) +
    ellipse(15, 6, 13, 3.5, filled(tint(blue, 0.2), 1.6)) +
    ellipse(15, 6.5, 10.5, 2.4, 'fill="#8fd4ff" stroke="#4aa0e0" stroke-width="1"') +
    path('M3 6Q15 -6 27 6', `fill="none" stroke="${shade(blue, 0.45)}" stroke-width="1.6"`) +
    path('M6 12L8 27', `stroke="${tint(blue, 0.4)}" stroke-width="2" stroke-linecap="round" opacity="0.6"`);
  const puddle =
    path(
      'M4 10Q2 3 14 3Q22 0 32 4Q46 3 46 10Q48 16 34 16Q24 19 14 16Q4 17 4 10Z',
      'fill="#8fd4ff" fill-opacity="0.85" stroke="#3f94d8" stroke-width="1.6"',
    ) + ellipse(20, 7, 7, 1.8, 'fill="#ffffff" opacity="0.6"');
  const drop = path('M4 1Q7.5 6 7 8Q6 10.5 4 10.5Q2 10.5 1 8Q0.5 6 4 1Z', 'fill="#8fd4ff" stroke="#2f7cc0" stroke-width="1"');

  rig.bone('root');
  rig.bone('puddle', 'root', 22, 0);
  rig.bone('bucket', 'root', 13, 0);
  for (const d of ['drop1', 'drop2', 'drop3']) rig.bone(d, 'root', 8, 24);
  rig.slot('shadow', 'root', rig.part(shadow('shadow', 34, 10)));
  // Added before the bucket so that the water lies beneath it.
  rig.slot('puddle', 'puddle', null);
  rig.part(part('puddle', 50, 20, 25, 10, puddle));
  rig.slot('bucket', 'bucket', rig.part(part('bucket', 30, 32, 27, 30, body)));
  // One drop picture serves all three drop slots, since the clip refers to it by name.
  rig.part(part('drop', 8, 11, 4, 6, drop));
  for (const d of ['drop1', 'drop2', 'drop3']) rig.slot(d, d, null);

  // The puddle appears at 0.3, just after the bucket is down at 0.28. It grows from a fifth of its
  // size to full by 0.9 while its centre slides from 22 to 32, so it seems to run away from the
  // mouth. Each drop's part keys use the same start and end times as its flyTo call.
  rig.clip(
    'hit',
    1.0,
    {
      bucket: {
        rotate: [
          [0, 0, 'in'],
          [0.28, -96, 'out'],
          [0.4, -86, 'ease'],
          [0.52, -93],
        ],
        move: [
          [0, 0, 0],
          [0.3, 3, 0],
        ],
      },
      puddle: {
        scale: [
          [0, 0.15, 0.15],
          [0.3, 0.2, 0.2, 'out'],
          [0.9, 1, 1],
        ],
        move: [
          [0, 0, 0],
          [0.3, 0, 0, 'out'],
          [0.9, 10, 0],
        ],
      },
      drop1: { move: flyTo(0, 0, 40, -20, 14, 0.26, 0.62) },
      drop2: { move: flyTo(0, 0, 56, -14, 9, 0.28, 0.7) },
      drop3: { move: flyTo(0, 0, 26, -24, 18, 0.3, 0.66) },
    },
    {
      puddle: {
        part: [
          [0, null],
          [0.3, 'puddle'],
        ],
      },
      drop1: {
        part: [
          [0, null],
          [0.26, 'drop'],
          [0.62, null],
        ],
      },
      drop2: {
        part: [
          [0, null],
          [0.28, 'drop'],
          [0.7, null],
        ],
      },
      drop3: {
        part: [
          [0, null],
          [0.3, 'drop'],
          [0.66, null],
        ],
      },
    },
  );
}

/**
 * Besides the hit it has an idle clip, a gleam passing over the wet surface and a slightly swaying
 * sign. The hit leaves a footprint that stays in the last frame, while the splashed blobs
 * disappear on landing.
 */
function cement(rig) {
  const grey = '#a9a9a4';
  const slab =
    path('M6 14Q2 6 16 4Q34 0 56 3Q80 2 88 10Q94 20 82 26Q62 34 38 31Q12 32 6 22Z', filled(grey, 2)) +
    path('M14 14Q26 8 40 13T66 12', `fill="none" stroke="${shade(grey, 0.18)}" stroke-width="2" stroke-linecap="round"`) +
    path('M22 22Q36 17 50 22T78 19', `fill="none" stroke="${shade(grey, 0.18)}" stroke-width="2" stroke-linecap="round"`) +
    path('M18 9Q30 5 44 7', `fill="none" stroke="${tint(grey, 0.5)}" stroke-width="2" stroke-linecap="round" opacity="0.7"`);
  const sheen = ellipse(10, 5, 9, 3, 'fill="#ffffff" opacity="0.55"');
  const sign =
    poly(
      [
        [4, 40],
        [14, 2],
        [24, 40],
      ],
      filled('#ffcf2a', 1.8),
    ) +
    rect(7, 10, 14, 14, 2, filled('#ffffff', 1)) +
    path('M11 21Q10 14 14 13Q17 14 16 21Z', 'fill="#5a5a5a"') +
    line(8, 11, 20, 23, 'stroke="#e23a3a" stroke-width="2.2" stroke-linecap="round"');
  const print =
    path('M4 12Q2 4 7 2Q12 3 11 10Q10 15 7 15Q4 15 4 12Z', `fill="${shade(grey, 0.35)}"`) +
    ellipse(7, 18, 3.2, 2.4, `fill="${shade(grey, 0.35)}"`);
  const blob = ellipse(5, 4, 4.5, 3.5, filled('#9c9c96', 1));

  rig.bone('root');
  rig.bone('slab', 'root', 0, 0);
  rig.bone('sheen', 'slab', -20, 6);
  rig.bone('sign', 'root', -34, 10);
  rig.bone('print', 'slab', 10, 0);
  for (const b of ['blob1', 'blob2', 'blob3']) rig.bone(b, 'root', 6, 2);
  rig.slot('slab', 'slab', rig.part(part('slab', 94, 34, 47, 17, slab)));
  // Starts at alpha 0, so no gleam shows in the setup pose; the idle clip fades it in.
  rig.slot('sheen', 'sheen', rig.part(part('sheen', 20, 10, 10, 5, sheen)), 0);
  rig.slot('print', 'print', null);
  rig.part(part('print', 14, 22, 7, 11, print));
  rig.slot('sign', 'sign', rig.part(part('sign', 28, 42, 14, 40, sign)));
  rig.part(part('blob', 10, 8, 5, 4, blob));
  for (const b of ['blob1', 'blob2', 'blob3']) rig.slot(b, b, null);

  // The gleam travels from -20 to 24 across the slab. Its alpha is 0 at both ends, which hides the
  // jump back when the clip starts again, and the sign also ends at the angle it began with.
  rig.clip(
    'idle',
    2.4,
    {
      sheen: {
        move: [
          [0, 0, 0],
          [2.4, 44, 4],
        ],
      },
      sign: {
        rotate: [
          [0, 0, 'ease'],
          [1.2, 2, 'ease'],
          [2.4, 0],
        ],
      },
    },
    {
      sheen: {
        alpha: [
          [0, 0, 'ease'],
          [0.8, 1, 'ease'],
          [1.6, 1, 'ease'],
          [2.4, 0],
        ],
      },
    },
  );
  // The print shrinks from 1.4 to 1 as it fades in, as if pressed into the slab. The blobs are
  // visible from time 0, so blob2 and blob3 sit at their start for 0.04 and 0.02 before they fly.
  rig.clip(
    'hit',
    1.0,
    {
      blob1: { move: flyTo(0, 0, -24, 4, 20, 0, 0.55) },
      blob2: { move: flyTo(0, 0, 22, 6, 26, 0.04, 0.6) },
      blob3: { move: flyTo(0, 0, 4, 12, 32, 0.02, 0.5) },
      sign: {
        rotate: [
          [0, 0, 'out'],
          [0.12, 10, 'ease'],
          [0.3, -7, 'ease'],
          [0.5, 4, 'ease'],
          [0.7, 0],
        ],
      },
      print: {
        scale: [
          [0, 1.4, 1.4, 'out'],
          [0.2, 1, 1],
        ],
      },
    },
    {
      print: {
        part: [[0, 'print']],
        alpha: [
          [0, 0, 'out'],
          [0.2, 1],
        ],
      },
      blob1: {
        part: [
          [0, 'blob'],
          [0.55, null],
        ],
      },
      blob2: {
        part: [
          [0, 'blob'],
          [0.6, null],
        ],
      },
      blob3: {
        part: [
          [0, 'blob'],
          [0.5, null],
        ],
      },
    },
  );
}

/**
 * One cone falls over, the other only wobbles, the tape bounces and the sign is left leaning at -8
 * degrees. The hole and the dirt heap have no keys and stay still.
 */
function roadworks(rig) {
  const hole =
    ellipse(40, 16, 38, 14, filled('#8a6a44', 2)) + ellipse(40, 17, 28, 9, 'fill="#3a2a1a"') + ellipse(36, 15, 18, 5, 'fill="#2a1c10"');
  const dirt =
    path('M2 22Q6 6 20 4Q30 6 34 22Z', filled('#a07a4a', 1.8)) +
    circle(12, 12, 2, 'fill="#7a5a34"') +
    circle(22, 10, 1.6, 'fill="#7a5a34"');
  // The white band follows the cone's taper by hand-set corners: at y 10 the cone's left side is
  // at about 6.3 and the band starts at 6.2. A change of the cone's slope needs new band corners
  // too.
  const cone =
    poly(
      [
        [8, 2],
        [12, 2],
        [17, 26],
        [3, 26],
      ],
      filled('#ff7a1e', 1.6),
    ) +
    poly(
      [
        [6.2, 10],
        [13.8, 10],
        [14.8, 15],
        [5.2, 15],
      ],
      'fill="#ffffff"',
    ) +
    rect(0, 25, 20, 5, 2, filled('#e8601a', 1.4));
  const sign =
    rect(14, 26, 3, 22, 1.2, filled('#8d93a0', 1)) +
    poly(
      [
        [15.5, 1],
        [30, 26],
        [1, 26],
      ],
      filled('#e23a3a', 2),
    ) +
    poly(
      [
        [15.5, 7],
        [25, 23],
        [6, 23],
      ],
      'fill="#ffffff"',
    ) +
    circle(17, 12, 2, 'fill="#1a1a1a"') +
    path('M16 14L14 19L11 22M14 19L18 22M15 16L19 17L21 14', 'fill="none" stroke="#1a1a1a" stroke-width="1.6" stroke-linecap="round"') +
    path('M19 21Q22 19 24 21Z', 'fill="#1a1a1a"');
  // The same curve is drawn twice, solid yellow and then black dashes of 5 with gaps of 5, so the
  // yellow shows through the gaps. Both paths must stay identical.
  const tape =
    path('M2 6Q30 2 62 6', 'fill="none" stroke="#ffd21e" stroke-width="4"') +
    path('M2 6Q30 2 62 6', 'fill="none" stroke="#1a1a1a" stroke-width="4" stroke-dasharray="5 5"');

  rig.bone('root');
  rig.bone('hole', 'root', 0, 0);
  rig.bone('dirt', 'root', -30, 8);
  rig.bone('tape', 'root', 0, 26);
  rig.bone('coneA', 'root', -26, 0);
  rig.bone('coneB', 'root', 36, -2);
  rig.bone('sign', 'root', 14, 12);
  rig.bone('dust', 'root', 0, 4);
  rig.slot('hole', 'hole', rig.part(part('hole', 80, 32, 40, 16, hole)));
  rig.slot('dirt', 'dirt', rig.part(part('dirt', 36, 24, 18, 22, dirt)));
  rig.slot('tape', 'tape', rig.part(part('tape', 64, 10, 32, 5, tape)));
  rig.slot('sign', 'sign', rig.part(part('sign', 31, 48, 15.5, 47, sign)));
  // Cones tip over about their bottom-right corner.
  rig.slot('coneA', 'coneA', rig.part(part('cone', 20, 31, 18, 30, cone)));
  // Reuses the picture registered for the first cone by name, and with it the same corner pivot.
  rig.slot('coneB', 'coneB', 'cone');
  rig.part(puff('dust', '#d8c4a0'));
  rig.slot('dust', 'dust', null);

  // The tape is stretched only in height, about its middle, so its ends keep their x. The dust
  // fades to alpha 0 at 1.2, so none of it remains in the held last frame.
  rig.clip(
    'hit',
    1.2,
    {
      coneA: {
        rotate: [
          [0, 0, 'in'],
          [0.3, -90, 'out'],
          [0.42, -80, 'ease'],
          [0.52, -88],
        ],
        move: [
          [0, 0, 0],
          [0.3, 4, 0],
        ],
      },
      coneB: {
        rotate: [
          [0, 0, 'out'],
          [0.1, -10, 'ease'],
          [0.25, 6, 'ease'],
          [0.4, -3, 'ease'],
          [0.55, 0],
        ],
      },
      sign: {
        rotate: [
          [0, 0, 'out'],
          [0.1, -14, 'ease'],
          [0.3, 10, 'ease'],
          [0.5, -6, 'ease'],
          [0.7, 3, 'ease'],
          [0.9, -8],
        ],
      },
      tape: {
        scale: [
          [0, 1, 1, 'out'],
          [0.15, 1, 1.8, 'ease'],
          [0.4, 1, 0.8, 'ease'],
          [0.7, 1, 1],
        ],
      },
      dust: {
        move: [
          [0, 0, 0],
          [1.2, 6, 10],
        ],
        scale: [
          [0, 0.5, 0.5, 'out'],
          [1.2, 1.4, 1.2],
        ],
      },
    },
    {
      dust: {
        part: [[0, 'dust']],
        alpha: [
          [0, 0, 'out'],
          [0.15, 0.9],
          [1.2, 0, 'in'],
        ],
      },
    },
  );
}

/**
 * The keys are the function names themselves, so renaming a builder also renames the shape that a
 * description has to ask for.
 */
const SHAPES = { bin, fence, bucket, cement, roadworks };

/** Builds a prop rig. `desc`: { name, shape, width, height }. */
export function prop(desc) {
  const make = SHAPES[desc.shape];
  // Stops on an unknown or absent shape and names the prop, before any rig is created.
  if (!make) throw new Error(`${desc.name}: no prop shape "${desc.shape}"`);
  // The defaults apply only when a size is null or undefined; a 0 is kept. The size is just
  // recorded in the rig and does not scale the drawing.
  const rig = new Rig(desc.name, desc.width ?? 80, desc.height ?? 60);
  // The builder fills the rig in place and returns nothing, so the rig itself is what gets handed
  // back.
  make(rig);
  return rig;
}
