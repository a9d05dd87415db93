/*
 * Plays puzzle levels in Chromium with the answers worked out outside the page. For the first
 * three levels the solving stroke is computed in the test process on a headless engine, scaled to
 * the page and drawn as one mouse drag. Ten more levels are only started and photographed, each
 * reached by writing the saved progress and reloading. The tests share one page session and run in
 * order, so the closing check covers what the page reported through both.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assets } from '../../src/engine/asset/assets';
import { instantiate } from '../../src/engine/asset/prefab';
import { engineLog, Node, type Vec2 } from '../../src/engine/core';
import { createHeadless } from '../../src/engine/testing/headless';
import { BOARD_HEIGHT, BOARD_WIDTH } from '../../src/game/puzzle/levelBuilder';
import { registerPuzzle } from '../../src/game/puzzle/register';
import { Scratch_ticket } from '../../src/game/puzzle/Scratch_ticket';
import { solvingStroke } from '../unit/puzzle/solver';
import type { PageInspector, PageSession } from './browser';
import { bootedGame, gameReady, layoutSettled, startPlay } from './game';

/**
 * Row i of the list is the level the game labels 关卡 followed by i + 1.
 */
const PASS_TABLE = (await import('../../assets/json/pass.json')).default as {
  list: Array<{ passName: string; gameData: { title: string } }>;
};

/** The solving stroke of a level in its touch area's space, computed on the headless engine. */
async function strokeFor(passName: string): Promise<Vec2[]> {
  const h = createHeadless();
  engineLog.setConsole(null);
  try {
    registerPuzzle();
    const root = instantiate(await assets.load(`Checkpoint/${passName}`, 'prefab'));
    if (!root) throw new Error(`no level ${passName}`);
    const holder = new Node('holder');
    holder.setPosition(360, 640);
    h.scene.addChild(holder);
    holder.addChild(root);
    const surface = root.getComponentInChildren(Scratch_ticket)!;
    const stroke = solvingStroke(surface, { width: BOARD_WIDTH, height: BOARD_HEIGHT });
    if (!stroke) throw new Error(`no solving stroke for ${passName}`);
    return stroke;
  } finally {
    // Runs after the return above as well as after a throw, so each call gives up its engine
    // before the next level's call creates another.
    h.dispose();
  }
}

/** Plays a stroke given in the touch area's space as one real pointer drag on the page. */
async function playStroke(page: Page, insp: PageInspector, stroke: Vec2[]): Promise<void> {
  const area = await insp.waitFor('刮刮卡');
  // Page pixels per board unit, used for both axes. The area's x and y are its centre, and board y
  // points up while page y points down, hence the minus: with k at 0.5, the stroke point (100, 40)
  // lands 50 pixels right of the centre and 20 above it.
  const k = area.width / BOARD_WIDTH;
  const toPage = (p: Vec2) => ({ x: area.x + p.x * k, y: area.y - p.y * k });
  const [first, ...rest] = stroke.map(toPage);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(p.x, p.y);
  await page.mouse.up();
}

async function levelLabel(insp: PageInspector): Promise<string> {
  return String((await insp.find('关卡提示当前关卡文字'))?.components.Label?.string ?? '');
}

describe('the levels in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
  });

  afterAll(async () => {
    await session?.close();
  });

  it('plays the first three levels with real pointer drags', async () => {
    await startPlay(insp);
    for (let i = 0; i < 3; i++) {
      await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === `关卡${i + 1}`, 8000);
      // Each next level comes straight into play.
      await layoutSettled(insp, 'play');
      await insp.waitFor('跳过关卡');
      await playStroke(session.page, insp, await strokeFor(PASS_TABLE.list[i].passName));
      await insp.waitFor('gameOverDialog', undefined, 8000);
      // The next button answers only once this cover is gone; a tap given earlier would be lost.
      await insp.waitGone('结算_点击吞噬层', 20_000);
      await insp.tap('结算_下一关');
    }
    await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === '关卡4', 8000);
    expect(await levelLabel(insp)).toBe('关卡4');
  }, 180_000);

  it('shows ten levels spread over the play order', async () => {
    // Zero-based rows: 3 is shown as 关卡4 and 94 as 关卡95.
    const picks = [3, 12, 22, 33, 44, 52, 61, 72, 84, 94];
    for (const index of picks) {
      const { passName } = PASS_TABLE.list[index];
      // Written before the reload, because the boot picks up the saved level. Both fields must
      // come from the same row.
      await session.page.evaluate((rec) => localStorage.setItem('tobrinal_myPassSave', JSON.stringify(rec)), { index, passName });
      await session.page.reload();
      await gameReady(insp);
      await insp.waitFor('关卡提示当前关卡文字', (n) => n.components.Label?.string === `关卡${index + 1}`, 8000);
      await startPlay(insp);
      // The question shows above the board once the level is in play, in at most two lines.
      const title = PASS_TABLE.list[index].gameData.title;
      // Only the first line break is taken out: a title wrapped over two lines still equals the
      // table's text, while one wrapped over three would time out here.
      await insp.waitFor('标题', (n) => String(n.components.Label?.string).replace('\n', '') === title, 8000);
      expect(String((await insp.find('标题'))?.components.Label?.string).split('\n').length).toBeLessThanOrEqual(2);
      await insp.still('标题');
      await insp.screenshot(`level-${String(index + 1).padStart(2, '0')}-${passName}.png`);
    }
  }, 180_000);

  it('reported no console error and no failed request', () => {
    expect(session.errors).toEqual([]);
    // Each reload cuts off the background preloads still in flight; those are not failures.
    expect(session.failedRequests.filter((r) => !r.endsWith('(net::ERR_ABORTED)'))).toEqual([]);
  });
});
