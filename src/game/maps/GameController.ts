/**
 * The role selection on the puzzle screen: the start node opens the role panel, a card
 * shows its confirm node and hint, a confirm node keeps the role and opens the three
 * intro pages, and the last page announces the choice. `onInitStartGame` brings it
 * back to rest.
 *
 * On the puzzle screen only the start node comes with the first screen: the panel and
 * the pages arrive through `loadParts`, fetched once the screen is idle or at the first
 * touch of the start node, whichever is sooner. A touch that comes before them shows the
 * loading cover at once, and a failed or timed-out fetch ends in the failure toast.
 *
 * An intro page turns on a tap (down and up again) that began on that page once it had
 * stood for `PAGE_DEAF_SECONDS`; its "點一下繼續" shows from then on. So a burst of taps
 * on the confirm node never turns the pages unseen.
 */
import { Button, type EventTouch, type Node, NodeEvent } from '@engine';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { MapName, playerType } from '../System/Type/enums';
import type { RoleChoice } from '../System/Type/records';
import { STREET_FAILED_TEXT } from './StreetLauncher';
import { ensureStoryFont } from './storyArt';
import { STREET_LOAD_LIMIT, withTimeLimit } from './streetBundle';

/** Seconds an intro page stands before a tap turns it. */
export const PAGE_DEAF_SECONDS = 0.4;

export class GameController extends BusComponent {
  kaishi: Node | null = null;
  xuanren: Node | null = null;
  user1: Node | null = null;
  user2: Node | null = null;
  s1btn: Node | null = null;
  s2btn: Node | null = null;
  s1btnTips: Node | null = null;
  s2btnTips: Node | null = null;
  lunyis: Node[] = [];
  /** Each page's "點一下繼續", shown once the page takes a tap. */
  lunyisNext: Node[] = [];
  /** Stands where the hint and the confirm step will show, until a card is touched. */
  pickHint: Node | null = null;
  /** Closes the role panel without choosing. */
  guanbi: Node | null = null;
  /** The loading cover, shared with the launcher, and its close button. */
  loading: Node | null = null;
  loadingClose: Node | null = null;
  /** The last confirmed role; a reset keeps it. */
  data: { type?: playerType } = {};
  /** Builds the panel and the pages into this node's tree when the prefab came without them. */
  loadParts: (() => Promise<void>) | null = null;
  private parts: Promise<boolean> | null = null;
  private wired = false;
  /** Counts the panel's openings; a wait for the parts whose number is no longer the last was given up. */
  private panelAsk = 0;
  private waitingForParts = false;
  /** Which pages take a tap now: set once a page has stood for `PAGE_DEAF_SECONDS`, with its "點一下繼續". */
  private readonly pageReady: boolean[] = [];
  /** The touch that went down on a page that takes taps. */
  private pagePress: { page: number; id: number } | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onInitStartGame', this.onInitStartGame]];
  }

  onLoad(): void {
    super.onLoad();
    this.loadingClose?.getComponent(Button)?.onClick(this.giveUpParts, this);
  }

  onDestroy(): void {
    super.onDestroy();
    if (this.loadingClose?.isValid) this.loadingClose.getComponent(Button)?.offClick(this.giveUpParts, this);
  }

  start(): void {
    this.kaishi?.on(
      NodeEvent.TOUCH_START,
      () => {
        ensureStoryFont();
        this.openPanel();
      },
      this,
    );
    if (this.xuanren) this.wireParts();
    else void this.wait(PARTS_PREFETCH_AFTER).then(() => whenIdle(() => void this.partsReady()));
  }

  private openPanel(): void {
    if (this.xuanren) {
      show(this.xuanren, true);
      return;
    }
    if (this.waitingForParts) return;
    const mine = ++this.panelAsk;
    this.waitingForParts = true;
    show(this.loading, true);
    void this.partsReady().then((ok) => {
      // The player closed the cover meanwhile, or the screen went: nothing more.
      if (!this.isValid || mine !== this.panelAsk) return;
      this.waitingForParts = false;
      show(this.loading, false);
      if (!ok) {
        Emitter.fire('onOpenToast', { name: 'ToastItem', zIndex: 100, data: { txt: STREET_FAILED_TEXT } }, null);
        return;
      }
      // Shown only if the entry is still on screen when they arrive.
      if (this.kaishi?.activeInHierarchy) show(this.xuanren, true);
    });
  }

  /** The cover's close button while the parts are on their way. */
  private giveUpParts(): void {
    if (!this.waitingForParts) return;
    this.panelAsk++;
    this.waitingForParts = false;
    show(this.loading, false);
  }

  /** The panel and the pages, loaded once; a failed or timed-out load is forgotten so the next touch tries again. */
  private partsReady(): Promise<boolean> {
    if (this.xuanren) return Promise.resolve(true);
    const load = this.loadParts;
    if (!load) return Promise.resolve(false);
    this.parts ??= withTimeLimit(
      load().then(() => true),
      STREET_LOAD_LIMIT,
      '角色選擇載入',
    ).then((arrived) => {
      if (!arrived) {
        this.parts = null;
        return false;
      }
      if (!this.isValid) return false;
      this.wireParts();
      return this.xuanren !== null;
    });
    return this.parts;
  }

  private wireParts(): void {
    if (this.wired) return;
    this.wired = true;
    this.user1?.on(NodeEvent.TOUCH_START, () => this.pickCard(1), this);
    this.user2?.on(NodeEvent.TOUCH_START, () => this.pickCard(2), this);
    this.s1btn?.on(NodeEvent.TOUCH_START, () => this.confirm(playerType.shizhang), this);
    this.s2btn?.on(NodeEvent.TOUCH_START, () => this.confirm(playerType.canzhang), this);
    this.guanbi?.on(NodeEvent.TOUCH_END, () => this.onInitStartGame(), this);
    this.lunyis.forEach((page, i) => {
      page?.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.pressPage(i, e), this);
      page?.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.releasePage(i, e), this);
      page?.on(NodeEvent.TOUCH_CANCEL, () => (this.pagePress = null), this);
    });
  }

  private showPage(i: number): void {
    const page = this.lunyis[i];
    if (!page) return;
    show(page, true);
    show(this.lunyisNext[i], false);
    this.pageReady[i] = false;
    this.scheduleOnce(() => {
      if (!page.activeInHierarchy) return;
      this.pageReady[i] = true;
      show(this.lunyisNext[i], true);
    }, PAGE_DEAF_SECONDS);
  }

  private pressPage(i: number, e: EventTouch): void {
    this.pagePress = this.pageReady[i] === true ? { page: i, id: e.touch.id } : null;
  }

  private releasePage(i: number, e: EventTouch): void {
    const press = this.pagePress;
    this.pagePress = null;
    if (press?.page === i && press.id === e.touch.id && this.lunyis[i]?.activeInHierarchy) this.turnPage(i);
  }

  onInitStartGame(): void {
    for (const node of [this.xuanren, this.s1btn, this.s2btn, this.s1btnTips, this.s2btnTips, ...this.lunyis]) show(node, false);
    this.pagePress = null;
    show(this.user1, true);
    show(this.user2, true);
    show(this.pickHint, true);
  }

  private pickCard(card: 1 | 2): void {
    show(this.pickHint, false);
    show(this.s1btn, card === 1);
    show(this.s1btnTips, card === 1);
    show(this.s2btn, card === 2);
    show(this.s2btnTips, card === 2);
  }

  private confirm(type: playerType): void {
    this.data = { type };
    show(this.xuanren, false);
    this.showPage(0);
  }

  private turnPage(i: number): void {
    show(this.lunyis[i], false);
    this.pageReady[i] = false;
    if (i + 1 < this.lunyis.length) {
      this.showPage(i + 1);
      return;
    }
    const choice: RoleChoice = { type: this.data.type as playerType, mapName: MapName.门口 };
    Emitter.fire('onSelectRole', choice);
  }
}

/** Seconds the puzzle screen runs before the panel and the pages are fetched. */
export const PARTS_PREFETCH_AFTER = 1.5;

interface IdleHost {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
}

function whenIdle(fn: () => void): void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(fn, { timeout: 3000 });
  else fn();
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}
