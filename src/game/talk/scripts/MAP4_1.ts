/*
 * Inherits TalKBase's rule that a tap pages only once an arrow shows.
 */
import { TalKBase } from '../TalKBase';

export class MAP4_1 extends TalKBase {}
