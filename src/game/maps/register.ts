/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The street story: the game activity, the map frame, the clock and the time-out dialog,
 * the tips, the GO prompt, the penalty bubble and the click prompts, with the code
 * prefabs "activity/GameActivity", "talk/tips", "talk/timeOutDialog" and
 * "talk/playerClickPOP", and every street name. Part of the street code that loads on
 * demand (see streetBundle); the role selection registers with the puzzle screen
 * (entryRegister). Call again after a registry reset.
 */
import { type ComponentClass, type Node, registerComponent, registerPrefab } from '@engine';
import { LoadManage } from '../System/Load/LoadManage';
import { BaseStreetMap } from './BaseStreetMap';
import { ClickPOP } from './ClickPOP';
import { countdowntime } from './countdowntime';
import { GameActivity } from './GameActivity';
import { playerTips } from './playerTips';
import { buildGameActivity, GAME_ACTIVITY_PATH } from './prefabs/GameActivityPrefab';
import { buildPlayerClickPOP, PLAYER_CLICK_POP_PATH } from './prefabs/playerClickPOPPrefab';
import { buildTimeOutDialog, TIME_OUT_DIALOG_PATH } from './prefabs/timeOutDialogPrefab';
import { buildTips, TIPS_PATH } from './prefabs/tipsPrefab';
import { streetPathMap } from './streetNames';
import { Tips } from './Tips';
import { TpsRoot } from './TpsRoot';
import { timeOutDialog } from './timeOutDialog';
import { tips_GO } from './tips_GO';

export const MAPS_COMPONENTS: ReadonlyArray<readonly [name: string, cls: ComponentClass]> = [
  ['GameActivity', GameActivity],
  ['BaseStreetMap', BaseStreetMap],
  ['countdowntime', countdowntime],
  ['timeOutDialog', timeOutDialog],
  ['TpsRoot', TpsRoot],
  ['Tips', Tips],
  ['tips_GO', tips_GO],
  ['playerTips', playerTips],
  ['ClickPOP', ClickPOP],
];

export const MAPS_PREFABS: ReadonlyArray<readonly [path: string, build: () => Node]> = [
  [GAME_ACTIVITY_PATH, buildGameActivity],
  [TIPS_PATH, buildTips],
  [TIME_OUT_DIALOG_PATH, buildTimeOutDialog],
  [PLAYER_CLICK_POP_PATH, buildPlayerClickPOP],
];

export function registerMaps(): void {
  for (const [name, cls] of MAPS_COMPONENTS) registerComponent(name, cls);
  for (const [path, build] of MAPS_PREFABS) registerPrefab(path, build);
  LoadManage.starNotLoad(streetPathMap());
}
