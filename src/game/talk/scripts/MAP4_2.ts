/*
 * A bare TalKBase subclass that needs a TalkItem on its node.
 */
import { TalKBase } from '../TalKBase';

export class MAP4_2 extends TalKBase {}
