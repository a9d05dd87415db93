/**
 * The prompt router: interaction reports become show and hide requests for the click
 * prompts. The metro doors' prompt is gated by the platform map: none once help is on its way.
 */

import { BaseComponent } from '../System/Base/BaseComponent';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { clickPOPType, clickPOPTypeNode } from '../System/Type/enums';

const TAP = clickPOPType.提示点我或者按空格;

export class controlPop extends BaseComponent {
  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onEnterCheckpoint1Elevator', () => this.request(TAP, true, clickPOPTypeNode.第一关电梯)],
      ['onExitCheckpoint1Elevator', () => this.request(TAP, false, clickPOPTypeNode.第一关电梯)],
      ['onEnterstaff_old', () => this.request(TAP, true, clickPOPTypeNode.第三关工作人员)],
      ['onExitstaff_old', () => this.request(TAP, false, clickPOPTypeNode.第三关工作人员)],
      ['onEnterCheckpoint2Elevator', () => this.request(TAP, true, clickPOPTypeNode.第三关电梯)],
      ['onExitCheckpoint2Elevator', () => this.request(TAP, false, clickPOPTypeNode.第三关电梯)],
      ['onEnterCheckpoint4Elevator', () => this.request(TAP, true, clickPOPTypeNode.第四關地鐵門)],
      ['onExitCheckpoint4Elevator', () => this.request(TAP, false, clickPOPTypeNode.第四關地鐵門)],
      ['onEnterditiegongzuorenyuan', () => this.request(TAP, true, clickPOPTypeNode.第四關工作人員)],
      ['onExitditiegongzuorenyuan', () => this.request(TAP, false, clickPOPTypeNode.第四關工作人員)],
      ['onClickPOP', (_e: string, kind: clickPOPType, point: clickPOPTypeNode, inside: boolean) => this.onClickPOP(kind, point, inside)],
    ];
  }

  callBackTimeOut(): void {}

  onClickPOP(kind: clickPOPType, point: clickPOPTypeNode, inside: boolean): void {
    this.request(kind, inside, point);
    ccLog.log('到這裡了嗎 ', point);
  }

  /** One prompt request; the metro doors' only while the platform map still lets the avatar board alone. */
  private request(kind: clickPOPType, show: boolean, point: clickPOPTypeNode): void {
    if (point === clickPOPTypeNode.第四關地鐵門 && !this.doorOpen()) return;
    Emitter.fire('onShowHideClickPop', kind, show, point);
  }

  private doorOpen(): boolean {
    let open = false;
    Emitter.fire('onGetPre_shizhang_3', this, (_requester: unknown, map: { bangzhuTag?: boolean } | null) => {
      open = !!map && map.bangzhuTag !== true;
    });
    return open;
  }
}
