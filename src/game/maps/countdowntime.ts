/**
 * The street clock: virtual minutes that run down faster than real time, paused by
 * talks and sequences and cut by penalties. At zero it takes control away and asks for
 * the time-out dialog, once: from then on nothing restarts, resumes or cuts it again.
 */
import type { Label } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';

/** Virtual seconds on the clock and the real seconds in which they run down. */
export interface CountdownSetting {
  xuniTime: number;
  shijiTime: number;
}

/** Two digits, tens then units. */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** The minutes and seconds labels' texts for that many virtual seconds left. */
export function clockTexts(remaining: number): [string, string] {
  if (!(remaining > 0)) return ['00', '00'];
  return [twoDigits(Math.floor(remaining / 60) % 60), twoDigits(Math.floor(remaining % 60))];
}

export class countdowntime extends BaseComponent {
  time: Label | null = null;
  time2: Label | null = null;
  timeTag = false;
  xuniTime_Old = 60;
  shijiTime_Old = 10;
  shijicanshu = 6;
  xuniTime = 60;
  /** Reached zero: holds until the game activity goes. */
  timedOut = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onCountDownShow', this.onCountDownShow],
      ['onCountDownSuspend', this.onCountDownSuspend],
      ['stopTime', this.stopTime],
      ['onUpTime', this.onUpTime],
      ['onGetTimeOutHold', this.onGetTimeOutHold],
    ];
  }

  start(): void {
    this.xuniTime = this.xuniTime_Old;
    this.shijicanshu = this.xuniTime_Old / this.shijiTime_Old;
  }

  onCountDownShow(_event: string, setting?: CountdownSetting | null): void {
    if (this.timedOut) return;
    if (setting && setting.xuniTime > 0 && setting.shijiTime > 0) {
      this.xuniTime_Old = setting.xuniTime;
      this.shijiTime_Old = setting.shijiTime;
    }
    this.timeTag = true;
    this.showMinutes();
    this.xuniTime = this.xuniTime_Old;
    this.shijicanshu = this.xuniTime_Old / this.shijiTime_Old;
  }

  onCountDownSuspend(_event: string, running: boolean): void {
    if (this.timedOut) return;
    this.timeTag = !!running;
    this.showMinutes();
  }

  stopTime(): void {
    this.timeTag = false;
  }

  onUpTime(_event: string, delta: number): void {
    if (this.timedOut || !Number.isFinite(delta)) return;
    if (this.xuniTime + delta > 0) {
      this.xuniTime += delta;
      this.writeLabels();
      return;
    }
    this.xuniTime = 0;
    this.writeLabels();
    this.timeOut();
  }

  onGetTimeOutHold(_event: string, requester: unknown, callback?: (requester: unknown, held: boolean) => void): void {
    if (typeof callback === 'function') callback(requester, this.timedOut);
  }

  update(dt: number): void {
    if (!this.timeTag || this.timedOut) return;
    this.xuniTime -= dt * this.shijicanshu;
    this.writeLabels();
    if (this.xuniTime <= 0) this.timeOut();
  }

  private timeOut(): void {
    if (this.timedOut) return;
    this.timedOut = true;
    this.timeTag = false;
    ccLog.dev('時間到了');
    Emitter.fire('onCloseGoTips');
    Emitter.fire('onActionTag', false);
    Emitter.fire('ontimeOutDialog');
  }

  private writeLabels(): void {
    const [minutes, seconds] = clockTexts(this.xuniTime);
    if (this.time) this.time.string = minutes;
    if (this.time2) this.time2.string = seconds;
  }

  private showMinutes(): void {
    if (this.time?.node) this.time.node.active = true;
  }
}
