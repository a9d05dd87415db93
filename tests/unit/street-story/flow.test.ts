/**
 * The street mode as a whole on two small maps: the role selection, the game activity,
 * the map frame's set-up and hand-over, quitting during every kind of wait, and a long
 * session of entering and quitting that must leave nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets, getComponentClass, instantiate, type Node } from '../../../src/engine';
import type { BaseStreetMap } from '../../../src/game/maps/BaseStreetMap';
import { FixtureDoorway, FixtureStreet } from '../../../src/game/maps/fixtures/fixtureMaps';
import type { GameActivity } from '../../../src/game/maps/GameActivity';
import { GameController } from '../../../src/game/maps/GameController';
import { buildStreetEntry } from '../../../src/game/maps/prefabs/roleSelectPrefab';
import { loadStreetBundle } from '../../../src/game/maps/streetBundle';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { MapName } from '../../../src/game/System/Type/enums';
import { createStreet, type Street } from './harness';

let s: Street;
let entry: { kaishi: Node; overlay: Node };
let controller: GameController;

/** Nodes under the scene; the engine's own outline overlays (test builds) come once and stay. */
function countNodes(node: Node): number {
  // Starts at 1 for the node itself, so a node with two children, one of which has a child, counts
  // 4. A child with "debug" in its name is left out along with all that hangs below it.
  let n = 1;
  for (const c of node.children) if (!/debug/.test(c.name)) n += countNodes(c);
  return n;
}

const activity = () => ActivityStack.find('GameActivity') as GameActivity | undefined;
const mapNode = (name: string) => (activity()?.node.findDeep('RootNode')?.getChildByName(name) ?? null) as Node | null;
/**
 * The map's script is registered under the same name as its node, so one name serves both lookups.
 * With no such map the result is in fact undefined, so test it loosely or with `?.`, not with `!==
 * null`.
 */
const mapOf = (name: string) => mapNode(name)?.getComponent(name) as BaseStreetMap | null;
/**
 * The talk may show on either side, so both arrows are tried; null means no talk is waiting for a
 * tap.
 */
const activeTalkArrow = () => s.h.findActive('leftchat_Node_next') ?? s.h.findActive('rightchat_Node_next');

/** Touches a node as a finger does (the selection listens to touch start). */
function touch(name: string): void {
  s.h.tap(name);
}

/** Waits until the intro page takes a tap (its "點一下繼續" shows), then taps it. */
async function turnPage(i: number): Promise<void> {
  // A tap on a page that has only just opened is ignored, so tapping without this wait would leave
  // the page standing and the next step would fail.
  await s.until(`page ${i} to take taps`, () => s.h.findActive(`lunyisNext${i}`) !== null, 2);
  touch(`lunyis${i}`);
}

async function enter(role: 0 | 1): Promise<void> {
  // Walks the whole selection as a player does: the entry, a card, that card's confirm node and
  // three pages in order. It ends when the doorway is in place, which can be before the avatar is.
  touch('kaishi');
  touch(role === 0 ? 'user1' : 'user2');
  touch(role === 0 ? 's1btn' : 's2btn');
  for (const i of [0, 1, 2]) await turnPage(i);
  await s.until('the doorway map', () => mapNode(MapName.门口) !== null);
}

/** "退出", then its confirm. */
function quitWalk(): void {
  // The confirm button can be tapped only after the first tap has opened the question, so the
  // order matters.
  s.h.tap('quit');
  s.h.tap('quitYes');
}

/** The moment after a quit when the screen below takes no touch has passed. */
const screenTakesTouches = () => s.until('the screen below to take touches', () => s.h.findActive('quitShield') === null, 2);

beforeEach(() => {
  s = createStreet();
  s.watch('onSelectRole', 'onInitStartGame', 'onTransitions', 'onEnterAuto', 'onOpenToast');
  entry = buildStreetEntry();
  s.h.scene.addChild(entry.kaishi);
  s.h.scene.addChild(entry.overlay);
  controller = entry.overlay.getComponent(GameController)!;
  s.h.step();
});

afterEach(() => {
  // An open activity is quit while its street still stands, so it can close by its own path before
  // the scene is torn down.
  if (activity()) Emitter.fire('onQuit', 0);
  s.dispose();
});

// First in the file, so the launcher's load below is the first the file sees.
describe('the street code', () => {
  it('comes before the first street, so loading it at the first entry leaves the stand-in maps the activity opens', async () => {
    expect(await loadStreetBundle()).toBe(true);
    expect(getComponentClass(MapName.门口)).toBe(FixtureDoorway);
    expect(getComponentClass(MapName.街道)).toBe(FixtureStreet);
    // The activity finds the map's script by the map's name on what its prefab builds.
    const doorway = instantiate(await assets.load(`maps/${MapName.门口}`, 'prefab'));
    expect(doorway?.getComponent(MapName.门口)).toBeInstanceOf(FixtureDoorway);
    // This doorway was built by hand and never added to the scene, so the street's dispose would
    // not reach it.
    doorway?.destroy();
  });
});

describe('the role selection', () => {
  // Names come back in the order of this list, not in the order they appeared, so the expected
  // arrays have to follow it.
  const visible = () =>
    ['xuanren', 'user1', 'user2', 'pickHint', 's1btn', 's1btnTips', 's2btn', 's2btnTips', 'lunyis0', 'lunyis1', 'lunyis2'].filter(
      (n) => s.h.find(n)?.activeInHierarchy,
    );

  it('goes from the entry through a card, its confirm node and three pages to the choice, and back to rest', async () => {
    expect(visible()).toEqual([]);
    touch('kaishi');
    // Until a card is touched, the confirm step's place says what to do.
    expect(visible()).toEqual(['xuanren', 'user1', 'user2', 'pickHint']);
    touch('user2');
    expect(visible()).toEqual(['xuanren', 'user1', 'user2', 's2btn', 's2btnTips']);
    touch('user1');
    expect(visible()).toEqual(['xuanren', 'user1', 'user2', 's1btn', 's1btnTips']);
    touch('s1btn');
    // Confirming stores the role alone; the map name is first seen in the payload of onSelectRole,
    // which fires after the third page.
    expect(controller.data).toEqual({ type: 0 });
    expect(visible()).toEqual(['lunyis0']);
    await turnPage(0);
    await turnPage(1);
    expect(visible()).toEqual(['lunyis2']);
    await turnPage(2);
    // The outer array holds the events and the inner one the arguments of each, so this also says
    // that the choice was fired once with a single argument.
    expect(s.firedOf('onSelectRole')).toEqual([[{ type: 0, mapName: 'Pre_shizhang_0' }]]);
    await s.until('the game activity', () => mapNode(MapName.门口) !== null);
    quitWalk();
    await screenTakesTouches();
    touch('kaishi');
    touch('user2');
    // Fired by hand with the panel open and the second card touched but not confirmed. The panel
    // must close, and the next opening must start from the hint with no card chosen.
    Emitter.fire('onInitStartGame');
    expect(visible()).toEqual([]);
    touch('kaishi');
    expect(visible()).toEqual(['xuanren', 'user1', 'user2', 'pickHint']);
    // The reset keeps the last confirmed role.
    expect(controller.data).toEqual({ type: 0 });
  });

  it('closes the role panel without a choice', () => {
    touch('kaishi');
    touch('user1');
    s.h.tap('guanbi');
    expect(visible()).toEqual([]);
    expect(s.firedOf('onSelectRole')).toEqual([]);
  });
});

describe('the game activity and the map frame', () => {
  it('opens on the doorway with the role, hides the screen below and answers the hand-over query', async () => {
    await enter(1);
    const map = mapOf(MapName.门口)!;
    expect(map.data).toEqual({ type: 1, mapName: 'Pre_shizhang_0' });
    // The avatar arrives later than the map node, so its parent and position can be checked only
    // after this wait.
    await s.until('the avatar', () => map.player !== null);
    expect(map.player!.parent).toBe(map.node);
    expect(map.player!.getPosition()).toMatchObject({ x: map.startPlayerP!.x, y: map.startPlayerP!.y });
    let answered: unknown = null;
    // The answer comes through the callback before `fire` returns, which is why it can be compared
    // on the very next line.
    Emitter.fire('onGetGameActivity', 'me', (_s: unknown, a: unknown) => (answered = a));
    expect(answered).toBe(activity());
    Emitter.fire('onQuan', true);
    Emitter.fire('onQuan', false);
    expect(activity()!.quan!.active).toBe(false);
  });

  it('asks for the arrival talk 0.1 s after the avatar is placed, and the talk ends in control', async () => {
    await enter(0);
    const map = mapOf(MapName.门口)!;
    await s.until('the avatar', () => map.player !== null);
    expect(s.firedOf('onEnterAuto')).toEqual([]);
    // Just past the 0.1 s delay: no key has been fired when the avatar is first seen, and one has
    // after 0.12 s.
    await s.frames(0.12);
    expect(s.firedOf('onEnterAuto')).toEqual([['MAP1_0']]);
    await s.until('the arrival talk', () => activeTalkArrow() !== null, 3);
    // Tapping the arrow ends the talk, after which `actionTag` is true and the player has control.
    s.h.tap(activeTalkArrow()!);
    await s.frames(0.1);
    expect(map.player!.getComponent('Player')).toMatchObject({ actionTag: true });
  });

  it('hands over under the cover both ways: cover in, old map gone, new map set up, arrival key, cover out', async () => {
    await enter(0);
    // Long enough for the arrival key of the first doorway to be fired, so the record of steps
    // below begins with "keys 1".
    await s.frames(0.5);
    const steps: string[] = [];
    // Serves only as the target the handler is registered under; the removal at the end passes the
    // same function and target.
    const probe = {};
    const onCover = (_e: string, cover: boolean) => {
      // The state is read inside the handler, at the moment of each cover event, because by the
      // time the waits below return the maps have already moved on.
      steps.push(
        `cover ${cover ? 'in' : 'out'}: doorway ${mapNode(MapName.门口) ? 'there' : 'gone'}, street ${mapNode(MapName.街道) ? 'there' : 'gone'}, keys ${s.firedOf('onEnterAuto').length}`,
      );
    };
    Emitter.register('onTransitions', onCover, probe);
    Emitter.fire('onTakeTheElevator');
    // A second request with the first hand-over just begun. It must be ignored: the steps below
    // hold one pair of covers for this crossing.
    Emitter.fire('onTakeTheElevator');
    await s.until('the street', () => s.firedOf('onTransitions').length === 2, 8);
    const street = mapOf(MapName.街道)!;
    expect(street.player?.isValid).toBe(true);
    // The data handed to the next map still carries the name the player entered with, not the name
    // of the map it now belongs to.
    expect(street.data.mapName).toBe('Pre_shizhang_0');
    await s.frames(2.5);
    Emitter.fire('onEnterCheckPointEnd_1Before');
    await s.until('the doorway again', () => s.firedOf('onTransitions').length === 4, 8);
    // At each "cover in" the old map is still there, and by "cover out" the two have changed
    // places. The key count stays at 1 on reaching the street and is 2 at the last step, so the
    // doorway asks for its arrival talk before the cover lifts.
    expect(steps).toEqual([
      'cover in: doorway there, street gone, keys 1',
      'cover out: doorway gone, street there, keys 1',
      'cover in: doorway gone, street there, keys 1',
      'cover out: doorway there, street gone, keys 2',
    ]);
    Emitter.remove('onTransitions', onCover, probe);
  });

  it('starts no exit once the time is up, and holds the doorway', async () => {
    await enter(0);
    await s.frames(0.5);
    // The time runs out before the exit is asked for. The 5 s that follow leave room for a
    // hand-over to show its cover if one had started.
    Emitter.fire('onUpTime', -5000);
    Emitter.fire('onTakeTheElevator');
    await s.frames(5);
    expect(s.firedOf('onTransitions').filter(([cover]) => cover === true)).toEqual([]);
    expect(mapNode(MapName.门口)).not.toBeNull();
  });

  it('quits once, puts the camera back at (0, 0) and resets the selection', async () => {
    await enter(0);
    await s.frames(0.3);
    Emitter.fire('onQuit', 0);
    // The second quit finds the activity already closing or closed; the single onInitStartGame
    // below shows that it had no effect.
    Emitter.fire('onQuit', 0);
    expect(activity()).toBeUndefined();
    expect(s.camera.node.getPosition()).toEqual({ x: 0, y: 0 });
    expect(s.firedOf('onInitStartGame')).toHaveLength(1);
  });

  it('opens one game activity at a time', async () => {
    // Two choices are fired back to back, before the doorway is up, and a third once it stands.
    // The first one wins: there is one activity and its role is 0.
    Emitter.fire('onSelectRole', { type: 0, mapName: 'Pre_shizhang_0' });
    Emitter.fire('onSelectRole', { type: 1, mapName: 'Pre_shizhang_0' });
    await s.until('the doorway', () => mapNode(MapName.门口) !== null);
    Emitter.fire('onSelectRole', { type: 1, mapName: 'Pre_shizhang_0' });
    await s.frames(0.5);
    expect(s.h.scene.findDeep('ActivityRoot')!.children.filter((c) => c.name === 'GameActivity')).toHaveLength(1);
    expect(activity()!.data.type).toBe(0);
  });

  it('goes back to the puzzle screen with a toast when the map cannot be had', async () => {
    Emitter.fire('onSelectRole', { type: 0, mapName: 'Pre_shizhang_9' });
    await s.until('the toast', () => s.firedOf('onOpenToast').length > 0);
    await s.frames(0.1);
    expect(activity()).toBeUndefined();
    expect(s.firedOf('onInitStartGame')).toHaveLength(1);
  });
});

describe('quitting during a wait', () => {
  // Each wait brings the walk to a different stage before the quit. They are functions because the
  // table is built while the tests are collected, when no street exists yet.
  it.each([
    ['while the map loads', async () => s.until('the activity', () => activity() !== undefined)],
    ['during the arrival wait', async () => s.until('the avatar', () => mapOf(MapName.门口)?.player != null)],
    ['during the arrival talk', async () => s.until('the talk', () => activeTalkArrow() !== null)],
    [
      'during a hand-over',
      async () => {
        await s.until('the talk', () => activeTalkArrow() !== null);
        Emitter.fire('onTakeTheElevator');
        await s.frames(1);
      },
    ],
    [
      'while the next map loads',
      async () => {
        await s.until('the talk', () => activeTalkArrow() !== null);
        Emitter.fire('onTakeTheElevator');
        // The doorway has gone and the street is not yet in place, so the quit falls between the
        // two maps.
        await s.until('the cover', () => mapNode(MapName.门口) === null, 4);
      },
    ],
  ])('%s leaves nothing behind', async (_what, wait) => {
    // Both counts are taken before the entry and must be matched exactly afterwards, so a single
    // forgotten handler or node fails the test.
    const handlers = Emitter.handlerCount();
    const nodes = countNodes(s.h.scene);
    Emitter.fire('onSelectRole', { type: 0, mapName: 'Pre_shizhang_0' });
    await wait();
    quitWalk();
    // Six seconds let loads and timers still pending at the quit run out, so that anything they
    // wrongly add is in the scene when it is counted.
    await s.frames(6);
    expect(activity()).toBeUndefined();
    expect(s.h.scene.findDeep('Pre_shizhang_1')).toBeNull();
    expect(s.h.scene.findDeep('player')).toBeNull();
    expect(Emitter.handlerCount()).toBe(handlers);
    expect(countNodes(s.h.scene)).toBe(nodes);
    expect(s.logs.filter((l) => l.includes('[error]'))).toEqual([]);
  });
});

describe('a long session', () => {
  it('enters, plays a little and quits twenty times with nothing left behind', async () => {
    // One round first: the street code and its pictures arrive once and stay.
    await enter(0);
    quitWalk();
    await screenTakesTouches();
    const handlers = Emitter.handlerCount();
    const nodes = countNodes(s.h.scene);
    for (let round = 0; round < 20; round++) {
      // The roles alternate, so each is played in ten of the twenty rounds.
      await enter((round % 2) as 0 | 1);
      await s.until('the talk', () => activeTalkArrow() !== null, 3);
      s.h.tap(activeTalkArrow()!);
      const ring = s.h.findActive('ring')!;
      const at = ring.getWorldPosition();
      // Pushes the ring 60 to one side and then 5 along y, so the quit comes after real steering
      // and not from a walker that never moved.
      s.h.drag(ring, [
        { x: at.x + 60, y: at.y },
        { x: at.x + 60, y: at.y + 5 },
      ]);
      // Opens a tip half a second before the quit, so the quit also has to cope with one shown
      // recently.
      Emitter.fire('onTipsShow', { txt: '測試' });
      await s.frames(0.5);
      quitWalk();
      await screenTakesTouches();
    }
    await s.frames(3);
    expect(Emitter.handlerCount()).toBe(handlers);
    expect(countNodes(s.h.scene)).toBe(nodes);
    // Handlers and nodes could match while the stack still held a closed activity, so it is
    // checked on its own.
    expect(ActivityStack.stack.count).toBe(0);
    expect(s.logs.filter((l) => l.includes('[error]'))).toEqual([]);
  });
});
