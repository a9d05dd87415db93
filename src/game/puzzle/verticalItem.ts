/**
 * A cell of the shop's lists: the skin's picture on the background of its style, in
 * full colour when owned, grey when a locked prank or cute skin, and a question mark
 * for a locked adult skin; every locked skin carries a lock in its corner. A tap tells
 * the shop which skin was chosen.
 */

import type { Graphics, Node, Sprite, SpriteFrame } from '@engine';
import { assets, Button, Component, color } from '@engine';
import { LoadManage } from '../System/Load/LoadManage';
import { Emitter } from '../System/Msg/Emitter';
import { RubberType } from '../System/Type/enums';
import type { RubberEntry } from '../System/Type/records';
import type { BoxStyle, KitBox } from '../ui/KitBox';
import { fitPicture } from '../ui/kit';
import { drawEraser, EMOJI_QUESTION, styleTone } from './prefabs/metaArt';

/** The box the skin picture is fitted into inside a cell. */
export const CELL_PICTURE_SIZE = 104;
export const LOCKED_TINT = color(100, 100, 100);
const OWNED_TINT = color(255, 255, 255);

/** The question-mark picture, loaded once for every cell. */
let wenhao: Promise<SpriteFrame | null> | null = null;
function questionMark(): Promise<SpriteFrame | null> {
  wenhao ??= assets.load<SpriteFrame>(EMOJI_QUESTION, 'sprite');
  return wenhao;
}

export class verticalItem extends Component {
  itemSp: Sprite | null = null;
  bgsp: KitBox | null = null;
  /** The three backgrounds, index = `RubberType`. */
  bgspf: BoxStyle[] = [];
  cr_wenhao: SpriteFrame | null = null;
  /** The drawn eraser shown while the skin has no picture. */
  standIn: Graphics | null = null;
  /** The lock shown on a skin not owned yet. */
  lockMark: Node | null = null;
  data: RubberEntry | null = null;
  index = -1;
  /** Counts show calls, so a picture that arrives for an earlier entry is dropped. */
  private shown = 0;

  onLoad(): void {
    this.getComponent(Button)?.onClick(this.onClick, this);
  }

  /** Called for each slot that comes into view. */
  async show(entry: RubberEntry, index: number): Promise<void> {
    this.data = entry;
    this.index = index;
    const ticket = ++this.shown;
    if (this.itemSp) this.itemSp.spriteFrame = null;
    const frame = await LoadManage.getSpriteForName<SpriteFrame>(entry.item.name);
    if (ticket !== this.shown || !this.isValid) return;
    if (!this.cr_wenhao) this.cr_wenhao = await questionMark();
    if (ticket !== this.shown || !this.isValid) return;
    this.upBG(frame);
  }

  /** Draws the state of the entry; `frame` is its skin picture or nothing. */
  upBG(frame: SpriteFrame | null): void {
    const entry = this.data;
    if (!entry) return;
    const type = entry.item.type;
    const style = this.bgspf[type];
    if (style) this.bgsp?.setStyle(style);
    const owned = entry.isCheck;
    const hidden = type === RubberType.成人 && !owned;
    if (this.lockMark) this.lockMark.active = !owned;
    const sprite = this.itemSp;
    if (sprite) {
      fitPicture(sprite, hidden ? this.cr_wenhao : frame, CELL_PICTURE_SIZE, CELL_PICTURE_SIZE);
      sprite.node.color = owned || hidden ? OWNED_TINT : LOCKED_TINT;
      sprite.node.opacity = 255;
    }
    const standIn = this.standIn;
    if (standIn) {
      standIn.node.active = !hidden && !frame;
      if (standIn.node.active) drawEraser(standIn, CELL_PICTURE_SIZE * 0.86, CELL_PICTURE_SIZE * 0.52, styleTone(type), !owned);
    }
  }

  onClick(): void {
    if (this.data) Emitter.fire('onClickVerticalItem', this.data);
  }
}
