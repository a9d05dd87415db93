/**
 * Makes its node reachable by kind and tag: answers `onGetControlNode` (query,
 * callback) when both the kind and the tag match exactly. A node of kind
 * `开始隐藏通过参数显示` hides itself in the start hook; whoever finds it shows it.
 */

import type { Node } from '@engine';
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import { ControlNodeType } from '../System/Type/enums';
import type { ControlNodeQuery } from '../System/Type/records';

export class controlNode extends Component {
  nodeType: ControlNodeType = ControlNodeType.开始隐藏通过参数显示;
  otherData = '';

  override onLoad(): void {
    Emitter.remove('onGetControlNode', this.onGetControlNode, this);
    Emitter.register('onGetControlNode', this.onGetControlNode, this);
  }

  override start(): void {
    if (this.nodeType === ControlNodeType.开始隐藏通过参数显示) this.node.active = false;
  }

  override onDestroy(): void {
    Emitter.remove('onGetControlNode', this.onGetControlNode, this);
  }

  onGetControlNode(_event: string, query: ControlNodeQuery | null | undefined, callback?: (node: Node) => void): void {
    if (!query || typeof callback !== 'function') return;
    if (query.type === this.nodeType && query.otherData === this.otherData) callback(this.node);
  }
}
