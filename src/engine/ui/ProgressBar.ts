/**
 * Shows a 0..1 progress on a bar sprite: by the bar node's width (HORIZONTAL) or
 * height (VERTICAL), growing from its left or bottom edge (right or top when reversed),
 * or by the sprite's fill range (FILLED).
 */
import { Component } from '../core/Component';
import { clamp } from '../core/math';
import { registerComponent } from '../core/registry';
import { FillType, type Sprite, SpriteType } from './Sprite';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Where the bar's anchor goes when it moves to `edge` (0: near end, 1: far end). A bar
 * flipped from one end to the other moves by the whole track; a bar anchored elsewhere
 * is taken to start at its current near edge (or end at its far edge).
 */
function pinnedEdge(pos: number, anchor: number, size: number, track: number, edge: 0 | 1): number {
  if (edge === 1) return anchor === 0 ? pos + track : pos + (1 - anchor) * size;
  return anchor === 1 ? pos - track : pos - anchor * size;
}

export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;

  /** The bar; its node is resized (or its fill set) to show the progress. */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.apply();
  }

  /**
   * The bar's full width or height in design units (0: taken from the bar node's size the
   * first time it is shown); in FILLED mode the fill range at progress 1 (0 counts as 1).
   */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = !!v;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sprite = this._barSprite;
    const bar = sprite?.node;
    if (!sprite || !bar?.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      const range = (this._totalLength > 0 ? this._totalLength : 1) * this._progress;
      sprite.type = SpriteType.FILLED;
      // Bars fill from their far end when reversed; a pie turns the other way.
      if (sprite.fillType !== FillType.RADIAL) sprite.fillStart = this._reverse ? 1 : 0;
      sprite.fillRange = this._reverse ? -range : range;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    if (this._totalLength <= 0) this._totalLength = horizontal ? bar.width : bar.height;
    const total = this._totalLength;
    // Pin the edge the bar grows from, keeping the track where it is on screen.
    const edge = this._reverse ? 1 : 0;
    if (horizontal) {
      if (bar.anchorX !== edge) {
        bar.x = pinnedEdge(bar.x, bar.anchorX, bar.width * bar.scaleX, total * bar.scaleX, edge);
        bar.anchorX = edge;
      }
      bar.width = total * this._progress;
    } else {
      if (bar.anchorY !== edge) {
        bar.y = pinnedEdge(bar.y, bar.anchorY, bar.height * bar.scaleY, total * bar.scaleY, edge);
        bar.anchorY = edge;
      }
      bar.height = total * this._progress;
    }
  }
}
registerComponent('ProgressBar', ProgressBar);
