/** The mall's exit: the first contact stops the run and, 2 s later, asks for the next map. */

import { BaseComponent } from '../System/Base/BaseComponent';
import { Emitter } from '../System/Msg/Emitter';

export class Scan_checkPointEnd_2 extends BaseComponent {
  gameTag = true;

  callBackTimeOut(): void {}

  onCollisionEnter(): void {
    if (!this.gameTag) return;
    this.gameTag = false;
    Emitter.fire('onShowMaskUI', false);
    Emitter.fire('onActionTag', false);
    Emitter.fire('onCloseGoTips');
    Emitter.fire('onCountDownSuspend', false);
    void this.setTimerOnce(2).then(() => Emitter.fire('onEnterCheckPointEnd_2Before'));
  }
}
