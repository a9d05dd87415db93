/**
 * The OPPO quick-game host: one rewarded video and three native-ad slots. A native ad
 * is laid over the result, wheel, hint and new-skin dialogs, paced by the ad-control
 * code: bursts of two, then a pause of `OppoApiData.times[code]` seconds; code 4 opens
 * every overlay and ends the bursts for the rest of the run. No banner, no interstitial.
 */
import type { Node, SpriteFrame } from '@engine';
import { api, OppoApiData } from '../api/api';
import { nativeClickHeight, normalizeCode } from '../System/channel/adCodes';
import { channelSettings } from '../System/channel/channelSettings';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import { qudaoType } from '../System/Type/enums';
import { Utils } from '../System/Utils/Utils';
import type { VideoCallback } from './ChannelAdapter';
import { lookADBtnHeight, openNativeAdDialog } from './channelEvents';
import { afterReturn, describe, settle } from './channelUtils';
import { channelHosts } from './hosts/channelHosts';
import type { NativeAd, NativeAdRecord, NativeLoadResult, RewardedVideoAd, VideoCloseResult } from './hosts/hostTypes';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

/** The OPPO ad unit ids of this build. */
export const Platform_oppoADCode = Object.freeze({
  K激励视频ID: channelSettings.oppo.video,
  K原生640ID: channelSettings.oppo.native640,
  K原生620ID: channelSettings.oppo.native620,
  K原生三张ID: channelSettings.oppo.nativeThree,
});

const SLOTS = [0, 1, 2] as const;

/** The slot ids and the key they go under, for the host the game runs in; null off OPPO and vivo. */
function nativeUnits(): { key: 'adUnitId' | 'posId'; ids: readonly string[] } | null {
  switch (channelHosts.runtime()) {
    case 'oppo':
      return {
        key: 'adUnitId',
        ids: [Platform_oppoADCode.K原生640ID, Platform_oppoADCode.K原生620ID, Platform_oppoADCode.K原生三张ID],
      };
    case 'vivo':
      return {
        key: 'posId',
        ids: [channelSettings.oppoOnVivo.native640, channelSettings.oppoOnVivo.native620, channelSettings.oppoOnVivo.nativeThree],
      };
    default:
      return null;
  }
}

function isSlot(slot: unknown): slot is 0 | 1 | 2 {
  return slot === 0 || slot === 1 || slot === 2;
}

export class platform_oppo {
  static _name = qudaoType.OPPO;
  static videoAdcreate: RewardedVideoAd | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;
  /** Per slot: the host's native-ad object, its last record and that record's picture. */
  static adnative: (NativeAd | null)[] = [null, null, null];
  static adnativedata: (NativeAdRecord | null)[] = [null, null, null];
  static adnativepic: (SpriteFrame | null)[] = [null, null, null];
  /** Wall-clock ms of the last overlay opened. */
  static _createNativeAdTime = 0;
  static _createNativeAdCountMax = 2;
  static _createNativeAdCountMin = 0;

  static initAd(): void {
    platform_oppo.createVideoAd();
    platform_oppo.createnative();
  }

  static showBannerAd(): void {}

  static hideBannerAd(): void {}

  static showInterstitialAd(): void {}

  // Rewarded video.

  static createVideoAd(): void {
    const qg = channelHosts.qg();
    if (!qg) {
      ccLog.log('oppo 没有宿主,不创建激励视频');
      return;
    }
    const ad = qg.createRewardedVideoAd({ adUnitId: Platform_oppoADCode.K激励视频ID });
    platform_oppo.videoAdcreate = ad;
    ad.onError((err) => {
      ccLog.log('oppo 激励视频出错', describe(err));
      takeAndCall(platform_oppo, '_videoAdFailCallback');
    });
    ad.onClose((res?: VideoCloseResult) => {
      const watched = !res || res.isEnded === true;
      takeAndCall(platform_oppo, watched ? '_videoAdSuccessCallback' : '_videoAdCancelCallback', [
        watched ? '_videoAdCancelCallback' : '_videoAdSuccessCallback',
      ]);
    });
  }

  static showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
    storeVideoCallbacks(platform_oppo, success, cancel, fail);
    afterReturn('oppo showVideoAd', () => platform_oppo.playVideo());
  }

  /** Load and show, once more on failure; a second failure ends the request as failed. */
  private static async playVideo(): Promise<void> {
    const ad = platform_oppo.videoAdcreate;
    if (ad) {
      for (let attempt = 0; attempt < 2; attempt++) {
        try {
          await settle(() => ad.load?.());
          await settle(() => ad.show?.());
          videoShown(platform_oppo);
          return;
        } catch (err) {
          ccLog.log('oppo 激励视频播放失败', attempt + 1, describe(err));
        }
      }
    }
    takeAndCall(platform_oppo, '_videoAdFailCallback');
  }

  // Native slots.

  static createnative(): void {
    if (!nativeUnits()) {
      ccLog.log('oppo 非 oppo 或 vivo 宿主,不创建原生广告');
      return;
    }
    for (const slot of SLOTS) platform_oppo.prepareSlot(slot);
  }

  /** Without a slot: all three again; with one: that slot again, only while it has no picture. */
  static createnativeByIndex(slot?: number): void {
    if (slot === undefined || slot === null) {
      platform_oppo.createnative();
      return;
    }
    if (isSlot(slot) && !platform_oppo.adnativepic[slot] && nativeUnits()) platform_oppo.prepareSlot(slot);
  }

  static loadnative(slot: number): void {
    const ad = isSlot(slot) ? platform_oppo.adnative[slot] : null;
    if (!ad) return;
    settle(() => ad.load?.()).catch((err) => ccLog.log('oppo 原生广告加载失败', slot, describe(err)));
  }

  static loadnativepic(slot: number): void {
    if (!isSlot(slot)) return;
    const record = platform_oppo.adnativedata[slot];
    const first = record?.imgUrlList?.[0];
    if (typeof first !== 'string' || first === '') return;
    const address = Utils.getStr(first, 0, '?') || first;
    channelHosts.loadImage(address).then((frame) => {
      // A newer record of the slot wins over a late picture.
      if (platform_oppo.adnativedata[slot] !== record) return;
      platform_oppo.adnativepic[slot] = frame ?? null;
      if (!frame) {
        ccLog.log('oppo 原生广告图片下载失败', slot);
        return;
      }
      Emitter.fire('onSetTempSprite', frame);
    });
  }

  static shownative(slot: number): void {
    if (!isSlot(slot)) return;
    const ad = platform_oppo.adnative[slot];
    const record = platform_oppo.adnativedata[slot];
    if (ad && record) ad.reportAdShow({ adId: record.adId });
  }

  static clicknative(slot: number): void {
    if (!isSlot(slot)) return;
    const ad = platform_oppo.adnative[slot];
    const record = platform_oppo.adnativedata[slot];
    if (ad && record) ad.reportAdClick({ adId: record.adId });
    platform_oppo.loadnative(slot);
  }

  static showNativeAd(parent: Node, slot?: number): void {
    if (!isSlot(slot) || !platform_oppo.adnativepic[slot]) {
      platform_oppo.createnativeByIndex(slot);
      return;
    }
    const seconds = (Utils.getTime() - platform_oppo._createNativeAdTime) / 1000;
    api.getAdControlInfoByOppo((answer) => {
      const code = normalizeCode(answer);
      if (code === 4) platform_oppo._createNativeAdCountMax = 0;
      // The dialog may have closed while the code was on its way. Then no show is reported
      // to the host, no time stamped and nothing counted: an ad nobody saw is not reported.
      if (!parent?.isValid) return;
      if (platform_oppo._createNativeAdCountMin >= platform_oppo._createNativeAdCountMax) {
        if (seconds < (OppoApiData.times[code] ?? 0)) return;
        platform_oppo._createNativeAdCountMin = 0;
      }
      platform_oppo.shownative(slot);
      openNativeAdDialog({ code, texture: platform_oppo.adnativepic[slot], height: nativeClickHeight(code) }, parent, () =>
        platform_oppo.clicknative(slot),
      );
      lookADBtnHeight(code);
      platform_oppo._createNativeAdTime = Utils.getTime();
      if (code !== 4) {
        platform_oppo._createNativeAdCountMin += 1;
        if (platform_oppo._createNativeAdCountMin >= platform_oppo._createNativeAdCountMax) {
          platform_oppo._createNativeAdCountMin = platform_oppo._createNativeAdCountMax;
        }
      }
    });
  }

  static closeNativeAd(): void {}

  private static prepareSlot(slot: 0 | 1 | 2): void {
    const qg = channelHosts.qg();
    const units = nativeUnits();
    if (!qg?.createNativeAd || !units) return;
    platform_oppo.adnativepic[slot] = null;
    const ad = qg.createNativeAd({ [units.key]: units.ids[slot] });
    platform_oppo.adnative[slot] = ad;
    ad.onLoad((res?: NativeLoadResult) => {
      if (platform_oppo.adnative[slot] !== ad) return;
      const record = Array.isArray(res?.adList) ? res.adList.pop() : undefined;
      if (!record) return;
      platform_oppo.adnativedata[slot] = record;
      platform_oppo.loadnativepic(slot);
    });
    ad.onError((err) => ccLog.log('oppo 原生广告出错', slot, describe(err)));
    platform_oppo.loadnative(slot);
  }
}
