/**
 * The referee: turns a hazard contact, a car hit or a story key into a penalty, a good
 * outcome or a tip pause, then hands the running map a story event with the end callback
 * that gives avatar and clock back. One sits on the avatar, so it lives with one map.
 */
import type { Skeleton } from '@engine';
import { JsonManager } from '../manage/JsonManager';
import { BaseComponent } from '../System/Base/BaseComponent';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry, StoryEventName } from '../System/Msg/busEvents';
import { avatarAndClock, releaseAvatar } from '../System/Msg/busSequences';
import { Emitter } from '../System/Msg/Emitter';
import {
  type Collisiontype,
  chengfaPOPType,
  PlayerGameType,
  playerSpType,
  playerType,
  TalkListType,
  tipsText,
  ZindexType,
} from '../System/Type/enums';
import type { controlPlayer } from './controlPlayer';
import { type ContactRule, type ContactSource, contactRule, type EndCallbackName, STORY_KEYS, WALKER_WARNING_KINDS } from './refereeTable';

export type EndCallback = (referee: FeedbackSystem, result?: unknown) => void;

function isRole(type: unknown): type is playerType {
  return type === playerType.shizhang || type === playerType.canzhang;
}

/** Seconds a penalty takes off the clock's shown time. */
const PENALTY_SECONDS = 120;

/** The five steps every penalty fires; a contact and a car hit fire them in orders of their own. */
const PENALTY_STEPS = {
  freeze: () => Emitter.fire('onActionTag', false),
  hitLook: () => Emitter.fire('onSp', playerSpType.shizhang_che),
  timeOff: () => Emitter.fire('onUpTime', -PENALTY_SECONDS),
  clockStop: () => Emitter.fire('onCountDownSuspend', false),
  bubble: () => Emitter.fire('onShowHidePlayerTips', chengfaPOPType.koushijian, true),
};
type PenaltyStep = keyof typeof PENALTY_STEPS;
const CONTACT_PENALTY: readonly PenaltyStep[] = ['freeze', 'hitLook', 'timeOff', 'clockStop', 'bubble'];
/** A car hit shows the bubble before the hit look, and has no boom. */
const CAR_PENALTY: readonly PenaltyStep[] = ['freeze', 'bubble', 'hitLook', 'timeOff', 'clockStop'];

/** The referee an end callback was handed, when it is still there. */
function live(referee: unknown): FeedbackSystem | null {
  return referee instanceof FeedbackSystem && referee.isValid ? referee : null;
}

export class FeedbackSystem extends BaseComponent {
  /** The avatar's skeleton; its node blinks while invulnerable. */
  sp: Skeleton | null = null;
  playerGameType: PlayerGameType = PlayerGameType.zhengchang;
  wudiTimeMin = 0;
  wudiTimeMax = 3;
  /** Blink direction: true fades out, false fades in. */
  toumingduTag = true;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onGreenLightSound', this.onGreenLightSound],
      ['onRedLightSound', this.onRedLightSound],
      ['onEnterWarning', this.onEnterWarning],
      ['onExitWarning', this.onExitWarning],
      ['onEnterDanger', this.onEnterDanger],
      ['onExitDanger', this.onExitDanger],
      ['onEnterCar', this.onEnterCar],
      ['onEnterAuto', this.onEnterAuto],
      ['onEnterDangerMove', this.onEnterDangerMove],
    ];
  }

  onLoad(): void {
    ccLog.dev('裁判上场');
    super.onLoad();
  }

  onDestroy(): void {
    ccLog.dev('裁判退场');
    super.onDestroy();
  }

  callBackTimeOut(): void {}

  // ---- the four end callbacks: called without a receiver, they act on the referee given

  onEndCallBack(referee: FeedbackSystem, _result?: unknown): void {
    const r = live(referee);
    if (!r) return;
    r.playerGameType = PlayerGameType.wudi;
    void r.setTimerOnce(r.wudiTimeMax).then(() => releaseAvatar());
  }

  onEndCallBackCar(referee: FeedbackSystem, _result?: unknown): void {
    const r = live(referee);
    if (!r) return;
    void r.setTimerOnce(r.wudiTimeMax).then(() => releaseAvatar());
  }

  onEndCallBackHappy(referee: FeedbackSystem, _result?: unknown): void {
    if (live(referee)) releaseAvatar(false);
  }

  onEndCallBackTishiAuto(referee: FeedbackSystem, _result?: unknown): void {
    if (live(referee)) releaseAvatar(false);
  }

  allHappy(): void {
    avatarAndClock(false);
    Emitter.fire('onSp', playerSpType.shizhang_happy);
  }

  allTips(): void {
    avatarAndClock(false);
  }

  // ---- queries

  /** The avatar's role holder, asked afresh; null when nobody answers. */
  private askRole(): controlPlayer | null {
    let holder: controlPlayer | null = null;
    Emitter.fire('onGetControlPlayer', this, (_requester, control) => {
      holder = control ?? null;
    });
    return holder;
  }

  /** A contact's penalty: the boom, then its five steps in the contact order. */
  private penalty(): void {
    Emitter.fire('onBoom', { txt: tipsText.mudidi });
    for (const step of CONTACT_PENALTY) PENALTY_STEPS[step]();
  }

  private story(event: StoryEventName | undefined, role: number, callback: EndCallbackName, extra?: number): void {
    // A map handed over inside one of the fires above leaves nobody to hear it.
    if (!this.isValid || !event) return;
    const fn = this[callback] as EndCallback;
    if (extra === undefined) Emitter.fire(event, this, role, fn);
    else Emitter.fire(event, this, role, fn, extra);
  }

  // ---- contacts

  onEnterDanger(_event: string, type: Collisiontype): void {
    ccLog.dev('碰到危险', type);
    this.contact('D', type);
  }

  onEnterDangerMove(_event: string, type: Collisiontype, npcNum: number): void {
    ccLog.dev('碰到移动的危险', type, npcNum);
    this.contact('M', type, npcNum);
  }

  onExitDanger(): void {}

  onGreenLightSound(): void {}

  onRedLightSound(): void {}

  private contact(source: ContactSource, type: Collisiontype, npcNum?: number): void {
    const role = this.askRole()?.data?.type;
    if (!isRole(role)) return;
    const rule = contactRule(source, type, role);
    if (rule) this.react(rule, role, npcNum);
  }

  private react(rule: ContactRule, role: playerType, npcNum?: number): void {
    const { event, callback = 'onEndCallBack' } = rule;
    switch (rule.reaction) {
      case 'held':
        if (this.playerGameType !== PlayerGameType.zhengchang) return;
        this.playerGameType = PlayerGameType.wudi;
        this.penalty();
        void this.setTimerOnce(this.wudiTimeMax).then(() => {
          Emitter.fire('onShowHidePlayerTips', chengfaPOPType.koushijian, false);
          this.story(event, role, callback, rule.extra);
        });
        return;
      case 'instant':
        this.penalty();
        this.story(event, role, callback, rule.extra);
        return;
      case 'bump':
        if (this.playerGameType !== PlayerGameType.zhengchang) return;
        this.playerGameType = PlayerGameType.wudi;
        this.penalty();
        this.story(event, role, callback, npcNum ?? 0);
        return;
      case 'good':
        this.allHappy();
        this.story(event, role, callback, rule.extra);
        return;
      case 'tip':
        this.allTips();
        this.story(event, role, callback, rule.extra);
        return;
      case 'lift':
        this.liftReminder();
        return;
    }
  }

  /** The mall's lift: a reminder talk, only once the washroom has been visited. */
  private liftReminder(): void {
    let washed = false;
    Emitter.fire('onGetPre_shizhang_2', this, (_requester: unknown, map: { xishoujianTag?: boolean } | null) => {
      washed = !!map?.xishoujianTag;
    });
    if (!washed) return;
    this.allTips();
    const entry = JsonManager.getTalkListItem(TalkListType.玩家在電梯下去);
    Emitter.fire('onOpenTalk', entry, () => {
      avatarAndClock(true);
    });
  }

  onEnterCar(): void {
    if (this.playerGameType !== PlayerGameType.zhengchang) return;
    this.playerGameType = PlayerGameType.wudi;
    for (const step of CAR_PENALTY) PENALTY_STEPS[step]();
    void this.setTimerOnce(this.wudiTimeMax).then(() => {
      Emitter.fire('onShowHidePlayerTips', chengfaPOPType.koushijian, false);
      this.story('onEnterCarAfter', 0, 'onEndCallBackCar');
    });
  }

  onEnterAuto(_event: string, key: string): void {
    const holder = this.askRole();
    const role = holder?.data?.type;
    if (!isRole(role)) return;
    const event = Object.hasOwn(STORY_KEYS, key) ? STORY_KEYS[key] : undefined;
    if (!event || this.playerGameType !== PlayerGameType.zhengchang) return;
    avatarAndClock(false);
    this.story(event, role, 'onEndCallBackTishiAuto');
  }

  // ---- warnings

  onEnterWarning(_event: string, type: Collisiontype): void {
    const holder = this.askRole();
    if (holder && holder.data?.type === playerType.shizhang) {
      if (WALKER_WARNING_KINDS.has(type)) Emitter.fire('onSp', playerSpType.shizhang_weixian);
      holder.isWarning = true;
    }
    Emitter.fire('onGetPlayer', this, (_requester: unknown, player: { node?: { zIndex: number } }) => {
      if (player?.node) player.node.zIndex = ZindexType.jin;
    });
  }

  onExitWarning(): void {
    const holder = this.askRole();
    if (holder && holder.data?.type === playerType.shizhang) holder.isWarning = false;
    if (this.playerGameType !== PlayerGameType.wudi) Emitter.fire('onSp', playerSpType.shizhang_zhengchang);
  }

  // ---- blink

  update(dt: number): void {
    if (this.playerGameType !== PlayerGameType.wudi) return;
    this.wudiTimeMin += dt;
    const node = this.sp?.node ?? null;
    if (node) {
      node.opacity += this.toumingduTag ? -500 * dt : 500 * dt;
      if (node.opacity <= 0) this.toumingduTag = false;
      else if (node.opacity >= 255) this.toumingduTag = true;
    }
    if (this.wudiTimeMin >= this.wudiTimeMax) {
      this.playerGameType = PlayerGameType.zhengchang;
      this.wudiTimeMin = 0;
      this.toumingduTag = true;
      if (node) node.opacity = 255;
    }
  }
}
