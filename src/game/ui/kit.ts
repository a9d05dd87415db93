/**
 * The game's UI kit: small builders that every screen and dialog uses, so they share
 * one look. Each returns a plain node (centred anchor unless told) that the caller
 * names, places and adds; nothing here registers bus handlers.
 *
 *   ensureFonts()                         loads the display and body faces once (browser only)
 *   makeNode(name, w, h, x?, y?)          an empty node of that size and place
 *   makeLabel(name, text, options)        a label in the display or body font, with outline and colour
 *   styleLabel(label, options)            the same styling for a label already on a node
 *   drawBox(node, tone | style)           puts the drawn face (gradient, shadow, gloss, outline) on a node
 *   makePanel(name, w, h, tone?, radius?) a node with a drawn panel face
 *   makeRibbon(name, text, w, tone?)      a title ribbon with tails, for dialog headers
 *   makeButton(name, options)             a pressable pill: face, optional emoji icon, text (icon + text)
 *   makeRoundButton(name, options)        a round pressable with an emoji icon and an optional caption below
 *   makeCloseButton(name, size?)          the round red close button with a drawn cross
 *   makeBackdrop(name, alpha?)            a full-screen dim that swallows every touch beneath it
 *   makeEmoji(name, path, size)           a sprite node showing "emoji/<name>"; empty until loaded
 *   setEmoji(sprite, path)                loads an emoji picture into an existing sprite
 *   fitPicture(sprite, frame, w, h)       shows a picture inside a w x h box, keeping its proportions
 *   confettiFrame(colour)                 a small coloured paper strip picture for particle emitters (null under Node)
 *   pulse(node, amount?, seconds?)        a gentle endless breathing scale (put it on a child, not on a moved node)
 *
 * Colours and fonts come from ./palette (tones, palette, FONT_DISPLAY, FONT_BODY).
 * Emoji paths are written out in full ("emoji/gem-stone") so the extraction tool finds them.
 */

import {
  assets,
  BlockInputEvents,
  Button,
  type Color,
  color,
  context2d,
  createCanvas,
  easeSineInOut,
  Graphics,
  HAlign,
  Label,
  Node,
  Overflow,
  repeatForever,
  Sprite,
  SpriteFrame,
  scaleTo,
  sequence,
  VAlign,
} from '@engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../item/screenFit';
import { screenLoads } from '../System/Load/screenLoads';
import { type BoxStyle, KitBox, toneStyle } from './KitBox';
import { FONT_BODY, FONT_DISPLAY, palette, type Tone, tones } from './palette';

export { FONT_BODY, FONT_DISPLAY, palette, type Tone, tones };

let fontsAsked = false;

/** Loads the two shipped faces under the family names the labels ask for. */
export function ensureFonts(): void {
  if (fontsAsked || typeof document === 'undefined') return;
  fontsAsked = true;
  void assets.load(`TF/${FONT_DISPLAY}`, 'font', { family: FONT_DISPLAY });
  void assets.load('TF/NotoSansSC', 'font', { family: FONT_BODY });
}

export function makeNode(name: string, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  return node;
}

export interface LabelOptions {
  size?: number;
  /** 'display' (titles, buttons, numbers) or 'body'. */
  font?: 'display' | 'body';
  color?: Color;
  /** Outline colour; null for none. White text gets the brown outline by default. */
  outline?: Color | null;
  outlineWidth?: number;
  bold?: boolean;
  width?: number;
  height?: number;
  align?: 'left' | 'center' | 'right';
  /** Shrink to fit the box (the default when a width is given) or wrap to more lines. */
  fit?: 'shrink' | 'wrap' | 'none';
}

export function makeLabel(name: string, text: string, options: LabelOptions = {}): Node {
  const size = options.size ?? 36;
  const node = makeNode(name, options.width ?? 0, options.height ?? Math.ceil(size * 1.3));
  const label = node.addComponent(Label);
  styleLabel(label, options);
  label.string = text;
  return node;
}

/** Applies the options to a label that already stands on a node (its tint included). */
export function styleLabel(label: Label, options: LabelOptions = {}): void {
  const size = options.size ?? 36;
  label.fontFamily = options.font === 'body' ? FONT_BODY : FONT_DISPLAY;
  label.fontSize = size;
  label.lineHeight = Math.ceil(size * 1.25);
  label.bold = options.bold ?? false;
  label.horizontalAlign = options.align === 'left' ? HAlign.LEFT : options.align === 'right' ? HAlign.RIGHT : HAlign.CENTER;
  label.verticalAlign = VAlign.CENTER;
  const fit = options.fit ?? (options.width || label.node.width ? 'shrink' : 'none');
  label.overflow = fit === 'shrink' ? Overflow.SHRINK : fit === 'wrap' ? Overflow.RESIZE_HEIGHT : Overflow.NONE;
  label.enableWrapText = fit === 'wrap';
  const tint = options.color ?? palette.white;
  label.node.color = tint;
  const outline = options.outline === undefined ? (tint === palette.white ? palette.outline : null) : options.outline;
  label.outlineWidth = outline ? (options.outlineWidth ?? Math.max(2, Math.round(size / 12))) : 0;
  if (outline) label.outlineColor = outline;
}

/** Puts the drawn face on the node (replacing one it has). */
export function drawBox(node: Node, look: Tone | BoxStyle, overrides: Partial<BoxStyle> = {}): KitBox {
  const box = node.getComponent(KitBox) ?? node.addComponent(KitBox);
  box.setStyle(typeof look === 'string' ? toneStyle(look, overrides) : { ...look, ...overrides });
  return box;
}

export function makePanel(name: string, width: number, height: number, tone: Tone = 'cream', radius = 36): Node {
  const node = makeNode(name, width, height);
  drawBox(node, tone, { radius, borderWidth: 6, shadow: 18, gloss: 0.25 });
  return node;
}

/** A header ribbon: a wide band with folded tails and its text. */
export function makeRibbon(name: string, text: string, width: number, tone: Tone = 'red'): Node {
  const height = 96;
  const node = makeNode(name, width, height);
  const t = tones[tone];
  const tails = makeNode(`${name}_尾`, width + 70, height - 20, 0, -14);
  const g = tails.addComponent(Graphics);
  const hw = tails.width / 2;
  const hh = tails.height / 2;
  g.fillColor = shade(t.bottom, 0.75);
  for (const side of [-1, 1]) {
    g.moveTo(side * hw, hh);
    g.lineTo(side * (hw - 60), hh);
    g.lineTo(side * (hw - 60), -hh);
    g.lineTo(side * hw, -hh);
    g.lineTo(side * (hw - 26), 0);
    g.close();
    g.fill();
  }
  node.addChild(tails);
  const band = makeNode(`${name}_带`, width, height);
  drawBox(band, tone, { radius: 22, borderWidth: 5, shadow: 10 });
  node.addChild(band);
  node.addChild(makeLabel(`${name}_文字`, text, { size: 50, width: width - 60, outline: t.ink, outlineWidth: 5 }));
  return node;
}

export interface ButtonOptions {
  width: number;
  height: number;
  text?: string;
  tone?: Tone;
  /** An emoji path such as "emoji/light-bulb", shown left of the text (or alone). */
  icon?: string;
  fontSize?: number;
  iconSize?: number;
}

/** The name of a kit button's icon node. */
export const iconNodeName = (button: string): string => `${button}_图标`;

/** A pill button; the text node is `${name}_文字`, the icon `${name}_图标`. */
export function makeButton(name: string, options: ButtonOptions): Node {
  const tone = options.tone ?? 'orange';
  const node = makeNode(name, options.width, options.height);
  drawBox(node, tone, { radius: options.height / 2, lip: 8, borderWidth: 4 });
  node.addComponent(Button);
  const iconSize = options.iconSize ?? Math.round(options.height * 0.62);
  const fontSize = options.fontSize ?? Math.round(options.height * 0.42);
  const hasText = !!options.text;
  if (options.icon) {
    const textWidth = hasText ? estimateTextWidth(options.text!, fontSize) : 0;
    const gap = hasText ? 10 : 0;
    const total = iconSize + gap + textWidth;
    const iconX = -total / 2 + iconSize / 2;
    node.addChild(makeEmoji(`${name}_图标`, options.icon, iconSize, iconX, 4));
    if (hasText) {
      const text = makeLabel(`${name}_文字`, options.text!, {
        size: fontSize,
        outline: tones[tone].ink,
        width: Math.min(textWidth + 8, options.width - iconSize - 30),
      });
      text.x = iconX + iconSize / 2 + gap + textWidth / 2;
      text.y = 4;
      node.addChild(text);
    }
  } else if (hasText) {
    const text = makeLabel(`${name}_文字`, options.text!, { size: fontSize, outline: tones[tone].ink, width: options.width - 40 });
    text.y = 4;
    node.addChild(text);
  }
  return node;
}

export interface RoundButtonOptions {
  size: number;
  tone?: Tone;
  icon?: string;
  caption?: string;
}

/** A round button; the face is the node itself, the caption `${name}_文字` sits under it. */
export function makeRoundButton(name: string, options: RoundButtonOptions): Node {
  const tone = options.tone ?? 'blue';
  const node = makeNode(name, options.size, options.size);
  drawBox(node, tone, { circle: true, borderWidth: 5, lip: 6, shadow: 10, gloss: 0.4 });
  node.addComponent(Button);
  if (options.icon) node.addChild(makeEmoji(`${name}_图标`, options.icon, Math.round(options.size * 0.6), 0, 4));
  if (options.caption) {
    const caption = makeLabel(`${name}_文字`, options.caption, {
      size: Math.max(24, Math.round(options.size * 0.26)),
      outline: palette.outline,
      width: options.size + 50,
    });
    caption.y = -options.size / 2 - 14;
    node.addChild(caption);
  }
  return node;
}

export function makeCloseButton(name: string, size = 76): Node {
  const node = makeNode(name, size, size);
  drawBox(node, 'red', { circle: true, borderWidth: 5, lip: 5, shadow: 8 });
  node.addComponent(Button);
  const cross = makeNode(`${name}_叉`, size, size, 0, 3);
  const g = cross.addComponent(Graphics);
  const r = size * 0.2;
  g.lineWidth = size * 0.13;
  g.lineCap = 'round';
  g.strokeColor = palette.white;
  g.moveTo(-r, -r);
  g.lineTo(r, r);
  g.moveTo(-r, r);
  g.lineTo(r, -r);
  g.stroke();
  node.addChild(cross);
  return node;
}

/** A full-screen dim layer that swallows touches. */
export function makeBackdrop(name: string, alpha = 160): Node {
  const node = makeNode(name, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  const g = node.addComponent(Graphics);
  g.fillColor = color(palette.dim.r, palette.dim.g, palette.dim.b, alpha);
  g.rect(-node.width / 2, -node.height / 2, node.width, node.height);
  g.fill();
  node.addComponent(BlockInputEvents);
  return node;
}

export function makeEmoji(name: string, path: string, size: number, x = 0, y = 0): Node {
  const node = makeNode(name, size, size, x, y);
  const sprite = node.addComponent(Sprite);
  setEmoji(sprite, path);
  return node;
}

/** Loads the picture into the sprite when it arrives; a missing picture leaves it empty. */
export function setEmoji(sprite: Sprite, path: string): void {
  // Counted while the first screen is put up: its buttons' icons are part of what the loading screen waits for.
  void screenLoads.watch(assets.load<SpriteFrame>(path, 'sprite')).then((frame) => {
    if (frame && sprite.node?.isValid) sprite.spriteFrame = frame;
  });
}

/** Shows the frame on the sprite inside a w x h box, keeping its proportions; null empties it. */
export function fitPicture(sprite: Sprite, frame: SpriteFrame | null, width: number, height: number): void {
  sprite.spriteFrame = frame;
  if (!frame || frame.width <= 0 || frame.height <= 0) return;
  const k = Math.min(width / frame.width, height / frame.height);
  sprite.node.setContentSize(frame.width * k, frame.height * k);
}

const confettiFrames = new Map<string, SpriteFrame | null>();

/** A rounded paper strip in the colour, for confetti; one picture per colour. */
export function confettiFrame(tint: Color): SpriteFrame | null {
  const key = `${tint.r},${tint.g},${tint.b}`;
  if (confettiFrames.has(key)) return confettiFrames.get(key) ?? null;
  const canvas = createCanvas(16, 24);
  const ctx = canvas ? context2d(canvas) : null;
  let frame: SpriteFrame | null = null;
  if (canvas && ctx) {
    ctx.fillStyle = `rgb(${key})`;
    ctx.beginPath();
    ctx.roundRect(1, 1, 14, 22, 4);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fillRect(3, 3, 4, 18);
    frame = new SpriteFrame(canvas, 16, 24, `confetti ${key}`);
  }
  confettiFrames.set(key, frame);
  return frame;
}

/** A soft endless breathing scale on the node. */
export function pulse(node: Node, amount = 0.06, seconds = 0.9): void {
  const base = node.scaleX;
  node.runAction(
    repeatForever(sequence(scaleTo(seconds, base * (1 + amount)).easing(easeSineInOut), scaleTo(seconds, base).easing(easeSineInOut))),
  );
}

/** Layout estimate of a one-line text's width (CJK glyphs are about one em wide). */
function estimateTextWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.58;
  return Math.ceil(w);
}

function shade(c: Color, k: number): Color {
  return color(Math.round(c.r * k), Math.round(c.g * k), Math.round(c.b * k), c.a);
}
