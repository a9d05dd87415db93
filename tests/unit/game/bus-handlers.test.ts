/*
 * Builds the components of the combined registration lists and compares their bus tables with what
 * Emitter holds. The first test reads the tables from bare instances, to prove that some are not
 * empty. The second takes one component at a time through node, scene and destruction, and
 * compares handler counts at each stage. Emitter's registrations are shared state, so the counts
 * are checked against earlier readings, not against fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Component, type ComponentClass, director, engineLog, Node } from '../../../src/engine/core';
import { FRAMEWORK_COMPONENTS } from '../../../src/game/boot/register';
import { STREET_ENTRY_COMPONENTS } from '../../../src/game/maps/entryRegister';
import { FixtureDoorway, FixtureStreet } from '../../../src/game/maps/fixtures/fixtureMaps';
import { MAPS_COMPONENTS } from '../../../src/game/maps/register';
import { STREET_MAP_SCRIPTS } from '../../../src/game/maps/registerStreetMaps';
import { PUZZLE_DIALOG_COMPONENTS } from '../../../src/game/puzzle/puzzleDialogs';
import { PUZZLE_COMPONENTS } from '../../../src/game/puzzle/register';
import { BusComponent } from '../../../src/game/System/Msg/BusComponent';
import type { EventName, HandlerEntry } from '../../../src/game/System/Msg/busEvents';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { STREET_WORLD_COMPONENTS } from '../../../src/game/street/register';
import { TALK_COMPONENTS } from '../../../src/game/talk/register';

const ALL = [
  ...FRAMEWORK_COMPONENTS,
  ...PUZZLE_COMPONENTS,
  ...PUZZLE_DIALOG_COMPONENTS,
  ...STREET_ENTRY_COMPONENTS,
  ...STREET_WORLD_COMPONENTS,
  ...MAPS_COMPONENTS,
  ...STREET_MAP_SCRIPTS,
  ['FixtureDoorway', FixtureDoorway],
  ['FixtureStreet', FixtureStreet],
  ...TALK_COMPONENTS,
];

/**
 * The cast reaches busHandlers from outside the class. A component that is not a BusComponent
 * counts as having an empty table.
 */
function tableOf(comp: Component): readonly HandlerEntry[] {
  return comp instanceof BusComponent ? (comp as unknown as { busHandlers(): readonly HandlerEntry[] }).busHandlers() : [];
}

function countsOf(names: readonly EventName[]): number[] {
  return names.map((n) => Emitter.handlerCount(n));
}

beforeAll(() => {
  director.reset();
  engineLog.setConsole(null);
});

afterAll(() => {
  director.reset();
  engineLog.clear();
});

describe('every kind of component and the bus', () => {
  it('lists handlers for the components that answer the bus', () => {
    // These instances have no node, so a table must be readable before its component is attached
    // or loaded.
    const answering = ALL.filter(([, cls]) => tableOf(new (cls as ComponentClass)()).length > 0).map(([name]) => name);
    // A few that must answer, so an empty table everywhere cannot pass the checks below.
    for (const name of ['countdowntime', 'FeedbackSystem', 'DialogManage', 'pass', 'Pre_shizhang_1', 'TalkRoot', 'controlPlayer']) {
      expect(answering, name).toContain(name);
    }
  });

  it.each(ALL.map(([name, cls]) => [name, cls] as const))(
    '%s registers its table when it loads and holds none of it once destroyed',
    (_name, cls) => {
      const before = Emitter.handlerCount();
      const node = new Node('probe');
      const comp = node.addComponent(cls as ComponentClass);
      const names = [...new Set(tableOf(comp).map(([name]) => name))];
      // Read after addComponent but before the node enters the scene, so the rise checked below
      // comes from loading alone.
      const idle = countsOf(names);
      director.scene.addChild(node);
      // A table may list one event several times: two rows under one name must raise that name's
      // count by 2.
      const perName = names.map((n) => tableOf(comp).filter(([m]) => m === n).length);
      expect(countsOf(names)).toEqual(idle.map((c, i) => c + perName[i]));
      node.destroy();
      expect(countsOf(names)).toEqual(idle);
      // The total over all names also catches a handler registered outside the table and left
      // behind.
      expect(Emitter.handlerCount()).toBe(before);
    },
  );
});
