/**
 * Base of every level: the puzzle level controller and the street maps. Wires the
 * subclass's bus handlers, offers a one-shot wait, a timed cover transition and the
 * street map hand-over under a cover that fades in and out.
 */
import { Component, type Node } from '@engine';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import { Utils } from '../System/Utils/Utils';
import { UtilsNode } from '../System/Utils/UtilsNode';

/** What the hand-over reads of the street game activity. */
export interface GameActivityRef {
  RootNode: Node | null;
  data: unknown;
}

type Done = () => void;

export class BaseCheckPoint extends Component {
  /** The component itself, as the subclass hands it back from subclassCall. */
  subclass: BaseCheckPoint | null = null;

  /** The subclass's bus pairs. */
  registerEmitter(): void {}

  removeEmitter(): void {}

  subclassCall(): BaseCheckPoint {
    return this;
  }

  onDestroy(): void {
    this.removeEmitter();
    this.removeOwnEmitter();
  }

  onLoad(): void {
    this.removeEmitter();
    this.removeOwnEmitter();
    this.registerEmitter();
    this.registerOwnEmitter();
    this.subclass = this.subclassCall();
    ccLog.log('子类是什么 ', this.subclass?.className);
  }

  start(): void {}

  /**
   * Hands over from this street map to the map named nextName. The first argument is
   * not read. Everything after the cover is in uses only the activity and the names
   * handed in: this map is destroyed on the way.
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
    const root = activity.RootNode;
    const node = root?.isValid ? await UtilsNode.getNode(nextName, root) : null;
    const next = node?.isValid ? (node.getComponent(nextName) as BaseCheckPoint | null) : null;
    if (!node || !next) {
      // Never leave the player under an opaque cover: uncover and quit the street mode.
      node?.destroy();
      Emitter.fire('onTransitions', false, () => {});
      ccLog.log('过关失败,下一张地图无法创建', nextName);
      Emitter.fire('onQuit', 0);
      return;
    }
    try {
      await next.setData(activity.data, extra);
    } catch (err) {
      ccLog.log('地图 setData 出错', nextName, err);
    }
    ccLog.log('过关之後呢');
    Emitter.fire('onTransitions', false, () => {});
  }

  private registerOwnEmitter(): void {
    Emitter.register('onEnterCheckPointEnd', this.onEnterCheckPointEndEvent, this);
    Emitter.register('onEnterCheckPointStart', this.onEnterCheckPointStart, this);
  }

  private removeOwnEmitter(): void {
    Emitter.remove('onEnterCheckPointEnd', this.onEnterCheckPointEndEvent, this);
    Emitter.remove('onEnterCheckPointStart', this.onEnterCheckPointStart, this);
  }

  /** The bus form of the hand-over: the event name comes first. */
  private onEnterCheckPointEndEvent(_event: string, ignored: unknown, nextName: string, extra?: unknown): void {
    this.onEnterCheckPointEnd(ignored, nextName, extra);
  }

  onEnterCheckPointStart(): void {}
}
