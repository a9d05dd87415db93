/**
 * The frame every developer page shares: a phone viewport, a full-window canvas with no
 * page scrolling or touch gestures, and the renderer on it at the game's design size,
 * with the scene inspector the browser tests and benches read. The HTML files carry only
 * their title and their script.
 */
import { director } from '../src/engine/core';
import { CanvasRenderer } from '../src/engine/render/CanvasRenderer';
import { installInspector } from '../src/engine/testing/sceneProbe';

export interface DevPageOptions {
  /** The page colour around and under the canvas. */
  background?: string;
  /** The canvas element's id (the puzzle bench keeps the game page's "game"). */
  canvasId?: string;
  designWidth?: number;
  designHeight?: number;
  /** Whether the canvas follows window resizes. */
  followResize?: boolean;
  /** Whether the inspector goes in now; a page that builds its scene later installs it itself. */
  inspector?: boolean;
}

export interface DevStage {
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
}

export function openDevPage(options: DevPageOptions = {}): DevStage {
  const { background = '#1d1230', canvasId = 'stage', designWidth = 720, designHeight = 1280 } = options;
  const head = document.head;
  const viewport = document.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';
  const icon = document.createElement('link');
  icon.rel = 'icon';
  icon.href = 'data:,';
  const style = document.createElement('style');
  style.textContent = [
    `html, body { margin: 0; height: 100%; overflow: hidden; background: ${background}; touch-action: none; user-select: none; -webkit-user-select: none; }`,
    `#${canvasId} { position: fixed; inset: 0; width: 100%; height: 100%; display: block; touch-action: none; }`,
  ].join('\n');
  head.append(viewport, icon, style);
  const canvas = document.createElement('canvas');
  canvas.id = canvasId;
  document.body.append(canvas);
  const renderer = new CanvasRenderer(canvas, { designWidth, designHeight });
  director.renderer = renderer;
  if (options.followResize) window.addEventListener('resize', () => renderer.resize());
  if (options.inspector !== false) installInspector(renderer);
  return { canvas, renderer };
}
