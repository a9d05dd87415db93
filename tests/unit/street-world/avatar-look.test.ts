/*
 * Checks how an avatar takes on its role and which clip each 'onSp' request gives it. Every test
 * but the last spawns an avatar through setData, which loads the rig, sets the role flags and
 * announces ring and mask on the bus. Requests are then fired by hand and the skeleton's
 * animationName is read back. The warning flag, the role and the control flag decide what a
 * request turns into. The recorder is renewed for each test, and hears just the two role
 * announcements.
 */
import type { Skeleton } from '@engine';
import type { Headless } from '@engine/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { playerSpType as S } from '../../../src/game/System/Type/enums';
import { controlPlayer } from '../../../src/game/street/controlPlayer';
import { FeedbackSystem } from '../../../src/game/street/FeedbackSystem';
import { Player } from '../../../src/game/street/Player';
import { buildPlayer } from '../../../src/game/street/prefabs/playerPrefab';
import { advance, put, type Recorder, record, startStreet, stopStreet, WALKER, WHEELCHAIR } from './harness';

let h: Headless;
let rec: Recorder;

beforeEach(() => {
  h = startStreet();
  // Gives the two role rigs their paths before any avatar asks for them by name.
  LoadManage.starNotLoad({ blind: 'rig/blind', wheel: 'rig/wheel' });
  rec = record(['onQuan', 'onShowMaskUI']);
});

afterEach(() => {
  rec.dispose();
  stopStreet(h);
});

async function spawn(role: number) {
  const node = put(h, buildPlayer());
  node.getComponent(FeedbackSystem)!.destroy();
  const look = node.getComponent(controlPlayer)!;
  // Awaited, so the rig has been loaded, or has failed to load, before a test looks at the
  // skeleton.
  await look.setData({ type: role, mapName: 'Pre_shizhang_0' });
  const player = node.getComponent(Player)!;
  // Frames would add the avatar's own requests; these tests send theirs alone.
  player.upTag = false;
  return { node, look, sp: look.sp as Skeleton, player };
}

/**
 * Takes effect at once: the tests read the clip right after asking, with no frame in between.
 */
const ask = (kind: S) => Emitter.fire('onSp', kind);

describe('role set-up', () => {
  it('the walker: rig "blind", its circle, the ring and the mask; the chair: "wheel", neither', async () => {
    const walker = await spawn(WALKER);
    expect(walker.sp.skeletonData?.name).toBe('blind');
    expect(walker.node.getChildByName('quan')!.active).toBe(true);
    expect([walker.player.shizhangTag, walker.player.lunyiTag]).toEqual([true, false]);
    expect(rec.log).toEqual([
      ['onQuan', true],
      ['onShowMaskUI', true],
    ]);
    walker.node.destroy();
    // The walker's two entries are dropped so that the next comparison sees the chair's alone.
    rec.clear();
    const chair = await spawn(WHEELCHAIR);
    expect(chair.sp.skeletonData?.name).toBe('wheel');
    expect(chair.node.getChildByName('quan')!.active).toBe(false);
    expect([chair.player.shizhangTag, chair.player.lunyiTag]).toEqual([false, true]);
    expect(rec.log).toEqual([
      ['onQuan', false],
      ['onShowMaskUI', false],
    ]);
    expect(chair.sp.getMix('sad', 'brake')).toBe(0.5);
  });

  it('a rig that cannot load still sets the flags and tells ring and mask', async () => {
    // Points the name set in beforeEach at a path with no rig behind it; the later entry wins.
    LoadManage.starNotLoad({ wheel: 'rig/none_here' });
    const chair = await spawn(WHEELCHAIR);
    expect(chair.sp.skeletonData).toBeNull();
    expect(chair.player.lunyiTag).toBe(true);
    expect(rec.names()).toEqual(['onQuan', 'onShowMaskUI']);
  });
});

describe('clips on request', () => {
  it('walker: the warning look replaces run and idle; hit loops until replaced', async () => {
    const { look, sp } = await spawn(WALKER);
    ask(S.shizhang_move);
    expect(sp.animationName).toBe('run');
    look.isWarning = true;
    // The same request now gives another clip: the flag puts 'warning' in place of 'run', and
    // further down in place of 'idle'.
    ask(S.shizhang_move);
    expect(sp.animationName).toBe('warning');
    ask(S.shizhang_che);
    // Two seconds on, 'hit' is still current. It has no timer to end it, unlike the chair's brake.
    await advance(h, 2);
    expect(sp.animationName).toBe('hit');
    ask(S.shizhang_stop);
    expect(sp.animationName).toBe('warning');
    look.isWarning = false;
    ask(S.shizhang_zhengchang);
    expect(sp.animationName).toBe('idle');
    ask(S.shizhang_happy);
    expect(sp.animationName).toBe('happy');
  });

  it('the chair has no warning clip; its brake plays once and turns idle 1 s later whatever came between', async () => {
    const { sp, player } = await spawn(WHEELCHAIR);
    ask(S.shizhang_weixian);
    // An empty name means that no clip has been set since the spawn, so the request was dropped
    // and not swapped for another clip.
    expect(sp.animationName).toBe('');
    ask(S.shizhang_move);
    ask(S.shizhang_brake);
    expect(sp.animationName).toBe('brake');
    ask(S.shizhang_brake);
    // The brake's second is counted from the request: 'hit' takes over at 0.5 s, and at 0.5 + 0.6
    // = 1.1 s the idle has replaced it.
    await advance(h, 0.5);
    ask(S.shizhang_che);
    expect(sp.animationName).toBe('hit');
    await advance(h, 0.6);
    expect(sp.animationName).toBe('idle');
    ask(S.shizhang_move);
    expect(sp.animationName).toBe('run');
    // With control off the brake request is ignored, so the clip stays at 'run'.
    player.actionTag = false;
    ask(S.shizhang_brake);
    expect(sp.animationName).toBe('run');
  });

  it('the walker never brakes: a stopped walker idles, or keeps its warning look', async () => {
    const { look, sp } = await spawn(WALKER);
    ask(S.shizhang_move);
    // The request that brakes the chair makes the walker idle at once, with no frames run.
    ask(S.shizhang_brake);
    expect(sp.animationName).toBe('idle');
    ask(S.shizhang_move);
    look.isWarning = true;
    ask(S.shizhang_brake);
    expect(sp.animationName).toBe('warning');
  });

  it('requests before the role is known do nothing', () => {
    // Built without setData, so the component already listens but has no role to choose a clip by.
    const node = put(h, buildPlayer());
    const sp = node.getComponent(controlPlayer)!.sp!;
    ask(S.shizhang_move);
    expect(sp.animationName).toBe('');
  });
});
