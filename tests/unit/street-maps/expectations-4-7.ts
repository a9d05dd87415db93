/**
 * The rows of the footbridge, the bus stop and the restaurant street for the careful
 * routes (see expectations.ts). The event venue ends the chain with no next map; its
 * routes are checked by maps-4-7.test.ts.
 */
import type { MapExpectation } from './expectations';

export const MAP_EXPECTATIONS_4_TO_6: Record<string, MapExpectation> = {
  Pre_shizhang_4: { next: 'Pre_shizhang_5', nextArrival: 'MAP6_0' },
  Pre_shizhang_5: { next: 'Pre_shizhang_6', nextArrival: 'MAP7_0' },
  Pre_shizhang_6: { next: 'Pre_shizhang_7', nextArrival: 'MAP8_0' },
};
