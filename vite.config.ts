import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { chunkModules, fileList } from './tools/fileList.mjs';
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
// The channels' ad adapters do nothing on import either: a build keeps those its channel uses.
const CHANNEL_ADAPTER = /[\\/]src[\\/]game[\\/]qudao[\\/]platform_\w+\.ts$/;

const ASSET_FILE = /\.(json|svg|png|webp|jpg|jpeg|mp3|ogg|wav|woff2|woff|ttf)$/;
/** The street mode's folders: listed with the street code (src/game/maps/streetFiles.ts). */
const STREET_FOLDER = /^assets\/(street|street-maps|street-maps-4-7|talk|maps|audio)\//;

/**
 * The first load's files (src/game/boot/firstLoadFiles.ts): all but the street's, and of
 * the rigs only the celebration's and the parts it shares.
 */
export function firstLoadFile(file: string): boolean {
  if (!ASSET_FILE.test(file) || STREET_FOLDER.test(file)) return false;
  if (file.startsWith('assets/rig/')) return /^assets\/rig\/(victory|shared)(\.json$|\/)/.test(file);
  return true;
}

const CHANNELS = ['null', 'android', 'android_oppo', 'ios', 'oppo', 'vivo', 'qq', 'toutiao', 'meizu'];

/** The channel named by VITE_CHANNEL as the game reads it (System/channel/channelSettings): unknown ones are "null". */
function channelOf(mode: string): string {
  const raw = (process.env.VITE_CHANNEL ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_CHANNEL ?? '').trim().toLowerCase();
  return CHANNELS.includes(raw) ? raw : 'null';
}

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: engineAliases },
  publicDir: false,
  // Text files get gzip and brotli copies that tools/serve.mjs sends as they are.
  // Test builds also say which modules each script carries (chunk-modules.json), for the browser tests.
  plugins: [fileList({ 'first-load': firstLoadFile }), ...(mode === 'test' ? [chunkModules()] : []), precompress()],
  define: {
    // Test builds and the dev server install the inspector at start; every build, the
    // player build too, installs it when the page is opened with `?inspect`.
    __INSPECTOR__: JSON.stringify(mode !== 'production'),
    // The channel built for, so only its ad adapters are bundled (qudao/qudaoCommon).
    __CHANNEL__: JSON.stringify(channelOf(mode)),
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
      treeshake: { moduleSideEffects: (id: string) => (LOAD_WITH_USER.test(id) || CHANNEL_ADAPTER.test(id) ? false : undefined) },
      output: {
        // Six hash characters (36 bits) tell a file's versions apart; the first load's file
        // list carries one hash a file, so the default eight cost a kilobyte of it.
        assetFileNames: 'assets/[name]-[hash:6][extname]',
        // The asset manifest (the files' hashed addresses) is a chunk of its own, fetched
        // beside the first script rather than inside it.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // The street's file list rides with the street code, loaded on demand.
            {
              name: 'street-manifest',
              test: /[\\/]maps[\\/]streetFiles\.ts$|[\\/]assets[\\/](street|street-maps|street-maps-4-7|talk|maps|audio)[\\/].*\?url$|[\\/]assets[\\/]rig[\\/](?!(victory|shared)[\\/.]).*\?url$/,
              priority: 3,
            },
            // The first load's file list (tools/fileList.mjs); the whole list (engine/asset/
            // bundledBackend, for the developer pages) stays with that piece, which the player
            // page never fetches.
            { name: 'asset-manifest', test: /virtual:file-list[\\/]first-load$/, priority: 2 },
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
