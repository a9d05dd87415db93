/*
 * A bare TalKBase subclass whose lines come from the entry's data.
 */
import { TalKBase } from '../TalKBase';

export class MAP2_10 extends TalKBase {}
