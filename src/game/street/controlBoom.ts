/** The boom at a hazard penalty: a flip-book clip that leaves no picture when it stops. */
import { Animation, Sprite } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';

export const BOOM_CLIP = 'boom';

export class controlBoom extends BaseComponent {
  _anim: Animation | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onBoom', this.onBoom]];
  }

  onLoad(): void {
    super.onLoad();
    this._anim = this.getComponent(Animation);
    this._anim?.on('stop', this.onStop, this);
  }

  callBackTimeOut(): void {}

  onBoom(): void {
    this._anim?.play(BOOM_CLIP);
  }

  private onStop(): void {
    if (!this.isValid) return;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }
}
