/**
 * Registers the puzzle screen's code prefabs under their resource paths: the screen,
 * its result dialog and the celebration particle. Call again after a registry reset.
 */
import { registerPrefab } from '@engine';
// The level builder puts the celebration emitter on every level by its registered name.
import '../fireworks';
import { buildFireworksItem, FIREWORKS_ITEM_PATH } from './fireworksItemPrefab';
import { buildGameMenuActivity, GAME_MENU_ACTIVITY_PATH } from './GameMenuActivityPrefab';
import { buildGameOverDialog, GAME_OVER_DIALOG_PATH } from './gameOverDialogPrefab';

export { LEVEL_FRAME } from './GameMenuActivityPrefab';
export { FIREWORKS_ITEM_PATH, GAME_MENU_ACTIVITY_PATH, GAME_OVER_DIALOG_PATH };

export function registerPuzzleScreenPrefabs(): void {
  registerPrefab(GAME_MENU_ACTIVITY_PATH, buildGameMenuActivity);
  registerPrefab(GAME_OVER_DIALOG_PATH, buildGameOverDialog);
  registerPrefab(FIREWORKS_ITEM_PATH, buildFireworksItem);
}

registerPuzzleScreenPrefabs();
