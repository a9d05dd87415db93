import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { inspector, openPage, type PageInspector, type PageSession } from './browser';

describe('the celebration in Chromium', () => {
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

  it('plays the skeletal clip "victory" on 礼花效果 when a skin is bought, and the confetti falls on the screen', async () => {
    const key = 'tobrinal_assets';
    await session.page.evaluate((k) => {
      const rec = JSON.parse(localStorage.getItem(k) ?? '{}');
      localStorage.setItem(k, JSON.stringify({ ...rec, gem: 5000 }));
    }, key);
    await insp.tap('商店');
    await insp.waitFor('shopDialog');
    await session.page.waitForTimeout(800);
    await insp.tap('商店_随机解锁');
    const effect = await insp.waitFor('礼花效果', (n) => n.components.Skeleton?.animationName === 'victory', 5000);
    expect(effect.active).toBe(true);
    // The overlay sits under the dialogs: closed, the shop shows the burst over the puzzle screen.
    await insp.tap('商店_关闭');
    await session.page.waitForFunction(() => !window.__inspector?.find('shopDialog'), undefined, { timeout: 10_000 });
    await insp.screenshot('celebration.png');
    await insp.waitFor('礼花效果', (n) => n.components.Skeleton?.isComplete === true, 8000);
    expect(session.errors).toEqual([]);
  });
});
