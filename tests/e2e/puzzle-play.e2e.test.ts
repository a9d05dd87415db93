/*
 * Follows a new player through one browser session: the first level, its reward, the hint, the
 * shop, the wheel and the sound settings. The tests depend on their order, since each starts from
 * the screen and the save the one before left; the last reload, for example, expects the second
 * level reached earlier. Taps and drags go through the inspector, and results are read either from
 * the scene's nodes or from the save records in the page's storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InspectedNode } from '../../src/engine/testing/sceneProbe';
import type { PageInspector, PageSession } from './browser';
import { answerVideo, bootedGame, gameReady, layoutSettled, record, startPlay, videoAllowed } from './game';

/** A zigzag over a node's screen rectangle, kept just inside it. */
function zigzag(n: InspectedNode, rows = 8): Array<{ x: number; y: number }> {
  // A node's x and y are its centre and page y grows downwards, so top is the smaller number. A
  // node 100 wide at x 200 is swept from 153 to 247, 3 pixels inside each side.
  const left = n.x - n.width / 2 + 3;
  const right = n.x + n.width / 2 - 3;
  const top = n.y - n.height / 2 + 3;
  const bottom = n.y + n.height / 2 - 3;
  const points: Array<{ x: number; y: number }> = [];
  // Gives rows + 1 points, starting at the top right and changing sides at each step down: 8 rows
  // over a span of 80 pixels give 9 points, 10 apart. rows must be above 0, since 0 would divide 0
  // by 0 and make y NaN.
  for (let r = 0; r <= rows; r++) points.push({ x: r % 2 ? left : right, y: top + ((bottom - top) * r) / rows });
  return points;
}

/** One finger stroke over every right answer of the shown level (the first level has one). */
async function solveShownLevel(insp: PageInspector): Promise<void> {
  const items = await insp.findAll('maksPic');
  const right = items.filter((i) => i.active && i.components.maksPic?.itemType === 0);
  // Without a right answer the loop would draw nothing and the test would fail only later, waiting
  // for the fireworks.
  expect(right.length).toBeGreaterThan(0);
  for (const item of right) {
    const [first, ...rest] = zigzag(item);
    await insp.drag(first, rest, { stepsPerSegment: 6 });
  }
}

async function ownedSkins(session: PageSession): Promise<number> {
  // Counts the keys of the saved list, whatever their values; a missing record counts as 0.
  return Object.keys((await record<{ list: Record<string, number> }>(session, 'myRubber'))?.list ?? {}).length;
}

async function musicPlaying(insp: PageInspector): Promise<boolean> {
  // A missing sound node also reads as false, so a false answer means something only after a true
  // one was seen.
  return (await insp.find('sound'))?.components.sound?.musicPlaying === true;
}

/** Taps a dialog's mock video button once the overlay's 1 s request spacing allows a new one. */
async function watchVideo(session: PageSession, insp: PageInspector, opener: string): Promise<void> {
  await videoAllowed(session);
  await insp.tap(opener);
  await answerVideo(insp, '看完广告');
  // answerVideo returns as soon as the button is no longer active; this waits until the overlay
  // itself has left the scene, so the caller's next tap does not meet it.
  await session.page.waitForFunction(() => !window.__inspector?.find('ADDialog'), undefined, { timeout: 10_000 });
}

async function gems(insp: PageInspector): Promise<number> {
  // A missing label gives NaN, which cannot be mistaken for a purse of 0 gems.
  const label = await insp.find('资源_钻石数字');
  return Number(label?.components.Label?.string ?? Number.NaN);
}

describe('a new player in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
  });

  afterAll(async () => {
    await session?.close();
  });

  it('starts on the puzzle screen in its menu layout', async () => {
    expect((await insp.find('关卡提示当前关卡文字'))?.components.Label?.string).toBe('关卡1');
    await insp.screenshot('puzzle-menu.png');
  });

  it('taps 开始, solves the first level with a real drag, sees the result and the fireworks', async () => {
    await startPlay(insp);
    await insp.screenshot('puzzle-play.png');
    const before = await gems(insp);
    await solveShownLevel(insp);
    // The solved level shows its end state with the celebration, then the result dialog.
    const fireworks = await insp.waitFor('fireworks', undefined, 3000);
    expect(fireworks.active).toBe(true);
    await insp.screenshot('puzzle-solved.png');
    await insp.waitFor('gameOverDialog', undefined, 8000);
    // The buttons answer once the reward bar has filled and its cover lifts.
    await insp.waitGone('结算_点击吞噬层', 20_000);
    await insp.still('gameOverDialog');
    await insp.screenshot('puzzle-result.png');
    // Winning alone does not change the number shown; the 100 gems are counted after 结算_下一关 is
    // tapped, in the next test.
    expect(await gems(insp)).toBe(before);
  });

  it('takes 结算_下一关 and arrives at the second level in the play layout with 100 more gems', async () => {
    const before = await gems(insp);
    await insp.tap('结算_下一关');
    await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === '关卡2', 8000);
    await session.page.waitForFunction(() => !window.__inspector?.find('gameOverDialog'), undefined, { timeout: 10_000 });
    // The play layout: the skip button is on screen and the start button is not.
    await layoutSettled(insp, 'play');
    await insp.waitFor('跳过关卡');
    const start = await insp.find('开始');
    const viewport = session.page.viewportSize()!;
    // The start button may still exist and be active after sliding away, so its centre is compared
    // with the viewport. The chain gives undefined for a missing node and false for an inactive
    // one, which is why the check is for a falsy value.
    const onScreen = start?.active && start.x > 0 && start.x < viewport.width && start.y > 0 && start.y < viewport.height;
    expect(onScreen).toBeFalsy();
    expect(await gems(insp)).toBe(before + 100);
    await insp.screenshot('puzzle-level2.png');
  });

  it('opens the hint with a watched video and shows the marked answer picture', async () => {
    await watchVideo(session, insp, '免费提示');
    // The answer group, not only the picture: the picture node stands while locked too.
    await insp.waitFor('看答案_看完广告配套', undefined, 5000);
    // The locked group has to be off as well: both groups showing at once would pass the wait
    // above.
    expect((await insp.findAll('看答案_看广告配套')).some((n) => n.active)).toBe(false);
    const picture = await insp.waitFor('看答案_图片', undefined, 5000);
    expect(picture.width).toBeGreaterThan(50);
    await insp.still('看答案_面板');
    await insp.screenshot('hint-dialog.png');
    await insp.tap('看答案_确定');
    await session.page.waitForFunction(() => !window.__inspector?.find('tipsDialog'), undefined, { timeout: 10_000 });
  });

  it('buys a random skin in the shop with gems put in storage, and shows its three tabs', async () => {
    await insp.tap('回到菜单');
    await layoutSettled(insp, 'menu');
    const assets = (await record<{ gem: number }>(session, 'assets'))!;
    // The spread keeps the record's other fields. No reload follows, so the 4400 expected below is
    // reached only if the running game takes the 5000 from storage when it buys.
    await session.page.evaluate((rec) => localStorage.setItem('tobrinal_assets', JSON.stringify(rec)), { ...assets, gem: 5000 });
    const skinsBefore = await ownedSkins(session);
    await insp.tap('商店');
    await insp.still('商店_面板');
    for (const [tab, shot] of [
      ['商店_可爱风标签', 'shop-cute.png'],
      ['商店_成人风标签', 'shop-adult.png'],
      ['商店_恶搞风标签', 'shop-prank.png'],
    ]) {
      await insp.tap(tab);
      await insp.frames(3);
      await insp.screenshot(shot);
    }
    await insp.tap('商店_随机解锁');
    // Ends on any change of the balance, and the exact price is checked afterwards, so a wrong
    // price fails with its number instead of a timeout.
    await session.page.waitForFunction(() => JSON.parse(localStorage.getItem('tobrinal_assets') ?? '{}').gem !== 5000, undefined, {
      timeout: 5000,
      polling: 'raf',
    });
    expect((await record<{ gem: number }>(session, 'assets'))!.gem).toBe(5000 - 600);
    expect(await ownedSkins(session)).toBe(skinsBefore + 1);
    await insp.tap('商店_关闭');
    await session.page.waitForFunction(() => !window.__inspector?.find('shopDialog'), undefined, { timeout: 10_000 });
  });

  it('spins the wheel: it lands and its prize is applied', async () => {
    const gemsBefore = (await record<{ gem: number }>(session, 'assets'))!.gem;
    const skinsBefore = await ownedSkins(session);
    await insp.tap('转盘');
    const plate = await insp.still('转盘_盘子底子');
    await insp.screenshot('wheel.png');
    await watchVideo(session, insp, '转盘_看视频转盘');
    // A turning plate's screen rectangle grows and shrinks with its angle.
    await insp.waitFor('转盘_盘子底子', (n) => Math.abs(n.width - plate.width) > 4, 5000);
    await insp.screenshot('wheel-spinning.png');
    await insp.waitFor('getItemDialog', undefined, 15_000);
    await insp.still('得到物品_领取奖励');
    await insp.screenshot('wheel-prize.png');
    // Read while the prize dialog is still open: the prize must be in the save before 得到物品_领取奖励 is
    // tapped.
    const gemsAfter = (await record<{ gem: number }>(session, 'assets'))!.gem;
    const skinsAfter = await ownedSkins(session);
    // Either gems or a skin was won.
    expect(gemsAfter > gemsBefore || skinsAfter === skinsBefore + 1).toBe(true);
    await insp.tap('得到物品_领取奖励');
    await session.page.waitForFunction(() => !window.__inspector?.find('getItemDialog'), undefined, { timeout: 10_000 });
  });

  it('switches the music off in the sound settings, and the choice survives a reload', async () => {
    // The music has to be heard playing first, or the false expected after the switch would prove
    // nothing.
    expect(await musicPlaying(insp)).toBe(true);
    await insp.tap('音乐管理');
    await insp.still('音乐管理_面板');
    await insp.screenshot('sound-settings.png');
    await insp.tap('音乐管理_音乐开关');
    await insp.waitFor('sound', (n) => n.components.sound?.musicPlaying === false, 5000);
    expect(await musicPlaying(insp)).toBe(false);
    expect((await record<{ music: boolean }>(session, 'Setting'))?.music).toBe(false);
    await insp.tap('音乐管理_关闭');
    await session.page.reload();
    await gameReady(insp);
    expect(await musicPlaying(insp)).toBe(false);
    // The level reached earlier comes back from the save too, not only the sound setting.
    expect((await insp.find('关卡提示当前关卡文字'))?.components.Label?.string).toBe('关卡2');
  });

  it('reported no console error and no failed request', () => {
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
