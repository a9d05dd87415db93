/** The walking assistant's zone: contact starts and renews her guided walk. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

export class Scan_staff_new extends Component {
  onCollisionEnter(): void {
    Emitter.fire('onEnterstaff_new');
  }

  onCollisionStay(): void {
    Emitter.fire('onStaystaff_new');
  }
}
