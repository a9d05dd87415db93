/**
 * Runs code whose failure must not spread: a throw, or the rejection of the promise it
 * returns, becomes one log line "<what> 出错" with the details and the error.
 */
import { ccLog } from './ccLog';

export function guard(what: string, run: () => unknown, ...detail: unknown[]): void {
  const report = (err: unknown) => ccLog.log(`${what} 出错`, ...detail, err);
  try {
    const done = run();
    if (done instanceof Promise) done.catch(report);
  } catch (err) {
    report(err);
  }
}
