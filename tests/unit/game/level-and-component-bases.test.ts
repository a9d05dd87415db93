/*
 * Plays the hand-over from one street map to the next on a real node tree, with small components
 * standing in for the HUD cover and the street activity, and then tests the timers of the
 * component base. The parts talk over the event bus and write what they do into the shared steps
 * list, so the order of that list is what the tests check. Time moves only when run ticks the
 * director, which lets a test stop just before or after a wait ends. The setup hook rebuilds the
 * scene and clears steps before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets, clearPrefabRegistry, registerPrefab } from '../../../src/engine/asset';
import { Component, clock, director, engineLog, Node, registerComponent } from '../../../src/engine/core';
import { settle } from '../../../src/engine/testing/headless';
import { BaseCheckPoint } from '../../../src/game/base/BaseCheckPoint';
import { BaseComponent } from '../../../src/game/System/Base/BaseComponent';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import type { HandlerEntry } from '../../../src/game/System/Msg/busEvents';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import { UtilsNode } from '../../../src/game/System/Utils/UtilsNode';

const FRAME = 1 / 60;
let steps: string[];

/**
 * Ticks at least one frame, so 0 seconds still moves on by one; 1.9 seconds is 114 frames.
 * Promises settle after each tick, because a sequence that awaits one timer can start the next
 * only once its promise has run.
 */
async function run(seconds: number): Promise<void> {
  const frames = Math.max(1, Math.round(seconds / FRAME));
  for (let i = 0; i < frames; i++) {
    director.tick(FRAME);
    await settle();
  }
}

/** The street HUD's part: a cover that takes 2 s to fade in or out, then calls back. */
class Cover extends Component {
  onLoad(): void {
    Emitter.register('onTransitions', this.onTransitions, this);
  }
  onDestroy(): void {
    Emitter.remove('onTransitions', this.onTransitions, this);
  }
  onTransitions(_e: string, show: unknown, callback?: () => void): void {
    // Only a real true or false starts a fade; with another value the callback is not called
    // either.
    if (show !== true && show !== false) return;
    steps.push(`cover ${show ? 'in' : 'out'} starts`);
    this.scheduleOnce(() => {
      steps.push(`cover ${show ? 'in' : 'out'} done`);
      callback?.();
    }, 2);
  }
}
registerComponent('Cover', Cover);

/** The street activity's part: answers with itself, creates the next map under its map root, keeps its own data. */
class FakeActivity extends Component {
  RootNode: Node | null = null;
  data: unknown = { type: 1, mapName: 'Pre_A' };
  /**
   * A test sets this to false in the middle of a hand-over to play an activity that has quit.
   */
  live = true;
  async createMap(name: string): Promise<BaseCheckPoint | null> {
    const node = await UtilsNode.getNode(name, this.RootNode!);
    // The same name finds the prefab and then the component on it, so a map class must be
    // registered under its prefab's name. A node that could not be made gives null, which is noted
    // in steps.
    const map = node?.getComponent(name) as BaseCheckPoint | null;
    if (!map) steps.push(`activity: no ${name}`);
    return map ?? null;
  }
  onLoad(): void {
    untypedBus.register('onGetGameActivity', this.onGetGameActivity, this);
  }
  onDestroy(): void {
    untypedBus.remove('onGetGameActivity', this.onGetGameActivity, this);
  }
  onGetGameActivity(_e: string, sender: unknown, callback: (sender: unknown, activity: FakeActivity) => void): void {
    callback(sender, this);
  }
}
registerComponent('FakeActivity', FakeActivity);

class Pre_A extends BaseCheckPoint {
  protected override busHandlers(): readonly HandlerEntry[] {
    steps.push('A busHandlers');
    // The base's own handlers have to stay in the list; without the spread the map would stop
    // hearing events such as onEnterCheckPointStart.
    return [...super.busHandlers(), ['onFireworksStop', this.onPing]];
  }
  onPing(): void {
    steps.push('A ping');
  }
  protected override unsubscribeBus(): void {
    super.unsubscribeBus();
    // The step is recorded after the base has done its work, and only for a map that is marked as
    // loaded.
    if (this._loaded) steps.push('A removeHandlers');
  }
  override subclassCall(): BaseCheckPoint {
    steps.push('A subclassCall');
    return this;
  }
  override onDestroy(): void {
    super.onDestroy();
    steps.push('A destroyed');
  }
}
registerComponent('Pre_A', Pre_A);

class Pre_B extends BaseCheckPoint {
  args: unknown[] = [];
  override async setData(...args: unknown[]): Promise<void> {
    this.args = args;
    steps.push('B setData');
    // The wait makes setData last one second, so a test can tell whether the cover waits for it to
    // finish or only for it to start.
    await this.setTimerOnce(1);
    steps.push('B setData done');
  }
}
registerComponent('Pre_B', Pre_B);

let activity: FakeActivity;
let mapA: Pre_A;
let quits: unknown[];
const quitSpy = { onQuit: (_e: string, code: unknown) => quits.push(code) };

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  engineLog.clear();
  clearPrefabRegistry();
  assets.releaseAll();
  LoadManage._loadResNamePath.clear();
  // This must come before the nodes are added below, since joining the scene runs the load steps
  // that the first test reads.
  steps = [];
  quits = [];
  registerPrefab('maps/Pre_B', () => {
    const n = new Node('Pre_B');
    n.addComponent(Pre_B);
    return n;
  });
  LoadManage.starNotLoad({ Pre_B: 'maps/Pre_B' });
  const hud = new Node('controlUI');
  hud.addComponent(Cover);
  const act = new Node('GameActivity');
  activity = act.addComponent(FakeActivity);
  activity.RootNode = new Node('RootNode');
  act.addChild(activity.RootNode);
  director.scene.addChild(hud);
  director.scene.addChild(act);
  const a = new Node('Pre_A');
  mapA = a.addComponent(Pre_A);
  // The activity is already in the scene, so mapA loads right here, with the cover and the
  // activity listening on the bus.
  activity.RootNode.addChild(a);
  Emitter.register('onQuit', quitSpy.onQuit, quitSpy);
});

afterEach(() => {
  // The spy is no component, so no onDestroy takes it off the bus. Removal passes the same
  // function and the same target that were registered.
  Emitter.remove('onQuit', quitSpy.onQuit, quitSpy);
  clock.setNow(null);
});

describe('BaseCheckPoint', () => {
  it('loads by registering its own and the subclass handlers, and keeps what subclassCall returns', () => {
    // Handlers are removed once before they are added, even on the first load, so subscribing
    // again cannot leave a handler on the bus twice.
    expect(steps).toEqual(['A removeHandlers', 'A busHandlers', 'A subclassCall']);
    expect(mapA.subclass).toBe(mapA);
    expect(engineLog.lines()).toContain('子类是什么  Pre_A');
    expect(Emitter.handlerCount('onFireworksStop')).toBe(1);
    expect(Emitter.handlerCount('onEnterCheckPointStart')).toBe(1);
    Emitter.fire('onFireworksStop');
    expect(steps.slice(3)).toEqual(['A ping']);
    mapA.node.destroy();
    expect(steps.slice(4)).toEqual(['A removeHandlers', 'A destroyed']);
    expect(Emitter.handlerCount('onFireworksStop')).toBe(0);
    expect(Emitter.handlerCount('onEnterCheckPointStart')).toBe(0);
  });

  it.each([
    ['with an extra', { checkOut: '扶手电梯楼梯下楼' }],
    ['without an extra', undefined],
  ])('hands over %s: cover in, swap, the next map set up, then cover out', async (_label, extra) => {
    steps = [];
    mapA.onEnterCheckPointEnd('', 'Pre_B', extra);
    // 114 of the 120 frames that the cover needs have passed, so the old map must still be there.
    // The next 12 frames carry it past 2 seconds, and the swap follows at once.
    await run(1.9);
    expect(steps).toEqual(['cover in starts']);
    await run(0.2);
    // The old map is destroyed before the next one gets its data, so the two do not handle bus
    // events side by side during setup.
    expect(steps).toEqual(['cover in starts', 'cover in done', 'A removeHandlers', 'A destroyed', 'B setData']);
    const next = activity.RootNode!.getChildByName('Pre_B')!.getComponent(Pre_B)!;
    expect(next.args).toEqual([activity.data, extra]);
    // The next map gets the activity's own data object and not a copy, so what it writes there
    // stays with the activity.
    expect(next.args[0]).toBe(activity.data);
    // The cover stays until setData and its own wait are done.
    await run(0.8);
    expect(steps).not.toContain('cover out starts');
    await run(0.3);
    expect(steps.slice(-2)).toEqual(['B setData done', 'cover out starts']);
    expect(engineLog.lines().filter((l) => l === '过关' || l === '过关之後呢')).toEqual(['过关', '过关之後呢']);
    expect(activity.RootNode!.children.map((c) => c.name)).toEqual(['Pre_B']);
  });

  it('the bus form of the hand-over reads the same arguments after the event name', async () => {
    steps = [];
    // The bus puts the event name in front of the arguments, so the handler has to drop it before
    // the rest matches a direct call.
    Emitter.fire('onEnterCheckPointEnd', '', 'Pre_B');
    await run(2.1);
    expect(steps).toContain('B setData');
  });

  it('without a game activity nothing happens', async () => {
    activity.node.destroy();
    steps = [];
    // mapA sits under the activity's root node, so a fresh map is put straight into the scene. Its
    // load steps are cleared below, and an empty list then means that not even the cover has
    // started.
    const a = new Node('Pre_A');
    const map = a.addComponent(Pre_A);
    director.scene.addChild(a);
    steps = [];
    map.onEnterCheckPointEnd('', 'Pre_B');
    await run(3);
    expect(steps).toEqual([]);
    expect(map.isValid).toBe(true);
  });

  it('a next map that cannot be created is left to the activity, which closes the street mode', async () => {
    steps = [];
    mapA.onEnterCheckPointEnd('', 'Pre_Missing');
    await run(2.1);
    // The old map is gone by the time the next one turns out to be missing, so the root node ends
    // up empty. The missing map shows up only in the activity's step, and the cover is not opened.
    expect(steps).toEqual(['cover in starts', 'cover in done', 'A removeHandlers', 'A destroyed', 'activity: no Pre_Missing']);
    // No quit of its own on the bus: that would reach whichever street is open by then.
    expect(quits).toEqual([]);
    expect(activity.RootNode!.children).toHaveLength(0);
  });

  it('a hand-over whose activity quit while the next map set up does nothing more', async () => {
    steps = [];
    mapA.onEnterCheckPointEnd('', 'Pre_B');
    await run(2.1);
    expect(steps).toContain('B setData');
    // setData is still in its one-second wait here. It runs to its end, but the hand-over looks at
    // the activity again before opening the cover.
    activity.live = false;
    await run(1.5);
    expect(steps).toContain('B setData done');
    expect(steps).not.toContain('cover out starts');
    expect(engineLog.lines()).not.toContain('过关之後呢');
  });

  it('Transitions(3) calls back 7 s after it starts: 2 s in, 3 s held, 2 s out', async () => {
    steps = [];
    let done = false;
    mapA.Transitions(3, () => {
      done = true;
    });
    // At 6.9 seconds the fade out that began at 5 is nearly over, and 0.15 more takes it past 7.
    await run(6.9);
    expect(done).toBe(false);
    expect(steps).toEqual(['cover in starts', 'cover in done', 'cover out starts']);
    await run(0.15);
    expect(done).toBe(true);
  });

  // The promise stays pending for good instead of rejecting, so code after the await simply does
  // not run and nothing placed there can serve as cleanup.
  it('a wait on a component destroyed first never resumes its sequence', async () => {
    let resumed = false;
    void mapA.setTimerOnce(0.5).then(() => {
      resumed = true;
    });
    await run(0.2);
    mapA.node.destroy();
    await run(1);
    expect(resumed).toBe(false);
  });
});

class Actor extends BaseComponent {
  due: Array<[string, unknown]> = [];
  override callBackTimeOut(key: string, data: unknown): void {
    this.due.push([key, data]);
  }
}
registerComponent('Actor', Actor);

describe('BaseComponent', () => {
  it('hands one due keyed time-out per frame to callBackTimeOut, by the wall clock; a key set again replaces the old one', async () => {
    let now = 5_000;
    clock.setNow(() => now);
    const node = new Node('actor');
    const actor = node.addComponent(Actor);
    director.scene.addChild(node);
    actor.startTime('a', 100, 1);
    actor.startTime('b', 100, 2);
    actor.startTime('c', 300, 3);
    // Setting c again replaces both its delay and its data, so the value 3 is not delivered. The
    // new time-out is due at 5050 instead of 5300.
    actor.startTime('c', 50, 4);
    director.tick(FRAME);
    expect(actor.due).toEqual([]);
    // At 5100 all three are due together, yet each tick hands out just one. The order follows the
    // keys as they were set: c was due first but comes last. The third extra tick finds nothing
    // left, which shows that a delivered key is gone.
    now += 100;
    director.tick(FRAME);
    expect(actor.due).toEqual([['a', 1]]);
    director.tick(FRAME);
    director.tick(FRAME);
    director.tick(FRAME);
    expect(actor.due).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 4],
    ]);
  });

  it('setTimerOnce waits on the component: 0 s is the next frame', async () => {
    const node = new Node('actor');
    const actor = node.addComponent(Actor);
    director.scene.addChild(node);
    let done = false;
    void actor.setTimerOnce(0).then(() => {
      done = true;
    });
    // Settling promises alone must not finish the wait; it takes a tick of the director, even for
    // 0 seconds.
    await settle();
    expect(done).toBe(false);
    await run(FRAME);
    expect(done).toBe(true);
  });
});
