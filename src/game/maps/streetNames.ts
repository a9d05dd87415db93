/**
 * Every name the street mode loads by, with its resource path and kind. The boot does
 * not know them; the street code registers them when it arrives, and each resource
 * then loads when a map first asks for it.
 */
import type { AssetKind } from '@engine';
import { MapName } from '../System/Type/enums';
import { STREET_WORLD_NAMES } from '../street/streetAssets';

export type StreetName = readonly [name: string, path: string, kind: AssetKind];

/** The nine chat heads the talk table names. */
export const CHAT_HEADS: readonly string[] = [
  'chat_head_NPC06',
  'chat_head_blind_TALKING_v2',
  'chat_head_bus_driver_TALKING',
  'chat_head_child',
  'chat_head_shop_A_TALKING',
  'chat_head_shop_B',
  'chat_head_train_girl_TALKING',
  'chat_head_train_man_TALKING',
  'chat_head_wheel_TALKING_v2',
];

function kindOfWorldName(name: string): AssetKind {
  return name.startsWith('sound_') ? 'audio' : 'prefab';
}

export const STREET_NAMES: readonly StreetName[] = [
  ['GameActivity', 'activity/GameActivity', 'prefab'],
  ...Object.values(MapName).map((name) => [name, `maps/${name}`, 'prefab'] as const),
  ['playerClickPOP', 'talk/playerClickPOP', 'prefab'],
  ['TalkItem', 'talk/TalkItem', 'prefab'],
  ['tips', 'talk/tips', 'prefab'],
  ['timeOutDialog', 'talk/timeOutDialog', 'prefab'],
  ['blind', 'rig/blind', 'skeleton'],
  ['wheel', 'rig/wheel', 'skeleton'],
  ...CHAT_HEADS.map((name) => [name, `talk/${name}`, 'sprite'] as const),
  ...Object.entries(STREET_WORLD_NAMES).map(([name, path]) => [name, path, kindOfWorldName(name)] as const),
];

/** The table in the form the resource registry takes. */
export function streetPathMap(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [name, path] of STREET_NAMES) map[name] = path;
  return map;
}
