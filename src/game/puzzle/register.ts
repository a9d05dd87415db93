/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The puzzle mode: its components under their class names, the screen's and the
 * dialogs' code prefabs, the level prefabs "Checkpoint/<passName>", the answer pictures
 * "passtips/<tip>" and the eraser cursor "item/rubber". The dialogs, which the first
 * screen does not show, come later as one piece (puzzleDialogs.ts). Call again after a
 * registry reset.
 */
import { assets, type ComponentClass, type Node, registerComponent, registerLazyPrefab, registerPrefab } from '@engine';
import { BaseCheckPoint } from '../base/BaseCheckPoint';
import { BaseMaksPic } from './BaseMaksPic';
import { fireworks } from './fireworks';
import { fireworksItem } from './fireworksItem';
import { GameMenuActivity } from './GameMenuActivity';
import { LevelBackdrop } from './LevelBackdrop';
import { registerLevelBuilder } from './levelBuilder';
import { maksPic } from './maksPic';
import { menu } from './menu';
import { pass } from './pass';
import { registerHintPictures } from './passTips';
import { buildFireworksItem, FIREWORKS_ITEM_PATH } from './prefabs/fireworksItemPrefab';
import { buildGameMenuActivity, GAME_MENU_ACTIVITY_PATH } from './prefabs/GameMenuActivityPrefab';
import { buildRubberPrefab, RUBBER_PREFAB_PATH } from './prefabs/rubberPrefab';
import { buildTipsBtn, TIPS_BTN_PATH } from './prefabs/tipsBtnPrefab';
import { rubber } from './rubber';
import { Scratch_ticket } from './Scratch_ticket';
import { tipsBtn } from './tipsBtn';

export const PUZZLE_COMPONENTS: ReadonlyArray<readonly [name: string, cls: ComponentClass]> = [
  ['BaseCheckPoint', BaseCheckPoint],
  ['BaseMaksPic', BaseMaksPic],
  ['maksPic', maksPic],
  ['pass', pass],
  ['Scratch_ticket', Scratch_ticket],
  ['rubber', rubber],
  ['LevelBackdrop', LevelBackdrop],
  ['fireworks', fireworks],
  ['fireworksItem', fireworksItem],
  ['GameMenuActivity', GameMenuActivity],
  ['menu', menu],
  ['tipsBtn', tipsBtn],
];

export const PUZZLE_PREFABS: ReadonlyArray<readonly [path: string, build: () => Node]> = [
  [GAME_MENU_ACTIVITY_PATH, buildGameMenuActivity],
  [FIREWORKS_ITEM_PATH, buildFireworksItem],
  [RUBBER_PREFAB_PATH, buildRubberPrefab],
  [TIPS_BTN_PATH, buildTipsBtn],
];

/** The dialogs whose code loads after the first screen, under "dialog/<name>". */
export const LATER_DIALOGS: readonly string[] = [
  'gameOverDialog',
  'newSkinDialog',
  'tipsDialog',
  'luckDialog',
  'SelectCheckPointDialog',
  'shopDialog',
  'getItemDialog',
  'musicControlDialog',
];

/** Loads the later dialogs' code and registers it (again after a registry reset). */
export function loadPuzzleDialogs(): Promise<void> {
  return assets.track(import('./puzzleDialogs')).then((m) => m.registerPuzzleDialogs());
}

export function registerPuzzleComponents(): void {
  for (const [name, cls] of PUZZLE_COMPONENTS) registerComponent(name, cls);
}

export function registerPuzzle(): void {
  registerPuzzleComponents();
  for (const [path, build] of PUZZLE_PREFABS) registerPrefab(path, build);
  for (const name of LATER_DIALOGS) registerLazyPrefab(`dialog/${name}`, loadPuzzleDialogs);
  registerLevelBuilder();
  registerHintPictures();
}
