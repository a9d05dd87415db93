/**
 * The game's recycling scroll list, on the engine's recycling grid: for a list of any
 * length only the panels that fit the view (plus a line) exist, and scrolling moves the
 * panel that left the view to the other end with the entry of its new place. Entries
 * run top to bottom (`CountentType` 1) or bottom to top (2), `Division` panels a line,
 * with empty margins round the list and gaps between panels.
 *
 * The grid scrolls vertically only; a list set to horizontal (`ViewType` 1) is laid out
 * vertically and says so once in the log.
 */
import { Component, type ComponentClass, GridList, Node, registerComponent } from '@engine';
import { ccLog } from '../System/Log/ccLog';
import { ItemPanelController } from './ItemPanelController';

/** One entry of the level picker: `txt` is shown, `name` is looked up. */
export interface LevelListEntry {
  txt: string;
  name: string;
}

export const SCROLL_TO_SECONDS = 1;

export class ScrollViewManager extends Component {
  /** Panels per line. */
  Division = 1;
  /** Builds the template panel; its size sizes every slot. */
  Panel_Index: (() => Node) | null = null;
  CutTop = 10;
  CutBottom = 10;
  CutLeft = 10;
  CutRight = 10;
  Interval_X = 10;
  Interval_Y = 10;
  /** The pool size, recomputed on every layout. */
  MaxPanel = 10;
  /** 1 horizontal, 2 vertical. */
  ViewType = 1;
  /** 1 from the top, 2 from the bottom. */
  CountentType = 1;

  ItemMsgList: unknown[] = [];
  PanelCount = 0;
  PanelController: ComponentClass<ItemPanelController> | null = null;

  private grid: GridList | null = null;
  private panelWidth = 0;
  private panelHeight = 0;
  private toldHorizontal = false;

  /** The grid under the mask node "view", inset by the margins. */
  get list(): GridList | null {
    return this.grid;
  }

  onLoad(): void {
    let view = this.node.getChildByName('view');
    if (!view) {
      view = new Node('view');
      this.node.addChild(view);
    }
    view.setContentSize(
      Math.max(0, this.node.width - this.CutLeft - this.CutRight),
      Math.max(0, this.node.height - this.CutTop - this.CutBottom),
    );
    view.setPosition((this.CutLeft - this.CutRight) / 2, (this.CutBottom - this.CutTop) / 2);
    const grid = view.getComponent(GridList) ?? view.addComponent(GridList);
    if (!grid) return;
    grid.template = () => this.makePanel();
    grid.onRefresh = (slot, index) => this.onSlot(slot, index);
    this.grid = grid;
  }

  SetScroll(entries: readonly unknown[], cellClass: ComponentClass<ItemPanelController>): void {
    this.ItemMsgList = [...entries];
    this.PanelCount = entries.length;
    this.PanelController = cellClass;
  }

  /** Builds the list from its first entry. */
  OnStartPanel(): void {
    this.ResetPanelSize();
    if (!this.grid) return;
    this.grid.numItems = this.PanelCount;
    if (this.CountentType === 2) this.grid.scrollToBottom(0);
    else this.grid.scrollToTop(0);
  }

  /** Shows the entries again after they changed; the list stays where it is. */
  OnlyRefrushPanel(): void {
    this.ResetPanelSize();
    if (this.grid) this.grid.numItems = this.PanelCount;
  }

  ResetScrollview(): void {
    this.ToIndex(1);
  }

  /** Scrolls in one second so that the top edge of entry n (from 1) is at the top of the view. */
  ToIndex(n: number): void {
    const sv = this.grid?.scrollView;
    if (!sv) return;
    const place = this.CountentType === 2 ? this.PanelCount - n : n - 1;
    const line = Math.floor(Math.max(0, place) / this.division);
    sv.scrollToOffset({ y: line * (this.panelHeight + this.Interval_Y) }, SCROLL_TO_SECONDS);
  }

  /** Slot size from the template, gaps and lines; the pool holds what fits the view plus three lines. */
  ResetPanelSize(): void {
    if (this.ViewType === 1 && !this.toldHorizontal) {
      this.toldHorizontal = true;
      ccLog.log('列表只能竖向滚动', this.node.name);
    }
    this.measureTemplate();
    const grid = this.grid;
    if (!grid) return;
    grid.columns = this.division;
    grid.cellWidth = this.panelWidth;
    grid.cellHeight = this.panelHeight;
    grid.spacingX = this.Interval_X;
    grid.spacingY = this.Interval_Y;
    const pitch = this.panelHeight + this.Interval_Y;
    const visible = this.node.height - this.CutTop - this.CutBottom;
    this.MaxPanel = pitch > 0 ? (Math.floor(visible / pitch) + 3) * this.division : 0;
  }

  /** Gives the panel the entry when there is one; otherwise it keeps what it shows. */
  ItemAssignment(panel: Node, entry: unknown, index: number): void {
    if (entry === undefined) return;
    const cell = panel.getComponent(ItemPanelController);
    if (!cell) return;
    cell.ResetPanel(entry);
    cell._INDEX = index;
  }

  private get division(): number {
    return Math.max(1, Math.floor(this.Division) || 1);
  }

  private measureTemplate(): void {
    if (this.panelWidth > 0 || !this.Panel_Index) return;
    const sample = this.Panel_Index();
    this.panelWidth = sample.width;
    this.panelHeight = sample.height;
    sample.destroy();
  }

  private makePanel(): Node {
    const panel = this.Panel_Index ? this.Panel_Index() : new Node('panel');
    if (this.PanelController && !panel.getComponent(this.PanelController)) panel.addComponent(this.PanelController);
    return panel;
  }

  /** The grid's slot `index` counts from the top; bottom-to-top lists count their entries from the bottom. */
  private onSlot(slot: Node, index: number): void {
    const entryIndex = this.CountentType === 2 ? this.PanelCount - 1 - index : index;
    this.ItemAssignment(slot, this.ItemMsgList[entryIndex], entryIndex);
  }
}
registerComponent('ScrollViewManager', ScrollViewManager);
