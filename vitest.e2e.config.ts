import { defineConfig } from 'vitest/config';
import { engineAliases } from './vite.config.ts';

// Browser tests: the test build (dist-test/, made by `vite build --mode test`) served on a
// free local port, driven in one system Chromium at a time.
export default defineConfig({
  resolve: { alias: engineAliases },
  test: {
    include: ['tests/e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/setup.ts'],
    pool: 'forks',
    maxWorkers: 1,
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
  },
});
