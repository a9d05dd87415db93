/**
 * The QQ mini-game host: a bottom banner, a rewarded video and an interstitial, all
 * made once at start, and the host's share menu.
 */

import { channelSettings } from '../System/channel/channelSettings';
import { ccLog } from '../System/Log/ccLog';
import { qudaoType } from '../System/Type/enums';
import type { VideoCallback } from './ChannelAdapter';
import { afterReturn, describe, settle } from './channelUtils';
import { channelHosts } from './hosts/channelHosts';
import type { BannerAd, InterstitialAd, RewardedVideoAd, ShareInfo, VideoCloseResult } from './hosts/hostTypes';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

/**
 * Object.freeze keeps the ids read-only at run time. They are copied from channelSettings.qq once,
 * when the module is first evaluated, so a later change of the settings does not reach them.
 */
export const Platform_qqADCode = Object.freeze({
  banner: channelSettings.qq.banner,
  video: channelSettings.qq.video,
  interstitial: channelSettings.qq.interstitial,
});

/**
 * Starting size of the banner, which also fixes its first position: in a window 360 wide and 640
 * high, left is (360 - 300) / 2 = 30 and top is 640 - 70 = 570.
 */
const BANNER_WIDTH = 300;
const BANNER_HEIGHT = 70;

/**
 * All state is static, so there is one set of ad objects and one set of video callbacks. initAd
 * has to run first: the show methods only use what it stored. With nothing stored, the banner and
 * interstitial calls log a line, while a video request ends as failed.
 */
export class platform_qq {
  static _name = qudaoType.QQ;
  static bannerAdcreate: BannerAd | null = null;
  static videoAdcreate: RewardedVideoAd | null = null;
  static interstitialAdcreate: InterstitialAd | null = null;
  static _shareImageUrl = '';
  /**
   * The ad's handlers are registered once and outlive a single request, so they find the current
   * callbacks through these fields. The fields are addressed by name in strings passed to
   * takeAndCall; a rename must change those strings too.
   */
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  static initAd(): void {
    // Set ahead of the share menu, whose handler reads it.
    platform_qq._shareImageUrl = channelSettings.qq.shareImageUrl;
    if (!channelHosts.qq()) {
      ccLog.log('qq 没有宿主,不创建广告');
      return;
    }
    platform_qq.createBannerAd();
    platform_qq.createVideoAd();
    platform_qq.createInterstitialAd();
    platform_qq.initShareMenu();
  }

  /** Centred on the bottom edge of the window, and kept there when the host resizes it. */
  static createBannerAd(): void {
    const qq = channelHosts.qq();
    if (!qq) return;
    const info = qq.getSystemInfoSync?.() ?? {};
    const W = Number(info.windowWidth ?? 0);
    const H = Number(info.windowHeight ?? 0);
    const ad = qq.createBannerAd({
      adUnitId: Platform_qqADCode.banner,
      style: { width: BANNER_WIDTH, height: BANNER_HEIGHT, left: (W - BANNER_WIDTH) / 2, top: H - BANNER_HEIGHT },
    });
    platform_qq.bannerAdcreate = ad;
    // The host may settle on a size other than the requested one. With W = 360, H = 640 and a
    // reported 320 x 80, top becomes 560 and left 20. W and H stay the values read at creation.
    ad.onResize((size) => {
      ad.style.top = H - size.height;
      ad.style.left = (W - size.width) / 2;
    });
    ad.onLoad(() => ccLog.log('qq 横幅加载完成'));
    ad.onError(() => {});
  }

  static createVideoAd(): void {
    const qq = channelHosts.qq();
    if (!qq) return;
    const ad = qq.createRewardedVideoAd({ adUnitId: Platform_qqADCode.video });
    platform_qq.videoAdcreate = ad;
    ad.onError((err) => {
      ccLog.log('qq 激励视频出错', describe(err));
      takeAndCall(platform_qq, '_videoAdFailCallback');
    });
    ad.onClose((res?: VideoCloseResult) => {
      // A close without any result counts as watched; a result counts only with isEnded exactly
      // true, so { isEnded: false } and an empty object both lead to the cancel callback.
      const watched = !res || res.isEnded === true;
      takeAndCall(platform_qq, watched ? '_videoAdSuccessCallback' : '_videoAdCancelCallback', [
        watched ? '_videoAdCancelCallback' : '_videoAdSuccessCallback',
      ]);
    });
  }

  static createInterstitialAd(): void {
    const qq = channelHosts.qq();
    // The host may lack interstitials. The field then stays null and showInterstitialAd just logs.
    if (!qq?.createInterstitialAd) return;
    platform_qq.interstitialAdcreate = qq.createInterstitialAd({ adUnitId: Platform_qqADCode.interstitial });
  }

  static initShareMenu(): void {
    const qq = channelHosts.qq();
    if (!qq) return;
    qq.showShareMenu({ withShareTicket: true });
    // The share data is built inside the handler, so title and image are read when the host asks
    // for them, not at registration.
    qq.onShareAppMessage(
      (): ShareInfo => ({
        title: platform_qq.getShareText(),
        imageUrl: platform_qq._shareImageUrl,
        success: () => ccLog.log('qq 分享成功'),
        fail: (err?: unknown) => ccLog.log('qq 分享失败', describe(err)),
      }),
    );
  }

  static getShareText(): string {
    return channelSettings.qq.shareTitle;
  }

  static showBannerAd(): void {
    const ad = platform_qq.bannerAdcreate;
    if (!ad) {
      ccLog.log('qq 没有横幅');
      return;
    }
    settle(() => ad.show?.()).catch((err) => ccLog.log('qq 横幅显示失败', describe(err)));
  }

  static hideBannerAd(): void {
    const ad = platform_qq.bannerAdcreate;
    if (!ad) {
      ccLog.log('qq 没有横幅');
      return;
    }
    settle(() => ad.hide?.()).catch((err) => ccLog.log('qq 横幅隐藏失败', describe(err)));
  }

  static showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
    // The callbacks go in before playVideo is scheduled, because its failure path and the ad's
    // handlers look them up in the fields.
    storeVideoCallbacks(platform_qq, success, cancel, fail);
    afterReturn('qq showVideoAd', () => platform_qq.playVideo());
  }

  /** Load and show, once more on failure; a request that cannot be served ends as failed. */
  private static async playVideo(): Promise<void> {
    const ad = platform_qq.videoAdcreate;
    if (ad) {
      // Two attempts at most. A rejected load skips its show and moves on to the next attempt,
      // logged as 1 and then 2. A successful show returns, leaving the outcome to onClose or
      // onError.
      for (let attempt = 0; attempt < 2; attempt++) {
        try {
          await settle(() => ad.load?.());
          await settle(() => ad.show?.());
          videoShown(platform_qq);
          return;
        } catch (err) {
          ccLog.log('qq 激励视频播放失败', attempt + 1, describe(err));
        }
      }
    }
    // Reached when no ad was created or when both attempts failed.
    takeAndCall(platform_qq, '_videoAdFailCallback');
  }

  static showInterstitialAd(): void {
    const ad = platform_qq.interstitialAdcreate;
    if (!ad) {
      ccLog.log('qq 没有插屏');
      return;
    }
    settle(() => ad.show?.()).catch((err) => ccLog.log('qq 插屏显示失败 错误', describe(err)));
  }
}
