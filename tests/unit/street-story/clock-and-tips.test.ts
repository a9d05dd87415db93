/*
 * Checks the street HUD: the countdown clock, the time-out dialog, the floating tips, and the GO
 * bubble with its arrow. Each test gets a fresh street and HUD, drives them with Emitter events
 * and simulated frames, and reads back node state or recorded events. Waits are mostly given in
 * pairs, one ending just before a moment and one just after it, so the times add up within a test
 * and cannot be changed singly. The GO tests also build a small map with an avatar, an exit zone
 * and figures, because the bubble's place and arrow depend on them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cameraForNode, easeElasticInOut, Node, type Rect, Skeleton } from '../../../src/engine';
import { advanceEpoch, changeEpoch } from '../../../src/engine/core/changes';
import { clockTexts, countdowntime } from '../../../src/game/maps/countdowntime';
import { buildGameActivity } from '../../../src/game/maps/prefabs/GameActivityPrefab';
import { EXIT_ZONES, tips_GO } from '../../../src/game/maps/tips_GO';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { createStreet, type Street, turn } from './harness';

let s: Street;
let hud: Node;
let clock: countdowntime;

/**
 * Searches the HUD only, so map nodes are not found here. A missing node throws its name at the
 * lookup instead of failing later as a null.
 */
function find(name: string): Node {
  const n = hud.findDeep(name);
  if (!n) throw new Error(name);
  return n;
}

function shown(): string {
  return `${clock.time!.string}:${clock.time2!.string}`;
}

beforeEach(async () => {
  s = createStreet();
  s.watch('onQuit', 'onActionTag', 'ontimeOutDialog', 'onCloseGoTips');
  hud = buildGameActivity();
  s.h.scene.addChild(hud);
  clock = find('countdowntime').getComponent(countdowntime)!;
  // Runs one frame before a test fires its first event, so the new HUD has been stepped once.
  s.h.step();
});

afterEach(() => s.dispose());

describe('the clock labels', () => {
  // Fractions are cut off, not rounded, so 59.9 shows 59. Whole hours are dropped too: 3661 s is
  // one hour, one minute and one second and shows 01:01. Below zero the labels stay at 00:00.
  it.each([
    [900, '15', '00'],
    [600, '10', '00'],
    [59.9, '00', '59'],
    [427, '07', '07'],
    [3661, '01', '01'],
    [0.4, '00', '00'],
    [0, '00', '00'],
    [-5, '00', '00'],
  ])('show %s virtual seconds as %s:%s', (remaining, minutes, seconds) => {
    expect(clockTexts(remaining)).toEqual([minutes, seconds]);
  });
});

describe('the countdown', () => {
  it('runs 15:00 down to 00:00 in 300 s of running time, 30 virtual seconds per 10 s, and stands still while paused', async () => {
    // xuniTime is the time shown and shijiTime the running seconds it takes to use it up. 900 over
    // 300 loses 3 shown seconds per second, so 10 s take off 30.
    Emitter.fire('onCountDownShow', { xuniTime: 900, shijiTime: 300 });
    await s.frames(10);
    expect(shown()).toBe('14:30');
    Emitter.fire('onCountDownSuspend', false);
    await s.frames(20);
    expect(shown()).toBe('14:30');
    Emitter.fire('onCountDownSuspend', true);
    // Ten seconds ran before the pause and the 20 s during it do not count, so this reaches 299.9
    // s, just short of the end.
    await s.frames(289.9);
    expect(s.firedOf('ontimeOutDialog')).toHaveLength(0);
    await s.frames(0.2);
    expect(shown()).toBe('00:00');
    expect(s.firedOf('ontimeOutDialog')).toHaveLength(1);
  });

  it('restarts at the last setting without one, or 60 over 10 before any', async () => {
    // 60 over 10 loses 6 per second: 4.9 s take off 29.4 and leave 30.6, shown as 00:30.
    Emitter.fire('onCountDownShow');
    await s.frames(4.9);
    expect(shown()).toBe('00:30');
    Emitter.fire('onCountDownShow', { xuniTime: 900, shijiTime: 300 });
    await s.frames(1);
    // Starts again from 900 at 3 per second, so one second later the clock shows 14:57. Had it
    // merely gone on, it would show 14:54.
    Emitter.fire('onCountDownShow');
    await s.frames(1);
    expect(shown()).toBe('14:57');
  });

  // Reaching zero exactly already counts as a time-out: 121 less 120 leaves 1 and the clock lives
  // on, while 120 less 120 ends it. The row with 60 would go to -60 and shows 00:00.
  it.each([
    [121, false, '00:01'],
    [120, true, '00:00'],
    [60, true, '00:00'],
  ])('with %s s left a 120-s penalty times out: %s (%s), paused or not', async (left, timesOut, label) => {
    Emitter.fire('onCountDownShow', { xuniTime: left, shijiTime: left });
    // The clock is stopped and no frame runs afterwards, so both the label and the time-out must
    // come from the onUpTime call itself.
    Emitter.fire('onCountDownSuspend', false);
    Emitter.fire('onUpTime', -120);
    expect(shown()).toBe(label);
    expect(s.firedOf('ontimeOutDialog')).toHaveLength(timesOut ? 1 : 0);
  });

  it('times out once, in order, and then holds whatever comes later', async () => {
    Emitter.fire('onCountDownShow', { xuniTime: 30, shijiTime: 10 });
    await s.frames(11);
    // onQuit is left out because it belongs to the dialog's own delay, not to the order checked
    // here.
    expect(s.namesFired().filter((n) => n !== 'onQuit')).toEqual(['onCloseGoTips', 'onActionTag', 'ontimeOutDialog']);
    expect(s.firedOf('onActionTag')).toEqual([[false]]);
    // A release from a talk or a penalty that ends now, a new map's restart, more penalties:
    Emitter.fire('onCountDownSuspend', true);
    Emitter.fire('onUpTime', -120);
    // Even added time must not revive a clock that has run out.
    Emitter.fire('onUpTime', 500);
    Emitter.fire('onCountDownShow', { xuniTime: 900, shijiTime: 300 });
    await s.frames(5);
    expect(shown()).toBe('00:00');
    expect(clock.timeTag).toBe(false);
    expect(s.firedOf('ontimeOutDialog')).toHaveLength(1);
    // Starts as null, so a question that nobody answers fails the check as well. The answer has to
    // come before fire returns.
    let held: boolean | null = null;
    Emitter.fire('onGetTimeOutHold', null, (_r: unknown, h: boolean) => (held = h));
    expect(held).toBe(true);
  });
});

describe('the time-out dialog', () => {
  it('says "你遲到了", keeps "重來" hidden, fades the lose picture in and quits 8 s after it opened', async () => {
    // A penalty this large forces the time-out without a countdown.
    Emitter.fire('onUpTime', -1000);
    // Gives pending asynchronous work the chance to finish before the dialog is looked up.
    for (let i = 0; i < 5; i++) await turn();
    s.h.step();
    const dialog = find('timeOutDialog');
    expect(dialog.zIndex).toBe(90);
    const lose = find('lose');
    expect(find('wenzi').getComponent('Label')).toMatchObject({ string: '你遲到了' });
    expect(find('subBtnLabel').getComponent('Label')).toMatchObject({ string: '重來' });
    expect(find('subBtn').active).toBe(false);
    expect(lose.opacity).toBeLessThan(30);
    await s.frames(1.1);
    expect(lose.opacity).toBe(255);
    // Together with the 1.1 s above this makes 7.8 s, just before the quit at 8 s; the next 0.4 s
    // pass it.
    await s.frames(6.7);
    expect(s.firedOf('onQuit')).toHaveLength(0);
    await s.frames(0.4);
    expect(s.firedOf('onQuit')).toEqual([[0]]);
    expect(find('subBtn').active).toBe(false);
  });
});

describe('the tips', () => {
  const tipsNodes = () => find('TpsRoot').children;

  it('flies two texts up 300 over 1 s each on its own, fades them over 1 s and removes them', async () => {
    Emitter.fire('onTipsShow', { txt: '暂无广告，请稍后再试' });
    Emitter.fire('onTipsShow', { txt: '第二條' });
    for (let i = 0; i < 5; i++) await turn();
    const [a, b] = tipsNodes();
    const host = find('TpsRoot');
    // The tip starts 100 below the host's y and ends 200 above it, which is the rise of 300.
    expect(a.y).toBe(host.y - 100);
    await s.frames(1.02);
    expect(a.y).toBeCloseTo(host.y + 200, 0);
    // The second text neither waits for the first nor makes room for it: both arrive at the same
    // height together.
    expect(b.y).toBeCloseTo(host.y + 200, 0);
    expect(a.opacity).toBeGreaterThan(240);
    // Goes past the middle of the one-second fade, so less than about half of the 255 may be left.
    await s.frames(0.6);
    expect(a.opacity).toBeLessThan(140);
    await s.frames(0.5);
    expect(tipsNodes()).toHaveLength(0);
  });

  it('shows the stamp whatever the text, for 3 s; the end panel fades in over 3 s and stays', async () => {
    Emitter.fire('onTipsShowShunli', { txt: 'whatever' });
    Emitter.fire('onTipsShowEndGame', { txt: '順利到達' });
    for (let i = 0; i < 5; i++) await turn();
    const [stampTip, panelTip] = tipsNodes();
    expect(stampTip.getChildByName('shunli')!.active).toBe(true);
    // The given text is dropped: the label stays empty and the shunli node shows in its place.
    expect(stampTip.getChildByName('label')!.getComponent('Label')).toMatchObject({ string: '' });
    const panel = panelTip.getChildByName('endGameNode')!;
    expect(panel.active).toBe(true);
    expect(panel.opacity).toBeLessThan(60);
    await s.frames(3.1);
    expect(tipsNodes()).toEqual([panelTip]);
    expect(panel.opacity).toBe(255);
    await s.frames(10);
    expect(tipsNodes()).toEqual([panelTip]);
  });

  it('pulses GO every 5 s while open; a close during a pulse hides it until an open and a full wait', async () => {
    const go = find('go');
    const host = find('tips_GO').getComponent(tips_GO)!;
    expect(go.active).toBe(false);
    Emitter.fire('onOpenGoTips');
    // The five seconds are a wait of 3 s and a pulse of 2 s, so GO is still hidden at 2.9 s and
    // shows at 3.1 s.
    await s.frames(2.9);
    expect(go.active).toBe(false);
    await s.frames(0.2);
    expect(go.active).toBe(true);
    await s.frames(1);
    // The close comes about a second into the pulse. The 8 s that follow are longer than a whole
    // period, so a count left running would bring GO back.
    Emitter.fire('onCloseGoTips');
    expect(go.active).toBe(false);
    await s.frames(8);
    expect(go.active).toBe(false);
    expect(host.timeTag).toBe(false);
    Emitter.fire('onOpenGoTips');
    await s.frames(2);
    // Opening again while counting starts the wait over.
    Emitter.fire('onOpenGoTips');
    // This is 4.9 s after the first of the two opens. Without the restart GO would have shown at 3
    // s.
    await s.frames(2.9);
    expect(go.active).toBe(false);
    await s.frames(0.2);
    expect(go.active).toBe(true);
    await s.frames(1);
    expect(go.scale).toBeGreaterThan(1);
  });

  it('pulses GO along its curve, and marks a frame for drawing only when the bubble visibly changes', async () => {
    const go = find('go');
    Emitter.fire('onOpenGoTips');
    await s.until('the pulse', () => go.active, 4);
    // The curve the pulse is held against, over 2 s. With k as its value, scale is 1 + 0.5k and
    // opacity 255(1 - k), so at k = 0.5 the bubble is 1.25 times its size and half faded.
    const curve = easeElasticInOut(2);
    const frames = 120;
    let marked = 0;
    // The frame that showed the bubble made the pulse's first step.
    let t = 1 / 60;
    const quietStart: number[] = [];
    const quietEnd: number[] = [];
    let faded = false;
    // What the last marked frame showed, not simply the last frame. Steps too small to see add up
    // against it until together they are worth a drawing.
    let shown = { opacity: go.opacity, scale: go.scale };
    for (let i = 1; i < frames; i++) {
      // Opens a new epoch before the step, so that changedSince(since) answers for this frame
      // alone and not for earlier ones.
      advanceEpoch();
      const since = changeEpoch();
      s.h.step(1 / 60);
      t = Math.min(2, t + 1 / 60);
      const k = curve(t / 2);
      const changed = go.changedSince(since);
      if (changed) {
        marked++;
        // Each drawing shows a step one can see: a level of opacity, or a fifth of a unit at the rim, 100 units out.
        const step = { opacity: Math.abs(go.opacity - shown.opacity), rim: Math.abs(go.scale - shown.scale) * 100 };
        expect(step.opacity >= 1 || step.rim >= 0.2 - 1e-9, `frame ${i}: ${JSON.stringify(step)}`).toBe(true);
        shown = { opacity: go.opacity, scale: go.scale };
      }
      // The wobble at the start, and everything once faded out, shows nothing new.
      if (t > 1 / 30 && t < 0.4) quietStart.push(changed ? 1 : 0);
      // `faded` still holds the previous frame's result here, so the frame that brings the opacity
      // to zero is not counted as a quiet one.
      if (faded) quietEnd.push(changed ? 1 : 0);
      faded = go.opacity === 0;
      // What shows is the curve (its opacity held to 0..255), to within a step too small to see.
      const opacity = Math.min(255, Math.max(0, 255 * (1 - k)));
      // Half a level is what rounding to whole opacity levels can cost; the 1e-9 only absorbs
      // floating-point error.
      expect(Math.abs(go.opacity - opacity), `opacity at ${i}`).toBeLessThanOrEqual(0.5 + 1e-9);
      // A fifth of a unit at a rim 100 units out is 0.002 of scale, and the limit lies just above
      // that. Once the bubble is invisible its scale may lag behind the curve.
      if (go.opacity > 0) expect(Math.abs(go.scale - (1 + 0.5 * k)), `scale at ${i}`).toBeLessThan(0.0021);
    }
    // The pulse's last frame puts it at its end exactly.
    s.h.step(1 / 60);
    expect([go.scale, go.opacity]).toEqual([1.5, 0]);
    // Guards the check after it, since every() is true for an empty list.
    expect(quietStart.length).toBeGreaterThan(15);
    expect(quietStart.every((v) => v === 0)).toBe(true);
    expect(quietEnd.length).toBeGreaterThan(15);
    expect(quietEnd.every((v) => v === 0)).toBe(true);
    expect(marked).toBeLessThan(frames / 2);
    // The count starts again: three seconds on, the next pulse.
    await s.frames(2.9);
    // Between pulses GO stays active at opacity 0 with its end scale of 1.5, so a scale back near
    // 1 is the sign that the next pulse has begun.
    expect(go.scale).toBe(1.5);
    await s.frames(0.2);
    expect(go.scale).toBeLessThan(1.01);
  });

  it('shows the penalty bubble on request; showing twice keeps it, a hide with none shown changes nothing', () => {
    const bubble = find('playerTips0');
    Emitter.fire('onShowHidePlayerTips', 0, false);
    expect(bubble.active).toBe(false);
    Emitter.fire('onShowHidePlayerTips', 0, true);
    Emitter.fire('onShowHidePlayerTips', 0, true);
    expect(bubble.active).toBe(true);
    expect(find('playerTips0_文字').getComponent('Label')).toMatchObject({ string: '-120秒' });
    Emitter.fire('onShowHidePlayerTips', 0, false);
    expect(bubble.active).toBe(false);
  });
});

describe('the GO prompt', () => {
  let go: Node;
  let arrow: Node;

  // Runs after the outer beforeEach, so these nodes come from the HUD built for the present test.
  beforeEach(() => {
    go = find('go');
    arrow = find('goArrow');
  });

  /** A map named like a street map, with its exit zone at `exit` and the avatar at `at`. */
  function mapWith(name: string, exit: [number, number] | null, at: [number, number]): Node {
    const map = new Node(name);
    s.h.scene.addChild(map);
    if (exit) {
      // A map name that is not in EXIT_ZONES still gets a zone here, under the name liftZone. That
      // lets "Elsewhere" have a zone and yet no known way out.
      const zone = new Node(EXIT_ZONES[name]?.[0] ?? 'liftZone');
      zone.setPosition(exit[0], exit[1]);
      map.addChild(zone);
    }
    const avatar = new Node('player');
    avatar.setPosition(at[0], at[1]);
    map.addChild(avatar);
    // Fired once, to hand over the avatar. Later moves in these tests are bare setPosition calls,
    // and GO has to follow them without an event.
    Emitter.fire('onPlayerMove', avatar);
    return avatar;
  }

  // Returns about 0.1 s into the pulse, which leaves a test a little under 2 s before it ends.
  async function pulse(): Promise<void> {
    Emitter.fire('onOpenGoTips');
    await s.frames(3.1);
  }

  it.each([
    ['straight up', [0, 900], 90],
    ['up and right', [500, 500], 45],
    ['to the left', [-700, 0], 180],
    ['down', [0, -600], -90],
  ] as const)('points its arrow from the avatar to the way out: %s', async (_way, exit, angle) => {
    // Zone and avatar are shifted by the same (100, -200), so the angle must come from their
    // difference. For [500, 500] the zone is at (600, 300) and the avatar at (100, -200), which
    // gives 45 degrees; the zone's own coordinates would not.
    mapWith('Pre_shizhang_0', [exit[0] + 100, exit[1] - 200], [100, -200]);
    await pulse();
    expect(go.active).toBe(true);
    expect(arrow.active).toBe(true);
    expect(arrow.angle).toBeCloseTo(angle, 5);
    // The arrow stands on the bubble's rim on that side.
    expect(Math.sign(Math.round(arrow.x))).toBe(Math.sign(Math.round(Math.cos((angle * Math.PI) / 180) * 10)));
    // Compares only the side, as -1, 0 or 1. The rounding is needed because the sine of 180
    // degrees is not exactly zero in floating point.
    expect(Math.sign(Math.round(arrow.y))).toBe(Math.sign(Math.round(Math.sin((angle * Math.PI) / 180) * 10)));
  });

  it('names, for each of the eight maps, exit zones that its map file holds', () => {
    // Collects the names of a node and of everything below it; a node without a name gives an
    // empty string.
    const names = (n: { name?: string; children?: unknown[] }): string[] => [
      n.name ?? '',
      ...((n.children ?? []) as Array<{ name?: string; children?: unknown[] }>).flatMap(names),
    ];
    const maps = Array.from({ length: 8 }, (_, i) => `Pre_shizhang_${i}`);
    expect(Object.keys(EXIT_ZONES).sort()).toEqual(maps);
    for (const map of maps) {
      // Reads the map asset itself, so a zone renamed there but not in EXIT_ZONES fails here.
      const file = JSON.parse(readFileSync(path.resolve(import.meta.dirname, `../../../assets/maps/${map}.json`), 'utf8'));
      const held = new Set(names(file));
      for (const zone of EXIT_ZONES[map]) expect(held.has(zone), `${map} ${zone}`).toBe(true);
    }
  });

  it('turns the arrow as the avatar walks past the way out', async () => {
    const avatar = mapWith('Pre_shizhang_1', [0, 1000], [-300, 1000]);
    await pulse();
    expect(arrow.angle).toBeCloseTo(0, 5);
    // The pulse is already under way, so the arrow has to be turned in later frames and not just
    // when GO appears.
    avatar.setPosition(300, 1000);
    await s.frames(0.1);
    expect(arrow.angle).toBeCloseTo(180, 5);
  });

  // GO itself still shows in these cases and only the arrow is left out. In the last row the way
  // out is about 22 units from the avatar, too near to point at.
  it.each([
    ['a map without a known way out', 'Elsewhere', [0, 500] as [number, number]],
    ['a map whose exit zone is missing', 'Pre_shizhang_0', null],
    ['an avatar standing in the way out', 'Pre_shizhang_0', [10, 20] as [number, number]],
  ])('shows no arrow for %s', async (_what, name, exit) => {
    mapWith(name, exit, [0, 0]);
    await pulse();
    expect(go.active).toBe(true);
    expect(arrow.active).toBe(false);
  });

  it('waits while a prompt shows or a talk is open, and gives way at once to one that opens during a pulse', async () => {
    mapWith('Pre_shizhang_0', [0, 900], [0, 0]);
    // The event alone tells GO that a prompt is showing; this test builds no prompt.
    Emitter.fire('onShowHideClickPop', 1, true, 4);
    await pulse();
    // Makes 7.1 s since the open, more than a whole period of wait and pulse.
    await s.frames(4);
    expect(go.active).toBe(false);
    Emitter.fire('onShowHideClickPop', 1, false, 4);
    await s.frames(3.1);
    expect(go.active).toBe(true);
    // A talk opens in the middle of the pulse: GO goes in the same frame and counts again.
    const talk = new Node('TalkItem');
    // A child under TalkRoot is enough to count as an open talk, and destroying it ends the talk.
    // No event is fired for either.
    find('TalkRoot').addChild(talk);
    await s.frames(0.05);
    expect(go.active).toBe(false);
    await s.frames(6);
    expect(go.active).toBe(false);
    talk.destroy();
    await s.frames(3.1);
    expect(go.active).toBe(true);
  });

  it('stands on the right, and on the left while the avatar stands under the right-hand place', async () => {
    const goHost = find('tips_GO');
    const avatar = mapWith('Pre_shizhang_0', [0, 900], [0, 0]);
    // The avatar's world place that the screen shows where the GO bubble stands.
    const under = cameraForNode(goHost)!.worldToDesign(goHost.getWorldPosition());
    // HUD and map can be seen by different cameras, so a place is turned into screen coordinates
    // by one camera and back into world coordinates by the other.
    const world = cameraForNode(avatar)!;
    const at = (dx: number) => {
      const p = world.designToWorld({ x: under.x + dx, y: under.y - 60 });
      avatar.setPosition(p.x, p.y);
    };
    at(0);
    await pulse();
    expect(go.active).toBe(true);
    expect(goHost.x).toBeLessThan(0);
    // Frees the right-hand place during the same pulse, so GO must change sides without waiting
    // for the next one.
    at(-500);
    await s.frames(0.1);
    expect(goHost.x).toBeGreaterThan(0);
    // At the top of its pulse the bubble is still inside the view.
    expect(goHost.x + 1.5 * (go.width / 2)).toBeLessThanOrEqual(360);
  });

  it('follows figures that come and go after the map has started: a figure, a rig given later, each going again', async () => {
    const goHost = find('tips_GO');
    const avatar = mapWith('Pre_shizhang_3', [0, 900], [0, 0]);
    const map = avatar.parent!;
    const under = cameraForNode(goHost)!.worldToDesign(goHost.getWorldPosition());
    const world = cameraForNode(avatar)!;
    // Taking goHost.x off the right-hand place gives the middle between the two places, and 500
    // lower the avatar is out of the way of both.
    const p = world.designToWorld({ x: under.x - goHost.x, y: under.y - 500 });
    avatar.setPosition(p.x, p.y);
    // The fixed box stands on the figure's feet, 80 wide and 170 tall. It replaces the rig's own
    // bounds, as no skeleton data is loaded.
    const rigged = (figure: Node) =>
      (figure.addComponent(Skeleton).localBounds = (out: Rect) => Object.assign(out, { x: -40, y: 0, width: 80, height: 170 }) !== null);
    /** A node under the right-hand place, with or without a rig. */
    const standing = (withRig: boolean) => {
      const figure = new Node('queuePassenger');
      const at = world.designToWorld({ x: under.x, y: under.y - 40 });
      figure.setPosition(at.x, at.y);
      if (withRig) rigged(figure);
      map.addChild(figure);
      return figure;
    };
    await pulse();
    expect(go.active).toBe(true);
    // Where GO stands with nothing in its way. The steps below expect either this x or its mirror.
    const right = goHost.x;
    expect(right).toBeGreaterThan(0);
    // Each step starts from what the one before it left behind, so their order matters. All of
    // them together take well under a second and so fit into one pulse.
    const steps: Array<[string, () => void, 'right' | 'left']> = [];
    let figure: Node | null = null;
    // One standing far off walks over to stand under the place, and back.
    const walker = standing(true);
    const far = { x: walker.x, y: walker.y };
    walker.setPosition(far.x + 3000, far.y - 3000);
    await s.frames(0.05);
    expect(goHost.x).toBe(right);
    steps.push(['a figure from far off walks in under it', () => walker.setPosition(far.x, far.y), 'left']);
    steps.push(['it walks back off', () => walker.setPosition(far.x + 3000, far.y - 3000), 'right']);
    steps.push(['a figure walks in under it', () => (figure = standing(true)), 'left']);
    // Out of the map, though still in the scene where it stood: it is no figure of the map's.
    steps.push(['the figure leaves the map', () => figure && s.h.scene.addChild(figure), 'right']);
    steps.push(['a node without a rig stands there', () => (figure = standing(false)), 'right']);
    steps.push(['the node gets its rig', () => figure && rigged(figure), 'left']);
    steps.push(['the rig is taken off it', () => figure?.getComponent(Skeleton)?.destroy(), 'right']);
    for (const [what, change, side] of steps) {
      change();
      await s.frames(0.05);
      // `what` is compared with itself, only so that a failure names its step. `active` must stay
      // true: a change moves GO but does not end the pulse.
      expect({ what, active: go.active, x: goHost.x }).toEqual({ what, active: true, x: side === 'right' ? right : -right });
    }
  });

  it('points to a way out that appears after the map has started, follows it when it moves, and leaves the arrow off once it has gone', async () => {
    const avatar = mapWith('Pre_shizhang_1', null, [0, 0]);
    await pulse();
    expect(arrow.active).toBe(false);
    // The name has to be one that EXIT_ZONES lists for this map, or the arrow would stay off.
    const zone = new Node('endZone');
    zone.setPosition(0, 800);
    avatar.parent!.addChild(zone);
    await s.frames(0.05);
    expect(arrow.active).toBe(true);
    expect(arrow.angle).toBeCloseTo(90, 5);
    // The way out is moved: the arrow follows.
    zone.setPosition(800, 0);
    await s.frames(0.05);
    expect(arrow.angle).toBeCloseTo(0, 5);
    zone.destroy();
    await s.frames(0.05);
    expect(arrow.active).toBe(false);
  });

  it('keeps off the figures in the world: to the left while one stands under the right, and waits while both sides have one', async () => {
    const goHost = find('tips_GO');
    const avatar = mapWith('Pre_shizhang_3', [0, 900], [0, 0]);
    const map = avatar.parent!;
    // Far from both places on screen.
    const under = cameraForNode(goHost)!.worldToDesign(goHost.getWorldPosition());
    const world = cameraForNode(avatar)!;
    const p = world.designToWorld({ x: under.x - goHost.x, y: under.y - 500 });
    avatar.setPosition(p.x, p.y);
    const figureAt = (dx: number) => {
      const figure = new Node('queuePassenger');
      const at = world.designToWorld({ x: under.x + dx, y: under.y - 40 });
      figure.setPosition(at.x, at.y);
      figure.addComponent(Skeleton).localBounds = (out: Rect) => Object.assign(out, { x: -40, y: 0, width: 80, height: 170 }) !== null;
      map.addChild(figure);
      return figure;
    };
    figureAt(0);
    await pulse();
    expect(go.active).toBe(true);
    expect(goHost.x).toBeLessThan(0);
    // goHost.x is negative by now, and figureAt counts from the right-hand place. If the places
    // were 200 and -200, twice -200 from the right would land on the left one.
    figureAt(2 * goHost.x);
    await s.frames(0.05);
    expect(go.active).toBe(false);
    // Longer than the 3 s wait, so a new count alone must not bring GO back while both sides are
    // taken.
    await s.frames(4);
    expect(go.active).toBe(false);
  });
});
