/**
 * The prefab "item/rubber": the cursor's root with the `rubber` component and the
 * picture node "橡皮_图片", which answers `onGetNode` under its name.
 */

import { Node, SizeMode, Sprite } from '@engine';
import { getNode } from '../../item/getNode';
import { PICTURE_NODE, rubber } from '../rubber';

export const RUBBER_PREFAB_PATH = 'item/rubber';
/** The skin pictures are shown at this size whatever their file's size. */
export const RUBBER_PICTURE_SIZE = 130;

export function buildRubberPrefab(): Node {
  const root = new Node('rubber');
  root.setContentSize(RUBBER_PICTURE_SIZE, RUBBER_PICTURE_SIZE);
  root.addComponent(rubber);
  const picture = new Node(PICTURE_NODE);
  picture.setContentSize(RUBBER_PICTURE_SIZE, RUBBER_PICTURE_SIZE);
  const sprite = picture.addComponent(Sprite);
  if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  picture.addComponent(getNode);
  root.addChild(picture);
  return root;
}
