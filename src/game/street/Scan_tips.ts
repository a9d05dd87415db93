/** Hides the GO prompt while the avatar is inside, restarts it on the way out. */

import { BaseComponent } from '../System/Base/BaseComponent';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';

export class Scan_tips extends BaseComponent {
  callBackTimeOut(): void {}

  onCollisionEnter(): void {
    ccLog.log('关闭提示');
    Emitter.fire('onCloseGoTips');
  }

  onCollisionExit(): void {
    Emitter.fire('onOpenGoTips');
  }
}
