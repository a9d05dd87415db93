#!/usr/bin/env node
/**
 * Rig runtime benchmark: prints figures, never fails on one.
 *  (a) under Node, update and draw of twelve street figures per frame, and of the
 *      celebration while it plays (see bench/rig-cost.ts);
 *  (b) in headless Chromium, a whole frame (update and drawing, finished) of the same twelve
 *      figures on the rig preview page of the test build (dist-test, or $E2E_DIST);
 *  (c) the rig runtime's own size (src/engine/anim, minified and gzipped), which the
 *      puzzle mode's first load carries for the celebration.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';
import { startServer } from '../tools/serve.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function stats(values) {
  const s = [...values].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p99: at(0.99), max: s[s.length - 1] };
}

const f2 = (v) => v.toFixed(1);

async function bundle(entry, extra = {}) {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    write: false,
    define: { __INSPECTOR__: 'false' },
    logLevel: 'silent',
    ...extra,
  });
  return out.outputFiles[0].contents;
}

async function costFigures() {
  const code = await bundle(path.join(ROOT, 'bench/rig-cost.ts'));
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-rigs-'));
  try {
    const file = path.join(dir, 'rig-cost.mjs');
    writeFileSync(file, code);
    const mod = await import(pathToFileURL(file).href);
    const r = await mod.measureRigCost({ assetsRoot: path.join(ROOT, 'assets'), frames: 3000, warmup: 300 });
    const u = stats(r.update);
    const d = stats(r.draw);
    const both = stats(r.update.map((v, i) => v + r.draw[i]));
    const vu = stats(r.victoryUpdate);
    const vd = stats(r.victoryDraw);
    console.log(
      `Rig update and draw under Node, ${r.figures} figures (${r.bones} bones, ${r.slots} slots, ${r.drawCalls} part draws a frame), µs per frame`,
    );
    console.table({
      update: { median: f2(u.median), p99: f2(u.p99), max: f2(u.max) },
      draw: { median: f2(d.median), p99: f2(d.p99), max: f2(d.max) },
      'update + draw': { median: f2(both.median), p99: f2(both.p99), max: f2(both.max) },
    });
    console.log(`The celebration (${r.victoryBones} bones) while it plays, µs per frame`);
    console.table({
      update: { median: f2(vu.median), p99: f2(vu.p99), max: f2(vu.max) },
      draw: { median: f2(vd.median), p99: f2(vd.p99), max: f2(vd.max) },
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function sizeFigures() {
  const code = await bundle(path.join(ROOT, 'src/engine/anim/index.ts'), {
    platform: 'browser',
    target: 'es2022',
    minify: true,
    // The runtime's own bytes: the engine core it builds on is counted with the engine.
    plugins: [
      {
        name: 'outside-anim',
        setup(b) {
          b.onResolve({ filter: /^\.\.\// }, (args) => ({ path: args.path, external: true }));
        },
      },
    ],
  });
  console.log('Rig runtime size (src/engine/anim, esbuild minify, gzip -9)');
  console.table({
    'src/engine/anim': { 'KB minified': f2(code.length / 1024), 'KB gzipped': f2(gzipSync(code, { level: 9 }).length / 1024) },
  });
}

async function browserFigures() {
  const dist = path.resolve(process.env.E2E_DIST ?? path.join(ROOT, 'dist-test'));
  if (!existsSync(path.join(dist, 'dev', 'rig-preview.html'))) {
    console.log(`No rig preview page in ${dist} (build it with \`npx vite build --mode test\`): no Chromium figures this time.`);
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium on PATH (or CHROMIUM_PATH): no Chromium figures this time.');
    return;
  }
  const server = await startServer({ dir: dist, port: 0 });
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, '--no-sandbox'] });
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 2 });
    await page.goto(new URL('dev/rig-preview.html?bench', server.url).href);
    const r = await page.waitForFunction(() => window.__rigBench, undefined, { timeout: 60_000 }).then((h) => h.jsonValue());
    const t = stats(r.times);
    console.log(`A whole frame in headless Chromium (software drawing, 1080 x 1920 backing store), ${r.figures} figures, ms`);
    console.table({ 'update + draw': { median: t.median.toFixed(2), p99: t.p99.toFixed(2), max: t.max.toFixed(2) } });
  } finally {
    await browser.close();
    await server.close();
  }
}

await costFigures();
await browserFigures();
await sizeFigures();
