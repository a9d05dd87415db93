/**
 * Two faults a player met, checked with real pointer events: a quick second tap that
 * lands on the video overlay's own button, and a next level that cannot be loaded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { answerVideo, bootedGame, gameReady, startPlay, videoAllowed } from './game';

describe('quick taps and a lost level on the no-host build', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
    await startPlay(insp);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('a tap on the overlay in its first moments counts for nothing; a later one does', async () => {
    await videoAllowed(session);
    await insp.tap('跳过关卡');
    const button = await insp.waitFor('没看完广告');
    // At once, where the button stands: a second tap meant for what opened the overlay.
    await session.page.mouse.click(button.x, button.y);
    await insp.frames(2);
    expect(await insp.find('ADDialog')).not.toBeNull();
    // Tapped again, a few frames apart, until the overlay takes one.
    await answerVideo(insp, '没看完广告');
    await insp.waitGone('ADDialog');
  });

  // Level 2's file, or one of its pictures that no other level or screen uses: both make it a failed level.
  it.each([
    ['its level file', '**/pass_202*.json*'],
    ['one of its pictures', '**/glowing-star*'],
  ])('a next level that cannot be loaded (%s) is asked for again by the skip button, and then played', async (_what, pattern) => {
    let blocked = true;
    // From a fresh start, so the level is not in the cache yet: the network drops it.
    await session.page.route(pattern, (route) => (blocked ? route.abort() : route.continue()));
    await session.page.evaluate(() => localStorage.removeItem('tobrinal_myPassSave'));
    await session.page.reload();
    await gameReady(insp);
    await startPlay(insp);
    await videoAllowed(session);
    await insp.tap('跳过关卡');
    await answerVideo(insp, '看完广告');
    await insp.waitFor('gameOverDialog', undefined, 8000);
    // The button looks off while the skin progress fills, and takes the first tap once it looks ready.
    await insp.waitFor('结算_下一关', (n) => n.opacity >= 254, 20_000);
    await insp.tap('结算_下一关');
    await insp.waitGone('gameOverDialog', 5000);
    await insp.waitFor('吐司_文本内容', (n) => n.components.Label?.string === '关卡加载失败，请稍后再试', 8000);
    expect(await insp.find('pass_201')).toBeNull();
    expect(await insp.find('pass_202')).toBeNull();
    expect(await insp.find('tipsBtn')).toBeNull();
    await insp.screenshot(`lost-level-${pattern.includes('json') ? 'file' : 'picture'}.png`);
    blocked = false;
    await insp.tap('跳过关卡');
    await insp.waitFor('pass_202', undefined, 8000);
    await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === '关卡2');
    expect(await insp.find('ADDialog')).toBeNull();
    await insp.waitFor('tipsBtn', undefined, 5000);
    await session.page.unroute(pattern);
  });
});
