/*
 * A bare TalKBase subclass; the base picks each line's side.
 */
import { TalKBase } from '../TalKBase';

export class MAP4_0 extends TalKBase {}
