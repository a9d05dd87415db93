/**
 * The puzzle core's registrations: the level prefabs "Checkpoint/<passName>", the
 * answer pictures "passtips/<tip>" and the eraser cursor prefab "item/rubber". Importing
 * this module registers them (and every component class of the core); call
 * registerPuzzleCore again after a registry was cleared.
 */
import { registerLevelBuilder } from './levelBuilder';
import { registerHintPictures } from './passTips';
import { registerRubberPrefab } from './rubberPrefab';

export { BaseMaksPic } from './BaseMaksPic';
export { LevelBackdrop } from './LevelBackdrop';
export { maksPic } from './maksPic';
export { pass } from './pass';
export { rubber } from './rubber';
export { Scratch_ticket, TouchType } from './Scratch_ticket';

export function registerPuzzleCore(): void {
  registerLevelBuilder();
  registerHintPictures();
  registerRubberPrefab();
}

registerPuzzleCore();
