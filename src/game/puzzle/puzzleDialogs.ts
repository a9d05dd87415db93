/**
 * The puzzle dialogs, which the first screen does not show (result, shop, wheel, sound,
 * hint, level picker, new skin, reward): their components and code prefabs, loaded as
 * one piece in the background once the first screen stands (register.ts). Opening one
 * before the piece is in waits for it.
 */
import { type ComponentClass, type Node, registerComponent, registerPrefab } from '@engine';
import { ItemPanelController } from '../ScrollView/ItemPanelController';
import { labelpanelcontroller } from '../ScrollView/labelpanelcontroller';
import { ScrollViewManager } from '../ScrollView/ScrollViewManager';
import { ScrollViewtest } from '../ScrollView/ScrollViewtest';
import { gameOverDialog } from './gameOverDialog';
import { getItemDialog } from './getItemDialog';
import { luckDialog } from './luckDialog';
import { musicControlDialog } from './musicControlDialog';
import { newSkinDialog } from './newSkinDialog';
import { buildGameOverDialog, GAME_OVER_DIALOG_PATH } from './prefabs/gameOverDialogPrefab';
import { buildGetItemDialog, GET_ITEM_DIALOG_PATH } from './prefabs/getItemDialogPrefab';
import { buildLuckDialog, LUCK_DIALOG_PATH } from './prefabs/luckDialogPrefab';
import { buildMusicControlDialog, MUSIC_CONTROL_DIALOG_PATH } from './prefabs/musicControlDialogPrefab';
import { buildNewSkinDialog, NEW_SKIN_DIALOG_PATH } from './prefabs/newSkinDialogPrefab';
import { buildSelectCheckPointDialog, SELECT_CHECK_POINT_DIALOG_PATH } from './prefabs/SelectCheckPointDialogPrefab';
import { buildShopDialog, SHOP_DIALOG_PATH } from './prefabs/shopDialogPrefab';
import { buildTipsDialog, TIPS_DIALOG_PATH } from './prefabs/tipsDialogPrefab';
import { SelectCheckPointDialog } from './SelectCheckPointDialog';
import { shopDialog } from './shopDialog';
import { tipsDialog } from './tipsDialog';
import { verticalItem } from './verticalItem';
import { verticalSimple } from './verticalSimple';

/**
 * The names are written out as strings instead of being read from the classes, so registration
 * does not depend on a class keeping its name in a minified build. Each name has to be unique
 * here, and renaming a class does not change the name it is registered under.
 */
export const PUZZLE_DIALOG_COMPONENTS: ReadonlyArray<readonly [name: string, cls: ComponentClass]> = [
  ['gameOverDialog', gameOverDialog],
  ['newSkinDialog', newSkinDialog],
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

/**
 * Each path is paired with its builder, which is not called here. The paths have to match the
 * names in LATER_DIALOGS in register.ts with "dialog/" in front: 'shopDialog' there gives
 * "dialog/shopDialog", the value of SHOP_DIALOG_PATH. A new dialog needs an entry in both lists,
 * or its lazy entry would load this module and still find no builder.
 */
export const PUZZLE_DIALOG_PREFABS: ReadonlyArray<readonly [path: string, build: () => Node]> = [
  [GAME_OVER_DIALOG_PATH, buildGameOverDialog],
  [NEW_SKIN_DIALOG_PATH, buildNewSkinDialog],
  [TIPS_DIALOG_PATH, buildTipsDialog],
  [LUCK_DIALOG_PATH, buildLuckDialog],
  [SELECT_CHECK_POINT_DIALOG_PATH, buildSelectCheckPointDialog],
  [SHOP_DIALOG_PATH, buildShopDialog],
  [GET_ITEM_DIALOG_PATH, buildGetItemDialog],
  [MUSIC_CONTROL_DIALOG_PATH, buildMusicControlDialog],
];

/**
 * Called by loadPuzzleDialogs once the dynamic import has resolved. A module body runs only once
 * however often it is imported, so the work sits in a function that can run again after a registry
 * reset. A static import of this module from startup code would pull all the dialogs into the
 * first load.
 */
export function registerPuzzleDialogs(): void {
  // Components go in before the prefabs, so the class names are known by the time a builder can be
  // reached through its path.
  for (const [name, cls] of PUZZLE_DIALOG_COMPONENTS) registerComponent(name, cls);
  for (const [path, build] of PUZZLE_DIALOG_PREFABS) registerPrefab(path, build);
}
