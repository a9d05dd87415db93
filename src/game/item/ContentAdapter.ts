/** Shrinks a content node uniformly when it is larger than the design area, so nothing is cut off. */
import { Component, registerComponent } from '@engine';
import { fitScale } from './screenFit';

export class ContentAdapter extends Component {
  start(): void {
    this.node.scale = fitScale(this.node.width, this.node.height, 'contain');
  }
}
registerComponent('ContentAdapter', ContentAdapter);
