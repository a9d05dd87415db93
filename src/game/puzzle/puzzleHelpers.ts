/**
 * What the puzzle screen and its dialogs share at run time: finding their own nodes,
 * binding taps, opening dialogs and rewarded videos, sounds, the channel operations
 * they ask for, the skin offer, and the watch-video button heights.
 */
import type { Component, Node, Sprite, SpriteFrame } from '@engine';
import { Button, NodeEvent } from '@engine';
import { isInSubtree, lookupOwnNode } from '../item/lookupOwnNode';
import { qudaoCommon } from '../qudao/qudaoCommon';
import { normalizeCode } from '../System/channel/adCodes';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import { screenLoads } from '../System/Load/screenLoads';
import { ccLog } from '../System/Log/ccLog';
import { guard } from '../System/Log/guard';
import { Emitter } from '../System/Msg/Emitter';
import { ControlNodeType, DialogType, qudaoType, SoundType } from '../System/Type/enums';
import type {
  AnyCallback,
  ControlNodeQuery,
  DialogAdRequest,
  DialogCallbacks,
  DialogRequest,
  NewSkinOffer,
  OpenerRef,
  RubberEntry,
} from '../System/Type/records';
import type { VideoState } from '../System/Ui/DialogManage';
import { Utils } from '../System/Utils/Utils';
import { fitPicture } from '../ui/kit';

export { showToast } from '../System/Ui/ToastManage';

// ---- nodes and taps ------------------------------------------------------------

/** A node of the dialog's own tree, found over the bus (a copy elsewhere never answers). */
export function findOwn(root: Node, name: string): Node | null {
  const node = lookupOwnNode(root, name);
  if (!node) ccLog.log('对话框找不到节点', name);
  return node;
}

/** The lookup-only control node of that tag that lies under the root, or nothing. */
export function findOwnControlNode(root: Node, tag: string): Node | null {
  let found: Node | null = null;
  const query: ControlNodeQuery = { type: ControlNodeType.纯查找, otherData: tag };
  Emitter.fire('onGetControlNode', query, (node: Node) => {
    if (node?.isValid && isInSubtree(node, root)) found = node;
  });
  return found;
}

/**
 * Calls fn when the node is tapped: on the click of its button (a touch that ends on it),
 * or on touch end for a plain node. A throwing handler is logged.
 */
export function onTap(node: Node | null, fn: () => void, target: unknown): void {
  if (!node) return;
  const run = () => guard('按钮', fn, node.name);
  const button = node.getComponent(Button);
  if (button) button.onClick(run, target);
  else node.on(NodeEvent.TOUCH_END, run, target);
}

// ---- dialogs, videos and sounds --------------------------------------------------

/** Fires onOpenDialog with zIndex 100. */
export function openDialog(name: string, data?: unknown, callbacks?: DialogCallbacks | null): void {
  const request: DialogRequest = { name, zIndex: 100 };
  if (data !== undefined) request.data = data;
  Emitter.fire('onOpenDialog', request, callbacks ?? null);
}

/** Asks for a rewarded video; the handlers get the video request and find `self` in its data. */
export function openVideo<S>(self: S, success: AnyCallback, failure: AnyCallback): void {
  const data: OpenerRef<S> = { self };
  openDialog(DialogType.广告, data, { lookDialogsuccessfulCallback: success, lookDialogfailureCallback: failure });
}

/** Whether a video overlay stands or loads, and how long until a new request passes (nothing answering: free). */
export function videoState(): VideoState {
  let state: VideoState = { open: false, readyInMs: 0 };
  Emitter.fire('onGetVideoState', (answer: VideoState) => {
    state = answer;
  });
  return state;
}

/** Opacity of a button that is shown but does not take a tap yet. */
export const NOT_READY_OPACITY = 120;

/** A shown button that a guard keeps off looks off (faded) and takes no tap; ready, it is whole again. */
export function setButtonReady(node: Node | null, ready: boolean): void {
  if (!node?.isValid) return;
  const button = node.getComponent(Button);
  if (button) button.interactable = ready;
  node.opacity = ready ? 255 : NOT_READY_OPACITY;
}

export function playSound(name: SoundType): void {
  Emitter.fire('onPlaySound', name);
}

export function playButtonSound(): void {
  playSound(SoundType.按钮);
}

// ---- the channel operations the puzzle screen asks for -----------------------------

/** What the puzzle screen and its result dialog ask of the channel facade; each may be missing. */
interface ScreenChannelOps {
  moreGame?(): void;
  showFullVideoAd?(): void;
  openDialogAd?(request: DialogAdRequest): void;
  closeDialogAd?(): void;
  openInAd?(): void;
  closeBannerAd?(): void;
}

/** Calls a facade operation when the active facade has it; a throwing channel is logged. */
export function channelCall<K extends keyof ScreenChannelOps>(op: K, ...args: Parameters<NonNullable<ScreenChannelOps[K]>>): void {
  const facade = qudaoCommon as unknown as ScreenChannelOps;
  const fn = facade[op] as ((...a: unknown[]) => void) | undefined;
  if (typeof fn !== 'function') {
    ccLog.log('渠道没有这个接口', op);
    return;
  }
  guard('渠道接口', () => fn.apply(qudaoCommon, args), op);
}

/** The active channel's name (a `qudaoType` value). */
export function activeChannelName(): string {
  const active = qudaoCommon.qudao as { _name?: string } | null | undefined;
  return active?._name ?? '';
}

/** Watch-button heights for ad-control codes 1 to 4, by channel. */
export interface AdHeightTable {
  oppo: readonly number[];
  meizu: readonly number[];
  none: readonly number[];
}

/**
 * The watch-button height for the active channel and the code, or nothing on a channel
 * without a table. A code outside 1 to 4 counts as 1, as everywhere in the channel layer.
 */
export function adButtonHeight(table: AdHeightTable, code: unknown): number | null {
  const rows: Partial<Record<string, readonly number[]>> = {
    [qudaoType.OPPO]: table.oppo,
    [qudaoType.MEIZU]: table.meizu,
    [qudaoType.NULL]: table.none,
  };
  const row = rows[activeChannelName()];
  if (!row) return null;
  return row[normalizeCode(code) - 1] ?? null;
}

/** A watch-video button's place and height as built. */
export interface WatchButtonBase {
  footY: number;
  height: number;
}

export function watchButtonBase(node: Node | null): WatchButtonBase | null {
  return node ? { footY: node.y - node.height / 2, height: node.height } : null;
}

/**
 * Gives a watch-video button (a face button: its art is the child `<name>_面`) the
 * height the channel asks for. It grows upwards from its foot and its face stays where
 * it was drawn, so the taller touch area never reaches over the refusal below it.
 */
export function stretchWatchButton(node: Node | null, base: WatchButtonBase | null, height: number): void {
  if (!node || !base) return;
  node.height = height;
  node.y = base.footY + height / 2;
  const face = node.getChildByName(`${node.name}_面`);
  if (face) face.y = -(height - base.height) / 2;
}

/** The code of an `onLookADBtnHeight` payload. */
export function codeOf(payload: unknown): unknown {
  return (payload as { code?: unknown } | null | undefined)?.code;
}

// ---- the skin offer -------------------------------------------------------------------

/** Something with a random-skin offer to draw again (the menu or the result dialog). */
export interface SkinOfferOwner {
  onRefreshTheSkin(): unknown;
}

/** A skin the player may be offered: it has a name. */
export function offerableSkins(): RubberEntry[] {
  return UtilsDB.getMyRubberByNotBuyRubberNotPass().filter((e) => !!e.item?.name);
}

/**
 * Draws a random-skin offer from the unowned shop skins: the offer's holder shows only
 * while a skin is left, and the drawn skin's picture is fitted into a square of `size`.
 * Gives {entry: null} when none is left, and nothing when the owner went meanwhile.
 */
export async function drawSkinOffer(
  owner: Component,
  holder: Node | null,
  picture: () => Sprite | null | undefined,
  size: number,
): Promise<{ entry: RubberEntry | null } | null> {
  const list = offerableSkins();
  if (holder) holder.active = list.length > 0;
  if (list.length === 0) return { entry: null };
  const entry = list[Utils.random(0, list.length)];
  const frame = await screenLoads.watch(LoadManage.getSpriteForName<SpriteFrame>(entry.item.name));
  if (!owner.isValid) return null;
  const sprite = picture();
  if (sprite) fitPicture(sprite, frame, size, size);
  return { entry };
}

/** Owns and wears the offered skin, then lets the opener draw a new offer. */
export function acceptOfferedSkin(offer: DialogRequest<NewSkinOffer<SkinOfferOwner>> | null | undefined): void {
  const name = offer?.data?.newSkin;
  if (name) {
    UtilsDB.addMyRubber(name);
    UtilsDB.setUseRubber(name);
  }
  void offer?.data?.self?.onRefreshTheSkin();
}

export function refuseOfferedSkin(offer: DialogRequest<NewSkinOffer<SkinOfferOwner>> | null | undefined): void {
  void offer?.data?.self?.onRefreshTheSkin();
}
