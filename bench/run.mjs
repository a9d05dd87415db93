#!/usr/bin/env node
/**
 * Engine and game benchmark: prints figures, never fails on one.
 *  (a) the engine's size, minified and gzipped;
 *  (b) frame times in headless Chromium for a scene of 300 sprites, 50 labels and 100
 *      running actions: engine script time per frame, and whole-frame time (drawing
 *      forced to finish) against the same picture drawn with bare Canvas 2D calls;
 *  (c) boot time, page load to the end of the boot chain;
 *  (d) first-load JavaScript of the player build, gzipped, up to the puzzle screen, and the
 *      whole first download (bytes on the wire, requests) until "开始" is live;
 *  (e) under Node, the cost of one stroke sample and of the lift check on a level of
 *      ten items, against a baseline that counts erased pixels of an alpha mask;
 *  (f) script time per frame in headless Chromium while a stroke runs on the puzzle screen;
 *  (g) the puzzle menu while its start button breathes, in the player build at 390 x 844,
 *      ratio 3: main-thread frame time, draw calls, and where a frame's time goes
 *      (bench/menu-breath.mjs, which also runs on its own).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';
import { startServer } from '../tools/serve.mjs';
import { newestMtime, openIsolatedBench } from './benchBrowser.mjs';
import { stats, table } from './figures.mjs';
import { firstDownloadFigures } from './first-download.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST and BENCH_PLAYER_DIST point the bench at other build folders (built there when stale).
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, 'dist-test'));
const PAGE = path.join(DIST, 'dev', 'engine-scene.html');
const PUZZLE_PAGE = path.join(DIST, 'dev', 'puzzle-bench.html');
const PLAYER_DIST = path.resolve(process.env.BENCH_PLAYER_DIST ?? path.join(ROOT, 'dist'));
const FIRST_LOAD_TARGET_KB = 80;
const STROKE_LEVEL = 'pass_39';
const STROKE_ITEMS = 10;
const LIFT_RATIO_TARGET = 100;
const FRAME_P99_TARGET_MS = 3;
const STROKE_FRAMES_STROKES = 2;
const STROKE_FRAMES_WARMUP = 120;
const FRAMES = 600;
const IDLE_FRAMES = 300;
const RASTER_FRAMES = 120;
const LIFT_ROUNDS = 300;
const WARMUP = 120;
const SIZE_TARGET_KB = 30;

const SOURCES = ['src', 'dev', 'index.html', 'vite.config.ts', 'package.json'];

function sourceTime() {
  return Math.max(...SOURCES.map((f) => newestMtime(path.join(ROOT, f))));
}

/** A folder of the bench's own is built without waiting for another build of the project to end. */
function outDirArgs(dir, variable) {
  return process.env[variable] ? ['--outDir', dir, '--emptyOutDir', '--bypass-lock'] : ['--outDir', dir, '--emptyOutDir'];
}

function viteBuild(args) {
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  return spawnSync(process.execPath, [vite, 'build', ...args, '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' }).status === 0;
}

let testBuildChecked = null;

/** Builds the test pages when a source is newer; decided once per run, however many sections ask. */
function ensureTestBuild() {
  if (testBuildChecked === null) testBuildChecked = checkTestBuild();
  return testBuildChecked;
}

function checkTestBuild() {
  const pages = [PAGE, PUZZLE_PAGE];
  if (pages.every((p) => existsSync(p) && statSync(p).mtimeMs >= sourceTime())) return true;
  console.log('Building the test pages (vite build --mode test)...');
  if (viteBuild(['--mode', 'test', ...outDirArgs(DIST, 'BENCH_DIST')]) && pages.every((p) => existsSync(p))) return true;
  if (existsSync(PAGE)) {
    console.log('The test build failed; measuring the previous build of the bench pages instead.');
    return true;
  }
  console.log('The test build failed, so there are no frame figures this time.');
  return false;
}

/** The player build (production mode, no inspector unless the page asks for it). */
function ensurePlayerBuild() {
  const page = path.join(PLAYER_DIST, 'index.html');
  if (existsSync(page) && statSync(page).mtimeMs >= sourceTime()) return true;
  console.log('Building the player build (vite build)...');
  if (viteBuild(outDirArgs(PLAYER_DIST, 'BENCH_PLAYER_DIST')) && existsSync(page)) return true;
  if (existsSync(page)) {
    console.log('The player build failed; measuring the previous one instead.');
    return true;
  }
  console.log('The player build failed, so there is no first-load figure this time.');
  return false;
}

const ENGINE_DIR = path.join(ROOT, 'src', 'engine');
/** What each engine folder ships with: the first load, the street's code, or test builds only. */
const ENGINE_FOLDERS = [
  ['core', 'first load'],
  ['render', 'first load'],
  ['ui', 'first load (list, scroll and slider widgets later)'],
  ['input', 'first load'],
  ['action', 'first load'],
  ['asset', 'first load'],
  ['audio', 'first load'],
  ['platform', 'first load'],
  ['anim', 'later (celebration, street)'],
  ['physics', 'street (only its switch in the first load)'],
  ['collision', 'street'],
  ['testing', 'test builds, or ?inspect / ?bench'],
];

/** An entry bundled, minified and gzipped as the player build does it; its two sizes. */
async function bundledSize(entry, plugins = []) {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    define: { __INSPECTOR__: 'false' },
    logLevel: 'silent',
    plugins,
  });
  const code = result.outputFiles[0].contents;
  return { minified: code.length, gzipped: gzipSync(code, { level: 9 }).length };
}

/** One engine folder bundled alone (the rest of the engine and packages left out), minified and gzipped. */
function folderSize(folder) {
  const dir = path.join(ENGINE_DIR, folder);
  return bundledSize(path.join(dir, 'index.ts'), [
    {
      name: 'only-this-folder',
      setup(b) {
        b.onResolve({ filter: /.*/ }, (args) => {
          if (args.kind === 'entry-point') return null;
          if (!args.path.startsWith('.')) return { path: args.path, external: true };
          const target = path.resolve(args.resolveDir, args.path);
          return target.startsWith(dir + path.sep) ? null : { path: args.path, external: true };
        });
      },
    },
  ]);
}

function engineSize() {
  return bundledSize(path.join(ROOT, 'src/engine/index.ts'));
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (v) => v.toFixed(3);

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
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') pageErrors.push(m.text());
    });
    await page.goto(`${server.url}dev/engine-scene.html?bench`, { waitUntil: 'load' });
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
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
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

/** Every script the player page loads until the puzzle screen shows its first level, gzipped here. */
async function firstLoadFigures() {
  const executablePath = findChromium();
  if (!executablePath || !ensurePlayerBuild()) return;
  const server = await startServer({ dir: PLAYER_DIST, port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (response.request().resourceType() !== 'script' && !type.includes('javascript')) return;
      scripts.push({ url: response.url(), body: response.body().catch(() => null) });
    });
    // The player build has no inspector of its own; ?inspect installs it in any build.
    await page.goto(`${server.url}?inspect`, { waitUntil: 'load' });
    await page.waitForFunction(
      () => {
        // "开始" is live: the boot has ended and the menu shows its level with the fonts in.
        const i = window.__inspector;
        const surface = i?.find('Scratch_ticket');
        const start = i?.findAll('开始').find((n) => n.active);
        const menu = i?.find('menu')?.components.menu;
        const ready = menu ? menu.levelShown !== false && menu.fontsReady !== false : true;
        const booted = i?.find('Helloworld')?.components.Helloworld?.bootFinished === true;
        const live = booted && surface?.active === true && !!start && start.components.Button?.interactable !== false && ready;
        if (live) window.__liveAt = performance.now();
        return live;
      },
      undefined,
      { timeout: 60_000, polling: 10 },
    );
    // Only what the page asked for before that moment: a later piece may already be on its way
    // by the time the answer reaches the bench.
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__liveAt)
        .map((e) => e.name),
    );
    const loaded = scripts.filter((s) => asked.includes(s.url));
    const rows = [];
    let raw = 0;
    let gzipped = 0;
    const probes = [];
    for (const s of loaded) {
      const body = await s.body;
      if (!body) continue;
      const z = gzipSync(body, { level: 9 }).length;
      const name = new URL(s.url).pathname.replace(/^\//, '');
      // The inspector and the frame timer load only because the bench asks for them (?inspect).
      if (/[\\/](sceneProbe|frameBench)-[^/]*\.js$/.test(name)) {
        probes.push([`${name} (the inspector, asked for by ?inspect: not counted)`, kb(body.length), kb(z)]);
        continue;
      }
      raw += body.length;
      gzipped += z;
      rows.push([name, kb(body.length), kb(z)]);
    }
    await context.close();
    console.log('');
    console.log(`First-load JavaScript of the player build (dist/, every script loaded until "开始" is live; ${rows.length} scripts)`);
    console.log(
      table([
        ['', 'KB', 'KB gzipped'],
        ...rows,
        ['first-load JS, all scripts', kb(raw), kb(gzipped)],
        ...probes,
        ['target (gzipped)', '', `< ${FIRST_LOAD_TARGET_KB}`],
      ]),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The stroke module bundled for Node, run, and its folder removed again. */
async function runStrokeCost(options) {
  const out = await build({
    entryPoints: [path.join(ROOT, 'bench/stroke-cost.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    write: false,
    define: { __INSPECTOR__: 'false' },
    logLevel: 'silent',
  });
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-stroke-'));
  try {
    const file = path.join(dir, 'stroke-cost.mjs');
    writeFileSync(file, out.outputFiles[0].contents);
    const mod = await import(pathToFileURL(file).href);
    return mod.measureStrokeCost(options);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const us = (v) => v.toFixed(2);

/** One stroke sample and the lift check under Node, beside the pixel baseline. */
async function strokeCostFigures() {
  const levelFile = path.join(ROOT, 'assets', 'Checkpoint', `${STROKE_LEVEL}.json`);
  if (!existsSync(levelFile)) {
    console.log(`\nNo ${STROKE_LEVEL} level file: no stroke cost figures.`);
    return;
  }
  const r = await runStrokeCost({
    assetsRoot: path.join(ROOT, 'assets'),
    levelJson: readFileSync(levelFile, 'utf8'),
    levelName: STROKE_LEVEL,
    items: STROKE_ITEMS,
    strokes: 300,
    warmupStrokes: 20,
    warmupLifts: 3000,
  });
  const sg = stats(r.sampleGame);
  const sb = stats(r.sampleBaseline);
  const ag = stats(r.answerGame);
  const ab = stats(r.answerBaseline);
  const lg = stats(r.liftGame);
  const lb = stats(r.liftBaseline);
  const ratio = (b, g) => `${(b / g).toFixed(1)}x`;
  console.log('');
  console.log(
    `Stroke cost under Node, microseconds (${STROKE_LEVEL} with ${r.items} items, ${r.cells} cells; ` +
      `${sg.n} serpentine strokes of ${r.samplesPerStroke} samples; baseline mask ${r.maskPixels} pixels, ${r.maskDensity} per unit)`,
  );
  if (!r.answersAgree) console.log('(the baseline and the game disagreed on a pass answer)');
  console.log(
    table([
      ['', 'median', 'p99'],
      ['stroke sample: clearMask (cut counted, no canvas under Node; cells marked)', us(sg.median), us(sg.p99)],
      ['stroke sample: baseline, circle or 100-wide line stamped into the mask', us(sb.median), us(sb.p99)],
      ['lift to the pass answer: calcProgress, onCheckPass, the rule', us(ag.median), us(ag.p99)],
      ['lift to the pass answer: baseline, erased pixels per item rectangle, the rule', us(ab.median), us(ab.p99)],
      ['whole lift, the cover made whole again included', us(lg.median), us(lg.p99)],
      ['whole lift: baseline, the mask cleared included', us(lb.median), us(lb.p99)],
      ['ratio baseline / game, lift to the answer', ratio(ab.median, ag.median), ratio(ab.p99, ag.p99)],
      ['ratio baseline / game, whole lift', ratio(lb.median, lg.median), ratio(lb.p99, lg.p99)],
      [`target (ratio at lift)`, `>= ${LIFT_RATIO_TARGET}x`, ''],
    ]),
  );
}

/** Where a stroke that cut nothing began, as the bench reports it. */
function landing(startedOn) {
  if (startedOn === undefined) return 'the touches missed the board';
  if (startedOn === '') return 'its first touch landed on nothing';
  return startedOn === '刮刮卡_手指区'
    ? 'its touches reached the board but cut nothing'
    : `its first touch landed on "${startedOn}", not the board`;
}

/** Script time per frame while scripted strokes run over the puzzle screen's board. */
async function strokeFrameFigures() {
  const executablePath = findChromium();
  if (!executablePath || !ensureTestBuild()) return;
  if (!existsSync(PUZZLE_PAGE)) {
    console.log('\nThe test build has no puzzle-bench page: no stroke frame figures.');
    return;
  }
  const { server, browser } = await openIsolatedBench(DIST, executablePath);
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(`${server.url}dev/puzzle-bench.html`, { waitUntil: 'load' });
    await page.waitForFunction(
      () => window.__puzzleBench?.ready() === true && window.__inspector?.find('开始')?.active === true,
      undefined,
      {
        timeout: 30_000,
        polling: 20,
      },
    );
    // Into play the way a player gets there: a click on the start button, then the menu's slide.
    const start = await page.evaluate(() => window.__inspector.find('开始'));
    await page.mouse.click(start.x, start.y);
    await page.waitForFunction(() => window.__inspector?.find('跳过关卡')?.active === true, undefined, { timeout: 10_000 });
    await page.waitForTimeout(1500);
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated === true);
    const r = await page.evaluate(([n, w]) => window.__puzzleBench.measure(n, w), [STROKE_FRAMES_STROKES, STROKE_FRAMES_WARMUP]);
    if (!r) {
      console.log('\nThe puzzle screen had no level to stroke: no stroke frame figures.');
      return;
    }
    const s = stats(r.script);
    const touch = stats(r.touch);
    const draw = stats(r.draw);
    const update = stats(r.script.map((v, i) => v - r.touch[i] - r.draw[i]));
    console.log('');
    console.log(
      `Stroke frames on the puzzle screen, ms of script per frame (${r.level}, ${r.items} items; ${s.n} frames of ` +
        `${STROKE_FRAMES_STROKES} serpentine strokes, one sample per animation frame; headless Chromium, software canvas)`,
    );
    if (!isolated) console.log('(the page is not cross-origin isolated: timer steps are 0.1 ms)');
    if (r.cuts === 0) console.log(`(a stroke cut nothing into the cover: ${landing(r.startedOn)})`);
    console.log(
      table([
        ['', 'median', 'p99'],
        ['whole frame script: touch + update + draw calls', ms(s.median), ms(s.p99)],
        ['  the touch: cut into the cover, cells marked', ms(touch.median), ms(touch.p99)],
        ['  the update: components, timers, actions', ms(update.median), ms(update.p99)],
        ['  the draw calls (the cover layer composited included)', ms(draw.median), ms(draw.p99)],
        ['target (whole frame, p99)', '', `< ${FRAME_P99_TARGET_MS}`],
      ]),
    );
    if (pageErrors.length) console.log(`\nThe puzzle page reported errors:\n  ${pageErrors.join('\n  ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Drawing on demand on the puzzle screen: the figures of still frames (the menu, whose
 * start button breathes, and play), the raster cost of stroke frames drawn partly
 * against the same frames drawn whole, and the lift's judgement against reading the
 * items' pixels back from a real canvas with getImageData.
 */
async function onDemandFigures() {
  const executablePath = findChromium();
  if (!executablePath || !ensureTestBuild() || !existsSync(PUZZLE_PAGE)) return;
  const { server, browser } = await openIsolatedBench(DIST, executablePath);
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    await page.goto(`${server.url}dev/puzzle-bench.html`, { waitUntil: 'load' });
    await page.waitForFunction(
      () => window.__puzzleBench?.ready() === true && window.__inspector?.find('开始')?.active === true,
      undefined,
      { timeout: 30_000, polling: 20 },
    );
    if ((await page.evaluate(() => typeof window.__puzzleBench.idle)) !== 'function') return;
    await page.waitForTimeout(1500);
    const idleMenu = await page.evaluate((n) => window.__puzzleBench.idle(n), IDLE_FRAMES);
    const start = await page.evaluate(() => window.__inspector.find('开始'));
    await page.mouse.click(start.x, start.y);
    await page.waitForFunction(() => window.__inspector?.find('跳过关卡')?.active === true, undefined, { timeout: 10_000 });
    await page.waitForTimeout(1500);
    const idlePlay = await page.evaluate((n) => window.__puzzleBench.idle(n), IDLE_FRAMES);
    const raster = await page.evaluate((w) => window.__puzzleBench.raster(w), RASTER_FRAMES);
    const lift = await page.evaluate((n) => window.__puzzleBench.lift(n), LIFT_ROUNDS);
    const row = (name, r) => {
      const sc = stats(r.script);
      const dc = stats(r.drawCalls);
      const drawn = r.redrawn.filter((v) => v > 0).length;
      return [name, ms(sc.median), ms(sc.p99), String(dc.median), String(Math.max(...r.drawCalls)), `${drawn} of ${r.redrawn.length}`];
    };
    console.log('');
    console.log(`Still frames on the puzzle screen (${IDLE_FRAMES} frames each, no input; headless Chromium)`);
    console.log(
      table([
        ['', 'script median ms', 'script p99 ms', 'draw calls median', 'draw calls max', 'frames that drew'],
        row('menu (its start button breathes)', idleMenu),
        row('play', idlePlay),
        ['target (draw calls)', '', '', '0', '', ''],
      ]),
    );
    if (raster) {
      const p = stats(raster.partial);
      const w = stats(raster.whole);
      const sh = stats(raster.share);
      console.log('');
      console.log(
        `Stroke frames, ms per frame with the drawing finished (touch, tick and raster; ${p.n} frames each, ` +
          `alternating strokes; the partial frames drew ${(sh.median * 100).toFixed(1)} % of the screen, median)`,
      );
      if (raster.cuts === 0) console.log(`(the strokes cut nothing into the cover: ${landing(raster.startedOn)})`);
      console.log(
        table([
          ['', 'median', 'p99'],
          ['only the changed region drawn again (clip)', ms(p.median), ms(p.p99)],
          ['every frame drawn whole', ms(w.median), ms(w.p99)],
          ['ratio partial / whole', `${((p.median / w.median) * 100).toFixed(0)} %`, `${((p.p99 / w.p99) * 100).toFixed(0)} %`],
          ['target (ratio)', '<= 30 %', ''],
        ]),
      );
    }
    if (lift) {
      const g = stats(lift.game);
      const px = stats(lift.pixels);
      console.log('');
      console.log(
        `Lift check in the browser, microseconds (${lift.items} items; the baseline reads ${lift.pixelCount} canvas pixels ` +
          `with getImageData over the items' rectangles and counts cleared ones; ${g.n} rounds)`,
      );
      console.log(
        table([
          ['', 'median', 'p99'],
          ['the game: progress over the marked cells', us(g.median), us(g.p99)],
          ['baseline: getImageData over the items, cleared pixels counted', us(px.median), us(px.p99)],
          [
            'ratio baseline / game',
            `${(px.median / Math.max(g.median, 1e-3)).toFixed(0)}x`,
            `${(px.p99 / Math.max(g.p99, 1e-3)).toFixed(0)}x`,
          ],
          [`target (ratio)`, `>= ${LIFT_RATIO_TARGET}x`, ''],
        ]),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The shipped assets by kind: what a player's device downloads at most. */
function assetSizes() {
  const kinds = new Map([
    ['pictures', { files: 0, bytes: 0, gz: 0 }],
    ['audio', { files: 0, bytes: 0, gz: 0 }],
    ['font', { files: 0, bytes: 0, gz: 0 }],
    ['tables', { files: 0, bytes: 0, gz: 0 }],
    ['levels', { files: 0, bytes: 0, gz: 0 }],
  ]);
  const kindOf = (rel) => {
    if (/\.(svg|png|webp|jpe?g)$/.test(rel)) return 'pictures';
    if (/\.(mp3|ogg|wav)$/.test(rel)) return 'audio';
    if (/\.(woff2?|ttf)$/.test(rel)) return 'font';
    if (rel.startsWith('json/')) return 'tables';
    if (rel.startsWith('Checkpoint/')) return 'levels';
    return null;
  };
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else {
        const kind = kindOf(path.relative(path.join(ROOT, 'assets'), full).split(path.sep).join('/'));
        if (!kind) continue;
        const bytes = readFileSync(full);
        const k = kinds.get(kind);
        k.files++;
        k.bytes += bytes.length;
        k.gz += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(path.join(ROOT, 'assets'));
  const rows = [['', 'files', 'KB', 'KB gzipped']];
  let files = 0;
  let bytes = 0;
  let gz = 0;
  for (const [kind, k] of kinds) {
    rows.push([kind, String(k.files), kb(k.bytes), kb(k.gz)]);
    files += k.files;
    bytes += k.bytes;
    gz += k.gz;
  }
  rows.push(['all', String(files), kb(bytes), kb(gz)]);
  console.log('');
  console.log('Shipped assets by kind (assets/)');
  console.log(table(rows));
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
    const rows = [['', 'KB minified', 'KB gzipped', 'ships with']];
    for (const [folder, where] of ENGINE_FOLDERS) {
      if (!existsSync(path.join(ENGINE_DIR, folder, 'index.ts'))) continue;
      const f = await folderSize(folder);
      rows.push([`src/engine/${folder}/`, kb(f.minified), kb(f.gzipped), where]);
    }
    console.log('');
    console.log('Engine folders, each bundled alone (the rest of the engine and planck left out), esbuild minify, gzip -9');
    console.log(table(rows));
  } catch (err) {
    console.log(`Could not bundle the engine: ${err.message}`);
  }
  try {
    assetSizes();
  } catch (err) {
    console.log(`Asset sizes failed: ${err.message}`);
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
  try {
    await firstLoadFigures();
  } catch (err) {
    console.log(`First-load figures failed: ${err.message}`);
  }
  try {
    const executablePath = findChromium();
    if (executablePath && ensurePlayerBuild()) await firstDownloadFigures({ dist: PLAYER_DIST, executablePath });
  } catch (err) {
    console.log(`First-download figures failed: ${err.message}`);
  }
  try {
    await strokeCostFigures();
  } catch (err) {
    console.log(`Stroke cost figures failed: ${err.message}`);
  }
  try {
    await strokeFrameFigures();
  } catch (err) {
    console.log(`Stroke frame figures failed: ${err.message}`);
  }
  try {
    await onDemandFigures();
  } catch (err) {
    console.log(`Drawing-on-demand figures failed: ${err.message}`);
  }
  // The menu's and the street mode's benches stand on their own; they run here so one command prints everything.
  for (const script of [
    'menu-breath.mjs',
    'street-engine.mjs',
    'rigs.mjs',
    'street-world.mjs',
    'frame-allocations.mjs',
    'street-frames.mjs',
  ]) {
    const run = spawnSync(process.execPath, [path.join(ROOT, 'bench', script)], { stdio: 'inherit' });
    if (run.status !== 0) console.log(`${script} stopped with status ${run.status}`);
  }
}

await main();
