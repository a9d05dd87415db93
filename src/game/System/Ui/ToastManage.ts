/** Shows short texts: one toast of a name at a time, under its root. */
import { Component, type Node, registerComponent } from '@engine';
import { ccLog } from '../Log/ccLog';
import { Emitter } from '../Msg/Emitter';
import type { DialogRequest } from '../Type/records';
import { UtilsNode } from '../Utils/UtilsNode';

interface ToastProtocol {
  setData?(request: DialogRequest): unknown;
}

export class ToastManage extends Component {
  /** The scene node "ToastRoot". */
  Root: Node | null = null;
  /** A toast whose prefab is still loading counts as shown. */
  private readonly loading = new Set<string>();

  onLoad(): void {
    Emitter.remove('onOpenToast', this.onOpenToast, this);
    Emitter.register('onOpenToast', this.onOpenToast, this);
  }

  onDestroy(): void {
    Emitter.remove('onOpenToast', this.onOpenToast, this);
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
    try {
      const toast = node.getComponent(name) as (Component & ToastProtocol) | null;
      const done = toast?.setData?.(request);
      if (done instanceof Promise) done.catch((err) => ccLog.log('吐司 setData 出错', err));
    } catch (err) {
      ccLog.log('吐司初始化出错', err);
    }
    if (node.isValid) node.zIndex = request.zIndex ?? 100;
  }
}
registerComponent('ToastManage', ToastManage);
