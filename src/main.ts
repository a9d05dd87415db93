/**
 * Browser entry: one canvas, the renderer fitted to the window, pointer input, the
 * frame loop, then the game's boot scene.
 */
import { setAssetBackend } from './engine/asset';
import { createBrowserBackend } from './engine/asset/browserBackend';
import { audio } from './engine/audio';
import { director, engineLog } from './engine/core';
import { input } from './engine/input';
import { watchPageVisibility } from './engine/platform';
import { CanvasRenderer } from './engine/render/CanvasRenderer';
import { bootGame } from './game/boot/bootGame';
import { firstLoadFiles } from './game/boot/firstLoadFiles';

// A player's console shows warnings and errors only; the log keeps every line for the inspector.
if (import.meta.env.MODE === 'production') engineLog.setConsoleLevel('warn');
// The file list is known from the start, so the loader can answer what exists at once;
// the street's part of it arrives with the street code.
setAssetBackend(createBrowserBackend({ files: firstLoadFiles }));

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
// The benchmark's frame timing, likewise only when asked for.
if (new URLSearchParams(location.search).has('bench'))
  void import('./engine/testing/frameBench').then((m) => m.installFrameBench(renderer));
director.startLoop();
bootGame();
