/*
 * Uses TalKBase's paging as it stands, with no overrides.
 */
import { TalKBase } from '../TalKBase';

export class MAP5_1 extends TalKBase {}
