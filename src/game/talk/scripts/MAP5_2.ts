/*
 * A bare TalKBase subclass; the base destroys the node at the end.
 */
import { TalKBase } from '../TalKBase';

export class MAP5_2 extends TalKBase {}
