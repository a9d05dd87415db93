/**
 * What each street map's routes are checked against: where a map hands over to, and
 * which talk each penalising story event of the map opens, by role (null: no talk, as a
 * passer-by's bump). Maps are added here as they come; a route of a map without a row
 * is not played.
 */
import { playerType } from '../../../src/game/System/Type/enums';
import { MAP_EXPECTATIONS_4_TO_6 } from './expectations-4-7';

type TalkByRole = string | null | { [playerType.shizhang]: string | null; [playerType.canzhang]: string | null };

export interface MapExpectation {
  next: string;
  /** The next map's arrival talk key, when it has one. */
  nextArrival: string | null;
  /** Story event of a penalising contact → the talk its handler opens. */
  penaltyTalks: Record<string, TalkByRole>;
}

export const MAP_EXPECTATIONS: Record<string, MapExpectation> = {
  Pre_shizhang_0: { next: 'Pre_shizhang_1', nextArrival: null, penaltyTalks: {} },
  Pre_shizhang_1: {
    next: 'Pre_shizhang_2',
    nextArrival: 'MAP3_0',
    penaltyTalks: {
      onEntershigongAfter: 'MAP2_5',
      onEnterXiepoAfter: { [playerType.shizhang]: 'MAP2_100', [playerType.canzhang]: 'MAP2_1' },
      onEnterlajitongAfter: 'MAP2_6',
      onEnterLoutiAfter: 'MAP2_2',
      onEnterCarAfter: 'MAP2_10',
      onEnterNPCMoveAfter: null,
    },
  },
  Pre_shizhang_2: {
    next: 'Pre_shizhang_3',
    nextArrival: 'MAP4_0',
    penaltyTalks: {
      onEntershuitanAfter: 'MAP3_1',
      onEntershangchangloutiAfter: 'MAP3_5',
      onEnterluzhangAfter: { [playerType.shizhang]: null, [playerType.canzhang]: 'MAP3_6' },
      onEnterNPCMoveAfter: null,
    },
  },
  Pre_shizhang_3: { next: 'Pre_shizhang_4', nextArrival: 'MAP5_0', penaltyTalks: { onEnterNPCMoveAfter: null } },
  ...MAP_EXPECTATIONS_4_TO_6,
};

export function talkFor(row: TalkByRole | undefined, role: playerType): string | null | undefined {
  if (row === undefined || row === null || typeof row === 'string') return row;
  return row[role];
}
