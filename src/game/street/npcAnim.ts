/** What the NPC rigs share: the clip pairs that cross-fade, by kind. */
import type { Skeleton } from '@engine';
import { spActiconType as A, NPCType } from '../System/Type/enums';

const PAIRS: Partial<Record<NPCType, ReadonlyArray<readonly [string, string]>>> = {
  [NPCType.商店女导购]: [
    [A.闲置, A.运动],
    [A.闲置, A.说话],
    [A.运动, A.说话],
  ],
  [NPCType.地铁男工作人员]: [
    [A.闲置, A.运动],
    [A.闲置, A.说话],
    [A.运动, A.说话],
  ],
  [NPCType.天桥老板]: [[A.闲置, A.说话]],
  [NPCType.车站让路路人A]: [[A.闲置, A.让路]],
  [NPCType.车站让路路人B]: [[A.闲置, A.让路]],
};

/** Sets the kind's cross-fades, both ways. */
export function setNpcMixes(sp: Skeleton | null, type: NPCType, seconds: number): void {
  if (!sp) return;
  for (const [a, b] of PAIRS[type] ?? []) {
    sp.setMix(a, b, seconds);
    sp.setMix(b, a, seconds);
  }
}

/** The clip on track 0, "" when none. */
export function currentClip(sp: Skeleton | null): string {
  return sp?.animationName ?? '';
}
