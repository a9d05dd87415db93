/** The mall assistant at her post: answers until she has been asked, then only reports leaving. */
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';

export class Scan_staff_old extends BusComponent {
  enterTag = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onEnterScan_staff_oldTag', this.onEnterScan_staff_oldTag]];
  }

  onEnterScan_staff_oldTag(): void {
    this.enterTag = true;
  }

  onCollisionEnter(): void {
    if (!this.enterTag) Emitter.fire('onEnterstaff_old');
  }

  onCollisionExit(): void {
    Emitter.fire('onExitstaff_old');
  }
}
