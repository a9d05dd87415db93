/** A lift's (or the metro's) two sliding doors, opened and closed by the map scripts. */
import { Component, type Node } from '@engine';
import { Emitter, type EmitterHandler } from '../System/Msg/Emitter';
import { ElevatorType } from '../System/Type/enums';
import { UtilsAction } from '../System/Utils/UtilsAction';

export const DOOR_SECONDS = 1;
export const DOOR_SNAP_SECONDS = 0.01;

export class elevator extends Component {
  left: Node | null = null;
  right: Node | null = null;
  /** Its width is the left door's travel. */
  leftMask: Node | null = null;
  /** Its width is the right door's travel. */
  rightMask: Node | null = null;
  elevatorType: ElevatorType = ElevatorType.家门口电梯;

  private readonly handlers: ReadonlyArray<[string, EmitterHandler]> = [
    ['onElevatorOpen', this.onElevatorOpen],
    ['onElevatorClose', this.onElevatorClose],
    ['onElevatorCloseNow', this.onElevatorCloseNow],
  ];

  onLoad(): void {
    for (const [name, fn] of this.handlers) Emitter.remove(name, fn, this);
    for (const [name, fn] of this.handlers) Emitter.register(name, fn, this);
  }

  onDestroy(): void {
    for (const [name, fn] of this.handlers) Emitter.remove(name, fn, this);
  }

  onElevatorOpen(_event: string, type: ElevatorType): void {
    if (type !== this.elevatorType) return;
    if (this.left) UtilsAction.moveTo(this.left, DOOR_SECONDS, -(this.leftMask?.width ?? 0), 0);
    if (this.right) UtilsAction.moveTo(this.right, DOOR_SECONDS, this.rightMask?.width ?? 0, 0);
  }

  onElevatorClose(_event: string, type: ElevatorType): void {
    if (type === this.elevatorType) this.close(DOOR_SECONDS);
  }

  onElevatorCloseNow(_event: string, type: ElevatorType): void {
    if (type === this.elevatorType) this.close(DOOR_SNAP_SECONDS);
  }

  private close(seconds: number): void {
    if (this.left) UtilsAction.moveTo(this.left, seconds, 0, 0);
    if (this.right) UtilsAction.moveTo(this.right, seconds, 0, 0);
  }
}
