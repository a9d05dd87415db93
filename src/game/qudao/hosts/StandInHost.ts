/**
 * A stand-in for the `qq`, `tt` and `qg` host objects: it hands out `StandInAd`s,
 * remembers each one, and lets a test script the next ads of a kind before the
 * adapter asks for them.
 */
import type { AdOptions, HostSystemInfo, ShareInfo } from './hostTypes';
import { type AdKind, type AdScript, StandInAd } from './StandInAd';

export class StandInHost {
  readonly created: StandInAd[] = [];
  systemInfo: HostSystemInfo;
  /** The quick-game engine this stand-in reports itself as ("OPPO", "vivo"), or none. */
  provider: string | null = null;
  /** Share-menu calls and the provider the adapter registered (QQ). */
  readonly shareMenuCalls: Array<{ withShareTicket: boolean }> = [];
  shareProvider: (() => ShareInfo) | null = null;
  /** Called with each new ad before the adapter gets it. */
  onCreate: ((ad: StandInAd) => void) | null = null;
  private readonly plans: Partial<Record<AdKind, AdScript[]>> = {};

  constructor(systemInfo: HostSystemInfo = { screenWidth: 720, screenHeight: 1280, windowWidth: 360, windowHeight: 640 }) {
    this.systemInfo = systemInfo;
  }

  /** The scripts of the next ads of that kind, one per ad, in order. */
  plan(kind: AdKind, ...scripts: AdScript[]): this {
    this.plans[kind] = [...(this.plans[kind] ?? []), ...scripts];
    return this;
  }

  all(kind: AdKind): StandInAd[] {
    return this.created.filter((ad) => ad.kind === kind);
  }

  last(kind: AdKind): StandInAd | undefined {
    const list = this.all(kind);
    return list[list.length - 1];
  }

  getProvider(): string | undefined {
    return this.provider ?? undefined;
  }

  getSystemInfoSync(): HostSystemInfo {
    return { ...this.systemInfo };
  }

  createBannerAd(options: AdOptions): StandInAd {
    return this.make('banner', options);
  }

  createRewardedVideoAd(options: AdOptions): StandInAd {
    return this.make('video', options);
  }

  createInterstitialAd(options: AdOptions): StandInAd {
    return this.make('interstitial', options);
  }

  createInsertAd(options: AdOptions): StandInAd {
    return this.make('insert', options);
  }

  createNativeAd(options: AdOptions): StandInAd {
    return this.make('native', options);
  }

  showShareMenu(options: { withShareTicket: boolean }): void {
    this.shareMenuCalls.push(options);
  }

  onShareAppMessage(provider: () => ShareInfo): void {
    this.shareProvider = provider;
  }

  private make(kind: AdKind, options: AdOptions): StandInAd {
    const ad = new StandInAd(kind, options, this.plans[kind]?.shift());
    this.created.push(ad);
    this.onCreate?.(ad);
    return ad;
  }
}
