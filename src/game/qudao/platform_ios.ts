/**
 * The iOS shell: the game makes no calls into it; each operation only logs, and the
 * shell answers rewarded videos through the global entry `platform_IOS`.
 */
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import { qudaoType } from '../System/Type/enums';
import type { VideoCallback } from './ChannelAdapter';
import { NO_VIDEO_TEXT } from './platform_Android';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

export class platform_ios {
  static _name = qudaoType.Ios;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  static initAd(): void {
    ccLog.log('ios 初始化广告');
  }

  static showBannerAd(): void {
    ccLog.log('ios 显示横幅');
  }

  static hideBannerAd(): void {
    ccLog.log('ios 隐藏横幅');
  }

  static showFullVideoAd(): void {
    ccLog.log('ios 全屏视频');
  }

  static showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
    storeVideoCallbacks(platform_ios, success, cancel, fail);
    // The shell shows the video itself and reports only how it ended.
    videoShown(platform_ios);
    ccLog.log('ios 激励视频');
  }

  static showInterstitialAd(): void {
    ccLog.log('ios 插屏');
  }

  static showFeedAd(): void {
    ccLog.log('ios 信息流');
  }

  static closeFeedAd(): void {
    ccLog.log('ios 关闭信息流');
  }

  // Entries the shell calls.

  static videoSuccessCallback(): void {
    takeAndCall(platform_ios, '_videoAdSuccessCallback');
  }

  static videoFailedCallback(): void {
    ccLog.log(NO_VIDEO_TEXT);
    Emitter.fire('onTipsShow', { txt: NO_VIDEO_TEXT });
    takeAndCall(platform_ios, '_videoAdFailCallback');
  }
}
