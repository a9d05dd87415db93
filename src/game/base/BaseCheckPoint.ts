/**
 * Base of every level: the puzzle level controller and the street maps. Its bus handlers
 * and the subclass's come and go with it; it offers a one-shot wait, a timed cover
 * transition and the street map hand-over under a cover that fades in and out.
 */
import { ccLog } from '../System/Log/ccLog';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { Utils } from '../System/Utils/Utils';

/** What the hand-over uses of the street game activity. */
export interface GameActivityRef {
  data: unknown;
  /** False once the activity has quit or gone: whatever it started then does nothing. */
  readonly live: boolean;
  /** The next map, created under the activity's map root; nothing when it cannot be had (the activity then closes) or the activity went. */
  createMap(name: string): Promise<BaseCheckPoint | { setData(data: unknown, extra?: unknown): unknown } | null>;
}

type Done = () => void;

export class BaseCheckPoint extends BusComponent {
  /** The component itself, as the subclass hands it back from subclassCall. */
  subclass: BaseCheckPoint | null = null;

  /** The hand-over's pair and the level-start hook; a subclass adds its own to these. */
  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onEnterCheckPointEnd', this.onEnterCheckPointEndEvent],
      ['onEnterCheckPointStart', this.onEnterCheckPointStart],
    ];
  }

  subclassCall(): BaseCheckPoint {
    return this;
  }

  onLoad(): void {
    super.onLoad();
    this.subclass = this.subclassCall();
    ccLog.log('子类是什么 ', this.subclass?.className);
  }

  start(): void {}

  /**
   * Hands over from this street map to the map named nextName. The first argument is
   * not read. Everything after the cover is in uses only the activity and the names
   * handed in: this map is destroyed on the way. The hand-over belongs to the activity
   * that answered: once that one has quit, each later step does nothing, so a slow load
   * never touches a street entered again since.
   */
  onEnterCheckPointEnd(_ignored: unknown, nextName: string, extra?: unknown): void {
    ccLog.log('过关');
    Emitter.fire('onGetGameActivity', this, (sender: BaseCheckPoint, activity: GameActivityRef) => {
      if (!activity) return;
      Emitter.fire('onTransitions', true, () => {
        void BaseCheckPoint.swapMap(sender, activity, nextName, extra);
      });
    });
  }

  setTimerOnce(seconds: number): Promise<void> {
    return Utils.setTimerOnce(this, seconds);
  }

  /** Covers the screen, holds for `seconds`, uncovers it, then calls callback. */
  Transitions(seconds: number, callback?: Done): void {
    Emitter.fire('onTransitions', true, async () => {
      await this.setTimerOnce(seconds);
      Emitter.fire('onTransitions', false, () => callback?.());
    });
  }

  /** The level's entry point, called once after it is created. */
  setData(_data?: unknown, _extra?: unknown): void | Promise<void> {}

  private static async swapMap(sender: BaseCheckPoint, activity: GameActivityRef, nextName: string, extra: unknown): Promise<void> {
    sender?.node?.destroy();
    if (!activity.live) return;
    // A map that cannot be had closes the street mode with its toast (the cover goes with it).
    const next = await activity.createMap(nextName);
    if (!next) {
      ccLog.log('过关失败,下一张地图无法创建', nextName);
      return;
    }
    try {
      await next.setData(activity.data, extra);
    } catch (err) {
      ccLog.log('地图 setData 出错', nextName, err);
    }
    if (!activity.live) return;
    ccLog.log('过关之後呢');
    Emitter.fire('onTransitions', false, () => {});
  }

  /** The bus form of the hand-over: the event name comes first. */
  private onEnterCheckPointEndEvent(_event: string, ignored: unknown, nextName: string, extra?: unknown): void {
    this.onEnterCheckPointEnd(ignored, nextName, extra);
  }

  onEnterCheckPointStart(): void {}
}
