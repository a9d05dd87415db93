/**
 * Browser entry: one canvas, the renderer fitted to the window, pointer input, the
 * frame loop, then the game's boot scene.
 */
import { setAssetBackend } from './engine/asset';
import { createBundledBackend } from './engine/asset/bundledBackend';
import { audio } from './engine/audio';
import { director } from './engine/core';
import { input } from './engine/input';
import { watchPageVisibility } from './engine/platform';
import { CanvasRenderer } from './engine/render/CanvasRenderer';
import { bootGame } from './game/boot/bootGame';

// The file list is known from the start, so the loader can answer what exists at once.
setAssetBackend(createBundledBackend());

const canvas = document.getElementById('game') as HTMLCanvasElement;
// Phones from 4:3 to 21:9 are filled whole; wider or narrower windows get bars beyond that.
const renderer = new CanvasRenderer(canvas, { designWidth: 720, designHeight: 1280, minAspect: 9 / 21, maxAspect: 3 / 4 });
director.renderer = renderer;
window.addEventListener('resize', () => renderer.resize());
input.attach(canvas, renderer);
// Music and effects pause while the player is in another app or the screen is locked.
watchPageVisibility((hidden) => audio.setPageHidden(hidden));
// Fetched on its own, so the player build carries it only when the page asks for it.
if (__INSPECTOR__ || new URLSearchParams(location.search).has('inspect'))
  void import('./engine/testing/sceneProbe').then((m) => m.installInspector(renderer));
director.startLoop();
bootGame();
