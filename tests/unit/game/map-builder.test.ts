/*
 * Builds node trees from map data and checks both the structure and its behaviour in a running
 * scene. A map goes through buildMap, which creates nodes and components, resolves references
 * between them and records a summary that mapInfoOf returns; adding the root to the scene then
 * runs the load hooks, and pictures and rigs arrive later. Bad entries are reported in the engine
 * log while the rest is still built. Scene, collisions, physics and log are shared state, so they
 * are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../../src/engine/anim';
import { BoxCollider, type Collider, collisionManager, PolygonCollider } from '../../../src/engine/collision';
import { Component, director, engineLog, Node, registerComponent } from '../../../src/engine/core';
import { PhysicsPolygonCollider, physics, planckWorld, RigidBody } from '../../../src/engine/physics';
import { settle } from '../../../src/engine/testing/headless';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { buildMap, findPath, mapInfoOf } from '../../../src/game/maps/mapBuilder';

/** A map script stand-in with the kinds of field a real one has. */
class FixtureMapScript extends Component {
  /**
   * The fields cover a single node reference, a list of them, a component reference and a plain
   * value. They need initial values so that they exist on the instance: the builder leaves out a
   * field the component does not have.
   */
  startPlayerP: Node | null = null;
  resets: Node[] = [];
  door: Collider | null = null;
  title = '';
  loadedWith: unknown[] = [];
  /**
   * Takes a snapshot during the load hook. References resolved any later would show up here as
   * undefined or empty entries, even if the fields looked right afterwards.
   */
  onLoad(): void {
    this.loadedWith = [this.startPlayerP?.name, this.resets.map((n) => n.name), this.door?.node.name, this.title];
  }
}
// The map data names components by text, so the class must be registered under that same text
// before a map is built.
registerComponent('FixtureMapScript', FixtureMapScript);

class FixtureZone extends Component {
  kind = 0;
  target: Node | null = null;
  entered: string[] = [];
  onCollisionEnter(other: Collider): void {
    this.entered.push(other.node.name);
  }
}
registerComponent('FixtureZone', FixtureZone);

/**
 * One map holding each feature under test. Reference paths are written from the map root, as
 * "street/bin", or relative to the node, as "../bin". The nodes broken and badRef hold three
 * deliberate mistakes, which must match the three log lines expected below. The polygons appear
 * once as pairs and once as x/y records, since both forms are accepted.
 */
const MAP = {
  size: [1600, 2400],
  background: '#c8d6b9',
  points: { startPlayerP: [0, -1000], xiepoweizhi: [300, 200] },
  components: [
    {
      type: 'FixtureMapScript',
      fields: {
        startPlayerP: { $node: 'startPlayerP' },
        resets: [{ $node: 'xiepoweizhi' }, { $node: 'street/bin' }],
        door: { $node: 'street/door', $component: 'BoxCollider' },
        title: '街道',
      },
    },
  ],
  children: [
    {
      name: 'street',
      x: 0,
      y: 100,
      angle: 90,
      children: [
        {
          name: 'bin',
          x: 200,
          y: 0,
          width: 80,
          height: 80,
          picture: 'emoji/wastebasket',
          rig: { skeleton: 'rig/passer_2', animation: 'idle' },
        },
        {
          name: 'door',
          zone: { box: [100, 60], offset: [0, 30], group: 'zone' },
          components: [{ type: 'FixtureZone', fields: { kind: 8, target: { $node: '../bin' } } }],
        },
        {
          name: 'obstacle',
          x: -300,
          solid: {
            polygon: [
              [-40, -40],
              [40, -40],
              [0, 40],
            ],
            enabled: false,
          },
          zone: {
            polygon: [
              { x: -40, y: -40 },
              { x: 40, y: -40 },
              { x: 0, y: 40 },
            ],
            group: 'zone',
          },
        },
        { name: 'car', x: 0, y: -500, flip: true, body: { type: 'kinematic' }, solid: { box: [120, 60] } },
        { name: 'hidden', active: false, fill: '#ff0000', width: 10, height: 10 },
      ],
    },
    { name: 'broken', components: [{ type: 'NoSuchComponent' }, { type: 'FixtureZone', fields: { nosuch: 1 } }] },
    { name: 'badRef', components: [{ type: 'FixtureZone', fields: { target: { $node: 'street/nowhere' } } }] },
  ],
};

describe('map builder', () => {
  beforeEach(() => {
    director.reset();
    collisionManager.reset();
    // Physics has to be on before a map with bodies enters the scene. The downward gravity does
    // not disturb the car, because a kinematic body moves by its velocity alone.
    physics.enable({ x: 0, y: -320 });
    engineLog.clear();
  });
  afterEach(() => director.reset());

  it('builds nodes, points, pictures, zones, bodies, rigs and components with resolved references', async () => {
    // A deep copy keeps the shared MAP unchanged for the other tests, whatever a build does to its
    // input. The map's name is the last part of the path.
    const root = buildMap(structuredClone(MAP), 'maps/Pre_shizhang_1');
    expect(root.name).toBe('Pre_shizhang_1');
    expect(mapInfoOf(root)).toMatchObject({
      name: 'Pre_shizhang_1',
      size: { width: 1600, height: 2400 },
      background: '#c8d6b9',
      problem: null,
    });
    const script = root.getComponent(FixtureMapScript)!;
    // References resolve before the map joins the scene: its load hook sees them.
    expect(script.loadedWith).toEqual([]);
    director.scene.addChild(root);
    expect(script.loadedWith).toEqual(['startPlayerP', ['xiepoweizhi', 'bin'], 'door', '街道']);
    // Each entry under points becomes a child node of the root, placed at its x and y.
    expect(root.getChildByName('startPlayerP')!.getPosition()).toEqual({ x: 0, y: -1000 });

    const door = findPath(root, root, 'street/door')!;
    const zone = door.getComponent(FixtureZone)!;
    expect(zone.kind).toBe(8);
    expect(zone.target).toBe(findPath(root, root, 'street/bin'));
    expect(door.getComponent(BoxCollider)!.offset).toEqual({ x: 0, y: 30 });
    expect(door.getComponent(BoxCollider)!.group).toBe('zone');

    // The second argument is the node where the path starts: ".." climbs from the door to the
    // street, and the obstacle is found there.
    const obstacle = findPath(root, door, '../obstacle')!;
    // The obstacle has both a solid and a zone. The solid becomes a physics collider and the zone
    // a plain one, so each is fetched by its own class, and switching off the solid must not touch
    // the zone.
    expect(obstacle.getComponent(PhysicsPolygonCollider)!.enabled).toBe(false);
    expect(obstacle.getComponent(PolygonCollider)!.points).toHaveLength(3);
    const car = findPath(root, root, 'street/car')!;
    // A flip is expressed as a negative horizontal scale, so code that sets the car's scaleX must
    // keep the sign.
    expect(car.scaleX).toBe(-1);
    expect(car.getComponent(RigidBody)!.type).toBe('kinematic');
    expect(planckWorld.linkOf(car)!.body.isKinematic()).toBe(true);
    expect(findPath(root, root, 'street/hidden')!.active).toBe(false);

    // Pictures and rigs arrive as their files load.
    const bin = findPath(root, root, 'street/bin')!;
    // Lets pending loads finish; a picture or skeleton read before this point may still be null.
    await settle();
    expect(bin.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    const rig = bin.getComponent(Skeleton)!;
    expect(rig.skeletonData).not.toBeNull();
    expect(rig.animationName).toBe('idle');

    // What could not be used is named in the log; the rest stands.
    const lines = engineLog.lines().filter((l) => l.startsWith('[map]'));
    // The comparison is exact, so it also proves that nothing valid was reported. The unresolved
    // reference is named by node and field, as "badRef.target".
    expect(lines).toEqual([
      '[map] Pre_shizhang_1: broken: unknown component NoSuchComponent, left out',
      '[map] Pre_shizhang_1: broken: FixtureZone has no field nosuch, left out',
      '[map] Pre_shizhang_1: badRef.target: no node at "street/nowhere"',
    ]);
  });

  it('makes a live map: a zone in a turned parent meets a mover, a pushed body moves', () => {
    const root = buildMap(structuredClone(MAP), 'maps/Pre_shizhang_1');
    director.scene.addChild(root);
    const car = findPath(root, root, 'street/car')!;
    // At 120 units per second for half a second the car should travel 60 units.
    car.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 120 };
    const walker = new Node('walker');
    walker.addComponent(BoxCollider).size = { width: 10, height: 10 };
    // The door's zone is offset 30 up in its own space; the street is turned 90°, so it lies 30 to the left.
    const door = findPath(root, root, 'street/door')!;
    // The street stands at (0, 100) and the door at its origin, so the zone's centre (0, 30) turns
    // into (-30, 0) and lands at about (-30, 100) in the world.
    const at = door.convertToWorldSpaceAR({ x: 0, y: 30 });
    walker.setPosition(at.x, at.y);
    director.scene.addChild(walker);
    const before = car.getWorldPosition();
    director.advance(0.5);
    expect(door.getComponent(FixtureZone)!.entered).toEqual(['walker']);
    const after = car.getWorldPosition();
    // Measuring the straight distance keeps the check independent of the direction in which the
    // turned parent sends the car. With 0 digits the result may differ from 60 by less than 0.5.
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeCloseTo(60, 0);
  });

  // Even input that is no record yields a named, empty root instead of an exception, so callers
  // can rely on getting a node.
  it('builds what it can from a broken file', () => {
    const root = buildMap('not a map', 'maps/Pre_shizhang_9');
    expect(root.name).toBe('Pre_shizhang_9');
    expect(root.childrenCount).toBe(0);
    const partly = buildMap({ points: { a: 'x' }, children: [7, { name: 'ok', zone: { box: [0, 10] } }] }, 'maps/x');
    expect(partly.children.map((n) => n.name)).toEqual(['ok']);
    expect(partly.children[0].getComponent(BoxCollider)).toBeNull();
    // Four lines fit one for the overall shape, which lacks size, start point and components, and
    // one each for the point "a", the child 7 and the box of width 0.
    expect(engineLog.lines().filter((l) => l.startsWith('[map] x:'))).toHaveLength(4);
  });

  // The least a file needs to count as usable. Most rows below spread it and spoil one part, so
  // the message can be tied to that part.
  const SHAPED = { size: [800, 800], points: { startPlayerP: [0, 0] }, components: [{ type: 'FixtureMapScript' }], children: [] };
  // The last column is the text expected after "it lacks". A size with a zero side counts as
  // missing, and so does an empty component list. When several parts are absent they are joined in
  // a fixed order within one message.
  it.each([
    ['a list', [1, 2], 'a record'],
    ['a text', 'not a map', 'a record'],
    ['no size', { ...SHAPED, size: undefined }, '"size" [width, height]'],
    ['a flat size', { ...SHAPED, size: [800, 0] }, '"size" [width, height]'],
    ['no start point', { ...SHAPED, points: { xiepoweizhi: [1, 2] } }, '"points.startPlayerP" [x, y]'],
    ['no components', { ...SHAPED, components: [] }, '"components"'],
    ['children not a list', { ...SHAPED, children: { name: 'a' } }, '"children"'],
    ['nothing of a map', { background: '#000000' }, '"size" [width, height], "points.startPlayerP" [x, y], "components", "children"'],
  ])('marks a file with %s unusable and names what it lacks in one line', (_what, json, lacks) => {
    const root = buildMap(json, 'maps/Pre_shizhang_3');
    const problem = `not a street map, it lacks ${lacks}`;
    expect(mapInfoOf(root)?.problem).toBe(problem);
    // Exactly one line may appear: the same text is both stored as the problem and logged, with no
    // follow-up message for each missing part.
    expect(engineLog.lines().filter((l) => l.startsWith('[map]'))).toEqual([`[map] Pre_shizhang_3: ${problem}`]);
  });

  it('takes a file of the right shape as usable', () => {
    expect(mapInfoOf(buildMap(structuredClone(SHAPED), 'maps/Pre_shizhang_3'))?.problem).toBeNull();
  });

  it('tells which of the pictures and rigs the file names did not load', async () => {
    const json = {
      ...SHAPED,
      children: [
        { name: 'bin', picture: 'emoji/wastebasket', rig: { skeleton: 'rig/passer_2' } },
        { name: 'sign', picture: 'street/no_such_sign' },
        { name: 'man', rig: { skeleton: 'rig/no_such_man' } },
      ],
    };
    const root = buildMap(json, 'maps/Pre_shizhang_3');
    // The promise settles once the outcome of the loads is known. Names are sorted because loads
    // may finish in any order, and the bin's picture and rig are absent from the list because they
    // did load.
    expect((await mapInfoOf(root)!.missingAssets).sort()).toEqual(['rig/no_such_man', 'street/no_such_sign']);
    const whole = buildMap({ ...json, children: [json.children[0]] }, 'maps/Pre_shizhang_3');
    expect(await mapInfoOf(whole)!.missingAssets).toEqual([]);
  });
});
