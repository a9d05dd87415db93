import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../../src/engine/anim';
import { BoxCollider, type Collider, collisionManager, PolygonCollider } from '../../../src/engine/collision';
import { Component, director, engineLog, Node, registerComponent } from '../../../src/engine/core';
import { PhysicsPolygonCollider, physics, planckWorld, RigidBody } from '../../../src/engine/physics';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { buildMap, findPath, mapInfoOf } from '../../../src/game/maps/mapBuilder';

/** A map script stand-in with the kinds of field a real one has. */
class FixtureMapScript extends Component {
  startPlayerP: Node | null = null;
  resets: Node[] = [];
  door: Collider | null = null;
  title = '';
  loadedWith: unknown[] = [];
  onLoad(): void {
    this.loadedWith = [this.startPlayerP?.name, this.resets.map((n) => n.name), this.door?.node.name, this.title];
  }
}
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
    physics.enable({ x: 0, y: -320 });
    engineLog.clear();
  });
  afterEach(() => director.reset());

  it('builds nodes, points, pictures, zones, bodies, rigs and components with resolved references', async () => {
    const root = buildMap(structuredClone(MAP), 'maps/Pre_shizhang_1');
    expect(root.name).toBe('Pre_shizhang_1');
    expect(mapInfoOf(root)).toEqual({ name: 'Pre_shizhang_1', size: { width: 1600, height: 2400 }, background: '#c8d6b9' });
    const script = root.getComponent(FixtureMapScript)!;
    // References resolve before the map joins the scene: its load hook sees them.
    expect(script.loadedWith).toEqual([]);
    director.scene.addChild(root);
    expect(script.loadedWith).toEqual(['startPlayerP', ['xiepoweizhi', 'bin'], 'door', '街道']);
    expect(root.getChildByName('startPlayerP')!.getPosition()).toEqual({ x: 0, y: -1000 });

    const door = findPath(root, root, 'street/door')!;
    const zone = door.getComponent(FixtureZone)!;
    expect(zone.kind).toBe(8);
    expect(zone.target).toBe(findPath(root, root, 'street/bin'));
    expect(door.getComponent(BoxCollider)!.offset).toEqual({ x: 0, y: 30 });
    expect(door.getComponent(BoxCollider)!.group).toBe('zone');

    const obstacle = findPath(root, door, '../obstacle')!;
    expect(obstacle.getComponent(PhysicsPolygonCollider)!.enabled).toBe(false);
    expect(obstacle.getComponent(PolygonCollider)!.points).toHaveLength(3);
    const car = findPath(root, root, 'street/car')!;
    expect(car.scaleX).toBe(-1);
    expect(car.getComponent(RigidBody)!.type).toBe('kinematic');
    expect(planckWorld.linkOf(car)!.body.isKinematic()).toBe(true);
    expect(findPath(root, root, 'street/hidden')!.active).toBe(false);

    // Pictures and rigs arrive as their files load.
    const bin = findPath(root, root, 'street/bin')!;
    await new Promise((r) => setTimeout(r, 50));
    expect(bin.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    const rig = bin.getComponent(Skeleton)!;
    expect(rig.skeletonData).not.toBeNull();
    expect(rig.animationName).toBe('idle');

    // What could not be used is named in the log; the rest stands.
    const lines = engineLog.lines().filter((l) => l.startsWith('[map]'));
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
    car.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 120 };
    const walker = new Node('walker');
    walker.addComponent(BoxCollider).size = { width: 10, height: 10 };
    // The door's zone is offset 30 up in its own space; the street is turned 90°, so it lies 30 to the left.
    const door = findPath(root, root, 'street/door')!;
    const at = door.convertToWorldSpaceAR({ x: 0, y: 30 });
    walker.setPosition(at.x, at.y);
    director.scene.addChild(walker);
    const before = car.getWorldPosition();
    director.advance(0.5);
    expect(door.getComponent(FixtureZone)!.entered).toEqual(['walker']);
    const after = car.getWorldPosition();
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeCloseTo(60, 0);
  });

  it('builds what it can from a broken file', () => {
    const root = buildMap('not a map', 'maps/Pre_shizhang_9');
    expect(root.name).toBe('Pre_shizhang_9');
    expect(root.childrenCount).toBe(0);
    const partly = buildMap({ points: { a: 'x' }, children: [7, { name: 'ok', zone: { box: [0, 10] } }] }, 'maps/x');
    expect(partly.children.map((n) => n.name)).toEqual(['ok']);
    expect(partly.children[0].getComponent(BoxCollider)).toBeNull();
    expect(engineLog.lines().filter((l) => l.startsWith('[map] x:'))).toHaveLength(3);
  });
});
