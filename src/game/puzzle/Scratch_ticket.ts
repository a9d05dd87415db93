/**
 * The scratch surface of a level: the finger cuts the cover, the stroke marks the
 * cells of the erasable items it passes over, and at lift the level controller is
 * asked whether this one stroke solved the level. Either way the cover comes back
 * whole and every mark is cleared, so each stroke is judged by itself.
 */

import type { Node, Vec2 } from '@engine';
import { Component, EraseLayer, type EventTouch, engineLog, NodeEvent } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import { SoundType } from '../System/Type/enums';
import type { CheckPassData, ItemProgress } from '../System/Type/records';
import { Tools } from '../System/Utils/Tools';
import { Utils } from '../System/Utils/Utils';
import { BaseMaksPic } from './BaseMaksPic';
import { buildGrid, type CellSize, cellContainsStrict, progressOf, type ScratchCell, segmentMeetsRect } from './scratchGrid';

export type { ScratchCell } from './scratchGrid';

export enum TouchType {
  按下 = '按下',
  移动 = '移动',
  抬起 = '抬起',
}

/** Radius of the cut at the first two samples of a stroke. */
export const CUT_RADIUS = 50;
/** Width of the cut between later samples. */
export const CUT_WIDTH = 100;

export class Scratch_ticket extends Component {
  /** The cover's mask node: what is cut here is wiped off the cover. */
  maskNode: Node | null = null;
  /** The touch area; samples and cells live in its space. */
  ticketNode: Node | null = null;
  /** Editor label "检测最低比例". */
  passMin = 10;
  /** Editor label "胜利最高比例". */
  passMax = 80;

  myTouchType: TouchType = TouchType.抬起;
  soundTime = 0;
  soundTimeinterval = 1000;
  tempDrawPoints: Vec2[] = [];
  polygonPointsList: ScratchCell<BaseMaksPic>[][] = [];
  CALC_RECT_WIDTHS: CellSize[] = [];
  /** The items in the order the lists above and the pass query use. */
  items: BaseMaksPic[] = [];

  private listening: Node | null = null;

  override onLoad(): void {
    this.reset();
    const touch = this.ticketNode;
    if (!touch) {
      engineLog.write('[Scratch_ticket] no ticketNode: the surface takes no touches');
      return;
    }
    touch.on(NodeEvent.TOUCH_START, this.touchStartEvent, this);
    touch.on(NodeEvent.TOUCH_MOVE, this.touchMoveEvent, this);
    touch.on(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    touch.on(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
    this.listening = touch;
  }

  override onDestroy(): void {
    const touch = this.listening;
    if (touch?.isValid) touch.targetOff(this);
    this.listening = null;
  }

  /** The space samples and cells are expressed in. */
  private get space(): Node {
    return this.ticketNode ?? this.node;
  }

  /** Cover whole, no samples, every grid rebuilt from the items' places now. */
  reset(): void {
    const layer = this.maskNode?.getComponent(EraseLayer);
    layer?.clear();
    this.tempDrawPoints = [];
    this.items = this.node.getComponentsInChildren(BaseMaksPic);
    this.polygonPointsList = [];
    this.CALC_RECT_WIDTHS = [];
    const space = this.space;
    for (const item of this.items) {
      const centre = Tools.convetOtherNodeSpace(item.node, space) ?? { x: 0, y: 0 };
      // An item without area gets no cells and is left out of the judgement.
      const grid = buildGrid(centre.x, centre.y, item.node.width, item.node.height, item);
      this.polygonPointsList.push(grid.cells);
      this.CALC_RECT_WIDTHS.push(grid.size);
    }
  }

  /** Adds a sample of the stroke: cuts the cover and marks the cells it meets. */
  clearMask(point: Vec2): void {
    const k = this.tempDrawPoints.length;
    this.tempDrawPoints.push({ x: point.x, y: point.y });
    const layer = this.maskNode?.getComponent(EraseLayer) ?? null;
    if (k < 2) {
      layer?.circle(point.x, point.y, CUT_RADIUS);
      for (const cells of this.polygonPointsList) {
        for (const cell of cells) if (!cell.isHit && cellContainsStrict(cell.rect, point)) cell.isHit = true;
      }
      return;
    }
    // The newest sample is cut only when the next one arrives.
    const a = this.tempDrawPoints[k - 2];
    const b = this.tempDrawPoints[k - 1];
    layer?.line(a.x, a.y, b.x, b.y, CUT_WIDTH);
    for (const cells of this.polygonPointsList) {
      for (const cell of cells) if (!cell.isHit && segmentMeetsRect(a, b, cell.rect)) cell.isHit = true;
    }
  }

  /**
   * Measures every item and asks the level controller. An item without area (no cells)
   * is left out of both lists: a zero-size right answer at progress 0 would otherwise
   * make its level unsolvable.
   */
  calcProgress(): void {
    const listAll: ItemProgress[] = [];
    this.items.forEach((item, i) => {
      const cells = this.polygonPointsList[i] ?? [];
      if (cells.length === 0) return;
      listAll.push({ maksPic: item, args: item.itemArgs, type: item.itemType, num: progressOf(cells) });
    });
    const list = listAll.filter((p) => p.num > this.passMin);
    this.checkPass(list, listAll);
  }

  checkPass(list: ItemProgress[], listAll: ItemProgress[]): void {
    const data: CheckPassData = { list, listAll };
    Emitter.fire('onCheckPass', this, data, (_surface: Scratch_ticket, passed: boolean) => {
      if (passed) Emitter.fire('onPass', {});
      this.reset();
    });
  }

  touchStartEvent(event: EventTouch): void {
    this.stroke(event);
    this.myTouchType = TouchType.按下;
  }

  touchMoveEvent(event: EventTouch): void {
    this.stroke(event);
    this.myTouchType = TouchType.移动;
  }

  /** Lift and cancel alike. */
  touchEndEvent(_event?: EventTouch): void {
    this.tempDrawPoints = [];
    this.calcProgress();
    Emitter.fire('onRubberEnd');
    this.myTouchType = TouchType.抬起;
  }

  update(_dt: number): void {
    if (this.myTouchType !== TouchType.按下 && this.myTouchType !== TouchType.移动) return;
    const now = Utils.getTime();
    if (now - this.soundTime > this.soundTimeinterval) {
      this.soundTime = now;
      Emitter.fire('onPlaySoundForGame', SoundType.初始擦除音效);
    }
  }

  private stroke(event: EventTouch): void {
    const location = event.getLocation();
    this.clearMask(this.space.convertToNodeSpaceAR(location));
    Emitter.fire('onRubberMove', location);
  }
}
