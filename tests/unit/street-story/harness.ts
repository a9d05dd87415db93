/**
 * The street story on the headless engine: the framework, the street world and the
 * street story registered as the street code registers them, the shipped talk table, an
 * activity root, a main camera answering onGetCamera, and a recorder of bus events.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setAssetBackend } from '../../../src/engine/asset';
import { clearPrefabRegistry } from '../../../src/engine/asset/prefab';
import { Component, engineLog, Node } from '../../../src/engine/core';
import { Camera } from '../../../src/engine/render/Camera';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { registerFramework } from '../../../src/game/boot/register';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { registerFixtureMaps } from '../../../src/game/maps/fixtures/fixtureMaps';
import { registerMaps } from '../../../src/game/maps/register';
import { loadStreetBundle } from '../../../src/game/maps/streetBundle';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { TalkListTable } from '../../../src/game/System/Type/records';
import { UIActivity } from '../../../src/game/System/Ui/UIActivity';
import { registerStreetWorld } from '../../../src/game/street/register';
import { registerTalk } from '../../../src/game/talk/register';
import type { FakeAssetBackend } from '../game/fake-assets';

export const ROOT = path.resolve(import.meta.dirname, '../../..');
export const TALK_TABLE: TalkListTable = JSON.parse(readFileSync(path.join(ROOT, 'assets/json/talkList.json'), 'utf8'));

export interface Fired {
  name: string;
  args: unknown[];
}

/** One turn of the event loop: lets loads and promise chains finish. */
export const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The street code registers the real maps once per run, the first time it is loaded (the
 * launcher loads it at the first entry). Loaded here, before any street exists, that one
 * registration comes first and every street's stand-in maps go over it, so the first
 * entry of a file opens the same doorway as every later one.
 */
if (!(await loadStreetBundle())) throw new Error('the street code did not load');

/** Clock a wait may take beyond its frames; it gives up, and says on what, before the test's own time-out. */
const WAIT_CLOCK_MS = 3000;

export interface Street {
  h: Headless;
  root: Node;
  camera: Camera;
  fired: Fired[];
  /** Starts recording these events (in order, with their payloads). */
  watch(...names: string[]): void;
  namesFired(): string[];
  firedOf(name: string): unknown[][];
  /** Frames with the event loop let through between them. */
  frames(seconds: number): Promise<void>;
  until(what: string, ready: () => boolean, seconds?: number): Promise<void>;
  /** A stand-in avatar controller that answers the role query. */
  avatar(role: number | null): { control: Component; player: { actionTag: boolean } };
  logs: string[];
  dispose(): void;
}

class CameraAnswer extends Component {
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

class RoleAnswer extends Component {
  data: { type?: number } = {};
  actionTag = true;
  onLoad(): void {
    Emitter.register('onGetControlPlayer', this.answerRole, this);
    Emitter.register('onGetPlayer', this.answerPlayer, this);
    Emitter.register('onActionTag', this.onActionTag, this);
  }
  onDestroy(): void {
    Emitter.remove('onGetControlPlayer', this.answerRole, this);
    Emitter.remove('onGetPlayer', this.answerPlayer, this);
    Emitter.remove('onActionTag', this.onActionTag, this);
  }
  answerRole(_e: string, sender: unknown, callback?: (s: unknown, c: unknown) => void): void {
    callback?.(sender, this);
  }
  answerPlayer(_e: string, sender: unknown, callback?: (s: unknown, c: unknown) => void): void {
    callback?.(sender, this);
  }
  onActionTag(_e: string, on: boolean): void {
    this.actionTag = !!on;
  }
}

export function registerStreet(): void {
  registerFramework();
  registerStreetWorld();
  registerTalk();
  registerMaps();
  registerFixtureMaps();
}

export function createStreet(options: { fakeAssets?: FakeAssetBackend } = {}): Street {
  const h = createHeadless();
  const logs: string[] = [];
  engineLog.setConsole((line) => logs.push(line));
  if (options.fakeAssets) setAssetBackend(options.fakeAssets);
  clearPrefabRegistry();
  registerStreet();
  JsonManager.talkList = structuredClone(TALK_TABLE);
  ActivityStack.clear();
  const root = new Node('ActivityRoot');
  root.setContentSize(720, 1280);
  h.scene.addChild(root);
  UIActivity.initView(root);
  const camNode = new Node('Main Camera');
  const camera = camNode.addComponent(Camera);
  h.scene.addChild(camNode);
  const answer = camNode.addComponent(CameraAnswer);
  answer.camera = camera;

  const fired: Fired[] = [];
  const watched = new Set<string>();
  const recorder = {};
  const record = (name: string, ...args: unknown[]) => fired.push({ name, args });
  let roleNode: Node | null = null;
  let disposed = false;

  const street: Street = {
    h,
    root,
    camera,
    fired,
    logs,
    watch(...names) {
      for (const n of names) {
        if (watched.has(n)) continue;
        watched.add(n);
        Emitter.register(n, record, recorder);
      }
    },
    namesFired: () => fired.map((f) => f.name),
    firedOf: (name) => fired.filter((f) => f.name === name).map((f) => f.args),
    async frames(seconds) {
      const n = Math.max(1, Math.round(seconds * 60));
      for (let i = 0; i < n; i++) {
        if (disposed) throw new Error('the street was taken down during its frames');
        h.step();
        if (i % 6 === 0) await turn();
      }
      await turn();
    },
    async until(what, ready, seconds = 10) {
      // Game time bounds the wait, but so does the clock: files read from disk (the first
      // map, its pictures and rigs) may take longer than the frames allow on a busy machine.
      const deadline = Date.now() + Math.min(seconds * 1000, WAIT_CLOCK_MS);
      for (let i = 0; i < seconds * 60 || Date.now() < deadline; i++) {
        if (ready()) return;
        // A test that timed out would otherwise go on waiting and step the next test's street.
        if (disposed) throw new Error(`the street was taken down while waiting for ${what}`);
        h.step();
        await turn();
      }
      throw new Error(`gave up waiting for ${what}`);
    },
    avatar(role) {
      roleNode?.destroy();
      roleNode = new Node('roleAnswer');
      h.scene.addChild(roleNode);
      const c = roleNode.addComponent(RoleAnswer);
      if (role !== null) c.data = { type: role };
      return { control: c, player: c };
    },
    dispose() {
      disposed = true;
      for (const n of watched) Emitter.remove(n, record, recorder);
      roleNode?.destroy();
      // Every component goes through its destroy hook, so no handler of this scene outlives it.
      for (const child of [...h.scene.children]) child.destroy();
      ActivityStack.clear();
      h.dispose();
    },
  };
  return street;
}
