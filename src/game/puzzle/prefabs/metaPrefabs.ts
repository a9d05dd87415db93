/**
 * Registers the code prefabs of the meta-game dialogs under the paths the boot gives
 * their names. Importing this module registers them; call registerMetaPrefabs again
 * after the prefab registry was cleared.
 */
import { registerPrefab } from '@engine';
import { buildGetItemDialog, buildLuckDialog, GET_ITEM_DIALOG_PATH, LUCK_DIALOG_PATH } from './metaLuckPrefab';
import { buildNewSkinDialog, NEW_SKIN_DIALOG_PATH } from './metaNewSkinPrefab';
import { buildSelectCheckPointDialog, SELECT_CHECK_POINT_DIALOG_PATH } from './metaPickerPrefab';
import { buildShopDialog, SHOP_DIALOG_PATH } from './metaShopPrefab';
import { buildMusicControlDialog, MUSIC_CONTROL_DIALOG_PATH } from './metaSoundPrefab';
import { buildTipsBtn, buildTipsDialog, TIPS_BTN_PATH, TIPS_DIALOG_PATH } from './metaTipsPrefab';

export const META_PREFABS: ReadonlyArray<readonly [path: string, build: () => import('@engine').Node]> = [
  [NEW_SKIN_DIALOG_PATH, buildNewSkinDialog],
  [TIPS_DIALOG_PATH, buildTipsDialog],
  [TIPS_BTN_PATH, buildTipsBtn],
  [LUCK_DIALOG_PATH, buildLuckDialog],
  [SELECT_CHECK_POINT_DIALOG_PATH, buildSelectCheckPointDialog],
  [SHOP_DIALOG_PATH, buildShopDialog],
  [GET_ITEM_DIALOG_PATH, buildGetItemDialog],
  [MUSIC_CONTROL_DIALOG_PATH, buildMusicControlDialog],
];

export function registerMetaPrefabs(): void {
  for (const [path, build] of META_PREFABS) registerPrefab(path, build);
}

registerMetaPrefabs();
