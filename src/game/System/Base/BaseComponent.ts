/**
 * Base of the actors: a one-shot wait on the component's own schedule, and keyed
 * time-outs in wall-clock milliseconds that the per-frame update hands, the first due
 * one per frame, to callBackTimeOut.
 */
import { BusComponent } from '../Msg/BusComponent';
import { Utils } from '../Utils/Utils';

interface KeyedTimeOut {
  key: string;
  dueAt: number;
  data: unknown;
}

export class BaseComponent extends BusComponent {
  private timeOuts: KeyedTimeOut[] = [];

  /** Completes after that many seconds of game time; never, when destroyed first. */
  setTimerOnce(seconds: number): Promise<void> {
    return Utils.setTimerOnce(this, seconds);
  }

  /** Sets (or replaces) the time-out of that key. */
  startTime(key: string, milliseconds: number, data?: unknown): void {
    this.timeOuts = this.timeOuts.filter((t) => t.key !== key);
    this.timeOuts.push({ key, dueAt: Utils.getTime() + milliseconds, data });
  }

  /** The hook that receives a due time-out. */
  callBackTimeOut(_key: string, _data: unknown): void {}

  start(): void {}

  update(_dt: number): void {
    if (this.timeOuts.length === 0) return;
    const now = Utils.getTime();
    const i = this.timeOuts.findIndex((t) => t.dueAt <= now);
    if (i < 0) return;
    const [due] = this.timeOuts.splice(i, 1);
    this.callBackTimeOut(due.key, due.data);
  }
}
