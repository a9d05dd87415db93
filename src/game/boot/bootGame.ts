/** Starts the game: the boot scene becomes the running scene (the page has set up canvas, renderer, input and loop). */
import { director, type Node } from '@engine';
import { registerStreetEntry } from '../maps/entryRegister';
import { registerPuzzle } from '../puzzle/register';
import { registerChannel } from '../qudao/register';
import { buildHelloworldScene } from './buildHelloworldScene';
import { registerFramework } from './register';
import { screenFontsReady } from './screenFonts';

/** Every mode's components and prefabs under their names; the boot calls it once. */
export function registerGame(): void {
  registerFramework();
  registerChannel();
  registerPuzzle();
  registerStreetEntry();
}

export function bootGame(): Node {
  registerGame();
  // Asked for at once, so the boot screen's texts show in them.
  void screenFontsReady();
  const scene = buildHelloworldScene();
  director.runScene(scene);
  return scene;
}
