/**
 * The rows of the footbridge, the bus stop and the restaurant street for the route check
 * (see expectations.ts). The event venue ends the chain with no next map; its routes are
 * checked by maps-4-7.test.ts.
 */
import { playerType } from '../../../src/game/System/Type/enums';
import type { MapExpectation } from './expectations';

export const MAP_EXPECTATIONS_4_TO_6: Record<string, MapExpectation> = {
  Pre_shizhang_4: { next: 'Pre_shizhang_5', nextArrival: 'MAP6_0', penaltyTalks: { onEnterNPCMoveAfter: null } },
  Pre_shizhang_5: {
    next: 'Pre_shizhang_6',
    nextArrival: 'MAP7_0',
    penaltyTalks: { onEnterShuinidiAfter: 'MAP6_1', onEnterNPCMoveAfter: null },
  },
  Pre_shizhang_6: {
    next: 'Pre_shizhang_7',
    nextArrival: 'MAP8_0',
    penaltyTalks: { onEnterLouti6After: { [playerType.shizhang]: 'MAP7_3', [playerType.canzhang]: 'MAP7_3' }, onEnterNPCMoveAfter: null },
  },
};
