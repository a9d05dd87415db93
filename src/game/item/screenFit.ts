/** The design area every screen is laid out in; the renderer letterboxes it into the window. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The uniform scale that makes a w × h box cover (or fit inside) the design area. */
export function fitScale(width: number, height: number, mode: 'cover' | 'contain'): number {
  if (!(width > 0) || !(height > 0)) return 1;
  const sx = DESIGN_WIDTH / width;
  const sy = DESIGN_HEIGHT / height;
  return mode === 'cover' ? Math.max(sx, sy) : Math.min(sx, sy, 1);
}
