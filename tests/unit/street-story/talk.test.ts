/*
 * Drives the talk pager from the outside: a test fires 'onOpenTalk' with an entry and a callback,
 * lets pending promises run, and inspects the node that appears under the host. Taps and simulated
 * seconds then page through the lines until the callback is called and the host loses its child.
 * Street, host and HUD camera are rebuilt before each test and shared through two module
 * variables. An avatar, where a test wants one, is placed before the talk opens, since its role
 * picks the left head and its feet decide the host's height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node, Sprite } from '../../../src/engine';
import { Camera } from '../../../src/engine/render/Camera';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { HUD_LAYER } from '../../../src/game/maps/storyArt';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { TalkEntry } from '../../../src/game/System/Type/records';
import { TALK_COMPONENTS } from '../../../src/game/talk/register';
import { TalKBase } from '../../../src/game/talk/TalKBase';
import { TalkItem } from '../../../src/game/talk/TalkItem';
import { TALK_HIGH_Y, TALK_LOW_Y, TalkRoot } from '../../../src/game/talk/TalkRoot';
import { TALK_SCRIPT_NAMES, talkScriptFor } from '../../../src/game/talk/talkScripts';
import { createStreet, type Street, turn } from './harness';

let s: Street;
let host: Node;

/** A talk host standing alone in the scene, as in the game activity's HUD. */
async function openTalk(entry: TalkEntry | null, callback = vi.fn()): Promise<typeof callback> {
  // Firing returns nothing to wait for, so five turns give the layout load and its chained
  // promises time to settle before a caller looks under the host.
  Emitter.fire('onOpenTalk', entry, callback);
  for (let i = 0; i < 5; i++) await turn();
  return callback;
}

function item(): TalkItem | null {
  // Reads the first child alone: null while nothing is open, and the earlier of two talks when
  // both stand.
  return host.children[0]?.getComponent(TalkItem) ?? null;
}

function entry(key: string): TalkEntry {
  const e = JsonManager.getTalkListItem(key);
  // Fails on the missing key itself. Passing null on would quietly test the "no entry" case
  // instead.
  if (!e) throw new Error(key);
  return e;
}

beforeEach(() => {
  s = createStreet();
  // The engine's Node is imported as a type only, so the class is taken from the harness's root,
  // which keeps these nodes of the same class as the scene's own.
  host = new (s.root.constructor as typeof Node)('TalkRoot');
  s.h.scene.addChild(host);
  // The talks stand on the HUD's layer, which the HUD's own camera shows.
  const eye = new (s.root.constructor as typeof Node)('UICamera');
  const camera = eye.addComponent(Camera);
  camera.visibility = HUD_LAYER;
  camera.depth = 10;
  s.h.scene.addChild(eye);
  // From here on the host answers 'onOpenTalk'; the tests fire it without running a frame first.
  host.addComponent(TalkRoot);
});

afterEach(() => s.dispose());

describe('the talk scripts', () => {
  it('are 45 classes of their own, each named and registered as its script', () => {
    const registered = new Map(TALK_COMPONENTS);
    const classes = TALK_SCRIPT_NAMES.map((name) => {
      const cls = talkScriptFor(name);
      expect(cls?.name, name).toBe(name);
      expect(cls?.prototype, name).toBeInstanceOf(TalKBase);
      expect(registered.get(name), name).toBe(cls);
      return cls;
    });
    // Two names sharing one class would shrink the set below 45, which the checks by name could
    // miss.
    expect(new Set(classes).size).toBe(45);
  });

  it('attach the script the entry names, found by that name and by no other', async () => {
    s.avatar(0);
    await openTalk(entry('MAP3_20'));
    const talkNode = host.children[0];
    expect(talkNode.getComponent('MAP3_20')).toBeInstanceOf(TalKBase);
    // 'MAP3_2' is a prefix of 'MAP3_20', so a lookup that matched loosely would find a component
    // here.
    expect(talkNode.getComponent('MAP3_2')).toBeNull();
    expect(talkNode.getComponent('MAP1_0')).toBeNull();
  });
});

describe('the talk pager', () => {
  it('ends a one-line entry on the first tap of its arrow, which shows 1 s after the line', async () => {
    s.avatar(0);
    const done = await openTalk(entry('MAP1_0'));
    const talk = item()!;
    expect(talk.leftchat_Node!.active).toBe(true);
    expect(talk.leftchat_Node_Label!.string).toBe(entry('MAP1_0').list[0].text);
    expect(talk.rightchat_Node!.active).toBe(false);
    // 0.9 s falls just short of the one-second delay and 0.9 + 0.2 = 1.1 s just past it, which
    // brackets the moment without relying on an exact frame.
    await s.frames(0.9);
    expect(talk.leftchat_Node_next!.active).toBe(false);
    await s.frames(0.2);
    expect(talk.leftchat_Node_next!.active).toBe(true);
    expect(done).not.toHaveBeenCalled();
    s.h.tap(talk.leftchat_Node_next!);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ tag: 'MAP2_1' });
    expect(host.childrenCount).toBe(0);
  });

  it('shows the right arrow 1 s after its head has arrived, and hides both sides between lines', async () => {
    s.avatar(1);
    // Holds the resolver of the one delayed head request, so the test decides when that picture
    // arrives. It does nothing until the mock has been asked for that name.
    let release: (v: unknown) => void = () => {};
    // Bound before the spy goes in; fetched afterwards, it would be the mock calling itself.
    const real = LoadManage.getSpriteForName.bind(LoadManage);
    const spy = vi
      .spyOn(LoadManage, 'getSpriteForName')
      .mockImplementation((name: string) =>
        name === 'chat_head_train_girl_TALKING' ? (new Promise((r) => (release = r as (v: unknown) => void)) as Promise<null>) : real(name),
      );
    const done = await openTalk(entry('MAP3_20'));
    const talk = item()!;
    await s.frames(1.1);
    s.h.tap(talk.leftchat_Node_next!);
    // Line 2 is the assistant's: the left side is gone before the right one shows.
    expect(talk.leftchat_Node!.active).toBe(false);
    expect(talk.leftchat_Node_next!.active).toBe(false);
    expect(talk.rightchat_Node!.active).toBe(true);
    // Twice the arrow's delay passes and the arrow stays hidden, so on this side the second is
    // counted from the head's arrival and not from the start of the line.
    await s.frames(2);
    expect(talk.rightchat_Node_next!.active).toBe(false);
    // Before its arrow shows, a touch on the bubble does nothing.
    s.h.tap(talk.rightchat_Node!);
    expect(talk.rightchat_Node!.active).toBe(true);
    // A plain object is enough, as only its identity is compared.
    const frame = { picture: 'girl' };
    release(frame);
    await s.frames(0.9);
    expect(talk.rightchat_Node_head!.spriteFrame).toBe(frame);
    expect(talk.rightchat_Node_next!.active).toBe(false);
    await s.frames(0.2);
    expect(talk.rightchat_Node_next!.active).toBe(true);
    s.h.tap(talk.rightchat_Node_next!);
    expect(talk.rightchat_Node!.active).toBe(false);
    expect(talk.leftchat_Node!.active).toBe(true);
    await s.frames(1.1);
    s.h.tap(talk.leftchat_Node_next!);
    expect(done).toHaveBeenCalledTimes(1);
    // LoadManage is shared by the whole file, so a mock left in place would hold back heads in
    // later tests.
    spy.mockRestore();
  });

  it('pages on a tap anywhere on the talk once the arrow shows, and only then', async () => {
    s.avatar(0);
    // Player, assistant, player: the other speaker's head stands where the player's arrow was.
    const done = await openTalk(entry('MAP3_20'));
    const talk = item()!;
    const where = (n: Node) => n.getWorldPosition();
    const playerArrow = where(talk.leftchat_Node_next!);
    await s.frames(1.1);
    s.h.tap(talk.leftchat_Node_head!.node);
    expect(talk.rightchat_Node!.active).toBe(true);
    const otherHead = where(talk.rightchat_Node_head!.node);
    // Only the horizontal distance counts. This overlap gives the next taps their point: a reader
    // who keeps tapping the same spot hits the other speaker's head.
    expect(Math.abs(otherHead.x - playerArrow.x)).toBeLessThan(100);
    // A tap on the head while its arrow is still to come does nothing, however often.
    s.h.tap(talk.rightchat_Node_head!.node);
    s.h.tap(talk.rightchat_Node_head!.node);
    expect(talk.rightchat_Node!.active).toBe(true);
    await s.frames(1.1);
    expect(talk.rightchat_Node_next!.active).toBe(true);
    // The reader taps where the last arrow was: that is the other speaker's head.
    s.h.tap(talk.rightchat_Node_head!.node);
    expect(talk.rightchat_Node!.active).toBe(false);
    expect(talk.leftchat_Node!.active).toBe(true);
    await s.frames(1.1);
    // On the last line the tap closes the talk instead of paging, and the text serves as well as
    // the arrow.
    s.h.tap(talk.leftchat_Node_Label!.node);
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.childrenCount).toBe(0);
  });

  it.each([
    [0, 'chat_head_blind_TALKING_v2'],
    [1, 'chat_head_wheel_TALKING_v2'],
  ])('gives role %i the left head %s', async (role, head) => {
    s.avatar(role);
    await openTalk(entry('MAP3_3'));
    await s.frames(0.2);
    const expected = await LoadManage.getSpriteForName(head);
    // Without this check a failed load would leave both sides null and the comparison below would
    // still pass.
    expect(expected).not.toBeNull();
    expect(item()!.leftchat_Node_head!.spriteFrame).toBe(expected);
  });

  it('keeps the left head as it is when no avatar answers', async () => {
    // No avatar is placed, so no role is known. The line must show all the same, with the head
    // still empty.
    await openTalk(entry('MAP3_3'));
    await s.frames(0.2);
    expect(item()!.leftchat_Node_head!.spriteFrame).toBeNull();
    expect(item()!.leftchat_Node!.active).toBe(true);
  });

  it('drops a head picture that arrives after its talk has ended', async () => {
    s.avatar(0);
    let release: (v: unknown) => void = () => {};
    const spy = vi
      .spyOn(LoadManage, 'getSpriteForName')
      .mockImplementation(() => new Promise((r) => (release = r as (v: unknown) => void)) as Promise<null>);
    const done = await openTalk(entry('MAP1_0'));
    // Kept now, because item() is null once the talk has ended.
    const head: Sprite = item()!.leftchat_Node_head!;
    await s.frames(1.1);
    // The left arrow does not wait for its picture: it can be tapped after 1.1 s although every
    // head request is still held.
    s.h.tap(item()!.leftchat_Node_next!);
    expect(done).toHaveBeenCalledTimes(1);
    release({ late: true });
    await turn();
    expect(head.spriteFrame).toBeNull();
    spy.mockRestore();
  });

  it('lets the callback open the next talk at once', async () => {
    s.avatar(0);
    const second = vi.fn();
    const first = await openTalk(
      entry('MAP1_0'),
      vi.fn(() => Emitter.fire('onOpenTalk', entry('MAP3_4'), second)),
    );
    await s.frames(1.1);
    s.h.tap(item()!.leftchat_Node_next!);
    // The second talk is requested inside the tap, after openTalk has spent its own turns, so it
    // needs turns of its own.
    for (let i = 0; i < 5; i++) await turn();
    expect(first).toHaveBeenCalledTimes(1);
    // One child means the first talk is gone and the second stands; the text below tells which one
    // is left.
    expect(host.childrenCount).toBe(1);
    expect(item()!.leftchat_Node_Label!.string).toBe(entry('MAP3_4').list[0].text);
    expect(second).not.toHaveBeenCalled();
  });

  it('makes two talk nodes for two requests', async () => {
    await openTalk(entry('MAP1_0'));
    await openTalk(entry('MAP3_4'));
    expect(host.childrenCount).toBe(2);
  });
});

describe('a talk that cannot start', () => {
  // The rows fail at different points: nothing to read, a script name that is not registered, a
  // layout name that is unknown. Each must still release whoever waits on the callback.
  it.each([
    ['no entry', null],
    ['an unknown script', { itemName: 'TalkItem', itemAddComponent: 'MAP9_9', list: [] }],
    ['a layout that cannot be built', { itemName: 'NoSuchLayout', itemAddComponent: 'MAP1_0', list: [] }],
  ])('calls back at once for %s, with one log line', async (_what, bad) => {
    // Marks the log's end, so lines written during set-up are not counted.
    const before = s.logs.length;
    const done = await openTalk(bad as TalkEntry | null);
    expect(done).toHaveBeenCalledTimes(1);
    // The tag is the same as after the MAP1_0 talk that was read to its end, so the argument does
    // not tell failure from success.
    expect(done).toHaveBeenCalledWith({ tag: 'MAP2_1' });
    expect(host.childrenCount).toBe(0);
    expect(s.logs.slice(before).filter((l) => l.startsWith('對話打不開'))).toHaveLength(1);
  });

  it('ends an entry without lines at once', async () => {
    // Script and layout are both valid here, so the empty list alone ends the talk.
    const done = await openTalk({ itemName: 'TalkItem', itemAddComponent: 'MAP1_0', list: [] });
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.childrenCount).toBe(0);
  });

  it('calls nobody when the host goes while the layout loads', async () => {
    const done = vi.fn();
    Emitter.fire('onOpenTalk', entry('MAP1_0'), done);
    // Destroyed before any turn has run, while the open request is still on its way.
    host.destroy();
    for (let i = 0; i < 5; i++) await turn();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('where the bubbles stand', () => {
  // The avatar's feet, in units from the screen's middle; the bubbles cover the band above the stick.
  it.each([
    ['on the bubbles, low on the screen', -300, TALK_HIGH_Y],
    ['just above the stick', -420, TALK_HIGH_Y],
    ['in the middle', 0, TALK_LOW_Y],
    ['in the upper half', 250, TALK_LOW_Y],
    ['under the stick, at a tall phone’s bottom', -560, TALK_LOW_Y],
  ])('go clear of an avatar %s', async (_where, feet, want) => {
    s.avatar(0).control.node.setPosition(0, feet);
    // Starting from the low place, the high rows prove that opening moved the host and the low
    // rows that it was left or put there.
    host.y = TALK_LOW_Y;
    await openTalk(entry('MAP1_0'));
    expect(host.y).toBe(want);
    expect(item()?.leftchat_Node?.active).toBe(true);
  });
});
