/*
 * Drives the dialog manager through bus events and checks what appears under the dialog root,
 * which hooks ran and which toasts were asked for. A request goes from open through Emitter to the
 * manager, which loads a prefab by name; settle waits for that loading before anything is
 * asserted. The probe dialogs write to the shared hooks list, the toast spy fills toasts, and the
 * clock reads now, so a test moves time by assigning it. All of this is set up again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, clearPrefabRegistry, registerPrefab } from '../../../src/engine/asset';
import { clock, director, engineLog, Node, registerComponent } from '../../../src/engine/core';
import { settle } from '../../../src/engine/testing/headless';
import { BaseDialog } from '../../../src/game/System/Base/BaseDialog';
import { BaseDialogNoAd } from '../../../src/game/System/Base/BaseDialogNoAd';
import { setBannerPort } from '../../../src/game/System/Base/bannerPort';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import type { HandlerEntry } from '../../../src/game/System/Msg/busEvents';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import type { DialogCallbacks, DialogRequest } from '../../../src/game/System/Type/records';
import { DialogManage, NO_AD_TEXT } from '../../../src/game/System/Ui/DialogManage';
import { DialogRoot } from '../../../src/game/System/Ui/DialogRoot';

/** Hooks of every probe dialog, in order. */
const hooks: string[] = [];

/**
 * Stands in for a real dialog and records the calls it gets, prefixed with its node's name. onLoad
 * and onDestroy still call the base, because the bus registration tested further down hangs on
 * them.
 */
class ProbeDialog extends BaseDialogNoAd {
  request: DialogRequest | null = null;
  callbacks: DialogCallbacks | null | undefined;
  override onLoad(): void {
    super.onLoad();
    hooks.push(`${this.node.name}:load`);
  }
  override initCallback(callbacks?: DialogCallbacks | null): void {
    this.callbacks = callbacks;
    hooks.push(`${this.node.name}:initCallback`);
  }
  /**
   * Logs the z-order as it is at this moment, so a test can tell whether it was set before or
   * after setData.
   */
  override setData(request: DialogRequest): void {
    this.request = request;
    hooks.push(`${this.node.name}:setData z=${this.node.zIndex}`);
  }
  override start(): void {
    hooks.push(`${this.node.name}:start z=${this.node.zIndex}`);
  }
  override onDestroy(): void {
    super.onDestroy();
    hooks.push(`${this.node.name}:destroy`);
  }
}
registerComponent('ProbeDialog', ProbeDialog);
/**
 * Adds nothing to the probe, but the manager looks for a component called like the dialog, so this
 * name needs a registered class of its own.
 */
class ADDialog extends ProbeDialog {}
registerComponent('ADDialog', ADDialog);
class BannerDialog extends BaseDialog {}
registerComponent('BannerDialog', BannerDialog);
/**
 * Keeps raw arguments in one list because the overlay's setData takes several values instead of
 * one request. Both overrides skip the probe's versions, so neither call shows up in hooks.
 */
class NativeAdDialog extends ProbeDialog {
  args: unknown[] = [];
  override setData(...args: unknown[]): void {
    this.args.push(['setData', ...args]);
  }
  override initCallback(click?: unknown): void {
    this.args.push(['initCallback', click]);
  }
}
registerComponent('NativeAdDialog', NativeAdDialog);
class timeOutDialog extends ProbeDialog {}
registerComponent('timeOutDialog', timeOutDialog);

/**
 * Makes a dialog openable: a prefab factory under a path, and the entry that leads from the name
 * to that path. Passing another component gives a prefab that lacks the component of its own name.
 */
function registerDialog(name: string, component: string = name): void {
  registerPrefab(`dialog/${name}`, () => {
    const node = new Node(name);
    node.addComponent(component);
    return node;
  });
  LoadManage.starNotLoad({ [name]: `dialog/${name}` });
}

let manager: DialogManage;
let dialogRoot: Node;
let toasts: unknown[];
let now: number;
/**
 * Serves as both owner and target of the handler, so afterEach can remove exactly the pair that
 * beforeEach registered.
 */
const toastSpy = {
  onOpenToast(_event: string, request: unknown) {
    toasts.push(request);
  },
};

/**
 * extra is spread last, so it can replace zIndex or data of the default request.
 */
function open(name: string, callbacks?: DialogCallbacks, extra?: Partial<DialogRequest>): void {
  Emitter.fire('onOpenDialog', { name, zIndex: 100, data: { from: 'test' }, ...extra }, callbacks);
}

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  clearPrefabRegistry();
  assets.releaseAll();
  // The name-to-path map outlives a test. Without clearing it, a dialog registered by one test
  // would still resolve in the next.
  LoadManage._loadResNamePath.clear();
  hooks.length = 0;
  toasts = [];
  now = 1_000_000;
  // Passes a function and not a value, so later assignments to now reach the manager without
  // another setNow.
  clock.setNow(() => now);
  const canvas = new Node('Canvas');
  dialogRoot = new Node('DialogRoot');
  canvas.addChild(dialogRoot);
  manager = canvas.addComponent(DialogManage);
  // Root is set before the canvas enters the scene, so the manager already has it when it loads.
  manager.Root = dialogRoot;
  director.scene.addChild(canvas);
  Emitter.register('onOpenToast', toastSpy.onOpenToast, toastSpy);
  for (const name of ['ProbeDialog', 'ADDialog', 'BannerDialog', 'NativeAdDialog', 'timeOutDialog']) registerDialog(name);
});

afterEach(() => {
  Emitter.remove('onOpenToast', toastSpy.onOpenToast, toastSpy);
  clock.setNow(null);
  vi.restoreAllMocks();
});

describe('dialog manager: opening', () => {
  it.each([
    ['with a zIndex', 120, 120],
    ['without a zIndex', undefined, 100],
  ])('runs load, initCallback, setData, then sets the z-order, then start (%s)', async (_label, zIndex, expected) => {
    const callbacks = { successfulCallback: () => {} };
    untypedBus.fire('onOpenDialog', { name: 'ProbeDialog', zIndex, data: { a: 1 } }, callbacks, undefined);
    await settle();
    director.tick(1 / 60);
    // setData still sees z-order 0 while start sees the final one, so the order is applied between
    // them. With zIndex undefined start reports 100, the manager's default.
    expect(hooks).toEqual(['ProbeDialog:load', 'ProbeDialog:initCallback', 'ProbeDialog:setData z=0', `ProbeDialog:start z=${expected}`]);
    const dialog = dialogRoot.getChildByName('ProbeDialog')!.getComponent(ProbeDialog)!;
    expect(dialog.callbacks).toBe(callbacks);
    expect(dialog.request).toEqual({ name: 'ProbeDialog', zIndex, data: { a: 1 } });
  });

  it('keeps one dialog per name, also while the first is still loading, and never calls the dropped callbacks', async () => {
    const dropped = { successfulCallback: vi.fn(), failureCallback: vi.fn() };
    open('ProbeDialog');
    // Sent before settle, so the first request is still loading; the third one below meets a
    // dialog that is already open.
    open('ProbeDialog', dropped);
    await settle();
    open('ProbeDialog', dropped);
    await settle();
    expect(dialogRoot.children.map((c) => c.name)).toEqual(['ProbeDialog']);
    // The first request had no callbacks. Undefined here shows that a dropped request does not
    // hand its own to the open dialog.
    expect(dialogRoot.children[0].getComponent(ProbeDialog)!.callbacks).toBeUndefined();
    expect(dropped.successfulCallback).not.toHaveBeenCalled();
    expect(dropped.failureCallback).not.toHaveBeenCalled();
  });

  it('a dialog playing its closing animation still counts as open', async () => {
    open('ProbeDialog');
    await settle();
    dialogRoot.getChildByName('ProbeDialog')!.getComponent(ProbeDialog)!.finsh();
    // At 0.5 s the closing dialog is still a child and blocks its name. The further 0.6 s brings
    // the total to 1.1 s, by which time it has been destroyed.
    director.advance(0.5);
    open('ProbeDialog');
    await settle();
    expect(dialogRoot.children).toHaveLength(1);
    director.advance(0.6);
    expect(dialogRoot.children).toHaveLength(0);
    expect(hooks.at(-1)).toBe('ProbeDialog:destroy');
  });

  it('a name without a prefab opens nothing and calls nothing', async () => {
    const callbacks = { successfulCallback: vi.fn(), failureCallback: vi.fn() };
    open('NoSuchDialog', callbacks);
    await settle();
    expect(dialogRoot.children).toHaveLength(0);
    // An ordinary dialog that cannot be built fails silently; the video dialog tested below
    // reports its failure instead.
    expect(callbacks.failureCallback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // The name is free again afterwards.
    class NoSuchDialog extends ProbeDialog {}
    // Class and prefab are registered only after the failed request, so the second one succeeds
    // only if the failure left no loading mark on the name.
    registerComponent('NoSuchDialog', NoSuchDialog);
    registerDialog('NoSuchDialog');
    open('NoSuchDialog');
    await settle();
    expect(dialogRoot.children.map((c) => c.name)).toEqual(['NoSuchDialog']);
  });

  it('a prefab without the component of its name is taken away again', async () => {
    // The node is called Driverless but carries a ProbeDialog, so the lookup by dialog name finds
    // nothing. The hooks show load followed directly by destroy, with no initCallback or setData.
    registerDialog('Driverless', 'ProbeDialog');
    open('Driverless');
    await settle();
    expect(dialogRoot.children).toHaveLength(0);
    expect(hooks).toEqual(['Driverless:load', 'Driverless:destroy']);
  });

  it('onCloseDialog destroys the open dialog of that name at once; an unknown name does nothing', async () => {
    open('ProbeDialog');
    await settle();
    Emitter.fire('onCloseDialog', 'Other');
    expect(dialogRoot.children).toHaveLength(1);
    Emitter.fire('onCloseDialog', 'ProbeDialog');
    expect(dialogRoot.children).toHaveLength(0);
    expect(hooks.at(-1)).toBe('ProbeDialog:destroy');
  });
});

describe('dialog manager: rewarded-video spacing', () => {
  const refusedToast = { name: 'ToastItem', zIndex: 100, data: { txt: NO_AD_TEXT } };

  // The gap is measured from the last accepted request and must reach 1000 ms. With offsets 0,
  // 999, 1000 the second is refused; the third passes because it is 1000 after the first, whereas
  // a time moved by the refusal would leave a gap of 1. A negative gap passes and becomes the new
  // reference: after -5000, a request at -4500 is only 500 later and is refused.
  it.each([
    ['999 ms apart', [0, 999], [true, false]],
    ['1000 ms apart', [0, 1000], [true, true]],
    ['a refused request does not move the time', [0, 999, 1000], [true, false, true]],
    ['the clock set back lets the request through', [0, -5000], [true, true]],
    ['after the clock went back the new time counts', [0, -5000, -4500], [true, true, false]],
  ])('%s', async (_label, offsets, accepted) => {
    const start = now;
    const outcome: boolean[] = [];
    for (const dt of offsets) {
      now = start + dt;
      const before = toasts.length;
      open('ADDialog');
      await settle();
      const opened = !!dialogRoot.getChildByName('ADDialog');
      outcome.push(opened);
      // A request ends in exactly one of two ways: the dialog opens without a toast, or one toast
      // appears and no dialog.
      expect(toasts.length - before).toBe(opened ? 0 : 1);
      // Frees the name for the next offset. A dialog left open would make a refused request look
      // accepted, since the lookup above would find the old one.
      Emitter.fire('onCloseDialog', 'ADDialog');
    }
    expect(outcome).toEqual(accepted);
    if (toasts.length) expect(toasts[0]).toEqual(refusedToast);
  });

  it('a later request while the first is open is dropped by the name check and still sets the spacing time', async () => {
    open('ADDialog');
    await settle();
    // 1500 ms is past the spacing limit, so this request gets through the time check and is
    // stopped by the name check. That the stored time still moves shows the time check comes
    // first.
    now += 1500;
    open('ADDialog');
    await settle();
    expect(manager.timeOutshangci).toBe(now);
    expect(dialogRoot.children).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('a video dialog that cannot be built calls both failure callbacks with the request and shows the toast', async () => {
    // Removes the path entry made in beforeEach, so the name no longer leads to a prefab and the
    // load fails.
    LoadManage._loadResNamePath.delete('ADDialog');
    const callbacks = {
      successfulCallback: vi.fn(),
      failureCallback: vi.fn(),
      lookDialogsuccessfulCallback: vi.fn(),
      lookDialogfailureCallback: vi.fn(),
    };
    open('ADDialog', callbacks, { data: { self: 'opener' } });
    await settle();
    const request = { name: 'ADDialog', zIndex: 100, data: { self: 'opener' } };
    expect(callbacks.failureCallback).toHaveBeenCalledWith(request);
    expect(callbacks.lookDialogfailureCallback).toHaveBeenCalledWith(request);
    expect(callbacks.successfulCallback).not.toHaveBeenCalled();
    expect(callbacks.lookDialogsuccessfulCallback).not.toHaveBeenCalled();
    expect(toasts).toEqual([refusedToast]);
    // The failed attempt counts for the spacing too, so an immediate retry would fall inside the
    // limit.
    expect(manager.timeOutshangci).toBe(now);
  });
});

describe('dialog bases and the other openers', () => {
  it('a banner-aware dialog closes the banner when it loads and opens it when destroyed; the plain base does neither', async () => {
    const close = vi.fn();
    const openBanner = vi.fn();
    setBannerPort({ open: openBanner, close });
    open('ProbeDialog');
    open('BannerDialog');
    await settle();
    // Two dialogs are open but close ran once, so the call came from BannerDialog alone.
    expect([close.mock.calls.length, openBanner.mock.calls.length]).toEqual([1, 0]);
    Emitter.fire('onCloseDialog', 'ProbeDialog');
    Emitter.fire('onCloseDialog', 'BannerDialog');
    expect([close.mock.calls.length, openBanner.mock.calls.length]).toEqual([1, 1]);
    // The port is shared by all dialogs, so it is cleared to keep these mocks out of later tests.
    setBannerPort(null);
  });

  it('the subclass handlers are registered on load, once however often it loads, and removed on destroy', async () => {
    const before = Emitter.handlerCount('onFireworksStop');
    class Wired extends BaseDialogNoAd {
      protected override busHandlers(): readonly HandlerEntry[] {
        return [['onFireworksStop', this.onPing]];
      }
      onPing(): void {}
    }
    registerComponent('Wired', Wired);
    registerDialog('Wired');
    open('Wired');
    await settle();
    const dialog = dialogRoot.getChildByName('Wired')!.getComponent(Wired)!;
    expect(dialog.subclass).toBe(dialog);
    expect(Emitter.handlerCount('onFireworksStop')).toBe(before + 1);
    // A second load registers the same handler and target again. The count stays at before + 1, so
    // a single removal on destroy is enough to clear it.
    dialog.onLoad();
    expect(Emitter.handlerCount('onFireworksStop')).toBe(before + 1);
    Emitter.fire('onCloseDialog', 'Wired');
    expect(Emitter.handlerCount('onFireworksStop')).toBe(before);
  });

  it('the native-ad overlay opens under the given parent, setData before initCallback, at z-order 100, every time', async () => {
    const parent = new Node('SomeDialog');
    director.scene.addChild(parent);
    const click = () => {};
    const adData = { code: 1, texture: null, height: 750 };
    Emitter.fire('onOpenNativeAdDialog', adData, { x: 0, y: -640 }, parent, click);
    // The same request twice gives two overlays: the one-dialog-per-name rule does not apply on
    // this path.
    Emitter.fire('onOpenNativeAdDialog', adData, { x: 0, y: -640 }, parent, click);
    await settle();
    expect(parent.children).toHaveLength(2);
    const overlay = parent.children[0];
    expect(overlay.zIndex).toBe(100);
    // The order of the entries is the order of the calls, the reverse of ordinary dialogs, where
    // initCallback comes first.
    expect(overlay.getComponent(NativeAdDialog)!.args).toEqual([
      ['setData', adData, { x: 0, y: -640 }],
      ['initCallback', click],
    ]);
    expect(dialogRoot.children).toHaveLength(0);
  });

  it('DialogRoot keeps at most one time-out dialog under its own node, at z-order 90', async () => {
    const activityRoot = new Node('DialogRoot');
    // The dialogRoot from beforeEach shares the node name but has no DialogRoot component, so only
    // this node answers ontimeOutDialog.
    activityRoot.addComponent(DialogRoot);
    director.scene.addChild(activityRoot);
    Emitter.fire('ontimeOutDialog');
    Emitter.fire('ontimeOutDialog');
    await settle();
    Emitter.fire('ontimeOutDialog');
    await settle();
    expect(activityRoot.children.map((c) => [c.name, c.zIndex])).toEqual([['timeOutDialog', 90]]);
    // Three requests give three log lines though one dialog was built, so the request is logged
    // before the duplicate is dropped.
    expect(engineLog.lines().filter((l) => l === ' 要打开对话框的请求 ')).toHaveLength(3);
    // Destroying the dialog directly, without onCloseDialog, must free the slot as well.
    activityRoot.children[0].destroy();
    Emitter.fire('ontimeOutDialog');
    await settle();
    expect(activityRoot.children).toHaveLength(1);
  });
});
