/**
 * Where each street map hands over to, for the careful routes: the next map and the
 * arrival talk key it opens with. A route of a map without a row (the event venue, the
 * end of the chain, checked by maps-4-7.test.ts) is not played as a careful route here.
 */
import { MAP_EXPECTATIONS_4_TO_6 } from './expectations-4-7';

export interface MapExpectation {
  next: string;
  /** The next map's arrival talk key, when it has one. */
  nextArrival: string | null;
}

export const MAP_EXPECTATIONS: Record<string, MapExpectation> = {
  Pre_shizhang_0: { next: 'Pre_shizhang_1', nextArrival: null },
  Pre_shizhang_1: { next: 'Pre_shizhang_2', nextArrival: 'MAP3_0' },
  Pre_shizhang_2: { next: 'Pre_shizhang_3', nextArrival: 'MAP4_0' },
  Pre_shizhang_3: { next: 'Pre_shizhang_4', nextArrival: 'MAP5_0' },
  ...MAP_EXPECTATIONS_4_TO_6,
};
