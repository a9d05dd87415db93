#!/usr/bin/env node
// Writes the street map files assets/maps/Pre_shizhang_<n>.json (the map format of
// src/game/maps/mapBuilder.ts) from the layouts below. y points up; the route of each
// map runs from the bottom of the screen towards the top. Pictures come from
// make-map-pictures.mjs (street-maps/), the world's own (street/) and the emoji set.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mapMall } from './layout-2.mjs';
import { mapPlatform } from './layout-3.mjs';
import { mapHome, mapStreet } from './layouts-0-1.mjs';
import { mapBusStop, mapFootbridge, mapRestaurantStreet, mapVenue } from './layouts-4-7.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'maps');
mkdirSync(outDir, { recursive: true });

for (const map of [
  mapHome(),
  mapStreet(),
  mapMall(),
  mapPlatform(),
  mapFootbridge(),
  mapBusStop(),
  mapRestaurantStreet(),
  mapVenue(),
].filter(Boolean)) {
  const text = `${JSON.stringify(map, null, 1)}\n`;
  writeFileSync(join(outDir, `${map.name}.json`), text);
  console.log(`${map.name}: ${map.children.length} nodes at the top, ${(text.length / 1024).toFixed(1)} KB`);
}
