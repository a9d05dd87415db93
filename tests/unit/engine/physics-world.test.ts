/*
 * Checks physics through the director's frame loop: nodes get bodies and colliders, ticks run
 * component updates and then fixed steps, and the positions written back to the nodes are compared
 * with motion worked out by hand. The director, the physics settings and the planck world are
 * shared, so most blocks call resetWorld before each test and reset the director after it. The
 * boot test instead loads fresh copies of the modules, because it needs a moment when the world is
 * not loaded yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node } from '../../../src/engine/core';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physics,
  planckWorld,
  RigidBody,
} from '../../../src/engine/physics';

/**
 * Restores the step length and the step cap along with the scene, since a test may lower the cap.
 * Some tests also call it midway, to start a second run from an empty world.
 */
function resetWorld(): void {
  director.reset();
  physics.fixedTimeStep = 1 / 60;
  physics.maxSubSteps = 8;
  physics.enable({ x: 0, y: -320 });
}

/**
 * Makes a 40 x 40 dynamic box and puts it in the scene only once it is set up. Gravity is off
 * unless asked for, so a test sees just the motion it causes itself.
 */
function bodyNode(name: string, x = 0, y = 0, gravityScale = 0): { node: Node; body: RigidBody } {
  const node = new Node(name);
  node.setPosition(x, y);
  const body = node.addComponent(RigidBody);
  body.type = 'dynamic';
  body.gravityScale = gravityScale;
  // Keeps a contact from turning the box, so its half width towards an obstacle stays 20.
  body.fixedRotation = true;
  node.addComponent(PhysicsBoxCollider).size = { width: 40, height: 40 };
  director.scene.addChild(node);
  return { node, body };
}

/** Runs `seconds` of frames at `fps`, calling `each` at the start of every frame (as an update would). */
function run(fps: number, seconds: number, each: (frame: number) => void): void {
  // Rounded to guard against floating point error in the product: 2 seconds are 60, 120 or 240
  // frames at 30, 60 or 120 fps.
  const frames = Math.round(seconds * fps);
  for (let f = 0; f < frames; f++) {
    each(f);
    director.tick(1 / fps);
  }
}

/** A component pushing its body from update, as game movement code does. */
class Pusher extends Component {
  force = { x: 0, y: 0 };
  /**
   * While this is set it wins over `force`, which is then not applied.
   */
  velocity: { x: number; y: number } | null = null;
  update(): void {
    // Needs a RigidBody on the same node; without one the update would throw.
    const body = this.getComponent(RigidBody)!;
    if (this.velocity) body.linearVelocity = this.velocity;
    else body.applyForceToCenter(this.force, true);
  }
}

describe('fixed-step physics', () => {
  beforeEach(resetWorld);
  afterEach(() => director.reset());

  // Each setup runs again for every frame rate, on a new body that is already in the scene.
  const cases: Array<{ name: string; setup: (n: Node, b: RigidBody) => void }> = [
    {
      name: 'a velocity set every frame',
      setup: (n) => {
        n.addComponent(Pusher).velocity = { x: 160, y: -40 };
      },
    },
    {
      name: 'a force pushed every frame, with damping',
      setup: (n, b) => {
        b.linearDamping = 1.5;
        n.addComponent(Pusher).force = { x: 2400, y: 900 };
      },
    },
    {
      name: 'gravity alone',
      setup: (_n, b) => {
        b.gravityScale = 1;
      },
    },
  ];

  for (const c of cases) {
    it(`moves a body alike at 30, 60 and 120 fps: ${c.name}`, () => {
      const finals: Array<{ x: number; y: number }> = [];
      // With steps of 1/60 s, a frame holds two steps at 30 fps and one at 60, while at 120 fps a
      // step falls due every second frame. All three runs therefore make 120 steps in 2 seconds.
      for (const fps of [30, 60, 120]) {
        // Without a new world the previous mover would still be there and could collide with this
        // one.
        resetWorld();
        const { node, body } = bodyNode('mover', 10, 20);
        c.setup(node, body);
        run(fps, 2, () => {});
        finals.push({ x: node.x, y: node.y });
      }
      // The body has really moved, and equally at every frame rate.
      expect(Math.hypot(finals[0].x - 10, finals[0].y - 20)).toBeGreaterThan(50);
      // The 30 fps run is the yardstick for the other two.
      for (const f of finals.slice(1)) {
        expect(f.x).toBeCloseTo(finals[0].x, 6);
        expect(f.y).toBeCloseTo(finals[0].y, 6);
      }
    });
  }

  it('moves at the set velocity in units per second', () => {
    const { node } = bodyNode('walker', 0, 0);
    node.addComponent(Pusher).velocity = { x: 160, y: 0 };
    run(60, 1, () => {});
    // Start and the first update run in the first frame, before its step: 60 steps of motion.
    expect(node.x).toBeCloseTo(160, 3);
    expect(node.y).toBeCloseTo(0, 6);
  });

  it('acts a force only on the steps of the frame it was applied in', () => {
    const { body } = bodyNode('pushed', 0, 0);
    // A frame at rest comes first, so the speed read later stems from the force alone.
    director.tick(1 / 60);
    body.applyForceToCenter({ x: 6000, y: 0 });
    director.tick(1 / 30); // two steps under the force
    const afterPush = body.linearVelocity.x;
    expect(afterPush).toBeGreaterThan(0);
    director.tick(1 / 30); // no force left: the speed holds
    expect(body.linearVelocity.x).toBeCloseTo(afterPush, 6);
    // Two steps of the same force give twice the speed of one step.
    resetWorld();
    const one = bodyNode('pushed', 0, 0);
    director.tick(1 / 60);
    one.body.applyForceToCenter({ x: 6000, y: 0 });
    director.tick(1 / 60);
    expect(afterPush).toBeCloseTo(2 * one.body.linearVelocity.x, 6);
  });

  it('takes at most maxSubSteps steps in a long frame and drops the rest', () => {
    physics.maxSubSteps = 3;
    const { node } = bodyNode('capped', 0, 0);
    // At 60 steps a second this is 10 units a step.
    node.getComponent(RigidBody)!.linearVelocity = { x: 600, y: 0 };
    director.tick(1 / 60);
    const x0 = node.x;
    director.tick(0.1); // six steps' worth, three taken
    // Three steps make 30 units, and one more makes 40 below. Had the dropped time been kept, the
    // next frame would again take three steps and end at 60.
    expect(node.x - x0).toBeCloseTo((600 * 3) / 60, 3);
    director.tick(1 / 60); // nothing carried over: one step
    expect(node.x - x0).toBeCloseTo((600 * 4) / 60, 3);
  });

  it('leaves bodies alone while physics is off', () => {
    const { node, body } = bodyNode('idle', 0, 0);
    body.linearVelocity = { x: 300, y: 0 };
    physics.disable();
    run(60, 0.5, () => {});
    expect(node.x).toBe(0);
    // Called without gravity here, which does not matter as the body has a gravity scale of 0. The
    // velocity set before the pause still holds: half a second at 300 is 150 units.
    physics.enable();
    run(60, 0.5, () => {});
    expect(node.x).toBeGreaterThan(100);
  });
});

describe('bodies and nodes', () => {
  beforeEach(resetWorld);
  afterEach(() => director.reset());

  it('follows a node put somewhere by code, keeping its velocity', () => {
    const { node, body } = bodyNode('walker', 0, 0);
    body.linearVelocity = { x: 60, y: 0 };
    run(60, 0.5, () => {});
    // By now the body has moved 30 units. If it ignored the new place, the next step would write
    // the node back to about 31 instead of 501.
    node.setPosition(500, 300); // a put at a reset point
    director.tick(1 / 60);
    expect(node.x).toBeCloseTo(501, 3);
    expect(node.y).toBeCloseTo(300, 3);
    expect(body.linearVelocity.x).toBeCloseTo(60, 3);
  });

  it('follows a moved ancestor, and writes the node back in its parent space', () => {
    const parent = new Node('parent');
    parent.setPosition(100, 0);
    parent.setScale(2);
    director.scene.addChild(parent);
    const child = new Node('lamp');
    child.setPosition(10, 10);
    const body = child.addComponent(RigidBody);
    body.type = 'kinematic';
    body.linearVelocity = { x: 120, y: 0 };
    child.addComponent(PhysicsCircleCollider).radius = 5;
    parent.addChild(child);
    director.tick(1 / 60);
    // 2 world units a step, 1 unit in the parent's doubled space.
    expect(child.x).toBeCloseTo(11, 4);
    // The child was at world x 122, which is (122 - 100) / 2 = 11 in the parent. Moving the parent
    // takes it to 422, and the step's 2 units bring it to 424, or 12 in the parent.
    parent.setPosition(400, 50);
    director.tick(1 / 60);
    expect(child.x).toBeCloseTo(12, 4);
    expect(child.y).toBeCloseTo(10, 4);
    expect(child.getWorldPosition().x).toBeCloseTo(400 + 24, 4);
  });

  it('removes the body at once when its node is destroyed, and never touches it again', () => {
    const { node } = bodyNode('goner', 0, 0);
    // A collider alone also gets a body, hence the count of two below.
    const wall = new Node('wall');
    wall.addComponent(PhysicsBoxCollider);
    director.scene.addChild(wall);
    director.tick(1 / 60);
    expect(planckWorld.bodyCount()).toBe(2);
    // The counts after this are read before the next tick, so the removal has to happen within
    // destroy itself.
    node.destroy();
    expect(planckWorld.bodyCount()).toBe(1);
    expect(planckWorld.linkOf(node)).toBeNull();
    // Further frames would show a step or a write-back that still reached for the removed body.
    run(60, 0.2, () => {});
    expect(planckWorld.bodyCount()).toBe(1);
    // Switching the node off and on takes its body out and puts one back, again without a tick in
    // between.
    wall.active = false;
    expect(planckWorld.bodyCount()).toBe(0);
    wall.active = true;
    expect(planckWorld.bodyCount()).toBe(1);
  });

  it('gives a collider without a RigidBody a static body, and a switched-on obstacle blocks a mover', () => {
    const obstacle = new Node('kuang');
    obstacle.setPosition(200, 0);
    const solid = obstacle.addComponent(PhysicsPolygonCollider);
    solid.points = [
      { x: -20, y: -200 },
      { x: 20, y: -200 },
      { x: 20, y: 200 },
      { x: -20, y: 200 },
    ];
    // Off before it joins the scene, so the first pass meets no obstacle at all.
    solid.enabled = false;
    director.scene.addChild(obstacle);
    // Sends a new mover from the origin at 300 units a second for 1.5 seconds, 450 units if
    // nothing stops it. Pusher sets the velocity each frame, so a blocked mover keeps pressing on.
    // It is destroyed at the end so that the next pass does not run into it.
    const pass = (): number => {
      const { node } = bodyNode('mover', 0, 0);
      node.addComponent(Pusher).velocity = { x: 300, y: 0 };
      run(60, 1.5, () => {});
      const x = node.x;
      node.destroy();
      return x;
    };
    expect(pass()).toBeGreaterThan(300);
    solid.enabled = true;
    expect(planckWorld.linkOf(obstacle)!.body.isStatic()).toBe(true);
    // Stopped at the obstacle's face (200 - 20), less its own half width (20).
    expect(pass()).toBeCloseTo(160, 0);
  });

  it('keeps a switched-off RigidBody out of the world until it is on again', () => {
    const { node, body } = bodyNode('paused', 0, 0);
    body.linearVelocity = { x: 120, y: 0 };
    director.tick(1 / 60);
    body.enabled = false;
    run(60, 0.5, () => {});
    // Read after the pause, so the last check measures only the motion since switching on: 120 for
    // half a second is 60 units, more than the 50 asked for.
    const x = node.x;
    // The node keeps its link to the body here; the body is only inactive.
    expect(planckWorld.linkOf(node)!.body.isActive()).toBe(false);
    body.enabled = true;
    run(60, 0.5, () => {});
    expect(node.x).toBeGreaterThan(x + 50);
  });

  describe('a node with two RigidBodies', () => {
    // Puts two RigidBodies on one node, which share a single planck body. The speed is set through
    // `first`, yet it must go on when only `second` is enabled.
    function twoBodies(withCollider: boolean): { node: Node; first: RigidBody; second: RigidBody } {
      const node = new Node('twice');
      const first = node.addComponent(RigidBody);
      const second = node.addComponent(RigidBody);
      for (const b of [first, second]) {
        b.type = 'dynamic';
        b.gravityScale = 0;
      }
      if (withCollider) node.addComponent(PhysicsBoxCollider).size = { width: 40, height: 40 };
      director.scene.addChild(node);
      first.linearVelocity = { x: 120, y: 0 };
      director.tick(1 / 60);
      return { node, first, second };
    }

    it.each([
      ['with a collider', true],
      ['without a collider', false],
    ])('keeps its body in the world and moving while either is on (%s)', (_label, withCollider) => {
      const { node, first, second } = twoBodies(withCollider);
      const body = planckWorld.linkOf(node)!.body;
      first.enabled = false;
      // Compares identity: the same body has to stay in use, not a rebuilt one that happens to
      // look alike.
      expect(planckWorld.linkOf(node)?.body).toBe(body);
      expect(body.isActive()).toBe(true);
      const x = node.x;
      run(60, 0.5, () => {});
      expect(node.x).toBeGreaterThan(x + 50);
      // Destroying the one that is off leaves the other in charge: still dynamic.
      first.destroy();
      expect(planckWorld.linkOf(node)?.body.isStatic()).toBe(false);
      // Now neither RigidBody is on. With a collider the body stays linked but inactive; without
      // one nothing needs it and the link goes too.
      second.enabled = false;
      if (withCollider) expect(planckWorld.linkOf(node)!.body.isActive()).toBe(false);
      else expect(planckWorld.linkOf(node)).toBeNull();
    });
  });

  it('starts a fresh world for a new scene', () => {
    bodyNode('old', 0, 0);
    director.tick(1 / 60);
    expect(planckWorld.bodyCount()).toBe(1);
    // The count stays at one because the old scene's body goes with its world; otherwise there
    // would be two.
    director.runScene(new Node('next'));
    bodyNode('new', 0, 0);
    expect(planckWorld.bodyCount()).toBe(1);
  });
});

describe('collider shapes', () => {
  beforeEach(resetWorld);
  afterEach(() => director.reset());

  /** True when the node's body has a shape over the world point. */
  function solidAt(node: Node, x: number, y: number): boolean {
    const link = planckWorld.linkOf(node)!;
    // Planck polygons are convex, so an L needs more than one fixture, and the point may lie in
    // any of them.
    for (let f = link.body.getFixtureList(); f; f = f.getNext()) {
      // The world is scaled at 32 design units to one planck unit, so 64 units become 2.
      if (f.testPoint({ x: x / 32, y: y / 32 })) return true;
    }
    return false;
  }

  it.each([
    { name: 'plain parent', parent: { x: 0, y: 0, angle: 0, sx: 1, sy: 1 } },
    { name: 'turned and scaled parent', parent: { x: 300, y: -100, angle: 90, sx: 2, sy: 2 } },
    { name: 'mirrored parent', parent: { x: -50, y: 40, angle: 0, sx: -1, sy: 1 } },
  ])('puts a concave polygon with an offset where the node shows it: $name', ({ parent: p }) => {
    const parent = new Node('parent');
    parent.setPosition(p.x, p.y);
    parent.angle = p.angle;
    // A scale of -1 mirrors the outline and so turns its counter-clockwise points clockwise, which
    // the shape has to cope with.
    parent.setScale(p.sx, p.sy);
    director.scene.addChild(parent);
    const node = new Node('wall');
    node.setPosition(30, 0);
    const poly = node.addComponent(PhysicsPolygonCollider);
    // An L: the square (0..40, 0..40) without its top right quarter.
    poly.points = [
      { x: 0, y: 0 },
      { x: 40, y: 0 },
      { x: 40, y: 20 },
      { x: 20, y: 20 },
      { x: 20, y: 40 },
      { x: 0, y: 40 },
    ];
    poly.offset = { x: 10, y: 5 };
    parent.addChild(node);
    // Takes a point of the outline, adds the offset by hand and lets the node convert it. Under
    // the plain parent (30, 10) becomes (40, 15) in the node and (70, 15) in the world.
    const world = (lx: number, ly: number) => node.convertToWorldSpaceAR({ x: lx + 10, y: ly + 5 });
    const inFoot = world(30, 10);
    const inLeg = world(10, 30);
    // Lies in the missing quarter, so a shape filling the whole 40 x 40 square would fail here.
    const inNotch = world(30, 30);
    const outside = world(-10, 10);
    expect(solidAt(node, inFoot.x, inFoot.y)).toBe(true);
    expect(solidAt(node, inLeg.x, inLeg.y)).toBe(true);
    expect(solidAt(node, inNotch.x, inNotch.y)).toBe(false);
    expect(solidAt(node, outside.x, outside.y)).toBe(false);
  });

  it('rebuilds a live shape when its settings or its node scale change', () => {
    const node = new Node('box');
    const box = node.addComponent(PhysicsBoxCollider);
    box.size = { width: 20, height: 20 };
    director.scene.addChild(node);
    expect(solidAt(node, 15, 0)).toBe(false);
    // The half width grows from 10 to 20, so x = 15 is now inside. No tick is needed for a changed
    // setting.
    box.size = { width: 40, height: 20 };
    expect(solidAt(node, 15, 0)).toBe(true);
    // Brings the half width back to 10: x = 15 is outside again and 8 inside. The change of scale
    // is checked after a tick.
    node.scaleX = 0.5;
    director.tick(1 / 60);
    expect(solidAt(node, 15, 0)).toBe(false);
    expect(solidAt(node, 8, 0)).toBe(true);
  });

  it('leaves out an outline without area instead of making a stray shape', () => {
    const node = new Node('line');
    node.addComponent(PhysicsPolygonCollider).points = [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      { x: 100, y: 0 },
    ];
    director.scene.addChild(node);
    // The node still has its body, only with no fixture on it.
    expect(planckWorld.linkOf(node)!.body.getFixtureList()).toBeNull();
  });
});

describe('the boot switch', () => {
  it('records physics.enable before the world loads, and the world uses its gravity', async () => {
    // Makes the imports below build new module instances. The core has to be imported again as
    // well, since the director from the top of the file is not the one the new physics works with.
    vi.resetModules();
    // Takes the manager by its own path, because importing the physics index is what loads the
    // world.
    const { physics: freshPhysics } = await import('../../../src/engine/physics/PhysicsManager');
    const core = await import('../../../src/engine/core');
    core.director.reset();
    freshPhysics.enable({ x: 0, y: -640 });
    expect(freshPhysics.loaded).toBe(false);
    core.director.tick(1 / 60); // no world yet: nothing to do, nothing breaks
    const mod = await import('../../../src/engine/physics');
    expect(freshPhysics.loaded).toBe(true);
    const node = new core.Node('faller');
    node.addComponent(mod.RigidBody);
    node.addComponent(mod.PhysicsCircleCollider);
    core.director.scene.addChild(node);
    // The steps add up 1 + 2 + ... + 60 = 1830, so y ends at -640 * 1830 / 3600, about -325.3. The
    // smooth formula would give -320, too far off to pass.
    for (let i = 0; i < 60; i++) core.director.tick(1 / 60);
    // Semi-implicit Euler over 60 steps: v grows by g/60 per step, y by v/60.
    expect(node.y).toBeCloseTo((-640 * (60 * 61)) / 2 / 3600, 1);
    core.director.reset();
  });
});
