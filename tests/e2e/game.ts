/**
 * The game booted in Chromium the way every browser check starts: the page opened, the
 * inspector installed, the boot handed over and the first level standing on the puzzle
 * screen. And the conditions the checks wait for instead of waiting a while.
 */
import { inject } from 'vitest';
import { MENU_MOVES } from '../../src/game/puzzle/menu';
import { SAVE_KEY_PREFIX } from '../../src/game/System/data/UtilsDB';
import { inspector, type OpenOptions, openPage, type PageInspector, type PageSession } from './browser';

export interface BootedGame {
  session: PageSession;
  insp: PageInspector;
}

/** Opens the game (the test build unless `url` says otherwise) and waits until it can be played. */
export async function bootedGame(url = inject('baseUrl'), options: OpenOptions = {}): Promise<BootedGame> {
  const session = await openPage(url, options);
  const insp = inspector(session.page);
  await gameReady(insp);
  return { session, insp };
}

/** After opening or reloading: the boot has handed over and a level stands under the menu. */
export async function gameReady(insp: PageInspector): Promise<void> {
  await insp.ready();
  await insp.waitFor('Helloworld', (n) => n.components.Helloworld?.bootFinished === true, 20_000);
  await insp.waitFor('关卡提示当前关卡文字', (n) => /^关卡\d+$/.test(String(n.components.Label?.string ?? '')), 10_000);
  await insp.waitFor('刮刮卡');
  await insp.waitFor('开始');
}

/** The menu overlay has slid into the layout asked for and stands still there. */
export async function layoutSettled(insp: PageInspector, layout: 'play' | 'menu'): Promise<void> {
  for (const [name, menuPlace, playPlace] of MENU_MOVES.slice(0, 2)) {
    const marker = await insp.find(layout === 'play' ? playPlace : menuPlace);
    if (!marker) throw new Error(`no marker ${layout === 'play' ? playPlace : menuPlace}`);
    await insp.waitFor(name, (n) => Math.abs(n.x - marker.x) < 1 && Math.abs(n.y - marker.y) < 1, 5000);
  }
  await insp.still(MENU_MOVES[0][0]);
}

/** Taps 开始 and waits for the play layout. */
export async function startPlay(insp: PageInspector): Promise<void> {
  await insp.tap('开始');
  await layoutSettled(insp, 'play');
  await insp.waitFor('跳过关卡');
}

/** The rewarded-video overlay takes a new request only a second after the last one. */
export async function videoAllowed(session: PageSession): Promise<void> {
  await session.page.waitForFunction(
    () => {
      const manager = window.__inspector?.find('Canvas')?.components.DialogManage;
      const last = Number(manager?.timeOutshangci ?? 0);
      const spacing = Number(manager?.timeOut ?? 1000);
      return Date.now() - last > spacing;
    },
    undefined,
    { timeout: 5000, polling: 'raf' },
  );
}

/** A save record, read straight from the page's storage. */
export async function record<T>(session: PageSession, name: string): Promise<T | null> {
  const text = await session.page.evaluate((key) => localStorage.getItem(key), `${SAVE_KEY_PREFIX}${name}`);
  return text ? (JSON.parse(text) as T) : null;
}

/**
 * Taps a button of the rewarded-video overlay: its buttons refuse touches for a moment
 * after it opens, so the tap is given again, a few frames apart, until the overlay goes.
 */
export async function answerVideo(insp: PageInspector, button: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  await insp.waitFor(button);
  for (;;) {
    const shown = (await insp.findAll(button)).find((n) => n.active);
    if (!shown) return;
    if (Date.now() > deadline) throw new Error(`the overlay did not take a tap on ${button} within ${timeoutMs} ms`);
    await insp.tap(button);
    await insp.frames(3);
  }
}

/** Taps an intro page once it takes taps (its "點一下繼續" shows). */
export async function turnIntroPage(insp: PageInspector, i: number): Promise<void> {
  await insp.waitFor(`lunyisNext${i}`);
  await insp.tap(`lunyis${i}`);
}

/** "退出", its confirm, and the street gone with the moment the screen below takes no touch. */
export async function quitStreet(insp: PageInspector): Promise<void> {
  await insp.tap('quit');
  await insp.still('quitYes');
  await insp.tap('quitYes');
  await insp.waitGone('GameActivity');
  await insp.waitGone('quitShield');
}
