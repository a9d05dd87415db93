/**
 * The one door through which the game asks for ads. Behind it stands the adapter of
 * the channel the game was built for (`VITE_CHANNEL`); each operation turns the
 * request into what that channel offers. Nothing here throws: a failing adapter or
 * host becomes one log line.
 */

import type { Node } from '@engine';
import { type AdControlInfo, api } from '../api/api';
import { type ChannelKey, channelSettings } from '../System/channel/channelSettings';
import { guard } from '../System/Log/guard';
import { qudaoType } from '../System/Type/enums';
import type { DialogAdRequest } from '../System/Type/records';
import { getActiveChannel, setActiveChannel } from './activeChannel';
import type { ChannelAdapter, VideoCallback } from './ChannelAdapter';
import { platform_Android } from './platform_Android';
import { platform_Android_oppo } from './platform_Android_oppo';
import { platform_ios } from './platform_ios';
import { platform_meizu } from './platform_meizu';
import { platform_null } from './platform_null';
import { platform_oppo } from './platform_oppo';
import { platform_qq } from './platform_qq';
import { platform_toutiao } from './platform_toutiao';
import { platform_vivo } from './platform_vivo';
import { registerShellEntries } from './shellEntries';

export { gameCode } from '../System/channel/adCodes';
export type { ChannelAdapter } from './ChannelAdapter';
/** The ad-control answer the boot waits for. */
export type AdControlAnswer = AdControlInfo;

/** The adapter of a channel. */
function adapterFor(key: ChannelKey): ChannelAdapter {
  switch (key) {
    case 'android':
      return platform_Android;
    case 'android_oppo':
      return platform_Android_oppo;
    case 'ios':
      return platform_ios;
    case 'oppo':
      return platform_oppo;
    case 'vivo':
      return platform_vivo;
    case 'qq':
      return platform_qq;
    case 'toutiao':
      return platform_toutiao;
    case 'meizu':
      return platform_meizu;
    default:
      return platform_null;
  }
}

/** Native-ad slot of the OPPO host by dialog name; other names ask with no slot. */
export function oppoSlotFor(name: unknown): number | undefined {
  if (name === 'GameOverDialog' || name === 'LuckDialog') return 0;
  if (name === 'TipsDialog') return 1;
  if (name === 'NewSkinDialog') return 2;
  return undefined;
}

const SHELLS: ReadonlySet<qudaoType> = new Set([qudaoType.ANDROID, qudaoType.ANDROID_oppo, qudaoType.Ios]);
const NATIVE_IN_DIALOG: ReadonlySet<qudaoType> = new Set([qudaoType.OPPO, qudaoType.VIVO, qudaoType.NULL]);
const BANNER_IN_DIALOG: ReadonlySet<qudaoType> = new Set([qudaoType.MEIZU, qudaoType.QQ, qudaoType.TOUTIAO]);

function run(where: string, fn: (adapter: ChannelAdapter) => void): void {
  guard(`qudaoCommon.${where}`, () => fn(qudaoCommon.qudao));
}

export class qudaoCommon {
  /** The active adapter; compared by identity with the adapters (`qudao === platform_null`). */
  static get qudao(): ChannelAdapter {
    return getActiveChannel() ?? platform_null;
  }

  static set qudao(adapter: ChannelAdapter) {
    setActiveChannel(adapter);
  }

  static initallAd(): void {
    run('initallAd', (a) => a.initAd());
  }

  /** Meizu shows its banner only inside dialogs. */
  static openBannerAd(): void {
    run('openBannerAd', (a) => {
      if (a._name !== qudaoType.MEIZU) a.showBannerAd();
    });
  }

  static closeBannerAd(): void {
    run('closeBannerAd', (a) => {
      if (a._name !== qudaoType.MEIZU) a.hideBannerAd();
    });
  }

  /** The ad inside a dialog: the feed ad on the shells, a native ad on OPPO, vivo and no-host, else the banner. */
  static openDialogAd(request: DialogAdRequest): void {
    run('openDialogAd', (a) => {
      const parent = request?.node as Node;
      if (SHELLS.has(a._name)) a.showFeedAd?.();
      else if (a._name === qudaoType.OPPO) a.showNativeAd?.(parent, oppoSlotFor(request?.name));
      else if (NATIVE_IN_DIALOG.has(a._name)) a.showNativeAd?.(parent);
      else if (BANNER_IN_DIALOG.has(a._name)) a.showBannerAd(request);
    });
  }

  static closeDialogAd(): void {
    run('closeDialogAd', (a) => {
      if (SHELLS.has(a._name)) a.closeFeedAd?.();
      else if (NATIVE_IN_DIALOG.has(a._name)) a.closeNativeAd?.();
      else if (BANNER_IN_DIALOG.has(a._name)) a.hideBannerAd();
    });
  }

  static openVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
    run('openVideoAd', (a) => a.showVideoAd(success, cancel, fail));
  }

  /** Only the two Android shells play a full-screen video. */
  static showFullVideoAd(): void {
    run('showFullVideoAd', (a) => {
      if (a._name === qudaoType.ANDROID || a._name === qudaoType.ANDROID_oppo) a.showFullVideoAd?.();
    });
  }

  static openInAd(): void {
    run('openInAd', (a) => a.showInterstitialAd());
  }

  static moreGame(): void {
    run('moreGame', (a) => a.moreGame?.());
  }

  static showClDialog(): void {
    run('showClDialog', (a) => a.showClDialog?.());
  }

  /** The ad-control answer of the active channel (code 1 when there is none). */
  static getAdControlInfo(callback?: ((info: AdControlInfo) => void) | null): Promise<AdControlInfo> {
    return api.getAdControlInfo(callback);
  }
}

// A build names its channel as a literal (`__CHANNEL__`, from VITE_CHANNEL): the comparisons
// fold, and the bundle keeps only the adapters that channel uses. Under Node the settings decide.
setActiveChannel(
  typeof __CHANNEL__ !== 'string'
    ? adapterFor(channelSettings.channel)
    : __CHANNEL__ === 'android'
      ? platform_Android
      : __CHANNEL__ === 'android_oppo'
        ? platform_Android_oppo
        : __CHANNEL__ === 'ios'
          ? platform_ios
          : __CHANNEL__ === 'oppo'
            ? platform_oppo
            : __CHANNEL__ === 'vivo'
              ? platform_vivo
              : __CHANNEL__ === 'qq'
                ? platform_qq
                : __CHANNEL__ === 'toutiao'
                  ? platform_toutiao
                  : __CHANNEL__ === 'meizu'
                    ? platform_meizu
                    : platform_null,
);
if (channelSettings.channel === 'android' || channelSettings.channel === 'android_oppo' || channelSettings.channel === 'ios') {
  registerShellEntries(platform_Android, platform_Android_oppo, platform_ios);
}
