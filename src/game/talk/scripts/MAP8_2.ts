/*
 * An empty TalKBase subclass; the inherited end calls back only once.
 */
import { TalKBase } from '../TalKBase';

export class MAP8_2 extends TalKBase {}
