/*
 * Moves a real avatar through the stick's events and measures where physics takes it. One push
 * holds until the next stick event, so a test pushes once, advances simulated time and reads the
 * node or its body. The first group compares paths and speeds across frame rates and roles. The
 * second records the bus to see what the avatar reports and asks for, and how the control flag,
 * the time-out and destruction silence it. Stick and bus are shared by everything in the module,
 * while the street is rebuilt for each test.
 */
import { clock, director, input, NodeEvent, seededRandom } from '@engine';
import type { RigidBody } from '@engine/physics';
import type { Headless } from '@engine/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { playerSpType } from '../../../src/game/System/Type/enums';
import { controlPlayer } from '../../../src/game/street/controlPlayer';
import { FeedbackSystem } from '../../../src/game/street/FeedbackSystem';
import { instance, JoystickEvent, SpeedType } from '../../../src/game/street/Joystick';
import { Player } from '../../../src/game/street/Player';
import { buildPlayer } from '../../../src/game/street/prefabs/playerPrefab';
import { advance, answer, put, type Recorder, record, settle, startStreet, stopStreet, WALKER, WHEELCHAIR } from './harness';

let h: Headless;

beforeEach(() => {
  h = startStreet();
});

afterEach(() => {
  stopStreet(h);
});

async function spawn(role: number) {
  const node = put(h, buildPlayer(), 0, 0);
  // Awaited, because the role decides how the avatar moves: the walker at a steady speed, the
  // chair by gathering it.
  await node.getComponent(controlPlayer)!.setData({ type: role, mapName: 'Pre_shizhang_1' });
  // The referee stays out of the way: nothing here touches a zone.
  node.getComponent(FeedbackSystem)!.destroy();
  return { node, player: node.getComponent(Player)! };
}

function push(x: number, y: number, speedType = SpeedType.NORMAL): void {
  // Scales the direction to length 1, so push(3, 1) sends about (0.95, 0.32) and distance depends
  // on time alone. The two must not both be zero, or the division gives NaN.
  const len = Math.hypot(x, y);
  instance.emit(JoystickEvent.TOUCH_MOVE, null, { speedType, moveDistance: { x: x / len, y: y / len } });
}

function release(): void {
  instance.emit(JoystickEvent.TOUCH_END, null, { speedType: SpeedType.STOP });
}

/** Pushes right and up for `seconds`, releases, lets it settle for 1.5 s; the path's end. */
async function run(role: number, fps: number, seconds = 2): Promise<{ x: number; y: number; pushed: { x: number; y: number } }> {
  const { node } = await spawn(role);
  // One frame runs before the start is noted, so anything the first frame does to the position
  // stays out of the measurement.
  await advance(h, 1 / 60);
  const start = { x: node.x, y: node.y };
  // Seeded anew in each run, so the chair's jitter can be repeated. The draws still fall at
  // different moments at 30 and 120 fps, hence the wider limits for the chair.
  clock.setRandom(seededRandom(11));
  push(3, 1);
  await advance(h, seconds, fps);
  // Taken at the release; the difference from the final place is the distance coasted.
  const pushed = { x: node.x - start.x, y: node.y - start.y };
  release();
  await advance(h, 1.5, fps);
  return { x: node.x - start.x, y: node.y - start.y, pushed };
}

describe('frame-rate independent movement', () => {
  it.each([WALKER, WHEELCHAIR])('role %i goes the same way at 30, 60 and 120 fps', async (role) => {
    const ends = [];
    for (const fps of [30, 60, 120]) {
      ends.push(await run(role, fps));
      // Each rate gets a fresh street. The new one goes into `h`, so afterEach disposes of the
      // last.
      stopStreet(h);
      h = startStreet();
    }
    const [a, b, c] = ends;
    // The chair's push carries a random jitter drawn once a frame, so its paths differ by a
    // little wobble; the walker's are the same to a hair.
    const near = role === WALKER ? 0.5 : 8;
    const far = role === WALKER ? 0.5 : 5;
    // The 60 fps run is the yardstick: `far` limits the difference in distance covered, `near` the
    // gap between the end points.
    for (const e of [a, c]) {
      expect(Math.abs(Math.hypot(e.x, e.y) - Math.hypot(b.x, b.y))).toBeLessThan(far);
      expect(Math.hypot(e.x - b.x, e.y - b.y)).toBeLessThan(near);
    }
    // A precision of -1 in toBeCloseTo allows less than 5 either way, so 2 s at 160 may give 315
    // to 325. A precision of 0 allows less than half a unit, so the walker does not coast.
    if (role === WALKER) {
      // 160 units a second along the push, and a stop on release.
      expect(Math.hypot(b.pushed.x, b.pushed.y)).toBeCloseTo(320, -1);
      expect(b.x).toBeCloseTo(b.pushed.x, 0);
    } else {
      // The chair gathers speed, coasts on after the release and comes to rest.
      expect(Math.hypot(b.pushed.x, b.pushed.y)).toBeGreaterThan(200);
      expect(b.x).toBeGreaterThan(b.pushed.x + 10);
    }
  });

  it('the chair tops out near 160 units a second and rests within about a second of release', async () => {
    const { node } = await spawn(WHEELCHAIR);
    const body = node.getComponent('RigidBody') as RigidBody;
    push(1, 0);
    await advance(h, 2);
    const v = body.linearVelocity;
    expect(Math.hypot(v.x, v.y)).toBeGreaterThan(140);
    expect(Math.hypot(v.x, v.y)).toBeLessThan(180);
    release();
    await advance(h, 1.1);
    const w = body.linearVelocity;
    expect(Math.hypot(w.x, w.y)).toBeLessThan(3);
  });

  it('the speed slider share scales the walk; the level of the stick does not', async () => {
    const { node, player } = await spawn(WALKER);
    push(1, 0, SpeedType.FAST);
    await advance(h, 1);
    const full = node.x;
    player.setSpeedScale(0.5);
    // The level changes along with the share, and the distance still halves exactly from 160 to
    // 80: the level has no part in it.
    push(1, 0, SpeedType.NORMAL);
    await advance(h, 1);
    expect(full).toBeCloseTo(160, -1);
    expect(node.x - full).toBeCloseTo(80, -1);
    // A share of 0.1 does not get through; the value read afterwards is still the 0.5 set before.
    player.setSpeedScale(0.1);
    expect(player.speedScale).toBe(0.5);
  });

  it('node mode steps by the speed level, per second of game time, with no drift', async () => {
    const { node, player } = await spawn(WALKER);
    // Without the body the node is moved directly, and here the stick's level does count: FAST
    // covers 100 units in the second, not 160.
    player.rigidbody = false;
    push(0, 1, SpeedType.FAST);
    await advance(h, 1, 30);
    expect(node.x).toBeCloseTo(0, 5);
    expect(node.y).toBeCloseTo(100, 0);
  });
});

describe('control', () => {
  let rec: Recorder;
  beforeEach(() => {
    rec = record(['onSp', 'onOrientation', 'onPlayerMove', 'onKeyDownSpace']);
  });
  afterEach(() => rec.dispose());

  it('while control is off the avatar neither moves nor asks for clips; a release stops the chair too', async () => {
    const { node } = await spawn(WHEELCHAIR);
    push(1, 0);
    await advance(h, 0.5);
    Emitter.fire('onActionTag', false);
    // Noted while the chair was at speed. Half a second later it may be off by less than half a
    // unit, so losing control stops it without coasting.
    const x = node.x;
    rec.clear();
    await advance(h, 0.5);
    expect(node.x).toBeCloseTo(x, 0);
    expect(rec.of('onSp')).toEqual([]);
    expect(rec.of('onOrientation')).toEqual([]);
  });

  it('a release during the time-out is ignored', async () => {
    const { player } = await spawn(WALKER);
    Emitter.fire('onActionTag', false);
    Emitter.fire('ontimeOutDialog');
    // Control is handed back after the time-out has begun, and the flag must stay false.
    Emitter.fire('onActionTag', true);
    expect(player.actionTag).toBe(false);
  });

  it('a new avatar takes the time-out and the slider share from the screen', async () => {
    // These stand in for the screen while the avatar sets itself up. Each returns the function
    // that takes it off the bus again, called as soon as the spawn is done.
    const stops = [answer('onGetTimeOutHold', true), answer('onGetSpeedScale', 0.7)];
    const { player } = await spawn(WALKER);
    for (const stop of stops) stop();
    expect(player.timeOutHold).toBe(true);
    expect(player.speedScale).toBeCloseTo(0.7);
  });

  it('reports its place after the physics step of each frame, so the camera sees where it went', async () => {
    const { node } = await spawn(WALKER);
    push(1, 0);
    await advance(h, 0.5);
    rec.clear();
    director.tick(1 / 60);
    await settle();
    const reported = rec.of('onPlayerMove');
    expect(reported).toHaveLength(1);
    expect(reported[0][0]).toBe(node);
    // Half a second gives 80 units and the last frame 160 / 60, about 2.67 more. The tolerance of
    // 0.5 is smaller than that step, so a frame left out would show.
    expect(node.x).toBeCloseTo(80 + 160 / 60, 0);
  });

  it('faces by the push: left flips the figure, straight up faces right', async () => {
    const { node } = await spawn(WALKER);
    const sp = node.getChildByName('sp')!;
    push(-1, 0.2);
    await advance(h, 1 / 60);
    // The flip sits on the 'sp' child, so the avatar's own node keeps its angle of 0.
    expect(sp.scaleX).toBeLessThan(0);
    push(0, 1);
    await advance(h, 1 / 60);
    expect(sp.scaleX).toBeGreaterThan(0);
    expect(node.angle).toBe(0);
  });

  it('space fires the click-prompt key; WASD do nothing', async () => {
    await spawn(WALKER);
    for (const key of [' ', 'w', 'a', 's', 'd']) input.dispatchKey('keydown', { key, code: key === ' ' ? 'Space' : `Key${key}` });
    input.dispatchKey('keyup', { key: ' ', code: 'Space' });
    // One entry without arguments: the press of space counts, its release and the four letters add
    // nothing.
    expect(rec.of('onKeyDownSpace')).toEqual([[]]);
  });

  it('asks for run while pushed and brake when released', async () => {
    await spawn(WALKER);
    push(1, 0);
    await advance(h, 1 / 60);
    // Only the latest request matters, since the avatar may ask again on later frames.
    expect(rec.of('onSp').at(-1)).toEqual([playerSpType.shizhang_move]);
    release();
    await advance(h, 1 / 60);
    expect(rec.of('onSp').at(-1)).toEqual([playerSpType.shizhang_brake]);
  });

  it('a destroyed avatar stops listening to the stick and the keys', async () => {
    const { node } = await spawn(WALKER);
    node.destroy();
    rec.clear();
    // The stick outlives the avatar, so a listener left on it would go on driving a destroyed
    // node.
    push(1, 0);
    input.dispatchKey('keydown', { key: ' ', code: 'Space' });
    // An avatar still listening would call this function and leave 'answered' in the log.
    Emitter.fire('onGetPlayer', null, () => rec.log.push(['answered']));
    expect(rec.log).toEqual([]);
    expect(instance.hasListener(NodeEvent.TOUCH_MOVE)).toBe(false);
  });
});
