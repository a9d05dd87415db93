/*
 * Checks storage over a localStorage that works, throws or cannot be reached. createStorage gets
 * the store through a function, so the tests can hand it a fake that records calls and throws
 * chosen errors. Two failures differ: after a failed write for lack of space the store is still
 * read, while after a security error it is left alone. Either way values stay readable from memory
 * and one log line is written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engineLog } from '../../../src/engine/core';
import { createStorage, storage } from '../../../src/engine/platform';

type Op = 'getItem' | 'setItem' | 'removeItem';

/** A localStorage that keeps data in a map and throws from the operations it is told to. */
function fakeLocalStorage(failing: Op[], error: () => Error) {
  const data = new Map<string, string>();
  const calls: Op[] = [];
  const op =
    <A extends unknown[], R>(name: Op, fn: (...a: A) => R) =>
    (...a: A): R => {
      // Recorded before the throw, so failed attempts count as calls too.
      calls.push(name);
      if (failing.includes(name)) throw error();
      return fn(...a);
    };
  return {
    data,
    calls,
    getItem: op('getItem', (k: string) => data.get(k) ?? null),
    setItem: op('setItem', (k: string, v: string) => void data.set(k, v)),
    removeItem: op('removeItem', (k: string) => void data.delete(k)),
  };
}

/**
 * The name is set by hand to match what a browser's error carries; a plain Error would be named
 * 'Error'.
 */
const quota = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });
const security = () => Object.assign(new Error('denied'), { name: 'SecurityError' });

beforeEach(() => {
  engineLog.setConsole(null);
  engineLog.clear();
});

const storageLines = () => engineLog.lines().filter((l) => l.includes('storage unavailable'));

describe('storage', () => {
  it('passes through to a working localStorage', () => {
    const ls = fakeLocalStorage([], quota);
    const s = createStorage(() => ls);
    expect(s.setItem('a', '1')).toBe(true);
    expect([s.getItem('a'), ls.data.get('a')]).toEqual(['1', '1']);
    s.removeItem('a');
    expect([s.getItem('a'), ls.data.has('a')]).toEqual([null, false]);
    expect(engineLog.lines()).toEqual([]);
  });

  it.each<[string, Op[], () => Error]>([
    ['setItem throws a quota error', ['setItem'], quota],
    ['setItem throws a security error', ['setItem'], security],
    ['every operation throws', ['getItem', 'setItem', 'removeItem'], security],
  ])('when %s, values live on in memory and the log says so once', (_what, failing, error) => {
    const s = createStorage(() => fakeLocalStorage(failing, error));
    expect(() => {
      // False means the value did not reach the store, yet it can be read back below.
      expect(s.setItem('level', '3')).toBe(false);
      s.setItem('gems', '10');
      expect([s.getItem('level'), s.getItem('gems'), s.getItem('none')]).toEqual(['3', '10', null]);
      s.removeItem('gems');
      expect(s.getItem('gems')).toBeNull();
    }).not.toThrow();
    // Several operations fail, but only the first may log.
    expect(storageLines()).toHaveLength(1);
    expect(engineLog.lines()).toHaveLength(1);
  });

  it('a full store is still read for what it already holds', () => {
    const ls = fakeLocalStorage(['setItem'], quota);
    // Written straight into the map, because setItem on this fake throws.
    ls.data.set('saved', 'old progress');
    const s = createStorage(() => ls);
    s.setItem('new', 'x');
    expect([s.getItem('saved'), s.getItem('new')]).toEqual(['old progress', 'x']);
  });

  it('after a security error the store is not touched again', () => {
    // Only getItem fails, so a later setItem would have worked. The single recorded call shows
    // that it was not even tried.
    const ls = fakeLocalStorage(['getItem'], security);
    const s = createStorage(() => ls);
    s.getItem('a');
    s.setItem('a', '1');
    s.getItem('a');
    expect(ls.calls).toEqual(['getItem']);
    expect(s.getItem('a')).toBe('1');
  });

  it('reaching localStorage itself may throw (storage blocked)', () => {
    // Here the function that fetches the store throws, before there is any object to call.
    const s = createStorage(() => {
      throw security();
    });
    expect(s.getItem('a')).toBeNull();
    expect(s.setItem('a', '1')).toBe(false);
    expect(s.getItem('a')).toBe('1');
    expect(storageLines()).toHaveLength(1);
  });

  it('under Node the shared store is an in-memory map that reports success, silently', () => {
    expect(storage.setItem('node-key', 'v')).toBe(true);
    expect(storage.getItem('node-key')).toBe('v');
    // Removed again because `storage` is one shared object that outlives the test.
    storage.removeItem('node-key');
    expect(storage.getItem('node-key')).toBeNull();
    expect(engineLog.lines()).toEqual([]);
  });
});
