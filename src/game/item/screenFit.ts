/**
 * The design area every screen is laid out in. The renderer centres it in the window and
 * lets the view reach past it on the window's longer side (see `screenView`), so the
 * backgrounds fill the whole window and the edge controls follow the window's edges.
 */
import { screenView } from '@engine';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The uniform scale that makes a w × h box cover (or fit inside) the view, never enlarging in 'contain'. */
export function fitScale(width: number, height: number, mode: 'cover' | 'contain'): number {
  if (!(width > 0) || !(height > 0)) return 1;
  const sx = screenView.width / width;
  const sy = screenView.height / height;
  return mode === 'cover' ? Math.max(sx, sy) : Math.min(sx, sy, 1);
}
