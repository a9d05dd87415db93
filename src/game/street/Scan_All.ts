/**
 * An interaction point: it puts its click prompt under itself at load and reports the
 * avatar coming and going, which the prompt router turns into show and hide requests.
 */

import { BaseComponent } from '../System/Base/BaseComponent';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import { clickPOPType, clickPOPTypeNode, ZindexType } from '../System/Type/enums';
import { UtilsNode } from '../System/Utils/UtilsNode';

export const CLICK_POP_PREFAB = 'playerClickPOP';

export interface ClickPOPData {
  collisiontype: clickPOPTypeNode;
  clickPOP: clickPOPType;
}

interface ClickPOPLike {
  setData(data: ClickPOPData): unknown;
}

export class Scan_All extends BaseComponent {
  /** The interaction point, despite the field's name. */
  collisiontype: clickPOPTypeNode = clickPOPTypeNode.第一关电梯;
  clickPOP: clickPOPType = clickPOPType.提示点我或者按空格;

  callBackTimeOut(): void {}

  onLoad(): void {
    // Over everything that stands on the ground, whose orders follow the feet (about 20000).
    this.node.zIndex = ZindexType.挺高的;
    void this.addPrompt();
  }

  private async addPrompt(): Promise<void> {
    const pop = await UtilsNode.getNode(CLICK_POP_PREFAB, this.node);
    if (!pop || !this.isValid) return;
    const prompt = pop.getComponent('ClickPOP') as unknown as ClickPOPLike | null;
    if (typeof prompt?.setData === 'function') await prompt.setData({ collisiontype: this.collisiontype, clickPOP: this.clickPOP });
  }

  onCollisionEnter(): void {
    ccLog.log('碰到了嗎', this.collisiontype);
    Emitter.fire('onClickPOP', this.clickPOP, this.collisiontype, true);
  }

  onCollisionExit(): void {
    Emitter.fire('onClickPOP', this.clickPOP, this.collisiontype, false);
  }
}
