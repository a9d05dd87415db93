/**
 * The street map's frame cost under Node: engine plus game scripts per frame on the real
 * map 1 (the street), built from its map file, with its lights cycling and its cars
 * running, while the walker walks to and fro on the stick. Drawing is not part of it.
 *
 * bench/street-maps.mjs bundles this file with esbuild and prints the figures.
 */
import { setAssetBackend } from '../src/engine/asset';
import { createDiskBackend } from '../src/engine/asset/diskBackend';
import { createMapWorld, type RouteStep } from '../tests/unit/street-maps/harness';

export async function streetMapFrames(root: string): Promise<{ times: number[]; cars: number }> {
  setAssetBackend(createDiskBackend({ root }));
  const w = createMapWorld(11);
  const times: number[] = [];
  let cars = 0;
  const step = w.h.step;
  w.h.step = (s?: number) => {
    const t0 = performance.now();
    step(s);
    times.push(performance.now() - t0);
    cars = Math.max(cars, w.map()?.node.children.filter((c) => c.name === 'car').length ?? 0);
  };
  const steps: RouteStep[] = [];
  // Up and down the plaza, clear of its hazards, for a little over two light cycles.
  for (let i = 0; i < 8; i++) steps.push({ walk: [0, -1300] }, { walk: [0, -500] });
  const route = { about: 'bench', map: 'Pre_shizhang_1', role: 0 as const, steps };
  await w.open(route);
  await w.play(route, 600);
  w.dispose();
  return { times, cars };
}
