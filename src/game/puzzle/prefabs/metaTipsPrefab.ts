/**
 * The hint button "item/tipsBtn" (a round bulb button with its gem price) and the hint
 * dialog "dialog/tipsDialog" (the video offer while locked, the answer picture once
 * unlocked).
 */

import type { Node } from '@engine';
import { color, Sprite } from '@engine';
import { ContentAdapter } from '../../item/ContentAdapter';
import { controlNode } from '../../item/controlNode';
import { ControlNodeType } from '../../System/Type/enums';
import { drawBox, makeButton, makeEmoji, makeLabel, makeNode, makeRoundButton, palette, tones } from '../../ui/kit';
import { TIPS_PRICE, tipsBtn } from '../tipsBtn';
import { ANSWER_PICTURE_HEIGHT, ANSWER_PICTURE_WIDTH, tipsDialog, WATCH_PICTURE_TAG } from '../tipsDialog';
import {
  dialogRoot,
  drawRays,
  drawWell,
  EMOJI_BULB,
  EMOJI_CLIPBOARD,
  EMOJI_DETECTIVE,
  EMOJI_VIDEO,
  makeBodyText,
  makeFaceButton,
  makeGemIcon,
  named,
  PANEL_ABOVE_AD,
  titledPanel,
} from './metaArt';

export const TIPS_BTN_PATH = 'item/tipsBtn';
export const TIPS_DIALOG_PATH = 'dialog/tipsDialog';
export const TIPS_TITLE = '通关秘籍';

export function buildTipsBtn(): Node {
  // Sized to sit between the level's play hint above and the screen's bottom edge.
  const root = makeNode('tipsBtn', 150, 170);
  const button = named(makeRoundButton('提示_点击按钮', { size: 112, tone: 'yellow', icon: EMOJI_BULB }));
  button.y = 4;
  root.addChild(button);
  // The tag covers y from -80 to -32 while the round button ends at -52, so the tag overlaps its
  // lower edge by 20.
  const price = makeNode('提示_价格', 128, 48, 0, -56);
  drawBox(price, 'brown', { radius: 25, borderWidth: 3, shadow: 4, gloss: 0.2 });
  price.addChild(makeGemIcon('提示_价格_钻石', 40, -38, 1));
  // The label takes `TIPS_PRICE` at build time, and its name allows it to be looked up later.
  const amount = named(makeLabel('提示消耗钻石', String(TIPS_PRICE), { size: 32, outline: tones.brown.ink, width: 80 }));
  amount.x = 16;
  amount.y = 2;
  price.addChild(amount);
  root.addChild(price);
  root.addComponent(tipsBtn);
  return root;
}

/**
 * What the dialog offers before the answer is unlocked. This group and the unlocked one occupy the
 * same area and both leave the builder active, so one must be hidden before the dialog is
 * readable.
 */
function buildLockedGroup(): Node {
  const group = named(makeNode('看答案_看广告配套', 600, 700));
  const glow = makeNode('看答案_光', 420, 420, 0, 130);
  drawRays(glow, 200, 12, color(255, 226, 150));
  group.addChild(glow);
  group.addChild(makeEmoji('看答案_侦探', EMOJI_DETECTIVE, 210, 0, 130));
  const truth = makeLabel('看答案_真相', '真相只有一个', { size: 60, color: palette.text, outline: null, width: 540 });
  truth.y = -70;
  group.addChild(truth);

  const watch = makeFaceButton('看答案_查看', { width: 400, height: 116, text: '查看', icon: EMOJI_VIDEO, tone: 'green' });
  watch.y = -230;
  // The video mark on the button, found by its tag.
  const mark = watch.getChildByName('看答案_查看_面')?.getChildByName('看答案_查看_面_图标');
  // The lookup relies on the child names made by the button helpers: the face is the button's name
  // plus _面, the icon that plus _图标. If either name changes, `mark` is empty and the tag is
  // skipped without an error, so a search for `WATCH_PICTURE_TAG` would no longer find this icon.
  const control = mark?.addComponent(controlNode);
  if (control) {
    control.nodeType = ControlNodeType.纯查找;
    control.otherData = WATCH_PICTURE_TAG;
  }
  group.addChild(watch);
  return group;
}

function buildUnlockedGroup(): Node {
  const group = named(makeNode('看答案_看完广告配套', 600, 820));
  // The frame is 24 larger than the picture in both directions and shares its centre, which leaves
  // a border of 12 on every side.
  const frame = makeNode('看答案_相框', ANSWER_PICTURE_WIDTH + 24, ANSWER_PICTURE_HEIGHT + 24, 0, 110);
  drawWell(frame, color(255, 246, 230), color(226, 170, 110), 26);
  group.addChild(frame);
  const picture = named(makeNode('看答案_图片', ANSWER_PICTURE_WIDTH, ANSWER_PICTURE_HEIGHT, 0, 110));
  picture.addComponent(Sprite);
  // The clipboard is a child of the picture node, so it moves and hides with it and holds the
  // place while the sprite has no frame.
  const waiting = makeEmoji('看答案_占位', EMOJI_CLIPBOARD, 180);
  picture.addChild(waiting);
  group.addChild(picture);
  const confirm = named(makeButton('看答案_确定', { width: 320, height: 110, text: '确定', tone: 'orange' }));
  confirm.y = -270;
  group.addChild(confirm);
  return group;
}

export function buildTipsDialog(): Node {
  const root = dialogRoot('tipsDialog');
  root.addComponent(ContentAdapter);
  const panel = titledPanel('看答案_面板', TIPS_TITLE, 640, 1000, 'orange');
  panel.y = 10;
  // Raises the panel over a native ad, which comes in at draw order 100; at a lower value the ad
  // could cover the buttons and take their touches.
  panel.zIndex = PANEL_ABOVE_AD;
  root.addChild(panel);
  const body = makeNode('看答案_内容', 600, 900, 0, -30);
  body.addChild(buildLockedGroup());
  body.addChild(buildUnlockedGroup());
  // The refusal belongs to the body and to neither group, so it stays when one of them is hidden
  // and needs hiding on its own. It has no Button component, so `onTap` would bind it to touch
  // end. Its lower edge is at -432 in the body, or -462 in the panel, 38 above the panel's edge.
  const refuse = named(makeNode('看答案_不要', 320, 84, 0, -390));
  refuse.addChild(makeBodyText('看答案_不要_文字', '不用了，谢谢', 32, palette.textSoft, 300));
  body.addChild(refuse);
  panel.addChild(body);
  root.addComponent(tipsDialog);
  return root;
}
