/**
 * Makes its node reachable by name over the bus: answers `onGetNode` (name, callback)
 * with its node when the name is its node's. Every node of that name answers, oldest
 * registration first, so a caller that keeps the answer keeps the newest node.
 */

import type { Node } from '@engine';
import { Component } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

export class getNode extends Component {
  override onLoad(): void {
    Emitter.remove('onGetNode', this.onGetNode, this);
    Emitter.register('onGetNode', this.onGetNode, this);
  }

  override onDestroy(): void {
    Emitter.remove('onGetNode', this.onGetNode, this);
  }

  onGetNode(_event: string, name: string, callback?: (node: Node) => void): void {
    if (name === this.node.name && typeof callback === 'function') callback(this.node);
  }
}
