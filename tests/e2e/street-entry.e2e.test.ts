/**
 * The street mode from the puzzle screen, with real pointer events: the entry, a role
 * card and its confirm node, the three intro pages, the game activity on map 0 with its
 * arrival talk paged by its arrow, the stick moving the avatar, and quit back to the
 * puzzle screen with the role selection reset. Screens of each step are saved and looked at.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageInspector, PageSession } from './browser';
import { bootedGame, layoutSettled, quitStreet, turnIntroPage } from './game';

describe('the street mode in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    ({ session, insp } = await bootedGame());
    await insp.waitFor('kaishi');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens the role panel from the entry, marks the touched card and shows its confirm node', async () => {
    await layoutSettled(insp, 'menu');
    await insp.still('kaishi');
    await insp.screenshot('street-entry.png');
    await insp.tap('kaishi');
    await insp.waitFor('xuanren');
    expect((await insp.find('s1btn'))?.active).toBe(false);
    await insp.tap('user1');
    await insp.waitFor('s1btn');
    expect((await insp.find('s1btnTips'))?.active).toBe(true);
    expect((await insp.find('s2btn'))?.active).toBe(false);
    expect((await insp.find('user2'))?.active).toBe(true);
    await insp.still('s1btn');
    await insp.frames(2);
    await insp.screenshot('street-role-panel.png');
  });

  it('pages through the three intro pages into the game activity on map 0', async () => {
    await insp.tap('s1btn');
    await insp.waitFor('lunyis0');
    expect((await insp.find('xuanren'))?.active).toBe(false);
    await insp.still('lunyis0');
    await insp.frames(2);
    await insp.screenshot('street-intro.png');
    await turnIntroPage(insp, 0);
    await insp.waitFor('lunyis1');
    await turnIntroPage(insp, 1);
    await insp.waitFor('lunyis2');
    await turnIntroPage(insp, 2);
    await insp.waitFor('GameActivity', undefined, 15_000);
    await insp.waitFor('Pre_shizhang_0', undefined, 15_000);
    expect((await insp.find('GameMenuActivity'))?.active).toBe(false);
  });

  it('shows the arrival talk on the left and pages it away with its arrow', async () => {
    const arrow = await insp.waitFor('leftchat_Node_next', undefined, 10_000);
    expect(arrow.active).toBe(true);
    const text = await insp.find('leftchat_Node_Label');
    expect(text?.components.Label?.string).toBe('今天約了朋友去參加活動，先搭電梯下樓，出發！');
    await insp.still('TalkItem');
    await insp.screenshot('street-talk-left.png');
    await insp.tap('leftchat_Node_next');
    await insp.waitGone('TalkItem');
  });

  it('moves the avatar with the stick', async () => {
    await insp.waitFor('player', (n) => n.components.Player?.actionTag === true);
    const ring = await insp.waitFor('ring');
    const gap = async () => {
      const [avatar, start] = [await insp.find('player'), await insp.find('startPlayerP')];
      return { dx: avatar!.x - start!.x, dy: avatar!.y - start!.y };
    };
    const before = await gap();
    // Push the stick to the right and hold it there until the avatar has gone well on, then let go.
    await session.page.mouse.move(ring.x, ring.y);
    await session.page.mouse.down();
    await session.page.mouse.move(ring.x + 70, ring.y - 10, { steps: 6 });
    const deadline = Date.now() + 5000;
    while ((await gap()).dx - before.dx <= 80 && Date.now() < deadline) await insp.frames(5);
    await insp.screenshot('street-hud.png');
    await session.page.mouse.up();
    const after = await gap();
    // The camera follows the avatar, so the avatar is measured from its start point in the map.
    expect(after.dx - before.dx).toBeGreaterThan(40);
    expect(Math.abs(after.dy - before.dy)).toBeLessThan(after.dx - before.dx);
  });

  it('shows a talk of the other speaker on the right', async () => {
    const done = session.page.evaluate(() => window.__streetProbe?.talk('MAP3_40'));
    const arrow = await insp.waitFor('rightchat_Node_next', undefined, 10_000);
    expect(arrow.active).toBe(true);
    await insp.still('TalkItem');
    await insp.screenshot('street-talk-right.png');
    await insp.tap('rightchat_Node_next');
    await insp.tap('leftchat_Node_next');
    await done;
    await insp.waitGone('TalkItem');
  });

  it('quits back to the puzzle screen with the role selection reset', async () => {
    await quitStreet(insp);
    const screen = await insp.waitFor('GameMenuActivity');
    expect(screen.active).toBe(true);
    for (const name of ['xuanren', 's1btn', 's1btnTips', 'lunyis0', 'lunyis1', 'lunyis2'])
      expect((await insp.find(name))?.active, name).toBe(false);
    await insp.tap('kaishi');
    await insp.waitFor('xuanren');
    expect((await insp.find('user1'))?.active).toBe(true);
    expect((await insp.find('user2'))?.active).toBe(true);
    expect((await insp.find('s1btn'))?.active).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it('opens "你遲到了" when the time runs out', async () => {
    await insp.tap('user2');
    await insp.tap('s2btn');
    for (const i of [0, 1, 2]) await turnIntroPage(insp, i);
    await insp.waitFor('Pre_shizhang_0', undefined, 15_000);
    await session.page.evaluate(() => window.__streetProbe?.fire('onUpTime', -100000));
    const dialog = await insp.waitFor('timeOutDialog');
    await insp.waitFor('wenzi', (n) => n.components.Label?.string === '你遲到了');
    expect((await insp.find('subBtn'))?.active).toBe(false);
    // The lose picture has faded in.
    await insp.waitFor('lose', (n) => n.opacity === 255, 5000);
    await insp.screenshot('street-time-out.png');
    expect(dialog.active).toBe(true);
    await insp.waitGone('GameActivity', 12_000);
    expect(session.errors).toEqual([]);
  });
});
