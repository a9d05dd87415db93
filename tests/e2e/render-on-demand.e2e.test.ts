/**
 * Drawing on demand, checked in Chromium with real pointer events: a still screen draws
 * nothing, a stroke draws only around the finger, and at every moment checked (tweens,
 * a stroke, a toast, a dialog opening, the wheel spinning) the canvas holds exactly
 * what a whole redraw of the same state makes, so nothing was left stale.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { answerVideo, bootedGame, layoutSettled, videoAllowed } from './game';

async function stale(page: Page): Promise<number> {
  return page.evaluate(() => window.__inspector?.stalePixels() ?? -1);
}

/** The share of the screen each of the next `n` frames drew again (0: nothing drawn). */
async function sharesOver(page: Page, n: number): Promise<number[]> {
  return page.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const out: number[] = [];
        let last = window.__inspector?.frameStats()?.frames ?? 0;
        const step = () => {
          const st = window.__inspector?.frameStats();
          if (st && st.frames !== last) {
            last = st.frames;
            out.push(st.redrawn);
          }
          if (out.length >= count) resolve(out);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    n,
  );
}

/**
 * Waits until the screen is still apart from small steady animations: every one of 10
 * frames drew at most `share` of the screen again (0: nothing at all).
 */
async function settleScreen(page: Page, share: number, timeoutMs = 15_000): Promise<number[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const r = await sharesOver(page, 10);
    if (Math.max(...r) <= share) return r;
    if (Date.now() > deadline) throw new Error(`the screen kept drawing: ${JSON.stringify(r)}`);
  }
}

/**
 * A handful of pixels may differ where a partial frame's clip edge cuts a smoothed image;
 * anything left stale is a whole region.
 */
const EDGE_PIXELS = 64;

/** Checks `count` moments, `gap` frames apart: true for each one that showed no stale region. */
async function freshFor(insp: PageInspector, page: Page, count: number, gap: number): Promise<boolean[]> {
  const out: boolean[] = [];
  for (let i = 0; i < count; i++) {
    await insp.frames(gap);
    const n = await stale(page);
    out.push(n >= 0 && n <= EDGE_PIXELS);
  }
  return out;
}

const all = (n: number) => new Array<boolean>(n).fill(true);

describe('drawing on demand in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;
  let page: Page;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
    page = session.page;
  });

  afterAll(async () => {
    await session?.close();
  });

  it('the menu draws again only around its breathing start button, and shows what a whole redraw makes', async () => {
    const shares = await settleScreen(page, 0.2);
    expect(Math.max(...shares)).toBeGreaterThan(0);
    expect(await stale(page)).toBeLessThanOrEqual(EDGE_PIXELS);
    await insp.screenshot('on-demand-menu.png');
  });

  it('stays fresh through the slide into play, and the still play screen draws nothing', async () => {
    await insp.tap('开始');
    expect(await freshFor(insp, page, 8, 4)).toEqual(all(8));
    await insp.waitFor('跳过关卡');
    const shares = await settleScreen(page, 0);
    expect(shares.every((v) => v === 0)).toBe(true);
    expect(await stale(page)).toBeLessThanOrEqual(EDGE_PIXELS);
    await insp.screenshot('on-demand-play.png');
  });

  it('a stroke draws only around the finger and leaves nothing stale, before and after the lift', async () => {
    const board = await insp.waitFor('Scratch_ticket');
    const left = board.x - board.width * 0.3;
    const top = board.y - board.height * 0.3;
    // Every frame's share of the screen drawn again, recorded in the page while the finger moves.
    await page.evaluate(() => {
      const log: number[] = [];
      let last = window.__inspector?.frameStats()?.frames ?? 0;
      const step = () => {
        const st = window.__inspector?.frameStats();
        if (st && st.frames !== last) {
          last = st.frames;
          log.push(st.redrawn);
        }
        if (log.length < 10_000) requestAnimationFrame(step);
      };
      (window as unknown as { __shares: number[] }).__shares = log;
      requestAnimationFrame(step);
    });
    await page.mouse.move(left, top);
    await page.mouse.down();
    const checks: number[] = [];
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(left + (board.width * 0.6 * i) / 12, top + (i % 2) * 30, { steps: 2 });
      await insp.frames(2);
      if (i % 4 === 0) checks.push(await stale(page));
    }
    await insp.screenshot('on-demand-stroke.png');
    const shares = await page.evaluate(() => (window as unknown as { __shares: number[] }).__shares.splice(0));
    await page.mouse.up();
    expect(checks.every((n) => n >= 0 && n <= EDGE_PIXELS)).toBe(true);
    // The stroke frames redraw a small part of the screen (the checks above drew it whole).
    const partial = shares.filter((v) => v > 0 && v < 1);
    expect(partial.length).toBeGreaterThan(5);
    expect(Math.max(...partial)).toBeLessThan(0.5);
    expect(await freshFor(insp, page, 4, 3)).toEqual(all(4));
  });

  it('a dialog opening, a toast and a closing dialog stay fresh', async () => {
    await settleScreen(page, 0.5);
    await insp.tap('回到菜单');
    expect(await freshFor(insp, page, 4, 4)).toEqual(all(4));
    // The menu is back once its buttons stand at their places: a small region drawn a frame
    // does not say so, since sliding buttons are drawn again only where they move.
    await layoutSettled(insp, 'menu');
    const shopHome = await insp.find('商店原点');
    await insp.waitFor('商店', (n) => !!shopHome && Math.abs(n.x - shopHome.x) < 1 && Math.abs(n.y - shopHome.y) < 1, 5000);
    await settleScreen(page, 0.2);
    await insp.tap('商店');
    expect(await freshFor(insp, page, 6, 3)).toEqual(all(6));
    await insp.waitFor('shopDialog');
    // A new player cannot afford a random skin: the toast says so.
    await insp.tap('商店_随机解锁');
    expect(await freshFor(insp, page, 6, 4)).toEqual(all(6));
    await insp.screenshot('on-demand-toast.png');
    await insp.tap('商店_关闭');
    expect(await freshFor(insp, page, 4, 4)).toEqual(all(4));
    await page.waitForFunction(() => !window.__inspector?.find('shopDialog'), undefined, { timeout: 10_000 });
  });

  it('the wheel spin stays fresh while it turns', async () => {
    await settleScreen(page, 0.2);
    await insp.tap('转盘');
    await insp.waitFor('luckDialog');
    await settleScreen(page, 0.2);
    // The overlay spaces video requests a second apart, and its buttons take no touch in its first moments.
    await videoAllowed(session);
    await insp.tap('转盘_看视频转盘');
    await answerVideo(insp, '看完广告');
    await page.waitForFunction(() => !window.__inspector?.find('ADDialog'), undefined, { timeout: 10_000 });
    const spin = await freshFor(insp, page, 6, 6);
    await insp.screenshot('on-demand-wheel.png');
    expect(spin).toEqual(all(6));
    await insp.waitFor('getItemDialog', undefined, 15_000);
    expect(await freshFor(insp, page, 3, 4)).toEqual(all(3));
  });

  it('reported no console error', () => {
    expect(session.errors).toEqual([]);
  });
});
