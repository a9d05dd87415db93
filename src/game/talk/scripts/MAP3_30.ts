/*
 * A bare TalKBase subclass that shows whatever lines its entry carries.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_30 extends TalKBase {}
