/**
 * What every channel adapter offers the facade. Each adapter is a static class that
 * lives for the whole run; an operation a channel does not offer is simply absent
 * and the facade then does nothing.
 */
import type { Node } from '@engine';
import type { qudaoType } from '../System/Type/enums';

/** A rewarded-video outcome handler. */
export type VideoCallback = () => void;

export interface ChannelAdapter {
  _name: qudaoType;
  /** Prepares the channel's ads; called once, at boot. */
  initAd(): void;
  /** Shows the banner, creating it on first use; the argument, when given, is ignored. */
  showBannerAd(request?: unknown): void;
  hideBannerAd(): void;
  /** A full-screen video that grants nothing. */
  showFullVideoAd?(): void;
  /**
   * Stores the three callbacks (replacing earlier ones) and starts a rewarded video.
   * Never calls one of them before it has returned; a request that cannot be served
   * ends in `fail`.
   */
  showVideoAd(success?: VideoCallback | null, cancel?: VideoCallback | null, fail?: VideoCallback | null): void;
  showInterstitialAd(): void;
  showFeedAd?(): void;
  closeFeedAd?(): void;
  moreGame?(): void;
  showClDialog?(): void;
  /** A native ad as an overlay under the parent; the slot picks one of the channel's units. */
  showNativeAd?(parent: Node, slot?: number): void;
  closeNativeAd?(): void;
}

/** The entries a native shell calls on its adapter. */
export interface ShellEntries {
  videoSuccessCallback(): void;
  videoFailedCallback(): void;
}
