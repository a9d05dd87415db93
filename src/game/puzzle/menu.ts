/**
 * The menu overlay of the puzzle screen: the start button and the menu buttons, the
 * level label and panel, the hint button's holder, the skip and free-hint buttons of
 * play, and two touch blockers. It slides them between the menu layout and the play
 * layout, and carries the level flow: result dialog, next level, level-reward offer,
 * full-screen video, and the next level straight into play.
 */

import type { Node } from '@engine';
import { type Component, Label, Sprite } from '@engine';
import { screenFontsReady } from '../boot/screenFonts';
import { lookupOwnNode } from '../item/lookupOwnNode';
import { JsonManager } from '../manage/JsonManager';
import { maidianType, umengstatistics } from '../qudao/umengstatistics';
import { UtilsDB } from '../System/data/UtilsDB';
import { ccLog } from '../System/Log/ccLog';
import { guard } from '../System/Log/guard';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { DialogType, InType, qudaoType } from '../System/Type/enums';
import type { DialogRequest, NewSkinOffer, NowPassRubberRecord, OpenerRef, PassEntry, PassRef, RubberEntry } from '../System/Type/records';
import { Utils } from '../System/Utils/Utils';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { UtilsNode } from '../System/Utils/UtilsNode';
import {
  acceptOfferedSkin,
  activeChannelName,
  channelCall,
  drawSkinOffer,
  onTap,
  openDialog,
  playButtonSound,
  refuseOfferedSkin,
  type SkinOfferOwner,
} from './puzzleHelpers';

// ---- records of the level flow ---------------------------------------------

/** The solved level's row with what the menu adds for the result dialog. */
export interface GameOverData extends PassEntry {
  myNowPassRubber: NowPassRubberRecord;
  self: menu;
}

/** The result dialog's request as it comes back to the menu. */
export interface GameOverRequest extends DialogRequest<GameOverData> {
  IndexMax?: boolean;
  newSkin100?: string;
  newSkin?: RubberEntry;
}

// ---- the overlay -------------------------------------------------------------

/** The question that stands between "清档" and the wipe, and its two answers. */
export const CLEAR_CONFIRM = '清档确认';
export const CLEAR_CONFIRM_YES = '清档确认_清除';
export const CLEAR_CONFIRM_NO = '清档确认_取消';

/**
 * The developer controls ("测试选关", "清除数据") ship in development and test builds only:
 * the no-host channel is also what every player in a plain browser gets.
 */
export function isDeveloperBuild(): boolean {
  return import.meta.env.MODE !== 'production';
}

/** Node names the overlay looks up; each stands once in the screen's prefab. */
export const MENU_BUTTONS = [
  '开始',
  '回到菜单',
  '跳过关卡',
  '免费提示',
  '随机橡皮',
  '商店',
  '转盘',
  '音乐管理',
  '测试选关',
  '关卡_更多游戏',
  '清除数据',
] as const;
export type MenuButton = (typeof MENU_BUTTONS)[number];

/** The nine moves: node, its place in the menu layout, its place in the play layout. */
export const MENU_MOVES: ReadonlyArray<readonly [node: string, menuPlace: string, playPlace: string]> = [
  ['开始', '开始原点', '开始偏移'],
  ['随机橡皮', '随机橡皮原点', '随机橡皮偏移'],
  ['商店', '商店原点', '商店偏移'],
  ['转盘', '转盘原点', '转盘偏移'],
  ['关卡管理', '关卡管理原点', '关卡管理偏移'],
  ['回到菜单', '回到菜单原点', '回到菜单偏移'],
  ['音乐管理', '回到菜单偏移', '回到菜单原点'],
  ['提示菜单位置', '随机橡皮偏移', '随机橡皮原点'],
  ['关卡提示当前关卡文字', '关卡管理偏移', '关卡管理原点'],
];

const OTHER_NODES = ['随机橡皮_图片', '提示菜单位置', '关卡提示当前关卡文字', '关卡管理', '吞噬点击层', '吞噬点击层过关'] as const;

/** The label of the level panel that repeats the level number in the menu layout. */
export const LEVEL_PANEL_TEXT = '关卡管理_关卡数';

export const MOVE_SECONDS = 1;
export const FADE_SECONDS = 1;
/** The box the offered skin's picture is fitted into. */
const OFFER_PICTURE_SIZE = 96;

/** Seconds between a closed result and the next level entering play. */
export const NEXT_LEVEL_PAUSE = 0.2;
/** The opacity of the start button's face while it does not take a tap yet. */
export const START_WAITING_OPACITY = 130;

/** Two table rows name the same level. */
function samePass(a: PassEntry, b: PassEntry): boolean {
  return a.index === b.index && a.passName === b.passName;
}

export function levelText(index: number): string {
  return `关卡${index + 1}`;
}

/** What the menu reads of the hint button answering `onGetTipsBtn`. */
interface TipsButtonRef {
  ADLook?: boolean;
}

export class menu extends BusComponent {
  /** The skin on offer at the random-skin button; nothing until the first offer. */
  data: RubberEntry | null = null;
  private readonly nodes = new Map<string, Node>();
  private viewReady = false;
  /** Counts hint-button rebuilds, so only the newest one may place a button. */
  private tipsGeneration = 0;
  /** The one wait for a requested level to stand: true when it did, false when it never will. */
  private levelWaiter: { row: PassEntry; settle: (built: boolean) => void } | null = null;
  /** Set once the screen shows a level (with its pictures); the start button waits for it. */
  private levelShown = false;
  /** Set once the screen's faces have loaded; the start button waits for them too. */
  private fontsReady = false;
  /** The level the screen could not build; "开始" and the skip ask for it again. */
  private failedPass: PassEntry | null = null;
  /** In the play layout (after "开始", until "回到菜单"). */
  private inPlay = false;
  /** Counts level flows and returns home, so a stale flow never starts a level. */
  private flowGeneration = 0;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onInitPass', this.onInitPass],
      ['onInitTipsBtn', this.onInitTipsBtn],
      ['onPassLoadFailed', this.onPassLoadFailed],
      ['onPassOverAndStart', this.onPassOverAndStart],
      ['onMenuGameOverDialog', this.onMenuGameOverDialog],
      ['onRefreshTheSkin', this.onRefreshTheSkinEvent],
    ];
  }

  onLoad(): void {
    super.onLoad();
    umengstatistics.setEventForAndroidCount(maidianType.加载进入到游戏主界面的次数);
  }

  start(): void {
    void screenFontsReady().then(() => {
      this.fontsReady = true;
      this.showStartLive();
    });
    this.initView();
    this.showStartLive();
    void this.onRefreshTheSkin();
  }

  onDestroy(): void {
    super.onDestroy();
    this.settleWaiter(false);
  }

  /** A named node of the overlay, looked up once and kept. */
  getNamed(name: string): Node | null {
    const kept = this.nodes.get(name);
    if (kept?.isValid) return kept;
    const found = lookupOwnNode(this.node, name);
    if (found) this.nodes.set(name, found);
    else ccLog.log('菜单找不到节点', name);
    return found;
  }

  // ---- view ----------------------------------------------------------------

  initView(): void {
    if (this.viewReady) return;
    this.viewReady = true;
    for (const name of [...MENU_BUTTONS, ...OTHER_NODES]) this.getNamed(name);
    for (const [, a, b] of MENU_MOVES) {
      this.getNamed(a);
      this.getNamed(b);
    }
    const taps: Record<MenuButton, () => void> = {
      开始: () => this.onClickStart(),
      回到菜单: () => this.onClickHome(),
      跳过关卡: () => this.onClickSkip(),
      免费提示: () => this.onClickFreeTips(),
      随机橡皮: () => this.onClickRandomSkin(),
      商店: () => this.openPlain(DialogType.商店),
      转盘: () => this.openPlain(DialogType.转盘),
      音乐管理: () => this.openPlain(DialogType.音乐控制),
      测试选关: () => this.onClickTestPicker(),
      关卡_更多游戏: () => channelCall('moreGame'),
      清除数据: () => this.onClickClearData(),
    };
    for (const name of MENU_BUTTONS) onTap(this.getNamed(name), taps[name], this);
    for (const name of ['跳过关卡', '免费提示', '吞噬点击层过关']) this.setActive(name, false);
    const channel = activeChannelName();
    this.setActive('关卡_更多游戏', channel === qudaoType.ANDROID_oppo);
    const developer = isDeveloperBuild() && channel === qudaoType.NULL;
    this.setActive('测试选关', developer);
    this.setActive('清除数据', developer);
    onTap(this.getNamed(CLEAR_CONFIRM_YES), () => this.onConfirmClearData(), this);
    onTap(this.getNamed(CLEAR_CONFIRM_NO), () => this.setActive(CLEAR_CONFIRM, false), this);
    this.setActive(CLEAR_CONFIRM, false);
  }

  /**
   * "开始" takes a tap once the first level stands with its pictures and the texts have
   * their faces, or when a level that could not be built waits to be asked for again.
   */
  get startLive(): boolean {
    return this.failedPass !== null || (this.levelShown && this.fontsReady);
  }

  /** Until it is live, "开始" looks dimmed and its pointing hand is away. */
  private showStartLive(): void {
    const live = this.startLive;
    const face = this.getNamed('开始_面');
    if (face) face.opacity = live ? 255 : START_WAITING_OPACITY;
    this.setActive('开始_手', live);
  }

  private setActive(name: string, on: boolean): void {
    const node = this.getNamed(name);
    if (node) node.active = on;
  }

  // ---- taps ----------------------------------------------------------------

  onClickStart(): void {
    // A tap while the first level is still being built would start a level that never
    // hears it: the start waits until the screen has shown a level.
    if (this.failedPass) {
      this.retryFailedLevel(() => this.onClickStart());
      return;
    }
    if (!this.startLive) return;
    umengstatistics.setEventForAndroidCount(maidianType.点击开始游戏的次数);
    Emitter.fire('onStartGame', true);
    this.onMoveEnd();
    playButtonSound();
  }

  onClickHome(): void {
    this.flowGeneration++;
    this.settleWaiter(false);
    this.onMoveInit();
    playButtonSound();
    Emitter.fire('onStartGame', false);
    Emitter.fire('onCloseDialog', DialogType.提示对话框);
  }

  onClickSkip(): void {
    if (this.failedPass) {
      // Nothing stands to be skipped: ask for the level again and play it.
      this.retryFailedLevel(() => this.startInPlay());
      return;
    }
    umengstatistics.setEventForAndroidCount(maidianType.游戏中点击跳过关卡的次数);
    const opener: OpenerRef<menu> = { self: this };
    openDialog(DialogType.广告, opener, {
      lookDialogsuccessfulCallback: this.lookDialogsuccessfulCallback,
      lookDialogfailureCallback: this.lookDialogfailureCallback,
    });
  }

  onClickFreeTips(): void {
    umengstatistics.setEventForAndroidCount(maidianType.游戏中点击免费提示的次数);
    Emitter.fire('onGetTipsBtn', this, (sender: menu, button: TipsButtonRef | null | undefined) => {
      if (!button) return;
      if (button.ADLook) {
        sender.lookDialogByClickTipsBtnsuccessfulCallback();
        return;
      }
      const opener: OpenerRef<menu> = { self: sender };
      openDialog(DialogType.广告, opener, {
        lookDialogsuccessfulCallback: sender.lookDialogByClickTipsBtnsuccessfulCallback,
        lookDialogfailureCallback: sender.lookDialogByClickTipsBtnfailureCallback,
      });
    });
  }

  /** Does nothing until an offer has been drawn. */
  onClickRandomSkin(): void {
    const name = this.data?.item?.name;
    if (!name) return;
    const offer: NewSkinOffer<menu> = { self: this, inType: InType.随机橡皮进入, newSkin: name };
    openDialog(DialogType.新皮肤获得, offer, {
      successfulCallback: this.newSkinDialogsuccessfulCallback,
      failureCallback: this.newSkinDialogfailureCallback,
    });
    playButtonSound();
  }

  private openPlain(name: DialogType): void {
    openDialog(name);
    playButtonSound();
  }

  onClickTestPicker(): void {
    openDialog(DialogType.测试选关, { list: JsonManager.getPasslists() });
    playButtonSound();
  }

  /** Developer control: asks first, since the wipe cannot be undone. */
  onClickClearData(): void {
    this.setActive(CLEAR_CONFIRM, true);
    playButtonSound();
  }

  /** Back to a first launch's records; nothing on screen is redrawn. */
  onConfirmClearData(): void {
    this.setActive(CLEAR_CONFIRM, false);
    UtilsDB.initMyPassSave();
    UtilsDB.initMyRubber();
    UtilsDB.initAssets();
    UtilsDB.initMyNotRubber();
    UtilsDB.initSetting();
    UtilsDB.initUseRubber();
    UtilsDB.initNowPassRubber();
    UtilsDB.initSexAD();
  }

  // ---- layouts ---------------------------------------------------------------

  private moveAll(toPlay: boolean): void {
    for (const [name, menuPlace, playPlace] of MENU_MOVES) {
      const node = this.getNamed(name);
      const marker = this.getNamed(toPlay ? playPlace : menuPlace);
      if (!node || !marker) continue;
      UtilsAction.moveTo(node, MOVE_SECONDS, marker.x, marker.y);
    }
  }

  /** To the play layout. */
  onMoveEnd(): void {
    this.inPlay = true;
    this.setActive('吞噬点击层', false);
    this.moveAll(true);
    for (const name of ['跳过关卡', '免费提示']) {
      const node = this.getNamed(name);
      if (!node) continue;
      node.active = true;
      node.opacity = 0;
      UtilsAction.fadeIn(node, FADE_SECONDS);
    }
  }

  /** To the menu layout. */
  onMoveInit(): void {
    this.inPlay = false;
    this.setActive('吞噬点击层', true);
    this.setActive('吞噬点击层过关', false);
    this.moveAll(false);
    for (const name of ['跳过关卡', '免费提示']) {
      const node = this.getNamed(name);
      if (!node) continue;
      node.opacity = 255;
      UtilsAction.fadeOut(node, FADE_SECONDS, () => {
        node.active = false;
      });
    }
  }

  // ---- bus handlers ----------------------------------------------------------

  onInitPass(_event: string, ref: PassRef | null | undefined): void {
    const row = ref?.pass;
    if (!row) return;
    this.levelShown = true;
    this.failedPass = null;
    this.showStartLive();
    const text = levelText(row.index);
    const label = this.getNamed('关卡提示当前关卡文字')?.getComponent(Label);
    if (label) label.string = text;
    const panelText = lookupOwnNode(this.node, LEVEL_PANEL_TEXT)?.getComponent(Label);
    if (panelText) panelText.string = text;
    const waiter = this.levelWaiter;
    // Only the level that was waited for; another one (the picker's) drops the wait.
    this.settleWaiter(!!waiter && samePass(waiter.row, row));
  }

  /** The screen could not build the level: no level stands, and no wait is left behind. */
  onPassLoadFailed(_event: string, ref: PassRef | null | undefined): void {
    this.levelShown = false;
    this.failedPass = ref?.pass ?? null;
    this.showStartLive();
    this.settleWaiter(false);
  }

  /** Asks for the failed level again; `then` runs once it stands. */
  private retryFailedLevel(then: () => void): void {
    const row = this.failedPass;
    // One request at a time: a second tap while it loads does nothing.
    if (!row || this.levelWaiter) return;
    const generation = this.flowGeneration;
    void this.waitForLevel(row).then((built) => {
      if (built && generation === this.flowGeneration && this.isValid) then();
    });
    Emitter.fire('onSetPassByName', { pass: row });
  }

  /** The shown level enters play, when the overlay is (still) in the play layout. */
  private startInPlay(): void {
    if (!this.inPlay) return;
    Emitter.fire('onShowTitle', true);
    Emitter.fire('onStartGame', true);
  }

  async onInitTipsBtn(_event: string, ref: PassRef | null | undefined): Promise<void> {
    const generation = ++this.tipsGeneration;
    const holder = this.getNamed('提示菜单位置');
    if (!holder) return;
    holder.destroyAllChildren();
    // No level, no hint button.
    if (!ref?.pass) return;
    await Utils.setTimerOnce(this, 0.1);
    if (generation !== this.tipsGeneration || !holder.isValid) return;
    // A button placed by an earlier rebuild meanwhile goes too.
    holder.destroyAllChildren();
    const node = await UtilsNode.getNode(DialogType.提示按钮, holder);
    if (!node) return;
    if (generation !== this.tipsGeneration || !this.isValid) {
      node.destroy();
      return;
    }
    node.setPosition(0, 0);
    const button = node.getComponent(DialogType.提示按钮) as (Component & { setData?(ref: unknown): unknown }) | null;
    guard('提示按钮 setData', () => button?.setData?.(ref));
  }

  onPassOverAndStart(_event: string, blocking: unknown): void {
    this.setActive('吞噬点击层过关', !!blocking);
  }

  onMenuGameOverDialog(_event: string, entry: PassEntry | null | undefined): void {
    if (!entry) return;
    // A copy, so the table's own row never carries the menu around.
    const data: GameOverData = { ...entry, myNowPassRubber: UtilsDB.getMyNowPassRubber(), self: this };
    openDialog(DialogType.结算界面, data, { successfulCallback: this.successfulCallback });
  }

  private onRefreshTheSkinEvent(): void {
    void this.onRefreshTheSkin();
  }

  /** Draws the random-skin offer from the unowned shop skins. */
  async onRefreshTheSkin(): Promise<void> {
    const offer = await drawSkinOffer(
      this,
      this.getNamed('随机橡皮'),
      () => this.getNamed('随机橡皮_图片')?.getComponent(Sprite),
      OFFER_PICTURE_SIZE,
    );
    if (offer?.entry) this.data = offer.entry;
  }

  /** Settles true when the screen reports that row built (onInitPass), false when it never will. */
  private waitForLevel(row: PassEntry): Promise<boolean> {
    this.settleWaiter(false);
    return new Promise((settle) => {
      this.levelWaiter = { row, settle };
    });
  }

  private settleWaiter(built: boolean): void {
    const waiter = this.levelWaiter;
    this.levelWaiter = null;
    waiter?.settle(built);
  }

  // ---- callbacks handed to dialogs (called without a receiver) ---------------

  /** The result dialog closed: next level, level-reward offer, full-screen video, play on. */
  successfulCallback(request: GameOverRequest): void {
    const self = request?.data?.self;
    if (!self?.isValid) return;
    void self.levelFlow(request);
  }

  async levelFlow(request: GameOverRequest): Promise<void> {
    Emitter.fire('onPassOverAndStart', false);
    const solved = request.data?.index ?? 0;
    if (solved === 0) umengstatistics.setEventForAndroidCount(maidianType.通过第一关引导的次数);
    let next = solved + 1;
    let row = JsonManager.getPassByIndex(next);
    if (!row) {
      next = 0;
      row = JsonManager.getPassByIndex(0);
    }
    const generation = ++this.flowGeneration;
    const built = row ? this.waitForLevel(row) : Promise.resolve(false);
    Emitter.fire('onSetPassByName', { pass: row });
    umengstatistics.setEventForAndroidCount(maidianType.成功通关的次数);
    if (request.IndexMax && request.newSkin100) {
      const offer: NewSkinOffer<menu> = { self: this, inType: InType.结算进入, newSkin: request.newSkin100 };
      openDialog(DialogType.新皮肤获得, offer, {
        successfulCallback: this.newSkinDialogsuccessfulCallback,
        failureCallback: this.newSkinDialogfailureCallback,
      });
    }
    void this.onRefreshTheSkin();
    if (next > 2 && !UtilsDB.checkADTimer()) channelCall('showFullVideoAd');
    // The next level starts after the short pause, and never before it stands; one that
    // cannot be built, or a return home meanwhile, starts nothing.
    const [stands] = await Promise.all([built, Utils.setTimerOnce(this, NEXT_LEVEL_PAUSE)]);
    if (!stands || generation !== this.flowGeneration || !this.isValid) return;
    Emitter.fire('onShowTitle', true);
    Emitter.fire('onStartGame', true);
  }

  newSkinDialogsuccessfulCallback(offer: DialogRequest<NewSkinOffer<SkinOfferOwner>>): void {
    acceptOfferedSkin(offer);
  }

  newSkinDialogfailureCallback(offer: DialogRequest<NewSkinOffer<SkinOfferOwner>>): void {
    refuseOfferedSkin(offer);
  }

  /** The skip video was watched: the level counts as solved. */
  lookDialogsuccessfulCallback(): void {
    Emitter.fire('onPass', {});
  }

  lookDialogfailureCallback(): void {}

  /** The free-hint video was watched (or the answer was unlocked already). */
  lookDialogByClickTipsBtnsuccessfulCallback(): void {
    Emitter.fire('onClickTipsBtn', { isLook: true });
  }

  lookDialogByClickTipsBtnfailureCallback(): void {}
}
