/**
 * The bus's name table at type-check time: tsc checks this file, so each `@ts-expect-error`
 * below fails the check the day the mistake under it stops being one.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Answer, BusEvents } from '../../../src/game/System/Msg/busEvents';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { controlPlayer } from '../../../src/game/street/controlPlayer';

/** Mistakes the table must refuse; never called, only checked. */
function mistakes(target: object): void {
  // @ts-expect-error a misspelt name
  Emitter.fire('onActionTga', true);
  // @ts-expect-error a name nobody declared
  Emitter.register('onSomethingNew', () => {}, target);
  // @ts-expect-error a payload of the wrong type
  Emitter.fire('onActionTag', 'yes');
  // @ts-expect-error a payload left out
  Emitter.fire('onUpTime');
  // @ts-expect-error a handler written for another event's payload
  Emitter.register('onActionTag', (_e: string, delta: number) => delta, target);
  // @ts-expect-error a query without its answer callback
  Emitter.fire('onGetControlPlayer', target);
  // @ts-expect-error an answer that expects something the query does not hand back
  Emitter.fire('onGetSpeedScale', target, (_r: unknown, scale: string) => scale);
}

describe('the bus name table', () => {
  it('gives the role query one answer type, the avatar controller', () => {
    expectTypeOf<BusEvents['onGetControlPlayer'][1]>().toEqualTypeOf<Answer<controlPlayer>>();
    expectTypeOf(mistakes).toBeFunction();
  });

  it('carries a well-typed fire to its handler unchanged', () => {
    const target = {};
    const seen: unknown[][] = [];
    const handler = (name: 'onShowHidePlayerTips', index: number, show: boolean) => seen.push([name, index, show]);
    Emitter.register('onShowHidePlayerTips', handler, target);
    Emitter.fire('onShowHidePlayerTips', 0, true);
    Emitter.remove('onShowHidePlayerTips', handler, target);
    Emitter.fire('onShowHidePlayerTips', 0, false);
    expect(seen).toEqual([['onShowHidePlayerTips', 0, true]]);
  });
});
