/**
 * Code prefabs of the framework: the toast "ToastItem" and the gem counter
 * "assetsItem". Each root bears its registered name and carries the component of that
 * name; the labels that code finds by name carry the lookup component.
 */
import { assets, color, Graphics, HAlign, Label, Node, Overflow, registerPrefab, Sprite, VAlign } from '@engine';
import { assetsItem, GEM_LABEL_NAME } from '../item/assetsItem';
import { getNode } from '../item/getNode';
import { TOAST_LABEL_NAME, ToastItem } from '../System/Ui/ToastItem';
import { drawGem, drawPanel } from './sceneArt';

export const TOAST_PREFAB_PATH = 'item/ToastItem';
export const ASSETS_ITEM_PREFAB_PATH = 'item/assetsItem';
/** The gem picture, shown instead of the drawn gem when the game ships one. */
const GEM_PICTURE_PATH = 'res/钻石';

export function buildToastItem(): Node {
  const root = new Node('ToastItem');
  root.setContentSize(600, 104);
  root.y = -180;
  drawPanel(root, color(58, 28, 14, 215), 52, { color: color(255, 214, 150, 200), width: 3 });
  const text = new Node(TOAST_LABEL_NAME);
  text.setContentSize(540, 60);
  const label = text.addComponent(Label)!;
  label.fontSize = 34;
  label.horizontalAlign = HAlign.CENTER;
  label.verticalAlign = VAlign.CENTER;
  label.overflow = Overflow.SHRINK;
  label.enableWrapText = true;
  text.addComponent(getNode);
  root.addChild(text);
  root.addComponent(ToastItem);
  return root;
}

export function buildAssetsItem(): Node {
  const root = new Node('assetsItem');
  root.setContentSize(220, 70);
  drawPanel(root, color(70, 30, 12, 150), 35, { color: color(255, 226, 170, 220), width: 3 });
  const icon = new Node('资源_钻石图标');
  icon.setContentSize(56, 56);
  icon.x = -76;
  icon.addComponent(Sprite);
  drawGem(icon.addComponent(Graphics)!, 0, 0, 46);
  root.addChild(icon);
  const count = new Node(GEM_LABEL_NAME);
  count.setContentSize(130, 50);
  count.x = 28;
  const label = count.addComponent(Label)!;
  label.string = '0';
  label.fontSize = 34;
  label.bold = true;
  label.horizontalAlign = HAlign.CENTER;
  label.verticalAlign = VAlign.CENTER;
  label.overflow = Overflow.SHRINK;
  label.outlineWidth = 3;
  label.outlineColor = color(90, 40, 10);
  count.addComponent(getNode);
  root.addChild(count);
  root.addComponent(assetsItem);
  showGemPicture(icon);
  return root;
}

/** Puts the gem picture on the icon when it can be had; the drawn gem stays otherwise. */
function showGemPicture(icon: Node): void {
  if (!assets.has(GEM_PICTURE_PATH, 'sprite')) return;
  void assets.load(GEM_PICTURE_PATH, 'sprite').then((frame) => {
    const sprite = icon.isValid ? icon.getComponent(Sprite) : null;
    if (!sprite || !frame) return;
    sprite.spriteFrame = frame;
    icon.getComponent(Graphics)?.destroy();
  });
}

/** Registers the framework's code prefabs (again, after a registry reset). */
export function registerFrameworkPrefabs(): void {
  registerPrefab(TOAST_PREFAB_PATH, buildToastItem);
  registerPrefab(ASSETS_ITEM_PREFAB_PATH, buildAssetsItem);
}
