/**
 * A picture, or a region of one, that sprites draw. Insets mark the borders that a
 * sliced sprite keeps unscaled. Under Node the source may be null: the frame still
 * carries its size so layout works headless.
 */
import type { Rect } from '../core/math';

export type ImageSource = CanvasImageSource;

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteFrame {
  name: string;
  source: ImageSource | null;
  /** The region of the source, in source pixels. */
  rect: Rect;
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  /** A vector picture (SVG): drawn from bitmaps rasterised at the size it shows. */
  vector = false;

  constructor(source: ImageSource | null, width: number, height: number, name = '', rect?: Rect) {
    this.source = source;
    this.name = name;
    this.rect = rect ?? { x: 0, y: 0, width, height };
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  setInsets(left: number, right: number, top: number, bottom: number): this {
    this.insets = { left, right, top, bottom };
    return this;
  }
}
