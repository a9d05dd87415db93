/**
 * The hint dialog. Unlocked it shows the level's answer picture; locked it offers the
 * answer for a rewarded video, or a refusal, which counts against the forced hint.
 * While open it shows the channel's in-dialog ad and, for a player past the first
 * minute, an interstitial half a second after the picture has loaded.
 */
import type { Node, SpriteFrame } from '@engine';
import { Sprite } from '@engine';
import { qudaoCommon } from '../qudao/qudaoCommon';
import { maidianType, umengstatistics } from '../qudao/umengstatistics';
import { BaseDialog } from '../System/Base/BaseDialog';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import type { HandlerEntry } from '../System/Msg/busEvents';
import type { AnyCallback, DialogCallbacks, DialogRequest, OpenerRef } from '../System/Type/records';
import { Utils } from '../System/Utils/Utils';
import { fitPicture } from '../ui/kit';
import {
  type AdHeightTable,
  adButtonHeight,
  codeOf,
  findOwn,
  findOwnControlNode,
  onTap,
  openVideo,
  playButtonSound,
  setButtonReady,
  stretchWatchButton,
  videoState,
  type WatchButtonBase,
  watchButtonBase,
} from './puzzleHelpers';
import type { TipsDialogData } from './tipsBtn';

export const TIPS_AD_HEIGHTS: AdHeightTable = {
  oppo: [150, 190, 210, 210],
  meizu: [190, 210, 250, 320],
  none: [190, 210, 250, 320],
};

/** The tag of the watch button's picture (it begins with a blank). */
export const WATCH_PICTURE_TAG = ' 看答案_查看_图';
/** The box the answer picture is fitted into. */
export const ANSWER_PICTURE_WIDTH = 540;
export const ANSWER_PICTURE_HEIGHT = 580;

const noop: AnyCallback = () => {};

export class tipsDialog extends BaseDialog {
  data: DialogRequest<TipsDialogData> | null = null;
  successfulCallback: AnyCallback = noop;
  failureCallback: AnyCallback = noop;
  cancelCallback: AnyCallback = noop;

  看答案_查看: Node | null = null;
  看答案_看广告配套: Node | null = null;
  看答案_看完广告配套: Node | null = null;
  看答案_不要: Node | null = null;
  看答案_确定: Node | null = null;
  看答案_图片: Sprite | null = null;
  看答案_查看_图: Node | null = null;
  private bound = false;
  /** The watch button's place and height as built: a taller button grows upwards from its foot. */
  private watchBase: WatchButtonBase | null = null;

  override subclassCall(): tipsDialog {
    return this;
  }

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onLookADBtnHeight', this.onLookADBtnHeight],
      ['onClickTipsBtn', this.onClickTipsBtn],
    ];
  }

  override start(): void {}

  override onDestroy(): void {
    qudaoCommon.closeDialogAd();
    super.onDestroy();
  }

  override initCallback(callbacks?: DialogCallbacks | null): void {
    if (!callbacks) return;
    if (typeof callbacks.successfulCallback === 'function') this.successfulCallback = callbacks.successfulCallback;
    if (typeof callbacks.failureCallback === 'function') this.failureCallback = callbacks.failureCallback;
    if (typeof callbacks.cancelCallback === 'function') this.cancelCallback = callbacks.cancelCallback;
  }

  /** Finds the nodes and binds the buttons, once per dialog. */
  initView(): void {
    if (this.bound) return;
    this.bound = true;
    const root = this.node;
    this.看答案_看广告配套 = findOwn(root, '看答案_看广告配套');
    this.看答案_看完广告配套 = findOwn(root, '看答案_看完广告配套');
    this.看答案_查看 = findOwn(root, '看答案_查看');
    this.watchBase = watchButtonBase(this.看答案_查看);
    onTap(this.看答案_查看, () => this.onClickWatch(), this);
    this.看答案_不要 = findOwn(root, '看答案_不要');
    onTap(this.看答案_不要, () => this.onClickRefuse(), this);
    this.看答案_确定 = findOwn(root, '看答案_确定');
    onTap(this.看答案_确定, () => this.onClickConfirm(), this);
    this.看答案_图片 = findOwn(root, '看答案_图片')?.getComponent(Sprite) ?? null;
    this.看答案_查看_图 = findOwnControlNode(root, WATCH_PICTURE_TAG);
  }

  override async setData(request: DialogRequest): Promise<void> {
    this.data = request as DialogRequest<TipsDialogData>;
    this.initView();
    const unlocked = this.data.data?.isLook === true;
    this.showUnlocked(unlocked);
    if (this.看答案_不要) this.看答案_不要.active = !unlocked;
    if (!unlocked) {
      umengstatistics.setEventForAndroidCount(maidianType.通关秘籍_未解锁_弹出的次数);
      this.refreshWatchReady();
    }
    const tip = this.data.data?.passData?.pass?.tip;
    const frame = tip ? await LoadManage.getSpriteForName<SpriteFrame>(tip) : null;
    if (!this.isValid) return;
    if (frame && this.看答案_图片) {
      fitPicture(this.看答案_图片, frame, ANSWER_PICTURE_WIDTH, ANSWER_PICTURE_HEIGHT);
      this.看答案_图片.node.getChildByName('看答案_占位')?.destroy();
    }
    qudaoCommon.openDialogAd({ node: this.node, name: 'TipsDialog' });
    if (!UtilsDB.checkNewPlayer()) {
      await Utils.setTimerOnce(this, 0.5);
      qudaoCommon.openInAd();
    }
  }

  private showUnlocked(unlocked: boolean): void {
    if (this.看答案_看广告配套) this.看答案_看广告配套.active = !unlocked;
    if (this.看答案_看完广告配套) this.看答案_看完广告配套.active = unlocked;
  }

  /**
   * The watch button looks off (and takes no tap) while a video overlay stands or the
   * request spacing would refuse a new one, so no tap on it is silently lost.
   */
  private refreshWatchReady = (): void => {
    if (!this.isValid) return;
    this.unschedule(this.refreshWatchReady);
    const state = videoState();
    const ready = !state.open && state.readyInMs <= 0;
    setButtonReady(this.看答案_查看, ready);
    if (!ready) this.scheduleOnce(this.refreshWatchReady, state.open ? 0.2 : state.readyInMs / 1000);
  };

  onClickWatch(): void {
    umengstatistics.setEventForAndroidCount(maidianType.通关秘籍_未解锁_弹出点击查看的次数);
    openVideo(this, this.lookDialogsuccessfulCallback, this.lookDialogfailureCallback);
    playButtonSound();
    this.refreshWatchReady();
  }

  /** The answer shows in place (a watched video, or the free hint arriving while the dialog stands locked). */
  private unlock(): void {
    this.showUnlocked(true);
    // The refusal would stand half under "确定" over the answer, and refuse nothing now.
    if (this.看答案_不要) this.看答案_不要.active = false;
    if (this.data?.data) this.data.data.isLook = true;
  }

  /** The menu's free hint unlocks the level: a dialog already open must show the answer too. */
  onClickTipsBtn(_event: string, payload?: { isLook?: boolean } | null): void {
    if (payload?.isLook === true) this.unlock();
  }

  onClickRefuse(): void {
    this.cancelCallback(this.data?.self);
    this.node.destroy();
    playButtonSound();
  }

  onClickConfirm(): void {
    this.node.destroy();
    playButtonSound();
  }

  /** The video was watched: the answer shows in place. Called without a receiver. */
  lookDialogsuccessfulCallback(adRequest: DialogRequest<OpenerRef<tipsDialog>>): void {
    const dialog = adRequest?.data?.self;
    if (!dialog?.isValid) return;
    dialog.unlock();
    dialog.successfulCallback(dialog.data?.self);
  }

  /** Cancelled or unavailable: the dialog closes and the answer stays locked. */
  lookDialogfailureCallback(adRequest: DialogRequest<OpenerRef<tipsDialog>>): void {
    const dialog = adRequest?.data?.self;
    if (dialog?.isValid) dialog.node.destroy();
  }

  async onLookADBtnHeight(_event: string, payload: unknown): Promise<void> {
    await Utils.setTimerOnce(this, 0);
    this.initView();
    const height = adButtonHeight(TIPS_AD_HEIGHTS, codeOf(payload));
    if (height !== null) stretchWatchButton(this.看答案_查看, this.watchBase, height);
  }
}
