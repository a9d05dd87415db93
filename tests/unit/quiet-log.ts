/**
 * Under test the game's log (and anything else written with console.log) is kept in
 * memory; a failing test prints what it wrote, so a passing run stays quiet and a failure
 * still tells its story. Console capture also covers modules loaded afresh after
 * vi.resetModules, whose log starts with its own console sink.
 */
import { beforeEach } from 'vitest';

const print = console.log.bind(console);
let lines: string[] = [];

console.log = (...values: unknown[]): void => {
  lines.push(values.map((v) => (typeof v === 'string' ? v : String(v))).join(' '));
};

beforeEach((context) => {
  const mine: string[] = [];
  lines = mine;
  context.onTestFailed(() => {
    if (mine.length > 0) print(`log of "${context.task.name}":\n${mine.join('\n')}`);
  });
});
