/**
 * The edges the street maps turn on, one row each, played through the real maps: where a
 * ride leaves the avatar, the mall escalator before the washroom visit, the park's
 * roadworks sites each playing their own prop, the restaurant entrance's stamp and the
 * end panel's words. (The talks chosen by role, on the platform and at the footbridge's
 * far side, are in the careful routes' talk lists.)
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Label, type Node, Skeleton } from '../../../src/engine';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { spActiconType } from '../../../src/game/System/Type/enums';
import { currentClip } from '../../../src/game/street/npcAnim';
import { type Recorder, record } from '../street-fixture';
import { createMapWorld, type MapWorld, PLAYED_TEST_TIMEOUT, type Route, type RouteStep, route } from './harness';

vi.setConfig({ testTimeout: PLAYED_TEST_TIMEOUT });

let w: MapWorld | null = null;
let rec: Recorder | null = null;
afterEach(() => {
  rec?.dispose();
  rec = null;
  w?.dispose();
  w = null;
});

const world = () => {
  w = createMapWorld();
  return w;
};
const controlOn = (m: MapWorld) => (m.player()?.getComponent('Player') as { actionTag?: boolean } | null)?.actionTag === true;
const pointOf = (m: MapWorld, name: string) => m.map()!.node.getChildByName(name)!;

function labelsUnder(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    const label = n.getComponent('Label') as Label | null;
    if (label?.string) out.push(label.string);
    for (const c of n.children) walk(c);
  };
  walk(node);
  return out;
}

describe('a ride ends at its end point on the next floor', () => {
  it.each([
    ['the home lift: down to the street', 'map0-walker.json', 'Pre_shizhang_1', 'startPlayerP'],
    ['the mall lift: down to the platform', 'map2-wheelchair-lift.json', 'Pre_shizhang_3', 'startPlayerP'],
    // The escalator hands the platform its extra, which puts the walker at the escalator's foot.
    ['the mall escalator: down to the platform, at its foot', 'map2-walker-escalator.json', 'Pre_shizhang_3', 'startPlayerfushouP'],
  ] as const)('%s', async (_about, file, next, point) => {
    const m = world();
    const r = route(file);
    await m.open(r);
    await m.play(r);
    await m.until(`${next} and its avatar`, () => m.mapName() === next && m.player() !== null, 6);
    const at = pointOf(m, point);
    const p = m.player()!;
    expect([p.x, p.y]).toEqual([at.x, at.y]);
  });

  it('the footbridge’s left lift: up on the bridge at its upper point, control back there', async () => {
    const m = world();
    const whole = route('map4-walker.json');
    // Up to the first release after the tap on the lift's prompt.
    const tapAt = whole.steps.findIndex((s) => 'tap' in s);
    const r: Route = { ...whole, steps: whole.steps.slice(0, tapAt + 1) };
    await m.open(r);
    await m.play(r);
    await m.until('control back after the ride', () => controlOn(m), 10);
    const at = pointOf(m, 'shengjiangti1P');
    const p = m.player()!;
    expect([p.x, p.y]).toEqual([at.x, at.y]);
    expect(p.opacity).toBe(255);
  });
});

describe('the mall escalator', () => {
  it('stops the walker who has not yet been to the washroom: the reminder, no penalty, control back, still in the mall', async () => {
    const m = world();
    // Past the shop assistant without asking her the way, then as the escalator route goes down.
    const steps: RouteStep[] = [
      { free: true },
      { walk: [0, -1150] },
      { walk: [-20, -930] },
      { free: true },
      { walk: [-190, -450] },
      { walk: [-190, 830] },
      { walk: [380, 830] },
      { walk: [380, 1000], into: true, seconds: 8 },
      { free: true },
    ];
    const r: Route = { about: 'walker at the escalator first', map: 'Pre_shizhang_2', role: 0, steps };
    await m.open(r);
    await m.play(r);
    expect(m.talks()).toEqual(['MAP3_0', 'MAP3_3', 'MAP3_30']);
    expect(m.penalties()).toEqual([]);
    expect(controlOn(m)).toBe(true);
    await m.frames(3);
    expect(m.mapName()).toBe('Pre_shizhang_2');
  });
});

describe('the park’s roadworks', () => {
  it('each site hit plays the hit of its own prop, by the site’s number', async () => {
    const m = world();
    const r = route('map7-walker-careless.json');
    rec = record(['onNPCSp']);
    const seen: Array<{ site: unknown; hitProp: string; others: string[] }> = [];
    const probe = {};
    // Registered after the map's own handler, so it looks once the map has sent the prop its clip.
    const look = (_e: string, _sender: unknown, _role: unknown, _end: unknown, site: unknown) => {
      const avatar = m.player()!;
      const sites = ['roadworks0', 'roadworks1'].map((n) => pointOf(m, n));
      const hit = sites.reduce((a, b) =>
        Math.hypot(a.x - avatar.x, a.y - avatar.y) <= Math.hypot(b.x - avatar.x, b.y - avatar.y) ? a : b,
      );
      const clip = (zone: Node) => currentClip(zone.children.find((c) => c.getComponent('controlNPC'))?.getComponent(Skeleton) ?? null);
      seen.push({ site, hitProp: clip(hit), others: sites.filter((s) => s !== hit).map(clip) });
    };
    await m.open({ ...r, steps: [] });
    Emitter.register('onEnterhuodongshigongAfter', look, probe);
    try {
      await m.play(r);
    } finally {
      Emitter.remove('onEnterhuodongshigongAfter', look, probe);
    }
    expect(seen.map((s) => s.site)).toEqual([0, 1]);
    for (const s of seen) expect(s.hitProp).toBe(spActiconType.挨撞);
    // At the first hit the other site's prop stands still.
    expect(seen[0].others).not.toContain(spActiconType.挨撞);
    const sent = rec.of('onNPCSp').filter((a) => a[1] === spActiconType.挨撞);
    expect(sent.map((a) => a[3])).toEqual([0, 1]);
  });
});

describe('arrivals', () => {
  it('the tea restaurant’s entrance shows the success stamp before the hand-over', async () => {
    const m = world();
    const r = route('map6-walker.json');
    rec = record(['onTipsShowShunli']);
    await m.open(r);
    await m.play({ ...r, steps: r.steps.filter((s) => !('exit' in s)) });
    await m.until('the stamp', () => m.h.findActive('shunli') !== null, 4);
    expect(m.mapName()).toBe('Pre_shizhang_6');
    expect(rec.of('onTipsShowShunli')).toEqual([[{ txt: '順利到達' }]]);
    await m.until('the event venue', () => m.mapName() === 'Pre_shizhang_7', 10);
  });

  it.each(['map7-walker.json', 'map7-wheelchair.json'])('%s: the end panel reads as an arrival on time', async (file) => {
    const m = world();
    const r = route(file);
    await m.open(r);
    await m.play(r);
    await m.until('the end panel', () => m.h.findActive('endGameNode') !== null, 10);
    const words = labelsUnder(m.h.findActive('endGameNode')!);
    expect(words).toEqual(expect.arrayContaining(['順利到達', '恭喜你準時到達活動現場！']));
    // Not the late arrival's words.
    expect(words.join('')).not.toContain('遲到');
  });
});
