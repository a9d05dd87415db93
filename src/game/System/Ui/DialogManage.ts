/**
 * Opens and closes the dialogs under its root, at most one per name (a dialog whose
 * prefab is still loading counts as open), spaces the rewarded-video dialog at least
 * `timeOut` ms apart, and places native-ad overlays under the node the channel names.
 */
import { type Component, input, type Node, type Vec2 } from '@engine';
import { ccLog } from '../Log/ccLog';
import { guard } from '../Log/guard';
import { BusComponent } from '../Msg/BusComponent';
import type { HandlerEntry } from '../Msg/busEvents';
import { DialogType } from '../Type/enums';
import type { DialogCallbacks, DialogRequest } from '../Type/records';
import { Utils } from '../Utils/Utils';
import { UtilsNode } from '../Utils/UtilsNode';
import { showToast } from './ToastManage';

/** The text of the refused or unavailable rewarded video. */
export const NO_AD_TEXT = '暂无广告，请稍后再试';

/** What `onGetVideoState` answers: a video overlay stands or loads, and how long until a new request passes. */
export interface VideoState {
  open: boolean;
  readyInMs: number;
}

/** What the manager calls on a dialog it opens. */
interface DialogProtocol {
  initCallback?(callbacks?: DialogCallbacks | null): void;
  setData?(request: DialogRequest): unknown;
}

/** What the manager calls on the native-ad overlay. */
interface NativeAdProtocol {
  setData?(adData: unknown, position: unknown): unknown;
  initCallback?(click?: unknown): void;
}

export class DialogManage extends BusComponent {
  /** The scene node "DialogRoot". */
  Root: Node | null = null;
  timeOut = 1000;
  /** Wall-clock ms of the last "ADDialog" request that passed the spacing check. */
  timeOutshangci = 0;
  /** Names whose prefab is on its way: they count as open. */
  private readonly loading = new Set<string>();

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onOpenDialog', this.onOpenDialog],
      ['onCloseDialog', this.onCloseDialog],
      ['onOpenNativeAdDialog', this.onOpenNativeAdDialog],
      ['onGetVideoState', this.onGetVideoState],
    ];
  }

  /** True when a dialog of that name stands under the root or is loading. */
  isOpen(name: string): boolean {
    return this.loading.has(name) || !!this.Root?.getChildByName(name);
  }

  /** Lets a video button look off while its tap would be refused. */
  onGetVideoState(_event: string, callback?: (state: VideoState) => void): void {
    if (typeof callback !== 'function') return;
    const now = Utils.getTime();
    const last = this.timeOutshangci;
    const readyInMs = now >= last ? Math.max(0, last + this.timeOut - now) : 0;
    callback({ open: this.isOpen(DialogType.广告), readyInMs });
  }

  async onOpenDialog(_event: string, request: DialogRequest, callbacks?: DialogCallbacks | null): Promise<void> {
    if (!request || typeof request.name !== 'string') return;
    const name = request.name;
    const isAd = name === DialogType.广告;
    if (isAd) {
      const now = Utils.getTime();
      // A clock set back since the last request lets the request through.
      if (now >= this.timeOutshangci && now - this.timeOut < this.timeOutshangci) {
        // A second tap while the video is already on its way is no failure to report.
        if (!this.isOpen(name)) this.showNoAdToast();
        return;
      }
      this.timeOutshangci = now;
    }
    const root = this.Root;
    if (!root?.isValid || this.isOpen(name)) return;
    this.loading.add(name);
    let node: Node | null = null;
    try {
      node = await UtilsNode.getNode(name, root);
    } finally {
      this.loading.delete(name);
    }
    const dialog = node?.isValid ? (node.getComponent(name) as (Component & DialogProtocol) | null) : null;
    if (!node?.isValid || !dialog) {
      ccLog.log('打开对话框失败', name);
      node?.destroy();
      if (isAd) this.failAd(request, callbacks);
      return;
    }
    guard(
      '对话框初始化',
      () => {
        dialog.initCallback?.(callbacks);
        return dialog.setData?.(request);
      },
      name,
    );
    if (node.isValid) node.zIndex = request.zIndex ?? 100;
    // A finger still down on the screen below acts no further.
    input.cancelTouches();
  }

  onCloseDialog(_event: string, name: string): void {
    this.Root?.getChildByName(name)?.destroy();
  }

  async onOpenNativeAdDialog(_event: string, adData: unknown, position: Vec2, parent: Node, click?: unknown): Promise<void> {
    if (!parent?.isValid) return;
    const name = 'NativeAdDialog';
    const node = await UtilsNode.getNode(name, parent);
    if (!node?.isValid) {
      ccLog.log('打开原生广告失败');
      return;
    }
    const overlay = node.getComponent(name) as (Component & NativeAdProtocol) | null;
    guard('原生广告初始化', () => {
      const done = overlay?.setData?.(adData, position);
      overlay?.initCallback?.(click);
      return done;
    });
    node.zIndex = 100;
  }

  private showNoAdToast(): void {
    showToast(NO_AD_TEXT);
  }

  /** A video dialog that cannot be built answers its opener as a failed video. */
  private failAd(request: DialogRequest, callbacks?: DialogCallbacks | null): void {
    for (const fail of [callbacks?.failureCallback, callbacks?.lookDialogfailureCallback]) {
      if (typeof fail === 'function') guard('广告失败回调', () => fail(request));
    }
    this.showNoAdToast();
  }
}
