/**
 * The street code's one entry: everything the street mode needs that the puzzle screen
 * does not, pulled in by one dynamic import (streetBundle) and registered in one call.
 */
import { addAssetFiles } from '@engine';
import { registerStreetWorld } from '../street/register';
import { registerTalk } from '../talk/register';
import { installStreetProbe } from './fixtures/fixtureMaps';
import { registerMaps } from './register';
import { registerStreetMaps } from './registerStreetMaps';
import { ensureStoryFont } from './storyArt';
import { streetFiles } from './streetFiles';

export function registerStreetMode(): void {
  addAssetFiles(streetFiles);
  registerStreetWorld();
  registerTalk();
  registerMaps();
  registerStreetMaps();
  // The browser tests reach the street through the page in the test build, the benchmark in any build.
  if (import.meta.env?.MODE === 'test' || (typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench')))
    installStreetProbe();
  ensureStoryFont();
}
