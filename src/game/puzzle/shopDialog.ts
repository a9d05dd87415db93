/**
 * The skin shop: every eraser skin of the three styles, one tab each. The player
 * previews a skin, wears one already owned, unlocks a random locked prank or cute skin
 * for gems, earns gems with a rewarded video, and on the adult tab unlocks a random
 * locked skin with every second watched video. Everything it changes lives in the save
 * data; it never writes a table row.
 */
import type { Node, SpriteFrame } from '@engine';
import { Graphics, Label, Sprite } from '@engine';
import { assetsItem } from '../item/assetsItem';
import { JsonManager } from '../manage/JsonManager';
import { myZIndex } from '../plugin/myZIndex';
import { qudaoCommon } from '../qudao/qudaoCommon';
import { BaseDialogNoAd } from '../System/Base/BaseDialogNoAd';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { RubberType, SoundType, ZindexType } from '../System/Type/enums';
import type { AnyCallback, DialogCallbacks, DialogRequest, GemRequest, OpenerRef, RubberEntry, SexADRequest } from '../System/Type/records';
import { Utils } from '../System/Utils/Utils';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { drawBox, fitPicture, palette, type Tone, tones } from '../ui/kit';
import { drawEraser, styleTone } from './prefabs/metaArt';
import { findOwn, onTap, openVideo, playButtonSound, playSound, showToast } from './puzzleHelpers';
import { verticalSimple } from './verticalSimple';

export const NOT_ENOUGH_GEMS_TEXT = '钻石不足';
/** Said instead of spending anything when the open tab holds no locked skin. */
export const ALL_OWNED_TEXT = '这一类橡皮已经全部拥有啦';

export const TAB_BUTTONS = ['商店_恶搞风标签', '商店_可爱风标签', '商店_成人风标签'] as const;
export const TAB_PANELS = ['商店_恶搞风', '商店_可爱风', '商店_成人风'] as const;
export const TAB_LISTS = ['商店恶搞风_listView', '商店可爱风_listView', '商店成人风_listView'] as const;

/** The box the previewed skin is fitted into. */
export const PREVIEW_SIZE = 190;
/** Seconds per turn of the light behind the preview. */
export const LIGHT_TURN_SECONDS = 8;

type ShopNode =
  | '商店_关闭'
  | '商店_橡皮展示'
  | '商店_背景光'
  | '商店_购买或者使用'
  | '商店_已穿戴'
  | '商店_未解锁'
  | '商店_随机解锁'
  | '商店_随机解锁消耗钻石'
  | '商店_视频得钻石'
  | '商店_看广告得钻石'
  | '商店_成人风看广告按钮'
  | '商店_成人风看广告目前次数'
  | '商店_成人风看广告最高次数'
  | '商店_提示';

const SHOP_NODES: readonly ShopNode[] = [
  '商店_关闭',
  '商店_橡皮展示',
  '商店_背景光',
  '商店_购买或者使用',
  '商店_已穿戴',
  '商店_未解锁',
  '商店_随机解锁',
  '商店_随机解锁消耗钻石',
  '商店_视频得钻石',
  '商店_看广告得钻石',
  '商店_成人风看广告按钮',
  '商店_成人风看广告目前次数',
  '商店_成人风看广告最高次数',
  '商店_提示',
];

function setting(key: 'shopRandomBuyGem' | 'shopGetGem' | 'lookADSexMax'): number {
  const value = JsonManager.passSettingjson?.[key];
  return typeof value === 'number' ? value : 0;
}

/** The three tab lists: every shop skin of the style with its owned flag, level-reward skins once owned. */
export function buildTabLists(): RubberEntry[][] {
  return [RubberType.恶搞, RubberType.可爱, RubberType.成人].map((type) =>
    UtilsDB.getMyRubberByAllRubberByList(JsonManager.getRubbersByType(type)),
  );
}

export class shopDialog extends BaseDialogNoAd {
  /** The open tab, 0 to 2. */
  clickIndex = 0;
  lists: RubberEntry[][] = [[], [], []];
  /** The entry last tapped. */
  clickItemData: RubberEntry | null = null;
  data: DialogRequest | null = null;
  successfulCallback: AnyCallback | null = null;

  readonly nodes = new Map<ShopNode, Node>();
  tabButtons: Array<Node | null> = [];
  tabPanels: Array<Node | null> = [];
  adapters: Array<verticalSimple | null> = [];
  /** Counts preview requests, so a picture that arrives late never replaces a newer one. */
  private previewTicket = 0;
  private bound = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onClickVerticalItem', this.onClickVerticalItem]];
  }

  override onDestroy(): void {
    qudaoCommon.closeDialogAd();
    super.onDestroy();
  }

  override initCallback(callbacks?: DialogCallbacks | null): void {
    if (callbacks && typeof callbacks.successfulCallback === 'function') this.successfulCallback = callbacks.successfulCallback;
  }

  override setData(request: DialogRequest): void {
    this.data = request;
    qudaoCommon.closeDialogAd();
    this.initView();
    this.refreshLists();
    this.selectTab(0);
    qudaoCommon.closeBannerAd();
  }

  override async start(): Promise<void> {
    await Utils.setTimerOnce(this, 0.01);
    // The shop's own gem counter starts hidden like every counter; in the shop it is always shown.
    const counter = this.node.getComponentInChildren(assetsItem);
    if (counter) counter.node.opacity = 255;
    Emitter.fire('onAssetsRefresh');
    this.setText('商店_随机解锁消耗钻石', String(Utils.valueparseInt(setting('shopRandomBuyGem'))));
    this.setText('商店_看广告得钻石', String(Utils.valueparseInt(setting('shopGetGem'))));
    this.setText('商店_成人风看广告目前次数', String(UtilsDB.getSexAD().min));
    this.setText('商店_成人风看广告最高次数', String(setting('lookADSexMax')));
  }

  node_(name: ShopNode): Node | null {
    return this.nodes.get(name) ?? null;
  }

  private setActive(name: ShopNode, on: boolean): void {
    const node = this.node_(name);
    if (node) node.active = on;
  }

  private setText(name: ShopNode, text: string): void {
    const label = this.node_(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Finds the nodes, binds the buttons, sets the light turning (hidden) and hides the wear state. */
  initView(): void {
    if (this.bound) return;
    this.bound = true;
    const root = this.node;
    for (const name of SHOP_NODES) {
      const node = findOwn(root, name);
      if (node) this.nodes.set(name, node);
    }
    this.tabButtons = TAB_BUTTONS.map((name) => findOwn(root, name));
    this.tabPanels = TAB_PANELS.map((name) => findOwn(root, name));
    this.adapters = TAB_LISTS.map((name) => findOwn(root, name)?.getComponent(verticalSimple) ?? null);
    this.tabButtons.forEach((button, i) => {
      onTap(
        button,
        () => {
          this.selectTab(i);
          playButtonSound();
        },
        this,
      );
    });
    onTap(this.node_('商店_关闭'), () => this.onClickClose(), this);
    onTap(this.node_('商店_购买或者使用'), () => this.onClickWear(), this);
    onTap(this.node_('商店_随机解锁'), () => this.onClickRandomUnlock(), this);
    onTap(this.node_('商店_视频得钻石'), () => this.onClickVideoGems(), this);
    onTap(this.node_('商店_成人风看广告按钮'), () => this.onClickAdultVideo(), this);
    const light = this.node_('商店_背景光');
    if (light) {
      UtilsAction.turnUpRepeatForever(light, LIGHT_TURN_SECONDS);
      light.active = false;
    }
    this.setActive('商店_购买或者使用', false);
    this.setActive('商店_已穿戴', false);
    this.setActive('商店_未解锁', false);
  }

  /** Builds the three tab lists again and hands each to its adapter. */
  refreshLists(): void {
    this.lists = buildTabLists();
    this.lists.forEach((list, i) => {
      this.adapters[i]?.setData(list);
    });
  }

  /** Brings the tab's panel to the front and shows the buttons of its style. */
  selectTab(index: number): void {
    this.tabPanels.forEach((panel, i) => {
      panel?.getComponent(myZIndex)?.setZindex(i === index ? ZindexType.挺高的 : ZindexType.普通);
    });
    this.adapters[index]?.setData(this.lists[index] ?? []);
    const adult = index === RubberType.成人;
    this.setActive('商店_成人风看广告按钮', adult);
    this.setActive('商店_随机解锁', !adult);
    this.setActive('商店_视频得钻石', !adult);
    this.clickIndex = index;
    this.tabButtons.forEach((button, i) => {
      paintTab(button, i === index, styleTone(i));
    });
  }

  onClickClose(): void {
    this.node.destroy();
    this.successfulCallback?.();
    playButtonSound();
    // The random-skin offers beneath may show a skin bought here.
    Emitter.fire('onRefreshTheSkin');
  }

  /** A cell was tapped: preview it and show whether it can be worn. */
  async onClickVerticalItem(_event: string, entry: RubberEntry | null | undefined): Promise<void> {
    if (!entry?.item) return;
    let ticket = ++this.previewTicket;
    if (entry.item.type === RubberType.成人 && !entry.isCheck) {
      this.setActive('商店_购买或者使用', false);
      this.setActive('商店_已穿戴', false);
      this.setActive('商店_未解锁', false);
      this.clearPreview();
      ticket = this.previewTicket;
      this.setActive('商店_背景光', false);
    } else {
      this.setActive('商店_背景光', true);
      if (!(await this.showPreview(entry, ticket))) return;
    }
    if (entry.isCheck) {
      const worn = UtilsDB.getUseRubber().rubber === entry.item.name;
      this.setActive('商店_购买或者使用', !worn);
      this.setActive('商店_已穿戴', worn);
      this.setActive('商店_未解锁', false);
    } else {
      this.setActive('商店_购买或者使用', false);
      this.setActive('商店_已穿戴', false);
      this.setActive('商店_未解锁', true);
    }
    playButtonSound();
    this.clickItemData = entry;
  }

  private clearPreview(): void {
    ++this.previewTicket;
    const sprite = this.node_('商店_橡皮展示')?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    this.standIn(null);
  }

  /**
   * Loads the skin's picture into the preview (a missing picture shows the drawn eraser).
   * False when a newer preview was asked for meanwhile or the shop is gone.
   */
  private async showPreview(entry: RubberEntry, ticket: number): Promise<boolean> {
    const frame = await LoadManage.getSpriteForName<SpriteFrame>(entry.item.name);
    if (ticket !== this.previewTicket || !this.isValid) return false;
    const sprite = this.node_('商店_橡皮展示')?.getComponent(Sprite);
    if (sprite) fitPicture(sprite, frame, PREVIEW_SIZE, PREVIEW_SIZE);
    this.standIn(frame ? null : entry);
    const node = sprite?.node;
    if (node) UtilsAction.scaleToAndfadeIn(node, 0.5, 0.6, 0.6, 1, 1);
    return true;
  }

  /** Shows the drawn eraser for the entry (or nothing); the shop's own art goes with the first preview. */
  private standIn(entry: RubberEntry | null): void {
    const holder = this.node_('商店_橡皮展示');
    const shopArt = holder?.getChildByName('商店_橡皮展示_店');
    if (shopArt) shopArt.active = false;
    this.setActive('商店_提示', false);
    const g = holder?.getChildByName('商店_橡皮展示_替身')?.getComponent(Graphics);
    if (!g) return;
    g.node.active = !!entry;
    if (entry) drawEraser(g, PREVIEW_SIZE * 0.8, PREVIEW_SIZE * 0.48, styleTone(entry.item.type));
  }

  onClickWear(): void {
    const name = this.clickItemData?.item?.name;
    if (!name) return;
    UtilsDB.setUseRubber(name);
    this.setActive('商店_购买或者使用', false);
    this.setActive('商店_已穿戴', true);
    this.setActive('商店_未解锁', false);
    playButtonSound();
  }

  /** The locked skins of the open tab, in list order. */
  lockedOfOpenTab(): RubberEntry[] {
    return (this.lists[this.clickIndex] ?? []).filter((e) => !e.isCheck);
  }

  onClickRandomUnlock(): void {
    if (this.lockedOfOpenTab().length === 0) {
      showToast(ALL_OWNED_TEXT);
      playButtonSound();
      return;
    }
    const request: GemRequest<shopDialog> = {
      self: this,
      gem: -setting('shopRandomBuyGem'),
      callbackGem_donthave: this.callbackGem_donthave,
      callbackGem_subsucceed: this.callbackGem_subsucceed,
    };
    UtilsDB.addGem(request);
    playButtonSound();
  }

  /** Called without a receiver. */
  callbackGem_donthave(_request: GemRequest<shopDialog>): void {
    showToast(NOT_ENOUGH_GEMS_TEXT);
  }

  /** The price was paid. Called without a receiver. */
  callbackGem_subsucceed(request: GemRequest<shopDialog>): void {
    const shop = request?.self;
    if (shop?.isValid) void shop.unlockRandom();
  }

  onClickVideoGems(): void {
    openVideo(this, this.lookDialogsuccessfulCallback, this.lookDialogfailureCallback);
  }

  /** The video for gems was watched. Called without a receiver. */
  lookDialogsuccessfulCallback(_adRequest: DialogRequest<OpenerRef<shopDialog>>): void {
    UtilsDB.addGem({ gem: setting('shopGetGem') });
    playButtonSound();
  }

  lookDialogfailureCallback(): void {}

  onClickAdultVideo(): void {
    if (this.lockedOfOpenTab().length === 0) {
      showToast(ALL_OWNED_TEXT);
      playButtonSound();
      return;
    }
    openVideo(this, this.lookDialogsuccessfulCallbackAD, this.lookDialogfailureCallbackAD);
  }

  /** An adult-tab video was watched: it counts towards the next unlock. Called without a receiver. */
  lookDialogsuccessfulCallbackAD(adRequest: DialogRequest<OpenerRef<shopDialog>>): void {
    const shop = adRequest?.data?.self;
    if (!shop?.isValid) return;
    // A video that would reset the count with nothing left to unlock is not counted.
    if (shop.lockedOfOpenTab().length === 0) {
      showToast(ALL_OWNED_TEXT);
      return;
    }
    const request: SexADRequest<shopDialog> = { self: shop, lookADCallBack: shop.lookADCallBack, lookADEnd: shop.lookADEnd };
    UtilsDB.addSexADMin(request);
    playButtonSound();
  }

  lookDialogfailureCallbackAD(): void {}

  /** Shows the stored count. Called without a receiver. */
  lookADCallBack(request: SexADRequest<shopDialog>): void {
    request?.self?.setText('商店_成人风看广告目前次数', String(UtilsDB.getSexAD().min));
  }

  /** The count reached its limit: unlock an adult skin. Called without a receiver. */
  lookADEnd(request: SexADRequest<shopDialog>): void {
    const shop = request?.self;
    if (!shop?.isValid) return;
    shop.setText('商店_成人风看广告目前次数', String(request.min ?? 0));
    void shop.unlockRandom();
  }

  /** Owns and wears a random locked skin of the open tab and celebrates it. */
  async unlockRandom(): Promise<void> {
    const candidates = this.lockedOfOpenTab();
    if (candidates.length === 0) return;
    const skin = candidates[Utils.random(0, candidates.length)];
    const name = skin.item.name;
    UtilsDB.addMyRubber(name);
    this.refreshLists();
    UtilsDB.setUseRubber(name);
    Emitter.fire('onVictory');
    this.setActive('商店_背景光', true);
    await this.showPreview({ item: skin.item, isCheck: true }, ++this.previewTicket);
    if (!this.isValid) return;
    playSound(SoundType.在商店购买到新皮肤时);
    this.setActive('商店_购买或者使用', false);
    this.setActive('商店_已穿戴', true);
    this.setActive('商店_未解锁', false);
  }
}

/** A tab button: the style's colour when chosen, cream with a lip otherwise. */
function paintTab(button: Node | null, chosen: boolean, tone: Tone): void {
  if (!button) return;
  drawBox(button, chosen ? tone : 'cream', { radius: 26, borderWidth: 4, lip: chosen ? 0 : 6, gloss: chosen ? 0.35 : 0.2 });
  const text = button.getChildByName(`${button.name}_文字`);
  const label = text?.getComponent(Label);
  if (!text || !label) return;
  text.color = chosen ? palette.white : palette.text;
  label.outlineColor = tones[tone].ink;
  label.outlineWidth = chosen ? 4 : 0;
}
