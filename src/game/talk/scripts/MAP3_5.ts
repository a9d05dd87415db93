/*
 * Takes its callback and lines through TalKBase's initListen and setData.
 */
import { TalKBase } from '../TalKBase';

export class MAP3_5 extends TalKBase {}
