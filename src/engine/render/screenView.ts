/**
 * The part of the world the window shows, in design coordinates (origin at the design
 * area's bottom left, y up). On a window of another shape than the design area the view
 * reaches past it on two sides, so a screen can fill the whole window and keep its edge
 * controls at the window's edges. The safe insets are the parts of the view that notches,
 * rounded corners or a home bar cover, in design units. Under Node (and in a renderer that
 * letterboxes) the view is the design area itself.
 */
import { designSize } from './Camera';

export interface ScreenView {
  x: number;
  y: number;
  width: number;
  height: number;
  safeTop: number;
  safeBottom: number;
  safeLeft: number;
  safeRight: number;
}

type Listener = (view: Readonly<ScreenView>) => void;

const current: ScreenView = {
  x: 0,
  y: 0,
  width: designSize.width,
  height: designSize.height,
  safeTop: 0,
  safeBottom: 0,
  safeLeft: 0,
  safeRight: 0,
};
const listeners = new Set<Listener>();

/** The view now (read only; it changes in place when the window does). */
export const screenView: Readonly<ScreenView> = current;

/** How far the view's top edge (inside the safe area) stands above the design area's top. */
export function topEdgeOffset(): number {
  return current.y + current.height - current.safeTop - designSize.height;
}

/** How far the view's bottom edge (inside the safe area) stands below the design area's bottom. */
export function bottomEdgeOffset(): number {
  return -(current.y + current.safeBottom);
}

/** Sets the view (the renderer does, on every resize) and tells the listeners when it changed. */
export function setScreenView(next: ScreenView): void {
  const same = (Object.keys(current) as Array<keyof ScreenView>).every((k) => Math.abs(current[k] - next[k]) < 1e-6);
  if (same) return;
  Object.assign(current, next);
  for (const fn of [...listeners]) fn(current);
}

/** Calls fn whenever the view changes; returns the function that stops it. */
export function onScreenViewChange(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}
