/**
 * Opens the street game activity for the role the selection announces. It fetches the
 * street code in the background once the puzzle screen has settled, shows a loading
 * cover if the player is quicker, and opens one game activity at a time. When the code
 * or the activity cannot be had, the player is told and the selection is reset.
 */
import { Component, type Node } from '@engine';
import { ActivityStack } from '../Stack/ActivityStack';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import type { RoleChoice } from '../System/Type/records';
import { UIActivity } from '../System/Ui/UIActivity';
import { ensureStoryFont } from './storyArt';
import { loadStreetBundle } from './streetBundle';

export const STREET_FAILED_TEXT = '街道模式載入失敗，請稍後再試';
const GAME_ACTIVITY = 'GameActivity';
/** Seconds the puzzle screen runs before the street code is fetched. */
export const PREFETCH_AFTER = 2;

interface IdleWindow {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
}

export class StreetLauncher extends Component {
  /** Shown while the street code loads. */
  loading: Node | null = null;
  private opening = false;

  onLoad(): void {
    Emitter.remove('onSelectRole', this.onSelectRole, this);
    Emitter.register('onSelectRole', this.onSelectRole, this);
    if (this.loading) this.loading.active = false;
  }

  onDestroy(): void {
    Emitter.remove('onSelectRole', this.onSelectRole, this);
  }

  start(): void {
    void this.wait(PREFETCH_AFTER).then(() => {
      const fetchStreet = () => {
        ensureStoryFont();
        void loadStreetBundle();
      };
      const host = globalThis as IdleWindow;
      if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(fetchStreet, { timeout: 3000 });
      else fetchStreet();
    });
  }

  async onSelectRole(_event: string, choice: RoleChoice | null | undefined): Promise<void> {
    if (!choice || this.opening || ActivityStack.find(GAME_ACTIVITY)) return;
    this.opening = true;
    try {
      if (this.loading) this.loading.active = true;
      const ok = await loadStreetBundle();
      // The puzzle screen went while the code loaded: nothing is opened over it.
      if (!this.isValid) return;
      if (ok) await UIActivity.startToActivity(GAME_ACTIVITY, choice);
      if (!ok || !ActivityStack.find(GAME_ACTIVITY)) {
        ccLog.log('街道模式打不開');
        Emitter.fire('onOpenToast', { name: 'ToastItem', zIndex: 100, data: { txt: STREET_FAILED_TEXT } }, null);
        Emitter.fire('onInitStartGame');
      }
    } finally {
      this.opening = false;
      if (this.loading?.isValid) this.loading.active = false;
    }
  }
}
