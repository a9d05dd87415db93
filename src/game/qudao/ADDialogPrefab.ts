/** The code prefab "dialog/ADDialog": the rewarded-video stand-in over a dim that keeps touches from the game. */

import type { Node } from '@engine';
import { BlockInputEvents, Button, Graphics } from '@engine';
import { ADDialog } from './ADDialog';
import { DESIGN_HEIGHT, DESIGN_WIDTH, makeButton, makeLabel, makeNode, makePanel, palette } from './overlayArt';

export const AD_DIALOG_PATH = 'dialog/ADDialog';

/** A dimmed full-screen layer that keeps touches from the game, and the mock video panel. */
export function buildADDialog(): Node {
  const root = makeNode('ADDialog', DESIGN_WIDTH, DESIGN_HEIGHT);
  // Twice the design area: the view reaches past the design area on a longer or wider
  // window (21:9 to 4:3), and the dim must cover all of it.
  const dim = makeNode('广告_遮罩', DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  const dimPaint = dim.addComponent(Graphics);
  if (dimPaint) {
    dimPaint.fillColor = palette.dim;
    dimPaint.rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
    dimPaint.fill();
  }
  dim.addComponent(BlockInputEvents);
  root.addChild(dim);

  const panel = makePanel('广告_面板', 580, 620, palette.panel, 36, palette.panelEdge, 8);
  panel.y = 40;
  const screen = makePanel('广告_画面', 500, 260, palette.adBack, 24);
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
    dialog.successful = watched.getComponent(Button);
    dialog.failure = notWatched.getComponent(Button);
    dialog.nodes = [panel, screen, placeholder, believe, watched, notWatched];
  }
  return root;
}
