/**
 * Map 0, the home doorway: the departure talk, then a walk down the corridor to the lift,
 * whose prompt takes the avatar in and down to the street.
 */
import type { Node } from '@engine';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { ElevatorType, MapName, playerSpType, TalkListType } from '../System/Type/enums';
import { BaseStreetMap, type EndCallback } from './BaseStreetMap';
import { fadeOut, moveToPoint, TRAFFIC_LIGHT_TIMING } from './mapMoves';

export class Pre_shizhang_0 extends BaseStreetMap {
  /** In front of the lift, where the avatar walks first. */
  TakeTheElevatorP: Node | null = null;
  /** Inside the lift. */
  TakeTheElevatorEndP: Node | null = null;

  override arrivalKey = TalkListType.玩家出门;
  override opensGoTips = false;
  override clockInLoad = true;
  override hasMovingNpc = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ...super.busHandlers(),
      ['onGetPre_shizhang_1Map', this.onGetPre_shizhang_1Map],
      ['onEntertishichumenAfter', this.onEntertishichumenAfter],
      ['onTakeTheElevator', this.onTakeTheElevator],
    ];
  }

  override init(): void {
    Emitter.fire('onAddTrafficlights', { ...TRAFFIC_LIGHT_TIMING });
  }

  onGetPre_shizhang_1Map(_event: string, sender: unknown, callback?: (sender: unknown, map: Node) => void): void {
    if (typeof callback === 'function') callback(sender, this.node);
  }

  onEntertishichumenAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback): void {
    this.storyTalk(TalkListType.玩家出门, sender, end);
  }

  /** The lift ride: doors open, in, fade, doors close, down to the street. */
  async onTakeTheElevator(): Promise<void> {
    if (!this.takeExit()) return;
    Emitter.fire('onElevatorOpen', ElevatorType.家门口电梯);
    Emitter.fire('onSp', playerSpType.shizhang_move);
    await moveToPoint(this.player, this.TakeTheElevatorP, 1);
    await moveToPoint(this.player, this.TakeTheElevatorEndP, 1);
    await fadeOut(this.player, 1);
    if (!this.isValid) return;
    Emitter.fire('onElevatorClose', ElevatorType.家门口电梯);
    this.handOver(MapName.街道);
  }
}
