/*
 * Adds only a class name to the pager inherited from TalKBase.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_8 extends TalKBase {}
