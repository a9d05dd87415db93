/**
 * The game's log: free-text messages followed by values, one line each, into the
 * engine log. One global switch. `log` is the log every build writes; `dev` is the
 * development channel, for traces the game keeps for its own developers (who entered
 * which zone, what the wheel rolled), written in development and test builds only.
 */
import { engineLog } from '@engine';

export class ccLog {
  /** The one switch; on from the start. */
  static logTag = true;

  static log(...values: unknown[]): void {
    if (!ccLog.logTag) return;
    engineLog.write(...values);
  }

  /** A developer's trace: like `log`, but a production build writes nothing. */
  static dev(...values: unknown[]): void {
    if (import.meta.env?.MODE === 'production') return;
    ccLog.log(...values);
  }
}
