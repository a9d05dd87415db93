/**
 * The lucky wheel: six segments of 60 degrees, three paying gems and three holding
 * unowned shop skins drawn when the wheel opens. Each opening allows one spin, paid for
 * with a rewarded video; the prize is applied when the plate stops, the reward popup
 * shows it and the wheel closes.
 */

import type { Node, SpriteFrame } from '@engine';
import { callFunc, easeSineInOut, rotateBy, Sprite, sequence } from '@engine';
import { JsonManager } from '../manage/JsonManager';
import { qudaoCommon } from '../qudao/qudaoCommon';
import { BaseDialog } from '../System/Base/BaseDialog';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { DialogType, PrizeType } from '../System/Type/enums';
import type { DialogRequest, OpenerRef, RubberEntry } from '../System/Type/records';
import { Utils } from '../System/Utils/Utils';
import { fitPicture } from '../ui/kit';
import { GEM_PICTURE_NAME, type GetItemData, GetItemType } from './getItemDialog';
import { type AdHeightTable, adButtonHeight, codeOf, findOwn, onTap, openVideo, playButtonSound } from './puzzleHelpers';

export const LUCK_AD_HEIGHTS: AdHeightTable = {
  oppo: [150, 190, 210, 210],
  meizu: [210, 230, 260, 320],
  none: [210, 230, 260, 320],
};

export const SEGMENT_DEGREES = 60;
/** Five full turns before the plate comes to the won segment. */
export const SPIN_BASE_DEGREES = 1800;
export const SPIN_SECONDS = 2;
/** The box a skin picture is fitted into on its segment. */
export const WHEEL_SKIN_SIZE = 84;

type GemKey = 'luckIndex_0' | 'luckIndex_2' | 'luckIndex_4';

/** The prize of each segment: gems by their passSetting key, or the skin in slot 0..2 of the drawn skins. */
export const SEGMENT_PRIZES: ReadonlyArray<{ type: PrizeType.钻石; key: GemKey } | { type: PrizeType.橡皮; slot: number }> = [
  { type: PrizeType.钻石, key: 'luckIndex_0' },
  { type: PrizeType.橡皮, slot: 0 },
  { type: PrizeType.钻石, key: 'luckIndex_2' },
  { type: PrizeType.橡皮, slot: 1 },
  { type: PrizeType.钻石, key: 'luckIndex_4' },
  { type: PrizeType.橡皮, slot: 2 },
];

/** The segment a roll of 1 to 100 lands on: 1 % for each skin, 44 % for 150 gems, 29 % for 50, 24 % for 100. */
export function segmentForRoll(roll: number): number {
  if (roll <= 1) return 5;
  if (roll <= 45) return 4;
  if (roll === 46) return 3;
  if (roll <= 75) return 2;
  if (roll === 76) return 1;
  return 0;
}

/** The turn that brings the segment under the pointer from the resting angle: clockwise, so negative. */
export function spinDegrees(segment: number): number {
  return -(SPIN_BASE_DEGREES + SEGMENT_DEGREES * segment);
}

function gemsOf(key: GemKey): number {
  const value = JsonManager.passSettingjson?.[key];
  return typeof value === 'number' ? value : 0;
}

export class luckDialog extends BaseDialog {
  /** The sprites of the skin segments "转盘_橡皮1" to "转盘_橡皮3". */
  listRubber: Array<Sprite | null> = [];
  /** Positions, in the list of unowned shop skins, of the three skins on the wheel. */
  lists: number[] = [];
  /** Skins A, B and C; empty when none were drawn. */
  listsLuckData: RubberEntry[] = [];
  /** The buttons act only while this is true. */
  clickOn = false;

  转盘_关闭: Node | null = null;
  转盘_看视频转盘: Node | null = null;
  转盘_盘子底子: Node | null = null;
  private bound = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onLookADBtnHeight', this.onLookADBtnHeight]];
  }

  override onLoad(): void {
    super.onLoad();
    qudaoCommon.openDialogAd({ node: this.node, name: 'LuckDialog' });
  }

  override start(): void {
    this.initView();
  }

  override onDestroy(): void {
    qudaoCommon.closeDialogAd();
    super.onDestroy();
  }

  override initCallback(): void {}

  override setData(_request: DialogRequest): void {
    qudaoCommon.closeBannerAd();
  }

  initOn(): void {
    this.clickOn = true;
  }

  initOff(): void {
    this.clickOn = false;
  }

  /** Binds the nodes and the buttons once, then draws the skins. */
  initView(): void {
    if (this.bound) return;
    this.bound = true;
    const root = this.node;
    this.转盘_关闭 = findOwn(root, '转盘_关闭');
    this.转盘_看视频转盘 = findOwn(root, '转盘_看视频转盘');
    this.转盘_盘子底子 = findOwn(root, '转盘_盘子底子');
    this.listRubber = ['转盘_橡皮1', '转盘_橡皮2', '转盘_橡皮3'].map((name) => findOwn(root, name)?.getComponent(Sprite) ?? null);
    onTap(this.转盘_关闭, () => this.onClickClose(), this);
    onTap(this.转盘_看视频转盘, () => this.onClickSpin(), this);
    this.initOn();
    void this.setLists();
  }

  onClickClose(): void {
    if (!this.clickOn) return;
    this.node.destroy();
    Emitter.fire('onAssetsShowHide', true);
    playButtonSound();
  }

  onClickSpin(): void {
    if (!this.clickOn) return;
    openVideo(this, this.lookDialogsuccessfulCallback, this.lookDialogfailureCallback);
  }

  /** Draws three distinct unowned shop skins onto the skin segments when there are more than three. */
  async setLists(): Promise<void> {
    this.listsLuckData = [];
    const list = UtilsDB.getMyRubberByNotBuyRubberNotPass();
    if (list.length > 3) {
      this.lists = Utils.sjszgetNumberByNum(list.length, 3);
      for (let k = 0; k < 3; k++) {
        const entry = list[this.lists[k]];
        const frame = await LoadManage.getSpriteForName<SpriteFrame>(entry.item.name);
        const sprite = this.listRubber[k];
        if (frame && sprite?.node?.isValid) {
          fitPicture(sprite, frame, WHEEL_SKIN_SIZE, WHEEL_SKIN_SIZE);
          // The segment's own art gives way to the skin.
          for (const child of sprite.node.children) child.active = false;
        }
        this.listsLuckData.push(entry);
      }
    } else {
      this.lists = [];
    }
    Emitter.fire('onRefreshTheSkin');
  }

  /** The spin video was watched. Called without a receiver. */
  lookDialogsuccessfulCallback(adRequest: DialogRequest<OpenerRef<luckDialog>>): void {
    const wheel = adRequest?.data?.self;
    if (!wheel?.isValid) return;
    void wheel.clickLucky();
  }

  /** Cancelled or unavailable: the wheel closes without a spin. */
  lookDialogfailureCallback(adRequest: DialogRequest<OpenerRef<luckDialog>>): void {
    const wheel = adRequest?.data?.self;
    if (wheel?.isValid) wheel.node.destroy();
  }

  /** The one spin of this opening. */
  async clickLucky(): Promise<void> {
    this.initOff();
    const segment = segmentForRoll(Utils.random(1, 101));
    ccLog.dev('转盘转到', segment);
    await this.turnPlate(segment);
    if (!this.isValid) return;
    this.applyPrize(segment);
    this.node.destroy();
  }

  private turnPlate(segment: number): Promise<void> {
    const plate = this.转盘_盘子底子;
    if (!plate?.isValid) return Utils.setTimerOnce(this, SPIN_SECONDS);
    return new Promise((resolve) => {
      plate.runAction(
        sequence(
          rotateBy(SPIN_SECONDS, spinDegrees(segment)).easing(easeSineInOut),
          callFunc(() => resolve()),
        ),
      );
    });
  }

  /** A skin segment with no skin behind it pays the gems of segment 0 instead. */
  private applyPrize(segment: number): void {
    const prize = SEGMENT_PRIZES[segment];
    const skin = prize.type === PrizeType.橡皮 ? this.listsLuckData[prize.slot] : undefined;
    if (skin) {
      const name = skin.item.name;
      UtilsDB.addMyRubber(name);
      UtilsDB.setUseRubber(name);
      void this.setLists();
      this.openPopup({ self: this, inType: GetItemType.橡皮, src: name });
      return;
    }
    const gem = gemsOf(prize.type === PrizeType.钻石 ? prize.key : 'luckIndex_0');
    UtilsDB.addGem({ self: this, gem });
    this.openPopup({ self: this, inType: GetItemType.钻石, src: GEM_PICTURE_NAME, value: gem });
  }

  private openPopup(data: GetItemData): void {
    Emitter.fire('onOpenDialog', { name: DialogType.得到物品, zIndex: 100, data });
  }

  async onLookADBtnHeight(_event: string, payload: unknown): Promise<void> {
    await Utils.setTimerOnce(this, 0);
    this.initView();
    const height = adButtonHeight(LUCK_AD_HEIGHTS, codeOf(payload));
    if (height !== null && this.转盘_看视频转盘) this.转盘_看视频转盘.height = height;
  }
}
