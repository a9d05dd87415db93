/** "你遲到了": the lose picture fades in and, 8 s after the dialog opened, the street mode quits. */
import type { Label, Node } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import { Emitter } from '../System/Msg/Emitter';
import { tipsText } from '../System/Type/enums';
import { UtilsAction } from '../System/Utils/UtilsAction';

export const QUIT_AFTER = 8;

export class timeOutDialog extends BaseComponent {
  wenzi: Label | null = null;
  subBtn: Node | null = null;
  subBtnLabel: Label | null = null;
  lose: Node | null = null;

  start(): void {
    void this.run();
  }

  /**
   * Each node field may be null: a missing one skips only its own step, and the wait and the quit
   * still follow.
   */
  private async run(): Promise<void> {
    if (this.wenzi) this.wenzi.string = tipsText.shijianwanle;
    if (this.subBtnLabel) this.subBtnLabel.string = tipsText.chonglai;
    if (this.subBtn) this.subBtn.active = false;
    if (this.lose) {
      // Set to zero first so the picture does not show at full strength before the fade.
      this.lose.opacity = 0;
      UtilsAction.fadeIn(this.lose, 1);
    }
    // The fade is not awaited, so its time runs inside this wait and does not add to it.
    await this.setTimerOnce(QUIT_AFTER);
    Emitter.fire('onQuit', 0);
  }
}
