/**
 * The role selection on the puzzle screen: the start node opens the role panel, a card
 * shows its confirm node and hint, a confirm node keeps the role and opens the three
 * intro pages, and the last page announces the choice. `onInitStartGame` brings it
 * back to rest.
 */
import { Component, type Node, NodeEvent } from '@engine';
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
        show(this.xuanren, true);
      },
      this,
    );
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

function show(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}
