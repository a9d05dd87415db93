/**
 * The game's log: free-text messages followed by values, one line each, into the
 * engine log. One global switch; nothing else.
 */
import { engineLog } from '@engine';

export class ccLog {
  /** The one switch; on from the start. */
  static logTag = true;

  static log(...values: unknown[]): void {
    if (!ccLog.logTag) return;
    engineLog.write(...values);
  }
}
