/**
 * The street under faults and hurried hands in Chromium, on a 390×844 phone at ratio 3:
 * the street code that never answers (the cover and its close button), rig files and the
 * next map's file that fail (the failure toast, back to the puzzle screen), the quit
 * question and a quick double tap on its confirm, and the time-out dialog's dim over the
 * whole view. Requests are routed to fail or hang; each screen is saved to be looked at.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { bootedGame } from './game';

const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 };
const MAP_FAILED = '街道地圖載入失敗，請稍後再試';

let session: PageSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

async function open(route?: (page: Page) => Promise<unknown>): Promise<PageInspector> {
  const booted = await bootedGame(undefined, { ...PHONE, beforeLoad: route });
  session = booted.session;
  return booted.insp;
}

/** From the entry through a card and its confirm to the last intro page, each tapped once it takes taps. */
async function chooseWalker(insp: PageInspector): Promise<void> {
  await insp.tap('kaishi');
  await insp.tap('user1');
  await insp.tap('s1btn');
  for (const i of [0, 1, 2]) {
    await insp.waitFor(`lunyisNext${i}`);
    await insp.tap(`lunyis${i}`);
  }
}

async function toastText(insp: PageInspector): Promise<string> {
  const label = await insp.waitFor('吐司_文本内容', undefined, 15_000);
  return String(label.components.Label?.string ?? '');
}

describe('the street under faults in Chromium', () => {
  it('covers a street code that never answers with "街道載入中…", which its close button takes away', async () => {
    const insp = await open((page) => page.route('**/assets/streetRegister-*.js', () => {}));
    await chooseWalker(insp);
    await insp.waitFor('loading');
    await insp.still('loadingClose');
    await insp.screenshot('street-faults-loading-cover.png');
    await insp.tap('loadingClose');
    await insp.waitGone('loading');
    expect((await insp.find('GameMenuActivity'))?.active).toBe(true);
    expect((await insp.find('GameActivity'))?.active ?? false).toBe(false);
  });

  it.each([
    ['the walker rig', '**/assets/blind-*.json'],
    ['the rig pictures', '**/assets/head-*.svg'],
    ['the vision mask', '**/assets/vision_mask-*.svg'],
  ])('ends the street with the toast when %s cannot load', async (_what, pattern) => {
    const insp = await open((page) => page.route(pattern, (r) => r.abort()));
    await chooseWalker(insp);
    expect(await toastText(insp)).toBe(MAP_FAILED);
    await insp.waitGone('GameActivity');
    expect((await insp.find('GameMenuActivity'))?.active).toBe(true);
    await insp.screenshot(`street-faults-toast-${pattern.replace(/\W+/g, '')}.png`);
  });

  it.each([
    ['aborted', (page: Page) => page.route('**/assets/Pre_shizhang_1-*.json', (r) => r.abort())],
    [
      'garbage',
      (page: Page) => page.route('**/assets/Pre_shizhang_1-*.json', (r) => r.fulfill({ contentType: 'application/json', body: '{"a":1}' })),
    ],
  ])('quits a hand-over whose next map file is %s to the puzzle screen with the toast', async (_what, route) => {
    const insp = await open(route);
    await chooseWalker(insp);
    await insp.waitFor('player', undefined, 15_000);
    await session!.page.evaluate(() => window.__streetProbe?.fire('onTakeTheElevator'));
    expect(await toastText(insp)).toBe(MAP_FAILED);
    await insp.waitGone('GameActivity');
    expect((await insp.find('GameMenuActivity'))?.active).toBe(true);
  });

  it('asks "結束這次行程？" before quitting, and a quick double tap on the confirm opens nothing below', async () => {
    const insp = await open();
    await chooseWalker(insp);
    await insp.waitFor('player', undefined, 15_000);
    await insp.tap('quit', { touch: true });
    await insp.still('quitYes');
    await insp.screenshot('street-faults-quit-ask.png');
    await insp.tap('quitNo', { touch: true });
    await insp.waitGone('quitAsk');
    expect((await insp.find('GameActivity'))?.active).toBe(true);
    await insp.tap('quit', { touch: true });
    const yes = await insp.still('quitYes');
    const quitAt = await insp.find('quit');
    // The confirm, and at once a tap where "退出" stood, over the puzzle screen's music button.
    await session!.page.touchscreen.tap(yes.x, yes.y);
    await session!.page.touchscreen.tap(quitAt!.x, quitAt!.y);
    await insp.waitGone('GameActivity');
    await insp.waitGone('quitShield');
    await insp.frames(10);
    expect((await insp.find('musicControlDialog'))?.active ?? false).toBe(false);
    expect(session!.errors).toEqual([]);
  });

  it('dims the whole view under the time-out dialog and lets no tap through to the stick buttons', async () => {
    const insp = await open();
    await chooseWalker(insp);
    await insp.waitFor('player', undefined, 15_000);
    await session!.page.evaluate(() => window.__streetProbe?.fire('onUpTime', -100000));
    await insp.waitFor('lose', (n) => n.opacity === 255, 5000);
    const dim = await insp.waitFor('timeOutDialog_底');
    expect(dim.x - dim.width / 2).toBeLessThanOrEqual(0);
    expect(dim.y - dim.height / 2).toBeLessThanOrEqual(0);
    expect(dim.x + dim.width / 2).toBeGreaterThanOrEqual(PHONE.width);
    expect(dim.y + dim.height / 2).toBeGreaterThanOrEqual(PHONE.height);
    await insp.screenshot('street-faults-time-out.png');
    await insp.tap('follow', { touch: true });
    await insp.frames(5);
    // Still the fixed stick (0): the tap on "Follow" met the dialog's blocker.
    expect((await insp.find('joystick'))?.components.Joystick?.joystickType).toBe(0);
  });
});
