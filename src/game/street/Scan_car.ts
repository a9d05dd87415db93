/** Rides on each car: a hit reaches the referee through it. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

export class Scan_car extends Component {
  onCollisionEnter(): void {
    Emitter.fire('onEnterCar');
  }
}
