/*
 * Checks that the console level filters what reaches the console sink while the log itself still
 * keeps the filtered lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engineLog, type LogLevel } from '../../../src/engine/core/log';

afterEach(() => {
  // The log is shared, so a level or sink left behind would carry over into the next test.
  engineLog.setConsoleLevel('info');
  engineLog.setConsole(null);
});

describe('the console level', () => {
  it.each([
    { level: 'info' as LogLevel, shown: ['a line', 'a warning', '[error] here: broke'] },
    { level: 'warn' as LogLevel, shown: ['a warning', '[error] here: broke'] },
    { level: 'error' as LogLevel, shown: ['[error] here: broke'] },
  ])('from $level up reaches the console; the log keeps every line', ({ level, shown }) => {
    const seen: string[] = [];
    engineLog.setConsole((line) => seen.push(line));
    engineLog.setConsoleLevel(level);
    engineLog.clear();
    engineLog.write('a line');
    engineLog.warn('a warning');
    engineLog.error('here', new Error('broke'));
    // Just the first line of each entry is compared, as an error entry may go on with more text.
    expect(seen.map((l) => l.split('\n')[0])).toEqual(shown);
    expect(engineLog.lines().map((l) => l.split('\n')[0])).toEqual(['a line', 'a warning', '[error] here: broke']);
  });
});
