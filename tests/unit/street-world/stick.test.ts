/*
 * Checks the on-screen stick at two levels: the plain calculation in readStick, then a Joystick in
 * a running street, driven by simulated touches. Each screen test gets a fresh street with a FIXED
 * stick at (300, 400) and reads the outcome both from the events collected in heard and from the
 * nodes' positions and opacity. The emitter instance, the heard list and the touch counter outlive
 * a single test, so setup empties the list and teardown takes the listeners off.
 */
import { input, type Node } from '@engine';
import type { Headless } from '@engine/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { instance, Joystick, JoystickEvent, JoystickType, SpeedType } from '../../../src/game/street/Joystick';
import { buildJoystick, buildStreetHud } from '../../../src/game/street/prefabs/hudPrefab';
import { readStick } from '../../../src/game/street/stickMath';
import { chosenMarkName, UI, UNCHOSEN_OPACITY } from '../../../src/game/street/UI';
import { put, startStreet, stopStreet } from './harness';

describe('stick geometry', () => {
  const c = { x: 0, y: 0 };
  // The radius is 130, so 60 and 70 lie on either side of half the ring, 65, where NORMAL turns
  // into FAST. The finger at (300, 400) is 500 away: its direction is 300/500 and 400/500, and the
  // knob is that times 130, (78, 104). Inside the ring the knob is the finger's own position. The
  // last row has length zero and must give zeros, not the NaN of a division by it.
  it.each([
    [{ x: 10, y: 0 }, SpeedType.NORMAL, { x: 1, y: 0 }, { x: 10, y: 0 }],
    [{ x: 0, y: 60 }, SpeedType.NORMAL, { x: 0, y: 1 }, { x: 0, y: 60 }],
    [{ x: -70, y: 0 }, SpeedType.FAST, { x: -1, y: 0 }, { x: -70, y: 0 }],
    [{ x: 300, y: 400 }, SpeedType.FAST, { x: 0.6, y: 0.8 }, { x: 78, y: 104 }],
    [{ x: 0, y: 0 }, SpeedType.STOP, { x: 0, y: 0 }, { x: 0, y: 0 }],
  ])('finger %o: %s, unit direction, knob held in the ring', (finger, speed, dir, knob) => {
    const r = readStick(c, finger, 130);
    expect(r.speedType).toBe(speed);
    expect(r.moveDistance.x).toBeCloseTo(dir.x);
    expect(r.moveDistance.y).toBeCloseTo(dir.y);
    expect(r.knob.x).toBeCloseTo(knob.x);
    expect(r.knob.y).toBeCloseTo(knob.y);
    // The small allowance absorbs floating-point rounding when the knob is held exactly on the
    // rim.
    expect(Math.hypot(r.knob.x, r.knob.y)).toBeLessThanOrEqual(130 + 1e-9);
  });
});

describe('the stick on screen', () => {
  let h: Headless;
  let stick: Joystick;
  let node: Node;
  const heard: Array<[string, unknown?]> = [];
  const target = {};
  // Raised before each use and not reset between tests, so no two pushes share a touch id.
  let id = 100;

  beforeEach(() => {
    h = startStreet();
    node = put(h, buildJoystick(JoystickType.FIXED), 300, 400);
    stick = node.getComponent(Joystick)!;
    heard.length = 0;
    // All three listeners are registered under target, which lets one targetOff call remove them.
    // The payload is the second argument; the first is ignored.
    instance.on(JoystickEvent.TOUCH_START, () => heard.push(['start']), target);
    instance.on(JoystickEvent.TOUCH_MOVE, (_e: unknown, input: unknown) => heard.push(['move', input]), target);
    instance.on(JoystickEvent.TOUCH_END, (_e: unknown, input: unknown) => heard.push(['end', input]), target);
  });

  afterEach(() => {
    instance.targetOff(target);
    stopStreet(h);
  });

  // The ring sits 40 below the stick's centre: (300, 360) in the world.
  const ringX = 300;
  const ringY = 360;

  it('a push reports a unit direction, FAST past half the ring, and STOP on release', () => {
    const t = ++id;
    input.dispatchTouch('start', t, ringX + 20, ringY);
    // An offset of (30, 40) has length 50, below 65, so the speed is NORMAL and the x direction is
    // 30/50 = 0.6. The next move, 300 out, is FAST.
    input.dispatchTouch('move', t, ringX + 30, ringY + 40);
    input.dispatchTouch('move', t, ringX + 300, ringY);
    input.dispatchTouch('end', t, ringX + 300, ringY);
    expect(heard.map((e) => e[0])).toEqual(['start', 'move', 'move', 'end']);
    const [, first] = heard[1] as [string, { speedType: SpeedType; moveDistance: { x: number; y: number } }];
    expect(first.speedType).toBe(SpeedType.NORMAL);
    expect(first.moveDistance.x).toBeCloseTo(0.6);
    expect((heard[2][1] as { speedType: SpeedType }).speedType).toBe(SpeedType.FAST);
    expect(heard[3][1]).toEqual({ speedType: SpeedType.STOP });
    expect(stick.dot!.x).toBe(stick.ring!.x);
  });

  it('the knob stays inside the ring, and a touch outside the ring leaves it at the centre', () => {
    const t = ++id;
    // The offset (160, 100) is about 189 long, outside the ring: the push still starts, but the
    // knob waits for the first move.
    input.dispatchTouch('start', t, ringX + 160, ringY + 100);
    expect([stick.dot!.x, stick.dot!.y]).toEqual([stick.ring!.x, stick.ring!.y]);
    input.dispatchTouch('move', t, ringX + 170, ringY + 170);
    const dx = stick.dot!.x - stick.ring!.x;
    const dy = stick.dot!.y - stick.ring!.y;
    expect(Math.hypot(dx, dy)).toBeCloseTo(130, 5);
    expect(heard[0][0]).toBe('start');
    input.dispatchTouch('end', t, 0, 0);
  });

  it('a cancelled touch counts as a release', () => {
    const t = ++id;
    input.dispatchTouch('start', t, ringX, ringY);
    input.dispatchTouch('move', t, ringX, ringY + 50);
    input.dispatchTouch('cancel', t, ringX, ringY + 50);
    expect(heard.at(-1)).toEqual(['end', { speedType: SpeedType.STOP }]);
  });

  it('FOLLOW shows where the finger lands and vanishes on release; back to FIXED the ring stays put', () => {
    // The UI component sits on a second stick far off screen, yet its type change must reach the
    // stick under test.
    const ui = put(
      h,
      (() => {
        const n = buildJoystick();
        n.name = 'other';
        return n;
      })(),
      -2000,
      -2000,
    ).addComponent(UI);
    ui.useFollowType();
    expect(node.opacity).toBe(0);
    const t = ++id;
    input.dispatchTouch('start', t, 250, 250);
    expect(node.opacity).toBe(255);
    // Ring positions are local to the stick's node: 250 - 300 = -50 and 250 - 400 = -150.
    expect([stick.ring!.x, stick.ring!.y]).toEqual([-50, -150]);
    input.dispatchTouch('move', t, 250, 350);
    expect((heard.at(-1)![1] as { moveDistance: { y: number } }).moveDistance.y).toBeCloseTo(1);
    input.dispatchTouch('end', t, 250, 350);
    expect(node.opacity).toBe(0);
    ui.useFixedType();
    expect(node.opacity).toBe(255);
    expect([stick.ring!.x, stick.ring!.y]).toEqual([-50, -150]);
  });

  it('the type buttons show which stick is in use, from the start and after each tap', () => {
    put(h, buildStreetHud(), 0, 0);
    // One row per button: its name, its opacity and whether its chosen mark is showing.
    const look = () =>
      (['fixed', 'follow'] as const).map((name) => {
        const button = h.find(name)!;
        return [name, button.opacity, button.getChildByName(chosenMarkName(name))!.activeInHierarchy] as const;
      });
    const fixedChosen = [
      ['fixed', 255, true],
      ['follow', UNCHOSEN_OPACITY, false],
    ];
    expect(look()).toEqual(fixedChosen);
    h.tap('follow');
    expect(look()).toEqual([
      ['fixed', UNCHOSEN_OPACITY, false],
      ['follow', 255, true],
    ]);
    expect(stick.joystickType).toBe(JoystickType.FOLLOW);
    h.tap('fixed');
    expect(look()).toEqual(fixedChosen);
    expect(stick.joystickType).toBe(JoystickType.FIXED);
  });

  it('disabled or destroyed mid-push it sends STOP first and listens to nothing more', () => {
    const t = ++id;
    input.dispatchTouch('start', t, ringX, ringY);
    input.dispatchTouch('move', t, ringX + 50, ringY);
    stick.enabled = false;
    expect(heard.at(-1)).toEqual(['end', { speedType: SpeedType.STOP }]);
    // Three entries so far: start, move and the end caused by disabling. The touches and the type
    // change that follow must add none.
    const count = heard.length;
    input.dispatchTouch('move', t, ringX + 80, ringY);
    instance.emit(JoystickEvent.SET_TYPE, JoystickType.FOLLOW);
    expect(stick.joystickType).toBe(JoystickType.FIXED);
    input.dispatchTouch('end', t, ringX + 80, ringY);
    expect(heard.length).toBe(count);
    stick.enabled = true;
    const t2 = ++id;
    input.dispatchTouch('start', t2, ringX, ringY);
    input.dispatchTouch('move', t2, ringX + 50, ringY);
    node.destroy();
    expect(heard.at(-1)).toEqual(['end', { speedType: SpeedType.STOP }]);
    // The second push adds start, move and the end sent on destruction, hence three more.
    expect(heard.length).toBe(count + 3);
    input.dispatchTouch('end', t2, ringX, ringY);
    expect(heard.length).toBe(count + 3);
  });
});
