/**
 * The Android shell: every ad request becomes a static call into the shell's main
 * activity; the shell answers rewarded videos, and may switch the channel, through the
 * global entry `platform_Android`.
 */
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import { qudaoType } from '../System/Type/enums';
import { showToast } from '../System/Ui/ToastManage';
import { setActiveChannel } from './activeChannel';
import type { VideoCallback } from './ChannelAdapter';
import { afterReturn } from './channelUtils';
import { platform_Android_oppo } from './platform_Android_oppo';
import { callShell } from './shellBridge';
import { pointShellEntry } from './shellEntries';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

export const NO_VIDEO_TEXT = '暂无广告，请稍后再试';

export class platform_Android {
  static _name = qudaoType.ANDROID;
  static _haveBannerAd = false;
  static _haveFeedAd = false;
  /** Re-shows of the current feed ad since the last fresh one. */
  static _haveFeedAdCount = 0;
  static _haveFeedAdCountMax = 2;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  static initAd(): void {
    callShell('loadFullVideoAd');
    callShell('loadRewardVideoAd');
    callShell('initGame');
  }

  static showBannerAd(): void {
    if (!platform_Android._haveBannerAd) {
      platform_Android._haveBannerAd = true;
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
    storeVideoCallbacks(platform_Android, success, cancel, fail);
    // The shell shows the video itself and reports only how it ended.
    videoShown(platform_Android);
    // A shell may answer inside the call: the outcome must come after we return.
    afterReturn('showRewardVideoAd', () => callShell('showRewardVideoAd'));
  }

  static showInterstitialAd(): void {
    callShell('showInterstitialAd');
  }

  /** Odd calls load a fresh feed ad, even calls show the current one again. */
  static showFeedAd(): void {
    if (!platform_Android._haveFeedAd) {
      platform_Android._haveFeedAd = true;
      callShell('showFeedAd');
      return;
    }
    platform_Android._haveFeedAdCount += 1;
    if (platform_Android._haveFeedAdCount < platform_Android._haveFeedAdCountMax) {
      callShell('setFeedVisibility');
    } else {
      platform_Android._haveFeedAdCount = 0;
      callShell('showFeedAd');
    }
  }

  static closeFeedAd(): void {
    callShell('setFeedInvisibility');
  }

  static showClDialog(): void {
    callShell('showClDialog');
  }

  // Entries the shell calls.

  static videoSuccessCallback(): void {
    takeAndCall(platform_Android, '_videoAdSuccessCallback');
  }

  static videoFailedCallback(): void {
    ccLog.log(NO_VIDEO_TEXT);
    Emitter.fire('onTipsShow', { txt: NO_VIDEO_TEXT });
    takeAndCall(platform_Android, '_videoAdFailCallback');
  }

  static setQuDaoByAndroid(): void {
    setActiveChannel(platform_Android);
    pointShellEntry(platform_Android);
    showToast('切换安卓');
  }

  static setQuDaoByAndroidOppo(): void {
    setActiveChannel(platform_Android_oppo);
    pointShellEntry(platform_Android_oppo);
    showToast('切换安卓oppo');
  }
}
