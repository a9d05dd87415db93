/**
 * Drawing helpers of the meta-game dialogs, on top of the shared UI kit: the dialog
 * frame (dim backdrop, panel, ribbon title), turning light rays, the drawn eraser that
 * stands in for a skin picture not yet shipped, the gem icon, and small text pieces.
 */

import type { Node, SpriteFrame } from '@engine';
import { assets, Button, type Color, color, Graphics, Sprite } from '@engine';
import { getNode } from '../../item/getNode';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../item/screenFit';
import { RubberType } from '../../System/Type/enums';
import {
  ensureFonts,
  makeBackdrop,
  makeButton,
  makeEmoji,
  makeLabel,
  makeNode,
  makePanel,
  makeRibbon,
  type Tone,
  tones,
} from '../../ui/kit';

export const EMOJI_GEM = 'emoji/gem-stone';
export const EMOJI_VIDEO = 'emoji/clapper-board';
export const EMOJI_GIFT = 'emoji/wrapped-gift';
export const EMOJI_QUESTION = 'emoji/red-question-mark';
export const EMOJI_BULB = 'emoji/light-bulb';
export const EMOJI_SPEAKER = 'emoji/speaker-high-volume';
export const EMOJI_MUTED = 'emoji/muted-speaker';
export const EMOJI_MUSIC = 'emoji/musical-notes';
export const EMOJI_SPARKLES = 'emoji/sparkles';
export const EMOJI_STAR = 'emoji/glowing-star';
export const EMOJI_BAGS = 'emoji/shopping-bags';
export const EMOJI_LOCK = 'emoji/locked';
export const EMOJI_CHECK = 'emoji/check-mark-button';
export const EMOJI_DETECTIVE = 'emoji/face-with-monocle';
export const EMOJI_SHUFFLE = 'emoji/shuffle-tracks-button';
export const EMOJI_CLIPBOARD = 'emoji/clipboard';

/** The shipped gem picture; the emoji gem stands in until it exists. */
const GEM_PICTURE_PATH = 'res/钻石';

/** The tone of each skin style, index = `RubberType`. */
export const STYLE_TONES: readonly Tone[] = ['orange', 'pink', 'purple'];

export function styleTone(type: RubberType | number | undefined): Tone {
  return STYLE_TONES[type ?? RubberType.可爱] ?? 'pink';
}

/** Makes the node answer name lookups over the bus, as every named prefab node does. */
export function named<T extends Node>(node: T): T {
  if (!node.getComponent(getNode)) node.addComponent(getNode);
  return node;
}

/** A full-screen dialog root with its dim backdrop as the first child. */
/**
 * A native-ad overlay comes in under a dialog at draw order 100; the dialog's panel
 * stands above it so its buttons stay visible and take their touches.
 */
export const PANEL_ABOVE_AD = 200;

export function dialogRoot(name: string, dim = 170): Node {
  ensureFonts();
  const root = makeNode(name, DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(makeBackdrop(`${name}_遮罩`, dim));
  return root;
}

/** A rounded cream panel with a ribbon title across its top edge. */
export function titledPanel(name: string, title: string, width: number, height: number, ribbonTone: Tone = 'red'): Node {
  const panel = makePanel(name, width, height, 'cream', 40);
  const ribbon = makeRibbon(`${name}_标题`, title, Math.min(width - 40, 440), ribbonTone);
  ribbon.y = height / 2 - 6;
  panel.addChild(ribbon);
  return panel;
}

/** An inner well: a softer rounded area on a panel. */
export function drawWell(node: Node, fill: Color = color(255, 240, 214), edge: Color = color(232, 190, 140), radius = 28): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  g.fillColor = fill;
  g.roundRect(-node.width / 2, -node.height / 2, node.width, node.height, radius);
  g.fill();
  g.lineWidth = 4;
  g.strokeColor = edge;
  g.roundRect(-node.width / 2 + 2, -node.height / 2 + 2, node.width - 4, node.height - 4, radius - 2);
  g.stroke();
}

/** Light rays: alternating translucent wedges round the node's centre, with a soft glow. */
export function drawRays(node: Node, radius: number, rays = 12, tint: Color = color(255, 236, 140)): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  const step = (Math.PI * 2) / rays;
  g.fillColor = color(tint.r, tint.g, tint.b, 120);
  for (let i = 0; i < rays; i++) {
    const a = i * step;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a - step * 0.22) * radius, Math.sin(a - step * 0.22) * radius);
    g.lineTo(Math.cos(a + step * 0.22) * radius, Math.sin(a + step * 0.22) * radius);
    g.close();
    g.fill();
  }
  for (const [r, a] of [
    [radius * 0.55, 70],
    [radius * 0.38, 90],
    [radius * 0.22, 120],
  ] as const) {
    g.fillColor = color(255, 250, 220, a);
    g.circle(0, 0, r);
    g.fill();
  }
}

function shade(c: Color, k: number): Color {
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * k)));
  return color(f(c.r), f(c.g), f(c.b), c.a);
}

/**
 * A drawn eraser in the style's colours (grey when `dim`): a rounded block with a
 * striped paper sleeve, the stand-in for a skin picture that is not there.
 */
export function drawEraser(g: Graphics, width: number, height: number, tone: Tone, dim = false): void {
  g.clear();
  const t = tones[dim ? 'grey' : tone];
  const w = width;
  const h = height;
  const r = Math.min(w, h) * 0.22;
  g.fillColor = color(70, 30, 10, 50);
  g.roundRect(-w / 2 + 4, -h / 2 - 7, w, h, r);
  g.fill();
  g.fillColor = t.bottom;
  g.roundRect(-w / 2, -h / 2, w, h, r);
  g.fill();
  g.fillColor = t.top;
  g.roundRect(-w / 2 + 5, -h / 2 + h * 0.35, w * 0.5, h * 0.6, r * 0.8);
  g.fill();
  // The sleeve over the right part, with two stripes.
  const sx = w * 0.06;
  const sw = w * 0.44;
  g.fillColor = dim ? color(220, 220, 226) : color(255, 255, 255);
  g.rect(sx, -h / 2, sw, h);
  g.fill();
  g.fillColor = dim ? color(170, 170, 180) : shade(t.bottom, 0.95);
  g.rect(sx + sw * 0.18, -h / 2, sw * 0.16, h);
  g.fill();
  g.rect(sx + sw * 0.56, -h / 2, sw * 0.16, h);
  g.fill();
  g.lineWidth = 4;
  g.strokeColor = t.border;
  g.roundRect(-w / 2, -h / 2, w, h, r);
  g.stroke();
  g.fillColor = color(255, 255, 255, 150);
  g.circle(-w * 0.3, h * 0.22, Math.min(w, h) * 0.07);
  g.fill();
}

/** A node with a drawn eraser, tilted like a picture lying on the table. */
export function makeEraserStandIn(name: string, width: number, height: number, tone: Tone): Node {
  const node = makeNode(name, width, height);
  node.angle = 18;
  drawEraser(node.addComponent(Graphics), width * 0.82, height * 0.5, tone);
  return node;
}

/** A gem icon: the emoji gem, replaced by the shipped gem picture once it exists. */
export function makeGemIcon(name: string, size: number, x = 0, y = 0): Node {
  const node = makeEmoji(name, EMOJI_GEM, size, x, y);
  if (assets.has(GEM_PICTURE_PATH, 'sprite')) {
    void assets.load<SpriteFrame>(GEM_PICTURE_PATH, 'sprite').then((frame) => {
      const sprite = node.isValid ? node.getComponent(Sprite) : null;
      if (frame && sprite) sprite.spriteFrame = frame;
    });
  }
  return node;
}

/** A soft round spot of light under a picture. */
export function drawPedestal(node: Node, radius: number, tint: Color = color(255, 226, 150)): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  g.fillColor = color(tint.r, tint.g, tint.b, 110);
  g.ellipse(0, -radius * 0.55, radius * 1.05, radius * 0.3);
  g.fill();
  g.fillColor = color(255, 255, 255, 150);
  g.circle(0, 0, radius);
  g.fill();
  g.lineWidth = 6;
  g.strokeColor = color(tint.r, tint.g, tint.b, 230);
  g.circle(0, 0, radius);
  g.stroke();
}

export interface FaceButtonOptions {
  width: number;
  height: number;
  text: string;
  tone?: Tone;
  icon?: string;
  fontSize?: number;
}

/**
 * A pressable whose drawn face keeps its size while the node's own height (its touch
 * area) follows the channel's table: the face is the child `${name}_面`.
 */
export function makeFaceButton(name: string, options: FaceButtonOptions): Node {
  const node = named(makeNode(name, options.width, options.height));
  node.addComponent(Button);
  const face = makeButton(`${name}_面`, { ...options, tone: options.tone ?? 'green' });
  // The face is art only: the outer node takes the touches.
  face.getComponent(Button)?.destroy();
  node.addChild(face);
  return node;
}

/** A line of text in the body face. */
export function makeBodyText(name: string, text: string, size: number, tint: Color, width: number): Node {
  return makeLabel(name, text, { size, font: 'body', color: tint, outline: null, width, fit: 'wrap' });
}
