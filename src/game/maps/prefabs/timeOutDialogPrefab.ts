/** The prefab "timeOutDialog": "你遲到了" over a dimmed screen, the lose picture, and the button kept hidden. */
import { color, Graphics, Label, type Node } from '@engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../item/screenFit';
import { drawBox, makeBackdrop, makeButton, makeEmoji, makeNode, palette, tones } from '../../ui/kit';
import { HUD_LAYER, makeTcLabel, setLayer } from '../storyArt';
import { timeOutDialog } from '../timeOutDialog';

/**
 * Builds the time-out dialog as one tree over a dim and connects it to a timeOutDialog component
 * on the root. The headline and the button's caption are created empty, and the component receives
 * their labels, along with the button and the picture, to fill and control them.
 */
export const TIME_OUT_DIALOG_PATH = 'talk/timeOutDialog';

/**
 * The glow is drawn by the node's own Graphics, so it lies behind the emoji children. Its radius
 * of 150 just fills the node's height of 300.
 */
function buildLose(): Node {
  const lose = makeNode('lose', 360, 300, 0, 90);
  const glow = lose.addComponent(Graphics);
  glow.fillColor = color(255, 230, 170, 140);
  glow.circle(0, 0, 150);
  glow.fill();
  lose.addChild(makeEmoji('lose_鬧鐘', 'emoji/alarm-clock', 210, 0, 10));
  lose.addChild(makeEmoji('lose_汗', 'emoji/tired-face', 96, 120, -90));
  return lose;
}

export function buildTimeOutDialog(): Node {
  const root = makeNode('timeOutDialog', DESIGN_WIDTH, DESIGN_HEIGHT);
  // The dim and its touch blocker reach past every edge of a screen of any shape, not just the design area.
  root.addChild(makeBackdrop('timeOutDialog_底', 190));

  const panel = makeNode('timeOutDialog_面板', 580, 640);
  drawBox(panel, 'cream', { radius: 44, borderWidth: 8, shadow: 24, gloss: 0.2 });
  root.addChild(panel);
  const lose = buildLose();
  panel.addChild(lose);
  const wenzi = makeTcLabel('wenzi', '', {
    size: 76,
    bold: true,
    color: tones.red.bottom,
    outline: palette.white,
    outlineWidth: 6,
    width: 520,
  });
  wenzi.y = -130;
  panel.addChild(wenzi);
  const note = makeTcLabel('timeOutDialog_小字', '時間用完了，稍後返回主畫面', {
    size: 30,
    color: palette.textSoft,
    outline: null,
    width: 500,
  });
  note.y = -210;
  panel.addChild(note);

  const button = makeButton('subBtn', { width: 260, height: 96, tone: 'green', fontSize: 44 });
  // The button covers y from -298 to -202, across the note at -210, so the two overlap whenever
  // both are shown.
  button.y = -250;
  const buttonText = makeTcLabel('subBtnLabel', '', { size: 44, outline: tones.green.ink, width: 220 });
  buttonText.y = 4;
  button.addChild(buttonText);
  panel.addChild(button);

  const dialog = root.addComponent(timeOutDialog);
  // makeTcLabel returns a node, while the component's field takes the Label on it.
  dialog.wenzi = wenzi.getComponent(Label);
  dialog.subBtn = button;
  dialog.subBtnLabel = buttonText.getComponent(Label);
  dialog.lose = lose;
  // Runs once the tree is complete, as nodes added afterwards are not covered by this call.
  setLayer(root, HUD_LAYER);
  return root;
}
