/**
 * The street maps on the headless engine, as a player meets them: the framework, the
 * street world, talks, the story frame and the real maps registered as the street code
 * registers them, the shipped talk table and map files read from disk, physics on, the
 * game activity opened on a map, and a player who follows a stored route: stick pushes
 * through the on-screen stick, taps on prompts, and every talk paged by its arrow.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { input, type Node, type Vec2 } from '../../../src/engine';
import { clearPrefabRegistry } from '../../../src/engine/asset/prefab';
import { cameraForNode } from '../../../src/engine/render';
import type { Headless } from '../../../src/engine/testing/headless';
import { registerFramework } from '../../../src/game/boot/register';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import type { BaseStreetMap } from '../../../src/game/maps/BaseStreetMap';
import type { GameActivity } from '../../../src/game/maps/GameActivity';
import { registerMaps } from '../../../src/game/maps/register';
import { registerStreetMaps } from '../../../src/game/maps/registerStreetMaps';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import type { EventName, StoryEventName } from '../../../src/game/System/Msg/busEvents';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { Collisiontype, playerType } from '../../../src/game/System/Type/enums';
import type { TalkEntry, TalkListTable } from '../../../src/game/System/Type/records';
import { UIActivity } from '../../../src/game/System/Ui/UIActivity';
import { contactRule, STORY_KEYS } from '../../../src/game/street/refereeTable';
import { registerStreetWorld } from '../../../src/game/street/register';
import { registerTalk } from '../../../src/game/talk/register';
import { addActivityRootAndCamera, createStreetRunner, FRAME } from '../street-fixture';

export const ROOT = path.resolve(import.meta.dirname, '../../..');

/** The eight street map names, from the map files. */
export const STREET_MAPS = readdirSync(path.join(ROOT, 'assets/maps'))
  .filter((f) => /^Pre_shizhang_\d\.json$/.test(f))
  .map((f) => f.replace('.json', ''))
  .sort();

/** A node and everything below it, parents first. */
export function allNodes(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}
/**
 * The wall-clock guard of a test that plays a map: its waits are measured in game time,
 * but on a busy machine seconds of game time take seconds of real time as well.
 */
export const PLAYED_TEST_TIMEOUT = 60_000;
const TALK_TABLE: TalkListTable = JSON.parse(readFileSync(path.join(ROOT, 'assets/json/talkList.json'), 'utf8'));

/** A map file as stored. */
export function mapFile(name: string): MapData {
  return JSON.parse(readFileSync(path.join(ROOT, 'assets/maps', `${name}.json`), 'utf8')) as MapData;
}

export interface MapNodeData {
  name: string;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  active?: boolean;
  zone?: ShapeData | ShapeData[];
  solid?: ShapeData | ShapeData[];
  components?: { type: string; fields?: Record<string, unknown> }[];
  children?: MapNodeData[];
}
export interface ShapeData {
  box?: [number, number];
  circle?: number;
  polygon?: [number, number][];
  offset?: [number, number];
  group?: string;
  enabled?: boolean;
}
export interface MapData {
  name: string;
  size: [number, number];
  points: Record<string, [number, number]>;
  components: { type: string; fields?: Record<string, unknown> }[];
  children: MapNodeData[];
}

// ---------------------------------------------------------------- routes

/**
 * A route step. Positions are in the map's own coordinates (the map files' space).
 * - walk: the stick is pushed towards the point, re-aimed every frame, until the avatar
 *   stands within `within` units (default 24) of it; `slow` keeps the push short of fast.
 *   With `into`, the walk is into a hazard: it ends when the avatar is stopped (standing
 *   at the point to wait for a passer-by if need be).
 * - push: the stick held in one direction for some seconds.
 * - tap: a tap on the active node of that name (a prompt's "nodes0" or "nodes1").
 * - wait: seconds of doing nothing (talks are still paged).
 * - light: wait at the kerb until the crossing's lights are in that phase and have been
 *   for `after` seconds ("walk": green for walkers, "cars": red).
 * - free: wait until the avatar may move again.
 * - follow: keep close behind the named node (a guide), `keep` units off, until the
 *   avatar is stopped (the guide's arrival talk).
 * - exit: wait until the map hands over.
 */
export type RouteStep =
  | { walk: [number, number]; within?: number; slow?: boolean; seconds?: number; into?: boolean }
  | { push: [number, number]; seconds: number; slow?: boolean }
  | { tap: string }
  | { wait: number }
  | { light: 'walk' | 'cars'; after?: number }
  | { free: true }
  | { follow: string; keep?: number; seconds?: number }
  | { exit: true };

/** A hazard a careless route must meet, written from the map's story. */
export interface Meeting {
  /** The hazard, in words. */
  what: string;
  /** The story event its contact sends the map. */
  event: string;
  /** The talk it opens; null for none (a bump). */
  talk: string | null;
  /** What it costs on the clock, in seconds. */
  penalty: number;
}

export interface Route {
  /** What the route shows, for the test's name. */
  about: string;
  map: string;
  role: 0 | 1;
  /** A careless route: the hazards it meets, in order. */
  meets?: Meeting[];
  /** A careful route: the talks that open on the way, by key and in order, up to the next map's arrival. */
  talks?: string[];
  steps: RouteStep[];
}

export interface Fired {
  name: string;
  args: unknown[];
  /** Game seconds since the world started. */
  at: number;
}

/** Every story event the referee can send, from its contact table and its story keys. */
export const STORY_EVENTS: readonly StoryEventName[] = (() => {
  const names = new Set<StoryEventName>(['onEnterCarAfter', ...Object.values(STORY_KEYS)]);
  for (const type of Object.values(Collisiontype))
    if (typeof type === 'number')
      for (const source of ['D', 'M'] as const)
        for (const role of [playerType.shizhang, playerType.canzhang]) {
          const rule = contactRule(source, type, role);
          if (rule?.event) names.add(rule.event);
        }
  return [...names];
})();

/** Penalties, talks, zone reports, clock and cover. */
const WATCHED: EventName[] = [
  'onUpTime',
  'onOpenTalk',
  'onEnterAuto',
  'onTransitions',
  'onCountDownShow',
  'ontimeOutDialog',
  'onEnterDanger',
  'onEnterDangerMove',
  'onEnterCar',
];

export interface MapWorld {
  h: Headless;
  fired: Fired[];
  logs: string[];
  /** Story events fired (names ending in "After"), in order. */
  storyEvents(): string[];
  /** Talk keys opened, in order. */
  talks(): string[];
  /** Clock changes by `onUpTime`. */
  penalties(): number[];
  /** The map standing under the activity's RootNode. */
  map(): BaseStreetMap | null;
  mapName(): string | null;
  player(): Node | null;
  /** The clock's virtual seconds left. */
  clockLeft(): number;
  open(route: Route): Promise<void>;
  play(route: Route, budget?: number): Promise<void>;
  /** Runs frames, paging talks as they open. */
  frames(seconds: number): Promise<void>;
  until(what: string, ready: () => boolean, seconds?: number): Promise<void>;
  dispose(): void;
}

export interface MapWorldOptions {
  /** Called after every frame, to watch the world as a player sees it. */
  onFrame?: () => void;
}

export function createMapWorld(seed = 7, options: MapWorldOptions = {}): MapWorld {
  let touchId = 1000;
  let stickTouch: number | null = null;
  let talkSeen = 0;
  const runner = createStreetRunner({
    seed,
    // One frame; a talk arrow that has shown a little while is tapped, as a reader does.
    frame: (step) => {
      step();
      options.onFrame?.();
      const a = arrow();
      if (a) {
        talkSeen += FRAME;
        if (talkSeen > 0.4) {
          talkSeen = 0;
          h.tap(a);
        }
      } else talkSeen = 0;
    },
  });
  const { h, logs } = runner;
  clearPrefabRegistry();
  registerFramework();
  registerStreetWorld();
  registerTalk();
  registerMaps();
  registerStreetMaps();
  JsonManager.talkList = structuredClone(TALK_TABLE);
  ActivityStack.clear();
  const { root } = addActivityRootAndCamera(h);
  UIActivity.initView(root);

  const fired: Fired[] = [];
  const recorder = {};
  const record = (name: string, ...args: unknown[]) => fired.push({ name, args, at: runner.seconds() });
  for (const n of [...WATCHED, ...STORY_EVENTS]) Emitter.register(n, record, recorder);

  const activity = () => ActivityStack.find('GameActivity') as GameActivity | undefined;
  const mapNode = (): Node | null => activity()?.RootNode?.children[0] ?? null;
  const map = (): BaseStreetMap | null => {
    const node = mapNode();
    return node ? (node.getComponent(node.name) as BaseStreetMap | null) : null;
  };
  const player = () => {
    const p = map()?.player;
    return p?.isValid ? p : null;
  };
  const arrow = () => h.findActive('leftchat_Node_next') ?? h.findActive('rightchat_Node_next');

  const designOf = (node: Node): Vec2 => {
    const cam = cameraForNode(node);
    const w = node.getWorldPosition();
    return cam ? cam.worldToDesign(w) : w;
  };

  const frame = () => runner.frames(FRAME);

  const stick = () => h.findActive('ring');

  /** Holds the stick pushed in a direction (unit vector), fast or not. */
  const push = (dir: Vec2 | null, slow = false) => {
    const ring = stick();
    if (!ring) return;
    const centre = designOf(ring);
    const radius = ring.width / 2;
    if (!dir) {
      if (stickTouch !== null) input.dispatchTouch('end', stickTouch, centre.x, centre.y);
      stickTouch = null;
      return;
    }
    if (stickTouch === null) {
      stickTouch = ++touchId;
      input.dispatchTouch('start', stickTouch, centre.x, centre.y);
    }
    const reach = radius * (slow ? 0.4 : 0.9);
    input.dispatchTouch('move', stickTouch, centre.x + dir.x * reach, centre.y + dir.y * reach);
  };

  const clockLeft = () => (h.find('countdowntime')?.getComponent('countdowntime') as { xuniTime?: number } | null)?.xuniTime ?? Number.NaN;

  const world: MapWorld = {
    h,
    fired,
    logs,
    storyEvents: () => fired.filter((f) => STORY_EVENTS.some((n) => n === f.name)).map((f) => f.name),
    talks: () => fired.filter((f) => f.name === 'onOpenTalk').map((f) => (f.args[0] as TalkEntry | null)?.itemAddComponent ?? '?'),
    penalties: () => fired.filter((f) => f.name === 'onUpTime').map((f) => f.args[0] as number),
    map,
    mapName: () => mapNode()?.name ?? null,
    player,
    clockLeft,
    async open(route) {
      await UIActivity.startToActivity('GameActivity', { type: route.role, mapName: route.map });
      await world.until('the map and its avatar', () => player() !== null, 5);
    },
    frames: (s) => runner.frames(s),
    until: (what, ready, s = 10) => runner.until(what, ready, s, () => `map ${mapNode()?.name ?? 'none'}, avatar at ${fmt(player())}`),
    async play(route, budget = 240) {
      const startMap = mapNode();
      const free = () => (player()?.getComponent('Player') as { actionTag?: boolean } | null)?.actionTag === true && !arrow();
      for (const [i, step] of route.steps.entries()) {
        const label = `step ${i} ${JSON.stringify(step)}`;
        if ('walk' in step) {
          const [tx, ty] = step.walk;
          const within = step.within ?? 24;
          const limit = step.seconds ?? 30;
          let t = 0;
          for (;;) {
            const p = player();
            // The avatar is gone: the map is handing over.
            if (!p) break;
            const dx = tx - p.x;
            const dy = ty - p.y;
            const d = Math.hypot(dx, dy);
            if (step.into && !free()) break;
            if (d <= within && !step.into) break;
            if (d <= within) push(null);
            else if (free()) push({ x: dx / d, y: dy / d }, step.slow === true || d < 60);
            else push(null);
            await frame();
            t += FRAME;
            if (t > limit)
              throw new Error(`${label}: ${step.into ? 'nothing met' : `still ${d.toFixed(0)} units away`} at ${fmt(p)} after ${limit} s`);
          }
          push(null);
          // Let a chair roll to rest before the next aim.
          await world.frames(0.15);
        } else if ('push' in step) {
          const [dx, dy] = step.push;
          const d = Math.hypot(dx, dy);
          for (let t = 0; t < step.seconds; t += FRAME) {
            push({ x: dx / d, y: dy / d }, step.slow === true);
            await frame();
          }
          push(null);
        } else if ('tap' in step) {
          await world.until(`${label}: the node to tap`, () => h.findActive(step.tap) !== null, 5);
          h.tap(h.findActive(step.tap)!);
          await frame();
        } else if ('wait' in step) {
          await world.frames(step.wait);
        } else if ('light' in step) {
          const lights = () =>
            h.find('lightP0') &&
            (map()?.node.getComponent('controlTrafficlights') as { run?: boolean; myTime?: number; myTimeTag?: boolean } | null);
          await world.until(
            label,
            () => {
              const c = lights();
              return !!c && c.myTimeTag === true && c.run === (step.light === 'walk') && (c.myTime ?? 0) >= (step.after ?? 0);
            },
            40,
          );
        } else if ('follow' in step) {
          const keep = step.keep ?? 70;
          await world.until(`${label}: the guide`, () => h.findActive(step.follow) !== null && free(), 20);
          let t = 0;
          for (;;) {
            const p = player();
            const guide = h.findActive(step.follow);
            if (!p || !guide || !p.parent) throw new Error(`${label}: nobody to follow`);
            if (!free() && t > 0.5) break;
            const g = p.parent.convertToNodeSpaceAR(guide.getWorldPosition());
            const dx = g.x - p.x;
            const dy = g.y - p.y;
            const d = Math.hypot(dx, dy);
            if (free() && d > keep) push({ x: dx / d, y: dy / d }, true);
            else push(null);
            await frame();
            t += FRAME;
            if (t > (step.seconds ?? 40)) throw new Error(`${label}: the guide never arrived`);
          }
          push(null);
        } else if ('free' in step) {
          // A little first: a release may still be on its way (an arrival talk, a reset).
          await world.frames(0.2);
          await world.until(label, free, 40);
        } else if ('exit' in step) {
          await world.until(label, () => mapNode() !== startMap && mapNode() !== null, 30);
        }
        if (runner.seconds() > budget) throw new Error(`${label}: over the ${budget} s budget`);
      }
      push(null);
    },
    dispose() {
      for (const n of [...WATCHED, ...STORY_EVENTS]) Emitter.remove(n, record, recorder);
      if (activity()) Emitter.fire('onQuit', 0);
      for (const child of [...h.scene.children]) child.destroy();
      ActivityStack.clear();
      runner.dispose();
    },
  };
  return world;
}

function fmt(node: Node | null): string {
  return node ? `(${node.x.toFixed(0)}, ${node.y.toFixed(0)})` : 'nowhere';
}

/** The routes stored beside the tests, by file name. */
export function route(file: string): Route {
  return JSON.parse(readFileSync(path.join(import.meta.dirname, 'routes', file), 'utf8')) as Route;
}
