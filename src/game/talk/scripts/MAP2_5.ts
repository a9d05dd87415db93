/*
 * Holds no talk text; TalKBase shows the lines setData receives.
 */
import { TalKBase } from '../TalKBase';

export class MAP2_5 extends TalKBase {}
