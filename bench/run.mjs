#!/usr/bin/env node
/**
 * Engine benchmark: prints figures, never fails on one.
 *  (a) the engine's size, minified and gzipped;
 *  (b) frame times in headless Chromium for a scene of 300 sprites, 50 labels and 100
 *      running actions: engine script time per frame, and whole-frame time (drawing
 *      forced to finish) against the same picture drawn with bare Canvas 2D calls.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { startServer } from '../tools/serve.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist-test');
const PAGE = path.join(DIST, 'engine-scene.html');
const FRAMES = 600;
const WARMUP = 120;
const SIZE_TARGET_KB = 30;

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

function ensureTestBuild() {
  const sources = ['src', 'index.html', 'engine-scene.html', 'vite.config.ts', 'package.json'].map((f) => path.join(ROOT, f));
  const sourceTime = Math.max(...sources.map(newestMtime));
  if (existsSync(PAGE) && statSync(PAGE).mtimeMs >= sourceTime) return true;
  console.log('Building the test pages (vite build --mode test)...');
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--mode', 'test', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status === 0 && existsSync(PAGE)) return true;
  if (existsSync(PAGE)) {
    console.log('The test build failed; measuring the previous build of the bench page instead.');
    return true;
  }
  console.log('The test build failed, so there are no frame figures this time.');
  return false;
}

async function engineSize() {
  const result = await build({
    entryPoints: [path.join(ROOT, 'src/engine/index.ts')],
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    define: { __INSPECTOR__: 'false' },
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].contents;
  return { minified: code.length, gzipped: gzipSync(code, { level: 9 }).length };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        if (statSync(file).isFile()) return file;
      } catch {
        // not here
      }
    }
  }
  return null;
}

function quantile(sorted, q) {
  if (!sorted.length) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

function stats(samples) {
  const s = [...samples].sort((a, b) => a - b);
  return { median: quantile(s, 0.5), p99: quantile(s, 0.99), n: s.length };
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (v) => v.toFixed(3);

function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  const line = (r) => r.map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]))).join('  ');
  const out = [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  ')];
  for (const r of rows.slice(1)) out.push(line(r));
  return out.join('\n');
}

async function frameFigures() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium (set CHROMIUM_PATH or put chromium on PATH): no frame figures.');
    return;
  }
  if (!ensureTestBuild()) return;
  // Cross-origin isolation gives performance.now() microsecond steps instead of 0.1 ms.
  const server = await startServer({
    dir: DIST,
    port: 0,
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') pageErrors.push(m.text());
    });
    await page.goto(`${server.url}engine-scene.html?bench`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__bench?.ready === true, undefined, { timeout: 30_000 });
    const info = await page.evaluate(() => window.__bench.describe());
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated === true);
    // Warm both paths up, then measure them in alternating blocks so drift hits both alike.
    await page.evaluate((n) => window.__bench.measure('engine', n), WARMUP);
    await page.evaluate((n) => window.__bench.measure('bare', n), WARMUP);
    const all = { engine: { script: [], whole: [] }, bare: { script: [], whole: [] } };
    const BLOCK = 100;
    for (let done = 0; done < FRAMES; done += BLOCK) {
      for (const mode of ['engine', 'bare']) {
        const r = await page.evaluate(([m, n]) => window.__bench.measure(m, n), [mode, Math.min(BLOCK, FRAMES - done)]);
        all[mode].script.push(...r.script);
        all[mode].whole.push(...r.whole);
      }
    }
    const es = stats(all.engine.script);
    const ew = stats(all.engine.whole);
    const bs = stats(all.bare.script);
    const bw = stats(all.bare.whole);
    console.log('');
    console.log(`Frame times, ms (${info}; ${es.n} frames each, headless Chromium, software canvas)`);
    if (!isolated) console.log('(the page is not cross-origin isolated: timer steps are 0.1 ms)');
    console.log(
      table([
        ['', 'median', 'p99'],
        ['engine script (update + actions + draw calls)', ms(es.median), ms(es.p99)],
        ['bare Canvas 2D script (same picture)', ms(bs.median), ms(bs.p99)],
        ['engine whole frame (drawing finished)', ms(ew.median), ms(ew.p99)],
        ['bare Canvas 2D whole frame (drawing finished)', ms(bw.median), ms(bw.p99)],
        ['ratio engine / bare, whole frame', `${(ew.median / bw.median).toFixed(2)}x`, `${(ew.p99 / bw.p99).toFixed(2)}x`],
        ['ratio engine / bare, script', `${(es.median / bs.median).toFixed(2)}x`, `${(es.p99 / bs.p99).toFixed(2)}x`],
      ]),
    );
    if (pageErrors.length) console.log(`\nThe bench page reported errors:\n  ${pageErrors.join('\n  ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Page load to the end of the boot chain, over several fresh page loads. */
async function bootFigures() {
  const executablePath = findChromium();
  if (!executablePath || !ensureTestBuild()) return;
  const server = await startServer({ dir: DIST, port: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const times = [];
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await page.goto(`${server.url}?inspect`, { waitUntil: 'load' });
      const t = await page.waitForFunction(
        () => {
          const hit = window.__inspector?.find('Helloworld');
          const c = hit?.components.Helloworld;
          return c?.bootFinished === true ? c.bootTimeMs : false;
        },
        undefined,
        { timeout: 30_000, polling: 10 },
      );
      times.push(Number(await t.jsonValue()));
      await context.close();
    }
    const s = stats(times);
    console.log('');
    console.log(`Boot, page load to the end of the boot chain (${s.n} fresh loads, headless Chromium)`);
    console.log(
      table([
        ['', 'ms'],
        ['median', ms(s.median)],
        ['slowest', ms(Math.max(...times))],
        ['target (median)', '< 1000'],
      ]),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  try {
    const size = await engineSize();
    console.log('Engine size (src/engine/index.ts, esbuild minify, gzip -9)');
    console.log(
      table([
        ['', 'KB'],
        ['minified', kb(size.minified)],
        ['minified + gzipped', kb(size.gzipped)],
        ['target (gzipped)', `<= ${SIZE_TARGET_KB}`],
      ]),
    );
  } catch (err) {
    console.log(`Could not bundle the engine: ${err.message}`);
  }
  try {
    await frameFigures();
  } catch (err) {
    console.log(`Frame figures failed: ${err.message}`);
  }
  try {
    await bootFigures();
  } catch (err) {
    console.log(`Boot figures failed: ${err.message}`);
  }
}

await main();
