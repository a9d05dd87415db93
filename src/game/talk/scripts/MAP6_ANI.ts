/*
 * An empty TalKBase subclass; despite its name it adds no animation.
 */
import { TalKBase } from '../TalKBase';

export class MAP6_ANI extends TalKBase {}
