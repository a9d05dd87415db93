/*
 * Overrides nothing, so TalKBase's onLoad still wires up the taps.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_4 extends TalKBase {}
