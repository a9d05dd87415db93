/*
 * Plays the route map0-walker.json in a fresh map world, writes what happened to a text file
 * whether or not the play succeeds, and then requires the street map with a player in it.
 */
import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);
import { afterEach, expect, it } from 'vitest';
import { createMapWorld, type MapWorld, route } from './harness';
let w: MapWorld;
afterEach(() => w?.dispose());
it('smoke', async () => {
  w = createMapWorld();
  const r = route('map0-walker.json');
  await w.open(r);
  try { await w.play(r); } finally {
    require("node:fs").writeFileSync("/tmp/maps-a-out.txt", JSON.stringify([w.mapName(), w.talks(), w.penalties(), w.storyEvents(), w.player()?.getPosition(), w.logs.filter(l => /\[map\]|error|warn/i.test(l)).slice(0, 30)], null, 1));
    
  }
  await w.until('the street', () => w.mapName() === 'Pre_shizhang_1' && w.player() !== null, 8);
}, 60000);
