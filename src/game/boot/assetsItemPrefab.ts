/** The code prefab "item/assetsItem": the gem counter, a gem and the balance that code finds by name. */
import { assets, color, Graphics, HAlign, Label, Node, Overflow, Sprite, VAlign } from '@engine';
import { assetsItem, GEM_LABEL_NAME } from '../item/assetsItem';
import { getNode } from '../item/getNode';
import { screenLoads } from '../System/Load/screenLoads';
import { drawGem, drawPanel } from './sceneArt';

export const ASSETS_ITEM_PREFAB_PATH = 'item/assetsItem';
/** The gem picture, shown instead of the drawn gem when the game ships one. */
const GEM_PICTURE_PATH = 'res/钻石';

export function buildAssetsItem(): Node {
  const root = new Node('assetsItem');
  // As tall as the level pill beside it in the header.
  root.setContentSize(200, 66);
  drawPanel(root, color(70, 30, 12, 150), 33, { color: color(255, 226, 170, 220), width: 3 });
  const icon = new Node('资源_钻石图标');
  icon.setContentSize(56, 56);
  icon.x = -68;
  icon.addComponent(Sprite);
  drawGem(icon.addComponent(Graphics), 0, 0, 46);
  root.addChild(icon);
  const count = new Node(GEM_LABEL_NAME);
  count.setContentSize(116, 50);
  count.x = 26;
  const label = count.addComponent(Label);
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
  void screenLoads.watch(assets.load(GEM_PICTURE_PATH, 'sprite')).then((frame) => {
    const sprite = icon.isValid ? icon.getComponent(Sprite) : null;
    if (!sprite || !frame) return;
    sprite.spriteFrame = frame;
    icon.getComponent(Graphics)?.destroy();
  });
}
