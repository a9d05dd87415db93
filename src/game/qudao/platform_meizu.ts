/**
 * The Meizu quick-game host: nothing is made at start. Each banner show makes a
 * full-width bottom banner and asks the ad-control code for the dialogs' video
 * buttons; each rewarded video is made per request, and every close of it pays.
 */
import { api } from '../api/api';
import { normalizeCode } from '../System/channel/adCodes';
import { channelSettings } from '../System/channel/channelSettings';
import { ccLog } from '../System/Log/ccLog';
import { qudaoType } from '../System/Type/enums';
import type { VideoCallback } from './ChannelAdapter';
import { lookADBtnHeight } from './channelEvents';
import { afterReturn, describe, settle } from './channelUtils';
import { channelHosts } from './hosts/channelHosts';
import type { BannerAd } from './hosts/hostTypes';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

/** The Meizu ad ids of this build. */
export const Platform_meizuADCode = Object.freeze({
  横幅: channelSettings.meizu.banner,
  激励视频: channelSettings.meizu.video,
  插屏: channelSettings.meizu.insert,
});

/** Banner height as a share of the screen width. */
const BANNER_RATIO = 6.7;

/**
 * Shows banners, rewarded videos and interstitials through the `qg` host, creating a new ad object
 * for each request. The current banner is kept in a static field so that the next show or a hide
 * can remove it, while video and interstitial objects live only in their listeners. A video
 * request stores its callbacks on the class first and starts playing after the caller has
 * returned; the outcome then picks a stored callback by field name. Banner and interstitial
 * failures end in the log.
 */
export class platform_meizu {
  static _name = qudaoType.MEIZU;
  static bannerAdcreate: BannerAd | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  static initAd(): void {}

  static showBannerAd(): void {
    const qg = channelHosts.qg();
    if (qg) {
      // Without system info both sizes fall back to 0, and the banner is then requested with zero
      // width and height.
      const info = qg.getSystemInfoSync?.() ?? {};
      const SH = Number(info.screenHeight ?? 0);
      const SW = Number(info.screenWidth ?? 0);
      // Only one banner on screen: an older one goes first.
      platform_meizu.removeBanner();
      // On a 720 by 1280 screen the height is 720 / 6.7, about 107.5, and top is about 1172.5,
      // which puts the lower edge on the screen's bottom.
      const ad = qg.createBannerAd({
        adUnitId: Platform_meizuADCode.横幅,
        style: { left: 0, top: SH - SW / BANNER_RATIO, width: SW, height: SW / BANNER_RATIO },
      });
      platform_meizu.bannerAdcreate = ad;
      // Showing waits for the load event; settle turns a throw or a rejection into the same log
      // line.
      ad.onLoad(() => settle(() => ad.show?.()).catch((err) => ccLog.log('魅族 横幅显示失败', describe(err))));
      ad.onError((err) => ccLog.log('魅族 横幅出错', describe(err)));
      // The host may choose another size, so top is worked out again from it: a height of 120 on a
      // 1280 screen gives 1160.
      ad.onResize((size) => {
        ad.style.top = SH - size.height;
        ad.style.left = 0;
        ad.style.width = size.width;
        ad.style.height = size.height;
      });
    } else {
      ccLog.log('魅族 没有宿主,不显示横幅');
    }
    // Runs with or without a host, since the dialogs' buttons depend on the code and not on the
    // banner.
    api.getAdControlInfoByAll((code) => lookADBtnHeight(normalizeCode(code)));
  }

  static hideBannerAd(): void {
    if (!platform_meizu.bannerAdcreate) {
      ccLog.log('魅族 没有横幅可隐藏');
      return;
    }
    platform_meizu.removeBanner();
  }

  private static removeBanner(): void {
    const ad = platform_meizu.bannerAdcreate;
    // The field is emptied before the host calls, so it no longer refers to this ad whatever they
    // do. Hide and destroy are settled separately, so a failing hide does not keep destroy from
    // being called.
    platform_meizu.bannerAdcreate = null;
    if (!ad) return;
    settle(() => ad.hide?.()).catch((err) => ccLog.log('魅族 横幅隐藏失败', describe(err)));
    settle(() => ad.destroy?.()).catch((err) => ccLog.log('魅族 横幅销毁失败', describe(err)));
  }

  static showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
    // Storing comes before the deferral because playVideo reads no arguments. Even a missing host
    // is therefore reported only after showVideoAd has returned.
    storeVideoCallbacks(platform_meizu, success, cancel, fail);
    afterReturn('魅族 showVideoAd', () => platform_meizu.playVideo());
  }

  private static playVideo(): void {
    const qg = channelHosts.qg();
    if (!qg) {
      takeAndCall(platform_meizu, '_videoAdFailCallback');
      return;
    }
    const ad = qg.createRewardedVideoAd({ adUnitId: Platform_meizuADCode.激励视频 });
    // Shared by the error event, a rejected show and a rejected load; more than one of them can
    // happen for a single request.
    const fail = (where: string, err: unknown) => {
      ccLog.log(where, describe(err));
      takeAndCall(platform_meizu, '_videoAdFailCallback');
    };
    ad.onError((err) => fail('魅族 激励视频出错', err));
    ad.onLoad(() => {
      // The video counts as shown once show() has settled successfully, not when it is called.
      settle(() => ad.show?.()).then(
        () => videoShown(platform_meizu),
        (err) => fail('魅族 激励视频显示失败', err),
      );
    });
    // A video closed before its end pays too on this host.
    ad.onClose(() => takeAndCall(platform_meizu, '_videoAdSuccessCallback'));
    // Called after the listeners are in place, so a host that reports during load() is still
    // heard. A host without load() counts as done here, and playing still waits for its load
    // event.
    settle(() => ad.load?.()).catch((err) => fail('魅族 激励视频加载失败', err));
  }

  static showInterstitialAd(): void {
    const qg = channelHosts.qg();
    // createInsertAd is optional on the host type, so a host lacking it is handled like no host at
    // all.
    if (!qg?.createInsertAd) {
      ccLog.log('魅族 没有宿主,不显示插屏');
      return;
    }
    const ad = qg.createInsertAd({ adUnitId: Platform_meizuADCode.插屏 });
    ad.onLoad(() => settle(() => ad.show?.()).catch((err) => ccLog.log('魅族 插屏显示失败', describe(err))));
    ad.onError((err) => ccLog.log('魅族 插屏出错', describe(err)));
    settle(() => ad.load?.()).catch((err) => ccLog.log('魅族 插屏加载失败', describe(err)));
  }
}
