/**
 * Opens the street game activity for the role the selection announces. It fetches the
 * street code in the background once the puzzle screen has settled, shows a loading
 * cover if the player is quicker, and opens one game activity at a time. When the code
 * or the activity cannot be had (or the code has not come within its time limit), the
 * player is told and the selection is reset. The cover's close button gives up waiting:
 * the selection is reset and the code, should it still come, opens nothing.
 */
import { Button, type Node } from '@engine';
import { ActivityStack } from '../Stack/ActivityStack';
import { ccLog } from '../System/Log/ccLog';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import type { RoleChoice } from '../System/Type/records';
import { UIActivity } from '../System/Ui/UIActivity';
import { STREET_FAILED_TEXT } from './entryText';
import { ensureStoryFont } from './storyArt';
import { loadStreetBundle } from './streetBundle';

export { STREET_FAILED_TEXT };

const GAME_ACTIVITY = 'GameActivity';
/** Seconds the puzzle screen runs before the street code is fetched. */
export const PREFETCH_AFTER = 2;

interface IdleWindow {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
}

export class StreetLauncher extends BusComponent {
  /** Shown while the street code loads. */
  loading: Node | null = null;
  /** The cover's close button. */
  loadingClose: Node | null = null;
  private opening = false;
  /** Counts the entries; a wait whose number is no longer the last was given up. */
  private entry = 0;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onSelectRole', this.onSelectRole]];
  }

  onLoad(): void {
    super.onLoad();
    this.loadingClose?.getComponent(Button)?.onClick(this.giveUp, this);
    if (this.loading) this.loading.active = false;
  }

  onDestroy(): void {
    super.onDestroy();
    if (this.loadingClose?.isValid) this.loadingClose.getComponent(Button)?.offClick(this.giveUp, this);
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
    const mine = ++this.entry;
    this.opening = true;
    if (this.loading) this.loading.active = true;
    const ok = await loadStreetBundle();
    // The puzzle screen went, or the player closed the cover, while the code loaded: nothing is opened.
    if (!this.isValid || mine !== this.entry) return;
    const opened = ok && (await UIActivity.startToActivity(GAME_ACTIVITY, choice));
    if (!this.isValid || mine !== this.entry) return;
    this.opening = false;
    if (this.loading?.isValid) this.loading.active = false;
    if (!opened) {
      ccLog.log('街道模式打不開');
      Emitter.fire('onOpenToast', { name: 'ToastItem', zIndex: 100, data: { txt: STREET_FAILED_TEXT } }, null);
      Emitter.fire('onInitStartGame');
    }
  }

  /** The close button on the cover: stop waiting for the street and go back to the puzzle screen. */
  private giveUp(): void {
    if (!this.opening) return;
    this.entry++;
    this.opening = false;
    if (this.loading?.isValid) this.loading.active = false;
    ccLog.log('街道模式不等了');
    Emitter.fire('onInitStartGame');
  }
}
