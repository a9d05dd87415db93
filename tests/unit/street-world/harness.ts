/**
 * Street world fixtures: the headless engine with the street components registered,
 * a bus recorder, and small hand-built scenes (an avatar with its referee, zones, NPCs).
 */
import { createHeadless, type Headless } from '@engine/testing';
import '@engine/physics';
import '@engine/collision';
import { clock, director, Node, seededRandom } from '@engine';
import { physics } from '@engine/physics';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { playerType } from '../../../src/game/System/Type/enums';
import { registerStreetWorld } from '../../../src/game/street/register';
import { STREET_WORLD_NAMES } from '../../../src/game/street/streetAssets';

export type Entry = [name: string, ...args: unknown[]];

export interface Recorder {
  readonly log: Entry[];
  /** The names fired so far, in order. */
  names(): string[];
  /** The entries of one name. */
  of(name: string): unknown[][];
  clear(): void;
  dispose(): void;
}

/** Records every fire of the given names (arguments after the name). */
export function record(names: readonly string[]): Recorder {
  const log: Entry[] = [];
  const target = {};
  const handler = (name: string, ...args: unknown[]) => {
    log.push([name, ...args]);
  };
  for (const n of names) Emitter.register(n, handler, target);
  return {
    log,
    names: () => log.map((e) => e[0]),
    of: (name) => log.filter((e) => e[0] === name).map((e) => e.slice(1)),
    clear: () => {
      log.length = 0;
    },
    dispose: () => {
      for (const n of names) Emitter.remove(n, handler, target);
    },
  };
}

/** Answers a query event with a fixed value, until disposed. */
export function answer(name: string, value: unknown): () => void {
  const target = {};
  const handler = (_n: string, requester: unknown, cb?: (r: unknown, v: unknown) => void) => cb?.(requester, value);
  Emitter.register(name, handler, target);
  return () => Emitter.remove(name, handler, target);
}

export function startStreet(): Headless {
  const h = createHeadless();
  registerStreetWorld();
  LoadManage.starNotLoad(STREET_WORLD_NAMES);
  physics.enable({ x: 0, y: -320 });
  clock.setRandom(seededRandom(7));
  return h;
}

export function stopStreet(h: Headless): void {
  clock.setRandom(null);
  h.dispose();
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

/** Lets resolved waits run on, as the browser does between frames. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Runs frames of 1/60 s for `seconds`, letting waits resume after each frame. */
export async function advance(h: Headless, seconds: number, fps = 60): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * fps));
  for (let i = 0; i < frames; i++) {
    if (fps === 60) h.step(1 / 60);
    else director.tick(1 / fps);
    await settle();
  }
}
