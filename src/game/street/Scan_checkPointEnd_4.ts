/** The metro doors' call point. */

import { BaseComponent } from '../System/Base/BaseComponent';
import { Emitter } from '../System/Msg/Emitter';

/**
 * Passes the start and the end of a contact on to the bus as a pair of events; it neither filters
 * nor counts them.
 */
export class Scan_checkPointEnd_4 extends BaseComponent {
  callBackTimeOut(): void {}

  onCollisionEnter(): void {
    Emitter.fire('onEnterCheckpoint4Elevator');
  }

  onCollisionExit(): void {
    Emitter.fire('onExitCheckpoint4Elevator');
  }
}
