/*
 * Adds no members, so a change in TalKBase changes this too.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_0 extends TalKBase {}
