import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { InspectedNode } from '../../src/engine/testing/sceneProbe';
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

/** A save record, read straight from the page's storage. */
async function record<T>(page: Page, name: string): Promise<T | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `tobrinal_${name}`);
  return text ? (JSON.parse(text) as T) : null;
}

async function ownedSkins(page: Page): Promise<number> {
  return Object.keys((await record<{ list: Record<string, number> }>(page, 'myRubber'))?.list ?? {}).length;
}

async function musicPlaying(insp: PageInspector): Promise<boolean> {
  return (await insp.find('sound'))?.components.sound?.musicPlaying === true;
}

/** Taps a dialog's mock video button once the overlay's 1 s request spacing allows a new one. */
async function watchVideo(page: Page, insp: PageInspector, opener: string): Promise<void> {
  await page.waitForTimeout(1100);
  await insp.tap(opener);
  await insp.tap('看完广告');
  await page.waitForFunction(() => !window.__inspector?.find('ADDialog'), undefined, { timeout: 10_000 });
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
    // The buttons answer once the reward bar has filled and its cover lifts.
    await insp.waitGone('结算_点击吞噬层', 20_000);
    await session.page.waitForTimeout(300);
    await insp.screenshot('puzzle-result.png');
    expect(await gems(insp)).toBe(before);
  });

  it('takes 结算_下一关 and arrives at the second level in the play layout with 100 more gems', async () => {
    const before = await gems(insp);
    await insp.tap('结算_下一关');
    await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === '关卡2', 8000);
    await session.page.waitForFunction(() => !window.__inspector?.find('gameOverDialog'), undefined, { timeout: 10_000 });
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

  it('opens the hint with a watched video and shows the marked answer picture', async () => {
    await watchVideo(session.page, insp, '免费提示');
    const picture = await insp.waitFor('看答案_图片', undefined, 5000);
    expect(picture.width).toBeGreaterThan(50);
    await session.page.waitForTimeout(1200);
    await insp.screenshot('hint-dialog.png');
    await insp.tap('看答案_确定');
    await session.page.waitForFunction(() => !window.__inspector?.find('tipsDialog'), undefined, { timeout: 10_000 });
  });

  it('buys a random skin in the shop with gems put in storage, and shows its three tabs', async () => {
    await insp.tap('回到菜单');
    await session.page.waitForTimeout(1300);
    const assets = (await record<{ gem: number }>(session.page, 'assets'))!;
    await session.page.evaluate((rec) => localStorage.setItem('tobrinal_assets', JSON.stringify(rec)), { ...assets, gem: 5000 });
    const skinsBefore = await ownedSkins(session.page);
    await insp.tap('商店');
    await insp.waitFor('shopDialog');
    await session.page.waitForTimeout(1200);
    for (const [tab, shot] of [
      ['商店_可爱风标签', 'shop-cute.png'],
      ['商店_成人风标签', 'shop-adult.png'],
      ['商店_恶搞风标签', 'shop-prank.png'],
    ]) {
      await insp.tap(tab);
      await session.page.waitForTimeout(400);
      await insp.screenshot(shot);
    }
    await insp.tap('商店_随机解锁');
    await session.page.waitForTimeout(600);
    expect((await record<{ gem: number }>(session.page, 'assets'))!.gem).toBe(5000 - 600);
    expect(await ownedSkins(session.page)).toBe(skinsBefore + 1);
    await insp.tap('商店_关闭');
    await session.page.waitForFunction(() => !window.__inspector?.find('shopDialog'), undefined, { timeout: 10_000 });
  });

  it('spins the wheel: it lands and its prize is applied', async () => {
    const gemsBefore = (await record<{ gem: number }>(session.page, 'assets'))!.gem;
    const skinsBefore = await ownedSkins(session.page);
    await insp.tap('转盘');
    await insp.waitFor('luckDialog');
    await session.page.waitForTimeout(1200);
    await insp.screenshot('wheel.png');
    await watchVideo(session.page, insp, '转盘_看视频转盘');
    await session.page.waitForTimeout(900);
    await insp.screenshot('wheel-spinning.png');
    await insp.waitFor('getItemDialog', undefined, 15_000);
    await session.page.waitForTimeout(1200);
    await insp.screenshot('wheel-prize.png');
    const gemsAfter = (await record<{ gem: number }>(session.page, 'assets'))!.gem;
    const skinsAfter = await ownedSkins(session.page);
    // Either gems or a skin was won.
    expect(gemsAfter > gemsBefore || skinsAfter === skinsBefore + 1).toBe(true);
    await insp.tap('得到物品_领取奖励');
    await session.page.waitForFunction(() => !window.__inspector?.find('getItemDialog'), undefined, { timeout: 10_000 });
  });

  it('switches the music off in the sound settings, and the choice survives a reload', async () => {
    expect(await musicPlaying(insp)).toBe(true);
    await insp.tap('音乐管理');
    await insp.waitFor('musicControlDialog');
    await session.page.waitForTimeout(1200);
    await insp.screenshot('sound-settings.png');
    await insp.tap('音乐管理_音乐开关');
    await session.page.waitForTimeout(300);
    expect(await musicPlaying(insp)).toBe(false);
    expect((await record<{ music: boolean }>(session.page, 'Setting'))?.music).toBe(false);
    await insp.tap('音乐管理_关闭');
    await session.page.reload();
    await insp.ready();
    await insp.waitFor('Helloworld', (n) => n.components.Helloworld?.bootFinished === true, 20_000);
    await session.page.waitForTimeout(500);
    expect(await musicPlaying(insp)).toBe(false);
    expect((await insp.find('关卡提示当前关卡文字'))?.components.Label?.string).toBe('关卡2');
  });

  it('reported no console error and no failed request', () => {
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
