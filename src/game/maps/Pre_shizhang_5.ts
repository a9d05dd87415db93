/**
 * Map 5, the bus stop: the wet cement of a building site, the people waiting who let the
 * avatar go first, and the reserved spot where the bus pulls in and the avatar boards,
 * the wheelchair user after the driver has laid the board, with a scene inside the bus.
 */
import type { Node } from '@engine';
import { BoxCollider } from '@engine/collision';
import { PhysicsBoxCollider } from '@engine/physics';
import { myZIndex } from '../plugin/myZIndex';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { avatarAndClock } from '../System/Msg/busSequences';
import { Emitter } from '../System/Msg/Emitter';
import { MapName, NPCType, playerSpType, playerType, spActiconType, TalkListType } from '../System/Type/enums';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { BaseStreetMap, type EndCallback } from './BaseStreetMap';

export class Pre_shizhang_5 extends BaseStreetMap {
  /** "水泥地返回点" */
  shuinidiP: Node | null = null;
  /** "車" */
  bus: Node | null = null;
  /** "車點" */
  busP: Node | null = null;
  /** "上车门点" */
  buschemen: Node | null = null;
  /** "司机" */
  siji: Node | null = null;
  /** "司机下车放板子点" */
  fangbanziP: Node | null = null;
  /** The boarding board the driver lays (辅助板). */
  fuzhuban: Node | null = null;
  /** The scene inside the bus (公交内). */
  gongjiaonei: Node | null = null;
  /** The street side (都关闭), switched off while the inside of the bus shows. */
  nodes: Node[] = [];

  override arrivalKey = TalkListType.主角出了霖軌站;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ...super.busHandlers(),
      ['onEntertishizhunbeibashiAfter', this.onEntertishizhunbeibashiAfter],
      ['onEnterShuinidiAfter', this.onEnterShuinidiAfter],
      ['onEnterbashizhanAfter', this.onEnterbashizhanAfter],
      ['onEnterzhuanyongcheweiAfter', this.onEnterzhuanyongcheweiAfter],
      ['onEnterBus', this.onEnterBus],
    ];
  }

  onEntertishizhunbeibashiAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    this.storyTalk(TalkListType.主角出了霖軌站, sender, end);
  }

  onEnterShuinidiAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    Emitter.fire('onNPCSp', NPCType.水泥地, spActiconType.闲置, false, 0);
    this.storyTalk(TalkListType.主角踏進工地, sender, end, { after: () => this.putPlayerAt(this.shuinidiP) });
  }

  onEnterbashizhanAfter(_event: string, sender: unknown, _role: unknown, end?: EndCallback | null): void {
    this.storyTalk(TalkListType.主角到了巴士站, sender, end, {
      after: () => {
        Emitter.fire('onNPCSp', NPCType.车站让路路人A, spActiconType.让路, false, 0);
        Emitter.fire('onNPCSp', NPCType.车站让路路人B, spActiconType.让路, false, 0);
      },
    });
  }

  /** The reserved spot's zone starts the same boarding as its prompt. */
  onEnterzhuanyongcheweiAfter(): void {
    Emitter.fire('onShowMaskUI', false);
    Emitter.fire('onCloseGoTips');
    avatarAndClock(false);
    Emitter.fire('onEnterBus');
  }

  onEnterBus(): void {
    // The zone and the prompt of the spot both lead here: one boarding per map.
    if (!this.takeExit()) return;
    const bus = this.bus;
    const stop = this.busP;
    const walker = this.getRole() === playerType.shizhang;
    const board = () => void this.setTimerOnce(1).then(() => (walker ? this.walkerBoards() : this.chairBoards()));
    // The exit is taken: with the bus or its stop missing the boarding still goes on to the next map.
    if (bus && stop) UtilsAction.moveTo(bus, 2, stop.x, stop.y, board);
    else board();
  }

  /** Out of reach of every zone: no zone notices the avatar through its body or its trigger any more. */
  private detachAvatar(): void {
    const avatar = this.player;
    if (!avatar?.isValid) return;
    const feet = avatar.getComponent(PhysicsBoxCollider);
    if (feet) feet.enabled = false;
    const trigger = avatar.getComponent(BoxCollider);
    if (trigger) trigger.enabled = false;
  }

  private driverInFront(): void {
    const order = this.siji?.getComponent(myZIndex);
    if (order) {
      order.zIndex = 1;
      order.setZindex(1);
    }
  }

  private walkToDoor(then: () => void): void {
    const avatar = this.player;
    const door = this.buschemen;
    if (!avatar?.isValid || !door) {
      then();
      return;
    }
    UtilsAction.moveTo(avatar, 2, door.x, door.y, then);
  }

  private walkerBoards(): void {
    const bus = this.bus;
    if (bus) bus.opacity = 150;
    this.detachAvatar();
    if (this.player?.isValid) this.player.opacity = 150;
    if (this.siji && this.fangbanziP) this.siji.setPosition(this.fangbanziP.x, this.fangbanziP.y);
    this.driverInFront();
    Emitter.fire('onShowMaskUI', false);
    Emitter.fire('onSp', playerSpType.shizhang_move);
    this.walkToDoor(() => {
      void this.setTimerOnce(3).then(() => {
        this.destroyAvatar();
        if (bus) bus.opacity = 255;
        void this.setTimerOnce(1).then(() => this.handOver(MapName.饭店));
      });
    });
  }

  private chairBoards(): void {
    const bus = this.bus;
    if (bus) bus.opacity = 150;
    this.detachAvatar();
    if (this.siji) {
      this.siji.opacity = 255;
      if (this.fangbanziP) this.siji.setPosition(this.fangbanziP.x, this.fangbanziP.y);
    }
    Emitter.fire('onNPCSp', NPCType.司机下车放板子, spActiconType.司机下车放板子, false, 0);
    void this.setTimerOnce(5).then(() => {
      this.driverInFront();
      Emitter.fire('onSp', playerSpType.shizhang_move);
      this.walkToDoor(() => {
        void this.setTimerOnce(7).then(() => this.insideTheBus());
      });
    });
  }

  private insideTheBus(): void {
    Emitter.fire('onTransitions', true, () => {
      if (!this.isValid) return;
      for (const n of this.nodes) if (n?.isValid) n.active = false;
      const inside = this.gongjiaonei;
      if (inside) {
        // The scene stands where the camera stopped, which depends on the screen's shape.
        Emitter.fire('onGetCamera', this, (_map: unknown, camera: { node?: Node } | null | undefined) => {
          if (camera?.node) inside.setPosition(camera.node.x, camera.node.y);
        });
        inside.active = true;
      }
      const avatar = this.player;
      if (avatar?.isValid) {
        if (inside) avatar.setPosition(inside.x, inside.y);
        avatar.active = false;
      }
      Emitter.fire('onTransitions', false, () => {
        if (!this.isValid) return;
        Emitter.fire('onCloseGoTips');
        this.openTalk(TalkListType.上车绑定, () => {
          Emitter.fire('onNPCSp', NPCType.车上轮椅人, spActiconType.司机车上固定, false, 0);
          Emitter.fire('onNPCSp', NPCType.司机下车放板子, spActiconType.司机车上固定, false, 0);
          void this.setTimerOnce(6).then(() => {
            this.destroyAvatar();
            if (this.bus) this.bus.opacity = 255;
            if (this.fuzhuban) this.fuzhuban.active = false;
            void this.setTimerOnce(1).then(() => this.handOver(MapName.饭店));
          });
        });
      });
    });
  }
}
