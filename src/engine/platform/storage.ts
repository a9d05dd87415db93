/**
 * A string key-value store over localStorage that never throws. Where localStorage is
 * missing (Node) it is a plain in-memory map. Where it fails (disabled, private mode,
 * quota, a SecurityError on access) values are kept in memory for the session and
 * the log says so once.
 */
import { engineLog } from '../core/log';

export interface KeyValueStore {
  getItem(key: string): string | null;
  /** True when the value reached the durable store; false when it is only kept in memory. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function isQuotaError(err: unknown): boolean {
  const e = err as { name?: string; code?: number } | null;
  return !!e && (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22 || e.code === 1014);
}

function reason(err: unknown): string {
  const e = err as { name?: string; message?: string } | null;
  return e?.name ? `${e.name}${e.message ? `: ${e.message}` : ''}` : String(err);
}

/**
 * A store over the web storage that `open` returns (it may throw, as reading
 * window.localStorage does where storage is blocked); null from `open` means none.
 */
export function createStorage(open: () => WebStorage | null | undefined): KeyValueStore {
  /** Values the durable store refused, or all values when there is none. */
  const memory = new Map<string, string>();
  let web: WebStorage | null | undefined;
  let opened = false;
  let warned = false;

  const fail = (err: unknown, keepReading: boolean): void => {
    if (!warned) {
      warned = true;
      engineLog.write(`[storage] storage unavailable (${reason(err)}); keeping data in memory`);
    }
    if (!keepReading) web = null;
  };

  const backing = (): WebStorage | null => {
    if (!opened) {
      opened = true;
      try {
        web = open() ?? null;
      } catch (err) {
        fail(err, false);
      }
    }
    return web ?? null;
  };

  return {
    getItem(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      const ls = backing();
      if (!ls) return null;
      try {
        return ls.getItem(key);
      } catch (err) {
        fail(err, false);
        return null;
      }
    },
    setItem(key, value) {
      const text = String(value);
      const ls = backing();
      if (!ls) {
        memory.set(key, text);
        // Without any web storage (Node) memory is the store itself.
        return !warned;
      }
      try {
        ls.setItem(key, text);
        memory.delete(key);
        return true;
      } catch (err) {
        // A full store can still be read; anything else is not trusted again.
        fail(err, isQuotaError(err));
        memory.set(key, text);
        return false;
      }
    },
    removeItem(key) {
      memory.delete(key);
      const ls = backing();
      if (!ls) return;
      try {
        ls.removeItem(key);
      } catch (err) {
        fail(err, false);
      }
    },
  };
}

export const storage: KeyValueStore = createStorage(() => (globalThis as { localStorage?: WebStorage }).localStorage);
