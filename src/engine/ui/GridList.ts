/**
 * A recycling grid on a vertical ScrollView: `numItems` cells in rows of `columns`,
 * but only as many slot nodes as the visible rows plus one need. As the content
 * scrolls, slots that leave the window are moved to the cells coming in and re-bound
 * with onRefresh(slot, index). The content's height follows the item count.
 */
import { Component } from '../core/Component';
import { engineLog } from '../core/log';
import { clamp } from '../core/math';
import { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { ScrollView, ScrollViewEvent } from './ScrollView';

interface Slot {
  node: Node;
  /** The item shown, or -1 while parked. */
  index: number;
}

export class GridList extends Component {
  /** Builds one slot node; called only while the list needs more slots. */
  template: (() => Node) | null = null;
  /** Fills a slot with the item at `index`. */
  onRefresh: ((slot: Node, index: number) => void) | null = null;
  columns = 1;
  cellWidth = 100;
  cellHeight = 100;
  spacingX = 0;
  spacingY = 0;

  private _numItems = 0;
  private slots: Slot[] = [];
  private sv: ScrollView | null = null;
  /** Slots the current layout may use. */
  private capacity = 0;
  /** Set while the layout itself moves the content, so its scroll events wait. */
  private laying = false;

  get scrollView(): ScrollView | null {
    return this.sv;
  }

  get numItems(): number {
    return this._numItems;
  }

  /** Lays the grid out for n items and re-binds every visible slot (also when n is unchanged). */
  set numItems(n: number) {
    this._numItems = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    this.layout();
  }

  override onLoad(): void {
    const sv = this.getComponent(ScrollView) ?? this.node.addComponent(ScrollView);
    if (!sv) return;
    this.sv = sv;
    sv.vertical = true;
    sv.horizontal = false;
    if (!sv.content) {
      const content = new Node('content');
      content.setAnchorPoint(0.5, 1);
      content.setContentSize(this.node.width, 0);
      this.node.addChild(content);
      sv.content = content;
      sv.scrollToTop();
    }
    // Items set before the node joined the scene are laid out now.
    if (this._numItems > 0) this.layout();
  }

  override onEnable(): void {
    this.node.on(ScrollViewEvent.SCROLLING, this.sync, this);
  }

  override onDisable(): void {
    this.node.off(ScrollViewEvent.SCROLLING, this.sync, this);
  }

  scrollToTop(seconds = 0): void {
    this.sv?.scrollToTop(seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.sv?.scrollToBottom(seconds);
  }

  private get cols(): number {
    return Math.max(1, Math.floor(this.columns) || 1);
  }

  private get pitchY(): number {
    return this.cellHeight + this.spacingY;
  }

  private get rows(): number {
    return Math.ceil(this._numItems / this.cols);
  }

  private layout(): void {
    const sv = this.sv;
    const content = sv?.content;
    const view = sv?.view;
    if (!sv || !content || !view) return;
    const rows = this.rows;
    const offset = sv.getScrollOffset();
    content.height = rows > 0 ? rows * this.cellHeight + (rows - 1) * this.spacingY : 0;
    // Keep the same rows in view (as far as the new height allows).
    this.laying = true;
    sv.scrollToOffset(offset);
    this.laying = false;
    const slotRows = this.pitchY > 0 ? Math.min(rows, Math.ceil(view.height / this.pitchY) + 1) : rows;
    this.capacity = Math.min(this._numItems, slotRows * this.cols);
    while (this.slots.length > this.capacity) this.slots.pop()!.node.destroy();
    for (const s of this.slots) s.index = -1;
    if (this.capacity > 0 && !this.template && this.slots.length === 0) engineLog.write('GridList: no template to build slots from');
    this.sync();
  }

  /** Moves slots onto the rows now in the window. */
  private sync(): void {
    if (this.laying) return;
    const sv = this.sv;
    const content = sv?.content;
    if (!sv || !content) return;
    const cols = this.cols;
    const slotRows = Math.ceil(this.capacity / cols);
    const firstRow = this.pitchY > 0 ? clamp(Math.floor(sv.getScrollOffset().y / this.pitchY), 0, Math.max(0, this.rows - slotRows)) : 0;
    const start = firstRow * cols;
    const end = Math.min(this._numItems, start + this.capacity);
    const held = new Set<number>();
    const free: Slot[] = [];
    for (const s of this.slots) {
      if (!s.node.isValid) continue;
      if (s.index >= start && s.index < end) held.add(s.index);
      else free.push(s);
    }
    this.slots = this.slots.filter((s) => s.node.isValid);
    for (let i = start; i < end; i++) {
      if (held.has(i)) continue;
      const slot = free.pop() ?? this.createSlot(content);
      if (!slot) break;
      this.bind(slot, i);
    }
    for (const s of free) {
      s.index = -1;
      s.node.active = false;
    }
  }

  private createSlot(content: Node): Slot | null {
    if (this.slots.length >= this.capacity || !this.template) return null;
    let node: unknown;
    try {
      node = this.template();
    } catch (err) {
      engineLog.error('GridList template', err);
      return null;
    }
    if (!(node instanceof Node)) {
      engineLog.write('GridList: template did not return a node');
      return null;
    }
    content.addChild(node);
    const slot = { node, index: -1 };
    this.slots.push(slot);
    return slot;
  }

  private bind(slot: Slot, index: number): void {
    const content = this.sv!.content!;
    const cols = this.cols;
    const row = Math.floor(index / cols);
    const col = index % cols;
    const gridWidth = cols * this.cellWidth + (cols - 1) * this.spacingX;
    const left = -content.anchorX * content.width + (content.width - gridWidth) / 2;
    const top = (1 - content.anchorY) * content.height;
    const cx = left + col * (this.cellWidth + this.spacingX) + this.cellWidth / 2;
    const cy = top - row * this.pitchY - this.cellHeight / 2;
    const n = slot.node;
    // Centre the slot's rectangle in its cell whatever its anchor.
    n.x = cx + (n.anchorX - 0.5) * n.width * n.scaleX;
    n.y = cy + (n.anchorY - 0.5) * n.height * n.scaleY;
    slot.index = index;
    n.active = true;
    if (!this.onRefresh) return;
    try {
      this.onRefresh(n, index);
    } catch (err) {
      engineLog.error('GridList onRefresh', err);
    }
  }
}
registerComponent('GridList', GridList);
