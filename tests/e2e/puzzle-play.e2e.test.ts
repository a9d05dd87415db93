import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { InspectedNode } from '../../src/engine/testing/inspector';
import { inspector, openPage, type PageInspector, type PageSession } from './browser';

/** A zigzag over a node's screen rectangle, kept just inside it. */
function zigzag(n: InspectedNode, rows = 8): Array<{ x: number; y: number }> {
  const left = n.x - n.width / 2 + 3;
  const right = n.x + n.width / 2 - 3;
  const top = n.y - n.height / 2 + 3;
  const bottom = n.y + n.height / 2 - 3;
  const points: Array<{ x: number; y: number }> = [];
  for (let r = 0; r <= rows; r++) points.push({ x: r % 2 ? left : right, y: top + ((bottom - top) * r) / rows });
  return points;
}

/** One finger stroke over every right answer of the shown level (the first level has one). */
async function solveShownLevel(page: Page, insp: PageInspector): Promise<void> {
  const items = await insp.findAll('maksPic');
  const right = items.filter((i) => i.active && i.components.maksPic?.itemType === 0);
  expect(right.length).toBeGreaterThan(0);
  for (const item of right) {
    const [first, ...rest] = zigzag(item);
    await insp.drag(first, rest, { stepsPerSegment: 6 });
  }
  await page.waitForTimeout(50);
}

async function gems(insp: PageInspector): Promise<number> {
  const label = await insp.find('资源_钻石数字');
  return Number(label?.components.Label?.string ?? Number.NaN);
}

describe('a new player in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    session = await openPage(`${inject('baseUrl')}`);
    insp = inspector(session.page);
    await insp.ready();
    await insp.waitFor('Helloworld', (n) => n.components.Helloworld?.bootFinished === true, 20_000);
    await insp.waitFor('开始');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('starts on the puzzle screen in its menu layout', async () => {
    expect((await insp.find('关卡提示当前关卡文字'))?.components.Label?.string).toBe('关卡1');
    await insp.screenshot('puzzle-menu.png');
  });

  it('taps 开始, solves the first level with a real drag, sees the result and the fireworks', async () => {
    await insp.tap('开始');
    await insp.waitFor('跳过关卡');
    await session.page.waitForTimeout(1200);
    await insp.screenshot('puzzle-play.png');
    const before = await gems(insp);
    await solveShownLevel(session.page, insp);
    // The solved level shows its end state with the celebration, then the result dialog.
    const fireworks = await insp.waitFor('fireworks', undefined, 3000);
    expect(fireworks.active).toBe(true);
    await insp.screenshot('puzzle-solved.png');
    await insp.waitFor('gameOverDialog', undefined, 8000);
    await session.page.waitForTimeout(2500);
    await insp.screenshot('puzzle-result.png');
    expect(await gems(insp)).toBe(before);
  });

  it('takes 结算_下一关 and arrives at the second level in the play layout with 100 more gems', async () => {
    const before = await gems(insp);
    await insp.tap('结算_下一关');
    await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === '关卡2', 8000);
    await session.page.waitForFunction(() => !window.__inspector?.find('gameOverDialog'), undefined, { timeout: 5000 });
    // The play layout: the skip button is on screen and the start button is not.
    await insp.waitFor('跳过关卡');
    await session.page.waitForTimeout(1200);
    const start = await insp.find('开始');
    const viewport = session.page.viewportSize()!;
    const onScreen = start?.active && start.x > 0 && start.x < viewport.width && start.y > 0 && start.y < viewport.height;
    expect(onScreen).toBeFalsy();
    expect(await gems(insp)).toBe(before + 100);
    await insp.screenshot('puzzle-level2.png');
  });

  it('reported no console error and no failed request', () => {
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
