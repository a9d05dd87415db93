/** A key-value store for tests that can be inspected and told to refuse or throw on writes. */
import type { KeyValueStore } from '../../../src/engine/platform';

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  /** 'refuse': setItem answers false and keeps nothing; 'throw': setItem throws. */
  writes: 'ok' | 'refuse' | 'throw' = 'ok';

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.writes === 'throw') throw new Error('quota');
    if (this.writes === 'refuse') return false;
    this.map.set(key, value);
    return true;
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }
}
