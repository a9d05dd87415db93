/**
 * Code prefabs of the two ad overlays, registered under "dialog/ADDialog" and
 * "dialog/NativeAdDialog".
 */

import type { Node } from '@engine';
import { BlockInputEvents, Button, Graphics, registerPrefab, SizeMode, Sprite } from '@engine';
import { ADDialog } from './ADDialog';
import { NativeAdDialog } from './NativeAdDialog';
import { DESIGN_HEIGHT, DESIGN_WIDTH, makeButton, makeLabel, makeNode, makePanel, paintRoundRect, palette } from './overlayArt';

/**
 * Builds the node trees of two full-screen overlays and registers the two builder functions by
 * path. Each builder makes its shapes and labels with the overlayArt helpers, then adds the
 * controller component to the root near the end, because the controller's fields point at nodes
 * and buttons that must already exist. Positions are relative to the parent's anchor, with y
 * growing upward.
 */
export const AD_DIALOG_PATH = 'dialog/ADDialog';
export const NATIVE_AD_DIALOG_PATH = 'dialog/NativeAdDialog';

/** A dimmed full-screen layer that keeps touches from the game, and the mock video panel. */
export function buildADDialog(): Node {
  const root = makeNode('ADDialog', DESIGN_WIDTH, DESIGN_HEIGHT);
  const dim = makeNode('广告_遮罩', DESIGN_WIDTH, DESIGN_HEIGHT);
  const dimPaint = dim.addComponent(Graphics);
  if (dimPaint) {
    dimPaint.fillColor = palette.dim;
    // The node's origin is its centre, so the rectangle starts at -360, -640 to cover the full 720
    // by 1280.
    dimPaint.rect(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
    dimPaint.fill();
  }
  dim.addComponent(BlockInputEvents);
  root.addChild(dim);

  const panel = makePanel('广告_面板', 580, 620, palette.panel, 36, palette.panelEdge, 8);
  panel.y = 40;
  const screen = makePanel('广告_画面', 500, 260, palette.adBack, 24);
  // Inside the 620-high panel the picture area spans y -10 to 250. The buttons below it span -138
  // to -42 and -258 to -162, so changing one height means moving its neighbours.
  screen.y = 120;
  const placeholder = makeLabel('我假装是广告', '我假装是广告', 44, palette.ink, 460, 80, true);
  screen.addChild(placeholder);
  const believe = makeLabel('我信了', '我信了', 30, palette.inkSoft, 460, 50);
  believe.y = -60;
  screen.addChild(believe);
  panel.addChild(screen);
  const watched = makeButton('看完广告', '看完广告', 420, 96, palette.go);
  watched.y = -90;
  panel.addChild(watched);
  const notWatched = makeButton('没看完广告', '没看完广告', 420, 96, palette.stop);
  notWatched.y = -210;
  panel.addChild(notWatched);
  root.addChild(panel);

  const dialog = root.addComponent(ADDialog);
  if (dialog) {
    // makeButton puts the Button on the node it returns, so the lookup goes to that node and not
    // to its label child.
    dialog.successful = watched.getComponent(Button);
    dialog.failure = notWatched.getComponent(Button);
    dialog.nodes = [panel, screen, placeholder, believe, watched, notWatched];
  }
  return root;
}

/** The click area near the bottom of its dialog, the ad picture inside it and a close button on its corner. */
export function buildNativeAdDialog(): Node {
  const width = 640;
  const height = 750;
  const root = makeNode('NativeAdDialog', DESIGN_WIDTH, DESIGN_HEIGHT);

  // With the anchor at the bottom middle, y = -640 + 8 = -632 is the card's lower edge, and the
  // 750-high card reaches up to 118.
  const area = makeNode('btn_click', width, height, 0, -DESIGN_HEIGHT / 2 + 8);
  area.setAnchorPoint(0.5, 0);
  const picture = makeNode('btn_clickbg', width - 24, height - 24);
  // The card face is painted under the ad picture.
  picture.addComponent(Graphics);
  const sprite = picture.addComponent(Sprite);
  // CUSTOM keeps the node at 616 by 726 whatever the size of the picture put in it.
  if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  area.addChild(picture);
  const look = makePanel('查看广告', 260, 72, palette.go, 36);
  look.addChild(makeLabel('查看广告_文字', '查看广告', 32, palette.white, 240, 72, true));
  look.y = 60;
  area.addChild(look);
  root.addChild(area);

  // x = 320 - 75 - 12 = 233, which leaves the button's right edge 12 inside the card's. It hangs
  // on the root, not on the click area, and is added after it.
  const close = makeNode('btn_close', 150, 56, width / 2 - 75 - 12, 0);
  const closePaint = close.addComponent(Graphics);
  if (closePaint) paintRoundRect(closePaint, palette.shade, 28);
  close.addComponent(Button);
  close.addChild(makeLabel('广告 X', '广告 X', 28, palette.white, 140, 56, true));
  root.addChild(close);

  const overlay = root.addComponent(NativeAdDialog);
  if (overlay) {
    overlay.btn_click = area;
    overlay.btn_clickbg = picture;
    overlay.btn_close = close.getComponent(Button);
    // Runs last because the three node fields have to be set first.
    overlay.layout();
  }
  return root;
}

export function registerChannelPrefabs(): void {
  registerPrefab(AD_DIALOG_PATH, buildADDialog);
  registerPrefab(NATIVE_AD_DIALOG_PATH, buildNativeAdDialog);
}
