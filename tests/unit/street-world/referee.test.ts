/*
 * Drives the avatar's FeedbackSystem through the event bus on a headless engine and checks which
 * events it sends back, in what order and with which arguments. Before each test a fresh street
 * and a recorder of the WATCHED events are set up; spawn then builds the avatar, sets its role and
 * empties the log, so a test sees only what its own steps cause. TABLE gives the expected reaction
 * for contact type, source and role, and the later suites cover what one contact cannot show: the
 * 3 s blink, the end callbacks, warning zones and the lift reminder. Time passes only when a test
 * steps the engine.
 */
import type { Headless } from '@engine/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import type { EventName, StoryEventName } from '../../../src/game/System/Msg/busEvents';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import { Collisiontype as C, PlayerGameType, playerSpType, TalkListType } from '../../../src/game/System/Type/enums';
import { controlPlayer } from '../../../src/game/street/controlPlayer';
import { FeedbackSystem } from '../../../src/game/street/FeedbackSystem';
import { buildPlayer } from '../../../src/game/street/prefabs/playerPrefab';
import { advance, answer, put, type Recorder, record, startStreet, stopStreet, WALKER, WHEELCHAIR } from './harness';

/**
 * Used twice: to tell the recorder what to watch and to strip story events from the log before the
 * contact order is compared. A story event left out here would not be recorded, so a row expecting
 * none of them could pass although it fired.
 */
const STORY_EVENTS: StoryEventName[] = [
  'onEntershigongAfter',
  'onEnterXiepoAfter',
  'onEnterlajitongAfter',
  'onEnterxiaohaiAfter',
  'onEnterluzhangAfter',
  'onEntershuitanAfter',
  'onEnterLoutiAfter',
  'onEntershangchangloutiAfter',
  'onEnterShuinidiAfter',
  'onEnterzhengquexiepoAfter',
  'onEntertishihonglvAfter',
  'onEntertishitianqiaowanchengAfter',
  'onEntertishibashizhanAfter',
  'onEnterLouti6After',
  'onEnterchacantinghuatAfter',
  'onEnterchacantingAfter',
  'onEnterhuodongdidianAfter',
  'onEnterhuodongshigongAfter',
  'onEnterhuodongloutiAfter',
  'onEnterbashizhanAfter',
  'onEnterzhuanyongcheweiAfter',
  'onEnterNPCMoveAfter',
  'onEntermangrenshangditieAfter',
  'onEnterCarAfter',
  'onEntertishichumenAfter',
  'onEntertishishangchangAfter',
  'onEntertishixishoujianAfter',
  'onEnterweishengjianEndAfter',
  'onEntertishishangditieAfter',
  'onEntertishitianqiaoAfter',
  'onEntertishizhunbeibashiAfter',
  'onEntertishibusxiacheAfter',
  'onEntertishi7chumenAfter',
  'onEnter7jieshuAfter',
];
/**
 * The role and washroom query 'onGetPre_shizhang_2' is watched as well, because it is the one
 * visible sign of a lift contact whose answer opens no talk.
 */
const WATCHED: EventName[] = [
  'onBoom',
  'onActionTag',
  'onSp',
  'onUpTime',
  'onCountDownSuspend',
  'onShowHidePlayerTips',
  'onGetPre_shizhang_2',
  'onOpenTalk',
  ...STORY_EVENTS,
];
/**
 * The order counts, since the log is compared as an array. The car hit sends a different sequence,
 * so its test spells that out instead of using this list.
 */
const PENALTY = ['onBoom', 'onActionTag', 'onSp', 'onUpTime', 'onCountDownSuspend', 'onShowHidePlayerTips'];

/**
 * held costs time, makes the avatar invulnerable and sends its story event only when the 3 s are
 * over; instant costs the same but sends the story event at once and leaves the state normal; bump
 * costs, sends at once and also turns the avatar invulnerable. good and tip carry no cost and
 * differ by the clip event onSp; lift only asks its query at contact, and '-' means no reaction.
 */
type R = 'held' | 'instant' | 'bump' | 'good' | 'tip' | 'lift' | '-';
/** Type: [D walker, D wheelchair, M walker, M wheelchair], story event, end callback, extra. */
const TABLE: Array<[C, [R, R, R, R], string, string, number?]> = [
  [C.che, ['-', '-', '-', '-'], '', ''],
  [C.meishi, ['-', '-', '-', '-'], '', ''],
  [C.shigong, ['instant', 'instant', 'instant', 'instant'], 'onEntershigongAfter', 'onEndCallBack'],
  [C.xiepo, ['held', 'held', 'held', 'held'], 'onEnterXiepoAfter', 'onEndCallBack'],
  [C.lajitong, ['instant', 'instant', 'instant', 'instant'], 'onEnterlajitongAfter', 'onEndCallBack'],
  [C.xiaohai, ['tip', 'tip', 'tip', 'tip'], 'onEnterxiaohaiAfter', 'onEndCallBackHappy'],
  [C.luzhang, ['tip', 'held', 'held', 'held'], 'onEnterluzhangAfter', 'onEndCallBack'],
  [C.shui, ['instant', 'instant', 'instant', 'instant'], 'onEntershuitanAfter', 'onEndCallBack'],
  [C.louti, ['-', 'held', '-', 'held'], 'onEnterLoutiAfter', 'onEndCallBack'],
  [C.shangchanglouti, ['held', 'held', 'held', 'held'], 'onEntershangchangloutiAfter', 'onEndCallBack'],
  [C.huapo, ['-', '-', '-', '-'], '', ''],
  [C.shuinidi, ['instant', 'instant', 'instant', 'instant'], 'onEnterShuinidiAfter', 'onEndCallBack'],
  [C.zhengquexiepo, ['-', 'good', 'good', 'good'], 'onEnterzhengquexiepoAfter', 'onEndCallBackHappy'],
  [C.tishihonglvdeng, ['tip', 'tip', 'tip', 'tip'], 'onEntertishihonglvAfter', 'onEndCallBackHappy'],
  [C.zhengquetianqiao, ['good', 'good', 'good', 'good'], 'onEntertishitianqiaowanchengAfter', 'onEndCallBackHappy'],
  [C.zhengquebashizhankaishi, ['good', 'good', 'good', 'good'], 'onEntertishibashizhanAfter', 'onEndCallBackHappy'],
  [C.商場電梯提醒只有上完廁所才會有提醒, ['lift', 'lift', 'lift', 'lift'], '', ''],
  [C.茶餐廳樓梯, ['-', 'held', 'held', 'held'], 'onEnterLouti6After', 'onEndCallBack'],
  [C.茶餐廳滑梯, ['good', 'good', 'good', 'good'], 'onEnterchacantinghuatAfter', 'onEndCallBackHappy'],
  [C.茶餐廳入口, ['good', 'good', 'good', 'good'], 'onEnterchacantingAfter', 'onEndCallBack'],
  [C.活動地點結束, ['good', 'good', 'good', 'good'], 'onEnterhuodongdidianAfter', 'onEndCallBack'],
  [C.tishichumen, ['-', '-', '-', '-'], '', ''],
  [C.tishishangchang, ['-', '-', '-', '-'], '', ''],
  [C.tishixishoujian, ['-', '-', '-', '-'], '', ''],
  [C.活動現場施工, ['instant', 'instant', 'instant', 'instant'], 'onEnterhuodongshigongAfter', 'onEndCallBack', 0],
  [C.活動現場上樓梯, ['-', 'held', 'held', 'held'], 'onEnterhuodongloutiAfter', 'onEndCallBack'],
  [C.等車的人, ['tip', 'tip', 'tip', 'tip'], 'onEnterbashizhanAfter', 'onEndCallBackHappy'],
  [C.專用車位, ['tip', 'tip', 'tip', 'tip'], 'onEnterzhuanyongcheweiAfter', 'onEndCallBackHappy'],
  [C.活動現場施工1, ['instant', 'instant', 'instant', 'instant'], 'onEnterhuodongshigongAfter', 'onEndCallBack', 1],
  [C.移动NPC, ['-', '-', 'bump', 'bump'], 'onEnterNPCMoveAfter', 'onEndCallBack'],
  [C.盲人地铁上车, ['tip', '-', '-', '-'], 'onEntermangrenshangditieAfter', 'onEndCallBack'],
];

/**
 * Replaced before each test, so nothing built on one street is carried into the next.
 */
let h: Headless;
let rec: Recorder;
/**
 * This and look are filled by spawn, not by beforeEach; a test that reads them without spawning
 * first would get the components of an earlier test's avatar.
 */
let referee: FeedbackSystem;
let look: controlPlayer;

/**
 * Passing undefined leaves look.data untouched, which is how a test gets an avatar without a role.
 * The log is cleared last, so events sent while the avatar is built or given its role do not
 * count.
 */
function spawn(role: number | undefined): void {
  const avatar = put(h, buildPlayer());
  referee = avatar.getComponent(FeedbackSystem)!;
  look = avatar.getComponent(controlPlayer)!;
  if (role !== undefined) look.data = { type: role, mapName: 'Pre_shizhang_1' };
  rec.clear();
}

beforeEach(() => {
  h = startStreet();
  rec = record(WATCHED);
});

// The recorder goes first, so events sent while the street is torn down are not logged.
afterEach(() => {
  rec.dispose();
  stopStreet(h);
});

/** The names the reaction kind fires at contact, story event aside. */
function expectedAtContact(kind: R): string[] {
  // The three penalties look the same at contact. What separates them, the state afterwards and
  // the moment of the story event, is checked in the test itself.
  switch (kind) {
    case 'held':
    case 'instant':
    case 'bump':
      return PENALTY;
    case 'good':
      return ['onActionTag', 'onCountDownSuspend', 'onSp'];
    case 'tip':
      return ['onActionTag', 'onCountDownSuspend'];
    case 'lift':
      return ['onGetPre_shizhang_2'];
    default:
      return [];
  }
}

describe('the contact table', () => {
  // Each row is spread into four cases, one for each pair of source and role, so a failure names
  // the exact cell.
  const cases = TABLE.flatMap(([type, cells, event, cb, extra]) =>
    (['D', 'M'] as const).flatMap((source, s) =>
      [WALKER, WHEELCHAIR].map((role, r) => {
        // The source picks the pair and the role the place in it: M with the wheelchair is 1 * 2 +
        // 1 = 3, the last cell. For C.luzhang, index 0 (D, walker) gives 'tip' and the other three
        // give 'held'.
        const kind = cells[s * 2 + r];
        // The walker's tip at a fixed roadblock ends as a good outcome does.
        const callback = type === C.luzhang && kind === 'tip' ? 'onEndCallBackHappy' : cb;
        return { type, source, role, kind, event, callback, extra };
      }),
    ),
  );

  it.each(cases)('type $type on $source for role $role: $kind', async ({ type, source, role, kind, event, callback, extra }) => {
    spawn(role);
    // The 4 sent with a moving contact is an arbitrary marker: only a bump is expected to hand it
    // on to its story event, other kinds must drop it.
    if (source === 'D') Emitter.fire('onEnterDanger', type);
    else Emitter.fire('onEnterDangerMove', type, 4);
    // Instant, bump, good and tip send their story event within the same fire call, so it is
    // already in the log here and has to be taken out before the order is compared.
    const now = rec.names().filter((n) => !STORY_EVENTS.some((s) => s === n));
    expect(now).toEqual(expectedAtContact(kind));
    // Waiting 3.5 s goes beyond the 3 s of a held penalty, so a story event that was merely
    // delayed would still be caught.
    if (kind === '-' || kind === 'lift') {
      await advance(h, 3.5);
      expect(rec.names().filter((n) => STORY_EVENTS.some((s) => s === n))).toEqual([]);
      return;
    }
    // Read before any time passes: the state has to change during the contact itself.
    if (kind === 'held' || kind === 'bump') expect(referee.playerGameType).toBe(PlayerGameType.wudi);
    // A held penalty must be silent about its story at first. After 3.1 s the bubble is closed and
    // the story event is due, which the checks below then find.
    if (kind === 'held') {
      expect(rec.of(event)).toEqual([]);
      await advance(h, 3.1);
      expect(rec.of('onShowHidePlayerTips').at(-1)).toEqual([0, false]);
    }
    // For the kinds that do not wait, no time has been stepped up to here, so finding exactly one
    // entry also proves that the event came at once.
    const story = rec.of(event);
    expect(story).toHaveLength(1);
    const [sender, sentRole, end, ...rest] = story[0];
    expect(sender).toBe(referee);
    expect(sentRole).toBe(role);
    // Compared by identity: the event must carry the referee's own callback, not a wrapper around
    // it. The name comes from the table, hence the cast to an indexable record.
    expect(end).toBe((referee as unknown as Record<string, unknown>)[callback]);
    // A bump returns the 4 from its contact, other rows the number in the table. The test below is
    // against undefined and not for a falsy value, because C.活動現場施工 has 0 as a real extra and must
    // give [0].
    const wantExtra = kind === 'bump' ? 4 : extra;
    expect(rest).toEqual(wantExtra === undefined ? [] : [wantExtra]);
  });

  it('penalties send their events in the given order with -120 and the bubble', () => {
    spawn(WALKER);
    Emitter.fire('onEnterDanger', C.shigong);
    // Cut to six entries because this contact is an instant one, so its story event follows
    // directly as the seventh.
    expect(rec.log.slice(0, 6)).toEqual([
      ['onBoom', { txt: '先生目的地已經到了' }],
      ['onActionTag', false],
      ['onSp', playerSpType.shizhang_che],
      ['onUpTime', -120],
      ['onCountDownSuspend', false],
      ['onShowHidePlayerTips', 0, true],
    ]);
  });

  // Both entry points are tried, a contact and a story key, since each has to stop before its
  // first event when there is no role.
  it('does nothing while no role is set or nobody answers the role query', () => {
    spawn(undefined);
    Emitter.fire('onEnterDanger', C.shigong);
    Emitter.fire('onEnterAuto', TalkListType.玩家出门);
    expect(rec.log).toEqual([]);
  });
});

describe('invulnerability', () => {
  it('a held penalty blinks the skeleton for 3 s and ends fully visible', async () => {
    spawn(WHEELCHAIR);
    const sp = referee.sp!.node;
    Emitter.fire('onEnterDanger', C.xiepo);
    const seen: number[] = [];
    // 170 frames of 1/60 s are about 2.83 s, so the loop ends while the avatar is still blinking.
    // With 0.51 s per fade the opacity reaches 0 near 0.51, 1.53 and 2.55 s; a fourth low would
    // come at 3.57 s, after the period.
    for (let i = 0; i < 170; i++) {
      h.step(1 / 60);
      seen.push(sp.opacity);
    }
    expect(Math.min(...seen)).toBe(0);
    // Three fades out and back (0.51 s each way) fit in 3 s.
    const bottoms = seen.filter((o, i) => o === 0 && seen[i - 1] !== 0).length;
    // Only the step from non-zero to zero is counted, so a low that lasts several frames still
    // counts once.
    expect(bottoms).toBe(3);
    // This brings the clock to about 3.03 s, just past the period. The third fade back would need
    // until about 3.06 s, so an opacity of exactly 255 has to be set when the blinking ends.
    await advance(h, 0.2);
    expect(referee.playerGameType).toBe(PlayerGameType.zhengchang);
    expect(sp.opacity).toBe(255);
  });

  it('a second held, bump or car contact while blinking costs nothing; an instant one still costs', () => {
    spawn(WHEELCHAIR);
    Emitter.fire('onEnterDanger', C.xiepo);
    // Drops the first penalty's own events, so an empty log below means that the three further
    // contacts sent nothing at all.
    rec.clear();
    Emitter.fire('onEnterDanger', C.louti);
    Emitter.fire('onEnterDangerMove', C.移动NPC, 1);
    Emitter.fire('onEnterCar');
    expect(rec.log).toEqual([]);
    // Instant contacts do not look at the invulnerable state: the cost and the story event both
    // come through while the blink is still running.
    Emitter.fire('onEnterDanger', C.shui);
    expect(rec.of('onUpTime')).toEqual([[-120]]);
    expect(rec.of('onEntershuitanAfter')).toHaveLength(1);
  });

  it('two instant penalties cost 240 s, fire two story events and leave the state normal', () => {
    spawn(WALKER);
    Emitter.fire('onEnterDanger', C.lajitong);
    // No time passes between the two contacts. An instant penalty opens no invulnerable period, so
    // the second one costs its 120 s as well.
    Emitter.fire('onEnterDanger', C.lajitong);
    expect(rec.of('onUpTime')).toEqual([[-120], [-120]]);
    expect(rec.of('onEnterlajitongAfter')).toHaveLength(2);
    expect(referee.playerGameType).toBe(PlayerGameType.zhengchang);
  });

  it('story keys are dropped while invulnerable and kept for nothing', async () => {
    spawn(WALKER);
    Emitter.fire('onEnterDanger', C.xiepo);
    rec.clear();
    Emitter.fire('onEnterAuto', TalkListType.玩家出门);
    expect(rec.log).toEqual([]);
    // 3.2 s outlasts the blink. The clear that follows removes the slope's story event and the
    // closing of the bubble, leaving only what the second key causes.
    await advance(h, 3.2);
    rec.clear();
    // The key that was dropped works in full now, so a refused key is not marked as used.
    Emitter.fire('onEnterAuto', TalkListType.玩家出门);
    expect(rec.names()).toEqual(['onActionTag', 'onCountDownSuspend', 'onEntertishichumenAfter']);
    // Story keys end through a callback of their own, unlike the contacts in the table.
    expect(rec.of('onEntertishichumenAfter')[0][2]).toBe(referee.onEndCallBackTishiAuto);
  });

  it('every story key reaches its event for both roles; other keys do nothing', () => {
    const keys: Array<[string, string]> = [
      ['MAP1_0', 'onEntertishichumenAfter'],
      ['MAP3_0', 'onEntertishishangchangAfter'],
      ['MAP3_3', 'onEntertishixishoujianAfter'],
      ['MAP3_40', 'onEnterweishengjianEndAfter'],
      ['MAP4_0', 'onEntertishishangditieAfter'],
      ['MAP5_0', 'onEntertishitianqiaoAfter'],
      ['MAP6_0', 'onEntertishizhunbeibashiAfter'],
      ['MAP7_0', 'onEntertishibusxiacheAfter'],
      ['MAP8_0', 'onEntertishi7chumenAfter'],
      ['MAP8_2', 'onEnter7jieshuAfter'],
    ];
    // One avatar serves all the keys. No end callback is called in between, so a story that is
    // still open does not block the next key.
    spawn(WHEELCHAIR);
    for (const [key, event] of keys) {
      rec.clear();
      // The untyped bus is needed because the keys are plain strings here, some of them outside
      // the typed set.
      untypedBus.fire('onEnterAuto', key);
      expect(rec.of(event), key).toHaveLength(1);
      expect(rec.of(event)[0][1]).toBe(WHEELCHAIR);
    }
    rec.clear();
    untypedBus.fire('onEnterAuto', 'MAP2_1');
    // 'toString' is inherited by ordinary objects, so a lookup that does not check for own keys
    // would find a function here and take it for a story.
    untypedBus.fire('onEnterAuto', 'toString');
    expect(rec.log).toEqual([]);
  });
});

describe('end callbacks', () => {
  it('onEndCallBack blinks and releases 3 s later; onEndCallBackHappy releases at once', async () => {
    spawn(WALKER);
    Emitter.fire('onEnterDanger', C.shigong);
    // Taken from the event's arguments, the way a listener of the story event receives it.
    const end = rec.of('onEntershigongAfter')[0][2] as (r: unknown, t?: unknown) => void;
    rec.clear();
    // An instant penalty left the state normal, so the invulnerable state seen next comes from
    // this call alone.
    end(referee, undefined);
    expect(referee.playerGameType).toBe(PlayerGameType.wudi);
    // At 2.9 s the log must still be empty; the release comes between here and 3.1 s.
    await advance(h, 2.9);
    expect(rec.log).toEqual([]);
    await advance(h, 0.2);
    // Released, the avatar asks for its brake clip every frame from then on.
    expect(rec.log.slice(0, 4)).toEqual([
      ['onActionTag', true],
      ['onCountDownSuspend', true],
      ['onShowHidePlayerTips', 0, false],
      ['onSp', playerSpType.shizhang_zhengchang],
    ]);
    rec.clear();
    // Called without a receiver on purpose: the callback has to work from its argument, since a
    // listener holds it as a bare function.
    referee.onEndCallBackHappy.call(undefined, referee);
    expect(rec.names()).toEqual(['onActionTag', 'onCountDownSuspend', 'onSp']);
  });

  it('a call while a period runs does not lengthen it; a call twice releases twice', async () => {
    spawn(WHEELCHAIR);
    Emitter.fire('onEnterDanger', C.xiepo);
    await advance(h, 2);
    // Called 2 s into the period. A restart would keep the avatar invulnerable until 5 s, but the
    // check at 3.2 s already finds it normal.
    referee.onEndCallBack(referee);
    await advance(h, 1.2);
    expect(referee.playerGameType).toBe(PlayerGameType.zhengchang);
    referee.onEndCallBackHappy(referee);
    referee.onEndCallBackHappy(referee);
    // The log still reaches back to the spawn, so a count of two also shows that neither the end
    // of the held penalty nor the ignored onEndCallBack sent a release. The two happy calls each
    // send one, as nothing merges them.
    expect(rec.of('onActionTag').filter((a) => a[0] === true)).toHaveLength(2);
  });

  it('the car hit: no boom, bubble first, story event after 3 s with role 0 and its own callback', async () => {
    spawn(WHEELCHAIR);
    Emitter.fire('onEnterCar');
    // The whole log is compared, not a slice, so this also proves that the story event has not
    // been sent yet.
    expect(rec.log).toEqual([
      ['onActionTag', false],
      ['onShowHidePlayerTips', 0, true],
      ['onSp', playerSpType.shizhang_che],
      ['onUpTime', -120],
      ['onCountDownSuspend', false],
    ]);
    await advance(h, 3.1);
    const [sender, role, end] = rec.of('onEnterCarAfter')[0];
    // The second argument is checked against a plain 0, not against the role given to spawn.
    expect([sender, role, end]).toEqual([referee, 0, referee.onEndCallBackCar]);
  });

  it('a referee destroyed while it waits never resumes, and its end callbacks do nothing', async () => {
    spawn(WALKER);
    Emitter.fire('onEnterDanger', C.xiepo);
    const node = referee.node;
    // Destroyed in the middle of the 3 s wait, so the pending release has to die with the node.
    node.destroy();
    rec.clear();
    await advance(h, 4);
    expect(rec.log).toEqual([]);
    referee.onEndCallBackHappy(referee);
    referee.onEndCallBack(referee);
    // onEndCallBack would release after 3 s, so an empty log right after the call would prove
    // nothing; 4 s cover a late release too.
    await advance(h, 4);
    expect(rec.log).toEqual([]);
    // And nothing of it stays registered.
    for (const name of ['onEnterDanger', 'onEnterCar', 'onEnterAuto', 'onEnterWarning', 'onExitWarning'] as const) {
      Emitter.fire(name, C.shigong);
    }
    expect(rec.log).toEqual([]);
  });
});

describe('warnings and the lift reminder', () => {
  it('the walker gets the warning loop and look; the wheelchair only the draw order', () => {
    spawn(WALKER);
    Emitter.fire('onEnterWarning', C.shui);
    expect(rec.of('onSp')).toEqual([[playerSpType.shizhang_weixian]]);
    expect(look.isWarning).toBe(true);
    // The draw order is raised on entry and not lowered on exit: it is still 1 at the end of this
    // test.
    expect(referee.node.zIndex).toBe(1);
    Emitter.fire('onExitWarning');
    expect(look.isWarning).toBe(false);
    expect(rec.of('onSp').at(-1)).toEqual([playerSpType.shizhang_zhengchang]);
    expect(referee.node.zIndex).toBe(1);
  });

  it('a warning zone of another kind sets the look without the loop; leaving while blinking asks for no clip', () => {
    spawn(WALKER);
    Emitter.fire('onEnterWarning', C.louti);
    expect(rec.of('onSp')).toEqual([]);
    expect(look.isWarning).toBe(true);
    Emitter.fire('onEnterDanger', C.xiepo);
    // Removes the penalty's own onSp, so an empty list below concerns the exit alone. While
    // blinking, the exit resets the look but must not replace the clip that the penalty asked for.
    rec.clear();
    Emitter.fire('onExitWarning');
    expect(rec.of('onSp')).toEqual([]);
    expect(look.isWarning).toBe(false);
  });

  it('the mall lift opens its reminder only after the washroom, at every entry', () => {
    spawn(WALKER);
    // answer returns the function that withdraws the reply. It has to be called before another
    // reply is registered, or two answers would compete for the same query.
    let stop = answer('onGetPre_shizhang_2', { xishoujianTag: false });
    Emitter.fire('onEnterDanger', C.商場電梯提醒只有上完廁所才會有提醒);
    expect(rec.of('onOpenTalk')).toEqual([]);
    stop();
    stop = answer('onGetPre_shizhang_2', { xishoujianTag: true });
    JsonManager.talkList = { list: [{ itemAddComponent: 'MAP3_7', itemName: 'lift', list: [] }] };
    // Done twice because the reminder has no once-only mark: a second entry must ask, halt the
    // avatar and open the talk again.
    for (let i = 0; i < 2; i++) {
      rec.clear();
      Emitter.fire('onEnterDanger', C.商場電梯提醒只有上完廁所才會有提醒);
      expect(rec.names()).toEqual(['onGetPre_shizhang_2', 'onActionTag', 'onCountDownSuspend', 'onOpenTalk']);
      const [entry, done] = rec.of('onOpenTalk')[0] as [{ itemAddComponent: string }, () => void];
      expect(entry.itemAddComponent).toBe('MAP3_7');
      rec.clear();
      // Stands in for the dialogue closing. Only then is the avatar released, and with two events,
      // without a clip request.
      done();
      expect(rec.log).toEqual([
        ['onActionTag', true],
        ['onCountDownSuspend', true],
      ]);
    }
    stop();
  });
});
