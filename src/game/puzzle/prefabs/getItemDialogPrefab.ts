/** The reward popup "dialog/getItemDialog" of the lucky wheel. */

import type { Node } from '@engine';
import { Sprite } from '@engine';
import { makeButton, makeEmoji, makeLabel, makeNode, makeRibbon, palette, tones } from '../../ui/kit';
import { GetItemType, getItemDialog, STAND_IN_PREFIX } from '../getItemDialog';
import { dialogRoot, drawPedestal, drawRays, EMOJI_SPARKLES, makeEraserStandIn, makeGemIcon, named } from './metaArt';

export const GET_ITEM_DIALOG_PATH = 'dialog/getItemDialog';

export const PRIZE_TITLE = '恭喜获得';

/**
 * Only `rays`, `prize`, `amount` and `claim` go through `named`, so those four answer name
 * lookups; the rest is decoration.
 */
export function buildGetItemDialog(): Node {
  const root = dialogRoot('getItemDialog', 220);
  const rays = named(makeNode('新皮肤_光', 700, 700, 0, 80));
  // Sixteen rays give a step of 22.5 degrees, of which each wedge fills 0.44, about 10 degrees.
  // The radius of 340 stays inside the node's half width of 350.
  drawRays(rays, 340, 16);
  root.addChild(rays);

  const ribbon = makeRibbon('得到物品_标题', PRIZE_TITLE, 460, 'red');
  ribbon.y = 380;
  root.addChild(ribbon);

  const pedestal = makeNode('得到物品_底座', 320, 320, 0, 80);
  drawPedestal(pedestal, 150);
  root.addChild(pedestal);
  const prize = named(makeNode('得到物品_展示', 220, 220, 0, 80));
  prize.addComponent(Sprite);
  const gem = makeGemIcon(`${STAND_IN_PREFIX}${GetItemType.钻石}`, 190);
  gem.active = false;
  prize.addChild(gem);
  const skin = makeEraserStandIn(`${STAND_IN_PREFIX}${GetItemType.橡皮}`, 220, 220, 'pink');
  skin.active = false;
  prize.addChild(skin);
  root.addChild(prize);
  // The amount of a gem prize, under the pedestal.
  const amount = named(makeLabel('得到物品_数量', '', { size: 72, color: palette.gold, outline: tones.red.ink, width: 360 }));
  amount.y = -118;
  amount.active = false;
  root.addChild(amount);
  for (const [x, y, size] of [
    [-220, 250, 70],
    [230, 200, 56],
    [-200, -70, 48],
    [210, -40, 62],
  ] as const) {
    // The x position makes each name distinct, as in 得到物品_闪光_-220; two sparkles with the same x
    // would share a name.
    root.addChild(makeEmoji(`得到物品_闪光_${x}`, EMOJI_SPARKLES, size, x, y));
  }

  const claim = named(makeButton('得到物品_领取奖励', { width: 380, height: 116, text: '领取奖励', tone: 'green' }));
  claim.y = -230;
  root.addChild(claim);

  root.addComponent(getItemDialog);
  return root;
}
