/*
 * An empty TalKBase subclass that pages through its entry's list in order.
 */
import { TalKBase } from '../TalKBase';

export class MAP5_3 extends TalKBase {}
