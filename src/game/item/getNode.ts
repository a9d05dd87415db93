/**
 * Makes its node reachable by name over the bus: answers `onGetNode` (name, callback)
 * with its node when the name is its node's. Every node of that name answers, oldest
 * registration first, so a caller that keeps the answer keeps the newest node.
 */

import type { Node } from '@engine';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';

export class getNode extends BusComponent {
  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onGetNode', this.onGetNode]];
  }

  onGetNode(_event: string, name: string, callback?: (node: Node) => void): void {
    if (name === this.node.name && typeof callback === 'function') callback(this.node);
  }
}
