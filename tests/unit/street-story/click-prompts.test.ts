import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { ClickPOP } from '../../../src/game/maps/ClickPOP';
import { buildPlayerClickPOP } from '../../../src/game/maps/prefabs/playerClickPOPPrefab';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { TalkEntry } from '../../../src/game/System/Type/records';
import { createStreet, type Street } from './harness';

let s: Street;
/** Talks opened so far, ended by the test. */
let talks: Array<{ key: string; end: () => void }>;
const talkHost = {};
let mall: { xishoujianTag: boolean };
const mallHost = {};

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
  s.fired.length = 0;
  s.h.tap(pop.nodes[kind]);
  return pop;
}

/** The recorded events in a short form: name(args). */
function trace(): string[] {
  return s.fired.map(({ name, args }) => {
    const shown = args.filter((a) => typeof a !== 'function' && typeof a !== 'object').map(String);
    return shown.length ? `${name}(${shown.join(',')})` : name;
  });
}

beforeEach(() => {
  s = createStreet();
  s.watch(...CHAIN_EVENTS);
  talks = [];
  Emitter.register('onOpenTalk', openTalk, talkHost);
  mall = { xishoujianTag: false };
  Emitter.register('onGetPre_shizhang_2', answerMall, mallHost);
});

afterEach(() => {
  Emitter.remove('onOpenTalk', openTalk, talkHost);
  Emitter.remove('onGetPre_shizhang_2', answerMall, mallHost);
  s.dispose();
});

function openTalk(_e: string, entry: TalkEntry, cb: () => void): void {
  talks.push({ key: entry.itemAddComponent, end: cb });
}

function answerMall(_e: string, sender: unknown, cb: (s: unknown, m: unknown) => void): void {
  cb(sender, mall);
}

const FULL = ['onActionTag(true)', 'onCountDownSuspend(true)', 'onShowHidePlayerTips(0,false)', 'onSp(0)'];
const SHORT = ['onActionTag(true)', 'onCountDownSuspend(true)'];

describe('the action chains', () => {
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
    s.avatar(role);
    mall.xishoujianTag = visited;
    tapPoint(point);
    expect(trace()).toEqual(before);
    expect(talks.map((t) => t.key)).toEqual([key]);
    s.fired.length = 0;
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
    s.fired.length = 0;
    talks[0].end();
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
    const [[sender, role, callback]] = s.firedOf(ride) as [[unknown, unknown, () => void]];
    expect([sender, role]).toEqual([null, null]);
    s.fired.length = 0;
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
    expect(player.actionTag).toBe(false);
    // The other prompt, shown again by the router during the talk, does nothing.
    Emitter.fire('onShowHideClickPop', 0, true, 6);
    s.h.tap(other.pop.nodes[0]);
    expect(talks.map((t) => t.key)).toEqual(['MAP5_1']);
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
    const visible = () => [a, b].flatMap((p) => p.nodes.map((n) => (n.active ? 1 : 0)));
    expect(visible()).toEqual([0, 0, 0, 0]);
    Emitter.fire('onShowHideClickPop', 1, true, 6);
    expect(visible()).toEqual([0, 0, 0, 1]);
    Emitter.fire('onShowHideClickPop', 0, true, 5);
    expect(visible()).toEqual([1, 0, 0, 0]);
    Emitter.fire('onShowHideClickPop', 0, true, 5);
    expect(visible()).toEqual([1, 0, 0, 0]);
    Emitter.fire('onShowHideClickPop', 1, false, 6);
    expect(visible()).toEqual([1, 0, 0, 0]);
    Emitter.fire('onShowHideClickPop', 0, false, 5);
    expect(visible()).toEqual([0, 0, 0, 0]);
  });
});
