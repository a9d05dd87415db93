/*
 * Exercises the street's figures through the bus events that steer them: clips by kind and number,
 * patrols and bumps, the queue, the child and the staff guide. Small scenes are built by hand from
 * nodes and rigs loaded beforehand, an event is fired, and time is advanced to either side of the
 * moment when something should change. Positions, scale signs, clip names and the recorded events
 * show the result. The rigs and the recorder are renewed before each test.
 */
import { Animation, Node, Skeleton } from '@engine';
import { PhysicsPolygonCollider } from '@engine/physics';
import type { Headless } from '@engine/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { myZIndex } from '../../../src/game/plugin/myZIndex';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { NPCType } from '../../../src/game/System/Type/enums';
import { child } from '../../../src/game/street/child';
import { controlFollow } from '../../../src/game/street/controlFollow';
import { controlNPC } from '../../../src/game/street/controlNPC';
import { controlNPCMove } from '../../../src/game/street/controlNPCMove';
import { controlNPCMovepaidui } from '../../../src/game/street/controlNPCMovepaidui';
import { controlStaff } from '../../../src/game/street/controlStaff';
import { advance, put, type Recorder, record, startStreet, stopStreet } from './harness';

let h: Headless;
let rec: Recorder;
let rigs: Record<string, unknown>;

beforeEach(async () => {
  h = startStreet();
  LoadManage.starNotLoad({
    shop_assistant: 'rig/shop_assistant',
    passer: 'rig/passer_1',
    stop: 'rig/stop_passer_a',
    queue: 'rig/queue_passenger',
    child: 'rig/child',
    driver: 'rig/bus_driver',
    owner: 'rig/bridge_owner',
  });
  // Loaded up front, so the helpers below can build figures without awaiting anything.
  rigs = {
    shop: await LoadManage.getSkeletonDataForName('shop_assistant'),
    passer: await LoadManage.getSkeletonDataForName('passer'),
    child: await LoadManage.getSkeletonDataForName('child'),
    driver: await LoadManage.getSkeletonDataForName('driver'),
    stop: await LoadManage.getSkeletonDataForName('stop'),
    queue: await LoadManage.getSkeletonDataForName('queue'),
    owner: await LoadManage.getSkeletonDataForName('owner'),
  };
  rec = record(['onNPCSp', 'onActionTag', 'onEnterFollowStaff', 'onEnterAuto', 'onFollowStaffAnimPause']);
});

afterEach(() => {
  rec.dispose();
  stopStreet(h);
});

function figure(name: string, rig: unknown, x = 0, y = 0): { node: Node; sp: Skeleton } {
  // The node enters the scene before its components are added, so callers that attach a script
  // fill its fields afterwards.
  const node = put(h, new Node(name), x, y);
  const sp = node.addComponent(Skeleton);
  sp.skeletonData = rig as Skeleton['skeletonData'];
  return { node, sp };
}

/** Built off the scene, as a prefab is: the load hook sees the editor values. */
function npc(type: NPCType, num: number, rig: unknown): { node: Node; sp: Skeleton } {
  const node = new Node(`npc${type}_${num}`);
  const sp = node.addComponent(Skeleton);
  sp.skeletonData = rig as Skeleton['skeletonData'];
  const c = node.addComponent(controlNPC);
  c.npcType = type;
  c.npcNum = num;
  put(h, node);
  return { node, sp };
}

describe('addressing by kind and number', () => {
  it('only components of that kind and number obey; two alike both do', () => {
    const a = npc(NPCType.商店女导购, 0, rigs.shop);
    const b = npc(NPCType.商店女导购, 0, rigs.shop);
    // This one differs in number and the next in kind; either difference alone must keep a figure
    // still.
    const other = npc(NPCType.商店女导购, 1, rigs.shop);
    const kind = npc(NPCType.天桥老板, 0, rigs.owner);
    Emitter.fire('onNPCSp', NPCType.商店女导购, 'speak', true, 0);
    expect([a.sp.animationName, b.sp.animationName, other.sp.animationName, kind.sp.animationName]).toEqual(['speak', 'speak', '', '']);
    expect(a.sp.getMix('idle', 'speak')).toBe(0.5);
    // This figure obeyed no request, so its blend time comes from set-up and not from playing a
    // clip. The pair below has none and reads 0.
    expect(kind.sp.getMix('speak', 'idle')).toBe(0.5);
    expect(kind.sp.getMix('idle', 'run')).toBe(0);
  });

  it('"way" moves 35 up over 0.75 s and idles 1 s later; sent again while current it does nothing', async () => {
    const f = npc(NPCType.车站让路路人A, 0, rigs.stop);
    Emitter.fire('onNPCSp', NPCType.车站让路路人A, 'way', false, 0);
    Emitter.fire('onNPCSp', NPCType.车站让路路人A, 'way', false, 0);
    // 0.8 s is past the rise of 0.75 s but before the idle at 1 s; the next step, to 1.1 s,
    // crosses that too. A repeated 'way' taking effect would show as a second rise.
    await advance(h, 0.8);
    expect(f.node.y).toBeCloseTo(35);
    expect(f.sp.animationName).toBe('way');
    await advance(h, 0.3);
    expect(f.sp.animationName).toBe('idle');
    expect(f.node.y).toBeCloseTo(35);
  });

  it('"help_1" makes the driver fully opaque first; unknown names do nothing', () => {
    const f = npc(NPCType.司机下车放板子, 0, rigs.driver);
    // Starting invisible shows that an unknown clip name changes nothing, opacity included.
    f.node.opacity = 0;
    Emitter.fire('onNPCSp', NPCType.司机下车放板子, 'dance', false, 0);
    expect(f.node.opacity).toBe(0);
    Emitter.fire('onNPCSp', NPCType.司机下车放板子, 'help_1', false, 0);
    expect(f.node.opacity).toBe(255);
    expect(f.sp.animationName).toBe('help_1');
  });
});

describe('passers-by', () => {
  function passer(num: number) {
    const a = put(h, new Node('ps0'), -200, 0);
    const b = put(h, new Node('ps1'), 200, 0);
    const endp = put(h, new Node('endp'), 0, -300);
    const f = figure(`passer${num}`, rigs.passer);
    const c = f.node.addComponent(controlNPCMove);
    c.sp = f.sp;
    c.npcType = NPCType.移动的NPC;
    c.npcNum = num;
    c.ps = [a, b];
    c.endp = endp;
    // The component was added to a node already in the scene, with its fields still empty, so its
    // set-up is run by hand once they are filled.
    c.onLoad();
    return { ...f, c, endp };
  }

  it('patrols between its two points, turning at each end', async () => {
    const p = passer(1);
    // The duration is one of three values, so every wait is derived from it. It belongs to the leg
    // and not to the distance: the first leg covers 200 units from the middle to the left end, the
    // second 400 in the same time.
    const leg = p.c.legTime;
    expect([2, 3, 4]).toContain(leg);
    await advance(h, leg / 2);
    expect(p.node.x).toBeCloseTo(-100, 0);
    // Scale 1 goes with walking left and -1 with walking right.
    expect(p.sp.node.scaleX).toBe(1);
    await advance(h, leg / 2);
    expect(p.node.x).toBeCloseTo(-200, 0);
    await advance(h, leg / 2);
    expect(p.sp.node.scaleX).toBe(-1);
    expect(p.node.x).toBeCloseTo(0, 0);
  });

  it('turns round at each end without losing the size its map gave the figure', async () => {
    const p = passer(3);
    p.sp.node.setScale(1.35, 1.35);
    const leg = p.c.legTime;
    const seen: number[] = [];
    // Five half legs make 2.5 legs, enough to turn at both ends and sample both directions.
    for (let t = 0; t < leg * 2.5; t += leg / 2) {
      await advance(h, leg / 2);
      seen.push(p.sp.node.scaleX);
    }
    // A turn that wrote plain 1 or -1 would add a value to this set.
    expect(new Set(seen)).toEqual(new Set([1.35, -1.35]));
    expect(p.sp.node.scaleY).toBe(1.35);
  });

  it('a bump: hit at once, avatar at endp 1 s later, patrolling again, the callback once', async () => {
    const p = passer(2);
    const other = passer(3);
    const avatar = put(h, new Node('player'), 50, 50);
    let calls = 0;
    await advance(h, 0.5);
    Emitter.fire('onNPCSpMove', NPCType.移动的NPC, 'hit', false, 2, avatar, () => calls++);
    // Sent again while the first bump is running: it must neither restart the wait nor bring a
    // second callback.
    Emitter.fire('onNPCSpMove', NPCType.移动的NPC, 'hit', false, 2, avatar, () => calls++);
    expect(p.sp.animationName).toBe('hit');
    expect(other.sp.animationName).toBe('');
    const stoppedAt = p.node.x;
    // 0.9 s and then 1.1 s lie on either side of the second after which the avatar is moved. Until
    // then the figure stands exactly still and the callback waits.
    await advance(h, 0.9);
    expect(p.node.x).toBe(stoppedAt);
    expect(calls).toBe(0);
    await advance(h, 0.2);
    expect([avatar.x, avatar.y]).toEqual([0, -300]);
    expect(p.sp.animationName).toBe('run');
    expect(calls).toBe(1);
    await advance(h, 0.5);
    expect(p.node.x).not.toBe(stoppedAt);
    // This walker has no answer to 'way', so it keeps running.
    Emitter.fire('onNPCSpMove', NPCType.移动的NPC, 'way', false, 2, avatar);
    expect(p.sp.animationName).toBe('run');
  });

  it('the queueing passenger makes way: "way", then a 1-s walk to endp', async () => {
    const endp = put(h, new Node('endp'), 120, 0);
    const f = figure('queue', rigs.queue);
    const c = f.node.addComponent(controlNPCMovepaidui);
    c.sp = f.sp;
    c.npcType = NPCType.移动的NPC;
    c.npcNum = 100;
    c.endp = endp;
    Emitter.fire('onNPCSpMove', NPCType.移动的NPC, 'way', false, 100);
    expect(f.sp.animationName).toBe('way');
    // After 1.05 s less than half of the 120 units is covered, so the walk follows the clip
    // instead of starting with it. At 2.05 s it has arrived.
    await advance(h, 1.05);
    expect(f.node.x).toBeLessThan(60);
    await advance(h, 1);
    expect(f.node.x).toBeCloseTo(120, 0);
  });
});

describe('the child', () => {
  it('steps aside to its end, turns solid, drops its height order and idles after one "way"', async () => {
    const nodeEnd = put(h, new Node('nodeEnd'), 100, 40);
    const f = figure('child', rigs.child);
    const z = f.node.addComponent(myZIndex);
    const kuang = new Node('kuang');
    const solid = kuang.addComponent(PhysicsPolygonCollider);
    solid.points = [
      { x: -20, y: -20 },
      { x: 20, y: -20 },
      { x: 0, y: 20 },
    ];
    // Begins disabled, so the enabled state checked below can only come from the event.
    solid.enabled = false;
    f.node.addChild(kuang);
    const c = f.node.addComponent(child);
    Object.assign(c, { sp: f.sp, nodeEnd, kuang });
    // One frame lets the components start before the event reaches them.
    await advance(h, 1 / 60);
    Emitter.fire('onEnterChild');
    expect(solid.enabled).toBe(true);
    expect(f.node.zIndex).toBe(1);
    expect(z.zIndex).toBe(0);
    expect(f.sp.animationName).toBe('way');
    await advance(h, 0.8);
    // Compared exactly: the child ends on nodeEnd's place itself.
    expect([f.node.x, f.node.y]).toEqual([100, 40]);
    await advance(h, 3);
    expect(f.sp.animationName).toBe('idle');
  });
});

describe('the staff guide', () => {
  function guide() {
    const root = put(h, new Node('guide'));
    const staffOld = new Node('staff_old');
    const staffNew = new Node('staff_new');
    const nv = new Node('nv');
    staffNew.addChild(nv);
    root.addChild(staffOld);
    root.addChild(staffNew);
    const anim = root.addComponent(Animation);
    // Moves staff_new from 0 to 400 in 4 s, that is 100 units a second, so her x tells how long
    // the clip has played.
    anim.addClip({
      name: 'staffAnim',
      duration: 4,
      curves: [
        {
          path: 'staff_new',
          property: 'x',
          keys: [
            [0, 0],
            [4, 400],
          ],
        },
      ],
    });
    const staff = root.addComponent(controlStaff);
    Object.assign(staff, { staff_old: staffOld, staff_new: staffNew, nv });
    // Run by hand, as the three node fields were assigned after the component joined a node
    // already in the scene.
    staff.onLoad();
    root.addComponent(controlFollow);
    return { staff, anim, staffOld, staffNew, nv };
  }

  it('waits at her post with her walking self inactive', async () => {
    const g = guide();
    await advance(h, 1 / 60);
    expect(g.staffOld.active).toBe(true);
    expect(g.staffNew.active).toBe(false);
    expect(g.staff.node.zIndex).toBe(100);
  });

  it('leads the way, pauses 2 s after contact ends, resumes on the next, arrives once', async () => {
    const g = guide();
    await advance(h, 1 / 60);
    Emitter.fire('onEnterstaff_old2');
    await advance(h, 0.55);
    expect(g.staffNew.active).toBe(true);
    // The order counts as well: control is dealt with first, then following begins, then she is
    // given a clip.
    expect(rec.names()).toEqual(['onActionTag', 'onEnterFollowStaff', 'onNPCSp']);
    rec.clear();
    // The avatar reaches her: the walk starts, and every contact frame renews the window.
    Emitter.fire('onEnterstaff_new');
    expect(g.anim.state).toBe('playing');
    expect(g.nv.scaleX).toBe(-1);
    // Thirty frames are half a second, about 50 units of walking, hence the bound of 40 below.
    for (let i = 0; i < 30; i++) {
      Emitter.fire('onStaystaff_new');
      await advance(h, 1 / 60);
    }
    const x = g.staffNew.x;
    expect(x).toBeGreaterThan(40);
    // Contact lost: about 2 s later she stands idle and the clip pauses.
    await advance(h, 1.9);
    expect(g.anim.state).toBe('playing');
    // 1.9 s after the last contact she still walks, 2.1 s after it she is paused: each contact
    // frame starts the two seconds afresh.
    await advance(h, 0.2);
    expect(g.anim.state).toBe('paused');
    expect(rec.of('onNPCSp').at(-1)).toEqual([NPCType.商店女导购, 'idle', true, 0]);
    const heldAt = g.staffNew.x;
    await advance(h, 1);
    expect(g.staffNew.x).toBe(heldAt);
    // Back in contact: she walks on to the end.
    Emitter.fire('onEnterstaff_new');
    expect(g.anim.state).toBe('playing');
    // The clip has played about 2.5 s by now, half a second in contact and two more after it. The
    // 4 s given here cover the remaining 1.5 s and keep contact up beyond the arrival.
    for (let i = 0; i < 240; i++) {
      Emitter.fire('onStaystaff_new');
      await advance(h, 1 / 60);
    }
    expect(g.staffNew.x).toBe(400);
    expect(rec.of('onEnterAuto')).toEqual([['MAP3_40']]);
    expect(rec.of('onNPCSp')).toContainEqual([NPCType.商店女导购, 'speak', true, 0]);
    // Touching her after the arrival neither restarts the clip nor announces the arrival again.
    Emitter.fire('onEnterstaff_new');
    expect(g.anim.state).toBe('idle');
    expect(rec.of('onEnterAuto')).toHaveLength(1);
  });

  it('untouched after she appears, she stands idle until the first contact starts the clip', async () => {
    const g = guide();
    await advance(h, 1 / 60);
    Emitter.fire('onEnterstaff_old2');
    await advance(h, 3);
    expect(rec.of('onFollowStaffAnimPause')).toHaveLength(1);
    // 'idle' and not 'paused': the pause was announced, but the clip had not begun, so the first
    // contact plays it from the start.
    expect(g.anim.state).toBe('idle');
    Emitter.fire('onEnterstaff_new');
    expect(g.anim.state).toBe('playing');
  });
});
