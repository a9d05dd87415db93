/**
 * The new-skin offer: one eraser skin for a rewarded video. Opened from a random-skin
 * button (the skin the opener drew) or after a full level-reward bar (the retired
 * skin, offered once, with the warning shown). It grants nothing itself: after a
 * watched video the opener's success callback owns and wears the skin; a refusal calls
 * the opener's failure callback; a failed video calls neither.
 */
import type { Node, SpriteFrame } from '@engine';
import { Graphics, Sprite } from '@engine';
import { qudaoCommon } from '../qudao/qudaoCommon';
import { maidianType, umengstatistics } from '../qudao/umengstatistics';
import { BaseDialog } from '../System/Base/BaseDialog';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { InType, SoundType } from '../System/Type/enums';
import type { AnyCallback, DialogCallbacks, DialogRequest, NewSkinOffer, OpenerRef } from '../System/Type/records';
import { Utils } from '../System/Utils/Utils';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { fitPicture } from '../ui/kit';
import { drawEraser, styleTone } from './prefabs/metaArt';
import {
  type AdHeightTable,
  adButtonHeight,
  codeOf,
  findOwn,
  onTap,
  openVideo,
  playButtonSound,
  playSound,
  stretchWatchButton,
  type WatchButtonBase,
  watchButtonBase,
} from './puzzleHelpers';

export const NEW_SKIN_AD_HEIGHTS: AdHeightTable = {
  oppo: [150, 190, 210, 210],
  meizu: [190, 230, 250, 320],
  none: [190, 230, 250, 320],
};

/** The box the offered skin's picture is fitted into. */
export const NEW_SKIN_PICTURE_SIZE = 240;

const noop: AnyCallback = () => {};

export class newSkinDialog extends BaseDialog {
  data: DialogRequest<NewSkinOffer> | null = null;
  successfulCallback: AnyCallback = noop;
  failureCallback: AnyCallback = noop;

  过关皮肤_确定: Node | null = null;
  /** The watch button's place and height as built. */
  private confirmBase: WatchButtonBase | null = null;
  过关皮肤_不要: Node | null = null;
  如果错过了可能再也没有了: Node | null = null;
  新皮肤_光: Node | null = null;
  过关皮肤_皮肤展示: Sprite | null = null;
  private bound = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onLookADBtnHeight', this.onLookADBtnHeight]];
  }

  override onLoad(): void {
    super.onLoad();
    Emitter.fire('onAssetsShowHide', false);
  }

  override onDestroy(): void {
    qudaoCommon.closeDialogAd();
    super.onDestroy();
  }

  override initCallback(callbacks?: DialogCallbacks | null): void {
    if (!callbacks) return;
    if (typeof callbacks.successfulCallback === 'function') this.successfulCallback = callbacks.successfulCallback;
    if (typeof callbacks.failureCallback === 'function') this.failureCallback = callbacks.failureCallback;
  }

  /** Binds the nodes and the buttons once per dialog. */
  initView(): void {
    if (this.bound) return;
    this.bound = true;
    const root = this.node;
    this.如果错过了可能再也没有了 = findOwn(root, '如果错过了可能再也没有了');
    this.过关皮肤_确定 = findOwn(root, '过关皮肤_确定');
    this.confirmBase = watchButtonBase(this.过关皮肤_确定);
    this.过关皮肤_不要 = findOwn(root, '过关皮肤_不要');
    this.新皮肤_光 = findOwn(root, '新皮肤_光');
    this.过关皮肤_皮肤展示 = findOwn(root, '过关皮肤_皮肤展示')?.getComponent(Sprite) ?? null;
    if (this.新皮肤_光) UtilsAction.turnUpRepeatForever(this.新皮肤_光, 2);
    onTap(this.过关皮肤_确定, () => this.onClickConfirm(), this);
    onTap(this.过关皮肤_不要, () => this.onClickRefuse(), this);
  }

  override async setData(request: DialogRequest): Promise<void> {
    this.initView();
    this.data = request as DialogRequest<NewSkinOffer>;
    const offer = this.data.data;
    if (offer?.inType === InType.结算进入) {
      void this.showSkin(offer.newSkin);
      playSound(SoundType.每5关解锁新橡皮);
      umengstatistics.setEventForAndroidCount(maidianType.获得新皮肤出现的次数);
    } else {
      if (this.如果错过了可能再也没有了) this.如果错过了可能再也没有了.active = false;
      void this.showSkin(offer?.newSkin);
    }
    qudaoCommon.openDialogAd({ node: this.node, name: 'NewSkinDialog' });
    qudaoCommon.closeBannerAd();
  }

  private async showSkin(name: string | undefined): Promise<void> {
    if (!name) return;
    // Until the picture is there, a drawn eraser in the skin's style stands in for it.
    const standIn = this.过关皮肤_皮肤展示?.node.getChildByName('过关皮肤_占位')?.getComponent(Graphics);
    if (standIn)
      drawEraser(standIn, NEW_SKIN_PICTURE_SIZE * 0.82, NEW_SKIN_PICTURE_SIZE * 0.5, styleTone(UtilsDB.getRubberByName(name)?.type));
    const frame = await LoadManage.getSpriteForName<SpriteFrame>(name);
    const sprite = this.过关皮肤_皮肤展示;
    if (!frame || !sprite?.node?.isValid) return;
    fitPicture(sprite, frame, NEW_SKIN_PICTURE_SIZE, NEW_SKIN_PICTURE_SIZE);
    sprite.node.getChildByName('过关皮肤_占位')?.destroy();
  }

  onClickConfirm(): void {
    openVideo(this, this.lookDialogsuccessfulCallback, this.lookDialogfailureCallback);
    umengstatistics.setEventForAndroidCount(maidianType.获得新皮肤出现点击确定的次数);
  }

  onClickRefuse(): void {
    this.failureCallback(this.data);
    this.closeOffer();
    playButtonSound();
    umengstatistics.setEventForAndroidCount(maidianType.获得新皮肤出现点击放弃的次数);
  }

  /** The video was watched: the opener takes the skin. Called without a receiver. */
  lookDialogsuccessfulCallback(adRequest: DialogRequest<OpenerRef<newSkinDialog>>): void {
    const dialog = adRequest?.data?.self;
    if (!dialog?.isValid) return;
    dialog.successfulCallback(dialog.data);
    dialog.closeOffer();
  }

  /** Cancelled or unavailable: the offer closes and the opener hears nothing. */
  lookDialogfailureCallback(adRequest: DialogRequest<OpenerRef<newSkinDialog>>): void {
    const dialog = adRequest?.data?.self;
    if (!dialog?.isValid) return;
    dialog.closeOffer();
  }

  private closeOffer(): void {
    if (this.node.isValid) this.node.destroy();
    Emitter.fire('onAssetsShowHide', true);
  }

  async onLookADBtnHeight(_event: string, payload: unknown): Promise<void> {
    await Utils.setTimerOnce(this, 0);
    this.initView();
    const height = adButtonHeight(NEW_SKIN_AD_HEIGHTS, codeOf(payload));
    // Grown upwards only: the taller touch area never reaches over "放弃" below it.
    if (height !== null) stretchWatchButton(this.过关皮肤_确定, this.confirmBase, height);
  }
}
