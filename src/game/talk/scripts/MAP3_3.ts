/*
 * Relies on TalKBase for setup, paging and removing the talk.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_3 extends TalKBase {}
