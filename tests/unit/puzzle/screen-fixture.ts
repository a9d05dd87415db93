/**
 * The puzzle screen on the headless engine: the real screen, menu and result dialog
 * prefabs over the shipped tables, with small stand-ins for the parts other modules
 * provide (a level controller, the eraser cursor, the hint button) and a recorder of
 * everything fired on the bus that the screen talks to.
 */
import { clearPrefabRegistry, registerPrefab, setAssetBackend } from '../../../src/engine/asset';
import { Component, engineLog, Node, registerComponent } from '../../../src/engine/core';
import { createStorage } from '../../../src/engine/platform/storage';
import { createHeadless, type Headless, settle } from '../../../src/engine/testing/headless';
import { BaseCheckPoint } from '../../../src/game/base/BaseCheckPoint';
import { registerFrameworkComponents } from '../../../src/game/boot/register';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { GameMenuActivity } from '../../../src/game/puzzle/GameMenuActivity';
import { menu } from '../../../src/game/puzzle/menu';
import { buildFireworksItem, FIREWORKS_ITEM_PATH } from '../../../src/game/puzzle/prefabs/fireworksItemPrefab';
import { buildGameMenuActivity, GAME_MENU_ACTIVITY_PATH } from '../../../src/game/puzzle/prefabs/GameMenuActivityPrefab';
import { buildGameOverDialog, GAME_OVER_DIALOG_PATH } from '../../../src/game/puzzle/prefabs/gameOverDialogPrefab';
import { registerPuzzleComponents } from '../../../src/game/puzzle/register';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import type { PassEntry, PassRef } from '../../../src/game/System/Type/records';
import { UIActivity } from '../../../src/game/System/Ui/UIActivity';
import { FakeAssetBackend } from '../game/fake-assets';
import { installTables } from '../game/tables';

/** Events the screen fires or answers, recorded in order with their payloads. */
export const WATCHED = [
  'onOpenDialog',
  'onOpenToast',
  'onCloseDialog',
  'onStartGame',
  'onShowTitle',
  'onSetPassByName',
  'onInitTipsBtn',
  'onInitPass',
  'onPass',
  'onClickTipsBtn',
  'onAssetsShowHide',
  'onAssetsRefresh',
  'onPlaySound',
  'onFireworksStop',
  'onPassOverAndStart',
  'onPassLoadFailed',
] as const;

export interface Fired {
  name: string;
  args: unknown[];
}

export const fired: Fired[] = [];
const recorder = {
  record(name: string, ...args: unknown[]) {
    fired.push({ name, args });
  },
};

export function firedOf(name: string): unknown[][] {
  return fired.filter((f) => f.name === name).map((f) => f.args);
}

/** The requests of onOpenDialog by dialog name. */
export function dialogRequests(name: string): Array<{ request: Record<string, unknown>; callbacks: Record<string, unknown> | null }> {
  return firedOf('onOpenDialog')
    .filter(([r]) => (r as { name: string }).name === name)
    .map(([request, callbacks]) => ({
      request: request as Record<string, unknown>,
      callbacks: (callbacks ?? null) as Record<string, unknown> | null,
    }));
}

/** Stand-in level controller: keeps what the screen hands it. */
export class ProbeLevel extends BaseCheckPoint {
  rows: PassEntry[] = [];
  override setData(row?: unknown): void {
    this.rows.push(row as PassEntry);
  }
}

/** Stand-in eraser cursor. */
export class rubber extends Component {
  setDataCalls = 0;
  setData(): void {
    this.setDataCalls++;
  }
}

/** Stand-in hint button: answers onGetTipsBtn with itself. */
export class tipsBtn extends Component {
  ADLook = false;
  ref: PassRef | null = null;
  onLoad(): void {
    untypedBus.register('onGetTipsBtn', this.onGetTipsBtn, this);
  }
  onDestroy(): void {
    untypedBus.remove('onGetTipsBtn', this.onGetTipsBtn, this);
  }
  onGetTipsBtn(_e: string, sender: unknown, callback: (s: unknown, b: tipsBtn) => void): void {
    callback(sender, this);
  }
  setData(ref: PassRef): void {
    this.ref = ref;
  }
}

/** Level names whose prefab is not registered, so they cannot be built. */
export const brokenLevels = new Set<string>();

function registerLevelPrefab(passName: string): void {
  registerPrefab(`Checkpoint/${passName}`, () => {
    const node = new Node(passName);
    node.addComponent(ProbeLevel);
    return node;
  });
}

/** A broken level becomes loadable (the network came back). */
export function mendLevel(passName: string): void {
  brokenLevels.delete(passName);
  registerLevelPrefab(passName);
}

function registerNames(): void {
  // The stand-ins take the names of the parts they replace.
  registerComponent('ProbeLevel', ProbeLevel);
  registerComponent('rubber', rubber);
  registerComponent('tipsBtn', tipsBtn);
  const rows = JsonManager.getPasslists() ?? [];
  const names: Record<string, string> = {
    GameMenuActivity: 'activity/GameMenuActivity',
    gameOverDialog: 'dialog/gameOverDialog',
    fireworksItem: 'item/fireworksItem',
    rubber: 'item/rubber',
    tipsBtn: 'item/tipsBtn',
  };
  for (const row of rows) {
    names[row.passName] = `Checkpoint/${row.passName}`;
    names[row.tip] = `passtips/${row.tip}`;
    if (!brokenLevels.has(row.passName)) registerLevelPrefab(row.passName);
  }
  LoadManage.starNotLoad(names);
  LoadManage.addPool({ fireworksItem: 'item/fireworksItem' });
  registerPrefab('item/rubber', () => {
    const node = new Node('rubber');
    node.addComponent(rubber);
    return node;
  });
  registerPrefab('item/tipsBtn', () => {
    const node = new Node('tipsBtn');
    node.setContentSize(160, 110);
    node.addComponent(tipsBtn);
    return node;
  });
}

/** Lets pending promise chains run. */
export { settle };

/** Frames of game time with the promise chains run between them. */
export async function advance(h: Headless, seconds: number): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * 60));
  for (let i = 0; i < frames; i++) {
    await settle();
    h.step(1 / 60);
  }
  await settle();
}

/** The channel facade's optional operations, replaced by spies for a test. */
export function spyChannel(ops: Record<string, (...args: unknown[]) => unknown>): () => void {
  const facade = qudaoCommon as unknown as Record<string, unknown>;
  const before = new Map<string, unknown>();
  for (const [name, fn] of Object.entries(ops)) {
    before.set(name, facade[name]);
    facade[name] = fn;
  }
  return () => {
    for (const [name, fn] of before) {
      if (fn === undefined) delete facade[name];
      else facade[name] = fn;
    }
  };
}

/** Makes the facade report the named channel (a `qudaoType` value); returns the undo. */
export function useChannel(name: string): () => void {
  const facade = qudaoCommon as unknown as { qudao: unknown };
  const before = facade.qudao;
  facade.qudao = { ...(before as object), _name: name };
  return () => {
    facade.qudao = before;
  };
}

export interface Stage {
  h: Headless;
  root: Node;
  dialogRoot: Node;
}

/** A fresh engine, store, tables and registry; the bus recorder listens. */
export function setUpStage(): Stage {
  const h = createHeadless();
  engineLog.setConsole(null);
  clearPrefabRegistry();
  LoadManage._loadResNamePath.clear();
  LoadManage._loadResNameNodePoolPath.clear();
  ActivityStack.clear();
  setAssetBackend(new FakeAssetBackend());
  UtilsDB.store = createStorage(() => null);
  installTables();
  registerFrameworkComponents();
  registerPuzzleComponents();
  // The screen's own prefabs only: the fixture stands in for the rest.
  registerPrefab(GAME_MENU_ACTIVITY_PATH, buildGameMenuActivity);
  registerPrefab(GAME_OVER_DIALOG_PATH, buildGameOverDialog);
  registerPrefab(FIREWORKS_ITEM_PATH, buildFireworksItem);
  registerNames();
  fired.length = 0;
  for (const name of WATCHED) Emitter.register(name, recorder.record, recorder);
  const root = new Node('Canvas');
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  h.scene.addChild(root);
  const activityRoot = new Node('ActivityRoot');
  activityRoot.setContentSize(720, 1280);
  root.addChild(activityRoot);
  const dialogRoot = new Node('DialogRoot');
  dialogRoot.setContentSize(720, 1280);
  root.addChild(dialogRoot);
  UIActivity.initView(activityRoot);
  return { h, root, dialogRoot };
}

export function tearDownStage(stage: Stage): void {
  for (const name of WATCHED) Emitter.remove(name, recorder.record, recorder);
  brokenLevels.clear();
  stage.h.dispose();
}

/** Opens the screen as the boot does and lets its first level stand. */
export async function openScreen(stage: Stage, ref: PassRef): Promise<{ screen: GameMenuActivity; overlay: menu }> {
  void UIActivity.startToActivity('GameMenuActivity', ref);
  await advance(stage.h, 0.3);
  const node = stage.h.find('GameMenuActivity');
  const screen = node?.getComponent(GameMenuActivity);
  const overlay = stage.h.find('menu')?.getComponent(menu);
  if (!screen || !overlay) throw new Error('the puzzle screen did not open');
  return { screen, overlay };
}

/** The level node shown now. */
export function shownLevel(stage: Stage): Node | null {
  const root = stage.h.find('关卡主节点');
  return root?.children[0] ?? null;
}
