/**
 * The hint dialog "dialog/tipsDialog": the video offer while locked, the answer picture
 * once unlocked.
 */

import type { Node } from '@engine';
import { color, Sprite } from '@engine';
import { ContentAdapter } from '../../item/ContentAdapter';
import { controlNode } from '../../item/controlNode';
import { ControlNodeType } from '../../System/Type/enums';
import { makeButton, makeEmoji, makeLabel, makeNode, palette } from '../../ui/kit';
import { ANSWER_PICTURE_HEIGHT, ANSWER_PICTURE_WIDTH, tipsDialog, WATCH_PICTURE_TAG } from '../tipsDialog';
import {
  dialogRoot,
  drawRays,
  drawWell,
  EMOJI_CLIPBOARD,
  EMOJI_DETECTIVE,
  EMOJI_VIDEO,
  makeBodyText,
  makeFaceButton,
  named,
  PANEL_ABOVE_AD,
  titledPanel,
} from './metaArt';

export const TIPS_DIALOG_PATH = 'dialog/tipsDialog';
export const TIPS_TITLE = '通关秘籍';

/**
 * Builds the group for the locked state. Its counterpart from buildUnlockedGroup lies over the
 * same area of the body, and both are built active, so one has to be hidden at run time.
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
  watch.y = -222;
  // The video mark on the button, found by its tag.
  const mark = watch.getChildByName('看答案_查看_面')?.getChildByName('看答案_查看_面_图标');
  // The two child names follow from the button's name, as makeFaceButton sets them. If either
  // changes, the optional chain yields nothing and the mark goes without its tag, with no error
  // raised.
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
  // The frame is 24 units larger than the picture on the same centre, which leaves a border of 12
  // on each side; it is added first so that it lies behind.
  const frame = makeNode('看答案_相框', ANSWER_PICTURE_WIDTH + 24, ANSWER_PICTURE_HEIGHT + 24, 0, 100);
  drawWell(frame, color(255, 246, 230), color(226, 170, 110), 26);
  group.addChild(frame);
  const picture = named(makeNode('看答案_图片', ANSWER_PICTURE_WIDTH, ANSWER_PICTURE_HEIGHT, 0, 100));
  picture.addComponent(Sprite);
  const waiting = makeEmoji('看答案_占位', EMOJI_CLIPBOARD, 180);
  picture.addChild(waiting);
  group.addChild(picture);
  const confirm = named(makeButton('看答案_确定', { width: 320, height: 110, text: '确定', tone: 'orange' }));
  confirm.y = -278;
  group.addChild(confirm);
  return group;
}

export function buildTipsDialog(): Node {
  const root = dialogRoot('tipsDialog');
  root.addComponent(ContentAdapter);
  // Sized to its content, so no bare area is left under the buttons.
  const panel = titledPanel('看答案_面板', TIPS_TITLE, 640, 900, 'orange');
  panel.y = 40;
  panel.zIndex = PANEL_ABOVE_AD;
  root.addChild(panel);
  // Shifted down by 40, the 820 high body spans y -450 to 370 in the 900 high panel: its foot
  // meets the panel's foot and 80 units stay free for the title.
  const body = makeNode('看答案_内容', 600, 820, 0, -40);
  body.addChild(buildLockedGroup());
  body.addChild(buildUnlockedGroup());
  // The refusal hangs on the body, not on the locked group, so hiding that group does not hide it.
  // Its top at y -298 lies 18 units below the watch button's foot at -280.
  const refuse = named(makeNode('看答案_不要', 320, 84, 0, -340));
  refuse.addChild(makeBodyText('看答案_不要_文字', '不用了，谢谢', 32, palette.textSoft, 300));
  body.addChild(refuse);
  panel.addChild(body);
  root.addComponent(tipsDialog);
  return root;
}
