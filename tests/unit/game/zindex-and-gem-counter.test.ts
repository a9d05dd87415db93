/*
 * Covers two scene components: myZIndex, which sets a node's draw order from a fixed mode or from
 * the height of its feet, and assetsItem, which writes the gem balance into a label. The order is
 * worked out during director.tick, so those tests change a node and then tick. The counter reacts
 * to bus events at once and needs no tick. Store and director are renewed before each test, so
 * balances and nodes do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, engineLog, Node } from '../../../src/engine/core';
import { createStorage } from '../../../src/engine/platform';
import { Label } from '../../../src/engine/ui/Label';
import { buildAssetsItem } from '../../../src/game/boot/assetsItemPrefab';
import { assetsItem, GEM_LABEL_NAME } from '../../../src/game/item/assetsItem';
import { myZIndex } from '../../../src/game/plugin/myZIndex';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import { ZindexType } from '../../../src/game/System/Type/enums';

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  UtilsDB.store = createStorage(() => null);
});

function zNode(mode: ZindexType, y = 0, height = 0): { node: Node; z: myZIndex } {
  const node = new Node('figure');
  node.y = y;
  node.height = height;
  const z = node.addComponent(myZIndex);
  // The mode is assigned before the first tick because the start hook reads it then.
  z.zIndex = mode;
  director.scene.addChild(node);
  return { node, z };
}

describe('myZIndex', () => {
  it.each([
    [ZindexType.普通, 0],
    [ZindexType.jin, 1],
    [ZindexType.weigan, 9],
    [ZindexType.zhencghang, 10],
    [ZindexType.taizi, 21],
    [ZindexType.挺高的, 9999999],
  ])('the start hook gives mode %s the draw order %s', (mode, expected) => {
    const { node } = zNode(mode);
    director.tick(1 / 60);
    // The second tick shows that a fixed order stays put after the start hook has run.
    director.tick(1 / 60);
    expect(node.zIndex).toBe(expected);
  });

  it('defaults to zhencghang', () => {
    const node = new Node('n');
    director.scene.addChild(node);
    node.addComponent(myZIndex);
    director.tick(1 / 60);
    expect(node.zIndex).toBe(10);
  });

  // The order follows the bottom of the node's box, its feet: y less the part of the
  // (scaled) height below the anchor.
  it.each([
    { y: 100, height: 200, anchorY: 0.5, scaleY: 1, expected: 20000 },
    { y: -30.5, height: 0, anchorY: 0.5, scaleY: 1, expected: 20030 },
    { y: 20100.5, height: 0, anchorY: 0.5, scaleY: 1, expected: -100 },
    { y: 0, height: 3, anchorY: 0.5, scaleY: 1, expected: 20001 },
    { y: 300, height: 230, anchorY: 0, scaleY: 1, expected: 19700 },
    { y: 300, height: 150, anchorY: 0.15, scaleY: 1, expected: 19722 },
    { y: 300, height: 100, anchorY: 0.5, scaleY: -2, expected: 19800 },
  ])(
    'automatic order at y $y, height $height, anchor $anchorY, scale $scaleY is $expected (truncated toward zero)',
    ({ y, height, anchorY, scaleY, expected }) => {
      // The order is 20000 minus the y of the feet, with the fraction dropped. For y 300, height
      // 150 and anchor 0.15 the feet are at 300 - 22.5 = 277.5, giving 19722.5 and so 19722. A
      // scale of -2 still counts as a doubled height: 300 - 100 = 200 gives 19800. Feet above
      // 20000 give a negative order, and -100.5 becomes -100, not -101.
      const { node } = zNode(ZindexType.自动层级, y, height);
      node.anchorY = anchorY;
      node.scaleY = scaleY;
      director.tick(1 / 60);
      expect(node.zIndex).toBe(expected);
    },
  );

  it('draws a car in front of a figure standing behind its wheels, and behind one standing in front', () => {
    // The car's box is centred on its node: its wheels touch the ground at y 415.
    const car = zNode(ZindexType.自动层级, 480, 130).node;
    // The avatar's anchor is 0.15 up its 150-unit box: its feet at 440, 25 units behind the wheels.
    const avatar = zNode(ZindexType.自动层级, 462.5, 150).node;
    avatar.anchorY = 0.15;
    director.tick(1 / 60);
    // The car's feet at 415 give 19585 and the avatar's at 440 give 19560, so the avatar is drawn
    // first and the car covers it.
    expect(avatar.zIndex).toBeLessThan(car.zIndex);
    // Moves the feet to 400, which gives 19600, now above the car's 19585.
    avatar.y = 400 + 22.5;
    director.tick(1 / 60);
    expect(avatar.zIndex).toBeGreaterThan(car.zIndex);
  });

  it('follows the node as it moves, and does not set an unchanged order again', () => {
    const { node } = zNode(ZindexType.自动层级, 0, 0);
    director.tick(1 / 60);
    expect(node.zIndex).toBe(20000);
    node.y = 40;
    director.tick(1 / 60);
    expect(node.zIndex).toBe(19960);
    // The spy is set up once the order has settled, so it counts any write at all, including one
    // that repeats the same value.
    const setter = vi.spyOn(node, 'zIndex', 'set');
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(setter).not.toHaveBeenCalled();
  });

  it('setZindex ends the automatic order for good', () => {
    const { node, z } = zNode(ZindexType.自动层级, 0, 0);
    director.tick(1 / 60);
    z.setZindex(ZindexType.jin);
    // Under the automatic order this move would give 20500; the order staying at 1 shows that the
    // position is no longer followed.
    node.y = -500;
    director.tick(1 / 60);
    expect(node.zIndex).toBe(1);
    // The mode itself is changed to 普通, which is how the component stops following the node, while
    // the order already set on the node stays.
    expect(z.zIndex).toBe(ZindexType.普通);
  });

  it.each([ZindexType.自动层级, ZindexType.zhencghang])('a setZindex made before the start hook (mode %s) survives that hook', (mode) => {
    const { node, z } = zNode(mode, 10, 10);
    // Called before any tick, so the start hook is still to come. Left to itself it would set
    // 19995 in the automatic mode (feet at 10 - 5 = 5) or 10 for zhencghang.
    z.setZindex(ZindexType.挺高的);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(node.zIndex).toBe(9999999);
  });
});

function counter(): { node: Node; item: assetsItem; label: Label } {
  const node = buildAssetsItem();
  director.scene.addChild(node);
  const label = node.getChildByName(GEM_LABEL_NAME)!.getComponent(Label)!;
  return { node, item: node.getComponent(assetsItem)!, label };
}

function setGems(gem: number): void {
  // addGem takes a difference, not a total: going from 42 to 7 adds -35. It also announces the
  // change, which is what makes the counters rewrite their labels.
  UtilsDB.addGem({ gem: gem - UtilsDB.getAssets().gem });
}

describe('assetsItem', () => {
  it('starts hidden and keeps its handlers while hidden', () => {
    const { node } = counter();
    expect(node.opacity).toBe(0);
    // Hiding is done by opacity alone, so the node stays active and goes on receiving refreshes
    // while it cannot be seen.
    expect(node.active).toBe(true);
    expect(Emitter.handlerCount('onAssetsRefresh')).toBe(1);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.00K'],
    [1200, '1.20K'],
    [1_000_000, '1.00M'],
  ])('a balance of %s shows as %s', (gem, text) => {
    const { label } = counter();
    setGems(gem);
    expect(label.string).toBe(text);
  });

  it.each([
    [true, 255, true],
    [1, 255, true],
    [false, 0, false],
    [0, 0, false],
    ['yes', 0, false],
    [undefined, 0, false],
  ])('onAssetsShowHide(%s) sets the opacity to %s and rewrites the count: %s', (visible, opacity, rewrites) => {
    const { node, label } = counter();
    // 128 is a value that neither outcome produces, so both showing and hiding have to write the
    // opacity.
    node.opacity = 128;
    // Stores the balance without a refresh event, so a label that reads 42 afterwards can only
    // have been rewritten by the show event.
    UtilsDB.setJson('assets', { gem: 42 });
    label.string = 'old';
    // The untyped bus accepts arguments that are not booleans. Only true and 1 show the counter;
    // 'yes' is truthy and still hides it, so the check is not plain truthiness.
    untypedBus.fire('onAssetsShowHide', visible);
    expect(node.opacity).toBe(opacity);
    expect(label.string).toBe(rewrites ? '42' : 'old');
  });

  it('two counters each write their own label, never the other one', () => {
    const boot = counter();
    const shop = counter();
    // Different texts beforehand make sure that a counter which skipped its own label, or wrote to
    // the other's, is noticed.
    boot.label.string = 'boot';
    shop.label.string = 'shop';
    setGems(7);
    expect([boot.label.string, shop.label.string]).toEqual(['7', '7']);
    expect(boot.item.资源_钻石数字).toBe(boot.label);
    expect(shop.item.资源_钻石数字).toBe(shop.label);
  });

  it('a destroyed counter leaves the bus', () => {
    const { node } = counter();
    node.destroy();
    // A handler left on the bus would go on writing to the label of a destroyed node.
    expect(Emitter.handlerCount('onAssetsRefresh')).toBe(0);
    expect(Emitter.handlerCount('onAssetsShowHide')).toBe(0);
  });
});
