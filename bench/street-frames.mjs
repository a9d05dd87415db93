#!/usr/bin/env node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openPhoneBench } from './benchBrowser.mjs';
import { stats, table } from './figures.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A path in BENCH_PLAYER_DIST is taken relative to the current directory; without it, the build in
 * the project's dist folder is used.
 */
const DIST = path.resolve(process.env.BENCH_PLAYER_DIST ?? path.join(ROOT, 'dist'));
const MAPS = [
  // Directions (map space, y up) walked in turn, back and forth along open ground from the start.
  {
    map: 'Pre_shizhang_1',
    ways: [
      [0, 1],
      [0, -1],
    ],
  },
  {
    map: 'Pre_shizhang_4',
    ways: [
      [0, 1],
      [0, -1],
    ],
  },
];
/**
 * The index is the role number sent to the page, so the order matters: 0 is the walker, 1 the
 * wheelchair user.
 */
const ROLES = ['walker', 'wheelchair user'];
const WALK_FRAMES = 240;
const WARMUP_FRAMES = 30;
/**
 * With 240 walking frames, one in 20 gives about 12 floor samples.
 */
const FLOOR_EVERY = 20;
const FLOOR_REPLAYS = 5;
const IDLE_FRAMES = 120;
/**
 * Both goals are only printed beside the figures; missing one does not fail the run.
 */
const RATIO_GOAL = 3;
const IDLE_GOAL_MS = 1;

/**
 * NaN, infinite and missing values print as a dash.
 */
const ms = (v) => (Number.isFinite(v) ? v.toFixed(2) : '-');

/** Pages every open talk until none is left. */
async function pageTalks(page) {
  // An upper bound on rounds: each one clicks an arrow, waits for the talk to move on, or returns.
  // After 30 it returns even if a talk is still open.
  for (let i = 0; i < 30; i++) {
    const arrow = await page.evaluate(() => {
      const ins = window.__inspector;
      return ins.findAll('leftchat_Node_next').find((n) => n.active) ?? ins.findAll('rightchat_Node_next').find((n) => n.active) ?? null;
    });
    if (!arrow) {
      // A talk may follow the one just paged: look again once the avatar is free or a new arrow shows.
      const free = await page.evaluate(
        () => window.__inspector.findAll('player').find((n) => n.active)?.components.Player?.actionTag === true,
      );
      if (free) return;
      // Ends on either outcome, a new arrow or a free avatar, and the next round finds out which.
      // If neither comes within 15 seconds it throws, which ends the run.
      await page.waitForFunction(
        () => {
          const ins = window.__inspector;
          const shown = (n) => ins.findAll(n).some((x) => x.active);
          return (
            shown('leftchat_Node_next') ||
            shown('rightchat_Node_next') ||
            ins.findAll('player').find((n) => n.active)?.components.Player?.actionTag === true
          );
        },
        undefined,
        { timeout: 15_000, polling: 50 },
      );
      continue;
    }
    await page.mouse.click(arrow.x, arrow.y);
    // The arrow refuses taps for a moment after it shows; a repeated click is harmless.
    await page.waitForTimeout(400);
  }
}

/**
 * Starts a map from the menu and returns once it is ready to be measured. The order counts: the
 * map and avatar must be active before talks are looked for, and the cover must be gone before the
 * stick or the idle frames are used.
 */
async function openMap(page, map, role) {
  await page.evaluate(([m, r]) => window.__streetProbe.fire('onSelectRole', { type: r, mapName: m }), [map, role]);
  await page.waitForFunction((m) => window.__inspector.findAll(m).some((n) => n.active), map, { timeout: 30_000, polling: 50 });
  await page.waitForFunction(() => window.__inspector.findAll('player').some((n) => n.active), undefined, { timeout: 15_000, polling: 50 });
  await pageTalks(page);
  // The cover has lifted: nothing fades any more.
  await page.waitForFunction(() => (window.__inspector.find('transitions')?.opacity ?? 0) === 0, undefined, {
    timeout: 10_000,
    polling: 50,
  });
  // A map may open its first talk only once the cover has gone (map 4 does for the wheelchair
  // user): page talks until the avatar has been free for a second, or the walk stands still.
  for (let calm = 0; calm < 10; ) {
    await pageTalks(page);
    await new Promise((r) => setTimeout(r, 100));
    const talking = await page.evaluate(() =>
      ['leftchat_Node_next', 'rightchat_Node_next'].some((n) => window.__inspector.findAll(n).some((x) => x.active)),
    );
    // Ten quiet checks in a row are needed, so an arrow seen after nine of them starts the count
    // again from 0.
    calm = talking ? 0 : calm + 1;
  }
}

/** Where the avatar stands on its map, in page pixels (the camera follows it, so the map moves too). */
function avatarAt(page, map) {
  // Subtracting the map's position cancels the camera's scrolling: if both shift by 40 pixels, the
  // difference stays the same. Gives null while either node is not active.
  return page.evaluate((m) => {
    const p = window.__inspector.findAll('player').find((n) => n.active);
    const root = window.__inspector.findAll(m).find((n) => n.active);
    return p && root ? { x: p.x - root.x, y: p.y - root.y } : null;
  }, map);
}

/** "退出", then "結束" on its question once the button is there. */
async function quit(page) {
  const active = (name) => page.evaluate((n) => window.__inspector.findAll(n).find((x) => x.active) ?? null, name);
  const q = await active('quit');
  // Without an active quit button there is nothing to confirm, and only the wait for the activity
  // to be gone remains.
  if (q) {
    await page.mouse.click(q.x, q.y);
    await page.waitForFunction(() => window.__inspector.findAll('quitYes').some((n) => n.active), undefined, {
      timeout: 15_000,
      polling: 50,
    });
    // The question pops in: tap its confirm once it stands still.
    let last = null;
    // Compares each reading with the one a frame earlier, so at least two are taken. The width is
    // checked too, because a node growing about its centre can keep the same x and y.
    for (;;) {
      const yes = await active('quitYes');
      if (yes && last && yes.x === last.x && yes.y === last.y && yes.width === last.width) break;
      last = yes;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    await page.mouse.click(last.x, last.y);
  }
  await page.waitForFunction(() => !window.__inspector.find('GameActivity'), undefined, { timeout: 15_000, polling: 50 });
}

/** Walks back and forth with the stick while frames are timed. */
async function walk(page, map, ways, frames) {
  const ring = await page.evaluate(() => window.__inspector.findAll('ring').find((n) => n.active) ?? null);
  if (!ring) throw new Error('no stick on screen');
  // Nine tenths of the ring's radius: a ring 200 pixels wide gives a reach of 90, which keeps the
  // pointer inside it.
  const reach = (ring.width / 2) * 0.9;
  await page.mouse.move(ring.x, ring.y);
  await page.mouse.down();
  const [fx, fy] = ways[0];
  // The y part is subtracted because the ways have y up while page pixels count down: [0, 1] moves
  // the pointer towards the top of the screen.
  await page.mouse.move(ring.x + fx * reach, ring.y - fy * reach, { steps: 3 });
  // Lets the avatar get going, so the timed frames do not include the start from standing.
  await page.evaluate((n) => window.__frameBench.frames(n), WARMUP_FRAMES);
  let going = true;
  let travelled = 0;
  let last = await avatarAt(page, map);
  // Deliberately not awaited here: the page times its frames while the loop below moves the stick
  // and samples the position.
  const timing = page.evaluate(
    ([n, every, replays]) => window.__frameBench.framesWithFloor(n, every, replays),
    [frames, FLOOR_EVERY, FLOOR_REPLAYS],
  );
  // Ends the steering loop when the timing settles, whether it succeeded or failed.
  void timing.finally(() => {
    going = false;
  });
  // Starts at 1 because ways[0] is already held; with two ways the legs then run 1, 0, 1, 0.
  for (let i = 1; going; i++) {
    const [dx, dy] = ways[i % ways.length];
    await page.mouse.move(ring.x + dx * reach, ring.y - dy * reach, { steps: 3 });
    // Each leg lasts about 1.5 seconds, cut short when the timing ends.
    const until = Date.now() + 1500;
    while (going && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 50));
      const now = await avatarAt(page, map);
      // Adds up the path rather than the net shift, so 100 pixels out and 100 back count as 200. A
      // null reading skips the steps on both sides of it.
      if (now && last) travelled += Math.hypot(now.x - last.x, now.y - last.y);
      last = now;
    }
  }
  const r = await timing;
  // The stick is let go only after the timing has finished, so it is held through the measured
  // frames.
  await page.mouse.up();
  return { ...r, travelled };
}

async function main() {
  const bench = await openPhoneBench(ROOT, DIST, 'street frame figures');
  // With no bench to run on, it ends quietly without figures.
  if (!bench) return;
  const { server, browser, page, errors } = bench;
  try {
    let consoleLines = 0;
    let consoleChars = 0;
    page.on('console', (m) => {
      if (m.type() !== 'error' && m.type() !== 'warning') {
        consoleLines++;
        consoleChars += m.text().length;
      }
    });
    await page.goto(`${server.url}?inspect&bench`, { waitUntil: 'load' });
    // The build must have put its timing, inspector and probe hooks on window, and the start
    // button must be active, before anything is measured.
    await page.waitForFunction(
      () => window.__frameBench && window.__inspector?.findAll('开始').some((n) => n.active) && window.__streetProbe,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const canvas = await page.evaluate(() => {
      const c = document.querySelector('canvas');
      return `${c.width} x ${c.height}`;
    });
    const menu = await page.evaluate((n) => window.__frameBench.frames(n), IDLE_FRAMES);
    // The causes are gathered in a separate run of frames, so the tracking does not weigh on the
    // timed ones. A page without this hook gives an empty list.
    const menuWhy = await page.evaluate((n) => window.__frameBench.changed?.(n) ?? [], IDLE_FRAMES);

    const walking = [];
    const idle = [];
    const starts = [];
    for (const { map, ways } of MAPS) {
      for (const [role, who] of ROLES.entries()) {
        await openMap(page, map, role);
        // At rest where the map starts, before any walking.
        await page.evaluate((n) => window.__frameBench.frames(n), 30);
        const first = await page.evaluate((n) => window.__frameBench.frames(n), IDLE_FRAMES);
        const firstWhy = await page.evaluate((n) => window.__frameBench.changed?.(n) ?? [], IDLE_FRAMES);
        starts.push({ map, who, r: first, why: firstWhy });
        const r = await walk(page, map, ways, WALK_FRAMES);
        walking.push({ map, who, r });
        // At rest: the stick let go, the avatar slowing to a stand first.
        // A bump on the way may have opened a talk.
        await pageTalks(page);
        await page.evaluate((n) => window.__frameBench.frames(n), 60);
        const rest = await page.evaluate((n) => window.__frameBench.frames(n), IDLE_FRAMES);
        const why = await page.evaluate((n) => window.__frameBench.changed?.(n) ?? [], IDLE_FRAMES);
        idle.push({ map, who, r: rest, why });
        // Closes the activity, so the next map or role starts from the menu again.
        await quit(page);
      }
    }

    console.log('');
    console.log(
      `Street frames, player build, 390 x 844 at ratio 3 (canvas ${canvas}), headless Chromium, software canvas; ` +
        `${WALK_FRAMES} walking frames each, floor from every ${FLOOR_EVERY}th frame replayed ${FLOOR_REPLAYS} times`,
    );
    const rows = [
      [
        'walking, ms',
        'median',
        'p95',
        'script median',
        'draw calls',
        'share drawn',
        'floor median',
        'floor p95',
        'floor calls',
        'ratio',
        'walked px',
      ],
    ];
    // The ratio divides the median whole frame by the median floor: 12 ms over 4 ms gives 3.0x,
    // which just meets the goal. The share drawn is a fraction, so 0.25 prints as 25 %.
    for (const { map, who, r } of walking) {
      const w = stats(r.whole);
      const s = stats(r.script);
      const f = stats(r.floor);
      const dc = stats(r.drawCalls);
      const fc = stats(r.floorCalls);
      rows.push([
        `${map} ${who}`,
        ms(w.median),
        ms(w.p95),
        ms(s.median),
        String(dc.median),
        `${(stats(r.redrawn).median * 100).toFixed(0)} %`,
        ms(f.median),
        ms(f.p95),
        String(fc.median),
        `${(w.median / f.median).toFixed(1)}x`,
        String(Math.round(r.travelled)),
      ]);
    }
    rows.push(['goal (ratio)', '', '', '', '', '', '', '', '', `<= ${RATIO_GOAL}x`, '']);
    console.log(table(rows));
    console.log('');
    const idleRows = [['at rest, ms', 'median', 'p95', 'draw calls median', 'draw calls max', 'share drawn median', 'frames that drew']];
    const restRow = (name, r) => {
      const w = stats(r.whole);
      const dc = stats(r.drawCalls);
      const sh = stats(r.redrawn);
      // Counts frames in which any part was redrawn; a median share of 0 can hide a few of these.
      const drew = r.redrawn.filter((v) => v > 0).length;
      return [
        name,
        ms(w.median),
        ms(w.p95),
        String(dc.median),
        String(Math.max(...r.drawCalls)),
        `${(sh.median * 100).toFixed(1)} %`,
        `${drew} of ${r.redrawn.length}`,
      ];
    };
    for (const { map, who, r } of starts) idleRows.push(restRow(`${map} ${who} at the start`, r));
    for (const { map, who, r } of idle) idleRows.push(restRow(`${map} ${who} standing after the walk`, r));
    idleRows.push(restRow('puzzle menu (start button breathing)', menu));
    idleRows.push([`goal (standing)`, `< ${IDLE_GOAL_MS}`, '', '', '', '', '']);
    console.log(table(idleRows));
    console.log(`What asked for drawing at rest (frames of ${IDLE_FRAMES} in which it changed):`);
    // Keeps the first five causes in the order given, as name and frame count; an empty list joins
    // to an empty string and so prints as nothing.
    const reasons = (why) =>
      why
        .slice(0, 5)
        .map((w) => `${w.what} ${w.frames}`)
        .join('; ') || 'nothing';
    for (const { map, who, why } of starts) console.log(`  ${map} ${who} at the start: ${reasons(why)}`);
    for (const { map, who, why } of idle) console.log(`  ${map} ${who} after the walk: ${reasons(why)}`);
    console.log(`  puzzle menu: ${reasons(menuWhy)}`);
    console.log(`Console lines below a warning during the run: ${consoleLines} (${consoleChars} characters)`);
    // Page errors are listed after the figures and do not stop the run by themselves.
    if (errors.length) console.log(`\nThe page reported errors:\n  ${errors.join('\n  ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
