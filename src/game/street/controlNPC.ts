/** A standing NPC or a hazard prop: plays the clip a map or a prompt asks of its kind and number. */
import { Skeleton } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { NPCType, spActiconType } from '../System/Type/enums';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { currentClip, setNpcMixes } from './npcAnim';

/**
 * Requests arrive through `onNPCSp` and are matched on kind and number before anything plays. The
 * clips listed here just start; two others also change the node, one its opacity and one its
 * position. A name outside these three groups is ignored.
 */
const PLAIN: ReadonlySet<string> = new Set([
  spActiconType.闲置,
  spActiconType.运动,
  spActiconType.说话,
  spActiconType.挨撞,
  spActiconType.帮助,
  spActiconType.司机车上固定,
  spActiconType.空,
]);

export class controlNPC extends BaseComponent {
  npcType: NPCType = NPCType.商店女导购;
  npcNum = 0;
  mixTime = 0.5;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onNPCSp', this.onNPCSp]];
  }

  onLoad(): void {
    super.onLoad();
    setNpcMixes(this.getComponent(Skeleton), this.npcType, this.mixTime);
  }

  callBackTimeOut(): void {}

  onNPCSp(_event: string, type: NPCType, name: string, loop: boolean, num: number): void {
    if (type !== this.npcType || num !== this.npcNum) return;
    const sp = this.getComponent(Skeleton);
    // A repeat of the running clip is dropped, so it neither restarts nor, for 让路, shifts the node
    // a second time.
    if (currentClip(sp) === name) return;
    if (PLAIN.has(name)) {
      sp?.setAnimation(0, name, loop);
    } else if (name === spActiconType.司机下车放板子) {
      this.node.opacity = 255;
      sp?.setAnimation(0, name, loop);
    } else if (name === spActiconType.让路) {
      // The shift is relative: from y = 100 the node ends at 135. It takes 0.75 s, so it is over
      // before the idle clip starts at 1 s.
      UtilsAction.moveBy(this.node, 0.75, 0, 35);
      sp?.setAnimation(0, name, loop);
      void this.setTimerOnce(1).then(() => this.getComponent(Skeleton)?.setAnimation(0, spActiconType.闲置, true));
    }
  }
}
