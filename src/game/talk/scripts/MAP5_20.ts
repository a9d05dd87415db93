/*
 * Adds no behaviour; TalKBase reads the lines and advances the index.
 */
import { TalKBase } from '../TalKBase';

export class MAP5_20 extends TalKBase {}
