/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The puzzle mode: its components under their class names, the screen's and the
 * dialogs' code prefabs, the level prefabs "Checkpoint/<passName>", the answer pictures
 * "passtips/<tip>" and the eraser cursor "item/rubber". Call again after a registry reset.
 */
import { type ComponentClass, type Node, registerComponent, registerPrefab } from '@engine';
import { BaseCheckPoint } from '../base/BaseCheckPoint';
import { ItemPanelController } from '../ScrollView/ItemPanelController';
import { labelpanelcontroller } from '../ScrollView/labelpanelcontroller';
import { ScrollViewManager } from '../ScrollView/ScrollViewManager';
import { ScrollViewtest } from '../ScrollView/ScrollViewtest';
import { BaseMaksPic } from './BaseMaksPic';
import { fireworks } from './fireworks';
import { fireworksItem } from './fireworksItem';
import { GameMenuActivity } from './GameMenuActivity';
import { gameOverDialog } from './gameOverDialog';
import { getItemDialog } from './getItemDialog';
import { LevelBackdrop } from './LevelBackdrop';
import { registerLevelBuilder } from './levelBuilder';
import { luckDialog } from './luckDialog';
import { maksPic } from './maksPic';
import { menu } from './menu';
import { musicControlDialog } from './musicControlDialog';
import { newSkinDialog } from './newSkinDialog';
import { pass } from './pass';
import { registerHintPictures } from './passTips';
import { buildFireworksItem, FIREWORKS_ITEM_PATH } from './prefabs/fireworksItemPrefab';
import { buildGameMenuActivity, GAME_MENU_ACTIVITY_PATH } from './prefabs/GameMenuActivityPrefab';
import { buildGameOverDialog, GAME_OVER_DIALOG_PATH } from './prefabs/gameOverDialogPrefab';
import { buildGetItemDialog, GET_ITEM_DIALOG_PATH } from './prefabs/getItemDialogPrefab';
import { buildLuckDialog, LUCK_DIALOG_PATH } from './prefabs/luckDialogPrefab';
import { buildMusicControlDialog, MUSIC_CONTROL_DIALOG_PATH } from './prefabs/musicControlDialogPrefab';
import { buildNewSkinDialog, NEW_SKIN_DIALOG_PATH } from './prefabs/newSkinDialogPrefab';
import { buildRubberPrefab, RUBBER_PREFAB_PATH } from './prefabs/rubberPrefab';
import { buildSelectCheckPointDialog, SELECT_CHECK_POINT_DIALOG_PATH } from './prefabs/SelectCheckPointDialogPrefab';
import { buildShopDialog, SHOP_DIALOG_PATH } from './prefabs/shopDialogPrefab';
import { buildTipsBtn, TIPS_BTN_PATH } from './prefabs/tipsBtnPrefab';
import { buildTipsDialog, TIPS_DIALOG_PATH } from './prefabs/tipsDialogPrefab';
import { rubber } from './rubber';
import { Scratch_ticket } from './Scratch_ticket';
import { SelectCheckPointDialog } from './SelectCheckPointDialog';
import { shopDialog } from './shopDialog';
import { tipsBtn } from './tipsBtn';
import { tipsDialog } from './tipsDialog';
import { verticalItem } from './verticalItem';
import { verticalSimple } from './verticalSimple';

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
  ['gameOverDialog', gameOverDialog],
  ['newSkinDialog', newSkinDialog],
  ['tipsBtn', tipsBtn],
  ['tipsDialog', tipsDialog],
  ['luckDialog', luckDialog],
  ['getItemDialog', getItemDialog],
  ['SelectCheckPointDialog', SelectCheckPointDialog],
  ['shopDialog', shopDialog],
  ['verticalItem', verticalItem],
  ['verticalSimple', verticalSimple],
  ['musicControlDialog', musicControlDialog],
  ['ScrollViewManager', ScrollViewManager],
  ['ItemPanelController', ItemPanelController],
  ['labelpanelcontroller', labelpanelcontroller],
  ['ScrollViewtest', ScrollViewtest],
];

export const PUZZLE_PREFABS: ReadonlyArray<readonly [path: string, build: () => Node]> = [
  [GAME_MENU_ACTIVITY_PATH, buildGameMenuActivity],
  [GAME_OVER_DIALOG_PATH, buildGameOverDialog],
  [FIREWORKS_ITEM_PATH, buildFireworksItem],
  [RUBBER_PREFAB_PATH, buildRubberPrefab],
  [NEW_SKIN_DIALOG_PATH, buildNewSkinDialog],
  [TIPS_DIALOG_PATH, buildTipsDialog],
  [TIPS_BTN_PATH, buildTipsBtn],
  [LUCK_DIALOG_PATH, buildLuckDialog],
  [SELECT_CHECK_POINT_DIALOG_PATH, buildSelectCheckPointDialog],
  [SHOP_DIALOG_PATH, buildShopDialog],
  [GET_ITEM_DIALOG_PATH, buildGetItemDialog],
  [MUSIC_CONTROL_DIALOG_PATH, buildMusicControlDialog],
];

export function registerPuzzleComponents(): void {
  for (const [name, cls] of PUZZLE_COMPONENTS) registerComponent(name, cls);
}

export function registerPuzzle(): void {
  registerPuzzleComponents();
  for (const [path, build] of PUZZLE_PREFABS) registerPrefab(path, build);
  registerLevelBuilder();
  registerHintPictures();
}
