/**
 * Bus sequences the street fires as one step. The avatar's stick and the clock always stop
 * and start together: a talk, a tip or a penalty holds both, its end gives both back.
 */
import { chengfaPOPType, playerSpType } from '../Type/enums';
import { Emitter } from './Emitter';

/** Gives the avatar its stick and the clock its run back (true), or holds both (false). */
export function avatarAndClock(running: boolean): void {
  Emitter.fire('onActionTag', running);
  Emitter.fire('onCountDownSuspend', running);
}

/** How a penalty or a talk ends: stick and clock back, the penalty bubble off (unless kept), the normal look. */
export function releaseAvatar(hideBubble = true): void {
  avatarAndClock(true);
  if (hideBubble) Emitter.fire('onShowHidePlayerTips', chengfaPOPType.koushijian, false);
  Emitter.fire('onSp', playerSpType.shizhang_zhengchang);
}
