/**
 * The bubble layout "TalkItem": the player's bubble on the left with the role's head,
 * the other speaker's on the right with theirs, each with a next arrow in its lower
 * corner. Everything starts hidden; the pager shows one side per line.
 */
import { color, Graphics, Label, type Node, Sprite } from '@engine';
import { FONT_TC_STACK, HUD_LAYER, setLayer } from '../maps/storyArt';
import { drawBox, makeLabel, makeNode, palette, pulse, tones } from '../ui/kit';
import { TalkItem } from './TalkItem';

export const TALK_ITEM_PATH = 'talk/TalkItem';

/**
 * Tail, text, head and arrow offsets derive from this; the root's 720 does not. The left side
 * spans x -348 to 335, inside ±360.
 */
const BUBBLE_W = 500;
const BUBBLE_H = 200;
const HEAD = 150;

interface Side {
  bubble: Node;
  label: Label;
  next: Node;
  head: Sprite;
}

/**
 * The triangle is a child node pointing down, so the pulse is applied to it and not to the tap
 * target.
 */
function buildArrow(name: string): Node {
  const next = makeNode(name, 84, 84);
  drawBox(next, 'orange', { circle: true, borderWidth: 4, shadow: 6, lip: 4, gloss: 0.3 });
  const mark = makeNode(`${name}_箭頭`, 40, 40, 0, -2);
  const g = mark.addComponent(Graphics);
  g.fillColor = palette.white;
  g.moveTo(-16, 10);
  g.lineTo(16, 10);
  g.lineTo(0, -14);
  g.close();
  g.fill();
  next.addChild(mark);
  pulse(mark, 0.12, 0.6);
  return next;
}

/**
 * With dir 1 the bubble shifts 85 right to leave room for the head on its left; -1 mirrors that.
 */
function buildSide(prefix: 'leftchat_Node' | 'rightchat_Node', dir: 1 | -1): Side {
  const bubble = makeNode(prefix, BUBBLE_W, BUBBLE_H, dir * 85, 0);
  drawBox(bubble, 'cream', {
    top: color(255, 255, 255),
    bottom: dir === 1 ? color(255, 244, 222) : color(228, 244, 255),
    border: dir === 1 ? tones.orange.border : tones.blue.border,
    radius: 34,
    borderWidth: 5,
    shadow: 14,
    gloss: 0,
  });
  // The tail points at the speaker's head.
  const tail = makeNode(`${prefix}_尾`, 40, 40, -dir * (BUBBLE_W / 2 + 8), 10);
  const g = tail.addComponent(Graphics);
  g.fillColor = color(255, 255, 255);
  g.strokeColor = dir === 1 ? tones.orange.border : tones.blue.border;
  g.lineWidth = 5;
  g.moveTo(dir * 14, 20);
  g.lineTo(-dir * 22, 0);
  g.lineTo(dir * 14, -20);
  // The outline is left open at its base, then a slightly smaller fill reaches 2 units further in:
  // for dir 1 to x -242, past the bubble's edge at -250, so it hides the border where the tail
  // joins.
  g.stroke();
  g.moveTo(dir * 16, 18);
  g.lineTo(-dir * 18, 0);
  g.lineTo(dir * 16, -18);
  g.close();
  g.fill();
  bubble.addChild(tail);

  const textNode = makeLabel(`${prefix}_Label`, '', {
    size: 32,
    font: 'body',
    color: palette.text,
    outline: null,
    width: BUBBLE_W - 70,
    height: BUBBLE_H - 50,
    align: 'left',
    fit: 'wrap',
  });
  textNode.y = 8;
  const label = textNode.getComponent(Label)!;
  label.fontFamily = FONT_TC_STACK;
  bubble.addChild(textNode);

  // The centre lies 350 from the bubble's, so the 166-wide ring starts 17 units beyond its edge.
  const frame = makeNode(`${prefix}_頭框`, HEAD + 16, HEAD + 16, -dir * (BUBBLE_W / 2 + HEAD / 2 + 25), 12);
  drawBox(frame, dir === 1 ? 'orange' : 'blue', { circle: true, borderWidth: 5, shadow: 10, gloss: 0 });
  const headNode = makeNode(`${prefix}_head`, HEAD, HEAD);
  const head = headNode.addComponent(Sprite);
  frame.addChild(headNode);
  bubble.addChild(frame);

  const next = buildArrow(`${prefix}_next`);
  // Not mirrored by dir: both arrows sit lower right in their bubble, at x 295 and 125 in the
  // root.
  next.setPosition(BUBBLE_W / 2 - 40, -BUBBLE_H / 2 + 4);
  bubble.addChild(next);
  // TalKBase takes an active arrow as leave to page, so one left showing would let a tap skip the
  // line's delay.
  next.active = false;
  bubble.active = false;
  return { bubble, label, next, head };
}

/**
 * TalKBase also listens for taps on this root, and its onLoad looks for TalkItem on the same node.
 */
export function buildTalkItem(): Node {
  const root = makeNode('TalkItem', 720, 260);
  const left = buildSide('leftchat_Node', 1);
  const right = buildSide('rightchat_Node', -1);
  root.addChild(left.bubble);
  root.addChild(right.bubble);
  const item = root.addComponent(TalkItem);
  item.leftchat_Node = left.bubble;
  item.leftchat_Node_Label = left.label;
  item.leftchat_Node_next = left.next;
  item.leftchat_Node_head = left.head;
  item.rightchat_Node = right.bubble;
  item.rightchat_Node_Label = right.label;
  item.rightchat_Node_next = right.next;
  item.rightchat_Node_head = right.head;
  setLayer(root, HUD_LAYER);
  return root;
}
