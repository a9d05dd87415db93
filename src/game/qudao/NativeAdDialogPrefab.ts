/** The code prefab "dialog/NativeAdDialog": the native ad's click area under its dialog. */

import type { Node } from '@engine';
import { Button, Graphics, SizeMode, Sprite } from '@engine';
import { CARD_HEIGHT, CARD_WIDTH, NativeAdDialog } from './NativeAdDialog';
import { DESIGN_HEIGHT, DESIGN_WIDTH, makeLabel, makeNode, makePanel, paintRoundRect, palette } from './overlayArt';

export const NATIVE_AD_DIALOG_PATH = 'dialog/NativeAdDialog';

/** The ad card below its dialog's content: the ad picture in its click area, and the close chip inside its corner. */
export function buildNativeAdDialog(): Node {
  const width = CARD_WIDTH;
  const height = CARD_HEIGHT;
  const root = makeNode('NativeAdDialog', DESIGN_WIDTH, DESIGN_HEIGHT);

  const area = makeNode('btn_click', width, height, 0, -DESIGN_HEIGHT / 2 + 8);
  area.setAnchorPoint(0.5, 0);
  const picture = makeNode('btn_clickbg', width - 24, height - 24);
  // The card face is painted under the ad picture.
  picture.addComponent(Graphics);
  const sprite = picture.addComponent(Sprite);
  if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  area.addChild(picture);
  const look = makePanel('查看广告', 260, 72, palette.go, 36);
  look.addChild(makeLabel('查看广告_文字', '查看广告', 32, palette.white, 240, 72, true));
  look.y = 60;
  area.addChild(look);
  root.addChild(area);

  const close = makeNode('btn_close', 136, 50, width / 2 - 68 - 12, 0);
  const closePaint = close.addComponent(Graphics);
  if (closePaint) paintRoundRect(closePaint, palette.shade, 28);
  close.addComponent(Button);
  close.addChild(makeLabel('广告 X', '广告 X', 26, palette.white, 126, 50, true));
  root.addChild(close);

  const overlay = root.addComponent(NativeAdDialog);
  if (overlay) {
    overlay.btn_click = area;
    overlay.btn_clickbg = picture;
    overlay.btn_close = close.getComponent(Button);
    overlay.layout();
  }
  return root;
}
