/**
 * The street code's one entry: everything the street mode needs that the puzzle screen
 * does not, pulled in by one dynamic import (streetBundle) and registered in one call.
 */
import { registerStreetWorld } from '../street/register';
import { registerTalk } from '../talk/register';
import { installStreetProbe } from './fixtures/fixtureMaps';
import { registerMaps } from './register';
import { registerStreetMaps } from './registerStreetMaps';
import { ensureStoryFont } from './storyArt';

export function registerStreetMode(): void {
  registerStreetWorld();
  registerTalk();
  registerMaps();
  registerStreetMaps();
  // The browser tests reach the street through the page in the test build.
  if (import.meta.env?.MODE === 'test') installStreetProbe();
  ensureStoryFont();
}
