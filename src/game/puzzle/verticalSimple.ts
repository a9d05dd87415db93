/**
 * A shop tab's list adapter: shows one tab list of skins on the recycling grid of its
 * panel. The list it shows is the shop's own tab list, not a copy.
 */

import type { GridList, Node } from '@engine';
import { Component } from '@engine';
import type { RubberEntry } from '../System/Type/records';
import { verticalItem } from './verticalItem';

/** Seconds of the scroll to either end of a list. */
export const LIST_SCROLL_SECONDS = 0.618;

export class verticalSimple extends Component {
  /** The recycling grid of the panel; its refresh callback is `onRefreshEvent`. */
  layout: GridList | null = null;
  datas: RubberEntry[] = [];

  /** Shows that very list: the grid lays out for its length and refreshes the visible cells. */
  setData(list: RubberEntry[]): void {
    this.datas = list;
    if (this.layout) this.layout.numItems = list.length;
  }

  onRefreshEvent(cell: Node, index: number): void {
    const entry = this.datas[index];
    if (entry) void cell.getComponent(verticalItem)?.show(entry, index);
  }

  gotoHeader(): void {
    this.layout?.scrollToTop(LIST_SCROLL_SECONDS);
  }

  gotoFooter(): void {
    this.layout?.scrollToBottom(LIST_SCROLL_SECONDS);
  }
}
