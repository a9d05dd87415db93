/*
 * An empty TalKBase subclass; what it says depends on its entry.
 */
import { TalKBase } from '../TalKBase';

export class MAP4_10 extends TalKBase {}
