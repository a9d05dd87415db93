#!/usr/bin/env node
// Screenshots levels from the test build for looking at content:
//   node tools/shoot-level.mjs pass_201 pass_202 ... [--tip] [--out DIR]
// Needs `npx vite build --mode test` first. Writes DIR/<level>.png (default test-results/levels).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from './serve.mjs';

const args = process.argv.slice(2);
const tip = args.includes('--tip');
const outIdx = args.indexOf('--out');
const out = outIdx >= 0 ? args[outIdx + 1] : 'test-results/levels';
/**
 * Drops the flags and the word after --out. Without the outIdx < 0 test, a missing --out (-1)
 * would drop the first level, as -1 + 1 is 0.
 */
const levels = args.filter((a, i) => !a.startsWith('--') && (outIdx < 0 || i !== outIdx + 1));
mkdirSync(out, { recursive: true });
/**
 * Port 0 avoids a clash with a server already running; server.url carries the real port.
 */
const server = await startServer({ dir: 'dist-test', port: 0 });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  for (const level of levels) {
    await page.goto(`${server.url}dev/level-preview.html?level=${level}${tip ? '&tip' : ''}`);
    // A level that is not ready within 15 seconds throws, which skips the remaining levels but
    // still runs the clean-up below.
    await page.waitForFunction(() => window.__previewReady === true, undefined, { timeout: 15000 });
    await page.waitForTimeout(400);
    const file = join(out, `${level}${tip ? '_tip' : ''}.png`);
    await page.screenshot({ path: file });
    const logs = await page.evaluate(() => window.__inspector.logs().filter((l) => /level|error/i.test(l)));
    console.log(file, logs.length ? logs.join(' | ') : '');
  }
} finally {
  // The browser goes first, because closing the server waits for connections that are still open.
  await browser.close();
  await server.close();
}
