/** A lift's (or the metro's) two sliding doors, opened and closed by the map scripts. */
import type { Node } from '@engine';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { ElevatorType } from '../System/Type/enums';
import { UtilsAction } from '../System/Utils/UtilsAction';

export const DOOR_SECONDS = 1;
/**
 * The snap close runs through the same move as the slow one, only a hundredth of a second long.
 */
export const DOOR_SNAP_SECONDS = 0.01;

export class elevator extends BusComponent {
  left: Node | null = null;
  right: Node | null = null;
  /** Its width is the left door's travel. */
  leftMask: Node | null = null;
  /** Its width is the right door's travel. */
  rightMask: Node | null = null;
  /**
   * Door events carry a type and each handler ignores one that differs from this value, so lifts
   * sharing a type move together.
   */
  elevatorType: ElevatorType = ElevatorType.家门口电梯;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onElevatorOpen', this.onElevatorOpen],
      ['onElevatorClose', this.onElevatorClose],
      ['onElevatorCloseNow', this.onElevatorCloseNow],
    ];
  }

  onElevatorOpen(_event: string, type: ElevatorType): void {
    if (type !== this.elevatorType) return;
    // Targets are in the holder's space: with buildElevator's 104-wide holders the left door goes
    // from 0 to -104, which puts it wholly outside the clipped doorway. A missing mask makes the
    // target 0, the closed position.
    if (this.left) UtilsAction.moveTo(this.left, DOOR_SECONDS, -(this.leftMask?.width ?? 0), 0);
    if (this.right) UtilsAction.moveTo(this.right, DOOR_SECONDS, this.rightMask?.width ?? 0, 0);
  }

  onElevatorClose(_event: string, type: ElevatorType): void {
    if (type === this.elevatorType) this.close(DOOR_SECONDS);
  }

  onElevatorCloseNow(_event: string, type: ElevatorType): void {
    if (type === this.elevatorType) this.close(DOOR_SNAP_SECONDS);
  }

  /**
   * Zero is the closed position of both doors, so closing needs no mask widths.
   */
  private close(seconds: number): void {
    if (this.left) UtilsAction.moveTo(this.left, seconds, 0, 0);
    if (this.right) UtilsAction.moveTo(this.right, seconds, 0, 0);
  }
}
