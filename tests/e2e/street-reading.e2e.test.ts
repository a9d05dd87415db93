/**
 * What a street player reads and taps, with real pointer events, on a 390 × 844 phone
 * at ratio 3 (touch) and a 540 × 960 window (mouse): the role panel's confirm place
 * before a card is chosen, talk pages turned by a tap where the last arrow stood (on
 * the other speaker's portrait), and the stick type buttons showing the chosen one.
 * Each screen is saved to be looked at.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InspectedNode } from '../../src/engine/testing/sceneProbe';
import type { PageInspector, PageSession } from './browser';
import { bootedGame, layoutSettled } from './game';

const SET_UPS = [
  { tag: 'phone', width: 390, height: 844, deviceScaleFactor: 3, touch: true },
  { tag: 'window', width: 540, height: 960, deviceScaleFactor: 1, touch: false },
] as const;

describe.each(SET_UPS)('the street as a player reads it on the $tag', (setUp) => {
  let session: PageSession;
  let insp: PageInspector;

  /** A tap at a page point, by touch on the phone and by mouse in the window. */
  const tapAt = async (x: number, y: number) => {
    if (setUp.touch) await session.page.touchscreen.tap(x, y);
    else await session.page.mouse.click(x, y);
  };
  const tap = async (name: string) => {
    const node = await insp.waitFor(name);
    await tapAt(node.x, node.y);
    return node;
  };
  const shot = (name: string) => insp.screenshot(`street-reading-${setUp.tag}-${name}.png`);

  beforeAll(async () => {
    ({ session, insp } = await bootedGame(undefined, setUp));
    await insp.waitFor('kaishi');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows where the confirm step will stand before a card is touched, and the step itself after', async () => {
    await layoutSettled(insp, 'menu');
    await insp.still('kaishi');
    await tap('kaishi');
    await insp.waitFor('xuanren');
    const waiting = await insp.waitFor('pickHint');
    const panel = (await insp.find('xuanren_面板'))!;
    // The hint stands in the panel's lower half.
    expect(waiting.y).toBeGreaterThan(panel.y + panel.height * 0.15);
    expect((await insp.find('s1btn'))?.active).toBe(false);
    await insp.still('pickHint_confirm');
    await shot('role-panel');
    await tap('user1');
    const confirm = await insp.still('s1btn');
    expect((await insp.find('pickHint'))?.active).toBe(false);
    // The confirm button comes where its greyed place stood.
    expect(Math.abs(confirm.y - (await insp.find('pickHint_confirm'))!.y)).toBeLessThan(5);
    await shot('role-chosen');
    await tap('s1btn');
    for (const i of [0, 1, 2]) {
      // A page takes a tap once its "點一下繼續" shows.
      await insp.still(`lunyis${i}`);
      await insp.waitFor(`lunyisNext${i}`);
      await insp.frames(2);
      await shot(`intro-${i + 1}`);
      await tap(`lunyis${i}`);
    }
    await insp.waitFor('Pre_shizhang_0', undefined, 15_000);
  });

  it('turns talk pages with a tap where the last arrow stood, once the arrow shows', async () => {
    // The arrival talk first: a tap on the bubble's text turns it once its arrow shows.
    await insp.waitFor('leftchat_Node_next', undefined, 10_000);
    await tap('leftchat_Node_Label');
    await insp.waitGone('TalkItem');
    // Player, assistant, player: the assistant's portrait stands where the player's arrow was.
    const done = session.page.evaluate(() => window.__streetProbe?.talk('MAP3_20'));
    const firstArrow = await insp.waitFor('leftchat_Node_next', undefined, 10_000);
    await insp.still('TalkItem');
    await shot('talk-player');
    await tapAt(firstArrow.x, firstArrow.y);
    await insp.waitFor('rightchat_Node');
    const head = await insp.waitFor('rightchat_Node_head');
    expect(Math.hypot(head.x - firstArrow.x, head.y - firstArrow.y)).toBeLessThan(head.width);
    // Before its arrow shows, the same tap does nothing.
    await tapAt(firstArrow.x, firstArrow.y);
    await insp.frames(2);
    expect((await insp.find('rightchat_Node'))?.active).toBe(true);
    await insp.waitFor('rightchat_Node_next');
    await shot('talk-other');
    await tapAt(firstArrow.x, firstArrow.y);
    await insp.waitFor('leftchat_Node', (n: InspectedNode) => n.active);
    expect((await insp.find('rightchat_Node'))?.active).toBe(false);
    await insp.waitFor('leftchat_Node_next');
    await tapAt(firstArrow.x, firstArrow.y);
    await done;
    await insp.waitGone('TalkItem');
  });

  it('marks the chosen stick type, and the stick follows the choice', async () => {
    const mark = async (name: string) => (await insp.findAll(`${name}_chosen`)).some((n) => n.active);
    expect([await mark('fixed'), await mark('follow')]).toEqual([true, false]);
    expect((await insp.find('fixed'))?.opacity).toBe(255);
    expect((await insp.find('follow'))?.opacity).toBeLessThan(200);
    await tap('follow');
    await insp.waitFor('follow_chosen');
    expect([await mark('fixed'), await mark('follow')]).toEqual([false, true]);
    expect((await insp.find('follow'))?.opacity).toBe(255);
    expect((await insp.find('fixed'))?.opacity).toBeLessThan(200);
    // A FOLLOW stick stays hidden until a finger lands.
    expect((await insp.find('joystick'))?.opacity).toBe(0);
    await insp.frames(2);
    await shot('stick-follow');
    await tap('fixed');
    await insp.waitFor('fixed_chosen');
    expect([await mark('fixed'), await mark('follow')]).toEqual([true, false]);
    expect((await insp.find('joystick'))?.opacity).toBe(255);
    expect(session.errors).toEqual([]);
  });
});
