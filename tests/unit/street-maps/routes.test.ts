/**
 * Every stored route played through the real map: stick pushes through the on-screen
 * stick, taps on the prompts, talks paged by their arrows, the real avatar, bodies,
 * zones, referee and prompts. A careful route reaches the map's exit and the next map's
 * arrival with no penalty, time left and the talks it lists, in order. A careless one
 * meets the hazards it lists, in order, each with its talk and its cost, and nothing
 * more. Both lists are written by hand from the map's story, never read off the map.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAP_EXPECTATIONS } from './expectations';
import { createMapWorld, type Fired, type MapWorld, type Meeting, PLAYED_TEST_TIMEOUT, route, STORY_EVENTS } from './harness';

vi.setConfig({ testTimeout: PLAYED_TEST_TIMEOUT });

const files = readdirSync(path.join(import.meta.dirname, 'routes'))
  .filter((f) => f.endsWith('.json'))
  .sort();
const routes = files.map((f) => ({ file: f, route: route(f) }));
const careful = routes.filter((r) => !r.file.includes('careless') && MAP_EXPECTATIONS[r.route.map]);
const careless = routes.filter((r) => r.file.includes('careless'));

/** A hazard's talk opens as its story event arrives; a later one (a prompt's, say) is not its. */
const TALK_WITHIN = 0.25;

/**
 * The hazards a run met, in order: each clock penalty with the story event it leads to
 * (at once, or once the avatar has stood a while) and the talk that event opens at once,
 * before anything else happens.
 */
function hazardsMet(fired: readonly Fired[]): Array<Omit<Meeting, 'what'>> {
  const met: Array<Omit<Meeting, 'what'>> = [];
  let penalty: number | null = null;
  let open: Omit<Meeting, 'what'> | null = null;
  let openedAt = 0;
  for (const f of fired) {
    if (f.name === 'onUpTime') {
      if (penalty !== null) met.push({ event: '(no story event)', talk: null, penalty });
      penalty = f.args[0] as number;
      open = null;
    } else if (STORY_EVENTS.some((n) => n === f.name)) {
      open = null;
      if (penalty !== null) {
        open = { event: f.name, talk: null, penalty };
        openedAt = f.at;
        met.push(open);
        penalty = null;
      }
    } else if (f.name === 'onOpenTalk' && open && f.at - openedAt <= TALK_WITHIN) {
      open.talk = (f.args[0] as { itemAddComponent?: string } | null)?.itemAddComponent ?? '?';
      open = null;
    }
  }
  if (penalty !== null) met.push({ event: '(no story event)', talk: null, penalty });
  return met;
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
    expect(r.talks, 'the route lists its talks').toBeDefined();
    await world.open(r);
    await world.play(r);
    expect(world.mapName(), r.about).toBe(expected.next);
    await world.until('the next map and its avatar', () => world.player() !== null, 6);
    if (expected.nextArrival) await world.until('the arrival talk', () => world.talks().includes(expected.nextArrival as string), 2);
    expect(world.talks()).toEqual(r.talks);
    expect(world.penalties()).toEqual([]);
    expect(world.fired.some((f) => f.name === 'ontimeOutDialog')).toBe(false);
    // The clock was full again on arrival and the last one ran with time to spare.
    expect(world.clockLeft()).toBeGreaterThan(0);
    expect(world.logs.filter((l) => l.includes('[error]') || l.includes('[map]'))).toEqual([]);
  });
});

describe('careless routes', () => {
  it.each(careless.map((r) => [r.file, r.route] as const))('%s meets the hazards it lists, in order, and no other', async (_file, r) => {
    const world = createMapWorld();
    w = world;
    expect(r.meets?.length, 'the route lists its hazards').toBeGreaterThan(0);
    await world.open(r);
    await world.play(r);
    // A talk still opening after the last step counts.
    await world.frames(0.5);
    expect(hazardsMet(world.fired)).toEqual(r.meets!.map(({ what: _what, ...m }) => m));
    expect(world.clockLeft()).toBeGreaterThan(0);
  });
});
