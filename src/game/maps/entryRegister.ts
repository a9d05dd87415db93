/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The street mode's entry on the puzzle screen: the role selection and the launcher
 * that fetches the street code and opens the game activity. These two load with the
 * puzzle screen; the rest of the street loads on demand. Call again after a registry reset.
 */
import { type ComponentClass, registerComponent } from '@engine';
import { GameController } from './GameController';
import { StreetLauncher } from './StreetLauncher';

export const STREET_ENTRY_COMPONENTS: ReadonlyArray<readonly [name: string, cls: ComponentClass]> = [
  ['GameController', GameController],
  ['StreetLauncher', StreetLauncher],
];

export function registerStreetEntry(): void {
  for (const [name, cls] of STREET_ENTRY_COMPONENTS) registerComponent(name, cls);
}
