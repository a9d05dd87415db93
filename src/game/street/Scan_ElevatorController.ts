/** The home doorway's lift call point. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

/**
 * Turns physics contact into one bus event on touch and another on parting; nothing is remembered
 * between contacts.
 */
export class Scan_ElevatorController extends Component {
  onCollisionEnter(): void {
    Emitter.fire('onEnterCheckpoint1Elevator');
  }

  onCollisionExit(): void {
    Emitter.fire('onExitCheckpoint1Elevator');
  }
}
