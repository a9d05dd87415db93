/*
 * A bare TalKBase subclass; bubbles are filled by the inherited methods.
 */
import { TalKBase } from '../TalKBase';

export class MAP6_1 extends TalKBase {}
