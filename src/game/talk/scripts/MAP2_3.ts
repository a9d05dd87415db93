/*
 * Gives TalKBase's pager another class name and changes nothing else.
 */
import { TalKBase } from '../TalKBase';

export class MAP2_3 extends TalKBase {}
