/** The street map's exit: the first contact stamps the arrival and, 2 s later, asks for the mall. */

import { BaseComponent } from '../System/Base/BaseComponent';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import { tipsText } from '../System/Type/enums';

export class Scan_checkPointEnd_1 extends BaseComponent {
  gameTag = true;

  callBackTimeOut(): void {}

  onCollisionEnter(): void {
    if (!this.gameTag) return;
    ccLog.log('有单位进行下一场了');
    this.gameTag = false;
    Emitter.fire('onShowMaskUI', false);
    Emitter.fire('onTipsShowShunli', { txt: tipsText.shunlidaoda });
    Emitter.fire('onActionTag', false);
    Emitter.fire('onCloseGoTips');
    Emitter.fire('onCountDownSuspend', false);
    void this.setTimerOnce(2).then(() => Emitter.fire('onEnterCheckPointEnd_1Before'));
  }
}
