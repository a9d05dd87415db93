/**
 * The parts of the mini-game host SDKs (`qq`, `tt`, `qg`) and of the native shell
 * bridge that the adapters use. Deferred results may be promises or nothing; the
 * adapters cope with both.
 */

export type Listener<T = unknown> = (value: T) => void;

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface VideoCloseResult {
  isEnded?: boolean;
}

/** One native ad as the host delivers it. */
export interface NativeAdRecord {
  adId: string | number;
  imgUrlList?: string[];
}

export interface NativeLoadResult {
  adList?: NativeAdRecord[];
}

/** An ad object; `L` is what its load listener receives. */
export interface AdObject<L = unknown> {
  onLoad(fn: Listener<L>): void;
  onError(fn: Listener): void;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
}

export interface BannerAd extends AdObject {
  style: AdStyle;
  onResize(fn: Listener<AdSize>): void;
}

export interface RewardedVideoAd extends AdObject {
  onClose(fn: Listener<VideoCloseResult | undefined>): void;
}

export interface NativeAd extends AdObject<NativeLoadResult | undefined> {
  reportAdShow(arg: { adId: string | number }): unknown;
  reportAdClick(arg: { adId: string | number }): unknown;
}

export type InterstitialAd = AdObject;

export interface HostSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
}

/** Options every create call takes: the unit id under `adUnitId` or, on vivo, `posId`. */
export type AdOptions = Record<string, unknown>;

/** What the QQ, Toutiao and quick-game hosts share. */
export interface MiniGameHost {
  getSystemInfoSync?(): HostSystemInfo;
  createBannerAd(options: AdOptions): BannerAd;
  createRewardedVideoAd(options: AdOptions): RewardedVideoAd;
  createInterstitialAd?(options: AdOptions): InterstitialAd;
}

export interface ShareInfo {
  title: string;
  imageUrl: string;
  success?(): void;
  fail?(err?: unknown): void;
}

export interface QqHost extends MiniGameHost {
  showShareMenu(options: { withShareTicket: boolean }): unknown;
  onShareAppMessage(provider: () => ShareInfo): unknown;
}

export type TtHost = MiniGameHost;

/** The OPPO, vivo and Meizu quick-game host. */
export interface QgHost extends MiniGameHost {
  createNativeAd?(options: AdOptions): NativeAd;
  /** Meizu's interstitial. */
  createInsertAd?(options: AdOptions): InterstitialAd;
  /** Which quick-game engine this is: "OPPO", "vivo", …; an OPPO build may run on vivo's. */
  getProvider?(): string | undefined;
}

/** Static calls into the shell's main activity class by method name and signature. */
export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): unknown;
}

/** Which quick-game host the engine finds itself in. */
export type RuntimeHost = 'oppo' | 'vivo' | 'other';

/** The host's own report of its engine, as a RuntimeHost. */
export function runtimeOf(host: QgHost | null): RuntimeHost {
  let provider: unknown = null;
  try {
    provider = host?.getProvider?.();
  } catch {
    provider = null;
  }
  const name = typeof provider === 'string' ? provider.toLowerCase() : '';
  if (name === 'oppo') return 'oppo';
  if (name === 'vivo') return 'vivo';
  return 'other';
}
