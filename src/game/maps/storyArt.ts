/**
 * Shared look of the street story's screens: the Traditional Chinese text face, the
 * HUD's own draw layer and small builders on top of the UI kit.
 */
import { assets, Label, Layers, type Node, Sprite, type SpriteFrame } from '@engine';
import { LoadManage } from '../System/Load/LoadManage';
import { FONT_BODY, type LabelOptions, makeLabel, makeNode, makeRibbon, type Tone } from '../ui/kit';

/** The street's text face, registered from "TF/NotoSansTC". */
export const FONT_TC = 'Noto Sans TC';
export const FONT_TC_PATH = 'TF/NotoSansTC';
/** Traditional Chinese first, the body face for everything else. */
export const FONT_TC_STACK = `"${FONT_TC}", "${FONT_BODY}", sans-serif`;

/** The layer only the street HUD's camera shows, so the HUD stays put while the map's camera moves. */
export const HUD_LAYER = 1 << 3;
export const WORLD_LAYERS = Layers.DEFAULT;

let faceAsked = false;

/** Loads the Traditional Chinese face once (browser only). */
export function ensureStoryFont(): void {
  if (faceAsked || typeof document === 'undefined') return;
  faceAsked = true;
  void assets.load(FONT_TC_PATH, 'font', { family: FONT_TC });
}

/** A label in the Traditional Chinese face. */
export function makeTcLabel(name: string, text: string, options: LabelOptions = {}): Node {
  const node = makeLabel(name, text, { ...options, font: 'body' });
  const label = node.getComponent(Label);
  if (label) label.fontFamily = FONT_TC_STACK;
  return node;
}

/** Puts the node and everything under it on a layer. */
export function setLayer(node: Node, layer: number): void {
  node.layer = layer;
  for (const child of node.children) setLayer(child, layer);
}

/** A sprite node that shows the registered picture once it has loaded. */
export function makePicture(name: string, pictureName: string, width: number, height: number, x = 0, y = 0): Node {
  const node = makeSpriteNode(name, width, height, x, y);
  const sprite = node.getComponent(Sprite)!;
  void LoadManage.getSpriteForName<SpriteFrame>(pictureName).then((frame) => {
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  });
  return node;
}

/** A sprite node showing a picture by path once it has loaded. */
export function makePathPicture(name: string, path: string, width: number, height: number, x = 0, y = 0): Node {
  const node = makeSpriteNode(name, width, height, x, y);
  const sprite = node.getComponent(Sprite)!;
  void assets.load(path, 'sprite').then((frame) => {
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  });
  return node;
}

function makeSpriteNode(name: string, width: number, height: number, x: number, y: number): Node {
  const node = makeNode(name, width, height, x, y);
  node.addComponent(Sprite);
  return node;
}

/** A kit ribbon whose title draws in the Traditional Chinese face. */
export function makeTcRibbon(name: string, text: string, width: number, tone: Tone): Node {
  const ribbon = makeRibbon(name, text, width, tone);
  const label = ribbon.getChildByName(`${name}_文字`)?.getComponent(Label);
  if (label) label.fontFamily = FONT_TC_STACK;
  return ribbon;
}
