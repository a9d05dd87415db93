/** Where the avatar needs the washroom: a story key for the referee. */
import { Component } from '@engine';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import { TalkListType } from '../System/Type/enums';

export class Scan_tolet extends Component {
  onCollisionEnter(): void {
    ccLog.log('我现在应该肚子疼');
    Emitter.fire('onEnterAuto', TalkListType.想去洗手間);
  }
}
