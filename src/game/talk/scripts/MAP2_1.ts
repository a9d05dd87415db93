/*
 * Adds only a class name; paging and ending come from TalKBase.
 */
import { TalKBase } from '../TalKBase';

export class MAP2_1 extends TalKBase {}
