/**
 * The reward popup of the lucky wheel: pops in, shows the prize picture under turning
 * light rays and closes with the base's shrink-and-fade when the prize is claimed.
 */
import type { Node, SpriteFrame } from '@engine';
import { Label, Sprite } from '@engine';
import { BaseDialogNoAd } from '../System/Base/BaseDialogNoAd';
import { LoadManage } from '../System/Load/LoadManage';
import type { AnyCallback, DialogCallbacks, DialogRequest } from '../System/Type/records';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { fitPicture } from '../ui/kit';
import { findOwn, onTap } from './puzzleHelpers';

/** What the popup shows. */
export enum GetItemType {
  钻石 = '钻石',
  橡皮 = '橡皮',
}

/** The registered name of the gem picture ("res/钻石"). */
export const GEM_PICTURE_NAME = '钻石';

export interface GetItemData {
  self: unknown;
  inType: GetItemType;
  /** The registered sprite name of the picture. */
  src: string;
  /** The gem amount of a gem prize. */
  value?: number;
}

/** Children of the prize sprite named this plus a `GetItemType` value stand in for a missing picture. */
export const STAND_IN_PREFIX = '得到物品_替身_';

/** The text of a gem prize's amount. */
export function prizeAmountText(value: number): string {
  return `×${value}`;
}

/** The box the prize picture is fitted into. */
export const PRIZE_PICTURE_SIZE = 220;

const noop: AnyCallback = () => {};

export class getItemDialog extends BaseDialogNoAd {
  data: DialogRequest<GetItemData> | null = null;
  successfulCallback: AnyCallback = noop;
  failureCallback: AnyCallback = noop;

  得到物品_展示: Sprite | null = null;
  得到物品_领取奖励: Node | null = null;
  得到物品_数量: Label | null = null;
  新皮肤_光: Node | null = null;
  private bound = false;

  override onLoad(): void {
    super.onLoad();
    UtilsAction.scaleToAndfadeIn(this.node, 1, 0.7, 0.7, 1, 1);
  }

  override initCallback(callbacks?: DialogCallbacks | null): void {
    if (!callbacks) return;
    if (typeof callbacks.successfulCallback === 'function') this.successfulCallback = callbacks.successfulCallback;
    if (typeof callbacks.failureCallback === 'function') this.failureCallback = callbacks.failureCallback;
  }

  override async setData(request: DialogRequest): Promise<void> {
    this.bindView();
    this.data = request as DialogRequest<GetItemData>;
    const prize = this.data.data;
    // Until the picture is there, a drawn stand-in of the prize's kind is shown.
    this.showStandIn(prize?.inType ?? null);
    this.showAmount(prize ?? null);
    if (!prize?.src) return;
    const frame = await LoadManage.getSpriteForName<SpriteFrame>(prize.src);
    const sprite = this.得到物品_展示;
    if (!frame || !sprite?.node?.isValid) return;
    fitPicture(sprite, frame, PRIZE_PICTURE_SIZE, PRIZE_PICTURE_SIZE);
    this.showStandIn(null);
  }

  /** A gem prize says how many gems it was; a skin shows itself. */
  private showAmount(prize: GetItemData | null): void {
    const label = this.得到物品_数量;
    if (!label) return;
    const value = prize?.inType === GetItemType.钻石 ? prize.value : undefined;
    const shown = typeof value === 'number' && Number.isFinite(value) && value > 0;
    label.node.active = shown;
    label.string = shown ? prizeAmountText(value) : '';
  }

  private showStandIn(kind: GetItemType | null): void {
    const holder = this.得到物品_展示?.node;
    if (!holder) return;
    for (const child of holder.children) child.active = kind !== null && child.name === `${STAND_IN_PREFIX}${kind}`;
  }

  private bindView(): void {
    if (this.bound) return;
    this.bound = true;
    const root = this.node;
    this.得到物品_展示 = findOwn(root, '得到物品_展示')?.getComponent(Sprite) ?? null;
    this.得到物品_领取奖励 = findOwn(root, '得到物品_领取奖励');
    this.得到物品_数量 = findOwn(root, '得到物品_数量')?.getComponent(Label) ?? null;
    this.新皮肤_光 = findOwn(root, '新皮肤_光');
    onTap(this.得到物品_领取奖励, () => this.finsh(), this);
    if (this.新皮肤_光) UtilsAction.turnUpRepeatForever(this.新皮肤_光, 2);
  }
}
