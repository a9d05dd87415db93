import { defineConfig } from 'vite';

export default defineConfig(({ mode }) => ({
  base: './',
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
  },
  server: { host: '127.0.0.1' },
}));
