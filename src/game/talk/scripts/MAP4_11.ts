/*
 * Leaves the whole talk, including its ending, to the inherited pager.
 */
import { TalKBase } from '../TalKBase';

export class MAP4_11 extends TalKBase {}
