/** The GO prompt: after `timeMax` seconds of counting it pulses once, then counts again. */
import type { Node } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import { Emitter } from '../System/Msg/Emitter';
import { UtilsAction } from '../System/Utils/UtilsAction';

export class tips_GO extends BaseComponent {
  go: Node | null = null;
  time = 0;
  timeMax = 3;
  timeTag = false;

  onLoad(): void {
    if (this.go) this.go.active = false;
    this.removeEmitter();
    this.registerEmitter();
  }

  onDestroy(): void {
    this.removeEmitter();
  }

  onOpenGoTips(_event: string, payload?: { timeMax?: number } | null): void {
    if (payload && typeof payload.timeMax === 'number') this.timeMax = payload.timeMax;
    this.time = 0;
    this.timeTag = true;
  }

  onCloseGoTips(): void {
    if (this.go) {
      this.go.stopAllActions();
      this.go.active = false;
    }
    this.time = 0;
    this.timeTag = false;
  }

  update(dt: number): void {
    if (!this.timeTag) return;
    this.time += dt;
    if (this.time >= this.timeMax) {
      this.timeTag = false;
      this.time = 0;
      this.timeOut();
    }
  }

  timeOut(): void {
    const go = this.go;
    if (!go) return;
    go.active = true;
    UtilsAction.scaleToAndfadeOut(go, 2, 1, 1, 1.5, 1.5, () => {
      this.time = 0;
      this.timeTag = true;
    });
  }

  private registerEmitter(): void {
    Emitter.register('onOpenGoTips', this.onOpenGoTips, this);
    Emitter.register('onCloseGoTips', this.onCloseGoTips, this);
  }

  private removeEmitter(): void {
    Emitter.remove('onOpenGoTips', this.onOpenGoTips, this);
    Emitter.remove('onCloseGoTips', this.onCloseGoTips, this);
  }
}
