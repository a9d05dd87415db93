/*
 * A bare TalKBase subclass; shared paging changes belong in the base.
 */
import { TalKBase } from '../TalKBase';

export class MAP8_0 extends TalKBase {}
