/**
 * The whole street run in Chromium with real pointer events, for the walker: from the
 * puzzle screen through the entry, a role card, its confirm node and the three intro
 * pages, all eight maps played by their stored routes on the stick (the mouse held and
 * aimed), prompts and talk arrows clicked, to the end panel, and back to the puzzle screen
 * by the HUD's quit. Screens of the walker's bus boarding and of the end panel are saved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { bootedGame, layoutSettled, quitStreet, turnIntroPage } from './game';
import { StreetDriver, storedRoute } from './streetRoute';

const WALKER_RUN = [
  'map0-walker',
  'map1-walker',
  'map2-walker-end-zone',
  'map3-walker-zone',
  'map4-walker',
  'map5-walker',
  'map6-walker',
  'map7-walker',
];

describe('the whole street run in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
    await insp.waitFor('kaishi');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('plays the walker from the puzzle screen through all eight maps to the end panel and back', async () => {
    const drive = new StreetDriver(session);
    await layoutSettled(insp, 'menu');
    await insp.still('kaishi');
    await insp.tap('kaishi');
    await insp.waitFor('xuanren');
    await insp.tap('user1');
    await insp.still('s1btn');
    await insp.tap('s1btn');
    for (const i of [0, 1, 2]) await turnIntroPage(insp, i);

    for (const file of WALKER_RUN) {
      const route = storedRoute(file);
      await drive.arrived(route.map);
      // Every map starts with the clock at (about) 15:00.
      const clock = await insp.waitFor('countdowntime');
      expect(Number(clock.components.countdowntime?.xuniTime), route.map).toBeGreaterThan(880);
      if (route.map === 'Pre_shizhang_5') {
        // The walker's boarding: the bus pulled in, seen through, the avatar walked to its door.
        const shot = insp
          .waitFor('bus', (n) => n.opacity === 150, 90_000)
          .then(() => insp.frames(30))
          .then(() => insp.screenshot('street-run-bus-boarding-walker.png'));
        await drive.play(route);
        await shot;
      } else await drive.play(route);
      expect(session.errors, route.map).toEqual([]);
    }

    // The final talk, then the end panel fades in and stays.
    const panel = await drive.until('the end panel', (s) => s.extra !== null && s.extra.opacity === 255, 30, 'endGameNode');
    expect(panel.extra?.active).toBe(true);
    const title = await insp.waitFor('endGameNode_標題');
    expect(title.opacity).toBe(255);
    await insp.still('endGameNode');
    await insp.screenshot('street-run-end-panel.png');
    // The panel sits in the middle of the screen, whole.
    const viewport = session.page.viewportSize()!;
    const box = await insp.find('endGameNode');
    expect(Math.abs(box!.x - viewport.width / 2)).toBeLessThan(viewport.width * 0.05);
    expect(Math.abs(box!.y - viewport.height / 2)).toBeLessThan(viewport.height * 0.1);
    expect(box!.x - box!.width / 2).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width / 2).toBeLessThanOrEqual(viewport.width);
    expect((await insp.find('countdowntime'))?.components.countdowntime?.xuniTime).toBeGreaterThan(0);

    await quitStreet(insp);
    await insp.waitFor('开始');
    await insp.waitFor('kaishi');
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  }, 480_000);
});
