/*
 * Pins down how the bus calls, stores and drops handlers. The tests register plain functions or a
 * recording component under fresh names, fire, and compare the order and arguments of the calls
 * with a log. They cover nested fires, changes to the handler list during a fire, destroyed
 * targets and handlers that fail. Registrations are not cleared between tests, so the checks rest
 * on unique names and, for the overall count, on a reading taken first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, engineLog, Node } from '../../../src/engine/core';
// The bus's own rules, checked under names of the test's own: through the view without the name table.
import { untypedBus as Emitter, type StoredHandler as EmitterHandler } from '../../../src/game/System/Msg/Emitter';

// The bus lives for the whole run, so every test fires names of its own.
let seq = 0;
/**
 * The counter rises before it is used, so successive calls give onTest1, onTest2 and so on, and no
 * two tests share a name.
 */
function evt(): string {
  seq++;
  return `onTest${seq}`;
}

/**
 * Keeps the full argument list of a call, event name included, so an entry looks like [name, 1].
 */
class Listener extends Component {
  calls: unknown[][] = [];
  onThing(...args: unknown[]): void {
    this.calls.push(args);
  }
}

function listenerInScene(name = 'listener'): Listener {
  const n = new Node(name);
  const c = n.addComponent(Listener);
  director.scene.addChild(n);
  return c;
}

beforeEach(() => {
  director.reset();
  engineLog.clear();
});

describe('Emitter fire', () => {
  it('calls every handler in registration order, on its target, with the name first and the arguments unchanged', () => {
    const name = evt();
    const log: string[] = [];
    const payload = { a: 1 };
    const cb = () => {};
    const a = { id: 'a' };
    const b = { id: 'b' };
    // A function and not an arrow, because the target arrives as this.
    function h(this: { id: string }, ev: string, ...args: unknown[]) {
      log.push(`${this.id}:${ev}:${args.length}`);
      expect(args[0]).toBe(payload);
      expect(args[1]).toBe(cb);
      expect(args[2]).toBeUndefined();
    }
    Emitter.register(name, h, b);
    // b goes in before a, so the expected log can only come from registration order, not from an
    // order of ids.
    Emitter.register(name, h, a);
    Emitter.fire(name, payload, cb, undefined);
    // The 3 includes the trailing undefined: arguments are passed on by count, not trimmed.
    expect(log).toEqual([`b:${name}:3`, `a:${name}:3`]);
  });

  it('is synchronous: a query callback has been called when fire returns', () => {
    const name = evt();
    const target = {};
    // This is the query pattern of the bus: the handler answers through a callback among the
    // arguments, and the caller can read the answer on the next line because nothing is deferred.
    Emitter.register(name, (_e: string, sender: unknown, callback: (s: unknown, answer: number) => void) => callback(sender, 42), target);
    let answer: unknown[] = [];
    Emitter.fire(name, 'me', (s: unknown, v: number) => {
      answer = [s, v];
    });
    expect(answer).toEqual(['me', 42]);
  });

  it('does nothing for a name without handlers, and names are compared exactly', () => {
    const name = evt();
    let n = 0;
    Emitter.register(name, () => n++, {});
    Emitter.fire(name.toLowerCase());
    Emitter.fire(`${name} `);
    Emitter.fire(evt());
    expect(n).toBe(0);
    Emitter.fire(name);
    expect(n).toBe(1);
  });

  it('a handler that fires its own event reaches every handler once more, itself included, then the outer fire goes on', () => {
    const name = evt();
    const log: string[] = [];
    let depth = 0;
    const first: EmitterHandler = () => {
      log.push(`first@${depth}`);
      // Without this guard the handler would fire itself without end. The outer call logs first@0
      // and fires again at depth 1, which logs first@1 and second@1; depth then returns to 0
      // before the outer fire reaches second@0.
      if (depth === 0) {
        depth++;
        Emitter.fire(name);
        depth--;
      }
    };
    const second: EmitterHandler = () => log.push(`second@${depth}`);
    Emitter.register(name, first, {});
    Emitter.register(name, second, {});
    Emitter.fire(name);
    expect(log).toEqual(['first@0', 'first@1', 'second@1', 'second@0']);
  });

  it('a nested fire of another event runs to its end before the outer fire goes on', () => {
    const outer = evt();
    const inner = evt();
    const log: string[] = [];
    Emitter.register(
      outer,
      () => {
        log.push('outer 1');
        Emitter.fire(inner);
      },
      {},
    );
    Emitter.register(outer, () => log.push('outer 2'), {});
    Emitter.register(inner, () => log.push('inner'), {});
    Emitter.fire(outer);
    expect(log).toEqual(['outer 1', 'inner', 'outer 2']);
  });
});

describe('Emitter register and remove', () => {
  it('removal matches handler and target together', () => {
    const name = evt();
    const calls: string[] = [];
    const t1 = { id: 't1' };
    const t2 = { id: 't2' };
    function h(this: { id: string }) {
      calls.push(`h:${this.id}`);
    }
    function g(this: { id: string }) {
      calls.push(`g:${this.id}`);
    }
    Emitter.register(name, h, t1);
    Emitter.register(name, h, t2);
    Emitter.register(name, g, t1);
    // Three pairs are registered and this takes out one. h stays with t1 although the same
    // function was removed for t2, which leaves the two pairs counted below.
    Emitter.remove(name, h, t2);
    Emitter.remove(name, g, t2); // absent pair: nothing happens
    Emitter.remove(evt(), h, t1); // absent name: nothing happens
    Emitter.fire(name);
    expect(calls).toEqual(['h:t1', 'g:t1']);
    expect(Emitter.handlerCount(name)).toBe(2);
  });

  it('keeps a pair at most once under a name, and handlerCount follows registrations', () => {
    const name = evt();
    const before = Emitter.handlerCount();
    const t = {};
    let n = 0;
    const h = () => n++;
    Emitter.register(name, h, t);
    // The repeated pair is ignored, not stacked, so one fire calls h once and one remove takes the
    // count back to where it began.
    Emitter.register(name, h, t);
    expect(Emitter.handlerCount(name)).toBe(1);
    expect(Emitter.handlerCount()).toBe(before + 1);
    Emitter.fire(name);
    expect(n).toBe(1);
    Emitter.remove(name, h, t);
    expect(Emitter.handlerCount()).toBe(before);
  });

  // A removal matters only for handlers whose turn is still to come. Removing later keeps it out
  // of the running fire; earlier has already run, and the remover is running, so in those two
  // cases all three names are logged.
  it.each([
    ['removes a later handler', 'later', ['earlier', 'remover']],
    ['removes itself', 'self', ['earlier', 'remover', 'later']],
    ['removes an earlier handler', 'earlier', ['earlier', 'remover', 'later']],
  ] as const)('a handler that %s during a fire: only handlers removed before their turn are skipped', (_label, victim, expected) => {
    const name = evt();
    const log: string[] = [];
    const target = {};
    const earlier: EmitterHandler = () => log.push('earlier');
    const later: EmitterHandler = () => log.push('later');
    const remover: EmitterHandler = () => {
      log.push('remover');
      // Reading remover inside its own body works because the body runs at fire time, when the
      // constant is already assigned.
      const h = victim === 'later' ? later : victim === 'earlier' ? earlier : remover;
      Emitter.remove(name, h, target);
    };
    Emitter.register(name, earlier, target);
    Emitter.register(name, remover, target);
    Emitter.register(name, later, target);
    Emitter.fire(name);
    expect(log).toEqual(expected);
    // The removal holds for the next fire too.
    log.length = 0;
    Emitter.fire(name);
    expect(log).not.toContain(victim === 'self' ? 'remover' : victim);
  });

  it('a pair registered during a fire waits for the next fire', () => {
    const name = evt();
    const log: string[] = [];
    const late: EmitterHandler = () => log.push('late');
    Emitter.register(
      name,
      () => {
        log.push('first');
        // The fresh target makes a new pair on every call, so the second fire registers another
        // late as well. That one waits too, which is why late appears once and not twice in the
        // final log.
        Emitter.register(name, late, {});
      },
      {},
    );
    Emitter.fire(name);
    expect(log).toEqual(['first']);
    Emitter.fire(name);
    expect(log).toEqual(['first', 'first', 'late']);
  });
});

describe('Emitter with destroyed targets and failing handlers', () => {
  it('never calls a handler whose target component or node was destroyed, and drops its registration', () => {
    const name = evt();
    const kept = listenerInScene('kept');
    const gone = listenerInScene('gone');
    const nodeTarget = new Node('plain');
    director.scene.addChild(nodeTarget);
    let nodeCalls = 0;
    Emitter.register(name, kept.onThing, kept);
    Emitter.register(name, gone.onThing, gone);
    // Here the node itself is the target, while the two listeners above are components. Both kinds
    // must be recognised as destroyed.
    Emitter.register(name, () => nodeCalls++, nodeTarget);
    gone.node.destroy();
    nodeTarget.destroy();
    Emitter.fire(name, 1);
    expect(kept.calls).toEqual([[name, 1]]);
    expect(gone.calls).toEqual([]);
    expect(nodeCalls).toBe(0);
    // Three pairs were registered; only that of kept is left after the fire.
    expect(Emitter.handlerCount(name)).toBe(1);
  });

  it('a target destroyed by an earlier handler of the same fire is not called', () => {
    const name = evt();
    const victim = listenerInScene('victim');
    // The plain object target cannot be destroyed, so this handler runs and removes the victim
    // before its turn. A check made once at the start of the fire would miss that.
    Emitter.register(name, () => victim.node.destroy(), {});
    Emitter.register(name, victim.onThing, victim);
    Emitter.fire(name);
    expect(victim.calls).toEqual([]);
  });

  it('a handler that throws is logged and the rest of the fire runs; a rejected async handler is logged too', async () => {
    const name = evt();
    const log: string[] = [];
    Emitter.register(
      name,
      () => {
        throw new Error('boom');
      },
      {},
    );
    // The rejection happens after the handler has returned its promise, so a try/catch around the
    // call cannot see it; the bus has to watch the returned promise.
    Emitter.register(name, async () => Promise.reject(new Error('later boom')), {});
    Emitter.register(name, () => log.push('after'), {});
    expect(() => Emitter.fire(name)).not.toThrow();
    expect(log).toEqual(['after']);
    // Waiting for a timer lets the pending promise callbacks run first, so the rejection is in the
    // log before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const errors = engineLog.lines().filter((l) => l.includes(name));
    // The text of the second error also contains boom, so lines with later are excluded; otherwise
    // the rejected handler alone could satisfy this check.
    expect(errors.some((l) => l.includes('boom') && !l.includes('later'))).toBe(true);
    expect(errors.some((l) => l.includes('later boom'))).toBe(true);
  });
});
