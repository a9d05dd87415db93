/*
 * A bare TalKBase subclass; the base calls the opener back.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_1 extends TalKBase {}
