/**
 * Browser entry: one canvas, the renderer fitted to the window, pointer input, the
 * frame loop, then the game's boot scene.
 */
import { setAssetBackend } from './engine/asset';
import { createBundledBackend } from './engine/asset/bundledBackend';
import { director } from './engine/core';
import { input } from './engine/input';
import { CanvasRenderer } from './engine/render/CanvasRenderer';
import { installInspector } from './engine/testing/sceneProbe';
import { bootGame } from './game/boot/bootGame';

// The file list is known from the start, so the loader can answer what exists at once.
setAssetBackend(createBundledBackend());

const canvas = document.getElementById('game') as HTMLCanvasElement;
const renderer = new CanvasRenderer(canvas, { designWidth: 720, designHeight: 1280 });
director.renderer = renderer;
window.addEventListener('resize', () => renderer.resize());
input.attach(canvas, renderer);
if (__INSPECTOR__ || new URLSearchParams(location.search).has('inspect')) installInspector(renderer);
director.startLoop();
bootGame();
