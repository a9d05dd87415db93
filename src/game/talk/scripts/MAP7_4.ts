/*
 * Inherits TalKBase's guard against pictures arriving for an earlier line.
 */
import { TalKBase } from '../TalKBase';

export class MAP7_4 extends TalKBase {}
