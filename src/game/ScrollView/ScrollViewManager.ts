/**
 * The game's recycling scroll list: for a list of any length it makes only the panels
 * that fit the view plus three lines, and while the player scrolls it moves the panel
 * that has left the view to the other end with the entry of its new place.
 *
 * The list node carries the engine scroll view (drag, inertia, bounce); its child
 * "view" is the mask, "view/content" holds the pool's panels in slot order. Slots are
 * kept as positive distances from the content's lead edge (where the list begins) and
 * get their sign when a panel is placed.
 */
import {
  CaptureEvent,
  Component,
  type ComponentClass,
  type EventTouch,
  Node,
  NodeEvent,
  ScrollView,
  ScrollViewEvent,
  type Vec2,
} from '@engine';
import { Utils } from '../System/Utils/Utils';
import { ItemPanelController } from './ItemPanelController';

/** One entry of the level picker: `txt` is shown, `name` is looked up. */
export interface LevelListEntry {
  txt: string;
  name: string;
}

/** Seconds `ToIndex` takes to scroll. */
export const SCROLL_TO_SECONDS = 1;
/** How far beyond fully hidden a panel must be before it moves. */
export const RECYCLE_MARGIN = 20;

/** `_ScrollType`: idle, armed, and the direction of the last handled event. */
export const ScrollType = { 空闲: 0, 下移: 1, 上移: 2, 左移: 3, 右移: 4, 待命: 5 } as const;

export class ScrollViewManager extends Component {
  /** Panels per line: per row of a vertical list, per column of a horizontal one. */
  Division = 1;
  /** Builds the template panel; its width and height size every slot. */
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
  /** 1 left to right or top to bottom; 2 right to left or bottom to top. */
  CountentType = 1;

  ItemMsgList: unknown[] = [];
  PanelCount = 0;
  PanelController: ComponentClass<ItemPanelController> | null = null;
  /** One [x, y] per slot, in entry order; along the scroll axis a distance from the lead edge. */
  PanelIndexPositionList: Array<[number, number]> = [];
  /** The content's position at the last handled scroll event. */
  _CountentPanelIndex: Vec2 = { x: 0, y: 0 };
  _ScrollType: number = ScrollType.空闲;

  view: Node | null = null;
  content: Node | null = null;
  scrollView: ScrollView | null = null;
  private panelWidth = 0;
  private panelHeight = 0;
  private contentWidth = 0;
  private contentHeight = 0;

  get horizontal(): boolean {
    return this.ViewType === 1;
  }

  private get division(): number {
    return Math.max(1, Math.floor(this.Division) || 1);
  }

  onLoad(): void {
    let view = this.node.getChildByName('view');
    if (!view) {
      view = new Node('view');
      this.node.addChild(view);
    }
    view.setAnchorPoint(0.5, 0.5);
    view.setContentSize(this.node.width, this.node.height);
    let content = view.getChildByName('content');
    if (!content) {
      content = new Node('content');
      view.addChild(content);
    }
    this.view = view;
    this.content = content;
    const sv = this.node.getComponent(ScrollView) ?? this.node.addComponent(ScrollView);
    if (sv) {
      sv.vertical = this.ViewType !== 1;
      sv.horizontal = this.ViewType !== 2;
      sv.content = content;
    }
    this.scrollView = sv;
    this.node.on(ScrollViewEvent.SCROLLING, this.OnScrollEvent, this);
    // Touches on the panels reach the list node in the capture phase, its own ones directly.
    for (const type of [NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL, CaptureEvent.TOUCH_END, CaptureEvent.TOUCH_CANCEL]) {
      this.node.on(type, this.OnTouchEnd, this);
    }
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  SetScroll(entries: readonly unknown[], cellClass: ComponentClass<ItemPanelController>): void {
    this.ItemMsgList = [...entries];
    this.PanelCount = entries.length;
    this.PanelController = cellClass;
  }

  /** Builds the list from its first entry. */
  OnStartPanel(): void {
    this.ResetPanelSize();
    this.JustCountentPanelPositionReset();
    this.AddPanel();
  }

  /** After the entries changed: new layout, the panels show their entries again, one recycling step. */
  OnlyRefrushPanel(): void {
    this.OnTouchStart();
    this.ResetPanelSize();
    this.ResetPanel();
    this.SetData();
    void Utils.setTimerOnce(this, 0.017).then(() => this.OnScrollEvent());
  }

  ResetScrollview(): void {
    this.ToIndex(1);
  }

  /** Scrolls in one second to entry n (from 1): for a top-to-bottom list its top edge comes to the top of the view. */
  ToIndex(n: number): void {
    const offset = this.GetTargetIndexOffset(n);
    if (!offset) return;
    // Armed at the content's place now, so the scroll's very first event already recycles:
    // its first step can be longer than a panel.
    const content = this.content;
    if (content) {
      this._CountentPanelIndex = { x: content.x, y: content.y };
      this._ScrollType = ScrollType.待命;
    }
    this.scrollView?.scrollToOffset(offset, SCROLL_TO_SECONDS);
  }

  /** The scroll offset of entry n, measured from the content's top left corner; nothing for an entry without a slot. */
  GetTargetIndexOffset(n: number): Vec2 | null {
    const slot = this.PanelIndexPositionList[this.CountentType === 2 ? this.PanelCount - n : n - 1];
    if (!slot) return null;
    return this.horizontal ? { x: slot[0] - this.panelWidth / 2, y: slot[1] } : { x: slot[0], y: slot[1] - this.panelHeight / 2 };
  }

  // ---- layout --------------------------------------------------------------

  /** Content size, slot table and pool size from the template, the margins and the gaps. */
  ResetPanelSize(): void {
    this.measureTemplate();
    const n = this.PanelCount;
    const d = this.division;
    const lines = Math.ceil(n / d);
    const w = this.panelWidth;
    const h = this.panelHeight;
    const ix = this.Interval_X;
    const iy = this.Interval_Y;
    if (this.horizontal) {
      this.contentWidth = this.CutLeft + this.CutRight + lines * w + Math.max(0, lines - 1) * ix;
      this.contentHeight = this.CutTop + this.CutBottom + d * h + (d - 1) * iy;
    } else {
      this.contentWidth = this.CutLeft + this.CutRight + d * w + (d - 1) * ix;
      this.contentHeight = this.CutTop + this.CutBottom + lines * h + Math.max(0, lines - 1) * iy;
    }
    this.content?.setContentSize(this.contentWidth, this.contentHeight);
    const mx = this.CountentType === 1 ? this.CutLeft : this.CutRight;
    const my = this.CountentType === 1 ? this.CutTop : this.CutBottom;
    const slots: Array<[number, number]> = [];
    if (d === 1) {
      for (let e = 0; e < n; e++) {
        slots.push(this.horizontal ? [mx + e * (w + ix) + w / 2, 0] : [0, my + e * (h + iy) + h / 2]);
      }
    } else {
      for (let l = 1; l <= lines; l++) {
        for (let k = 1; k <= d; k++) {
          slots.push(
            this.horizontal
              ? [mx + w / 2 + (l - 1) * (w + ix), this.contentHeight / 2 - my - h / 2 - (k - 1) * (h + iy)]
              : [-this.contentWidth / 2 + mx + w / 2 + (k - 1) * (w + ix), my + h / 2 + (l - 1) * (h + iy)],
          );
        }
      }
    }
    this.PanelIndexPositionList = slots;
    const visible = this.horizontal ? this.node.width - this.CutLeft - this.CutRight : this.node.height - this.CutTop - this.CutBottom;
    const pitch = this.horizontal ? w + ix : h + iy;
    const perLine = pitch > 0 ? Math.floor(visible / pitch + 2) + 1 : 0;
    this.MaxPanel = d > 1 ? perLine * d : perLine;
  }

  /** The content's lead edge on the mask's edge: the list starts at its beginning. */
  JustCountentPanelPositionReset(): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return;
    const first = this.CountentType === 1;
    if (this.horizontal) {
      content.setAnchorPoint(first ? 0 : 1, 0.5);
      content.setPosition(first ? -view.width / 2 : view.width / 2, 0);
    } else {
      content.setAnchorPoint(0.5, first ? 1 : 0);
      content.setPosition(0, first ? view.height / 2 : -view.height / 2);
    }
  }

  /** The pool: one panel per slot, up to MaxPanel. */
  AddPanel(): void {
    const content = this.content;
    if (!content || !this.Panel_Index) return;
    for (let t = 0; t < this.MaxPanel && t < this.PanelIndexPositionList.length; t++) {
      const panel = this.Panel_Index();
      if (this.PanelController && !panel.getComponent(this.PanelController)) panel.addComponent(this.PanelController);
      content.addChild(panel);
      panel.active = true;
      this.TurnPosition(panel, t);
      this.ItemAssignment(panel, this.ItemMsgList[t], t);
    }
  }

  /** Panels at positions below the number of entries are shown, the others hidden. */
  ResetPanel(): void {
    const panels = this.content?.children ?? [];
    panels.forEach((panel, i) => {
      panel.active = i < this.PanelCount;
    });
  }

  /** Every shown panel shows again the entry of its number, when that entry exists. */
  SetData(): void {
    for (const panel of this.content?.children ?? []) {
      if (!panel.active) continue;
      const cell = panel.getComponent(ItemPanelController);
      if (cell) this.ItemAssignment(panel, this.ItemMsgList[cell._INDEX], cell._INDEX);
    }
  }

  /** Gives the panel the entry when there is one; otherwise it keeps what it shows. */
  ItemAssignment(panel: Node, entry: unknown, index: number): void {
    if (entry === undefined) return;
    const cell = panel.getComponent(ItemPanelController);
    if (!cell) return;
    cell.ResetPanel(entry);
    cell._INDEX = index;
  }

  /** Puts the panel in the slot, with the sign of the list's direction. */
  TurnPosition(panel: Node, slot: number): void {
    const s = this.PanelIndexPositionList[slot];
    if (!s) return;
    const first = this.CountentType === 1;
    if (this.horizontal) panel.setPosition(first ? s[0] : -s[0], s[1]);
    else panel.setPosition(s[0], first ? -s[1] : s[1]);
  }

  /** The first slot whose position is exactly the key, or -1. */
  GetIndexOfArray(key: readonly [number, number], slots: ReadonlyArray<readonly [number, number]>): number {
    return slots.findIndex((s) => s[0] === key[0] && s[1] === key[1]);
  }

  // ---- recycling -------------------------------------------------------------

  OnTouchStart(): void {
    const c = this.content;
    if (c) this._CountentPanelIndex = { x: c.x, y: c.y };
  }

  /** A lift: the next scroll event only records where the content is. */
  OnTouchEnd(_event?: EventTouch): void {
    this._CountentPanelIndex = { x: 0, y: 0 };
    this._ScrollType = ScrollType.空闲;
  }

  /**
   * The recycling step, on every scroll event. A jump (a fling, or `ToIndex` from far
   * away) can move the content several lines in one event, so lines keep moving until
   * none that has left the view is left behind: no slot of the view stays empty.
   */
  OnScrollEvent(): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return;
    if (this._ScrollType === ScrollType.空闲) {
      this._CountentPanelIndex = { x: content.x, y: content.y };
      this._ScrollType = ScrollType.待命;
      return;
    }
    const before = this._CountentPanelIndex;
    const direction = this.horizontal
      ? content.x < before.x
        ? ScrollType.左移
        : ScrollType.右移
      : content.y < before.y
        ? ScrollType.下移
        : ScrollType.上移;
    this._ScrollType = direction;
    const forward =
      this.CountentType === 1
        ? direction === ScrollType.上移 || direction === ScrollType.左移
        : direction === ScrollType.下移 || direction === ScrollType.右移;
    // Each move takes a panel at least one slot on; the list's length bounds the moves.
    let movedAny = false;
    for (let moves = 0; moves <= this.PanelCount; moves++) {
      const moved = this.recycleLine(direction, forward, content, view);
      if (moved === null) {
        // No match or past either end: the event stops. The remembered position stays,
        // unless lines moved before the end was met: the next event measures from here.
        if (!movedAny) return;
        break;
      }
      if (!moved) break;
      movedAny = true;
    }
    this._CountentPanelIndex = { x: content.x, y: content.y };
  }

  /**
   * Moves one line's worth of panels that have left the view to the other end. Gives
   * whether one moved, or null when a panel had no slot to go to (the list's end).
   */
  private recycleLine(direction: number, forward: boolean, content: Node, view: Node): boolean | null {
    let moved = false;
    for (let r = 0; r < this.division; r++) {
      const kids = content.children;
      if (kids.length === 0) break;
      const firstChild = kids[0];
      const lastChild = kids[kids.length - 1];
      const at = (p: Node): Vec2 => ({ x: p.x + content.x, y: p.y + content.y });
      const a = at(firstChild);
      const b = at(lastChild);
      let candidate: Node;
      let pos: Vec2;
      switch (direction) {
        case ScrollType.下移:
          [candidate, pos] = a.y <= b.y ? [firstChild, a] : [lastChild, b];
          break;
        case ScrollType.上移:
          [candidate, pos] = a.y >= b.y ? [firstChild, a] : [lastChild, b];
          break;
        case ScrollType.左移:
          [candidate, pos] = a.x <= b.x ? [firstChild, a] : [lastChild, b];
          break;
        default:
          [candidate, pos] = a.x >= b.x ? [firstChild, a] : [lastChild, b];
      }
      if (!this.hasLeftView(direction, pos, view)) continue;
      const slot = this.GetIndexOfArray(this.unplaced(candidate), this.PanelIndexPositionList);
      const next = forward ? slot + this.MaxPanel : slot - this.MaxPanel;
      if (slot < 0 || next < 0 || next > this.PanelCount - 1) return null;
      this.TurnPosition(candidate, next);
      this.ItemAssignment(candidate, this.ItemMsgList[next], next);
      candidate.setSiblingIndex(forward ? content.children.length - 1 : 0);
      moved = true;
    }
    return moved;
  }

  /** Hidden by more than RECYCLE_MARGIN beyond the mask's edge on the side the content moves to. */
  private hasLeftView(direction: number, pos: Vec2, view: Node): boolean {
    const halfW = view.width / 2 + this.panelWidth / 2 + RECYCLE_MARGIN;
    const halfH = view.height / 2 + this.panelHeight / 2 + RECYCLE_MARGIN;
    switch (direction) {
      case ScrollType.下移:
        return pos.y < -halfH;
      case ScrollType.上移:
        return pos.y > halfH;
      case ScrollType.左移:
        return pos.x < -halfW;
      default:
        return pos.x > halfW;
    }
  }

  /** The panel's position with the placing sign undone (both absolute with one panel a line). */
  private unplaced(panel: Node): [number, number] {
    if (this.division === 1) return [Math.abs(panel.x), Math.abs(panel.y)];
    const first = this.CountentType === 1;
    return this.horizontal ? [first ? panel.x : -panel.x, panel.y] : [panel.x, first ? -panel.y : panel.y];
  }

  private measureTemplate(): void {
    if (this.panelWidth > 0 || !this.Panel_Index) return;
    const sample = this.Panel_Index();
    this.panelWidth = sample.width;
    this.panelHeight = sample.height;
    sample.destroy();
  }
}
