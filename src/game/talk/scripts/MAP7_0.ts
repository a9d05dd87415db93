/*
 * Defines no members, so the talk runs entirely on TalKBase.
 */
import { TalKBase } from '../TalKBase';

export class MAP7_0 extends TalKBase {}
