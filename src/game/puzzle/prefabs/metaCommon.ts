/**
 * What the meta-game dialogs share at run time: finding their own nodes by name,
 * binding taps, the watch-video requests, the channel tables that size the
 * watch-video buttons, and the button sound.
 */
import type { Node } from '@engine';
import { Button, NodeEvent } from '@engine';
import { isInSubtree, lookupOwnNode } from '../../item/lookupOwnNode';
import { normalizeCode } from '../../qudao/adCodes';
import { platform_meizu } from '../../qudao/platform_meizu';
import { platform_null } from '../../qudao/platform_null';
import { platform_oppo } from '../../qudao/platform_oppo';
import { qudaoCommon } from '../../qudao/qudaoCommon';
import { ccLog } from '../../System/Log/ccLog';
import { Emitter } from '../../System/Msg/Emitter';
import { ControlNodeType, DialogType, SoundType } from '../../System/Type/enums';
import type { AnyCallback, ControlNodeQuery, OpenerRef } from '../../System/Type/records';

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
  const run = () => {
    try {
      fn();
    } catch (err) {
      ccLog.log('按钮出错', node.name, err);
    }
  };
  const button = node.getComponent(Button);
  if (button) button.onClick(run, target);
  else node.on(NodeEvent.TOUCH_END, run, target);
}

export function playSound(name: SoundType): void {
  Emitter.fire('onPlaySound', name);
}

export function playButtonSound(): void {
  playSound(SoundType.按钮);
}

export function showToast(txt: string): void {
  Emitter.fire('onOpenToast', { name: DialogType.打印吐司, zIndex: 100, data: { txt } }, null);
}

/** Asks for a rewarded video; the handlers get the video request and find `self` in its data. */
export function openVideo<S>(self: S, success: AnyCallback, failure: AnyCallback): void {
  const data: OpenerRef<S> = { self };
  Emitter.fire(
    'onOpenDialog',
    { name: DialogType.广告, zIndex: 100, data },
    { lookDialogsuccessfulCallback: success, lookDialogfailureCallback: failure },
  );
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
  const active = qudaoCommon.qudao;
  const row =
    active === platform_oppo ? table.oppo : active === platform_meizu ? table.meizu : active === platform_null ? table.none : null;
  if (!row) return null;
  return row[normalizeCode(code) - 1] ?? null;
}

/** The code of an `onLookADBtnHeight` payload. */
export function codeOf(payload: unknown): unknown {
  return (payload as { code?: unknown } | null | undefined)?.code;
}
