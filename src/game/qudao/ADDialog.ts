/**
 * The rewarded-video overlay. It silences the game, asks the channel for a video and
 * acts on the first outcome only: the opener's handler, then its own close, then the
 * sound back, then the ad time (watched) or a toast (cancelled, unavailable). On the
 * no-host channel its mock buttons stand in for the channel.
 */

import type { Button } from '@engine';
import { Component, director, type Node } from '@engine';
import { UtilsDB } from '../System/data/UtilsDB';
import { Emitter } from '../System/Msg/Emitter';
import { sound } from '../System/sound/sound';
import type { DialogCallbacks, DialogRequest } from '../System/Type/records';
import { showToast } from '../System/Ui/ToastManage';
import { safeCall } from './channelUtils';
import { NO_VIDEO_TEXT } from './platform_Android';
import { platform_null } from './platform_null';
import { qudaoCommon } from './qudaoCommon';
import { umengstatistics } from './umengstatistics';

/** Seconds after opening in which the overlay's buttons take no touch: a quick second tap was meant for the button that opened it. */
export const AD_BUTTONS_DEAF_SECONDS = 0.4;

/** How much of a deaf button shows. */
export const AD_BUTTONS_DEAF_OPACITY = 120;

export const CANCEL_VIDEO_TEXT = '取消广告,无法领取奖励';

type Outcome = 'success' | 'cancel' | 'fail';

export class ADDialog extends Component {
  /** Mock button: the video was watched. */
  successful: Button | null = null;
  /** Mock button: the video was closed early. */
  failure: Button | null = null;
  /** The mock parts, shown only on the no-host channel. */
  nodes: Node[] = [];
  /** The open request {name, zIndex, data: {self}}. */
  data: DialogRequest | null = null;
  private callbacks: DialogCallbacks | null = null;
  private answered = false;
  private holdsSilence = false;
  /** Game time from which the buttons take touches; null once they look whole again. */
  private deafUntil: number | null = null;

  onLoad(): void {
    umengstatistics.setEventForAndroidCountADByRecordPlayer();
    const mock = qudaoCommon.qudao === platform_null;
    for (const n of this.nodes) if (n) n.active = mock;
    const deafUntil = director.totalTime + AD_BUTTONS_DEAF_SECONDS;
    for (const button of [this.successful, this.failure]) {
      if (!button) continue;
      button.refuseTouchesBefore = deafUntil;
      // Faded while deaf, so a refused tap is seen to be refused.
      button.node.opacity = AD_BUTTONS_DEAF_OPACITY;
    }
    this.deafUntil = deafUntil;
    sound.setSilent(true);
    this.holdsSilence = true;
  }

  initCallback(callbacks?: DialogCallbacks | null): void {
    this.callbacks = callbacks ?? null;
    this.successful?.onClick(() => this.finish('success'), this);
    this.failure?.onClick(() => this.finish('cancel'), this);
    qudaoCommon.openVideoAd(
      () => this.finish('success'),
      () => this.finish('cancel'),
      () => this.finish('fail'),
    );
  }

  /** The buttons look whole from the moment they take touches (the same clock the buttons read). */
  update(): void {
    if (this.deafUntil === null || director.totalTime < this.deafUntil) return;
    this.deafUntil = null;
    for (const button of [this.successful, this.failure]) if (button?.node.isValid) button.node.opacity = 255;
  }

  setData(request: DialogRequest): void {
    this.data = request;
  }

  /** The overlay gone without an outcome (its parent went) still gives the sound back. */
  onDestroy(): void {
    if (!this.answered) this.giveSoundBack();
  }

  private finish(outcome: Outcome): void {
    if (this.answered) return;
    this.answered = true;
    const cbs = this.callbacks;
    const handler = outcome === 'success' ? cbs?.lookDialogsuccessfulCallback : cbs?.lookDialogfailureCallback;
    if (typeof handler === 'function') safeCall('ADDialog handler', () => handler(this.data));
    if (this.node.isValid) this.node.destroy();
    this.giveSoundBack();
    if (outcome === 'success') UtilsDB.initADTime();
    else showToast(outcome === 'cancel' ? CANCEL_VIDEO_TEXT : NO_VIDEO_TEXT);
  }

  private giveSoundBack(): void {
    if (!this.holdsSilence) return;
    this.holdsSilence = false;
    sound.setSilent(false);
    Emitter.fire('onInitMusicSwitch');
  }
}
