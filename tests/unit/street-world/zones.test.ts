/*
 * Drives an avatar in and out of trigger zones in a headless street and checks which events the
 * zones put on the Emitter, in what order and with what arguments. Setup builds the street and the
 * avatar, removes the avatar's FeedbackSystem and only then starts the recorder, so each log
 * begins empty. Tests place zones with zone(), move the avatar with walkIn() and walkOut(), and
 * read the log through rec. The last group adds controlPop, which turns such reports into prompt
 * requests, and mostly fires the events by hand.
 */
import { type Component, type ComponentClass, Node } from '@engine';
import { BoxCollider } from '@engine/collision';
import { PhysicsPolygonCollider } from '@engine/physics';
import type { Headless } from '@engine/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EventName } from '../../../src/game/System/Msg/busEvents';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { Collisiontype as C, clickPOPType, clickPOPTypeNode as P } from '../../../src/game/System/Type/enums';
import { controlPlayer } from '../../../src/game/street/controlPlayer';
import { controlPop } from '../../../src/game/street/controlPop';
import { FeedbackSystem } from '../../../src/game/street/FeedbackSystem';
import { instance, JoystickEvent, SpeedType } from '../../../src/game/street/Joystick';
import { buildPlayer } from '../../../src/game/street/prefabs/playerPrefab';
import { Scan_All } from '../../../src/game/street/Scan_All';
import { Scan_car } from '../../../src/game/street/Scan_car';
import { Scan_checkPointEnd_1 } from '../../../src/game/street/Scan_checkPointEnd_1';
import { Scan_checkPointEnd_2 } from '../../../src/game/street/Scan_checkPointEnd_2';
import { Scan_checkPointEnd_4 } from '../../../src/game/street/Scan_checkPointEnd_4';
import { Scan_Danger } from '../../../src/game/street/Scan_Danger';
import { Scan_Danger_numBer } from '../../../src/game/street/Scan_Danger_numBer';
import { Scan_ditiegongzuorenyuan } from '../../../src/game/street/Scan_ditiegongzuorenyuan';
import { Scan_ElevatorController } from '../../../src/game/street/Scan_ElevatorController';
import { Scan_ElevatorController2 } from '../../../src/game/street/Scan_ElevatorController2';
import { Scan_staff_new } from '../../../src/game/street/Scan_staff_new';
import { Scan_staff_old } from '../../../src/game/street/Scan_staff_old';
import { Scan_tips } from '../../../src/game/street/Scan_tips';
import { Scan_tolet } from '../../../src/game/street/Scan_tolet';
import { Scan_warning } from '../../../src/game/street/Scan_warning';
import { Scan_xishoujian } from '../../../src/game/street/Scan_xishoujian';
import { StreetGroup } from '../../../src/game/street/streetAssets';
import { advance, answer, put, type Recorder, record, startStreet, stopStreet, WALKER } from './harness';

/**
 * The events handed to the recorder. An event that a test reads through rec has to be listed here,
 * and an empty log speaks only for these names.
 */
const ZONE_EVENTS: EventName[] = [
  'onEnterDanger',
  'onExitDanger',
  'onEnterDangerMove',
  'onEnterWarning',
  'onExitWarning',
  'onEnterCar',
  'onClickPOP',
  'onEnterCheckpoint1Elevator',
  'onExitCheckpoint1Elevator',
  'onEnterCheckpoint2Elevator',
  'onExitCheckpoint2Elevator',
  'onEnterCheckpoint4Elevator',
  'onExitCheckpoint4Elevator',
  'onEnterditiegongzuorenyuan',
  'onExitditiegongzuorenyuan',
  'onEnterstaff_old',
  'onExitstaff_old',
  'onEnterstaff_new',
  'onStaystaff_new',
  'onCloseGoTips',
  'onOpenGoTips',
  'onEnterAuto',
  'onActionTag',
  'stopTime',
  'onEnterXishoujian',
  'onShowMaskUI',
  'onTipsShowShunli',
  'onCountDownSuspend',
  'onEnterCheckPointEnd_1Before',
  'onEnterCheckPointEnd_2Before',
  'onShowHideClickPop',
];

let h: Headless;
let rec: Recorder;
let avatar: Node;

/** A 100 x 100 zone at (x, 0) with the component; the avatar starts well away at (-400, 0). */
function zone<T extends Component>(cls: ComponentClass<T>, setup?: (c: T) => void, group: string = StreetGroup.zone, x = 0): T {
  const node = new Node(`zone_${cls.name}`);
  node.setContentSize(100, 100);
  const box = node.addComponent(BoxCollider);
  box.size = { width: 100, height: 100 };
  box.group = group;
  const comp = node.addComponent(cls);
  setup?.(comp);
  put(h, node, x, 0);
  return comp;
}

beforeEach(async () => {
  h = startStreet();
  avatar = put(h, buildPlayer(), -400, 0);
  // The avatar's data must be loaded before the test moves it, hence the await.
  await avatar.getComponent(controlPlayer)!.setData({ type: WALKER, mapName: 'Pre_shizhang_1' });
  // The zones alone: what the referee makes of their reports is tested with it.
  avatar.getComponent(FeedbackSystem)!.destroy();
  await advance(h, 1 / 60);
  rec = record(ZONE_EVENTS);
});

afterEach(() => {
  rec.dispose();
  stopStreet(h);
});

/**
 * Jumps the avatar to a spot inside a zone centred on x = 0, which spans -50 to 50 on both axes,
 * then runs one frame so that the contact is noticed. Without that frame the move would produce no
 * report.
 */
async function walkIn(): Promise<void> {
  avatar.setPosition(0, -40);
  await advance(h, 1 / 60);
}

async function walkOut(): Promise<void> {
  avatar.setPosition(-400, 0);
  await advance(h, 1 / 60);
}

describe('zone reports', () => {
  // Each row holds a name, a builder, the events expected on entry and those expected on exit. The
  // builder is a function because the table is evaluated while tests are being collected, before
  // beforeEach has given h a street. An empty exit list means that leaving must log nothing.
  const cases: Array<[string, () => void, string[], string[]]> = [
    ['Scan_Danger', () => zone(Scan_Danger, (z) => (z.collisiontype = C.xiepo)), ['onEnterDanger'], ['onExitDanger']],
    [
      'Scan_Danger_numBer',
      () =>
        zone(Scan_Danger_numBer, (z) => {
          z.collisiontype = C.移动NPC;
          z.npcNum = 3;
        }),
      ['onEnterDangerMove'],
      ['onExitDanger'],
    ],
    ['Scan_warning', () => zone(Scan_warning, (z) => (z.collisiontype = C.shui)), ['onEnterWarning'], ['onExitWarning']],
    ['Scan_car', () => zone(Scan_car, undefined, StreetGroup.car), ['onEnterCar'], []],
    ['Scan_ElevatorController', () => zone(Scan_ElevatorController), ['onEnterCheckpoint1Elevator'], ['onExitCheckpoint1Elevator']],
    ['Scan_ElevatorController2', () => zone(Scan_ElevatorController2), ['onEnterCheckpoint2Elevator'], ['onExitCheckpoint2Elevator']],
    ['Scan_checkPointEnd_4', () => zone(Scan_checkPointEnd_4), ['onEnterCheckpoint4Elevator'], ['onExitCheckpoint4Elevator']],
    ['Scan_ditiegongzuorenyuan', () => zone(Scan_ditiegongzuorenyuan), ['onEnterditiegongzuorenyuan'], ['onExitditiegongzuorenyuan']],
    ['Scan_staff_old', () => zone(Scan_staff_old), ['onEnterstaff_old'], ['onExitstaff_old']],
    ['Scan_tips', () => zone(Scan_tips), ['onCloseGoTips'], ['onOpenGoTips']],
    ['Scan_tolet', () => zone(Scan_tolet), ['onEnterAuto'], []],
    ['Scan_xishoujian', () => zone(Scan_xishoujian), ['onActionTag', 'stopTime', 'onEnterXishoujian'], []],
  ];

  it.each(cases)('%s reports each entry and exit', async (_name, make, enter, exit) => {
    make();
    // The second round proves that a zone reports again after the avatar has left, not just on
    // first contact.
    for (let round = 0; round < 2; round++) {
      rec.clear();
      await walkIn();
      // Prompt requests are left out of the comparison on entry only; on exit the whole log must
      // match.
      expect(rec.names().filter((n) => n !== 'onShowHideClickPop')).toEqual(enter);
      rec.clear();
      await walkOut();
      expect(rec.names()).toEqual(exit);
    }
  });

  it('payloads: kinds, NPC number, the washroom key', async () => {
    zone(Scan_Danger_numBer, (z) => {
      z.collisiontype = C.移动NPC;
      z.npcNum = 3;
    });
    // Centred on 30, this zone spans -20 to 80 and overlaps the first, so a single walkIn() at x =
    // 0 enters both.
    zone(Scan_tolet, undefined, StreetGroup.zone, 30);
    await walkIn();
    expect(rec.of('onEnterDangerMove')).toEqual([[C.移动NPC, 3]]);
    expect(rec.of('onEnterAuto')).toEqual([['MAP3_3']]);
  });

  it('the walking assistant reports every frame of contact and no exit', async () => {
    zone(Scan_staff_new);
    await walkIn();
    // With the frame inside walkIn() that makes about six frames of contact, so at least five stay
    // reports are due but only one entry.
    await advance(h, 5 / 60);
    expect(rec.of('onEnterstaff_new')).toHaveLength(1);
    expect(rec.of('onStaystaff_new').length).toBeGreaterThanOrEqual(5);
    await walkOut();
    expect(rec.names().at(-1)).toBe('onStaystaff_new');
  });

  it('the mall assistant is muted once asked, and still reports the avatar leaving', async () => {
    zone(Scan_staff_old);
    // Fired after the zone is in place, so that the zone is there to hear it. The entry report is
    // then dropped while the exit report remains.
    Emitter.fire('onEnterScan_staff_oldTag');
    await walkIn();
    await walkOut();
    expect(rec.names()).toEqual(['onExitstaff_old']);
  });

  // The zones are centred on 380, 400 and 420, so all four share the strip from 370 to 430, while
  // the avatar stays at -400. They cover three collision groups, and none may set off another.
  it('only the avatar meets zones: a car zone over a hazard zone reports nothing', async () => {
    zone(Scan_Danger, (z) => (z.collisiontype = C.shigong), StreetGroup.zone, 400);
    zone(Scan_warning, (z) => (z.collisiontype = C.shui), StreetGroup.zone, 400);
    zone(Scan_car, undefined, StreetGroup.car, 420);
    zone(Scan_Danger_numBer, (z) => (z.collisiontype = C.移动NPC), StreetGroup.npc, 380);
    await advance(h, 3 / 60);
    expect(rec.log).toEqual([]);
  });
});

describe('hazard zones that change', () => {
  it('an obstacle turns solid after its report and stops the walker at its edge', async () => {
    const z = zone(Scan_Danger, (c) => (c.collisiontype = C.shigong), StreetGroup.zone, 0);
    // The solid outline matches the 100 x 100 trigger and starts disabled; the zone itself has to
    // enable it.
    const solid = z.node.addComponent(PhysicsPolygonCollider);
    solid.points = [
      { x: -50, y: -50 },
      { x: 50, y: -50 },
      { x: 50, y: 50 },
      { x: -50, y: 50 },
    ];
    solid.enabled = false;
    const order: string[] = [];
    const target = {};
    // Notes the collider's state at the moment of the report, which the recorder's list of
    // arguments could not show. The single entry "solid false" proves both that the report came
    // before the collider was enabled and that it came once.
    const spy = () => order.push(`report, solid ${solid.enabled}`);
    Emitter.register('onEnterDanger', spy, target);
    // Walk right along y = 0: the trigger reaches the zone first, then the feet meet the solid.
    avatar.setPosition(-150, -20);
    await advance(h, 1 / 60);
    // Stands in for a held stick: no TOUCH_END follows, so the walker keeps pushing right during
    // both waits below.
    instance.emit(JoystickEvent.TOUCH_MOVE, null, { speedType: SpeedType.NORMAL, moveDistance: { x: 1, y: 0 } });
    await advance(h, 0.5);
    expect(order).toEqual(['report, solid false']);
    expect(solid.enabled).toBe(true);
    await advance(h, 2);
    // The feet box is 56 wide: its right edge stops at the obstacle's left edge (-50).
    expect(avatar.x).toBeLessThan(-50 - 28 + 2);
    expect(avatar.x).toBeGreaterThan(-50 - 28 - 6);
    Emitter.remove('onEnterDanger', spy, target);
  });

  it('the bystanders zone reacts once and removes itself without an error', async () => {
    const z = zone(Scan_Danger, (c) => (c.collisiontype = C.等車的人));
    await walkIn();
    // The node is already gone one frame after the entry, so the second walk over the same spot
    // has nothing left to report.
    expect(z.node.isValid).toBe(false);
    await walkOut();
    await walkIn();
    expect(rec.of('onEnterDanger')).toEqual([[C.等車的人]]);
  });

  it('a zone destroyed in the middle of a contact, and the avatar destroyed in one, call back nobody', async () => {
    const z = zone(Scan_warning, (c) => (c.collisiontype = C.shui));
    await walkIn();
    z.node.destroy();
    await advance(h, 2 / 60);
    // The avatar is still standing at the same spot, so the new zone reports an entry without any
    // walking. That gives the second onEnterWarning, and the only exit comes from this zone when
    // the avatar is destroyed.
    zone(Scan_warning, (c) => (c.collisiontype = C.shui));
    await advance(h, 1 / 60);
    avatar.destroy();
    await advance(h, 2 / 60);
    // The destroyed zone says nothing more; a live zone whose avatar goes hears it leave.
    expect(rec.names().filter((n) => n.endsWith('Warning'))).toEqual(['onEnterWarning', 'onEnterWarning', 'onExitWarning']);
  });
});

describe('map exits', () => {
  it('the street exit stamps the arrival, asks for the mall 2 s later, and only once', async () => {
    zone(Scan_checkPointEnd_1);
    await walkIn();
    // Each log entry is the event name followed by its arguments, and the order counts as well.
    expect(rec.log).toEqual([
      ['onShowMaskUI', false],
      ['onTipsShowShunli', { txt: '順利到達' }],
      ['onActionTag', false],
      ['onCloseGoTips'],
      ['onCountDownSuspend', false],
    ]);
    await walkOut();
    await walkIn();
    // About 1.95 s have passed since the first entry, counting the single frames of the walks, so
    // the request is not due yet; 0.2 s more takes it past 2 s. The re-entry just before must not
    // restart the wait or begin a second one.
    await advance(h, 1.9);
    expect(rec.of('onEnterCheckPointEnd_1Before')).toEqual([]);
    await advance(h, 0.2);
    await walkOut();
    await walkIn();
    await advance(h, 2.5);
    // One inner list means that the event fired once, and its being empty means without arguments.
    // The 2.5 s wait above would have revealed a second request started by the last entry.
    expect(rec.of('onEnterCheckPointEnd_1Before')).toEqual([[]]);
    expect(rec.of('onTipsShowShunli')).toHaveLength(1);
  });

  it('the mall exit: the same without the stamp', async () => {
    zone(Scan_checkPointEnd_2);
    await walkIn();
    expect(rec.names()).toEqual(['onShowMaskUI', 'onActionTag', 'onCloseGoTips', 'onCountDownSuspend']);
    await advance(h, 2.1);
    expect(rec.of('onEnterCheckPointEnd_2Before')).toEqual([[]]);
  });
});

describe('the prompt router', () => {
  const T = clickPOPType.提示点我或者按空格;
  // Event, whether the prompt is shown, and the point it belongs to. The numbers in the event
  // names and in the points do not run in step: onEnterCheckpoint2Elevator goes with 第三关电梯, so
  // match them by this table and not by number.
  const pairs: Array<[EventName, boolean, P]> = [
    ['onEnterCheckpoint1Elevator', true, P.第一关电梯],
    ['onExitCheckpoint1Elevator', false, P.第一关电梯],
    ['onEnterstaff_old', true, P.第三关工作人员],
    ['onExitstaff_old', false, P.第三关工作人员],
    ['onEnterCheckpoint2Elevator', true, P.第三关电梯],
    ['onExitCheckpoint2Elevator', false, P.第三关电梯],
    ['onEnterditiegongzuorenyuan', true, P.第四關工作人員],
    ['onExitditiegongzuorenyuan', false, P.第四關工作人員],
  ];

  // Runs after the outer beforeEach, so the street and the recorder already exist. The router is
  // added for this group only, which keeps its requests out of the zone tests above.
  beforeEach(() => {
    put(h, new Node('router')).addComponent(controlPop);
  });

  it.each(pairs)('%s asks for one prompt request', (event, show, point) => {
    rec.clear();
    Emitter.fire(event);
    expect(rec.of('onShowHideClickPop')).toEqual([[T, show, point]]);
  });

  it('interaction reports become (kind, shown, point) requests', () => {
    rec.clear();
    // The arguments change places on the way: the report carries (kind, point, shown), the request
    // (kind, shown, point).
    Emitter.fire('onClickPOP', clickPOPType.人对话, P.天橋老闆, true);
    Emitter.fire('onClickPOP', clickPOPType.人对话, P.天橋老闆, false);
    expect(rec.of('onShowHideClickPop')).toEqual([
      [clickPOPType.人对话, true, P.天橋老闆],
      [clickPOPType.人对话, false, P.天橋老闆],
    ]);
  });

  it('the metro door prompt passes the gate only while the platform map has no helper coming', () => {
    // Tries both ways to this prompt, the elevator entry event that shows it and a direct
    // onClickPOP that hides it, so the gate is checked for each.
    const ask = () => {
      rec.clear();
      Emitter.fire('onEnterCheckpoint4Elevator');
      Emitter.fire('onClickPOP', T, P.第四關地鐵門, false);
      return rec.of('onShowHideClickPop');
    };
    // Nobody answers onGetPre_shizhang_3 yet, and a missing answer keeps the gate shut just as
    // bangzhuTag true does.
    expect(ask()).toEqual([]);
    let stop = answer('onGetPre_shizhang_3', { bangzhuTag: false });
    expect(ask()).toEqual([
      [T, true, P.第四關地鐵門],
      [T, false, P.第四關地鐵門],
    ]);
    // Withdraws the first answer before the opposite one is installed, so only one is in force at
    // a time.
    stop();
    stop = answer('onGetPre_shizhang_3', { bangzhuTag: true });
    expect(ask()).toEqual([]);
    stop();
  });

  // Runs the whole path, from contact through Scan_All's report to the router's request, where the
  // tests above fire the events by hand.
  it('an interaction zone on the map gives one request per entry and per exit', async () => {
    zone(Scan_All, (z) => {
      z.collisiontype = P.專用車位;
      z.clickPOP = clickPOPType.人对话;
    });
    await walkIn();
    await walkOut();
    expect(rec.of('onShowHideClickPop')).toEqual([
      [clickPOPType.人对话, true, P.專用車位],
      [clickPOPType.人对话, false, P.專用車位],
    ]);
  });
});
