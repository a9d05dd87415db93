/**
 * The street world's frame cost under Node: engine plus game scripts (updates, timers,
 * actions, physics, collisions, late updates and every bus handler they fire) per frame on
 * a busy street: the walking avatar with its referee and camera, the HUD, two lamps and two
 * car sources in their cycle, five NPCs (three patrolling passers-by with their bump zones,
 * a shop assistant, a child) and 150 trigger zones. Drawing is not part of it.
 *
 * bench/street-world.mjs bundles this file with esbuild and prints the figures.
 */
import '../src/engine/physics';
import '../src/engine/collision';
import { Camera, clock, director, Node, Skeleton, seededRandom } from '../src/engine';
import { setAssetBackend } from '../src/engine/asset';
import { createDiskBackend } from '../src/engine/asset/diskBackend';
import { BoxCollider } from '../src/engine/collision';
import { physics } from '../src/engine/physics';
import { LoadManage } from '../src/game/System/Load/LoadManage';
import { ccLog } from '../src/game/System/Log/ccLog';
import { Emitter } from '../src/game/System/Msg/Emitter';
import { Collisiontype, NPCType } from '../src/game/System/Type/enums';
import { controlCamera } from '../src/game/street/controlCamera';
import { controlCar } from '../src/game/street/controlCar';
import { controlNPC } from '../src/game/street/controlNPC';
import { controlNPCMove } from '../src/game/street/controlNPCMove';
import { controlPlayer } from '../src/game/street/controlPlayer';
import { controlTrafficlights } from '../src/game/street/controlTrafficlights';
import { instance, JoystickEvent, SpeedType } from '../src/game/street/Joystick';
import { buildStreetHud } from '../src/game/street/prefabs/hudPrefab';
import { buildPlayer } from '../src/game/street/prefabs/playerPrefab';
import { registerStreetWorld } from '../src/game/street/register';
import { Scan_Danger } from '../src/game/street/Scan_Danger';
import { Scan_Danger_numBer } from '../src/game/street/Scan_Danger_numBer';
import { Scan_tips } from '../src/game/street/Scan_tips';
import { Scan_warning } from '../src/game/street/Scan_warning';
import { STREET_WORLD_NAMES, StreetGroup } from '../src/game/street/streetAssets';

export interface FrameFigures {
  frames: number;
  medianMs: number;
  p99Ms: number;
  meanMs: number;
  maxMs: number;
  cars: number;
  zones: number;
}

const FRAME = 1 / 60;

function at(node: Node, parent: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

function zone(parent: Node, x: number, y: number, i: number): void {
  const n = new Node(`zone${i}`);
  const box = n.addComponent(BoxCollider)!;
  box.size = { width: 120, height: 90 };
  box.group = StreetGroup.zone;
  // Kinds that cost the walker nothing, so the walk goes on through the whole run.
  if (i % 3 === 0) n.addComponent(Scan_warning)!.collisiontype = Collisiontype.louti;
  else if (i % 3 === 1) n.addComponent(Scan_Danger)!.collisiontype = i % 2 ? Collisiontype.meishi : Collisiontype.huapo;
  else n.addComponent(Scan_tips);
  at(n, parent, x, y);
}

async function rig(name: string): Promise<unknown> {
  return LoadManage.getSkeletonDataForName(name);
}

export async function measureStreetFrame(assetsRoot: string, frames = 3000, warmup = 300): Promise<FrameFigures> {
  // Bundled for Node, the loader reads the project's files from disk.
  setAssetBackend(createDiskBackend({ root: assetsRoot }));
  director.reset();
  clock.setRandom(seededRandom(3));
  // The debug lines of the zones and the referee would time the console, not the game.
  ccLog.logTag = false;
  registerStreetWorld();
  LoadManage.starNotLoad({
    ...STREET_WORLD_NAMES,
    blind: 'rig/blind',
    passer: 'rig/passer_1',
    shop: 'rig/shop_assistant',
    child: 'rig/child',
  });
  physics.enable({ x: 0, y: -320 });
  const scene = director.scene;
  const camNode = at(new Node('Main Camera'), scene, 0, 0);
  const camera = camNode.addComponent(Camera)!;
  const cameraTarget = {};
  Emitter.register('onGetCamera', (_e: string, r: unknown, cb: (r: unknown, c: Camera) => void) => cb(r, camera), cameraTarget);
  const map = at(new Node('Pre_shizhang_1'), scene, 0, 0);
  const mapTarget = {};
  Emitter.register('onGetPre_shizhang_1Map', (_e: string, r: unknown, cb: (r: unknown, m: Node) => void) => cb(r, map), mapTarget);
  at(buildStreetHud(), scene, 0, 0);

  for (let i = 0; i < 150; i++) zone(map, -1400 + (i % 15) * 200, -2000 + Math.floor(i / 15) * 400, i);

  const follower = new Node('camera');
  const cc = follower.addComponent(controlCamera)!;
  cc.left = -1200;
  cc.right = 1200;
  map.addChild(follower);

  const lights = new Node('controlTrafficlights');
  const ctl = lights.addComponent(controlTrafficlights)!;
  ctl.TrafficlightsPs = [at(new Node('p0'), map, -200, 300), at(new Node('p1'), map, 200, -300)];
  map.addChild(lights);
  for (const y of [150, -150]) {
    const src = new Node('controlCar');
    const c = src.addComponent(controlCar)!;
    c.carStart_P = at(new Node('carStart_P'), map, y > 0 ? -1500 : 1500, y);
    c.carEnd_P = at(new Node('carEnd_P'), map, y > 0 ? 1500 : -1500, y);
    map.addChild(src);
  }

  const passer = await rig('passer');
  if (!passer) throw new Error('the NPC rigs did not load');
  for (let k = 0; k < 3; k++) {
    const n = new Node(`passer${k}`);
    const sp = n.addComponent(Skeleton)!;
    sp.skeletonData = passer as Skeleton['skeletonData'];
    sp.setAnimation(0, 'run', true);
    const m = n.addComponent(controlNPCMove)!;
    m.sp = sp;
    m.npcType = NPCType.移动的NPC;
    m.npcNum = k;
    m.ps = [at(new Node('a'), map, -600, 600 + k * 200), at(new Node('b'), map, 600, 600 + k * 200)];
    m.endp = at(new Node('endp'), map, 0, 0);
    const bump = new Node('bump');
    const box = bump.addComponent(BoxCollider)!;
    box.size = { width: 60, height: 60 };
    box.group = StreetGroup.npc;
    const scan = bump.addComponent(Scan_Danger_numBer)!;
    scan.collisiontype = Collisiontype.meishi;
    scan.npcNum = k;
    n.addChild(bump);
    at(n, map, 0, 600 + k * 200);
  }
  for (const [name, kind] of [
    ['shop', NPCType.商店女导购],
    ['child', NPCType.商店女导购],
  ] as const) {
    const n = new Node(name);
    const sp = n.addComponent(Skeleton)!;
    sp.skeletonData = (await rig(name)) as Skeleton['skeletonData'];
    sp.setAnimation(0, 'idle', true);
    const c = n.addComponent(controlNPC)!;
    c.npcType = kind;
    c.npcNum = name === 'shop' ? 0 : 1;
    at(n, map, name === 'shop' ? 300 : -300, 0);
  }

  const avatar = at(buildPlayer(), map, 0, -1000);
  await avatar.getComponent(controlPlayer)!.setData({ type: 0, mapName: 'Pre_shizhang_1' });
  Emitter.fire('onAddTrafficlights', { noRunTime: 15, noRunTipsTime: 4, goRun: 15, goRunTipsTime: 4 });
  await new Promise((r) => setImmediate(r));

  const times: number[] = [];
  let maxCars = 0;
  for (let f = 0; f < warmup + frames; f++) {
    // The avatar walks a slow figure of eight across the zones.
    const a = f * 0.01;
    instance.emit(JoystickEvent.TOUCH_MOVE, null, { speedType: SpeedType.NORMAL, moveDistance: { x: Math.cos(a), y: Math.sin(2 * a) } });
    const t0 = performance.now();
    director.tick(FRAME);
    const t1 = performance.now();
    if (f >= warmup) times.push(t1 - t0);
    // Waits resolve between frames, as in the browser.
    await Promise.resolve();
    maxCars = Math.max(maxCars, map.children.filter((n) => n.name === 'car').length);
  }
  ccLog.logTag = true;
  const sorted = [...times].sort((x, y) => x - y);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return {
    frames: times.length,
    medianMs: q(0.5),
    p99Ms: q(0.99),
    meanMs: times.reduce((s, t) => s + t, 0) / times.length,
    maxMs: sorted[sorted.length - 1],
    cars: maxCars,
    zones: 150,
  };
}
