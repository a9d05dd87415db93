/*
 * A bare TalKBase subclass; taps and arrows are handled there.
 */
import { TalKBase } from '../TalKBase';

export class MAP2_4 extends TalKBase {}
