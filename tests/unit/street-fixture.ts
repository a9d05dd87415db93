/**
 * The street on the headless engine, as the street harnesses share it: a headless runner
 * with the game's log kept, the bus queries a street asks of the scene around it (the
 * camera, the role) answered, a recorder of bus events, and frames that let every load
 * under way finish before the next one runs.
 *
 * Waits never count on how quickly files arrive: a frame runs only once no load is
 * reading, so game time (and every limit measured in it) passes the same on an idle
 * machine and a busy one. The loader's own guard (a read stuck for seconds of real time)
 * is the last resort.
 */
import { Component, clock, engineLog, Node, seededRandom } from '../../src/engine';
import { physics } from '../../src/engine/physics';
import { Camera } from '../../src/engine/render/Camera';
import { createHeadless, type Headless, settle } from '../../src/engine/testing/headless';
import type { EventName } from '../../src/game/System/Msg/busEvents';
import { Emitter, untypedBus } from '../../src/game/System/Msg/Emitter';

export { settle };

export const FRAME = 1 / 60;

/** Window shapes (width / height) the game fills whole, from the tallest phone to a tablet, and two phones by size. */
export const SCREEN_SHAPES: Array<[string, number]> = [
  ['21:9', 9 / 21],
  ['360 x 800', 360 / 800],
  ['390 x 844', 390 / 844],
  ['18:9', 9 / 18],
  ['16:9', 9 / 16],
  ['3:2', 2 / 3],
  ['4:3', 3 / 4],
];

/** Answers `onGetCamera` with the street's camera. */
export class CameraAnswer extends Component {
  camera: Camera | null = null;
  onLoad(): void {
    Emitter.register('onGetCamera', this.answer, this);
  }
  onDestroy(): void {
    Emitter.remove('onGetCamera', this.answer, this);
  }
  answer(_e: string, sender: unknown, callback?: (s: unknown, c: Camera | null) => void): void {
    callback?.(sender, this.camera);
  }
}

/** Answers a query event with a fixed value, until the returned function is called. */
export function answer(name: EventName, value: unknown): () => void {
  const target = {};
  const handler = (_n: string, requester: unknown, cb?: (r: unknown, v: unknown) => void) => cb?.(requester, value);
  // Answers with whatever stand-in value the test gives, so it goes around the name table.
  untypedBus.register(name, handler, target);
  return () => untypedBus.remove(name, handler, target);
}

export type Entry = [name: string, ...args: unknown[]];

export interface Recorder {
  readonly log: Entry[];
  /** The names fired so far, in order. */
  names(): string[];
  /** The entries of one name. */
  of(name: string): unknown[][];
  /** Starts recording more names. */
  watch(...names: string[]): void;
  clear(): void;
  dispose(): void;
}

/** Records every fire of the given names (arguments after the name), in order. */
export function record(names: readonly EventName[] = []): Recorder {
  const log: Entry[] = [];
  const target = {};
  const watched = new Set<EventName>();
  const handler = (name: string, ...args: unknown[]) => {
    log.push([name, ...args]);
  };
  const watch = (...more: EventName[]) => {
    for (const n of more) {
      if (watched.has(n)) continue;
      watched.add(n);
      Emitter.register(n, handler, target);
    }
  };
  watch(...names);
  return {
    log,
    names: () => log.map((e) => e[0]),
    of: (name) => log.filter((e) => e[0] === name).map((e) => e.slice(1)),
    watch,
    clear: () => {
      log.length = 0;
    },
    dispose: () => {
      for (const n of watched) Emitter.remove(n, handler, target);
      watched.clear();
    },
  };
}

export interface StreetRunner {
  h: Headless;
  /** The game's log lines since the street was built. */
  logs: string[];
  /** Runs frames for `seconds` of game time (at least one). */
  frames(seconds: number): Promise<void>;
  /**
   * Runs frames until `ready` holds, checked once the loads under way have finished and
   * again after every frame; gives up after `seconds` of game time, naming `what`.
   */
  until(what: string, ready: () => boolean, seconds?: number, detail?: () => string): Promise<void>;
  /** Game seconds run so far. */
  seconds(): number;
  dispose(): void;
}

export interface StreetRunnerOptions {
  /** Runs instead of a bare step for each frame (a player paging talks, say). */
  frame?: (step: () => void) => void;
  /** Gravity on and the random source seeded, as the street runs. */
  physics?: boolean;
  seed?: number;
}

/** A headless engine stepped as the street tests step it. */
export function createStreetRunner(options: StreetRunnerOptions = {}): StreetRunner {
  const h = createHeadless();
  const logs: string[] = [];
  engineLog.setConsole((line) => logs.push(line));
  if (options.physics !== false) physics.enable({ x: 0, y: -320 });
  clock.setRandom(seededRandom(options.seed ?? 7));
  let seconds = 0;
  let disposed = false;
  const step = () => {
    h.step(FRAME);
    seconds += FRAME;
  };
  const frame = async () => {
    if (disposed) throw new Error('the street was taken down during its frames');
    if (options.frame) options.frame(step);
    else step();
    await settle();
  };
  return {
    h,
    logs,
    seconds: () => seconds,
    async frames(s) {
      await settle();
      const n = Math.max(1, Math.round(s / FRAME));
      for (let i = 0; i < n; i++) await frame();
    },
    async until(what, ready, s = 10, detail) {
      await settle();
      const n = Math.max(1, Math.round(s / FRAME));
      for (let i = 0; i < n; i++) {
        if (ready()) return;
        // A test that timed out would otherwise go on waiting and step the next test's street.
        if (disposed) throw new Error(`the street was taken down while waiting for ${what}`);
        await frame();
      }
      if (ready()) return;
      throw new Error(`gave up waiting for ${what} (${detail ? `${detail()}, ` : ''}${seconds.toFixed(1)} s)`);
    },
    dispose() {
      disposed = true;
      clock.setRandom(null);
      h.dispose();
    },
  };
}

/** The activity root and the main camera a street opens under, as the boot scene has them. */
export function addActivityRootAndCamera(h: Headless): { root: Node; camera: Camera } {
  const root = new Node('ActivityRoot');
  root.setContentSize(720, 1280);
  h.scene.addChild(root);
  const camNode = new Node('Main Camera');
  const camera = camNode.addComponent(Camera);
  h.scene.addChild(camNode);
  camNode.addComponent(CameraAnswer).camera = camera;
  return { root, camera };
}
