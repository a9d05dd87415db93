/**
 * Dialog base that also keeps the banner ad out of the way: closed when the dialog
 * loads, opened again when it is destroyed. The calls are not counted.
 */
import { registerComponent } from '@engine';
import { qudaoCommon } from '../../qudao/qudaoCommon';
import { BaseDialogNoAd } from './BaseDialogNoAd';

export class BaseDialog extends BaseDialogNoAd {
  override onLoad(): void {
    super.onLoad();
    qudaoCommon.closeBannerAd();
  }

  override onDestroy(): void {
    super.onDestroy();
    qudaoCommon.openBannerAd();
  }
}
registerComponent('BaseDialog', BaseDialog);
