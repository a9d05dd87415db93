/**
 * Every stored route played through the real map: stick pushes through the on-screen
 * stick, taps on the prompts, talks paged by their arrows, the real avatar, bodies,
 * zones, referee and prompts. A careful route reaches the map's exit and the next map's
 * arrival with no penalty and time left; a careless one meets every hazard that
 * penalises its role once, paying 120 s and hearing the hazard's talk (a bump: none).
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { playerType } from '../../../src/game/System/Type/enums';
import { contactRule } from '../../../src/game/street/refereeTable';
import { MAP_EXPECTATIONS, talkFor } from './expectations';
import { createMapWorld, type MapData, type MapNodeData, type MapWorld, mapFile, route } from './harness';

const files = readdirSync(path.join(import.meta.dirname, 'routes'))
  .filter((f) => f.endsWith('.json'))
  .sort();
const routes = files.map((f) => ({ file: f, route: route(f) })).filter((r) => MAP_EXPECTATIONS[r.route.map]);
const careful = routes.filter((r) => !r.file.includes('careless'));
const careless = routes.filter((r) => r.file.includes('careless'));

/** The story events that the map's hazards send as penalties to that role. */
function penalisingEvents(map: MapData, role: playerType): string[] {
  const events: string[] = [];
  const visit = (n: MapNodeData) => {
    for (const c of n.components ?? []) {
      const type = c.fields?.collisiontype as number;
      const rule =
        c.type === 'Scan_Danger' ? contactRule('D', type, role) : c.type === 'Scan_Danger_numBer' ? contactRule('M', type, role) : null;
      if (rule?.event && ['held', 'instant', 'bump'].includes(rule.reaction)) events.push(rule.event);
      if (c.type === 'controlCar' && !events.includes('onEnterCarAfter')) events.push('onEnterCarAfter');
    }
    for (const child of n.children ?? []) visit(child);
  };
  for (const n of map.children) visit(n);
  return events;
}

let w: MapWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

describe('careful routes', () => {
  it.each(careful.map((r) => [r.file, r.route] as const))('%s reaches the next map with no penalty', async (_file, r) => {
    const world = createMapWorld();
    w = world;
    const expected = MAP_EXPECTATIONS[r.map];
    await world.open(r);
    await world.play(r);
    expect(world.mapName(), r.about).toBe(expected.next);
    await world.until('the next map and its avatar', () => world.player() !== null, 6);
    if (expected.nextArrival)
      await world.until(
        'the arrival key',
        () => world.fired.some((f) => f.name === 'onEnterAuto' && f.args[0] === expected.nextArrival),
        2,
      );
    expect(world.penalties()).toEqual([]);
    expect(world.fired.some((f) => f.name === 'ontimeOutDialog')).toBe(false);
    // The clock was full again on arrival and the last one ran with time to spare.
    expect(world.clockLeft()).toBeGreaterThan(0);
    expect(world.logs.filter((l) => l.includes('[error]') || l.includes('[map]'))).toEqual([]);
  });
});

describe('careless routes', () => {
  it.each(careless.map((r) => [r.file, r.route] as const))('%s meets each penalising hazard once', async (_file, r) => {
    const world = createMapWorld();
    w = world;
    const expected = MAP_EXPECTATIONS[r.map];
    const hazards = penalisingEvents(mapFile(r.map), r.role);
    expect(hazards.length).toBeGreaterThan(0);
    await world.open(r);
    await world.play(r);
    const story = world.storyEvents();
    for (const event of hazards)
      expect(
        story.filter((e) => e === event),
        `${event} once`,
      ).toHaveLength(1);
    expect(world.penalties()).toEqual(hazards.map(() => -120));
    // The talk each penalty opens: the first talk after its story event and before the next one.
    const order = world.fired.filter((f) => f.name === 'onOpenTalk' || story.includes(f.name));
    for (const event of hazards) {
      const at = order.findIndex((f) => f.name === event);
      const next = order.slice(at + 1).find((f) => f.name === 'onOpenTalk' || story.includes(f.name));
      const opened = next?.name === 'onOpenTalk' ? ((next.args[0] as { itemAddComponent?: string })?.itemAddComponent ?? '?') : null;
      expect(opened, `talk after ${event}`).toBe(talkFor(expected.penaltyTalks[event], r.role) ?? null);
    }
    expect(world.clockLeft()).toBeGreaterThan(0);
  });
});
