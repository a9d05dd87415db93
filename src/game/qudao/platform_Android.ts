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
import { androidShell } from './androidShell';
import { platform_Android_oppo } from './platform_Android_oppo';
import { callShell } from './shellBridge';
import { pointShellEntry } from './shellEntries';

export const NO_VIDEO_TEXT = '暂无广告，请稍后再试';

const AndroidShell = androidShell();

export class platform_Android extends AndroidShell {
  static _name = qudaoType.ANDROID;
  /** Re-shows of the current feed ad since the last fresh one. */
  static _haveFeedAdCount = 0;
  static _haveFeedAdCountMax = 2;

  static initAd(): void {
    AndroidShell.initAd();
    callShell('initGame');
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

  // Entries the shell calls.

  static videoFailedCallback(): void {
    ccLog.log(NO_VIDEO_TEXT);
    Emitter.fire('onTipsShow', { txt: NO_VIDEO_TEXT });
    AndroidShell.videoFailedCallback();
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
