/**
 * The street maps: each map's script registered under its map name, and the builder that
 * makes every JSON file under "maps/" (assets/maps/<MapName>.json) a map prefab. Part of
 * the street code's one registration (streetRegister). Call again after a registry reset.
 */
import { type ComponentClass, registerComponent } from '@engine';
import { registerMapBuilder } from './mapBuilder';
import { Pre_shizhang_0 } from './Pre_shizhang_0';
import { Pre_shizhang_1 } from './Pre_shizhang_1';
import { Pre_shizhang_2 } from './Pre_shizhang_2';
import { Pre_shizhang_3 } from './Pre_shizhang_3';
import { Pre_shizhang_4 } from './Pre_shizhang_4';
import { Pre_shizhang_5 } from './Pre_shizhang_5';
import { Pre_shizhang_6 } from './Pre_shizhang_6';
import { Pre_shizhang_7 } from './Pre_shizhang_7';

export const STREET_MAP_SCRIPTS: ReadonlyArray<readonly [name: string, cls: ComponentClass]> = [
  ['Pre_shizhang_0', Pre_shizhang_0],
  ['Pre_shizhang_1', Pre_shizhang_1],
  ['Pre_shizhang_2', Pre_shizhang_2],
  ['Pre_shizhang_3', Pre_shizhang_3],
  ['Pre_shizhang_4', Pre_shizhang_4],
  ['Pre_shizhang_5', Pre_shizhang_5],
  ['Pre_shizhang_6', Pre_shizhang_6],
  ['Pre_shizhang_7', Pre_shizhang_7],
];

export function registerStreetMaps(): void {
  for (const [name, cls] of STREET_MAP_SCRIPTS) registerComponent(name, cls);
  registerMapBuilder();
}
