import { defineConfig } from 'vitest/config';
import { engineAliases } from './vite.config';

export default defineConfig({
  resolve: { alias: engineAliases },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
