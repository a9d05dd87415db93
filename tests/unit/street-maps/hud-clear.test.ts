/**
 * The HUD's corners stand over the world: "退出" and the clock at the top, the stick at the
 * bottom left, the stick-type buttons and the speed slider at the bottom right. At every
 * window shape the game fills, from 21:9 to 4:3, no sign of a map (its labels, and the
 * sign part of its sign pictures) and no face of a person standing there lies under one
 * of them where the player stands and looks: at each map's start point, and wherever a
 * careful route has the view stand still for half a second while the player steers (the
 * avatar standing, or walking in a map's corner where the camera is held on both axes).
 * What scrolls past a corner while the camera follows, and people walking by, are not
 * counted: they are in view a moment later.
 *
 * The HUD's boxes are read off the real HUD at each shape (its edge anchors move the top
 * row up and the bottom row down on a tall phone); each route is played once, and the
 * camera each shape would have is worked out from the avatar's place as the camera does.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { cameraForNode, type Node, type Rect, Skeleton, setScreenView, type Vec2 } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CameraBounds, clampCamera } from '../../../src/game/street/cameraClamp';
import { SCREEN_SHAPES } from '../street-fixture';
import { createMapWorld, type MapData, type MapNodeData, type MapWorld, mapFile, PLAYED_TEST_TIMEOUT, type Route, route } from './harness';

vi.setConfig({ testTimeout: PLAYED_TEST_TIMEOUT });

const DESIGN = { width: 720, height: 1280 };

function viewAt(aspect: number) {
  const width = Math.max(DESIGN.width, DESIGN.height * aspect);
  const height = Math.max(DESIGN.height, DESIGN.width / aspect);
  return {
    x: (DESIGN.width - width) / 2,
    y: (DESIGN.height - height) / 2,
    width,
    height,
    safeTop: 0,
    safeBottom: 0,
    safeLeft: 0,
    safeRight: 0,
  };
}

/** The HUD's corner nodes, by name, and what a failure calls them. */
const HUD_CORNERS: Array<[string, string[]]> = [
  ['退出', ['quit']],
  ['the clock', ['countdowntime']],
  ['the stick', ['ring', 'dot']],
  ['the stick-type buttons', ['UI', 'fixed', 'follow']],
  ['the slider', ['speedSlider', 'handle', 'speedNum']],
];

/**
 * Pictures that are signs, and where on the picture the sign is (fractions of its width and
 * height from the top left): a board, a plate, a panel; the rest of the picture (a wall, a
 * post, a shop's window) may well stand under the HUD. Markings painted on the ground and
 * the signs on the buses (which drive in and off) are not among them.
 */
const SIGN_PICTURES: Record<string, [number, number, number, number]> = {
  // The floor's plate on the corridor's back wall.
  'street-maps/home_wall': [190 / 660, 175 / 380, 300 / 660, 245 / 380],
  'street-maps/lift_panel': [0, 0, 1, 1],
  // The floor indicator ("▲1") over a lift's doors.
  'street/lift_frame': [98 / 260, 14 / 300, 162 / 260, 40 / 300],
  // The bus stop's panel on its post.
  'street-maps/bus_stop_sign': [4 / 70, 4 / 200, 66 / 70, 74 / 200],
  'street-maps/mall_directory': [6 / 130, 6 / 190, 124 / 130, 132 / 190],
  'street-maps/floor_sign': [0, 0, 1, 1],
  'street-maps/route_board': [0, 0, 1, 1],
  // The station staff's booth: its "i".
  'street-maps/staff_booth': [185 / 240, 156 / 220, 215 / 240, 205 / 220],
  // The metro's round sign on the exit's canopy.
  'street-maps-4-7/metro_exit': [268 / 340, 2 / 220, 312 / 340, 46 / 220],
  // The lift's floor sign at the top of its tower.
  'street-maps-4-7/lift_tower': [96 / 240, 6 / 480, 144 / 240, 28 / 480],
  // The tea restaurant's sign board over its windows.
  'street-maps-4-7/restaurant_front': [300 / 1240, 74 / 400, 940 / 1240, 174 / 400],
  // The route map in the bus shelter.
  'street-maps-4-7/shelter': [260 / 420, 60 / 260, 370 / 420, 160 / 260],
  // The venue's banner over its stage.
  'street-maps-4-7/venue_front': [420 / 1240, 220 / 460, 820 / 1240, 330 / 460],
};

/** A shop's sign is the emoji picture beside its front: the nodes named "...Sign". */
const isSignNode = (n: MapNodeData & { picture?: string }) => !!n.picture && (n.name.endsWith('Sign') || n.picture in SIGN_PICTURES);

interface Sign {
  name: string;
  /** In the map's space, y up. */
  rect: Rect;
}

/** Rough text extent: a CJK character is as wide as the font is big, other characters about half. */
function labelRect(x: number, y: number, text: string, size: number, width?: number): Rect {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) < 0x100 ? size * 0.6 : size;
  if (width && width > 0) w = Math.min(w, width);
  const h = size * 1.25;
  return { x: x - w / 2, y: y - h / 2, width: w, height: h };
}

/** Every sign of a map file: labels and the sign parts of sign pictures, in the map's space. */
function signsOf(map: MapData): Sign[] {
  const out: Sign[] = [];
  const walk = (
    n: MapNodeData & { picture?: string; width?: number; height?: number; label?: { text: string; size?: number } },
    ox: number,
    oy: number,
    at: string,
  ) => {
    const x = ox + (n.x ?? 0);
    const y = oy + (n.y ?? 0);
    const here = `${at}/${n.name}`;
    if (n.active === false) return;
    if (n.label) out.push({ name: `${here} "${n.label.text}"`, rect: labelRect(x, y, n.label.text, n.label.size ?? 40, n.width) });
    if (isSignNode(n) && n.width && n.height) {
      const [fx0, fy0, fx1, fy1] = SIGN_PICTURES[n.picture!] ?? [0, 0, 1, 1];
      const left = x - n.width / 2;
      const top = y + n.height / 2;
      out.push({
        name: `${here} (${n.picture})`,
        rect: { x: left + fx0 * n.width, y: top - fy1 * n.height, width: (fx1 - fx0) * n.width, height: (fy1 - fy0) * n.height },
      });
    }
    for (const c of n.children ?? []) walk(c, x, y, here);
  };
  for (const c of map.children) walk(c, 0, 0, '');
  return out;
}

function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The part of `a` inside `b`, or null. */
function clip(a: Rect, b: Rect): Rect | null {
  const x0 = Math.max(a.x, b.x);
  const y0 = Math.max(a.y, b.y);
  const x1 = Math.min(a.x + a.width, b.x + b.width);
  const y1 = Math.min(a.y + a.height, b.y + b.height);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

function union(rects: Rect[]): Rect {
  const x0 = Math.min(...rects.map((r) => r.x));
  const y0 = Math.min(...rects.map((r) => r.y));
  const x1 = Math.max(...rects.map((r) => r.x + r.width));
  const y1 = Math.max(...rects.map((r) => r.y + r.height));
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

type HudBoxes = Array<[string, Rect]>;

/** The HUD's corner boxes in design space at every shape, read off the open game's HUD. */
function hudBoxes(world: MapWorld): Map<string, HudBoxes> {
  const out = new Map<string, HudBoxes>();
  try {
    for (const [shape, aspect] of SCREEN_SHAPES) {
      setScreenView(viewAt(aspect));
      const boxes: HudBoxes = [];
      for (const [what, names] of HUD_CORNERS) {
        const rects: Rect[] = [];
        for (const name of names) {
          const node = world.h.findActive(name);
          const cam = node ? cameraForNode(node) : null;
          if (!node || !cam) continue;
          const b = node.getBoundingBoxToWorld();
          const p = cam.worldToDesign({ x: b.x, y: b.y });
          rects.push({ x: p.x, y: p.y, width: b.width, height: b.height });
        }
        if (rects.length === 0) throw new Error(`the HUD has no ${what} (${names.join(', ')})`);
        boxes.push([what, union(rects)]);
      }
      out.set(shape, boxes);
    }
  } finally {
    setScreenView(viewAt(DESIGN.width / DESIGN.height));
  }
  return out;
}

/** People have faces; props (bins, fences, buckets) do not. */
const isPerson = (skeleton: string) => !skeleton.startsWith('prop_');

/** A person's face (the head part at its bone) in the space `into` positions its children in. */
function faceOf(node: Node, into: Node): Rect | null {
  const sk = node.getComponent(Skeleton);
  const data = sk?.skeletonData;
  if (!sk || !data || !isPerson(data.name)) return null;
  const head = sk.getBoneWorldPosition('head');
  const part = data.parts.find((p) => p.name === 'head');
  if (!head || !part) return null;
  const corners: Vec2[] = [];
  for (const [u, v] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ])
    corners.push(
      into.convertToNodeSpaceAR(
        node.convertToWorldSpaceAR({ x: head.x + part.x + (u * part.width) / 2, y: head.y + part.y + (v * part.height) / 2 }),
      ),
    );
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

/** Every active person's face standing in the map, the avatar's own left out. */
function faces(mapNode: Node, avatar: Node): Array<{ name: string; rect: Rect }> {
  const out: Array<{ name: string; rect: Rect }> = [];
  const into = avatar.parent!;
  const walk = (n: Node, at: string) => {
    if (!n.activeInHierarchy || n === avatar) return;
    const here = `${at}/${n.name}`;
    const face = faceOf(n, into);
    if (face) out.push({ name: here, rect: face });
    for (const c of n.children) walk(c, here);
  };
  walk(mapNode, '');
  return out;
}

interface Sample {
  /** The avatar's place, in the space the camera follows it in. */
  at: Vec2;
  faces: Array<{ name: string; rect: Rect }>;
  /** The player steers (no talk open, no canned move): free to look round. */
  free: boolean;
}

/** Where a map-space rectangle lands in design space with the camera at `cam`. */
function onScreen(r: Rect, cam: Vec2): Rect {
  return { x: r.x - cam.x + DESIGN.width / 2, y: r.y - cam.y + DESIGN.height / 2, width: r.width, height: r.height };
}

/** A sign or face a quarter of which a corner covers is hidden: a sliver under an edge still reads. */
const HIDDEN_SHARE = 0.25;

/** How long the view must stand before what it shows counts as read: half a second of frames. */
const STILL_FRAMES = 30;

/**
 * What lies under a HUD corner at each shape where the player looks: at the start point,
 * and wherever along the route the view stands still for half a second while the player
 * steers (no talk open, no canned move, no hand-over): the avatar standing, or walking
 * in a corner of the map where the camera is held on both axes. One line per thing, corner and shape, with the
 * first place it happened. A sign that scrolls past a corner while the view follows the
 * avatar is read a moment later and is not counted. Faces count only where the avatar
 * stands and their person stands too.
 */
function covered(samples: readonly Sample[], signs: readonly Sign[], bounds: CameraBounds, boxes: Map<string, HudBoxes>): string[] {
  const seen = new Map<string, string>();
  const moved = (a: Vec2, b: Vec2) => Math.hypot(a.x - b.x, a.y - b.y) >= 0.25;
  for (const [shape, aspect] of SCREEN_SHAPES) {
    const view = viewAt(aspect);
    const beyond = { x: -view.x, y: -view.y };
    let avatarStill = 0;
    let viewStill = 0;
    let lastCam: Vec2 | null = null;
    for (const [i, s] of samples.entries()) {
      const before = samples[i - 1];
      const cam = clampCamera(s.at, bounds, beyond);
      avatarStill = before && s.free && !moved(s.at, before.at) ? avatarStill + 1 : 0;
      // Held at a corner of its bounds, the camera shows the same view wherever the player steers nearby.
      const held = cam.x !== s.at.x && cam.y !== s.at.y;
      viewStill = lastCam && s.free && held && !moved(cam, lastCam) ? viewStill + 1 : 0;
      lastCam = cam;
      // The start point counts at once: the map opens on it.
      if (i > 0 && avatarStill < STILL_FRAMES && viewStill < STILL_FRAMES) continue;
      const faceBefore = new Map(before?.faces.map((f) => [f.name, f.rect]) ?? []);
      const faces =
        i === 0
          ? s.faces
          : avatarStill < STILL_FRAMES
            ? []
            : s.faces.filter((f) => {
                const r = faceBefore.get(f.name);
                return !!r && !moved(r, f.rect);
              });
      const things = [...signs, ...faces.map((f) => ({ name: `${f.name}'s face`, rect: f.rect }))];
      for (const thing of things) {
        // Only the part the view shows counts: a board half off the screen's edge is as hidden
        // when the other half lies under a corner. A sliver at the edge is not yet shown.
        const r = clip(onScreen(thing.rect, cam), view);
        if (!r || r.width * r.height < HIDDEN_SHARE * thing.rect.width * thing.rect.height) continue;
        for (const [what, box] of boxes.get(shape)!) {
          if (overlap(r, box) < HIDDEN_SHARE * r.width * r.height) continue;
          const key = `${shape}: ${thing.name} under ${what}`;
          if (!seen.has(key)) seen.set(key, `${key}, avatar at (${s.at.x.toFixed(0)}, ${s.at.y.toFixed(0)})`);
        }
      }
    }
  }
  return [...seen.values()];
}

const careful = readdirSync(path.join(import.meta.dirname, 'routes'))
  .filter((f) => f.endsWith('.json') && !f.includes('careless'))
  .sort()
  .map((f) => [f, route(f)] as const);

let w: MapWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

describe('the HUD keeps clear of signs and faces', () => {
  it.each(careful)('%s: no sign or standing face under a HUD corner where the player stands', async (_file, r: Route) => {
    const samples: Sample[] = [];
    let sampling = false;
    const free = () =>
      (world.player()?.getComponent('Player') as { actionTag?: boolean } | null)?.actionTag === true &&
      !world.h.findActive('TalkItem') &&
      // The cover fading in: the map is handing over.
      (world.h.find('transitions')?.opacity ?? 0) === 0;
    const world = createMapWorld(7, {
      onFrame: () => {
        if (!sampling || world.mapName() !== r.map) return;
        const avatar = world.player();
        const mapNode = world.map()?.node;
        if (!avatar?.parent || !mapNode) return;
        samples.push({ at: { x: avatar.x, y: avatar.y }, faces: faces(mapNode, avatar), free: free() });
      },
    });
    w = world;
    await world.open(r);
    const map = mapFile(r.map);
    const bounds = map.components.find((c) => c.type === 'controlCamera')?.fields as unknown as CameraBounds;
    const avatar = world.player()!;
    const mapNode = world.map()!.node;
    // The map's own space is the one the camera follows the avatar in, and the design
    // place of a map point is worked out as the real camera shows it.
    expect(avatar.parent).toBe(mapNode);
    await world.frames(0.1);
    const cam = clampCamera({ x: avatar.x, y: avatar.y }, bounds);
    const real = cameraForNode(avatar)!.worldToDesign(avatar.getWorldPosition());
    const mine = onScreen({ x: avatar.x, y: avatar.y, width: 0, height: 0 }, cam);
    expect([real.x - mine.x, real.y - mine.y].map((v) => Math.round(v))).toEqual([0, 0]);

    const boxes = hudBoxes(world);
    sampling = true;
    // The start: the faces as the map opens, the avatar still at its start point.
    samples.push({ at: { x: avatar.x, y: avatar.y }, faces: faces(mapNode, avatar), free: true });
    await world.play(r);
    expect(samples.length).toBeGreaterThan(60);
    expect(covered(samples, signsOf(map), bounds, boxes)).toEqual([]);
  });
});

describe('the check itself', () => {
  it('finds the signs of a map file where they stand, labels and sign parts alike', () => {
    const signs = signsOf({
      name: 'm',
      size: [1000, 1000],
      points: {},
      components: [],
      children: [
        { name: 'plate', x: 100, y: 200, label: { text: '8樓', size: 40 } } as MapNodeData,
        {
          name: 'holder',
          x: 10,
          y: 10,
          children: [{ name: 'stop', x: 0, y: 0, width: 70, height: 200, picture: 'street-maps/bus_stop_sign' } as MapNodeData],
        },
        { name: 'wall', x: 0, y: 0, width: 100, height: 100, picture: 'street-maps/floor_home' } as MapNodeData,
        { name: 'bookShopSign', x: -50, y: 0, width: 90, height: 90, picture: 'emoji/books' } as MapNodeData,
      ],
    });
    expect(signs.map((s) => [s.name, Object.values(s.rect).map((v) => Math.round(v))])).toEqual([
      ['/plate "8樓"', [68, 175, 64, 50]],
      ['/holder/stop (street-maps/bus_stop_sign)', [-21, 36, 62, 70]],
      ['/bookShopSign (emoji/books)', [-95, -45, 90, 90]],
    ]);
  });

  it('counts what stays under a corner while the player stands, not what scrolls past', () => {
    const boxes = new Map(SCREEN_SHAPES.map(([shape]) => [shape, [['退出', { x: 15, y: 1180, width: 150, height: 70 }]] as HudBoxes]));
    const bounds = { left: 0, top: 0, right: 0, down: 0 };
    // Open bounds: the camera stands on the avatar, so design (360, 640) is the avatar's place.
    const underQuitFrom = (at: Vec2): Rect => ({ x: at.x - 345 + 20, y: at.y + 540 + 10, width: 60, height: 40 });
    const sign = (r: Rect): Sign[] => [{ name: 'sign', rect: r }];
    const walk = (from: Vec2, to: Vec2, frames: number, free = true): Sample[] =>
      Array.from({ length: frames }, (_, i) => ({
        at: { x: from.x + ((to.x - from.x) * i) / (frames - 1), y: from.y + ((to.y - from.y) * i) / (frames - 1) },
        faces: [],
        free,
      }));
    const start = { x: 0, y: 0 };
    const later = { x: 0, y: 300 };
    // Under "退出" at the start point: counted at once.
    expect(covered(walk(start, later, 60), sign(underQuitFrom(start)), bounds, boxes)).toHaveLength(SCREEN_SHAPES.length);
    // Under it for a moment halfway up a walk: not counted.
    expect(covered(walk(start, later, 60), sign(underQuitFrom({ x: 0, y: 150 })), bounds, boxes)).toEqual([]);
    // Under it where the avatar then stands for a second: counted, unless a talk holds the player.
    const stand = [...walk(start, later, 60), ...walk(later, later, 60)];
    expect(covered(stand, sign(underQuitFrom(later)), bounds, boxes)).toHaveLength(SCREEN_SHAPES.length);
    const talk = [...walk(start, later, 60), ...walk(later, later, 60, false)];
    expect(covered(talk, sign(underQuitFrom(later)), bounds, boxes)).toEqual([]);
    // Walking on in a map's corner, the camera held at both bounds: the view stands, so counted.
    const corner = { left: -1000, top: 100, right: 100, down: -1000 };
    const intoCorner = [...walk(start, { x: 300, y: 300 }, 60), ...walk({ x: 300, y: 300 }, { x: 400, y: 400 }, 60)];
    const heldCam = { x: 100, y: 100 };
    expect(covered(intoCorner, sign(underQuitFrom(heldCam)), corner, boxes).some((l) => l.startsWith('16:9: sign under 退出'))).toBe(true);
    expect(covered(intoCorner, sign(underQuitFrom(heldCam)), bounds, boxes)).toEqual([]);
    // A sliver of it under the corner still reads.
    const sliver = { ...underQuitFrom(start), y: 1180 - 640 + 70 - 5 };
    expect(covered(walk(start, later, 60), sign(sliver), bounds, boxes)).toEqual([]);
  });

  it('reads the HUD corners lower and higher on a tall phone than on a 4:3 tablet', async () => {
    const r = route('map0-walker.json');
    const world = createMapWorld();
    w = world;
    await world.open(r);
    const boxes = hudBoxes(world);
    const quit = (shape: string) => boxes.get(shape)!.find(([what]) => what === '退出')![1];
    const stick = (shape: string) => boxes.get(shape)!.find(([what]) => what === 'the stick')![1];
    // The view reaches 200 units past the design area at 21:9, none at 16:9 and 4:3 (wider instead).
    expect(Math.round(quit('21:9').y - quit('16:9').y)).toBe(200);
    expect(Math.round(stick('16:9').y - stick('21:9').y)).toBe(200);
    expect(Math.round(quit('4:3').y - quit('16:9').y)).toBe(0);
    expect(quit('16:9').y + quit('16:9').height).toBeLessThanOrEqual(DESIGN.height);
  });
});
