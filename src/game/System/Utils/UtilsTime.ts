/** The wall clock, for the channel adapters. */
import { Utils } from './Utils';

export class UtilsTime {
  static getTime(): number {
    return Utils.getTime();
  }
}
