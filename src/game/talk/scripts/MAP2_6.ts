/*
 * An empty TalKBase subclass that keeps the base's one-second arrow delay.
 */
import { TalKBase } from '../TalKBase';

export class MAP2_6 extends TalKBase {}
