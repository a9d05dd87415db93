/**
 * The page server and the system Chromium that the browser benches measure in: the folder
 * served on a free port, cross-origin isolated so the page's timers are precise, and a
 * headless browser kept off the network.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../tools/chromium.mjs';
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
