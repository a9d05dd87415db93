/** The washroom door: stops avatar and clock and tells the mall. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

export class Scan_xishoujian extends Component {
  onCollisionEnter(): void {
    Emitter.fire('onActionTag', false);
    Emitter.fire('stopTime');
    Emitter.fire('onEnterXishoujian');
  }
}
