/**
 * On the platform the walker can board two ways, by the boarding zone at the open door
 * and by the train-door prompt around it; standing in reach of both, and tapping the
 * prompt again and again, still starts exactly one boarding and one hand-over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TalkListType } from '../../../src/game/System/Type/enums';
import { createMapWorld, type MapWorld, PLAYED_TEST_TIMEOUT, type Route } from './harness';

vi.setConfig({ testTimeout: PLAYED_TEST_TIMEOUT });

const DOOR = { x: 350, shangche: [300, 400], prompt: [260, 460] };

let w: MapWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

/** Plays frames until the next map stands with its avatar, tapping the door prompt whenever it shows. */
async function tapUntilHandedOver(world: MapWorld): Promise<number> {
  let taps = 0;
  await world.until(
    'the platform handed over',
    () => {
      const prompt = world.h.findActive('nodes0');
      if (prompt && world.mapName() === 'Pre_shizhang_3') {
        world.h.tap(prompt);
        taps++;
      }
      return world.mapName() === 'Pre_shizhang_4' && world.player() !== null;
    },
    20,
  );
  // A late second boarding would show now.
  await world.frames(3);
  return taps;
}

function boardings(world: MapWorld) {
  return {
    talks: world.talks().filter((k) => k === TalkListType.我們不可以這樣勉強上車的视障).length,
    covers: world.fired.filter((f) => f.name === 'onTransitions' && f.args[0] === true).length,
    arrivals: world.fired.filter((f) => f.name === 'onEnterAuto' && f.args[0] === 'MAP5_0').length,
  };
}

describe('the walker at the train door', () => {
  it.each([
    [
      'walks into the boarding zone, inside the prompt area, and keeps tapping the prompt',
      [{ walk: [DOOR.x, 340], seconds: 12, into: true }],
    ],
    ['taps the prompt short of the boarding zone, and is walked in across it', [{ walk: [DOOR.x, 230], within: 12 }, { tap: 'nodes0' }]],
  ] as const)('%s: one boarding', async (_about, approach) => {
    const world = createMapWorld();
    w = world;
    const route: Route = {
      about: 'the walker at the train door',
      map: 'Pre_shizhang_3',
      role: 0,
      steps: [{ free: true }, { walk: [200, -600] }, { walk: [DOOR.x, -500] }, ...approach] as Route['steps'],
    };
    await world.open(route);
    await world.play(route);
    // Where the walker stands is in reach of both: the prompt area holds it, and the boarding
    // zone either holds it already or lies on the way into the door.
    const at = world.map()?.player;
    if (at?.isValid) {
      expect(at.y).toBeGreaterThan(DOOR.prompt[0] - 60);
      expect(at.y).toBeLessThan(DOOR.shangche[1]);
    }
    // Every tap counts, the route's own included.
    const taps = (await tapUntilHandedOver(world)) + approach.filter((s) => 'tap' in s).length;
    expect(taps).toBeGreaterThan(0);
    const seen = boardings(world);
    expect({ talks: seen.talks, covers: seen.covers, arrivals: seen.arrivals }).toEqual({ talks: 1, covers: 1, arrivals: 1 });
    expect(world.penalties()).toEqual([]);
  });
});
