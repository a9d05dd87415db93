import type { Mat2D, Rect } from '../core/math';

/**
 * What a drawing component sees. The renderer walks the tree in draw order and, for
 * every node whose layer the camera shows, sets the context's transform to the node's
 * own space with the origin at its anchor point and y pointing DOWN (so images and
 * text draw upright), sets globalAlpha to the node's displayed opacity, and calls
 * draw() of each enabled component that has one.
 *
 * The node's rectangle in that frame is:
 *   left = -anchorX * width, top = -(1 - anchorY) * height, width, height.
 */
export interface RenderContext {
  readonly ctx: CanvasRenderingContext2D;
  /** Device pixels from the node's space (y up, origin at the anchor); valid during the call only. */
  readonly matrix: Readonly<Mat2D>;
  /** Displayed opacity 0..1 (already applied as globalAlpha). */
  readonly opacity: number;
  /** Device pixels per design unit at this node, for crisp offscreen caches. */
  readonly pixelScale: number;
}

/**
 * Draws the node's own picture. The renderer sends the transform and globalAlpha only
 * when they change, so draw() leaves both as it found them (set them back, or wrap the
 * change in save/restore). A drawing whose look changes without a node property
 * changing calls markChanged() on its component.
 */
export interface Drawable {
  draw(r: RenderContext): void;
  /**
   * Where draw() paints, in node space (y up, origin at the anchor), or false when it
   * paints nothing. Without it any change of the node redraws the whole frame.
   */
  localBounds?(out: Rect): boolean;
}

/**
 * A component that clips its node's subtree (masks). The renderer calls beginClip
 * before drawing the node's components and children, and endClip after them.
 */
export interface ClipProvider {
  /** True when only what lies outside the shape is drawn (touches are then not clipped). */
  readonly inverted?: boolean;
  beginClip(r: RenderContext): void;
  endClip(r: RenderContext): void;
}

/**
 * A component that draws its node's subtree into an offscreen layer and composites it
 * itself (an erasable cover). beginLayer gets the current target and returns the
 * layer's context, sized like the target's canvas, or null to draw straight into the
 * target. endLayer gets the layer with the node's transform set, and the target to
 * composite onto.
 */
export interface LayerProvider {
  beginLayer(r: RenderContext): CanvasRenderingContext2D | null;
  endLayer(r: RenderContext, target: CanvasRenderingContext2D): void;
  /**
   * Asked right after beginLayer returned a layer: true when the layer still holds the
   * subtree as it would be drawn now, so the renderer skips drawing it into the layer.
   */
  layerIsCurrent?(): boolean;
}
