import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Camera, Node } from '@engine';
import type { Headless } from '@engine/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import { ElevatorType } from '../../../src/game/System/Type/enums';
import { type CameraBounds, clampCamera } from '../../../src/game/street/cameraClamp';
import { controlCamera } from '../../../src/game/street/controlCamera';
import { controlCar } from '../../../src/game/street/controlCar';
import { controlTrafficlights } from '../../../src/game/street/controlTrafficlights';
import { controlUI } from '../../../src/game/street/controlUI';
import { elevator } from '../../../src/game/street/elevator';
import { buildElevator } from '../../../src/game/street/prefabs/elevatorPrefab';
import { buildStreetHud } from '../../../src/game/street/prefabs/hudPrefab';
import { Trafficlights } from '../../../src/game/street/Trafficlights';
import { SCREEN_SHAPES } from '../street-fixture';
import { advance, answer, put, type Recorder, record, settle, startStreet, stopStreet } from './harness';

/**
 * The walkers' and the cars' phase take 15 s each, so a full cycle is 30 s; the times in the light
 * tests are built on that.
 */
const TIMING = { noRunTime: 15, noRunTipsTime: 4, goRun: 15, goRunTipsTime: 4 };

/**
 * Resolved from this file's own folder, so the tests do not depend on the directory they are
 * started from.
 */
const MAPS_DIR = path.resolve(import.meta.dirname, '../../../assets/maps');
/**
 * Read at load time, because describe.each needs the names while the tests are collected. A new
 * map file with a single digit joins by itself; sorting keeps the order independent of the
 * directory listing.
 */
const STREET_MAPS = readdirSync(MAPS_DIR)
  .filter((f) => /^Pre_shizhang_\d\.json$/.test(f))
  .map((f) => f.replace('.json', ''))
  .sort();
/** The view at a window shape, as the renderer fits the 720 x 1280 design area into it. */
function viewAt(aspect: number): { width: number; height: number; beyond: { x: number; y: number } } {
  // aspect is width divided by height, and the larger need wins on each axis. A 360 x 800 phone
  // has 0.45: the width stays 720, the height becomes 720 / 0.45 = 1600, and the view reaches 160
  // units beyond the design area above and below.
  const width = Math.max(720, 1280 * aspect);
  const height = Math.max(1280, 720 / aspect);
  return { width, height, beyond: { x: (width - 720) / 2, y: (height - 1280) / 2 } };
}

let h: Headless;
let rec: Recorder;
let map: Node;
let stopMap: () => void;

beforeEach(() => {
  h = startStreet();
  map = put(h, new Node('Pre_shizhang_1'));
  stopMap = answer('onGetPre_shizhang_1Map', map);
  rec = record([
    'onShowRedLight',
    'onShowGreenLight',
    'onGoCar',
    'onToSoundLightSound',
    'onGreenLightSound',
    'onRedLightSound',
    'onPlaySound',
  ]);
});

afterEach(() => {
  rec.dispose();
  stopMap();
  stopStreet(h);
});

/**
 * The place nodes hang under the map itself, not under the holder, so that their positions can be
 * compared directly with those of the lamps. The returned component does nothing visible until
 * 'onAddTrafficlights' is fired.
 */
function controller(places: Array<[number, number]>): controlTrafficlights {
  const holder = new Node('controlTrafficlights');
  map.addChild(holder);
  const c = holder.addComponent(controlTrafficlights);
  c.TrafficlightsPs = places.map(([x, y], i) => {
    const n = new Node(`TrafficlightsPs${i}`);
    n.setPosition(x, y);
    map.addChild(n);
    return n;
  });
  return c;
}

/**
 * Start and end lie 1000 units apart, so a 10 s drive covers about 100 units a second. Both points
 * are children of the map, in the same space as the cars.
 */
function carSource(): controlCar {
  const node = new Node('controlCar');
  map.addChild(node);
  const c = node.addComponent(controlCar);
  c.carStart_P = new Node('carStart_P');
  c.carStart_P.setPosition(-500, 0);
  c.carEnd_P = new Node('carEnd_P');
  c.carEnd_P.setPosition(500, 0);
  map.addChild(c.carStart_P);
  map.addChild(c.carEnd_P);
  return c;
}

/**
 * Looked up anew at each call, since cars join and leave the map while time is stepped.
 */
const cars = () => map.children.filter((n) => n.name === 'car');

describe('the light phase clock', () => {
  it('spawns a lamp per place, shows the walkers green first and sends the cars 15 s later', async () => {
    const c = controller([
      [100, 50],
      [-80, 20],
      [0, 300],
    ]);
    Emitter.fire('onAddTrafficlights', TIMING);
    // A short wait for the lamps to be made; the later marks in this test count from the event, so
    // 0.2 s are already used.
    await advance(h, 0.2);
    const lights = map.getComponentsInChildren(Trafficlights);
    expect(lights.map((l) => [l.node.x, l.node.y, l.index])).toEqual([
      [100, 50, 0],
      [-80, 20, 1],
      [0, 300, 2],
    ]);
    expect(lights.every((l) => l.green!.active && !l.red!.active)).toBe(true);
    // The first green is simply the starting state: no phase event announces it.
    expect(rec.of('onShowGreenLight')).toEqual([]);
    expect(c.run).toBe(true);
    // Three lamps, one tick event each a second; one sound a second for the whole crossing.
    rec.clear();
    // Three seconds with three lamps give 3 * 3 = 9 tick events, while the audible sound is played
    // once a second for all of them together.
    await advance(h, 3);
    expect(rec.of('onGreenLightSound')).toHaveLength(9);
    expect(rec.of('onPlaySound')).toEqual([['GreenlightAudio'], ['GreenlightAudio'], ['GreenlightAudio']]);
    // Not before the 15 s are up, and at once after (a frame either side of the mark).
    await advance(h, 11.75);
    // 0.2 + 3 + 11.75 = 14.95 s, just before the change; the next step goes to 15.05 s.
    expect(rec.of('onGoCar')).toEqual([]);
    await advance(h, 0.1);
    expect(rec.of('onGoCar')).toEqual([[]]);
    rec.clear();
    // The lamps are allowed one frame after the cars' event to turn red.
    await advance(h, 1 / 60);
    expect(lights.every((l) => l.red!.active && !l.green!.active)).toBe(true);
    await advance(h, 1.02);
    expect(rec.of('onPlaySound')).toEqual([['RedlightAudio']]);
    expect(rec.of('onRedLightSound')).toHaveLength(3);
    // 15 s of cars, then the walkers again; the next burst 30 s after the first.
    await advance(h, 14);
    // About 30.1 s after the start, so the cars' 15 s are over.
    expect(lights.every((l) => l.green!.active)).toBe(true);
    await advance(h, 15);
    // The log was cleared after the first burst, so this single entry is the second one, due at 45
    // s.
    expect(rec.of('onGoCar')).toHaveLength(1);
  });

  it('an empty list starts the cycle at once; cars come every 30 s', async () => {
    controller([]);
    Emitter.fire('onAddTrafficlights', TIMING);
    await settle();
    await advance(h, 61);
    // Bursts fall at 15 s and 45 s; the third would come at 75 s, beyond the 61 s stepped here.
    expect(rec.of('onGoCar')).toHaveLength(2);
  });

  it('a lamp that cannot be made stops the set-up: no cycle', async () => {
    const c = controller([[0, 0]]);
    const { LoadManage } = await import('../../../src/game/System/Load/LoadManage');
    // Points the lamp's name at a path without a prefab, so making the lamp fails. The 20 s that
    // follow pass the 15 s mark at which a running clock would have sent cars.
    LoadManage.starNotLoad({ Trafficlights: 'street/prefab/none' });
    Emitter.fire('onAddTrafficlights', TIMING);
    await advance(h, 20);
    expect(c.myTimeTag).toBe(false);
    expect(rec.of('onGoCar')).toEqual([]);
  });
});

describe('car bursts', () => {
  it('four cars 2 s apart per source, each a 10-s drive to the end, then gone', async () => {
    carSource();
    carSource();
    Emitter.fire('onGoCar');
    await advance(h, 0.1);
    expect(cars()).toHaveLength(2);
    await advance(h, 2);
    expect(cars()).toHaveLength(4);
    // The clock is at 6.2 s. Each source has sent cars at 0, 2, 4 and 6 s, which makes 2 * 4 = 8,
    // and none has finished its drive.
    await advance(h, 4.1);
    expect(cars()).toHaveLength(8);
    const first = cars()[0];
    // After 6.2 of 10 s the first car should be near x = 120; asking for more than 50 leaves room
    // for frame rounding.
    expect(first.x).toBeGreaterThan(-500 + 1000 * 0.55);
    await advance(h, 4);
    // At 10.2 s the first pair has arrived and is removed: 8 - 2 = 6.
    expect(cars()).toHaveLength(6);
    await advance(h, 6.1);
    // The last pair left at 6 s and arrives at 16 s; the clock now shows 16.3 s.
    expect(cars()).toHaveLength(0);
  });

  it('a map destroyed mid-burst sends no more cars', async () => {
    const src = carSource();
    Emitter.fire('onGoCar');
    await advance(h, 1);
    // Only the source goes, after one car. The three still due would leave at 2, 4 and 6 s; the
    // car on the road belongs to the map and drives on, so at 9 s it is the only one.
    src.node.destroy();
    await advance(h, 8);
    expect(cars()).toHaveLength(1);
  });
});

describe('lift doors', () => {
  function lift(type: ElevatorType) {
    const node = put(h, buildElevator(type));
    return node.getComponent(elevator)!;
  }

  it('open slides each door by its mask width in 1 s; close brings both to 0', async () => {
    const e = lift(ElevatorType.天桥左面);
    // A second lift of another type, to prove that the type in the event picks which doors move.
    const other = lift(ElevatorType.家门口电梯);
    Emitter.fire('onElevatorOpen', ElevatorType.天桥左面);
    await advance(h, 1.02);
    expect([e.left!.x, e.right!.x]).toEqual([-104, 104]);
    expect([other.left!.x, other.right!.x]).toEqual([0, 0]);
    Emitter.fire('onElevatorClose', ElevatorType.天桥左面);
    await advance(h, 1.02);
    expect([e.left!.x, e.right!.x]).toEqual([0, 0]);
  });

  it('a close half-way through an opening turns the doors from where they are', async () => {
    const e = lift(ElevatorType.商场下楼电梯);
    Emitter.fire('onElevatorOpen', ElevatorType.商场下楼电梯);
    await advance(h, 0.5);
    expect(e.left!.x).toBeCloseTo(-52, 0);
    Emitter.fire('onElevatorClose', ElevatorType.商场下楼电梯);
    await advance(h, 0.5);
    // Closing takes a full second from wherever the doors stand: from -52 the door is at -26 after
    // half of it. Doors closing at the opening speed would be shut already.
    expect(e.left!.x).toBeCloseTo(-26, 0);
    await advance(h, 0.52);
    expect(e.left!.x).toBe(0);
  });

  it('close-now shuts an open door within two frames', async () => {
    const e = lift(ElevatorType.霖轨左面);
    Emitter.fire('onElevatorOpen', ElevatorType.霖轨左面);
    await advance(h, 1.1);
    Emitter.fire('onElevatorCloseNow', ElevatorType.霖轨左面);
    // A normal close would have covered only a small part of the way in this time.
    await advance(h, 2 / 60);
    expect([e.left!.x, e.right!.x]).toEqual([0, 0]);
  });
});

describe('camera', () => {
  // Each row holds the bounds, the avatar's position and the expected camera. A bound of 0 means
  // that side is open, so the first row lets the camera follow anywhere.
  it.each([
    [
      { left: 0, top: 0, right: 0, down: 0 },
      { x: -900, y: 700 },
      { x: -900, y: 700 },
    ],
    [
      { left: -300, top: 0, right: 0, down: 0 },
      { x: -500, y: 0 },
      { x: -300, y: 0 },
    ],
    [
      { left: -300, top: 0, right: 0, down: 0 },
      { x: 200, y: 0 },
      { x: 200, y: 0 },
    ],
    [
      { left: 0, top: 400, right: 600, down: -200 },
      { x: 700, y: 500 },
      { x: 600, y: 400 },
    ],
    [
      { left: 0, top: 400, right: 600, down: -200 },
      { x: 10, y: -900 },
      { x: 10, y: -200 },
    ],
    // Crossed bounds: the later test of each axis wins.
    [
      { left: 100, top: -50, right: 50, down: 50 },
      { x: 80, y: 0 },
      { x: 50, y: 50 },
    ],
  ])('bounds %o, avatar %o: camera %o', (bounds, at, want) => {
    // Called without the third argument, which has to act like a view of exactly the design size.
    expect(clampCamera(at, bounds)).toEqual(want);
  });

  // Each bound that is set moves inwards by the extra view on its axis: -1160 with 140 beyond
  // becomes -1020. If the pair then crosses, the camera takes the middle: 160 and -160 with 200
  // beyond turn into -40 and 40, so y is 0. A side set to 0 stays open whatever the view.
  it.each([
    // A tall phone shows 140 more units above and below: the bounds close in by that much.
    [
      { left: -340, top: 1160, right: 340, down: -1160 },
      { x: 0, y: -2000 },
      { x: 0, y: 140 },
      { x: 0, y: -1020 },
    ],
    [
      { left: -340, top: 1160, right: 340, down: -1160 },
      { x: 500, y: 2000 },
      { x: 0, y: 140 },
      { x: 340, y: 1020 },
    ],
    // A map shorter than the view is centred on it; an open side stays open.
    [
      { left: -140, top: 160, right: 140, down: -160 },
      { x: 0, y: -600 },
      { x: 0, y: 200 },
      { x: 0, y: 0 },
    ],
    [
      { left: 0, top: 160, right: 140, down: -160 },
      { x: -900, y: 0 },
      { x: 60, y: 0 },
      { x: -900, y: 0 },
    ],
    // The view reaches exactly half the bounds' span past the design area: the camera stands
    // at the middle of that axis wherever the avatar goes (map 0 on a 360 x 800 phone).
    [
      { left: -140, top: 160, right: 140, down: -160 },
      { x: 0, y: 900 },
      { x: 0, y: 160 },
      { x: 0, y: 0 },
    ],
    [
      { left: -140, top: 160, right: 140, down: -160 },
      { x: -600, y: -900 },
      { x: 140, y: 0 },
      { x: 0, y: -160 },
    ],
    [
      { left: -100, top: 300, right: 300, down: -100 },
      { x: 900, y: -900 },
      { x: 200, y: 200 },
      { x: 100, y: 100 },
    ],
    // A bound closed in onto 0 still holds: only a bound set to 0 is open.
    [
      { left: -300, top: 160, right: 500, down: -600 },
      { x: -900, y: 900 },
      { x: 300, y: 160 },
      { x: 0, y: 0 },
    ],
  ])('bounds %o, avatar %o, view beyond the design area by %o: camera %o', (bounds, at, beyond, want) => {
    expect(clampCamera(at, bounds, beyond)).toEqual(want);
  });

  describe.each(STREET_MAPS)('%s: the view stays on the map', (name) => {
    const map = JSON.parse(readFileSync(path.join(MAPS_DIR, `${name}.json`), 'utf8')) as {
      size: [number, number];
      points: Record<string, [number, number]>;
      components: { type: string; fields?: Record<string, number> }[];
    };
    // The limits come from the map's own controlCamera entry, so changing them in a map file is
    // checked here against every screen shape.
    const bounds = map.components.find((c) => c.type === 'controlCamera')?.fields as unknown as CameraBounds;
    const [width, height] = map.size;
    // Everywhere the avatar can be: the map's corners, edge middles, centre and named points.
    const places: Array<[number, number]> = [...Object.values(map.points)];
    // Adds a grid of nine points to the named ones, with the map's centre at the origin.
    for (const x of [-width / 2, 0, width / 2]) for (const y of [-height / 2, 0, height / 2]) places.push([x, y]);

    it.each(SCREEN_SHAPES)('at %s', (_shape, aspect) => {
      const view = viewAt(aspect);
      const out: string[] = [];
      for (const [x, y] of places) {
        const cam = clampCamera({ x, y }, bounds, view.beyond);
        // The largest overshoot past the four edges, right, left, top and bottom; negative values
        // lie inside. On a map 1000 wide, a camera at x = 200 with a 720 view reaches 560, which
        // is 60 past the edge at 500.
        const past = Math.max(
          cam.x + view.width / 2 - width / 2,
          -width / 2 - (cam.x - view.width / 2),
          cam.y + view.height / 2 - height / 2,
          -height / 2 - (cam.y - view.height / 2),
        );
        // The small tolerance absorbs floating-point rounding. Failures are collected, so one run
        // lists all the bad places and not just the first.
        if (past > 1e-6) out.push(`avatar (${x}, ${y}): camera (${cam.x}, ${cam.y}) shows ${past.toFixed(0)} units off the map`);
      }
      expect(out).toEqual([]);
    });
  });

  it('follows the avatar from its parent space and writes nothing while it stands still', async () => {
    const camNode = put(h, new Node('Main Camera'));
    const cam = camNode.addComponent(Camera);
    const stop = answer('onGetCamera', cam);
    const follower = put(h, new Node('camera')).addComponent(controlCamera);
    follower.left = -300;
    // The answer is withdrawn before the first move, so the follower must have taken hold of the
    // camera by now.
    stop();
    const avatar = new Node('player');
    map.addChild(avatar);
    avatar.setPosition(-500, 80);
    Emitter.fire('onPlayerMove', avatar);
    // x is held at the left bound of -300; the bounds left at their default are open, so y follows
    // to 80.
    expect([camNode.x, camNode.y]).toEqual([-300, 80]);
    const v = camNode.version;
    Emitter.fire('onPlayerMove', avatar);
    // An unchanged version shows that nothing was written to the node, which equal coordinates
    // alone would not prove.
    expect(camNode.version).toBe(v);
    follower.node.destroy();
    avatar.setPosition(0, 0);
    Emitter.fire('onPlayerMove', avatar);
    // The destroyed follower no longer listens, so the camera stays although the avatar moved.
    expect([camNode.x, camNode.y]).toEqual([-300, 80]);
  });
});

describe('HUD', () => {
  let hud: controlUI;
  // Runs after the outer beforeEach, so the street already exists; the single frame lets the HUD's
  // components start.
  beforeEach(async () => {
    hud = put(h, buildStreetHud()).getComponent(controlUI)!;
    await advance(h, 1 / 60);
  });

  it('shows and hides the mask whole, on true only', () => {
    Emitter.fire('onShowMaskUI', true);
    expect(hud.mask!.active).toBe(true);
    for (const off of [false, 0, undefined, 'yes']) {
      // Shown again before each value, so each one has to hide the mask by itself. 'yes' is in the
      // list because a truthy value is not enough.
      Emitter.fire('onShowMaskUI', true);
      untypedBus.fire('onShowMaskUI', off);
      expect(hud.mask!.active).toBe(false);
    }
  });

  it("keeps the mask's clear middle on the avatar, never letting a screen edge show", async () => {
    Emitter.fire('onShowMaskUI', true);
    const avatar = new Node('avatar');
    hud.node.parent!.addChild(avatar);
    const at = (dx: number, dy: number) => avatar.setPosition(hud.node.x + dx, hud.node.y + dy);
    at(100, -200);
    Emitter.fire('onPlayerMove', avatar);
    await advance(h, 1 / 60);
    // The mask's centre sits 50 units above the avatar: -200 gives -150, while x is taken over
    // unchanged.
    expect([hud.mask!.x, hud.mask!.y]).toEqual([100, -150]);
    // Far off to one side the mask stops where its dark still covers the whole window.
    const { width, height } = hud.mask!;
    at(5000, -5000);
    await advance(h, 1 / 60);
    // The mask stops at a quarter of its own size: its near edge is then still a quarter beyond
    // the middle of the screen, which covers a window up to half as large as the mask.
    expect([hud.mask!.x, hud.mask!.y]).toEqual([width / 4, -height / 4]);
  });

  it('a cover fade cut short by the opposite one: only the second callback runs', async () => {
    const calls: string[] = [];
    Emitter.fire('onTransitions', true, () => calls.push('in'));
    await advance(h, 1);
    // One second is half of the 2 s fade, so the opacity should be near 127; the wide range allows
    // for frame rounding.
    const mid = hud.transitions!.opacity;
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(155);
    Emitter.fire('onTransitions', false, () => calls.push('out'));
    await advance(h, 1);
    // The opposite fade starts from the present opacity and takes its own 2 s, so after one second
    // half of mid is left. A precision of -1 accepts a difference of less than 5.
    expect(hud.transitions!.opacity).toBeCloseTo(mid / 2, -1);
    await advance(h, 1.05);
    expect(hud.transitions!.opacity).toBe(0);
    expect(calls).toEqual(['out']);
    // Neither true nor false: no fade may start and its callback must not run, even after the time
    // a fade would take.
    untypedBus.fire('onTransitions', 'maybe', () => calls.push('never'));
    await advance(h, 2.1);
    expect(calls).toEqual(['out']);
  });

  it('the slider sets the speed from 50 % to 100 %, shows it, and tells the avatar', () => {
    const told: number[] = [];
    const stop = answer('onGetPlayer', { setSpeedScale: (s: number) => told.push(s) });
    hud.speedSlider!.progress = 0;
    hud.setSpeedSlider();
    // The scale is 0.5 plus half the progress: 0 gives 0.5, and 0.5 gives 0.75, shown as 75%.
    expect(hud.speedScale).toBe(0.5);
    expect(hud.speedNum!.string).toBe('50%');
    hud.speedSlider!.progress = 0.5;
    hud.setSpeedSlider();
    expect(hud.speedNum!.string).toBe('75%');
    expect(told).toEqual([0.5, 0.75]);
    stop();
  });

  it('the quit button sends onQuit(0)', () => {
    // onQuit is not on the shared recorder's list, so this test needs its own and has to dispose
    // of it itself.
    const quit = record(['onQuit']);
    h.tap(hud.quit!);
    expect(quit.log).toEqual([['onQuit', 0]]);
    quit.dispose();
  });
});
