/**
 * The dialogs' tap paths on the phone (390 × 844 at ratio 3, touch), tapped as a player
 * taps: at once, without waiting for anything to stand still. Each path (watch, refuse,
 * close) shows what it promised: the answer, the gems, the skin, the prize.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { bootedGame, layoutSettled, record, videoAllowed } from './game';

const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 };

/**
 * One page serves every suite here, and gems, level, skins and unlocked answers carry over from
 * test to test, so the tests depend on running in their written order.
 */
let session: PageSession;
let insp: PageInspector;

/**
 * Waits for an active node only, then taps where its centre was at that moment; neither opacity
 * nor movement holds the tap back.
 */
async function touch(name: string): Promise<void> {
  await insp.tap(name, { touch: true });
}

/** The video overlay's button, tapped once it looks ready (its look is what a player goes by). */
async function answerWhenReady(button: '看完广告' | '没看完广告'): Promise<void> {
  // 254 of 255 counts as ready, so a fade that ends a hair short of full still passes.
  await insp.waitFor(button, (n) => n.opacity >= 254, 5000);
  await touch(button);
  await insp.waitGone('ADDialog', 5000);
}

/**
 * Reads the balance from the saved record, not from a label; a missing record counts as 0.
 */
async function gems(): Promise<number> {
  return (await record<{ gem: number }>(session, 'assets'))?.gem ?? 0;
}

/**
 * Returns the label's whole text, such as "关卡4"; callers strip the prefix to do sums with the
 * number.
 */
async function level(): Promise<string> {
  return String((await insp.find('关卡提示当前关卡文字'))?.components.Label?.string ?? '');
}

async function toastShown(text: string): Promise<void> {
  await insp.waitFor('吐司_文本内容', (n) => n.components.Label?.string === text, 5000);
}

/** The canvas pixel under a page point (CSS px). */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector('canvas')!;
      // Turns CSS pixels into canvas pixels: a canvas 1170 pixels wide shown at 390 gives 3, so
      // point (20, 4) reads pixel (60, 12). No offset is subtracted, so the canvas must start at
      // the page's top left corner.
      const k = canvas.width / canvas.clientWidth;
      return Array.from(canvas.getContext('2d')!.getImageData(Math.round(px * k), Math.round(py * k), 1, 1).data).slice(0, 3);
    },
    [x, y],
  );
}

/**
 * Runs from 0 for black to 765 for white.
 */
const brightness = (rgb: number[]) => rgb[0] + rgb[1] + rgb[2];

/** Skips the shown level with a watched video; its result dialog comes up. */
async function skipLevel(): Promise<void> {
  // Awaited before every tap that is meant to lead to a video, here and in the tests below.
  await videoAllowed(session);
  await touch('跳过关卡');
  await answerWhenReady('看完广告');
  await insp.waitFor('gameOverDialog', undefined, 8000);
}

beforeAll(async () => {
  ({ session, insp } = await bootedGame(undefined, PHONE));
  await touch('开始');
  await layoutSettled(insp, 'play');
  await insp.waitFor('跳过关卡');
});

afterAll(async () => {
  await session?.close();
});

describe('the hint dialog "通关秘籍", tapped at once', () => {
  it('"不用了，谢谢" closes it: no video, one refusal counted', async () => {
    await touch('提示_点击按钮');
    await touch('看答案_不要');
    await insp.waitGone('tipsDialog', 5000);
    expect(await insp.find('ADDialog')).toBeNull();
    // Exactly 1 because this is the first refusal in a freshly booted game; an earlier test that
    // refuses a hint would shift the count.
    expect((await record<{ count: number }>(session, 'MijiAD'))?.count).toBe(1);
  });

  it('"查看" asks for the video; the overlay dims the whole phone and refuses a too-quick tap visibly; a cancel closes the hint locked', async () => {
    await videoAllowed(session);
    await touch('提示_点击按钮');
    await insp.waitFor('看答案_查看');
    // The phone's edges under the hint's own dim, before the overlay adds its own.
    const top = await pixel(session.page, 20, 4);
    const bottom = await pixel(session.page, 370, PHONE.height - 4);
    await touch('看答案_查看');
    // Returns as soon as the button is active, however faint, which gives the tap below its
    // position while the overlay is still fading in.
    const button = await insp.waitFor('没看完广告');
    // At once: the overlay's buttons do not take it yet, and look it.
    await session.page.touchscreen.tap(button.x, button.y);
    const early = (await insp.findAll('没看完广告')).find((n) => n.active);
    expect(await insp.find('ADDialog')).not.toBeNull();
    // If no active button was found, the expression is undefined and the check fails instead of
    // passing by default.
    expect(early && early.opacity < 255).toBe(true);
    // The dim reaches the very top and bottom of the phone, past the design area.
    expect(brightness(await pixel(session.page, 20, 4))).toBeLessThan(brightness(top) * 0.75);
    expect(brightness(await pixel(session.page, 370, PHONE.height - 4))).toBeLessThan(brightness(bottom) * 0.75);
    await insp.screenshot('phone-video-overlay.png');
    await answerWhenReady('没看完广告');
    // The match is on the exact text, including the plain ASCII comma.
    await toastShown('取消广告,无法领取奖励');
    await insp.waitGone('tipsDialog', 5000);
    const button2 = await insp.find('tipsBtn');
    expect(button2?.components.tipsBtn?.ADLook).toBe(false);
  });

  it('"查看" and a watched video show the answer in place; "确定" closes it', async () => {
    await videoAllowed(session);
    await touch('提示_点击按钮');
    await touch('看答案_查看');
    await answerWhenReady('看完广告');
    await insp.waitFor('看答案_看完广告配套', undefined, 5000);
    // Looks for active nodes rather than for none at all, so a hidden node that stays in the tree
    // does not fail the check.
    expect((await insp.findAll('看答案_看广告配套')).some((n) => n.active)).toBe(false);
    // Nothing is left to refuse: the refusal does not stand under "确定".
    expect((await insp.findAll('看答案_不要')).some((n) => n.active)).toBe(false);
    // The width condition waits for the picture to take up real space, not just for its node to
    // exist.
    const picture = await insp.waitFor('看答案_图片', (n) => n.width > 50, 5000);
    expect(picture.active).toBe(true);
    expect(await insp.find('tipsDialog')).not.toBeNull();
    await insp.screenshot('phone-hint-answer.png');
    await touch('看答案_确定');
    await insp.waitGone('tipsDialog', 5000);
    // The level's answer stays unlocked: the hint button reopens it with no video.
    await touch('提示_点击按钮');
    await insp.waitFor('看答案_看完广告配套', undefined, 5000);
    expect(await insp.find('ADDialog')).toBeNull();
    await touch('看答案_确定');
    await insp.waitGone('tipsDialog', 5000);
  });
});

describe('the result dialog', () => {
  it('while the bar fills its buttons look off and take no tap; "多倍领取" then takes one: a watched video pays 300 and plays on', async () => {
    await skipLevel();
    const off = await insp.waitFor('结算_广告领取');
    expect(off.opacity).toBeLessThan(255);
    // The tap does land on the button, as touch() ignores opacity; what is tested is that the
    // button refuses it.
    await touch('结算_广告领取');
    expect(await insp.find('ADDialog')).toBeNull();
    await insp.screenshot('phone-result-filling.png');
    await insp.waitFor('结算_广告领取', (n) => n.opacity >= 254, 20_000);
    // Read just before the paying tap, so the difference below is the reward alone.
    const before = await gems();
    // Worked out before the tap, while the label still names the finished level: "关卡4" gives
    // "关卡5".
    const next = `关卡${Number((await level()).replace('关卡', '')) + 1}`;
    await videoAllowed(session);
    await touch('结算_广告领取');
    await answerWhenReady('看完广告');
    await insp.waitGone('gameOverDialog', 5000);
    expect(await gems()).toBe(before + 300);
    await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === next, 8000);
  });

  it('"多倍领取" with a cancelled video pays nothing and plays on', async () => {
    await skipLevel();
    await insp.waitFor('结算_广告领取', (n) => n.opacity >= 254, 20_000);
    const before = await gems();
    await videoAllowed(session);
    await touch('结算_广告领取');
    await answerWhenReady('没看完广告');
    await insp.waitGone('gameOverDialog', 5000);
    expect(await gems()).toBe(before);
  });

  it('"下一关" takes the first tap once it looks ready: 100 gems and the next level', async () => {
    await skipLevel();
    await insp.waitFor('结算_下一关', (n) => n.opacity >= 254, 20_000);
    const before = await gems();
    const next = `关卡${Number((await level()).replace('关卡', '')) + 1}`;
    // No video is prepared here, since this button pays its 100 gems without one.
    await touch('结算_下一关');
    await insp.waitGone('gameOverDialog', 5000);
    expect(await gems()).toBe(before + 100);
    await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === next, 8000);
  });

  it("the free hint's video opens the hint unlocked on the new level", async () => {
    await videoAllowed(session);
    // "免费提示" answers through the new level's hint button, which comes with the level.
    await insp.waitFor('tipsBtn', undefined, 8000);
    await touch('免费提示');
    await answerWhenReady('看完广告');
    await insp.waitFor('看答案_看完广告配套', undefined, 5000);
    expect((await insp.findAll('看答案_不要')).some((n) => n.active)).toBe(false);
    await touch('看答案_确定');
    await insp.waitGone('tipsDialog', 5000);
  });

  it('a double tap on "跳过关卡" opens the overlay and says nothing of a refusal', async () => {
    await videoAllowed(session);
    // The position is taken once and tapped twice through the touchscreen. Calling touch() twice
    // would look the node up again between the taps and slow down the double tap.
    const skip = await insp.waitFor('跳过关卡');
    await session.page.touchscreen.tap(skip.x, skip.y);
    await session.page.touchscreen.tap(skip.x, skip.y);
    await insp.waitFor('没看完广告');
    // Checked both while the overlay is open and after it is cancelled. Only the "no video" text
    // counts, so the toast for a cancelled video does not disturb it.
    expect((await insp.findAll('吐司_文本内容')).some((n) => n.active && n.components.Label?.string === '暂无广告，请稍后再试')).toBe(
      false,
    );
    await answerWhenReady('没看完广告');
    expect((await insp.findAll('吐司_文本内容')).some((n) => n.active && n.components.Label?.string === '暂无广告，请稍后再试')).toBe(
      false,
    );
  });
});

describe('the menu offers', () => {
  beforeAll(async () => {
    await touch('回到菜单');
    await layoutSettled(insp, 'menu');
  });

  it('the new-skin offer: "放弃" closes it, a cancelled video closes it, a watched one owns and wears the skin', async () => {
    // Skin names are the keys of the saved list; each call reads the record afresh, so before and
    // after can be compared.
    const owned = async () => Object.keys((await record<{ list: Record<string, number> }>(session, 'myRubber'))?.list ?? {});
    const ownedBefore = await owned();
    await touch('随机橡皮');
    await touch('过关皮肤_不要');
    await insp.waitGone('newSkinDialog', 5000);
    expect(await owned()).toEqual(ownedBefore);

    await videoAllowed(session);
    await touch('随机橡皮');
    await touch('过关皮肤_确定');
    await answerWhenReady('没看完广告');
    await insp.waitGone('newSkinDialog', 5000);
    expect(await owned()).toEqual(ownedBefore);

    await videoAllowed(session);
    await touch('随机橡皮');
    await insp.waitFor('过关皮肤_皮肤展示');
    await insp.screenshot('phone-new-skin.png');
    await touch('过关皮肤_确定');
    await answerWhenReady('看完广告');
    await insp.waitGone('newSkinDialog', 5000);
    // Keeps the names that were not there before: ['a'] growing to ['a', 'b'] leaves ['b'].
    // Exactly one must remain, and it must also be the one worn.
    const gained = (await owned()).filter((name) => !ownedBefore.includes(name));
    expect(gained).toHaveLength(1);
    expect((await record<{ rubber: string }>(session, 'useRubber'))?.rubber).toBe(gained[0]);
  });

  it('the wheel: its close button closes it, a cancelled video closes it without a spin, a watched one spins and shows what was won', async () => {
    await touch('转盘');
    await touch('转盘_关闭');
    await insp.waitGone('luckDialog', 5000);

    // Serves both spins: the cancelled one is shown to leave the balance alone, so the same number
    // is still the right baseline for the watched one.
    const before = await gems();
    await videoAllowed(session);
    await touch('转盘');
    await touch('转盘_看视频转盘');
    await answerWhenReady('没看完广告');
    await insp.waitGone('luckDialog', 5000);
    expect(await gems()).toBe(before);
    expect(await insp.find('getItemDialog')).toBeNull();

    const skinsBefore = Object.keys((await record<{ list: Record<string, number> }>(session, 'myRubber'))?.list ?? {}).length;
    await videoAllowed(session);
    await touch('转盘');
    await touch('转盘_看视频转盘');
    await answerWhenReady('看完广告');
    // The longer limit leaves room for the wheel to spin before the popup appears.
    await insp.waitFor('getItemDialog', undefined, 15_000);
    // The prize may be gems or a skin, and the test learns which from the balance. Going from 1200
    // to 1250 means 50 won and a popup reading "×50"; no change means exactly one more skin must
    // be owned.
    const won = (await gems()) - before;
    const skinsAfter = Object.keys((await record<{ list: Record<string, number> }>(session, 'myRubber'))?.list ?? {}).length;
    if (won > 0) {
      // The popup says how many gems: the amount the balance went up by.
      const amount = await insp.waitFor('得到物品_数量', undefined, 5000);
      expect(amount.components.Label?.string).toBe(`×${won}`);
    } else {
      expect(skinsAfter).toBe(skinsBefore + 1);
    }
    // Waits until the button's rectangle matches in three comparisons in a row, so the picture
    // shows the popup at rest.
    await insp.still('得到物品_领取奖励');
    await insp.screenshot('phone-wheel-prize.png');
    await touch('得到物品_领取奖励');
    await insp.waitGone('getItemDialog', 10_000);
  });

  // Has to stay last: both lists fill from the moment the page opens, so this one check covers
  // every suite above.
  it('reported no console error and no failed request', () => {
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
