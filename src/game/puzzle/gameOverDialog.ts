/**
 * The result dialog of a solved level: pays the level's gems (the base amount, or the
 * larger one after a rewarded video), fills the level-reward skin's progress bar by
 * one step, offers a random unowned shop skin, opens the shop, and hands its request
 * back to the menu, which starts the next level.
 */

import type { Node, SpriteFrame } from '@engine';
import { director, Label, Sprite } from '@engine';
import { api } from '../api/api';
import { lookupOwnNode } from '../item/lookupOwnNode';
import { JsonManager } from '../manage/JsonManager';
import { maidianType, umengstatistics } from '../qudao/umengstatistics';
import { BaseDialog } from '../System/Base/BaseDialog';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import { guard } from '../System/Log/guard';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { ControlNodeType, DialogType, InType, SoundType } from '../System/Type/enums';
import type { ADBtnHeightCode, DialogCallbacks, DialogRequest, NewSkinOffer, OpenerRef } from '../System/Type/records';
import { Utils } from '../System/Utils/Utils';
import type { GameOverRequest } from './menu';
import {
  type AdHeightTable,
  acceptOfferedSkin,
  adButtonHeight,
  channelCall,
  codeOf,
  drawSkinOffer,
  onTap,
  openDialog,
  playButtonSound,
  refuseOfferedSkin,
  type SkinOfferOwner,
  setButtonReady,
} from './puzzleHelpers';

/** Nodes of the dialog found by name. */
export const GAME_OVER_NODES = [
  '结算_下一关',
  '结算_广告领取',
  '结算_过关广告领取钻石',
  '结算_新皮肤进度',
  '结算_送橡皮底板1',
  '结算_送橡皮变化2',
  '结算_送橡皮底板展示3',
  '结算_点击吞噬层',
  '结算_随机橡皮',
  '结算_新皮肤_底子',
  '结算_商店',
] as const;
type GameOverNode = (typeof GAME_OVER_NODES)[number] | '随机橡皮_图片';

/** The buttons under "结算_点击吞噬层": they look off until the bar has filled. */
export const COVERED_BUTTONS = ['结算_下一关', '结算_广告领取', '结算_新皮肤_底子', '结算_商店'] as const;

/** The drawn stand-in shown while the level-reward skin has no picture. */
export const SKIN_PLACEHOLDER = '结算_皮肤占位';
export const SKIN_PLACEHOLDER_BRIGHT = '结算_皮肤占位_亮';

/** Ticks of the bar and their interval. */
export const BAR_STEPS = 100;
export const BAR_INTERVAL = 0.01;
/** The box the offered skin's picture is fitted into. */
const OFFER_PICTURE_SIZE = 120;

/** Heights of the watch-video button "结算_广告领取" by channel, for codes 1 to 4. */
export const GAME_OVER_AD_HEIGHTS: AdHeightTable = {
  oppo: [150, 190, 210, 210],
  meizu: [190, 210, 250, 320],
  none: [190, 210, 250, 320],
};

function setting(key: 'diamond' | 'passGetGem' | 'nowPassRubberIndex' | 'nowPassRubberIndexMax', fallback: number): number {
  const v = Number(JsonManager.passSettingjson?.[key]);
  return Number.isFinite(v) ? v : fallback;
}

export class gameOverDialog extends BaseDialog implements SkinOfferOwner {
  data: GameOverRequest | null = null;
  /** The progress value shown last. */
  num = 0;
  successfulCallback: (request: GameOverRequest) => unknown = () => {};
  failureCallback: (request: GameOverRequest) => unknown = () => {};
  private readonly nodes = new Map<GameOverNode, Node>();
  private buttonsBound = false;
  /** Full height of the bar. */
  private barHeight = 0;
  private step = 0;
  private closed = false;
  private markBound: () => void = () => {};
  private readonly bound = new Promise<void>((resolve) => {
    this.markBound = resolve;
  });

  override subclassCall(): gameOverDialog {
    return this;
  }

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onLookADBtnHeight', this.onLookADBtnHeight],
      // The shop fires this when it closes: the offer is drawn again from what is still unowned.
      ['onRefreshTheSkin', this.onRefreshTheSkin],
    ];
  }

  override onLoad(): void {
    super.onLoad();
    Emitter.fire('onAssetsShowHide', false);
    Emitter.fire('onPlaySound', SoundType.胜利弹出胜利界面时播放);
    guard('广告控制请求', () => api.init());
    channelCall('openDialogAd', { node: this.node, name: 'GameOverDialog', height: 600 });
    void this.afterOpening();
  }

  private async afterOpening(): Promise<void> {
    if (!UtilsDB.checkNewPlayer()) {
      await Utils.setTimerOnce(this, 0.5);
      channelCall('openInAd');
    }
    channelCall('closeBannerAd');
    // The offer writes into the request, which setData brings.
    await this.bound;
    if (this.isValid) await this.onRefreshTheSkin();
  }

  override onDestroy(): void {
    channelCall('closeDialogAd');
    super.onDestroy();
  }

  override initCallback(callbacks?: DialogCallbacks | null): void {
    if (!callbacks) return;
    if (typeof callbacks.successfulCallback === 'function') this.successfulCallback = callbacks.successfulCallback;
    if (typeof callbacks.failureCallback === 'function') this.failureCallback = callbacks.failureCallback;
  }

  override async setData(request: DialogRequest): Promise<void> {
    Emitter.fire('onFireworksStop');
    this.data = request as GameOverRequest;
    this.bindNodes();
    this.markBound();
    this.barHeight = this.getNamed('结算_送橡皮底板1')?.height ?? 0;
    const gemLabel = this.getNamed('结算_过关广告领取钻石')?.getComponent(Label);
    if (gemLabel) gemLabel.string = String(setting('passGetGem', 300));

    const record = this.data.data?.myNowPassRubber;
    const skin = record?.rubber?.name ?? '';
    for (const name of ['结算_送橡皮底板1', '结算_送橡皮底板展示3'] as const) {
      const frame = skin ? await LoadManage.getSpriteForName<SpriteFrame>(skin) : null;
      if (!this.isValid) return;
      const node = this.getNamed(name);
      const sprite = node?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      // Without a picture the drawn gift stands in for the prize.
      const placeholder = lookupOwnNode(this.node, name === '结算_送橡皮底板1' ? SKIN_PLACEHOLDER : SKIN_PLACEHOLDER_BRIGHT);
      if (placeholder) placeholder.active = !frame;
    }
    this.startBar(record?.rubber?.index ?? 0, setting('nowPassRubberIndex', 20));
  }

  // ---- nodes -----------------------------------------------------------------

  private getNamed(name: GameOverNode): Node | null {
    const kept = this.nodes.get(name);
    if (kept?.isValid) return kept;
    let found: Node | null = null;
    if (name === '随机橡皮_图片') {
      // The menu has a node of the same name: ask by kind and tag instead.
      Emitter.fire('onGetControlNode', { type: ControlNodeType.纯查找, otherData: name }, (node: Node) => {
        if (node?.isValid) found = node;
      });
    } else {
      found = lookupOwnNode(this.node, name);
    }
    if (found) this.nodes.set(name, found);
    return found;
  }

  /** Binds every node and the buttons once; whichever entry point runs first does it. */
  private bindNodes(): void {
    for (const name of GAME_OVER_NODES) this.getNamed(name);
    this.getNamed('随机橡皮_图片');
    if (this.buttonsBound) return;
    this.buttonsBound = true;
    const taps: ReadonlyArray<[GameOverNode, () => void]> = [
      ['结算_下一关', () => this.onClickNext()],
      ['结算_广告领取', () => this.onClickVideo()],
      ['结算_新皮肤_底子', () => this.onClickNewSkin()],
      ['结算_商店', () => this.onClickShop()],
    ];
    for (const [name, fn] of taps) onTap(this.getNamed(name), fn, this);
    this.showButtonsReady(false);
  }

  /** A button that shows must take a tap: while the cover keeps them shut they look it. */
  private showButtonsReady(ready: boolean): void {
    for (const name of COVERED_BUTTONS) setButtonReady(this.getNamed(name), ready);
  }

  // ---- the bar ---------------------------------------------------------------

  private startBar(start: number, change: number): void {
    this.step = 0;
    let lastFrame = -1;
    const tick = () => {
      // The scheduler catches up on a long frame; the bar moves one step per frame at most.
      if (director.frameCount === lastFrame) return;
      lastFrame = director.frameCount;
      if (this.step < BAR_STEPS) {
        this.step++;
        this.showProgress(start + (change * this.step) / BAR_STEPS);
        return;
      }
      this.unschedule(tick);
      this.lvMaxCallback();
    };
    this.schedule(tick, BAR_INTERVAL);
  }

  private showProgress(value: number): void {
    const label = this.getNamed('结算_新皮肤进度')?.getComponent(Label);
    if (label) label.string = String(Math.ceil(value));
    const fill = this.getNamed('结算_送橡皮变化2');
    if (fill) fill.height = Math.max(0, Math.min(1, value / 100)) * this.barHeight;
    this.num = value;
  }

  /** The bar is full: buttons usable, progress stored, and the skin won at the maximum. */
  lvMaxCallback(): void {
    const cover = this.getNamed('结算_点击吞噬层');
    if (cover) cover.active = false;
    this.showButtonsReady(true);
    const request = this.data;
    const record = request?.data?.myNowPassRubber;
    if (!request || !record?.rubber) return;
    const max = setting('nowPassRubberIndexMax', 100);
    const name = record.rubber.name;
    if (!name) {
      // Every level-reward skin is owned: the bar ran without a prize, and nothing is retired.
      if (this.num >= max) UtilsDB.initNowPassRubber();
      else UtilsDB.setMyNowPassRubber({ rubber: { name: '', index: this.num } });
      return;
    }
    record.rubber.index = this.num;
    UtilsDB.setMyNowPassRubber(record);
    if (this.num >= max) {
      request.IndexMax = true;
      request.newSkin100 = name;
    }
  }

  // ---- the random-skin offer ---------------------------------------------------

  async onRefreshTheSkin(): Promise<void> {
    this.bindNodes();
    const request = this.data;
    const offer = await drawSkinOffer(
      this,
      this.getNamed('结算_随机橡皮'),
      () => this.getNamed('随机橡皮_图片')?.getComponent(Sprite),
      OFFER_PICTURE_SIZE,
    );
    if (!offer || !request) return;
    if (offer.entry) request.newSkin = offer.entry;
    else delete request.newSkin;
  }

  // ---- buttons -----------------------------------------------------------------

  /** Hands the request back, closes, and shows the gem counter again. */
  private close(): void {
    if (this.closed || !this.data) return;
    this.closed = true;
    const request = this.data;
    guard('结算回调', () => this.successfulCallback(request));
    this.node.destroy();
    Emitter.fire('onAssetsShowHide', true);
  }

  onClickNext(): void {
    if (this.closed) return;
    UtilsDB.addGem({ self: this, gem: setting('diamond', 100) });
    this.close();
    playButtonSound();
  }

  onClickVideo(): void {
    if (this.closed) return;
    const opener: OpenerRef<gameOverDialog> = { self: this };
    openDialog(DialogType.广告, opener, {
      lookDialogsuccessfulCallback: this.lookDialogsuccessfulCallback,
      lookDialogfailureCallback: this.lookDialogfailureCallback,
    });
    umengstatistics.setEventForAndroidCount(maidianType.领取钻石x300的次数);
  }

  /** Video watched: the larger gems, then on to the next level. */
  lookDialogsuccessfulCallback(adRequest: DialogRequest<OpenerRef<gameOverDialog>>): void {
    const dialog = adRequest?.data?.self;
    if (!dialog?.isValid || dialog.closed) return;
    UtilsDB.addGem({ self: dialog, gem: setting('passGetGem', 300) });
    dialog.close();
  }

  /** Video cancelled or unavailable: no gems at all, and on to the next level. */
  lookDialogfailureCallback(adRequest: DialogRequest<OpenerRef<gameOverDialog>>): void {
    const dialog = adRequest?.data?.self;
    if (!dialog?.isValid) return;
    dialog.close();
  }

  onClickNewSkin(): void {
    const name = this.data?.newSkin?.item?.name;
    if (!name) return;
    umengstatistics.setEventForAndroidCount(maidianType.结算页面左边新皮肤按钮点击的次数);
    const offer: NewSkinOffer<gameOverDialog> = { self: this, inType: InType.随机橡皮进入, newSkin: name };
    openDialog(DialogType.新皮肤获得, offer, {
      successfulCallback: this.newSkinDialogsuccessfulCallback,
      failureCallback: this.newSkinDialogfailureCallback,
    });
    playButtonSound();
  }

  newSkinDialogsuccessfulCallback(offer: DialogRequest<NewSkinOffer<SkinOfferOwner>>): void {
    acceptOfferedSkin(offer);
  }

  newSkinDialogfailureCallback(offer: DialogRequest<NewSkinOffer<SkinOfferOwner>>): void {
    refuseOfferedSkin(offer);
  }

  onClickShop(): void {
    umengstatistics.setEventForAndroidCount(maidianType.结算页面右边商城点击的次数);
    const opener: OpenerRef<gameOverDialog> = { self: this };
    openDialog(DialogType.商店, opener, { successfulCallback: this.shopSuccessfulCallback });
    playButtonSound();
    Emitter.fire('onAssetsShowHide', true);
  }

  /** The shop closed while this dialog stays open: hide the gem counter again. */
  shopSuccessfulCallback(): void {
    Emitter.fire('onAssetsShowHide', false);
  }

  async onLookADBtnHeight(_event: string, payload: ADBtnHeightCode | null | undefined): Promise<void> {
    await Utils.setTimerOnce(this, 0);
    this.bindNodes();
    const height = adButtonHeight(GAME_OVER_AD_HEIGHTS, codeOf(payload));
    const button = this.getNamed('结算_广告领取');
    if (button && height !== null) button.height = height;
  }
}
