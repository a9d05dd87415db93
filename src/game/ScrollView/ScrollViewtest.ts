/**
 * The level picker's list driver: turns the rows of the dialog's data into list entries,
 * builds the list once, and carries three developer buttons: back to the top, add an
 * entry, remove the second entry.
 */

import type { Node } from '@engine';
import { Button, Component, NodeEvent } from '@engine';
import type { DialogRequest, PassEntry } from '../System/Type/records';
import { labelpanelcontroller } from './labelpanelcontroller';
import { type LevelListEntry, ScrollViewManager } from './ScrollViewManager';

export class ScrollViewtest extends Component {
  scrollview: ScrollViewManager | null = null;
  ResetBtn: Node | null = null;
  AddPanel: Node | null = null;
  CutPanel: Node | null = null;
  entries: LevelListEntry[] = [];
  private built = false;

  onLoad(): void {
    this.scrollview = this.node.findDeep('scrollview')?.getComponent(ScrollViewManager) ?? null;
    this.bind(this.ResetBtn, () => this.scrollview?.ResetScrollview());
    this.bind(this.AddPanel, () => this.onAdd());
    this.bind(this.CutPanel, () => this.onCut());
  }

  setData(request: DialogRequest<{ list?: PassEntry[] | null }>): void {
    const rows = request?.data?.list ?? [];
    this.entries = rows.map((row) => ({ txt: row.passName, name: row.passName }));
    this.build();
  }

  start(): void {
    this.build();
  }

  private build(): void {
    if (this.built || !this.scrollview) return;
    this.built = true;
    this.scrollview.SetScroll(this.entries, labelpanelcontroller);
    this.scrollview.OnStartPanel();
  }

  /** Appends a copy of the first entry, so the new line still opens a real level. */
  private onAdd(): void {
    const first = this.entries[0];
    if (!first) return;
    this.entries.push({ txt: first.txt, name: first.name });
    this.refresh();
  }

  private onCut(): void {
    if (this.entries.length < 2) return;
    this.entries.splice(1, 1);
    this.refresh();
  }

  private refresh(): void {
    if (!this.scrollview) return;
    this.scrollview.SetScroll(this.entries, labelpanelcontroller);
    this.scrollview.OnlyRefrushPanel();
  }

  private bind(node: Node | null, fn: () => void): void {
    if (!node) return;
    const button = node.getComponent(Button);
    if (button) button.onClick(fn, this);
    else node.on(NodeEvent.TOUCH_END, fn, this);
  }
}
