/*
 * Checks how nodes are found through events, and how game logging is gated. The lookup helpers put
 * nodes carrying getNode or controlNode into the scene, then fire an event with a callback;
 * matching components call back with their node, and the helper returns the collected answers. The
 * scene and the engine log are shared, so both are cleared before each test; otherwise nodes left
 * by one test could answer in the next. The ccLog tests read their result from that same engine
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, engineLog, getComponentClass, Node } from '../../../src/engine/core';
import { registerFramework } from '../../../src/game/boot/register';
import { controlNode } from '../../../src/game/item/controlNode';
import { getNode } from '../../../src/game/item/getNode';
import { ccLog } from '../../../src/game/System/Log/ccLog';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import { ControlNodeType } from '../../../src/game/System/Type/enums';

const DT = 1 / 60;

function named(name: string, parent: Node = director.scene): Node {
  const n = new Node(name);
  n.addComponent(getNode);
  parent.addChild(n);
  return n;
}

/**
 * Kind and tag are set before the node joins the scene, so they are in place when the component's
 * scene hooks run.
 */
function control(name: string, type: ControlNodeType, tag: string): Node {
  const n = new Node(name);
  const c = n.addComponent(controlNode);
  c.nodeType = type;
  c.otherData = tag;
  director.scene.addChild(n);
  return n;
}

function lookUp(name: string): Node[] {
  const found: Node[] = [];
  // Relies on handlers answering before fire returns: the array is returned at once, so a late
  // answer would be missed. No answer gives an empty array.
  Emitter.fire('onGetNode', name, (n: Node) => found.push(n));
  return found;
}

function query(type: ControlNodeType, otherData: string): Node[] {
  const found: Node[] = [];
  Emitter.fire('onGetControlNode', { type, otherData }, (n: Node) => found.push(n));
  return found;
}

beforeEach(() => {
  director.reset();
  engineLog.clear();
});

describe('getNode', () => {
  it('answers a lookup by its node name; several nodes of one name answer oldest first, so the kept answer is the newest', () => {
    const old = named('资源_钻石数字');
    named('other');
    const shop = new Node('shopDialog');
    director.scene.addChild(shop);
    const newer = named('资源_钻石数字', shop);
    expect(lookUp('资源_钻石数字')).toEqual([old, newer]);
    // A callback that assigns instead of collecting is overwritten by each answer, so the last
    // one, from the newest node, stays.
    let kept: Node | null = null;
    Emitter.fire('onGetNode', '资源_钻石数字', (n: Node) => {
      kept = n;
    });
    expect(kept).toBe(newer);
  });

  it('leaves the callback uncalled for a name nobody bears, and tolerates a missing callback', () => {
    named('a');
    expect(lookUp('b')).toEqual([]);
    // The name belongs to a living node, so a handler does match and must cope without a callback.
    expect(() => untypedBus.fire('onGetNode', 'a')).not.toThrow();
  });

  it('keeps answering while hidden and stops once destroyed', () => {
    const n = named('hidden');
    n.active = false;
    expect(lookUp('hidden')).toEqual([n]);
    n.destroy();
    expect(lookUp('hidden')).toEqual([]);
  });

  it('is registered by its class name', () => {
    registerFramework();
    expect(getComponentClass('getNode')).toBe(getNode);
    expect(getComponentClass('controlNode')).toBe(controlNode);
  });
});

describe('controlNode', () => {
  // Against the one node made below, each row that expects 0 changes only the kind or the tag.
  // Tags match exactly: a leading blank is not trimmed, and an empty tag is no wildcard.
  it.each([
    ['the right kind and tag', ControlNodeType.纯查找, '隐私协议', 1],
    ['a tag with one more blank', ControlNodeType.纯查找, ' 隐私协议', 0],
    ['another kind', ControlNodeType.开始隐藏通过参数显示, '隐私协议', 0],
    ['an empty tag', ControlNodeType.纯查找, '', 0],
  ])('a query with %s finds %i node(s)', (_label, type, tag, count) => {
    control('btn', ControlNodeType.纯查找, '隐私协议');
    expect(query(type, tag)).toHaveLength(count);
  });

  it('a hide-at-start node goes hidden in its start hook, also when shown before it, and still answers', () => {
    const panel = control('panel', ControlNodeType.开始隐藏通过参数显示, '忠告');
    const lookup = control('lookup', ControlNodeType.纯查找, 'x');
    // Start hooks wait for the first tick, so showing the panel now works for the moment but does
    // not spare it from being hidden then.
    panel.active = true;
    expect(panel.active).toBe(true);
    director.tick(DT);
    expect(panel.active).toBe(false);
    expect(lookup.active).toBe(true);
    const found = query(ControlNodeType.开始隐藏通过参数显示, '忠告');
    expect(found).toEqual([panel]);
    found[0].active = true;
    // The start hook runs once per component, so this second tick must not hide the panel that the
    // query's caller has just shown.
    director.tick(DT);
    expect(panel.active).toBe(true);
  });
});

describe('ccLog', () => {
  afterEach(() => {
    // The switch is a static field shared by all tests, so a test that turns it off would silence
    // the ones after it.
    ccLog.logTag = true;
    vi.unstubAllEnvs();
  });

  it('writes all values to the engine log in one line while the switch is on, and nothing when off', () => {
    ccLog.log('名字', 'MAP3_50', { a: 1 });
    expect(engineLog.lines()).toEqual(['名字 MAP3_50 {"a":1}']);
    ccLog.logTag = false;
    ccLog.log('silent');
    expect(engineLog.lines()).toHaveLength(1);
  });

  it.each([
    ['development', ['裁判上场', '碰到危险 3', 'log']],
    ['test', ['裁判上场', '碰到危险 3', 'log']],
    ['production', ['log']],
  ])('in a %s build: the development channel only outside production, the log always', (mode, expected) => {
    // The mode is stubbed long after ccLog was imported, so the development channel has to read it
    // on the call, not at load.
    vi.stubEnv('MODE', mode);
    ccLog.dev('裁判上场');
    ccLog.dev('碰到危险', 3);
    ccLog.log('log');
    expect(engineLog.lines()).toEqual(expected);
  });

  it('silences the development channel with the one switch too', () => {
    ccLog.logTag = false;
    ccLog.dev('裁判上场');
    expect(engineLog.lines()).toEqual([]);
  });
});
