/*
 * Keeps TalKBase's pager intact and takes its text from the entry.
 */
import { TalKBase } from '../TalKBase';

export class MAP7_2 extends TalKBase {}
