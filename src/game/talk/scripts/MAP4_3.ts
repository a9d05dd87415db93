/*
 * Changes nothing in TalKBase, so both bubbles behave as they do there.
 */
import { TalKBase } from '../TalKBase';

export class MAP4_3 extends TalKBase {}
