/**
 * The hint button of the current level. A tap spends 500 gems to unlock the answer and
 * opens the hint dialog unlocked; without enough gems the dialog opens locked and
 * offers the answer for a rewarded video. It also opens the dialog for the menu's free
 * hint and, at most once per level, for the level's forced hint.
 */

import type { Node } from '@engine';
import { Label } from '@engine';
import { maidianType, umengstatistics } from '../qudao/umengstatistics';
import { UtilsDB } from '../System/data/UtilsDB';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { DialogType } from '../System/Type/enums';
import type { DialogCallbacks, DialogRequest, GemRequest, PassRef } from '../System/Type/records';
import { findOwn, onTap, videoState } from './puzzleHelpers';

/** The price of a level's answer in gems. */
export const TIPS_PRICE = 500;

/** The data of the hint dialog's request. */
export interface TipsDialogData {
  isLook: boolean;
  passData: PassRef | null;
}

export class tipsBtn extends BusComponent {
  /** This level's answer is unlocked. */
  ADLook = false;
  /** A hint dialog has been asked for from this button. */
  openTag = false;
  提示_点击按钮: Node | null = null;
  提示消耗钻石: Label | null = null;
  gem = TIPS_PRICE;
  data: PassRef | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onClickTipsBtn', this.onClickTipsBtn],
      ['onClickTipsBtnisLook', this.onClickTipsBtnisLook],
      ['onGetTipsBtn', this.onGetTipsBtn],
    ];
  }

  onLoad(): void {
    this.gem = TIPS_PRICE;
    super.onLoad();
  }

  onDestroy(): void {
    super.onDestroy();
    this.openTag = false;
  }

  start(): void {
    this.initView();
  }

  initView(): void {
    this.提示_点击按钮 = findOwn(this.node, '提示_点击按钮');
    onTap(this.提示_点击按钮, () => this.onClickButton(), this);
    this.提示消耗钻石 = findOwn(this.node, '提示消耗钻石')?.getComponent(Label) ?? null;
    if (this.提示消耗钻石) this.提示消耗钻石.string = String(this.gem);
  }

  setData(ref: PassRef): void {
    this.data = ref ?? null;
  }

  /** The button plays no sound of its own. */
  onClickButton(): void {
    if (this.ADLook) {
      this.onClickTipsBtn();
      return;
    }
    const request: GemRequest<tipsBtn> = {
      self: this,
      gem: -this.gem,
      callbackGem_donthave: this.callbackGem_donthave,
      callbackGem_subsucceed: this.callbackGem_subsucceed,
    };
    UtilsDB.addGem(request);
    umengstatistics.setEventForAndroidCount(maidianType.游戏中点击提示_减少500钻_的次数);
  }

  /** Too few gems: the dialog opens locked. Called without a receiver. */
  callbackGem_donthave(_request: GemRequest<tipsBtn>): void {
    Emitter.fire('onClickTipsBtn');
  }

  /** The answer was bought: the dialog opens unlocked. Called without a receiver. */
  callbackGem_subsucceed(request: GemRequest<tipsBtn>): void {
    const button = request?.self;
    if (!button?.isValid) return;
    button.ADLook = true;
    button.onClickTipsBtn();
  }

  /** Opens the hint dialog; a payload's isLook becomes this level's unlocked state. */
  onClickTipsBtn(_event?: string, payload?: { isLook?: boolean } | null): void {
    this.openTag = true;
    let unlocked = this.ADLook;
    if (payload) {
      unlocked = !!payload.isLook;
      this.ADLook = unlocked;
    }
    const data: TipsDialogData = { isLook: unlocked, passData: this.data };
    const request: DialogRequest<TipsDialogData> = { name: DialogType.提示对话框, zIndex: 100, data, self: this };
    const callbacks: DialogCallbacks = {
      successfulCallback: this.successfulCallback,
      failureCallback: this.failureCallback,
      cancelCallback: this.cancelCallback,
    };
    Emitter.fire('onOpenDialog', request, callbacks);
  }

  /**
   * The forced hint: only while the answer is locked and no dialog was asked for in this
   * level. Never while a video is on its way (the free hint's, say): the locked dialog
   * would stand over the video and its answer.
   */
  onClickTipsBtnisLook(): void {
    if (this.ADLook || this.openTag) return;
    if (videoState().open) return;
    this.onClickTipsBtn();
  }

  onGetTipsBtn(_event: string, sender: unknown, callback?: (sender: unknown, button: tipsBtn) => void): void {
    if (typeof callback === 'function') callback(sender, this);
  }

  /** The hint video was watched: the answer stays unlocked and a budget still open is filled again. */
  successfulCallback(button: tipsBtn | null | undefined): void {
    if (button) button.ADLook = true;
    if (UtilsDB.checkMijiAD()) UtilsDB.initMijiAD();
  }

  failureCallback(): void {}

  /** The player refused the hint: one refusal counted against the forced hint. */
  cancelCallback(): void {
    UtilsDB.addMijiAD();
  }
}
