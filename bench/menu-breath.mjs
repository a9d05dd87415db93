#!/usr/bin/env node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openPhoneBench } from './benchBrowser.mjs';
import { quantile, stats, table } from './figures.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative BENCH_PLAYER_DIST resolves against the working directory, while the default is tied
 * to the repository.
 */
const DIST = path.resolve(process.env.BENCH_PLAYER_DIST ?? path.join(ROOT, 'dist'));
const BLOCKS = 4;
const BLOCK_FRAMES = 150;
const WARMUP_FRAMES = 60;
const PHASE_FRAMES = 120;
const PHASE_ROWS = 8;
const GOAL_MS = 1;

/**
 * Statistics of an empty sample list are NaN, which prints as a dash.
 */
const ms = (v) => (Number.isFinite(v) ? v.toFixed(3) : '-');

async function main() {
  const bench = await openPhoneBench(ROOT, DIST, 'menu breathing figures');
  // The reason has already been printed by then, and nothing is open that needs closing.
  if (!bench) return;
  const { server, browser, page, errors } = bench;
  try {
    await page.goto(`${server.url}?inspect&bench`, { waitUntil: 'load' });
    // The button is live (its pointing hand shows) and the first screen has drawn.
    await page.waitForFunction(
      () =>
        window.__frameBench && window.__inspector?.find('开始_手')?.active === true && (window.__inspector.frameStats()?.frames ?? 0) > 0,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const canvas = await page.evaluate(() => {
      const c = document.querySelector('canvas');
      return `${c.width} x ${c.height}`;
    });
    // These frames are run and their result dropped, so start-up work stays out of the samples.
    await page.evaluate((n) => window.__frameBench.frames(n), WARMUP_FRAMES);
    // The keys double as the field names read from each block's result; a field the page doesn't
    // report simply leaves its list empty.
    const all = { whole: [], script: [], drawCalls: [], redrawn: [] };
    const blockMedians = [];
    for (let b = 0; b < BLOCKS; b++) {
      const r = await page.evaluate((n) => window.__frameBench.frames(n), BLOCK_FRAMES);
      for (const k of Object.keys(all)) all[k].push(...(r[k] ?? []));
      // Kept per block as well, because pooling all 4 x 150 = 600 frames would hide a drift from
      // one block to the next.
      blockMedians.push(stats(r.whole).median);
    }
    // Comes after the measured blocks, since finishing the canvas after every step adds cost that
    // must not enter their figures. A page without `phases` gives null and the breakdown is left
    // out.
    const phases = await page.evaluate((n) => window.__frameBench.phases?.(n) ?? null, PHASE_FRAMES);

    const w = stats(all.whole);
    const s = stats(all.script);
    const dc = stats(all.drawCalls);
    const sh = stats(all.redrawn);
    const drew = all.redrawn.filter((v) => v > 0).length;
    console.log('');
    console.log(
      `Puzzle menu, start button breathing: player build, 390 x 844 at ratio 3 (canvas ${canvas}), headless Chromium, ` +
        `software canvas; ${w.n} frames in ${BLOCKS} blocks`,
    );
    console.log(
      table([
        ['', 'median', 'p95'],
        ['main-thread frame, ms (script and drawing finished)', ms(w.median), ms(w.p95)],
        ['  script alone, ms', ms(s.median), ms(s.p95)],
        [
          'draw calls per frame',
          String(dc.median),
          String(
            quantile(
              [...all.drawCalls].sort((a, b) => a - b),
              0.95,
            ),
          ),
        ],
        ['share of the screen drawn again', `${(sh.median * 100).toFixed(1)} %`, `${(stats(all.redrawn).p95 * 100).toFixed(1)} %`],
        [`goal (main-thread frame)`, `< ${GOAL_MS}`, ''],
      ]),
    );
    console.log(`Frames that drew: ${drew} of ${w.n}; block medians, ms: ${blockMedians.map(ms).join(', ')}`);
    if (phases) {
      console.log(`Where a frame's time goes, ms per frame (${PHASE_FRAMES} frames, the canvas finished after every step):`);
      const rows = [['', 'ms']];
      // The first eight costs are listed in the order the page returned them and the remainder is
      // summed: 11 costs give eight rows and one called "the other 3".
      for (const c of phases.costs.slice(0, PHASE_ROWS)) rows.push([c.what, ms(c.ms)]);
      const rest = phases.costs.slice(PHASE_ROWS).reduce((sum, c) => sum + c.ms, 0);
      if (phases.costs.length > PHASE_ROWS) rows.push([`the other ${phases.costs.length - PHASE_ROWS}`, ms(rest)]);
      rows.push(['draw calls per frame', phases.calls.toFixed(1)]);
      console.log(table(rows));
    }
    // Page errors are printed beside the figures and don't stop the run.
    if (errors.length) console.log(`\nThe page reported errors:\n  ${errors.join('\n  ')}`);
  } finally {
    // Runs after a timeout or a failed evaluation too, so neither the browser nor the server
    // outlives the bench.
    await browser.close();
    await server.close();
  }
}

await main();
