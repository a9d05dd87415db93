/*
 * A bare TalKBase subclass; the last line's tap ends the talk.
 */
import { TalKBase } from '../TalKBase';

export class MAP7_1 extends TalKBase {}
