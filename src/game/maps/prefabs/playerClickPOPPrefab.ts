/**
 * The prefab "playerClickPOP": two prompts floating over an interaction point, both
 * hidden until the router shows one: a bouncing "tap here" badge and a speech bubble.
 */
import { easeSineInOut, Graphics, moveBy, type Node, repeatForever, sequence } from '@engine';
import { drawBox, makeEmoji, makeNode, palette, pulse, tones } from '../../ui/kit';
import { ClickPOP } from '../ClickPOP';
import { makeTcLabel } from '../storyArt';

/**
 * Builds one root node with two prompts under it and hands both to a ClickPOP component on the
 * same root. Each prompt is an outer node, which is placed and switched on or off, around an inner
 * face that carries the drawing and the movement. Both builders return their prompt inactive, so
 * nothing shows until one is activated.
 */
export const PLAYER_CLICK_POP_PATH = 'talk/playerClickPOP';

/** How high over the point the prompts float. */
const LIFT = 120;

/**
 * Animates the first child rather than the node, so the node's own position stays free for
 * placing. The moves of +14 and -14 cancel out every second, so the loop never drifts.
 */
function bob(node: Node): void {
  const inner = node.children[0];
  if (!inner) return;
  inner.runAction(repeatForever(sequence(moveBy(0.5, 0, 14).easing(easeSineInOut), moveBy(0.5, 0, -14).easing(easeSineInOut))));
}

function buildTapHere(): Node {
  const node = makeNode('nodes0', 150, 150, 0, LIFT);
  const face = makeNode('nodes0_面', 150, 150);
  drawBox(face, 'yellow', { circle: true, borderWidth: 6, shadow: 12, lip: 6, gloss: 0.35 });
  face.addChild(makeEmoji('nodes0_手', 'emoji/backhand-index-pointing-up', 74, 0, 20));
  const text = makeTcLabel('nodes0_文字', '點我', { size: 34, bold: true, outline: tones.yellow.ink, outlineWidth: 4 });
  text.y = -38;
  face.addChild(text);
  node.addChild(face);
  // Must come after addChild(face), since bob does nothing on a node without children.
  bob(node);
  node.active = false;
  return node;
}

function buildTalkPrompt(): Node {
  const node = makeNode('nodes1', 190, 150, 0, LIFT);
  const face = makeNode('nodes1_面', 190, 130);
  drawBox(face, 'blue', { radius: 46, borderWidth: 6, shadow: 12, lip: 6, gloss: 0.3 });
  const tail = makeNode('nodes1_尾', 40, 40, -30, -72);
  const g = tail.addComponent(Graphics);
  g.fillColor = tones.blue.bottom;
  // In the face's space the top edge lies at -72 + 14 = -58, above the bubble's lower edge at -65,
  // so the tail joins it without a gap; the tip ends at (-50, -90).
  g.moveTo(-14, 14);
  g.lineTo(18, 14);
  g.lineTo(-20, -18);
  g.close();
  g.fill();
  face.addChild(tail);
  face.addChild(makeEmoji('nodes1_話', 'emoji/speech-balloon', 56, -48, 10));
  const text = makeTcLabel('nodes1_文字', '對話', { size: 38, bold: true, color: palette.white, outline: tones.blue.ink, outlineWidth: 4 });
  text.x = 26;
  text.y = 6;
  face.addChild(text);
  node.addChild(face);
  pulse(face, 0.06, 0.7);
  node.active = false;
  return node;
}

export function buildPlayerClickPOP(): Node {
  const root = makeNode('playerClickPOP', 10, 10);
  const tap = buildTapHere();
  const talk = buildTalkPrompt();
  root.addChild(tap);
  root.addChild(talk);
  const pop = root.addComponent(ClickPOP);
  // The order matters: index 0 is the tap prompt and 1 the speech bubble, as in the names nodes0
  // and nodes1.
  pop.nodes = [tap, talk];
  return root;
}
