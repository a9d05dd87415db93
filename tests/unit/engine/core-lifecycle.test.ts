/*
 * Checks when components load, start, update and get destroyed, and how nodes order, fade and
 * convert coordinates. Probe writes each hook it receives into a shared list with its tag, so a
 * whole sequence can be compared as one array. Hooks begin once a node is active inside the
 * director's scene; the tests build nodes outside it, then add them and tick. The director, the
 * list and the engine log are global, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, engineLog, Node, registerComponent } from '../../../src/engine/core';

/** Records every hook it receives into a shared list. */
const calls: string[] = [];
class Probe extends Component {
  tag = '';
  onLoad() {
    calls.push(`${this.tag}:load`);
  }
  onEnable() {
    calls.push(`${this.tag}:enable`);
  }
  start() {
    calls.push(`${this.tag}:start`);
  }
  update() {
    calls.push(`${this.tag}:update`);
  }
  onDisable() {
    calls.push(`${this.tag}:disable`);
  }
  onDestroy() {
    calls.push(`${this.tag}:destroy`);
  }
}
registerComponent('Probe', Probe);

/**
 * Inherits the hooks unchanged; it exists so that lookups by the base class have a subclass to
 * match.
 */
class SubProbe extends Probe {}
registerComponent('SubProbe', SubProbe);

function probeNode(tag: string, name = tag): { node: Node; probe: Probe } {
  const node = new Node(name);
  const probe = node.addComponent(Probe);
  // Adding a component to a node outside the scene runs no hook, so the tag is in place before
  // onLoad first reports it.
  probe.tag = tag;
  return { node, probe };
}

beforeEach(() => {
  director.reset();
  // Emptied in place, because the probes and the assertions share this one array.
  calls.length = 0;
  // Without a console sink, the errors that some tests provoke stay in the log's own lines and do
  // not clutter the output.
  engineLog.setConsole(null);
  engineLog.clear();
});

describe('component lifecycle', () => {
  it('loads synchronously inside addChild, starts before the first update, then updates every frame', () => {
    const { node } = probeNode('a');
    expect(calls).toEqual([]);
    director.scene.addChild(node);
    // onLoad and onEnable ran before addChild returned.
    expect(calls).toEqual(['a:load', 'a:enable']);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(calls).toEqual(['a:load', 'a:enable', 'a:start', 'a:update', 'a:update']);
  });

  it('loads a whole subtree, parents before children, and only once', () => {
    const p = probeNode('p');
    const c = probeNode('c');
    p.node.addChild(c.node);
    director.scene.addChild(p.node);
    // Switching the parent off and on reaches the child too, but gives only disable and enable: a
    // second load of either would show in the list below.
    p.node.active = false;
    p.node.active = true;
    expect(calls).toEqual(['p:load', 'p:enable', 'c:load', 'c:enable', 'p:disable', 'c:disable', 'p:enable', 'c:enable']);
  });

  it('runs set-up calls made right after addChild after onLoad', () => {
    class Dialog extends Component {
      /**
       * The field starts false and only onLoad turns it true, so setData can tell whether it was
       * called before or after loading.
       */
      loaded = false;
      seenLoadedInSetData = false;
      onLoad() {
        this.loaded = true;
      }
      setData() {
        this.seenLoadedInSetData = this.loaded;
      }
    }
    const n = new Node('d');
    const d = n.addComponent(Dialog);
    director.scene.addChild(n);
    d.setData();
    expect(d.seenLoadedInSetData).toBe(true);
  });

  it('does not load a node that is inactive, nor one outside the scene', () => {
    const { node } = probeNode('x');
    node.active = false;
    director.scene.addChild(node);
    const loose = probeNode('loose');
    // Adding a child to a parent that is itself outside the scene must not trigger loading.
    loose.node.addChild(new Node('child'));
    expect(calls).toEqual([]);
    // Activation makes up for the load that addChild skipped while the node was inactive.
    node.active = true;
    expect(calls).toEqual(['x:load', 'x:enable']);
  });

  it('a component disabled before its start starts when enabled again, and never updates while disabled', () => {
    const { node, probe } = probeNode('a');
    director.scene.addChild(node);
    // Disabled after enabling but before any tick, so start is still owed. The tick that follows
    // must neither run it nor drop it.
    probe.enabled = false;
    director.tick(0.016);
    expect(calls).toEqual(['a:load', 'a:enable', 'a:disable']);
    probe.enabled = true;
    director.tick(0.016);
    // The first three entries were checked above, so only what followed the second enable is
    // compared.
    expect(calls.slice(3)).toEqual(['a:enable', 'a:start', 'a:update']);
  });

  it('a component toggled off and on within one frame updates once per frame', () => {
    const { node, probe } = probeNode('a');
    director.scene.addChild(node);
    director.tick(0.016);
    calls.length = 0;
    probe.enabled = false;
    // A component that joined the update list again without leaving it would be updated twice in
    // the next frame.
    probe.enabled = true;
    director.tick(0.016);
    expect(calls.filter((c) => c === 'a:update')).toHaveLength(1);
  });

  it('finds components by class or registered name, matching subclasses', () => {
    const n = new Node('n');
    // Created by its registered name. The lookups below then find it through its own name, the
    // base class and the base class's registered name.
    n.addComponent('SubProbe');
    expect(n.getComponent(Probe)).toBeInstanceOf(SubProbe);
    expect(n.getComponent('Probe')).toBeInstanceOf(SubProbe);
    expect(n.getComponent('SubProbe')).toBeInstanceOf(SubProbe);
  });

  it('an unknown component name gives nothing and one log line', () => {
    const n = new Node('n');
    expect(n.addComponent('NoSuchThing')).toBeNull();
    expect(engineLog.lines().filter((l) => l.includes('NoSuchThing'))).toHaveLength(1);
  });

  it('a hook that throws is logged and the frame goes on', () => {
    class Bad extends Component {
      update() {
        throw new Error('boom');
      }
    }
    const bad = new Node('bad');
    // This node enters the scene before the healthy one, so the throw happens while the other
    // update is still to come in the same frame.
    bad.addComponent(Bad);
    director.scene.addChild(bad);
    const { node } = probeNode('ok');
    director.scene.addChild(node);
    expect(() => director.tick(0.016)).not.toThrow();
    expect(calls).toContain('ok:update');
    expect(engineLog.lines().some((l) => l.includes('boom'))).toBe(true);
  });
});

describe('destroy', () => {
  it('detaches at once, disables then destroys every component below, and lookups no longer find it', () => {
    // The tag is p but the node is named panel, which is the name the lookup below uses.
    const p = probeNode('p', 'panel');
    const c = probeNode('c');
    p.node.addChild(c.node);
    director.scene.addChild(p.node);
    calls.length = 0;
    p.node.destroy();
    expect(director.scene.getChildByName('panel')).toBeNull();
    expect(p.node.isValid).toBe(false);
    expect(c.node.isValid).toBe(false);
    // The subtree is walked twice: both components are disabled before either is destroyed, so an
    // onDestroy hook runs when its neighbours are already disabled.
    expect(calls).toEqual(['p:disable', 'c:disable', 'p:destroy', 'c:destroy']);
    // A further frame must add nothing, which shows that no hook was put off or repeated.
    director.tick(0.016);
    expect(calls).toEqual(['p:disable', 'c:disable', 'p:destroy', 'c:destroy']);
  });

  it('is safe from inside the node own handler, and code after it keeps running', () => {
    const n = new Node('btn');
    director.scene.addChild(n);
    let after = false;
    n.on('touchend', () => {
      // Destroying the node removes its listeners while emit is still going through them, so emit
      // has to cope with the list changing under it.
      n.destroy();
      after = true;
    });
    expect(() => n.emit('touchend')).not.toThrow();
    expect(after).toBe(true);
    expect(n.isValid).toBe(false);
    expect(n.hasListener('touchend')).toBe(false);
  });

  it('never calls onDestroy of a component that never loaded', () => {
    const { node } = probeNode('never');
    // The node was not added to the scene, so there is no onLoad for onDestroy to pair with.
    node.destroy();
    expect(calls).toEqual([]);
  });

  it('a node destroyed during its own onLoad stops the rest of its activation', () => {
    class SelfDestruct extends Component {
      onLoad() {
        this.node.destroy();
      }
    }
    const n = new Node('s');
    n.addComponent(SelfDestruct);
    const child = probeNode('child');
    // The child is added second to a parent that dies in its own onLoad. The empty list shows it
    // got neither load nor destroy.
    n.addChild(child.node);
    director.scene.addChild(n);
    expect(n.isValid).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('tree', () => {
  it('orders siblings by zIndex with stable ties', () => {
    const p = new Node('p');
    const names = ['a', 'b', 'c', 'd'];
    // Values pair with the names by index: b and d have 0, a and c have 1. Within each pair the
    // insertion order holds, giving b, d, a, c.
    const z = [1, 0, 1, 0];
    names.forEach((n, i) => {
      const c = new Node(n);
      c.zIndex = z[i];
      p.addChild(c);
    });
    expect(p.sortedChildren().map((c) => c.name)).toEqual(['b', 'd', 'a', 'c']);
    // Changing zIndex after the child was added must also affect the order: b moves from first to
    // last.
    p.getChildByName('b')!.zIndex = 5;
    expect(p.sortedChildren().map((c) => c.name)).toEqual(['d', 'a', 'c', 'b']);
  });

  it('clamps opacity and multiplies it down the tree', () => {
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    p.opacity = 300;
    expect(p.opacity).toBe(255);
    // 127.5 / 255 is 0.5 and the child's 255 / 255 is 1, so the displayed product is 0.5.
    // Displayed opacity runs from 0 to 1, while opacity itself runs from 0 to 255.
    p.opacity = 127.5;
    c.opacity = -4;
    expect(c.opacity).toBe(0);
    c.opacity = 255;
    expect(c.displayedOpacity).toBeCloseTo(0.5, 5);
  });

  it('converts between world and node space relative to the anchor', () => {
    const p = new Node('p');
    p.setPosition(100, 200);
    p.scale = 2;
    const c = new Node('c');
    c.setPosition(10, 0);
    c.angle = 90;
    c.setContentSize(40, 20);
    p.addChild(c);
    // Point (5, 0) turns into (0, 5), the child's position makes it (10, 5), the parent's scale
    // (20, 10) and the parent's position (120, 210).
    const w = c.convertToWorldSpaceAR({ x: 5, y: 0 });
    // Rotated 90° CCW, the local +x points up; scaled by the parent.
    expect(w.x).toBeCloseTo(120, 6);
    expect(w.y).toBeCloseTo(210, 6);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(5, 6);
    expect(back.y).toBeCloseTo(0, 6);
    // The bottom-left corner form differs by the anchor offset.
    const bl = c.convertToNodeSpace(w);
    // The anchor is at the centre of the 40 by 20 box, so the corner form adds (20, 10): 5 + 20 =
    // 25 and 0 + 10 = 10.
    expect(bl.x).toBeCloseTo(25, 6);
    expect(bl.y).toBeCloseTo(10, 6);
    expect(c.hitTest(w)).toBe(true);
    expect(c.hitTest({ x: 0, y: 0 })).toBe(false);
  });
});
