/**
 * What the two Android shells (the plain one and the OPPO build's) have alike: every ad
 * request is a static call into the shell's main activity, and the shell reports how a
 * rewarded video ended through the entries below. Each shell's adapter extends its own
 * copy (`extends androidShell()`), so the two never share their banner or video state.
 */
import type { VideoCallback } from './ChannelAdapter';
import { afterReturn } from './channelUtils';
import { callShell } from './shellBridge';
import { storeVideoCallbacks, takeAndCall, videoShown } from './videoOutcome';

type KeptAd = '_haveBannerAd' | '_haveFeedAd';

/** The first call of an ad the shell keeps (the banner, a feed ad) makes it; later calls show it again. */
export function makeOnceThenShow(owner: Record<KeptAd, boolean>, flag: KeptAd, make: string, again: string): void {
  const made = owner[flag];
  owner[flag] = true;
  callShell(made ? again : make);
}

export function androidShell() {
  return class AndroidShell {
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
      makeOnceThenShow(AndroidShell, '_haveBannerAd', 'showBanner', 'setBannerVisibility');
    }

    static hideBannerAd(): void {
      callShell('setBannerInvisibility');
    }

    static showFullVideoAd(): void {
      callShell('showFullVideoAd');
    }

    static showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void {
      storeVideoCallbacks(AndroidShell, success, cancel, fail);
      // The shell shows the video itself and reports only how it ended.
      videoShown(AndroidShell);
      // A shell may answer inside the call: the outcome must come after we return.
      afterReturn('showRewardVideoAd', () => callShell('showRewardVideoAd'));
    }

    static showInterstitialAd(): void {
      callShell('showInterstitialAd');
    }

    static closeFeedAd(): void {
      callShell('setFeedInvisibility');
    }

    static showClDialog(): void {
      callShell('showClDialog');
    }

    // Entries the shell calls.

    static videoSuccessCallback(): void {
      takeAndCall(AndroidShell, '_videoAdSuccessCallback');
    }

    static videoFailedCallback(): void {
      takeAndCall(AndroidShell, '_videoAdFailCallback');
    }
  };
}
