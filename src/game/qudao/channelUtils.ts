/**
 * Small helpers the adapters share: guarded calls into game callbacks and host SDKs,
 * host "deferred results" that may be promises or nothing, and the deferral that
 * keeps every video outcome after `showVideoAd` has returned.
 */
import { guard } from '../System/Log/guard';

/** Runs fn when there is one; a throw or a rejection becomes one log line. */
export function safeCall(where: string, fn: (() => unknown) | null | undefined): void {
  if (typeof fn === 'function') guard(where, fn);
}

/** Runs fn after the current call stack has unwound. */
export function afterReturn(where: string, fn: () => unknown): void {
  queueMicrotask(() => safeCall(where, fn));
}

/**
 * A host call's deferred result as a promise: a thenable settles as it does, a throw
 * rejects, anything else counts as done at once.
 */
export function settle(call: () => unknown): Promise<unknown> {
  try {
    const result = call();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') return Promise.resolve(result as PromiseLike<unknown>);
    return Promise.resolve(result);
  } catch (err) {
    return Promise.reject(err);
  }
}

/** Runs a host call whose outcome only matters for the log. */
export function logOutcome(where: string, call: () => unknown, log: (...values: unknown[]) => void): void {
  settle(call).then(
    () => log(`${where} 成功`),
    (err: unknown) => log(`${where} 失败`, describe(err)),
  );
}

/** A short, safe text for a host's error value. */
export function describe(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  if (typeof err === 'object' && err !== null) {
    const e = err as { errCode?: unknown; errMsg?: unknown; code?: unknown; msg?: unknown };
    const code = e.errCode ?? e.code;
    const msg = e.errMsg ?? e.msg;
    if (code !== undefined || msg !== undefined) return `${String(code ?? '')} ${String(msg ?? '')}`.trim();
  }
  return String(err);
}
