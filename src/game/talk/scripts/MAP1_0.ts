/*
 * An empty TalKBase subclass; the inherited pager runs the whole talk.
 */
import { TalKBase } from '../TalKBase';

export class MAP1_0 extends TalKBase {}
