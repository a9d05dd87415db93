/**
 * The gem counter: shows the saved gem balance in its label "资源_钻石数字" and is
 * shown or hidden over the bus, through its opacity only (it keeps its handlers).
 */
import { Component, Label } from '@engine';
import { UtilsDB } from '../System/data/UtilsDB';
import { Emitter } from '../System/Msg/Emitter';
import { Utils } from '../System/Utils/Utils';
import { lookupOwnNode } from './lookupOwnNode';

export const GEM_LABEL_NAME = '资源_钻石数字';

export class assetsItem extends Component {
  资源_钻石数字: Label | null = null;

  onLoad(): void {
    this.removeEmitter();
    this.registerEmitter();
    this.node.opacity = 0;
    this.lookUpLabel();
  }

  start(): void {
    this.lookUpLabel();
  }

  onDestroy(): void {
    this.removeEmitter();
  }

  onAssetsRefresh(): void {
    this.lookUpLabel();
    if (!this.资源_钻石数字) return;
    const gem = UtilsDB.getAssets()?.gem ?? 0;
    this.资源_钻石数字.string = String(Utils.valueparseInt(gem));
  }

  onAssetsShowHide(_event: string, visible: unknown): void {
    if (visible === true || visible === 1) {
      this.node.opacity = 255;
      this.onAssetsRefresh();
    } else {
      this.node.opacity = 0;
    }
  }

  private registerEmitter(): void {
    Emitter.register('onAssetsRefresh', this.onAssetsRefresh, this);
    Emitter.register('onAssetsShowHide', this.onAssetsShowHide, this);
  }

  private removeEmitter(): void {
    Emitter.remove('onAssetsRefresh', this.onAssetsRefresh, this);
    Emitter.remove('onAssetsShowHide', this.onAssetsShowHide, this);
  }

  private lookUpLabel(): void {
    const label = lookupOwnNode(this.node, GEM_LABEL_NAME)?.getComponent(Label);
    if (label) this.资源_钻石数字 = label;
  }
}
