/** The mall's lift call point. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

/**
 * Relays contact and parting as two separate bus events, without state, so every new contact
 * reports again.
 */
export class Scan_ElevatorController2 extends Component {
  onCollisionEnter(): void {
    Emitter.fire('onEnterCheckpoint2Elevator');
  }

  onCollisionExit(): void {
    Emitter.fire('onExitCheckpoint2Elevator');
  }
}
