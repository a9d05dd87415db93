/*
 * Opens and closes small recording activities and checks the stack's contents, the nodes under the
 * root and the order of the hooks. A test first registers a name, which ties it to a prefab path
 * and a node factory, then opens it through UIActivity and gets the component back from
 * ActivityStack. The probes write to one shared `hooks` list, which tests empty after their
 * preparation so that only the step under test is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assets, clearPrefabRegistry, registerPrefab } from '../../../src/engine/asset';
import { director, engineLog, Node, registerComponent } from '../../../src/engine/core';
import { settle } from '../../../src/engine/testing/headless';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import { Activity } from '../../../src/game/System/Base/Activity';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { ActivityType } from '../../../src/game/System/Type/enums';
import { UIActivity } from '../../../src/game/System/Ui/UIActivity';

/** Every hook an activity receives, in order, across all test activities. */
const hooks: string[] = [];

class ProbeActivity extends Activity {
  received: unknown[] = [];
  override onCreate(data?: unknown): void {
    // The object itself is kept, not a copy, so the mark set below also shows up later in
    // `received`.
    this.received.push(data);
    hooks.push(`${this.node.name}:create`);
    // An activity that edits its copy must not reach the opener's record.
    if (data && typeof data === 'object') (data as Record<string, unknown>).touched = true;
  }
  override onActive(): void {
    hooks.push(`${this.node.name}:active`);
  }
  override onInactive(): void {
    hooks.push(`${this.node.name}:inactive`);
  }
}
registerComponent('ProbeActivity', ProbeActivity);

function registerActivity(name: string, type: ActivityType = ActivityType.activity): void {
  registerPrefab(`activity/${name}`, () => {
    const node = new Node(name);
    const a = node.addComponent(ProbeActivity);
    // Set inside the factory, so the type is already in place when the opening code gets the node.
    a.activityType = type;
    return node;
  });
  // Opening goes by the short name; this entry leads from the name to the prefab path registered
  // above.
  LoadManage.starNotLoad({ [name]: `activity/${name}` });
}

let root: Node;

/** Lets pending promise continuations (prefab loads) run. */

async function open(name: string, data?: unknown): Promise<ProbeActivity> {
  await UIActivity.startToActivity(name, data);
  const found = ActivityStack.find(name);
  // Fails here with a clear message when nothing was opened, before the cast below could hide it.
  expect(found).toBeInstanceOf(ProbeActivity);
  return found as ProbeActivity;
}

// The registries, the stack and the hook list outlive a single test, so they are emptied before
// each one. The root is created after the director's reset and handed to UIActivity last, once it
// is in the scene.
beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  clearPrefabRegistry();
  assets.releaseAll();
  LoadManage._loadResNamePath.clear();
  ActivityStack.clear();
  // Emptied in place, because the probes hold on to this same array.
  hooks.length = 0;
  root = new Node('ActivityRoot');
  director.scene.addChild(root);
  UIActivity.initView(root);
});

describe('activity stack: opening', () => {
  it('opens on an empty stack: pushed, placed under the root, shown, and given a deep copy of the data', async () => {
    registerActivity('GameMenuActivity');
    const row = { index: 3, passName: 'pass_204', gameData: { title: 't' } };
    const data = { pass: row, fn: () => 1 };
    const a = await open('GameMenuActivity', data);
    expect(ActivityStack.stack.count).toBe(1);
    expect(a.node.parent).toBe(root);
    expect(a.node.active).toBe(true);
    expect(a.active).toBe(true);
    const copy = a.received[0] as { pass: typeof row; fn?: unknown };
    expect(copy.pass).toEqual(row);
    expect(copy.pass).not.toBe(row);
    // Functions do not survive the JSON round trip, and the opener's record is untouched.
    expect(copy.fn).toBeUndefined();
    expect((data as Record<string, unknown>).touched).toBeUndefined();
  });

  it.each([
    ['no data', undefined],
    ['null data', null],
  ])('calls onCreate with no argument for %s', async (_label, data) => {
    registerActivity('A');
    const a = await open('A', data);
    // Null data also arrives as undefined: `toEqual` tells the two apart inside an array.
    expect(a.received).toEqual([undefined]);
  });

  it.each([
    [ActivityType.activity, false],
    [ActivityType.fragment, true],
    [ActivityType.dialog, true],
  ])('an opened activity of type %s leaves the one below shown: %s', async (type, belowShown) => {
    registerActivity('A');
    registerActivity('B', type);
    const a = await open('A');
    hooks.length = 0;
    await open('B');
    expect(a.node.active).toBe(belowShown);
    // onActive runs before onCreate, and the activity below is hidden before either. For a
    // fragment or a dialog the one below gets no hook at all.
    expect(hooks).toEqual(belowShown ? ['B:active', 'B:create'] : ['A:inactive', 'B:active', 'B:create']);
  });

  it('opening an unregistered name changes neither the stack nor the screen', async () => {
    registerActivity('A');
    const a = await open('A');
    await UIActivity.startToActivity('Missing', { x: 1 });
    expect(ActivityStack.stack.count).toBe(1);
    expect(a.node.active).toBe(true);
    // The root still holds just A's node, so the failed opening left no half-built node behind.
    expect(root.children).toEqual([a.node]);
  });

  it('a prefab without an activity component opens nothing', async () => {
    registerPrefab('activity/Plain', () => new Node('Plain'));
    LoadManage.starNotLoad({ Plain: 'activity/Plain' });
    await UIActivity.startToActivity('Plain');
    expect(ActivityStack.stack.count).toBe(0);
    expect(root.children).toHaveLength(0);
  });
});

describe('View show flag', () => {
  // The first assignment calls its hook whatever its value, even `true` on a new node; after that
  // a repeated value is ignored, so true, true, false, false gives two calls.
  it.each([
    [[false], ['inactive'], false],
    [[true], ['active'], true],
    [[true, true, false, false], ['active', 'inactive'], false],
  ])('assignments %j call %j and leave the node active: %s', (values, expected, nodeActive) => {
    const node = new Node('V');
    const view = node.addComponent(ProbeActivity);
    director.scene.addChild(node);
    hooks.length = 0;
    for (const v of values) view.active = v;
    expect(hooks).toEqual(expected.map((h) => `V:${h}`));
    expect(node.active).toBe(nodeActive);
  });
});

describe('activity stack: an activity already open', () => {
  it('the top activity opened again is not hidden first and gets the new data', async () => {
    registerActivity('A');
    const a = await open('A', { n: 1 });
    hooks.length = 0;
    const again = await open('A', { n: 2 });
    expect(again).toBe(a);
    expect(ActivityStack.stack.count).toBe(1);
    expect(a.node.active).toBe(true);
    // Neither 'A:inactive' nor 'A:active' appears: the activity was on top and stays shown, so
    // just onCreate runs again on the same component.
    expect(hooks).toEqual(['A:create']);
    // Both entries carry the mark because the probe marks each object it receives; the second
    // opening brought an object of its own.
    expect(a.received).toEqual([
      { n: 1, touched: true },
      { n: 2, touched: true },
    ]);
  });

  it('a lower activity opened again hides the top, keeps its place in the stack and is shown', async () => {
    registerActivity('A');
    registerActivity('B');
    const a = await open('A');
    const b = await open('B');
    hooks.length = 0;
    await open('A', { back: true });
    // The shown activity is now A although B is still last in the stack, so the top of the stack
    // and the visible activity can differ.
    expect(ActivityStack.stack.toArray()).toEqual([a, b]);
    expect(b.node.active).toBe(false);
    expect(a.node.active).toBe(true);
    expect(hooks).toEqual(['B:inactive', 'A:active', 'A:create']);
  });
});

describe('activity stack: closing', () => {
  it('finsh destroys the top and shows the one below again', async () => {
    registerActivity('A');
    registerActivity('B');
    const a = await open('A');
    const b = await open('B');
    hooks.length = 0;
    b.finsh();
    expect(b.node.isValid).toBe(false);
    expect(a.node.active).toBe(true);
    // A comes back through onActive alone, without a second onCreate, and the destroyed B records
    // no 'inactive'.
    expect(hooks).toEqual(['A:active']);
    expect(ActivityStack.stack.toArray()).toEqual([a]);
    expect(root.children).toEqual([a.node]);
  });

  it('finsh called by an activity that is not on top closes the top one', async () => {
    registerActivity('A');
    registerActivity('B');
    const a = await open('A');
    const b = await open('B');
    // The call acts on the top of the stack, not on the activity it is called on, so A survives
    // its own `finsh`.
    a.finsh();
    expect(b.node.isValid).toBe(false);
    expect(a.node.isValid).toBe(true);
  });

  it('finsh of the last activity leaves the stack empty; finsh of an empty stack does nothing', async () => {
    registerActivity('A');
    const a = await open('A');
    UIActivity.finsh();
    expect(a.node.isValid).toBe(false);
    expect(ActivityStack.stack.count).toBe(0);
    expect(() => UIActivity.finsh()).not.toThrow();
    expect(root.children).toHaveLength(0);
  });

  it('two starts issued together both land, each hiding what is on top when its prefab arrives', async () => {
    registerActivity('A');
    registerActivity('B');
    // The second start is issued while the first is still pending, when the stack is empty. If the
    // top were looked up at that moment instead of on arrival, the first to land would stay shown
    // under the second.
    const both = Promise.all([UIActivity.startToActivity('A'), UIActivity.startToActivity('B')]);
    await settle();
    await both;
    expect(ActivityStack.stack.count).toBe(2);
    // Which name lands first is left open; just the relation between the lower and the upper one
    // is checked.
    const [first, second] = ActivityStack.stack.toArray();
    expect(first.node.active).toBe(false);
    expect(second.node.active).toBe(true);
  });
});
