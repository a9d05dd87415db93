/*
 * Plays a nine-step route written in place on Pre_shizhang_4, borrowing the other fields of a
 * stored route, and taps nodes0 twice. A second task watches the avatar's opacity meanwhile and
 * saves screenshots. Nothing is asserted: the test fails only when something throws, such as a
 * wait running out.
 */
import { afterAll, beforeAll, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { bootedGame } from './game';
import { StreetDriver, storedRoute } from './streetRoute';
let session: PageSession;
let insp: PageInspector;
beforeAll(async () => {
  ({ session, insp } = await bootedGame());
  // The later fire call goes through `?.`, so without the probe it would silently do nothing.
  await session.page.waitForFunction(() => !!window.__streetProbe, undefined, { timeout: 20_000 });
});
afterAll(async () => session?.close());
it('lift', async () => {
  const drive = new StreetDriver(session);
  const route = { ...storedRoute('map4-wheelchair'), steps: [{ free: true }, { walk: [-420, -900] }, { walk: [-420, -120] }, { walk: [-570, -70] }, { tap: 'nodes0' }, { free: true }, { walk: [540, 290] }, { tap: 'nodes0' }, { free: true }] } as never;
  await session.page.evaluate(() => window.__streetProbe?.fire('onSelectRole', { type: 1, mapName: 'Pre_shizhang_4' }));
  await drive.arrived('Pre_shizhang_4');
  // Started before the route, since the opacity changes happen while it plays. Each wait for 0
  // comes before its 255, which a visible avatar could match at once.
  const shots = (async () => {
    await insp.waitFor('player', (n) => n.opacity === 0, 60_000);
    await insp.waitFor('player', (n) => n.opacity === 255, 60_000);
    await insp.screenshot('zz-lift-left-after.png');
    await insp.waitFor('player', (n) => n.opacity === 0, 60_000);
    await insp.screenshot('zz-lift-right-in.png');
    await insp.waitFor('player', (n) => n.opacity === 255, 60_000);
    await insp.screenshot('zz-lift-right-0.png');
    await insp.frames(30);
    await insp.screenshot('zz-lift-right-1.png');
    await insp.frames(40);
    await insp.screenshot('zz-lift-right-2.png');
  })();
  await drive.play(route);
  await shots;
}, 120_000);
