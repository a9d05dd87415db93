/*
 * Checks the click prompts: what a tap on one sets off, which prompts are visible, and where a
 * shown prompt is placed. The chain tests work through Emitter events: one listener stores each
 * opened talk with its end callback, another answers with the `mall` object, and the recorded
 * events are compared before and after the test ends the talk. The placement tests first call
 * placePrompt with plain boxes, then let real nodes in the street scene move a shown prompt about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Node, type Rect, Skeleton, type Vec2 } from '../../../src/engine';
import { ClickPOP } from '../../../src/game/maps/ClickPOP';
import { buildPlayerClickPOP } from '../../../src/game/maps/prefabs/playerClickPOPPrefab';
import { figureBox, placePrompt, rectsMeet, viewInWorld } from '../../../src/game/maps/promptPlace';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { TalkEntry } from '../../../src/game/System/Type/records';
import { createStreet, type Street } from './harness';

let s: Street;
/** Talks opened so far, ended by the test. */
let talks: Array<{ key: string; end: () => void }>;
/**
 * Only an identity: openTalk is registered and removed with this same host object.
 */
const talkHost = {};
/**
 * Handed to whoever asks with onGetPre_shizhang_2. With its flag true, point 2 opens MAP3_8
 * instead of MAP3_30.
 */
let mall: { xishoujianTag: boolean };
const mallHost = {};

/**
 * The events these tests ask the street to record. An event has to be recorded to appear in
 * trace(), so a new chain step belongs in this list as well as in the expected rows.
 */
const CHAIN_EVENTS = [
  'onActionTag',
  'onShowMaskUI',
  'onTipsShowShunli',
  'onCloseGoTips',
  'onCountDownSuspend',
  'onTakeTheElevator',
  'onTakeThe2Elevator',
  'onNPCSp',
  'onEnterScan_staff_oldTag',
  'onEnterstaff_old2',
  'onDitie',
  'onShangDiTie',
  'onShowHidePlayerTips',
  'onSp',
  'onEnterBus',
  'onEntershengjiangtishangAfter',
  'onEntershengjiangtixiaAfter',
];

/**
 * Puts a prompt for one point into the scene without showing it. `kind` is also the index of the
 * node that the show event turns on, so the same number has to go to setData, to the event and to
 * pop.nodes.
 */
function prompt(point: number, kind = 0): { node: Node; pop: ClickPOP } {
  const node = buildPlayerClickPOP();
  s.h.scene.addChild(node);
  const pop = node.getComponent(ClickPOP)!;
  pop.setData({ collisiontype: point, clickPOP: kind });
  return { node, pop };
}

/** Shows the prompt as the router does and taps its node. */
function tapPoint(point: number, kind = 0): ClickPOP {
  const { pop } = prompt(point, kind);
  Emitter.fire('onShowHideClickPop', kind, true, point);
  // Drops whatever setting up and showing recorded, so a later trace holds only what the tap
  // caused.
  s.clearFired();
  s.h.tap(pop.nodes[kind]);
  return pop;
}

/** The recorded events in a short form: name(args). */
function trace(): string[] {
  return s.fired().map(({ name, args }) => {
    // Callbacks and objects are left out, and so is null, whose typeof is 'object'. An event
    // without printable arguments becomes its bare name, while a 0 is kept, as in onSp(0).
    const shown = args.filter((a) => typeof a !== 'function' && typeof a !== 'object').map(String);
    return shown.length ? `${name}(${shown.join(',')})` : name;
  });
}

// Each test starts with no talks and with the mall flag false, so neither carries over from the
// test before.
beforeEach(() => {
  s = createStreet();
  s.watch(...CHAIN_EVENTS);
  talks = [];
  Emitter.register('onOpenTalk', openTalk, talkHost);
  mall = { xishoujianTag: false };
  Emitter.register('onGetPre_shizhang_2', answerMall, mallHost);
});

// Takes both listeners off by the same function and host they were registered with, because
// Emitter is shared by all tests in this module.
afterEach(() => {
  Emitter.remove('onOpenTalk', openTalk, talkHost);
  Emitter.remove('onGetPre_shizhang_2', answerMall, mallHost);
  s.dispose();
});

/**
 * Holds the talk open until the test calls `end`, which splits a chain into the part before the
 * talk and the part after it.
 */
function openTalk(_e: string, entry: TalkEntry, cb: () => void): void {
  talks.push({ key: entry.itemAddComponent, end: cb });
}

/**
 * Answers before returning and with the shared object itself, so a flag that a test sets before
 * its tap is the one the chain gets.
 */
function answerMall(_e: string, sender: unknown, cb: (s: unknown, m: unknown) => void): void {
  cb(sender, mall);
}

/**
 * The two ways control comes back after a talk. In onCountDownSuspend, true lets the clock run and
 * false stops it, the reverse of what the name suggests. FULL also hides player tip 0 and fires
 * onSp(0).
 */
const FULL = ['onActionTag(true)', 'onCountDownSuspend(true)', 'onShowHidePlayerTips(0,false)', 'onSp(0)'];
const SHORT = ['onActionTag(true)', 'onCountDownSuspend(true)'];

describe('the action chains', () => {
  // The order inside each list is part of the check, since toEqual compares arrays by position.
  // The role can change the outcome: at point 4, role 0 opens MAP4_10 and then gets control back,
  // while role 1 opens MAP4_2 and goes on to onShangDiTie(true) with no release.
  it.each([
    // point, role, washroom visited, before the talk, talk key, after the talk
    [1, 0, false, ['onActionTag(false)', 'onNPCSp(0,speak,true,0)'], 'MAP3_20', ['onEnterScan_staff_oldTag', 'onEnterstaff_old2']],
    [2, 0, false, ['onActionTag(false)', 'onCloseGoTips', 'onCountDownSuspend(false)'], 'MAP3_30', FULL],
    [
      4,
      0,
      false,
      ['onActionTag(false)', 'onCountDownSuspend(false)', 'onCloseGoTips', 'onNPCSp(1,speak,true,0)'],
      'MAP4_10',
      [...FULL, 'onNPCSp(1,idle,true,0)'],
    ],
    [
      4,
      1,
      false,
      ['onActionTag(false)', 'onCountDownSuspend(false)', 'onCloseGoTips', 'onNPCSp(1,speak,true,0)'],
      'MAP4_2',
      ['onShangDiTie(true)'],
    ],
    [
      5,
      1,
      false,
      ['onActionTag(false)', 'onCountDownSuspend(false)', 'onNPCSp(2,speak,true,0)'],
      'MAP5_1',
      [...FULL, 'onNPCSp(2,idle,true,0)'],
    ],
    [6, 0, false, ['onActionTag(false)', 'onCountDownSuspend(false)'], 'MAP6_2', FULL],
    [8, 1, false, ['onCloseGoTips', 'onActionTag(false)', 'onCountDownSuspend(false)'], 'MAP7_1', SHORT],
    [9, 0, false, ['onCloseGoTips', 'onActionTag(false)', 'onCountDownSuspend(false)'], 'MAP7_1', SHORT],
  ])('point %i, role %i: talk and release', (point, role, visited, before, key, after) => {
    // Role and flag have to be in place before the tap, because the first half of the chain runs
    // during the tap itself.
    s.avatar(role);
    mall.xishoujianTag = visited;
    tapPoint(point);
    expect(trace()).toEqual(before);
    expect(talks.map((t) => t.key)).toEqual([key]);
    s.clearFired();
    // Runs the second half of the chain at once, so no frame is needed before the next trace.
    talks[0].end();
    expect(trace()).toEqual(after);
  });

  it('point 0 stamps, stops the clock and rides the lift 2 s later; the prompt hides itself first', async () => {
    s.avatar(0);
    const pop = tapPoint(0);
    expect(pop.nodes[0].active).toBe(false);
    expect(trace()).toEqual([
      'onActionTag(false)',
      'onShowMaskUI(false)',
      'onTipsShowShunli',
      'onCloseGoTips',
      'onCountDownSuspend(false)',
    ]);
    // 1.9 s falls just short of the delay and 0.2 s more passes it, which brackets the 2 s without
    // depending on the exact frame.
    await s.frames(1.9);
    expect(s.firedOf('onTakeTheElevator')).toHaveLength(0);
    await s.frames(0.2);
    expect(s.firedOf('onTakeTheElevator')).toHaveLength(1);
  });

  it('point 2 after the washroom: "MAP3_8", the stamp, and the lift 2 s after the talk', async () => {
    s.avatar(0);
    mall.xishoujianTag = true;
    tapPoint(2);
    expect(talks.map((t) => t.key)).toEqual(['MAP3_8']);
    s.clearFired();
    talks[0].end();
    // The end of this talk brings only the stamp: the action tag and the clock are not released,
    // unlike after MAP3_30.
    expect(trace()).toEqual(['onTipsShowShunli']);
    await s.frames(2.1);
    expect(trace()).toEqual(['onTipsShowShunli', 'onTakeThe2Elevator']);
  });

  it.each([
    [3, ['onActionTag(false)', 'onDitie']],
    [7, ['onShowMaskUI(false)', 'onCloseGoTips', 'onActionTag(false)', 'onCountDownSuspend(false)', 'onEnterBus']],
  ])('point %i hands the work to the map', (point, expected) => {
    s.avatar(1);
    tapPoint(point);
    expect(trace()).toEqual(expected);
    expect(talks).toEqual([]);
  });

  it.each([
    [10, 'onEntershengjiangtishangAfter'],
    [11, 'onEntershengjiangtixiaAfter'],
  ])('point %i asks map 4 to ride its lift and gives control back in the callback', (point, ride) => {
    s.avatar(0);
    tapPoint(point);
    // firedOf gives one argument list per recorded call. The pattern takes the three arguments of
    // the first call, the last being the callback that reports the end of the ride.
    const [[sender, role, callback]] = s.firedOf(ride) as [[unknown, unknown, () => void]];
    expect([sender, role]).toEqual([null, null]);
    s.clearFired();
    callback();
    expect(trace()).toEqual(SHORT);
  });

  it('both nodes run the same chain; the space key runs none', () => {
    s.avatar(0);
    const { pop } = prompt(6, 1);
    Emitter.fire('onKeyDownSpace');
    expect(talks).toEqual([]);
    Emitter.fire('onShowHideClickPop', 1, true, 6);
    s.h.tap(pop.nodes[1]);
    expect(talks.map((t) => t.key)).toEqual(['MAP6_2']);
  });

  it("ignores a tap while the avatar is not the player's, so one tap runs one chain", () => {
    const { player } = s.avatar(0);
    const { pop } = prompt(5);
    const other = prompt(6);
    Emitter.fire('onShowHideClickPop', 0, true, 5);
    s.h.tap(pop.nodes[0]);
    // The first tap took control away, and the tag stays false until its talk is ended below.
    expect(player.actionTag).toBe(false);
    // The other prompt, shown again by the router during the talk, does nothing.
    Emitter.fire('onShowHideClickPop', 0, true, 6);
    s.h.tap(other.pop.nodes[0]);
    expect(talks.map((t) => t.key)).toEqual(['MAP5_1']);
    // The ignored tap must also leave its prompt visible, so that the same node can be tapped
    // again once control is back.
    expect(other.pop.nodes[0].active).toBe(true);
    talks[0].end();
    expect(player.actionTag).toBe(true);
    s.h.tap(other.pop.nodes[0]);
    expect(talks.map((t) => t.key)).toEqual(['MAP5_1', 'MAP6_2']);
  });
});

describe('showing and hiding the prompts', () => {
  it('shows one prompt at a time, by point and kind', () => {
    const a = prompt(5).pop;
    const b = prompt(6).pop;
    // Lists both nodes of `a`, then both of `b`, with 1 for active. Kind 1 of point 6 is therefore
    // the fourth entry.
    const visible = () => [a, b].flatMap((p) => p.nodes.map((n) => (n.active ? 1 : 0)));
    expect(visible()).toEqual([0, 0, 0, 0]);
    Emitter.fire('onShowHideClickPop', 1, true, 6);
    expect(visible()).toEqual([0, 0, 0, 1]);
    Emitter.fire('onShowHideClickPop', 0, true, 5);
    expect(visible()).toEqual([1, 0, 0, 0]);
    Emitter.fire('onShowHideClickPop', 0, true, 5);
    expect(visible()).toEqual([1, 0, 0, 0]);
    // Hiding a prompt that is already hidden must not touch the one that now shows.
    Emitter.fire('onShowHideClickPop', 1, false, 6);
    expect(visible()).toEqual([1, 0, 0, 0]);
    Emitter.fire('onShowHideClickPop', 0, false, 5);
    expect(visible()).toEqual([0, 0, 0, 0]);
  });
});

describe('where a shown prompt stands', () => {
  const SIZE = { width: 190, height: 150 };
  const box = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
  /** The avatar's box with its feet at (x, y): 90 wide, 150 tall, its anchor 0.15 up. */
  const avatarAt = (x: number, y: number) => box(x - 45, y - 22.5, 90, 150);
  // The room a placed prompt takes, centred on the point plus its offset. The extra 14 on top
  // equals the `bob` given to placePrompt, so the upward travel counts too. At point (0, 0) with
  // offset (0, 120) it spans x -95 to 95 and y 45 to 209.
  const promptBox = (point: Vec2, o: Vec2) =>
    box(point.x + o.x - SIZE.width / 2, point.y + o.y - SIZE.height / 2, SIZE.width, SIZE.height + 14);
  // Spans x -360 to 360 and y -640 to 510.
  const view = box(-360, -640, 720, 1150);

  // In the second row the avatar reaches up to y 127.5, so the spot at 120, which starts at y 45,
  // would cover it; at 230 the prompt starts at y 155. In the third row a figure fills y 150 to
  // 350 there, so the prompt goes 190 to the side, where it starts at x 95, clear of both.
  it.each([
    ['nothing near: over the point', [], { x: 0, y: 120 }],
    ['the avatar on the point: higher, over its head', [avatarAt(0, 0)], { x: 0, y: 230 }],
    ['the avatar on the point, a figure over it: to the side', [avatarAt(0, 0), box(-60, 150, 120, 200)], { x: 190, y: 120 }],
  ] as const)('%s', (_what, keepClear, want) => {
    expect(placePrompt({ point: { x: 0, y: 0 }, size: SIZE, bob: 14, keepClear, view })).toEqual(want);
  });

  it('never covers the avatar or a figure, and stays in view, wherever the avatar stands about the point', () => {
    const figure = box(-260, -40, 110, 190);
    for (const point of [
      { x: 0, y: 0 },
      { x: 300, y: 0 },
      { x: -300, y: 400 },
      { x: 0, y: -600 },
    ]) {
      // Each point gets 17 by 17 avatar positions. Points near an edge matter most: at x 300 a
      // prompt straight above would span 205 to 395 and leave the view, which ends at 360.
      for (let dx = -200; dx <= 200; dx += 25) {
        for (let dy = -200; dy <= 200; dy += 25) {
          const keepClear = [avatarAt(point.x + dx, point.y + dy), { ...figure, x: figure.x + point.x, y: figure.y + point.y }];
          const o = placePrompt({ point, size: SIZE, bob: 14, keepClear, view });
          const at = promptBox(point, o);
          // Passed as the assertion message, since a failure inside these loops would not
          // otherwise say which case it was.
          const where = `point ${JSON.stringify(point)}, avatar +${dx},${dy}: ${JSON.stringify(o)}`;
          expect(
            at.x >= view.x && at.y >= view.y && at.x + at.width <= view.x + view.width && at.y + at.height <= view.y + view.height,
            where,
          ).toBe(true);
          // Some spot clear of both exists in every one of these cases, so none is covered.
          for (const r of keepClear) expect(rectsMeet(at, r), where).toBe(false);
        }
      }
    }
  });

  it('keeps its place while that still does, so it does not hop as the avatar moves', () => {
    const point = { x: 0, y: 0 };
    const first = placePrompt({ point, size: SIZE, bob: 14, keepClear: [avatarAt(0, 0)], view });
    // This offset goes into the next call as `current`. There the avatar ends at x -105, so the
    // lower spot, which starts at x -95, is free again, and only `current` keeps the prompt at
    // 230.
    expect(first).toEqual({ x: 0, y: 230 });
    // The avatar steps aside: the first spot would do again, yet the prompt stays.
    expect(placePrompt({ point, size: SIZE, bob: 14, keepClear: [avatarAt(-150, 0)], view, current: first })).toEqual(first);
  });

  it('in the street, moves a shown prompt off a figure that walks in after it showed, and off an avatar that takes over', async () => {
    // Node is imported as a type only, so the class for new nodes is taken from the scene at run
    // time.
    const NodeClass = s.h.scene.constructor as unknown as typeof Node;
    const map = new NodeClass('Pre_shizhang_6');
    s.h.scene.addChild(map);
    const zone = new NodeClass('clerk1Prompt');
    zone.setPosition(-290, -300);
    map.addChild(zone);
    const pop = buildPlayerClickPOP();
    zone.addChild(pop);
    pop.getComponent(ClickPOP)!.setData({ collisiontype: 8, clickPOP: 1 });
    /** An avatar standing well below the point, out of the prompt's way. */
    const avatarBelow = () => {
      const avatar = s.avatar(1).control.node;
      map.addChild(avatar);
      avatar.setContentSize(90, 150);
      avatar.setPosition(-290, -600);
      return avatar;
    };
    avatarBelow();
    Emitter.fire('onShowHideClickPop', 1, true, 8);
    // Leaves a few frames for the placement to run before the box is read.
    await s.frames(0.05);
    const talk = pop.getChildByName('nodes1')!;
    const first = talk.getBoundingBoxToWorld();
    // A figure walks in where the prompt stands: the prompt moves off it.
    const clerk = new NodeClass('clerk1');
    // The bottom middle of the prompt's box: the clerk's feet go there and the body rises through
    // it.
    const spot = { x: first.x + first.width / 2, y: first.y };
    clerk.setPosition(spot.x, spot.y);
    // No skeleton data is loaded here, so the bounds are replaced by a fixed box. The function
    // must fill `out` and return true; Object.assign returns the object it filled, which is never
    // null.
    clerk.addComponent(Skeleton).localBounds = (out: Rect) => Object.assign(out, box(-50, 0, 100, 180)) !== null;
    map.addChild(clerk);
    await s.frames(0.05);
    const second = talk.getBoundingBoxToWorld();
    // Shows that the move was needed: the old place does meet the clerk. Without this the next
    // check could pass for a clerk standing elsewhere.
    expect(rectsMeet(first, figureBox(clerk)!)).toBe(true);
    expect(rectsMeet(second, figureBox(clerk)!)).toBe(false);
    // A new avatar takes over (the old one gone) and stands where the prompt now is: it moves again.
    const avatar = avatarBelow();
    avatar.setPosition(second.x + second.width / 2, second.y);
    await s.frames(0.05);
    const third = talk.getBoundingBoxToWorld();
    expect(rectsMeet(second, avatar.getBoundingBoxToWorld())).toBe(true);
    expect(rectsMeet(third, avatar.getBoundingBoxToWorld())).toBe(false);
    // The clerk is still there, so getting away from the avatar must not put the prompt back over
    // the clerk.
    expect(rectsMeet(third, figureBox(clerk)!)).toBe(false);
  });

  it('in the street, moves the shown prompt off the avatar and a figure standing in the zone', async () => {
    const map = new (s.h.scene.constructor as unknown as typeof Node)('Pre_shizhang_6');
    s.h.scene.addChild(map);
    const zone = new (map.constructor as typeof Node)('clerk1Prompt');
    zone.setPosition(-290, -300);
    map.addChild(zone);
    const pop = buildPlayerClickPOP();
    zone.addChild(pop);
    pop.getComponent(ClickPOP)!.setData({ collisiontype: 8, clickPOP: 1 });
    const avatar = s.avatar(1).control.node;
    // Taken out of its present parent first, so that avatar, zone and clerk all have positions
    // measured in the map.
    avatar.removeFromParent();
    map.addChild(avatar);
    avatar.setContentSize(90, 150);
    // With a height of 150 this puts the bottom of the box 22.5 below the feet, as in avatarAt.
    avatar.anchorY = 0.15;
    avatar.setPosition(-290, -300);
    const clerk = new (map.constructor as typeof Node)('clerk1');
    clerk.setPosition(-200, -190);
    const rig = clerk.addComponent(Skeleton);
    rig.localBounds = (out: Rect) => Object.assign(out, box(-50, 0, 100, 180)) !== null;
    map.addChild(clerk);
    Emitter.fire('onShowHideClickPop', 1, true, 8);
    await s.frames(0.05);
    const talk = pop.getChildByName('nodes1')!;
    expect(talk.active).toBe(true);
    const shown = talk.getBoundingBoxToWorld();
    expect(rectsMeet(shown, avatar.getBoundingBoxToWorld())).toBe(false);
    expect(rectsMeet(shown, figureBox(clerk)!)).toBe(false);
    // The check against the view is made only when there is one, and only for the left and right
    // edges.
    const seen = viewInWorld(pop, 0);
    if (seen) expect(shown.x >= seen.x && shown.x + shown.width <= seen.x + seen.width).toBe(true);
  });
});
