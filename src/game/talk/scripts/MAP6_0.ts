/*
 * Inherits its touch handling, timing and callback from TalKBase.
 */
import { TalKBase } from '../TalKBase';

export class MAP6_0 extends TalKBase {}
