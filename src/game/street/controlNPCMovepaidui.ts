/** The queueing passenger: stands still until asked to make way, then steps to `endp`. */
import type { Node, Skeleton } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { NPCType, spActiconType } from '../System/Type/enums';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { currentClip } from './npcAnim';
import { placeAt, positionFor } from './streetSpace';

/**
 * Listens to `onNPCSpMove` and acts only when both kind and number match. Making way and being
 * bumped each start a clip, wait a second and then share `stepAside`; the walking clip moves
 * nothing. Both skip a request whose clip is already playing, which keeps a second timer from
 * starting meanwhile.
 */
export class controlNPCMovepaidui extends BaseComponent {
  sp: Skeleton | null = null;
  npcType: NPCType = NPCType.商店女导购;
  npcNum = 0;
  /** Where the passenger steps to. */
  endp: Node | null = null;

  callBackTimeOut(): void {}

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onNPCSpMove', this.onNPCSpMove]];
  }

  /**
   * The target is worked out afresh from `endp` and is absolute, so a second call from the end
   * point leaves the passenger there. The walk lasts 1 s, ending about 2 s after the request.
   */
  private stepAside(): void {
    if (!this.sp || !this.endp) return;
    const p = positionFor(this.node, this.endp);
    UtilsAction.moveTo(this.node, 1, p.x, p.y);
  }

  onNPCSpMove(_event: string, type: NPCType, name: string, loop: boolean, num: number, avatar?: Node, callback?: () => void): void {
    if (type !== this.npcType || num !== this.npcNum) return;
    const current = currentClip(this.sp);
    if (name === spActiconType.运动) {
      if (current !== name) this.sp?.setAnimation(0, name, loop);
    } else if (name === spActiconType.让路) {
      if (current === name) return;
      this.sp?.setAnimation(0, name, loop);
      void this.setTimerOnce(1).then(() => this.stepAside());
    } else if (name === spActiconType.挨撞) {
      if (current === name) return;
      this.sp?.setAnimation(0, name, loop);
      // Ends a step still under way, so the passenger stays put while the bump clip plays;
      // `stepAside` sets it moving again a second later.
      this.node.stopAllActions();
      // The callback comes last, once the avatar has been placed and the step has begun; it runs
      // even if the avatar is gone by then.
      void this.setTimerOnce(1).then(() => {
        if (avatar?.isValid && this.endp) placeAt(avatar, this.endp);
        this.sp?.setAnimation(0, spActiconType.运动, true);
        this.stepAside();
        if (typeof callback === 'function') callback();
      });
    }
  }
}
