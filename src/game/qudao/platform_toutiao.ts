/** The Toutiao mini-game host: a bottom banner and a rewarded video made at start, a new interstitial per request. */

import { channelSettings } from '../System/channel/channelSettings';
import { ccLog } from '../System/Log/ccLog';
import { qudaoType } from '../System/Type/enums';
import type { VideoCallback } from './ChannelAdapter';
import { afterReturn, describe, logOutcome, settle } from './channelUtils';
import { channelHosts } from './hosts/channelHosts';
import type { BannerAd, RewardedVideoAd, VideoCloseResult } from './hosts/hostTypes';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

/**
 * Frozen and filled once at module evaluation, like the other id tables; the interstitial id is
 * read from here on each request.
 */
export const Platform_toutiaoADCode = Object.freeze({
  banner: channelSettings.toutiao.banner,
  video: channelSettings.toutiao.video,
  interstitial: channelSettings.toutiao.interstitial,
});

/**
 * The width is requested from the host, while the height is left open. Until the first resize the
 * gap places the top edge: in a window 375 wide and 667 high, top is 667 - 112.5 = 554.5 and left
 * is (375 - 200) / 2 = 87.5.
 */
const BANNER_WIDTH = 200;
const BANNER_BOTTOM_GAP = 112.5;

/**
 * The banner and the video live in static fields from initAd onward and are reused by each show;
 * an interstitial is kept nowhere and lives only in the closures of its own request. Only one set
 * of video callbacks is held, shared by playVideo and the handlers of the video ad.
 */
export class platform_toutiao {
  static _name = qudaoType.TOUTIAO;
  static bannerAdcreate: BannerAd | null = null;
  static videoAdcreate: RewardedVideoAd | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  /**
   * Without a host both ad fields stay null: banner calls then log a line, and a video request
   * goes straight to its fail callback.
   */
  static initAd(): void {
    if (!channelHosts.tt()) {
      ccLog.log('头条 没有宿主,不创建广告');
      return;
    }
    platform_toutiao.createBannerAd();
    platform_toutiao.createVideoAd();
  }

  static createBannerAd(): void {
    const tt = channelHosts.tt();
    if (!tt) return;
    const info = tt.getSystemInfoSync?.() ?? {};
    const W = Number(info.windowWidth ?? 0);
    const H = Number(info.windowHeight ?? 0);
    const ad = tt.createBannerAd({
      adUnitId: Platform_toutiaoADCode.banner,
      adIntervals: 30,
      style: { width: BANNER_WIDTH, top: H - BANNER_BOTTOM_GAP, left: (W - BANNER_WIDTH) / 2 },
    });
    platform_toutiao.bannerAdcreate = ad;
    // Replaces the provisional position once the real size is known. With H = 667 and a reported
    // height of 120, top moves from 554.5 to 547, which puts the lower edge on the window's
    // bottom.
    ad.onResize((size) => {
      ad.style.top = H - size.height;
      ad.style.left = (W - size.width) / 2;
    });
    ad.onLoad(() => {});
    ad.onError((err) => ccLog.log('头条 横幅出错', describe(err)));
  }

  static createVideoAd(): void {
    const tt = channelHosts.tt();
    if (!tt) return;
    const ad = tt.createRewardedVideoAd({ adUnitId: Platform_toutiaoADCode.video });
    platform_toutiao.videoAdcreate = ad;
    ad.onLoad(() => ccLog.log('头条 激励视频加载完成'));
    ad.onError((err) => {
      ccLog.log('头条 激励视频出错', describe(err));
      takeAndCall(platform_toutiao, '_videoAdFailCallback');
    });
    ad.onClose((res?: VideoCloseResult) => {
      // As on QQ, a close with no result at all is taken as watched, and any result whose isEnded
      // is not true as cancelled.
      const watched = !res || res.isEnded === true;
      takeAndCall(platform_toutiao, watched ? '_videoAdSuccessCallback' : '_videoAdCancelCallback', [
        watched ? '_videoAdCancelCallback' : '_videoAdSuccessCallback',
      ]);
    });
  }

  static showBannerAd(): void {
    const ad = platform_toutiao.bannerAdcreate;
    if (!ad) {
      ccLog.log('头条 没有横幅');
      return;
    }
    logOutcome('头条 横幅显示', () => ad.show?.(), ccLog.log);
  }

  static hideBannerAd(): void {
    const ad = platform_toutiao.bannerAdcreate;
    if (!ad) {
      ccLog.log('头条 没有横幅');
      return;
    }
    settle(() => ad.hide?.()).catch((err) => ccLog.log('头条 横幅隐藏失败', describe(err)));
  }

  static showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
    // Stored before the play is scheduled, since playVideo receives no arguments and finds the
    // callbacks through the class.
    storeVideoCallbacks(platform_toutiao, success, cancel, fail);
    afterReturn('头条 showVideoAd', () => platform_toutiao.playVideo());
  }

  /** Show at once (the host loads on creation); on failure load and show once more, then give up as failed. */
  private static async playVideo(): Promise<void> {
    const ad = platform_toutiao.videoAdcreate;
    if (ad) {
      try {
        await settle(() => ad.show?.());
        videoShown(platform_toutiao);
        return;
      } catch (err) {
        ccLog.log('头条 激励视频显示失败', describe(err));
      }
      // The second try awaits the load before showing, so a failed load never reaches show. Both
      // steps share one catch, and either failure falls through to the fail callback below.
      try {
        await settle(() => ad.load?.());
        await settle(() => ad.show?.());
        videoShown(platform_toutiao);
        return;
      } catch (err) {
        ccLog.log('头条 激励视频重试失败', describe(err));
      }
    }
    // Also the direct path when initAd created no video; a successful show has returned before
    // this.
    takeAndCall(platform_toutiao, '_videoAdFailCallback');
  }

  static showInterstitialAd(): void {
    const tt = channelHosts.tt();
    if (!tt?.createInterstitialAd) {
      ccLog.log('头条 没有宿主,不显示插屏');
      return;
    }
    // A fresh object per call means overlapping requests do not share handlers or load state.
    const ad = tt.createInterstitialAd({ adUnitId: Platform_toutiaoADCode.interstitial });
    ad.onLoad(() => ccLog.log('头条 插屏加载完成'));
    ad.onError((err) => ccLog.log('头条 插屏出错', describe(err)));
    // Show waits for the load. The inner settle is returned into the chain, so the single catch
    // covers a failure of either step.
    settle(() => ad.load?.())
      .then(() => settle(() => ad.show?.()))
      .catch((err) => ccLog.log('头条 插屏失败', describe(err)));
  }
}
