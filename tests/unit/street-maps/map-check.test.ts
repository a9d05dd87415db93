/**
 * Every street map file, built as the game builds it: the points the avatar is put at
 * lie clear of the zones that fire at every entry; an obstacle's solid lies inside its
 * trigger area by more than the avatar's half size; passers-by carry the numbers of
 * their zones; prompts have their router and, for points 0 to 4, their own prompt zone
 * beside the dedicated one; the camera stays inside the map. Whether every zone is
 * answered is map-events.test.ts.
 */

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { BoxCollider, CircleCollider, type Collider, type PolygonCollider } from '../../../src/engine/collision';
import { PhysicsPolygonCollider } from '../../../src/engine/physics';
import { buildMap } from '../../../src/game/maps/mapBuilder';
import { AVATAR_TRIGGER, FEET_SIZE } from '../../../src/game/street/prefabs/playerPrefab';
import { OBSTACLE_KINDS } from '../../../src/game/street/Scan_Danger';
import { allNodes, createMapWorld, type MapWorld, mapFile, STREET_MAPS } from './harness';

const MAPS = STREET_MAPS;

/** Points each map puts or leaves the avatar at (names of its own nodes). */
const RESTING_POINTS: Record<string, string[]> = {
  Pre_shizhang_0: ['startPlayerP'],
  Pre_shizhang_1: ['startPlayerP', 'zhuangcheweizhi', 'xiepoweizhi', 'lajitongweizhi', 'shigonglajitongweizhi', 'passerEndP'],
  Pre_shizhang_2: ['startPlayerP', 'shuiweizhi', 'luzhangweizhi', 'xishoujianEndP', 'passerEndP'],
  Pre_shizhang_3: ['startPlayerP', 'startPlayerfushouP', 'passerEndP'],
  Pre_shizhang_4: ['startPlayerP', 'shengjiangti1PB', 'shengjiangti1P', 'shengjiangti2Men', 'shengjiangti2P', 'shengjiangti2PB', 'bumpedP'],
  Pre_shizhang_5: ['startPlayerP', 'shuinidiP', 'buschemen', 'bumpedP'],
  Pre_shizhang_6: ['startPlayerP', 'loutiP', 'bumpedP'],
  Pre_shizhang_7: ['startPlayerP', 'shigonglajitongweizhi', 'loutiP', 'bumpedP'],
};
/** Dedicated prompt zones and the interaction point each reports. */
const DEDICATED: Record<string, number> = {
  Scan_ElevatorController: 0,
  Scan_staff_old: 1,
  Scan_ElevatorController2: 2,
  Scan_checkPointEnd_4: 3,
  Scan_ditiegongzuorenyuan: 4,
};
/** Zones a resting point must stay out of: all but warnings, tips and the prompts. */
const HARMLESS = new Set(['Scan_warning', 'Scan_tips', 'Scan_All', ...Object.keys(DEDICATED)]);

/**
 * Edges in the map root's space. The comparisons below count on x0 <= x1 and y0 <= y1, which
 * areaOf ensures by taking minimum and maximum.
 */
interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/**
 * Strict comparisons, so rectangles that merely share an edge do not overlap: x ranges 0 to 10 and
 * 10 to 20 give 10 < 10, which is false.
 */
const overlap = (a: Rect, b: Rect) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** A collider's area in the map root's space (no map turns a zone). */
function areaOf(c: Collider, root: Node): Rect {
  // Goes through world space, so the scale and position of every parent between the zone and the
  // root are counted.
  const at = (x: number, y: number) => root.convertToNodeSpaceAR(c.node.convertToWorldSpaceAR({ x, y }));
  let pts: { x: number; y: number }[];
  const o = c.offset;
  if (c instanceof BoxCollider) {
    const { width: w, height: h } = c.size;
    // Two opposite corners are enough only while no zone is rotated; a turned box would need all
    // four.
    pts = [at(o.x - w / 2, o.y - h / 2), at(o.x + w / 2, o.y + h / 2)];
  } else if (c instanceof CircleCollider) {
    // A circle is treated as the square around it, so an overlap near its corners can be reported
    // where the circle itself is not reached.
    pts = [at(o.x - c.radius, o.y - c.radius), at(o.x + c.radius, o.y + c.radius)];
  } else pts = (c as PolygonCollider).points.map((p) => at(p.x + o.x, p.y + o.y));
  // Taking the extremes also puts the corners back in order if a node is mirrored by a negative
  // scale.
  return {
    x0: Math.min(...pts.map((p) => p.x)),
    y0: Math.min(...pts.map((p) => p.y)),
    x1: Math.max(...pts.map((p) => p.x)),
    y1: Math.max(...pts.map((p) => p.y)),
  };
}

/**
 * Matches on the runtime class name, so the keys of DEDICATED and HARMLESS must be spelled exactly
 * like the classes; a renamed script drops out of its list here without a type error.
 */
function zoneScripts(n: Node): string[] {
  return n.components.map((c) => c.constructor.name).filter((name) => name.startsWith('Scan_'));
}

let w: MapWorld;
beforeAll(() => {
  w = createMapWorld();
});
afterAll(() => w.dispose());

// This callback runs while tests are collected, before beforeAll has set `w`; that is why the map
// is built in load(), called from inside each test, and not here.
describe.each(MAPS)('%s', (name) => {
  /** The map built and loaded alone, so only its own handlers are registered. */
  const load = () => {
    const root = buildMap(mapFile(name), `maps/${name}`);
    w.h.scene.addChild(root);
    const nodes = allNodes(root);
    return { root, nodes, dispose: () => root.destroy() };
  };

  it('gives every prompt its router and, beside each dedicated zone, a prompt zone of its point', () => {
    const { root, nodes, dispose } = load();
    const prompts = nodes.filter((n) => n.getComponent('Scan_All'));
    const dedicated = nodes.flatMap((n) =>
      zoneScripts(n)
        .filter((s) => s in DEDICATED)
        .map((s) => ({ n, point: DEDICATED[s] })),
    );
    // A map with neither kind of prompt needs no router, so the check is skipped for it.
    if (prompts.length + dedicated.length > 0) expect(nodes.some((n) => n.getComponent('controlPop'))).toBe(true);
    for (const { n, point } of dedicated) {
      const area = areaOf(n.getComponent(BoxCollider) as Collider, root);
      // For example, a Scan_staff_old zone maps to point 1, so only Scan_All zones whose
      // collisiontype is 1 can stand beside it.
      const beside = prompts.filter((p) => (p.getComponent('Scan_All') as unknown as { collisiontype: number }).collisiontype === point);
      expect(
        beside.some((p) => overlap(area, areaOf(p.getComponent(BoxCollider) as Collider, root))),
        `${n.name}: a prompt zone of point ${point}`,
      ).toBe(true);
    }
    dispose();
  });

  it('keeps the points the avatar is put at clear of every zone that fires on entry', () => {
    const { root, nodes, dispose } = load();
    // One script outside HARMLESS is enough to include a node, even if it also carries a harmless
    // one.
    const zones = nodes.filter((n) => zoneScripts(n).some((s) => !HARMLESS.has(s)) && n.getComponent(BoxCollider));
    const clashes: string[] = [];
    for (const pointName of RESTING_POINTS[name] ?? ['startPlayerP']) {
      // Looks among the root's direct children, so the marker's x and y are already in the space
      // areaOf reports in.
      const p = root.getChildByName(pointName);
      expect(p, pointName).not.toBeNull();
      // The trigger box is centred on the point across, but shifted by offsetY vertically.
      const avatar = {
        x0: p!.x - AVATAR_TRIGGER.width / 2,
        x1: p!.x + AVATAR_TRIGGER.width / 2,
        y0: p!.y + AVATAR_TRIGGER.offsetY - AVATAR_TRIGGER.height / 2,
        y1: p!.y + AVATAR_TRIGGER.offsetY + AVATAR_TRIGGER.height / 2,
      };
      for (const z of zones)
        for (const c of z.getComponents(BoxCollider)) if (overlap(avatar, areaOf(c, root))) clashes.push(`${pointName} in ${z.name}`);
    }
    // The map is destroyed before the assertion, so a clash does not leave it in the shared scene,
    // and the failure lists every clash at once.
    dispose();
    expect(clashes).toEqual([]);
  });

  it('keeps each obstacle solid inside its trigger area by more than the avatar’s half size', () => {
    const { root, nodes, dispose } = load();
    const hx = FEET_SIZE.width / 2;
    const hy = FEET_SIZE.height / 2;
    for (const n of nodes) {
      const zone = n.getComponent('Scan_Danger') as unknown as { collisiontype: number } | null;
      if (!zone || !OBSTACLE_KINDS.has(zone.collisiontype)) continue;
      const solid = n.getComponent(PhysicsPolygonCollider);
      expect(solid, `${n.name}: its solid`).not.toBeNull();
      expect(solid!.enabled, `${n.name}: off until touched`).toBe(false);
      const area = areaOf(n.getComponent(BoxCollider) as Collider, root);
      // The polygon solid takes areaOf's last branch, so its bounding box is what gets measured.
      const inner = areaOf(solid as unknown as Collider, root);
      // The margin must exceed half the feet on each side. If the feet were 40 wide, a trigger
      // starting at x = 0 would need its solid to start beyond 20; exactly 20 fails.
      expect(inner.x0 - area.x0, n.name).toBeGreaterThan(hx);
      expect(area.x1 - inner.x1, n.name).toBeGreaterThan(hx);
      expect(inner.y0 - area.y0, n.name).toBeGreaterThan(hy);
      expect(area.y1 - inner.y1, n.name).toBeGreaterThan(hy);
    }
    dispose();
  });

  it('numbers each passer-by like its bump zone, each number once, and none 100', () => {
    const { nodes, dispose } = load();
    const numbers: number[] = [];
    for (const n of nodes) {
      const mover = n.getComponent('controlNPCMove') as unknown as { npcNum: number; npcType: number } | null;
      if (!mover) continue;
      const zone = n.getComponent('Scan_Danger_numBer') as unknown as { npcNum: number; collisiontype: number } | null;
      // Without a bump zone on the same node the left side is undefined, so the check fails here
      // rather than being skipped.
      expect(zone?.npcNum, n.name).toBe(mover.npcNum);
      expect(zone?.collisiontype, n.name).toBe(29);
      numbers.push(mover.npcNum);
    }
    dispose();
    // A set drops repeats: numbers 3, 3, 5 leave a size of 2 against a length of 3. A map with no
    // passers-by passes with 0 and 0.
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(numbers).not.toContain(100);
  });

  it('keeps the camera inside the map', () => {
    // Only the map's data is read, so nothing is built or disposed of.
    const data = mapFile(name);
    const cam = data.components.find((c) => c.type === 'controlCamera')?.fields as Record<string, number>;
    const [width, height] = data.size;
    expect(cam).toBeDefined();
    // Limits are measured from the map's centre. On a map 2000 wide, left may go no lower than
    // -1000 + 360 = -640 and right no higher than 640.
    expect(cam.left).toBeGreaterThanOrEqual(-width / 2 + 360);
    expect(cam.right).toBeLessThanOrEqual(width / 2 - 360);
    expect(cam.top).toBeLessThanOrEqual(height / 2 - 640);
    expect(cam.down).toBeGreaterThanOrEqual(-height / 2 + 640);
    // Being strict, these two also demand a map wider than 720 and taller than 1280; at exactly
    // 720, left >= 0 and right <= 0 could not satisfy left < right.
    expect(cam.left).toBeLessThan(cam.right);
    expect(cam.down).toBeLessThan(cam.top);
  });
});
