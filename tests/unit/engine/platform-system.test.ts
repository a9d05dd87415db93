/*
 * Checks what systemInfo and hostObject report without a page, with a stubbed one and with host
 * globals present. Both look at the globals on every call, so a flag follows a stub within one
 * test. The stubs are undone after each test to keep them from the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostObject, systemInfo } from '../../../src/engine/platform';

afterEach(() => vi.unstubAllGlobals());

describe('systemInfo', () => {
  it('without a window reports a portrait 720 × 1280 screen and no host', () => {
    expect(systemInfo()).toEqual({
      screenWidth: 720,
      screenHeight: 1280,
      windowWidth: 720,
      windowHeight: 1280,
      pixelRatio: 1,
      hosts: { qq: false, tt: false, qg: false, nativeBridge: false },
    });
  });

  it('reads the window, screen and pixel ratio of the page', () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    // The screen height differs from the window's 844, so mixing up the two would show.
    vi.stubGlobal('screen', { width: 390, height: 900 });
    vi.stubGlobal('devicePixelRatio', 3);
    expect(systemInfo()).toMatchObject({ screenWidth: 390, screenHeight: 900, windowWidth: 390, windowHeight: 844, pixelRatio: 3 });
  });

  // The 'qg' case is a function, which counts as a host object too.
  it.each([
    ['qq', { login() {} }, 'qq'],
    ['tt', { request() {} }, 'tt'],
    ['qg', () => {}, 'qg'],
    ['jsb', { reflection: {} }, 'nativeBridge'],
  ] as const)('sees the %s host object only while it exists', (name, value, flag) => {
    vi.stubGlobal(name, value);
    expect(systemInfo().hosts[flag]).toBe(true);
    expect(hostObject(name)).toBe(value);
    vi.unstubAllGlobals();
    expect(systemInfo().hosts[flag]).toBe(false);
    expect(hostObject(name)).toBeNull();
  });

  // null matters here because its typeof is 'object'.
  it.each([null, 0, 'qq', true])('a non-object global %j is no host', (value) => {
    vi.stubGlobal('qq', value);
    expect(systemInfo().hosts.qq).toBe(false);
  });
});
