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

  it('a next level that cannot be loaded is asked for again by the skip button, and then played', async () => {
    let blocked = true;
    // From a fresh start, so the level is not in the cache yet: the network drops it.
    await session.page.route('**/pass_202*.json*', (route) => (blocked ? route.abort() : route.continue()));
    await session.page.evaluate(() => localStorage.removeItem('tobrinal_myPassSave'));
    await session.page.reload();
    await gameReady(insp);
    await startPlay(insp);
    await videoAllowed(session);
    await insp.tap('跳过关卡');
    await answerVideo(insp, '看完广告');
    await insp.waitFor('gameOverDialog', undefined, 8000);
    // The button takes its tap once the skin progress has filled.
    for (let i = 0; i < 60 && (await insp.find('gameOverDialog')); i++) {
      await insp.tap('结算_下一关').catch(() => null);
      await insp.frames(10);
    }
    expect(await insp.find('gameOverDialog')).toBeNull();
    await insp.waitFor('吐司_文本内容', (n) => n.components.Label?.string === '关卡加载失败，请稍后再试', 8000);
    expect(await insp.find('pass_201')).toBeNull();
    expect(await insp.find('tipsBtn')).toBeNull();
    await insp.screenshot('lost-level.png');
    blocked = false;
    await insp.tap('跳过关卡');
    await insp.waitFor('pass_202', undefined, 8000);
    await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === '关卡2');
    expect(await insp.find('ADDialog')).toBeNull();
    await insp.waitFor('tipsBtn', undefined, 5000);
    await insp.screenshot('lost-level-back.png');
  });
});
