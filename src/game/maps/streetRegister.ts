/**
 * The street code's one entry: everything the street mode needs that the puzzle screen
 * does not, pulled in by one dynamic import (streetBundle) and registered in one call.
 */
import { registerStreetWorld } from '../street/register';
import { registerTalk } from '../talk/register';
import { registerFixtureMaps } from './fixtures/fixtureMaps';
import { registerMaps } from './register';
import { ensureStoryFont } from './storyArt';

export function registerStreetMode(): void {
  registerStreetWorld();
  registerTalk();
  registerMaps();
  // Until the real maps land, the test build carries small stand-ins for them.
  if (import.meta.env?.MODE === 'test') registerFixtureMaps();
  ensureStoryFont();
}
