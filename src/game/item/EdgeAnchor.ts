/**
 * Keeps a node at the window's top or bottom edge: on a window taller than the design
 * area the view reaches past it, and the node moves by that much (less the safe inset),
 * so header and bottom buttons stay at the edges. Only the difference to what it applied
 * before is added, so code and tweens that move the node keep working.
 */
import { bottomEdgeOffset, Component, type Node, onScreenViewChange, topEdgeOffset } from '@engine';

export type ScreenEdge = 'top' | 'bottom';

export class EdgeAnchor extends Component {
  edge: ScreenEdge = 'top';
  /** The shift given so far. */
  private applied = 0;
  private stopWatching: (() => void) | null = null;

  onLoad(): void {
    this.apply();
    this.stopWatching = onScreenViewChange(() => this.apply());
  }

  onDestroy(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** The shift this edge asks for now (y up). */
  shift(): number {
    return this.edge === 'top' ? topEdgeOffset() : -bottomEdgeOffset();
  }

  private apply(): void {
    if (!this.node.isValid) return;
    const want = this.shift();
    this.node.y += want - this.applied;
    this.applied = want;
  }
}

/** Gives the node an EdgeAnchor for the edge; returns the node. */
export function anchorToEdge<T extends Node>(node: T, edge: ScreenEdge): T {
  const anchor = node.addComponent(EdgeAnchor);
  if (anchor) anchor.edge = edge;
  return node;
}
