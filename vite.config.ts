import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { precompress } from './tools/precompress.mjs';

const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// The game reaches the engine only through its front door.
export const engineAliases = [
  { find: /^@engine$/, replacement: page('./src/engine/index.ts') },
  { find: /^@engine\/testing$/, replacement: page('./src/engine/testing/index.ts') },
  // Street-only engine parts, imported by the lazily loaded street code alone.
  { find: /^@engine\/physics$/, replacement: page('./src/engine/physics/index.ts') },
  { find: /^@engine\/collision$/, replacement: page('./src/engine/collision/index.ts') },
];

// The rig and keyframe modules and the list and slider widgets do nothing on import but
// register their components, so they go with the first code that uses them (the
// celebration, the dialogs, the street) rather than ride in the first screen's script
// through the engine's front door.
const LOAD_WITH_USER = /[\\/]src[\\/]engine[\\/](anim[\\/]|ui[\\/](ScrollView|GridList|Slider)\.ts$)/;

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: engineAliases },
  publicDir: false,
  // Text files get gzip and brotli copies that tools/serve.mjs sends as they are.
  plugins: [precompress()],
  define: {
    // Test builds and the dev server install the inspector at start; every build, the
    // player build too, installs it when the page is opened with `?inspect`.
    __INSPECTOR__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    // The test build also carries the developer pages under dev/: the engine scene that the
    // browser tests and the bench open, the level preview, and the puzzle page with the
    // bench's stroke driver.
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => (LOAD_WITH_USER.test(id) ? false : undefined) },
      output: {
        // The asset manifest (every file's hashed address) is a chunk of its own, fetched
        // beside the first script rather than inside it.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'asset-manifest', test: /[\\/]engine[\\/]asset[\\/]bundledBackend\.ts$|\?url$/, priority: 2 },
            // The player page's first script stays one file; without this the code that the later
            // pieces share with it is cut into several files, each fetched and compressed on its
            // own. (The test build's several pages keep their own first scripts.)
            ...(mode === 'test' ? [] : [{ name: 'index', tags: ['$initial' as const], priority: 1 }]),
          ],
        },
      },
      input:
        mode === 'test'
          ? {
              index: page('./index.html'),
              'engine-scene': page('./dev/engine-scene.html'),
              'level-preview': page('./dev/level-preview.html'),
              'map-preview': page('./dev/map-preview.html'),
              'puzzle-bench': page('./dev/puzzle-bench.html'),
              'rig-preview': page('./dev/rig-preview.html'),
            }
          : undefined,
    },
  },
  server: { host: '127.0.0.1' },
}));
