/*
 * An empty TalKBase subclass, so setData starts the inherited paging.
 */
import { TalKBase } from '../TalKBase';

export class MAP2_2 extends TalKBase {}
