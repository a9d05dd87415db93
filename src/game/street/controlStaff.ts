/**
 * The mall assistant as a guide: once asked, she walks ahead to the washroom along her
 * clip "staffAnim" while the avatar keeps touching her zone, waits when it falls behind,
 * and on arrival speaks and hands the referee the arrival key.
 */
import { Animation, type Node } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { NPCType, spActiconType, TalkListType } from '../System/Type/enums';

export const STAFF_CLIP = 'staffAnim';

export class controlStaff extends BaseComponent {
  /** The assistant waiting at her post. */
  staff_old: Node | null = null;
  /** The walking assistant, with her contact zone. */
  staff_new: Node | null = null;
  /** The walking assistant's figure. */
  nv: Node | null = null;
  staff_anim: Animation | null = null;
  playCount = 0;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onEnterstaff_old2', this.onEnterstaff_old2],
      ['onEnterstaff_new', this.onEnterstaff_new],
      ['onStaystaff_new', this.onStaystaff_new],
      ['onFollowStaffAnimPause', this.onFollowStaffAnimPause],
    ];
  }

  onLoad(): void {
    super.onLoad();
    this.staff_anim = this.getComponent(Animation);
  }

  callBackTimeOut(): void {}

  start(): void {
    this.node.zIndex = 100;
    if (this.staff_old) this.staff_old.active = true;
    // Inactive, so her zone cannot fire before she is asked.
    if (this.staff_new) this.staff_new.active = false;
    this.playCount = 0;
  }

  private say(name: string): void {
    Emitter.fire('onNPCSp', NPCType.商店女导购, name, true, 0);
  }

  onEnterstaff_old2(): void {
    void this.setTimerOnce(0.5).then(() => {
      if (this.staff_old) this.staff_old.active = false;
      if (this.staff_new) this.staff_new.active = true;
      Emitter.fire('onActionTag', true);
      Emitter.fire('onEnterFollowStaff', { time: 2 });
      this.say(spActiconType.运动);
    });
  }

  onEnterstaff_new(): void {
    if (this.nv) this.nv.scaleX = -Math.abs(this.nv.scaleX || 1);
    const anim = this.staff_anim;
    if (!anim) return;
    if (anim.state === 'paused') {
      anim.resume();
      this.say(spActiconType.运动);
      return;
    }
    if (anim.state !== 'idle' || this.playCount !== 0) return;
    this.say(spActiconType.运动);
    anim.play(STAFF_CLIP);
    this.playCount = 1;
    anim.on('stop', this.onArrived, this);
  }

  private onArrived(): void {
    if (!this.isValid) return;
    this.say(spActiconType.说话);
    Emitter.fire('onEnterAuto', TalkListType.衛生間已經到了);
  }

  onStaystaff_new(): void {
    Emitter.fire('onEnterFollowStaff', { time: 2 });
  }

  onFollowStaffAnimPause(): void {
    this.say(spActiconType.闲置);
    this.staff_anim?.pause();
  }
}
