/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The framework: the boot component, the bases, the dialog, toast and sound managers,
 * the shared items and their code prefabs "item/ToastItem" and "item/assetsItem".
 * Call again after a registry reset.
 */
import { type ComponentClass, registerComponent, registerPrefab } from '@engine';
import { Helloworld } from '../Helloworld';
import { assetsItem } from '../item/assetsItem';
import { BackgroundAdapter } from '../item/BackgroundAdapter';
import { ContentAdapter } from '../item/ContentAdapter';
import { controlNode } from '../item/controlNode';
import { EdgeAnchor } from '../item/EdgeAnchor';
import { getNode } from '../item/getNode';
import { victory } from '../item/victory';
import { myZIndex } from '../plugin/myZIndex';
import { Activity } from '../System/Base/Activity';
import { BaseComponent } from '../System/Base/BaseComponent';
import { BaseDialog } from '../System/Base/BaseDialog';
import { BaseDialogNoAd } from '../System/Base/BaseDialogNoAd';
import { View } from '../System/Base/View';
import { sound } from '../System/sound/sound';
import { DialogManage } from '../System/Ui/DialogManage';
import { DialogRoot } from '../System/Ui/DialogRoot';
import { ToastItem } from '../System/Ui/ToastItem';
import { ToastManage } from '../System/Ui/ToastManage';
import { KitBox } from '../ui/KitBox';
import { ASSETS_ITEM_PREFAB_PATH, buildAssetsItem } from './assetsItemPrefab';
import { buildToastItem, TOAST_PREFAB_PATH } from './ToastItemPrefab';

export const FRAMEWORK_COMPONENTS: ReadonlyArray<readonly [name: string, cls: ComponentClass]> = [
  ['Helloworld', Helloworld],
  ['BaseComponent', BaseComponent],
  ['View', View],
  ['Activity', Activity],
  ['BaseDialog', BaseDialog],
  ['BaseDialogNoAd', BaseDialogNoAd],
  ['DialogManage', DialogManage],
  ['DialogRoot', DialogRoot],
  ['ToastManage', ToastManage],
  ['ToastItem', ToastItem],
  ['sound', sound],
  ['assetsItem', assetsItem],
  ['BackgroundAdapter', BackgroundAdapter],
  ['ContentAdapter', ContentAdapter],
  ['EdgeAnchor', EdgeAnchor],
  ['controlNode', controlNode],
  ['getNode', getNode],
  ['victory', victory],
  ['myZIndex', myZIndex],
  ['KitBox', KitBox],
];

export function registerFrameworkComponents(): void {
  for (const [name, cls] of FRAMEWORK_COMPONENTS) registerComponent(name, cls);
}

export function registerFramework(): void {
  registerFrameworkComponents();
  registerPrefab(TOAST_PREFAB_PATH, buildToastItem);
  registerPrefab(ASSETS_ITEM_PREFAB_PATH, buildAssetsItem);
}
