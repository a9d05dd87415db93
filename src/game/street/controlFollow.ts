/** The follow window of the guided walk: runs down between contacts and, once out, pauses the walk. */
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';

export class controlFollow extends BusComponent {
  /** Seconds left of the window. */
  time = 0;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onEnterFollowStaff', this.onEnterFollowStaff]];
  }

  onEnterFollowStaff(_event: string, data: { time: number }): void {
    this.time = data?.time ?? 0;
  }

  update(dt: number): void {
    if (this.time < 0) {
      this.time = 0;
      Emitter.fire('onFollowStaffAnimPause');
    }
    if (this.time > 0) this.time -= dt;
  }
}
