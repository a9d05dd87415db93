/** Shrinks a content node uniformly when it is larger than the window's view, so nothing is cut off; follows resizes. */
import { Component, onScreenViewChange } from '@engine';
import { fitScale } from './screenFit';

export class ContentAdapter extends Component {
  private stopWatching: (() => void) | null = null;

  onLoad(): void {
    this.stopWatching = onScreenViewChange(() => this.fit());
  }

  start(): void {
    this.fit();
  }

  onDestroy(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private fit(): void {
    if (this.node.isValid) this.node.scale = fitScale(this.node.width, this.node.height, 'contain');
  }
}
