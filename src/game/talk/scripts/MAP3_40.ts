/*
 * An empty TalKBase subclass; the inherited index tracks the current line.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_40 extends TalKBase {}
