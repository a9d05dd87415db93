/** The Android shell of the OPPO build: as the Android shell, with its own feed rule and the more-games area. */
import { qudaoType } from '../System/Type/enums';
import type { VideoCallback } from './ChannelAdapter';
import { afterReturn } from './channelUtils';
import { callShell } from './shellBridge';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

export class platform_Android_oppo {
  static _name = qudaoType.ANDROID_oppo;
  static _haveBannerAd = false;
  static _haveFeedAd = false;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  static initAd(): void {
    callShell('loadFullVideoAd');
    callShell('loadRewardVideoAd');
  }

  static showBannerAd(): void {
    if (!platform_Android_oppo._haveBannerAd) {
      platform_Android_oppo._haveBannerAd = true;
      callShell('showBanner');
    } else {
      callShell('setBannerVisibility');
    }
  }

  static hideBannerAd(): void {
    callShell('setBannerInvisibility');
  }

  static showFullVideoAd(): void {
    callShell('showFullVideoAd');
  }

  static showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
    storeVideoCallbacks(platform_Android_oppo, success, cancel, fail);
    // The shell shows the video itself and reports only how it ended.
    videoShown(platform_Android_oppo);
    afterReturn('showRewardVideoAd', () => callShell('showRewardVideoAd'));
  }

  static showInterstitialAd(): void {
    callShell('showInterstitialAd');
  }

  /** One fresh feed ad, then the same one shown again every time. */
  static showFeedAd(): void {
    if (!platform_Android_oppo._haveFeedAd) {
      platform_Android_oppo._haveFeedAd = true;
      callShell('showFeedAd');
    } else {
      callShell('setFeedVisibility');
    }
  }

  static closeFeedAd(): void {
    callShell('setFeedInvisibility');
  }

  static moreGame(): void {
    callShell('jumpSpecialArea');
  }

  static showClDialog(): void {
    callShell('showClDialog');
  }

  // Entries the shell calls.

  static videoSuccessCallback(): void {
    takeAndCall(platform_Android_oppo, '_videoAdSuccessCallback');
  }

  static videoFailedCallback(): void {
    takeAndCall(platform_Android_oppo, '_videoAdFailCallback');
  }
}
