/*
 * A bare TalKBase subclass with no state beyond the inherited fields.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_50 extends TalKBase {}
