/*
 * Runs callbacks through guard and reads the engine log to see what became of their errors. A
 * throw and a rejected promise must both end as one log line, while success leaves the log empty.
 * The log is shared, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engineLog } from '../../../src/engine/core';
import { settle } from '../../../src/engine/testing/headless';
import { guard } from '../../../src/game/System/Log/guard';

beforeEach(() => {
  engineLog.setConsole(null);
  engineLog.clear();
});

describe('guard', () => {
  it.each([
    [
      'a throw',
      () => {
        throw new Error('broke now');
      },
      'broke now',
    ],
    ['a rejection', () => Promise.reject(new Error('broke later')), 'broke later'],
  ])('logs %s as one line with what and the details, and passes nothing on', async (_label, run, message) => {
    expect(() => guard('按钮', run, 'node-a')).not.toThrow();
    // The rejection is handled only after guard has returned, so the line can be read only once
    // pending promises have run.
    await settle();
    expect(engineLog.lines()).toEqual([`按钮 出错 node-a Error: ${message}`]);
  });

  it('runs the code once and logs nothing when it succeeds, at once or later', async () => {
    let runs = 0;
    guard('ok', () => {
      runs++;
    });
    guard('ok later', () => Promise.resolve(runs++));
    await settle();
    expect(runs).toBe(2);
    expect(engineLog.lines()).toEqual([]);
  });
});
