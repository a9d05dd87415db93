/*
 * Checks how a touch finds its node, travels through the tree and ends, plus key events and
 * camera-dependent picking. Tests build boxes in the director's scene, attach listeners that write
 * to a list, then feed touches straight into the input object by finger id and compare the list. A
 * start picks the target, and later moves and ends of that finger follow the target and not the
 * position, unless the touch is claimed or cancelled. Scene and input state are global and are
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, engineLog, Layers, Node } from '../../../src/engine/core';
import { type EventTouch, input, NodeEvent } from '../../../src/engine/input';
import { Camera } from '../../../src/engine/render/Camera';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { Mask } from '../../../src/engine/ui/Mask';

/** A node of the given size centred at (x, y) in its parent's space. */
function box(name: string, x: number, y: number, w = 100, h = 100, parent: Node = director.scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** Records "node:type" for every touch event the nodes receive. */
function record(nodes: Node[], types: string[] = Object.values(NodeEvent)): string[] {
  const log: string[] = [];
  // Each entry has three parts: the node that was listening, the event type without its leading
  // "touch", and the event's currentTarget. The first and last agree when currentTarget is set
  // correctly while bubbling.
  for (const n of nodes) for (const t of types) n.on(t, (e: EventTouch) => log.push(`${n.name}:${t.slice(5)}:${e.currentTarget?.name}`));
  return log;
}

function tap(id: number, x: number, y: number): void {
  // Start and end come at the same point with no tick between, so no game time passes during a
  // tap.
  input.dispatchTouch('start', id, x, y);
  input.dispatchTouch('end', id, x, y);
}

/** Game time in frames, as the loop would run it. */
function advance(seconds: number): void {
  const end = director.totalTime + seconds;
  // The small tolerance stops rounding in the summed frame times from causing one tick too many.
  while (director.totalTime < end - 1e-9) director.tick(1 / 60);
}

beforeEach(() => {
  director.reset();
  input.reset();
  // One test turns multi-touch on, so the single-touch mode is put back for the others.
  input.setMultiTouch(false);
});

describe('hit test picks the topmost listening node', () => {
  it.each([
    {
      name: 'later sibling over earlier',
      build: () => {
        box('a', 100, 100);
        box('b', 100, 100);
      },
      expected: 'b',
    },
    {
      name: 'higher zIndex over later sibling',
      build: () => {
        box('a', 100, 100).zIndex = 5;
        box('b', 100, 100);
      },
      expected: 'a',
    },
    {
      name: 'child over its parent',
      build: () => {
        // Child positions are relative to the parent's anchor, so (0, 0) puts the child's centre
        // at world (100, 100), right under the tap.
        const p = box('parent', 100, 100);
        box('child', 0, 0, 50, 50, p);
      },
      expected: 'child',
    },
    {
      name: 'a child of a low sibling stays under a later sibling',
      build: () => {
        const p = box('low', 100, 100);
        box('lowChild', 0, 0, 50, 50, p);
        // Tree order is decided between the two siblings first, so the low node's child cannot
        // rise above this one.
        box('high', 100, 100);
      },
      expected: 'high',
    },
    {
      name: 'inactive node skipped',
      build: () => {
        box('under', 100, 100);
        box('over', 100, 100).active = false;
      },
      expected: 'under',
    },
    {
      name: 'children of an inactive node skipped',
      build: () => {
        box('under', 100, 100);
        const hidden = box('hidden', 100, 100);
        box('hiddenChild', 0, 0, 50, 50, hidden);
        hidden.active = false;
      },
      expected: 'under',
    },
    {
      name: 'node scaled to nothing is not hit',
      build: () => {
        box('under', 100, 100);
        box('flat', 100, 100).scale = 0;
      },
      expected: 'under',
    },
  ])('$name', ({ build, expected }) => {
    build();
    const all: Node[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        all.push(c);
        walk(c);
      }
    };
    // Collected after the build, inactive nodes included. Every node gets a listener, so the
    // choice depends on order and state alone.
    walk(director.scene);
    const log = record(all, [NodeEvent.TOUCH_START]);
    // Added after the recording listener, so the target is still logged but its ancestors are not.
    // The single expected entry therefore names the node that was picked.
    for (const n of all) n.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    tap(1, 100, 100);
    expect(log).toEqual([`${expected}:start:${expected}`]);
  });

  it('a node without listeners is transparent to touches', () => {
    const under = box('under', 100, 100);
    // This box is on top and covers the same area, but has no listener, so the touch goes to the
    // one beneath.
    box('decor', 100, 100);
    const log = record([under]);
    tap(1, 100, 100);
    expect(log).toEqual(['under:start:under', 'under:end:under']);
  });

  it('uses the rectangle and anchor in world space', () => {
    const parent = box('parent', 300, 300, 0, 0);
    parent.scale = 2;
    // The parent's scale doubles both the offset and the size: 300 + 2 * 10 = 320 for the left
    // edge, and 40 by 20 becomes 80 by 40. The anchor set next makes that point the lower left
    // corner instead of the centre.
    const n = box('n', 10, 0, 40, 20, parent);
    n.setAnchorPoint(0, 0);
    // World rect: x 320..400, y 300..340.
    const log = record([n], [NodeEvent.TOUCH_START]);
    for (const [x, y, hit] of [
      [321, 301, true],
      [399, 339, true],
      [319, 320, false],
      [360, 341, false],
    ] as const) {
      // Cleared for each point, so the length tells whether this one tap hit.
      log.length = 0;
      tap(1, x, y);
      expect(log.length === 1, `(${x}, ${y})`).toBe(hit);
    }
  });

  it('a masked node keeps touches outside its rectangle from its children', () => {
    const view = box('view', 100, 100, 100, 100);
    view.addComponent(Mask);
    const inside = box('inside', 0, 0, 40, 40, view);
    const overflow = box('overflow', 0, 80, 40, 40, view); // world y 160..200, view ends at 150
    const log = record([inside, overflow], [NodeEvent.TOUCH_START]);
    tap(1, 100, 100);
    // The point (100, 170) lies inside the overflowing child but above the mask's rectangle, which
    // covers y 50 to 150, so nothing is recorded.
    tap(2, 100, 170);
    expect(log).toEqual(['inside:start:inside']);
  });

  it('sees each node through the camera that draws its layer, later cameras on top', () => {
    // A world camera looking at (1000, 1000): the design centre (360, 640) shows that point.
    const worldCam = box('worldCam', 1000, 1000, 0, 0).addComponent(Camera);
    // The camera draws only this layer, so the far box can be touched through it and the UI box
    // cannot.
    worldCam.visibility = Layers.WORLD;
    const ui = box('ui', 360, 640, 50, 50);
    ui.layer = Layers.UI;
    const far = box('far', 1000, 1000, 50, 50);
    far.layer = Layers.WORLD;
    const got: Array<[string, number, number]> = [];
    // The location is recorded along with the name, because it depends on the camera. A touch at
    // (365, 645) is 5 right and 5 up from the design centre, which the world camera turns into
    // (1005, 1005).
    for (const n of [far, ui]) n.on(NodeEvent.TOUCH_START, (e: EventTouch) => got.push([n.name, e.getLocation().x, e.getLocation().y]));

    // No camera draws the UI layer yet, so the UI node cannot be touched.
    tap(1, 365, 645);
    // This camera sits at the design centre, so for its layer the touch point stays (365, 645).
    const uiCam = box('uiCam', 360, 640, 0, 0).addComponent(Camera);
    uiCam.visibility = Layers.UI;
    uiCam.depth = 1;
    // Drawn by the later camera, the UI node is on top although the world node comes later in the tree.
    tap(2, 365, 645);
    // Now below the world camera's depth, the UI layer counts as drawn first, and the same point
    // reaches the far box again.
    uiCam.depth = -1;
    tap(3, 365, 645);
    expect(got).toEqual([
      ['far', 1005, 1005],
      ['ui', 365, 645],
      ['far', 1005, 1005],
    ]);
  });
});

describe('capture and bubbling', () => {
  it('the node hit on start gets move and end after the finger leaves it', () => {
    const a = box('a', 100, 100);
    const b = box('b', 400, 100);
    const log = record([a, b]);
    input.dispatchTouch('start', 1, 100, 100);
    // The finger is now over the second box, which also listens. Its absence from the log shows
    // that moves are not hit-tested again.
    input.dispatchTouch('move', 1, 400, 100);
    input.dispatchTouch('end', 1, 400, 100);
    expect(log).toEqual(['a:start:a', 'a:move:a', 'a:end:a']);
  });

  it('touch carries start, previous, delta and view locations', () => {
    const a = box('a', 100, 100, 400, 400);
    const seen: Record<string, unknown>[] = [];
    a.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) =>
      seen.push({
        loc: e.getLocation(),
        prev: e.getPreviousLocation(),
        start: e.getStartLocation(),
        delta: e.getDelta(),
        view: e.getLocationInView(),
      }),
    );
    // The last two numbers are the view coordinates, kept apart from the design coordinates before
    // them.
    input.dispatchTouch('start', 1, 100, 100, 50, 60);
    input.dispatchTouch('move', 1, 110, 95, 55, 62);
    input.dispatchTouch('move', 1, 130, 90, 65, 64);
    // The second move is checked because there the previous and start points differ: delta is 130
    // - 110 = 20 and 90 - 95 = -5, while start stays at (100, 100).
    expect(seen[1]).toEqual({
      loc: { x: 130, y: 90 },
      prev: { x: 110, y: 95 },
      start: { x: 100, y: 100 },
      delta: { x: 20, y: -5 },
      view: { x: 65, y: 64 },
    });
  });

  it('events bubble to listening ancestors with currentTarget set, until stopped', () => {
    const root = box('root', 100, 100, 300, 300);
    const mid = box('mid', 0, 0, 200, 200, root);
    const leaf = box('leaf', 0, 0, 50, 50, mid);
    const log = record([root, mid, leaf], [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
    tap(1, 100, 100);
    expect(log).toEqual(['leaf:start:leaf', 'mid:start:mid', 'root:start:root', 'leaf:end:leaf', 'mid:end:mid', 'root:end:root']);

    log.length = 0;
    // Stops only the start event. The middle node's own recorder still logs it and the root misses
    // it, but the end event bubbles the full way.
    mid.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    tap(2, 100, 100);
    expect(log).toEqual(['leaf:start:leaf', 'mid:start:mid', 'leaf:end:leaf', 'mid:end:mid', 'root:end:root']);
  });

  it('a listening ancestor outside the touch still hears its child bubble, and the target is the child', () => {
    const parent = box('parent', 100, 100, 10, 10);
    const child = box('child', 200, 0, 50, 50, parent);
    // An empty listener is enough to make the child touchable.
    child.on(NodeEvent.TOUCH_START, () => {});
    const targets: string[] = [];
    parent.on(NodeEvent.TOUCH_START, (e: EventTouch) => targets.push(`${e.target.name}/${e.currentTarget?.name}`));
    // The child's centre is at world (300, 100), far outside the parent's 10 by 10 box, so the
    // parent hears of this touch through bubbling alone.
    tap(1, 300, 100);
    expect(targets).toEqual(['child/parent']);
  });

  it('BlockInputEvents swallows: nothing beneath and no ancestor gets the touch', () => {
    const under = box('under', 100, 100);
    // Centred at (360, 640) with a size of 720 by 1280, the panel covers x 0 to 720 and y 0 to
    // 1280, including the tapped point. It has no listeners of its own, so the blocking comes from
    // the component.
    const panel = box('panel', 360, 640, 720, 1280);
    const blocker = panel.addComponent(BlockInputEvents);
    // The scene root is recorded too, since a blocked touch must reach neither the node beneath
    // nor an ancestor.
    const log = record([under, director.scene], [NodeEvent.TOUCH_START]);
    tap(1, 100, 100);
    expect(log).toEqual([]);

    // A child of the panel is above it and takes its own touch; the panel keeps it from the scene.
    const child = box('child', -260, -540, 50, 50, panel); // world (100, 100)
    const childLog = record([child], [NodeEvent.TOUCH_START]);
    tap(2, 100, 100);
    expect(childLog).toEqual(['child:start:child']);
    expect(log).toEqual([]);

    child.destroy();
    // With the blocker disabled and no listeners, the panel lets touches through again; the box
    // beneath is hit and the event bubbles up to the scene.
    blocker.enabled = false;
    tap(3, 100, 100);
    expect(log).toEqual(['under:start:under', 'Scene:start:Scene']);
  });
});

describe('one touch at a time unless multi-touch is on', () => {
  it.each([
    { multi: false, expected: ['a:start', 'a:move', 'a:end'] },
    { multi: true, expected: ['a:start', 'b:start', 'a:move', 'b:move', 'b:end', 'a:end'] },
  ])('multiTouch $multi', ({ multi, expected }) => {
    input.setMultiTouch(multi);
    const a = box('a', 100, 100);
    const b = box('b', 400, 100);
    const log: string[] = [];
    for (const n of [a, b]) for (const t of Object.values(NodeEvent)) n.on(t, () => log.push(`${n.name}:${t.slice(5)}`));
    input.dispatchTouch('start', 1, 100, 100);
    // The second finger goes down while the first is held. In single mode its start, move and end
    // are all dropped, not queued for later.
    input.dispatchTouch('start', 2, 400, 100);
    input.dispatchTouch('move', 1, 110, 100);
    input.dispatchTouch('move', 2, 410, 100);
    input.dispatchTouch('end', 2, 410, 100);
    input.dispatchTouch('end', 1, 110, 100);
    expect(log).toEqual(expected);
    // Once the first finger is up, a new touch is taken again.
    log.length = 0;
    tap(3, 400, 100);
    expect(log).toEqual(['b:start', 'b:end']);
  });

  it('a touch that hit nothing still holds the single touch', () => {
    const a = box('a', 100, 100);
    const log = record([a]);
    // Nothing lies at (600, 600), yet this finger occupies the single slot until its end, so the
    // tap by finger 2 is ignored and only the tap by finger 3 is recorded.
    input.dispatchTouch('start', 1, 600, 600);
    tap(2, 100, 100);
    input.dispatchTouch('end', 1, 600, 600);
    tap(3, 100, 100);
    expect(log).toEqual(['a:start:a', 'a:end:a']);
  });

  it('touches left over from a previous scene do not block the new one', () => {
    box('old', 100, 100).on(NodeEvent.TOUCH_START, () => {});
    input.dispatchTouch('start', 1, 100, 100);
    // Only the scene is reset here, not the input, and finger 1 has had no end event. The dead
    // target must not keep holding the single touch.
    director.reset();
    const fresh = box('fresh', 100, 100);
    const log = record([fresh]);
    tap(2, 100, 100);
    expect(log).toEqual(['fresh:start:fresh', 'fresh:end:fresh']);
  });
});

describe('faults inside handlers', () => {
  it.each([
    { name: 'the target itself', victim: (t: Node) => t },
    { name: 'an ancestor of the target', victim: (t: Node) => t.parent! },
  ])('destroying $name inside touchstart ends its touch quietly', ({ victim }) => {
    const outer = box('outer', 100, 100, 300, 300);
    const mid = box('mid', 0, 0, 200, 200, outer);
    const target = box('target', 0, 0, 50, 50, mid);
    const log = record([outer, mid, target]);
    // Registered after the recorder, so the target's start is logged before the node goes.
    // Destroying the parent takes the target with it, while the event still has ancestors to
    // visit.
    target.on(NodeEvent.TOUCH_START, () => victim(target).destroy());
    // The count is compared at the end: a destroyed target must not leave error lines in the log
    // either.
    const errors = engineLog.lines().length;
    expect(() => {
      input.dispatchTouch('start', 1, 100, 100);
      input.dispatchTouch('move', 1, 120, 100);
      input.dispatchTouch('end', 1, 120, 100);
    }).not.toThrow();
    // Bubbling went on to the nodes still alive; nothing after the start reached anyone.
    const alive = [mid, outer].filter((n) => n.isValid).map((n) => `${n.name}:start:${n.name}`);
    // When the target itself is destroyed, mid and outer still hear the start; when its parent is
    // destroyed, only outer does.
    expect(log).toEqual(['target:start:target', ...alive]);
    expect(director.scene.findDeep('target')).toBeNull();
    expect(engineLog.lines().length).toBe(errors);
    // The finger is free again for the next touch.
    const next = record([outer]);
    tap(2, 100, 100);
    expect(next).toEqual(['outer:start:outer', 'outer:end:outer']);
  });

  it('a target switched inactive in its touchstart gets no more of that touch, nor do its ancestors', () => {
    const parent = box('parent', 100, 100, 300, 300);
    const target = box('target', 0, 0, 50, 50, parent);
    const log = record([parent, target]);
    target.on(NodeEvent.TOUCH_START, () => {
      // The start already under way still bubbles to the parent. The move and end after it reach
      // neither node, although the parent is active.
      target.active = false;
    });
    input.dispatchTouch('start', 1, 100, 100);
    input.dispatchTouch('move', 1, 120, 100);
    input.dispatchTouch('end', 1, 120, 100);
    expect(log).toEqual(['target:start:target', 'parent:start:parent']);
  });

  it('a throwing handler is logged and dispatch goes on', () => {
    const parent = box('parent', 100, 100, 300, 300);
    const child = box('child', 0, 0, 50, 50, parent);
    // Added before the recorder, so the child's own entry shows that later listeners on the same
    // node still run after the throw.
    child.on(NodeEvent.TOUCH_START, () => {
      throw new Error('boom in handler');
    });
    const log = record([parent, child], [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
    tap(1, 100, 100);
    expect(log).toEqual(['child:start:child', 'parent:start:parent', 'child:end:child', 'parent:end:parent']);
    expect(engineLog.lines().some((l) => l.includes('boom in handler'))).toBe(true);
  });

  it.each([
    ['non-finite point', () => input.dispatchTouch('start', 1, Number.NaN, 10)],
    ['unknown phase', () => input.dispatchTouch('hover' as never, 1, 10, 10)],
  ])('%s is ignored with a log line', (_, act) => {
    // The box covers the point (10, 10), so the unknown phase would have a node to reach if it
    // were let through.
    const n = box('n', 10, 10);
    const log = record([n]);
    const before = engineLog.lines().length;
    act();
    expect(log).toEqual([]);
    // Exactly one line more: the bad call is reported once, without an exception.
    expect(engineLog.lines().length).toBe(before + 1);
  });
});

describe('handing a touch over', () => {
  it('claimTouch cancels the old target below the new owner and redirects the rest', () => {
    const owner = box('owner', 100, 100, 300, 300);
    const cell = box('cell', 0, 0, 100, 100, owner);
    const leaf = box('leaf', 0, 0, 50, 50, cell);
    const log = record([owner, cell, leaf]);
    owner.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    input.dispatchTouch('start', 7, 100, 100);
    // Drops the entries of the start event, leaving only what the claim and later events cause.
    log.length = 0;
    // The cancel bubbles from the old target through the cell and stops short of the owner, which
    // keeps the touch. At (150, 100) the finger has left the leaf, and the owner gets the move as
    // the new target.
    input.claimTouch(7, owner);
    input.dispatchTouch('move', 7, 150, 100);
    input.dispatchTouch('end', 7, 150, 100);
    expect(log).toEqual(['leaf:cancel:leaf', 'cell:cancel:cell', 'owner:move:owner', 'owner:end:owner']);
  });

  it('capture listeners on ancestors hear a touch first and may take it mid-dispatch', () => {
    const owner = box('owner', 100, 100, 300, 300);
    const child = box('child', 0, 0, 50, 50, owner);
    const log = record([child, owner], [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_CANCEL, NodeEvent.TOUCH_END]);
    owner.on('touchstart:capture', () => log.push('owner:capture-start'));
    // Claims the touch during the first move, before the child sees it. The child then gets a
    // cancel in place of that move.
    owner.on('touchmove:capture', (e: EventTouch) => {
      log.push('owner:capture-move');
      input.claimTouch(e.touch.id, owner);
    });
    // Keeps the start from bubbling, so the owner's capture entry shows that the capture phase
    // comes before the child and does not depend on bubbling.
    child.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    input.dispatchTouch('start', 1, 100, 100);
    input.dispatchTouch('move', 1, 130, 100);
    // This second move yields the single owner move in the list. The owner is now the target and
    // no longer an ancestor of it, so its capture listener stays silent.
    input.dispatchTouch('move', 1, 160, 100);
    input.dispatchTouch('end', 1, 160, 100);
    expect(log).toEqual([
      'owner:capture-start',
      'child:start:child',
      'owner:capture-move',
      'child:cancel:child',
      'owner:move:owner',
      'owner:end:owner',
    ]);
  });
});

describe('keys', () => {
  it('keydown and keyup reach input listeners with their codes', () => {
    const got: unknown[] = [];
    // An empty object serves as the listeners' owner, so that both can be removed together by
    // targetOff.
    const receiver = {};
    input.on('keydown', (k) => got.push(['down', k]), receiver);
    input.on('keyup', (k) => got.push(['up', k]), receiver);
    input.dispatchKey('keydown', { keyCode: 32, key: ' ', code: 'Space' });
    input.dispatchKey('keyup', { keyCode: 32, key: ' ', code: 'Space' });
    // Removes both key listeners in one call; the Enter key sent next must leave no entry.
    input.targetOff(receiver);
    input.dispatchKey('keydown', { keyCode: 13, key: 'Enter', code: 'Enter' });
    expect(got).toEqual([
      ['down', { keyCode: 32, key: ' ', code: 'Space' }],
      ['up', { keyCode: 32, key: ' ', code: 'Space' }],
    ]);
  });
});

describe('a new screen takes over from the touches in progress', () => {
  it('the old target gets touchcancel and the rest of that finger goes nowhere, not even onto the new screen', () => {
    const old = box('old', 100, 100);
    const log = record([old]);
    input.dispatchTouch('start', 1, 100, 100);
    // Placed over the same point while the finger is still down, so a fresh hit test of the move
    // or end would find it.
    const screen = box('new', 100, 100, 400, 400);
    const seen = record([screen]);
    // Sends the old target its cancel at once. The finger's later events are then dropped until a
    // new start.
    input.cancelTouches();
    input.dispatchTouch('move', 1, 110, 100);
    input.dispatchTouch('end', 1, 110, 100);
    expect(log).toEqual(['old:start:old', 'old:cancel:old']);
    expect(seen).toEqual([]);
    // The next finger belongs to the new screen.
    tap(2, 100, 100);
    expect(seen).toEqual(['new:start:new', 'new:end:new']);
  });

  it('with no touch down it changes nothing', () => {
    const a = box('a', 100, 100);
    const log = record([a]);
    // Cancelling with no finger down must not block or swallow the next tap.
    input.cancelTouches();
    tap(1, 100, 100);
    expect(log).toEqual(['a:start:a', 'a:end:a']);
  });

  it('each touch carries the game time its finger went down', () => {
    const a = box('a', 100, 100);
    const starts: number[] = [];
    // Read at the end event, half a second after the start, so a value updated along the way would
    // differ from the one noted at touch down.
    a.on(NodeEvent.TOUCH_END, (e: EventTouch) => starts.push(e.touch.startTime));
    advance(0.25);
    const down = director.totalTime;
    input.dispatchTouch('start', 1, 100, 100);
    advance(0.5);
    input.dispatchTouch('end', 1, 100, 100);
    expect(starts).toEqual([down]);
    // Makes sure the clock had moved before the touch; a start time that stayed at zero could
    // otherwise pass unnoticed.
    expect(down).toBeGreaterThan(0.2);
  });
});
