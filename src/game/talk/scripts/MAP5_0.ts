/*
 * An empty TalKBase subclass; the entry passed to setData supplies content.
 */
import { TalKBase } from '../TalKBase';

export class MAP5_0 extends TalKBase {}
