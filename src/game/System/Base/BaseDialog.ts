/**
 * Dialog base that also keeps the banner ad out of the way: closed when the dialog
 * loads, opened again when it is destroyed. The calls are not counted.
 */

import { BaseDialogNoAd } from './BaseDialogNoAd';
import { bannerPort } from './bannerPort';

export class BaseDialog extends BaseDialogNoAd {
  override onLoad(): void {
    super.onLoad();
    bannerPort().close();
  }

  override onDestroy(): void {
    super.onDestroy();
    bannerPort().open();
  }
}
