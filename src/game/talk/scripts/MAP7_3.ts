/*
 * An empty TalKBase subclass with the base's default callback until initListen.
 */
import { TalKBase } from '../TalKBase';

export class MAP7_3 extends TalKBase {}
