/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The street world: the avatar and its stick, the referee and the boom, the sixteen zones
 * and the prompt router, the NPCs and the guide, lights, cars and lifts, the camera
 * follower and the HUD; the code prefabs "player", "Trafficlights", "car" and "streetHud";
 * and the collision groups (only the avatar meets zones). Call again after a registry reset.
 */
import { type ComponentClass, registerComponent, registerPrefab } from '@engine';
import { collisionManager } from '@engine/collision';
import { car } from './car';
import { child } from './child';
import { controlBoom } from './controlBoom';
import { controlCamera } from './controlCamera';
import { controlCar } from './controlCar';
import { controlFollow } from './controlFollow';
import { controlNPC } from './controlNPC';
import { controlNPCMove } from './controlNPCMove';
import { controlNPCMovepaidui } from './controlNPCMovepaidui';
import { controlPlayer } from './controlPlayer';
import { controlPop } from './controlPop';
import { controlStaff } from './controlStaff';
import { controlTrafficlights } from './controlTrafficlights';
import { controlUI } from './controlUI';
import { elevator } from './elevator';
import { FeedbackSystem } from './FeedbackSystem';
import { Joystick } from './Joystick';
import { Player } from './Player';
import { buildCar } from './prefabs/carPrefab';
import { buildStreetHud } from './prefabs/hudPrefab';
import { buildPlayer } from './prefabs/playerPrefab';
import { buildTrafficlights } from './prefabs/trafficlightsPrefab';
import { Scan_All } from './Scan_All';
import { Scan_car } from './Scan_car';
import { Scan_checkPointEnd_1 } from './Scan_checkPointEnd_1';
import { Scan_checkPointEnd_2 } from './Scan_checkPointEnd_2';
import { Scan_checkPointEnd_4 } from './Scan_checkPointEnd_4';
import { Scan_Danger } from './Scan_Danger';
import { Scan_Danger_numBer } from './Scan_Danger_numBer';
import { Scan_ditiegongzuorenyuan } from './Scan_ditiegongzuorenyuan';
import { Scan_ElevatorController } from './Scan_ElevatorController';
import { Scan_ElevatorController2 } from './Scan_ElevatorController2';
import { Scan_staff_new } from './Scan_staff_new';
import { Scan_staff_old } from './Scan_staff_old';
import { Scan_tips } from './Scan_tips';
import { Scan_tolet } from './Scan_tolet';
import { Scan_warning } from './Scan_warning';
import { Scan_xishoujian } from './Scan_xishoujian';
import { STREET_GROUP_MATRIX, StreetPrefabPath } from './streetAssets';
import { Trafficlights } from './Trafficlights';
import { UI } from './UI';

export const STREET_WORLD_COMPONENTS: ReadonlyArray<readonly [name: string, cls: ComponentClass]> = [
  ['Joystick', Joystick],
  ['UI', UI],
  ['Player', Player],
  ['controlPlayer', controlPlayer],
  ['FeedbackSystem', FeedbackSystem],
  ['controlBoom', controlBoom],
  ['Scan_Danger', Scan_Danger],
  ['Scan_Danger_numBer', Scan_Danger_numBer],
  ['Scan_warning', Scan_warning],
  ['Scan_car', Scan_car],
  ['Scan_All', Scan_All],
  ['Scan_ElevatorController', Scan_ElevatorController],
  ['Scan_ElevatorController2', Scan_ElevatorController2],
  ['Scan_checkPointEnd_4', Scan_checkPointEnd_4],
  ['Scan_ditiegongzuorenyuan', Scan_ditiegongzuorenyuan],
  ['Scan_staff_old', Scan_staff_old],
  ['Scan_staff_new', Scan_staff_new],
  ['Scan_tips', Scan_tips],
  ['Scan_tolet', Scan_tolet],
  ['Scan_xishoujian', Scan_xishoujian],
  ['Scan_checkPointEnd_1', Scan_checkPointEnd_1],
  ['Scan_checkPointEnd_2', Scan_checkPointEnd_2],
  ['controlPop', controlPop],
  ['controlNPC', controlNPC],
  ['controlNPCMove', controlNPCMove],
  ['controlNPCMovepaidui', controlNPCMovepaidui],
  ['child', child],
  ['controlStaff', controlStaff],
  ['controlFollow', controlFollow],
  ['controlTrafficlights', controlTrafficlights],
  ['Trafficlights', Trafficlights],
  ['controlCar', controlCar],
  ['car', car],
  ['elevator', elevator],
  ['controlCamera', controlCamera],
  ['controlUI', controlUI],
];

export function registerStreetWorld(): void {
  for (const [name, cls] of STREET_WORLD_COMPONENTS) registerComponent(name, cls);
  registerPrefab(StreetPrefabPath.player, buildPlayer);
  registerPrefab(StreetPrefabPath.trafficlights, buildTrafficlights);
  registerPrefab(StreetPrefabPath.car, buildCar);
  registerPrefab(StreetPrefabPath.hud, buildStreetHud);
  collisionManager.setGroupMatrix(STREET_GROUP_MATRIX);
  // Every zone's outline shows in the test build, so a layout can be checked by eye.
  if (import.meta.env?.MODE === 'test') collisionManager.debugDraw = true;
}
