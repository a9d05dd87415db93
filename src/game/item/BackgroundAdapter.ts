/** Scales a background uniformly so that it covers the whole window, leaving no bare border, and follows resizes. */
import { Component, onScreenViewChange } from '@engine';
import { fitScale } from './screenFit';

export class BackgroundAdapter extends Component {
  private stopWatching: (() => void) | null = null;

  onLoad(): void {
    this.fit();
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
    if (this.node.isValid) this.node.scale = fitScale(this.node.width, this.node.height, 'cover');
  }
}
