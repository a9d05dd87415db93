/**
 * The celebration's rig, loaded with the rig runtime the first time it is wanted (the
 * first screen draws no rig, so neither rides in its script).
 */
import { assets, type Node, Skeleton, type SkeletonData } from '@engine';

/** The celebration's rig file (made by tools/rigs). */
export const VICTORY_RIG = 'rig/victory';

/** The effect node's skeletal animation, added on first need. */
export function victorySkeleton(effect: Node | null): Skeleton | null {
  if (!effect?.isValid) return null;
  return effect.getComponent(Skeleton) ?? effect.addComponent(Skeleton);
}

export function loadVictoryRig(): Promise<SkeletonData | null> {
  return assets.load<SkeletonData>(VICTORY_RIG, 'skeleton');
}
