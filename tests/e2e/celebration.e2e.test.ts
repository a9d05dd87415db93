import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GEM_LABEL_NAME } from '../../src/game/item/assetsItem';
import type { PageInspector, PageSession } from './browser';
import { bootedGame } from './game';

describe('the celebration in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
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
    // The shop has started once it has had the counters show the gems written above (a new player has none).
    await insp.waitFor(GEM_LABEL_NAME, (n) => !['', '0'].includes(String(n.components.Label?.string ?? '')));
    await insp.still('商店_随机解锁');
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
