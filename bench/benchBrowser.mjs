/**
 * The page server and the system Chromium that the browser benches measure in: the folder
 * served on a free port, cross-origin isolated so the page's timers are precise, and a
 * headless browser kept off the network.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';
import { startServer } from '../tools/serve.mjs';

/** Serves `dir` cross-origin isolated and launches Chromium; the caller closes both. */
export async function openIsolatedBench(dir, executablePath) {
  const server = await startServer({
    dir,
    port: 0,
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  return { server, browser };
}

/** The newest change time of a file or of anything under a folder, to tell a stale build. */
export function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

/**
 * Builds the player build into `dist` when a source is newer than it; a folder handed over
 * by the caller (BENCH_PLAYER_DIST) is built beside the caller's own build lock.
 */
export function ensurePlayerBuild(root, dist) {
  const page = path.join(dist, 'index.html');
  const sources = ['src', 'index.html', 'vite.config.ts', 'package.json'].map((f) => newestMtime(path.join(root, f)));
  if (existsSync(page) && statSync(page).mtimeMs >= Math.max(...sources)) return true;
  console.log('Building the player build (vite build)...');
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'];
  if (process.env.BENCH_PLAYER_DIST) args.push('--bypass-lock');
  spawnSync(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit' });
  return existsSync(page);
}

/**
 * The phone page the frame benches measure in (390 x 844 at ratio 3, the player build
 * served isolated), with the page's errors gathered; null, with a line saying why, when
 * there is no Chromium or no player build. The caller closes `browser` and `server`.
 */
export async function openPhoneBench(root, dist, what) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`No Chromium (set CHROMIUM_PATH or put chromium on PATH): no ${what}.`);
    return null;
  }
  if (!ensurePlayerBuild(root, dist)) {
    console.log(`No player build: no ${what}.`);
    return null;
  }
  const { server, browser } = await openIsolatedBench(dist, executablePath);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { server, browser, page, errors };
}
