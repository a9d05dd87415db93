import { defineConfig } from 'vitest/config';
import { engineAliases } from './vite.config.ts';

export default defineConfig({
  resolve: { alias: engineAliases },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    // The game's log is kept in memory and shown only for a failing test.
    setupFiles: ['tests/unit/quiet-log.ts'],
    environment: 'node',
    pool: 'threads',
    // A last guard only: every wait waits for its own condition, and a busy machine may
    // run a long flow several times slower than an idle one.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
