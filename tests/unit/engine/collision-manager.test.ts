/*
 * Tests the collision manager with real nodes in the running scene, one director tick per frame.
 * In the first group, listeners write their callbacks to a shared log, and the exact order of that
 * log is what is checked. The second group places small circular probes around shapes and asks
 * touchingOf which of them hit. Both groups reset the director and the manager first, since scene,
 * contacts and group matrix are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider, CircleCollider, type Collider, collisionManager, PolygonCollider } from '../../../src/engine/collision';
import { Component, director, engineLog, Node } from '../../../src/engine/core';

const log: string[] = [];

/** Writes every callback as "<tag>:<kind>:<other node>". */
class Listener extends Component {
  tag = '';
  /**
   * Lets a test act from inside the enter callback; it runs after the log line, so the enter is
   * recorded even if the hook destroys the node.
   */
  onEnter: ((other: Collider, self: Collider) => void) | null = null;
  onCollisionEnter(other: Collider, self: Collider): void {
    log.push(`${this.tag}:enter:${other.node.name}`);
    // The second argument must be the collider on the listener's own node, not the one it met.
    expect(self.node).toBe(this.node);
    this.onEnter?.(other, self);
  }
  onCollisionStay(other: Collider): void {
    log.push(`${this.tag}:stay:${other.node.name}`);
  }
  onCollisionExit(other: Collider): void {
    log.push(`${this.tag}:exit:${other.node.name}`);
  }
}

/**
 * Builds a node with a square collider and one Listener per tag, and adds it to the scene.
 * Creation order matters, because callbacks are reported in that order. Two boxes of the default
 * size overlap when their positions differ by less than 40 on both axes.
 */
function node(name: string, x: number, y: number, group = 'default', size = 40, tags: string[] = [name]): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const box = n.addComponent(BoxCollider);
  box.size = { width: size, height: size };
  box.group = group;
  for (const tag of tags) n.addComponent(Listener).tag = tag;
  director.scene.addChild(n);
  return n;
}

const frame = () => director.tick(1 / 60);

describe('collision callbacks', () => {
  beforeEach(() => {
    director.reset();
    collisionManager.reset();
    // Emptied in place, since the listeners write to this same array.
    log.length = 0;
  });
  afterEach(() => director.reset());

  it('reports enter, then stay every frame, then exit, on every component of both nodes in order', () => {
    const zone = node('zone', 0, 0, 'default', 40, ['zoneA', 'zoneB']);
    const player = node('player', 200, 0);
    frame();
    expect(log).toEqual([]);
    // At a distance of 20 the boxes overlap. The three frames that follow give one enter and two
    // stays.
    player.setPosition(20, 0);
    frame();
    frame();
    frame();
    // Two frames run after the parting, which shows that the exit is not repeated in the second.
    player.setPosition(200, 0);
    frame();
    frame();
    // The zone was made first, so its node hears first; its two listeners in component order.
    expect(log).toEqual([
      'zoneA:enter:player',
      'zoneB:enter:player',
      'player:enter:zone',
      'zoneA:stay:player',
      'zoneB:stay:player',
      'player:stay:zone',
      'zoneA:stay:player',
      'zoneB:stay:player',
      'player:stay:zone',
      'zoneA:exit:player',
      'zoneB:exit:player',
      'player:exit:zone',
    ]);
    expect(zone.isValid).toBe(true);
  });

  it('reports ended contacts before new ones in the same frame, each pair by creation order', () => {
    // The zones lie 100 apart with a 60 wide gap, so moving the player from one to the other ends
    // one contact and begins another within a single frame.
    node('zone1', 0, 0);
    node('zone2', 100, 0);
    const player = node('player', 0, 0);
    collisionManager.setGroupMatrix({ default: ['default'] });
    frame();
    log.length = 0;
    player.setPosition(100, 0);
    frame();
    expect(log).toEqual(['zone1:exit:player', 'player:exit:zone1', 'zone2:enter:player', 'player:enter:zone2']);
  });

  it('never calls groups that do not meet', () => {
    collisionManager.setGroupMatrix({ player: ['zone'] });
    node('zone1', 0, 0, 'zone');
    node('zone2', 10, 0, 'zone'); // overlaps zone1: zones do not meet zones
    node('car', 0, 10, 'car'); // car is in no list: meets nothing
    node('player', 5, 5, 'player');
    frame();
    frame();
    expect(log).toEqual([
      'zone1:enter:player',
      'player:enter:zone1',
      'zone2:enter:player',
      'player:enter:zone2',
      'zone1:stay:player',
      'player:stay:zone1',
      'zone2:stay:player',
      'player:stay:zone2',
    ]);
    // The matrix lists zone under player only, yet the pair meets when asked the other way round.
    expect(collisionManager.groupsMeet('zone', 'player')).toBe(true);
    expect(collisionManager.groupsMeet('zone', 'zone')).toBe(false);
  });

  const goAway: Array<{ how: string; act: (n: Node) => void }> = [
    { how: 'its collider switched off', act: (n) => (n.getComponent(BoxCollider)!.enabled = false) },
    { how: 'its node deactivated', act: (n) => (n.active = false) },
    { how: 'its parent deactivated', act: (n) => (n.parent!.active = false) },
    { how: 'its node destroyed', act: (n) => n.destroy() },
  ];

  // Registers two tests for each way of leaving: one acting between frames, one from inside a
  // callback.
  for (const { how, act } of goAway) {
    it(`gives the remaining node exactly one exit and the leaving node none: ${how}, between frames`, () => {
      const holder = new Node('holder');
      director.scene.addChild(holder);
      const zone = node('zone', 0, 0);
      // Moves the zone from the scene to the holder, so that deactivating its parent does not
      // switch off the player as well.
      holder.addChild(zone);
      node('player', 10, 0);
      frame();
      frame();
      log.length = 0;
      act(zone);
      frame();
      frame();
      // The second frame adds nothing: the exit comes once, and only to the node that stayed.
      expect(log).toEqual(['player:exit:zone']);
    });

    it(`gives the remaining node exactly one exit and the leaving node none: ${how}, inside a callback`, () => {
      const holder = new Node('holder');
      director.scene.addChild(holder);
      const zone = node('zone', 0, 0);
      holder.addChild(zone);
      const player = node('player', 10, 0);
      const zoneListener = zone.getComponent(Listener)!;
      frame();
      // Only the enter has happened so far, so the next frame is the first to call stay.
      log.length = 0;
      // The zone removes itself from its own stay callback (a self-removing hazard).
      zoneListener.onCollisionStay = (other: Collider) => {
        // The function assigned to the instance hides the class method, so the stay has to be
        // logged here.
        log.push(`zone:stay:${other.node.name}`);
        act(zone);
      };
      frame();
      frame();
      // The player gets no stay in the pass where the zone left, only the exit.
      expect(log).toEqual(['zone:stay:player', 'player:exit:zone']);
      expect(player.isValid).toBe(true);
    });
  }

  it('survives a callback that destroys both nodes mid-pass, and goes on with the other contacts', () => {
    // Drops earlier lines, so that errors found below can only come from this test.
    engineLog.clear();
    {
      const zone = node('zone', 0, 0);
      const player = node('player', 10, 0);
      node('lamp', 10, 30); // touches the player, made after the zone: its contact comes later
      // The lamp is 10 across and 30 up from the zone, so it overlaps the zone too. Destroying
      // both nodes here leaves each of the lamp's pending contacts without a partner, and neither
      // may be reported. The player has not yet heard its own enter and must not hear it
      // afterwards.
      zone.getComponent(Listener)!.onEnter = () => {
        zone.destroy();
        player.destroy();
      };
      frame();
      frame();
      expect(log).toEqual(['zone:enter:player']);
      expect(engineLog.lines().filter((l) => l.startsWith('[error]'))).toEqual([]);
      expect(collisionManager.activeColliders.map((c) => c.node.name)).toEqual(['lamp']);
      // The pass still works for what comes next.
      node('walker', 10, 30);
      frame();
      // The slice skips the zone's enter from before. The lamp is older than the walker and
      // therefore hears first.
      expect(log.slice(1)).toEqual(['lamp:enter:walker', 'walker:enter:lamp']);
    }
  });

  it('ends contacts without callbacks while the manager is off', () => {
    node('zone', 0, 0);
    node('player', 10, 0);
    frame();
    // The frame run while off forgets the contact silently. Once switched on again, the same
    // overlap is reported as a new enter, with neither an exit nor a stay.
    collisionManager.enabled = false;
    frame();
    collisionManager.enabled = true;
    frame();
    expect(log).toEqual(['zone:enter:player', 'player:enter:zone', 'zone:enter:player', 'player:enter:zone']);
  });
});

describe('collider shapes in the world', () => {
  beforeEach(() => {
    director.reset();
    collisionManager.reset();
    log.length = 0;
  });
  afterEach(() => director.reset());

  // With radius 1 a probe comes close to testing a single point. It goes straight into the scene,
  // so no parent scales its radius.
  function probeAt(x: number, y: number): Node {
    const p = new Node('probe');
    p.setPosition(x, y);
    p.addComponent(CircleCollider).radius = 1;
    p.addComponent(Listener).tag = 'probe';
    director.scene.addChild(p);
    return p;
  }

  it.each([
    { name: 'plain parent', x: 0, y: 0, angle: 0, sx: 1, sy: 1 },
    { name: 'turned and scaled parent', x: 300, y: -100, angle: 90, sx: 2, sy: 0.5 },
    { name: 'mirrored parent', x: -50, y: 40, angle: 30, sx: -1, sy: 1 },
  ])('hits a concave polygon with an offset exactly where it lies: $name', (p) => {
    const parent = new Node('parent');
    parent.setPosition(p.x, p.y);
    parent.angle = p.angle;
    parent.setScale(p.sx, p.sy);
    director.scene.addChild(parent);
    const zone = new Node('zone');
    zone.setPosition(30, 0);
    const poly = zone.addComponent(PolygonCollider);
    // An L shape: the square from (20, 20) to (40, 40) is cut out of the 40 by 40 outline.
    poly.points = [
      { x: 0, y: 0 },
      { x: 40, y: 0 },
      { x: 40, y: 20 },
      { x: 20, y: 20 },
      { x: 20, y: 40 },
      { x: 0, y: 40 },
    ];
    poly.offset = { x: 10, y: 5 };
    parent.addChild(zone);
    // Takes a point in the polygon's own coordinates, adds the offset and lets the node map it to
    // the world, so the same four points serve for every parent.
    const at = (lx: number, ly: number) => zone.convertToWorldSpaceAR({ x: lx + 10, y: ly + 5 });
    // The first two points lie in the arms of the L. The third is in the notch, inside the
    // bounding box but outside the shape, and the fourth is left of it. The notch point is 10 from
    // either arm, still 5 after scaling by 0.5, which a probe of radius 1 cannot bridge.
    const probes = [at(30, 10), at(10, 30), at(30, 30), at(-10, 10)].map((w) => probeAt(w.x, w.y));
    frame();
    const hit = probes.map((pr) => collisionManager.touchingOf(pr.getComponent(CircleCollider)!).length > 0);
    expect(hit).toEqual([true, true, false, false]);
  });

  it('meets circles by their scaled radius', () => {
    const a = new Node('a');
    a.setScale(2);
    a.addComponent(CircleCollider).radius = 10; // 20 in the world
    director.scene.addChild(a);
    // The radii add up to 20 + 1 = 21, so 20.5 touches and 21.5 below does not. With the unscaled
    // radius the reach would be 11 and both would miss.
    const b = probeAt(20.5, 0);
    const c = probeAt(0, -21.5);
    frame();
    expect(collisionManager.touchingOf(b.getComponent(CircleCollider)!)).toHaveLength(1);
    expect(collisionManager.touchingOf(c.getComponent(CircleCollider)!)).toHaveLength(0);
  });

  it('finds contacts of colliders far apart on a big map and of one spanning many grid cells', () => {
    const road = new Node('road');
    road.setPosition(5000, 5000);
    road.addComponent(BoxCollider).size = { width: 4000, height: 100 };
    director.scene.addChild(road);
    // The road covers x 3000 to 7000 and y 4950 to 5050. The first two probes lie just inside its
    // ends; the last one reaches down to y 5059 and misses by 9.
    const ends = [probeAt(3010, 5000), probeAt(6990, 4960), probeAt(-3000, -3000), probeAt(5000, 5060)];
    frame();
    const hit = ends.map((pr) => collisionManager.touchingOf(pr.getComponent(CircleCollider)!).length);
    expect(hit).toEqual([1, 1, 0, 0]);
  });
});
