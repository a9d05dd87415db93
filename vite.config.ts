import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// The game reaches the engine only through its front door.
export const engineAliases = [
  { find: /^@engine$/, replacement: page('./src/engine/index.ts') },
  { find: /^@engine\/testing$/, replacement: page('./src/engine/testing/index.ts') },
];

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: engineAliases },
  publicDir: false,
  define: {
    // The inspector ships in test builds and the dev server, never in a player build.
    __INSPECTOR__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    // The test build also carries the engine scene that the browser tests and the bench open,
    // and the puzzle page with the bench's stroke driver.
    rolldownOptions:
      mode === 'test'
        ? {
            input: {
              index: page('./index.html'),
              'engine-scene': page('./engine-scene.html'),
              'level-preview': page('./level-preview.html'),
              'puzzle-bench': page('./puzzle-bench.html'),
            },
          }
        : undefined,
  },
  server: { host: '127.0.0.1' },
}));
