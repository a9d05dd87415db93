/** A moving NPC's hazard zone: reports its kind and the NPC's number. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import { Collisiontype } from '../System/Type/enums';

export class Scan_Danger_numBer extends Component {
  collisiontype: Collisiontype = Collisiontype.meishi;
  npcNum = 0;

  onCollisionEnter(): void {
    Emitter.fire('onEnterDangerMove', this.collisiontype, this.npcNum);
  }

  onCollisionExit(): void {
    Emitter.fire('onExitDanger');
  }
}
