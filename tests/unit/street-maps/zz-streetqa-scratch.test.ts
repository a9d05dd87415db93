/*
 * Plays one route, chosen by the ROUTE environment variable or a default, and writes a trace of
 * the run to a file even when the play throws. It asserts nothing, so it fails only on a throw or
 * the time limit.
 */
import { writeFileSync } from 'node:fs';
import { afterEach, it } from 'vitest';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { createMapWorld, type MapWorld, route } from './harness';
let w: MapWorld;
afterEach(() => w?.dispose());
it('scratch', async () => {
  w = createMapWorld();
  const r = route(process.env.ROUTE ?? 'map2-wheelchair-careless.json');
  await w.open(r);
  const path: string[] = [];
  let n = 0;
  // Keeps one move in twenty, starting with the first, so the path stays short.
  Emitter.register('onPlayerMove', (_e: string, a: { x: number; y: number }) => { if (n++ % 20 === 0) path.push(`${a.x.toFixed(0)},${a.y.toFixed(0)}`); }, {});
  try {
    await w.play(r);
  } finally {
    writeFileSync('/tmp/streetqa/out.txt', JSON.stringify({ map: w.mapName(), talks: w.talks(), pen: w.penalties(), story: w.storyEvents(), fired: w.fired.filter((f) => !['onUpTime'].includes(f.name)).map((f) => `${f.name}@${f.at.toFixed(1)}`).slice(-40), at: w.player()?.getPosition(), path: path.slice(-60).join(' '), tag: (w.player()?.getComponent('Player') as any)?.actionTag, logs: w.logs.slice(-20) }, null, 1));
  }
}, 120000);
