/**
 * The street mode's full-screen activity: the HUD and its services over `RootNode`, where
 * the maps follow one another. It creates each map (the first one itself, the next ones
 * for the hand-over), answers the maps' hand-over, shows the walker's ring and closes the
 * whole street mode on quit, once. A map that cannot be had closes it with a toast.
 */
import { BlockInputEvents, instantiate, Node } from '@engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../item/screenFit';
import { Activity } from '../System/Base/Activity';
import { LoadManage } from '../System/Load/LoadManage';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import type { RoleChoice } from '../System/Type/records';
import { mapInfoOf } from './mapBuilder';
import { missingStreetAssets } from './streetNeeds';

export const GAME_ACTIVITY = 'GameActivity';

import { MAP_FAILED_TEXT } from './entryText';

export { MAP_FAILED_TEXT };
/** Seconds the puzzle screen takes no touch after the street closes: the second tap of a quick double tap on a quit lands on nothing. */
export const QUIT_SHIELD_SECONDS = 0.5;

/** An invisible full-screen node over the screen below that swallows touches for a moment, then goes. */
function addQuitShield(parent: Node | null): void {
  if (!parent?.isValid) return;
  const shield = new Node('quitShield');
  // Twice the design size each way reaches past the edges of any screen shape.
  shield.setContentSize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  parent.addChild(shield);
  const block = shield.addComponent(BlockInputEvents);
  block.scheduleOnce(() => shield.destroy(), QUIT_SHIELD_SECONDS);
}

export interface MapScript {
  setData(data: RoleChoice, extra?: unknown): unknown;
}

export class GameActivity extends Activity {
  RootNode: Node | null = null;
  quan: Node | null = null;
  data: RoleChoice = {} as RoleChoice;
  private quitting = false;

  async onCreate(data?: unknown): Promise<void> {
    this.data = (data ?? {}) as RoleChoice;
    Emitter.fire('onAssetsShowHide', false);
    const name = this.data.mapName;
    const map = await this.createMap(name);
    if (!map) return;
    void Promise.resolve(map.setData(this.data)).catch((err) => ccLog.log('地圖設定出錯', name, err));
  }

  /** Whether the street mode still runs on this activity (a load that outlived it must do nothing). */
  get live(): boolean {
    return this.isValid && !this.quitting;
  }

  /**
   * Creates the map of that name under `RootNode`, once its file and every street asset it
   * needs have loaded; the map joins the scene only then, so it is never seen half-drawn.
   * Resolves the map's script, or nothing: when this activity went meanwhile (then nothing
   * else happens), or when the map cannot be had (then the street mode closes with the toast).
   */
  async createMap(name: unknown): Promise<MapScript | null> {
    if (!this.live) return null;
    const prefab = typeof name === 'string' ? await LoadManage.initLoadForName(name) : null;
    if (!this.live) return null;
    const node = prefab ? instantiate(prefab) : null;
    const map = node && typeof name === 'string' ? (node.getComponent(name) as Partial<MapScript> | null) : null;
    const unusable = mapInfoOf(node)?.problem ?? null;
    if (!node || typeof map?.setData !== 'function' || unusable) {
      node?.destroy();
      this.mapFailed(name, unusable ?? '地圖建不出來');
      return null;
    }
    const missing = await missingStreetAssets(node, this.data.type);
    const root = this.RootNode;
    if (!this.live || !root?.isValid) {
      node.destroy();
      return null;
    }
    if (missing.length > 0) {
      node.destroy();
      this.mapFailed(name, `載不到 ${missing.join(', ')}`);
      return null;
    }
    root.addChild(node);
    return map as MapScript;
  }

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onQuit', this.onQuit],
      ['onGetGameActivity', this.onGetGameActivity],
      ['onQuan', this.onQuan],
    ];
  }

  /** A map that cannot be had, first or handed over to: the player is told and the street mode closes. */
  mapFailed(name: unknown, why: string): void {
    if (!this.live) return;
    ccLog.log('地圖載入失敗', name, why);
    Emitter.fire('onOpenToast', { name: 'ToastItem', zIndex: 100, data: { txt: MAP_FAILED_TEXT } }, null);
    this.onQuit();
  }

  onQuit(): void {
    if (this.quitting) return;
    this.quitting = true;
    this.unsubscribeBus();
    addQuitShield(this.node.parent);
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
}
