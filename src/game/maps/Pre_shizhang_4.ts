/**
 * Map 4, the footbridge: out of the metro, up the left lift, across the bridge, down the
 * right lift and on to the bus-stop sign, which hands over to the bus stop.
 */
import type { Node } from '@engine';
import { PhysicsBoxCollider } from '@engine/physics';
import { JsonManager } from '../manage/JsonManager';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { ElevatorType, MapName, playerType, TalkListType, tipsText } from '../System/Type/enums';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { BaseStreetMap, type EndCallback } from './BaseStreetMap';

type RideDone = (sender?: unknown, result?: unknown) => void;

export class Pre_shizhang_4 extends BaseStreetMap {
  /** "升降梯上面的点": where the avatar comes out on the bridge after the left lift. */
  shengjiangti1P: Node | null = null;
  /** "升降梯上面的点B": where the avatar walks before it enters the left lift. */
  shengjiangti1PB: Node | null = null;
  /** "升降梯下面的点": the right lift's lower point. */
  shengjiangti2P: Node | null = null;
  /** "升降梯下面的点B": its x is where the avatar walks out of the right lift. */
  shengjiangti2PB: Node | null = null;
  /** The right lift's door at street level, where the ride down ends (inside the tower's solid foot). */
  shengjiangti2Men: Node | null = null;

  override arrivalKey = TalkListType.接下來要去巴士站轉車;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ...super.busHandlers(),
      ['onEntertishitianqiaoAfter', this.onEntertishitianqiaoAfter],
      ['onEntertishitianqiaowanchengAfter', this.onEntertishitianqiaowanchengAfter],
      ['onEntertishibashizhanAfter', this.onEntertishibashizhanAfter],
      ['onEntershengjiangtishangAfter', this.onEntershengjiangtishangAfter],
      ['onEntershengjiangtixiaAfter', this.onEntershengjiangtixiaAfter],
    ];
  }

  onEntertishitianqiaoAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    this.storyTalk(TalkListType.接下來要去巴士站轉車, sender, end);
  }

  /** The far side: a talk, then out of the right lift at its lower point and a step away from it. */
  onEntertishitianqiaowanchengAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    const key = this.getRole() === playerType.shizhang ? TalkListType.主角過天橋完成盲人 : TalkListType.主角過天橋完成;
    Emitter.fire('onOpenTalk', JsonManager.getTalkListItem(key), (result: unknown) => {
      const avatar = this.player;
      const out = this.shengjiangti2P;
      if (!this.isValid || typeof end !== 'function') return;
      // Nobody to carry out, or nowhere to carry it: control back where it stands.
      if (!avatar?.isValid || !out) {
        end(sender, result);
        return;
      }
      avatar.opacity = 0;
      this.putPlayerAt(out);
      Emitter.fire('onElevatorOpen', ElevatorType.天桥右面);
      UtilsAction.fadeIn(avatar, 1, () => {
        void this.setTimerOnce(1).then(() => {
          if (!avatar.isValid) return;
          UtilsAction.moveTo(avatar, 1, this.shengjiangti2PB?.x ?? out.x, out.y, () => end(sender, result));
          Emitter.fire('onElevatorClose', ElevatorType.天桥右面);
          avatar.opacity = 255;
        });
      });
    });
  }

  onEntertishibashizhanAfter(): void {
    if (!this.takeExit()) return;
    this.openTalk(TalkListType.主角到達巴士站指示牌下, () => {
      Emitter.fire('onTipsShowShunli', { txt: tipsText.shunlidaoda });
      void this.setTimerOnce(2).then(() => this.handOver(MapName.等车));
    });
  }

  /** The left lift, from the street up to the bridge. */
  onEntershengjiangtishangAfter(_event: string, _sender: unknown, _role: unknown, done?: RideDone): void {
    const finish = () => {
      if (typeof done === 'function') done(null, null);
    };
    const avatar = this.player;
    if (!avatar?.isValid) {
      finish();
      return;
    }
    const door = this.shengjiangti1PB;
    // Without its door point the avatar steps in from where it stands.
    const toDoor = (then: () => void) => (door ? UtilsAction.moveTo(avatar, 1, door.x, door.y, then) : then());
    toDoor(() => {
      Emitter.fire('onElevatorOpen', ElevatorType.天桥左面);
      UtilsAction.fadeOut(avatar, 1, () => {
        Emitter.fire('onElevatorClose', ElevatorType.天桥左面);
        void this.setTimerOnce(3).then(() => {
          if (avatar.isValid) {
            avatar.opacity = 255;
            this.putPlayerAt(this.shengjiangti1P);
          }
          finish();
        });
      });
    });
  }

  /**
   * The right lift, from the bridge down to the street: the avatar comes out at the lift's
   * door and is walked clear of the tower, its solid box off meanwhile so the walk does not
   * fight the tower's foot; control comes back once it has stepped out.
   */
  onEntershengjiangtixiaAfter(_event: string, _sender: unknown, _role: unknown, done?: RideDone): void {
    const finish = () => {
      if (typeof done === 'function') done(null, null);
    };
    const avatar = this.player;
    if (!avatar?.isValid) {
      finish();
      return;
    }
    const out = this.shengjiangti2P;
    UtilsAction.fadeOut(avatar, 1, () => {
      Emitter.fire('onElevatorOpen', ElevatorType.天桥右面);
      void this.setTimerOnce(3).then(() => {
        if (!avatar.isValid) {
          finish();
          return;
        }
        const feet = avatar.getComponent(PhysicsBoxCollider);
        avatar.opacity = 255;
        Emitter.fire('onElevatorClose', ElevatorType.天桥右面);
        // Without its lower point the avatar comes out wherever the door puts it.
        if (!out) {
          this.putPlayerAt(this.shengjiangti2Men);
          finish();
          return;
        }
        if (feet) feet.enabled = false;
        this.putPlayerAt(this.shengjiangti2Men ?? out);
        UtilsAction.moveTo(avatar, 1, out.x, out.y, () => {
          if (feet?.isValid) feet.enabled = true;
          finish();
        });
      });
    });
  }
}
