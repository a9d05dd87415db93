/** The prefab "tips": a fly-up text, the success stamp `shunli` and the end-of-game panel, all hidden at first. */
import { color, Graphics, Label, type Node } from '@engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../item/screenFit';
import { drawBox, makeEmoji, makeNode, palette, tones } from '../../ui/kit';
import { HUD_LAYER, makeTcLabel, makeTcRibbon, setLayer } from '../storyArt';
import { Tips } from '../Tips';

/**
 * Builds one root with three children, a message label, a stamp and an end panel, and hands them
 * to a Tips component on that root. The label stays active but starts with no text, while the
 * stamp and the end panel start inactive. The finished tree is then put on the HUD layer.
 */
export const TIPS_PATH = 'talk/tips';

function buildStamp(): Node {
  const stamp = makeNode('shunli', 340, 340);
  const g = stamp.addComponent(Graphics);
  const red = color(214, 44, 52);
  g.strokeColor = red;
  g.lineWidth = 12;
  g.circle(0, 0, 160);
  g.stroke();
  // Changing the width here affects only the next stroke. The outer ring, already drawn 12 wide at
  // radius 160, reaches 166 and so fits the node's half size of 170.
  g.lineWidth = 5;
  g.circle(0, 0, 136);
  g.stroke();
  stamp.addChild(makeEmoji('shunli_勾', 'emoji/check-mark-button', 96, 0, 70));
  const text = makeTcLabel('shunli_文字', '順利到達', { size: 70, bold: true, color: red, outline: palette.white, outlineWidth: 6 });
  text.y = -36;
  stamp.addChild(text);
  // Tilts the whole stamp, so the rings, the check mark and the text turn together.
  stamp.angle = 12;
  stamp.active = false;
  return stamp;
}

function buildEndPanel(): Node {
  const root = makeNode('endGameNode', 600, 560);
  // A dim over the busy map so the ending reads as one; it takes no touch, so "退出" still works.
  const dim = makeNode('endGameNode_遮罩', DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
  const g = dim.addComponent(Graphics);
  // Takes the palette's dim colour with its own alpha of 130, leaving the shared palette entry
  // unchanged.
  g.fillColor = color(palette.dim.r, palette.dim.g, palette.dim.b, 130);
  // Starts at minus half the size to centre the rectangle on the node. Three times the design size
  // lets the dim reach well past the 600 by 560 panel and the design area.
  g.rect(-dim.width / 2, -dim.height / 2, dim.width, dim.height);
  g.fill();
  root.addChild(dim);
  const panel = makeNode('endGameNode_面板', 600, 560);
  root.addChild(panel);
  drawBox(panel, 'cream', { radius: 44, borderWidth: 8, shadow: 24, gloss: 0.2 });
  const ribbon = makeTcRibbon('endGameNode_標題', '順利到達', 520, 'green');
  ribbon.y = 250;
  panel.addChild(ribbon);
  panel.addChild(makeEmoji('endGameNode_獎盃', 'emoji/trophy', 200, 0, 50));
  panel.addChild(makeEmoji('endGameNode_彩帶左', 'emoji/party-popper', 110, -200, 120));
  panel.addChild(makeEmoji('endGameNode_彩帶右', 'emoji/party-popper', 110, 200, 120));
  const line = makeTcLabel('endGameNode_文字', '恭喜你準時到達活動現場！', {
    size: 40,
    bold: true,
    color: palette.text,
    outline: null,
    width: 520,
  });
  line.y = -130;
  panel.addChild(line);
  const sub = makeTcLabel('endGameNode_小字', '一路上辛苦了，謝謝你的耐心。', {
    size: 30,
    color: tones.brown.bottom,
    outline: null,
    width: 520,
  });
  sub.y = -200;
  panel.addChild(sub);
  // The dim is a child of this root, so one switch shows or hides it together with the panel.
  root.active = false;
  return root;
}

export function buildTips(): Node {
  const root = makeNode('tips', 600, 200);
  const text = makeTcLabel('label', '', { size: 40, bold: true, outline: palette.outline, outlineWidth: 5, width: 640 });
  root.addChild(text);
  const stamp = buildStamp();
  const panel = buildEndPanel();
  root.addChild(stamp);
  root.addChild(panel);
  const tips = root.addComponent(Tips);
  // The component gets the Label itself but whole nodes for the other two, which are shown by
  // activating them.
  tips.label = text.getComponent(Label);
  tips.shunli = stamp;
  tips.endGameNode = panel;
  setLayer(root, HUD_LAYER);
  return root;
}
