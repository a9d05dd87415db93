/** The new-skin offer "dialog/newSkinDialog": rays behind the offered skin, the once-only warning, watch and refuse. */

import type { Node } from '@engine';
import { color, Sprite } from '@engine';
import { makeButton, makeEmoji, makeNode } from '../../ui/kit';
import { newSkinDialog } from '../newSkinDialog';
import {
  dialogRoot,
  drawPedestal,
  drawRays,
  EMOJI_SPARKLES,
  EMOJI_VIDEO,
  makeBodyText,
  makeEraserStandIn,
  makeFaceButton,
  named,
  PANEL_ABOVE_AD,
  titledPanel,
} from './metaArt';

export const NEW_SKIN_DIALOG_PATH = 'dialog/newSkinDialog';
export const NEW_SKIN_TITLE = '新皮肤';

export function buildNewSkinDialog(): Node {
  const root = dialogRoot('newSkinDialog');
  const panel = titledPanel('过关皮肤_面板', NEW_SKIN_TITLE, 600, 840, 'pink');
  panel.y = 20;
  panel.zIndex = PANEL_ABOVE_AD;
  root.addChild(panel);

  // The children go in from back to front: rays, pedestal, picture, sparkles. The first three pass
  // no position, so they share one centre.
  const stage = makeNode('过关皮肤_展台', 560, 400, 0, 150);
  const rays = named(makeNode('新皮肤_光', 520, 520));
  drawRays(rays, 260, 14);
  stage.addChild(rays);
  const pedestal = makeNode('过关皮肤_底座', 300, 300);
  drawPedestal(pedestal, 130);
  stage.addChild(pedestal);
  const picture = named(makeNode('过关皮肤_皮肤展示', 240, 240));
  picture.addComponent(Sprite);
  picture.addChild(makeEraserStandIn('过关皮肤_占位', 240, 240, 'pink'));
  stage.addChild(picture);
  for (const [x, y, size] of [
    [-190, 130, 64],
    [200, 90, 52],
    [-170, -120, 44],
  ] as const) {
    // The x goes into the node name to keep the names distinct, as in 过关皮肤_闪光_-190 and
    // 过关皮肤_闪光_200; two sparkles with equal x would share one name.
    stage.addChild(makeEmoji(`过关皮肤_闪光_${x}`, EMOJI_SPARKLES, size, x, y));
  }
  panel.addChild(stage);

  const warning = named(makeBodyText('如果错过了可能再也没有了', '如果错过了可能再也没有了', 32, color(214, 52, 52), 520));
  warning.y = -110;
  panel.addChild(warning);

  const confirm = makeFaceButton('过关皮肤_确定', { width: 420, height: 116, text: '看视频领取', icon: EMOJI_VIDEO, tone: 'green' });
  confirm.y = -220;
  panel.addChild(confirm);

  // The confirm button spans y -278 to -162 and this one -371 to -299, which leaves 21 units
  // between them for separate taps.
  const refuse = named(makeButton('过关皮肤_不要', { width: 220, height: 72, text: '放弃', tone: 'grey', fontSize: 32 }));
  refuse.y = -335;
  panel.addChild(refuse);

  root.addComponent(newSkinDialog);
  return root;
}
