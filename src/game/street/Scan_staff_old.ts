/** The mall assistant at her post: answers until she has been asked, then only reports leaving. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

export class Scan_staff_old extends Component {
  enterTag = false;

  onLoad(): void {
    Emitter.remove('onEnterScan_staff_oldTag', this.onEnterScan_staff_oldTag, this);
    Emitter.register('onEnterScan_staff_oldTag', this.onEnterScan_staff_oldTag, this);
  }

  onDestroy(): void {
    Emitter.remove('onEnterScan_staff_oldTag', this.onEnterScan_staff_oldTag, this);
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
