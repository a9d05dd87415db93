#!/usr/bin/env node
/**
 * The first download: bytes on the wire and requests of the player build, served as
 * `npm start` serves it (tools/serve.mjs, precompressed text), from the page request
 * until "开始" is live (the menu has shown its level with the fonts in). Prints figures,
 * never fails on one. Run alone (`node bench/first-download.mjs [dist]`) or from run.mjs.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';
import { startServer } from '../tools/serve.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DOWNLOAD_TARGET_KB = 600;
export const REQUEST_TARGET = 60;
/**
 * An odd count gives the sorted runs a true middle: index floor(3 / 2) = 1, so the printed figures
 * come from one real load rather than an average.
 */
const RUNS = 3;

/**
 * Sorts a request by the extension of its path alone, since `pathname` drops the query:
 * `/a/app.JS?v=2` gives `js` and so `scripts`. A path without an extension, such as `/`, is the
 * page; an extension not listed here, such as `css`, becomes its own row.
 */
function kindOf(url) {
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(new URL(url).pathname)?.[1]?.toLowerCase();
  if (!ext) return 'page';
  if (ext === 'svg' || ext === 'png' || ext === 'webp' || ext === 'jpg') return 'pictures';
  if (ext === 'woff2' || ext === 'woff' || ext === 'ttf') return 'fonts';
  if (ext === 'mp3' || ext === 'ogg' || ext === 'wav') return 'sounds';
  if (ext === 'js' || ext === 'mjs') return 'scripts';
  if (ext === 'json') return 'data';
  return ext;
}

/** One fresh page load: what went over the wire until "开始" was live, and after a few seconds more. */
async function oneLoad(browser, url) {
  // A new context starts with an empty cache, so every run downloads everything again.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Network events and both listeners must be in place before `goto`, or the page request itself
  // would be missed.
  await cdp.send('Network.enable');
  const done = new Map();
  const urls = new Map();
  // `loadingFinished` carries an id and a size but no address, so the address is kept from the
  // request's start and looked up by id. Requests that fail or are still under way never enter
  // `done`.
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    const u = urls.get(e.requestId);
    // Object URLs made from files already downloaded are not requests.
    if (u && /^https?:/.test(u)) done.set(e.requestId, { url: u, bytes: e.encodedDataLength });
  });
  const t0 = Date.now();
  // Waiting only for the commit lets the polling below begin while the page is still loading.
  await page.goto(`${url}?inspect`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const i = window.__inspector;
      const boot = i?.find('Helloworld')?.components.Helloworld;
      const start = i?.findAll('开始').find((n) => n.active);
      const menu = i?.find('menu')?.components.menu;
      // Without a menu component this part counts as ready, and a flag holds things back only when
      // it is exactly false.
      const ready = menu ? menu.levelShown !== false && menu.fontsReady !== false : true;
      return boot?.bootFinished === true && !!start && start.components.Button?.interactable !== false && ready;
    },
    undefined,
    { timeout: 60_000, polling: 10 },
  );
  const liveMs = Date.now() - t0;
  // This copy is taken now because `done` keeps filling during the wait below; `later` therefore
  // includes everything in `atLive`.
  const atLive = [...done.values()];
  await page.waitForTimeout(3000);
  const later = [...done.values()];
  await context.close();
  return { atLive, later, liveMs };
}

function summarise(list) {
  const kinds = new Map();
  let bytes = 0;
  for (const r of list) {
    const k = kindOf(r.url);
    const e = kinds.get(k) ?? { n: 0, bytes: 0 };
    e.n++;
    e.bytes += r.bytes;
    kinds.set(k, e);
    bytes += r.bytes;
  }
  return { n: list.length, bytes, kinds };
}

const kb = (b) => (b / 1024).toFixed(0);

export async function firstDownloadFigures({ dist = path.join(ROOT, 'dist'), executablePath } = {}) {
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`No player build in ${dist}; no first-download figure this time.`);
    return;
  }
  const server = await startServer({ dir: dist, port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneLoad(browser, server.url));
    // The median is chosen by request count: loads of 34, 31 and 32 requests give the one with 32,
    // and its bytes and time are printed even if another load was the middle one in those.
    runs.sort((a, b) => a.atLive.length - b.atLive.length);
    const mid = runs[Math.floor(runs.length / 2)];
    const live = summarise(mid.atLive);
    const later = summarise(mid.later);
    console.log('');
    console.log(
      `First download of the player build until "开始" is live (served compressed, 390 x 844 at ratio 3; median of ${RUNS} fresh loads)`,
    );
    const rows = [['', 'requests', 'KB on the wire']];
    for (const [k, e] of [...live.kinds].sort((a, b) => b[1].bytes - a[1].bytes)) rows.push([k, String(e.n), kb(e.bytes)]);
    rows.push(['until "开始" is live', String(live.n), kb(live.bytes)]);
    rows.push(['target', `<= ${REQUEST_TARGET}`, `<= ${DOWNLOAD_TARGET_KB}`]);
    rows.push(['3 s later (background)', String(later.n), kb(later.bytes)]);
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log(`  ${r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   ')}`);
    console.log(`  "开始" live after ${mid.liveMs} ms (local server, no throttling)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

// Runs only when started as a script; importing the module just provides the function. Without an
// argument `dist` stays undefined, which lets the default folder apply.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  await firstDownloadFigures({ dist, executablePath: findChromium() });
}
