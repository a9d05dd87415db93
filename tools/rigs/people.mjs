// Part pictures of people, seen from a slanted top-down map view and facing right
// (three-quarter view): head, hair behind, mouths, torso with its clothes, arms, legs,
// the seated legs of a wheelchair user, and the little effects (stars, "!", sparkles).
import { circle, ellipse, filled, heartPath, ink, line, n, part, path, poly, rect, shade, shared, starPoints, tint } from './svg.mjs';

const OUT = 1.8;

/** The ground shadow under a figure (on the root bone, at the feet). */
export function shadow(name = 'shadow', w = 46, h = 14) {
  return shared(
    part(`${name}_${w}x${h}`, w, h, w / 2, h / 2, ellipse(w / 2, h / 2, w / 2 - 1, h / 2 - 1, 'fill="#2a1408" opacity="0.22"')),
  );
}

function hairShape(look) {
  const c = look.hair;
  const f = filled(c, OUT);
  const shine = `<path d="M14 9Q22 4 30 7" fill="none" stroke="${tint(c, 0.45)}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`;
  switch (look.hairStyle) {
    case 'bald':
      return path('M6 26Q5 20 9 17L11 27Z', f) + path('M8 14Q10 9 14 8', `fill="none" stroke="${ink(c)}" stroke-width="1.2" opacity="0.5"`);
    default: {
      // Top and back of the head; the fringe falls to the right, towards the face.
      const top = path('M5.5 27Q3 10 18 5.5Q31 3 38.5 13Q39.5 17 37 18Q31 13 25 16Q20 12 16 17Q13 20 12.5 27Z', f);
      const extra =
        look.hairStyle === 'bun'
          ? circle(11, 7, 6.5, filled(c, OUT))
          : look.hairStyle === 'curly'
            ? circle(9, 12, 5, filled(c, OUT)) + circle(17, 6.5, 5.5, filled(c, OUT)) + circle(27, 6, 5, filled(c, OUT))
            : '';
      return extra + top + shine;
    }
  }
}

function hat(look) {
  switch (look.hat) {
    case 'cap': {
      // A uniform cap with its peak to the front.
      const c = look.hatColour ?? '#27457a';
      return (
        path('M6 18Q6 4 22 4Q36 4 37 16Z', filled(c, OUT)) +
        path('M30 15Q41 14 45 18Q40 20 31 19Z', filled(shade(c, 0.25), 1.4)) +
        rect(18, 8, 7, 5, 1.5, filled(look.badge ?? '#ffd34a', 1))
      );
    }
    case 'peaked': {
      const c = look.hatColour ?? '#1f2f4f';
      return (
        path('M4 17Q5 9 22 7Q38 8 39 16Z', filled(c, OUT)) +
        rect(4, 14, 35, 5, 2, filled(tint(c, 0.1), 1.4)) +
        path('M29 18Q40 18 44 21Q37 23 30 21Z', filled('#1a1a1a', 1.2)) +
        circle(21, 12, 2.4, filled('#ffd34a', 1))
      );
    }
    case 'beanie': {
      const c = look.hatColour ?? '#e4573d';
      return (
        path('M5 19Q5 3 22 3Q38 3 38 17Z', filled(c, OUT)) +
        rect(4, 15, 35, 5, 2.5, filled(tint(c, 0.25), 1.4)) +
        circle(19, 2.5, 3, filled(tint(c, 0.6), 1))
      );
    }
    case 'scarf': {
      const c = look.hatColour ?? '#f2f2f2';
      return path('M5 20Q4 3 22 3Q38 4 38 16Q30 11 22 12Q12 13 10 24Z', filled(c, OUT));
    }
    default:
      return '';
  }
}

function eyes(look) {
  if (look.glasses === 'dark') {
    return (
      rect(22, 18.5, 17, 7.5, 3.5, 'fill="#1d1d24" stroke="#0c0c10" stroke-width="1.2"') +
      line(14, 21, 22, 21, 'stroke="#1d1d24" stroke-width="1.6"') +
      path('M25 20.5L28 20.5', 'stroke="#8fa6c8" stroke-width="1.4" stroke-linecap="round" opacity="0.8"')
    );
  }
  const eye = (x) => ellipse(x, 22, 1.9, 2.5, 'fill="#2a1810"') + circle(x + 0.6, 21.1, 0.7, 'fill="#ffffff"');
  let out = eye(27) + eye(35);
  // Brows.
  out += path(
    'M24.5 17.5Q27 16.2 29.5 17.3M32.5 17.3Q35 16.2 37.5 17.5',
    `fill="none" stroke="${ink(look.hair)}" stroke-width="1.2" stroke-linecap="round"`,
  );
  if (look.glasses === 'round')
    out +=
      circle(27, 22, 4, 'fill="#ffffff" fill-opacity="0.15" stroke="#3a3a44" stroke-width="1.2"') +
      circle(35.5, 22, 4, 'fill="#ffffff" fill-opacity="0.15" stroke="#3a3a44" stroke-width="1.2"') +
      line(31, 22, 31.5, 22, 'stroke="#3a3a44" stroke-width="1.2"');
  return out;
}

/** The head, three-quarter view to the right; the neck (its bone's origin) at the bottom. */
export function head(look, name = 'head') {
  const skin = look.skin;
  // A ponytail hangs behind the head, out to the back.
  const pony =
    look.hairStyle === 'pony' ? path('M10 12Q0 14 1.5 30Q3 38 7 41Q6 31 10 24Q13 19 13 14Z', filled(shade(look.hair, 0.06), OUT)) : '';
  const body =
    pony +
    ellipse(21, 22, 17, 17.5, filled(skin, OUT)) +
    // Ear on the far side of the face.
    ellipse(9.5, 24, 3.2, 4.2, filled(shade(skin, 0.06), 1.4)) +
    hairShape(look) +
    eyes(look) +
    ellipse(36.5, 26.5, 1.6, 1.3, `fill="${shade(skin, 0.18)}"`) +
    ellipse(31, 29.5, 3.2, 2, 'fill="#ff7a8a" opacity="0.35"') +
    (look.moustache ? path('M29 31.5Q33 29.5 38 31.5Q34 33.5 29 31.5Z', filled(look.hair, 1)) : '') +
    hat(look) +
    ellipse(16, 12, 5, 2.5, 'fill="#ffffff" opacity="0.18"');
  return part(name, 46, 44, 21, 40, body);
}

/** Long hair or a ponytail behind the head and shoulders. */
export function hairBack(look) {
  const c = look.hair;
  return part('hairBack', 40, 40, 21, 38, path('M4 24Q2 6 20 4Q36 4 37 22Q38 34 32 38L8 38Q3 33 4 24Z', filled(shade(c, 0.12), OUT)));
}

/** Mouths for the picture switches of a face. */
export function mouths() {
  const all = {
    mouth: part('mouth', 12, 8, 6, 4, path('M3 3.5Q6 6 9.5 3.8', 'fill="none" stroke="#6a2a1a" stroke-width="1.6" stroke-linecap="round"')),
    mouth_open: part(
      'mouth_open',
      12,
      10,
      6,
      5,
      ellipse(6, 5, 3.2, 3.8, 'fill="#7a1f1f" stroke="#4a1010" stroke-width="1"') + ellipse(6, 6.8, 2, 1.3, 'fill="#ff8a8a"'),
    ),
    mouth_smile: part(
      'mouth_smile',
      14,
      10,
      7,
      4,
      path('M2.5 2.5Q7 3.5 11.5 2.5Q11 8.5 7 8.5Q3 8.5 2.5 2.5Z', 'fill="#7a1f1f" stroke="#4a1010" stroke-width="1"') +
        path('M3.5 3.2Q7 4 10.5 3.2L10.2 4.6Q7 5.2 3.8 4.6Z', 'fill="#ffffff"'),
    ),
    mouth_sad: part(
      'mouth_sad',
      12,
      8,
      6,
      4,
      path('M3 5.5Q6 2.5 9.5 5.2', 'fill="none" stroke="#6a2a1a" stroke-width="1.6" stroke-linecap="round"'),
    ),
  };
  for (const p of Object.values(all)) shared(p);
  return all;
}

/** The torso (shirt over the hips, clothes on it); its bone's origin at the hips. */
export function torso(look, name = 'torso') {
  const shirt = look.shirt;
  const pants = look.pants;
  let body = '';
  if (look.skirt) body += path('M3 26L31 26L34 38L0 38Z', filled(look.skirt, OUT));
  else body += rect(4, 26, 26, 10, 4, filled(pants, OUT));
  body += path('M5 7Q5 3 10 2.5L24 2.5Q29 3 29 7L30 29Q17 32 4 29Z', filled(shirt, OUT));
  // Shading on the far side, a highlight on the near one.
  body += path('M5.5 8L9 29L5 28.5Z', `fill="${shade(shirt, 0.12)}" opacity="0.8"`);
  body += path(
    'M24 6Q27 7 27 12L27.5 24',
    `fill="none" stroke="${tint(shirt, 0.4)}" stroke-width="2" stroke-linecap="round" opacity="0.6"`,
  );
  // Collar.
  body += path('M12 2.5L17 8L22 2.5', `fill="${tint(look.skin, 0)}" stroke="${ink(shirt)}" stroke-width="1.2" stroke-linejoin="round"`);
  switch (look.outfit) {
    case 'vest': {
      const v = look.vest ?? '#ff8a1e';
      body += path('M6 6L13 4L15 29L5 28Z', filled(v, 1.4)) + path('M28 6L21 4L19 29L29 28Z', filled(v, 1.4));
      body += rect(5.5, 19, 9.5, 3, 0.5, 'fill="#f6f6f0" opacity="0.95"') + rect(19, 19, 9.5, 3, 0.5, 'fill="#f6f6f0" opacity="0.95"');
      break;
    }
    case 'tie':
      body += poly(
        [
          [16, 7],
          [18, 7],
          [19, 19],
          [17, 22],
          [15, 19],
        ],
        filled(look.tie ?? '#c8283c', 1),
      );
      body += rect(21.5, 11, 5.5, 4, 1, filled('#ffd34a', 1));
      break;
    case 'apron': {
      const a = look.apron ?? '#ffffff';
      body +=
        path('M9 12L25 12L27 33L7 33Z', filled(a, 1.4)) +
        rect(12, 20, 10, 6, 2, `fill="none" stroke="${ink(a)}" stroke-width="1.1" opacity="0.6"`);
      body += line(9, 12, 13, 3, `stroke="${ink(a)}" stroke-width="1.2"`) + line(25, 12, 21, 3, `stroke="${ink(a)}" stroke-width="1.2"`);
      break;
    }
    case 'badge':
      body += rect(20, 10, 7, 5, 1, filled('#ffffff', 1)) + rect(21, 11.5, 5, 1, 0.3, 'fill="#d04060"');
      break;
    case 'stripes':
      for (let y = 10; y < 28; y += 6)
        body += path(`M5.5 ${y}L29 ${y}L29 ${y + 2.4}L5.5 ${y + 2.4}Z`, `fill="${look.stripe ?? '#ffffff'}" opacity="0.75"`);
      break;
    case 'bag':
      body += line(8, 3, 27, 27, `stroke="${shade(look.bag ?? '#8a5a2a', 0.2)}" stroke-width="2.5" stroke-linecap="round"`);
      break;
    case 'jacket':
      body +=
        path('M5 7Q5 3 10 2.5L14 2.5L16 29L4 29Z', filled(look.jacket ?? '#444c60', 1.4)) +
        path('M29 7Q29 3 24 2.5L20 2.5L19 29L30 29Z', filled(look.jacket ?? '#444c60', 1.4));
      break;
    default:
      break;
  }
  return part(name, 34, 38, 17, 33, body);
}

/** An arm hanging from the shoulder (its bone's origin), hand at the bottom. */
export function arm(look, name = 'arm', far = false) {
  const d = far ? 0.14 : 0;
  const sleeve = shade(look.sleeve ?? look.shirt, d);
  const skin = shade(look.skin, d);
  const long = look.longSleeves;
  let body = rect(1.5, 0.5, 9, long ? 21 : 13, 4.5, filled(sleeve, OUT));
  if (!long) body = rect(2.5, 9, 7, 14, 3.5, filled(skin, OUT)) + body;
  body += circle(6, 24.5, 4.6, filled(skin, OUT));
  if (look.gloves) body += circle(6, 24.5, 4.6, filled(look.gloves, OUT));
  return part(name, 12, 30, 6, 4, body);
}

/** A standing leg from the hip (its bone's origin), shoe at the bottom, toes forward. */
export function leg(look, name = 'leg', far = false) {
  const d = far ? 0.14 : 0;
  const pants = shade(look.skirt ? look.skin : look.pants, d);
  const shoe = shade(look.shoes, d);
  let body = rect(2, 0, 10, 21, 4, filled(pants, OUT));
  if (look.shorts) body = rect(2.5, 8, 9, 14, 4, filled(shade(look.skin, d), OUT)) + rect(2, 0, 10, 11, 4, filled(pants, OUT));
  if (look.skirt) body = rect(3, 0, 8, 21, 4, filled(pants, OUT)) + rect(3, 12, 8, 9, 2, filled(shade(look.socks ?? '#f4f0e8', d), 1.2));
  body += path('M1 20Q1 18 4 18L10 18Q16 19 16 24Q16 27 12 27L3 27Q1 27 1 24Z', filled(shoe, OUT));
  body += path('M4 20L9 20', `stroke="${tint(shoe, 0.4)}" stroke-width="1.2" stroke-linecap="round" opacity="0.7"`);
  return part(name, 18, 29, 7, 3, body);
}

/** The legs of a seated person: thigh forward from the hip (its bone's origin), shin down to the footrest. */
export function seatedLegs(look, name = 'legsSit') {
  const pants = look.pants;
  const body =
    rect(21, 6, 10, 20, 4, filled(shade(pants, 0.05), OUT)) +
    rect(0, 0, 30, 11, 5, filled(pants, OUT)) +
    path('M19 23Q19 21 22 21L29 21Q36 22 36 27Q36 30 32 30L21 30Q19 30 19 27Z', filled(look.shoes, OUT)) +
    path('M4 3L24 3', `stroke="${tint(pants, 0.35)}" stroke-width="1.6" stroke-linecap="round" opacity="0.6"`);
  return part(name, 38, 32, 4, 5, body);
}

/** The white cane, held at the top (its bone's origin); the red band near the tip. */
export function cane() {
  const body =
    rect(1.6, 2, 3.4, 58, 1.7, 'fill="#fbfbf6" stroke="#5a5a5a" stroke-width="1.1"') +
    rect(1.6, 46, 3.4, 9, 0, 'fill="#e23a3a"') +
    rect(0.8, 0, 5, 7, 2.4, 'fill="#2f2f36" stroke="#151518" stroke-width="1"') +
    circle(3.3, 60.5, 2.4, 'fill="#3a3a40"');
  return part('cane', 7, 64, 3.3, 3, body);
}

/** A few dizzy stars that circle above a head after a bump. */
export function stars(name, turn) {
  let body = '';
  for (let i = 0; i < 3; i++) {
    const a = ((turn + i * 120) * Math.PI) / 180;
    const x = 22 + Math.cos(a) * 15;
    const y = 8 + Math.sin(a) * 4.5;
    const s = 4 + Math.sin(a) * 1.2;
    body += `<polygon points="${starPoints(x, y, s, s * 0.45)
      .map(([px, py]) => `${n(px)},${n(py)}`)
      .join(' ')}" ${filled('#ffd43a', 1.1)}/>`;
  }
  body = ellipse(22, 8, 15, 4.5, 'fill="none" stroke="#ffe27a" stroke-width="1" stroke-dasharray="2 3" opacity="0.8"') + body;
  return shared(part(name, 44, 16, 22, 8, body));
}

/** A yellow warning sign with "!" over a head. */
export function warnSign() {
  const body =
    poly(
      [
        [13, 2],
        [25, 23],
        [1, 23],
      ],
      filled('#ffd21e', 2),
    ) +
    rect(11.6, 8, 2.8, 8, 1.4, 'fill="#3a2008"') +
    circle(13, 19.2, 1.6, 'fill="#3a2008"');
  return shared(part('warn', 26, 25, 13, 24, body));
}

/** Little hearts and sparkles of joy. */
export function joy() {
  const body =
    path(heartPath(7, 14, 10), filled('#ff5a7a', 1.2)) +
    path(heartPath(30, 8, 8), filled('#ff8aa6', 1.1)) +
    path('M19 1L20.5 6L25 7.5L20.5 9L19 14L17.5 9L13 7.5L17.5 6Z', filled('#ffe04a', 1));
  return shared(part('joy', 38, 22, 19, 20, body));
}

/** A tear drop. */
export function tear() {
  const drop = path('M4 1Q7.5 6 7 8Q6 10.5 4 10.5Q2 10.5 1 8Q0.5 6 4 1Z', 'fill="#7cc8ff" stroke="#2f7cc0" stroke-width="1"');
  return shared(part('tear', 8, 11, 4, 2, drop));
}

/** A puff of dust or an impact burst. */
export function puff(name = 'puff', c = '#e8dcc8') {
  const body = circle(10, 14, 7, filled(c, 1.2)) + circle(19, 10, 8.5, filled(tint(c, 0.2), 1.2)) + circle(28, 15, 6.5, filled(c, 1.2));
  const p = part(name, 38, 24, 19, 20, body);
  return name === 'puff' ? shared(p) : p;
}
