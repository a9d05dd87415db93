/** The metro staff member's talk point. */

import { BaseComponent } from '../System/Base/BaseComponent';
import { Emitter } from '../System/Msg/Emitter';

/**
 * Sends one bus event when a contact begins and its counterpart when it ends, holding no state and
 * starting no timer itself.
 */
export class Scan_ditiegongzuorenyuan extends BaseComponent {
  callBackTimeOut(): void {}

  onCollisionEnter(): void {
    Emitter.fire('onEnterditiegongzuorenyuan');
  }

  onCollisionExit(): void {
    Emitter.fire('onExitditiegongzuorenyuan');
  }
}
