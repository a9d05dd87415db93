/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The channel layer: the two ad overlays' components and their code prefabs
 * "dialog/ADDialog" and "dialog/NativeAdDialog" (their code loads when one is first
 * asked for, see adOverlays.ts), and the banner behind the dialog bases' port. Call
 * again after a registry reset.
 */
import { assets, registerLazyPrefab } from '@engine';
import { setBannerPort } from '../System/Base/bannerPort';
import { qudaoCommon } from './qudaoCommon';

/** The overlays' prefab paths (as their builders register them). */
export const AD_OVERLAY_PATHS = ['dialog/ADDialog', 'dialog/NativeAdDialog'] as const;

/** Loads the overlays' code and registers it (again after a registry reset). */
export function loadAdOverlays(): Promise<void> {
  return assets.track(import('./adOverlays')).then((m) => m.registerAdOverlays());
}

export function registerChannel(): void {
  for (const path of AD_OVERLAY_PATHS) registerLazyPrefab(path, loadAdOverlays);
  setBannerPort({ open: () => qudaoCommon.openBannerAd(), close: () => qudaoCommon.closeBannerAd() });
}
