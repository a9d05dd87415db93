// Building blocks of the street map files (the map format of src/game/maps/mapBuilder.ts):
// floors, walls, pictures, zones with their scripts, lifts, people and props.

export const ZONE = 'zone';
export const NPC = 'npc';

const round = (v) => Math.round(v * 100) / 100;
export const ref = (path, component) => (component ? { $node: path, $component: component } : { $node: path });
export const comp = (type, fields) => (fields ? { type, fields } : { type });

/** A region covered with a tile picture, the tiles stretched a little to fit whole. */
export function tiles(name, picture, x0, y0, x1, y1, tile = 240) {
  const w = x1 - x0;
  const h = y1 - y0;
  const cols = Math.max(1, Math.round(w / tile));
  const rows = Math.max(1, Math.round(h / tile));
  const tw = w / cols;
  const th = h / rows;
  const children = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      // A hair of overlap hides the seams between tiles.
      children.push({
        name: `${name}${r * cols + c}`,
        x: round(-w / 2 + tw * (c + 0.5)),
        y: round(-h / 2 + th * (r + 0.5)),
        width: round(tw + 1),
        height: round(th + 1),
        picture,
      });
  return { name, x: round((x0 + x1) / 2), y: round((y0 + y1) / 2), width: w, height: h, children };
}

export function fill(name, x0, y0, x1, y1, colour, extra = {}) {
  return { name, x: round((x0 + x1) / 2), y: round((y0 + y1) / 2), width: x1 - x0, height: y1 - y0, fill: colour, ...extra };
}

export function pic(name, picture, x, y, width, height, extra = {}) {
  return { name, x, y, width, height, picture, ...extra };
}

/** `ZindexType` `自动层级`: the node's draw order follows its feet, like the avatar's and the people's. */
const BY_FEET = 100;
/**
 * Something that stands on the ground (a prop, a person, a sign): drawn by its feet against
 * the avatar and the people, so whoever stands lower on the screen is in front. Ground
 * markings and backdrops nobody walks behind keep the fixed orders below all of these.
 */
export function stands(node) {
  const others = (node.components ?? []).filter((c) => c.type !== 'myZIndex');
  return { ...node, components: [...others, comp('myZIndex', { zIndex: BY_FEET })] };
}

/** The nodes of `children` named in `names` (a trailing "*" matches a prefix) made to stand. */
export function standing(children, names) {
  const match = (name) => names.some((n) => (n.endsWith('*') ? name.startsWith(n.slice(0, -1)) : name === n));
  return children.map((c) => (match(c.name) ? stands(c) : c));
}

/** An invisible solid box (a wall's foot, a counter, the map's edge). */
export function wall(name, x0, y0, x1, y1) {
  return { name, x: round((x0 + x1) / 2), y: round((y0 + y1) / 2), solid: { box: [x1 - x0, y1 - y0] } };
}

/** A trigger area with the scripts that answer it. */
export function zone(name, x0, y0, x1, y1, components, extra = {}) {
  return {
    name,
    x: round((x0 + x1) / 2),
    y: round((y0 + y1) / 2),
    zone: { box: [x1 - x0, y1 - y0], group: ZONE },
    components,
    ...extra,
  };
}

/** A hazard zone; an obstacle kind also gets its solid, inset by `inset`, off until touched. */
export function danger(name, type, x0, y0, x1, y1, { inset = 0, extra = {} } = {}) {
  const node = zone(name, x0, y0, x1, y1, [comp('Scan_Danger', { collisiontype: type })], extra);
  if (inset > 0) {
    const hw = (x1 - x0) / 2 - inset;
    const hh = (y1 - y0) / 2 - inset;
    node.solid = {
      polygon: [
        [-hw, -hh],
        [hw, -hh],
        [hw, hh],
        [-hw, hh],
      ],
      enabled: false,
    };
  }
  return node;
}

export function warning(name, type, x, y, radius) {
  return { name, x, y, zone: { circle: radius, group: ZONE }, components: [comp('Scan_warning', { collisiontype: type })] };
}

/** An interaction point's own prompt zone (for points 0 to 4 beside their dedicated zone). */
export function prompt(name, point, x0, y0, x1, y1, kind = 0) {
  return zone(name, x0, y0, x1, y1, [comp('Scan_All', { collisiontype: point, clickPOP: kind })]);
}

/** A lift: frame, clipped doorway, two doors meeting in the middle, the elevator script. */
export function lift(
  name,
  type,
  x,
  y,
  {
    frame = 'street/lift_frame',
    door = 'street/lift_door',
    width = 260,
    height = 300,
    doorW = 104,
    doorH = 240,
    doorY = -20,
    open = false,
    extra = {},
  } = {},
) {
  const holder = (side) => ({
    name: `${side}Mask`,
    x: side === 'left' ? -doorW / 2 : doorW / 2,
    width: doorW,
    height: doorH,
    children: [
      {
        name: side,
        x: open ? (side === 'left' ? -doorW : doorW) : 0,
        width: doorW,
        height: doorH,
        picture: door,
        ...(side === 'right' ? { scaleX: -1 } : {}),
      },
    ],
  });
  return {
    name,
    x,
    y,
    width,
    height,
    children: [
      ...(frame ? [{ name: 'frame', width, height, picture: frame }] : []),
      {
        name: 'doorway',
        y: doorY,
        width: doorW * 2,
        height: doorH,
        components: [comp('Mask')],
        children: [holder('left'), holder('right')],
      },
    ],
    components: [
      comp('elevator', {
        left: ref('./doorway/leftMask/left'),
        right: ref('./doorway/rightMask/right'),
        leftMask: ref('./doorway/leftMask'),
        rightMask: ref('./doorway/rightMask'),
        elevatorType: type,
      }),
    ],
    ...extra,
  };
}

const PERSON_SCALE = 1.35;

/** A figure node with its rig (people: 56 x 100 rig units, shown a little larger). */
export function figure(
  name,
  skeleton,
  { animation = 'idle', scale = PERSON_SCALE, flip = false, x = 0, y = 0, components, extra = {} } = {},
) {
  return {
    name,
    x,
    y,
    scaleX: scale * (flip ? -1 : 1),
    scaleY: scale,
    rig: { skeleton: `rig/${skeleton}`, animation, loop: true },
    ...(components ? { components } : {}),
    ...extra,
  };
}

/** A standing NPC or prop that answers onNPCSp by kind and number. */
export function npc(name, skeleton, npcType, npcNum, x, y, options = {}) {
  const node = figure(name, skeleton, { ...options, x, y, components: [comp('controlNPC', { npcType, npcNum }), ...(options.more ?? [])] });
  // Inside another node (a guide's figure) the order is that node's to keep.
  return options.nested ? node : stands(node);
}

/**
 * A patrolling passer-by: the node carries its bump zone (the NPC group) and walks
 * between the two end points; a bumped avatar is put at `endp`.
 */
export function passer(name, skeleton, npcNum, x, y, ends, endp) {
  return stands({
    name,
    x,
    y,
    zone: { box: [60, 100], offset: [0, 50], group: NPC },
    components: [
      comp('controlNPCMove', { sp: ref('./figure', 'Skeleton'), npcType: 100, npcNum, ps: ends.map((e) => ref(e)), endp: ref(endp) }),
      comp('Scan_Danger_numBer', { collisiontype: 29, npcNum }),
    ],
    children: [figure('figure', skeleton, { animation: 'run' })],
  });
}

/** The camera's bounds for a map of that size, seen through a 720 x 1280 view. */
export function cameraBounds(width, height) {
  const fields = { left: -width / 2 + 360, right: width / 2 - 360, top: height / 2 - 640, down: -height / 2 + 640 };
  // 0 leaves a side open: nudge a bound that falls on the centre line.
  for (const k of Object.keys(fields)) if (fields[k] === 0) fields[k] = k === 'left' || k === 'down' ? -1 : 1;
  return comp('controlCamera', fields);
}

/** The four edges of the map, solid, so nothing walks off it. */
export function edges(width, height, t = 40) {
  const w = width / 2;
  const h = height / 2;
  return [
    wall('edgeLeft', -w - t, -h - t, -w, h + t),
    wall('edgeRight', w, -h - t, w + t, h + t),
    wall('edgeTop', -w, h, w, h + t),
    wall('edgeBottom', -w, -h - t, w, -h),
  ];
}

/**
 * A tall prop that people walk round (a pillar): one picture drawn by its feet, with a
 * solid foot `depth` deep, as deep as the avatar's figure is tall, so that a figure
 * standing behind it stays above its picture. `topName` names the node (a script may order it).
 */
export function tall(name, picture, x, y, width, height, { depth = 130, footWidth, topName } = {}) {
  const bottom = -height / 2;
  return [
    stands({
      name: topName ?? name,
      x,
      y,
      width,
      height,
      picture,
      solid: { box: [footWidth ?? width * 0.72, depth], offset: [0, round(bottom + 4 + depth / 2)] },
    }),
  ];
}
