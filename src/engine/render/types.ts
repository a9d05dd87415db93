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
  /** Displayed opacity 0..1 (already applied as globalAlpha). */
  readonly opacity: number;
  /** Device pixels per design unit at this node, for crisp offscreen caches. */
  readonly pixelScale: number;
}

export interface Drawable {
  draw(r: RenderContext): void;
}

/**
 * A component that clips its node's subtree (masks). The renderer calls beginClip
 * before drawing the node's components and children, and endClip after them.
 */
export interface ClipProvider {
  beginClip(r: RenderContext): void;
  endClip(r: RenderContext): void;
}
