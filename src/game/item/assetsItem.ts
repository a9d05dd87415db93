/**
 * The gem counter: shows the saved gem balance in its label "资源_钻石数字" and is
 * shown or hidden over the bus, through its opacity only (it keeps its handlers).
 */
import { Label } from '@engine';
import { UtilsDB } from '../System/data/UtilsDB';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Utils } from '../System/Utils/Utils';
import { lookupOwnNode } from './lookupOwnNode';

export const GEM_LABEL_NAME = '资源_钻石数字';

export class assetsItem extends BusComponent {
  资源_钻石数字: Label | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onAssetsRefresh', this.onAssetsRefresh],
      ['onAssetsShowHide', this.onAssetsShowHide],
    ];
  }

  onLoad(): void {
    super.onLoad();
    this.node.opacity = 0;
    this.lookUpLabel();
  }

  start(): void {
    this.lookUpLabel();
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

  private lookUpLabel(): void {
    const label = lookupOwnNode(this.node, GEM_LABEL_NAME)?.getComponent(Label);
    if (label) this.资源_钻石数字 = label;
  }
}
