/*
 * Adds nothing to TalKBase, which shows one line at a time.
 */
import { TalKBase } from '../TalKBase';

export class MAP8_1 extends TalKBase {}
