import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { answerVideo, bootedGame, startPlay, videoAllowed } from './game';

/** The saved sound switches, read straight from the page's storage. */
async function savedSetting(session: PageSession): Promise<string | null> {
  return session.page.evaluate(() => localStorage.getItem('tobrinal_Setting'));
}

async function soundState(insp: PageInspector): Promise<{ playing: boolean; silenced: boolean }> {
  const s = await insp.find('sound');
  return { playing: s?.components.sound?.musicPlaying === true, silenced: s?.components.sound?.silenced === true };
}

describe('rewarded video on the no-host build', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
    await startPlay(insp);
  });

  afterAll(async () => {
    await session?.close();
  });

  // Cancelling first keeps the level in play; a watched video then skips it.
  it.each([
    ['没看完广告', false, '取消广告,无法领取奖励'],
    ['看完广告', true, null],
  ])('the mock button %s gives its outcome, silences the game while open and restores it', async (button, skipped, toast) => {
    const before = await savedSetting(session);
    const levelBefore = (await insp.find('关卡提示当前关卡文字'))?.components.Label?.string;
    expect((await soundState(insp)).playing).toBe(true);
    await videoAllowed(session);
    await insp.tap('跳过关卡');
    await insp.waitFor(button);
    expect(await soundState(insp)).toEqual({ playing: false, silenced: true });
    if (button === '看完广告') await insp.screenshot('ad-dialog.png');
    await answerVideo(insp, button);
    await insp.waitGone('ADDialog');
    expect(await soundState(insp)).toEqual({ playing: true, silenced: false });
    expect(await savedSetting(session)).toBe(before);
    if (toast) {
      await insp.waitFor('吐司_文本内容', (n) => n.components.Label?.string === toast, 5000);
    }
    if (skipped) {
      // The skipped level counts as solved: its result dialog comes up.
      await insp.waitFor('gameOverDialog', undefined, 8000);
    } else {
      // The refusal has been told (the toast above): no result dialog follows it.
      expect(await insp.find('gameOverDialog')).toBeNull();
      expect((await insp.find('关卡提示当前关卡文字'))?.components.Label?.string).toBe(levelBefore);
    }
  });

  it('reported no console error and no failed request', () => {
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
