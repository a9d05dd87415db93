/** The hint button "item/tipsBtn": a round bulb button with its gem price. */

import type { Node } from '@engine';
import { drawBox, makeLabel, makeNode, makeRoundButton, tones } from '../../ui/kit';
import { TIPS_PRICE, tipsBtn } from '../tipsBtn';
import { EMOJI_BULB, makeGemIcon, named } from './metaArt';

export const TIPS_BTN_PATH = 'item/tipsBtn';

export function buildTipsBtn(): Node {
  // Sized to sit between the level's play hint above and the screen's bottom edge.
  const root = makeNode('tipsBtn', 150, 170);
  const button = named(makeRoundButton('提示_点击按钮', { size: 112, tone: 'yellow', icon: EMOJI_BULB }));
  button.y = -6;
  root.addChild(button);
  const price = makeNode('提示_价格', 128, 48, 0, -66);
  drawBox(price, 'brown', { radius: 25, borderWidth: 3, shadow: 4, gloss: 0.2 });
  price.addChild(makeGemIcon('提示_价格_钻石', 40, -38, 1));
  const amount = named(makeLabel('提示消耗钻石', String(TIPS_PRICE), { size: 32, outline: tones.brown.ink, width: 80 }));
  amount.x = 16;
  amount.y = 2;
  price.addChild(amount);
  root.addChild(price);
  root.addComponent(tipsBtn);
  return root;
}
