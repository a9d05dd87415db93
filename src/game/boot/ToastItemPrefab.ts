/** The code prefab "item/ToastItem": a dark rounded band whose label code finds by name. */
import { color, HAlign, Label, Node, Overflow, VAlign } from '@engine';
import { getNode } from '../item/getNode';
import { TOAST_LABEL_NAME, ToastItem } from '../System/Ui/ToastItem';
import { drawPanel } from './sceneArt';

export const TOAST_PREFAB_PATH = 'item/ToastItem';

export function buildToastItem(): Node {
  const root = new Node('ToastItem');
  root.setContentSize(600, 104);
  root.y = -180;
  // Nearly opaque, with a bright rim and bold outlined text, so it reads over any screen below it.
  drawPanel(root, color(46, 20, 8, 242), 52, { color: color(255, 206, 110), width: 4 });
  const text = new Node(TOAST_LABEL_NAME);
  text.setContentSize(540, 60);
  const label = text.addComponent(Label);
  label.fontSize = 38;
  label.bold = true;
  label.outlineWidth = 3;
  label.outlineColor = color(30, 12, 4);
  text.color = color(255, 246, 226);
  label.horizontalAlign = HAlign.CENTER;
  label.verticalAlign = VAlign.CENTER;
  label.overflow = Overflow.SHRINK;
  label.enableWrapText = true;
  text.addComponent(getNode);
  root.addChild(text);
  root.addComponent(ToastItem);
  return root;
}
