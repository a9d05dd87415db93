/**
 * The first street maps in Chromium with real pointer events: a new player picks the
 * walker, pages the intro, plays the home doorway to the lift with the stick, taps the
 * lift's prompt, rides down and arrives on the street. Then each of the four first maps
 * is opened for both roles and shot (the walker's with the vision mask), to be looked at.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { inspector, openPage, type PageInspector, type PageSession } from './browser';

const MAPS = ['Pre_shizhang_0', 'Pre_shizhang_1', 'Pre_shizhang_2', 'Pre_shizhang_3'];

describe('the first street maps in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    session = await openPage(`${inject('baseUrl')}`);
    insp = inspector(session.page);
    await insp.ready();
    await insp.waitFor('Helloworld', (n) => n.components.Helloworld?.bootFinished === true, 20_000);
    await insp.waitFor('kaishi');
  });

  afterAll(async () => {
    await session?.close();
  });

  /** Pages every talk that is open until none is left. */
  async function pageTalks(): Promise<void> {
    for (let i = 0; i < 12; i++) {
      const arrow = (await insp.find('leftchat_Node_next'))?.active
        ? 'leftchat_Node_next'
        : (await insp.find('rightchat_Node_next'))?.active
          ? 'rightchat_Node_next'
          : null;
      if (!arrow) return;
      await insp.tap(arrow);
      await session.page.waitForTimeout(350);
    }
  }

  it('plays the doorway to the lift with the stick and rides down to the street', async () => {
    await session.page.waitForTimeout(600);
    await insp.tap('kaishi');
    await insp.tap('user1');
    await insp.tap('s1btn');
    for (const page of ['lunyis0', 'lunyis1', 'lunyis2']) {
      await insp.waitFor(page);
      await insp.tap(page);
    }
    await insp.waitFor('Pre_shizhang_0', undefined, 15_000);
    await insp.waitFor('leftchat_Node_next', undefined, 10_000);
    await pageTalks();
    await insp.waitFor('player', (n) => n.components.Player?.actionTag === true, 10_000);

    // Steer with the stick towards the lift until its prompt shows.
    const ring = await insp.waitFor('ring');
    const mouse = session.page.mouse;
    await mouse.move(ring.x, ring.y);
    await mouse.down();
    let shown = false;
    for (let i = 0; i < 80 && !shown; i++) {
      const [avatar, lift] = [await insp.find('player'), await insp.find('liftZone')];
      const dx = lift!.x - avatar!.x;
      const dy = lift!.y - (avatar!.y - 20);
      const d = Math.hypot(dx, dy) || 1;
      await mouse.move(ring.x + (dx / d) * 60, ring.y + (dy / d) * 60, { steps: 2 });
      await session.page.waitForTimeout(120);
      shown = (await insp.find('nodes0'))?.active === true;
    }
    await mouse.up();
    expect(shown).toBe(true);
    await insp.screenshot('street-maps-doorway-lift.png');
    await insp.tap('nodes0');
    // The stamp, the ride down and the cover: then the street with its avatar.
    await insp.waitFor('Pre_shizhang_1', undefined, 15_000);
    await insp.waitFor('player', undefined, 8_000);
    await insp.waitGone('Pre_shizhang_0', 8_000);
    await session.page.waitForTimeout(2500);
    await insp.screenshot('street-maps-arrived-street.png');
    expect(session.errors).toEqual([]);
    await insp.tap('quit');
    await insp.waitGone('GameActivity');
  });

  it.each(MAPS.flatMap((map) => [0, 1].map((role) => [map, role] as const)))('shows %s for role %i', async (map, role) => {
    await session.page.evaluate(([m, r]) => window.__streetProbe?.fire('onSelectRole', { type: r, mapName: m }), [map, role] as const);
    await insp.waitFor(map, undefined, 15_000);
    await insp.waitFor('player', undefined, 8_000);
    await session.page.waitForTimeout(700);
    await pageTalks();
    await session.page.waitForTimeout(1200);
    expect((await insp.find('mask'))?.active ?? false).toBe(role === 0);
    await insp.screenshot(`street-maps-${map}-${role === 0 ? 'walker' : 'wheelchair'}.png`);
    expect(session.errors).toEqual([]);
    await insp.tap('quit');
    await insp.waitGone('GameActivity');
  });
});
