/** A warning area around a hazard: the walker senses it before touching it. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import { Collisiontype } from '../System/Type/enums';

export class Scan_warning extends Component {
  collisiontype: Collisiontype = Collisiontype.meishi;

  onCollisionEnter(): void {
    Emitter.fire('onEnterWarning', this.collisiontype);
  }

  onCollisionExit(): void {
    Emitter.fire('onExitWarning');
  }
}
