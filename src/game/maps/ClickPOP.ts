/**
 * The click prompt of one interaction point: the router shows and hides its two nodes
 * (tap here, talk), and a tap runs the point's chain of bus events, which stops the
 * avatar, talks or hands the work to the map, and gives control back or leaves the map
 * to hand over. A tap while the avatar is not the player's to steer does nothing. A
 * shown prompt keeps beside its door or person: never over the avatar or a figure
 * nearby, and inside the view (promptPlace.ts).
 */
import { type Node, NodeEvent, type Vec2 } from '@engine';
import { JsonManager } from '../manage/JsonManager';
import { BaseComponent } from '../System/Base/BaseComponent';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { avatarAndClock, releaseAvatar } from '../System/Msg/busSequences';
import { Emitter } from '../System/Msg/Emitter';
import { clickPOPTypeNode, NPCType, playerType, spActiconType, TalkListType, tipsText } from '../System/Type/enums';
import { figuresNear, placePrompt, viewInWorld } from './promptPlace';

/** What the interaction zone hands its prompt. */
export interface ClickPOPData {
  collisiontype: clickPOPTypeNode;
  clickPOP: number;
}

interface PlayerAnswer {
  actionTag?: boolean;
  node?: Node;
}

/** How far the prompts bob up (the prefab's bounce). */
const BOB = 14;
/** The HUD's top row (quit, clock), which a prompt keeps below. */
const HUD_TOP = 130;
/** Figures this close to the point are kept clear of. */
const FIGURE_REACH = 450;

interface MallAnswer {
  xishoujianTag?: boolean;
}

export class ClickPOP extends BaseComponent {
  nodes: Node[] = [];
  data: ClickPOPData | null = null;
  /** The offset from the point that the shown prompt stands at. */
  private spot: Vec2 | null = null;
  /** The avatar the shown prompt keeps off, asked for once rather than every frame. */
  private avatar: Node | null = null;

  setData(data: ClickPOPData): void {
    this.data = data;
  }

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onShowHideClickPop', this.onShowHideClickPop],
      ['onKeyDownSpace', this.onKeyDownSpace],
    ];
  }

  onLoad(): void {
    super.onLoad();
    for (const node of this.nodes) node?.on(NodeEvent.TOUCH_END, this.runActions, this);
  }

  onShowHideClickPop(_event: string, kind: number, show: boolean, point: number): void {
    if (show) for (const node of this.nodes) if (node?.isValid) node.active = false;
    if (this.data && point === this.data.collisiontype) {
      const node = this.nodes[kind];
      if (node?.isValid) node.active = !!show;
    }
  }

  /** After the avatar and the camera have moved this frame: the shown prompt takes its place. */
  lateUpdate(): void {
    const shown = this.nodes.find((n) => n?.isValid && n.active);
    if (!shown) {
      this.spot = null;
      return;
    }
    const avatar = this.avatarNode();
    const point = this.node.getWorldPosition();
    const keepClear = avatar ? [avatar.getBoundingBoxToWorld()] : [];
    const map = avatar?.parent ?? this.node.parent?.parent ?? null;
    if (map) keepClear.push(...figuresNear(map, point, FIGURE_REACH, avatar));
    this.spot = placePrompt({
      point,
      size: { width: shown.width, height: shown.height },
      bob: BOB,
      keepClear,
      view: viewInWorld(this.node, HUD_TOP),
      current: this.spot,
    });
    const local = this.node.convertToNodeSpaceAR({ x: point.x + this.spot.x, y: point.y + this.spot.y });
    for (const node of this.nodes) if (node?.isValid && (node.x !== local.x || node.y !== local.y)) node.setPosition(local.x, local.y);
  }

  /** The avatar, asked for again only once the one kept has gone (or none answered yet). */
  private avatarNode(): Node | null {
    if (this.avatar?.isValid) return this.avatar;
    let avatar: Node | null = null;
    Emitter.fire('onGetPlayer', this, (_requester: unknown, player: PlayerAnswer | null | undefined) => {
      if (player?.node?.isValid) avatar = player.node;
    });
    this.avatar = avatar;
    return avatar;
  }

  /** Prompts are used by tapping; the key reaches them and does nothing. */
  onKeyDownSpace(): void {}

  runActions(): void {
    const data = this.data;
    if (!data) return;
    if (!this.playerHasControl()) {
      ccLog.dev('主角正在忙,不理會點擊', data.collisiontype);
      return;
    }
    const own = this.nodes[data.clickPOP];
    if (own?.isValid) own.active = false;
    this.runChain(data.collisiontype);
  }

  private playerHasControl(): boolean {
    let control = true;
    Emitter.fire('onGetPlayer', this, (_requester: unknown, player: PlayerAnswer | null | undefined) => {
      if (player && player.actionTag === false) control = false;
    });
    return control;
  }

  private runChain(point: clickPOPTypeNode): void {
    switch (point) {
      case clickPOPTypeNode.第一关电梯:
        Emitter.fire('onActionTag', false);
        Emitter.fire('onShowMaskUI', false);
        this.stamp();
        Emitter.fire('onCloseGoTips');
        Emitter.fire('onCountDownSuspend', false);
        void this.setTimerOnce(2).then(() => Emitter.fire('onTakeTheElevator'));
        return;
      case clickPOPTypeNode.第三关工作人员:
        Emitter.fire('onActionTag', false);
        Emitter.fire('onNPCSp', NPCType.商店女导购, spActiconType.说话, true, 0);
        this.talk(TalkListType.請問洗手間在哪, () => {
          Emitter.fire('onEnterScan_staff_oldTag');
          Emitter.fire('onEnterstaff_old2');
        });
        return;
      case clickPOPTypeNode.第三关电梯:
        Emitter.fire('onActionTag', false);
        Emitter.fire('onCloseGoTips');
        Emitter.fire('onCountDownSuspend', false);
        Emitter.fire('onGetPre_shizhang_2', this, (_sender: unknown, mall: MallAnswer | null | undefined) => {
          if (mall?.xishoujianTag === true) {
            this.talk(TalkListType.正確使用電梯, () => {
              this.stamp();
              void this.setTimerOnce(2).then(() => Emitter.fire('onTakeThe2Elevator'));
            });
          } else {
            this.talk(TalkListType.要先去厕所, () => releaseAvatar());
          }
        });
        return;
      case clickPOPTypeNode.第四關地鐵門:
        Emitter.fire('onActionTag', false);
        Emitter.fire('onDitie');
        return;
      case clickPOPTypeNode.第四關工作人員:
        avatarAndClock(false);
        Emitter.fire('onCloseGoTips');
        Emitter.fire('onNPCSp', NPCType.地铁男工作人员, spActiconType.说话, true, 0);
        Emitter.fire('onGetControlPlayer', this, (_sender, control) => {
          const role = control?.data?.type;
          if (role === playerType.shizhang) {
            this.talk(TalkListType.玩家在工作人員附近按鍵视障, () => {
              releaseAvatar();
              Emitter.fire('onNPCSp', NPCType.地铁男工作人员, spActiconType.闲置, true, 0);
            });
          } else if (role === playerType.canzhang) {
            this.talk(TalkListType.玩家在工作人員附近按鍵, () => Emitter.fire('onShangDiTie', true));
          }
        });
        return;
      case clickPOPTypeNode.天橋老闆:
        avatarAndClock(false);
        Emitter.fire('onNPCSp', NPCType.天桥老板, spActiconType.说话, true, 0);
        this.talk(TalkListType.在店面老板附近按鍵, () => {
          releaseAvatar();
          Emitter.fire('onNPCSp', NPCType.天桥老板, spActiconType.闲置, true, 0);
        });
        return;
      case clickPOPTypeNode.等車的人:
        avatarAndClock(false);
        this.talk(TalkListType.主角到了巴士站, () => releaseAvatar());
        return;
      case clickPOPTypeNode.專用車位:
        Emitter.fire('onShowMaskUI', false);
        Emitter.fire('onCloseGoTips');
        avatarAndClock(false);
        Emitter.fire('onEnterBus');
        return;
      case clickPOPTypeNode.主角問路邊攤檔店員1:
      case clickPOPTypeNode.主角問路邊攤檔店員2:
        Emitter.fire('onCloseGoTips');
        avatarAndClock(false);
        this.talk(TalkListType.主角問路邊攤檔店員, () => avatarAndClock(true));
        return;
      case clickPOPTypeNode.天橋升降梯:
      case clickPOPTypeNode.天橋升降梯2: {
        Emitter.fire('onCloseGoTips');
        avatarAndClock(false);
        const ride = point === clickPOPTypeNode.天橋升降梯 ? 'onEntershengjiangtishangAfter' : 'onEntershengjiangtixiaAfter';
        Emitter.fire(ride, null, null, () => {
          if (this.isValid) avatarAndClock(true);
        });
        return;
      }
      default:
        return;
    }
  }

  /** Opens the talk of that key; `after` runs when it ends, while this prompt still stands. */
  private talk(key: TalkListType, after: () => void): void {
    const entry = JsonManager.getTalkListItem(key);
    Emitter.fire('onOpenTalk', entry, () => {
      if (this.isValid) after();
    });
  }

  private stamp(): void {
    Emitter.fire('onTipsShowShunli', { txt: tipsText.shunlidaoda });
  }
}
