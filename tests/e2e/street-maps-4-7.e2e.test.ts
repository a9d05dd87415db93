/**
 * The last four street maps in Chromium, shot to be looked at: each for both roles (the
 * walker's with the vision mask), and the wheelchair user's boarding at the bus stop
 * played on the stick by its stored route, with the driver's board laid and the scene
 * inside the bus.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { bootedGame, quitStreet } from './game';
import { StreetDriver, storedRoute } from './streetRoute';

const MAPS = ['Pre_shizhang_4', 'Pre_shizhang_5', 'Pre_shizhang_6', 'Pre_shizhang_7'];

describe('the last street maps in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;
  let drive: StreetDriver;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
    drive = new StreetDriver(session);
    // The street code arrives in the background after the puzzle screen.
    await session.page.waitForFunction(() => !!window.__streetProbe, undefined, { timeout: 20_000 });
  });

  afterAll(async () => {
    await session?.close();
  });

  const open = async (map: string, role: 0 | 1) => {
    await session.page.evaluate(([m, r]) => window.__streetProbe?.fire('onSelectRole', { type: r, mapName: m }), [map, role] as const);
    await drive.arrived(map);
  };

  const quit = async () => {
    await drive.release();
    await quitStreet(insp);
  };

  it.each(MAPS.flatMap((map) => ([0, 1] as const).map((role) => [map, role] as const)))('shows %s for role %i', async (map, role) => {
    await open(map, role);
    // The arrival talk paged, the avatar free, the camera come to rest on it.
    await drive.until('the avatar to be free', (s) => s.player?.components.Player?.actionTag === true && !s.arrow, 20);
    await insp.still('player');
    expect((await insp.find('mask'))?.active ?? false).toBe(role === 0);
    await insp.screenshot(`street-maps-${map}-${role === 0 ? 'walker' : 'wheelchair'}.png`);
    expect(session.errors).toEqual([]);
    await quit();
  });

  it('boards the wheelchair user by the driver’s board and shows the inside of the bus', async () => {
    const route = storedRoute('map5-wheelchair');
    await open(route.map, 1);
    const shots = (async () => {
      // The bus in, seen through while the driver lays the board; then the chair is taken up it.
      await insp.waitFor('bus', (n) => n.opacity === 150, 90_000);
      const waiting = await insp.find('player');
      await insp.waitFor('player', (n) => Math.hypot(n.x - waiting!.x, n.y - waiting!.y) > 15, 20_000);
      await insp.frames(40);
      await insp.screenshot('street-maps-bus-boarding-wheelchair.png');
      await insp.waitFor('gongjiaonei', (n) => n.opacity === 255, 30_000);
      // The cover lifted, the strapping-in talk open.
      await insp.waitFor('TalkItem', undefined, 10_000);
      await insp.still('TalkItem');
      await insp.screenshot('street-maps-inside-bus-talk.png');
      await insp.waitGone('TalkItem', 10_000);
      await insp.frames(90);
      await insp.screenshot('street-maps-inside-bus.png');
    })();
    await drive.play(route);
    await shots;
    await drive.arrived('Pre_shizhang_6');
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
    await quit();
  }, 150_000);
});
