/** Scales a background uniformly so that it covers the whole design area, leaving no bare border. */
import { Component, registerComponent } from '@engine';
import { fitScale } from './screenFit';

export class BackgroundAdapter extends Component {
  start(): void {
    this.node.scale = fitScale(this.node.width, this.node.height, 'cover');
  }
}
registerComponent('BackgroundAdapter', BackgroundAdapter);
