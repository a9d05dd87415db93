#!/usr/bin/env node
// Draws the nine chat heads of the street talks (assets/talk/chat_head_*.svg): flat vector
// busts in the game's look, candy backgrounds and brown outlines, each a different person
// drawn for the talks that show it:
//   blind_TALKING_v2     the walker: a young man with dark glasses
//   wheel_TALKING_v2     the wheelchair user: a young woman with a ponytail
//   child                the child playing in the mall
//   train_girl_TALKING   the mall's shop assistant in her uniform
//   train_man_TALKING    the station staff member with his cap
//   NPC06                the passer-by on the platform and at the bus stop: a kind auntie
//   shop_A_TALKING       the roadside stall clerk in his apron
//   shop_B               the shop owner by the footbridge: an older man
//   bus_driver_TALKING   the bus driver with his peaked cap
// A rerun writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, ellipse, Picture } from '../pictures/kit.mjs';

/**
 * The path is taken from the script's own location, two folders up, so the result doesn't depend
 * on the folder it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'talk');
/**
 * One brown serves the outlines, the eyes and the facial lines, and it is also the colour brows()
 * falls back on when no hair colour is given.
 */
const INK = '#6e3816';
/**
 * These attribute strings go straight inside a tag and leave the fill out, so each shape that uses
 * OUT or THIN has to bring its own.
 */
const OUT = `stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`;
const THIN = `stroke="${INK}" stroke-width="3.5" stroke-linecap="round"`;
/**
 * The fill is switched off here because SVG paints an unfilled path black by default, which would
 * turn an open curve such as the nose into a dark wedge.
 */
const LINE = `${THIN} fill="none"`;

/**
 * Each person passes the same tone to neck() and head(); two different tones would show as a seam
 * under the chin.
 */
const SKIN = { light: '#ffd9b8', mid: '#f2bf91', warm: '#e8a877', child: '#ffe0c4' };

/**
 * The disc has the same centre and radius as the clip and the ring in the write loop, so a new
 * radius has to be changed in all three. The gradient is registered on `p`, which therefore has to
 * be the Picture that writes this head's file.
 */
function background(p, top, bottom) {
  return circle(100, 100, 96, `fill="${p.linear([top, bottom])}"`);
}

/**
 * The lower edge lies at y 200, below the clip circle's lowest point at 196, so its outline never
 * shows and the bust seems to run on past the frame. `extra` comes after the body and so paints
 * over it: collars, ties, buttons and aprons go there.
 */
function shoulders(fill, extra = '') {
  return `<path d="M22 200 C24 160 52 142 100 142 C148 142 176 160 178 200 Z" fill="${fill}" ${OUT}/>${extra}`;
}

/**
 * Belongs between shoulders() and head(). Its foot at y 150 to 158 has to cover the shoulder line,
 * which starts at 142, while its top at 128 has to be hidden by the chin, which lies between 136
 * and 140 for the heads drawn here.
 */
function neck(skin) {
  return `<path d="M86 128 L86 150 Q100 158 114 150 L114 128 Z" fill="${skin}" ${OUT}/>`;
}

/**
 * The ears come first, so the face covers their inner halves. Their centres stay at x 58 and 142
 * whatever `rx` is: with 40 the face ends at x 60 and the ear shows out to 49, while an `rx` of 51
 * or more would swallow the ears. They do follow `cy`, four units lower.
 */
function head(skin, { rx = 40, ry = 46, cy = 92 } = {}) {
  const skinned = `fill="${skin}" ${OUT}`;
  return `${ellipse(58, cy + 4, 9, 12, skinned)}${ellipse(142, cy + 4, 9, 12, skinned)}
${ellipse(100, cy, rx, ry, skinned)}`;
}

/**
 * `dx` is the distance of each eye from the middle line at x 100, so the defaults give 83 and 117.
 * Both glints shift the same way, two right and two up, as from a single light; mirroring them
 * would make the eyes squint.
 */
function eyes({ y = 92, dx = 17, size = 5.5 } = {}) {
  const eye = `fill="${INK}"`;
  const glint = 'fill="#fff"';
  return `${ellipse(100 - dx, y, size, size * 1.2, eye)}${ellipse(100 + dx, y, size, size * 1.2, eye)}
${circle(100 - dx + 2, y - 2, 1.8, glint)}${circle(100 + dx + 2, y - 2, 1.8, glint)}`;
}

/**
 * `y` is the height of the inner ends and `tilt` moves the outer ends only. SVG's y grows
 * downwards, so a positive tilt lowers them: (80, 3) puts them at 83, while the child's (84, -2)
 * lifts them to 82.
 */
function brows(y = 78, tilt = 0, colour = INK) {
  return `<path d="M${74} ${y + tilt} Q83 ${y - 5} 92 ${y}" stroke="${colour}" stroke-width="4.5" stroke-linecap="round" fill="none"/>
<path d="M108 ${y} Q117 ${y - 5} 126 ${y + tilt}" stroke="${colour}" stroke-width="4.5" stroke-linecap="round" fill="none"/>`;
}

function nose(y = 104) {
  return `<path d="M100 ${y - 8} Q104 ${y} 98 ${y + 2}" ${LINE}/>`;
}

/**
 * The blush has no outline and is less than half opaque, so the skin tone shows through; it has to
 * come after head(), which would otherwise cover it.
 */
function cheeks(y = 110) {
  const blush = 'fill="#ff8f8f" opacity="0.45"';
  return ellipse(72, y, 8, 5, blush) + ellipse(128, y, 8, 5, blush);
}

/** An open, talking mouth. */
function talking(y = 118, w = 14) {
  // The mouth is the gap between two curves that share their corners. A quadratic curve reaches
  // half its control point's offset, so with `y` 118 and `w` 14 the lower lip dips 9.1 to about
  // 127 and the upper one 2 to 120. A wider mouth therefore also opens further.
  return `<path d="M${100 - w} ${y} Q100 ${y + w * 1.3} ${100 + w} ${y} Q100 ${y + 4} ${100 - w} ${y} Z" fill="#a3413a" ${THIN}/>
<path d="M${100 - w * 0.5} ${y + w * 0.75} Q100 ${y + w * 0.5} ${100 + w * 0.5} ${y + w * 0.75}" stroke="#ff9a9a" stroke-width="3" fill="none" stroke-linecap="round"/>`;
}

/**
 * A closed mouth in one stroke, for the two heads that aren't speaking. It dips by half of `w`,
 * 6.5 for the default 13.
 */
function smile(y = 118, w = 13) {
  return `<path d="M${100 - w} ${y} Q100 ${y + w} ${100 + w} ${y}" ${LINE}/>`;
}

/**
 * Each key becomes a file name, so renaming one writes a new file and leaves the old one in place.
 * The values are functions because each needs its own Picture. The strings paint in array order,
 * later ones over earlier ones, so moving an entry changes what hides what.
 */
const people = {
  // There is no eyes() call, since the opaque lenses at x 80 and 120, radius 15, would cover the
  // eyes completely.
  chat_head_blind_TALKING_v2: (p) =>
    [
      background(p, '#ffd27a', '#ff9a52'),
      shoulders('#7cc4f2', `<path d="M86 146 L100 166 L114 146" fill="#fff" ${OUT}/>`),
      neck(SKIN.mid),
      head(SKIN.mid),
      // Short black hair with a side parting.
      `<path d="M60 88 C58 52 80 40 104 42 C128 42 144 58 140 90 C134 72 120 62 96 64 C82 66 70 74 60 88 Z" fill="#2f2a2a" ${OUT}/>`,
      brows(76, 2, '#2f2a2a'),
      // Dark round glasses: the walker sees nothing through them.
      `<path d="M92 92 Q100 86 108 92" ${LINE}/><circle cx="80" cy="93" r="15" fill="#2b2d3a" ${OUT}/><circle cx="120" cy="93" r="15" fill="#2b2d3a" ${OUT}/>
<path d="M72 88 Q78 83 85 85" stroke="#8e93b0" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M112 88 Q118 83 125 85" stroke="#8e93b0" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      nose(108),
      talking(120, 13),
    ].join('\n'),
  // The hair is split in two: the ponytail precedes the shoulders and head so that it hangs behind
  // them, and the fringe follows the head so that it falls over the forehead.
  chat_head_wheel_TALKING_v2: (p) =>
    [
      background(p, '#b9f0a0', '#4fc27a'),
      // Ponytail behind the head.
      `<path d="M132 70 C166 78 168 122 150 140 C148 118 140 100 128 92 Z" fill="#8a4b26" ${OUT}/>`,
      shoulders(
        '#ff9f5a',
        `<path d="M78 146 Q100 170 122 146" fill="none" ${OUT}/><circle cx="92" cy="170" r="3.5" fill="${INK}"/><circle cx="108" cy="170" r="3.5" fill="${INK}"/>`,
      ),
      neck(SKIN.light),
      head(SKIN.light, { rx: 38 }),
      `<path d="M62 96 C54 54 84 38 108 42 C134 46 146 66 138 92 C128 70 108 60 88 66 C76 70 66 80 62 96 Z" fill="#8a4b26" ${OUT}/>`,
      `<rect x="114" y="56" width="18" height="8" rx="4" transform="rotate(-20 123 60)" fill="#ffd84a" ${OUT}/>`,
      brows(78, 2, '#6b3a1c'),
      eyes({ y: 94 }),
      `<path d="M75 86 L70 82 M125 86 L130 82" ${LINE}/>`,
      nose(108),
      cheeks(112),
      talking(120, 12),
    ].join('\n'),
  // The face is shorter and sits lower than the default, from y 56 to 140 instead of 46 to 138,
  // and the features move down with it. With eyes of size 7 instead of 5.5, that gives the
  // childlike proportions. The pigtails come before the head, which hides their roots.
  chat_head_child: (p) =>
    [
      background(p, '#ffc3dc', '#ff7fae'),
      // Two pigtails with red bobbles.
      `<path d="M60 80 C34 84 30 112 40 128 C48 112 58 104 66 100 Z" fill="#3a2a22" ${OUT}/><path d="M140 80 C166 84 170 112 160 128 C152 112 142 104 134 100 Z" fill="#3a2a22" ${OUT}/>
<circle cx="62" cy="80" r="8" fill="#ff4a5a" ${OUT}/><circle cx="138" cy="80" r="8" fill="#ff4a5a" ${OUT}/>`,
      shoulders('#ffe15a', `<path d="M34 176 H166 M30 190 H170" stroke="#ff8a3d" stroke-width="7"/>`),
      neck(SKIN.child),
      head(SKIN.child, { rx: 40, ry: 42, cy: 98 }),
      `<path d="M60 96 C60 62 80 52 100 52 C122 52 140 62 140 96 C130 80 120 72 112 70 C104 78 86 80 72 80 C66 86 62 90 60 96 Z" fill="#3a2a22" ${OUT}/>`,
      brows(84, -2),
      eyes({ y: 100, size: 7 }),
      nose(112),
      cheeks(118),
      talking(124, 11),
    ].join('\n'),
  // The bun precedes the hair within the same string, so the hair covers its lower edge and the
  // two read as one piece.
  chat_head_train_girl_TALKING: (p) =>
    [
      background(p, '#d9c2ff', '#9a6ee8'),
      shoulders(
        '#b8324a',
        `<path d="M84 146 L100 170 L116 146 Z" fill="#fff" ${OUT}/><rect x="122" y="164" width="28" height="14" rx="3" fill="#fff5c8" ${OUT}/><path d="M96 150 L100 158 L104 150" fill="#ffd84a"/>`,
      ),
      neck(SKIN.light),
      head(SKIN.light, { rx: 38 }),
      // Neat hair with a bun on top.
      `<circle cx="100" cy="40" r="17" fill="#2c2020" ${OUT}/><path d="M62 94 C56 56 82 44 100 46 C120 46 144 56 138 94 C132 74 116 66 100 66 C84 66 68 74 62 94 Z" fill="#2c2020" ${OUT}/>`,
      brows(78, 1, '#2c2020'),
      eyes({ y: 94, size: 5 }),
      `<path d="M73 87 L69 84 M127 87 L131 84" ${LINE}/>`,
      nose(107),
      cheeks(111),
      talking(119, 12),
    ].join('\n'),
  // The cap's peak reaches down to y 83 in the middle, so the brows at 82 have to be drawn after
  // it, and the eyes sit at 96 to stay clear of it.
  chat_head_train_man_TALKING: (p) =>
    [
      background(p, '#a8dcff', '#3f8fe0'),
      shoulders(
        '#23407a',
        `<path d="M86 146 L100 164 L114 146 Z" fill="#fff" ${OUT}/><path d="M96 154 L100 186 L104 154 Z" fill="#e0443a" ${OUT}/><circle cx="62" cy="170" r="6" fill="#ffd84a" ${OUT}/>`,
      ),
      neck(SKIN.warm),
      head(SKIN.warm),
      `<path d="M62 84 C60 70 66 62 74 60 L126 60 C134 62 140 70 138 84 Z" fill="#2a2420" ${OUT}/>`,
      // Staff cap with a badge.
      `<path d="M58 66 C58 36 142 36 142 66 Z" fill="#23407a" ${OUT}/><path d="M52 68 Q100 80 148 68 Q148 76 140 78 Q100 88 60 78 Q52 76 52 68 Z" fill="#1a2b52" ${OUT}/>
<circle cx="100" cy="52" r="8" fill="#ffd84a" ${OUT}/>`,
      brows(82, 1),
      eyes({ y: 96, size: 5 }),
      nose(108),
      talking(121, 13),
    ].join('\n'),
  // The lenses are partly white and come before the eyes, which would look washed out beneath
  // them. A `dx` of 18 centres the eyes on the lenses at x 82 and 118.
  chat_head_NPC06: (p) =>
    [
      background(p, '#fff3d6', '#ffcf8a'),
      shoulders(
        '#3fb3a8',
        `<path d="M80 146 Q100 160 120 146" fill="none" ${OUT}/><circle cx="100" cy="172" r="4" fill="#fff" ${OUT}/><circle cx="100" cy="188" r="4" fill="#fff" ${OUT}/>`,
      ),
      neck(SKIN.mid),
      head(SKIN.mid, { rx: 41, ry: 44 }),
      // Short curly hair, going grey.
      `<path d="M58 96 C46 82 52 58 66 54 C66 40 84 34 94 42 C102 30 122 34 126 46 C142 44 152 64 144 80 C150 88 146 96 142 98 C136 80 124 70 100 70 C78 70 66 80 58 96 Z" fill="#8e8078" ${OUT}/>
<circle cx="78" cy="54" r="4" fill="#b3a79f"/><circle cx="112" cy="46" r="4" fill="#b3a79f"/><circle cx="132" cy="64" r="4" fill="#b3a79f"/>`,
      // Round reading glasses.
      `<circle cx="82" cy="96" r="12" fill="#ffffff" fill-opacity="0.35" ${THIN}/><circle cx="118" cy="96" r="12" fill="#ffffff" fill-opacity="0.35" ${THIN}/><path d="M94 96 Q100 92 106 96" ${LINE}/>`,
      eyes({ y: 96, size: 4, dx: 18 }),
      brows(78, 0, '#5e524c'),
      nose(110),
      cheeks(114),
      smile(120, 14),
    ].join('\n'),
  // The headband comes down to y 86 at the temples, so the brows start at 88 and the eyes, nose
  // and mouth are lower than on a bare head.
  chat_head_shop_A_TALKING: (p) =>
    [
      background(p, '#fff2a0', '#ffc93c'),
      shoulders(
        '#ffffff',
        `<path d="M62 200 L68 156 Q100 170 132 156 L138 200 Z" fill="#ff8a3d" ${OUT}/><path d="M70 158 L62 146 M130 158 L138 146" ${LINE}/><rect x="88" y="176" width="24" height="14" rx="4" fill="#ffe0b0" ${OUT}/>`,
      ),
      neck(SKIN.warm),
      head(SKIN.warm, { rx: 39 }),
      `<path d="M62 88 C60 56 80 46 100 46 C124 46 142 58 138 88 C130 74 118 70 100 70 C84 70 70 76 62 88 Z" fill="#3b2618" ${OUT}/>`,
      // A headband, as the stall's cook wears.
      `<path d="M60 76 Q100 62 140 76 L140 86 Q100 72 60 86 Z" fill="#e0443a" ${OUT}/><path d="M140 80 L154 72 L150 88 Z" fill="#e0443a" ${OUT}/>`,
      brows(88, -1),
      eyes({ y: 100, size: 5 }),
      nose(112),
      talking(123, 13),
    ].join('\n'),
  // The eyes follow the lenses exactly: the frames are 26 by 18 from x 68 and 106, so their
  // centres are x 81 and 119 at y 95, matching `dx` 19 and `y` 95. The smile comes at 126 to clear
  // the moustache.
  chat_head_shop_B: (p) =>
    [
      background(p, '#ffd9b0', '#c98a5a'),
      shoulders(
        '#7a5230',
        `<path d="M84 146 L100 160 L116 146 L112 176 L88 176 Z" fill="#a77a50" ${OUT}/><circle cx="100" cy="166" r="3" fill="#fff"/>`,
      ),
      neck(SKIN.warm),
      head(SKIN.warm, { rx: 42, ry: 46, cy: 94 }),
      // Bald on top, grey at the sides.
      `<path d="M58 100 C54 80 58 68 66 62 C64 76 66 86 70 96 Z" fill="#c9c4c0" ${OUT}/><path d="M142 100 C146 80 142 68 134 62 C136 76 134 86 130 96 Z" fill="#c9c4c0" ${OUT}/>
<path d="M86 58 Q96 54 104 58" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
      brows(80, 3, '#9a928c'),
      `<rect x="68" y="86" width="26" height="18" rx="6" fill="#ffffff" fill-opacity="0.3" ${THIN}/><rect x="106" y="86" width="26" height="18" rx="6" fill="#ffffff" fill-opacity="0.3" ${THIN}/><path d="M94 94 H106" ${LINE}/>`,
      eyes({ y: 95, size: 3.8, dx: 19 }),
      nose(110),
      // A grey moustache over a friendly smile.
      `<path d="M80 118 Q90 110 100 116 Q110 110 120 118 Q110 124 100 120 Q90 124 80 118 Z" fill="#d7d2ce" ${OUT}/>`,
      smile(126, 10),
    ].join('\n'),
  // The hair's flat top at y 64 is hidden by the cap, which has to follow it. The peak reaches 84
  // in the middle, hence brows at 86 and eyes at 98.
  chat_head_bus_driver_TALKING: (p) =>
    [
      background(p, '#ffb2a4', '#ec5a50'),
      shoulders(
        '#9fd4f5',
        `<path d="M86 146 L100 162 L114 146 Z" fill="#fff" ${OUT}/><path d="M96 152 L100 186 L104 152 Z" fill="#23407a" ${OUT}/><rect x="30" y="158" width="32" height="10" rx="4" fill="#ffd84a" ${OUT}/><rect x="138" y="158" width="32" height="10" rx="4" fill="#ffd84a" ${OUT}/>`,
      ),
      neck(SKIN.mid),
      head(SKIN.mid, { rx: 41 }),
      `<path d="M62 86 C60 74 64 66 72 64 L128 64 C136 66 140 74 138 86 Z" fill="#5a4030" ${OUT}/>`,
      // Peaked driver's cap: white top, black peak, gold band.
      `<path d="M50 62 C46 34 154 34 150 62 Z" fill="#f4f6fa" ${OUT}/><rect x="58" y="58" width="84" height="12" fill="#ffd84a" ${OUT}/><path d="M60 70 Q100 90 140 70 Q136 80 100 84 Q64 80 60 70 Z" fill="#1e1e26" ${OUT}/>`,
      brows(86, 1),
      eyes({ y: 98, size: 5 }),
      nose(110),
      `<path d="M78 118 Q90 108 100 114 Q110 108 122 118 Q110 120 100 118 Q90 120 78 118 Z" fill="#5a4030" ${OUT}/>`,
      talking(123, 11),
    ].join('\n'),
};

// With `recursive`, a folder that already exists is no error, so the script can be run again over
// its earlier output.
mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(people)) {
  // A fresh Picture for each head keeps one person's gradients and clip out of another's file.
  const p = new Picture(name);
  const round = p.clip(circle(100, 100, 96));
  // draw(p) runs while this string is built, before p.svg() puts the file together, so its
  // gradients are registered in time. The ring stays outside the clipped group: its stroke spans
  // radius 93 to 99, and the clip at 96 would cut away the outer half.
  const body = `\n<g clip-path="${round}">\n${draw(p)}\n</g>\n${circle(100, 100, 96, `fill="none" stroke="${INK}" stroke-width="6"`)}\n`;
  writeFileSync(join(outDir, `${name}.svg`), p.svg(200, 200, '0 0 200 200', body));
}
console.log(`chat heads: ${Object.keys(people).length} pictures in assets/talk`);
