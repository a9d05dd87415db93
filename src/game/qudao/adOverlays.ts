/**
 * The two ad overlays (the stand-in video and banner dialog, and the native ad card):
 * nothing shows them before the first screen stands, so their code loads as one piece
 * when first asked for (register.ts).
 */
import { registerComponent, registerPrefab } from '@engine';
import { ADDialog } from './ADDialog';
import { AD_DIALOG_PATH, buildADDialog } from './ADDialogPrefab';
import { NativeAdDialog } from './NativeAdDialog';
import { buildNativeAdDialog, NATIVE_AD_DIALOG_PATH } from './NativeAdDialogPrefab';

export function registerAdOverlays(): void {
  registerComponent('ADDialog', ADDialog);
  registerComponent('NativeAdDialog', NativeAdDialog);
  registerPrefab(AD_DIALOG_PATH, buildADDialog);
  registerPrefab(NATIVE_AD_DIALOG_PATH, buildNativeAdDialog);
}
