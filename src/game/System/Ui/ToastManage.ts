/** Shows short texts: one toast of a name at a time, under its root. */
import type { Component, Node } from '@engine';
import { ccLog } from '../Log/ccLog';
import { guard } from '../Log/guard';
import { BusComponent } from '../Msg/BusComponent';
import type { HandlerEntry } from '../Msg/busEvents';
import { Emitter } from '../Msg/Emitter';
import { DialogType } from '../Type/enums';
import type { DialogRequest } from '../Type/records';
import { UtilsNode } from '../Utils/UtilsNode';

/** Shows a short text in the game's toast. */
export function showToast(txt: string): void {
  const request: DialogRequest<{ txt: string }> = { name: DialogType.打印吐司, zIndex: 100, data: { txt } };
  Emitter.fire('onOpenToast', request, null);
}

interface ToastProtocol {
  setData?(request: DialogRequest): unknown;
}

export class ToastManage extends BusComponent {
  /** The scene node "ToastRoot". */
  Root: Node | null = null;
  /** A toast whose prefab is still loading counts as shown. */
  private readonly loading = new Set<string>();

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onOpenToast', this.onOpenToast]];
  }

  async onOpenToast(_event: string, request: DialogRequest): Promise<void> {
    if (!request || typeof request.name !== 'string') return;
    const name = request.name;
    const root = this.Root;
    if (!root?.isValid || this.loading.has(name) || root.getChildByName(name)) return;
    this.loading.add(name);
    let node: Node | null = null;
    try {
      node = await UtilsNode.getNode(name, root);
    } finally {
      this.loading.delete(name);
    }
    if (!node?.isValid) {
      ccLog.log('打开吐司失败', name);
      return;
    }
    const toast = node.getComponent(name) as (Component & ToastProtocol) | null;
    guard('吐司 setData', () => toast?.setData?.(request), name);
    if (node.isValid) node.zIndex = request.zIndex ?? 100;
  }
}
