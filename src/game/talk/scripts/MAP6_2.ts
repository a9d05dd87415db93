/*
 * Gives the shared TalKBase pager a class of its own, unchanged.
 */
import { TalKBase } from '../TalKBase';

export class MAP6_2 extends TalKBase {}
