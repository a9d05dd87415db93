/*
 * Leaves line order, heads and arrows to the inherited TalKBase pager.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_2 extends TalKBase {}
