/*
 * Checks which executable findChromium picks from the environment, and that its error tells the
 * user what to set; no browser is started.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from './browser';

describe('finding Chromium', () => {
  const saved = { path: process.env.PATH, chromium: process.env.CHROMIUM_PATH };
  afterEach(() => {
    process.env.PATH = saved.path;
    // Assigning undefined to an environment variable stores the text "undefined", which
    // findChromium would take for a path, so an unset variable has to be deleted.
    if (saved.chromium === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.chromium;
  });

  it('uses CHROMIUM_PATH when it names a file', () => {
    process.env.CHROMIUM_PATH = process.execPath;
    expect(findChromium()).toBe(process.execPath);
  });

  it.each([
    [
      'CHROMIUM_PATH names a missing file',
      { CHROMIUM_PATH: '/nowhere/chromium', PATH: saved.path },
      /CHROMIUM_PATH is set to "\/nowhere\/chromium"/,
    ],
    ['nothing is set and PATH has no browser', { CHROMIUM_PATH: undefined, PATH: '/nonexistent-bin' }, /set CHROMIUM_PATH/],
  ])('explains what to do when %s', (_label, env, message) => {
    if (env.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = env.CHROMIUM_PATH;
    process.env.PATH = env.PATH;
    expect(() => findChromium()).toThrow(message);
  });
});
