/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The channel layer: the two ad overlays' components and their code prefabs
 * "dialog/ADDialog" and "dialog/NativeAdDialog", and the banner behind the dialog
 * bases' port. Call again after a registry reset.
 */
import { registerComponent, registerPrefab } from '@engine';
import { setBannerPort } from '../System/Base/bannerPort';
import { ADDialog } from './ADDialog';
import { AD_DIALOG_PATH, buildADDialog } from './ADDialogPrefab';
import { NativeAdDialog } from './NativeAdDialog';
import { buildNativeAdDialog, NATIVE_AD_DIALOG_PATH } from './NativeAdDialogPrefab';
import { qudaoCommon } from './qudaoCommon';

export function registerChannel(): void {
  registerComponent('ADDialog', ADDialog);
  registerComponent('NativeAdDialog', NativeAdDialog);
  registerPrefab(AD_DIALOG_PATH, buildADDialog);
  registerPrefab(NATIVE_AD_DIALOG_PATH, buildNativeAdDialog);
  setBannerPort({ open: () => qudaoCommon.openBannerAd(), close: () => qudaoCommon.closeBannerAd() });
}
