/**
 * What a street map needs before it may be shown: the street's own pictures (stick,
 * slider, lift, vision mask and the rest), the avatar's rig for the role, and every
 * picture and rig the map's file names. A map missing any of them would stand half-drawn
 * (an invisible avatar, a stick with no ring), so it counts as a map that failed to load.
 */
import { assets, type Node, type SkeletonData } from '@engine';
import { LoadManage } from '../System/Load/LoadManage';
import { playerType } from '../System/Type/enums';
import { WALKER_RIG, WHEELCHAIR_RIG } from '../street/controlPlayer';
import { StreetPicture } from '../street/streetAssets';
import { mapInfoOf, rigComplete } from './mapBuilder';

/** Every picture of the street world, by path. */
export const STREET_PICTURES: readonly string[] = Object.values(StreetPicture).flat();

/** The rig name the avatar takes for the role, or null for no known role. */
export function avatarRigFor(role: unknown): string | null {
  if (role === playerType.shizhang) return WALKER_RIG;
  if (role === playerType.canzhang) return WHEELCHAIR_RIG;
  return null;
}

/** Resolves, once everything has settled, to what did not load (paths and rig names); empty when all is there. */
export async function missingStreetAssets(map: Node, role: unknown): Promise<string[]> {
  const waits: Array<Promise<string[]>> = STREET_PICTURES.map((path) => assets.load(path, 'sprite').then((frame) => (frame ? [] : [path])));
  const rig = avatarRigFor(role);
  if (rig) waits.push(LoadManage.getSkeletonDataForName<SkeletonData>(rig).then((data) => (rigComplete(data) ? [] : [rig])));
  const info = mapInfoOf(map);
  if (info) waits.push(info.missingAssets);
  return [...new Set((await Promise.all(waits)).flat())];
}
