/*
 * An empty TalKBase subclass; an empty line list ends it immediately.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_7 extends TalKBase {}
