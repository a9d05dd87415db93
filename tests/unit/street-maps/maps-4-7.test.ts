/**
 * The end of the chain and what the last four maps add to the route check: the event
 * venue's routes to the end panel, the footbridge's right lift, the one boarding of the
 * bus stop, and the whole run for each role from the role selection through all eight
 * maps to the end panel, twice, leaving no handler and no node behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine';
import { BoxCollider } from '../../../src/engine/collision';
import { PhysicsBoxCollider } from '../../../src/engine/physics';
import { GameController } from '../../../src/game/maps/GameController';
import { buildStreetEntry } from '../../../src/game/maps/prefabs/roleSelectPrefab';
import { loadStreetBundle } from '../../../src/game/maps/streetBundle';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { createMapWorld, type MapWorld, PLAYED_TEST_TIMEOUT, type Route, route } from './harness';

vi.setConfig({ testTimeout: PLAYED_TEST_TIMEOUT });

let w: MapWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

const world = () => {
  w = createMapWorld();
  return w;
};
const panel = (m: MapWorld) => m.h.findActive('endGameNode');
const controlOn = (m: MapWorld) => (m.player()?.getComponent('Player') as { actionTag?: boolean } | null)?.actionTag === true;
const storyArgs = (m: MapWorld, name: string) => m.fired.filter((f) => f.name === name).map((f) => f.args);

describe('the event venue, the last map', () => {
  it.each(['map7-walker.json', 'map7-wheelchair.json'])('%s ends with the final talk and the end panel, which stays', async (file) => {
    const m = world();
    const r = route(file);
    await m.open(r);
    await m.play(r);
    await m.until('the end panel', () => panel(m) !== null, 10);
    expect(m.penalties()).toEqual([]);
    expect(m.talks()).toEqual(['MAP8_0', 'MAP8_2']);
    const left = m.clockLeft();
    expect(left).toBeGreaterThan(0);
    const covers = m.fired.filter((f) => f.name === 'onTransitions').length;
    // Nothing gives control or the clock back, and no map follows.
    await m.frames(10);
    expect(panel(m)).not.toBeNull();
    expect(controlOn(m)).toBe(false);
    expect(m.clockLeft()).toBe(left);
    expect(m.mapName()).toBe('Pre_shizhang_7');
    expect(m.fired.filter((f) => f.name === 'onTransitions')).toHaveLength(covers);
    // The HUD's quit, once confirmed, leads back to the puzzle screen.
    m.h.tap(m.h.findActive('quit')!);
    m.h.tap(m.h.findActive('quitYes')!);
    await m.frames(0.2);
    expect(ActivityStack.find('GameActivity')).toBeUndefined();
  });

  it.each([
    ['map7-walker-careless.json', [], []],
    ['map7-wheelchair-careless.json', ['MAP7_4', 'MAP2_2'], ['onEnterLouti6After', 'onEnterhuodongloutiAfter']],
  ] as const)('%s meets both roadworks sites and the passer-by once, and the stairs by role', async (file, stairTalks, stairEvents) => {
    const m = world();
    const r = route(file);
    await m.open(r);
    await m.play(r);
    await m.until('the end panel', () => panel(m) !== null, 10);
    // Each roadworks site tells its own number, so only that site's prop plays its hit.
    expect(storyArgs(m, 'onEnterhuodongshigongAfter').map((a) => a[3])).toEqual([0, 1]);
    expect(storyArgs(m, 'onEnterNPCMoveAfter').map((a) => a[3])).toEqual([1]);
    for (const e of stairEvents) expect(storyArgs(m, e)).toHaveLength(1);
    expect(m.penalties()).toEqual(Array(4 + stairEvents.length - 1).fill(-120));
    // The bump opens no talk; each roadworks contact and each stairs contact opens its own.
    expect(m.talks()).toEqual(['MAP8_0', 'MAP2_5', 'MAP2_5', ...stairTalks, 'MAP8_2']);
    expect(m.clockLeft()).toBeGreaterThan(0);
  });
});

describe('the footbridge', () => {
  it('gives control back after the right lift only once the avatar has been carried out of it', async () => {
    const m = world();
    const r: Route = { about: 'ride down', map: 'Pre_shizhang_4', role: 0, steps: [{ free: true }] };
    await m.open(r);
    await m.play(r);
    // On the deck by the right lift's door, in reach of its prompt.
    m.player()!.setPosition(540, 290);
    // The prompt's pictures arrive from disk; on a busy machine that can take more than a few frames.
    await m.until('the right lift prompt', () => m.h.findActive('nodes0') !== null, 5);
    await m.frames(0.2);
    m.h.tap(m.h.findActive('nodes0')!);
    const out = m.map()!.node.getChildByName('shengjiangti2P')!;
    const door = m.map()!.node.getChildByName('shengjiangti2Men')!;
    const feet = m.player()!.getComponent(PhysicsBoxCollider)!;
    const freeAt: number[] = [];
    const seen: Array<{ y: number; feet: boolean }> = [];
    for (let t = 0; t < 7; t += 1 / 60) {
      await m.frames(1 / 60);
      if (controlOn(m)) freeAt.push(t);
      const p = m.player()!;
      if (t > 1.1 && p.opacity > 0) seen.push({ y: p.y, feet: feet.enabled });
    }
    // Seen again only at the lift's door at street level, walked out with its solid box off, so
    // the carry neither crosses the tower nor fights its foot; the box is on once it is out.
    expect(Math.max(...seen.map((s) => s.y))).toBeLessThanOrEqual(door.y + 0.5);
    expect(seen.filter((s) => s.y > out.y + 1).every((s) => !s.feet)).toBe(true);
    expect(feet.enabled).toBe(true);
    // 1 s fade, 3 s in the lift, 1 s out of it: control from about 5 s on, standing at the lower point.
    expect(freeAt[0]).toBeGreaterThan(4.9);
    expect(freeAt[0]).toBeLessThan(5.2);
    const p = m.player()!;
    expect([p.x, p.y]).toEqual([out.x, out.y]);
    expect(p.opacity).toBe(255);
    expect(m.storyEvents()).not.toContain('onEntertishitianqiaowanchengAfter');
  });
});

describe('the bus stop', () => {
  it('starts one boarding when the reserved spot is reached by zone and prompt at once, with the avatar out of every zone', async () => {
    const m = world();
    const r: Route = { about: 'board', map: 'Pre_shizhang_5', role: 0, steps: [{ free: true }] };
    await m.open(r);
    await m.play(r);
    const bus = m.map()!.node.getChildByName('bus')!;
    // In the prompt's reach: show it, then step on to the spot's own zone and tap the prompt too.
    m.player()!.setPosition(310, 270);
    await m.frames(0.2);
    const tap = m.h.findActive('nodes0')!;
    m.player()!.setPosition(310, 420);
    await m.frames(0.05);
    m.h.tap(tap);
    await m.frames(3.1);
    const avatar = m.player()!;
    expect(avatar.getComponent(PhysicsBoxCollider)!.enabled).toBe(false);
    expect(avatar.getComponent(BoxCollider)!.enabled).toBe(false);
    expect(bus.opacity).toBe(150);
    await m.until('the restaurant street', () => m.mapName() === 'Pre_shizhang_6' && m.player() !== null, 15);
    await m.frames(3);
    expect(m.fired.filter((f) => f.name === 'onTransitions' && f.args[0] === true)).toHaveLength(1);
    expect(m.storyEvents().filter((e) => e === 'onEnterzhuanyongcheweiAfter')).toHaveLength(1);
  });

  it('shows the inside of the bus with the street side switched off while the chair is strapped in', async () => {
    const m = world();
    const r = route('map5-wheelchair-prompt.json');
    await m.open(r);
    await m.play({ ...r, steps: r.steps.filter((s) => !('exit' in s) && !('wait' in s)) });
    await m.until('the talk inside the bus', () => m.talks().includes('MAP6_ANI'), 30);
    const map = m.map()!;
    const inside = map.node.getChildByName('gongjiaonei')!;
    expect(inside.active).toBe(true);
    for (const name of ['jiedao', 'bus', 'siji']) expect(map.node.getChildByName(name)!.active, name).toBe(false);
    expect(m.player()!.active).toBe(false);
    await m.until('the restaurant street', () => m.mapName() === 'Pre_shizhang_6', 20);
  });
});

// ---------------------------------------------------------------- the whole run

const RUNS = {
  0: ['map0-walker', 'map1-walker', 'map2-walker-end-zone', 'map3-walker-zone', 'map4-walker', 'map5-walker', 'map6-walker', 'map7-walker'],
  1: [
    'map0-wheelchair',
    'map1-wheelchair',
    'map2-wheelchair-lift',
    'map3-wheelchair-staff',
    'map4-wheelchair',
    'map5-wheelchair',
    'map6-wheelchair',
    'map7-wheelchair',
  ],
} as const;

/** Nodes under the scene; the engine's own outline overlays (test builds) come once and stay. */
function countNodes(node: Node): number {
  let n = 1;
  for (const c of node.children) if (!/debug/.test(c.name)) n += countNodes(c);
  return n;
}

/** From the entry on the puzzle screen: a role card, its confirm node, the three intro pages. */
async function chooseRole(m: MapWorld, role: 0 | 1): Promise<void> {
  m.h.tap('kaishi');
  m.h.tap(role === 0 ? 'user1' : 'user2');
  m.h.tap(role === 0 ? 's1btn' : 's2btn');
  for (const i of [0, 1, 2]) {
    // A page takes a tap once its "點一下繼續" shows.
    await m.until(`page ${i} to take taps`, () => m.h.findActive(`lunyisNext${i}`) !== null, 2);
    m.h.tap(`lunyis${i}`);
  }
  await m.until('the doorway and its avatar', () => m.mapName() === 'Pre_shizhang_0' && m.player() !== null, 10);
}

async function wholeRun(m: MapWorld, role: 0 | 1): Promise<void> {
  await chooseRole(m, role);
  for (const file of RUNS[role]) {
    const r = route(`${file}.json`);
    await m.until(`${r.map} and its avatar`, () => m.mapName() === r.map && m.player() !== null, 10);
    // Each map starts with a full clock.
    expect(m.clockLeft(), r.map).toBeGreaterThan(897);
    // The harness's time budget counts from the world's start: a whole run gets one of its own.
    await m.play(r, Number.POSITIVE_INFINITY);
  }
  await m.until('the end panel', () => panel(m) !== null, 10);
}

describe('the whole run', () => {
  it.each([0, 1] as const)(
    'role %i plays from the role selection through all eight maps to the end panel, twice, leaving nothing behind',
    async (role) => {
      const m = world();
      const entry = buildStreetEntry();
      m.h.scene.addChild(entry.kaishi);
      m.h.scene.addChild(entry.overlay);
      expect(entry.overlay.getComponent(GameController)).not.toBeNull();
      // The street code arrives in the background while the puzzle screen stands.
      expect(await loadStreetBundle()).toBe(true);
      await m.frames(0.1);
      const handlers = Emitter.handlerCount();
      const nodes = countNodes(m.h.scene);

      const covers: Array<[boolean, string | null]> = [];
      const probe = {};
      Emitter.register('onTransitions', (_e: string, cover: boolean) => covers.push([cover, m.mapName()]), probe);

      for (let run = 0; run < 2; run++) {
        const from = m.fired.length;
        await wholeRun(m, role);
        const fired = m.fired.slice(from);
        expect(fired.filter((f) => f.name === 'onUpTime')).toEqual([]);
        // Every map set its clock to 15:00 over 5 minutes.
        expect(fired.filter((f) => f.name === 'onCountDownShow').map((f) => f.args[0])).toEqual(
          Array(8).fill({ xuniTime: 900, shijiTime: 300 }),
        );
        // The cover alternates in and out, and each of the seven hand-overs swaps the map while it is in.
        const pairs = covers.splice(0);
        expect(pairs.map(([cover]) => cover)).toEqual(
          Array(pairs.length / 2)
            .fill([true, false])
            .flat(),
        );
        const swaps = [];
        for (let i = 0; i < pairs.length; i += 2) if (pairs[i][1] !== pairs[i + 1][1]) swaps.push(pairs[i + 1][1]);
        expect(swaps).toEqual(RUNS[role].slice(1).map((f) => route(`${f}.json`).map));
        m.h.tap(m.h.findActive('quit')!);
        m.h.tap(m.h.findActive('quitYes')!);
        await m.until('the screen below to take touches', () => m.h.findActive('quitShield') === null, 2);
        expect(ActivityStack.find('GameActivity')).toBeUndefined();
        expect(Emitter.handlerCount()).toBe(handlers + 1);
        expect(countNodes(m.h.scene)).toBe(nodes);
      }
    },
    120_000,
  );
});
