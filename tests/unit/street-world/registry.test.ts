/*
 * Checks that the street world's name, picture and component tables agree with what the engine can
 * find, after registering them once while the suite is collected.
 */
import { type AssetKind, assets, getComponentClass } from '@engine';
import { describe, expect, it } from 'vitest';
import { registerStreetWorld, STREET_WORLD_COMPONENTS } from '../../../src/game/street/register';
import { STREET_WORLD_NAMES, StreetPicture } from '../../../src/game/street/streetAssets';

describe('the street world registry', () => {
  registerStreetWorld();

  it('every name it hands the street list has its prefab or file', () => {
    const missing = Object.entries(STREET_WORLD_NAMES).filter(([name, path]) => {
      // The name's prefix alone decides which asset kind is looked up.
      const kind: AssetKind = name.startsWith('sound_') ? 'audio' : 'prefab';
      return !assets.has(path, kind);
    });
    expect(missing).toEqual([]);
  });

  it('every picture the prefabs show is drawn', () => {
    // An entry may hold several paths, so arrays are flattened first.
    const paths = Object.values(StreetPicture).flatMap((p) => (Array.isArray(p) ? p : [p]));
    expect(paths.filter((p) => !assets.has(p, 'sprite'))).toEqual([]);
  });

  it('every component is found by its class name', () => {
    for (const [name, cls] of STREET_WORLD_COMPONENTS) expect(getComponentClass(name)).toBe(cls);
    // Adding a component means raising this number too.
    expect(STREET_WORLD_COMPONENTS).toHaveLength(36);
  });
});
