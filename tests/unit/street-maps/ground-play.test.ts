/**
 * The ground under the avatar, as a player meets it on the real maps: what stands is drawn
 * by its feet against the avatar and the people, a lift's prompt shows while the avatar
 * stands at its doors, the way out of the washroom does not lead back in, and no reset
 * point lies on a passer-by's walk.
 */

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { myZIndex } from '../../../src/game/plugin/myZIndex';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { ZindexType } from '../../../src/game/System/Type/enums';
import { AVATAR_TRIGGER } from '../../../src/game/street/prefabs/playerPrefab';
import { createMapWorld, type MapNodeData, type MapWorld, mapFile, type Route, STREET_MAPS } from './harness';

const MAPS = STREET_MAPS;

let w: MapWorld;
beforeAll(() => {
  w = createMapWorld();
});
afterAll(() => w.dispose());
afterEach(async () => {
  if (w.map()) await quit();
});

const route = (map: string, role: 0 | 1): Route => ({ about: '', map, role, steps: [] });

/** Opens the map, pages its arrival talk and waits until the avatar is free. */
async function openFree(map: string, role: 0 | 1): Promise<Node> {
  await w.open(route(map, role));
  await w.play({ ...route(map, role), steps: [{ free: true }] });
  return w.player()!;
}

async function quit(): Promise<void> {
  Emitter.fire('onQuit', 0);
  await w.until('the street closed', () => w.map() === null, 5);
}

function put(avatar: Node, x: number, y: number): void {
  avatar.setPosition(x, y);
}

describe('draw order by the feet', () => {
  it.each(MAPS)('%s: everything ordered by its feet stands beside the avatar, over the ground', async (map) => {
    const avatar = await openFree(map, 1);
    await w.frames(0.2);
    const siblings = avatar.parent!.children;
    const byFeet = (n: Node) => n.getComponent(myZIndex)?.zIndex === ZindexType.自动层级;
    const nested: string[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (byFeet(c) && c.parent !== avatar.parent) nested.push(`${n.name}/${c.name}`);
        walk(c);
      }
    };
    walk(avatar.parent!);
    // Ordered inside another node, a prop would be drawn with that node, never against the avatar.
    expect(nested).toEqual([]);
    expect(byFeet(avatar)).toBe(true);
    // Nothing drawn under the avatar's order stands on the ground: ground, backdrops, walls.
    const lowest = Math.min(...siblings.filter(byFeet).map((n) => n.zIndex));
    expect(lowest).toBeGreaterThan(1000);
  });

  it("puts map 1's near lamp behind the avatar standing in front of it, and in front once the avatar is behind it", async () => {
    const avatar = await openFree('Pre_shizhang_1', 1);
    await w.until('the lamps', () => w.h.find('Trafficlights') !== null, 5);
    const lamp = avatar.parent!.children.filter((n) => n.name === 'Trafficlights').sort((a, b) => a.y - b.y)[0];
    put(avatar, lamp.x, lamp.y - 40);
    await w.frames(0.1);
    expect(avatar.zIndex).toBeGreaterThan(lamp.zIndex);
    put(avatar, lamp.x, lamp.y + 40);
    await w.frames(0.1);
    expect(avatar.zIndex).toBeLessThan(lamp.zIndex);
  });

  it("draws map 1's passer-by in front of the avatar just behind her, and behind it just in front", async () => {
    const avatar = await openFree('Pre_shizhang_1', 1);
    const passer = w.h.find('passer1')!;
    const at = { x: passer.x, y: passer.y };
    put(avatar, at.x + 300, at.y + 30);
    await w.frames(0.1);
    expect(avatar.zIndex).toBeLessThan(passer.zIndex);
    put(avatar, passer.x + 300, passer.y - 30);
    await w.frames(0.1);
    expect(avatar.zIndex).toBeGreaterThan(passer.zIndex);
  });
});

describe('lift prompts at the doors', () => {
  // Standing in front of the doors and inside the doorway, as a player stops there.
  it.each([
    { map: 'Pre_shizhang_0', about: 'in front of the home lift', at: [140, 400] },
    { map: 'Pre_shizhang_0', about: 'in the home lift’s doorway', at: [140, 490] },
    { map: 'Pre_shizhang_2', about: 'in the mall lift’s doorway', at: [0, 1305] },
    { map: 'Pre_shizhang_4', about: 'at the left bridge lift’s doors', at: [-570, 75] },
    { map: 'Pre_shizhang_4', about: 'a step in front of them', at: [-570, -60] },
  ])('shows "點我" $about and keeps it there', async ({ map, at }) => {
    const avatar = await openFree(map, 1);
    put(avatar, at[0], at[1]);
    await w.until('the lift prompt', () => w.h.findActive('nodes0') !== null, 3);
    await w.frames(1.5);
    expect(w.h.findActive('nodes0'), 'still shown while the avatar stands there').not.toBeNull();
  });
});

describe('out of the mall washroom', () => {
  it('leaves the avatar where a push towards the exits does not walk back in', async () => {
    let visits = 0;
    const counter = {};
    const count = () => {
      visits++;
    };
    Emitter.register('onEnterXishoujian', count, counter);
    try {
      const avatar = await openFree('Pre_shizhang_2', 1);
      const zone = w.h.find('xishoujianZone')!;
      put(avatar, zone.x, zone.y - 60);
      await w.until('the visit', () => visits === 1, 3);
      await w.play({ ...route('Pre_shizhang_2', 1), steps: [{ free: true }] });
      const out = { x: avatar.x, y: avatar.y };
      // Up towards the exits, and a little to either side.
      for (const push of [
        [0, 1],
        [-0.3, 1],
        [0.3, 1],
      ] as [number, number][]) {
        await w.play({ ...route('Pre_shizhang_2', 1), steps: [{ push, seconds: 1.5 }] });
        await w.frames(0.5);
        put(avatar, out.x, out.y);
      }
      expect(visits).toBe(1);
    } finally {
      Emitter.remove('onEnterXishoujian', count, counter);
    }
  });
});

describe('reset points off the passers-by’s walks', () => {
  /** Where each map starts the avatar or puts it back. */
  const POINTS: Record<string, string[]> = {
    Pre_shizhang_0: ['startPlayerP'],
    Pre_shizhang_1: ['startPlayerP', 'zhuangcheweizhi', 'xiepoweizhi', 'lajitongweizhi', 'shigonglajitongweizhi', 'passerEndP'],
    Pre_shizhang_2: ['startPlayerP', 'shuiweizhi', 'luzhangweizhi', 'xishoujianEndP', 'passerEndP'],
    Pre_shizhang_3: ['startPlayerP', 'startPlayerfushouP', 'passerEndP'],
    Pre_shizhang_4: ['startPlayerP', 'shengjiangti1PB', 'shengjiangti1P', 'shengjiangti2P', 'shengjiangti2PB', 'bumpedP'],
    Pre_shizhang_5: ['startPlayerP', 'shuinidiP', 'bumpedP'],
    Pre_shizhang_6: ['startPlayerP', 'loutiP', 'bumpedP'],
    Pre_shizhang_7: ['startPlayerP', 'shigonglajitongweizhi', 'loutiP', 'bumpedP'],
  };
  /** The avatar's trigger box about its feet, and a passer-by's bump box about hers. */
  const AVATAR = {
    half: AVATAR_TRIGGER.width / 2,
    below: AVATAR_TRIGGER.height / 2 - AVATAR_TRIGGER.offsetY,
    above: AVATAR_TRIGGER.offsetY + AVATAR_TRIGGER.height / 2,
  };
  const PASSER = { half: 30, below: 0, above: 100 };
  /** Clear space between the two: a reset this near a walk is met again at once. */
  const CLEAR = 80;

  function passers(children: MapNodeData[]): { name: string; ends: string[] }[] {
    const out: { name: string; ends: string[] }[] = [];
    const walk = (list: MapNodeData[]) => {
      for (const n of list) {
        const mover = n.components?.find((c) => c.type === 'controlNPCMove');
        if (mover) out.push({ name: n.name, ends: ((mover.fields?.ps ?? []) as { $node: string }[]).map((r) => r.$node) });
        if (n.children) walk(n.children);
      }
    };
    walk(children);
    return out;
  }

  it.each(MAPS)('%s', (map) => {
    const data = mapFile(map);
    const near: string[] = [];
    for (const p of passers(data.children)) {
      const ends = p.ends.map((e) => data.points[e]);
      const walk = {
        x0: Math.min(...ends.map((e) => e[0])) - PASSER.half,
        x1: Math.max(...ends.map((e) => e[0])) + PASSER.half,
        y0: Math.min(...ends.map((e) => e[1])) - PASSER.below,
        y1: Math.max(...ends.map((e) => e[1])) + PASSER.above,
      };
      for (const name of POINTS[map]) {
        const [x, y] = data.points[name];
        const gap = Math.max(
          walk.x0 - (x + AVATAR.half),
          x - AVATAR.half - walk.x1,
          walk.y0 - (y + AVATAR.above),
          y - AVATAR.below - walk.y1,
        );
        if (gap < CLEAR) near.push(`${name} ${Math.round(gap)} units from ${p.name}'s walk`);
      }
    }
    expect(near).toEqual([]);
  });
});
