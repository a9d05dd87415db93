/**
 * Makes its node reachable by kind and tag: answers `onGetControlNode` (query,
 * callback) when both the kind and the tag match exactly. A node of kind
 * `开始隐藏通过参数显示` hides itself in the start hook; whoever finds it shows it.
 */

import type { Node } from '@engine';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { ControlNodeType } from '../System/Type/enums';
import type { ControlNodeQuery } from '../System/Type/records';

export class controlNode extends BusComponent {
  nodeType: ControlNodeType = ControlNodeType.开始隐藏通过参数显示;
  otherData = '';

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onGetControlNode', this.onGetControlNode]];
  }

  override start(): void {
    if (this.nodeType === ControlNodeType.开始隐藏通过参数显示) this.node.active = false;
  }

  onGetControlNode(_event: string, query: ControlNodeQuery | null | undefined, callback?: (node: Node) => void): void {
    if (!query || typeof callback !== 'function') return;
    if (query.type === this.nodeType && query.otherData === this.otherData) callback(this.node);
  }
}
