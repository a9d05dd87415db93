/*
 * Runs TalKBase's pager unchanged, from first line to closing callback.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_6 extends TalKBase {}
