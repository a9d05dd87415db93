/**
 * The street story on the headless engine: the framework, the street world and the
 * street story registered as the street code registers them, the shipped talk table, an
 * activity root, a main camera answering onGetCamera, and a recorder of bus events.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setAssetBackend } from '../../../src/engine/asset';
import { clearPrefabRegistry } from '../../../src/engine/asset/prefab';
import { Component, Node } from '../../../src/engine/core';
import type { Camera } from '../../../src/engine/render/Camera';
import type { Headless } from '../../../src/engine/testing/headless';
import { registerFramework } from '../../../src/game/boot/register';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { registerFixtureMaps } from '../../../src/game/maps/fixtures/fixtureMaps';
import { registerMaps } from '../../../src/game/maps/register';
import { loadStreetBundle } from '../../../src/game/maps/streetBundle';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import type { TalkListTable } from '../../../src/game/System/Type/records';
import { UIActivity } from '../../../src/game/System/Ui/UIActivity';
import { registerStreetWorld } from '../../../src/game/street/register';
import { registerTalk } from '../../../src/game/talk/register';
import type { FakeAssetBackend } from '../game/fake-assets';
import { addActivityRootAndCamera, createStreetRunner, record } from '../street-fixture';

export interface Fired {
  name: string;
  args: unknown[];
}

export const ROOT = path.resolve(import.meta.dirname, '../../..');
export const TALK_TABLE: TalkListTable = JSON.parse(readFileSync(path.join(ROOT, 'assets/json/talkList.json'), 'utf8'));

/** One turn of the event loop: lets promise chains finish. */
export const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The street code registers the real maps once per run, the first time it is loaded (the
 * launcher loads it at the first entry). Loaded here, before any street exists, that one
 * registration comes first and every street's stand-in maps go over it, so the first
 * entry of a file opens the same doorway as every later one.
 */
if (!(await loadStreetBundle())) throw new Error('the street code did not load');

export interface Street {
  h: Headless;
  root: Node;
  camera: Camera;
  /** Starts recording these events (in order, with their payloads). */
  watch(...names: string[]): void;
  /** Everything recorded so far, in order. */
  fired(): Fired[];
  clearFired(): void;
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

class RoleAnswer extends Component {
  data: { type?: number } = {};
  actionTag = true;
  onLoad(): void {
    untypedBus.register('onGetControlPlayer', this.answerRole, this);
    untypedBus.register('onGetPlayer', this.answerPlayer, this);
    Emitter.register('onActionTag', this.onActionTag, this);
  }
  onDestroy(): void {
    untypedBus.remove('onGetControlPlayer', this.answerRole, this);
    untypedBus.remove('onGetPlayer', this.answerPlayer, this);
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
  // The story runs without gravity or a seeded source of its own: those belong to the maps.
  const runner = createStreetRunner({ physics: false });
  const { h, logs } = runner;
  if (options.fakeAssets) setAssetBackend(options.fakeAssets);
  clearPrefabRegistry();
  registerStreet();
  JsonManager.talkList = structuredClone(TALK_TABLE);
  ActivityStack.clear();
  const { root, camera } = addActivityRootAndCamera(h);
  UIActivity.initView(root);

  const recorder = record();
  let roleNode: Node | null = null;

  const street: Street = {
    h,
    root,
    camera,
    logs,
    watch(...names) {
      recorder.watch(...names);
    },
    fired: () => recorder.log.map(([name, ...args]) => ({ name, args })),
    clearFired: () => recorder.clear(),
    namesFired: () => recorder.names(),
    firedOf: (name) => recorder.of(name),
    frames: (seconds) => runner.frames(seconds),
    until: (what, ready, seconds = 10) => runner.until(what, ready, seconds),
    avatar(role) {
      roleNode?.destroy();
      roleNode = new Node('roleAnswer');
      h.scene.addChild(roleNode);
      const c = roleNode.addComponent(RoleAnswer);
      if (role !== null) c.data = { type: role };
      return { control: c, player: c };
    },
    dispose() {
      recorder.dispose();
      roleNode?.destroy();
      // Every component goes through its destroy hook, so no handler of this scene outlives it.
      for (const child of [...h.scene.children]) child.destroy();
      ActivityStack.clear();
      runner.dispose();
    },
  };
  return street;
}
