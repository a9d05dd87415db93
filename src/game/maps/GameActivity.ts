/**
 * The street mode's full-screen activity: the HUD and its services over `RootNode`, where
 * the maps follow one another. It answers the maps' hand-over, shows the walker's ring
 * and closes the whole street mode on quit, once.
 */
import type { Node } from '@engine';
import { Activity } from '../System/Base/Activity';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import type { RoleChoice } from '../System/Type/records';
import { UtilsNode } from '../System/Utils/UtilsNode';

export const GAME_ACTIVITY = 'GameActivity';
export const MAP_FAILED_TEXT = '街道地圖載入失敗，請稍後再試';

interface MapScript {
  setData?: (data: RoleChoice, extra?: unknown) => unknown;
}

export class GameActivity extends Activity {
  RootNode: Node | null = null;
  quan: Node | null = null;
  data: RoleChoice = {} as RoleChoice;
  private quitting = false;

  onLoad(): void {
    this.removeEmitter();
    this.registerEmitter();
  }

  onDestroy(): void {
    this.removeEmitter();
  }

  async onCreate(data?: unknown): Promise<void> {
    this.data = (data ?? {}) as RoleChoice;
    Emitter.fire('onAssetsShowHide', false);
    const name = this.data.mapName;
    const root = this.RootNode;
    const node = typeof name === 'string' && root ? await UtilsNode.getNode(name, root) : null;
    if (!this.isValid || this.quitting) {
      node?.destroy();
      return;
    }
    const map = node ? (node.getComponent(name) as MapScript | null) : null;
    if (!node || typeof map?.setData !== 'function') {
      ccLog.log('地圖建不出來', name);
      node?.destroy();
      Emitter.fire('onOpenToast', { name: 'ToastItem', zIndex: 100, data: { txt: MAP_FAILED_TEXT } }, null);
      this.onQuit();
      return;
    }
    void Promise.resolve(map.setData(this.data)).catch((err) => ccLog.log('地圖設定出錯', name, err));
  }

  onQuit(): void {
    if (this.quitting) return;
    this.quitting = true;
    this.removeEmitter();
    this.finsh();
    Emitter.fire('onGetCamera', this, (_sender: unknown, camera: { node?: Node } | null | undefined) => {
      camera?.node?.setPosition(0, 0);
    });
    Emitter.fire('onAssetsShowHide', true);
    Emitter.fire('onInitStartGame');
  }

  onQuan(_event: string, visible: boolean): void {
    if (this.quan?.isValid) this.quan.active = !!visible;
  }

  onGetGameActivity(_event: string, sender: unknown, callback?: (sender: unknown, activity: GameActivity) => void): void {
    if (typeof callback === 'function') callback(sender, this);
  }

  private registerEmitter(): void {
    Emitter.register('onQuit', this.onQuit, this);
    Emitter.register('onGetGameActivity', this.onGetGameActivity, this);
    Emitter.register('onQuan', this.onQuan, this);
  }

  private removeEmitter(): void {
    Emitter.remove('onQuit', this.onQuit, this);
    Emitter.remove('onGetGameActivity', this.onGetGameActivity, this);
    Emitter.remove('onQuan', this.onQuan, this);
  }
}
