/**
 * Offscreen canvases for caches (label text, tinted frames). In the browser they come
 * from the document or OffscreenCanvas; under Node there is none and callers fall back
 * to drawing nothing or measuring by estimate. Tests may install a factory of fakes.
 */
export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
export type CanvasFactory = (width: number, height: number) => AnyCanvas | null;

let factory: CanvasFactory | null = null;
let measureCtx: CanvasRenderingContext2D | null | undefined;

export function createCanvas(width: number, height: number): AnyCanvas | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (factory) return factory(w, h);
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  }
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  return null;
}

/** Replaces how canvases are made (null: the platform default). For tests. */
export function setCanvasFactory(f: CanvasFactory | null): void {
  factory = f;
  measureCtx = undefined;
}

/** The 2D context of a canvas; both kinds share the calls the engine makes. */
export function context2d(canvas: AnyCanvas): CanvasRenderingContext2D | null {
  return (canvas.getContext('2d') as CanvasRenderingContext2D | null) ?? null;
}

/** One shared context for text measurement, or null under Node. */
export function measureContext(): CanvasRenderingContext2D | null {
  if (measureCtx === undefined) {
    const c = createCanvas(1, 1);
    measureCtx = c ? context2d(c) : null;
  }
  return measureCtx;
}
