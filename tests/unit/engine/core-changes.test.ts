/*
 * Tests the bookkeeping that lets callers find out what changed in a node tree: versions stamped
 * from a global epoch, structure versions, the layers found below a node, and the cached world
 * matrix. Most tests build the same small tree in the running scene, take a reading, make one
 * change and compare which nodes noticed it. Changes travel up to ancestors but not across to
 * siblings, while world matrices depend on the ancestors above.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, changeEpoch, color, director, Mat2D, Node } from '../../../src/engine/core';
import { advanceEpoch } from '../../../src/engine/core/changes';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { Graphics } from '../../../src/engine/ui/Graphics';
import { Label } from '../../../src/engine/ui/Label';
import { Sprite } from '../../../src/engine/ui/Sprite';

/**
 * Has no behaviour of its own, so adding or removing it changes nothing but the component list.
 */
class Plain extends Component {}

/** root > mid > leaf, plus a sibling subtree root > other, all in the running scene. */
function tree(): { root: Node; mid: Node; leaf: Node; other: Node } {
  const root = new Node('root');
  const mid = new Node('mid');
  const leaf = new Node('leaf');
  const other = new Node('other');
  root.addChild(mid);
  mid.addChild(leaf);
  root.addChild(other);
  director.scene.addChild(root);
  return { root, mid, leaf, other };
}

beforeEach(() => {
  director.reset();
});

describe('node versions', () => {
  const cases: Array<[string, (n: Node) => void]> = [
    ['x', (n) => (n.x = 5)],
    ['y', (n) => (n.y = 5)],
    ['scaleX', (n) => (n.scaleX = 2)],
    ['scaleY', (n) => (n.scaleY = 2)],
    ['angle', (n) => (n.angle = 30)],
    ['width', (n) => (n.width = 10)],
    ['height', (n) => (n.height = 10)],
    ['anchorX', (n) => (n.anchorX = 0)],
    ['anchorY', (n) => (n.anchorY = 1)],
    ['opacity', (n) => (n.opacity = 100)],
    ['colour', (n) => (n.color = color(255, 0, 0))],
    ['active', (n) => (n.active = false)],
    ['zIndex', (n) => (n.zIndex = 3)],
    ['layer', (n) => (n.layer = 4)],
    ['a child added', (n) => n.addChild(new Node('new'))],
    ['a component added', (n) => n.addComponent(Plain)],
    ['a sprite frame', (n) => (n.addComponent(Sprite).spriteFrame = new SpriteFrame(null, 4, 4))],
    ['a label text', (n) => (n.addComponent(Label).string = 'hi')],
    ['a shape painted', (n) => n.addComponent(Graphics).fill()],
  ];

  // Each case must set something other than the default, otherwise the change would be ignored as
  // setting an equal value.
  it.each(cases)('%s moves the version of the node and the tree version of its ancestors only', (_name, change) => {
    const { root, mid, leaf, other } = tree();
    // Building the tree stamped its nodes with the current epoch. Without a new one, those stamps
    // would equal v and unrelated nodes would look changed.
    advanceEpoch();
    const v = changeEpoch();
    change(leaf);
    expect(leaf.version).toBeGreaterThanOrEqual(v);
    for (const n of [leaf, mid, root, director.scene]) expect(n.changedSince(v)).toBe(true);
    expect(other.changedSince(v)).toBe(false);
    // The parent reports a change through its tree version only; its own version stays older than
    // v.
    expect(mid.version).toBeLessThan(v);
  });

  it.each([
    ['x', (n: Node) => (n.x = 0)],
    ['opacity', (n: Node) => (n.opacity = 255)],
    ['an equal colour', (n: Node) => (n.color = color(255, 255, 255, 255))],
    ['active', (n: Node) => (n.active = true)],
    ['the same sprite frame', (n: Node) => (n.getComponent(Sprite)!.spriteFrame = n.getComponent(Sprite)!.spriteFrame)],
  ])('setting %s to the value it has changes nothing', (_name, change) => {
    const { leaf } = tree();
    // Done before the epoch moves, so that adding the sprite does not count as a change.
    leaf.addComponent(Sprite).spriteFrame = new SpriteFrame(null, 4, 4);
    advanceEpoch();
    const v = changeEpoch();
    // The colour case passes a new object with equal channels, so the comparison must be by value,
    // not by identity.
    change(leaf);
    expect(leaf.changedSince(v)).toBe(false);
  });

  it('a removed child moves its old parent; the moved node counts as changed in its new place', () => {
    const { root, mid, leaf, other } = tree();
    advanceEpoch();
    const v = changeEpoch();
    // Adding to a new parent also takes the leaf out of mid, without a separate removal.
    other.addChild(leaf);
    expect(mid.changedSince(v)).toBe(true);
    expect(other.changedSince(v)).toBe(true);
    expect(root.changedSince(v)).toBe(true);
    // The leaf's own properties are untouched, but its new place makes its version move.
    expect(leaf.version).toBeGreaterThanOrEqual(v);
  });
});

describe('structure version', () => {
  type Tree = ReturnType<typeof tree>;
  // What changes, and which of leaf, mid, root and other see their structure version move.
  const cases: Array<[string, (t: Tree) => void, string]> = [
    ['a child added to leaf', (t) => t.leaf.addChild(new Node('new')), 'leaf mid root'],
    ['a child taken from leaf', (t) => t.leaf.getChildByName('kid')!.removeFromParent(), 'leaf mid root'],
    ['a child of leaf destroyed', (t) => t.leaf.getChildByName('kid')!.destroy(), 'leaf mid root'],
    ['leaf moved under other', (t) => t.other.addChild(t.leaf), 'mid root other'],
    ['a component added to leaf', (t) => t.leaf.addComponent(Plain), 'leaf mid root'],
    ['a component of leaf removed', (t) => t.leaf.getComponent(Plain)!.destroy(), 'leaf mid root'],
    ['leaf moved in place', (t) => t.leaf.setPosition(40, 40), ''],
    ['leaf switched off', (t) => (t.leaf.active = false), ''],
    ['leaf on another layer', (t) => (t.leaf.layer = 4), ''],
    ['leaf drawn again', (t) => t.leaf.markChanged(), ''],
  ];

  it.each(cases)('%s: moves for %s', (_what, change, moved) => {
    const t = tree();
    // The component and the kid give the removal cases something to take away. They are added
    // before the snapshot, so they do not count.
    t.leaf.addComponent(Plain);
    t.leaf.addChild(new Node('kid'));
    const names = ['leaf', 'mid', 'root', 'other'] as const;
    const before = names.map((n) => t[n].structureVersion);
    change(t);
    // The names keep the order of the list above, so the expected strings must use it too; an
    // empty string means that no node moved. A leaf moved to another parent is not listed itself,
    // since nothing below it changed.
    expect(names.filter((n, i) => t[n].structureVersion !== before[i]).join(' ')).toBe(moved);
  });
});

describe('layers met below a node', () => {
  it('follow a layer set, a child added or taken away, and a layer set on a child added later', () => {
    const { root, mid, leaf, other } = tree();
    // Every node starts on layer 1, and a node's value combines the layer bits of itself and its
    // descendants.
    expect([root.treeLayers, mid.treeLayers]).toEqual([1, 1]);
    leaf.layer = 4;
    expect([root.treeLayers, mid.treeLayers, leaf.treeLayers, other.treeLayers]).toEqual([5, 5, 4, 1]);
    // Mid now contributes 8 in place of its 1 and still includes the leaf's 4, giving 12. Root
    // adds its own 1 for 13.
    mid.layer = 8;
    expect([root.treeLayers, mid.treeLayers]).toEqual([13, 12]);
    const hud = new Node('hud');
    hud.layer = 2;
    // The layer was set before attaching, so adding the child has to bring bit 2 along: 13 becomes
    // 15.
    other.addChild(hud);
    expect(root.treeLayers).toBe(15);
    leaf.removeFromParent();
    // Bit 4 came from the leaf alone and must vanish, so the values cannot merely gather bits: 15
    // drops to 11 and 12 to 8.
    expect([root.treeLayers, mid.treeLayers]).toEqual([11, 8]);
    // Bit 2 is replaced by 16: other has 1 + 16 = 17, and root 1 + 8 + 16 = 25.
    hud.layer = 16;
    expect([root.treeLayers, other.treeLayers]).toEqual([25, 17]);
  });
});

describe('cached world matrix', () => {
  it('follows an ancestor that moves and is reused while nothing moves', () => {
    const { root, mid, leaf } = tree();
    root.setPosition(100, 50);
    mid.angle = 90;
    leaf.setPosition(10, 0);
    const first = leaf.worldMatrix();
    // Mid's quarter turn takes the leaf's (10, 0) to (0, 10), and root's position adds (100, 50).
    // Rounding removes the residue of the rotation.
    expect([first.tx, first.ty].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([100, 60]);
    // Compares identity: with nothing moved, the same matrix object must come back.
    expect(leaf.worldMatrix()).toBe(first);
    // The leaf itself is not touched, so its cache has to notice a change two levels up.
    root.x = 200;
    const moved = leaf.worldMatrix();
    expect(Math.round(moved.tx)).toBe(200);
    // Against a fresh composition of the local matrices.
    const expected = root.getLocalMatrix();
    // The parent's matrix goes on the left. The target is also an operand, so multiply has to read
    // its inputs before overwriting them.
    expected.multiply(expected, mid.getLocalMatrix());
    expected.multiply(expected, leaf.getLocalMatrix());
    const scene = director.scene.getLocalMatrix();
    expected.multiply(scene, expected);
    const got = leaf.getWorldMatrix(new Mat2D());
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(got[k]).toBeCloseTo(expected[k], 9);
  });

  it('follows a new parent after a move in the tree', () => {
    const { leaf, other } = tree();
    other.setPosition(-30, 0);
    // Fills the cache under the old parent; a stale matrix would then give 0 instead of -30 below.
    leaf.worldMatrix();
    other.addChild(leaf);
    expect(leaf.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(-30, 9);
  });
});

describe('addComponent', () => {
  it('by class gives the component itself, by an unknown name null', () => {
    const n = new Node('n');
    // The annotation also makes the type checker confirm that passing a class yields that class
    // without a cast.
    const label: Label = n.addComponent(Label);
    expect(label.node).toBe(n);
    expect(n.addComponent('NoSuchComponent')).toBeNull();
  });
});
