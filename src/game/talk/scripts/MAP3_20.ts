/*
 * An empty TalKBase subclass, distinct from the base only by class.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_20 extends TalKBase {}
