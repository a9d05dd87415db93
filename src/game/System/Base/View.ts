/**
 * Base of every activity: a show flag whose setter drives the node's active flag and
 * the onActive / onInactive hooks, and the onCreate hook that receives the opening data.
 */
import { BusComponent } from '../Msg/BusComponent';

export class View extends BusComponent {
  /** Unset until the first assignment, so the first one always takes effect. */
  private _shown: boolean | undefined = undefined;

  get active(): boolean {
    return this._shown === true;
  }

  set active(v: boolean) {
    if (this._shown === v) return;
    this._shown = v;
    this.node.active = v;
    if (v) this.onActive();
    else this.onInactive();
  }

  /** Receives the activity's own copy of the opening data, or nothing. */
  onCreate(_data?: unknown): void | Promise<void> {}

  onActive(): void {}

  onInactive(): void {}
}
