/*
 * Inherits all its behaviour from TalKBase and overrides none of it.
 */
import { TalKBase } from '../TalKBase';

export class MAP2_100 extends TalKBase {}
