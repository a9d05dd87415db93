/**
 * The first street maps in Chromium with real pointer events: a new player picks the
 * walker, pages the intro, plays the home doorway to the lift with the stick, taps the
 * lift's prompt, rides down and arrives on the street. Then each of the four first maps
 * is opened for both roles and shot (the walker's with the vision mask), to be looked at.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { inspector, openPage, type PageInspector, type PageSession } from './browser';
import { layoutSettled, quitStreet, turnIntroPage } from './game';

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

  const ARROWS = ['leftchat_Node_next', 'rightchat_Node_next'] as const;

  /** Checked in the page at every frame. */
  const everyFrame = (timeout = 10_000) => ({ timeout, polling: 'raf' as const });

  /** The map has settled after it opened: the cover is lifted and the player either steers or reads a talk. */
  async function mapSettled(): Promise<void> {
    await session.page.waitForFunction(
      (arrows) => {
        const ins = window.__inspector!;
        const shown = (name: string) => ins.findAll(name).some((n) => n.active);
        if (ins.findAll('transitions').some((n) => n.active && n.opacity > 0)) return false;
        if (arrows.some(shown)) return true;
        const player = ins.findAll('player').find((n) => n.active);
        return player?.components.Player?.actionTag === true && !shown('TalkItem');
      },
      ARROWS,
      everyFrame(15_000),
    );
  }

  /** Pages every talk that is open until none is left: each arrow tapped once it shows, the next awaited. */
  async function pageTalks(): Promise<void> {
    for (let i = 0; i < 12; i++) {
      const arrow = (await Promise.all(ARROWS.map((a) => insp.find(a)))).find((n) => n?.active)?.name;
      if (!arrow) return;
      await insp.tap(arrow);
      // The tap is taken: the arrow goes. Then the next line's arrow shows, or the talk closes.
      await insp.waitGone(arrow);
      await session.page.waitForFunction(
        (arrows) => {
          const ins = window.__inspector!;
          const shown = (name: string) => ins.findAll(name).some((n) => n.active);
          return arrows.some(shown) || !shown('TalkItem');
        },
        ARROWS,
        everyFrame(),
      );
    }
  }

  /** The avatar is free to move (no talk open, no cover), any talk that opens meanwhile paged. */
  async function avatarFree(): Promise<void> {
    for (let i = 0; i < 6; i++) {
      const talking = await session.page.waitForFunction(
        (arrows) => {
          const ins = window.__inspector!;
          const shown = (name: string) => ins.findAll(name).some((n) => n.active);
          if (arrows.some(shown)) return 'talk';
          if (ins.findAll('transitions').some((n) => n.active && n.opacity > 0) || shown('TalkItem')) return false;
          return ins.findAll('player').find((n) => n.active)?.components.Player?.actionTag === true ? 'free' : false;
        },
        ARROWS,
        everyFrame(),
      );
      if ((await talking.jsonValue()) === 'free') return;
      await pageTalks();
    }
    throw new Error('talks kept opening');
  }

  it('plays the doorway to the lift with the stick and rides down to the street', async () => {
    await layoutSettled(insp, 'menu');
    await insp.still('kaishi');
    await insp.tap('kaishi');
    await insp.waitFor('xuanren');
    await insp.still('user1');
    await insp.tap('user1');
    await insp.still('s1btn');
    await insp.tap('s1btn');
    for (const i of [0, 1, 2]) await turnIntroPage(insp, i);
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
      // Aim again once the avatar has taken a step, or stop once the prompt shows.
      await session.page.waitForFunction(
        ([x, y]) => {
          const ins = window.__inspector!;
          if (ins.findAll('nodes0').some((n) => n.active)) return true;
          const p = ins.findAll('player').find((n) => n.active);
          return !!p && Math.hypot(p.x - x, p.y - y) > 6;
        },
        [avatar!.x, avatar!.y] as const,
        everyFrame(5000),
      );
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
    await mapSettled();
    await insp.screenshot('street-maps-arrived-street.png');
    expect(session.errors).toEqual([]);
    await quitStreet(insp);
  });

  it.each(MAPS.flatMap((map) => [0, 1].map((role) => [map, role] as const)))('shows %s for role %i', async (map, role) => {
    await session.page.evaluate(([m, r]) => window.__streetProbe?.fire('onSelectRole', { type: r, mapName: m }), [map, role] as const);
    await insp.waitFor(map, undefined, 15_000);
    await insp.waitFor('player', undefined, 8_000);
    await mapSettled();
    await pageTalks();
    await avatarFree();
    expect((await insp.find('mask'))?.active ?? false).toBe(role === 0);
    await insp.screenshot(`street-maps-${map}-${role === 0 ? 'walker' : 'wheelchair'}.png`);
    expect(session.errors).toEqual([]);
    await quitStreet(insp);
  });
});
