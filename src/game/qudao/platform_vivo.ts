/**
 * The vivo quick-game host: a banner made anew on every show, a rewarded video and an
 * interstitial made anew on every request, and one native ad laid over the dialogs
 * until the player touches it.
 */
import type { Node, SpriteFrame } from '@engine';
import { channelSettings } from '../System/channel/channelSettings';
import { ccLog } from '../System/Log/ccLog';
import { qudaoType } from '../System/Type/enums';
import type { VideoCallback } from './ChannelAdapter';
import { openNativeAdDialog } from './channelEvents';
import { afterReturn, describe, logOutcome, settle } from './channelUtils';
import { channelHosts } from './hosts/channelHosts';
import type { BannerAd, NativeAd, NativeAdRecord, NativeLoadResult, VideoCloseResult } from './hosts/hostTypes';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

/** The vivo placement ids of this build. */
export const Platform_vivoADCode = Object.freeze({
  banner: channelSettings.vivo.banner,
  video: channelSettings.vivo.video,
  interstitial: channelSettings.vivo.interstitial,
  native: channelSettings.vivo.native,
});

/**
 * Banner, video and interstitial ask for the host at each request, so only the native ad needs
 * initAd first. Its cycle runs through the static fields: showNativeAd opens the dialog if a
 * record is held, else remembers the parent and loads; onLoad stores the record and fetches its
 * picture; pictureArrived opens the waiting dialog; a click reports the ad, empties the state and
 * loads the next one.
 */
export class platform_vivo {
  static _name = qudaoType.VIVO;
  static bannerAdcreate: BannerAd | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;
  static _nativeAd: NativeAd | null = null;
  /**
   * The record is stored first and its texture follows when the picture arrives, so the texture
   * can be null while a record is held.
   */
  static _nativeCurrentAd: NativeAdRecord | null = null;
  static _nativeAdTexture: SpriteFrame | null = null;
  /**
   * Set by showNativeAd and cleared only by preLoadNative after a click; closeNativeAd leaves it
   * as it is.
   */
  static _isShowNativeAd = false;
  /** The dialog of a show that waits for its ad; only the latest one is remembered. */
  static _waitingParent: Node | null = null;

  static initAd(): void {
    platform_vivo.initNativeAd();
  }

  // Banner.

  static showBannerAd(): void {
    const qg = channelHosts.qg();
    if (!qg) {
      ccLog.log('vivo 没有宿主,不显示横幅');
      return;
    }
    // Only one banner on screen: an older one goes first.
    platform_vivo.destroyBanner();
    const ad = qg.createBannerAd({ posId: Platform_vivoADCode.banner, style: {} });
    platform_vivo.bannerAdcreate = ad;
    ad.onError((err) => {
      ccLog.log('vivo 横幅出错', describe(err));
      // The identity check protects a successor: if banner A reports an error after banner B
      // replaced it, the field must keep B, or hideBannerAd could no longer find it.
      if (platform_vivo.bannerAdcreate === ad) platform_vivo.bannerAdcreate = null;
    });
    // Showing waits for the load, so a banner replaced or hidden earlier has already been handed
    // to destroy by then.
    ad.onLoad(() => logOutcome('vivo 横幅显示', () => ad.show?.(), ccLog.log));
    ad.onResize((size) => ccLog.log('vivo 横幅尺寸', size?.width, size?.height));
  }

  static hideBannerAd(): void {
    if (!platform_vivo.bannerAdcreate) {
      ccLog.log('vivo 没有横幅可隐藏');
      return;
    }
    platform_vivo.destroyBanner();
  }

  private static destroyBanner(): void {
    const banner = platform_vivo.bannerAdcreate;
    // Emptied before the host call, so a failing destroy cannot leave the old banner registered as
    // the current one.
    platform_vivo.bannerAdcreate = null;
    if (!banner) return;
    settle(() => banner.destroy?.()).catch((err) => ccLog.log('vivo 横幅销毁失败', describe(err)));
  }

  // Rewarded video.

  static showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
    storeVideoCallbacks(platform_vivo, success, cancel, fail);
    afterReturn('vivo showVideoAd', () => platform_vivo.playVideo());
  }

  /** A new video that shows itself when the host reports it loaded. */
  private static playVideo(): void {
    const qg = channelHosts.qg();
    if (!qg) {
      takeAndCall(platform_vivo, '_videoAdFailCallback');
      return;
    }
    // The ad is held by its own handlers only, not by a field. The callbacks, however, are the
    // shared static ones, so the handlers act on whatever request is stored at that moment.
    const ad = qg.createRewardedVideoAd({ posId: Platform_vivoADCode.video });
    ad.onError((err) => {
      ccLog.log('vivo 激励视频出错', describe(err));
      takeAndCall(platform_vivo, '_videoAdFailCallback');
    });
    ad.onLoad(() => {
      // The rejection handler is the second argument of then, so it answers only a failed show and
      // not an error thrown by videoShown.
      settle(() => ad.show?.()).then(
        () => videoShown(platform_vivo),
        (err) => {
          ccLog.log('vivo 激励视频显示失败', describe(err));
          takeAndCall(platform_vivo, '_videoAdFailCallback');
        },
      );
    });
    ad.onClose((res?: VideoCloseResult) => {
      // Stricter than on QQ and Toutiao: a close without a result counts as cancelled here.
      const watched = res?.isEnded === true;
      takeAndCall(platform_vivo, watched ? '_videoAdSuccessCallback' : '_videoAdCancelCallback', [
        watched ? '_videoAdCancelCallback' : '_videoAdSuccessCallback',
      ]);
    });
  }

  static showInterstitialAd(): void {
    const qg = channelHosts.qg();
    if (!qg?.createInterstitialAd) {
      ccLog.log('vivo 没有宿主,不显示插屏');
      return;
    }
    const ad = qg.createInterstitialAd({ adUnitId: Platform_vivoADCode.interstitial });
    ad.onError((err) => ccLog.log('vivo 插屏出错', describe(err)));
    logOutcome('vivo 插屏显示', () => ad.show?.(), ccLog.log);
  }

  // Native ad.

  static initNativeAd(): void {
    const qg = channelHosts.qg();
    if (!qg?.createNativeAd) {
      ccLog.log('vivo 没有宿主,不创建原生广告');
      return;
    }
    const ad = qg.createNativeAd({ posId: Platform_vivoADCode.native });
    platform_vivo._nativeAd = ad;
    ad.onLoad((res?: NativeLoadResult) => {
      // pop takes the last entry and removes it from the host's list: of three ads the third is
      // used. A missing or empty list leaves the current state untouched.
      const record = Array.isArray(res?.adList) ? res.adList.pop() : undefined;
      if (!record) return;
      // Must be stored before the picture is requested, because pictureArrived compares against
      // it.
      platform_vivo._nativeCurrentAd = record;
      const url = Array.isArray(record.imgUrlList) ? record.imgUrlList.pop() : undefined;
      // Without a usable address a resolved null stands in, so pictureArrived still runs and a
      // waiting dialog opens without a picture instead of waiting on.
      const picture = typeof url === 'string' && url !== '' ? channelHosts.loadImage(url) : Promise.resolve(null);
      picture.then((frame) => platform_vivo.pictureArrived(record, frame));
    });
    ad.onError((err) => ccLog.log('vivo 原生广告出错', describe(err)));
  }

  static showNativeAd(parent: Node): void {
    const ad = platform_vivo._nativeAd;
    if (!ad) return;
    platform_vivo._isShowNativeAd = true;
    // A held record is enough to open at once, with whatever texture is there. Otherwise the
    // parent waits, and pictureArrived completes the show.
    if (platform_vivo._nativeCurrentAd) {
      platform_vivo.loadNativeAdDialog(parent);
      return;
    }
    platform_vivo._waitingParent = parent;
    settle(() => ad.load?.()).catch((err) => ccLog.log('vivo 原生广告加载失败', describe(err)));
  }

  static closeNativeAd(): void {}

  static loadNativeAdDialog(parent: Node): void {
    openNativeAdDialog({ texture: platform_vivo._nativeAdTexture }, parent, () => platform_vivo.clickNativeAd());
  }

  /** The host hears of a shown ad only with its click. */
  static clickNativeAd(): void {
    const record = platform_vivo._nativeCurrentAd;
    const ad = platform_vivo._nativeAd;
    // After a click the record is null until the next ad loads, so a second touch in between
    // reports nothing.
    if (!record || !ad) return;
    ad.reportAdShow({ adId: String(record.adId) });
    ad.reportAdClick({ adId: String(record.adId) });
    // Comes last because it clears the record that was just reported.
    platform_vivo.preLoadNative();
  }

  /**
   * Clearing the flag and the waiting parent makes this a background load: the new record and
   * picture are stored, but no dialog opens until showNativeAd is called again.
   */
  static preLoadNative(): void {
    platform_vivo._nativeCurrentAd = null;
    platform_vivo._nativeAdTexture = null;
    platform_vivo._isShowNativeAd = false;
    platform_vivo._waitingParent = null;
    const ad = platform_vivo._nativeAd;
    if (ad) settle(() => ad.load?.()).catch((err) => ccLog.log('vivo 原生广告加载失败', describe(err)));
  }

  private static pictureArrived(record: NativeAdRecord, frame: SpriteFrame | null): void {
    // Drops a late picture: if A's image arrives after record B was stored, or after a click
    // emptied the record, it must not become the texture of another ad.
    if (platform_vivo._nativeCurrentAd !== record) return;
    platform_vivo._nativeAdTexture = frame ?? null;
    const parent = platform_vivo._waitingParent;
    if (!platform_vivo._isShowNativeAd || !parent) return;
    // Cleared first, so one wait opens at most one dialog. If the parent was destroyed meanwhile,
    // nothing opens and the loaded ad stays ready for the next show.
    platform_vivo._waitingParent = null;
    if (parent.isValid) platform_vivo.loadNativeAdDialog(parent);
  }
}
