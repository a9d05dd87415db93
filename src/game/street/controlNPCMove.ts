/** A passer-by patrolling between two points; bumped into, it pushes the avatar aside. */
import type { Node, Skeleton } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { NPCType, spActiconType } from '../System/Type/enums';
import { Utils } from '../System/Utils/Utils';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { currentClip, setNpcMixes } from './npcAnim';
import { placeAt, positionFor } from './streetSpace';

export class controlNPCMove extends BaseComponent {
  sp: Skeleton | null = null;
  npcType: NPCType = NPCType.商店女导购;
  npcNum = 0;
  mixTime = 0.5;
  /** The two ends of the patrol. */
  ps: Node[] = [];
  /** Where a bumped avatar is put. */
  endp: Node | null = null;
  /** Seconds of one leg of the current patrol. */
  legTime = 0;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onNPCSpMove', this.onNPCSpMove]];
  }

  onLoad(): void {
    super.onLoad();
    setNpcMixes(this.sp, this.npcType, this.mixTime);
    this.patrol();
  }

  callBackTimeOut(): void {}

  patrol(): void {
    if (!this.sp) return;
    const [a, b] = this.ps;
    if (!a || !b) return;
    this.legTime = Utils.random(2, 5);
    const p0 = positionFor(this.node, a);
    const p1 = positionFor(this.node, b);
    const figure = this.sp.node;
    UtilsAction.moveToRepeatForeverXY(this.node, this.legTime, p0.x, p0.y, p1.x, p1.y, (leg) => {
      // Turned round, not resized: the figure keeps the size its map gave it.
      const size = Math.abs(figure.scaleX) || 1;
      figure.scaleX = leg === 0 ? size : -size;
    });
  }

  onNPCSpMove(_event: string, type: NPCType, name: string, loop: boolean, num: number, avatar?: Node, callback?: () => void): void {
    if (type !== this.npcType || num !== this.npcNum) return;
    const current = currentClip(this.sp);
    if (name === spActiconType.运动) {
      if (current !== name) this.sp?.setAnimation(0, name, loop);
      return;
    }
    if (name !== spActiconType.挨撞 || current === name) return;
    this.sp?.setAnimation(0, name, loop);
    this.node.stopAllActions();
    void this.setTimerOnce(1).then(() => {
      if (avatar?.isValid && this.endp) placeAt(avatar, this.endp);
      this.sp?.setAnimation(0, spActiconType.运动, true);
      this.patrol();
      if (typeof callback === 'function') callback();
    });
  }
}
