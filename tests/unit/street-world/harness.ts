/**
 * Street world fixtures: the headless engine with the street components registered,
 * a bus recorder, and small hand-built scenes (an avatar with its referee, zones, NPCs).
 */
import type { Headless } from '@engine/testing';
import '@engine/physics';
import '@engine/collision';
import { director, Node } from '@engine';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { playerType } from '../../../src/game/System/Type/enums';
import { registerStreetWorld } from '../../../src/game/street/register';
import { STREET_WORLD_NAMES } from '../../../src/game/street/streetAssets';
import { createStreetRunner, type StreetRunner, settle } from '../street-fixture';

export { answer, type Entry, type Recorder, record, settle } from '../street-fixture';

const runners = new WeakMap<Headless, StreetRunner>();

export function startStreet(): Headless {
  const runner = createStreetRunner();
  registerStreetWorld();
  LoadManage.starNotLoad(STREET_WORLD_NAMES);
  runners.set(runner.h, runner);
  return runner.h;
}

export function stopStreet(h: Headless): void {
  runners.get(h)?.dispose();
}

/** A node under the scene root. */
export function put(h: Headless, node: Node, x = 0, y = 0): Node {
  node.setPosition(x, y);
  h.scene.addChild(node);
  return node;
}

export const WALKER = playerType.shizhang;
export const WHEELCHAIR = playerType.canzhang;
export { Node };

/** Runs frames of 1/60 s for `seconds`, letting the loads under way finish after each frame. */
export async function advance(h: Headless, seconds: number, fps = 60): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * fps));
  await settle();
  for (let i = 0; i < frames; i++) {
    if (fps === 60) h.step(1 / 60);
    else director.tick(1 / fps);
    await settle();
  }
}
