/**
 * The role selection on the puzzle screen: the start node opens the role panel, a card
 * shows its confirm node and hint, a confirm node keeps the role and opens the three
 * intro pages, and the last page announces the choice. `onInitStartGame` brings it
 * back to rest.
 *
 * On the puzzle screen only the start node comes with the first screen: the panel and
 * the pages arrive through `loadParts`, fetched once the screen is idle or at the first
 * touch of the start node, whichever is sooner.
 */
import { Component, type Node, NodeEvent } from '@engine';
import { ccLog } from '../System/Log/ccLog';
import { Emitter } from '../System/Msg/Emitter';
import { MapName, playerType } from '../System/Type/enums';
import type { RoleChoice } from '../System/Type/records';
import { ensureStoryFont } from './storyArt';

export class GameController extends Component {
  kaishi: Node | null = null;
  xuanren: Node | null = null;
  user1: Node | null = null;
  user2: Node | null = null;
  s1btn: Node | null = null;
  s2btn: Node | null = null;
  s1btnTips: Node | null = null;
  s2btnTips: Node | null = null;
  lunyis: Node[] = [];
  /** Closes the role panel without choosing. */
  guanbi: Node | null = null;
  /** The last confirmed role; a reset keeps it. */
  data: { type?: playerType } = {};
  /** Builds the panel and the pages into this node's tree when the prefab came without them. */
  loadParts: (() => Promise<void>) | null = null;
  private parts: Promise<boolean> | null = null;
  private wired = false;

  onLoad(): void {
    Emitter.remove('onInitStartGame', this.onInitStartGame, this);
    Emitter.register('onInitStartGame', this.onInitStartGame, this);
  }

  onDestroy(): void {
    Emitter.remove('onInitStartGame', this.onInitStartGame, this);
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
    void this.partsReady().then((ok) => {
      // Shown only if the entry is still on screen when they arrive.
      if (ok && this.isValid && this.kaishi?.activeInHierarchy) show(this.xuanren, true);
    });
  }

  /** The panel and the pages, loaded once; a failed load is forgotten so the next touch tries again. */
  private partsReady(): Promise<boolean> {
    if (this.xuanren) return Promise.resolve(true);
    const load = this.loadParts;
    if (!load) return Promise.resolve(false);
    this.parts ??= load().then(
      () => {
        if (!this.isValid) return false;
        this.wireParts();
        return this.xuanren !== null;
      },
      (err: unknown) => {
        ccLog.log('角色選擇載入失敗', err);
        this.parts = null;
        return false;
      },
    );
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
      page?.on(NodeEvent.TOUCH_START, () => this.turnPage(i), this);
    });
  }

  onInitStartGame(): void {
    for (const node of [this.xuanren, this.s1btn, this.s2btn, this.s1btnTips, this.s2btnTips, ...this.lunyis]) show(node, false);
    show(this.user1, true);
    show(this.user2, true);
  }

  private pickCard(card: 1 | 2): void {
    show(this.s1btn, card === 1);
    show(this.s1btnTips, card === 1);
    show(this.s2btn, card === 2);
    show(this.s2btnTips, card === 2);
  }

  private confirm(type: playerType): void {
    this.data = { type };
    show(this.xuanren, false);
    show(this.lunyis[0], true);
  }

  private turnPage(i: number): void {
    show(this.lunyis[i], false);
    if (i + 1 < this.lunyis.length) {
      show(this.lunyis[i + 1], true);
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
