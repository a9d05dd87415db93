/**
 * The no-host channel: no real ads. The ad inside a dialog is a placeholder native-ad
 * overlay, and rewarded videos are left to the mock buttons of the video overlay.
 */
import type { Node } from '@engine';
import { nativeClickHeight } from '../System/channel/adCodes';
import { ccLog } from '../System/Log/ccLog';
import { qudaoType } from '../System/Type/enums';
import type { VideoCallback } from './ChannelAdapter';
import { lookADBtnHeight, openNativeAdDialog } from './channelEvents';

export class platform_null {
  static _name = qudaoType.NULL;

  static initAd(): void {
    ccLog.log('无平台,不展示广告');
  }

  static showBannerAd(): void {}

  static hideBannerAd(): void {}

  /** Never answers: the mock buttons of the overlay play the channel's part. */
  static showVideoAd(_success?: VideoCallback | null, _cancel?: VideoCallback | null, _fail?: VideoCallback | null): void {}

  static showInterstitialAd(): void {}

  static moreGame(): void {}

  /** The placeholder overlay under the dialog, sized for code 1; a touch on it does nothing. */
  static showNativeAd(parent: Node): void {
    openNativeAdDialog({ code: 1, texture: null, height: nativeClickHeight(1) }, parent, null);
    lookADBtnHeight(1);
  }

  static closeNativeAd(): void {}
}
