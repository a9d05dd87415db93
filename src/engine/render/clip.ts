/**
 * The one test of whether a component clips its node's subtree, shared by the renderer
 * (what it draws) and input (what a touch can reach), so the two never disagree.
 */
import type { Component } from '../core/Component';
import type { ClipProvider } from './types';

/** The component as a clip when it clips now (it has the clip hooks and is enabled), or null. */
export function activeClip(c: Component): (Component & ClipProvider) | null {
  const clip = c as Component & Partial<ClipProvider>;
  return typeof clip.beginClip === 'function' && typeof clip.endClip === 'function' && clip.enabledInHierarchy
    ? (clip as Component & ClipProvider)
    : null;
}

/** True when the component keeps its subtree inside its node's shape (an inverted clip keeps it outside). */
export function clipsInside(c: Component): boolean {
  const clip = activeClip(c);
  return clip !== null && clip.inverted !== true;
}
