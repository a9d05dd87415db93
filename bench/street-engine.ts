/**
 * Costs of the street mode's engine passes under Node, one frame at a time:
 *  - the collision pass over a map of 300 still zones (boxes, circles and polygons under
 *    a few layout parents) and 12 moving colliders (the avatar, passers-by, cars);
 *  - the physics step with 40 moving bodies among 30 static walls.
 * Only the pass itself is timed; moving the nodes between passes is not.
 *
 * bench/street-engine.mjs bundles this file with esbuild and prints the figures.
 */
import { BoxCollider, CircleCollider, collisionManager, PolygonCollider } from '../src/engine/collision';
import { Component, director, Node, seededRandom } from '../src/engine/core';
import { PhysicsBoxCollider, PhysicsCircleCollider, physics, RigidBody } from '../src/engine/physics';

/**
 * Times are in milliseconds and come from the measured frames only, with the warm-up left out. The
 * median and p99 are actual samples, not interpolated values.
 */
export interface PassFigures {
  frames: number;
  medianMs: number;
  p99Ms: number;
  meanMs: number;
  maxMs: number;
  /** Contacts reported per frame on average (enter, stay and exit calls). */
  callsPerFrame: number;
}

/**
 * Sorts a copy, so the caller's array keeps its frame order. It needs at least one sample: an
 * empty array would give a NaN mean and undefined for the picked values.
 */
function figures(times: number[], calls: number): PassFigures {
  const sorted = [...times].sort((a, b) => a - b);
  // Picks by rank: with 3000 samples, 0.5 reads index 1500 and 0.99 reads index 2970. The min
  // keeps q = 1 inside the array.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    frames: times.length,
    medianMs: at(0.5),
    p99Ms: at(0.99),
    meanMs: times.reduce((s, t) => s + t, 0) / times.length,
    maxMs: sorted[sorted.length - 1],
    callsPerFrame: calls / times.length,
  };
}

const MAP_W = 3000;
const MAP_H = 6000;

/**
 * The scene is built in the shared director and collisionManager, so both are reset before the
 * setup and again once the figures are taken. The seed is fixed and each random() call draws the
 * next number, so adding or moving a call changes the rest of the layout.
 */
export function measureCollisionPass(frames = 3000, warmup = 300): PassFigures {
  director.reset();
  collisionManager.reset();
  // These names must match the group strings set on the colliders below. Zone against zone is not
  // listed, nor is npc against car.
  collisionManager.setGroupMatrix({ player: ['zone', 'car'], npc: ['zone'], car: ['player'] });
  const random = seededRandom(7);
  const map = new Node('map');
  // Centres the map on the scene's origin: it spans -1500 to 1500 across and -3000 to 3000 up,
  // while its children use 0 to 3000 and 0 to 6000.
  map.setPosition(-MAP_W / 2, -MAP_H / 2);
  director.scene.addChild(map);
  const areas: Node[] = [];
  for (let i = 0; i < 6; i++) {
    const area = new Node(`area${i}`);
    area.setPosition(0, (i * MAP_H) / 6);
    map.addChild(area);
    areas.push(area);
  }
  let calls = 0;
  // Zones and movers both carry this component and share one tally, so it counts callbacks rather
  // than touching pairs.
  class Counter extends Component {
    onCollisionEnter() {
      calls++;
    }
    onCollisionStay() {
      calls++;
    }
    onCollisionExit() {
      calls++;
    }
  }
  for (let i = 0; i < 300; i++) {
    const zone = new Node(`zone${i}`);
    zone.setPosition(random() * MAP_W, random() * (MAP_H / 6));
    const kind = i % 3;
    if (kind === 0) {
      const box = zone.addComponent(BoxCollider)!;
      box.size = { width: 60 + random() * 240, height: 60 + random() * 240 };
      box.group = 'zone';
    } else if (kind === 1) {
      const circle = zone.addComponent(CircleCollider)!;
      circle.radius = 30 + random() * 90;
      circle.group = 'zone';
    } else {
      const poly = zone.addComponent(PolygonCollider)!;
      const r = 40 + random() * 100;
      // A hexagon with its odd corners pulled in: for r = 100 the corners lie at 100 and 60 from
      // the centre in turn. It stays convex, because a straight edge between two outer corners
      // would pass at 50.
      poly.points = Array.from({ length: 6 }, (_, k) => ({
        x: Math.cos((k * Math.PI) / 3) * r * (k % 2 ? 0.6 : 1),
        y: Math.sin((k * Math.PI) / 3) * r * (k % 2 ? 0.6 : 1),
      }));
      poly.group = 'zone';
    }
    zone.addComponent(Counter);
    // Each area gets 50 zones. As 6 is a multiple of 3, each holds a single shape: areas 0 and 3
    // boxes, 1 and 4 circles, 2 and 5 polygons.
    areas[i % 6].addChild(zone);
  }
  const movers: Array<{ node: Node; vx: number; vy: number }> = [];
  for (let i = 0; i < 12; i++) {
    const n = new Node(`mover${i}`);
    n.setPosition(random() * MAP_W, random() * MAP_H);
    const box = n.addComponent(BoxCollider)!;
    box.size = { width: 50, height: 80 };
    // Gives one player, five npcs (1 to 5) and six cars (6 to 11).
    box.group = i === 0 ? 'player' : i < 6 ? 'npc' : 'car';
    n.addComponent(Counter);
    map.addChild(n);
    movers.push({ node: n, vx: (random() - 0.5) * 600, vy: (random() - 0.5) * 600 });
  }
  const dt = 1 / 60;
  const times: number[] = [];
  for (let f = 0; f < warmup + frames; f++) {
    for (const m of movers) {
      let x = m.node.x + m.vx * dt;
      let y = m.node.y + m.vy * dt;
      // The turn is decided on the unclamped position, then the clamp puts the mover on the edge.
      // At x = 2998 and vx = 300 it reaches 3003, is set to 3000, and goes to 2995 on the next
      // frame.
      if (x < 0 || x > MAP_W) m.vx = -m.vx;
      if (y < 0 || y > MAP_H) m.vy = -m.vy;
      x = Math.min(Math.max(x, 0), MAP_W);
      y = Math.min(Math.max(y, 0), MAP_H);
      m.node.setPosition(x, y);
    }
    // Cleared before the first timed step, so the calls cover the same frames as the times they
    // are divided by.
    if (f === warmup) calls = 0;
    const t0 = performance.now();
    collisionManager.step(dt);
    const t1 = performance.now();
    if (f >= warmup) times.push(t1 - t0);
  }
  const out = figures(times, calls);
  director.reset();
  collisionManager.reset();
  return out;
}

export function measurePhysicsStep(frames = 3000, warmup = 300): PassFigures & { bodies: number } {
  director.reset();
  physics.enable({ x: 0, y: -320 });
  const random = seededRandom(11);
  const W = 1400;
  const H = 2400;
  for (let i = 0; i < 30; i++) {
    const wall = new Node(`wall${i}`);
    wall.setPosition(random() * W, random() * H);
    wall.addComponent(PhysicsBoxCollider)!.size = { width: 80 + random() * 200, height: 40 + random() * 120 };
    director.scene.addChild(wall);
  }
  // Centres and sizes of four edges, 40 thick and centred 20 outside the area, so their inner
  // faces lie exactly on its border and the bodies are closed in.
  for (const [x, y, w, h] of [
    [W / 2, -20, W, 40],
    [W / 2, H + 20, W, 40],
    [-20, H / 2, 40, H],
    [W + 20, H / 2, 40, H],
  ]) {
    const edge = new Node('edge');
    edge.setPosition(x, y);
    edge.addComponent(PhysicsBoxCollider)!.size = { width: w, height: h };
    director.scene.addChild(edge);
  }
  const bodies: RigidBody[] = [];
  for (let i = 0; i < 40; i++) {
    const n = new Node(`body${i}`);
    n.setPosition(100 + random() * (W - 200), 100 + random() * (H - 200));
    const body = n.addComponent(RigidBody)!;
    body.type = 'dynamic';
    // Takes the bodies out of the world's downward pull, so they spread over the area instead of
    // piling up at the bottom edge.
    body.gravityScale = 0;
    body.fixedRotation = i % 2 === 0;
    body.linearDamping = 0.5;
    if (i % 3 === 0) n.addComponent(PhysicsCircleCollider)!.radius = 22;
    else n.addComponent(PhysicsBoxCollider)!.size = { width: 44, height: 44 };
    director.scene.addChild(n);
    bodies.push(body);
  }
  const dt = 1 / 60;
  const times: number[] = [];
  for (let f = 0; f < warmup + frames; f++) {
    // Half walk at a set speed, half are pushed, as the avatar modes do.
    for (let i = 0; i < bodies.length; i++) {
      // The heading turns one radian every 90 frames, a full circle in about 565, and the added i
      // makes the bodies head in different directions.
      const angle = (f / 90 + i) % (Math.PI * 2);
      if (i % 2 === 0) bodies[i].linearVelocity = { x: Math.cos(angle) * 160, y: Math.sin(angle) * 160 };
      else bodies[i].applyForceToCenter({ x: Math.cos(angle) * 2400, y: Math.sin(angle) * 2400 });
    }
    const t0 = performance.now();
    physics.step(dt);
    const t1 = performance.now();
    if (f >= warmup) times.push(t1 - t0);
  }
  // Contacts are not counted in this pass, so callsPerFrame is 0 here.
  const out = { ...figures(times, 0), bodies: bodies.length };
  director.reset();
  return out;
}
