/**
 * The meta-game dialogs on the headless engine: the real dialog and toast managers,
 * the real code prefabs, the rewarded-video overlay of the no-host channel, the shipped
 * tables and a memory save store, with a recorder of the bus events the dialogs fire.
 */
import { setAssetBackend } from '../../../src/engine/asset';
import { clock, engineLog, Node } from '../../../src/engine/core';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { buildAssetsItem } from '../../../src/game/boot/assetsItemPrefab';
import { registerGame } from '../../../src/game/boot/bootGame';
import { LOAD, notLoadEntries, SP } from '../../../src/game/boot/bootTables';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { tipsBtn } from '../../../src/game/puzzle/tipsBtn';
import { AD_BUTTONS_DEAF_SECONDS } from '../../../src/game/qudao/ADDialog';
import { platform_null } from '../../../src/game/qudao/platform_null';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import type { DialogCallbacks, DialogRequest } from '../../../src/game/System/Type/records';
import { DialogManage } from '../../../src/game/System/Ui/DialogManage';
import { ToastManage } from '../../../src/game/System/Ui/ToastManage';
import { UtilsNode } from '../../../src/game/System/Utils/UtilsNode';
import { FakeAssetBackend } from '../game/fake-assets';
import { MemoryStore } from '../game/memory-store';
import { installTables } from '../game/tables';

const AD_MOCK_BUTTONS = ['看完广告', '没看完广告'];

export const WATCHED = [
  'onOpenDialog',
  'onOpenToast',
  'onPlaySound',
  'onAssetsShowHide',
  'onAssetsRefresh',
  'onRefreshTheSkin',
  'onVictory',
  'onInitMusicSwitch',
  'onSetPassByName',
  'onClickTipsBtn',
] as const;

export interface Meta {
  h: Headless;
  store: MemoryStore;
  dialogRoot: Node;
  /** Every watched fire, in order, with the save state read at that moment. */
  fired: Array<{ name: string; args: unknown[]; sound: boolean; music: boolean }>;
  firedOf(name: string): unknown[][];
  /** Opens a dialog as its openers do. */
  open(name: string, data?: unknown, callbacks?: DialogCallbacks | null): void;
  /** Lets pending loads finish, then runs frames for `seconds`. */
  run(seconds?: number): Promise<void>;
  dialog<T>(name: string): T | null;
  /** Taps a node by name after letting loads finish (the no-host ad panel is closed first). */
  tap(name: string): Promise<void>;
  /** Removes the no-host channel's placeholder ad panels, which lie over the dialogs' lower half. */
  closeAds(): void;
  /** The names of the dialogs under the root. */
  openNames(): string[];
  toasts(): string[];
  sounds(): string[];
  dispose(): void;
}

/** Every skin picture, the gem picture and the question mark exist; the answer pictures do not. */
export function fakeAssets(): FakeAssetBackend {
  const backend = new FakeAssetBackend();
  for (const [, path] of SP) backend.addSprite(path);
  backend.addSprite('emoji/red-question-mark');
  return backend;
}

export function createMeta(options: { now?: number } = {}): Meta {
  engineLog.setConsole(null);
  const h = createHeadless({ now: options.now });
  setAssetBackend(fakeAssets());
  registerGame();
  LoadManage._loadResNamePath.clear();
  const map: Record<string, string> = {};
  for (const [name, path] of [...LOAD, ...SP, ...notLoadEntries()]) map[name] = path;
  LoadManage.starNotLoad(map);
  installTables();
  const store = new MemoryStore();
  UtilsDB.store = store;
  qudaoCommon.qudao = platform_null;

  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  h.scene.addChild(canvas);
  const gems = buildAssetsItem();
  canvas.addChild(gems);
  const dialogRoot = new Node('DialogRoot');
  dialogRoot.setContentSize(720, 1280);
  canvas.addChild(dialogRoot);
  const toastRoot = new Node('ToastRoot');
  canvas.addChild(toastRoot);
  canvas.addComponent(DialogManage).Root = dialogRoot;
  canvas.addComponent(ToastManage).Root = toastRoot;

  const fired: Meta['fired'] = [];
  const recorder = {
    record(name: string, ...args: unknown[]) {
      fired.push({ name, args, sound: UtilsDB.getSettingSound(), music: UtilsDB.getSettingMusic() });
    },
  };
  for (const name of WATCHED) Emitter.register(name, recorder.record, recorder);

  const run = async (seconds = 0) => {
    await h.settle();
    const frames = Math.max(1, Math.round(seconds * 60));
    for (let i = 0; i < frames; i++) {
      h.step(1 / 60);
      await h.settle();
    }
  };

  const meta: Meta = {
    h,
    store,
    dialogRoot,
    fired,
    firedOf: (name) => fired.filter((f) => f.name === name).map((f) => f.args),
    open(name, data, callbacks) {
      const request: DialogRequest = { name, zIndex: 100 };
      if (data !== undefined) request.data = data;
      Emitter.fire('onOpenDialog', request, callbacks ?? null);
    },
    run,
    dialog<T>(name: string): T | null {
      return (dialogRoot.getChildByName(name)?.getComponent(name) as T | null) ?? null;
    },
    closeAds() {
      const panels: Node[] = [];
      const walk = (n: Node) => {
        for (const c of n.children) {
          if (c.name === 'NativeAdDialog') panels.push(c);
          else walk(c);
        }
      };
      walk(dialogRoot);
      for (const p of panels) p.destroy();
    },
    async tap(name) {
      await run();
      // The video overlay's buttons take no touch in its first moments: tap as a player can.
      if (AD_MOCK_BUTTONS.includes(name)) await run(AD_BUTTONS_DEAF_SECONDS);
      meta.closeAds();
      h.tap(name);
      await run();
    },
    openNames: () => dialogRoot.children.filter((c) => c.isValid).map((c) => c.name),
    toasts: () => meta.firedOf('onOpenToast').map((args) => (args[0] as DialogRequest<{ txt: string }>).data?.txt ?? ''),
    sounds: () => meta.firedOf('onPlaySound').map((args) => String(args[0])),
    dispose() {
      for (const name of WATCHED) Emitter.remove(name, recorder.record, recorder);
      qudaoCommon.qudao = platform_null;
      clock.setRandom(null);
      h.dispose();
    },
  };
  return meta;
}

/** Makes Utils.random(a, b) answer a + k for the next draws, one k per draw. */
export function randomDraws(...fractions: number[]): void {
  const queue = [...fractions];
  clock.setRandom(() => (queue.length > 0 ? queue.shift()! : 0));
}

/** The fraction that makes Utils.random(1, 101) roll `roll`. */
export function rollOf(roll: number): number {
  return (roll - 1 + 0.5) / 100;
}

/**
 * The hint button as the menu builds it for a level: under its holder at the foot of the
 * screen, below the dialogs, handed the first level.
 */
export async function placeHintButton(m: Meta): Promise<tipsBtn> {
  const holder = new Node('提示菜单位置');
  holder.setPosition(0, -540);
  const canvas = m.h.scene.getChildByName('Canvas')!;
  canvas.addChild(holder);
  holder.setSiblingIndex(0);
  const node = await UtilsNode.getNode('tipsBtn', holder);
  const button = node!.getComponent(tipsBtn)!;
  button.setData({ pass: JsonManager.getPassByIndex(0) });
  await m.run(0.05);
  return button;
}
