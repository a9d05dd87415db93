/** The follow window of the guided walk: runs down between contacts and, once out, pauses the walk. */
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

export class controlFollow extends Component {
  /** Seconds left of the window. */
  time = 0;

  onLoad(): void {
    Emitter.remove('onEnterFollowStaff', this.onEnterFollowStaff, this);
    Emitter.register('onEnterFollowStaff', this.onEnterFollowStaff, this);
  }

  onDestroy(): void {
    Emitter.remove('onEnterFollowStaff', this.onEnterFollowStaff, this);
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
